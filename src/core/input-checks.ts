// Checks of what a parent types before it is sent. Digits and letters are ASCII ones only:
// the digits of other scripts that a phone keyboard may offer do not pass.

/**
 * Ten digits grouped 3-3-4. The first group may stand in parentheses (each one optional on
 * its own, so they need not pair); each gap may hold one hyphen, full stop or space.
 */
const PHONE_NUMBER = /^\(?[0-9]{3}\)?[-. ]?[0-9]{3}[-. ]?[0-9]{4}$/;

const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
/** One address: dot-separated atoms, an at sign, and a domain of at least two labels. */
const EMAIL_ADDRESS = new RegExp(`^${ATOM}(?:\\.${ATOM})*@${LABEL}(?:\\.${LABEL})+$`);

export function isPhoneNumber(text: string): boolean {
  return PHONE_NUMBER.test(text);
}

export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text);
}
