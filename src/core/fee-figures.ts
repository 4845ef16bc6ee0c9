import { signal } from '@angular/core';

import { collectedAmount, receiptEntries, totalFees } from './fees';
import type { FirstLoad } from './first-load';
import type { StudentInfo } from '../records/common';
import { isSuccess, listOf, recordsOf } from '../records/values';

/** The three fee requests of the web service, as the fees provider makes them. */
interface FeeRequests {
  getCollectFees(pupil: StudentInfo): Promise<unknown>;
  getClassWiseFees(pupil: StudentInfo): Promise<unknown>;
  getStudentWiseFees(pupil: StudentInfo): Promise<unknown>;
}

/** What a screen adds to the chain, each told once at most. */
interface FeeSteps {
  /** The payments are in and the class's fees asked for: the payment rows that are records. */
  paid?(rows: readonly Record<string, unknown>[]): void;
  /** Both fee lists are in. */
  due?(total: number, paid: number): void;
}

/** An amount as a screen hands it on: absent until known, and absent when it is no number. */
function knownAmount(amount: number | undefined): number | undefined {
  return amount === undefined || Number.isNaN(amount) ? undefined : amount;
}

/** A whole amount as text, a negative one with its sign; nothing until it is known. */
export function shownAmount(amount: number | undefined): string {
  return amount === undefined || Number.isNaN(amount) ? '' : String(amount);
}

/** A pupil's fee figures: paid so far, due, what is left, and the receipts. */
export class FeeFigures {
  readonly collectedAmount = signal<number | undefined>(undefined);
  readonly totalFees = signal<number | undefined>(undefined);
  readonly pendingAmount = signal<number | undefined>(undefined);
  readonly feeData = signal<ReturnType<typeof receiptEntries>>([]);

  /** The figures as the receipt list and the payment screen take them. */
  handed(): { totalFees?: number; collectedAmount?: number; pendingAmount?: number } {
    return {
      totalFees: knownAmount(this.totalFees()),
      collectedAmount: knownAmount(this.collectedAmount()),
      pendingAmount: knownAmount(this.pendingAmount()),
    };
  }

  /**
   * Paid, then due: the class's fees once the payments are in, the pupil's own after the
   * class's, each request through the screen's first load. A refusal stops the chain where it
   * stands; a failure rejects it.
   */
  async load(
    fees: FeeRequests,
    pupil: StudentInfo,
    firstLoad: FirstLoad,
    steps: FeeSteps = {},
  ): Promise<void> {
    const collected = await firstLoad.ask(fees.getCollectFees(pupil));
    if (!isSuccess(collected)) return;
    const rows = recordsOf(collected.data);
    const paid = collectedAmount(rows);
    this.collectedAmount.set(paid);
    this.feeData.set(receiptEntries(rows));
    const classFees = firstLoad.ask(fees.getClassWiseFees(pupil));
    steps.paid?.(rows);
    const classAnswer = await classFees;
    if (!isSuccess(classAnswer)) return;
    const pupilAnswer = await firstLoad.ask(fees.getStudentWiseFees(pupil));
    if (!isSuccess(pupilAnswer)) return;
    const total = totalFees(listOf(classAnswer.data), listOf(pupilAnswer.data));
    this.totalFees.set(total);
    this.pendingAmount.set(total - paid);
    steps.due?.(total, paid);
  }
}
