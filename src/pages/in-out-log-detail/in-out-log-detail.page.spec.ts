/*
 * Checks the calculation in inOutLog as a plain function, then the page that shows its result. The
 * page tests start with open(), which stores the pupil, sets the range and lets the loading begin.
 * answer() then waits for the GET, replies to it and redraws, so it is left out where no request
 * may be sent.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { RANGE_BACKWARDS } from '../../core/dates/date-range';
import { isoDate } from '../../core/dates/calendar-day';
import type { StudentInfo } from '../../records/common';
import { drain, nextRequest } from '../../core/testing/pending';
import { redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { inOutLog } from './in-out-log';
import { InOutLogDetailPage } from './in-out-log-detail.page';

const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav', class_id: 3, division_id: 7 };

describe('inOutLog', () => {
  it('gives each stay its length and the range its total, in hours not limited to a day', () => {
    const log = inOutLog([
      { date: '2024-06-10', in_time: '09:15', out_time: '17:40' },
      { date: '2024-06-11', in_time: '09:15:00', out_time: '17:40:00' },
    ]);
    // From 09:15 to 17:40 is 8 hours 25 minutes, and twice that is 16:50. The length is padded to
    // 08:25 while the clock time is not, and the seconds in the second record change nothing.
    expect(log.cards.map((c) => [c.diffTime, c.inTime, c.outTime])).toEqual([
      ['08:25', '9:15 AM', '5:40 PM'],
      ['08:25', '9:15 AM', '5:40 PM'],
    ]);
    expect(log.total).toBe('16:50');
  });

  // When a length cannot be told, it stays empty while each readable time is still shown. A
  // departure before the arrival is one of these cases: it is not taken as a stay past midnight.
  it.each([
    ['a stay still open', { in_time: '08:45:00', out_time: '' }, '', '8:45 AM', ''],
    ['no arrival', { in_time: '', out_time: '17:00' }, '', '', '5:00 PM'],
    ['a departure before the arrival', { in_time: '17:05', out_time: '16:00' }, '', '5:05 PM', '4:00 PM'],
    ['unreadable times', { in_time: 'morning', out_time: 'evening' }, '', '', ''],
    [
      'seconds, which count for nothing',
      { in_time: '08:05:30', out_time: '12:00:59' },
      '03:55',
      '8:05 AM',
      '12:00 PM',
    ],
  ])('%s', (_name, record, diff, arrival, departure) => {
    // The second stay adds exactly one hour. The total is therefore 01:00 when the first has no
    // length, and 03:55 plus 01:00, or 04:55, when it has.
    const log = inOutLog([record, { in_time: '10:00', out_time: '11:00' }]);
    expect([log.cards[0].diffTime, log.cards[0].inTime, log.cards[0].outTime]).toEqual([
      diff,
      arrival,
      departure,
    ]);
    // Only lengths that can be told count in the total.
    expect(log.total).toBe(diff === '' ? '01:00' : '04:55');
  });

  it('totals a hundred hours and more in full', () => {
    const days = Array.from({ length: 10 }, () => ({ in_time: '08:00', out_time: '18:00' }));
    // Ten stays of ten hours and one of five minutes: the hours run on past 99 and do not start
    // again.
    expect(inOutLog([...days, { in_time: '08:00', out_time: '08:05' }]).total).toBe('100:05');
  });
});

describe('InOutLogDetailPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<InOutLogDetailPage>;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  // A pupil of null stands for none chosen; undefined would bring in the default PUPIL. The first
  // redraw runs ngOnInit, drain() lets the pupil lookup and the request go ahead, and the last
  // redraw shows the result.
  async function open(logData?: unknown, pupil: StudentInfo | null = PUPIL): Promise<HTMLElement> {
    if (pupil) t.store.values.set('userData', pupil);
    fixture = TestBed.createComponent(InOutLogDetailPage);
    if (logData !== undefined) fixture.componentRef.setInput('logData', logData);
    await redraw(fixture);
    await drain();
    return redraw(fixture);
  }

  // A function as body handles the request itself, which allows a broken connection. Anything else
  // is sent as JSON text.
  async function answer(body: unknown): Promise<TestRequest> {
    const request = await nextRequest(t.http, 'daycarein/out', 'GET');
    if (typeof body === 'function') (body as (r: TestRequest) => void)(request);
    else request.flush(JSON.stringify(body));
    await drain();
    await redraw(fixture);
    return request;
  }

  it('asks for the range with its query in order and shows each day with the total', async () => {
    const element = await open({ startDate: '2024-06-10', endDate: '2024-06-11' });
    const request = await answer({
      status_code: 200,
      data: [
        { date: '2024-06-10', in_time: '09:15', out_time: '17:40' },
        { date: '2024-06-11', in_time: '09:15', out_time: '' },
        { date: '2024-06-12', out_time: '17:00' },
      ],
    });
    // The whole query is compared as text, so the order of the parameters counts as well as their
    // values.
    expect(request.request.urlWithParams.split('/webapi/')[1]).toBe(
      'daycarein/out?student_id=41&start_date=2024-06-10&end_date=2024-06-11',
    );
    // Only the first day has both times, so it alone makes up the total.
    expect(texts(element, '.total')).toEqual(['Total Hours 08:25']);
    expect(texts(element, '.date')).toEqual(['10-06-2024', '11-06-2024', '12-06-2024']);
    expect(texts(element, '.card .line')).toEqual([
      'Total Hours 08:25',
      'In Time 9:15 AM',
      'Out Time 5:40 PM',
      'Total Hours',
      'In Time 9:15 AM',
      'Out Time',
      // A value not there leaves its label with nothing after it.
      'Total Hours',
      'In Time',
      'Out Time 5:00 PM',
    ]);
    // One overlay was opened in all, and none is still open.
    expect(t.feedback.overlays).toBe(1);
    expect(t.feedback.open).toBe(0);
  });

  // No input, an object without dates and dates that are empty or null all count as no range.
  it.each([[undefined], [{}], [{ startDate: '', endDate: null }]])(
    'shows today without a range (the push message passes none): %j',
    async (range) => {
      await open(range);
      const request = await answer({ status_code: 200, data: [] });
      expect(request.request.urlWithParams).toContain(`start_date=${isoDate()}&end_date=${isoDate()}`);
    },
  );

  it('refuses a range that ends before it starts, asking nothing', async () => {
    const element = await open({ startDate: '2024-06-11', endDate: '2024-06-10' });
    // The range is checked before anything is sent, so only the toast remains as a result.
    expect(t.http.match(() => true)).toEqual([]);
    expect(t.feedback.toasts.map((toast) => toast.message)).toEqual([RANGE_BACKWARDS]);
    expect(texts(element, '.card')).toEqual([]);
  });

  // The refusal carries a readable stay on purpose: the page must stay empty because of the
  // status, not because data is lacking. An empty list must not show a total either.
  it.each([
    ['a refusal', { status_code: 500, data: [{ in_time: '09:00', out_time: '10:00' }] }],
    ['an answer without a list', { status_code: 200, data: {} }],
    ['an empty list', { status_code: 200, data: [] }],
    ['a failure', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('shows nothing and closes its overlay on %s', async (_name, body) => {
    const element = await open({ startDate: '2024-06-10', endDate: '2024-06-10' });
    await answer(body);
    expect(texts(element, '.total')).toEqual([]);
    expect(texts(element, '.card')).toEqual([]);
    expect(t.feedback.open).toBe(0);
  });

  it('asks nothing and shows no overlay without a chosen pupil', async () => {
    await open({ startDate: '2024-06-10', endDate: '2024-06-10' }, null);
    expect(t.http.match(() => true)).toEqual([]);
    // No overlay was ever opened, since the pupil is looked up before the loading starts.
    expect(t.feedback.overlays).toBe(0);
  });
});
