/*
 * Follows an online fee payment from the amount screen through the billing form and the gateway's
 * checkout to the result screen, and checks each handover by its exact values. Sums change form on
 * the way: the parent types rupees, the checkout gets the sum with the charge in hundredths of a
 * rupee, and the record carries both the amount and the charged total. The record is posted only
 * after the gateway reports success, and until it is accepted the payment stays under
 * unrecordedPayment and blocks a new checkout. Further tests vary one step at a time: taps, back,
 * reloads, a slow processor, school settings and odd amounts.
 */
import { animationsSettled, holdAnswers, openOnRoot, pressBack, received, storedValue, toast } from './app';
import { expect, test } from './fixtures';
import {
  alertBox,
  amountScreen,
  billing,
  enterAmount,
  gateway,
  overlay,
  recordBodies,
  rootScreens,
  toAmountScreen,
  toBillingForm,
} from './payment-road';

/**
 * The order counts as well as the names. Object.keys returns the keys in the order they had in the
 * posted JSON, and the array comparison fails if two of them change places.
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

/**
 * Uses the local calendar day, with months counted from 0 and both parts padded: 7 January 2026
 * gives 2026-01-07. A UTC date could be a day off near midnight.
 */
function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

test.describe('online fee payment', () => {
  test('pays through the gateway, records the payment in its field order and shows the result', async ({
    page,
    service,
    problems,
  }) => {
    await toAmountScreen(page);
    const screen = amountScreen(page);
    // Tapped on the empty screen, then with an amount but no tick, which fixes the order of the
    // checks: the amount comes first, the agreement second.
    await screen.locator('ion-button.proceed').click();
    await expect(toast(page, 'Please Enter Amount.')).toBeVisible();
    await screen.locator('ion-input.amount input').pressSequentially('1000');
    await expect(screen.locator('.final')).toHaveText('Final Payment: RS 1020');
    await screen.locator('ion-button.proceed').click();
    await expect(toast(page, 'Please agree Terms & Conditions before proceeding.')).toBeVisible();
    await screen.locator('ion-checkbox.agree').click();
    await expect(screen.locator('ion-checkbox.agree')).toHaveClass(/checkbox-checked/);
    await screen.locator('ion-button.proceed').click();

    const form = billing(page);
    const fields = form.locator('ion-input input, ion-textarea textarea');
    await expect(fields).toHaveCount(6);
    // The inputs exist before the stored family has been read into them, and evaluateAll reads
    // them once without waiting. Polling repeats the reading until the values are there, in the
    // order of the form.
    await expect
      .poll(() => fields.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)))
      .toEqual([
        'Aarav Rohan Mehta',
        'Rohan Mehta',
        'Nursery',
        'A',
        '9876543210',
        '14 Lotus Residency, Ring Road, Surat 395002',
      ]);
    await form.locator('ion-input.mobile input').fill('9123456780');
    await form.locator('ion-button.proceed').click();

    const checkout = gateway(page);
    await expect.poll(() => checkout.pending()).toBe(1);
    // The amount is in hundredths of a rupee: 1000 plus 2 % is 1020, times 100 is 102000. The
    // contact is the number edited on the form, not the stored one.
    expect(await checkout.opened()).toEqual([
      {
        // The stand-in's logo is a plain http address: the checkout shows only https pictures.
        description: 'School Fees',
        currency: 'INR',
        key: 'rzp_test_tinkerfields0001',
        amount: 102000,
        name: 'Tinkerfields Pre School',
        prefill: { email: 'parent@tinkerfields.test', contact: '9123456780', name: 'Aarav Rohan Mehta' },
        theme: { color: '#51688F' },
      },
    ]);
    // Nothing may be recorded while the checkout is merely open, since the parent can still close
    // it or the gateway refuse the payment.
    expect(received(service, 'feepaymentdetail')).toEqual([]);

    await checkout.pay('pay_E2E00000001');
    const result = page.locator('app-transaction-report');
    await expect(result.locator('.success .heading')).toContainText('Successful');
    await expect(result.locator('.success .id')).toHaveText('Transaction ID: pay_E2E00000001');
    // The result names the amount put towards the fees, 1000, and not the 1020 that the gateway
    // charged.
    await expect(result.locator('.success .paid')).toHaveText('Amount Paid :1000 Rs.');

    const [post] = received(service, 'feepaymentdetail', 'POST');
    const body = post?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(RECORD_FIELDS);
    // The types are part of the format: the amount is text, while transaction_amount is a number
    // that includes the charge.
    expect(body).toMatchObject({
      student_id: 41,
      transaction_id: 'pay_E2E00000001',
      amount: '1000',
      transaction_amount: 1020,
      payment_date: today(),
      payment_method: 'online',
      billing_address: '14 Lotus Residency, Ring Road, Surat 395002',
      mobile_no: '9123456780',
    });
    // Twelve-hour time without a leading zero on the hour: 9:15:00 matches, while 09:15:00 and
    // 13:15:00 do not. The pattern is used because the exact second cannot be known here.
    expect(body['payment_time']).toMatch(/^(1[0-2]|[1-9]):[0-5]\d:[0-5]\d$/);
    expect(post?.headers['domain-name']).toBe('TINKERFIELDS');
    // The edited number went with the payment only; the stored parent keeps the school's.
    expect(((await storedValue(page, 'parentData')) as { mobile_no: string }).mobile_no).toBe('9876543210');

    // "Home" clears the navigator down to the home screen, whereas "OK" on the same screen puts a
    // new fee summary above it.
    await result.locator('ion-button.home').click();
    await expect.poll(() => rootScreens(page)).toEqual(['app-home']);
    await expect(page.locator('app-home')).toBeVisible();
    expect(problems.errors).toEqual([]);
  });

  test('shows the failure of a checkout the gateway refused, and records nothing', async ({
    page,
    service,
  }) => {
    await toBillingForm(page);
    await billing(page).locator('ion-button.proceed').click();
    const checkout = gateway(page);
    await expect.poll(() => checkout.pending()).toBe(1);
    // The text is given without a full stop, and the result screen is expected to show it with
    // one.
    await checkout.fail('Your payment could not be completed as the card was declined');
    const result = page.locator('app-transaction-report');
    await expect(result.locator('.failure .heading')).toContainText('Failed');
    await expect(result.locator('.failure .description')).toHaveText(
      'Your payment could not be completed as the card was declined.',
    );
    expect(received(service, 'feepaymentdetail')).toEqual([]);
    await result.locator('ion-button.ok').click();
    // "OK" leaves the payment screens for a new fee summary above the home screen.
    await expect.poll(() => rootScreens(page)).toEqual(['app-home', 'app-fees-details']);
    await expect(page.locator('app-fees-details')).toBeVisible();
  });

  test('says "dismissed" when the parent closes the checkout, and lets them pay after', async ({
    page,
    service,
  }) => {
    await toBillingForm(page);
    const dialogs: string[] = [];
    // Has to be registered before the checkout is dismissed. Without a listener Playwright closes
    // dialogs by itself and the message would be lost; with one, the handler must answer the
    // dialog or the page stays blocked.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      dialog.accept().catch(() => undefined);
    });
    await billing(page).locator('ion-button.proceed').click();
    const checkout = gateway(page);
    await expect.poll(() => checkout.pending()).toBe(1);
    await checkout.dismiss();
    await expect.poll(() => dialogs).toEqual(['dismissed']);
    await expect(billing(page)).toBeVisible();
    expect(received(service, 'feepaymentdetail')).toEqual([]);
    await billing(page).locator('ion-button.proceed').click();
    // The dismissed checkout no longer counts as pending, so the second one brings the number to 1
    // again, while the opened list keeps both.
    await expect.poll(() => checkout.pending()).toBe(1);
    expect(await checkout.opened()).toHaveLength(2);
  });

  test('keeps a payment whose record failed and sends the same record again, without a second checkout', async ({
    page,
    service,
  }) => {
    await toBillingForm(page, '750', 'Final Payment: RS 765');
    service.script('POST', 'feepaymentdetail', { status: 500, body: { status_code: 500, errors: 'Down' } });
    // A function and not a stored length, because the list is read again at the end of the test to
    // see how many payments the service has added.
    const payments = () => (service.data as { feePayments: unknown[] }).feePayments;
    const recorded = payments().length;
    await billing(page).locator('ion-button.proceed').click();
    const checkout = gateway(page);
    await expect.poll(() => checkout.pending()).toBe(1);
    await checkout.pay('pay_RETRY0000001');

    const card = billing(page).locator('.unrecorded');
    await expect(card.locator('.payment-id')).toHaveText('Payment ID: pay_RETRY0000001');
    // The overlay would catch the tap on "Proceed" that follows, so it must be gone first.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    // With a payment kept, "Proceed" names that payment and opens no checkout. Otherwise the
    // parent could pay the same fee twice.
    await billing(page).locator('ion-button.proceed').click();
    await expect(toast(page, 'Your payment pay_RETRY0000001 went through')).toBeVisible();
    expect(await checkout.opened()).toHaveLength(1);

    await card.locator('ion-button.send-again').click();
    await expect(page.locator('app-transaction-report .success .id')).toHaveText(
      'Transaction ID: pay_RETRY0000001',
    );
    const posts = received(service, 'feepaymentdetail', 'POST');
    expect(posts).toHaveLength(2);
    expect(posts[1]?.body).toEqual(posts[0]?.body);
    expect(posts[0]?.body).toMatchObject({ amount: '750', transaction_amount: 765 });
    // One more than at the start, after two posts: the refused one added nothing and the repeated
    // one added a single payment.
    expect(payments()).toHaveLength(recorded + 1);
    expect(await checkout.opened()).toHaveLength(1);
  });

  test('on a slow phone too, what was typed and ticked leads to the billing form and one checkout', async ({
    page,
  }) => {
    // The slowed page takes far longer for each step, so the test as a whole gets more time, and
    // so do the waits given the slow option below.
    test.setTimeout(90_000);
    await toAmountScreen(page);
    // The DevTools protocol is spoken by Chromium browsers only, so this test cannot run in
    // another engine.
    const devTools = await page.context().newCDPSession(page);
    // Throttled only after signing in, so that the slowdown hits the typing, the tick and the taps
    // under test. A rate of 6 makes the processor six times slower.
    await devTools.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    const slow = { timeout: 30_000 };
    const screen = amountScreen(page);
    await screen.locator('ion-input.amount input').pressSequentially('1000');
    await expect(screen.locator('.final')).toHaveText('Final Payment: RS 1020', slow);
    await screen.locator('ion-checkbox.agree').click();
    await expect(screen.locator('ion-checkbox.agree')).toHaveClass(/checkbox-checked/, slow);
    // Both buttons get repeated taps here, because on a slow processor more time passes between a
    // tap and the screen or checkout it opens.
    await screen.locator('ion-button.proceed').click({ clickCount: 2 });
    await expect(billing(page).locator('ion-title')).toHaveText('razorpay-payment', slow);
    await billing(page).locator('ion-button.proceed').click({ clickCount: 3 });
    const checkout = gateway(page);
    await expect.poll(() => checkout.pending(), slow).toBe(1);
    expect(await checkout.opened()).toHaveLength(1);
    expect((await rootScreens(page)).filter((tag) => tag === 'app-razorpay-payment')).toHaveLength(1);
  });

  test('opens one checkout however fast "Proceed" is tapped', async ({ page }) => {
    await toBillingForm(page);
    await billing(page).locator('ion-button.proceed').click({ clickCount: 3 });
    // A separate tap after the burst catches a guard that only holds back clicks coming at almost
    // the same moment.
    await billing(page).locator('ion-button.proceed').click();
    const checkout = gateway(page);
    await expect.poll(() => checkout.pending()).toBe(1);
    expect(await checkout.opened()).toHaveLength(1);
  });

  test('back during a slow refused record post keeps the payment: Pay Online again opens no second checkout', async ({
    page,
    service,
    problems,
  }) => {
    await toBillingForm(page);
    // Collects the raw request text as the page sends it, even while the answer is held. The raw
    // text allows the comparison of whole strings at the end, stricter than comparing parsed
    // bodies.
    const bodies = recordBodies(page);
    const { release } = await holdAnswers(page, 'feepaymentdetail');
    // The hold delays the answer and the script decides what it is, so together they make a
    // refusal that arrives late.
    service.script('POST', 'feepaymentdetail', { status: 500, body: { status_code: 500, errors: 'Down' } });
    await billing(page).locator('ion-button.proceed').click();
    const checkout = gateway(page);
    await expect.poll(() => checkout.pending()).toBe(1);
    await checkout.pay('pay_SLOW00000001');

    // Kept before its record is posted; the post is still on its way.
    await expect(overlay(page)).toBeVisible();
    // Read while the answer is still held, which proves that the payment is stored before its
    // outcome is known. An app closed at this moment would still have it.
    await expect
      .poll(() => storedValue(page, 'unrecordedPayment'))
      .toMatchObject([{ payment_id: 'pay_SLOW00000001', pupil_id: 41, parent_id: 9 }]);
    // Back asks first; the question can be answered once the post has ended.
    expect(await pressBack(page)).toContain(101);
    await expect(alertBox(page)).toContainText('pay_SLOW00000001');
    // Back has only raised the question so far; the form stays until "Leave" is chosen.
    await expect(billing(page)).toHaveCount(1);
    release();
    await expect.poll(() => received(service, 'feepaymentdetail', 'POST').length).toBe(1);
    await expect(overlay(page)).toHaveCount(0);
    await expect(billing(page).locator('.unrecorded .payment-id')).toHaveText('Payment ID: pay_SLOW00000001');
    await alertBox(page).locator('button', { hasText: 'Leave' }).click();
    await expect.poll(() => rootScreens(page)).toEqual(['app-home', 'app-payment-details']);
    // Refused: still kept, shown where the parent now is, with "Send again".
    await expect(amountScreen(page).locator('.unrecorded .payment-id')).toHaveText(
      'Payment ID: pay_SLOW00000001',
    );
    expect(await storedValue(page, 'unrecordedPayment')).toMatchObject([{ payment_id: 'pay_SLOW00000001' }]);

    // "Proceed" here and "Pay Online" on a fee summary open nothing, and say why.
    const said = toast(page, 'Your payment pay_SLOW00000001 went through');
    await amountScreen(page).locator('ion-button.proceed').click();
    await expect(said).toBeVisible();
    // The toast must be gone before the next tap. Otherwise the check after "Pay Online" would
    // pass on the message left over from this one.
    await expect(said).toHaveCount(0);
    await openOnRoot(page, 'FeesDetailsPage');
    const summary = page.locator('app-fees-details');
    await expect(summary.locator('.unrecorded .payment-id')).toHaveText('Payment ID: pay_SLOW00000001');
    await summary.locator('.action.online').click();
    await expect(said).toBeVisible();
    // The fee summary is still the last screen: "Pay Online" pushed no second amount screen.
    expect(await rootScreens(page)).toEqual(['app-home', 'app-payment-details', 'app-fees-details']);
    expect(await checkout.opened()).toHaveLength(1);
    expect(await checkout.pending()).toBe(0);

    // "Send again" on the fee summary posts the same record, and then the payment is done.
    await summary.locator('ion-button.send-again').click();
    await expect(page.locator('app-transaction-report .success .id')).toHaveText(
      'Transaction ID: pay_SLOW00000001',
    );
    expect(bodies).toHaveLength(2);
    // Equal strings mean that the record was kept as built and not put together again, which would
    // have changed at least its payment time.
    expect(bodies[1]).toBe(bodies[0]);
    await expect.poll(() => storedValue(page, 'unrecordedPayment')).toBeNull();
    expect(problems.errors).toEqual([]);
  });

  test('a reload with a kept payment offers "Send again", which posts the same record byte for byte', async ({
    page,
    service,
  }) => {
    await toBillingForm(page, '750', 'Final Payment: RS 765');
    service.script('POST', 'feepaymentdetail', { status: 503, body: { status_code: 503, errors: 'Busy' } });
    // The listener belongs to the Playwright page and not to the loaded document, so it goes on
    // collecting after the reload below.
    const bodies = recordBodies(page);
    await billing(page).locator('ion-button.proceed').click();
    const checkout = gateway(page);
    await expect.poll(() => checkout.pending()).toBe(1);
    await checkout.pay('pay_RELOAD000001');
    // The refusal has to be in before the reload. Reloading earlier would test a broken-off post
    // instead of a refused one.
    await expect.poll(() => received(service, 'feepaymentdetail', 'POST').length).toBe(1);
    await expect(overlay(page)).toHaveCount(0);
    await expect(billing(page).locator('.unrecorded .payment-id')).toHaveText('Payment ID: pay_RELOAD000001');
    expect(await storedValue(page, 'unrecordedPayment')).toMatchObject([{ payment_id: 'pay_RELOAD000001' }]);
    expect(bodies).toHaveLength(1);

    await page.reload();
    const offer = alertBox(page);
    await expect(offer).toContainText('Your payment pay_RELOAD000001 went through');
    await offer.locator('button', { hasText: 'Send again' }).click();
    await expect(
      alertBox(page).filter({ hasText: 'The school has recorded your payment pay_RELOAD000001.' }),
    ).toBeVisible();
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toBe(bodies[0]);
    expect(JSON.parse(bodies[0] ?? '')).toMatchObject({
      transaction_id: 'pay_RELOAD000001',
      amount: '750',
      transaction_amount: 765,
    });
    await expect.poll(() => storedValue(page, 'unrecordedPayment')).toBeNull();
    // The count starts again with each page load, so 0 means that the resend after the reload
    // needed no checkout of its own.
    expect(await checkout.count()).toBe(0);
  });

  test('a double tap on "Proceed" pushes one gateway screen', async ({ page }) => {
    await toAmountScreen(page);
    await enterAmount(page, '1000', 'Final Payment: RS 1020');
    await amountScreen(page).locator('ion-button.proceed').click({ clickCount: 2 });
    await expect(billing(page).locator('ion-title')).toHaveText('razorpay-payment');
    // The complete list is compared, so a second gateway screen from the double tap would show as
    // a fourth entry.
    await expect
      .poll(() => rootScreens(page))
      .toEqual(['app-home', 'app-payment-details', 'app-razorpay-payment']);
    // Back, and "Proceed" works again: one screen more, not two.
    await billing(page).locator('app-back-button').click();
    await expect.poll(() => rootScreens(page)).toEqual(['app-home', 'app-payment-details']);
    // The guard against double taps has to open again once the gateway screen is gone. If it
    // stayed shut, "Proceed" would be dead after one visit.
    await amountScreen(page).locator('ion-button.proceed').click();
    await expect
      .poll(() => rootScreens(page))
      .toEqual(['app-home', 'app-payment-details', 'app-razorpay-payment']);
  });

  test('back pressed the moment the result screen arrives stays on the result', async ({ page, service }) => {
    await toBillingForm(page);
    await billing(page).locator('ion-button.proceed').click();
    const checkout = gateway(page);
    await expect.poll(() => checkout.pending()).toBe(1);
    // Started before the payment and not awaited yet, so that it is already watching when the
    // result screen arrives. Called after the payment, it could press too late to meet that
    // moment.
    const pressed = pressBack(page, 'app-transaction-report');
    await checkout.pay('pay_EARLYBACK001');
    expect(await pressed).toContain(101);
    const result = page.locator('app-transaction-report');
    await expect(result.locator('.success .id')).toHaveText('Transaction ID: pay_EARLYBACK001');
    await animationsSettled(page);
    // Being last on the navigator means being in front. Going back here would return the parent to
    // a form whose payment is already done.
    expect((await rootScreens(page)).at(-1)).toBe('app-transaction-report');
    await expect(result).toBeVisible();
    expect(received(service, 'feepaymentdetail', 'POST')).toHaveLength(1);
  });

  test('a success answer without a payment id posts nothing and says to check with the school', async ({
    page,
    service,
  }) => {
    await toBillingForm(page);
    await billing(page).locator('ion-button.proceed').click();
    const checkout = gateway(page);
    await expect.poll(() => checkout.pending()).toBe(1);
    // A success object that holds a signature but no payment id. Without an id there is nothing to
    // record or to send again, so the parent is told to ask the school instead of being shown
    // success or failure.
    await checkout.pay({ razorpay_signature: 'x' });
    await expect(alertBox(page)).toContainText(
      'It may have: please check with the school before paying again.',
    );
    expect(received(service, 'feepaymentdetail')).toEqual([]);
    expect(await storedValue(page, 'unrecordedPayment')).toBeNull();
    await expect(page.locator('app-transaction-report')).toHaveCount(0);
  });

  test('the school record reaches the gateway safely: an https logo only, the name as text', async ({
    page,
    service,
  }) => {
    // Changed before signing in, so that the app reads these values whenever it first asks for the
    // school.
    const school = (service.data as { school: Record<string, unknown> }).school;
    school['logo'] = 'javascript:alert(1)';
    school['school_name'] = '<img src=x onerror=alert(1)><b>Tinkerfields</b> Pre School';
    await toBillingForm(page);
    await billing(page).locator('ion-button.proceed').click();
    const checkout = gateway(page);
    await expect.poll(() => checkout.pending()).toBe(1);
    const [options] = await checkout.opened();
    // A logo that is not an https address is left out entirely, and the checkout opens without a
    // picture.
    expect(options?.['image']).toBeUndefined();
    // The tags are removed and their text stays: the img tag leaves nothing and the b tag leaves
    // "Tinkerfields", which gives "Tinkerfields Pre School".
    expect(options?.['name']).toBe('Tinkerfields Pre School');
    await checkout.dismiss().catch(() => undefined);
  });

  test('an https logo reaches the gateway as it is', async ({ page, service }) => {
    (service.data as { school: Record<string, unknown> }).school['logo'] = 'https://files.example/logo.png';
    await toBillingForm(page);
    await billing(page).locator('ion-button.proceed').click();
    const checkout = gateway(page);
    await expect.poll(() => checkout.pending()).toBe(1);
    expect((await checkout.opened())[0]?.['image']).toBe('https://files.example/logo.png');
  });

  // Both are numbers, but neither is usable as a percentage: -50 would turn 1000 into 500, and 1e9
  // would turn it into 10000001000. The payment is refused rather than calculated with such a
  // charge.
  for (const charge of [-50, 1e9]) {
    test(`a charge of ${charge} % refuses the payment: not available, and the school record is asked again`, async ({
      page,
      service,
    }) => {
      (service.data as { school: Record<string, unknown> }).school['transaction_charge'] = charge;
      await toAmountScreen(page);
      const screen = amountScreen(page);
      await screen.locator('ion-input.amount input').pressSequentially('1000');
      // The steps of enterAmount are written out because that helper waits for the final sum,
      // which is not shown with such a charge.
      await screen.locator('ion-checkbox.agree').click();
      await expect(screen.locator('ion-checkbox.agree')).toHaveClass(/checkbox-checked/);
      // Counted just before the tap, as opening the screen has already asked for the school
      // record. Only a higher number afterwards shows that the refusal caused a new request, which
      // could bring a corrected charge.
      const asked = received(service, 'schooldetail').length;
      await screen.locator('ion-button.proceed').click();
      await expect(
        toast(page, 'Online payment is not available now. Please contact the school.'),
      ).toBeVisible();
      await expect(screen.locator('.final')).toHaveCount(0);
      await expect.poll(() => received(service, 'schooldetail').length).toBeGreaterThan(asked);
      expect((await rootScreens(page)).at(-1)).toBe('app-payment-details');
    });
  }
});

/** What the amount screen does with an amount: shows, refuses, or charges and records. */
interface AmountCase {
  /**
   * Entered exactly as written, including commas and spaces, and the field must still show it
   * unchanged afterwards.
   */
  typed: string;
  /** Pasted whole rather than typed key by key. */
  pasted?: boolean;
  /**
   * Present on the cases that go through, together with charged and recorded. When it is absent,
   * the test expects no final sum on the screen at all.
   */
  final?: string;
  /**
   * Text looked for in the toast. Its presence also ends the test early, before any billing form
   * or checkout.
   */
  refused?: string;
  /**
   * Hundredths of a rupee including the charge, as the gateway expects them: a final sum of 1530
   * is 153000.
   */
  charged?: number;
  /**
   * Here amount is the cleaned text without the charge, and transaction_amount is the number with
   * it.
   */
  recorded?: { amount: string; transaction_amount: number };
}

/**
 * The small sums test rounding: 0.29 plus 2 % is 0.2958, shown as 0.30 and charged as 30, and 0.1
 * plus 2 % is 0.102, charged as 10. A fraction is recorded with two decimals, a whole amount with
 * none. A third decimal, an exponent or a minus sign is refused, while a thousands comma and outer
 * spaces are dropped.
 */
const AMOUNTS: AmountCase[] = [
  {
    typed: '0.1',
    final: 'Final Payment: RS 0.10',
    charged: 10,
    recorded: { amount: '0.10', transaction_amount: 0.1 },
  },
  {
    typed: '0.29',
    final: 'Final Payment: RS 0.30',
    charged: 30,
    recorded: { amount: '0.29', transaction_amount: 0.3 },
  },
  { typed: '10.005', refused: 'Please enter the amount in rupees' },
  { typed: '1e3', refused: 'Please enter the amount in rupees' },
  { typed: '-5', refused: 'Please enter the amount in rupees' },
  { typed: '99999999999999999999', refused: 'can be at most 1000000 RS.' },
  {
    typed: '1,500',
    final: 'Final Payment: RS 1530',
    charged: 153000,
    recorded: { amount: '1500', transaction_amount: 1530 },
  },
  {
    typed: ' 1500 ',
    pasted: true,
    final: 'Final Payment: RS 1530',
    charged: 153000,
    recorded: { amount: '1500', transaction_amount: 1530 },
  },
];

test.describe('the amount is a real amount of money', () => {
  for (const entry of AMOUNTS) {
    // JSON.stringify puts the amount in quotes, so the spaces around the pasted 1500 can be seen
    // in the test's name.
    test(`${JSON.stringify(entry.typed)}: ${entry.refused ? 'refused' : entry.final}`, async ({
      page,
      service,
    }) => {
      await toAmountScreen(page);
      const screen = amountScreen(page);
      const field = screen.locator('ion-input.amount input');
      // Filling sets the whole value in one step, as pasting does, while typing sends one key
      // event per character. The two can take different paths through a field that reacts to keys.
      if (entry.pasted) await field.fill(entry.typed);
      else await field.pressSequentially(entry.typed);
      // The raw text stays in the field, so cleaning "1,500" to 1500 happens in what is calculated
      // and not in what the parent sees.
      await expect(field).toHaveValue(entry.typed);
      if (entry.final) await expect(screen.locator('.final')).toHaveText(entry.final);
      else await expect(screen.locator('.final')).toHaveCount(0);
      await screen.locator('ion-checkbox.agree').click();
      await expect(screen.locator('ion-checkbox.agree')).toHaveClass(/checkbox-checked/);
      await screen.locator('ion-button.proceed').click();
      // A refused amount is reported only at "Proceed": it can be typed and the box ticked, and
      // the parent then stays on the amount screen.
      if (entry.refused) {
        await expect(toast(page, entry.refused)).toBeVisible();
        expect((await rootScreens(page)).at(-1)).toBe('app-payment-details');
        return;
      }
      await expect(billing(page).locator('ion-input.student-name input')).toHaveValue('Aarav Rohan Mehta');
      await billing(page).locator('ion-button.proceed').click();
      const checkout = gateway(page);
      await expect.poll(() => checkout.pending()).toBe(1);
      // The exact whole number is compared, so a remainder from floating-point multiplication, or
      // a sum sent in rupees, would fail here.
      expect((await checkout.opened())[0]?.['amount']).toBe(entry.charged);
      await checkout.pay('pay_AMOUNT00001');
      await expect(page.locator('app-transaction-report .success .paid')).toHaveText(
        `Amount Paid :${entry.recorded?.amount} Rs.`,
      );
      // The record is checked after the result screen has appeared. By then the post has been
      // answered, so the first entry exists and no polling is needed.
      expect(received(service, 'feepaymentdetail', 'POST')[0]?.body).toMatchObject(entry.recorded ?? {});
    });
  }
});
