import type { Id } from './common';

/** A staff member the family may write to. */
export interface ChatStaffItem {
  staff_id: Id;
  first_name?: string;
  middle_name?: string | null;
  last_name?: string;
  designation_name?: string;
  image_src?: string;
  unseen_message?: number | string;
  [field: string]: unknown;
}

/** A message of a conversation between a pupil's family and a staff member. */
export interface ChatMessage {
  id?: Id;
  /** A pupil's `id` or a staff member's `staff_id`. */
  sender_id?: Id;
  receiver_id?: Id;
  /** May hold HTML. */
  message?: string;
  /** "yyyy-MM-dd" */
  date?: string;
  /** "H:m", 24-hour clock. */
  time?: string;
  sended_by?: 'student' | 'teacher';
  received_by?: 'student' | 'teacher';
  [field: string]: unknown;
}

/** A message the family writes: always from the pupil's side to a teacher. */
export interface NewChatMessage {
  sender_id: Id;
  receiver_id: Id;
  message: string;
  date: string;
  time: string;
  sended_by: 'student';
  received_by: 'teacher';
}

/** `chat_type` "one sided": the family may only read the conversation. */
export interface ChatTypeItem {
  chat_type?: string;
  [field: string]: unknown;
}

/** Marks the staff member's messages to the pupil as seen. */
export interface ChatSeen {
  /** The pupil's `id`. */
  receiverid: Id;
  /** The staff member's `staff_id`. */
  senderid: Id;
}
