// The fee arithmetic: what has been paid, what is due and what is left, and the receipts.
import type { FeeCategoryItem, FeeCollectionItem } from '../records/fees';
import { numberOf, recordOf, sameId, textOf } from '../records/values';

/**
 * An amount read as a whole number from the start of its text: leading blanks, an optional
 * sign and the digits that follow, thousands separators included ("1,500" is 1500, "1,50,000"
 * 150000); the rest (a decimal point included) is ignored. No digits read as NaN, and every
 * sum that takes in NaN is NaN.
 */
export function wholeAmount(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return NaN;
  const digits = /^\s*([+-]?\d+(?:,\d+)*)/.exec(String(value))?.[1];
  return digits === undefined ? NaN : Number(digits.replaceAll(',', ''));
}

/** A payment counts as paid in cash, online, another way, or by a cheque that has cleared. */
function isPaid(row: FeeCollectionItem): boolean {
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

/** The fee ring's colour for each theme the school can choose; blue for any other. */
const RING_COLOURS: Readonly<Record<string, string>> = {
  'blue-theme': '#4485f4',
  'red-theme': '#ed1a51',
  'grey-theme': '#102544',
  'orange-theme': '#f68933',
  'green-theme': '#1e6258',
  'purple-theme': '#663399',
};

export function ringColour(theme: string | undefined): string {
  return theme !== undefined && Object.hasOwn(RING_COLOURS, theme) ? RING_COLOURS[theme] : '#4485f4';
}

/** The icon of each payment app whose QR code the school shows, by its name as the service writes it. */
export const PAYMENT_APP_ICONS: Readonly<Record<string, string>> = {
  BHIM: 'assets/icon/bhim.png',
  'Google Pay': 'assets/icon/gpay.png',
  PhonePay: 'assets/icon/pe.png',
  PayTm: 'assets/icon/paytm.png',
  UPI: 'assets/icon/upi.png',
  'Amazon Pay': 'assets/icon/amazon-pay.png',
};

/**
 * A payment app's icon, the name compared exactly (case and spaces count); `known` narrows the
 * apps that have one. Undefined for any other name.
 */
export function paymentAppIcon(
  type: unknown,
  known: readonly string[] = Object.keys(PAYMENT_APP_ICONS),
): string | undefined {
  return typeof type === 'string' && known.includes(type) && Object.hasOwn(PAYMENT_APP_ICONS, type)
    ? PAYMENT_APP_ICONS[type]
    : undefined;
}

/** A payment status with each word's first letter in capitals: "not clear" shows "Not Clear". */
export function statusText(status: unknown): string {
  return textOf(status).replace(
    /(^|\s)(\S)/g,
    (_all, space: string, first: string) => space + first.toUpperCase(),
  );
}
