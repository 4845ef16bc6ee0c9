/*
 * Runs the load that listLoad builds while the test holds back both the list's answer and the
 * reply to the receipt. The steps write to one shared log, so a test can let the load go as far as
 * it can, look at the order of events and the overlays open, then settle the next promise.
 * answeredList, which decides what counts as a list, is tested on its own with plain values.
 */
import { TestBed } from '@angular/core/testing';

import { AppEvents } from './app-events';
import type { FirstLoad } from './first-load';
import { answeredList, type AskOnce, listLoad } from './list-load';
import { type ScreenTest, setUpScreenTest } from './testing/screen-test';
import type { StudentInfo, VisitBatch } from '../records/common';
import { NO_ANSWER } from '../records/values';

const PUPIL = { id: 7, first_name: 'Aarav' };

interface Row {
  id?: unknown;
}

/** A promise whose outcome the test decides. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so `settle` is filled before the return
  // spreads it. The compiler cannot see that, hence the "!".
  let settle!: { answer: (value: T) => void; fail: (failure: unknown) => void };
  const promise = new Promise<T>((answer, fail) => (settle = { answer, fail }));
  return { promise, ...settle };
}

/** Lets the load's awaits (the store read, the answer) run. */
const turns = async (): Promise<void> => {
  // Each pass lets queued promise callbacks run one step further; no timer is involved. A load
  // with a longer chain of awaits than ten passes cover would leave the log short.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('listLoad', () => {
  let t: ScreenTest;
  /** What happened, in order: asked (with the pupil's id), shown, receipt. */
  let log: string[];
  let answer: ReturnType<typeof deferred<unknown>>;
  let receipt: ReturnType<typeof deferred<unknown>>;
  let batches: VisitBatch[];
  let visited: unknown[];

  beforeEach(() => {
    t = setUpScreenTest();
    log = [];
    batches = [];
    // A promise settles once, so both are made anew for each test.
    answer = deferred();
    receipt = deferred();
    visited = [];
    TestBed.inject(AppEvents).subscribe('user:visited', (pupil) => visited.push(pupil));
  });

  // Builds the load under test. `overlay` is passed on just when it is false; otherwise the
  // property is absent, which exercises the default of showing one.
  function make(options: { forAnyone?: boolean; overlay?: boolean } = {}): FirstLoad {
    const records = async (pupil: StudentInfo | undefined, ask: AskOnce) => {
      log.push(`asked ${String(pupil?.id)}`);
      return answeredList<Row>(await ask(answer.promise));
    };
    const steps = {
      records,
      show: (rows: readonly Row[]) => log.push(`shown ${rows.map((row) => String(row.id)).join(',')}`),
      receipt: {
        idField: 'thing_id',
        send: (batch: VisitBatch) => {
          batches.push(batch);
          // Noting the open overlays at the moment of sending proves that the overlay closes
          // before the receipt goes out. The `finally` in listLoad alone would close it after the
          // receipt's reply.
          log.push(`receipt, overlays open ${t.feedback.open}`);
          return receipt.promise as Promise<{ status_code: number }>;
        },
      },
      ...(options.overlay === false ? { overlay: false } : {}),
    };
    // listLoad calls inject, which needs an injection context. The two calls are spelled out
    // because its overloads tell the lists apart by a literal `forAnyone: true`.
    return TestBed.runInInjectionContext(() =>
      options.forAnyone ? listLoad({ ...steps, forAnyone: true }) : listLoad(steps),
    );
  }

  // Of the four combinations, a list for the pupil with none stored is the one that returns before
  // asking.
  it.each([
    ['a list for the pupil, with one stored', false, true, ['asked 7']],
    ['a list for the pupil, with none stored', false, false, []],
    ['a list for anyone, with a pupil stored', true, true, ['asked 7']],
    ['a list for anyone, with none stored', true, false, ['asked undefined']],
  ])('%s: asks %j', async (_, forAnyone, stored, asked) => {
    if (stored) t.store.values.set('userData', PUPIL);
    const run = make({ forAnyone }).run();
    await turns();
    expect(log).toEqual(asked);
    // A refusal makes answeredList give undefined, so the load ends without showing rows or
    // posting a receipt.
    answer.answer({ status_code: 403 });
    receipt.answer({ status_code: 200 });
    await run;
    expect(t.feedback.open).toBe(0);
  });

  it('shows the records with the overlay closed, then posts their receipt and tells the app once accepted', async () => {
    t.store.values.set('userData', PUPIL);
    const run = make().run();
    await turns();
    expect([t.feedback.overlays, t.feedback.open]).toEqual([1, 1]);
    // The text entry is no record and is dropped; the ids 3 and "x9" stay a number and a text
    // through to the receipt.
    answer.answer({ status_code: 200, data: [{ id: 3 }, 'no record', { id: 'x9' }] });
    await turns();
    expect(log).toEqual(['asked 7', 'shown 3,x9', 'receipt, overlays open 0']);
    expect(batches[0]?.data.map((entry) => [entry.student_id, entry['thing_id'], entry.status])).toEqual([
      [7, 3, 'view'],
      [7, 'x9', 'view'],
    ]);
    // The receipt is sent but not yet answered, so the app must not have been told.
    expect(visited).toEqual([]);
    receipt.answer({ status_code: 200 });
    await run;
    expect(visited).toEqual([PUPIL]);
  });

  // The receipt's reply is never settled here, so a receipt posted by mistake would also keep
  // `run` from ending.
  it('posts no receipt for a visitor', async () => {
    const run = make({ forAnyone: true }).run();
    await turns();
    answer.answer({ status_code: 200, data: [{ id: 3 }] });
    await run;
    expect([log, batches, visited]).toEqual([['asked undefined', 'shown 3'], [], []]);
  });

  // The outcomes are wrapped in functions because this table is built before beforeEach assigns
  // `answer`. The refusal carries a record, which shows that the status decides and not the data.
  // NO_ANSWER alone of the three marks the load unreachable.
  it.each([
    ['a refusal', (): void => answer.answer({ status_code: 500, data: [{ id: 3 }] }), false],
    ['a failed request', (): void => answer.fail('500 - Internal Server Error'), false],
    ['no answer', (): void => answer.fail(NO_ANSWER), true],
  ])('after %s shows nothing, posts nothing and closes the overlay', async (_, settle, unreachable) => {
    t.store.values.set('userData', PUPIL);
    const load = make();
    const run = load.run();
    await turns();
    settle();
    await run;
    expect([log, t.feedback.overlays, t.feedback.open, load.unreachable()]).toEqual([
      ['asked 7'],
      1,
      0,
      unreachable,
    ]);
  });

  it('puts up no overlay when told not to', async () => {
    t.store.values.set('userData', PUPIL);
    const run = make({ overlay: false }).run();
    await turns();
    answer.answer({ status_code: 200, data: [{ id: 3 }] });
    receipt.answer({ status_code: 200 });
    await run;
    // The slice leaves out the receipt's log entry, which follows these two.
    expect([log.slice(0, 2), t.feedback.overlays]).toEqual([['asked 7', 'shown 3'], 0]);
  });
});

describe('answeredList', () => {
  // The optional chaining lets null through to a plain false instead of an exception.
  const isNumbered = (value: unknown): value is { id: number } =>
    typeof (value as { id?: unknown } | null)?.id === 'number';

  // The third column is the optional `keep` test; without it, numbers, null and arrays are
  // dropped. A success without a list gives an empty list, which listLoad would still show, while
  // undefined stands for a refusal and leaves the screen alone.
  it.each([
    [
      'the records of a success',
      { status_code: 200, data: [{ id: 1 }, 2, null, [3], { id: 'b' }] },
      undefined,
      [{ id: 1 }, { id: 'b' }],
    ],
    ['a success as text', { status_code: '200', data: [{ id: 1 }] }, undefined, [{ id: 1 }]],
    ['no list in a success', { status_code: 200, data: { id: 1 } }, undefined, []],
    ['a refusal', { status_code: 403, data: [{ id: 1 }] }, undefined, undefined],
    ['no answer at all', undefined, undefined, undefined],
    [
      'the entries the test keeps',
      { status_code: 200, data: [{ id: 1 }, { id: 'b' }] },
      isNumbered,
      [{ id: 1 }],
    ],
  ])('reads %s', (_, answer, keep, expected) => {
    expect(answeredList(answer, keep)).toEqual(expected);
  });
});
