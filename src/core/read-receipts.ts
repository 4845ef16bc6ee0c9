import { Injectable, inject } from '@angular/core';

import { AppEvents } from './app-events';
import { isoDate } from './dates/calendar-day';
import type { ApiResponse, StudentInfo, VisitBatch, VisitEntry } from '../records/common';
import { isSuccess } from '../records/values';

/**
 * The read receipt of `records`: one entry each, in the order given, with the record's `id`
 * under the feature's field name, exactly as the service sent it. All entries carry today.
 */
export function visitBatch<T extends { id?: unknown }>(
  pupil: Pick<StudentInfo, 'id'>,
  records: readonly T[],
  idField: string,
  extra?: (record: T) => Record<string, unknown>,
): VisitBatch {
  const visitedAt = isoDate();
  return {
    data: records.map((record): VisitEntry => ({
      student_id: pupil.id,
      [idField]: record.id,
      status: 'view',
      visited_at: visitedAt,
      ...extra?.(record),
    })),
  };
}

/**
 * Posts read receipts and, once the web service has accepted one, tells the app, so that the
 * feature grid reloads its unseen counters. Never fails; an empty batch is not sent.
 */
@Injectable({ providedIn: 'root' })
export class ReadReceipts {
  private readonly events = inject(AppEvents);

  /**
   * `accepted` decides what counts as accepted (a `status_code` of 200, unless the feature
   * asks for more). Answers whether the receipt was accepted.
   */
  async post<A extends ApiResponse>(
    pupil: StudentInfo,
    batch: VisitBatch,
    send: (batch: VisitBatch) => Promise<A>,
    accepted: (answer: A) => boolean = isSuccess,
  ): Promise<boolean> {
    if (batch.data.length === 0) return false;
    try {
      const answer = await send(batch);
      if (!isSuccess(answer) || !accepted(answer)) return false;
    } catch {
      return false;
    }
    this.events.publish('user:visited', pupil, Date.now());
    return true;
  }
}
