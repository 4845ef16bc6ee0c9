import type { Id } from './common';

/** A new absence request. Dates are "yyyy-MM-dd"; `added_time` is "H:m" without leading zeros. */
export interface AbsenteeForm {
  student_id: Id;
  start_date: string;
  end_date: string;
  description: string;
  added_date: string;
  added_time: string;
}

/** An absence request as the web service lists it. */
export interface AbsenteeItem {
  id: Id;
  start_date?: string;
  end_date?: string;
  description?: string;
  added_date?: string;
  added_time?: string;
  [field: string]: unknown;
}
