// The arithmetic and texts of an online fee payment.
import { numberOf } from './values';

/**
 * The amount with the gateway's charge (a percentage) added: A + A × (C / 100), in that order
 * and unrounded. An empty amount gives the empty text; an amount or charge that is no number
 * gives NaN, which no screen shows as an amount.
 */
export function transactionAmount(amount: string, charge: unknown): number | '' {
  if (amount === '') return '';
  const value = numberOf(amount) ?? NaN;
  const percent = numberOf(charge) ?? NaN;
  return value + value * (percent / 100);
}

/**
 * The transaction amount in paise, as the gateway takes it: a whole number, rounded (205.1 ×
 * 100 lies a hair below 20510 in double precision). An empty text counts as 0.
 */
export function paiseOf(transaction: unknown): number {
  if (transaction === '') return 0;
  return Math.round(100 * (numberOf(transaction) ?? NaN));
}

/** "Final Payment" shows for an amount that is a number other than 0. */
export function showsFinalPayment(transaction: unknown): transaction is number {
  return typeof transaction === 'number' && Number.isFinite(transaction) && transaction !== 0;
}

/** The time of a payment on a 12-hour clock without a marker: 14:05:09 is "2:05:09", 00:30:00 "12:30:00". */
export function paymentTime(now: Date = new Date()): string {
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${now.getHours() % 12 || 12}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}
