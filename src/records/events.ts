import type { Id } from './common';

/** Tells the school that the pupil's family has read a notice. */
export interface NoticeSeen {
  student_id: Id;
  notice_id: Id;
}
