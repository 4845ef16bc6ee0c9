import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  signal,
  viewChild,
  type OnDestroy,
  type OnInit,
  type Type,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { cash, home, newspaper, settings } from 'ionicons/icons';

import { IonIcon } from '../../components/icon/icon';
import { MenuButton } from '../../components/back-button/menu-button';
import { Navigator, SCREEN_REGISTRY } from '../../core/navigator';
import { selectTab } from '../../components/tab-root/select-tab';
import { KeyboardTab } from '../../components/tab-root/keyboard-tab';

/** How long after the shell opens it turns to its settings tab and arms the home tabs. */
const SETTLE_DELAY = 200;
/** A tab that leads elsewhere does so this long after it was selected. */
const LEAVE_DELAY = 200;

/** The tabs by index; the first and the last show the settings screen. */
const TABS = ['home', 'cash', 'paper', 'settings'] as const;
type SettingsTab = (typeof TABS)[number];

/** A tab shell around the settings screen, reached by its address only. */
@Component({
  selector: 'app-settings',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonTab,
    IonTabBar,
    IonTabButton,
    KeyboardTab,
    IonIcon,
    IonNav,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // ion-tabs as the web component itself: its Angular wrapper needs the router.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SettingsPage implements OnInit, OnDestroy {
  private readonly navigator = inject(Navigator);
  private readonly registry = inject(SCREEN_REGISTRY);
  private readonly settingTabs = viewChild.required<ElementRef<HTMLIonTabsElement>>('settingTabs');

  readonly icons: Readonly<Record<SettingsTab, string>> = { home, cash, paper: newspaper, settings };
  readonly settingPageOne = 'SettingOnePage' as const;
  /** The settings screen, once its code has loaded: the root of the first and the last tab. */
  readonly settingOne = signal<Type<unknown> | undefined>(undefined);
  /**
   * Off until the shell settles. The tab bar starts on no tab of ours (its first one, by its own
   * rule), and that choice must lead nowhere.
   */
  settingCheck = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly closed = new AbortController();

  constructor() {
    defineTabs();
  }

  ngOnInit(): void {
    this.registry
      .find((entry) => entry.name === this.settingPageOne)
      ?.load?.()
      .then(
        (component) => this.settingOne.set(component),
        () => undefined,
      );
    this.later(SETTLE_DELAY, () => {
      // The bar's own first choice comes and goes unheeded before the settings tab is chosen.
      const settled = (): void => {
        this.settingCheck = true;
      };
      selectTab(this.settingTabs().nativeElement, TABS[3], this.closed.signal).then(settled, settled);
    });
  }

  ngOnDestroy(): void {
    this.closed.abort();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  tabSelected(event: Event): void {
    if (event.target !== event.currentTarget) return;
    const tab = (event as CustomEvent<{ tab?: string } | undefined>).detail?.tab;
    if (tab === 'home' || tab === 'cash') this.gotoHome();
    else if (tab === 'paper') this.gotoSchoolNews();
  }

  gotoHome(): void {
    if (!this.settingCheck) return;
    this.later(LEAVE_DELAY, () => this.navigator.setRoot('HomePage').catch(() => false));
  }

  gotoSchoolNews(): void {
    this.later(LEAVE_DELAY, () => this.navigator.setRoot('EnquiryNewsFeedsPage').catch(() => false));
  }

  private later(delay: number, job: () => unknown): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      job();
    }, delay);
    this.timers.add(timer);
  }
}
