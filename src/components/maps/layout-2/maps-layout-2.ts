import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { debugEvent } from '../../layout-kit/layout-kit';
import { KitIcon } from '../../layout-kit/kit-icon';
import { INFO_ROWS } from '../map-layout-data';
import { MapLayout } from '../map-layout';

/** A place's details first, with like, favourite and share icons, and its map at the bottom. */
@Component({
  selector: 'app-maps-layout-2',
  imports: [IonContent, KitIcon],
  templateUrl: './maps-layout-2.html',
  styleUrls: ['../map-layout.scss', './maps-layout-2.scss'],
})
export class MapsLayout2 extends MapLayout {
  readonly rows = INFO_ROWS;

  /** This layout's events carry no value; each also leaves its name for the developer. */
  override onEvent(name: string): void {
    super.onEvent(name);
    debugEvent(name);
  }
}
