/*
 * Hosts two tabs, 'add' and 'view', around one `ion-tabs` element that the page drives itself,
 * without the router. The page hands `ShellTabs` the tab names and a way to find the element, then
 * asks for 'add' to come to the front as soon as it is constructed.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { MenuButton } from '../../components/back-button/menu-button';
import type { ScreenName } from '../../records/screens';
import { ShellTabs } from '../../components/tab-root/shell-tabs';
import { TabRoot } from '../../components/tab-root/tab-root';
import { KeyboardTab } from '../../components/tab-root/keyboard-tab';

const SELECT_DELAY_MS = 200;

/** The feedback form and the feedback list as two tabs at the top; reached only by its address. */
@Component({
  selector: 'app-feedback-box',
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
    IonLabel,
    TabRoot,
    TranslatePipe,
  ],
  templateUrl: './feedback-box.page.html',
  styleUrl: './feedback-box.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // ion-tabs as the web component itself: its Angular wrapper needs the router.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FeedbackBoxPage {
  private readonly tabs = viewChild<ElementRef<HTMLIonTabsElement>>('tabs');

  readonly addFeedbackTab: ScreenName = 'AddFeedbackPage';
  readonly viewFeedbackTab: ScreenName = 'ViewFeedbackPage';
  /**
   * The element is looked up at each call, not passed once: the `viewChild` signal gives undefined
   * until the view has been created, and this field is set before that.
   */
  readonly shell = new ShellTabs(['add', 'view'], () => this.tabs()?.nativeElement);

  constructor() {
    // Runs before the template exists, so the callback has no element to return at this moment.
    this.shell.bringToFront('add', SELECT_DELAY_MS);
  }
}
