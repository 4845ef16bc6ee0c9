import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '../../title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { KitIcon } from '../../layout-kit/kit-icon';
import { ActionSheetLayout } from '../action-sheet-layout';

/** A grid of cards, each with its texts, its own button for the sheet and a picture; a tap reports the card. */
@Component({
  selector: 'app-action-sheet-layout-3',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    KitIcon,
    IonGrid,
    IonRow,
    IonCol,
  ],
  templateUrl: './action-sheet-layout-3.html',
  styleUrls: ['../action-sheet-layout.scss', './action-sheet-layout-3.scss'],
})
export class ActionSheetLayout3 extends ActionSheetLayout {
  // The ordinary opaque title bar: it does not follow the scroll.
  protected readonly activeFrom = undefined;
}
