import { Injectable } from '@angular/core';

import {
  type CheckoutOptions,
  type CheckoutOutcome,
  PaymentCheckout,
  paidOutcome,
} from '../payment-checkout';

/** What a browser test reaches in the page as `window.checkoutEmulator`. */
export interface CheckoutEmulatorHandle {
  /** The options of every checkout opened, oldest first. */
  readonly opened: CheckoutOptions[];
  /** Checkouts still waiting for an answer. */
  pending(): number;
  /** The gateway's success answer: a payment id, or any answer as the gateway's script gives it. */
  pay(answer: unknown): void;
  fail(description: string): void;
  dismiss(): void;
}

/**
 * The gateway's checkout for the browser-test build, where no gateway exists: the test plays the
 * gateway through `window.checkoutEmulator`.
 */
@Injectable()
export class EmulatedPaymentCheckout extends PaymentCheckout {
  private readonly waiting: ((outcome: CheckoutOutcome) => void)[] = [];
  private readonly handle: CheckoutEmulatorHandle = {
    opened: [],
    pending: () => this.waiting.length,
    pay: (answer) => this.answer(paidOutcome(answer)),
    fail: (description) => this.answer({ kind: 'failed', description }),
    dismiss: () => this.answer({ kind: 'dismissed' }),
  };

  constructor() {
    super();
    (globalThis as { checkoutEmulator?: CheckoutEmulatorHandle }).checkoutEmulator = this.handle;
  }

  open(options: CheckoutOptions): Promise<CheckoutOutcome> {
    this.handle.opened.push(structuredClone(options));
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private answer(outcome: CheckoutOutcome): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('No checkout is open');
    next(outcome);
  }
}
