import { Injectable } from '@angular/core';

import type { ApiResponse, Id } from '../records/common';
import type { ResultBand, TestReportItem } from '../records/test-report';
import { StudentServicesProvider } from './student-services.provider';

/** The pupil's test results and the bands that name them. */
@Injectable({ providedIn: 'root' })
export class TestReportServiceProvider extends StudentServicesProvider {
  getReport(pupilId: Id): Promise<ApiResponse<TestReportItem[]>> {
    return this.getOperation(this.address('testreport', [['student_id', pupilId]]));
  }

  getGrade(): Promise<ApiResponse<ResultBand[]>> {
    return this.getOperation(this.address('grade'));
  }

  getPerformance(): Promise<ApiResponse<ResultBand[]>> {
    return this.getOperation(this.address('performance'));
  }
}
