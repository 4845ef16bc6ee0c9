import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { BuildConfig } from '../environments/app-settings';
import { ScriptLoader } from './script-loader';

/** What the gateway's checkout is opened with: its published options, data only. */
export interface CheckoutOptions {
  description: string;
  image?: string;
  currency: string;
  /** The school's own key at the gateway. */
  key?: string;
  /** In paise, a whole number. */
  amount: number;
  name?: string;
  prefill: { email?: string; contact?: string; name?: string };
  theme: { color: string };
}

/**
 * How one checkout ended: the gateway took the payment (its payment id), reported an error
 * (its readable description), or the parent closed the checkout without paying. A success
 * answer without a payment id the app can read is unknown: the payment may have gone through.
 */
export type CheckoutOutcome =
  | { readonly kind: 'paid'; readonly paymentId: string }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'failed'; readonly description: string }
  | { readonly kind: 'dismissed' };

/**
 * The payment gateway's checkout, shown over the app. One call is one checkout: it settles once,
 * with how that checkout ended, and the checkout is closed by then. It fails only when no
 * checkout could be shown at all (the gateway's code could not be loaded), so nothing was paid.
 */
@Injectable({ providedIn: 'root', useFactory: () => new GatewayCheckout() })
export abstract class PaymentCheckout {
  abstract open(options: CheckoutOptions): Promise<CheckoutOutcome>;
}

/**
 * The payment id in the gateway's success answer: a record with `razorpay_payment_id`, that
 * record inside `response` or as JSON text, or (from some versions of the device plugin) the id
 * itself as text. Anything else reads as the empty text.
 */
export function paymentIdOf(answer: unknown, depth = 0): string {
  if (depth > 3) return '';
  if (typeof answer === 'string') {
    const record = parsed(answer);
    if (typeof record === 'object' && record !== null) return paymentIdOf(record, depth + 1);
    return /^\S+$/.test(answer) ? answer : '';
  }
  if (typeof answer !== 'object' || answer === null) return '';
  const fields = answer as Record<string, unknown>;
  if (typeof fields['razorpay_payment_id'] === 'string') return fields['razorpay_payment_id'];
  return paymentIdOf(fields['response'], depth + 1);
}

/** The outcome of the gateway's success answer: paid with its payment id, or unknown without one. */
export function paidOutcome(answer: unknown): CheckoutOutcome {
  const paymentId = paymentIdOf(answer);
  return /^\S+$/.test(paymentId) ? { kind: 'paid', paymentId } : { kind: 'unknown' };
}

/**
 * The readable text of a gateway error: its `description`, also inside an `error` record or a
 * JSON text; a plain message stands for itself.
 */
export function errorDescriptionOf(error: unknown): string {
  const source = error instanceof Error ? error.message : error;
  const record = typeof source === 'string' ? parsed(source) : source;
  if (typeof record === 'object' && record !== null) {
    const fields = record as Record<string, unknown>;
    if (typeof fields['description'] === 'string') return fields['description'];
    if (fields['error'] !== undefined) return errorDescriptionOf(fields['error']);
    if (typeof fields['message'] === 'string') return errorDescriptionOf(fields['message']);
    return '';
  }
  return typeof source === 'string' ? source : '';
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * In the phone app: the gateway's own device plugin (its native checkout). Elsewhere: the
 * gateway's hosted web checkout, whose script (the `paymentScriptUrl` setting) is loaded the
 * first time a checkout opens, never at start.
 */
export class GatewayCheckout extends PaymentCheckout {
  private readonly scripts = inject(ScriptLoader);

  open(options: CheckoutOptions): Promise<CheckoutOutcome> {
    return Capacitor.isNativePlatform() ? this.openOnDevice(options) : this.openOnWeb(options);
  }

  private async openOnDevice(options: CheckoutOptions): Promise<CheckoutOutcome> {
    const { Checkout } = await import('capacitor-razorpay');
    // The plugin's own typing names two options only; it passes the whole record on.
    const plugin = Checkout as unknown as { open(options: object): Promise<{ response?: unknown }> };
    try {
      const answer = await plugin.open({ ...options, amount: String(options.amount) });
      return paidOutcome(answer?.response ?? answer);
    } catch (error) {
      // The plugin missing from the native build: no checkout was shown.
      if (unavailable(error)) throw error;
      // The native checkout reports a parent who closed it as an error too, with its own text.
      return { kind: 'failed', description: errorDescriptionOf(error) };
    }
  }

  private async openOnWeb(options: CheckoutOptions): Promise<CheckoutOutcome> {
    await this.scripts.load(BuildConfig.paymentScriptUrl);
    const Gateway = (globalThis as { Razorpay?: HostedCheckoutClass }).Razorpay;
    if (typeof Gateway !== 'function') throw new Error('The payment checkout could not be loaded');
    return new Promise<CheckoutOutcome>((resolve, reject) => {
      let settled = false;
      let checkout: HostedCheckout | undefined;
      const settle = (outcome: CheckoutOutcome): void => {
        if (settled) return;
        settled = true;
        // A failed attempt would let the parent try again inside the same checkout; closing it
        // keeps one checkout to one outcome, so a later payment cannot go unheard.
        if (outcome.kind === 'failed') {
          try {
            checkout?.close();
          } catch {
            // Already closed.
          }
        }
        resolve(outcome);
      };
      try {
        checkout = new Gateway({
          ...options,
          handler: (answer: unknown) => settle(paidOutcome(answer)),
          modal: { ondismiss: () => settle({ kind: 'dismissed' }) },
        });
        checkout.on('payment.failed', (answer: unknown) =>
          settle({ kind: 'failed', description: errorDescriptionOf(answer) }),
        );
        checkout.open();
      } catch (error) {
        reject(error instanceof Error ? error : new Error('The payment checkout could not be opened'));
      }
    });
  }
}

function unavailable(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

/** The hosted checkout as its script defines it. */
interface HostedCheckout {
  open(): void;
  close(): void;
  on(event: 'payment.failed', handler: (answer: unknown) => void): void;
}
type HostedCheckoutClass = new (options: object) => HostedCheckout;
