/*
 * Runs the weekday page against a faked store, HTTP layer and feedback overlay, and reads the
 * result from the rendered screen. The tests go through open, which stores the pupil, sets the
 * day, answers the one timetable request and redraws. They check which records become periods and
 * that the overlay is closed after success and refusal alike.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import type { StudentInfo } from '../../records/common';
import { drain, replyTo } from '../../core/testing/pending';
import { redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { ViewTimeTablePage } from './view-time-table.page';

const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav', class_id: 3, division_id: 7 };

/**
 * For Monday the first two records count, although their types differ, and the third has no
 * mon_val. For Saturday the second has an empty sat_val and the others none, so no period is left.
 */
const RECORDS = [
  {
    id: 1,
    type: 'week',
    start_time: '09:00',
    end_time: '09:40',
    mon_val: 'Circle time',
    staffassigned: { first_name: 'Meera', middle_name: 'S', last_name: 'Iyer' },
  },
  { id: 2, type: 'month', start_time: '09:40', end_time: '10:20', mon_val: 'Numbers', sat_val: '' },
  { id: 3, type: 'week', start_time: '10:40', end_time: '11:20', tue_val: 'Music' },
];

describe('ViewTimeTablePage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<ViewTimeTablePage>;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  // The order matters: the pupil must be stored before the first redraw, which runs ngOnInit and
  // so starts the request. After the reply, drain lets the page's pending promise steps finish,
  // and the second redraw shows the list.
  async function open(day: { day: string; value: string }, answer: unknown): Promise<HTMLElement> {
    t.store.values.set('userData', PUPIL);
    fixture = TestBed.createComponent(ViewTimeTablePage);
    fixture.componentRef.setInput('timeTableData', day);
    await redraw(fixture);
    const request = await replyTo(t.http, 'timetable', answer);
    expect(request.request.urlWithParams.endsWith('timetable?class_id=3&division_id=7')).toBe(true);
    await drain();
    return redraw(fixture);
  }

  it('lists every record with a subject on the day, of whatever type, under the overlay', async () => {
    const screen = await open({ day: 'Monday', value: 'monday' }, { status_code: 200, data: RECORDS });
    expect(texts(screen, '.weekday-name')).toEqual(['Monday']);
    expect(texts(screen, '.time')).toEqual(['09:00 - 09:40', '09:40 - 10:20']);
    expect(texts(screen, '.subject')).toEqual(['Circle time', 'Numbers']);
    // Two periods but one teacher line: the second record names no staff.
    expect(texts(screen, '.teacher')).toEqual(['Meera S Iyer']);
    expect([t.feedback.overlays, t.feedback.open]).toEqual([1, 0]);
    expect(t.http.match((r) => r.url.includes('visit'))).toEqual([]);
  });

  it.each([
    ['a day no record has', { day: 'Saturday', value: 'saturday' }, { status_code: 200, data: RECORDS }],
    ['a refusal', { day: 'Monday', value: 'monday' }, { status_code: 400, data: RECORDS }],
  ])('after %s only the heading stands and the overlay is closed', async (_case, day, answer) => {
    const screen = await open(day, answer);
    expect(texts(screen, '.weekday-name')).toEqual([day.day]);
    expect(texts(screen, '.subject')).toEqual([]);
    expect(t.feedback.open).toBe(0);
  });
});
