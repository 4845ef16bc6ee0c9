import { Injectable } from '@angular/core';

import type {
  ApiResponse,
  Id,
  SchoolDetail,
  ServiceRecord,
  StudentInfo,
  VisitBatch,
} from '../records/common';
import type {
  FeeCategoryItem,
  FeeCollectionItem,
  PaymentMethodList,
  PaymentRecord,
  PaymentRow,
} from '../records/fees';
import { StudentServicesProvider } from './student-services.provider';

/** The instalment schedule shown by the payment schedule screen; the web service has no such list. */
const PAYMENT_ROWS: readonly Readonly<PaymentRow>[] = [
  { number: '1', date: '30 Dec 2017', amount: '10500' },
  { number: '2', date: '25 Jun 2017', amount: '16500' },
  { number: '4', date: '28 Mar 2018', amount: '10820' },
  { number: '5', date: '5 Dec 2017', amount: '100' },
  { number: '6', date: '08 Apr 2017', amount: '700' },
];

/** Fees, payments and the school's payment methods. */
@Injectable({ providedIn: 'root' })
export class FeesServiceProvider extends StudentServicesProvider {
  getCollectFees(pupil: Pick<StudentInfo, 'id'>): Promise<ApiResponse<FeeCollectionItem[]>> {
    return this.getOperation(this.address('collectfees', [['student_id', pupil.id]]));
  }

  getClassWiseFees(pupil: Pick<StudentInfo, 'class_id'>): Promise<ApiResponse<FeeCategoryItem[]>> {
    return this.getOperation(this.address('classwise/fees', [['class_id', pupil.class_id]]));
  }

  /** The fees set for this pupil in place of the class's. */
  getStudentWiseFees(pupil: Pick<StudentInfo, 'id'>): Promise<ApiResponse<FeeCategoryItem[]>> {
    return this.getOperation(this.address('studentwise/fees', [['student_id', pupil.id]]));
  }

  /** Entries carry `fees_id`. */
  addFeesVisit(batch: VisitBatch): Promise<ApiResponse> {
    return this.postOperation(this.address('fees/visit'), batch);
  }

  getSchoolDetails(): Promise<ApiResponse<SchoolDetail[]>> {
    return this.getOperation(this.address('schooldetail'));
  }

  postPaymentDetail(record: PaymentRecord): Promise<ApiResponse> {
    return this.postOperation(this.address('feepaymentdetail'), record);
  }

  getQRlist(): Promise<ApiResponse<PaymentMethodList>> {
    return this.getOperation(this.address('getqrdetails'));
  }

  getFeesData(): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation(this.address('fees'));
  }

  /**
   * The address of a receipt's PDF document. The download sends no school-key header, so the
   * key travels in the query; both values are percent-encoded. Not to be logged.
   */
  receiptAddress(receiptNo: Id): string {
    return this.address('collectfees/pdf', [
      ['type', 'pdf'],
      ['domain_name', this.getSubDomainName()],
      ['mode', 'view'],
      ['recipt_no', receiptNo],
    ]);
  }

  /** Fresh copies, so that a screen cannot change what the next one shows. */
  getPaymentData(): PaymentRow[] {
    return PAYMENT_ROWS.map((row) => ({ ...row }));
  }
}
