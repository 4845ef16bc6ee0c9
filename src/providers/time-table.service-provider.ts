import { Injectable } from '@angular/core';

import type { ApiResponse, ServiceRecord, StudentInfo, VisitBatch } from '../records/common';
import { isPresent } from '../records/values';
import { StudentServicesProvider, type QueryValue } from './student-services.provider';

type ClassAndDivision = Pick<StudentInfo, 'class_id' | 'division_id'>;

/** The timetable of the pupil's class and division. */
@Injectable({ providedIn: 'root' })
export class TimeTableServiceProvider extends StudentServicesProvider {
  /** The day goes last, and only when there is one: an empty text counts as none. */
  getTimeTable(pupil: ClassAndDivision, day?: string | number | null): Promise<ApiResponse<ServiceRecord[]>> {
    const query: [string, QueryValue][] = [
      ['class_id', pupil.class_id],
      ['division_id', pupil.division_id],
    ];
    if (isPresent(day)) query.push(['day', day]);
    return this.getOperation(this.address('timetable', query));
  }

  getTimeTableById(pupil: ClassAndDivision): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation(
      this.address('timetable', [
        ['class_id', pupil.class_id],
        ['division_id', pupil.division_id],
      ]),
    );
  }

  /** Entries carry `timetable_id`. */
  addTimeTableVisit(batch: VisitBatch): Promise<ApiResponse> {
    return this.postOperation(this.address('timetable/visit'), batch);
  }
}
