import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { all, find, redraw, texts, type } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import {
  ACCEPTANCE,
  AGREE_FIRST,
  CHARGE_UNKNOWN,
  ENTER_AMOUNT,
  PaymentDetailsPage,
  TERMS,
} from './payment-details.page';

/** The school record's request left unanswered. */
const PENDING = Symbol('pending');

describe('PaymentDetailsPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<PaymentDetailsPage>;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  async function open(
    school: unknown = { status_code: 200, data: [{ transaction_charge: 2 }] },
    params: Record<string, unknown> = { totalFees: 19000, pendingAmount: 11500, collectedAmount: 7500 },
  ): Promise<HTMLElement> {
    fixture = TestBed.createComponent(PaymentDetailsPage);
    for (const [name, value] of Object.entries(params)) {
      if (name !== 'collectedAmount') fixture.componentRef.setInput(name, value);
    }
    await redraw(fixture);
    if (school !== PENDING) await replyTo(t.http, 'schooldetail', school);
    await drain();
    return redraw(fixture);
  }

  async function enter(element: HTMLElement, amount: string): Promise<void> {
    type(find(element, 'ion-input.amount'), amount);
    await redraw(fixture);
  }

  async function agree(element: HTMLElement): Promise<void> {
    find(element, 'ion-checkbox.agree').dispatchEvent(
      new CustomEvent('ionChange', { detail: { checked: true } }),
    );
    await redraw(fixture);
  }

  const proceed = async (element: HTMLElement): Promise<void> => {
    find(element, 'ion-button.proceed').click();
    await drain();
  };

  it('shows the pending fees in the ring and the disclaimer as written', async () => {
    const element = await open();
    expect(texts(element, '.pending')).toEqual(['RS 11500']);
    expect(texts(element, '.label')).toEqual(['pending fees']);
    expect(all(element, '.terms').map((p) => p.textContent)).toEqual([TERMS, ACCEPTANCE]);
    expect(ACCEPTANCE).toContain('these  Terms');
    expect(find(element, '.disclaimer .heading').textContent).toBe('Desclaimer');
    expect(all(element, '.final')).toHaveLength(0);
  });

  it.each<[string, unknown, string | undefined]>([
    ['1000', 2, 'Final Payment: RS 1020'],
    ['200', '2.5', 'Final Payment: RS 205'],
    ['750', 0, 'Final Payment: RS 750'],
    ['100', 1.75, 'Final Payment: RS 101.75'],
    ['0', 2, undefined],
  ])('typing %s with a charge of %j shows %j', async (amount, charge, line) => {
    const element = await open({ status_code: 200, data: [{ transaction_charge: charge }] });
    await enter(element, amount);
    expect(texts(element, '.final')).toEqual(line ? [line] : []);
  });

  it('hides the final payment when the field is cleared', async () => {
    const element = await open();
    await enter(element, '1000');
    await enter(element, '');
    expect(all(element, '.final')).toHaveLength(0);
  });

  it('hands the amount as typed and the amount with the charge to the gateway screen', async () => {
    const element = await open();
    await enter(element, '1000');
    await agree(element);
    await proceed(element);
    expect(t.navigator.steps).toEqual([
      {
        action: 'push',
        name: 'RazorpayPaymentPage',
        params: { amount: '1000', transaction_amount: 1020 },
        on: 'root',
      },
    ]);
    expect(t.feedback.toasts).toEqual([]);
  });

  it.each<[string, string, boolean, string]>([
    ['no amount though agreed', '', true, ENTER_AMOUNT],
    ['no amount and not agreed', '', false, ENTER_AMOUNT],
    ['an amount but not agreed', '500', false, AGREE_FIRST],
  ])('refuses with %s', async (_, amount, agreed, message) => {
    const element = await open();
    if (amount) await enter(element, amount);
    if (agreed) await agree(element);
    await proceed(element);
    expect(t.navigator.steps).toEqual([]);
    expect(t.feedback.toasts).toEqual([{ message, duration: 3000, position: 'bottom' }]);
  });

  it('passes an amount of 0 and one above the pending fees on as they are', async () => {
    const element = await open();
    await agree(element);
    await enter(element, '0');
    await proceed(element);
    await enter(element, '50000');
    await proceed(element);
    expect(t.navigator.steps.map((step) => step.params)).toEqual([
      { amount: '0', transaction_amount: 0 },
      { amount: '50000', transaction_amount: 51000 },
    ]);
  });

  it('counts the charge of a school record that arrives after the amount was typed', async () => {
    const element = await open(PENDING);
    await enter(element, '1000');
    expect(all(element, '.final')).toHaveLength(0);
    await replyTo(t.http, 'schooldetail', { status_code: 200, data: [{ transaction_charge: 2 }] });
    await drain();
    await redraw(fixture);
    expect(texts(element, '.final')).toEqual(['Final Payment: RS 1020']);
  });

  it.each<[string, unknown]>([
    ['refused', { status_code: 500, data: [] }],
    ['empty', { status_code: 200, data: [] }],
    ['without a charge', { status_code: 200, data: [{ school_name: 'Tinkerfields' }] }],
  ])('does not guess the charge when the school record is %s: it asks again', async (_, answer) => {
    const element = await open(answer);
    await enter(element, '1000');
    await agree(element);
    await proceed(element);
    expect(t.navigator.steps).toEqual([]);
    expect(t.feedback.messages()).toEqual([CHARGE_UNKNOWN]);
    (await nextRequest(t.http, 'schooldetail')).flush(
      JSON.stringify({ status_code: 200, data: [{ transaction_charge: 2 }] }),
    );
    await drain();
    await proceed(element);
    expect(t.navigator.steps.map((step) => step.params)).toEqual([
      { amount: '1000', transaction_amount: 1020 },
    ]);
  });

  it('shows the currency alone when the fee summary had no amounts yet', async () => {
    const element = await open(PENDING, {});
    expect(texts(element, '.pending')).toEqual(['RS']);
    await enter(element, '10');
    expect(find<HTMLInputElement>(element, 'ion-input.amount').value).toBe('10');
  });
});
