import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';

import { BackButton } from './back-button';

/**
 * The start of a title bar with the side-menu button: the menu button where the screen is the
 * first of its navigator, the back arrow where it stands above another screen, never both. The
 * navigator marks such a screen "can-go-back", which shows the back arrow; the global style hides
 * this menu button there. With the menu always open beside the screens (a tablet) the menu
 * button hides itself. Content (a picture) goes into the menu button.
 */
@Component({
  selector: 'app-menu-button',
  imports: [IonMenuButton, BackButton],
  template: '<app-back-button /><ion-menu-button><ng-content /></ion-menu-button>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: ':host { display: contents; }',
})
export class MenuButton {}
