import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  signal,
  viewChild,
  type OnDestroy,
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

import { MenuButton } from '../../components/back-button/menu-button';
import { Navigator } from '../../core/navigator';
import { selectTab } from '../../components/tab-root/select-tab';
import { TabRoot } from '../../components/tab-root/tab-root';
import { KeyboardTab } from '../../components/tab-root/keyboard-tab';

/** How long after opening the screen turns to the news by itself and arms "Home". */
const NEWS_DELAY = 200;

/** The school news in a tab, with a "Home" tab that leads back to the signed-in home. */
@Component({
  selector: 'app-enquiry-news-feeds',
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
    TabRoot,
    TranslatePipe,
  ],
  templateUrl: './enquiry-news-feeds.page.html',
  styleUrl: './enquiry-news-feeds.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // ion-tabs as the web component itself: its Angular wrapper needs the router.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class EnquiryNewsFeedsPage implements OnDestroy {
  private readonly navigator = inject(Navigator);
  private readonly tabs = viewChild.required<ElementRef<HTMLIonTabsElement>>('tabs');

  readonly newsOpened = signal(false);
  private newFeedCheck = false;
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly closed = new AbortController();

  constructor() {
    defineTabs();
    this.timer = setTimeout(() => this.showNews().catch(() => undefined), NEWS_DELAY);
  }

  ngOnDestroy(): void {
    this.closed.abort();
    clearTimeout(this.timer);
  }

  tabShown(event: Event): void {
    const tab = (event as CustomEvent<{ tab?: string } | undefined>).detail?.tab;
    if (tab === 'news') this.newsOpened.set(true);
    if (tab === 'home') this.gotoHome();
  }

  /** The tab bar selects "Home" as it starts; only once the news has been shown does it lead home. */
  gotoHome(): void {
    if (!this.newFeedCheck) return;
    this.navigator.setRoot('HomePage').catch(() => false);
  }

  private async showNews(): Promise<void> {
    try {
      await selectTab(this.tabs().nativeElement, 'news', this.closed.signal);
    } finally {
      this.newFeedCheck = true;
    }
  }
}
