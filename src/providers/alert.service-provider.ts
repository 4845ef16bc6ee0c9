import { Injectable } from '@angular/core';

import type { ApiResponse, ServiceRecord, StudentInfo, VisitBatch } from '../records/common';
import type { AlertSeen } from '../records/alert';
import { StudentServicesProvider } from './student-services.provider';

/** The alerts screen loads ten at a time. */
const ALERT_PAGE = 10;

/** Instant alerts to the pupil's class and division. */
@Injectable({ providedIn: 'root' })
export class AlertServiceProvider extends StudentServicesProvider {
  /** `start` is the number of alerts already loaded. */
  getAlertDataList(
    page: Pick<StudentInfo, 'class_id' | 'division_id'> & { start: number; limit?: number },
  ): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation(
      this.address('alert', [
        ['class_id', page.class_id],
        ['division_id', page.division_id],
        ['start', page.start],
        ['limit', page.limit ?? ALERT_PAGE],
      ]),
    );
  }

  /** Entries carry `alert_id`. */
  addAlertVisit(batch: VisitBatch): Promise<ApiResponse> {
    return this.postOperation(this.address('alert/visit'), batch);
  }

  addAlertSeen(receipt: AlertSeen): Promise<ApiResponse> {
    return this.postOperation(this.address('alert/seen'), receipt);
  }
}
