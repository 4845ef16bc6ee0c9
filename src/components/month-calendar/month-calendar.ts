import { computed, signal } from '@angular/core';

import { MONTHS } from '../../core/dates/day-text';
import { adjacentMonth, type CalendarEntry, monthTitle, sameMonth } from '../../core/dates/month-rules';

/** What the month view is handed: always the month mode, and the date it is to show. */
interface CalendarSettings {
  readonly mode: 'month';
  readonly currentDate: Date;
}

/** The month view's day-selected notice. */
interface TimeSelected {
  readonly selectedTime: Date;
}

/**
 * The month calendar state of one screen. The arrows change only the date the view is to show;
 * the screen's own date follows the view through its day-selected notice alone, so every change
 * of month, by an arrow or by a tap on a day of another month, ends in `onTimeSelected`.
 */
export class MonthCalendar<E extends CalendarEntry = CalendarEntry> {
  readonly monthNames = MONTHS;
  readonly currentDate;
  readonly calendar;
  /** Absent until the screen has its first list; always replaced whole. */
  readonly eventSource = signal<readonly E[] | undefined>(undefined);
  readonly title = computed(() => monthTitle(this.currentDate()));

  /** `monthChanged` runs when a notice brings the screen's date into another month. */
  constructor(
    now: Date = new Date(),
    private readonly monthChanged?: (date: Date) => void,
  ) {
    this.currentDate = signal(now);
    this.calendar = signal<CalendarSettings>({ mode: 'month', currentDate: now });
  }

  previousMonth(): void {
    this.calendar.set({ mode: 'month', currentDate: adjacentMonth(this.currentDate(), -1) });
  }

  nextMonth(): void {
    this.calendar.set({ mode: 'month', currentDate: adjacentMonth(this.currentDate(), 1) });
  }

  onTimeSelected(notice: TimeSelected): void {
    const before = this.currentDate();
    this.currentDate.set(notice.selectedTime);
    if (!sameMonth(before, notice.selectedTime)) this.monthChanged?.(notice.selectedTime);
  }
}
