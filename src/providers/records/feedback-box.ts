import type { Id } from '../../core/records';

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
