import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ElasticHeaderModule } from '../../elastic-header/elastic-header.directive';
import { KitIcon } from '../../layout-kit/kit-icon';
import { INFO_ROWS, type StarItem } from '../map-layout-data';
import { MapLayout } from '../map-layout';

/**
 * A place on a map: the map as a stretching header, then its rating stars, titles, like,
 * favourite and share icons, a content block and five info rows.
 */
@Component({
  selector: 'app-maps-layout-1',
  imports: [IonContent, ElasticHeaderModule, KitIcon],
  templateUrl: './maps-layout-1.html',
  styleUrls: ['../map-layout.scss', './maps-layout-1.scss'],
})
export class MapsLayout1 extends MapLayout {
  readonly rows = INFO_ROWS;

  /** Lights the tapped star and every star before it, then reports the star's position. */
  onStarClass(stars: StarItem[], index: number, _event?: Event): void {
    stars.forEach((star, position) => (star.isActive = position <= index));
    this.onEvent('onRates', index);
  }

  starList(): StarItem[] {
    const stars = this.data()?.iconsStars;
    return Array.isArray(stars) ? stars : [];
  }
}
