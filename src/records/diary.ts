import type { Id } from './common';

/** A school-diary entry; `name` is its kind ("attachment" and "activity" show differently). */
export interface DiaryEntry {
  id: Id;
  name?: string;
  date?: string;
  time?: string;
  subject?: string;
  /** HTML. */
  description?: string;
  rating?: number;
  /** One address for kind "attachment", else a list of items with `file_url`. */
  attachment?: string | { file_url?: string; [field: string]: unknown }[];
  imgdescription?: string;
  postedByName?: { first_name?: string; middle_name?: string | null; last_name?: string } | null;
  [field: string]: unknown;
}
