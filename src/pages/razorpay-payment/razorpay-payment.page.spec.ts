import { type ComponentFixture, TestBed } from '@angular/core/testing';

import type { ParentInfo, StudentInfo } from '../../core/records';
import { all, find, redraw, texts, type } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import { FakeHardwareBack } from '../../platform/testing/fakes';
import {
  FakePaymentCheckout,
  provideFakePaymentCheckout,
} from '../../platform/testing/payment-checkout.fake';
import {
  NO_AMOUNT,
  NO_FAMILY,
  NO_KEY,
  NOT_OPENED,
  RazorpayPaymentPage,
  alreadyPaid,
  notRecorded,
} from './razorpay-payment.page';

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
    t = setUpScreenTest(provideFakePaymentCheckout());
    checkout = TestBed.inject(FakePaymentCheckout);
    alerts = [];
    vi.spyOn(window, 'alert').mockImplementation((text?: string) => void alerts.push(String(text)));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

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

  const proceed = async (): Promise<HTMLElement> => {
    find(fixture.nativeElement as HTMLElement, 'ion-button.proceed').click();
    await drain();
    return redraw(fixture);
  };

  const values = (element: HTMLElement) =>
    all<HTMLInputElement>(element, 'ion-input, ion-textarea').map((input) => input.value);

  it('fills the billing form in one step and opens the checkout with exactly its options', async () => {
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
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 30, 14, 5, 9));
    const element = await open({ amount: '1000', transaction_amount: 1020 });
    type(find(element, 'ion-input.mobile'), '9000000001');
    type(find(element, 'ion-textarea.billing-address'), '2 New Road');
    await proceed();
    expect(checkout.opened[0]?.amount).toBe(102000);
    checkout.pay('pay_Q1w2e3r4');
    const post = await nextRequest(t.http, 'feepaymentdetail', 'POST');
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
    expect(t.navigator.steps).toEqual([]);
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
    expect(t.feedback.toasts).toEqual([{ message, duration: 3000, position: 'bottom' }]);
  });

  it('asks for the school record again when its key was missing, and then pays', async () => {
    const element = await open(undefined, { school: { ...SCHOOL, payment_key: undefined } });
    await proceed();
    await replyTo(t.http, 'schooldetail', { status_code: 200, data: [SCHOOL] });
    await drain();
    await redraw(fixture);
    find(element, 'ion-button.proceed').click();
    await drain();
    expect(checkout.opened.map((options) => options.key)).toEqual(['rzp_test_key']);
  });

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
    expect(checkout.opened).toHaveLength(2);
    expect(checkout.pending).toBe(1);
  });

  it('tells the parent when no checkout could be shown, and lets them try again', async () => {
    await open();
    checkout.unavailable = true;
    await proceed();
    expect(t.feedback.messages()).toEqual([NOT_OPENED]);
    checkout.unavailable = false;
    await proceed();
    expect(checkout.pending).toBe(1);
  });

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
      vi.setSystemTime(new Date(2026, 11, 30, 0, 30, 0));
      const element = await open();
      await proceed();
      checkout.pay('pay_KEEP0001');
      const first = await nextRequest(t.http, 'feepaymentdetail', 'POST');
      answer(first);
      await drain();
      await redraw(fixture);
      expect(t.feedback.open).toBe(0);
      expect(t.navigator.steps).toEqual([]);
      expect(texts(element, '.unrecorded .payment-id')).toEqual(['Payment ID: pay_KEEP0001']);

      await proceed();
      expect(checkout.opened).toHaveLength(1);
      expect(t.feedback.messages()).toEqual([notRecorded('pay_KEEP0001')]);

      vi.setSystemTime(new Date(2026, 11, 30, 9, 0, 0));
      find(element, 'ion-button.send-again').click();
      const again = await nextRequest(t.http, 'feepaymentdetail', 'POST');
      expect(again.request.body).toEqual(first.request.body);
      expect(JSON.parse(again.request.body as string)).toMatchObject({ payment_time: '12:30:00' });
      again.flush(JSON.stringify({ status_code: 200, data: {} }));
      await drain();
      await redraw(fixture);
      expect(all(element, '.unrecorded')).toHaveLength(0);
      expect(checkout.opened).toHaveLength(1);
      expect(t.navigator.steps.map((step) => [step.name, step.params?.['type']])).toEqual([
        ['TransactionReportPage', 'succeed'],
      ]);
    },
  );

  it('asks before the parent leaves with an unrecorded payment, also on the back button', async () => {
    const element = await open();
    const back = TestBed.inject(FakeHardwareBack);
    expect(back.priorities()).toEqual([]);
    await proceed();
    checkout.pay('pay_LEAVE');
    (await nextRequest(t.http, 'feepaymentdetail', 'POST')).flush(JSON.stringify({ status_code: 0 }));
    await drain();
    await redraw(fixture);
    expect(back.priorities()).toEqual([101]);

    back.press();
    expect(t.feedback.alerts.at(-1)?.message).toContain('pay_LEAVE');
    t.feedback.tap('Stay');
    find(element, 'ion-button.leave').click();
    expect(t.feedback.alerts).toHaveLength(2);
    expect(t.navigator.steps).toEqual([]);
    t.feedback.tap('Leave');
    await drain();
    expect(t.navigator.summary()).toEqual(['pop']);
  });
});
