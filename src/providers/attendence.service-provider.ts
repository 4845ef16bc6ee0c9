import { Injectable } from '@angular/core';

import type { ApiResponse, Id, VisitBatch } from '../records/common';
import type { AttendanceItem, AttendanceReport } from '../records/attendence';
import { StudentServicesProvider } from './student-services.provider';

/** The pupil's attendance, day by day and in sum. */
@Injectable({ providedIn: 'root' })
export class AttendenceServiceProvider extends StudentServicesProvider {
  getAttendenceList(query: { student_id: Id }): Promise<ApiResponse<AttendanceItem[]>> {
    return this.getOperation(this.address('studentAttendances', [['student_id', query.student_id]]));
  }

  /** The web service reads the pupil from the address and from the body; both must name it. */
  studentAttendancesReport(query: { student_id: Id }): Promise<ApiResponse<AttendanceReport>> {
    return this.postOperation(this.address('studentAttendancesReport', [['student_id', query.student_id]]), {
      student_id: query.student_id,
    });
  }

  /** Entries carry `attendance_id`. */
  addAttendenceVisit(batch: VisitBatch): Promise<ApiResponse> {
    return this.postOperation(this.address('attendance/visit'), batch);
  }
}
