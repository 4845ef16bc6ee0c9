import { Injectable, inject } from '@angular/core';

import { isoDate } from '../../core/dates/calendar-day';
import { Navigator } from '../../core/navigator';
import type { StudentInfo } from '../../records/common';
import { TextStore } from '../../core/text-store';
import { isSet, isSuccess, recordOf } from '../../records/values';
import { StudentServicesProvider } from '../../providers/student-services.provider';
import type { FeeReminderStamp } from '../../records/fees';
import { Session } from './session';

/**
 * The daily fee reminder: asked of the web service only while no stamp of today is stored, and
 * shown only while the pupil it was asked for is still the chosen one.
 *
 * Start-up, the choice of a pupil and a tapped "fees" message may all ask within a second:
 * the runs take turns, each after the one before has ended (its reminder closed, and so its
 * stamp written), so that at most one reminder shows.
 */
@Injectable({ providedIn: 'root' })
export class FeeReminderCheck {
  private readonly texts = inject(TextStore);
  private readonly services = inject(StudentServicesProvider);
  private readonly navigator = inject(Navigator);
  private readonly session = inject(Session);

  private turn: Promise<void> = Promise.resolve();

  checkFeeUpdate(pupil: StudentInfo): Promise<void> {
    const run = this.turn.then(() => this.check(pupil));
    this.turn = run.catch(() => undefined);
    return run;
  }

  private async check(pupil: StudentInfo): Promise<void> {
    const stamp = this.stampDate();
    if (stamp !== undefined && stamp < isoDate()) {
      this.texts.remove('fee_reminder');
    } else if (stamp !== undefined) {
      return;
    }
    try {
      const answer = await this.services.getFeesReminder(pupil.id);
      if (!isSuccess(answer) || !isSet(recordOf(answer.data)?.['fee_reminder'])) return;
      if (!(await this.session.isChosen(pupil))) return;
      await this.navigator.presentModal('FeeReminderModalPage');
    } catch {
      // No reminder and no stamp: the next run asks again.
    }
  }

  /** The stored stamp's day, when there is a readable one; an unreadable stamp is dropped. */
  private stampDate(): string | undefined {
    const text = this.texts.get('fee_reminder');
    if (text === undefined) return undefined;
    try {
      const date = (JSON.parse(text) as Partial<FeeReminderStamp> | null)?.date;
      if (typeof date === 'string') return date;
    } catch {
      // falls through: a stamp nobody can read counts as none
    }
    this.texts.remove('fee_reminder');
    return undefined;
  }
}
