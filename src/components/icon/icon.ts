import { Directive } from '@angular/core';
import { IonIcon as IonicIcon } from '@ionic/angular/ion-icon';

/**
 * An icon without a name of its own is decoration: screen readers skip it. The framework draws
 * every icon as a picture, which a screen reader would announce as an unnamed image. A control
 * whose only content is an icon names itself (`aria-label` on the control); an icon that means
 * something on its own carries its `aria-label` as a plain attribute.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- it must reach every icon there is
  selector: 'ion-icon:not([aria-label]):not([aria-labelledby])',
  host: { 'aria-hidden': 'true' },
})
export class DecorativeIcon {}

/** Ionic's icon with the rule above: what every template that draws an `ion-icon` imports. */
export const IonIcon = [IonicIcon, DecorativeIcon] as const;
