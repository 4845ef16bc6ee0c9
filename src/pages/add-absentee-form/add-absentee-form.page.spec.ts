/*
 * Checks the absence request form from opening to the answer of the service. Each test opens the
 * page with or without a stored pupil, fills in the reason and dates, submits, and then answers
 * the confirmation and the request by hand. The results are read from the recorded toasts, alerts
 * and app events and from the redrawn form, which is reset only after a successful answer.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { isoDate } from '../../core/dates/calendar-day';
import type { StudentInfo } from '../../records/common';
import { recordEvent } from '../../core/testing/app-events';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { find, redraw, texts, type } from '../../core/testing/screen-queries';
import { drain, nextRequest } from '../../core/testing/pending';
import { AddAbsenteeFormPage } from './add-absentee-form.page';

const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav' };
/**
 * Turns the sent form into the displayed one: "2024-03-01" becomes "01-03-2024".
 */
const shown = (iso: string): string => iso.split('-').reverse().join('-');

describe('AddAbsenteeFormPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<AddAbsenteeFormPage>;
  let events: unknown[][];

  beforeEach(() => {
    t = setUpScreenTest();
    // Starts recording before the page exists; each entry is the argument list of one event.
    events = recordEvent('user:absentee');
  });

  afterEach(() => vi.useRealTimers());

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // The pupil is stored before the page is created. Passing null leaves the store without one,
  // whereas leaving the argument out gives PUPIL.
  async function open(pupil: StudentInfo | null = PUPIL): Promise<HTMLElement> {
    if (pupil) t.store.values.set('userData', pupil);
    fixture = TestBed.createComponent(AddAbsenteeFormPage);
    return redraw(fixture);
  }
  // Marks the field as being picked and hands the page the change event directly, so no real date
  // picker has to open.
  async function pick(field: 'start' | 'end', value: string): Promise<void> {
    fixture.componentInstance.picking.set(field);
    fixture.componentInstance.picked(field, new CustomEvent('ionChange', { detail: { value } }));
    await redraw(fixture);
  }
  // A date left out keeps the value the form opened with, which is today.
  async function fill(reason: string, start?: string, end?: string): Promise<void> {
    type(find(screen(), 'ion-textarea.reason'), reason);
    if (start) await pick('start', start);
    if (end) await pick('end', end);
    await redraw(fixture);
  }
  // Waits for pending work after the click, so the toast or confirmation is there when the caller
  // looks.
  async function submit(): Promise<void> {
    find(screen(), 'ion-button.submit').click();
    await drain();
  }

  it('starts with today in both dates, an empty reason and its labels', async () => {
    const element = await open();
    expect(texts(element, 'ion-label')).toEqual(['Start Date', 'End Date']);
    expect(texts(element, '.date')).toEqual([shown(isoDate()), shown(isoDate())]);
    expect(texts(element, '.reason-label, ion-button.submit')).toEqual(['Reason:', 'Submit']);
  });

  // The second row breaks both rules and expects the message about the reason, which fixes the
  // order of the checks.
  it.each([
    ['an empty reason', '', '2024-03-01', '2024-03-03', 'Please enter reason'],
    ['an empty reason and dates in the wrong order', '', '2024-03-05', '2024-03-03', 'Please enter reason'],
    [
      'a start after the end',
      'Wedding',
      '2024-03-05',
      '2024-03-03',
      'Start date can not be greater than End date',
    ],
  ])('with %s says so and sends nothing', async (_case, reason, start, end, message) => {
    await open();
    await fill(reason, start, end);
    await submit();
    expect(t.feedback.toasts).toEqual([{ message, duration: 3000, position: 'bottom' }]);
    // No alert means the confirmation was never reached, and a request goes out only after its
    // YES.
    expect(t.feedback.alerts).toEqual([]);
  });

  it('sends nothing and keeps the form when the parent says NO', async () => {
    await open();
    await fill('Fever', '2024-03-01', '2024-03-01');
    await submit();
    expect(t.feedback.alerts.map((a) => [a.header, a.message])).toEqual([
      ['Confirmation', 'Do you want to submit?'],
    ]);
    t.feedback.tap('NO');
    await drain();
    // Matches every request, so an empty list proves that nothing was sent to any address.
    expect(t.http.match(() => true)).toEqual([]);
    expect(texts(screen(), '.date')).toEqual(['01-03-2024', '01-03-2024']);
  });

  it('on YES sends the request with the time of sending, then resets the form, tells the list and confirms', async () => {
    await open();
    await fill('  Family wedding ', '2024-03-01', '2024-03-03');
    await submit();
    // The clock is changed only after submitting, so the sent date and time must be taken at YES,
    // not when the form was opened or submitted. Only Date is faked; timers keep running for the
    // waiting helpers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 1, 20, 9, 5));
    t.feedback.tap('YES');
    const request = await nextRequest(t.http, 'absentee', 'POST');
    vi.useRealTimers();
    // Compared as text, so the order of the keys counts too. The reason keeps its outer spaces,
    // and the time is sent without padding: 09:05 goes out as "9:5".
    expect(request.request.body).toBe(
      JSON.stringify({
        student_id: 41,
        start_date: '2024-03-01',
        end_date: '2024-03-03',
        description: '  Family wedding ',
        added_date: '2024-02-20',
        added_time: '9:5',
      }),
    );
    expect(t.feedback.overlays).toBe(0);
    request.flush(JSON.stringify({ status_code: 200, data: { id: 960 } }));
    await drain();
    await redraw(fixture);
    // Exactly one event, carrying the stored pupil and a number whose value is left open.
    expect(events).toEqual([[PUPIL, expect.any(Number)]]);
    expect(t.feedback.alerts.at(-1)).toEqual({
      header: 'Success',
      subHeader: 'Form Submitted successfully',
      buttons: ['ok'],
    });
    expect(texts(screen(), '.date')).toEqual([shown(isoDate()), shown(isoDate())]);
    expect(find<HTMLIonTextareaElement>(screen(), 'ion-textarea.reason').value).toBe('');
  });

  // The two ways to fail differ: "refused" is an answer that arrives with status_code 422 in its
  // body, "lost" is a connection error with no answer at all.
  it.each([
    [
      'refused',
      (r: { flush: (b: string) => void }) => r.flush(JSON.stringify({ status_code: 422, data: {} })),
    ],
    ['lost', (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('error'))],
  ])('keeps the form and tells no one when the request is %s', async (_case, fail) => {
    await open();
    await fill('Fever', '2024-03-01', '2024-03-02');
    await submit();
    t.feedback.tap('YES');
    fail(await nextRequest(t.http, 'absentee', 'POST'));
    await drain();
    await redraw(fixture);
    expect(events).toEqual([]);
    // The single alert is the confirmation itself, so no success message followed.
    expect(t.feedback.alerts).toHaveLength(1);
    expect(texts(screen(), '.date')).toEqual(['01-03-2024', '02-03-2024']);
    expect(find<HTMLIonTextareaElement>(screen(), 'ion-textarea.reason').value).toBe('Fever');
  });

  // The missing pupil does not block sending.
  it('sends a request without a pupil id when no pupil is stored', async () => {
    await open(null);
    await fill('Fever');
    await submit();
    t.feedback.tap('YES');
    const request = await nextRequest(t.http, 'absentee', 'POST');
    // JSON.stringify leaves out properties that are undefined, so student_id has to be absent, not
    // null.
    expect(Object.keys(JSON.parse(request.request.body as string) as object)).toEqual([
      'start_date',
      'end_date',
      'description',
      'added_date',
      'added_time',
    ]);
  });
});
