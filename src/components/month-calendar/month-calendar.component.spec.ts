/*
 * Drives the month calendar view through a small host component, with a real `MonthCalendar`
 * behind it. Taps and keys go in through the page; the results are read from the page, from the
 * calendar's signals and from `months`, where the host collects each reported change of month. The
 * view passes on the date it is told to show in an effect, so a test has to redraw after an arrow
 * before the header and the reports follow. A new host is mounted and drawn before each test.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { MonthCalendar } from './month-calendar';
import { MonthCalendarView } from './month-calendar.component';
import { type CalendarEntry, dayTimes } from '../../core/dates/month-rules';

/**
 * The added `name` is read only by the host's own template, which shows that entries reach it
 * whole.
 */
interface Lesson extends CalendarEntry {
  readonly name: string;
}

@Component({
  imports: [MonthCalendarView],
  template: `
    <app-month-calendar
      [calendar]="calendar"
      [entryTemplate]="lesson"
      [headingTemplate]="heading"
      [emptyText]="'Nothing today'"
      [showEventDetail]="detail"
    />
    <ng-template #heading let-day
      ><h3 class="heading">{{ day.getDate() }}</h3></ng-template
    >
    <ng-template #lesson let-entry
      ><p class="lesson">{{ entry.name }}</p></ng-template
    >
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  months: Date[] = [];
  /**
   * A plain field on an OnPush host: it has to be set before the first drawing to be sure to take
   * effect.
   */
  detail = true;
  /**
   * The last day of a long month and of the year, so that one step of an arrow meets both the turn
   * of the year and months with fewer days. The time of day tells this first date from those the
   * view makes, which are at midnight.
   */
  readonly calendar = new MonthCalendar<Lesson>(new Date(2027, 11, 31, 9, 30), (date) =>
    this.months.push(date),
  );
}

describe('MonthCalendarView', () => {
  let fixture: ComponentFixture<Host>;
  // A function, since a test may put another fixture in place of the first.
  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const header = (): string => find(screen(), '.month-title').textContent;

  beforeEach(async () => {
    fixture = TestBed.createComponent(Host);
    await redraw(fixture);
  });

  it('opens on the month of the date it is given, with that day chosen', () => {
    expect(header()).toBe(' December, 2027 ');
    expect(texts(screen(), '.day.chosen')).toEqual(['31']);
    expect(texts(screen(), '.heading')).toEqual(['31']);
    expect(texts(screen(), '.no-events')).toEqual(['Nothing today']);
    // The first drawing does report the chosen day to the calendar, but in the month it already
    // has, so the host hears nothing.
    expect(fixture.componentInstance.months).toEqual([]);
  });

  it('an arrow changes only the date to show; the header follows with the grid’s notice', async () => {
    const { calendar, months } = fixture.componentInstance;
    find(screen(), '.arrow.next').click();
    // Read before any redraw: the arrow has set only the date to show, and the screen's own date
    // still has its 9:30.
    expect(calendar.currentDate()).toEqual(new Date(2027, 11, 31, 9, 30));
    expect(calendar.calendar().currentDate).toEqual(new Date(2028, 0, 31));
    await redraw(fixture);
    expect(header()).toBe(' January, 2028 ');
    expect(calendar.currentDate()).toEqual(new Date(2028, 0, 31));
    expect(months).toEqual([new Date(2028, 0, 31)]);

    find(screen(), '.arrow.previous').click();
    await redraw(fixture);
    // The redraw between the two taps is needed. Each arrow counts from `currentDate`, which moves
    // only with the view's report, so two taps in a row would both aim at December. From 31
    // December the step back lands on 30 November, the last day there is.
    find(screen(), '.arrow.previous').click();
    await redraw(fixture);
    expect(header()).toBe(' November, 2027 ');
    expect(texts(screen(), '.day.chosen')).toEqual(['30']);
    expect(months).toHaveLength(3);
  });

  it('a tap on a day of the next month shows that month and reports it; a tap within the month does not', async () => {
    const { calendar, months } = fixture.componentInstance;
    find(screen(), '.day[data-day="2027-12-05"]').click();
    await redraw(fixture);
    expect(months).toEqual([]);
    expect(calendar.currentDate()).toEqual(new Date(2027, 11, 5));
    // The December grid runs on into January, so this day can be tapped without an arrow.
    find(screen(), '.day[data-day="2028-01-01"]').click();
    await redraw(fixture);
    expect(header()).toBe(' January, 2028 ');
    expect(months).toEqual([new Date(2028, 0, 1)]);
    // January's grid begins with the last days of December, now drawn as days of another month.
    expect(all(screen(), '.day.other-month').map((day) => day.dataset['day'])).toContain('2027-12-31');
  });

  // The last column counts the month reports. From 3 December, Up leads to 26 November, which the
  // December grid does not hold as it starts on 28 November; the focus can go there only after
  // November is drawn.
  it.each([
    ['ArrowLeft', '2027-12-15', '2027-12-14', 0],
    ['ArrowRight', '2027-12-15', '2027-12-16', 0],
    ['ArrowUp', '2027-12-15', '2027-12-08', 0],
    ['ArrowDown', '2027-12-15', '2027-12-22', 0],
    ['ArrowRight', '2027-12-31', '2028-01-01', 1],
    ['ArrowUp', '2027-12-03', '2027-11-26', 1],
  ])('%s from %s chooses %s and takes the focus there', async (key, from, to, monthChanges) => {
    const { calendar, months } = fixture.componentInstance;
    const start = find(screen(), `.day[data-day="${from}"]`);
    // The focused day is mostly not the chosen one, which is the 31st at first, so the step must
    // be counted from the day that has the focus.
    start.focus();
    start.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    await redraw(fixture);
    expect(all(screen(), '.day.chosen').map((day) => day.dataset['day'])).toEqual([to]);
    expect((document.activeElement as HTMLElement | null)?.dataset['day']).toBe(to);
    expect(calendar.currentDate().getDate()).toBe(Number(to.slice(8)));
    expect(months).toHaveLength(monthChanges);
  });

  it('leaves other keys to the page, and says the month and the chosen day’s list as they change', async () => {
    const day = find(screen(), '.day[data-day="2027-12-15"]');
    // It has to be cancelable, or `defaultPrevented` would stay false whatever the view did. Enter
    // has no step, so the view returns before it prevents anything.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    day.dispatchEvent(enter);
    await redraw(fixture);
    expect(enter.defaultPrevented).toBe(false);
    expect(texts(screen(), '.day.chosen')).toEqual(['31']);
    expect(find(screen(), '.month-title').getAttribute('aria-live')).toBe('polite');
    expect(find(screen(), '.day-list').getAttribute('aria-live')).toBe('polite');
  });

  it('marks the days with entries and lists the chosen day’s in their order', async () => {
    const { calendar } = fixture.componentInstance;
    // The list comes after the first drawing and out of date order, with two entries on one day.
    calendar.eventSource.set([
      { ...dayTimes(2027, 11, 31), name: 'Rhythm' },
      { ...dayTimes(2027, 11, 5), name: 'Phonics' },
      { ...dayTimes(2027, 11, 31), name: 'Art' },
    ]);
    await redraw(fixture);
    expect(all(screen(), '.day.marked').map((day) => day.dataset['day'])).toEqual([
      '2027-12-05',
      '2027-12-31',
    ]);
    // Entries of one day keep the order of the source: Rhythm before Art, not by name.
    expect(texts(screen(), '.lesson')).toEqual(['Rhythm', 'Art']);
    expect(all(screen(), '.no-events')).toEqual([]);
  });

  it('draws no day list while the detail is off', async () => {
    // The host from `beforeEach` is already drawn with its list, so a new one is made and switched
    // off before its first drawing.
    fixture = TestBed.createComponent(Host);
    fixture.componentInstance.detail = false;
    await redraw(fixture);
    expect(all(screen(), '.day-list')).toEqual([]);
    // Six full weeks, from 28 November to 8 January.
    expect(all(screen(), '.day')).toHaveLength(42);
  });

  it('names each day with its date and entries, and marks the chosen one as pressed', async () => {
    const { calendar } = fixture.componentInstance;
    calendar.eventSource.set([{ ...dayTimes(2027, 11, 5), name: 'Phonics' }]);
    await redraw(fixture);
    // Looks the day up at each call, so the checks after a redraw read what is in the page then.
    const day = (key: string) => find(screen(), `.day[data-day="${key}"]`);
    expect(day('2027-12-05').getAttribute('aria-label')).toBe('Sunday 5 December 2027, 1 entry');
    expect(day('2027-12-31').getAttribute('aria-pressed')).toBe('true');
    // Together with the line above, this shows that the chosen day alone is pressed.
    expect(all(screen(), '.day[aria-pressed="true"]')).toHaveLength(1);

    day('2027-12-05').click();
    await redraw(fixture);
    expect(day('2027-12-05').getAttribute('aria-pressed')).toBe('true');
    expect(day('2027-12-31').getAttribute('aria-pressed')).toBe('false');
    // The weekday row is for the eye alone: each day says its weekday itself.
    expect(all(screen(), '.weekday').every((weekday) => weekday.getAttribute('aria-hidden') === 'true')).toBe(
      true,
    );
    expect(find(screen(), '.grid').getAttribute('aria-label')).toBe('December, 2027');
  });
});
