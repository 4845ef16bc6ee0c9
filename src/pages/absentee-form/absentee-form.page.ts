import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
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
import { addCircle, list } from 'ionicons/icons';

import { IonIcon } from '../../components/icon/icon';
import { MenuButton } from '../../components/back-button/menu-button';
import { selectTab } from '../../components/tab-root/select-tab';
import { TabRoot } from '../../components/tab-root/tab-root';
import { KeyboardTab } from '../../components/tab-root/keyboard-tab';

/** After opening, the form's tab is selected; as long again after that, the tabs show. */
const SELECT_DELAY_MS = 700;
const SHOW_DELAY_MS = 700;

type TabName = 'add' | 'list';

/** Absence requests: the request form and the list of requests, as two tabs at the top. */
@Component({
  selector: 'app-absentee-form',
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
    TabRoot,
    TranslatePipe,
  ],
  templateUrl: './absentee-form.page.html',
  styleUrl: './absentee-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // ion-tabs as the web component itself: its Angular wrapper needs the router.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AbsenteeFormPage implements OnDestroy {
  private readonly tabs = viewChild<ElementRef<HTMLIonTabsElement>>('tabs');

  /** Tabs whose screen has been made; a tab's screen is made when it is first shown. */
  readonly opened = signal<ReadonlySet<TabName>>(new Set());
  readonly visible = signal(false);
  protected readonly icons = { add: addCircle, list };
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private readonly closed = new AbortController();

  constructor() {
    defineTabs();
    this.timers.push(
      setTimeout(() => {
        const tabs = this.tabs()?.nativeElement;
        if (tabs) selectTab(tabs, 'add', this.closed.signal).catch(() => false);
        this.opened.update((opened) => new Set(opened).add('add'));
        this.timers.push(setTimeout(() => this.visible.set(true), SHOW_DELAY_MS));
      }, SELECT_DELAY_MS),
    );
  }

  ngOnDestroy(): void {
    this.closed.abort();
    for (const timer of this.timers) clearTimeout(timer);
  }

  tabShown(event: Event): void {
    if (event.target !== event.currentTarget) return;
    const tab = (event as CustomEvent<{ tab?: string } | undefined>).detail?.tab;
    if (tab === 'add' || tab === 'list') this.opened.update((opened) => new Set(opened).add(tab));
  }
}
