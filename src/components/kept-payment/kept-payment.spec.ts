import { TestBed } from '@angular/core/testing';

import { KeptPayments } from '../../providers/kept-payment';
import { stillNotRecorded } from '../../core/own-texts';
import { drain, nextRequest } from '../../core/testing/pending';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { KeptPaymentCard } from './kept-payment';

const KEPT = {
  payment_id: 'pay_KEPT0001',
  pupil_id: 41,
  record: { student_id: 41, transaction_id: 'pay_KEPT0001', amount: '750', transaction_amount: 765 },
};

describe('KeptPaymentCard', () => {
  let t: ScreenTest;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  async function open() {
    const fixture = TestBed.createComponent(KeptPaymentCard);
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
    t.store.values.set('unrecordedPayment', KEPT);
    const { fixture, element, recorded } = await open();
    expect(texts(element, '.payment-id')).toEqual(['Payment ID: pay_KEPT0001']);
    find(element, 'ion-button.send-again').click();
    const post = await nextRequest(t.http, 'feepaymentdetail', 'POST');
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
    t.store.values.set('unrecordedPayment', KEPT);
    const { fixture, element, recorded } = await open();
    find(element, 'ion-button.send-again').click();
    (await nextRequest(t.http, 'feepaymentdetail', 'POST')).error(new ProgressEvent('error'));
    await drain();
    await redraw(fixture);
    expect(t.feedback.messages()).toEqual([stillNotRecorded('pay_KEPT0001')]);
    expect(recorded).toEqual([]);
    expect(texts(element, '.payment-id')).toEqual(['Payment ID: pay_KEPT0001']);
  });
});
