import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { MapLayout } from '../map-layout';

/** A place on a map that fills the screen. */
@Component({
  selector: 'app-maps-layout-3',
  imports: [IonContent],
  template: `
    @if (data()) {
      <ion-content [scrollY]="false">
        @if (hasMap()) {
          <div #map class="map" data-testid="layout-map"></div>
        }
      </ion-content>
    }
  `,
  styles: `
    ion-content {
      --background: #fff;
    }
    .map {
      position: absolute;
      inset: 0;
    }
  `,
})
export class MapsLayout3 extends MapLayout {}
