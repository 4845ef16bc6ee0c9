import type { Page } from '@playwright/test';

import { chooseFirstPupil, openApp, received, storedValue, toast } from './app';
import { SERVICE_ORIGIN, expect, test } from './fixtures';

/** What the fee summary hands over on "Pay Online". */
const FEE_TOTALS = { totalFees: 19000, collectedAmount: 8500, pendingAmount: 10500 };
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

interface Emulator {
  opened: Record<string, unknown>[];
  pending(): number;
  pay(id: string): void;
  fail(description: string): void;
  dismiss(): void;
}

type EmulatorWindow = Window & { checkoutEmulator: Emulator };

/** Plays the gateway's part in the page. */
function gateway(page: Page) {
  return {
    opened: () => page.evaluate(() => (window as unknown as EmulatorWindow).checkoutEmulator.opened),
    pending: () =>
      page.evaluate(() => (window as unknown as EmulatorWindow).checkoutEmulator?.pending() ?? 0),
    pay: (id: string) =>
      page.evaluate((value) => (window as unknown as EmulatorWindow).checkoutEmulator.pay(value), id),
    fail: (text: string) =>
      page.evaluate((value) => (window as unknown as EmulatorWindow).checkoutEmulator.fail(value), text),
    dismiss: () => page.evaluate(() => (window as unknown as EmulatorWindow).checkoutEmulator.dismiss()),
  };
}

function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Signs in, opens the amount screen as the fee summary would, and types the amount. */
async function toBillingForm(page: Page, amount = '1000'): Promise<void> {
  await openApp(page);
  await chooseFirstPupil(page);
  await expect(page.locator('app-home')).toBeVisible();
  await page.evaluate(
    (params) =>
      (
        window as unknown as { appUnderTest: { open(n: string, p: unknown): Promise<boolean> } }
      ).appUnderTest.open('PaymentDetailsPage', params),
    FEE_TOTALS,
  );
  const amountScreen = page.locator('app-payment-details');
  await expect(amountScreen.locator('.pending')).toHaveText('RS 10500');
  await amountScreen.locator('ion-input.amount input').pressSequentially(amount);
  await amountScreen.locator('ion-checkbox.agree').click();
  await amountScreen.locator('ion-button.proceed').click();
  await expect(page.locator('app-razorpay-payment ion-title')).toHaveText('razorpay-payment');
}

/** The screens on the root navigator, first to front. */
function rootScreens(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...(document.querySelector('ion-nav#main')?.children ?? [])].map((e) => e.tagName.toLowerCase()),
  );
}

const billing = (page: Page) => page.locator('app-razorpay-payment');

test.describe('online fee payment', () => {
  test('pays through the gateway, records the payment in its field order and shows the result', async ({
    page,
    service,
    problems,
  }) => {
    await openApp(page);
    await chooseFirstPupil(page);
    await expect(page.locator('app-home')).toBeVisible();
    await page.evaluate(
      (params) =>
        (
          window as unknown as { appUnderTest: { open(n: string, p: unknown): Promise<boolean> } }
        ).appUnderTest.open('PaymentDetailsPage', params),
      FEE_TOTALS,
    );
    const amountScreen = page.locator('app-payment-details');
    await amountScreen.locator('ion-button.proceed').click();
    await expect(toast(page, 'Please Enter Amount.')).toBeVisible();
    await amountScreen.locator('ion-input.amount input').pressSequentially('1000');
    await expect(amountScreen.locator('.final')).toHaveText('Final Payment: RS 1020');
    await amountScreen.locator('ion-button.proceed').click();
    await expect(toast(page, 'Please agree Terms & Conditions before proceeding.')).toBeVisible();
    await amountScreen.locator('ion-checkbox.agree').click();
    await amountScreen.locator('ion-button.proceed').click();

    const form = billing(page);
    const fields = form.locator('ion-input input, ion-textarea textarea');
    await expect(fields).toHaveCount(6);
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
    expect(await checkout.opened()).toEqual([
      {
        description: 'School Fees',
        image: `${SERVICE_ORIGIN}/files/school.png`,
        currency: 'INR',
        key: 'rzp_test_tinkerfields0001',
        amount: 102000,
        name: 'Tinkerfields Pre School',
        prefill: { email: 'parent@tinkerfields.test', contact: '9123456780', name: 'Aarav Rohan Mehta' },
        theme: { color: '#51688F' },
      },
    ]);
    expect(received(service, 'feepaymentdetail')).toEqual([]);

    await checkout.pay('pay_E2E00000001');
    const result = page.locator('app-transaction-report');
    await expect(result.locator('.success .heading')).toContainText('Successful');
    await expect(result.locator('.success .id')).toHaveText('Transaction ID: pay_E2E00000001');
    await expect(result.locator('.success .paid')).toHaveText('Amount Paid :1000 Rs.');

    const [post] = received(service, 'feepaymentdetail', 'POST');
    const body = post?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(RECORD_FIELDS);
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
    expect(body['payment_time']).toMatch(/^(1[0-2]|[1-9]):[0-5]\d:[0-5]\d$/);
    expect(post?.headers['domain-name']).toBe('TINKERFIELDS');
    // The edited number went with the payment only; the stored parent keeps the school's.
    expect(((await storedValue(page, 'parentData')) as { mobile_no: string }).mobile_no).toBe('9876543210');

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
    await checkout.fail('Your payment could not be completed as the card was declined');
    const result = page.locator('app-transaction-report');
    await expect(result.locator('.failure .heading')).toContainText('Failed');
    await expect(result.locator('.failure .description')).toHaveText(
      'Your payment could not be completed as the card was declined.',
    );
    expect(received(service, 'feepaymentdetail')).toEqual([]);
    await result.locator('ion-button.ok').click();
    // The fee summary opens above the home screen where it is built.
    // The fee summary is another screen's; where it is not built, the home screen stays alone.
    await expect
      .poll(async () => (await rootScreens(page)).filter((tag) => /payment|transaction/.test(tag)))
      .toEqual([]);
    expect((await rootScreens(page))[0]).toBe('app-home');
  });

  test('says "dismissed" when the parent closes the checkout, and lets them pay after', async ({
    page,
    service,
  }) => {
    await toBillingForm(page);
    const dialogs: string[] = [];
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
    await expect.poll(() => checkout.pending()).toBe(1);
    expect(await checkout.opened()).toHaveLength(2);
  });

  test('keeps a payment whose record failed and sends the same record again, without a second checkout', async ({
    page,
    service,
  }) => {
    await toBillingForm(page, '750');
    service.script('POST', 'feepaymentdetail', { status: 500, body: { status_code: 500, errors: 'Down' } });
    const payments = () => (service.data as { feePayments: unknown[] }).feePayments;
    const recorded = payments().length;
    await billing(page).locator('ion-button.proceed').click();
    const checkout = gateway(page);
    await expect.poll(() => checkout.pending()).toBe(1);
    await checkout.pay('pay_RETRY0000001');

    const card = billing(page).locator('.unrecorded');
    await expect(card.locator('.payment-id')).toHaveText('Payment ID: pay_RETRY0000001');
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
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
    expect(payments()).toHaveLength(recorded + 1);
    expect(await checkout.opened()).toHaveLength(1);
  });

  test('opens one checkout however fast "Proceed" is tapped', async ({ page }) => {
    await toBillingForm(page);
    await billing(page).locator('ion-button.proceed').click({ clickCount: 3 });
    await billing(page).locator('ion-button.proceed').click();
    const checkout = gateway(page);
    await expect.poll(() => checkout.pending()).toBe(1);
    expect(await checkout.opened()).toHaveLength(1);
  });
});
