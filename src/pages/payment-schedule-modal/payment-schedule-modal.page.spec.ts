/*
 * Renders the instalment screen and checks its table, its loading overlay and its close button,
 * with feedback, HTTP and navigation replaced by the recorders of the shared screen setup.
 */
import { TestBed } from '@angular/core/testing';

import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { PaymentScheduleModalPage } from './payment-schedule-modal.page';

describe('PaymentScheduleModalPage', () => {
  let t: ScreenTest;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  it('lists the five built-in instalments as they stand, without a request', async () => {
    const fixture = TestBed.createComponent(PaymentScheduleModalPage);
    const element = await redraw(fixture);
    expect(texts(element, 'th')).toEqual(['Installment', 'Last Date', 'Amount']);
    expect(all(element, 'tbody tr').map((row) => texts(row, 'td'))).toEqual([
      ['1', '30 Dec 2017', '10500'],
      ['2', '25 Jun 2017', '16500'],
      ['4', '28 Mar 2018', '10820'],
      ['5', '5 Dec 2017', '100'],
      ['6', '08 Apr 2017', '700'],
    ]);
    // One overlay was opened in all and none is still open.
    expect([t.feedback.overlays, t.feedback.open]).toEqual([1, 0]);
    // The predicate accepts whatever URL it is given, so a single request from the screen fails
    // the test.
    t.http.expectNone(() => true);
    find(element, '.close').click();
    expect(t.navigator.summary()).toEqual(['pop']);
  });
});
