/*
 * Checks the two typed passwords, sends them with the stored parent's id and reacts to the answer.
 * The id is read from the store once at start, and the fields live in signals that are cleared
 * only after a success. A tap passes through a guard against parallel sends, then the checks, the
 * overlay and the request. Success leads to the profile and closes the overlay; a refusal or
 * failure leaves the form filled and the overlay to its timer.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButton } from '../../components/back-button/back-button';
import { Feedback, TOAST_LONG } from '../../core/feedback';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import type { Id, PasswordChangeForm } from '../../records/common';
import { isPresent, isSuccess, recordOf, textOf, typedText } from '../../records/values';
import { StudentServicesProvider } from '../../providers/student-services.provider';

/** The overlay does not wait for a slow or failed request. */
const OVERLAY_TIMEOUT = 2000;
/**
 * Counted in code points, so an emoji made of two code units counts as one character.
 */
const MIN_PASSWORD_LENGTH = 6;

/** Changes the signed-in parent's password. */
@Component({
  selector: 'app-change-password',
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
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordPage implements OnInit, OnDestroy {
  private readonly services = inject(StudentServicesProvider);
  private readonly store = inject(KeyValueStore);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(Feedback);

  /**
   * Keeps the empty text when the store has no parent, the parent has no id, or the read fails;
   * the request then carries that empty text.
   */
  private readonly parentId = signal<Id>('');
  readonly currentpassword = signal('');
  readonly newpassword = signal('');
  /** Closes the overlay of the latest request and stops its timer. */
  private closeOverlay: (() => void) | undefined;
  /**
   * Read and set in the same synchronous stretch, before the first await, so two taps in a row
   * cannot both pass.
   */
  private sending = false;

  ngOnInit(): void {
    this.store.get('parentData').then(
      (parent) => {
        const id = parent?.id;
        if (isPresent(id)) this.parentId.set(id);
      },
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.closeOverlay?.();
  }

  /**
   * Templates reach only members of the class, so the imported function is exposed here.
   */
  protected readonly typed = typedText;

  /** One change at a time: a tap while one is on its way sends nothing. */
  async updatePassword(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await this.sendChange();
    } finally {
      // Runs after a failed check, a refusal and a failure as well, so the button works again in
      // each case.
      this.sending = false;
    }
  }

  private async sendChange(): Promise<void> {
    const form: PasswordChangeForm = {
      parent_id: this.parentId(),
      currentpassword: this.currentpassword(),
      newpassword: this.newpassword(),
    };
    // The order matters, as the first failing check names the problem. Spreading the text counts
    // code points: five emoji give 5, not 10, and are refused.
    const problem =
      form.currentpassword === ''
        ? 'Please enter current password'
        : form.newpassword === ''
          ? 'Please enter new password'
          : [...form.newpassword].length < MIN_PASSWORD_LENGTH
            ? 'New password should have atleast 6 characters'
            : undefined;
    if (problem) {
      await this.feedback.toast(problem, TOAST_LONG);
      return;
    }
    // Shown only once the checks have passed, so a rejected form never raises an overlay.
    this.showOverlay();
    let answer: unknown;
    try {
      answer = await this.services.changePassword(form);
    } catch {
      return; // The overlay closes by its own time-out; there is nothing else to say.
    }
    if (isSuccess(answer)) {
      this.currentpassword.set('');
      this.newpassword.set('');
      // Not awaited, so that navigation need not wait for the toast; a failing toast is ignored.
      this.feedback.toast('Password changed successfully', TOAST_LONG).catch(() => undefined);
      // A failed navigation becomes false instead of throwing, so the overlay below is closed
      // either way.
      await this.navigator.setRoot('StudentProfilePage').catch(() => false);
      this.closeOverlay?.();
    } else {
      // The fields keep their text for another try. An errors value that is not text shows as an
      // empty toast.
      this.feedback.toast(textOf(recordOf(answer)?.['errors']), TOAST_LONG).catch(() => undefined);
    }
  }

  cancelPassword(): void {
    this.navigator.setRoot('StudentProfilePage').catch(() => false);
  }

  private showOverlay(): void {
    // Only one closer is held at a time, so the previous overlay and timer must go before the
    // field is overwritten.
    this.closeOverlay?.();
    const overlay = this.feedback.loading();
    const timer = setTimeout(() => overlay.close(), OVERLAY_TIMEOUT);
    // May run after the timer already fired: with an answer at 2500 ms the overlay is closed at
    // 2000 and close() is called again.
    this.closeOverlay = () => {
      clearTimeout(timer);
      overlay.close();
    };
  }
}
