// Addresses the contact and support screens hand to the phone: the dialler, the mail app and
// the map service's search page. Parts of them come from the web service, so each keeps only
// what its kind of address may hold.
import { numberOf } from '../records/values';

/**
 * A telephone number to dial as it stands: "+", digits, blanks and dashes. Service codes
 * ("*21*0000#" forwards every call), pauses and parameters are no number to offer a tap on.
 */
export function isDialNumber(number: string): boolean {
  return /^[+\d -]+$/.test(number) && /\d/.test(number);
}

/** "tel:" with the number's "+" and digits; none for a text that is no number to dial. */
export function dialAddress(number: unknown): string | undefined {
  const text = typeof number === 'string' || typeof number === 'number' ? String(number).trim() : '';
  return isDialNumber(text) ? `tel:${text.replace(/[ -]/g, '')}` : undefined;
}

/**
 * "mailto:" with the address percent-encoded, so that no "?", "&" or "#" in it can add
 * fields of its own; then the subject part, already encoded, when one is given.
 */
export function mailAddress(address: unknown, subjectPart = ''): string | undefined {
  const text = typeof address === 'string' ? address.trim() : '';
  if (text === '') return undefined;
  return `mailto:${encodeURIComponent(text).replace(/%40/g, '@')}${subjectPart}`;
}

/** The subject that the contact screen's mail link sets. */
export const OFFICE_MAIL_SUBJECT = '?Subject=My%20Custom%20Subject';

const MAP_SEARCH = 'https://www.google.com/maps/search/?api=1&query=';

/** The map service's web search page for a point; none unless both are finite numbers. */
export function mapSearchAddress(latitude: unknown, longitude: unknown): string | undefined {
  const lat = numberOf(latitude);
  const lng = numberOf(longitude);
  if (lat === undefined || lng === undefined) return undefined;
  return `${MAP_SEARCH}${lat},${lng}`;
}
