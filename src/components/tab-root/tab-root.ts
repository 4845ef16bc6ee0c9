import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  viewChild,
  type AfterViewInit,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import type { ScreenName } from '../../app/page-registry';
import { SCREEN_REGISTRY } from '../../core/navigator';
import { keepTabsOwn } from './own-tabs';

/**
 * One tab's own navigation stack, whose first screen is the registered screen `page`, opened
 * with no parameters. The screen is found by name, so a tab whose screen is not built yet
 * stays empty until it is. It keeps the tabs it stands in to their own tabs and bar, so that a
 * shell of tabs may stand inside another's tab.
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
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The tab's stack, for the shell that hands it to the navigator. */
  readonly nav = viewChild.required(IonNav);
  readonly page = input.required<ScreenName>();

  ngAfterViewInit(): void {
    const tabs = this.host.nativeElement.closest<HTMLElement>('ion-tabs');
    if (tabs) keepTabsOwn(tabs);
    const load = this.registry.find((entry) => entry.name === this.page())?.load;
    if (!load) return;
    load()
      .then((component) => this.nav().setRoot(component))
      .catch(() => undefined);
  }
}
