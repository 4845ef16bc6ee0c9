// The messages the app adds of its own, beside the screens' given texts: one place, so that they
// read alike and a translation of them later has one file to start from. Fixed English, as the
// screens' other messages are.

/** No connection, or no answer in time: the app-wide notice. */
export const UNREACHABLE_MESSAGE = 'Unable to reach the school. Please check your connection.';

/** The button that repeats a screen's first load after it got no answer. */
export const TRY_AGAIN = 'Try again';
