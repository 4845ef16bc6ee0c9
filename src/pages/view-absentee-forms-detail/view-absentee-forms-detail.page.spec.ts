/*
 * Checks that the detail screen draws a request straight from its input and posts a visit receipt
 * for it when a pupil is chosen. Each test opens the page through one helper, which seeds the
 * store and sets the input, then looks at the drawn text and at the requests waiting in the HTTP
 * test controller.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { isoDate } from '../../core/dates/calendar-day';
import type { StudentInfo } from '../../records/common';
import { recordEvent } from '../../core/testing/app-events';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { redraw, texts } from '../../core/testing/screen-queries';
import { drain, nextRequest } from '../../core/testing/pending';
import type { AbsenteeItem } from '../../records/absentee-form';
import { ViewAbsenteeFormsDetailPage } from './view-absentee-forms-detail.page';

const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav' };
const REQUEST: AbsenteeItem = {
  id: '951',
  start_date: '2024-03-01',
  end_date: '2024-03-03',
  description: 'Family wedding\nout of town',
  added_date: '2024-02-20',
  added_time: '0:15',
};

describe('ViewAbsenteeFormsDetailPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<ViewAbsenteeFormsDetailPage>;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  async function open(pupil?: StudentInfo): Promise<HTMLElement> {
    // The pupil must be in the store before the first redraw, because ngOnInit looks it up there.
    if (pupil) t.store.values.set('userData', pupil);
    fixture = TestBed.createComponent(ViewAbsenteeFormsDetailPage);
    fixture.componentRef.setInput('absenteeData', REQUEST);
    return redraw(fixture);
  }

  it('shows the request as handed over and posts its receipt, which clears the badge', async () => {
    const visited = recordEvent('user:visited');
    const element = await open(PUPIL);
    expect(texts(element, 'ion-title')).toEqual(['Absentee Form Detail']);
    expect(texts(element, '.added, .time, .from, .to, .reason-label, .reason')).toEqual([
      'Added On : 20-02-2024',
      'Time : 12:15 AM',
      'From Date : 01-03-2024',
      'To : 03-03-2024',
      'Reason :',
      'Family wedding out of town',
    ]);
    const receipt = await nextRequest(t.http, 'absentee/visit', 'POST');
    expect(JSON.parse(receipt.request.body as string)).toEqual({
      data: [{ student_id: 41, absentee_id: '951', status: 'view', visited_at: isoDate() }],
    });
    // The event is expected once the receipt is accepted, so the answer is flushed and drained
    // before the check.
    receipt.flush(JSON.stringify({ status_code: 200, data: [] }));
    await drain();
    expect(visited).toEqual([[PUPIL, expect.any(Number)]]);
    // Nothing else may be waiting: the page shows what it was given and does not fetch the request
    // again.
    expect(t.http.match(() => true)).toEqual([]);
  });

  it('posts no receipt without a chosen pupil', async () => {
    await open();
    // Draining first gives a late post time to appear; checking straight away could pass too
    // early.
    await drain();
    expect(t.http.match(() => true)).toEqual([]);
  });
});
