/*
 * Checks when the fee reminder asks the web service, when it shows, and how overlapping runs
 * behave. Each test prepares the stamp in localStorage and the chosen pupil in the store double,
 * starts a run, and then answers its request by hand. A run that asks cannot end before its answer
 * arrives, so the reply comes before the run is awaited. The navigator double records the modals
 * opened.
 */
import { TestBed } from '@angular/core/testing';

import { isoDate } from '../../core/dates/calendar-day';
import type { StudentInfo } from '../../records/common';
import { drain, nextRequest, replyTo, takeWaitingPaths } from '../../core/testing/pending';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { FeeReminderCheck } from './fee-reminder';

const asha: StudentInfo = { id: 41, first_name: 'Asha' };
const ravi: StudentInfo = { id: 42, first_name: 'Ravi' };
const DUE = { status_code: 200, data: { fee_reminder: 1 } };

/**
 * setDate carries over month and year ends: -1 on 1 March gives the last day of February.
 */
function dayFromToday(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return isoDate(day);
}

describe('FeeReminderCheck', () => {
  let t: ScreenTest;
  let check: FeeReminderCheck;

  beforeEach(() => {
    localStorage.clear();
    t = setUpScreenTest();
    check = TestBed.inject(FeeReminderCheck);
    // Asha is the chosen pupil throughout, so runs for her pass the check made after the answer,
    // while Ravi's do not.
    t.store.values.set('userData', asha);
  });

  afterEach(() => localStorage.clear());

  it.each([
    ['a stamp of yesterday', dayFromToday(-1), true, null],
    ['a stamp of last year', dayFromToday(-366), true, null],
    ['a stamp of today', dayFromToday(0), false, 'kept'],
    // A clock set back keeps the reminder quiet until that day has passed.
    ['a stamp of tomorrow', dayFromToday(1), false, 'kept'],
  ])('with %s asks the service: %s', async (_case, date, asks, after) => {
    const stamp = JSON.stringify({ date });
    localStorage.setItem('fee_reminder', stamp);
    const run = check.checkFeeUpdate(asha);
    // Only rows that expect a question answer one. In the others the run returns at the stamp, and
    // a wait for a request would find none.
    if (asks) await replyTo(t.http, 'fee/reminder', { status_code: 200, data: { fee_reminder: 0 } });
    await run;
    expect(takeWaitingPaths(t.http)).toEqual([]);
    expect(localStorage.getItem('fee_reminder')).toBe(after === 'kept' ? stamp : null);
  });

  it('compares the days as texts of the form yyyy-MM-dd', async () => {
    // A day of 2099 written day first sorts as text before today, and is dropped.
    localStorage.setItem('fee_reminder', JSON.stringify({ date: '01-06-2099' }));
    const run = check.checkFeeUpdate(asha);
    await replyTo(t.http, 'fee/reminder', { status_code: 200, data: { fee_reminder: 0 } });
    await run;
    expect(localStorage.getItem('fee_reminder')).toBeNull();
  });

  it('lets runs asked at once take turns, so that one reminder shows', async () => {
    // The reminder writes its stamp as it opens; the navigator double stands in for it here.
    t.navigator.presentModal = (name) => {
      t.navigator.steps.push({ action: 'modal', name });
      localStorage.setItem('fee_reminder', JSON.stringify({ date: isoDate() }));
      return Promise.resolve({});
    };
    const first = check.checkFeeUpdate(asha);
    const second = check.checkFeeUpdate(asha);
    const third = check.checkFeeUpdate(ravi);
    const asked = await nextRequest(t.http, 'fee/reminder');
    // Gives the second and third runs every chance to send a request, so the empty list below
    // shows that they are really waiting.
    await drain();
    // Only one question is out while the first run waits for its answer.
    expect(t.http.match(() => true).map((r) => r.request.url)).toEqual([]);
    asked.flush(JSON.stringify(DUE));
    await Promise.all([first, second, third]);
    // The first run ends with a stamp of today stored, so the other two return before asking. The
    // stamp names no pupil, so it silences Ravi's run as well as Asha's.
    expect(t.navigator.summary()).toEqual(['modal FeeReminderModalPage']);
    expect(takeWaitingPaths(t.http)).toEqual([]);
  });

  it('asks again in the next run when the first one failed', async () => {
    const first = check.checkFeeUpdate(asha);
    const second = check.checkFeeUpdate(asha);
    // The check catches the 503, so the first run resolves rather than rejects. With no stamp
    // written, the second run then asks for itself.
    (await nextRequest(t.http, 'fee/reminder')).flush('down', { status: 503, statusText: 'Unavailable' });
    await first;
    await replyTo(t.http, 'fee/reminder', DUE);
    await second;
    expect(t.navigator.summary()).toEqual(['modal FeeReminderModalPage']);
  });

  it('shows nothing for a pupil who is no longer the chosen one', async () => {
    // The service is asked for Ravi and says a fee is due, but the stored pupil is Asha, so the
    // run stops just before the modal.
    const run = check.checkFeeUpdate(ravi);
    await replyTo(t.http, 'fee/reminder', DUE);
    await run;
    expect(t.navigator.summary()).toEqual([]);
  });
});
