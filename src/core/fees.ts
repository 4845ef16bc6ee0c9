// The fee arithmetic: what has been paid, what is due and what is left, and the receipts.
import type { FeeCategoryItem, FeeCollectionItem } from '../providers/records/fees';
import { numberOf, recordOf, sameId, textOf } from './values';

/**
 * An amount read as a whole number from the start of its text: leading blanks, an optional
 * sign and the digits that follow; the rest (a decimal point included) is ignored. No digits
 * read as NaN, and every sum that takes in NaN is NaN.
 */
export function wholeAmount(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return NaN;
  const digits = /^\s*([+-]?\d+)/.exec(String(value))?.[1];
  return digits === undefined ? NaN : Number(digits);
}

/** A payment counts as paid in cash, online, another way, or by a cheque that has cleared. */
export function isPaid(row: FeeCollectionItem): boolean {
  switch (row.payment_mode) {
    case 'cash':
    case 'online_payment':
    case 'other_payment':
      return true;
    case 'cheque':
      return row.payment_status === 'clear';
    default:
      return false;
  }
}

function rowsOf<T>(rows: readonly unknown[]): T[] {
  return rows.map((row) => recordOf<T>(row)).filter((row): row is NonNullable<T> => row !== undefined);
}

/** The fees paid: the amounts of the payments that count. */
export function collectedAmount(rows: readonly unknown[]): number {
  return rowsOf<FeeCollectionItem>(rows)
    .filter(isPaid)
    .reduce((sum, row) => sum + wholeAmount(row.collected_fees), 0);
}

/** Receipt numbers compare by value; rows without one share one receipt. */
function receiptKey(number: unknown): string {
  const value = numberOf(number);
  if (value !== undefined) return `#${value}`;
  const text = textOf(number);
  return text === '' ? '' : `'${text}`;
}

/**
 * One entry per receipt number, in the order of first appearance: a copy of the receipt's
 * first row whose `collected_fees` is the sum of all its rows, paid or not.
 */
export function receiptEntries(rows: readonly unknown[]): FeeCollectionItem[] {
  const receipts = new Map<string, FeeCollectionItem>();
  for (const row of rowsOf<FeeCollectionItem>(rows)) {
    const key = receiptKey(row.recipt_no);
    const entry = receipts.get(key);
    const amount = wholeAmount(row.collected_fees);
    if (entry) entry.collected_fees = (entry.collected_fees as number) + amount;
    else receipts.set(key, { ...row, collected_fees: amount });
  }
  return [...receipts.values()];
}

/**
 * The fees due: each class fee, unless the pupil has a fee of the same category, of which the
 * last one counts instead. A pupil fee whose category the class does not have adds nothing.
 */
export function totalFees(classRows: readonly unknown[], pupilRows: readonly unknown[]): number {
  const pupilFees = rowsOf<FeeCategoryItem>(pupilRows);
  return rowsOf<FeeCategoryItem>(classRows).reduce((sum, row) => {
    const own = pupilFees.filter((fee) => sameId(fee.fee_category_id, row.fee_category_id)).at(-1);
    return sum + wholeAmount((own ?? row).amount);
  }, 0);
}

/** The share paid, in percent and not limited to 100; nothing due reads as nothing paid. */
export function paidShare(collected: number, total: number): number {
  if (total === 0) return 0;
  return (collected / total) * 100;
}

/** Where a progress bar that climbs by whole steps comes to rest: 0 for no target at all. */
export function barRest(target: number): number {
  return Number.isFinite(target) && target > 0 ? Math.ceil(target) : 0;
}
