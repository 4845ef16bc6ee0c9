/*
 * Ties a template, a shared stylesheet and one of its own, and the Ionic parts the template may
 * use, to the class it extends. The only member added here is a number; everything else comes from
 * ActionSheetLayout.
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

/** A tall header picture with the sheet's button on it, and a list of entry groups that report a tap. */
@Component({
  selector: 'app-action-sheet-layout-1',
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
  templateUrl: './action-sheet-layout-1.html',
  styleUrls: ['../action-sheet-layout.scss', './action-sheet-layout-1.scss'],
})
export class ActionSheetLayout1 extends ActionSheetLayout {
  /**
   * Field initialisers run after the parent's constructor, so code in that constructor cannot read
   * this value yet.
   */
  protected readonly activeFrom = 200;
}
