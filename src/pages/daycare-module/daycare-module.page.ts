import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  signal,
  viewChild,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { TranslatePipe } from '@ngx-translate/core';
import { codeWorking, list } from 'ionicons/icons';

import { BackButton } from '../../components/back-button/back-button';
import { IonIcon } from '../../components/icon/icon';
import { selectTab } from '../../components/tab-root/select-tab';
import { TabRoot } from '../../components/tab-root/tab-root';
import { equalsNumber } from '../../records/values';
import { KeyboardTab } from '../../components/tab-root/keyboard-tab';

/** After each entry the chosen tab comes to the front; as long again after that, the tabs show. */
export const SELECT_DELAY_MS = 500;
export const SHOW_DELAY_MS = 700;

const TABS = ['diary', 'search'] as const;
type TabName = (typeof TABS)[number];

/** Day care: the day-care diary and the arrival and departure search, as two tabs at the top. */
@Component({
  selector: 'app-daycare-module',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonTab,
    IonTabBar,
    IonTabButton,
    KeyboardTab,
    IonIcon,
    TabRoot,
    TranslatePipe,
  ],
  templateUrl: './daycare-module.page.html',
  styleUrl: './daycare-module.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // ion-tabs as the web component itself: its Angular wrapper needs the router.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DaycareModulePage implements OnInit, OnDestroy {
  /** 1 opens on the search; anything else on the diary. */
  readonly pageActive = input<unknown>();

  private readonly tabs = viewChild<ElementRef<HTMLIonTabsElement>>('tabs');

  /** The tab brought to the front at each entry, fixed when the screen is made. */
  activePage: 0 | 1 = 0;
  /** Tabs whose screen has been made: the diary at once, the search when first shown. */
  readonly opened = signal<ReadonlySet<TabName>>(new Set(['diary']));
  readonly showTab = signal(false);
  protected readonly icons = { list, codeWorking };
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly closed = new AbortController();

  constructor() {
    defineTabs();
  }

  ngOnInit(): void {
    this.activePage = equalsNumber(this.pageActive(), 1) ? 1 : 0;
  }

  /** Each time the screen is entered, the tab it was opened on comes to the front again. */
  ionViewDidEnter(): void {
    this.later(SELECT_DELAY_MS, () => {
      const tab = TABS[this.activePage];
      this.opened.update((opened) => new Set(opened).add(tab));
      const tabs = this.tabs()?.nativeElement;
      if (tabs) selectTab(tabs, tab, this.closed.signal).catch(() => false);
      this.later(SHOW_DELAY_MS, () => this.showTab.set(true));
    });
  }

  ngOnDestroy(): void {
    this.closed.abort();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  tabShown(event: Event): void {
    if (event.target !== event.currentTarget) return;
    const tab = (event as CustomEvent<{ tab?: string } | undefined>).detail?.tab;
    if (tab === 'diary' || tab === 'search') this.opened.update((opened) => new Set(opened).add(tab));
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
