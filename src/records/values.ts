// The small rules by which the app reads values it did not make: from its own stores, and from
// the web service, whose answers may hold anything.
import type { ApiResponse } from './common';

/** A value read from a local store is present when it is neither absent nor the empty text. */
export function isPresent<T>(value: T | null | undefined): value is Exclude<T, '' | null | undefined> {
  return value !== undefined && value !== null && (value as unknown) !== '';
}

/**
 * A value of the web service is set (a switch is on, a badge or an item shows) when it is present
 * and not null, false, the number 0 or the empty text. The text "0" is set.
 */
export function isSet(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== false &&
    value !== 0 &&
    value !== '' &&
    !Number.isNaN(value)
  );
}

const NUMERIC_TEXT = /^\s*[-+]?\d+(\.\d+)?\s*$/;

/** The number a value stands for: a finite number, or a text that holds exactly one. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  return undefined;
}

/** Numbers and numeric texts compare by value: 200, "200" and "200.0" are all 200. */
export function equalsNumber(value: unknown, expected: number): boolean {
  return numberOf(value) === expected;
}

/**
 * Ids compare by value: a digit text and the same number are the same id. An absent id
 * (undefined, null, empty text) is the same as nothing, not even another absent id.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (!isId(a) || !isId(b)) return false;
  const left = numberOf(a);
  const right = numberOf(b);
  if (left !== undefined && right !== undefined) return left === right;
  return String(a) === String(b);
}

/** A value that can be an id: a finite number, or a text that is not empty. */
export function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/** An answer is a success only when its `status_code` is 200, as a number or as text. */
export function isSuccess(answer: unknown): answer is ApiResponse {
  return (
    typeof answer === 'object' && answer !== null && equalsNumber((answer as ApiResponse).status_code, 200)
  );
}

/** The `data` of an answer where a list is expected; anything else reads as an empty list. */
export function listOf<T = Record<string, unknown>>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}

/** The `data` of an answer where one record is expected; a list or a plain value is none. */
export function recordOf<T = Record<string, unknown>>(data: unknown): T | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as T) : undefined;
}

/** The rows of a list answer that are records; anything else the service put there is passed over. */
export function recordsOf<T = Record<string, unknown>>(data: unknown): T[] {
  return listOf<unknown>(data).filter((row): row is T => recordOf(row) !== undefined);
}

/** A text field of a server record, or the empty text when it holds something else. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The name parts of a server record, joined by single spaces; empty parts are left out. */
export function personName(
  record: { first_name?: unknown; middle_name?: unknown; last_name?: unknown } | null | undefined,
): string {
  if (!record) return '';
  return [record.first_name, record.middle_name, record.last_name]
    .map((part) => textOf(part).trim())
    .filter((part) => part !== '')
    .join(' ');
}

/** The text that an input's change event carries (Ionic's ionInput and ionChange alike). */
export function typedText(event: Event): string {
  return textOf((event as CustomEvent<{ value?: unknown } | undefined>).detail?.value);
}

/** The failure text of a request that got no answer at all: no connection, or the time limit. */
export const NO_ANSWER = 'Server error';

/**
 * Whether a request failed for want of any answer, not because the service refused it. The
 * service may still have done what was asked (placed an order, recorded a payment); a refusal,
 * by contrast, is an answer.
 */
export function isNoAnswer(failure: unknown): boolean {
  return failure === NO_ANSWER;
}

/** The HTTP status of a request the service answered with an error status ("409 - Conflict"); else none. */
export function failureStatus(failure: unknown): number | undefined {
  const status = typeof failure === 'string' ? /^(\d{3}) - /.exec(failure)?.[1] : undefined;
  return status === undefined ? undefined : Number(status);
}
