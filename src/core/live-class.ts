import { localDateTime, localStamp, twelveHourTime } from './times';
import { recordOf, textOf } from '../records/values';

/** One live class of the pupil, as the web service lists it. */
interface LiveScheduleItem {
  /** "yyyy-MM-dd" */
  start_date?: string;
  end_date?: string;
  /** "HH:mm:ss", 24-hour clock */
  start_time?: string;
  end_time?: string;
  /** The class's address; the service spells the field so. */
  invitataion_link?: string;
  [field: string]: unknown;
}

export const LIVE_NOW_MESSAGE = 'Welcome !  Your current live session is going on.';
export const NO_LIVE_MESSAGE = 'No live session found';

interface LiveClassOutcome {
  /** The classes going on now, in list order: each gets its welcome and opens its link. */
  readonly live: readonly LiveScheduleItem[];
  /** What to tell the parent when none is going on. */
  readonly message: string | undefined;
}

/**
 * The "Go Live" rule. A class is going on when now lies between its start and its end, the
 * three compared as "yyyy-MM-dd HH:mm:ss" texts (so an end sent as "10:00" is over at 10:00:00).
 * Of the classes still to come, the last one in list order is announced, whatever its date.
 */
export function liveClassRule(schedule: readonly unknown[], now: Date): LiveClassOutcome {
  const current = localStamp(now);
  const live: LiveScheduleItem[] = [];
  let announcement: string | undefined;
  for (const item of schedule) {
    const lesson = recordOf<LiveScheduleItem>(item);
    if (!lesson) continue;
    const start = `${textOf(lesson.start_date)} ${textOf(lesson.start_time)}`;
    const end = `${textOf(lesson.end_date)} ${textOf(lesson.end_time)}`;
    if (current >= start && current <= end) {
      live.push(lesson);
      continue;
    }
    const begins = localDateTime(start);
    if (begins && begins.getTime() > now.getTime()) {
      const day = textOf(lesson.start_date).split('-').reverse().join('-');
      announcement = `Your live session scheduled on ${day} | ${twelveHourTime(lesson.start_time)}`;
    }
  }
  if (live.length > 0) return { live, message: undefined };
  return { live, message: announcement ?? NO_LIVE_MESSAGE };
}
