/*
 * Reads a pupil's school diary and posts batches of visit entries for it, both through the address
 * and request helpers inherited from the base client, whose promise is passed on to the caller
 * unchanged.
 */
import { Injectable } from '@angular/core';

import type { ApiResponse, Id, VisitBatch } from '../records/common';
import type { DiaryEntry } from '../records/diary';
import { StudentServicesProvider } from './student-services.provider';

/** The school diary. */
@Injectable({ providedIn: 'root' })
export class DiaryServiceProvider extends StudentServicesProvider {
  getDiaryData(pupilId: Id): Promise<ApiResponse<DiaryEntry[]>> {
    return this.getOperation(this.address('reports', [['student_id', pupilId]]));
  }

  /** Entries carry `diary_id` and `diary_type`. */
  addDiaryVisit(batch: VisitBatch): Promise<ApiResponse> {
    return this.postOperation(this.address('diary/visit'), batch);
  }
}
