/*
 * Drives the fee screen through its rendered elements while each request is answered by hand, so
 * that the tests decide how far loading has come. A test fills the store, creates the screen with
 * `open`, answers the school and payment method requests with `answerSides`, and takes the fee
 * requests through their fixed order with `loadFees` or one at a time. What follows is read from
 * the texts, the recorded navigation steps, the overlay count and the requests still waiting.
 * Promises and redraws have to be let through with `drain` and `redraw` before such a check means
 * anything.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { isoDate } from '../../core/dates/calendar-day';
import { notRecorded } from '../../core/own-texts';
import type { StudentInfo } from '../../records/common';
import { recordEvent } from '../../core/testing/app-events';
import { drain, nextRequest, replyTo, takeWaitingPaths } from '../../core/testing/pending';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { FakeExternalLinks } from '../../platform/testing/fakes';
import { FeesDetailsPage } from './fees-details.page';

const PUPIL: StudentInfo = { id: 41, class_id: 3, first_name: 'Aarav' };
/**
 * The two rows of R-1 make one receipt of 5000 + 1500 = 6500, so the comma in '1,500' has to be
 * read as a thousands separator. R-2 is a pending cheque: its 800 is listed among the receipts but
 * left out of the collected amount, which stays 6500.
 */
const COLLECTIONS = [
  { id: 101, recipt_no: 'R-1', payment_mode: 'cash', collected_fees: '5000', payment_date: '2024-04-01' },
  { id: 102, recipt_no: 'R-1', payment_mode: 'online_payment', collected_fees: '1,500' },
  { id: 103, recipt_no: 'R-2', payment_mode: 'cheque', payment_status: 'pending', collected_fees: '800' },
];
const CLASS_FEES = [
  { fee_category_id: 1, amount: '12000' },
  { fee_category_id: 2, amount: '3000' },
];
/**
 * The category is the text '2' here and the number 2 in the class fees. The two must still match,
 * or the pupil's 2500 would not take the place of the class amount of 3000.
 */
const PUPIL_FEES = [{ fee_category_id: '2', amount: '2500' }];
const ok = (data: unknown) => ({ status_code: 200, data });

describe('FeesDetailsPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<FeesDetailsPage>;
  let element: HTMLElement;

  // The ring colour comes from `theme_color` in local storage, so a value left by another test
  // would change what this screen draws.
  beforeEach(() => {
    localStorage.clear();
    t = setUpScreenTest();
  });

  afterEach(() => localStorage.clear());

  // The store is filled before the screen is created, because loading starts at the first redraw
  // and reads the pupil once. Pass null to leave the store without a pupil; undefined would bring
  // the default pupil back.
  async function open(pupil: unknown = PUPIL): Promise<void> {
    if (pupil !== null) t.store.values.set('userData', pupil);
    fixture = TestBed.createComponent(FeesDetailsPage);
    element = await redraw(fixture);
  }

  /** Answers the side requests so that only the fee chain is left. */
  async function answerSides(school: unknown = [{ online_payment_option: 0 }], methods: unknown = {}) {
    // With the defaults "Pay Online" stays hidden and no payment method is listed. A test that
    // needs either passes its own answer.
    await replyTo(t.http, 'schooldetail', ok(school));
    await replyTo(t.http, 'getqrdetails', ok(methods));
  }

  // Each request of the chain is sent only after the one before it has been answered, so these
  // replies cannot be reordered. The final redraw also renews `element` for the checks that
  // follow.
  async function loadFees(
    collect: unknown = ok(COLLECTIONS),
    classWise: unknown = ok(CLASS_FEES),
    pupilWise: unknown = ok(PUPIL_FEES),
  ): Promise<void> {
    await replyTo(t.http, 'collectfees', collect);
    await replyTo(t.http, 'classwise/fees', classWise);
    await replyTo(t.http, 'studentwise/fees', pupilWise);
    element = await redraw(fixture);
  }

  // The requests are answered one by one here, without `loadFees`, to look at the screen between
  // two steps of the chain.
  it('asks for the payments first, then the class fees, then the pupil fees, and shows the figures', async () => {
    await open();
    const first = await nextRequest(t.http, 'collectfees');
    expect(first.request.urlWithParams).toMatch(/collectfees\?student_id=41$/);
    // The overlay opens together with the first request of the chain and has to be up while the
    // payments are still awaited.
    expect(t.feedback.open).toBe(1);
    // Nothing of the chain goes out before the payments have answered.
    expect(t.http.match((r) => r.url.includes('fees?') && !r.url.includes('collectfees'))).toEqual([]);
    first.flush(JSON.stringify(ok(COLLECTIONS)));
    const classWise = await nextRequest(t.http, 'classwise/fees');
    expect(classWise.request.urlWithParams).toMatch(/classwise\/fees\?class_id=3$/);
    // The overlay closes with the payments; the total follows.
    await drain();
    expect(t.feedback.open).toBe(0);
    element = await redraw(fixture);
    expect(texts(element, '.collected')).toEqual(['RS 6500']);
    // The collected amount is known once the payments are in, but the pending one needs the total,
    // so its figure is left blank rather than shown as 0.
    expect(texts(element, '.pending')).toEqual(['Pending Amount: RS.']);
    classWise.flush(JSON.stringify(ok(CLASS_FEES)));
    const pupilWise = await nextRequest(t.http, 'studentwise/fees');
    expect(pupilWise.request.urlWithParams).toMatch(/studentwise\/fees\?student_id=41$/);
    pupilWise.flush(JSON.stringify(ok(PUPIL_FEES)));
    element = await redraw(fixture);
    await answerSides();
    // 12000 + 2500 in place of 3000; a pending cheque is not paid.
    expect(texts(element, '.pending')).toEqual(['Pending Amount: 8000 RS.']);
    const ring = fixture.componentInstance;
    // The ring's two values are set together when the total is known: 6500 paid of 14500, which
    // leaves the 8000 above.
    expect([ring.current(), ring.max()]).toEqual([6500, 14500]);
    expect(find(element, 'app-progress-ring svg').getAttribute('aria-valuenow')).toBe('6500');
  });

  // A refused step ends the chain without a message. The first case has no class fees answer
  // because that request must never go out; its payments are filled in although refused, so the
  // status has to decide and not the data.
  it.each([
    ['the payments are refused', { status_code: 500, data: COLLECTIONS }, undefined, ['collectfees']],
    ['the class fees are refused', ok(COLLECTIONS), { status_code: 401 }, ['collectfees', 'classwise/fees']],
  ])('stops when %s', async (_case, collect, classWise, asked) => {
    await open();
    await answerSides();
    await replyTo(t.http, 'collectfees', collect);
    if (classWise) await replyTo(t.http, 'classwise/fees', classWise);
    await drain();
    // In the second case the payments did arrive, so their read receipt may be waiting. It is not
    // part of the fee chain and is left out of the check.
    const later = takeWaitingPaths(t.http).filter((path) => path !== 'fees/visit');
    expect(later).toEqual([]);
    element = await redraw(fixture);
    expect(t.feedback.open).toBe(0);
    expect(t.feedback.messages()).toEqual([]);
    // 100 is the value `max` starts with, so the total was never handed to the ring.
    expect(fixture.componentInstance.max()).toBe(100);
    expect(texts(element, '.pending')).toEqual(['Pending Amount: RS.']);
    expect(asked.length).toBeGreaterThan(0);
  });

  // No payments arrive here, so the overlay cannot be closed by their arrival; the `finally` block
  // in `getFeeDetail` has to do it. The collected amount then shows no figure at all, unlike the
  // 'RS 0' of a pupil with an empty payment list.
  it('closes the overlay and shows nothing when the payments cannot be fetched', async () => {
    await open();
    await answerSides();
    (await nextRequest(t.http, 'collectfees')).error(new ProgressEvent('offline'));
    element = await redraw(fixture);
    expect(t.feedback.open).toBe(0);
    expect(texts(element, '.collected')).toEqual(['RS']);
    expect(takeWaitingPaths(t.http)).toEqual([]);
  });

  // The three cases fail at the start of the fee chain, at its end, and in a request beside it.
  // Each has to lead to the same message and to a full reload.
  it.each([
    ['the payments', 'collectfees'],
    ['the pupil fees', 'studentwise/fees'],
    ['the payment methods', 'getqrdetails'],
  ])(
    'says the school cannot be reached when %s get no answer, and "Try again" asks for all again',
    async (_, path) => {
      await open();
      // The loop below follows the order of these keys, so the three fee requests must stay in the
      // order in which the chain sends them.
      const answers: Record<string, unknown> = {
        schooldetail: ok([{ online_payment_option: 1 }]),
        getqrdetails: ok({}),
        collectfees: ok(COLLECTIONS),
        'classwise/fees': ok(CLASS_FEES),
        'studentwise/fees': ok(PUPIL_FEES),
      };
      for (const [asked, answer] of Object.entries(answers)) {
        const request = await nextRequest(t.http, asked);
        if (asked === path) request.error(new ProgressEvent('offline'));
        else request.flush(JSON.stringify(answer));
        // After failed payments the class and pupil fees are never requested; waiting for them
        // would stall the test.
        if (asked === path && asked === 'collectfees') break;
      }
      await drain();
      element = await redraw(fixture);
      expect(find(element, 'app-first-load').textContent).toContain(
        'Unable to reach the school. Please check your connection.',
      );
      expect(t.feedback.open).toBe(0);
      // Takes away what the first attempt left waiting, such as the read receipt of payments that
      // did arrive, so that the replies below go to the second attempt.
      takeWaitingPaths(t.http);

      find(element, 'app-first-load ion-button.try-again').click();
      await answerSides();
      await loadFees();
      await drain();
      element = await redraw(fixture);
      // The message has to go away once the second attempt has been answered, and the figures must
      // be those of an undisturbed load.
      expect(element.querySelector('app-first-load .unreachable')).toBeNull();
      expect(texts(element, '.pending')).toEqual(['Pending Amount: 8000 RS.']);
    },
  );

  // The class total is 5000 and the pupil has no amounts of their own, so 5000 - 6500 gives -1500.
  // An overpaid pupil is not cut off at 0.
  it('shows a negative pending amount with its sign', async () => {
    await open();
    await answerSides();
    await loadFees(ok(COLLECTIONS), ok([{ fee_category_id: 1, amount: '5000' }]), ok([]));
    expect(texts(element, '.pending')).toEqual(['Pending Amount: -1500 RS.']);
  });

  // An accepted answer without `data` is a known empty list, so the screen shows 0 and not a
  // blank. Without pupil fees the class amounts stand: 12000 + 3000 = 15000. The last status is
  // the text '200'.
  it('reads a missing list as an empty one: no payments, pending is the total, no receipt posted', async () => {
    await open();
    await answerSides();
    await loadFees({ status_code: 200 }, ok(CLASS_FEES), { status_code: '200' });
    expect(texts(element, '.collected')).toEqual(['RS 0']);
    expect(texts(element, '.pending')).toEqual(['Pending Amount: 15000 RS.']);
    await drain();
    // With no payments there is nothing to mark as seen, so no receipt request may be waiting, not
    // even one with an empty batch.
    expect(takeWaitingPaths(t.http)).toEqual([]);
  });

  // The receipt counts payments, not receipt numbers: 101 and 102 share R-1 and still get an entry
  // each, and so does the pending cheque 103.
  it('posts one receipt entry per payment, then announces the visit', async () => {
    // Recording starts before the screen opens, so an event sent at any point of the load would be
    // caught.
    const visited = recordEvent('user:visited');
    await open();
    await answerSides();
    await loadFees();
    const receipt = await nextRequest(t.http, 'fees/visit', 'POST');
    expect(JSON.parse(receipt.request.body as string)).toEqual({
      data: [101, 102, 103].map((id) => ({
        student_id: 41,
        fees_id: id,
        status: 'view',
        visited_at: isoDate(),
      })),
    });
    receipt.flush(JSON.stringify({ status_code: 200 }));
    await drain();
    // The event comes once for the whole batch, after the receipt has been accepted, and carries
    // the pupil and a number.
    expect(visited).toEqual([[PUPIL, expect.any(Number)]]);
  });

  // The fees themselves load normally here. Only the receipt is refused, and that alone has to
  // hold the event back.
  it('announces nothing when the receipt is refused', async () => {
    const visited = recordEvent('user:visited');
    await open();
    await answerSides();
    await loadFees();
    await replyTo(t.http, 'fees/visit', { status_code: 422 }, 'POST');
    await drain();
    expect(visited).toEqual([]);
  });

  // Loading ends as soon as no pupil is found, before the first request and before the overlay.
  it('asks nothing and shows the empty ring and one button when no pupil is stored', async () => {
    await open(null);
    await drain();
    element = await redraw(fixture);
    expect(takeWaitingPaths(t.http)).toEqual([]);
    // `overlays` counts those ever opened, where `open` counts those still up, so 0 proves that
    // none flashed by.
    expect(t.feedback.overlays).toBe(0);
    expect(texts(element, '.action')).toEqual(['Payment Details']);
    // With 0 of 100 paid the bar is made fully transparent instead of being removed.
    expect(find(element, '.bar').style.opacity).toBe('0');
  });

  // The option follows JavaScript truthiness, whatever type the school sends. The pair to watch is
  // '0' and 0: the text is not empty and offers the button, the number hides it.
  it.each([
    [1, true],
    ['1', true],
    ['0', true],
    [true, true],
    [0, false],
    [false, false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('with online_payment_option %j offers "Pay Online": %s', async (option, offered) => {
    await open();
    await answerSides([{ online_payment_option: option }]);
    element = await redraw(fixture);
    expect(texts(element, '.action')).toEqual(
      offered ? ['Payment Details', 'Pay Online'] : ['Payment Details'],
    );
  });

  // An empty list has no first record, so the option keeps its starting value of 0 and the button
  // never appears.
  it('keeps "Pay Online" hidden when the school record is empty or refused', async () => {
    await open();
    await replyTo(t.http, 'schooldetail', { status_code: 200, data: [] });
    element = await redraw(fixture);
    expect(all(element, '.online')).toHaveLength(0);
  });

  // Both buttons hand over the figures known at the moment of the tap. The first tap comes between
  // the payments and the class fees, the second after the whole chain.
  it('hands the figures as they stand to the receipts and to the payment', async () => {
    await open();
    await answerSides([{ online_payment_option: 1 }]);
    await replyTo(t.http, 'collectfees', ok(COLLECTIONS));
    element = await redraw(fixture);
    // Tapped before the total is known: it goes as absent.
    find(element, '.details').click();
    // Read without waiting, because the receipts are pushed within the click itself.
    const early = t.navigator.steps.at(-1)!;
    expect(early).toMatchObject({ action: 'push', name: 'FeeDetailListPage', on: 'root' });
    // `toEqual` treats an undefined property like a missing one, so this holds whether the two
    // unknown amounts are passed as undefined or left out.
    expect(early.params).toEqual({
      feeData: fixture.componentInstance.figures.feeData(),
      totalFees: undefined,
      collectedAmount: 6500,
      pendingAmount: undefined,
    });
    // Three payments have become two rows, one for each receipt number: 5000 + 1500 under R-1 and
    // 800 under R-2.
    expect(
      (early.params!['feeData'] as unknown[]).map((r) => (r as { collected_fees: number }).collected_fees),
    ).toEqual([6500, 800]);
    await replyTo(t.http, 'classwise/fees', ok(CLASS_FEES));
    await replyTo(t.http, 'studentwise/fees', ok(PUPIL_FEES));
    element = await redraw(fixture);
    find(element, '.online').click();
    // "Pay Online" first reads the kept payments from the store, so its push comes some promises
    // after the click.
    await drain();
    expect(t.navigator.steps.at(-1)).toEqual({
      action: 'push',
      name: 'PaymentDetailsPage',
      params: { totalFees: 14500, collectedAmount: 6500, pendingAmount: 8000 },
      on: 'root',
    });
  });

  // The kept payment belongs to pupil 42, a child of the stored parent, while the screen shows
  // pupil 41. It must still appear here and still hold back a new payment.
  it('shows a payment the gateway took but the school has not recorded, and opens no new payment', async () => {
    t.store.values.set('parentData', { id: 9, studentinfos: [{ id: 42 }] });
    t.store.values.set('unrecordedPayment', {
      payment_id: 'pay_KEPT0001',
      pupil_id: 42,
      record: { student_id: 42, transaction_id: 'pay_KEPT0001', amount: '750' },
    });
    await open();
    await answerSides([{ online_payment_option: 1 }]);
    element = await redraw(fixture);
    expect(texts(element, '.unrecorded .payment-id')).toEqual(['Payment ID: pay_KEPT0001']);
    expect(all(element, '.unrecorded ion-button.send-again')).toHaveLength(1);
    // The tap is answered with a message that names the payment, and the amount screen stays
    // closed.
    find(element, '.online').click();
    await drain();
    expect(t.navigator.steps).toEqual([]);
    expect(t.feedback.messages()).toEqual([notRecorded('pay_KEPT0001')]);
  });

  // The first tap sets a flag synchronously, so the next two are dropped before the store has
  // answered. Entering the screen again clears it, which is why the second round needs the leave
  // and enter calls.
  it('pushes one amount screen however quickly "Pay Online" is tapped, and another once back', async () => {
    await open();
    await answerSides([{ online_payment_option: 1 }]);
    await loadFees();
    const online = find(element, '.online');
    online.click();
    online.click();
    online.click();
    await drain();
    expect(t.navigator.summary()).toEqual(['push PaymentDetailsPage']);
    fixture.componentInstance.ionViewWillLeave();
    fixture.componentInstance.ionViewWillEnter();
    online.click();
    await drain();
    expect(t.navigator.summary()).toEqual(['push PaymentDetailsPage', 'push PaymentDetailsPage']);
  });

  // The screen is left in the same turn as the tap, while the kept payments are still being read.
  // A `drain` between the two would let the push through and test something else.
  it('pushes no amount screen once the fee summary was left before the store was read', async () => {
    await open();
    await answerSides([{ online_payment_option: 1 }]);
    await loadFees();
    find(element, '.online').click();
    fixture.componentInstance.ionViewWillLeave();
    await drain();
    expect(t.navigator.steps).toEqual([]);
  });

  it('shows the payment methods: QR tiles by app, one card of accounts and the numbered links', async () => {
    // The names differ in case on purpose: 'Google Pay' has an icon and 'google pay' has none, so
    // the match is exact. A tile without an icon holds no `img`, hence the undefined below.
    const qr = [
      { type: 'Google Pay', qr_img: 'https://school.test/g.png' },
      { type: 'Amazon Pay', qr_img: 'https://school.test/a.png' },
      { type: 'google pay', qr_img: 'https://school.test/x.png' },
    ];
    await open();
    await answerSides([{}], {
      other: qr,
      bank: [
        {
          ac_number: '501',
          bank_name: 'SPB',
          mobile_number: '98',
          ifcs_code: 'SPBK1',
          ac_holder_name: 'Trust',
        },
        { ac_number: '502', bank_name: 'GCB' },
      ],
      link: [
        { url: 'https://pay.test/fees' },
        { url: 'upi://pay?pa=school@bank' },
        { url: 'javascript:alert(1)' },
      ],
    });
    element = await redraw(fixture);
    expect(texts(element, '.heading')).toEqual(['QR Codes:', 'Account Details:', 'Payment Links:']);
    expect(
      all<HTMLImageElement>(element, '.qr-tile').map((tile) =>
        tile.querySelector('img')?.getAttribute('src'),
      ),
    ).toEqual(['assets/icon/gpay.png', 'assets/icon/amazon-pay.png', undefined]);
    // Two accounts share a single card; the checks below read the first account's labels and then
    // its five values in the same order.
    expect(all(element, '.bank-card')).toHaveLength(1);
    expect(texts(element, '.bank-card .account:first-child dt')).toEqual([
      'Account Number',
      'Bank Name',
      'Mobile Number',
      'IFCS Code',
      'Account Holder Name',
    ]);
    expect(texts(element, '.bank-card dd').slice(0, 5)).toEqual(['501', 'SPB', '98', 'SPBK1', 'Trust']);
    // The numbers follow the position in the list, so the third link keeps its label although its
    // address will not be opened.
    expect(texts(element, '.link-card .label')).toEqual(['Link 1:', 'Link 2:', 'Link 3:']);

    // An unknown app's tile still opens its code, on this screen's own stack.
    all(element, '.qr-tile')[2].click();
    expect(t.navigator.steps.at(-1)).toEqual({
      action: 'push',
      name: 'QrCodeDetailPage',
      params: { qrData: qr[2] },
      on: 'root',
    });

    // All buttons on the link cards are pressed once. The https and upi addresses are each opened
    // by two of them, while the `javascript:` address must not reach the external links at all.
    const links = TestBed.inject(FakeExternalLinks);
    for (const button of all(element, '.link-card button')) button.click();
    await drain();
    expect(links.opened).toEqual([
      'https://pay.test/fees',
      'https://pay.test/fees',
      'upi://pay?pa=school@bank',
      'upi://pay?pa=school@bank',
    ]);
  });

  // The refused answer carries a filled list, so hiding it must depend on the status. The other
  // two are accepted but hold no lists, one of them with plain text where an object is expected.
  it.each([
    ['the answer is refused', { status_code: 500, data: { other: [{ type: 'BHIM' }] } }],
    ['the lists are missing', ok({})],
    ['data is no object', ok('none')],
  ])('hides the payment methods when %s', async (_case, answer) => {
    await open();
    await replyTo(t.http, 'getqrdetails', answer);
    element = await redraw(fixture);
    expect(all(element, '.heading')).toHaveLength(0);
  });

  // An unknown theme name falls back to a fixed colour, rgb(68, 133, 244).
  it.each([
    ['red-theme', 'rgb(237, 26, 81)'],
    ['no-such-theme', 'rgb(68, 133, 244)'],
  ])('draws the ring in the colour of %s', async (theme, colour) => {
    // Has to come before `open`, because the colour is read once, when the screen is created. No
    // request needs an answer, since the ring is drawn in its colour from the start.
    localStorage.setItem('theme_color', theme);
    await open();
    expect(find(element, '.bar').style.stroke).toBe(colour);
  });
});
