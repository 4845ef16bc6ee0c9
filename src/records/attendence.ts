import type { Id } from './common';

/** One school day of the pupil. */
export interface AttendanceItem {
  id: Id;
  /** "yyyy-MM-dd" */
  date?: string;
  /** "A", "P", "H", "L" or "NT". */
  status?: string;
  out_status?: unknown;
  out_time?: string;
  approved_by_name?: { first_name?: string; middle_name?: string | null; last_name?: string } | null;
  [field: string]: unknown;
}

/** The pupil's attendance summary; the three counts come as one-element lists. */
export interface AttendanceReport {
  totalworking?: number | string;
  average?: number | string;
  present?: { pcount?: number | string }[];
  absent?: { acount?: number | string }[];
  leave?: { lcount?: number | string }[];
  [field: string]: unknown;
}
