/*
 * Checks the page that ends an online payment: the texts for success and failure, its hold on the
 * hardware back button, and its two ways out. open() creates the page and sets its inputs by name,
 * as navigation parameters would. Pushes are read from the navigator fake's steps, while returns
 * to the root are collected separately in popped by a spy. The cases on leaving check that one tap
 * settles the way out and that later taps change nothing.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { Navigator } from '../../core/navigator';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { drain } from '../../core/testing/pending';
import { FakeHardwareBack } from '../../platform/testing/fakes';
import { TransactionReportPage } from './transaction-report.page';

describe('TransactionReportPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<TransactionReportPage>;
  let back: FakeHardwareBack;
  // One array serves all the tests because the spy writes to it; it is emptied in place before
  // each of them.
  const popped: string[] = [];

  beforeEach(() => {
    t = setUpScreenTest();
    back = TestBed.inject(FakeHardwareBack);
    popped.length = 0;
    const navigator = TestBed.inject(Navigator);
    // Resolves with true so that the push chained after it in goToFee() still runs; the default
    // 'root' records a call made without an argument.
    vi.spyOn(navigator, 'popToRoot').mockImplementation((on = 'root') => {
      popped.push(on);
      return Promise.resolve(true);
    });
  });

  async function open(params: Record<string, unknown>): Promise<HTMLElement> {
    fixture = TestBed.createComponent(TransactionReportPage);
    // Inputs are set before the first redraw, so the page is never drawn without them.
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    return redraw(fixture);
  }

  it('tells of a payment that went through with its id and the amount as entered', async () => {
    const element = await open({ type: 'succeed', transaction_id: 'pay_Q1w2e3r4', amount: '1000' });
    expect(texts(element, '.success .heading span')).toEqual(['Transaction', 'Successful']);
    expect(texts(element, '.success .text')).toEqual([
      'Amount is successfully collected by us, will update fee record in few hours. Please keep Transaction Id for future.',
      'Transaction ID: pay_Q1w2e3r4',
      'Amount Paid :1000 Rs.',
    ]);
    expect(all(element, '.failure')).toHaveLength(0);
  });

  // The pairs pin the closing punctuation: a full stop is added only where '.', '!', '?' or '…' is
  // missing, and a trailing space does not hide one already there. A missing or empty description
  // comes out as a bare '.'.
  it.each<[unknown, string]>([
    ['Payment failed because the card was declined', 'Payment failed because the card was declined.'],
    ['Your card was declined by the bank.', 'Your card was declined by the bank.'],
    ['Your card was declined by the bank. ', 'Your card was declined by the bank.'],
    ['Was the card blocked?', 'Was the card blocked?'],
    ['Try again…', 'Try again…'],
    ['Payment failed', 'Payment failed.'],
    [undefined, '.'],
    ['', '.'],
  ])('tells of a failed payment with the description %j', async (description, text) => {
    const element = await open({ type: 'failed', failDescription: description });
    expect(texts(element, '.failure .heading span')).toEqual(['Transaction', 'Failed']);
    expect(texts(element, '.failure .description')).toEqual([text]);
    expect(all(element, '.success')).toHaveLength(0);
  });

  it('holds the back button from the moment it is made, before it has slid in', () => {
    // There is no redraw here on purpose: the constructor alone must already hold the button.
    fixture = TestBed.createComponent(TransactionReportPage);
    expect(back.priorities()).toEqual([101]);
    back.press();
    expect(t.navigator.steps).toEqual([]);
    // Destroys the page without the leave hook, so ngOnDestroy has to release the button by
    // itself.
    fixture.destroy();
    expect(back.priorities()).toEqual([]);
  });

  it('holds the back button at 101, doing nothing, until a button leads away', async () => {
    const element = await open({ type: 'succeed', transaction_id: 'pay_1', amount: '10' });
    expect(back.priorities()).toEqual([101]);
    back.press();
    await drain();
    expect(t.navigator.steps).toEqual([]);
    expect(popped).toEqual([]);
    // Called by hand, since no router outlet runs Ionic's leave hook in this test.
    fixture.componentInstance.ionViewWillLeave();
    expect(back.priorities()).toEqual([]);
    expect(all(element, 'ion-button')).toHaveLength(2);
  });

  it('"OK" returns to the home screen and opens one new fee summary, however often it is tapped', async () => {
    const element = await open({ type: 'failed', failDescription: 'Cancelled' });
    // All three clicks land before anything is awaited. The first one sets the page's leaving
    // flag, so the second "OK" and the home button return early, leaving one pop and one push.
    find(element, 'ion-button.ok').click();
    find(element, 'ion-button.ok').click();
    find(element, 'ion-button.home').click();
    // The push waits for the pop's promise, so it shows up only after pending work has settled.
    await drain();
    expect(popped).toEqual(['root']);
    expect(t.navigator.steps).toEqual([
      { action: 'push', name: 'FeesDetailsPage', params: undefined, on: 'root' },
    ]);
    // The leave hook was not called here, so the release comes from the tap itself.
    expect(back.priorities()).toEqual([]);
  });

  it('"Back to Home Page" returns to the home screen alone', async () => {
    const element = await open({ type: 'succeed', transaction_id: 'pay_2', amount: '5' });
    find(element, 'ion-button.home').click();
    await drain();
    expect(popped).toEqual(['root']);
    // Going home pops without pushing, so no fee summary may appear among the steps.
    expect(t.navigator.steps).toEqual([]);
  });
});
