import { inject } from '@angular/core';

import { chosenPupil } from './chosen-pupil';
import { Feedback } from './feedback';
import { FirstLoad } from './first-load';
import { KeyValueStore } from './key-value-store';
import { ReadReceipts, visitBatch } from './read-receipts';
import type { ApiResponse, StudentInfo, VisitBatch } from '../records/common';
import { isSuccess, listOf, recordsOf } from '../records/values';

/** Sends one request of a first load (`FirstLoad.ask`). */
export type AskOnce = <T>(request: Promise<T>) => Promise<T>;

/** The read receipt a list posts once it is shown: every record's id under `idField`. */
export interface ListReceipt {
  readonly idField: string;
  readonly send: (batch: VisitBatch) => Promise<ApiResponse>;
}

interface ListSteps<R, P> {
  /**
   * Asks for the list: its records, or undefined when the service refused it. Each request goes
   * through `ask`; a request that fails may reject.
   */
  readonly records: (pupil: P, ask: AskOnce) => Promise<readonly R[] | undefined>;
  /** Puts the records on the screen (the pager's first batch, a calendar, ...). */
  readonly show: (records: readonly R[]) => void;
  /** Posted for the chosen pupil once the records are shown. */
  readonly receipt?: ListReceipt;
  /** The "Please wait..." overlay while the list is asked for; on unless false. */
  readonly overlay?: boolean;
}

/** A list for the chosen pupil: nothing is asked while none is stored. */
export type PupilListSteps<R> = ListSteps<R, StudentInfo> & { readonly forAnyone?: false };

/** A list for anyone (a visitor too): asked with or without a chosen pupil. */
export type AnyoneListSteps<R> = ListSteps<R, StudentInfo | undefined> & { readonly forAnyone: true };

/**
 * The first load of a list screen, as a `FirstLoad` to run on entry: the chosen pupil read from
 * the store, the loading overlay while the list is asked for (closed as soon as the answer is
 * in, on every outcome), the records shown, then the read receipt for the pupil. A refusal or a
 * failure leaves the screen as it was. Make it in a field of the screen (it injects what it uses).
 */
export function listLoad<R extends { id?: unknown }>(steps: PupilListSteps<R>): FirstLoad;
export function listLoad<R extends { id?: unknown }>(steps: AnyoneListSteps<R>): FirstLoad;
export function listLoad<R extends { id?: unknown }>(
  steps: PupilListSteps<R> | AnyoneListSteps<R>,
): FirstLoad {
  const store = inject(KeyValueStore);
  const feedback = steps.overlay === false ? undefined : inject(Feedback);
  const receipts = steps.receipt ? inject(ReadReceipts) : undefined;
  const ask: AskOnce = (request) => load.ask(request);
  const load = new FirstLoad(async () => {
    const pupil = await chosenPupil(store);
    if (!pupil && !steps.forAnyone) return;
    const overlay = feedback?.loading();
    try {
      const records = await (steps as AnyoneListSteps<R>).records(pupil, ask);
      if (!records) return;
      steps.show(records);
      overlay?.close();
      if (pupil && receipts && steps.receipt) {
        const { idField, send } = steps.receipt;
        await receipts.post(pupil, visitBatch(pupil, records, idField), send);
      }
    } finally {
      overlay?.close();
    }
  });
  return load;
}

/**
 * The records of a list answer: the entries of its `data` that are records (or that `keep`
 * accepts), or undefined when the answer is no success.
 */
export function answeredList<R>(answer: unknown, keep?: (value: unknown) => value is R): R[] | undefined {
  if (!isSuccess(answer)) return undefined;
  return keep ? listOf<unknown>(answer.data).filter(keep) : recordsOf<R>(answer.data);
}
