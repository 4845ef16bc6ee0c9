import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  viewChild,
  type OnInit,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { codeWorking, list } from 'ionicons/icons';

import { BackButton } from '../../components/back-button/back-button';
import { IonIcon } from '../../components/icon/icon';
import { ShellTabs } from '../../components/tab-root/shell-tabs';
import { TabRoot } from '../../components/tab-root/tab-root';
import { equalsNumber } from '../../records/values';
import { KeyboardTab } from '../../components/tab-root/keyboard-tab';

/** After each entry the chosen tab comes to the front; as long again after that, the tabs show. */
export const SELECT_DELAY_MS = 500;
export const SHOW_DELAY_MS = 700;

const TABS = ['diary', 'search'] as const;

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
export class DaycareModulePage implements OnInit {
  /** 1 opens on the search; anything else on the diary. */
  readonly pageActive = input<unknown>();

  private readonly tabs = viewChild<ElementRef<HTMLIonTabsElement>>('tabs');

  /** The tab brought to the front at each entry, fixed when the screen is made. */
  activePage: 0 | 1 = 0;
  /** The diary's screen is made at once, the search's when first shown. */
  readonly shell = new ShellTabs(TABS, () => this.tabs()?.nativeElement, ['diary']);
  protected readonly icons = { list, codeWorking };

  ngOnInit(): void {
    this.activePage = equalsNumber(this.pageActive(), 1) ? 1 : 0;
  }

  /** Each time the screen is entered, the tab it was opened on comes to the front again. */
  ionViewDidEnter(): void {
    this.shell.bringToFront(TABS[this.activePage], SELECT_DELAY_MS, SHOW_DELAY_MS);
  }
}
