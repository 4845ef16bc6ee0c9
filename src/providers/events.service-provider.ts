import { Injectable } from '@angular/core';

import type { ApiResponse, ServiceRecord, StudentInfo, VisitBatch } from '../records/common';
import type { NoticeSeen } from '../records/events';
import { StudentServicesProvider } from './student-services.provider';

/** The class's events and notice board. */
@Injectable({ providedIn: 'root' })
export class EventsServiceProvider extends StudentServicesProvider {
  getEvents(pupil: Pick<StudentInfo, 'class_id'>): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation(this.address('events', [['class_id', pupil.class_id]]));
  }

  /** Entries carry `event_id`. */
  addEventVisit(batch: VisitBatch): Promise<ApiResponse> {
    return this.postOperation(this.address('event/visit'), batch);
  }

  getNoticeBoard(pupil: Pick<StudentInfo, 'class_id'>): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation(this.address('noticeboard', [['class_id', pupil.class_id]]));
  }

  /** Entries carry `notice_id`. */
  addNoticeVisit(batch: VisitBatch): Promise<ApiResponse> {
    return this.postOperation(this.address('notice/visit'), batch);
  }

  /** Unlike the visit, which only clears the badge, this tells the school who has read the notice. */
  addNoticeSeen(receipt: NoticeSeen): Promise<ApiResponse> {
    return this.postOperation(this.address('notice/seen'), receipt);
  }
}
