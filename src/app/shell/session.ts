import { Injectable, inject } from '@angular/core';

import { FAMILY_FOLDERS } from '../../core/attachments/attachment-rules';
import { Feedback, TOAST_LONG } from '../../core/feedback';
import { KeptPayments } from '../../providers/kept-payment';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import { NOT_RECORDED_HEADER, signOutUnrecorded } from '../../core/own-texts';
import type { StudentInfo } from '../../records/common';
import { TextStore } from '../../core/text-store';
import { sameId } from '../../records/values';
import { DeviceFileSystem } from '../../platform/file-system';
import { StudentServicesProvider } from '../../providers/student-services.provider';
import { ShellState } from './shell-state';

/** How long sign-out waits for the web service before it signs out anyway. */
export const SIGN_OUT_WAIT_MS = 15_000;

export const FORCED_SIGN_OUT_MESSAGE =
  'Logging off due to changes in this student details, please contact school for any query.';

/**
 * The ways a session ends or shrinks: the parent's own sign-out, the school's forced sign-out,
 * and the removal of a pupil who moved to another family. Each clears the stores inside one
 * exclusive run, so an answer that arrives later and checks the store finds nothing to update.
 */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly store = inject(KeyValueStore);
  private readonly texts = inject(TextStore);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(Feedback);
  private readonly services = inject(StudentServicesProvider);
  private readonly shell = inject(ShellState);
  private readonly files = inject(DeviceFileSystem);
  private readonly payments = inject(KeptPayments);
  private forcing: Promise<void> | undefined;

  /**
   * The parent's sign-out: tells the web service, then signs out locally on its answer, on a
   * failure, or after SIGN_OUT_WAIT_MS, whichever comes first. The family's downloaded files
   * go too, and a payment kept for its record (the menu asks about it first). Nothing else is
   * forgotten: the school record, language, theme, flags and cart stay.
   */
  async signOut(): Promise<void> {
    const parent = await this.store.get('parentData').catch(() => undefined);
    if (parent) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, SIGN_OUT_WAIT_MS)));
      await Promise.race([this.services.studentLogout(parent.id).catch(() => undefined), waited]);
      clearTimeout(timer);
    }
    await this.forget();
    await this.navigator.setRoot('BeforeLoginPage').catch(() => false);
  }

  /**
   * The school has changed the pupil's details: sign out and say why. Payments kept for their
   * records are told of first, with their ids, since signing out forgets them. Both start-up
   * checks may find the change at once: the second joins the sign-out under way.
   */
  forcedSignOut(): Promise<void> {
    this.forcing ??= this.signOutForced().finally(() => (this.forcing = undefined));
    return this.forcing;
  }

  /**
   * The pupil now belongs to another parent: drop it from this parent's list, forget the choice
   * and let the parent choose again. Does nothing when that pupil is no longer the chosen one.
   */
  async removePupil(pupil: StudentInfo): Promise<void> {
    const removed = await this.store.exclusive(async (store) => {
      const chosen = await store.get('userData');
      const parent = await store.get('parentData');
      if (!chosen || !sameId(chosen.id, pupil.id)) return false;
      if (parent) {
        const studentinfos = (Array.isArray(parent.studentinfos) ? parent.studentinfos : []).filter(
          (entry) => !sameId(entry?.id, pupil.id),
        );
        await store.set('parentData', { ...parent, studentinfos });
      }
      await store.remove('userData');
      return true;
    });
    if (!removed) return;
    this.shell.pupil.set(undefined);
    await this.navigator.setRoot('StudentListPage').catch(() => false);
  }

  /** Whether `pupil` is still the chosen one in the store. */
  async isChosen(pupil: StudentInfo): Promise<boolean> {
    const chosen = await this.store.get('userData').catch(() => undefined);
    return chosen !== undefined && sameId(chosen.id, pupil.id);
  }

  private async signOutForced(): Promise<void> {
    const kept = await this.payments.load().catch(() => []);
    if (kept.length > 0)
      await this.feedback.alert({
        header: NOT_RECORDED_HEADER,
        message: signOutUnrecorded(...kept.map((payment) => payment.payment_id)),
        backdropDismiss: false,
        buttons: ['OK'],
      });
    await this.forget();
    await this.navigator.setRoot('BeforeLoginPage').catch(() => false);
    await this.feedback.toast(FORCED_SIGN_OUT_MESSAGE, TOAST_LONG);
  }

  private async forget(): Promise<void> {
    this.shell.pupil.set(undefined);
    await this.store
      .exclusive(async (store) => {
        // The payments first: one left behind by a sign-out cut short must not outlive its family.
        await store.remove('unrecordedPayment');
        await store.remove('userData');
        await store.remove('parentData');
      })
      .catch(() => undefined);
    this.payments.forgotten();
    // The last homework shown belongs to this family, and so do its downloaded files.
    this.texts.remove('homework_detail');
    await Promise.all(FAMILY_FOLDERS.map((folder) => this.files.removeFolder(folder).catch(() => undefined)));
  }
}
