/*
 * Drives the attendance screen through its rendered page, with HTTP requests caught and answered
 * by hand. The shared helper stores a pupil, creates the component, answers the list request and
 * redraws, after which a test reads the cards from the DOM. The first test takes those steps
 * itself, because it inspects the list request and looks at the cards while the receipt is still
 * waiting. The others vary a single day record, the answer or the stored pupil and check what is
 * drawn or sent.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { isoDate } from '../../core/dates/calendar-day';
import type { StudentInfo } from '../../records/common';
import { recordEvent } from '../../core/testing/app-events';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import type { AttendanceItem } from '../../records/attendence';
import { AttendencePage } from './attendence.page';

const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav' };
/**
 * Ids may be numbers or texts; the first test mixes both to show that receipts pass them on
 * unchanged.
 */
const day = (
  id: number | string,
  date: string,
  status: string,
  extra: Partial<AttendanceItem> = {},
): AttendanceItem => ({
  id,
  date,
  status,
  ...extra,
});

describe('AttendencePage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<AttendencePage>;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  // The pupil has to be stored before the component is created, because loading starts in
  // ngOnInit. The last redraw follows the reply, so that the cards built from it are in the DOM.
  async function open(answer?: unknown): Promise<HTMLElement> {
    t.store.values.set('userData', PUPIL);
    fixture = TestBed.createComponent(AttendencePage);
    await redraw(fixture);
    if (answer !== undefined) await replyTo(t.http, 'studentAttendances', answer);
    await drain();
    return redraw(fixture);
  }

  it('shows a card per day in the order received and posts one receipt for all', async () => {
    const visited = recordEvent('user:visited');
    // Worked out at run time, because a fixed date would match the screen's own idea of today on
    // one day only.
    const today = isoDate();
    t.store.values.set('userData', PUPIL);
    fixture = TestBed.createComponent(AttendencePage);
    await redraw(fixture);
    const request = await nextRequest(t.http, 'studentAttendances', 'GET');
    expect(request.request.urlWithParams.endsWith('studentAttendances?student_id=41')).toBe(true);
    request.flush(
      JSON.stringify({
        status_code: 200,
        data: [day(1, '2030-01-07', 'H'), day(2, today, 'P'), day('3', '2024-06-11', 'A')],
      }),
    );
    // The page posts the receipt after it has set the list, so the cards can be checked here while
    // the receipt is unanswered.
    const receipt = await nextRequest(t.http, 'attendance/visit', 'POST');
    const element = await redraw(fixture);
    // 2030-01-07 is a Monday and 2024-06-11 a Tuesday; the card dated today says so instead of
    // naming its weekday.
    expect(texts(element, '.day-box')).toEqual(['MON', 'Today', 'TUE']);
    expect(all(element, '.day-box.today')).toHaveLength(1);
    expect(texts(element, '.date')).toEqual([
      '07-01-2030',
      today.split('-').reverse().join('-'),
      '11-06-2024',
    ]);
    // One request covers all three days. The visit date is today for each of them, not the day of
    // the record, and the id '3' stays a text.
    expect(JSON.parse(receipt.request.body as string)).toEqual({
      data: [1, 2, '3'].map((id) => ({
        student_id: 41,
        attendance_id: id,
        status: 'view',
        visited_at: today,
      })),
    });
    receipt.flush(JSON.stringify({ status_code: 200, data: [] }));
    await drain();
    expect(visited).toEqual([[PUPIL, expect.any(Number)]]);
    expect(t.feedback.overlays).toBe(0);
    expect(find(element, 'ion-title').textContent.trim()).toBe('Attendance');
  });

  // The last three rows must find no label: codes are case-sensitive, and 'toString' would hit an
  // inherited method if the table were read without an own-key check.
  it.each([
    ['A', 'ABSENT', 'absent'],
    ['P', 'PRESENT', 'plain'],
    ['H', 'HOLIDAY', 'holiday'],
    ['L', 'LEAVE', 'plain'],
    ['NT', 'NOT TAKEN', 'plain'],
    ['a', undefined, undefined],
    ['X', undefined, undefined],
    ['toString', undefined, undefined],
  ])('labels status %s as %s', async (status, label, tone) => {
    const element = await open({ status_code: 200, data: [day(1, '2024-06-11', status)] });
    expect(texts(element, '.status')).toEqual(label ? [label] : []);
    if (tone) expect(find(element, '.status').classList).toContain(tone);
    // The card itself stays even when its status code is unknown.
    expect(texts(element, '.date')).toEqual(['11-06-2024']);
  });

  // The name parts are joined with spaces even where one is empty, so a missing middle name leaves
  // two spaces, and a null approver leaves nothing but the spaces. The number 1 and the text '1'
  // both count as out; 0 and a missing status do not.
  it.each([
    [
      {
        out_status: 1,
        out_time: '12:30 PM',
        approved_by_name: { first_name: 'Meera', middle_name: 'S', last_name: 'Iyer' },
      },
      'OUT TIME: 12:30 PM',
      'SENT BY: MEERA S IYER',
    ],
    [
      { out_status: '1', out_time: '1:00 PM', approved_by_name: { first_name: 'Kabir', last_name: 'Sethi' } },
      'OUT TIME: 1:00 PM',
      'SENT BY: KABIR  SETHI',
    ],
    [{ out_status: 1, out_time: '1:00 PM', approved_by_name: null }, 'OUT TIME: 1:00 PM', 'SENT BY:   '],
    [{ out_status: 0, out_time: '1:00 PM' }, undefined, undefined],
    [{ out_time: '1:00 PM' }, undefined, undefined],
  ])('shows the out line of %j', async (extra, time, by) => {
    const element = await open({ status_code: 200, data: [day(1, '2024-06-11', 'P', extra)] });
    // Raw text content is compared, since the spaces inside the line are part of what is expected.
    const out = all(element, '.out-time').map((e) => e.textContent);
    const sent = all(element, '.sent-by').map((e) => e.textContent);
    expect([out, sent]).toEqual(time ? [[time], [by]] : [[], []]);
  });

  // The refusal carries a valid record on purpose: the status code alone must keep it off the
  // screen.
  it.each([
    ['a refusal', { status_code: 500, data: [day(1, '2024-06-11', 'P')] }],
    ['an empty list', { status_code: 200, data: [] }],
  ])('shows nothing and posts no receipt after %s', async (_case, answer) => {
    const element = await open(answer);
    expect(all(element, '.day')).toHaveLength(0);
    // Matching everything returns whatever requests still wait, so an empty result proves that no
    // receipt went out.
    expect(t.http.match(() => true)).toEqual([]);
  });

  it('asks nothing without a chosen pupil', async () => {
    fixture = TestBed.createComponent(AttendencePage);
    await redraw(fixture);
    expect(t.http.match(() => true)).toEqual([]);
  });
});
