/*
 * Pins down how payment answers of many shapes are read, and how `GatewayCheckout` in a browser
 * turns the hosted checkout's events into one outcome. `HostedDouble` takes the place of the
 * global `Razorpay` class and `FakeScriptLoader` that of the script loading. A browser test
 * typically calls `open`, waits in `opened` for the double that was made, fires one of its
 * callbacks by hand and then awaits the outcome.
 */
import { TestBed } from '@angular/core/testing';

import { BuildConfig } from '../environments/app-settings';
import {
  type CheckoutOptions,
  GatewayCheckout,
  errorDescriptionOf,
  paidOutcome,
  paymentIdOf,
} from './payment-checkout';
import { ScriptLoader } from './script-loader';
import { FakeScriptLoader } from './testing/script-loader.fake';

/**
 * The two spaces in the name are deliberate input: the options test compares it exactly, so the
 * name has to be handed on unchanged.
 */
const OPTIONS: CheckoutOptions = {
  description: 'School Fees',
  currency: 'INR',
  key: 'rzp_test_key',
  amount: 102000,
  prefill: { email: 'parent@tinkerfields.test', contact: '9876543210', name: 'Aarav  Mehta' },
  theme: { color: '#51688F' },
};

/** The hosted checkout as a test plays it: the options it was made with and its events. */
class HostedDouble {
  /**
   * Static, so it outlives a test; `beforeEach` empties it, or `opened` would return a double of
   * an earlier test.
   */
  static made: HostedDouble[] = [];
  opened = 0;
  closed = 0;
  failed: ((answer: unknown) => void) | undefined;
  constructor(
    readonly options: Record<string, unknown> & { handler(a: unknown): void; modal: { ondismiss(): void } },
  ) {
    HostedDouble.made.push(this);
  }
  open(): void {
    this.opened++;
  }
  close(): void {
    this.closed++;
  }
  /**
   * Keeps the last handler whatever the event's name, so a test can fire the failure through
   * `failed`.
   */
  on(_event: string, handler: (answer: unknown) => void): void {
    this.failed = handler;
  }
}

describe('paymentIdOf', () => {
  // The id may stand at the top, under `response`, in JSON text at either place, or be the whole
  // answer. Text with spaces or an id that is a number gives an empty string.
  it.each<[unknown, string]>([
    [{ razorpay_payment_id: 'pay_1' }, 'pay_1'],
    ['{"razorpay_payment_id":"pay_2","razorpay_signature":"s"}', 'pay_2'],
    [{ response: { razorpay_payment_id: 'pay_3' } }, 'pay_3'],
    [{ response: '{"razorpay_payment_id":"pay_4"}' }, 'pay_4'],
    ['pay_5', 'pay_5'],
    ['not an id', ''],
    [undefined, ''],
    [{ razorpay_payment_id: 6 }, ''],
  ])('%j gives %j', (answer, id) => expect(paymentIdOf(answer)).toBe(id));
});

describe('paidOutcome', () => {
  // A success answer without a usable id is neither paid nor failed. `pay 3` shows that an id with
  // a space in it does not count.
  it.each<[unknown, unknown]>([
    [{ razorpay_payment_id: 'pay_1' }, { kind: 'paid', paymentId: 'pay_1' }],
    ['pay_2', { kind: 'paid', paymentId: 'pay_2' }],
    [{}, { kind: 'unknown' }],
    [{ razorpay_payment_id: '' }, { kind: 'unknown' }],
    [{ razorpay_payment_id: 'pay 3' }, { kind: 'unknown' }],
    ['', { kind: 'unknown' }],
    [undefined, { kind: 'unknown' }],
  ])('a success answer of %j is %j', (answer, outcome) => expect(paidOutcome(answer)).toEqual(outcome));
});

describe('errorDescriptionOf', () => {
  // The text may come from a nested `error`, from the answer itself, or from a message, which is
  // read as JSON where it is JSON and taken as it stands otherwise. An answer with a bare code
  // gives an empty string.
  it.each<[unknown, string]>([
    [{ error: { code: 'BAD_REQUEST_ERROR', description: 'Card declined' } }, 'Card declined'],
    [{ code: 2, description: 'Payment cancelled by user' }, 'Payment cancelled by user'],
    [new Error('{"code":0,"description":"Network error"}'), 'Network error'],
    [new Error('Payment failed'), 'Payment failed'],
    [{ message: '{"error":{"description":"Timed out"}}' }, 'Timed out'],
    [{ code: 5 }, ''],
    [null, ''],
  ])('%j reads %j', (error, text) => expect(errorDescriptionOf(error)).toBe(text));
});

describe('GatewayCheckout in a browser', () => {
  let scripts: FakeScriptLoader;
  let checkout: GatewayCheckout;

  beforeEach(() => {
    HostedDouble.made = [];
    scripts = new FakeScriptLoader();
    // The fake has to be provided before the next line uses the injector, because `TestBed` takes
    // no more configuration after that.
    TestBed.configureTestingModule({ providers: [{ provide: ScriptLoader, useValue: scripts }] });
    checkout = TestBed.runInInjectionContext(() => new GatewayCheckout());
    (globalThis as { Razorpay?: unknown }).Razorpay = HostedDouble;
  });

  afterEach(() => delete (globalThis as { Razorpay?: unknown }).Razorpay);

  async function opened(): Promise<HostedDouble> {
    // The double is made some promise steps after `open` is called, so each round lets pending
    // microtasks run. The limit of 50 turns a checkout that is never made into a clear error, not
    // a hanging test.
    for (let round = 0; round < 50 && HostedDouble.made.length === 0; round++) await Promise.resolve();
    const made = HostedDouble.made.at(-1);
    if (!made) throw new Error('No checkout was made');
    return made;
  }

  it('loads the hosted script from its setting at the first checkout, and hands the options on', async () => {
    // Creating the `GatewayCheckout` alone loads nothing.
    expect(scripts.loaded).toEqual([]);
    const outcome = checkout.open(OPTIONS);
    const hosted = await opened();
    expect(scripts.loaded).toEqual([BuildConfig.paymentScriptUrl]);
    expect(hosted.opened).toBe(1);
    // A partial match, as the options also carry the `handler` and `modal` callbacks.
    expect(hosted.options).toMatchObject(OPTIONS);
    hosted.options.handler({ razorpay_payment_id: 'pay_web', razorpay_signature: 'x' });
    await expect(outcome).resolves.toEqual({ kind: 'paid', paymentId: 'pay_web' });
  });

  it('reports a success answer without a payment id as unknown', async () => {
    const outcome = checkout.open(OPTIONS);
    (await opened()).options.handler({ razorpay_signature: 'x' });
    await expect(outcome).resolves.toEqual({ kind: 'unknown' });
  });

  it('ends the checkout at its first failure, so that it has one outcome', async () => {
    const outcome = checkout.open(OPTIONS);
    const hosted = await opened();
    // Three events come in a row and the first one wins: neither the late payment id nor the
    // dismissal changes the outcome. Had no failure handler been registered, `?.` would skip this
    // call and the expectation below would not see the declined card.
    hosted.failed?.({ error: { description: 'Card declined' } });
    hosted.options.handler({ razorpay_payment_id: 'pay_late' });
    hosted.options.modal.ondismiss();
    await expect(outcome).resolves.toEqual({ kind: 'failed', description: 'Card declined' });
    // The failure closes the hosted window, and the two later events do not close it again.
    expect(hosted.closed).toBe(1);
  });

  it('reports a closed checkout as dismissed', async () => {
    const outcome = checkout.open(OPTIONS);
    (await opened()).options.modal.ondismiss();
    await expect(outcome).resolves.toEqual({ kind: 'dismissed' });
  });

  it('fails, showing nothing, when the script cannot be loaded or defines no checkout', async () => {
    scripts.failing = true;
    await expect(checkout.open(OPTIONS)).rejects.toThrow();
    scripts.failing = false;
    // The first attempt fails in loading although the class is there; this one loads, but finds no
    // class.
    delete (globalThis as { Razorpay?: unknown }).Razorpay;
    await expect(checkout.open(OPTIONS)).rejects.toThrow('The payment checkout could not be loaded');
    expect(HostedDouble.made).toEqual([]);
  });
});
