import type { Id } from './common';

/** An entry of the pupil's day-care diary; `name` is its kind. */
export interface DaycareDiaryEntry {
  id?: Id;
  /** "note", "activity", "daycarefood", "daycarenap", "attachment" or another kind. */
  name?: string;
  date?: string;
  time?: string;
  subject?: string;
  /** HTML. */
  description?: string;
  rating?: number | string;
  /** The address of the file of an entry of kind "attachment". */
  attachment?: string;
  imgdescription?: string;
  sleep_time?: string;
  wakeup_time?: string;
  postedByName?: { first_name?: string; middle_name?: string | null; last_name?: string } | null;
  [field: string]: unknown;
}

const LABELS: Readonly<Record<string, string>> = { daycarefood: 'Food', daycarenap: 'Nap' };

/** The card's label of a kind: "Food", "Nap", else the kind with its first letter in capitals. */
export function kindLabel(kind: string): string {
  return Object.hasOwn(LABELS, kind) ? LABELS[kind] : kind.charAt(0).toUpperCase() + kind.slice(1);
}
