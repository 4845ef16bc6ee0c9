import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';

import { SignInLayout } from '../sign-in-layout';

/** A sign-in form with the two fields, register and sign-in at the right, the social buttons, and a foot with the logo and the skip button. */
@Component({
  selector: 'app-login-layout-2',
  imports: [IonContent, IonGrid, IonRow, IonCol, IonInput, IonButton],
  templateUrl: './login-layout-2.html',
  styleUrls: ['../sign-in-layout.scss', './login-layout-2.scss'],
})
export class LoginLayout2 extends SignInLayout {}
