/*
 * Exercises the list of absence requests from loading to closing: the row texts, the push to the
 * detail screen, the reload on the 'user:absentee' event and the end of that subscription. The
 * open helper answers the first load and checks the loading overlay on the way, so each test
 * starts from a settled list and triggers further loads itself.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/app-events';
import type { StudentInfo } from '../../records/common';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import type { AbsenteeItem } from '../../records/absentee-form';
import { ViewAbsenteeFormsPage } from './view-absentee-forms.page';

const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav' };
/**
 * The default time has single digits on purpose: '9:5' has to show as 9:05 AM.
 */
const request = (id: number, start_date: string, end_date: string, added_time = '9:5'): AbsenteeItem => ({
  id,
  start_date,
  end_date,
  description: 'Wedding',
  added_date: '2024-02-20',
  added_time,
});

describe('ViewAbsenteeFormsPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<ViewAbsenteeFormsPage>;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  async function open(answer: unknown): Promise<HTMLElement> {
    t.store.values.set('userData', PUPIL);
    fixture = TestBed.createComponent(ViewAbsenteeFormsPage);
    // The first redraw runs ngOnInit, which starts the load; before it there is no request to wait
    // for.
    await redraw(fixture);
    const sent = await nextRequest(t.http, 'absentee', 'GET');
    expect(sent.request.urlWithParams.endsWith('absentee?student_id=41')).toBe(true);
    // The overlay has to be open while the answer is outstanding, which is why this is checked
    // before the flush.
    expect(t.feedback.open).toBe(1);
    sent.flush(JSON.stringify(answer));
    await drain();
    return redraw(fixture);
  }

  it('lists the requests in the order received, each with its days, weekday, date and time', async () => {
    const element = await open({
      status_code: 200,
      data: [
        request(1, '2024-03-01', '2024-03-01', '12:30'),
        request(2, '2024-03-01', '2024-03-03', '0:30'),
        request(3, '2024-03-03', '2024-03-02', '14:30'),
        request(4, '2024-03-01', '2024-03-02', '9:5'),
      ],
    });
    expect(texts(element, '.form-header, .subtitle')).toEqual(['Absentee Form', 'View Absentee Form']);
    // Both end days count: 1 to 3 March gives 3 days and a single date gives 1. An end one day
    // before its start gives 0. The weekday belongs to the date added, 20 February 2024, not to
    // the absence.
    expect(all(element, 'button.request').map((row) => texts(row, 'span'))).toEqual([
      ['1 day', 'Tuesday', '20-02-2024', '12:30 PM'],
      ['3 days', 'Tuesday', '20-02-2024', '12:30 AM'],
      ['0 days', 'Tuesday', '20-02-2024', '2:30 PM'],
      ['2 days', 'Tuesday', '20-02-2024', '9:05 AM'],
    ]);
    expect(t.feedback.open).toBe(0);
  });

  it('opens a request over the tab bar with the request itself', async () => {
    const first = request(1, '2024-03-01', '2024-03-01');
    const element = await open({ status_code: 200, data: [first] });
    find(element, 'button.request').click();
    // The detail screen gets the raw request, not the row's formatted texts, and is pushed on the
    // root navigator.
    expect(t.navigator.steps).toEqual([
      { action: 'push', name: 'ViewAbsenteeFormsDetailPage', params: { absenteeData: first }, on: 'root' },
    ]);
  });

  it('loads again when the form has sent a request, and keeps its list when that load fails', async () => {
    await open({ status_code: 200, data: [request(1, '2024-03-01', '2024-03-01')] });
    TestBed.inject(AppEvents).publish('user:absentee', PUPIL, Date.now());
    await replyTo(t.http, 'absentee', {
      status_code: 200,
      data: [request(2, '2024-03-05', '2024-03-06'), request(1, '2024-03-01', '2024-03-01')],
    });
    await drain();
    await redraw(fixture);
    // The new list replaces the old one as a whole; request 1 appears once although both answers
    // hold it.
    expect(texts(screen(), '.days')).toEqual(['2 days', '1 day']);

    TestBed.inject(AppEvents).publish('user:absentee', PUPIL, Date.now());
    // A network error, not an answer with a failing status code; the rows from the previous load
    // must survive it.
    (await nextRequest(t.http, 'absentee')).error(new ProgressEvent('error'));
    await drain();
    await redraw(fixture);
    expect(texts(screen(), '.days')).toEqual(['2 days', '1 day']);
    // Three loads opened three overlays, and none is left open, not even after the failed one.
    expect([t.feedback.overlays, t.feedback.open]).toEqual([3, 0]);
  });

  it('stops listening when it is closed', async () => {
    await open({ status_code: 200, data: [] });
    // Destroying the page must end the subscription; otherwise the event below would send another
    // request.
    fixture.destroy();
    TestBed.inject(AppEvents).publish('user:absentee', PUPIL, Date.now());
    await drain();
    expect(t.http.match(() => true)).toEqual([]);
  });

  it('shows only its header for an empty list', async () => {
    const element = await open({ status_code: 200, data: [] });
    expect(all(element, 'button.request')).toHaveLength(0);
    expect(texts(element, '.subtitle')).toEqual(['View Absentee Form']);
  });
});
