// The messages the app adds of its own, beside the screens' given texts: one place, so that they
// read alike and a translation of them later has one file to start from. Fixed English, as the
// screens' other messages are.

/** No connection, or no answer in time: the app-wide notice. */
export const UNREACHABLE_MESSAGE = 'Unable to reach the school. Please check your connection.';

/** A picture for the phone's shared download folder that is no picture of its name, or cannot be checked. */
export const PICTURE_NOT_SAVED = 'The picture could not be saved.';

/** The bus map's database has not answered: a network that blocks its live connection. */
export const LIVE_UPDATES_NEEDED = 'The live map needs a connection that allows live updates.';

/** In place of a value that is not there yet (a stay still open has no departure). */
export const NO_VALUE = '—';
