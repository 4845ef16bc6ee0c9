import { Injectable, inject, signal } from '@angular/core';

import { Feedback } from '../core/feedback';
import { KeyValueStore } from '../core/key-value-store';
import { type KeptPayment, keptPaymentOf } from '../records/fees';
import { isSuccess } from '../records/values';
import { FeesServiceProvider } from './fees.service-provider';

/**
 * The one payment that may be waiting for its record. It is stored (under `unrecordedPayment`)
 * before its record is first posted, so a reload, a killed app or a screen left behind cannot
 * lose it, and it goes only when the school accepts the record or the family signs out. While it
 * is kept no checkout opens; every road to one shows it with "Send again" instead.
 */
@Injectable({ providedIn: 'root' })
export class KeptPayments {
  private readonly store = inject(KeyValueStore);
  private readonly fees = inject(FeesServiceProvider);
  private readonly feedback = inject(Feedback);

  private readonly kept = signal<KeptPayment | undefined>(undefined);
  private readonly posting = signal(false);
  /** Counts the changes made here, so that a read begun before one cannot undo it. */
  private changes = 0;
  private inFlight: Promise<boolean> | undefined;

  /** The payment kept, as far as it has been read. */
  readonly current = this.kept.asReadonly();
  /** While its record is being posted. */
  readonly sending = this.posting.asReadonly();

  /** Reads the kept payment from the store; answers it, or undefined when none is kept. */
  async load(): Promise<KeptPayment | undefined> {
    const before = this.changes;
    const stored = await this.store.get('unrecordedPayment').then(keptPaymentOf, () => undefined);
    if (before === this.changes) this.kept.set(stored);
    return this.kept();
  }

  /** Keeps a payment the gateway has just taken; a store that cannot write still keeps it here. */
  async keep(payment: KeptPayment): Promise<void> {
    this.changes++;
    this.kept.set(payment);
    await this.store.set('unrecordedPayment', payment).catch(() => undefined);
  }

  /**
   * Posts the kept record, with the "Please wait..." overlay; answers whether the school accepted
   * it, after which the payment is no longer kept. One post at a time: a second call shares it.
   */
  send(): Promise<boolean> {
    this.inFlight ??= this.post().finally(() => {
      this.inFlight = undefined;
      this.posting.set(false);
    });
    return this.inFlight;
  }

  /** The family signed out: the store's entry went with the family's other values. */
  forgotten(): void {
    this.changes++;
    this.kept.set(undefined);
  }

  private async post(): Promise<boolean> {
    const payment = this.kept();
    if (!payment) return false;
    this.posting.set(true);
    const overlay = this.feedback.loading();
    try {
      const answer = await this.fees.postPaymentDetail(payment.record).catch(() => undefined);
      if (!isSuccess(answer)) return false;
      await this.release(payment.payment_id);
      return true;
    } finally {
      overlay.close();
    }
  }

  private async release(paymentId: string): Promise<void> {
    this.changes++;
    if (this.kept()?.payment_id === paymentId) this.kept.set(undefined);
    await this.store
      .exclusive(async (store) => {
        if (keptPaymentOf(await store.get('unrecordedPayment'))?.payment_id === paymentId)
          await store.remove('unrecordedPayment');
      })
      .catch(() => undefined);
  }
}
