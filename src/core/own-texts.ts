// The messages the app adds of its own, beside the screens' given texts: one place, so that they
// read alike and a translation of them later has one file to start from. Fixed English, as the
// screens' other messages are.

/** No connection, or no answer in time: the app-wide notice. */
export const UNREACHABLE_MESSAGE = 'Unable to reach the school. Please check your connection.';

/** A picture for the phone's shared download folder that is no picture of its name, or cannot be checked. */
export const PICTURE_NOT_SAVED = 'The picture could not be saved.';
/** A picture's transfer took longer than the build allows: nothing was saved. */
export const PICTURE_TOO_SLOW = 'The picture took too long to download and was not saved.';
/** A picture is larger than the build allows: nothing was saved. */
export const PICTURE_TOO_LARGE = 'The picture is too large to save.';

/** The bus map's database has not answered: a network that blocks its live connection. */
export const LIVE_UPDATES_NEEDED = 'The live map needs a connection that allows live updates.';

// ---- Online fee payment --------------------------------------------------------------------

/** The amount field holds no amount of money above 0. */
export const AMOUNT_UNREADABLE =
  'Please enter the amount in rupees, more than 0, with at most two decimals (for example 1500 or 499.50).';
/** The amount with the gateway's charge is above the build's bound (whole rupees). */
export const tooMuch = (maxRupees: string): string =>
  `The amount to pay, with the gateway's charge, can be at most ${maxRupees} RS.`;
/** The school record with its charge or gateway key has not come, or is unusable: it is asked again. */
export const DETAILS_LOADING =
  "The school's payment details are still loading. Please try again in a moment.";
/** The school record's gateway charge is a number outside what the app accepts: asking again will not help. */
export const PAYMENT_UNAVAILABLE = 'Online payment is not available now. Please contact the school.';
export const NO_FAMILY = "The pupil's and parent's details could not be read. Please go back and try again.";
export const NO_AMOUNT = 'The amount to pay must be more than 0. Please go back and enter the amount.';
export const NOT_OPENED = 'The payment page could not be opened. Please check the connection and try again.';
/** The gateway answered "paid" without a payment id the app can read: nothing is posted. */
export const PAYMENT_OUTCOME_UNKNOWN =
  'The payment gateway did not say whether your payment went through. It may have: please check with the school before paying again.';
export const alreadyPaid = (id: string): string => `This payment is done already (Payment ID: ${id}).`;

/** The heading of a message about a payment. */
export const PAYMENT_HEADER = 'Payment';
/** A payment the gateway took whose record the school has not accepted yet. */
export const NOT_RECORDED_HEADER = 'Payment not recorded';
export const NOT_RECORDED_HEADING = 'Payment not recorded yet';
export const NOT_RECORDED_TEXT =
  'The payment gateway took your payment, but the school has not recorded it yet. Keep this Payment ID and send the record again; do not pay again.';
/** "payment pay_A", or "payments pay_A and pay_B", and the words that follow the number. */
function payments(ids: readonly string[]): { named: string; it: string; these: string; record: string } {
  if (ids.length <= 1)
    return { named: `payment ${ids[0] ?? ''}`, it: 'it', these: 'this Payment ID', record: 'record' };
  const listed = `${ids.slice(0, -1).join(', ')} and ${ids.at(-1) ?? ''}`;
  return { named: `payments ${listed}`, it: 'them', these: 'these Payment IDs', record: 'records' };
}
export const notRecorded = (...ids: string[]): string => {
  const p = payments(ids);
  return `Your ${p.named} went through but the school has not recorded ${p.it} yet. Send the ${p.record} again; do not pay again.`;
};
export const stillNotRecorded = (...ids: string[]): string =>
  `The school has still not recorded your ${payments(ids).named}. Please try "Send again" later; do not pay again.`;
export const paymentRecorded = (...ids: string[]): string =>
  `The school has recorded your ${payments(ids).named}.`;
export const leaveUnrecorded = (...ids: string[]): string => {
  const p = payments(ids);
  return `The school has not recorded your ${p.named} yet. The app keeps ${p.it} and offers "Send again" on the fee screen; do not pay again.`;
};
export const signOutUnrecorded = (...ids: string[]): string => {
  const p = payments(ids);
  return `The school has not recorded your ${p.named} yet. Signing out forgets ${p.it} on this phone: keep ${p.these} and give ${p.it} to the school.`;
};

// ---- Marketplace ---------------------------------------------------------------------------

/** The service refused the order. */
export const ORDER_FAILED = 'The order could not be placed. Your cart is kept; please try again.';
/** No answer came: the service may have placed the order all the same. */
export const ORDER_UNANSWERED =
  'The shop did not answer in time. Your order may have been placed: please look at your orders before ordering again. Your cart is kept.';
/** A cart line whose recorded price is no amount above 0. */
export const unpriced = (name: string): string =>
  `${name} has no valid price and cannot be ordered. Please remove it from the cart.`;

/** A month calendar's day, as a screen reader says it: "Wednesday 30 December 2026, today, 2 entries". */
export const CALENDAR_TODAY = 'today';
export const CALENDAR_ONE_ENTRY = 'entry';
export const CALENDAR_ENTRIES = 'entries';

/** The spinner of a list that loads its next part as the parent scrolls. */
export const LOADING_MORE = 'Loading more';

/** The button that repeats a screen's first load after it got no answer. */
export const TRY_AGAIN = 'Try again';

/** Who wrote a chat message: the family, or a staff member whose record has no name. */
export const CHAT_OWN_AUTHOR = 'You';
export const CHAT_STAFF_AUTHOR = 'Staff member';

/** The name of a calendar that opens over a form to pick one date. */
export const DATE_PICKER_NAME = 'Choose a date';

/** A feature grid tile's marks, said after its label: "Homework, new feature, 3 new". */
export const NEW_FEATURE = 'new feature';
export const newCount = (count: string): string => `${count} new`;
