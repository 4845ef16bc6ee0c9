import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButton } from '../../components/back-button/back-button';

/** A registered screen without content; nothing in the app opens it. */
@Component({
  selector: 'app-alert-seen',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><app-back-button /></ion-buttons>
        <ion-title>alert-seen</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertSeenPage {}
