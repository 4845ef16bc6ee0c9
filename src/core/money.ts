// Money in whole paise: amounts read from what the parent typed or the service sent, the gateway's
// charge added, and sums written back as the screens show them. No sum is ever a binary fraction.
import { numberOf } from '../records/values';

/**
 * An amount as text: an optional minus, digits, at most two decimals; blanks around it are
 * ignored. Commas only as whole groups, Indian ("1,50,000") or international ("1,500,000"): a
 * comma in any other place ("1,5", "499,50") is a decimal comma or a slip, and reading it as a
 * separator would charge many times the sum.
 */
const AMOUNT = /^\s*(-)?(\d+|\d{1,3}(?:,\d{3})+|\d{1,2}(?:,\d{2})+,\d{3})(?:\.(\d{1,2}))?\s*$/;

/**
 * The paise an amount stands for: a finite number, or a text as above. Anything else ("1e3",
 * "10.005", "abc", "") is no amount. An amount too large to count exactly reads as Infinity
 * (-Infinity below 0), which every bound refuses.
 */
export function paiseOf(value: unknown): number | undefined {
  let text: string;
  if (typeof value === 'number') text = Number.isFinite(value) ? String(value) : '';
  else if (typeof value === 'string') text = value;
  else return undefined;
  const parts = AMOUNT.exec(text);
  if (!parts) return undefined;
  const [, minus, whole = '', fraction = ''] = parts;
  const paise = Number(whole.replaceAll(',', '')) * 100 + Number(fraction.padEnd(2, '0'));
  if (!Number.isSafeInteger(paise)) return minus ? -Infinity : Infinity;
  return minus && paise !== 0 ? -paise : paise;
}

/** Paise as rupees: a whole sum as it is ("4000", "-1500"), any other with two decimals ("499.50"). */
export function rupeesText(paise: number): string {
  const size = Math.abs(paise);
  const rest = size % 100;
  const rupees = String((size - rest) / 100);
  return `${paise < 0 ? '-' : ''}${rupees}${rest === 0 ? '' : `.${String(rest).padStart(2, '0')}`}`;
}

/** The most a school may add for the gateway, in percent. */
const MAX_CHARGE_PERCENT = 10;

/** The school's gateway charge in percent: a number from 0 to 10; anything else is no charge. */
export function chargePercent(value: unknown): number | undefined {
  const percent = numberOf(value);
  return percent !== undefined && percent >= 0 && percent <= MAX_CHARGE_PERCENT ? percent : undefined;
}

/**
 * An amount in paise with the gateway's charge added. The charge is counted exactly from the
 * percentage as written (2.5 is 25 / 10) and rounded to the nearest paisa, a half paisa up.
 */
export function withCharge(paise: number, percent: number): number {
  if (!Number.isSafeInteger(paise) || paise < 0)
    throw new RangeError('The amount is no whole number of paise');
  let written = String(percent);
  if (/e/i.test(written)) written = percent.toFixed(20);
  const parts = /^(\d+)(?:\.(\d+))?$/.exec(written);
  if (!parts) throw new RangeError('The charge is no percentage');
  const [, whole = '', fraction = ''] = parts;
  const numerator = BigInt(paise) * BigInt(whole + fraction);
  const denominator = 100n * 10n ** BigInt(fraction.length);
  return paise + Number((2n * numerator + denominator) / (2n * denominator));
}

/** What the gateway may be asked to take: a safe whole number of paise, above 0, within the bound. */
export function isPayable(paise: number | undefined, maxRupees: number): paise is number {
  return paise !== undefined && Number.isSafeInteger(paise) && paise > 0 && paise <= maxRupees * 100;
}
