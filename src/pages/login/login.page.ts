import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

import { DeviceRegistration } from '../../providers/device-registration';
import { ConnectionNotice } from '../../core/connection-notice';
import { Feedback, TOAST_LONG, TOAST_SHORT, type LoadingOverlay } from '../../core/feedback';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import type { ParentInfo, SchoolDetail } from '../../records/common';
import { isSuccess, listOf, recordOf, textOf, typedText } from '../../records/values';
import { PushMessaging } from '../../platform/push-messaging';
import { AuthServiceProvider } from '../../providers/auth.service-provider';
import { isNoAnswer } from '../../records/values';
import { StudentServicesProvider } from '../../providers/student-services.provider';

/** The toast stays up over the pupil choice that follows. */
const PUPIL_CHOICE_DELAY = 1000;

/** Sign-in with an e-mail address or phone number and a password. */
@Component({
  selector: 'app-login',
  imports: [IonContent, IonList, IonItem, IonInput, IonButton, TranslatePipe],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnInit {
  private readonly auth = inject(AuthServiceProvider);
  private readonly services = inject(StudentServicesProvider);
  private readonly store = inject(KeyValueStore);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(Feedback);
  private readonly push = inject(PushMessaging);
  private readonly registration = inject(DeviceRegistration);
  private readonly connection = inject(ConnectionNotice);

  readonly emailId = signal('');
  readonly password = signal('');
  readonly logo = signal('');
  private sending = false;

  private readonly passwordField = viewChild.required('passwordField', { read: ElementRef });

  ngOnInit(): void {
    this.leaveIfSignedIn().catch(() => undefined);
    this.services.getSchoolDetail().then(
      (answer) => {
        if (!isSuccess(answer)) return;
        this.logo.set(textOf(recordOf<SchoolDetail>(listOf(answer.data)[0])?.logo));
      },
      () => undefined,
    );
  }

  protected readonly typed = typedText;

  /** One sign-in at a time: a tap while one is on its way sends nothing. */
  async login(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await this.signIn();
    } finally {
      this.sending = false;
    }
  }

  private async signIn(): Promise<void> {
    const form = { email_id: this.emailId(), password: this.password() };
    // Blanks count as typed: the web service decides what a valid account is.
    if (form.email_id === '' || form.password === '') {
      await this.feedback.toast('Username and Password can not be blank.', TOAST_LONG);
      return;
    }
    const overlay = this.feedback.loading();
    let unanswered = false;
    const parent = await this.auth.login(form).then(
      (answer) => (isSuccess(answer) ? firstParent(answer.data) : undefined),
      (failure: unknown) => {
        unanswered = isNoAnswer(failure);
        return undefined;
      },
    );
    if (!parent) {
      overlay.close();
      // No answer says nothing about the account: the parent is told so, and what was typed stays.
      if (unanswered) this.connection.tell();
      else {
        await this.feedback.toast('Invalid User Credendial.', TOAST_LONG);
        await this.retypePassword(overlay);
      }
      return;
    }
    this.password.set('');
    this.feedback.toast('Login Successful.', TOAST_SHORT).catch(() => undefined);
    // The parent is signed in whatever push does; the root registers again at its next start.
    this.push.subscribeToTopic('all').catch(() => undefined);
    this.push
      .getToken()
      .then((token) => this.registration.setDeviceToken(token, parent))
      .catch(() => undefined);
    await this.store.set('parentData', parent).catch(() => undefined);
    overlay.close();
    setTimeout(() => {
      this.navigator.setRoot('StudentListPage').catch(() => false);
    }, PUPIL_CHOICE_DELAY);
  }

  /**
   * After a refused password the parent retypes it: the field takes the focus once "Please
   * wait..." is gone, so that the overlay's own hand-back to LOGIN does not come after it.
   */
  private async retypePassword(overlay: LoadingOverlay): Promise<void> {
    await overlay.gone;
    const field = this.passwordField().nativeElement as HTMLIonInputElement;
    await field.setFocus().catch(() => undefined);
  }

  goToOtp(): void {
    this.navigator.push('LoginOtpPage', undefined, 'root').catch(() => false);
  }

  goToForgotPass(): void {
    this.navigator.push('ForgotPasswordPage', undefined, 'root').catch(() => false);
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

/** The signed-in parent: the answer's first record, if it is one. */
function firstParent(data: unknown): ParentInfo | undefined {
  return recordOf<ParentInfo>(listOf(data)[0]);
}
