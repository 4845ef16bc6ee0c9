import { TestBed } from '@angular/core/testing';

import type { PaymentRecord } from '../records/fees';
import { type KeptPayment, keptPaymentOf } from '../records/fees';
import { KeptPayments } from './kept-payment';
import { drain, nextRequest } from '../core/testing/pending';
import { type ScreenTest, setUpScreenTest } from '../core/testing/screen-test';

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
const KEPT: KeptPayment = { payment_id: 'pay_KEEP0001', pupil_id: 41, record: RECORD };

describe('keptPaymentOf', () => {
  it.each<[string, unknown, boolean]>([
    ['a kept payment', KEPT, true],
    ['a text id of the pupil', { ...KEPT, pupil_id: '41' }, true],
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

describe('KeptPayments', () => {
  let t: ScreenTest;
  let payments: KeptPayments;

  beforeEach(() => {
    t = setUpScreenTest();
    payments = TestBed.inject(KeptPayments);
  });
  afterEach(() => t.http.verify());

  it('stores the payment before anything is posted, and posts its record as stored', async () => {
    await payments.keep(KEPT);
    expect(t.store.values.get('unrecordedPayment')).toEqual(KEPT);
    expect(t.http.match(() => true)).toEqual([]);
    const sent = payments.send();
    const post = await nextRequest(t.http, 'feepaymentdetail', 'POST');
    expect(post.request.body).toBe(JSON.stringify(RECORD));
    expect(t.feedback.open).toBe(1);
    post.flush(JSON.stringify({ status_code: 200 }));
    await expect(sent).resolves.toBe(true);
    expect(t.feedback.open).toBe(0);
    expect(payments.current()).toBeUndefined();
    expect(t.store.values.has('unrecordedPayment')).toBe(false);
  });

  it.each<[string, (post: Awaited<ReturnType<typeof nextRequest>>) => void]>([
    ['refused', (post) => post.flush(JSON.stringify({ status_code: 500, errors: 'Down' }))],
    ['answered with no JSON', (post) => post.flush('<html>')],
    ['lost in transport', (post) => post.error(new ProgressEvent('error'))],
  ])('keeps the payment whose record was %s', async (_, reply) => {
    await payments.keep(KEPT);
    const sent = payments.send();
    reply(await nextRequest(t.http, 'feepaymentdetail', 'POST'));
    await expect(sent).resolves.toBe(false);
    expect(t.feedback.open).toBe(0);
    expect(payments.current()).toEqual(KEPT);
    expect(t.store.values.get('unrecordedPayment')).toEqual(KEPT);
  });

  it('posts once however often it is asked to while a post is on its way', async () => {
    await payments.keep(KEPT);
    const first = payments.send();
    const second = payments.send();
    expect(payments.sending()).toBe(true);
    const post = await nextRequest(t.http, 'feepaymentdetail', 'POST');
    await drain();
    expect(t.http.match(() => true)).toEqual([]);
    post.flush(JSON.stringify({ status_code: 200 }));
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(payments.sending()).toBe(false);
    expect(t.feedback.overlays).toBe(1);
  });

  it('reads a payment kept by an earlier run of the app, and ignores one nobody can read', async () => {
    await expect(payments.load()).resolves.toBeUndefined();
    t.store.values.set('unrecordedPayment', { payment_id: 'pay_X' });
    await expect(payments.load()).resolves.toBeUndefined();
    t.store.values.set('unrecordedPayment', KEPT);
    await expect(payments.load()).resolves.toEqual(KEPT);
    expect(payments.current()).toEqual(KEPT);
  });

  it('lets no read begun before a payment was kept undo it', async () => {
    const reading = payments.load();
    await payments.keep(KEPT);
    await reading;
    expect(payments.current()).toEqual(KEPT);
  });

  it('keeps in memory a payment the store could not write', async () => {
    vi.spyOn(t.store, 'set').mockRejectedValue(new Error('full'));
    await payments.keep(KEPT);
    expect(payments.current()).toEqual(KEPT);
  });

  it('removes only the payment whose record was accepted', async () => {
    await payments.keep(KEPT);
    const sent = payments.send();
    const post = await nextRequest(t.http, 'feepaymentdetail', 'POST');
    // Another run of the app kept a newer payment meanwhile.
    const newer = { ...KEPT, payment_id: 'pay_NEWER', record: { ...RECORD, transaction_id: 'pay_NEWER' } };
    t.store.values.set('unrecordedPayment', newer);
    post.flush(JSON.stringify({ status_code: 200 }));
    await sent;
    expect(t.store.values.get('unrecordedPayment')).toEqual(newer);
  });

  it('posts nothing when no payment is kept', async () => {
    await expect(payments.send()).resolves.toBe(false);
    expect(t.feedback.overlays).toBe(0);
  });

  it('forgets the payment when the family signs out', async () => {
    await payments.keep(KEPT);
    payments.forgotten();
    expect(payments.current()).toBeUndefined();
  });
});
