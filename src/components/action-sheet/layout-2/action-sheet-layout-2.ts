/*
 * Supplies the template, styles and template imports for one form of the sheet, and leaves the
 * rest to ActionSheetLayout, which it extends. Its one own member is the number below.
 */
import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '../../title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ElasticHeaderModule } from '../../elastic-header/elastic-header.directive';
import { KitIcon } from '../../layout-kit/kit-icon';
import { ActionSheetLayout } from '../action-sheet-layout';

/** A header picture with a category and title, a row with an avatar and the sheet's button, and paragraphs. */
@Component({
  selector: 'app-action-sheet-layout-2',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    KitIcon,
    ElasticHeaderModule,
  ],
  templateUrl: './action-sheet-layout-2.html',
  styleUrls: ['../action-sheet-layout.scss', './action-sheet-layout-2.scss'],
})
export class ActionSheetLayout2 extends ActionSheetLayout {
  /**
   * Set apart from the 200 of layout 1; layout 3 gives undefined instead, for a title bar that
   * does not follow the scroll.
   */
  protected readonly activeFrom = 180;
}
