import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addCircle, list } from 'ionicons/icons';

import { IonIcon } from '../../components/icon/icon';
import { MenuButton } from '../../components/back-button/menu-button';
import { ShellTabs } from '../../components/tab-root/shell-tabs';
import { TabRoot } from '../../components/tab-root/tab-root';
import { KeyboardTab } from '../../components/tab-root/keyboard-tab';

/** After opening, the form's tab is selected; as long again after that, the tabs show. */
const SELECT_DELAY_MS = 700;
const SHOW_DELAY_MS = 700;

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
export class AbsenteeFormPage {
  private readonly tabs = viewChild<ElementRef<HTMLIonTabsElement>>('tabs');

  readonly shell = new ShellTabs(['add', 'list'], () => this.tabs()?.nativeElement);
  protected readonly icons = { add: addCircle, list };

  constructor() {
    this.shell.bringToFront('add', SELECT_DELAY_MS, SHOW_DELAY_MS);
  }
}
