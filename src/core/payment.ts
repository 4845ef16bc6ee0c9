// The rules of an online fee payment besides its money (`money.ts`): the record's time, and what
// of the school's record may reach the gateway's checkout.
import { textOf } from '../records/values';

/** The time of a payment on a 12-hour clock without a marker: 14:05:09 is "2:05:09", 00:30:00 "12:30:00". */
export function paymentTime(now: Date = new Date()): string {
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${now.getHours() % 12 || 12}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/** A picture address the checkout may show: an https address with a host; else none. */
export function httpsAddress(value: unknown): string | undefined {
  const text = textOf(value).trim();
  if (text === '') return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A name for the checkout as plain text: markup dropped (read inertly, nothing in it runs or
 * loads), entities read, blanks run together.
 */
export function plainText(value: unknown): string {
  const text = textOf(value);
  let read = text.replace(/<[^>]*>/g, '');
  if (typeof DOMParser === 'function') {
    const page = new DOMParser().parseFromString(text, 'text/html');
    for (const code of page.querySelectorAll('script, style, template')) code.remove();
    read = page.documentElement.textContent ?? '';
  }
  return read.replace(/\s+/g, ' ').trim();
}
