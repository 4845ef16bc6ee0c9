import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButton } from '../../components/back-button/back-button';
import { OneFieldForm } from '../../components/one-field-form/one-field-form';
import { ConnectionNotice } from '../../core/connection-notice';
import { Feedback, TOAST_LONG, TOAST_SHORT } from '../../core/feedback';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import { isPhoneNumber } from '../../core/input-checks';
import type { ParentInfo } from '../../records/common';
import { isSuccess, listOf, recordOf } from '../../records/values';
import { AuthServiceProvider } from '../../providers/auth.service-provider';
import { isNoAnswer } from '../../records/values';

/**
 * Sign-in with a one-time code sent to the parent's phone: first the number, then the code.
 * The parent the service names is kept in memory until the code is accepted.
 */
@Component({
  selector: 'app-login-otp',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, OneFieldForm, TranslatePipe],
  templateUrl: './login-otp.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginOtpPage implements OnInit {
  private readonly auth = inject(AuthServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(Feedback);
  private readonly connection = inject(ConnectionNotice);

  readonly username = signal('');
  readonly otp = signal('');
  /** The phone step, until the service has sent a code. */
  readonly showOtp = signal(false);
  private parent: ParentInfo | undefined;

  ngOnInit(): void {
    this.leaveIfSignedIn().catch(() => undefined);
  }

  protected readonly isPhoneNumber = isPhoneNumber;

  /** A well-formed number, from the form. */
  async sendUsername(): Promise<void> {
    const phone = this.username();
    const overlay = this.feedback.loading();
    let unanswered = false;
    const parent = await this.auth.addLoginOtp({ mobile_no: phone }).then(
      (answer) => (isSuccess(answer) ? recordOf<ParentInfo>(listOf(answer.data)[0]) : undefined),
      (failure: unknown) => {
        unanswered = isNoAnswer(failure);
        return undefined;
      },
    );
    if (!parent) {
      overlay.close();
      // No answer says nothing about the number: the parent is told so, and the number stays.
      if (unanswered) this.connection.tell();
      else await this.feedback.toast('Invalid User Credendial.', TOAST_LONG);
      return;
    }
    this.parent = parent;
    this.showOtp.set(true);
    this.feedback.toast('OTP sent to your phone, please check..', TOAST_SHORT).catch(() => undefined);
    overlay.close();
  }

  /** A code that is not blank, from the form. */
  async sendOtp(): Promise<void> {
    const parent = this.parent;
    const code = this.otp();
    if (!parent) return;
    const overlay = this.feedback.loading();
    let unanswered = false;
    const accepted = await this.auth.addOtpValidation({ userid: parent.id, otppassword: code }).then(
      (answer) => isSuccess(answer),
      (failure: unknown) => {
        unanswered = isNoAnswer(failure);
        return false;
      },
    );
    overlay.close();
    if (!accepted) {
      // No answer says nothing about the code: the parent is told so, and the code stays.
      if (unanswered) this.connection.tell();
      else await this.feedback.toast('Incorrect OTP', TOAST_LONG);
      return;
    }
    this.otp.set('');
    await this.store.set('parentData', parent).catch(() => undefined);
    await this.navigator.setRoot('StudentListPage').catch(() => false);
  }

  goToLogin(): void {
    this.navigator.setRoot('LoginPage').catch(() => false);
  }

  /** A chosen pupil opens the home screen; a signed-in parent without one, the pupil choice. */
  private async leaveIfSignedIn(): Promise<void> {
    if (await this.store.get('userData')) {
      await this.navigator.setRoot('HomePage');
    } else if (await this.store.get('parentData')) {
      await this.navigator.setRoot('StudentListPage');
    }
  }
}
