/*
 * Tests the billing form that stands before the payment gateway: how a typed amount and the
 * school's charge become a final amount, and when "Proceed" may open the gateway screen. `open`
 * creates the screen and answers its `schooldetail` request, or leaves it waiting when given
 * `PENDING`. `enter`, `agree` and `proceed` then act as the user, and the outcome is read from the
 * page, the recorded navigation steps and the toasts. A refused tap must push nothing and give one
 * message.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { all, find, redraw, texts, type } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import {
  AMOUNT_UNREADABLE,
  DETAILS_LOADING as CHARGE_UNKNOWN,
  PAYMENT_UNAVAILABLE,
  notRecorded,
  tooMuch,
} from '../../core/own-texts';
import { ACCEPTANCE, AGREE_FIRST, ENTER_AMOUNT, PaymentDetailsPage, TERMS } from './payment-details.page';

/** The school record's request left unanswered. */
const PENDING = Symbol('pending');

const FAMILY = { id: 9, studentinfos: [{ id: 42 }] };
/**
 * The parent id 9 and pupil id 42 are those of `FAMILY`; the tests with a kept payment store both.
 */
const KEPT = {
  payment_id: 'pay_KEPT0001',
  pupil_id: 42,
  parent_id: 9,
  record: { student_id: 42, transaction_id: 'pay_KEPT0001', amount: '750' },
};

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
      // `collectedAmount` stays in the list of params but is not set as an input on the screen.
      if (name !== 'collectedAmount') fixture.componentRef.setInput(name, value);
    }
    await redraw(fixture);
    // With `PENDING` the request stays open in `t.http`, so a test can act first and answer it
    // later.
    if (school !== PENDING) await replyTo(t.http, 'schooldetail', school);
    await drain();
    return redraw(fixture);
  }

  async function enter(element: HTMLElement, amount: string): Promise<void> {
    type(find(element, 'ion-input.amount'), amount);
    await redraw(fixture);
  }

  async function agree(element: HTMLElement): Promise<void> {
    // The event is sent by hand with the `detail.checked` that an Ionic checkbox reports.
    find(element, 'ion-checkbox.agree').dispatchEvent(
      new CustomEvent('ionChange', { detail: { checked: true } }),
    );
    await redraw(fixture);
  }

  // Drains but does not redraw: enough to read navigation steps and toasts, while a test of the
  // page itself must call `redraw`.
  const proceed = async (element: HTMLElement): Promise<void> => {
    find(element, 'ion-button.proceed').click();
    await drain();
  };

  it('shows the pending fees in the ring and the disclaimer as written', async () => {
    const element = await open();
    expect(texts(element, '.pending')).toEqual(['RS 11500']);
    expect(texts(element, '.label')).toEqual(['pending fees']);
    expect(all(element, '.terms').map((p) => p.textContent)).toEqual([TERMS, ACCEPTANCE]);
    // Pins the wording to the letter, the two spaces included.
    expect(ACCEPTANCE).toContain('these  Terms');
    expect(find(element, '.disclaimer .heading').textContent).toBe('Desclaimer');
    expect(all(element, '.final')).toHaveLength(0);
  });

  // The charge is a percentage added to the amount and rounded to whole paise: 0.29 is 29 paise, 2
  // % more is 29.58, which becomes 30 and shows as "0.30". Whole rupees are shown without
  // decimals. The charge may come as a number or as text, as "2.5" shows.
  it.each<[string, unknown, string | undefined]>([
    ['1000', 2, 'Final Payment: RS 1020'],
    ['200', '2.5', 'Final Payment: RS 205'],
    ['750', 0, 'Final Payment: RS 750'],
    ['100', 1.75, 'Final Payment: RS 101.75'],
    ['0', 2, undefined],
    // Whole paise: a fraction of a rupee in two decimals, never a binary fraction.
    ['0.1', 2, 'Final Payment: RS 0.10'],
    ['0.29', 2, 'Final Payment: RS 0.30'],
    ['499.5', 0, 'Final Payment: RS 499.50'],
    ['1,500', 2, 'Final Payment: RS 1530'],
    [' 1500 ', 2, 'Final Payment: RS 1530'],
    // No amount of money: nothing to show.
    ['10.005', 2, undefined],
    ['1e3', 2, undefined],
    ['-5', 2, undefined],
    ['abc', 2, undefined],
    ['99999999999999999999', 2, undefined],
    // A charge outside 0 to 10 % is none.
    ['1000', -50, undefined],
    ['1000', 1e9, undefined],
  ])('typing %j with a charge of %j shows %j', async (amount, charge, line) => {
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
    // The typed amount travels as text and the sum with the charge as a number: 1000 and 2 % give
    // 1020.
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

  // The amount is checked before the agreement, so with both lacking only the message about the
  // amount appears.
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

  // The pending fees are 11500, and they set no upper limit: 50000 goes on, with 2 % added, as
  // 51000.
  it('passes an amount above the pending fees on as it is', async () => {
    const element = await open();
    await agree(element);
    await enter(element, '50000');
    await proceed(element);
    expect(t.navigator.steps.map((step) => step.params)).toEqual([
      { amount: '50000', transaction_amount: 51000 },
    ]);
  });

  // The amount is handed on in a plain form, without spaces or separators and with two decimals
  // when it has paise. The last case sits just below the limit: 980392.15 with 2 % is 999999.993,
  // rounded to 999999.99.
  it.each<[string, { amount: string; transaction_amount: number }]>([
    ['0.1', { amount: '0.10', transaction_amount: 0.1 }],
    ['0.29', { amount: '0.29', transaction_amount: 0.3 }],
    ['1,500', { amount: '1500', transaction_amount: 1530 }],
    [' 1500 ', { amount: '1500', transaction_amount: 1530 }],
    ['980392.15', { amount: '980392.15', transaction_amount: 999999.99 }],
  ])('hands %j on in whole paise: %j', async (amount, params) => {
    const element = await open();
    await enter(element, amount);
    await agree(element);
    await proceed(element);
    expect(t.navigator.steps.map((step) => step.params)).toEqual([params]);
    expect(t.feedback.toasts).toEqual([]);
  });

  // The limit applies to the sum with the charge: 980393 is below 1000000 by itself but comes to
  // 1000000.86 with 2 %. Blanks alone count as no amount, while zero counts as an unreadable one.
  it.each<[string, string]>([
    ['0', AMOUNT_UNREADABLE],
    ['1e3', AMOUNT_UNREADABLE],
    ['-5', AMOUNT_UNREADABLE],
    ['abc', AMOUNT_UNREADABLE],
    ['10.005', AMOUNT_UNREADABLE],
    ['   ', ENTER_AMOUNT],
    ['980393', tooMuch('1000000')],
    ['99999999999999999999', tooMuch('1000000')],
  ])('refuses %j with %j and opens nothing', async (amount, message) => {
    const element = await open();
    await enter(element, amount);
    await agree(element);
    await proceed(element);
    expect(t.navigator.steps).toEqual([]);
    expect(t.feedback.messages()).toEqual([message]);
  });

  it('pushes one gateway screen however fast "Proceed" is tapped, and another once back', async () => {
    const element = await open();
    await enter(element, '1000');
    await agree(element);
    find(element, 'ion-button.proceed').click();
    find(element, 'ion-button.proceed').click();
    // The third tap in a row, and still one push: the first one locks the button.
    await proceed(element);
    expect(t.navigator.summary()).toEqual(['push RazorpayPaymentPage']);
    // Called by hand, as the recorded navigation shows no real screen to come back from. Entering
    // the screen again is what releases the lock.
    fixture.componentInstance.ionViewWillEnter();
    await proceed(element);
    expect(t.navigator.summary()).toEqual(['push RazorpayPaymentPage', 'push RazorpayPaymentPage']);
  });

  // The tap is not lost: it waits for the charge and then goes on by itself, without a second tap.
  it('waits for the school record when "Proceed" comes first, ignoring nothing typed or ticked', async () => {
    const element = await open(PENDING);
    await enter(element, '1000');
    await agree(element);
    await proceed(element);
    expect(t.navigator.steps).toEqual([]);
    await replyTo(t.http, 'schooldetail', { status_code: 200, data: [{ transaction_charge: 2 }] });
    await drain();
    expect(t.navigator.steps.map((step) => step.params)).toEqual([
      { amount: '1000', transaction_amount: 1020 },
    ]);
    expect(t.feedback.toasts).toEqual([]);
  });

  it('opens no gateway screen while a payment the gateway took is unrecorded, and shows it', async () => {
    t.store.values.set('parentData', FAMILY);
    // Stored here as a single record and in a later test as a list of one; the screen has to
    // recognise both forms.
    t.store.values.set('unrecordedPayment', KEPT);
    const element = await open();
    expect(texts(element, '.unrecorded .payment-id')).toEqual(['Payment ID: pay_KEPT0001']);
    await enter(element, '1000');
    await agree(element);
    await proceed(element);
    expect(t.navigator.steps).toEqual([]);
    // The form is complete and the charge is known, so the kept payment alone is the reason for
    // the refusal.
    expect(t.feedback.messages()).toEqual([notRecorded('pay_KEPT0001')]);
  });

  // The final amount depends on the charge as well as on the typed text, so it has to be worked
  // out again when the charge arrives.
  it('counts the charge of a school record that arrives after the amount was typed', async () => {
    const element = await open(PENDING);
    await enter(element, '1000');
    expect(all(element, '.final')).toHaveLength(0);
    await replyTo(t.http, 'schooldetail', { status_code: 200, data: [{ transaction_charge: 2 }] });
    await drain();
    await redraw(fixture);
    expect(texts(element, '.final')).toEqual(['Final Payment: RS 1020']);
  });

  // Two kinds of failure, two messages: with no charge in the answer it is unknown, while a charge
  // outside 0 to 10 % makes payment unavailable. In neither case may the form carry on as if the
  // charge were zero.
  it.each<[string, unknown, string]>([
    ['refused', { status_code: 500, data: [] }, CHARGE_UNKNOWN],
    ['empty', { status_code: 200, data: [] }, CHARGE_UNKNOWN],
    ['without a charge', { status_code: 200, data: [{ school_name: 'Tinkerfields' }] }, CHARGE_UNKNOWN],
    [
      'with a charge of -50 %',
      { status_code: 200, data: [{ transaction_charge: -50 }] },
      PAYMENT_UNAVAILABLE,
    ],
    [
      'with a charge of 1e9 %',
      { status_code: 200, data: [{ transaction_charge: 1e9 }] },
      PAYMENT_UNAVAILABLE,
    ],
    [
      'with a charge of "12.5" %',
      { status_code: 200, data: [{ transaction_charge: '12.5' }] },
      PAYMENT_UNAVAILABLE,
    ],
  ])(
    'does not guess the charge when the school record is %s: it says so and asks again',
    async (_, answer, said) => {
      const element = await open(answer);
      await enter(element, '1000');
      await agree(element);
      await proceed(element);
      expect(t.navigator.steps).toEqual([]);
      expect(t.feedback.messages()).toEqual([said]);
      // The refused tap itself sends a new request for the school record. Its answer only supplies
      // the charge: the single push expected at the end comes from the next tap.
      (await nextRequest(t.http, 'schooldetail')).flush(
        JSON.stringify({ status_code: 200, data: [{ transaction_charge: 2 }] }),
      );
      await drain();
      await proceed(element);
      expect(t.navigator.steps.map((step) => step.params)).toEqual([
        { amount: '1000', transaction_amount: 1020 },
      ]);
    },
  );

  it('shows the overlay while "Proceed" waits for the school record, and closes it when the record comes', async () => {
    const element = await open(PENDING);
    await enter(element, '1000');
    await agree(element);
    await proceed(element);
    // One overlay is up while the tap waits; it must be gone by the time the gateway screen is
    // pushed.
    expect(t.feedback.open).toBe(1);
    await replyTo(t.http, 'schooldetail', { status_code: 200, data: [{ transaction_charge: 2 }] });
    await drain();
    expect(t.feedback.open).toBe(0);
    expect(t.navigator.summary()).toEqual(['push RazorpayPaymentPage']);
  });

  // Leaving and destroying are separate ways out, and each has to end the wait. The second entry
  // reads `fixture` only when it is called, after `open` has set it.
  it.each<[string, (page: PaymentDetailsPage) => void]>([
    ['left (back)', (page) => page.ionViewWillLeave()],
    ['destroyed', () => fixture.destroy()],
  ])('ends the wait when the screen is %s, and pushes nothing once the record comes', async (_, leave) => {
    const element = await open(PENDING);
    await enter(element, '1000');
    await agree(element);
    await proceed(element);
    leave(fixture.componentInstance);
    await drain();
    // Checked before the record arrives: the overlay must close on leaving and not only with the
    // answer.
    expect(t.feedback.open).toBe(0);
    // The request outlives the wait and can still be answered; the late answer must not bring the
    // abandoned tap back to life.
    await replyTo(t.http, 'schooldetail', { status_code: 200, data: [{ transaction_charge: 2 }] });
    await drain();
    expect(t.navigator.steps).toEqual([]);
    expect(t.feedback.toasts).toEqual([]);
  });

  // The payment enters the store only after the tap, so a check made at the tap would find
  // nothing. The store has to be read again after the wait, just before the push.
  it('pushes nothing when the store holds a payment kept while it waited, whatever it read before', async () => {
    t.store.values.set('parentData', FAMILY);
    const element = await open(PENDING);
    await enter(element, '1000');
    await agree(element);
    await proceed(element);
    // Another billing form kept a payment meanwhile.
    t.store.values.set('unrecordedPayment', [KEPT]);
    await replyTo(t.http, 'schooldetail', { status_code: 200, data: [{ transaction_charge: 2 }] });
    await drain();
    expect(t.navigator.steps).toEqual([]);
    expect(t.feedback.messages()).toEqual([notRecorded('pay_KEPT0001')]);
  });

  // Without a pending amount the ring must show no number, neither a zero nor "undefined", and the
  // field still takes input.
  it('shows the currency alone when the fee summary had no amounts yet', async () => {
    const element = await open(PENDING, {});
    expect(texts(element, '.pending')).toEqual(['RS']);
    await enter(element, '10');
    expect(find<HTMLInputElement>(element, 'ion-input.amount').value).toBe('10');
  });
});
