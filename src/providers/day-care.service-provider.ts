import { Injectable } from '@angular/core';

import type { ApiResponse, Id, ServiceRecord, VisitBatch } from '../records/common';
import { StudentServicesProvider } from './student-services.provider';

/** Day care: the pupil's arrivals and departures and the day-care diary. */
@Injectable({ providedIn: 'root' })
export class DayCareServiceProvider extends StudentServicesProvider {
  /** Both dates "yyyy-MM-dd". */
  getInOutData(range: {
    student_id: Id;
    start_date: string;
    end_date: string;
  }): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation(
      this.address('daycarein/out', [
        ['student_id', range.student_id],
        ['start_date', range.start_date],
        ['end_date', range.end_date],
      ]),
    );
  }

  /** The day-care diary, not the school diary of DiaryServiceProvider. */
  getDiaryData(pupilId: Id): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation(this.address('daycarereports', [['student_id', pupilId]]));
  }

  /** Entries carry `diary_id` and `diary_type`. */
  addDaycareVisit(batch: VisitBatch): Promise<ApiResponse> {
    return this.postOperation(this.address('daycarediary/visit'), batch);
  }

  getDayCareData(): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation(this.address('daycare'));
  }
}
