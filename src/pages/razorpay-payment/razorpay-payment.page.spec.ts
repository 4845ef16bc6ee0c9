/*
 * Drives the payment form through its whole course with fakes for the store, HTTP, the navigator,
 * feedback and the gateway's checkout. The usual path is to open the form with stored family data,
 * tap "Proceed", let the fake checkout report an outcome, then answer the record's POST. Between
 * these steps the tests look at the stored `unrecordedPayment`, the overlay count, the back
 * button's holders and the navigation steps, because a payment must survive refusals, leaving and
 * reloads. The order matters: a request has to be awaited before it is answered, and pending
 * promises drained before the results are read.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import type { ParentInfo, StudentInfo } from '../../records/common';
import { all, find, redraw, texts, type } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import { FakeHardwareBack } from '../../platform/testing/fakes';
import {
  FakePaymentCheckout,
  provideFakePaymentCheckout,
} from '../../platform/testing/payment-checkout.fake';
import {
  DETAILS_LOADING as NO_KEY,
  NOT_OPENED,
  NO_AMOUNT,
  NO_FAMILY,
  PAYMENT_OUTCOME_UNKNOWN,
  alreadyPaid,
  notRecorded,
  paymentRecorded,
  tooMuch,
} from '../../core/own-texts';
import { keptPaymentsOf } from '../../records/fees';
import { RazorpayPaymentPage } from './razorpay-payment.page';

/**
 * The empty middle name is deliberate: the name is joined with its place kept, which gives two
 * spaces in 'Aarav  Mehta'.
 */
const PUPIL: StudentInfo = {
  id: 41,
  first_name: 'Aarav',
  middle_name: '',
  last_name: 'Mehta',
  class: 'Nursery',
  division: 'A',
  contactdetails: [{ current_address: '14 Lotus Residency, Surat' }],
};
const PARENT: ParentInfo = {
  id: 9,
  father_name: 'Rohan Mehta',
  mobile_no: '9876543210',
  email_id: 'parent@tinkerfields.test',
};
const SCHOOL = {
  school_name: 'Tinkerfields Pre School',
  logo: 'https://files.test/school.png',
  payment_key: 'rzp_test_key',
  transaction_charge: 2,
};
/**
 * Compared with Object.keys, because toEqual ignores the order of keys and the order in the posted
 * record is part of what is tested.
 */
const RECORD_FIELDS = [
  'student_id',
  'transaction_id',
  'amount',
  'transaction_amount',
  'payment_date',
  'payment_time',
  'payment_method',
  'billing_address',
  'mobile_no',
];

/** What the store and the school record hold; null or '' for a value not there. */
interface Stored {
  /**
   * A field left out or undefined takes the default fixture through destructuring, so a missing
   * value has to be passed as null or ''.
   */
  pupil?: unknown;
  parent?: unknown;
  school?: unknown;
}

describe('RazorpayPaymentPage', () => {
  let t: ScreenTest;
  let checkout: FakePaymentCheckout;
  let fixture: ComponentFixture<RazorpayPaymentPage>;
  let alerts: string[];

  beforeEach(() => {
    // The fake checkout has to be among the providers before the next line injects it, so that the
    // page and the test share one instance.
    t = setUpScreenTest(provideFakePaymentCheckout());
    checkout = TestBed.inject(FakePaymentCheckout);
    alerts = [];
    // The page reports a closed checkout through window.alert. The mock collects the texts and
    // keeps a real dialog out of the run.
    vi.spyOn(window, 'alert').mockImplementation((text?: string) => void alerts.push(String(text)));
  });

  afterEach(() => {
    // Some tests fake the date; without this the fixed clock would leak into the tests after them.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Opens the form and brings it to the point where "Proceed" no longer has to wait. The store is
  // filled before the component exists, since ngOnInit reads it, and the inputs are set before the
  // first redraw, since the page copies them into its billing data once. Then the school request
  // is answered and the remaining promises are drained.
  async function open(
    params: { amount?: unknown; transaction_amount?: unknown } = { amount: '1000', transaction_amount: 1020 },
    { pupil = PUPIL, parent = PARENT, school = SCHOOL }: Stored = {},
  ): Promise<HTMLElement> {
    if (pupil !== undefined) t.store.values.set('userData', pupil);
    if (parent !== undefined) t.store.values.set('parentData', parent);
    fixture = TestBed.createComponent(RazorpayPaymentPage);
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    await redraw(fixture);
    await replyTo(t.http, 'schooldetail', { status_code: 200, data: school === undefined ? [] : [school] });
    await drain();
    return redraw(fixture);
  }

  // Only taps and lets promises settle. Requests caused by the tap stay open, so the test can look
  // at the state in between and choose the answer itself.
  const proceed = async (): Promise<HTMLElement> => {
    find(fixture.nativeElement as HTMLElement, 'ion-button.proceed').click();
    await drain();
    return redraw(fixture);
  };

  const values = (element: HTMLElement) =>
    all<HTMLInputElement>(element, 'ion-input, ion-textarea').map((input) => input.value);

  it('fills the billing form in one step and opens the checkout with exactly its options', async () => {
    // The charged sum comes from the parameter and is not worked out again by the page: 205 rupees
    // must arrive at the gateway as 20500 paise.
    const element = await open({ amount: '200', transaction_amount: 205 });
    expect(values(element)).toEqual([
      'Aarav  Mehta',
      'Rohan Mehta',
      'Nursery',
      'A',
      '9876543210',
      '14 Lotus Residency, Surat',
    ]);
    expect(find(element, 'ion-title').textContent.trim()).toBe('razorpay-payment');
    // The typed number must reach the checkout's contact field without changing the stored parent,
    // which the end of this test checks.
    type(find(element, 'ion-input.mobile'), '9123456780');
    await proceed();
    expect(checkout.opened).toEqual([
      {
        description: 'School Fees',
        image: 'https://files.test/school.png',
        currency: 'INR',
        key: 'rzp_test_key',
        amount: 20500,
        name: 'Tinkerfields Pre School',
        prefill: { email: 'parent@tinkerfields.test', contact: '9123456780', name: 'Aarav  Mehta' },
        theme: { color: '#51688F' },
      },
    ]);
    // toEqual above does not look at key order, so the order of the options is checked separately.
    expect(Object.keys(checkout.opened[0] ?? {})).toEqual([
      'description',
      'image',
      'currency',
      'key',
      'amount',
      'name',
      'prefill',
      'theme',
    ]);
    // The stored parent keeps the number the school knows.
    expect((t.store.values.get('parentData') as ParentInfo).mobile_no).toBe('9876543210');
  });

  it('records the payment the gateway took, in field order with the 12-hour time, then shows the result', async () => {
    // Only Date is faked. Real timers keep running, so helpers that wait for requests and promises
    // are not frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. The time 14:05:09 must be recorded as '2:05:09',
    // with no leading zero on the hour.
    vi.setSystemTime(new Date(2026, 11, 30, 14, 5, 9));
    const element = await open({ amount: '1000', transaction_amount: 1020 });
    type(find(element, 'ion-input.mobile'), '9000000001');
    type(find(element, 'ion-textarea.billing-address'), '2 New Road');
    await proceed();
    expect(checkout.opened[0]?.amount).toBe(102000);
    checkout.pay('pay_Q1w2e3r4');
    const post = await nextRequest(t.http, 'feepaymentdetail', 'POST');
    // The overlay covers the screen while the record is on its way, and it must be gone once the
    // answer is handled.
    expect(t.feedback.open).toBe(1);
    const body = JSON.parse(post.request.body as string) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(RECORD_FIELDS);
    expect(body).toEqual({
      student_id: 41,
      transaction_id: 'pay_Q1w2e3r4',
      amount: '1000',
      transaction_amount: 1020,
      payment_date: '2026-12-30',
      payment_time: '2:05:09',
      payment_method: 'online',
      billing_address: '2 New Road',
      mobile_no: '9000000001',
    });
    // The result screen waits for the school's answer; the gateway's success alone does not open
    // it.
    expect(t.navigator.steps).toEqual([]);
    // The status arrives as text here and as a number in other tests; both count as accepted.
    post.flush(JSON.stringify({ status_code: '200', data: {} }));
    await drain();
    expect(t.feedback.open).toBe(0);
    expect(t.navigator.steps).toEqual([
      {
        action: 'push',
        name: 'TransactionReportPage',
        params: { type: 'succeed', transaction_id: 'pay_Q1w2e3r4', amount: '1000' },
        on: 'root',
      },
    ]);
    // The fees are paid: "Proceed" starts no second checkout.
    await proceed();
    expect(checkout.opened).toHaveLength(1);
    expect(t.feedback.messages()).toEqual([alreadyPaid('pay_Q1w2e3r4')]);
  });

  // The page checks the family first, then the amounts, then the largest payment, then the key,
  // and each row breaks one of these while the earlier ones hold. For the amounts, 0.004 rupees is
  // 0.4 paise, below one paisa, and 0.1 + 0.2 is 0.30000000000000004, so not exactly 30 paise.
  // '1e3' is refused even though its transaction amount of 1020 is fine. A sum too large to count
  // exactly is reported as no amount, not as too much.
  it.each<[string, Record<string, unknown>, { pupil?: unknown; parent?: unknown; school?: unknown }, string]>(
    [
      ['no pupil stored', { amount: '1000', transaction_amount: 1020 }, { pupil: null }, NO_FAMILY],
      ['no parent stored', { amount: '1000', transaction_amount: 1020 }, { parent: '' }, NO_FAMILY],
      ['an amount of 0', { amount: '0', transaction_amount: 0 }, {}, NO_AMOUNT],
      ['a negative amount', { amount: '-5', transaction_amount: -5.1 }, {}, NO_AMOUNT],
      [
        'no transaction amount (charge unknown)',
        { amount: '100', transaction_amount: Number.NaN },
        {},
        NO_AMOUNT,
      ],
      ['no parameters at all', {}, {}, NO_AMOUNT],
      ['half a paisa', { amount: '0.004', transaction_amount: 0.004 }, {}, NO_AMOUNT],
      [
        'a transaction amount of no whole number of paise',
        { amount: '0.10', transaction_amount: 0.1 + 0.2 },
        {},
        NO_AMOUNT,
      ],
      ['an amount as text the field refuses', { amount: '1e3', transaction_amount: 1020 }, {}, NO_AMOUNT],
      [
        'more than the largest payment',
        { amount: '1000000', transaction_amount: 1020000 },
        {},
        tooMuch('1000000'),
      ],
      [
        'an amount too large to count',
        { amount: '99999999999999999999', transaction_amount: 1.02e22 },
        {},
        NO_AMOUNT,
      ],
      [
        'no payment key yet',
        { amount: '1000', transaction_amount: 1020 },
        { school: { ...SCHOOL, payment_key: '' } },
        NO_KEY,
      ],
    ],
  )('refuses to open a checkout with %s', async (_, params, stored, message) => {
    await open(params, stored);
    await proceed();
    expect(checkout.opened).toEqual([]);
    // Comparing the whole list also shows that one refusal gives one toast.
    expect(t.feedback.toasts).toEqual([{ message, duration: 3000, position: 'bottom' }]);
  });

  it('asks for the school record again when its key was missing, and then pays', async () => {
    // Passing undefined for the parameters takes the default amounts, so the missing key is the
    // only reason for a refusal.
    const element = await open(undefined, { school: { ...SCHOOL, payment_key: undefined } });
    await proceed();
    // This answers a second request: the first was answered in `open`, and the refused tap has
    // asked for the record again.
    await replyTo(t.http, 'schooldetail', { status_code: 200, data: [SCHOOL] });
    await drain();
    await redraw(fixture);
    find(element, 'ion-button.proceed').click();
    await drain();
    expect(checkout.opened.map((options) => options.key)).toEqual(['rzp_test_key']);
  });

  // The extra taps fall into two phases, 'checkout' and then 'recording'. Both are ignored without
  // a message, unlike a tap after the payment is done.
  it('opens one checkout however often "Proceed" is tapped while it is open or the record is sent', async () => {
    await open();
    await proceed();
    await proceed();
    await proceed();
    expect(checkout.opened).toHaveLength(1);
    checkout.pay('pay_once');
    const post = await nextRequest(t.http, 'feepaymentdetail', 'POST');
    await proceed();
    expect(checkout.opened).toHaveLength(1);
    post.flush(JSON.stringify({ status_code: 200 }));
    await drain();
    expect(t.feedback.messages()).toEqual([]);
  });

  it('shows the failure result for a gateway error and records nothing', async () => {
    await open();
    await proceed();
    checkout.fail('Payment failed because the card was declined');
    await drain();
    // Matching everything takes any request still open; mapping to the address makes a failing
    // comparison readable.
    expect(t.http.match(() => true).map((r) => r.request.url)).toEqual([]);
    expect(t.navigator.steps).toEqual([
      {
        action: 'push',
        name: 'TransactionReportPage',
        params: { type: 'failed', failDescription: 'Payment failed because the card was declined' },
        on: 'root',
      },
    ]);
    expect(t.feedback.overlays).toBe(0);
  });

  it('says "dismissed" when the checkout is closed, records nothing and lets the parent try again', async () => {
    await open();
    await proceed();
    checkout.dismiss();
    await drain();
    expect(alerts).toEqual(['dismissed']);
    expect(t.navigator.steps).toEqual([]);
    await proceed();
    // A second checkout shows that the phase went back to 'idle'. One is pending, not two, because
    // the dismissed one has already ended.
    expect(checkout.opened).toHaveLength(2);
    expect(checkout.pending).toBe(1);
  });

  it('tells the parent when no checkout could be shown, and lets them try again', async () => {
    await open();
    // The open call fails as a whole here instead of giving an outcome, so the page's catch has to
    // reset the phase. Otherwise the later tap would be ignored.
    checkout.unavailable = true;
    await proceed();
    expect(t.feedback.messages()).toEqual([NOT_OPENED]);
    checkout.unavailable = false;
    await proceed();
    expect(checkout.pending).toBe(1);
  });

  // The school can say no in a proper answer, or the answer can be lost on the way. Both must
  // count as not accepted, because in neither case is it known that the payment was recorded.
  it.each<[string, (post: { flush: (body: string) => void; error: (e: ProgressEvent) => void }) => void]>([
    [
      'refused with status_code 500',
      (post) => post.flush(JSON.stringify({ status_code: 500, errors: 'Down' })),
    ],
    ['lost in transport', (post) => post.error(new ProgressEvent('error'))],
  ])(
    'keeps a payment whose record was %s, sends the same record again and never opens a second checkout',
    async (_, answer) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // Half past midnight is the edge of the 12-hour clock: it must become '12:30:00', not
      // '0:30:00'.
      vi.setSystemTime(new Date(2026, 11, 30, 0, 30, 0));
      const element = await open();
      await proceed();
      checkout.pay('pay_KEEP0001');
      const first = await nextRequest(t.http, 'feepaymentdetail', 'POST');
      // Kept before the record is posted: a reload or a killed app cannot lose it.
      expect(t.store.values.get('unrecordedPayment')).toEqual([
        {
          payment_id: 'pay_KEEP0001',
          pupil_id: 41,
          parent_id: 9,
          record: JSON.parse(first.request.body as string) as unknown,
        },
      ]);
      // Nothing to tell while the first post is on its way.
      await redraw(fixture);
      expect(all(element, '.unrecorded')).toHaveLength(0);
      answer(first);
      await drain();
      await redraw(fixture);
      expect(t.feedback.open).toBe(0);
      expect(t.navigator.steps).toEqual([]);
      expect(texts(element, '.unrecorded .payment-id')).toEqual(['Payment ID: pay_KEEP0001']);

      await proceed();
      expect(checkout.opened).toHaveLength(1);
      // The phase is 'idle' again after the refusal, so it is the kept payment in the store that
      // stops this tap, and the message names it.
      expect(t.feedback.messages()).toEqual([notRecorded('pay_KEEP0001')]);

      // The clock moves on before the second attempt. A record built anew would carry '9:00:00',
      // so equal bodies prove that the stored one is sent.
      vi.setSystemTime(new Date(2026, 11, 30, 9, 0, 0));
      find(element, 'ion-button.send-again').click();
      const again = await nextRequest(t.http, 'feepaymentdetail', 'POST');
      expect(again.request.body).toEqual(first.request.body);
      expect(JSON.parse(again.request.body as string)).toMatchObject({ payment_time: '12:30:00' });
      again.flush(JSON.stringify({ status_code: 200, data: {} }));
      await drain();
      await redraw(fixture);
      expect(all(element, '.unrecorded')).toHaveLength(0);
      // The key itself must be gone, not left behind with an empty list.
      expect(t.store.values.has('unrecordedPayment')).toBe(false);
      expect(checkout.opened).toHaveLength(1);
      expect(t.navigator.steps.map((step) => [step.name, step.params?.['type']])).toEqual([
        ['TransactionReportPage', 'succeed'],
      ]);
    },
  );

  it('asks before the parent leaves with an unrecorded payment, also on the back button', async () => {
    const element = await open();
    const back = TestBed.inject(FakeHardwareBack);
    // Before any payment the form does not hold the back button, so leaving it needs no question.
    expect(back.priorities()).toEqual([]);
    await proceed();
    checkout.pay('pay_LEAVE');
    const post = await nextRequest(t.http, 'feepaymentdetail', 'POST');
    // Held from the moment the gateway reports the payment, while its record is on its way.
    expect(back.priorities()).toEqual([101]);
    post.flush(JSON.stringify({ status_code: 0 }));
    await drain();
    await redraw(fixture);
    // The phase is no longer 'recording' after the refusal; now the kept payment is the reason for
    // holding on.
    expect(back.priorities()).toEqual([101]);

    back.press();
    expect(t.feedback.alerts.at(-1)?.message).toContain('pay_LEAVE');
    t.feedback.tap('Stay');
    // The question has to be cleared before the next press. While it is still remembered, another
    // call to leave would close it instead of asking again.
    await drain();
    find(element, 'ion-button.leave').click();
    // The list counts questions asked so far, so 2 means that the screen's own back control asked
    // anew.
    expect(t.feedback.alerts).toHaveLength(2);
    expect(t.navigator.steps).toEqual([]);
    t.feedback.tap('Leave');
    await drain();
    expect(t.navigator.summary()).toEqual(['pop']);
  });

  it('asks on back while the record is still on its way; a refusal after leaving keeps the payment', async () => {
    await open();
    const back = TestBed.inject(FakeHardwareBack);
    await proceed();
    checkout.pay('pay_SLOW0001');
    const post = await nextRequest(t.http, 'feepaymentdetail', 'POST');
    expect(t.feedback.open).toBe(1);
    back.press();
    expect(t.feedback.alerts.at(-1)?.message).toContain('pay_SLOW0001');
    // A second press closes the question, as "Stay" would.
    back.press();
    await drain();
    // Still one alert: the second press dismissed the open question and did not stack another over
    // it.
    expect(t.feedback.alerts).toHaveLength(1);
    expect(t.feedback.shownAlerts).toHaveLength(0);
    back.press();
    expect(t.feedback.alerts).toHaveLength(2);
    t.feedback.tap('Leave');
    await drain();
    expect(t.navigator.summary()).toEqual(['pop']);
    // The test removes the form itself after the recorded 'pop', so the refusal below arrives when
    // the component is already destroyed.
    fixture.destroy();
    post.flush(JSON.stringify({ status_code: 500, errors: 'Down' }));
    await drain();
    // The overlay must close even though its screen is gone, or it would cover whatever the parent
    // sees next.
    expect(t.feedback.open).toBe(0);
    expect(keptPaymentsOf(t.store.values.get('unrecordedPayment')).map((kept) => kept.payment_id)).toEqual([
      'pay_SLOW0001',
    ]);

    // A new gateway screen, for any pupil of the family, opens no checkout and offers "Send again".
    const element = await open({ amount: '200', transaction_amount: 204 });
    expect(texts(element, '.unrecorded .payment-id')).toEqual(['Payment ID: pay_SLOW0001']);
    expect(back.priorities()).toEqual([101]);
    await proceed();
    // The one checkout is the first form's; the new form was stopped by the payment it found in
    // the store.
    expect(checkout.opened).toHaveLength(1);
    expect(t.feedback.messages()).toEqual([notRecorded('pay_SLOW0001')]);
  });

  it('tells the parent when the record is accepted after they left', async () => {
    await open();
    await proceed();
    checkout.pay('pay_LATE0001');
    const post = await nextRequest(t.http, 'feepaymentdetail', 'POST');
    // Destroyed while the POST is open: the page may not navigate any more, so a toast takes the
    // place of the result screen.
    fixture.destroy();
    post.flush(JSON.stringify({ status_code: 200 }));
    await drain();
    expect(t.navigator.steps).toEqual([]);
    expect(t.feedback.messages()).toEqual([paymentRecorded('pay_LATE0001')]);
    expect(t.store.values.has('unrecordedPayment')).toBe(false);
  });

  it('offers a payment kept by an earlier run, and sends its stored record as it is', async () => {
    const record = {
      student_id: 41,
      transaction_id: 'pay_EARLIER1',
      amount: '750',
      transaction_amount: 765,
      payment_date: '2026-12-29',
      payment_time: '9:15:00',
      payment_method: 'online',
      billing_address: '14 Lotus Residency, Surat',
      mobile_no: '9876543210',
    };
    // A single object without `parent_id`, not the list that the page writes today. Such an entry
    // must still be read and offered.
    t.store.values.set('unrecordedPayment', { payment_id: 'pay_EARLIER1', pupil_id: 41, record });
    // No amounts are passed, yet the message expected below is about the kept payment: that check
    // comes before the one for the amounts.
    const element = await open({});
    // Held as the screen is made, not once it has slid in (it has not been entered here at all).
    expect(TestBed.inject(FakeHardwareBack).priorities()).toEqual([101]);
    await proceed();
    expect(checkout.opened).toEqual([]);
    find(element, 'ion-button.send-again').click();
    const post = await nextRequest(t.http, 'feepaymentdetail', 'POST');
    // The exact text is compared, so neither the order of the fields nor a value may change
    // between storing and sending.
    expect(post.request.body).toBe(JSON.stringify(record));
    post.flush(JSON.stringify({ status_code: 200 }));
    await drain();
    await redraw(fixture);
    expect(t.navigator.steps.map((step) => [step.name, step.params])).toEqual([
      ['TransactionReportPage', { type: 'succeed', transaction_id: 'pay_EARLIER1', amount: '750' }],
    ]);
    expect(all(element, '.unrecorded')).toHaveLength(0);
    await proceed();
    // Two taps, two reasons: the first met a kept payment, the second a form that was already
    // done.
    expect(t.feedback.messages()).toEqual([notRecorded('pay_EARLIER1'), alreadyPaid('pay_EARLIER1')]);
  });

  // Without a payment id there is nothing to record, but money may have moved. The page therefore
  // shows an alert that has to be closed, not a passing toast.
  it.each<[string, unknown]>([
    ['no payment id', {}],
    ['an empty payment id', { razorpay_payment_id: '' }],
  ])(
    'posts nothing for a success answer with %s, and says the payment may have gone through',
    async (_, answer) => {
      await open();
      await proceed();
      checkout.pay(answer);
      await drain();
      expect(t.http.match(() => true)).toEqual([]);
      expect(t.feedback.alerts.map((alert) => alert.message)).toEqual([PAYMENT_OUTCOME_UNKNOWN]);
      expect(t.store.values.has('unrecordedPayment')).toBe(false);
      expect(t.navigator.steps).toEqual([]);
    },
  );

  it("charges and records one and the same sum: the gateway's paise / 100", async () => {
    const element = await open({ amount: '0.1', transaction_amount: 0.1 });
    await proceed();
    // 0.1 rupees becomes 10 paise for the gateway, and 10 / 100 gives back 0.1 for the record,
    // while the entered amount is written with two decimals as '0.10'.
    expect(checkout.opened[0]?.amount).toBe(10);
    checkout.pay('pay_TENTH');
    const post = await nextRequest(t.http, 'feepaymentdetail', 'POST');
    expect(JSON.parse(post.request.body as string)).toMatchObject({
      amount: '0.10',
      transaction_amount: 0.1,
    });
    post.flush(JSON.stringify({ status_code: 200 }));
    await drain();
    await redraw(fixture);
    expect(all(element, '.unrecorded')).toHaveLength(0);
  });

  // An expected value that leaves out `image` means the option must be undefined: an unusable logo
  // is dropped and the checkout still opens. In the name, tags are removed and their text stays,
  // giving 'Tinkerfields School'.
  it.each<[string, Record<string, unknown>, Partial<{ image: string; name: string }>]>([
    ['a script address as logo', { logo: 'javascript:alert(1)' }, { name: 'Tinkerfields Pre School' }],
    ['a plain http logo', { logo: 'http://files.test/school.png' }, { name: 'Tinkerfields Pre School' }],
    [
      'markup in the name',
      { school_name: '<img src=x onerror=alert(1)><b>Tinkerfields</b> School' },
      { image: 'https://files.test/school.png', name: 'Tinkerfields School' },
    ],
  ])('hands the gateway no %s', async (_, school, expected) => {
    await open(undefined, { school: { ...SCHOOL, ...school } });
    await proceed();
    const options = checkout.opened[0];
    expect(options?.image).toBe(expected.image);
    expect(options?.name).toBe(expected.name);
  });

  it('waits for the family and the school record when "Proceed" comes first, then opens one checkout', async () => {
    t.store.values.set('userData', PUPIL);
    t.store.values.set('parentData', PARENT);
    // Built by hand, because `open` would answer the school request before the first tap.
    fixture = TestBed.createComponent(RazorpayPaymentPage);
    fixture.componentRef.setInput('amount', '1000');
    fixture.componentRef.setInput('transaction_amount', 1020);
    await redraw(fixture);
    await proceed();
    // The first tap has set the phase to 'opening', so this one is dropped silently and cannot
    // queue a second checkout.
    await proceed();
    expect(checkout.opened).toEqual([]);
    expect(t.feedback.messages()).toEqual([]);
    await replyTo(t.http, 'schooldetail', { status_code: 200, data: [SCHOOL] });
    await drain();
    expect(checkout.opened.map((options) => options.amount)).toEqual([102000]);
  });

  /** Opens the form with the school record still on its way. */
  async function openWaiting(): Promise<HTMLElement> {
    t.store.values.set('userData', PUPIL);
    t.store.values.set('parentData', PARENT);
    fixture = TestBed.createComponent(RazorpayPaymentPage);
    fixture.componentRef.setInput('amount', '1000');
    fixture.componentRef.setInput('transaction_amount', 1020);
    return redraw(fixture);
  }

  it('shows the overlay while "Proceed" waits for the school record, and closes it as the checkout opens', async () => {
    await openWaiting();
    await proceed();
    // The overlay appears only when a tap has to wait; a form whose data is already read goes on
    // without it.
    expect(t.feedback.open).toBe(1);
    await replyTo(t.http, 'schooldetail', { status_code: 200, data: [SCHOOL] });
    await drain();
    expect(t.feedback.open).toBe(0);
    expect(checkout.pending).toBe(1);
  });

  // The arrow functions read `fixture` when they are called, since it is not assigned yet when
  // this table is built.
  it.each<[string, () => void]>([
    ['left (back)', () => fixture.componentInstance.ionViewWillLeave()],
    ['destroyed', () => fixture.destroy()],
  ])('ends the wait when the form is %s, and opens no checkout when the record comes', async (_, leave) => {
    await openWaiting();
    await proceed();
    leave();
    await drain();
    // Leaving ends the wait at once: the overlay is closed while the school request is still
    // unanswered.
    expect(t.feedback.open).toBe(0);
    // The late answer is given on purpose: it must neither revive the checkout nor show a message
    // on another screen.
    await replyTo(t.http, 'schooldetail', { status_code: 200, data: [SCHOOL] });
    await drain();
    expect(checkout.opened).toEqual([]);
    expect(t.feedback.toasts).toEqual([]);
    expect(t.http.match(() => true)).toEqual([]);
  });

  it('opens no checkout when the store holds a payment another form kept while this one waited', async () => {
    await openWaiting();
    await proceed();
    const record = { student_id: 41, transaction_id: 'pay_OTHERFORM', amount: '500' };
    // Written after the form has made its first read of the store. It is noticed only because the
    // page loads the kept payments again once its wait is over.
    t.store.values.set('unrecordedPayment', [
      { payment_id: 'pay_OTHERFORM', pupil_id: 41, parent_id: 9, record },
    ]);
    await replyTo(t.http, 'schooldetail', { status_code: 200, data: [SCHOOL] });
    await drain();
    expect(checkout.opened).toEqual([]);
    expect(t.feedback.messages()).toEqual([notRecorded('pay_OTHERFORM')]);
  });

  it('keeps both payments of two checkouts paid in turn, until each record is accepted', async () => {
    await open();
    await proceed();
    // The first form is left with its checkout still open; a second form opens another.
    fixture.componentInstance.ionViewWillLeave();
    // Destroying the form does not cancel its checkout. Its outcome is still handled by the old
    // component, which must keep the payment although nobody sees that form.
    fixture.destroy();
    const element = await open();
    await proceed();
    expect(checkout.pending).toBe(2);
    // This pays the first form's checkout. Its refused record stays in the store while the second
    // form's payment is added, so keeping one may not overwrite the other.
    checkout.pay('pay_FIRST001');
    (await nextRequest(t.http, 'feepaymentdetail', 'POST')).flush(JSON.stringify({ status_code: 500 }));
    await drain();
    checkout.pay('pay_SECOND01');
    const second = await nextRequest(t.http, 'feepaymentdetail', 'POST');
    expect(JSON.parse(second.request.body as string)).toMatchObject({ transaction_id: 'pay_SECOND01' });
    expect(keptPaymentsOf(t.store.values.get('unrecordedPayment')).map((kept) => kept.payment_id)).toEqual([
      'pay_FIRST001',
      'pay_SECOND01',
    ]);
    second.flush(JSON.stringify({ status_code: 200 }));
    await drain();
    await redraw(fixture);
    expect(keptPaymentsOf(t.store.values.get('unrecordedPayment')).map((kept) => kept.payment_id)).toEqual([
      'pay_FIRST001',
    ]);
    // The second form lists a payment it did not make, because kept payments belong to the family
    // and not to one screen.
    expect(texts(element, '.unrecorded .payment-id')).toEqual(['Payment ID: pay_FIRST001']);
    // Only the accepted payment gets a result screen; the refused one of the destroyed form adds
    // no step.
    expect(t.navigator.steps.map((step) => step.params?.['transaction_id'])).toEqual(['pay_SECOND01']);
  });

  it('keeps holding the back button while another payment is still kept after one is recorded', async () => {
    const kept = (id: string) => ({
      payment_id: id,
      pupil_id: 41,
      parent_id: 9,
      record: { student_id: 41, transaction_id: id, amount: '500' },
    });
    // Two entries are needed here: with one, accepting it would release the back button and the
    // case would not arise.
    t.store.values.set('unrecordedPayment', [kept('pay_HELD0001'), kept('pay_HELD0002')]);
    const element = await open();
    const back = TestBed.inject(FakeHardwareBack);
    expect(back.priorities()).toEqual([101]);
    expect(texts(element, '.unrecorded .payment-id')).toEqual([
      'Payment ID: pay_HELD0001',
      'Payment ID: pay_HELD0002',
    ]);
    // Sends the first card's payment only; the other has to stay listed and untouched.
    all(element, 'ion-button.send-again')[0]?.click();
    (await nextRequest(t.http, 'feepaymentdetail', 'POST')).flush(JSON.stringify({ status_code: 200 }));
    await drain();
    await redraw(fixture);
    expect(texts(element, '.unrecorded .payment-id')).toEqual(['Payment ID: pay_HELD0002']);
    // The page gives the button back only when no payment is kept any more, so the hold taken at
    // the start is still in place.
    expect(back.priorities()).toEqual([101]);
  });
});
