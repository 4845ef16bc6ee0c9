import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButton } from '../../components/back-button/back-button';
import { Feedback, TOAST_LONG, TOAST_SHORT } from '../../core/feedback';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import { isEmailAddress } from '../../core/patterns';
import { isSuccess, typedText } from '../../records/values';
import { AuthServiceProvider } from '../../providers/auth.service-provider';

/** Asks the web service to mail the password of the account with this e-mail address. */
@Component({
  selector: 'app-forgot-password',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordPage implements OnInit {
  private readonly auth = inject(AuthServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(Feedback);

  readonly username = signal('');

  ngOnInit(): void {
    // Only a chosen pupil leaves: a parent who has not chosen one may still want a new password.
    this.store.get('userData').then(
      (pupil) => {
        if (pupil) this.navigator.setRoot('HomePage').catch(() => false);
      },
      () => undefined,
    );
  }

  protected readonly typed = typedText;

  async forgotPassword(): Promise<void> {
    const email = this.username();
    if (email === '') {
      await this.feedback.toast('Email id can not be blank.', TOAST_LONG);
      return;
    }
    if (!isEmailAddress(email)) {
      await this.feedback.toast('Please enter a valid email id', TOAST_LONG);
      return;
    }
    const overlay = this.feedback.loading();
    const sent = await this.auth.addForgotPassword({ email }).then(
      (answer) => isSuccess(answer),
      () => false,
    );
    if (!sent) {
      this.feedback.toast('Invalid User Credendial.', TOAST_LONG).catch(() => undefined);
      overlay.close();
      return;
    }
    this.feedback
      .toast('Password sent to registered email id. Please check...', TOAST_SHORT)
      .catch(() => undefined);
    overlay.close();
    await this.navigator.setRoot('LoginPage').catch(() => false);
  }

  goToLogin(): void {
    this.navigator.setRoot('LoginPage').catch(() => false);
  }
}
