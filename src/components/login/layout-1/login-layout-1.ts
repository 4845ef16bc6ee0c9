import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';

import { SignInLayout } from '../sign-in-layout';

/** A sign-in form with the skip button on top, the logo, the two fields, sign-in and register side by side, and the social buttons. */
@Component({
  selector: 'app-login-layout-1',
  imports: [IonContent, IonGrid, IonRow, IonCol, IonInput, IonButton],
  templateUrl: './login-layout-1.html',
  styleUrls: ['../sign-in-layout.scss', './login-layout-1.scss'],
})
export class LoginLayout1 extends SignInLayout {}
