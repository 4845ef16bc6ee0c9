/*
 * Runs the real ConnectionNotice against a recording feedback and a clock set by hand, to pin when
 * the message shows and when it is held back. Both ways of asking, unreachable and tell, share the
 * time of the last showing but apply different gaps to it. The recorded toasts are counted next to
 * the returned answers, so an answer of true without a toast would fail.
 */
import { TestBed } from '@angular/core/testing';

import { ConnectionNotice, UNREACHABLE_MESSAGE } from './connection-notice';
import { FakeFeedback, provideFakeShell } from './testing/fakes';

describe('ConnectionNotice', () => {
  let clock: number;
  let notice: ConnectionNotice;
  let feedback: FakeFeedback;

  beforeEach(() => {
    // The real notice over the recorded feedback.
    TestBed.configureTestingModule({
      providers: [...provideFakeShell(), { provide: ConnectionNotice, useClass: ConnectionNotice }],
    });
    clock = Date.UTC(2024, 2, 10, 9);
    // The notice measures gaps with Date.now alone, so moving `clock` is enough and no timers need
    // to be faked.
    vi.spyOn(Date, 'now').mockImplementation(() => clock);
    notice = TestBed.inject(ConnectionNotice);
    feedback = TestBed.inject(FakeFeedback);
  });
  afterEach(() => vi.restoreAllMocks());

  it('tells the parent once, for 3000 ms at the bottom, above the tab bar', () => {
    expect(notice.unreachable()).toBe(true);
    expect(feedback.toasts).toEqual([{ message: UNREACHABLE_MESSAGE, duration: 3000, position: 'bottom' }]);
    expect(UNREACHABLE_MESSAGE).toBe('Unable to reach the school. Please check your connection.');
  });

  // The gap runs from the last showing, not from the last failure. In the fourth row the held-back
  // failure at 9,000 does not restart it, so 10,000 shows again and the next showing is at 20,000.
  it.each([
    // ms after the first failure, and whether the notice shows again
    [
      [0, 0, 0],
      [true, false, false],
    ],
    [
      [0, 9_999],
      [true, false],
    ],
    [
      [0, 10_000],
      [true, true],
    ],
    [
      [0, 4_000, 9_000, 10_000, 19_999, 20_000],
      [true, false, false, true, false, true],
    ],
  ])('failures at %j show the notice %j', (times, shown) => {
    const start = clock;
    const answers = times.map((at) => {
      clock = start + at;
      return notice.unreachable();
    });
    expect(answers).toEqual(shown);
    expect(feedback.toasts).toHaveLength(shown.filter(Boolean).length);
  });

  // Telling is held back just while the toast is still up, 3,000 ms. At 9,000 it shows, although a
  // further unreachable() would still be silent then.
  it.each([
    // ms after the notice showed for a failure, and whether telling shows it again
    [0, false],
    [2_999, false],
    [3_000, true],
    [9_000, true],
  ])('told %i ms after the notice, shows it again: %s', (after, again) => {
    const start = clock;
    notice.unreachable();
    clock = start + after;
    notice.tell();
    expect(feedback.toasts).toHaveLength(again ? 2 : 1);
    expect(feedback.toasts.at(-1)?.message).toBe(UNREACHABLE_MESSAGE);
  });

  it('telling counts as showing: a failure right after adds no second notice', () => {
    notice.tell();
    expect(notice.unreachable()).toBe(false);
    expect(feedback.toasts).toHaveLength(1);
  });
});
