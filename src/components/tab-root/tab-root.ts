import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  inject,
  input,
  viewChild,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import type { ScreenName } from '../../records/screens';
import { SCREEN_REGISTRY, keepScreensOwn } from '../../core/navigator';
import { keepTabsOwn } from './own-tabs';

/**
 * One tab's own navigation stack, whose first screen is the registered screen `page`, opened
 * with no parameters. The screen is found by name in the registry; a tab whose name the registry
 * does not hold stays empty. It keeps the tabs it stands in to their own tabs and bar, so that a
 * shell of tabs may stand inside another's tab. When its tab is hidden or shown again, the tab's
 * front screen is told it is left or entered, as on its own stack: a screen that holds the back
 * button while shown gives it up when the parent moves to another tab.
 */
@Component({
  selector: 'app-tab-root',
  imports: [IonNav],
  template: '<ion-nav [swipeGesture]="false" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: ':host { display: contents; }',
})
export class TabRoot implements AfterViewInit, OnDestroy {
  private readonly registry = inject(SCREEN_REGISTRY);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  /** The tab's stack, for the shell that hands it to the navigator. */
  readonly nav = viewChild.required(IonNav);
  private readonly navElement = viewChild.required(IonNav, { read: ElementRef });
  readonly page = input.required<ScreenName>();

  private shown = true;
  private stopWatching: (() => void) | undefined;

  ngAfterViewInit(): void {
    const tabs = this.host.nativeElement.closest<HTMLElement>('ion-tabs');
    if (tabs) {
      keepTabsOwn(tabs);
      this.watchTab(tabs);
    }
    keepScreensOwn(this.navElement().nativeElement as HTMLElement, this.injector);
    const entry = this.registry.find((known) => known.name === this.page());
    if (!entry) return;
    entry
      .load()
      .then((component) => this.nav().setRoot(component))
      .catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.stopWatching?.();
  }

  private watchTab(tabs: HTMLElement): void {
    const tab = this.host.nativeElement.closest('ion-tab');
    if (!tab) return;
    const changed = (event: Event): void => {
      if (event.target !== tabs) return;
      const name = tab.tab || tab.getAttribute('tab');
      const shown = (event as CustomEvent<{ tab?: string }>).detail?.tab === name;
      if (shown === this.shown) return;
      this.shown = shown;
      this.tellFront(
        shown ? ['ionViewWillEnter', 'ionViewDidEnter'] : ['ionViewWillLeave', 'ionViewDidLeave'],
      );
    };
    tabs.addEventListener('ionTabsDidChange', changed);
    this.stopWatching = () => tabs.removeEventListener('ionTabsDidChange', changed);
  }

  /** The screen framework's own view events, on the element of the tab's front screen. */
  private tellFront(events: readonly string[]): void {
    this.nav()
      .getActive()
      .then((view) => {
        for (const name of events) view?.element?.dispatchEvent(new CustomEvent(name));
      })
      .catch(() => undefined);
  }
}
