// How a conversation is laid out: by calendar day, oldest first, one group per day text.
import { type DayGroup, groupByDay } from '../../core/dates/day-group';
import { dayOf } from '../../core/dates/day-text';
import { textOf } from '../../records/values';
import type { ChatMessage } from '../../records/school-chat';

/** A staff message shorter than this many characters (UTF-16 units, markup counted) sits right. */
const SHORT_MESSAGE = 30;

/**
 * The messages ordered by the calendar day of their `date`, oldest first (the service's order
 * within a day; dates that are no day last), then grouped by their exact `date` text.
 */
export function conversationGroups(messages: readonly ChatMessage[]): readonly DayGroup<ChatMessage>[] {
  const sorted = messages
    .map((message) => ({ message, day: dayOf(message.date)?.getTime() ?? Number.POSITIVE_INFINITY }))
    .sort((a, b) => (a.day === b.day ? 0 : a.day < b.day ? -1 : 1))
    .map(({ message }) => message);
  return groupByDay(sorted, (message) => textOf(message.date));
}

/** A short staff message is drawn right-aligned, a longer one left-aligned. */
export function isShortMessage(message: ChatMessage): boolean {
  return textOf(message.message).length < SHORT_MESSAGE;
}
