import { Directive } from '@angular/core';
import { IonTitle as IonicTitle } from '@ionic/angular/ion-title';

/**
 * A title bar's title names its screen: screen readers list it as the screen's first-level
 * heading, and the focus goes to it when the screen is shown (`core/screen-focus.ts`).
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- it must reach every title there is
  selector: 'ion-title',
  host: { role: 'heading', 'aria-level': '1' },
})
export class ScreenTitle {}

/** Ionic's title with the rule above: what every template that draws an `ion-title` imports. */
export const IonTitle = [IonicTitle, ScreenTitle] as const;
