import type { Id } from './common';
import { equalsNumber, failureStatus, isId, recordOf } from './values';

/** A row of the instalment schedule; every field is display text. */
export interface PaymentRow {
  number: string;
  date: string;
  amount: string;
}

/** One fee collection; several rows may share a receipt number (`recipt_no`, so spelled). */
export interface FeeCollectionItem {
  id: Id;
  /** "cash", "cheque", "online_payment" or "other_payment". */
  payment_mode?: string;
  /** "clear" marks a cleared cheque. */
  payment_status?: string;
  collected_fees?: number | string;
  recipt_no?: Id;
  payment_date?: string;
  [field: string]: unknown;
}

/** A fee of one category, set for the class or for the pupil. */
export interface FeeCategoryItem {
  fee_category_id?: Id;
  amount?: number | string;
  [field: string]: unknown;
}

/** The school's ways to pay outside the app. */
export interface PaymentMethodList {
  other?: PaymentQrItem[];
  bank?: BankAccountItem[];
  link?: PaymentLinkItem[];
  [field: string]: unknown;
}
export interface PaymentQrItem {
  /** The payment app's name, which picks its icon. */
  type?: string;
  qr_img?: string;
  [field: string]: unknown;
}
export interface BankAccountItem {
  ac_number?: string;
  bank_name?: string;
  mobile_number?: string;
  /** The branch code; the service spells it so. */
  ifcs_code?: string;
  ac_holder_name?: string;
  [field: string]: unknown;
}
export interface PaymentLinkItem {
  url?: string;
  [field: string]: unknown;
}

/** An online payment as the gateway confirmed it. */
export interface PaymentRecord {
  student_id: Id;
  /** The gateway's payment id. */
  transaction_id: string;
  /** As entered, without the gateway's charge. */
  amount: string;
  /** With the charge. */
  transaction_amount: number;
  /** "yyyy-MM-dd" */
  payment_date: string;
  /** 12-hour clock without a marker: "2:05:09". */
  payment_time: string;
  payment_method: 'online';
  billing_address: string;
  mobile_no: string;
}

/** The day the fee reminder was last shown, as the reminder screen writes it under `fee_reminder`. */
export interface FeeReminderStamp {
  date: string;
}

/** A payment the gateway took and the school has not accepted the record of yet. */
export interface KeptPayment {
  /** The gateway's payment id. */
  readonly payment_id: string;
  readonly pupil_id: Id;
  /** The signed-in parent who paid; absent in payments kept by earlier versions of the app. */
  readonly parent_id?: Id;
  /** The record exactly as it is posted, every time. */
  readonly record: PaymentRecord;
}

/**
 * A stored kept payment, when it is one: an id, a pupil, the parent when one is named, and the
 * record that carries that id.
 */
export function keptPaymentOf(value: unknown): KeptPayment | undefined {
  const payment = recordOf<Partial<KeptPayment>>(value);
  const record = recordOf<Partial<PaymentRecord>>(payment?.record);
  if (!payment || !record) return undefined;
  const id = payment.payment_id;
  if (typeof id !== 'string' || id === '' || record.transaction_id !== id || !isId(payment.pupil_id))
    return undefined;
  if (payment.parent_id !== undefined && !isId(payment.parent_id)) return undefined;
  return payment as KeptPayment;
}

/**
 * The stored kept payments, one per payment id (the first of an id counts): a list, or the single
 * payment that earlier versions of the app kept, as a list of one. Entries nobody can read drop out.
 */
export function keptPaymentsOf(value: unknown): KeptPayment[] {
  const entries = Array.isArray(value) ? (value as unknown[]) : [value];
  const kept: KeptPayment[] = [];
  for (const entry of entries) {
    const payment = keptPaymentOf(entry);
    if (payment && !kept.some((known) => known.payment_id === payment.payment_id)) kept.push(payment);
  }
  return kept;
}

const TAKEN = /\b(already|taken|duplicate|exists)\b/i;
const NAMES_TRANSACTION_ID = /\btransaction[_ ]id\b/i;

/**
 * Whether the service's answer to a payment record, or its failure, says it holds that record
 * already (the first post was recorded and its answer lost): HTTP 409, a `status_code` of 409, or
 * `errors` that name `transaction_id` as taken: its own entry there ("The transaction id has
 * already been taken."), or a text that names it so.
 */
export function isRecordedAlready(answer: unknown, failure?: unknown): boolean {
  if (failureStatus(failure) === 409) return true;
  const fields = recordOf(answer);
  if (!fields) return false;
  return equalsNumber(fields['status_code'], 409) || namesTakenId(fields['errors'], 0);
}

function namesTakenId(errors: unknown, depth: number): boolean {
  if (typeof errors === 'string') return NAMES_TRANSACTION_ID.test(errors) && TAKEN.test(errors);
  if (depth > 2) return false;
  if (Array.isArray(errors)) return errors.some((entry) => namesTakenId(entry, depth + 1));
  const fields = recordOf(errors);
  if (!fields || !Object.hasOwn(fields, 'transaction_id')) return false;
  const entry = fields['transaction_id'];
  return (Array.isArray(entry) ? entry : [entry]).some(
    (text) => typeof text === 'string' && TAKEN.test(text),
  );
}
