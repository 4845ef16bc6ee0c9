/*
 * Exercises the timetable page against a faked HTTP layer, store and navigator, with the clock
 * held at a known day. Most cases go through open(), which stores a pupil, creates the page,
 * answers its timetable request and redraws. The cases then read the rendered text, the navigation
 * steps and the receipt request. Between them they cover weekly and monthly timetables, keyboard
 * use, answers that leave nothing to show, and a device without a stored pupil.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import type { StudentInfo } from '../../records/common';
import { recordEvent } from '../../core/testing/app-events';
import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { TimeTablePage } from './time-table.page';

/**
 * The class and division ids reappear in the timetable URL, and the pupil's id in each receipt
 * entry.
 */
const PUPIL: StudentInfo = { id: 42, first_name: 'Diya', class_id: 4, division_id: 2 };
const KABIR = { first_name: 'Kabir', middle_name: '', last_name: 'Sethi' };

const weekly = (id: number, mon: string) => ({
  id,
  type: 'week',
  start_time: '09:00',
  end_time: '09:40',
  mon_val: mon,
});
/**
 * The default teacher applies only when the argument is left out. Passing null is not the same: it
 * reaches the record and stands for a lesson without a teacher.
 */
const monthly = (id: number, month: string, days: unknown[], staff: unknown = KABIR) => ({
  id,
  type: 'month',
  start_time: '10:00',
  end_time: '10:40',
  staffassigned: staff,
  month,
  day_list: days,
});

describe('TimeTablePage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<TimeTablePage>;
  let visited: unknown[][];

  beforeEach(() => {
    // Only Date is faked; real timers keep running, so waiting helpers are not frozen along with
    // the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 March 2027, a Friday. The clock must be set before the
    // page is created, because its calendar takes the current date while the fields are
    // initialised.
    vi.setSystemTime(new Date(2027, 2, 5, 8, 0));
    t = setUpScreenTest();
    visited = recordEvent('user:visited');
  });

  afterEach(() => vi.useRealTimers());

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const marked = (): string[] => all(screen(), '.day.marked').map((day) => day.dataset['day'] ?? '');

  // The pupil is stored before the page exists because loading begins with the page's
  // initialisation. With no answer given, the URL check and the reply are skipped.
  async function open(answer?: unknown): Promise<void> {
    t.store.values.set('userData', PUPIL);
    fixture = TestBed.createComponent(TimeTablePage);
    await redraw(fixture);
    if (answer !== undefined) {
      const request = await replyTo(t.http, 'timetable', answer);
      expect(request.request.urlWithParams.endsWith('timetable?class_id=4&division_id=2')).toBe(true);
    }
    // The page handles the reply in promise steps; these must settle before the second redraw can
    // show the new signal values.
    await drain();
    await redraw(fixture);
  }

  async function tap(selector: string): Promise<void> {
    find(screen(), selector).click();
    await redraw(fixture);
  }

  it('offers the six weekdays for a weekly timetable, each opening its day', async () => {
    // The first record decides the type, so the monthly record in second place does not bring up
    // the calendar.
    await open({ status_code: 200, data: [weekly(1, 'Art'), monthly(2, 'mar', [])] });
    expect(texts(screen(), '.find')).toEqual(['Select one to find Time Table of that day:']);
    expect(texts(screen(), 'ion-radio')).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    expect(all(screen(), 'app-month-calendar')).toEqual([]);
    // Index 4 is Friday, counting from Monday at 0. The row is clicked twice to show that choosing
    // the weekday already marked opens it again.
    all(screen(), 'ion-item.weekday')[4].click();
    all(screen(), 'ion-item.weekday')[4].click();
    expect(t.navigator.steps).toEqual([
      {
        action: 'push',
        name: 'ViewTimeTablePage',
        params: { timeTableData: { day: 'Friday', value: 'friday' } },
        on: 'root',
      },
      {
        action: 'push',
        name: 'ViewTimeTablePage',
        params: { timeTableData: { day: 'Friday', value: 'friday' } },
        on: 'root',
      },
    ]);
    expect(fixture.componentInstance.status()).toBe('friday');

    // The receipt covers every record, of either type.
    const receipt = await nextRequest(t.http, 'timetable/visit', 'POST');
    // The request body is JSON text, so it is parsed before being compared.
    const body = JSON.parse(receipt.request.body as string) as { data: unknown[] };
    expect(body.data).toEqual([
      { student_id: 42, timetable_id: 1, status: 'view', visited_at: '2027-03-05' },
      { student_id: 42, timetable_id: 2, status: 'view', visited_at: '2027-03-05' },
    ]);
    // The visit event is checked after this successful reply has been delivered and handled.
    receipt.flush(JSON.stringify({ status_code: 200 }));
    await drain();
    expect(visited).toEqual([[PUPIL, expect.any(Number)]]);
  });

  // %j prints the key as JSON, which keeps the space key visible in the test name as " ".
  it.each([['Enter'], [' ']])(
    'a weekday row has one control, its radio, which the key %j opens as a tap does',
    async (key) => {
      await open({ status_code: 200, data: [weekly(1, 'Art')] });
      // The row itself is no button around the radio.
      expect(all(screen(), 'ion-item.weekday[button]')).toEqual([]);
      // Index 1 is Tuesday, the day expected in the navigation step below.
      const radio = all(screen(), 'ion-radio')[1];
      radio.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      await redraw(fixture);
      expect(t.navigator.steps).toEqual([
        {
          action: 'push',
          name: 'ViewTimeTablePage',
          params: { timeTableData: { day: 'Tuesday', value: 'tuesday' } },
          on: 'root',
        },
      ]);
      expect(fixture.componentInstance.status()).toBe('tuesday');
      // Moving along the radios with the arrows opens nothing.
      radio.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
      await redraw(fixture);
      expect(t.navigator.steps).toHaveLength(1);
    },
  );

  it('shows a monthly timetable on the calendar, month by month, from the records loaded once', async () => {
    // Each record tests one rule for March or April 2027. Day '05' as text and 5 as a number meet
    // on the same date; day 9 has an empty subject and gets no mark; 31 April does not exist and
    // is left out; and the month 'Mar' with a capital does not count as 'mar', so 6 March stays
    // empty.
    await open({
      status_code: 200,
      data: [
        monthly(5, 'mar', [
          { id: 51, day: '05', subject: 'Rhythm and rhyme' },
          { id: 52, day: 9, subject: '' },
          { id: 53, day: 12, subject: 'Phonics' },
        ]),
        monthly(6, 'mar', [{ id: 61, day: 5, subject: 'Story time' }], null),
        monthly(7, 'apr', [
          { id: 71, day: 30, subject: 'Garden' },
          { id: 72, day: 31, subject: 'Never' },
        ]),
        monthly(8, 'Mar', [{ id: 81, day: 6, subject: 'Capital month' }]),
      ],
    });
    expect(find(screen(), '.month-title').textContent).toBe(' March, 2027 ');
    expect(marked()).toEqual(['2027-03-05', '2027-03-12']);
    // With no day tapped yet, the details shown are those of the faked today, 5 March.
    expect(texts(screen(), '.weekday-name')).toEqual(['Friday']);
    expect(texts(screen(), '.time')).toEqual(['10:00 - 10:40', '10:00 - 10:40']);
    expect(texts(screen(), '.subject')).toEqual(['Rhythm and rhyme', 'Story time']);
    // Two lessons but one name: the second lesson has null staff, so no teacher line is drawn for
    // it.
    expect(texts(screen(), '.teacher')).toEqual(['Kabir Sethi']);

    await tap('.day[data-day="2027-03-06"]');
    expect(texts(screen(), '.weekday-name')).toEqual(['Saturday']);
    expect(texts(screen(), '.no-events')).toEqual(['No time table present']);

    await tap('.arrow.next');
    expect(find(screen(), '.month-title').textContent).toBe(' April, 2027 ');
    expect(marked()).toEqual(['2027-04-30']);
    // From April this goes to May, back to April and on to March, so March's marks have to be
    // rebuilt after two other months replaced them.
    await tap('.arrow.next');
    await tap('.arrow.previous');
    await tap('.arrow.previous');
    expect(marked()).toEqual(['2027-03-05', '2027-03-12']);
    // The one timetable request was already taken by open(); an empty match shows that changing
    // month asked for nothing more.
    expect(t.http.match((r) => r.url.includes('timetable?'))).toEqual([]);
  });

  // The refusal carries a usable record on purpose, so the status code alone must keep it off the
  // screen.
  it.each([
    ['an empty list', { status_code: 200, data: [] }],
    ['a refusal', { status_code: 500, data: [weekly(1, 'Art')] }],
    ['a first record without a type', { status_code: 200, data: [{ id: 1, type: '' }] }],
  ])('after %s it shows "No Time Table Scheduled"', async (_case, answer) => {
    await open(answer);
    expect(texts(screen(), '.none')).toEqual(['No Time Table Scheduled']);
  });

  it('posts no receipt for an empty list, and shows nothing under the title for an unknown type', async () => {
    await open({ status_code: 200, data: [] });
    expect(t.http.match((r) => r.url.includes('timetable/visit'))).toEqual([]);

    // A second page in the same test needs a fresh module, and t must be replaced too, since the
    // old HTTP and store fakes belong to the discarded injector.
    TestBed.resetTestingModule();
    t = setUpScreenTest();
    await open({ status_code: 200, data: [{ id: 9, type: 'fortnight' }] });
    expect(find(screen(), 'ion-content').textContent.trim()).toBe('');
    // The receipt depends on there being records, not on a type the page can draw, so it is still
    // posted here.
    await nextRequest(t.http, 'timetable/visit', 'POST');
  });

  // Bypasses open(), which would store a pupil.
  it('asks for nothing without a stored pupil', async () => {
    fixture = TestBed.createComponent(TimeTablePage);
    await redraw(fixture);
    await drain();
    expect(t.http.match(() => true)).toEqual([]);
    expect(texts(await redraw(fixture), '.none')).toEqual(['No Time Table Scheduled']);
  });
});
