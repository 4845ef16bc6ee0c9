// The school events as the list cards and the calendar's day cards show them.
import { type CalendarEntry, spanTimes } from '../../core/dates/month-rules';
import { textOf } from '../../records/values';
import type { EventItem } from '../../records/calendars';

/** List cards cut a longer description to this many characters, followed by four points. */
export const CARD_DESCRIPTION_LENGTH = 170;
export const CARD_DESCRIPTION_SUFFIX = '....';

/** Events shown per step of the list. */
export const EVENTS_PER_STEP = 30;

export interface EventEntry extends CalendarEntry {
  readonly title: unknown;
  readonly description: unknown;
  readonly id: EventItem['id'];
  readonly event_starting_time: unknown;
  readonly image_url: unknown;
  readonly created_at: unknown;
  readonly first_name: unknown;
  readonly middle_name: unknown;
  readonly last_name: unknown;
  /** The texts the times were read from, shown as sent when they cannot be read. */
  readonly start_date: unknown;
  readonly end_date: unknown;
}

/** The calendar entry of an event, from its first to its last day. */
export function eventEntry(event: EventItem): EventEntry {
  const poster = event.posted_by_name ?? undefined;
  return {
    ...spanTimes(event.start_date, event.end_date),
    title: event.title,
    description: event.description,
    id: event.id,
    event_starting_time: event.event_starting_time,
    image_url: event.image_url,
    created_at: event.created_at,
    first_name: poster?.first_name,
    middle_name: poster?.middle_name,
    last_name: poster?.last_name,
    start_date: event.start_date,
    end_date: event.end_date,
  };
}

/** The list card's badge: the title's first character as a capital. */
export function badgeLetter(title: unknown): string {
  return textOf(title).charAt(0).toUpperCase();
}
