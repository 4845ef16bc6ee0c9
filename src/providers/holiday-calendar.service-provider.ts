/*
 * Fetches the holiday list with a request that takes no parameters and posts batches of visits,
 * leaving address building and transport to the inherited helpers.
 */
import { Injectable } from '@angular/core';

import type { ApiResponse, ServiceRecord, VisitBatch } from '../records/common';
import { StudentServicesProvider } from './student-services.provider';

/** The school's holidays. */
@Injectable({ providedIn: 'root' })
export class HolidayCalendarServiceProvider extends StudentServicesProvider {
  getHolidayCalendar(): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation(this.address('holidaylists'));
  }

  /** Entries carry `holiday_id`. */
  addHolidayVisit(batch: VisitBatch): Promise<ApiResponse> {
    // The batch goes out as given; its entries are not checked here.
    return this.postOperation(this.address('holiday/visit'), batch);
  }
}
