/*
 * Tests the day-care search page and its modal twin. The first block runs the same date tests
 * against both components, since they share the date fields and signal names. The other two blocks
 * cover where they differ: the page checks the range and opens a log, while the modal hands the
 * range back unchecked. Results are read from the recorded navigator steps, toasts and menu
 * closings.
 */
import type { Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { RANGE_BACKWARDS } from '../../core/dates/date-range';
import { isoDate } from '../../core/dates/calendar-day';
import { find, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { DayCareModalPage } from '../day-care-modal/day-care-modal.page';
import { DayCarePage } from './day-care.page';

/**
 * Comes from the same function the pages use for their defaults, so the expected texts follow the
 * day of the run.
 */
const today = isoDate();
const [year, month, day] = today.split('-');

// The class itself is a table column, so a date behaviour that changes in one of the two
// components fails under that component's name.
describe.each<[string, Type<DayCarePage | DayCareModalPage>]>([
  ['DayCarePage', DayCarePage],
  ['DayCareModalPage', DayCareModalPage],
])('%s', (_name, screen) => {
  let fixture: ComponentFixture<DayCarePage | DayCareModalPage>;

  beforeEach(async () => {
    setUpScreenTest();
    fixture = TestBed.createComponent(screen);
    await redraw(fixture);
  });

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;

  // The signals hold YYYY-MM-DD while the field shows the parts reversed, which is why the
  // expected text is rebuilt from the split date.
  it('starts both dates on today, shown as DD-MM-YYYY', () => {
    expect(texts(element(), '.label')).toEqual(['Start Date', 'End Date']);
    expect(texts(element(), 'app-date-field .value')).toEqual([
      `${day}-${month}-${year}`,
      `${day}-${month}-${year}`,
    ]);
  });

  it('opens the calendar under a date and takes the picked day', async () => {
    // The calendar is not in the DOM until the value is tapped, so the redraw must come before it
    // is looked up.
    find<HTMLButtonElement>(element(), 'app-date-field.start .value').click();
    await redraw(fixture);
    const calendar = find(element(), 'app-date-field.start ion-datetime');
    // Imitates a pick in Ionic's calendar. The leap day 2024-02-29 must stay ISO in the signal and
    // read 29-02-2024 on screen.
    calendar.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-02-29' } }));
    await redraw(fixture);
    expect(fixture.componentInstance.selectedStartDate()).toBe('2024-02-29');
    expect(texts(element(), 'app-date-field.start .value')).toEqual(['29-02-2024']);
    // Picking a day also removes the calendar again.
    expect(element().querySelector('ion-datetime')).toBeNull();
  });
});

describe('DayCarePage search', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<DayCarePage>;

  beforeEach(async () => {
    t = setUpScreenTest();
    fixture = TestBed.createComponent(DayCarePage);
    await redraw(fixture);
  });

  // `on: 'root'` is what puts the log above the tabs. Both dates equal today, so a range of a
  // single day is accepted.
  it('opens today’s log over the tabs when the dates are left alone', () => {
    find<HTMLElement>(fixture.nativeElement as HTMLElement, 'ion-button.search').click();
    expect(t.navigator.steps).toEqual([
      {
        action: 'push',
        name: 'InOutLogDetailPage',
        params: { logData: { startDate: today, endDate: today } },
        on: 'root',
      },
    ]);
  });

  it('refuses a range that ends before it starts', () => {
    // Set on the signals directly, because the check under test is in searchData() and not in the
    // calendar.
    fixture.componentInstance.selectedStartDate.set('2024-06-11');
    fixture.componentInstance.selectedEndDate.set('2024-06-10');
    fixture.componentInstance.searchData();
    // An empty list shows that the refusal stopped the push and did not merely add a toast.
    expect(t.navigator.steps).toEqual([]);
    expect(t.feedback.toasts.map((toast) => toast.message)).toEqual([RANGE_BACKWARDS]);
  });
});

describe('DayCareModalPage results', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<DayCareModalPage>;

  beforeEach(async () => {
    t = setUpScreenTest();
    fixture = TestBed.createComponent(DayCareModalPage);
    await redraw(fixture);
  });

  // The same backwards range that the page refuses must pass through here, so judging it is left
  // to the opener.
  it('hands back the range as picked, a backwards one unchanged', async () => {
    fixture.componentInstance.selectedStartDate.set('2024-06-11');
    fixture.componentInstance.selectedEndDate.set('2024-06-10');
    find<HTMLElement>(fixture.nativeElement as HTMLElement, 'ion-button.search').click();
    await redraw(fixture);
    // The exact list also shows that no pop followed: closing the modal was enough.
    expect(t.navigator.steps).toEqual([
      { action: 'closeModal', params: { data: { startDate: '2024-06-11', endDate: '2024-06-10' } } },
    ]);
  });

  it('closes with no result and closes the side menu', async () => {
    find<HTMLElement>(fixture.nativeElement as HTMLElement, 'ion-button.close').click();
    await redraw(fixture);
    // The step is still recorded, but its data is undefined, which tells the opener that nothing
    // was picked.
    expect(t.navigator.steps).toEqual([{ action: 'closeModal', params: { data: undefined } }]);
    expect(t.menu.closed).toBe(1);
  });
});
