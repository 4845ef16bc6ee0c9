import { Injectable } from '@angular/core';

import type { ApiResponse, ServiceRecord, StudentInfo, VisitBatch } from '../records/common';
import { StudentServicesProvider } from './student-services.provider';

/** The class's meals, a month at a time. */
@Injectable({ providedIn: 'root' })
export class MealCalenderServiceProvider extends StudentServicesProvider {
  /** `month` counts from 1, not from 0 as a Date's month does; `year` has four digits. */
  getMealCalendar(
    query: Pick<StudentInfo, 'class_id'> & { month: number; year: number },
  ): Promise<ApiResponse<ServiceRecord[]>> {
    return this.getOperation(
      this.address('meals', [
        ['class_id', query.class_id],
        ['month', query.month],
        ['year', query.year],
      ]),
    );
  }

  /** Entries carry `meal_id`. */
  addMealCalendarVisit(batch: VisitBatch): Promise<ApiResponse> {
    return this.postOperation(this.address('meal/visit'), batch);
  }
}
