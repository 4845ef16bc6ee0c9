/*
 * Exercises the list of payments whose records the school has not yet accepted, from reading
 * stored values to the whole cycle of keeping, posting and releasing. The first three suites feed
 * tables of inputs to the plain functions behind it; the last drives an injected instance against
 * the store and HTTP backend held in `t`. A send settles only after its reply, so these tests
 * start it without awaiting, wait for the request, flush an answer and then await the result;
 * awaiting first would hang. The `unrecordedPayment` entry and the instance's own signals are
 * checked separately, because the two can differ.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';

import type { PaymentRecord } from '../records/fees';
import { type KeptPayment, isRecordedAlready, keptPaymentOf, keptPaymentsOf } from '../records/fees';
import { KeptPayments } from './kept-payment';
import { drain, nextRequest } from '../core/testing/pending';
import { type ScreenTest, setUpScreenTest } from '../core/testing/screen-test';

/**
 * `student_id` 41 is one of the pupils in FAMILY, which is what makes the payment the family's.
 * `transaction_id` must equal the `payment_id` of KEPT, or the pair is not read as a kept payment.
 */
const RECORD: PaymentRecord = {
  student_id: 41,
  transaction_id: 'pay_KEEP0001',
  amount: '1000',
  transaction_amount: 1020,
  payment_date: '2026-12-30',
  payment_time: '2:05:09',
  payment_method: 'online',
  billing_address: '14 Lotus Residency, Surat',
  mobile_no: '9876543210',
};
const KEPT: KeptPayment = { payment_id: 'pay_KEEP0001', pupil_id: 41, parent_id: 9, record: RECORD };

/** A second payment of the same family, for pupil 42. */
function another(id: string, pupil: number | string = 42): KeptPayment {
  // Both ids are set twice, outside and inside the record: a differing `transaction_id` would make
  // the payment unreadable, and the family check compares the record's `student_id`, not
  // `pupil_id`.
  return {
    payment_id: id,
    pupil_id: pupil,
    parent_id: 9,
    record: { ...RECORD, student_id: pupil, transaction_id: id },
  };
}

/**
 * Parent 9 with pupils 41 and 42. The family tests rely on parent 10 and pupil 77 being outside
 * it.
 */
const FAMILY = { id: 9, father_name: 'Rohan Mehta', studentinfos: [{ id: 41 }, { id: 42 }] };

describe('keptPaymentOf', () => {
  // Ids pass as numbers or as text. A `parent_id` may be absent but not null, while the pupil, a
  // non-empty payment id and a record of that same payment are required.
  it.each<[string, unknown, boolean]>([
    ['a kept payment', KEPT, true],
    ['a text id of the pupil', { ...KEPT, pupil_id: '41' }, true],
    ['a text id of the parent', { ...KEPT, parent_id: '9' }, true],
    [
      'no parent, as earlier versions kept it',
      { payment_id: 'pay_KEEP0001', pupil_id: 41, record: RECORD },
      true,
    ],
    ['a parent that is no id', { ...KEPT, parent_id: null }, false],
    ['no payment id', { ...KEPT, payment_id: '' }, false],
    ['a record of another payment', { ...KEPT, record: { ...RECORD, transaction_id: 'pay_OTHER' } }, false],
    ['no record', { payment_id: 'pay_KEEP0001', pupil_id: 41 }, false],
    ['no pupil', { ...KEPT, pupil_id: null }, false],
    ['a list', [KEPT], false],
    ['nothing', undefined, false],
  ])('%s: %j', (_, value, kept) => {
    expect(keptPaymentOf(value) !== undefined).toBe(kept);
  });
});

describe('keptPaymentsOf', () => {
  const second = another('pay_KEEP0002');
  // For two entries of one id the first wins: KEPT with pupil 41 stays and its copy with pupil 42
  // is dropped. An unreadable entry costs only itself, not the rest of the list.
  it.each<[string, unknown, KeptPayment[]]>([
    ['a list, in its order', [KEPT, second], [KEPT, second]],
    ['the single payment earlier versions kept, as a list of one', KEPT, [KEPT]],
    ['the first of two entries of one id', [KEPT, { ...KEPT, pupil_id: 42 }], [KEPT]],
    ['a list with entries nobody can read, without them', [{ payment_id: 'pay_X' }, 5, second], [second]],
    ['nothing', undefined, []],
    ['a text', 'pay_KEEP0001', []],
  ])('%s', (_, value, read) => {
    expect(keptPaymentsOf(value)).toEqual(read);
  });
});

describe('isRecordedAlready', () => {
  // The second column is an answer that arrived, the third the reason of a failed request; `post`
  // passes one or the other. A 409 is enough by itself in either. Otherwise the errors must both
  // concern the transaction id and say it is taken: "transaction_id is required" fails on the
  // second count, "Already taken" on the first.
  it.each<[string, unknown, unknown, boolean]>([
    ['HTTP 409', undefined, '409 - Conflict', true],
    ['HTTP 409 without a status text', undefined, '409 - ', true],
    ['a status_code of 409', { status_code: 409, errors: 'Conflict' }, undefined, true],
    [
      'errors naming transaction_id as taken',
      { status_code: 422, errors: { transaction_id: ['The transaction id has already been taken.'] } },
      undefined,
      true,
    ],
    [
      'its entry as one text',
      { status_code: 422, errors: { transaction_id: 'Duplicate entry' } },
      undefined,
      true,
    ],
    [
      'a list of texts, one naming it',
      { status_code: 422, errors: ['The amount is fine.', 'The transaction id has already been taken.'] },
      undefined,
      true,
    ],
    ['a text naming it', { status_code: 422, errors: 'transaction_id already exists' }, undefined, true],
    [
      'a missing transaction_id',
      { status_code: 422, errors: 'transaction_id is required' },
      undefined,
      false,
    ],
    ['another field taken', { status_code: 422, errors: { amount: ['already taken'] } }, undefined, false],
    [
      'its entry saying something else',
      { status_code: 422, errors: { transaction_id: ['is required'] } },
      undefined,
      false,
    ],
    [
      'a taken text that names no transaction id',
      { status_code: 422, errors: 'Already taken' },
      undefined,
      false,
    ],
    ['a refusal of another kind', { status_code: 500, errors: 'Down' }, undefined, false],
    ['HTTP 500', undefined, '500 - Internal Server Error', false],
    ['no answer', undefined, 'Server error', false],
    [
      'an errors field inherited, not its own',
      { status_code: 422, errors: Object.create({ transaction_id: 'taken' }) as object },
      undefined,
      false,
    ],
  ])('%s: %s', (_, answer, failure, held) => {
    expect(isRecordedAlready(answer, failure)).toBe(held);
  });
});

describe('KeptPayments', () => {
  let t: ScreenTest;
  let payments: KeptPayments;

  beforeEach(() => {
    // The set-up runs before the first inject, since TestBed accepts no further configuration once
    // its injector exists.
    t = setUpScreenTest();
    payments = TestBed.inject(KeptPayments);
    // The family is read from the store by `load`, which `send` also calls, so it may be stored
    // after the injection. Without it no payment belongs to anyone and nothing would be posted.
    t.store.values.set('parentData', FAMILY);
  });
  // Fails a test that leaves a request unanswered, which also catches a post that should not have
  // been made.
  afterEach(() => t.http.verify());

  const ids = (list: readonly KeptPayment[]) => list.map((payment) => payment.payment_id);
  // Reads the entry through `keptPaymentsOf`, so a missing entry gives an empty list. Tests that
  // care about the stored shape, or whether the entry exists at all, look at `t.store.values`
  // directly.
  const stored = () => keptPaymentsOf(t.store.values.get('unrecordedPayment'));

  it('stores the payment before anything is posted, and posts its record as stored', async () => {
    await payments.keep(KEPT);
    expect(t.store.values.get('unrecordedPayment')).toEqual([KEPT]);
    // Keeping must not post by itself: the payment has to be in the store before any request could
    // be lost.
    expect(t.http.match(() => true)).toEqual([]);
    const sent = payments.send(KEPT.payment_id);
    // The request is not there yet when `send` returns, because the store is read again first.
    const post = await nextRequest(t.http, 'feepaymentdetail', 'POST');
    expect(post.request.body).toBe(JSON.stringify(RECORD));
    expect(t.feedback.open).toBe(1);
    post.flush(JSON.stringify({ status_code: 200 }));
    await expect(sent).resolves.toBe(true);
    expect(t.feedback.open).toBe(0);
    expect(payments.current()).toEqual([]);
    // Releasing the last payment removes the entry instead of leaving an empty list behind.
    expect(t.store.values.has('unrecordedPayment')).toBe(false);
  });

  it('keeps a second payment beside the first; each goes only with its own accepted record', async () => {
    const second = another('pay_KEEP0002');
    await payments.keep(KEPT);
    const first = payments.send(KEPT.payment_id);
    // The request itself succeeds here; the refusal is the `status_code` in the body, so the first
    // payment stays kept.
    (await nextRequest(t.http, 'feepaymentdetail', 'POST')).flush(JSON.stringify({ status_code: 500 }));
    await expect(first).resolves.toBe(false);
    await payments.keep(second);
    expect(stored()).toEqual([KEPT, second]);
    const next = payments.send(second.payment_id);
    const post = await nextRequest(t.http, 'feepaymentdetail', 'POST');
    expect(JSON.parse(post.request.body as string)).toMatchObject({
      transaction_id: 'pay_KEEP0002',
      student_id: 42,
    });
    post.flush(JSON.stringify({ status_code: 200 }));
    await expect(next).resolves.toBe(true);
    expect(stored()).toEqual([KEPT]);
    expect(ids(payments.current())).toEqual(['pay_KEEP0001']);
    // A fresh load must agree with memory, showing that the release reached the store as well.
    expect(ids(await payments.load())).toEqual(['pay_KEEP0001']);
  });

  it('reads the single payment an earlier version kept as a list of one, and keeps a new one beside it', async () => {
    // It has no `parent_id`, so only its pupil, 41, ties it to the family.
    const legacy = {
      payment_id: 'pay_OLD00001',
      pupil_id: 41,
      record: { ...RECORD, transaction_id: 'pay_OLD00001' },
    };
    t.store.values.set('unrecordedPayment', legacy);
    expect(await payments.load()).toEqual([legacy]);
    expect(payments.shown()).toEqual([legacy]);
    await payments.keep(KEPT);
    // Keeping rewrites the single stored object as a list with the older payment first, so the old
    // form is converted at the first write.
    expect(t.store.values.get('unrecordedPayment')).toEqual([legacy, KEPT]);
    const sent = payments.send('pay_OLD00001');
    (await nextRequest(t.http, 'feepaymentdetail', 'POST')).flush(JSON.stringify({ status_code: 200 }));
    await expect(sent).resolves.toBe(true);
    expect(t.store.values.get('unrecordedPayment')).toEqual([KEPT]);
  });

  it('removes only the payment whose record was accepted, also one another run kept meanwhile', async () => {
    await payments.keep(KEPT);
    const sent = payments.send(KEPT.payment_id);
    const post = await nextRequest(t.http, 'feepaymentdetail', 'POST');
    const newer = another('pay_NEWER');
    // Written straight to the store while the post is open, as another run would. The release
    // reads the entry again before removing its own id, so the newer payment survives; writing
    // back the list read before the post would lose it.
    t.store.values.set('unrecordedPayment', [KEPT, newer]);
    post.flush(JSON.stringify({ status_code: 200 }));
    await sent;
    expect(t.store.values.get('unrecordedPayment')).toEqual([newer]);
  });

  it.each<[string, (post: TestRequest) => void]>([
    ['refused', (post) => post.flush(JSON.stringify({ status_code: 500, errors: 'Down' }))],
    ['answered with no JSON', (post) => post.flush('<html>')],
    [
      'answered with HTTP 500',
      (post) => post.flush('', { status: 500, statusText: 'Internal Server Error' }),
    ],
    ['lost in transport', (post) => post.error(new ProgressEvent('error'))],
  ])('keeps the payment whose record was %s', async (_, reply) => {
    await payments.keep(KEPT);
    const sent = payments.send(KEPT.payment_id);
    reply(await nextRequest(t.http, 'feepaymentdetail', 'POST'));
    // Whatever went wrong, `send` resolves to false and does not reject, so a caller needs no
    // catch for a failed post. The overlay must be closed on these paths too.
    await expect(sent).resolves.toBe(false);
    expect(t.feedback.open).toBe(0);
    expect(payments.current()).toEqual([KEPT]);
    expect(stored()).toEqual([KEPT]);
  });

  it.each<[string, (post: TestRequest) => void]>([
    ['HTTP 409', (post) => post.flush('{"message":"Conflict"}', { status: 409, statusText: 'Conflict' })],
    ['a status_code of 409', (post) => post.flush(JSON.stringify({ status_code: 409, errors: 'Conflict' }))],
    [
      'errors naming transaction_id as taken',
      (post) =>
        post.flush(
          JSON.stringify({
            status_code: 422,
            errors: { transaction_id: ['The transaction id has already been taken.'] },
          }),
        ),
    ],
  ])('counts a record the school holds already (%s) as accepted', async (_, reply) => {
    // This matters when an earlier post was recorded but its answer was lost: the repeat is
    // refused as a duplicate, and without this rule the payment would stay kept however often it
    // was sent.
    await payments.keep(KEPT);
    const sent = payments.send(KEPT.payment_id);
    reply(await nextRequest(t.http, 'feepaymentdetail', 'POST'));
    await expect(sent).resolves.toBe(true);
    expect(payments.current()).toEqual([]);
    expect(t.store.values.has('unrecordedPayment')).toBe(false);
  });

  it('posts each payment once however often it is asked to while its post is on its way', async () => {
    const second = another('pay_KEEP0002');
    await payments.keep(KEPT);
    await payments.keep(second);
    const first = payments.send(KEPT.payment_id);
    // The first call has registered its promise before returning, so this one gets the same
    // promise and starts no second post.
    const again = payments.send(KEPT.payment_id);
    const other = payments.send(second.payment_id);
    expect(payments.isSending(KEPT.payment_id)).toBe(true);
    expect([...payments.sending()]).toEqual(['pay_KEEP0001', 'pay_KEEP0002']);
    // Lets the store reads of both sends finish, so that both posts are waiting at once and can be
    // matched together.
    await drain();
    const posts = t.http.match((r) => r.url.endsWith('feepaymentdetail'));
    expect(
      posts.map((post) => (JSON.parse(post.request.body as string) as PaymentRecord).transaction_id),
    ).toEqual(['pay_KEEP0001', 'pay_KEEP0002']);
    for (const post of posts) post.flush(JSON.stringify({ status_code: 200 }));
    await expect(Promise.all([first, again, other])).resolves.toEqual([true, true, true]);
    expect(payments.sending().size).toBe(0);
    // Three calls but two posts, and so two overlays: the shared call opens none.
    expect(t.feedback.overlays).toBe(2);
  });

  describe('tied to its family', () => {
    // Each row gives a name, whether the payment is offered, the stored parent and the stored
    // payment. The pupil 77 row still carries parent 9, so a matching parent alone is not enough;
    // the parent 10 row shows the same for a matching pupil.
    const FAMILY_PAYMENTS: [string, boolean, unknown, unknown][] = [
      ['kept for this parent and pupil', true, FAMILY, KEPT],
      ["for the family's other pupil", true, FAMILY, another('pay_SISTER01')],
      [
        'kept by an earlier version, without a parent, for a pupil of the family',
        true,
        FAMILY,
        { ...KEPT, parent_id: undefined },
      ],
      ['kept for another parent', false, FAMILY, { ...KEPT, parent_id: 10 }],
      ['for a pupil of no one in the family', false, FAMILY, another('pay_STRANGER', 77)],
      [
        'kept by an earlier version for a pupil of no one in the family',
        false,
        FAMILY,
        { ...another('pay_OLDSTRA', 77), parent_id: undefined },
      ],
      ['with no family signed in', false, undefined, KEPT],
    ];

    it.each(FAMILY_PAYMENTS)('a payment %s: offered and posted %s', async (_, offered, parent, payment) => {
      if (parent === undefined) t.store.values.delete('parentData');
      else t.store.values.set('parentData', parent);
      t.store.values.set('unrecordedPayment', [payment]);
      const loaded = await payments.load();
      expect(loaded.length > 0).toBe(offered);
      expect(payments.shown().length > 0).toBe(offered);
      const id = (payment as KeptPayment).payment_id;
      // Sent even when it was not offered, since `send` must refuse by itself and not rely on
      // screens hiding the payment. No request is awaited in that case, as none will come.
      const sent = payments.send(id);
      if (offered)
        (await nextRequest(t.http, 'feepaymentdetail', 'POST')).flush(JSON.stringify({ status_code: 200 }));
      await expect(sent).resolves.toBe(offered);
      // Another family's payment is never posted, and stays where it is.
      if (!offered) expect(t.store.values.get('unrecordedPayment')).toEqual([payment]);
    });

    it('counts the chosen pupil as one of the family when the parent record lists none', async () => {
      // Without `studentinfos` the family's pupils come only from `userData`, here 41, which
      // matches the record. Otherwise a valid payment would be hidden.
      t.store.values.set('parentData', { id: 9 });
      t.store.values.set('userData', { id: 41 });
      t.store.values.set('unrecordedPayment', [KEPT]);
      expect(await payments.load()).toEqual([KEPT]);
    });
  });

  it('shows a payment only once its first post has ended without the record, or when found in the store', async () => {
    // Reads the family first. `keep` does not read it, so without this `current` would be empty
    // below.
    await payments.load();
    await payments.keep(KEPT);
    const sent = payments.send(KEPT.payment_id);
    expect(payments.current()).toEqual([KEPT]);
    // `keep` marks the id as awaiting its first post, which hides it from `shown` but not from
    // `current`; the parent is not told of a payment that may be recorded in a moment.
    expect(payments.shown()).toEqual([]);
    const post = await nextRequest(t.http, 'feepaymentdetail', 'POST');
    // A load during the post must not reveal the payment: the mark is separate from the list that
    // is read again.
    await payments.load();
    expect(payments.shown()).toEqual([]);
    post.error(new ProgressEvent('error'));
    await sent;
    expect(payments.shown()).toEqual([KEPT]);

    // Another run of the app finds it at once.
    TestBed.resetTestingModule();
    // The new instance starts with no first-post marks, as they live only in memory, so a stored
    // payment is shown straight after loading.
    t = setUpScreenTest();
    t.store.values.set('parentData', FAMILY);
    t.store.values.set('unrecordedPayment', [KEPT]);
    const later = TestBed.inject(KeptPayments);
    await later.load();
    expect(later.shown()).toEqual([KEPT]);
  });

  it('ignores a stored payment nobody can read', async () => {
    await expect(payments.load()).resolves.toEqual([]);
    t.store.values.set('unrecordedPayment', { payment_id: 'pay_X' });
    await expect(payments.load()).resolves.toEqual([]);
  });

  it('lets no read begun before a payment was kept undo it', async () => {
    await payments.load();
    // The load notes the change count before its reads, and `keep` raises it at once. On finding 1
    // where it noted 0, the load leaves the list alone, whatever it read.
    const reading = payments.load();
    await payments.keep(KEPT);
    await reading;
    expect(payments.current()).toEqual([KEPT]);
  });

  it('keeps in memory, through later reads, a payment the store could not write', async () => {
    // With each write failing, the payment is held in the instance's list of unstored ones. The
    // later load finds nothing in the store and adds it back from there.
    vi.spyOn(t.store, 'set').mockRejectedValue(new Error('full'));
    await payments.load();
    await payments.keep(KEPT);
    expect(payments.current()).toEqual([KEPT]);
    await expect(payments.load()).resolves.toEqual([KEPT]);
  });

  it('posts nothing when no payment is kept', async () => {
    await expect(payments.send('pay_NONE')).resolves.toBe(false);
    // The overlay opens only after the payment is found, so an unknown id causes no flicker.
    expect(t.feedback.overlays).toBe(0);
  });

  it('forgets every payment when the family signs out, and says so to whoever waits for it', async () => {
    await payments.load();
    await payments.keep(KEPT);
    await payments.keep(another('pay_KEEP0002'));
    let told = false;
    // Asked for before the sign-out, because it settles at the next forgetting and not for one
    // already past.
    payments
      .whenForgotten()
      .then(() => (told = true))
      .catch(() => undefined);
    payments.forgotten();
    // `forgotten` resolves the promise at once, but its callback runs a moment later, so `told`
    // would still be false without this wait.
    await drain();
    expect(told).toBe(true);
    expect(payments.current()).toEqual([]);
  });
});
