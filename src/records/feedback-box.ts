import type { Id } from './common';

/** A feedback of the parent about the school. */
export interface FeedbackForm {
  /** The pupil's `class_id`. */
  class: Id;
  /** The pupil's `division_id`. */
  division: Id;
  /** The pupil's `id`. */
  feedback_given_by: Id;
  feedback_data: string;
  /** The uploaded picture's `file_name`, or the empty text. */
  attachment: string;
  /** "yyyy-MM-dd" */
  added_on: string;
}

/** A feedback as the web service lists it, with the school's replies. */
export interface FeedbackItem {
  id?: Id;
  /** "yyyy-MM-dd" */
  added_on?: string;
  feedback_data?: string;
  /** The address of the attached file, or empty. */
  attachment?: string;
  /** Set (neither empty nor 0) when the school office replied. */
  admin_id?: Id | null;
  admin_reply?: string;
  admin_reply_at?: string;
  admin_img?: string;
  admin_name?: string;
  admin_designation?: string;
  /** Non-empty when a staff member replied. */
  staff_reply?: string;
  staff_reply_at?: string;
  staff_img?: string;
  staff_name?: string;
  staff_designation?: string;
  [field: string]: unknown;
}
