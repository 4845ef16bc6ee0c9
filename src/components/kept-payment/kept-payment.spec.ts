/*
 * Exercises the card for payments whose record is not accepted yet, from the stored list through
 * the repeated post to its outcome. Each test fills the store as it needs, opens the card, taps
 * "Send again" and answers the captured request by hand. That leaves a gap between post and answer
 * in which a test can tap again, leave the screen or look at the card. Outcomes are read from the
 * emitted records, the navigation steps, the messages and the redrawn card.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { KeptPayments } from '../../providers/kept-payment';
import type { KeptPayment } from '../../records/fees';
import { paymentRecorded, stillNotRecorded } from '../../core/own-texts';
import { drain, nextRequest } from '../../core/testing/pending';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { KeptPaymentCard } from './kept-payment';

/**
 * The two amounts differ on purpose of the checks: the result screen must receive amount, 750, and
 * not transaction_amount, 765.
 */
const KEPT = {
  payment_id: 'pay_KEPT0001',
  pupil_id: 41,
  parent_id: 9,
  record: { student_id: 41, transaction_id: 'pay_KEPT0001', amount: '750', transaction_amount: 765 },
};
/**
 * The record is spread as well, so changing its id and amount leaves the record of KEPT untouched.
 */
const SECOND = {
  ...KEPT,
  payment_id: 'pay_KEPT0002',
  record: { ...KEPT.record, transaction_id: 'pay_KEPT0002', amount: '300' },
};

describe('KeptPaymentCard', () => {
  let t: ScreenTest;

  beforeEach(() => {
    t = setUpScreenTest();
    t.store.values.set('parentData', { id: 9, studentinfos: [{ id: 41 }] });
  });

  // Loads the kept payments before drawing, so a test must put unrecordedPayment in the store
  // before it calls this. The recorded array collects what the card emits from the start.
  async function open(front = true) {
    const fixture = TestBed.createComponent(KeptPaymentCard);
    fixture.componentRef.setInput('front', front);
    const recorded: unknown[] = [];
    fixture.componentInstance.recorded.subscribe((payment) => recorded.push(payment));
    await TestBed.inject(KeptPayments).load();
    return { fixture, element: await redraw(fixture), recorded };
  }

  it('shows nothing while no payment is kept', async () => {
    const { element } = await open();
    expect(all(element, '.unrecorded')).toHaveLength(0);
  });

  it('sends the kept record again and, once accepted, opens the result and goes', async () => {
    t.store.values.set('unrecordedPayment', [KEPT]);
    const { fixture, element, recorded } = await open();
    expect(texts(element, '.payment-id')).toEqual(['Payment ID: pay_KEPT0001']);
    find(element, 'ion-button.send-again').click();
    const post = await nextRequest(t.http, 'feepaymentdetail', 'POST');
    // The body is the kept record alone, serialized as it was stored, without the payment, pupil
    // and parent ids that wrap it.
    expect(post.request.body).toBe(JSON.stringify(KEPT.record));
    post.flush(JSON.stringify({ status_code: 200 }));
    await drain();
    await redraw(fixture);
    expect(recorded).toEqual([KEPT]);
    expect(t.navigator.steps).toEqual([
      {
        action: 'push',
        name: 'TransactionReportPage',
        params: { type: 'succeed', transaction_id: 'pay_KEPT0001', amount: '750' },
        on: 'root',
      },
    ]);
    expect(all(element, '.unrecorded')).toHaveLength(0);
  });

  it('says so when the school still does not accept it, and stays', async () => {
    t.store.values.set('unrecordedPayment', [KEPT]);
    const { fixture, element, recorded } = await open();
    find(element, 'ion-button.send-again').click();
    // A failed request reaches the card as a record not accepted, which leads to the message and
    // leaves the payment in place.
    (await nextRequest(t.http, 'feepaymentdetail', 'POST')).error(new ProgressEvent('error'));
    await drain();
    await redraw(fixture);
    expect(t.feedback.messages()).toEqual([stillNotRecorded('pay_KEPT0001')]);
    expect(recorded).toEqual([]);
    expect(texts(element, '.payment-id')).toEqual(['Payment ID: pay_KEPT0001']);
  });

  it('shows a card for each kept payment, and sends only the one tapped', async () => {
    t.store.values.set('unrecordedPayment', [KEPT, SECOND]);
    const { fixture, element } = await open();
    expect(texts(element, '.payment-id')).toEqual(['Payment ID: pay_KEPT0001', 'Payment ID: pay_KEPT0002']);
    expect(all(element, '[role="alert"]')).toHaveLength(2);
    // Index 1 is the card of SECOND; the first payment must stay both on screen and in the store.
    all(element, 'ion-button.send-again')[1]?.click();
    const post = await nextRequest(t.http, 'feepaymentdetail', 'POST');
    expect(post.request.body).toBe(JSON.stringify(SECOND.record));
    post.flush(JSON.stringify({ status_code: 200 }));
    await drain();
    await redraw(fixture);
    expect(texts(element, '.payment-id')).toEqual(['Payment ID: pay_KEPT0001']);
    expect(t.store.values.get('unrecordedPayment')).toEqual([KEPT]);
  });

  it('posts once and opens one result screen however quickly "Send again" is tapped', async () => {
    t.store.values.set('unrecordedPayment', [KEPT]);
    const { fixture, element } = await open();
    const button = find(element, 'ion-button.send-again');
    // No redraw happens between the taps, so the button's disabled state cannot be relied on here;
    // the isSending check in sendAgain stops the second and third.
    button.click();
    button.click();
    button.click();
    const post = await nextRequest(t.http, 'feepaymentdetail', 'POST');
    await drain();
    // The first post has already been taken by nextRequest, so an empty match means that no other
    // request went out.
    expect(t.http.match(() => true)).toEqual([]);
    post.flush(JSON.stringify({ status_code: 200 }));
    await drain();
    await redraw(fixture);
    expect(t.navigator.summary()).toEqual(['push TransactionReportPage']);
  });

  // Either way the message replaces the result screen. With front set to false the card is still
  // alive and emits recorded; once destroyed it emits nothing.
  it.each<[string, (fixture: ComponentFixture<KeptPaymentCard>) => void]>([
    ['its screen is no longer in front', (fixture) => fixture.componentRef.setInput('front', false)],
    ['its screen is gone', (fixture) => fixture.destroy()],
  ])(
    'opens no result screen when %s by the time the record is accepted, and says it is recorded',
    async (_, leave) => {
      t.store.values.set('unrecordedPayment', [KEPT]);
      const { fixture, element } = await open();
      find(element, 'ion-button.send-again').click();
      const post = await nextRequest(t.http, 'feepaymentdetail', 'POST');
      // Leaving comes after the post is sent and before it is answered, because sendAgain checks
      // alive and front only when the answer arrives.
      leave(fixture);
      post.flush(JSON.stringify({ status_code: 200 }));
      await drain();
      expect(t.navigator.steps).toEqual([]);
      expect(t.feedback.messages()).toEqual([paymentRecorded('pay_KEPT0001')]);
    },
  );

  it('shows nothing while the first post of a payment just kept is under way, and shows it once that fails', async () => {
    const payments = TestBed.inject(KeptPayments);
    const { fixture, element } = await open();
    await payments.keep(KEPT as unknown as KeptPayment);
    // Not awaited yet: the promise settles only after the post is answered, and the card has to be
    // looked at before that.
    const sent = payments.send(KEPT.payment_id);
    const post = await nextRequest(t.http, 'feepaymentdetail', 'POST');
    await redraw(fixture);
    expect(all(element, '.unrecorded')).toHaveLength(0);
    post.error(new ProgressEvent('error'));
    // The failed post does not reject this promise, and once it settles the payment is shown as
    // unrecorded.
    await sent;
    await redraw(fixture);
    expect(texts(element, '.payment-id')).toEqual(['Payment ID: pay_KEPT0001']);
  });
});
