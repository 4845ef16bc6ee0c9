import { Injectable, inject } from '@angular/core';

import { StudentServicesProvider } from './student-services.provider';
import { AppEvents } from '../core/app-events';
import { KeyValueStore } from '../core/key-value-store';
import type { Id, StudentInfo } from '../records/common';
import { isSuccess, listOf, recordOf, sameId } from '../records/values';

/** What the web service said of the pupil. */
type PupilAnswer =
  | { readonly kind: 'failed' } // refused, or the request failed: change nothing
  | { readonly kind: 'gone' } // accepted, but no such pupil any more
  | { readonly kind: 'fresh'; readonly pupil: StudentInfo };

/**
 * The one way a fresh copy of the chosen pupil replaces the stored one: fetch the pupil's
 * profile, put it in place of the entry with the same id in the stored parent's list, store the
 * parent and the pupil, and publish "user:loggedin".
 */
@Injectable({ providedIn: 'root' })
export class PupilWriteBack {
  private readonly services = inject(StudentServicesProvider);
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(AppEvents);

  /** Asks the web service for the pupil's current record. Never fails. */
  async fetch(pupilId: Id): Promise<PupilAnswer> {
    try {
      const answer = await this.services.getStudentProfile({ student_id: pupilId });
      if (!isSuccess(answer)) return { kind: 'failed' };
      const pupil = recordOf<StudentInfo>(listOf(answer.data)[0]);
      return pupil ? { kind: 'fresh', pupil } : { kind: 'gone' };
    } catch {
      return { kind: 'failed' };
    }
  }

  /**
   * Stores the fresh record in place of its entry in the parent as stored now, and announces
   * it. Stores nothing, and answers false, when that pupil is no longer the chosen one (a sign-
   * out, a removal or another choice came first) or the parent's list has no such entry.
   */
  async writeBack(fresh: StudentInfo): Promise<boolean> {
    const stored = await this.store.exclusive(async (store) => {
      const chosen = await store.get('userData');
      const parent = await store.get('parentData');
      if (!chosen || !sameId(chosen.id, fresh.id) || !parent || !Array.isArray(parent.studentinfos))
        return false;
      if (!parent.studentinfos.some((entry) => sameId(entry?.id, fresh.id))) return false;
      const studentinfos = parent.studentinfos.map((entry) => (sameId(entry?.id, fresh.id) ? fresh : entry));
      await store.set('parentData', { ...parent, studentinfos });
      await store.set('userData', fresh);
      return true;
    });
    if (stored) this.events.publish('user:loggedin', fresh, Date.now());
    return stored;
  }

  /** Fetch and write back in one step, for callers with nothing to decide in between. */
  async refresh(pupilId: Id): Promise<PupilAnswer> {
    const answer = await this.fetch(pupilId);
    if (answer.kind === 'fresh') await this.writeBack(answer.pupil).catch(() => false);
    return answer;
  }
}
