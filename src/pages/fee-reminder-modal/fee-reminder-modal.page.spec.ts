/*
 * Checks that creating the reminder writes today's date to local storage, and that closing it only
 * asks the navigator to close the modal.
 */
import { TestBed } from '@angular/core/testing';

import { isoDate } from '../../core/dates/calendar-day';
import { find, redraw } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { FeeReminderModalPage } from './fee-reminder-modal.page';

describe('FeeReminderModalPage', () => {
  let t: ScreenTest;

  beforeEach(() => {
    // Local storage outlives a single test, so it is emptied before and after each one.
    localStorage.clear();
    t = setUpScreenTest();
  });

  afterEach(() => localStorage.clear());

  it('stamps today as it opens, in place of an older stamp, and closes without changing it', async () => {
    localStorage.setItem('fee_reminder', '{"date":"2020-01-01"}');
    const fixture = TestBed.createComponent(FeeReminderModalPage);
    // Checked before the first redraw: the stamp is written in the constructor, so creating the
    // component is enough.
    expect(localStorage.getItem('fee_reminder')).toBe(`{"date":"${isoDate()}"}`);
    const element = await redraw(fixture);
    expect(find(element, 'ion-title').textContent).toBe('Fee Reminder');
    expect(find(element, 'img.reminder').getAttribute('src')).toBe(
      'assets/images/background/fee-reminder.jpg',
    );
    find(element, '.close').click();
    expect(t.navigator.summary()).toEqual(['closeModal']);
    expect(localStorage.getItem('fee_reminder')).toBe(`{"date":"${isoDate()}"}`);
  });
});
