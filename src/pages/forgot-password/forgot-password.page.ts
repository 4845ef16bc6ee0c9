import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButton } from '../../components/back-button/back-button';
import { ConnectionNotice } from '../../core/connection-notice';
import { OneFieldForm } from '../../components/one-field-form/one-field-form';
import { Feedback, TOAST_LONG, TOAST_SHORT } from '../../core/feedback';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import { isEmailAddress } from '../../core/input-checks';
import { isNoAnswer, isSuccess } from '../../records/values';
import { AuthServiceProvider } from '../../providers/auth.service-provider';

/** Asks the web service to mail the password of the account with this e-mail address. */
@Component({
  selector: 'app-forgot-password',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, OneFieldForm, TranslatePipe],
  templateUrl: './forgot-password.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordPage implements OnInit {
  private readonly auth = inject(AuthServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(Feedback);
  private readonly connection = inject(ConnectionNotice);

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

  protected readonly isEmailAddress = isEmailAddress;

  /** A well-formed address, from the form. */
  async forgotPassword(): Promise<void> {
    const email = this.username();
    const overlay = this.feedback.loading();
    let unanswered = false;
    const sent = await this.auth.addForgotPassword({ email }).then(
      (answer) => isSuccess(answer),
      (failure: unknown) => {
        unanswered = isNoAnswer(failure);
        return false;
      },
    );
    if (!sent) {
      // No answer says nothing about the address: the parent is told so, and what was typed stays.
      if (unanswered) this.connection.tell();
      else this.feedback.toast('Invalid User Credendial.', TOAST_LONG).catch(() => undefined);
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
