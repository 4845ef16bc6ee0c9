import { Injectable } from '@angular/core';

import type { ApiResponse, ServiceRecord, StudentInfo, VisitBatch } from '../records/common';
import type { FeedbackForm } from '../records/feedback-box';
import { StudentServicesProvider } from './student-services.provider';

/** The parent's feedback to the school and the school's replies. */
@Injectable({ providedIn: 'root' })
export class FeedbackBoxServiceProvider extends StudentServicesProvider {
  addFeedback(form: FeedbackForm): Promise<ApiResponse> {
    return this.postOperation(this.address('feedbacks'), form);
  }

  /** Feedback is filed under the pupil it was given for. */
  getFeedback(pupil: Pick<StudentInfo, 'id'>): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation(this.address('feedbacks', [['feedback_given_by', pupil.id]]));
  }

  /** Entries carry `feedback_id`. */
  addFeedbackVisit(batch: VisitBatch): Promise<ApiResponse> {
    return this.postOperation(this.address('feedback/visit'), batch);
  }
}
