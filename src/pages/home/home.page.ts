import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
  viewChildren,
  type AfterViewInit,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import {
  headset,
  headsetOutline,
  home,
  homeOutline,
  settings,
  settingsOutline,
  statsChart,
  statsChartOutline,
} from 'ionicons/icons';

import type { ScreenName } from '../../records/screens';
import { IonIcon } from '../../components/icon/icon';
import { Feedback } from '../../core/feedback';
import { NewModules } from '../../core/features';
import { dismissFrontOverlay } from '../../core/front-overlay';
import { Navigator, type NavStack } from '../../core/navigator';
import { numberOf } from '../../records/values';
import { AppShell } from '../../platform/app-shell';
import { HardwareBack } from '../../platform/hardware-back';
import { TabRoot } from '../../components/tab-root/tab-root';
import { selectTab } from '../../components/tab-root/select-tab';
import { KeyboardTab } from '../../components/tab-root/keyboard-tab';

/** Above the screen framework's overlays (100), its side menu (99) and its back navigation (0). */
const BACK_PRIORITY = 101;
/** A second back press within this time after the previous one does not close the app. */
const EXIT_WINDOW_MS = 500;
const SELECT_DELAY_MS = 200;

interface HomeTabSpec {
  readonly name: string;
  readonly page: ScreenName;
  readonly icon: string;
  /** The tab's picture, drawn filled while the tab is selected and as an outline otherwise. */
  readonly picture: { readonly selected: string; readonly other: string };
  readonly label: string;
}

/** The tabs in bar order: the index is what `pageActive` names. */
export const HOME_TABS: readonly HomeTabSpec[] = [
  {
    name: 'home',
    page: 'NewHomePage',
    icon: 'custom-home',
    picture: { selected: home, other: homeOutline },
    label: 'Home',
  },
  {
    name: 'stats',
    page: 'StatsPage',
    icon: 'custom-analytics',
    picture: { selected: statsChart, other: statsChartOutline },
    label: 'Statistics',
  },
  {
    name: 'contact',
    page: 'ContactUsPage',
    icon: 'custom-support',
    picture: { selected: headset, other: headsetOutline },
    label: 'Contact',
  },
  {
    name: 'settings',
    page: 'SettingOnePage',
    icon: 'custom-settings',
    picture: { selected: settings, other: settingsOutline },
    label: 'Settings',
  },
];

/**
 * The home shell that holds the tab stacks and the toast anchor. A new shell takes both over
 * before the one it replaces is released, so a shell gives them up only while it still holds them.
 */
let holder: symbol | undefined;
let anchoredBy: symbol | undefined;

/**
 * The signed-in parent's home: four icon tabs at the bottom, each with its own navigation
 * stack. Always made the root; the tabs' screens load their own data.
 */
@Component({
  selector: 'app-home',
  imports: [IonTab, IonTabBar, IonTabButton, KeyboardTab, IonBadge, IonIcon, TabRoot],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // ion-tabs as the web component itself: its Angular wrapper needs the router.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePage implements OnInit, AfterViewInit, OnDestroy {
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(Feedback);
  private readonly newModules = inject(NewModules);
  private readonly hardwareBack = inject(HardwareBack);
  private readonly appShell = inject(AppShell);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly tabsElement = viewChild.required<ElementRef<HTMLIonTabsElement>>('homeTabs');
  private readonly tabBar = viewChild.required(IonTabBar, { read: ElementRef });
  private readonly stacks = viewChildren(TabRoot);

  /** The tab to show first: 0 to 3. */
  readonly pageActive = input<unknown>();

  readonly tabs = HOME_TABS;
  /** The statistics tab's badge: "New" during the new-module window, else empty. */
  readonly showNewModule = signal('');
  /** A tab's screen is made when the tab is first shown and kept with its stack. */
  readonly opened = signal<ReadonlySet<string>>(new Set([HOME_TABS[0].name]));

  private readonly identity = Symbol('HomePage');
  private activePage = 0;
  /** The tab shown now. */
  readonly selected = signal(HOME_TABS[0].name);
  /** When the previous back press that this shell handled came, in ms of the system clock. */
  private lastBack: number | undefined;
  private selectTimer: ReturnType<typeof setTimeout> | undefined;
  private releaseBack: (() => void) | undefined;
  private readonly closed = new AbortController();

  constructor() {
    defineTabs();
  }

  ngOnInit(): void {
    const asked = numberOf(this.pageActive());
    if (asked !== undefined && asked !== 0) this.activePage = asked;
    this.selectTimer = setTimeout(() => this.selectFirstTab().catch(() => undefined), SELECT_DELAY_MS);
    this.newModules.isWindowOpen().then(
      (open) => this.showNewModule.set(open ? 'New' : ''),
      () => undefined,
    );
  }

  ngAfterViewInit(): void {
    holder = this.identity;
    this.navigator.setTabStack(() => this.selectedStack(), {
      element: this.host.nativeElement,
      showFirstTab: () => this.showTab(HOME_TABS[0].name),
    });
  }

  ionViewDidEnter(): void {
    this.releaseBack ??= this.hardwareBack.register(BACK_PRIORITY, () => {
      this.onBackButton().catch(() => undefined);
    });
    anchoredBy = this.identity;
    this.feedback.anchorToastsAbove(this.tabBar().nativeElement as HTMLElement);
  }

  ionViewWillLeave(): void {
    this.giveBackButton();
    this.dropToastAnchor();
  }

  ngOnDestroy(): void {
    this.closed.abort();
    clearTimeout(this.selectTimer);
    this.giveBackButton();
    this.dropToastAnchor();
    if (holder === this.identity) {
      holder = undefined;
      this.navigator.setTabStack(undefined);
    }
  }

  tabShown(event: Event): void {
    if (event.target !== event.currentTarget) return;
    const tab = (event as CustomEvent<{ tab?: string } | undefined>).detail?.tab;
    if (!HOME_TABS.some((spec) => spec.name === tab) || tab === undefined) return;
    this.selected.set(tab);
    this.opened.update((tabs) => (tabs.has(tab) ? tabs : new Set([...tabs, tab])));
  }

  /** Closes what is in front, else steps back in the tab, else closes the app on a second press. */
  async onBackButton(): Promise<void> {
    const now = Date.now();
    const previous = this.lastBack;
    this.lastBack = now;
    if (await dismissFrontOverlay(this.document)) return;
    const stack = this.selectedStack();
    if (stack && (await stack.canGoBack())) {
      await stack.pop();
      return;
    }
    if (previous !== undefined && now - previous > EXIT_WINDOW_MS) this.appShell.exit();
  }

  private async selectFirstTab(): Promise<void> {
    const target = HOME_TABS[this.activePage];
    if (target) await selectTab(this.tabsElement().nativeElement, target.name, this.closed.signal);
  }

  private async showTab(name: string): Promise<void> {
    await selectTab(this.tabsElement().nativeElement, name, this.closed.signal);
  }

  private selectedStack(): NavStack | undefined {
    const page = HOME_TABS.find((spec) => spec.name === this.selected())?.page;
    return this.stacks()
      .find((stack) => stack.page() === page)
      ?.nav();
  }

  private giveBackButton(): void {
    this.releaseBack?.();
    this.releaseBack = undefined;
  }

  private dropToastAnchor(): void {
    if (anchoredBy !== this.identity) return;
    anchoredBy = undefined;
    this.feedback.anchorToastsAbove(undefined);
  }
}
