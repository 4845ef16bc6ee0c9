/*
 * Sends absence forms and visit batches as posts and fetches the lists as reads, all through the
 * address and operation helpers of the base class. It keeps no state of its own and hands each
 * helper's promise straight to the caller.
 */
import { Injectable } from '@angular/core';

import type { ApiResponse, Id, ServiceRecord, VisitBatch } from '../records/common';
import type { AbsenteeForm, AbsenteeItem } from '../records/absentee-form';
import { StudentServicesProvider } from './student-services.provider';

/** The parent's absence requests for the pupil. */
@Injectable({ providedIn: 'root' })
export class AbsenteeFormServiceProvider extends StudentServicesProvider {
  addAbsenteeForm(form: AbsenteeForm): Promise<ApiResponse> {
    return this.postOperation(this.address('absentee'), form);
  }

  getAbsenteeList(pupilId: Id): Promise<ApiResponse<AbsenteeItem[]>> {
    return this.getOperation(this.address('absentee', [['student_id', pupilId]]));
  }

  /** Entries carry `absentee_id`. */
  addAbsenteeVisit(batch: VisitBatch): Promise<ApiResponse> {
    return this.postOperation(this.address('absentee/visit'), batch);
  }

  /**
   * Unlike `getAbsenteeList`, it names no pupil in the address.
   */
  getViewAbsenteeListDeatil(): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation(this.address('absenteelistdetail'));
  }
}
