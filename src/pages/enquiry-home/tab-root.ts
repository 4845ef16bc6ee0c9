import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  viewChild,
  type AfterViewInit,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import type { ScreenName } from '../../app/page-registry';
import { SCREEN_REGISTRY } from '../../core/navigator';

/**
 * A tab's own navigation stack, whose first screen is the registered screen `page`. The screen
 * is found by name, so the tab stays empty until that screen is built and registered.
 */
@Component({
  selector: 'app-tab-root',
  imports: [IonNav],
  template: '<ion-nav [swipeGesture]="false" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: ':host { display: contents; }',
})
export class TabRoot implements AfterViewInit {
  private readonly registry = inject(SCREEN_REGISTRY);
  private readonly nav = viewChild.required(IonNav);

  readonly page = input.required<ScreenName>();

  ngAfterViewInit(): void {
    const load = this.registry.find((entry) => entry.name === this.page())?.load;
    if (!load) return;
    load()
      .then((component) => this.nav().setRoot(component))
      .catch(() => undefined);
  }
}
