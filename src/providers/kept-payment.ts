import { Injectable, computed, inject, signal } from '@angular/core';

import { Feedback } from '../core/feedback';
import { KeyValueStore } from '../core/key-value-store';
import type { ParentInfo, StudentInfo } from '../records/common';
import { type KeptPayment, isRecordedAlready, keptPaymentsOf } from '../records/fees';
import { isId, isSuccess, listOf, recordOf, sameId } from '../records/values';
import { FeesServiceProvider } from './fees.service-provider';

/** The signed-in family as the store holds it: the parent and the family's pupils. */
interface Family {
  readonly parentId: unknown;
  readonly pupilIds: readonly unknown[];
}

function familyOf(parent: ParentInfo | undefined, chosen: StudentInfo | undefined): Family | undefined {
  if (!parent || !isId(parent.id)) return undefined;
  const pupils = listOf<unknown>(parent.studentinfos).map((pupil) => recordOf(pupil)?.['id']);
  return { parentId: parent.id, pupilIds: chosen ? [...pupils, chosen.id] : pupils };
}

/**
 * A payment of this family: kept for its parent (earlier versions kept no parent, and removed
 * every payment at sign-out) for one of its pupils.
 */
function belongs(payment: KeptPayment, family: Family | undefined): boolean {
  if (!family) return false;
  if (payment.parent_id !== undefined && !sameId(payment.parent_id, family.parentId)) return false;
  return family.pupilIds.some((id) => sameId(id, payment.record.student_id));
}

/**
 * The payments waiting for their records, by payment id. Each is stored (under
 * `unrecordedPayment`) before its record is first posted, so a reload, a killed app or a screen
 * left behind cannot lose it, and each goes only when the school accepts its own record or the
 * family signs out. While the family has one kept no checkout opens; every road to one shows each
 * with "Send again" instead. A payment kept for another family, or with none signed in, is
 * neither shown nor posted.
 */
@Injectable({ providedIn: 'root' })
export class KeptPayments {
  private readonly store = inject(KeyValueStore);
  private readonly fees = inject(FeesServiceProvider);
  private readonly feedback = inject(Feedback);

  /** Every payment kept, the family's or not, as far as it has been read. */
  private readonly all = signal<readonly KeptPayment[]>([]);
  private readonly family = signal<Family | undefined>(undefined);
  /** Kept in this run and not written to the store (a store that cannot write). */
  private readonly unstored: KeptPayment[] = [];
  /** Payment ids whose first record post is under way: not yet worth a word to the parent. */
  private readonly firstPosts = signal<ReadonlySet<string>>(new Set());
  private readonly posting = signal<ReadonlySet<string>>(new Set());
  private readonly inFlight = new Map<string, Promise<boolean>>();
  /** Counts the changes made here, so that a read begun before one cannot undo it. */
  private changes = 0;
  private forgetting: (() => void)[] = [];

  /** The family's kept payments, as far as they have been read. */
  readonly current = computed(() => this.all().filter((payment) => belongs(payment, this.family())));
  /** The family's kept payments to show: all but those whose first post is still under way. */
  readonly shown = computed(() =>
    this.current().filter((payment) => !this.firstPosts().has(payment.payment_id)),
  );
  /** The payment ids whose records are being posted. */
  readonly sending = this.posting.asReadonly();

  /** Reads the kept payments and the family from the store; answers the family's. */
  async load(): Promise<readonly KeptPayment[]> {
    const before = this.changes;
    const [stored, parent, chosen] = await Promise.all([
      this.store.get('unrecordedPayment').then(keptPaymentsOf, () => []),
      this.store.get('parentData').catch(() => undefined),
      this.store.get('userData').catch(() => undefined),
    ]);
    this.family.set(familyOf(recordOf<ParentInfo>(parent), recordOf<StudentInfo>(chosen)));
    if (before === this.changes) {
      const extra = this.unstored.filter(
        (payment) => !stored.some((s) => s.payment_id === payment.payment_id),
      );
      this.all.set([...stored, ...extra]);
    }
    return this.current();
  }

  /**
   * Keeps a payment the gateway has just taken, beside any kept already; a store that cannot
   * write still keeps it here. It shows once its first post has ended without the school's record.
   */
  async keep(payment: KeptPayment): Promise<void> {
    this.changes++;
    const id = payment.payment_id;
    if (!this.all().some((known) => known.payment_id === id)) this.all.update((all) => [...all, payment]);
    this.firstPosts.update((ids) => new Set([...ids, id]));
    const written = await this.store
      .exclusive(async (store) => {
        const stored = keptPaymentsOf(await store.get('unrecordedPayment'));
        if (!stored.some((known) => known.payment_id === id))
          await store.set('unrecordedPayment', [...stored, payment]);
      })
      .then(
        () => true,
        () => false,
      );
    if (!written) this.unstored.push(payment);
  }

  /** Whether the record of this payment is being posted. */
  isSending(paymentId: string): boolean {
    return this.inFlight.has(paymentId);
  }

  /**
   * Posts the kept record of the family's payment, with the "Please wait..." overlay; answers
   * whether the school has it now, after which the payment is no longer kept. An answer that
   * says the school holds that record already counts as accepted. One post of a payment at a
   * time: a second call shares it.
   */
  send(paymentId: string): Promise<boolean> {
    let sent = this.inFlight.get(paymentId);
    if (!sent) {
      this.posting.update((ids) => new Set([...ids, paymentId]));
      sent = this.post(paymentId).finally(() => {
        this.inFlight.delete(paymentId);
        this.posting.update((ids) => new Set([...ids].filter((id) => id !== paymentId)));
        this.firstPosts.update((ids) => new Set([...ids].filter((id) => id !== paymentId)));
      });
      this.inFlight.set(paymentId, sent);
    }
    return sent;
  }

  /** The family signed out: the store's entries went with the family's other values. */
  forgotten(): void {
    this.changes++;
    this.all.set([]);
    this.unstored.length = 0;
    this.family.set(undefined);
    const waiting = this.forgetting;
    this.forgetting = [];
    for (const told of waiting) told();
  }

  /** Settles the next time the kept payments are forgotten. */
  whenForgotten(): Promise<void> {
    return new Promise((resolve) => this.forgetting.push(resolve));
  }

  private async post(paymentId: string): Promise<boolean> {
    // Read afresh: only a payment the store still holds for the signed-in family is posted.
    const payment = (await this.load()).find((known) => known.payment_id === paymentId);
    if (!payment) return false;
    const overlay = this.feedback.loading();
    try {
      const held = await this.fees.postPaymentDetail(payment.record).then(
        (answer) => isSuccess(answer) || isRecordedAlready(answer),
        (failure: unknown) => isRecordedAlready(undefined, failure),
      );
      if (!held) return false;
      await this.release(paymentId);
      return true;
    } finally {
      overlay.close();
    }
  }

  private async release(paymentId: string): Promise<void> {
    this.changes++;
    this.all.update((all) => all.filter((known) => known.payment_id !== paymentId));
    const unstored = this.unstored.findIndex((known) => known.payment_id === paymentId);
    if (unstored >= 0) this.unstored.splice(unstored, 1);
    await this.store
      .exclusive(async (store) => {
        const stored = keptPaymentsOf(await store.get('unrecordedPayment'));
        const left = stored.filter((known) => known.payment_id !== paymentId);
        if (left.length === 0) await store.remove('unrecordedPayment');
        else if (left.length < stored.length) await store.set('unrecordedPayment', left);
      })
      .catch(() => undefined);
  }
}
