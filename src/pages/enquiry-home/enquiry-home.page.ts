import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { TranslatePipe } from '@ngx-translate/core';

import { Navigator } from '../../core/navigator';
import { TabRoot } from '../../components/tab-root/tab-root';
import { KeyboardTab } from '../../components/tab-root/keyboard-tab';

type VisitorTab = 'home' | 'news';

/** A visitor's home: the admission banners and the school news in two tabs, and the way to sign in. */
@Component({
  selector: 'app-enquiry-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonTab,
    IonTabBar,
    IonTabButton,
    KeyboardTab,
    TabRoot,
    TranslatePipe,
  ],
  templateUrl: './enquiry-home.page.html',
  styleUrl: './enquiry-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // ion-tabs as the web component itself: its Angular wrapper needs the router.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class EnquiryHomePage {
  private readonly navigator = inject(Navigator);

  /** A tab's screen is made when the tab is first shown and then kept with its state. */
  readonly opened = signal<ReadonlySet<VisitorTab>>(new Set(['home']));

  constructor() {
    defineTabs();
  }

  tabShown(event: Event): void {
    if (event.target !== event.currentTarget) return;
    const tab = (event as CustomEvent<{ tab?: string } | undefined>).detail?.tab;
    if (tab !== 'home' && tab !== 'news') return;
    this.opened.update((tabs) => (tabs.has(tab) ? tabs : new Set([...tabs, tab])));
  }

  /** Leaves the visitor's tabs behind: back does not return to them. */
  login(): void {
    this.navigator.setRoot('LoginPage').catch(() => false);
  }
}
