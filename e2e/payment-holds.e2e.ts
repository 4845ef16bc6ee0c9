/*
 * Drives the online fee payment in a browser, with an emulated gateway and scripted service
 * answers, and checks what happens when back, repeated taps, slow answers and refusals meet. A
 * payment the gateway took is stored under unrecordedPayment before its record is posted, and its
 * entry goes once the service accepts the record or answers that it already has it. The tests
 * therefore compare the screens on the root navigator, the posts the service received and that
 * stored list. Order matters throughout: a scripted answer or a hold has to be in place before the
 * tap that causes its request.
 */
import type { Page } from '@playwright/test';

import { animationsSettled, holdAnswers, openOnRoot, pressBack, received, storedValue, toast } from './app';
import { expect, test } from './fixtures';
import {
  alertBox,
  amountScreen,
  billing,
  enterAmount,
  gateway,
  keptIds,
  overlay,
  recordBodies,
  rootScreens,
  storeValue,
  toAmountScreen,
  toBillingForm,
  toHome,
} from './payment-road';

/**
 * One scripted answer serves one post. Tests that script this once rely on the next post being
 * accepted without any further set-up.
 */
const REFUSED = { status: 500, body: { status_code: 500, errors: 'Down' } };
const result = (page: Page) => page.locator('app-transaction-report');
/**
 * Gives the posts in the order the service received them, so an index such as posts(service)[0]
 * stands for the first attempt.
 */
const posts = (service: Parameters<typeof received>[0]) => received(service, 'feepaymentdetail', 'POST');

/** Lets the held answer through and waits until the page has it. */
async function letThrough(page: Page, held: Awaited<ReturnType<typeof holdAnswers>>): Promise<void> {
  // Release has to come first: awaiting the answer while it is still held would never end.
  held.release();
  await held.answered;
  // Only proves that nothing more happens once the answer is in.
  await page.waitForTimeout(500);
}

/** Pays one checkout whose first record post the service refuses: the payment is kept. */
async function keepOne(page: Page, service: Parameters<typeof received>[0], id: string): Promise<void> {
  await toBillingForm(page);
  // Scripted before the checkout is paid, because the page posts the record by itself as soon as
  // the gateway reports success.
  service.script('POST', 'feepaymentdetail', REFUSED);
  await billing(page).locator('ion-button.proceed').click();
  const checkout = gateway(page);
  await expect.poll(() => checkout.pending()).toBe(1);
  await checkout.pay(id);
  await expect(billing(page).locator('.unrecorded .payment-id')).toHaveText(`Payment ID: ${id}`);
  // The card can show while the loading overlay still covers the screen. Waiting for the overlay
  // to go lets the caller tap "Send again" at once.
  await expect(overlay(page)).toHaveCount(0);
}

test.describe('the payment screens act only while they are in front', () => {
  test('back while the billing form waits for a slow school record opens no checkout, ever', async ({
    page,
    service,
    problems,
  }) => {
    await toAmountScreen(page);
    await enterAmount(page, '1000', 'Final Payment: RS 1020');
    // The hold starts only after the final sum is on screen. The sum includes the school's charge
    // (1000 plus 2 % is 1020), so the amount screen has its school record by now and only the
    // billing form's request is slow.
    const held = await holdAnswers(page, 'schooldetail');
    await amountScreen(page).locator('ion-button.proceed').click();
    // The name appears although the school record is held, because the form takes it from the
    // stored family. It shows that the form is filled before "Proceed" is tapped.
    await expect(billing(page).locator('ion-input.student-name input')).toHaveValue('Aarav Rohan Mehta');
    await billing(page).locator('ion-button.proceed').click();
    // The wait is shown, and back ends it.
    await expect(overlay(page)).toBeVisible();
    await pressBack(page);
    await expect.poll(() => rootScreens(page)).toEqual(['app-home', 'app-payment-details']);
    await expect(overlay(page)).toHaveCount(0);
    // The late answer is the critical moment: a form that went on waiting after back would open
    // its checkout now, over the amount screen.
    await letThrough(page, held);
    // The count is also 0 when the page has no emulator yet, so this check works whether or not
    // the gateway script was ever loaded.
    expect(await gateway(page).count()).toBe(0);
    expect(posts(service)).toEqual([]);
    expect(await rootScreens(page)).toEqual(['app-home', 'app-payment-details']);
    expect(problems.errors).toEqual([]);
  });

  test('back while the amount screen waits for a slow school record pushes no billing form', async ({
    page,
  }) => {
    await toHome(page);
    // Held before the screen opens, unlike in the test above, so the amount screen itself has no
    // school record when "Proceed" is tapped.
    const held = await holdAnswers(page, 'schooldetail');
    await openOnRoot(page, 'PaymentDetailsPage', { totalFees: 19000, pendingAmount: 10500 });
    const screen = amountScreen(page);
    // Typed directly and not through enterAmount, which waits for the final sum. That sum needs
    // the charge from the school record held here.
    await screen.locator('ion-input.amount input').pressSequentially('1000');
    await screen.locator('ion-checkbox.agree').click();
    await expect(screen.locator('ion-checkbox.agree')).toHaveClass(/checkbox-checked/);
    await screen.locator('ion-button.proceed').click();
    await expect(overlay(page)).toBeVisible();
    await pressBack(page);
    await expect.poll(() => rootScreens(page)).toEqual(['app-home']);
    await expect(overlay(page)).toHaveCount(0);
    await letThrough(page, held);
    expect(await rootScreens(page)).toEqual(['app-home']);
  });
});

test.describe('every payment the gateway took is kept until its own record is accepted', () => {
  test('two checkouts paid in turn: the first record refused, the second accepted; the first stays kept and offered', async ({
    page,
    service,
  }) => {
    await toBillingForm(page);
    const checkout = gateway(page);
    await billing(page).locator('ion-button.proceed').click();
    await expect.poll(() => checkout.pending()).toBe(1);
    // The parent leaves the first form with its checkout open, and opens a second one.
    await pressBack(page);
    await expect.poll(() => rootScreens(page)).toEqual(['app-home', 'app-payment-details']);
    // No amount is entered again: the amount screen stayed on the navigator below the form and
    // still has its 1000 and its tick.
    await amountScreen(page).locator('ion-button.proceed').click();
    await expect(billing(page).locator('ion-input.student-name input')).toHaveValue('Aarav Rohan Mehta');
    await billing(page).locator('ion-button.proceed').click();
    // Leaving the form did not close its checkout, so two are open at once and both can still take
    // money.
    await expect.poll(() => checkout.pending()).toBe(2);

    service.script('POST', 'feepaymentdetail', REFUSED);
    await checkout.pay('pay_TURN000001');
    await expect.poll(() => posts(service).length).toBe(1);
    // The first form has left the navigator, so this card is on the second one. A kept payment is
    // shown by whichever payment screen is in front, not only by the form that started it.
    await expect(billing(page).locator('.unrecorded .payment-id')).toHaveText('Payment ID: pay_TURN000001');
    await checkout.pay('pay_TURN000002');
    await expect(result(page).locator('.success .id')).toHaveText('Transaction ID: pay_TURN000002');
    expect(posts(service).map((post) => (post.body as { transaction_id: string }).transaction_id)).toEqual([
      'pay_TURN000001',
      'pay_TURN000002',
    ]);
    // Accepting the second record removes the second entry alone. Clearing the whole list here
    // would lose the first payment, which the school has not recorded.
    await expect.poll(() => keptIds(page)).toEqual(['pay_TURN000001']);

    // Offered where the parent goes next, and at the next start.
    await result(page).locator('ion-button.ok').click();
    await expect(page.locator('app-fees-details .unrecorded .payment-id')).toHaveText(
      'Payment ID: pay_TURN000001',
    );
    // The reload drops everything held in memory, so the offer that follows can only come from the
    // stored list.
    await page.reload();
    await expect(alertBox(page)).toContainText('Your payment pay_TURN000001 went through');
    await alertBox(page).locator('button', { hasText: 'Send again' }).click();
    // Filtered by its text because the offer is an alert too, and both can be in the page while
    // one closes and the other opens.
    await expect(
      alertBox(page).filter({ hasText: 'The school has recorded your payment pay_TURN000001.' }),
    ).toBeVisible();
    await expect.poll(() => storedValue(page, 'unrecordedPayment')).toBeNull();
    // Three posts in all: the refused first, the accepted second, and the first sent again. The
    // last body must equal the first one, so the payment date and time are those of the payment
    // and not of the resend.
    expect(posts(service)).toHaveLength(3);
    expect(posts(service)[2]?.body).toEqual(posts(service)[0]?.body);
  });

  // The service can say that it already has a payment in two ways: as the HTTP status itself, or
  // as HTTP 200 with status_code 422 in the body and an error on transaction_id. Code that looks
  // at the HTTP status alone would miss the second.
  for (const [name, answer] of [
    ['HTTP 409', { status: 409, body: { status_code: 409, errors: 'Conflict' } }],
    [
      'a refusal naming transaction_id as already taken',
      {
        status: 200,
        body: {
          status_code: 422,
          errors: { transaction_id: ['The transaction id has already been taken.'] },
        },
      },
    ],
  ] as const) {
    test(`"Send again" answered with ${name} counts as recorded: the result, and nothing kept`, async ({
      page,
      service,
    }) => {
      await keepOne(page, service, 'pay_DUPLICATE01');
      // Scripted after keepOne has used up its own refusal, so this answer goes to the post made
      // by "Send again".
      service.script('POST', 'feepaymentdetail', answer);
      await billing(page).locator('ion-button.send-again').click();
      await expect(result(page).locator('.success .id')).toHaveText('Transaction ID: pay_DUPLICATE01');
      await expect.poll(() => storedValue(page, 'unrecordedPayment')).toBeNull();
      expect(posts(service)).toHaveLength(2);
    });
  }

  test('no "not recorded" card or alert while a successful first post is slow', async ({ page, service }) => {
    await toBillingForm(page);
    const { release } = await holdAnswers(page, 'feepaymentdetail');
    await billing(page).locator('ion-button.proceed').click();
    const checkout = gateway(page);
    await expect.poll(() => checkout.pending()).toBe(1);
    await checkout.pay('pay_SLOWOK00001');
    await expect(overlay(page)).toBeVisible();
    // Kept before the post, and said nowhere while it runs.
    await expect.poll(() => keptIds(page)).toEqual(['pay_SLOWOK00001']);
    // A check for count 0 passes at once if nothing is there yet. The pause gives a card or alert
    // that wrongly appears during the post time to show up.
    await page.waitForTimeout(500);
    await expect(page.locator('.unrecorded')).toHaveCount(0);
    await expect(page.locator('[role="alert"]')).toHaveCount(0);
    await expect(alertBox(page)).toHaveCount(0);
    release();
    await expect(result(page).locator('.success .id')).toHaveText('Transaction ID: pay_SLOWOK00001');
    await expect(page.locator('.unrecorded')).toHaveCount(0);
    await expect.poll(() => storedValue(page, 'unrecordedPayment')).toBeNull();
    expect(posts(service)).toHaveLength(1);
  });
});

test.describe('one tap at a time', () => {
  test('a triple tap on "Pay Online" pushes one amount screen', async ({ page }) => {
    await toHome(page);
    await openOnRoot(page, 'FeesDetailsPage');
    const online = page.locator('app-fees-details .action.online');
    await expect(online).toBeVisible();
    // The summary takes taps once it has entered: its entrance makes it ready for a new opening.
    await expect(page.locator('app-fees-details')).not.toHaveClass(/ion-page-invisible/);
    await animationsSettled(page);
    // A click count of 3 sends the clicks in one burst. Three separate click calls would each wait
    // for the button to be ready, and the later ones could miss the short time before the new
    // screen covers it.
    await online.click({ clickCount: 3 });
    await expect(amountScreen(page)).toBeVisible();
    await animationsSettled(page);
    // Only proves that no second amount screen follows.
    await page.waitForTimeout(500);
    expect(await rootScreens(page)).toEqual(['app-home', 'app-fees-details', 'app-payment-details']);
  });

  test('the fee summary inside the home tab opens the amount screen again after back', async ({
    page,
    service,
  }) => {
    // A payment of today, so that its entry leads the home feed.
    const now = new Date();
    // Built from local date parts, as an ISO string would give the UTC day, which can differ
    // around midnight. Months count from 0, so 5 March 2026 becomes 2026-03-05.
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    // Added before signing in, so that the home feed already contains it on its first load.
    (service.data as { collectFees: unknown[] }).collectFees.push({
      id: 9901,
      student_id: 41,
      recipt_no: 'R-9901',
      fee_category_id: 1,
      collected_fees: '500',
      payment_mode: 'cash',
      payment_status: 'success',
      payment_date: day,
    });
    await toHome(page);
    // The kind must be exactly "Fees", which keeps out entries whose kind merely contains the
    // word; the first match is the entry added above.
    const entry = page
      .locator('app-home ion-tab[tab="home"] app-new-home .entry')
      .filter({ has: page.locator('.kind', { hasText: /^Fees$/ }) })
      .first();
    await entry.click();
    const online = page.locator('app-home ion-tab[tab="home"] app-fees-details .action.online');
    await expect(online).toBeVisible();
    await online.click();
    await expect.poll(() => rootScreens(page)).toEqual(['app-home', 'app-payment-details']);
    await pressBack(page);
    await expect.poll(() => rootScreens(page)).toEqual(['app-home']);
    await expect(online).toBeVisible();
    // This summary sits in the tab and not on the root navigator, so back does not build it anew.
    // Whatever blocks repeated taps has to be lifted when the amount screen goes, or this second
    // tap would do nothing.
    await online.click();
    await expect.poll(() => rootScreens(page)).toEqual(['app-home', 'app-payment-details']);
  });

  for (const where of ['gateway', 'fee summary'] as const) {
    test(`a triple tap on "Send again" on the ${where} card posts once and opens one result`, async ({
      page,
      service,
    }) => {
      await keepOne(page, service, 'pay_TRIPLE0001');
      let card = billing(page);
      if (where === 'fee summary') {
        // Opens the summary above the billing form, which stays below it. The same kept payment
        // then has a card on both screens, and the taps go to the front one.
        await openOnRoot(page, 'FeesDetailsPage');
        card = page.locator('app-fees-details');
        await expect(card.locator('.unrecorded .payment-id')).toHaveText('Payment ID: pay_TRIPLE0001');
      }
      // Listening starts after keepOne, so the refused first post is not in this list. That is why
      // the end of the test expects one body here but two posts at the service.
      const bodies = recordBodies(page);
      // With the answer held, all three taps fall while the first resend is still running, when a
      // second post would be possible.
      const { release } = await holdAnswers(page, 'feepaymentdetail');
      await card.locator('ion-button.send-again').click({ clickCount: 3 });
      await expect.poll(() => bodies.length).toBe(1);
      release();
      await expect(result(page).locator('.success .id')).toHaveText('Transaction ID: pay_TRIPLE0001');
      await page.waitForTimeout(500);
      expect((await rootScreens(page)).filter((tag) => tag === 'app-transaction-report')).toHaveLength(1);
      expect(posts(service)).toHaveLength(2);
      expect(bodies).toHaveLength(1);
    });
  }
});

test.describe('a kept payment belongs to its family', () => {
  // The body exactly as it would be posted: 750 plus the 2 % charge gives 765. The ids of the
  // family are not part of it but stand beside it in the stored entry.
  const record = {
    student_id: 41,
    transaction_id: 'pay_STORED0001',
    amount: '750',
    transaction_amount: 765,
    payment_date: '2026-12-29',
    payment_time: '9:15:00',
    payment_method: 'online',
    billing_address: '14 Lotus Residency, Surat',
    mobile_no: '9876543210',
  };

  test("another family's kept payment is neither offered nor posted, and Pay Online works", async ({
    page,
    service,
  }) => {
    // Signing in first is needed because storeValue opens the app's database without creating its
    // object store; the app must have done that already.
    await toHome(page);
    // The signed-in parent has id 9 and the pupil is 41 in both families, so only parent_id 10
    // tells this entry apart. A check on the pupil alone would offer it.
    await storeValue(page, 'unrecordedPayment', [
      { payment_id: 'pay_STORED0001', pupil_id: 41, parent_id: 10, record },
    ]);
    await page.reload();
    await expect(page.locator('app-home')).toBeVisible();
    await openOnRoot(page, 'FeesDetailsPage');
    const online = page.locator('app-fees-details .action.online');
    await expect(online).toBeVisible();
    await expect(alertBox(page)).toHaveCount(0);
    await expect(page.locator('app-fees-details .unrecorded')).toHaveCount(0);
    await online.click();
    await expect(amountScreen(page)).toBeVisible();
    await expect(toast(page, 'went through')).toHaveCount(0);
    expect(posts(service)).toEqual([]);
    // The entry is passed over, not deleted: it still has to be there when its own family signs
    // in.
    expect(await keptIds(page)).toEqual(['pay_STORED0001']);
  });

  test('the single payment an earlier version kept for this family is offered at the next start', async ({
    page,
    service,
  }) => {
    await toHome(page);
    // The older shape is a bare object, not a list, and has no parent_id, so the pupil is what
    // ties it to this family.
    await storeValue(page, 'unrecordedPayment', { payment_id: 'pay_STORED0001', pupil_id: 41, record });
    await page.reload();
    await expect(alertBox(page)).toContainText('Your payment pay_STORED0001 went through');
    await alertBox(page).locator('button', { hasText: 'Send again' }).click();
    await expect(
      alertBox(page).filter({ hasText: 'The school has recorded your payment pay_STORED0001.' }),
    ).toBeVisible();
    // Only the inner record is posted, unchanged; payment_id and pupil_id serve the store and do
    // not reach the service.
    expect(posts(service).map((post): unknown => post.body)).toEqual([record]);
    await expect.poll(() => storedValue(page, 'unrecordedPayment')).toBeNull();
  });
});
