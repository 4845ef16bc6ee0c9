// The messages the app adds of its own, beside the screens' given texts: one place, so that they
// read alike and a translation of them later has one file to start from. Fixed English, as the
// screens' other messages are.

/** No connection, or no answer in time: the app-wide notice. */
export const UNREACHABLE_MESSAGE = 'Unable to reach the school. Please check your connection.';

/** A month calendar's day, as a screen reader says it: "Wednesday 30 December 2026, today, 2 entries". */
export const CALENDAR_TODAY = 'today';
export const CALENDAR_ONE_ENTRY = 'entry';
export const CALENDAR_ENTRIES = 'entries';

/** The spinner of a list that loads its next part as the parent scrolls. */
export const LOADING_MORE = 'Loading more';
