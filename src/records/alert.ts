import type { Id } from './common';

/** Tells the school that the pupil's family has read an alert. */
export interface AlertSeen {
  student_id: Id;
  alert_id: Id;
}
