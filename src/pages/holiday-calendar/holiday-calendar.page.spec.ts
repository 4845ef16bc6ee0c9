/*
 * Checks the holiday calendar: the marked days, the list for the chosen day, and the receipt
 * posted for the holidays received. The date is fixed to 30 March 2027 before the page is created,
 * because the opening choice, the month shown and the receipt's date all follow from it. open()
 * stores the pupil, creates the page, answers the holiday request and redraws; after that the
 * tests tap days or read the requests still waiting. Receipts go out by themselves after loading,
 * without a tap.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import type { StudentInfo } from '../../records/common';
import { recordEvent } from '../../core/testing/app-events';
import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { HolidayCalendarPage } from './holiday-calendar.page';

const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav', class_id: 3, division_id: 7 };

/**
 * The first holiday crosses a month end, the second falls on the same day as its start, and the
 * third lies in another year, where it can show up in the receipt but not in the month on screen.
 */
const HOLIDAYS = [
  {
    id: 11,
    title: 'Spring break',
    reason: 'School closed',
    start_time: '2027-03-30',
    end_time: '2027-04-02',
  },
  { id: 12, title: 'Staff day', reason: 'Training', start_time: '2027-03-30', end_time: '2027-03-30' },
  { id: 13, title: 'New year', reason: 'Holiday', start_time: '2028-01-01', end_time: '2028-01-01' },
];

describe('HolidayCalendarPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<HolidayCalendarPage>;
  let visited: unknown[][];

  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so waits in the helpers that rely on them are
    // not frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March. The time is local, which keeps the day at the 30th in
    // any time zone.
    vi.setSystemTime(new Date(2027, 2, 30, 10, 15));
    t = setUpScreenTest();
    visited = recordEvent('user:visited');
  });

  afterEach(() => vi.useRealTimers());

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Reads the grid as drawn, including days of the neighbouring months that fill its first and
  // last weeks.
  const marked = (): string[] => all(screen(), '.day.marked').map((day) => day.dataset['day'] ?? '');
  const header = (): string => find(screen(), '.month-title').textContent;

  // Passing null means no stored pupil; leaving the argument out gives PUPIL.
  async function open(answer: unknown, pupil: StudentInfo | null = PUPIL): Promise<void> {
    if (pupil) t.store.values.set('userData', pupil);
    fixture = TestBed.createComponent(HolidayCalendarPage);
    await redraw(fixture);
    const request = await replyTo(t.http, 'holidaylists', answer);
    // Nothing may follow the path: the list is asked for without pupil or class in the query.
    expect(request.request.urlWithParams.endsWith('/holidaylists')).toBe(true);
    await drain();
    await redraw(fixture);
  }

  async function tap(selector: string): Promise<void> {
    find(screen(), selector).click();
    await redraw(fixture);
  }

  it('marks every day a holiday covers, across the end of the month, and lists them in the order sent', async () => {
    await open({ status_code: 200, data: HOLIDAYS });
    expect(header()).toBe(' March, 2027 ');
    // 1 and 2 April are marked while March is shown, because they share a week row with 30 and 31
    // March. For the same reason the April grid further down has the same four marks.
    expect(marked()).toEqual(['2027-03-30', '2027-03-31', '2027-04-01', '2027-04-02']);
    // Today is chosen when the screen opens.
    expect(texts(screen(), '.holiday-title')).toEqual(['Spring break', 'Staff day']);
    expect(texts(screen(), '.holiday-reason')).toEqual(['School closed', 'Training']);

    await tap('.day[data-day="2027-03-31"]');
    expect(texts(screen(), '.holiday-title')).toEqual(['Spring break']);

    await tap('.arrow.next');
    expect(header()).toBe(' April, 2027 ');
    expect(marked()).toEqual(['2027-03-30', '2027-03-31', '2027-04-01', '2027-04-02']);
    // From the 30th of March the arrow chose the 30th of April: no holiday there.
    expect(texts(screen(), '.no-events')).toEqual(['No Holiday on current date']);
    await tap('.day[data-day="2027-04-02"]');
    expect(texts(screen(), '.holiday-title')).toEqual(['Spring break']);
    // Changing the month works on the list already loaded, so no second request may be waiting.
    expect(t.http.match(() => true).filter((r) => r.request.url.includes('holidaylists'))).toEqual([]);
  });

  it('posts one receipt for every holiday of every month, and tells the app once accepted', async () => {
    await open({ status_code: 200, data: HOLIDAYS });
    const receipt = await nextRequest(t.http, 'holiday/visit', 'POST');
    const body = JSON.parse(receipt.request.body as string) as { data: unknown[] };
    // One request covers all three, including the one in 2028 that is not on screen. The date is
    // the faked day, not the holiday's own.
    expect(body.data).toEqual(
      [11, 12, 13].map((id) => ({
        student_id: 41,
        holiday_id: id,
        status: 'view',
        visited_at: '2027-03-30',
      })),
    );
    receipt.flush(JSON.stringify({ status_code: 200 }));
    await drain();
    // The event carries the stored pupil and a number whose value this test leaves open.
    expect(visited).toEqual([[PUPIL, expect.any(Number)]]);
  });

  // The refusal contains real holidays, so the empty screen and the missing receipt must come from
  // its status.
  it.each([
    ['an empty list', { status_code: 200, data: [] }],
    ['a refusal', { status_code: 400, data: HOLIDAYS }],
    ['a list that is no list', { status_code: 200, data: { id: 1 } }],
  ])('after %s: no marks, the empty text, no receipt', async (_case, answer) => {
    await open(answer);
    expect(marked()).toEqual([]);
    expect(texts(screen(), '.no-events')).toEqual(['No Holiday on current date']);
    expect(t.http.match((r) => r.url.includes('holiday/visit'))).toEqual([]);
  });

  it('shows the holidays without a stored pupil, and then posts no receipt', async () => {
    await open({ status_code: 200, data: HOLIDAYS }, null);
    // Four days for two holidays: both cover 30 March, which counts once.
    expect(marked()).toHaveLength(4);
    expect(t.http.match((r) => r.url.includes('holiday/visit'))).toEqual([]);
  });

  it('keeps a holiday with unreadable dates off the grid and still shows the others', async () => {
    await open({
      status_code: 200,
      data: [
        { id: 1, title: 'Broken', start_time: 'soon', end_time: null },
        { id: 2, title: 'Backwards', start_time: '2027-03-12', end_time: '2027-03-10' },
        { id: 3, title: 'Feb 30', start_time: '2027-02-30', end_time: '2027-03-02' },
        ...HOLIDAYS.slice(1, 2),
      ],
    });
    // Broken has no readable start and marks nothing. Backwards ends before it starts and marks
    // its start day alone, the 12th. 30 February does not exist and must not roll over to 2 March,
    // as a plain Date would do. Staff day still gives the 30th.
    expect(marked()).toEqual(['2027-03-12', '2027-03-30']);
  });

  it('starts its title bar with the menu button or, above another screen, the back arrow', async () => {
    // Which of the two shows is the navigator's mark on the screen (browser tests).
    await open({ status_code: 200, data: [] });
    // Both buttons are in the title bar at once, one of each, so counting them is all that can be
    // checked here.
    expect(all(screen(), 'ion-header app-menu-button ion-menu-button')).toHaveLength(1);
    expect(all(screen(), 'ion-header app-menu-button ion-back-button')).toHaveLength(1);
    expect(find(screen(), 'ion-title').textContent.trim()).toBe('Holiday Calendar');
  });
});
