import { Injectable, type Provider } from '@angular/core';

import {
  type CheckoutOptions,
  type CheckoutOutcome,
  PaymentCheckout,
  paidOutcome,
} from '../payment-checkout';

/**
 * The gateway's checkout in tests: records every checkout opened and waits for the test to
 * answer as the gateway would (`pay`, `fail`, `dismiss`), or to refuse to show it (`unavailable`).
 */
@Injectable()
export class FakePaymentCheckout extends PaymentCheckout {
  readonly opened: CheckoutOptions[] = [];
  /** When set, the next checkout cannot be shown at all. */
  unavailable = false;
  private waiting: ((outcome: CheckoutOutcome) => void)[] = [];

  open(options: CheckoutOptions): Promise<CheckoutOutcome> {
    this.opened.push(structuredClone(options));
    if (this.unavailable) return Promise.reject(new Error('The payment checkout could not be loaded'));
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** The checkouts still open. */
  get pending(): number {
    return this.waiting.length;
  }

  /** The gateway's success answer: a payment id, or any answer as the gateway gives it. */
  pay(answer: unknown): void {
    this.answer(paidOutcome(answer));
  }
  fail(description: string): void {
    this.answer({ kind: 'failed', description });
  }
  dismiss(): void {
    this.answer({ kind: 'dismissed' });
  }

  private answer(outcome: CheckoutOutcome): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('No checkout is open');
    next(outcome);
  }
}

export function provideFakePaymentCheckout(): Provider[] {
  return [
    { provide: FakePaymentCheckout, useFactory: () => new FakePaymentCheckout() },
    { provide: PaymentCheckout, useExisting: FakePaymentCheckout },
  ];
}
