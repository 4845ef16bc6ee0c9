import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * The title bar's back control: Ionic's own back button, which steps back on the nearest
 * navigator and hides itself when nothing lies below. Used as the web component itself, not
 * through Ionic's Angular wrapper, which would bring the Angular router into the first
 * download although this app navigates without it.
 */
@Component({
  selector: 'app-back-button',
  template: '<ion-back-button text="" />',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: ':host { display: contents; }',
})
export class BackButton {
  constructor() {
    defineCustomElement();
  }
}
