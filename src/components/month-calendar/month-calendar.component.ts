import { NgTemplateOutlet } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  Injector,
  input,
  signal,
  type TemplateRef,
  untracked,
} from '@angular/core';
import { caretBackCircle, caretForwardCircle } from 'ionicons/icons';

import { isoDate } from '../../core/dates/calendar-day';
import { IonIcon } from '../icon/icon';
import type { MonthCalendar } from './month-calendar';
import { type CalendarEntry, type GridDay, dayLabel, monthGrid } from '../../core/dates/month-rules';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** How far each arrow key moves the chosen day, in days. */
const KEY_STEPS = new Map([
  ['ArrowLeft', -1],
  ['ArrowRight', 1],
  ['ArrowUp', -7],
  ['ArrowDown', 7],
]);

/**
 * The month calendar block of a screen: the header line with its arrows, the month grid that
 * marks the days holding entries, and under it the chosen day's list, drawn by the screen's
 * own templates. The grid reports the chosen day to the screen's `MonthCalendar` whenever it is
 * told to show a date and whenever the parent taps a day.
 */
@Component({
  selector: 'app-month-calendar',
  imports: [IonIcon, NgTemplateOutlet],
  templateUrl: './month-calendar.component.html',
  styleUrl: './month-calendar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthCalendarView<E extends CalendarEntry> {
  readonly calendar = input.required<MonthCalendar<E>>();
  /** One block of the day list, given the entry. */
  readonly entryTemplate = input.required<TemplateRef<{ $implicit: E }>>();
  /** What stands above the day's blocks, given the chosen day; nothing unless given. */
  readonly headingTemplate = input<TemplateRef<{ $implicit: Date }>>();
  /** The day list's only item when the chosen day holds no entry. */
  readonly emptyText = input('');
  readonly showEventDetail = input(true);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  protected readonly weekdays = WEEKDAYS;
  protected readonly icons = { previous: caretBackCircle, next: caretForwardCircle };
  protected readonly today = isoDate();

  /** The grid's chosen day; the grid shows its month. */
  protected readonly chosen = signal<Date | undefined>(undefined);
  protected readonly chosenKey = computed(() => {
    const chosen = this.chosen();
    return chosen ? isoDate(chosen) : '';
  });
  protected readonly days = computed((): GridDay<E>[] => {
    const chosen = this.chosen();
    return chosen ? monthGrid(chosen, this.calendar().eventSource() ?? []) : [];
  });
  /** What a screen reader says for each day of the grid. */
  protected readonly labels = computed(() => this.days().map((day) => dayLabel(day, this.today)));
  protected readonly chosenEntries = computed(
    () => this.days().find((day) => day.key === this.chosenKey())?.entries ?? [],
  );

  constructor() {
    // Told to show a date (at first, and after each arrow): show its month and report the day.
    // This runs after the arrow's handler has finished, as the screens expect.
    effect(() => {
      const shown = this.calendar().calendar().currentDate;
      untracked(() => this.choose(shown));
    });
  }

  /**
   * An arrow key on a day chooses the day before or after it (a week with Up and Down), in
   * another month too, and the focus goes with the choice.
   */
  protected moveByKey(event: KeyboardEvent): void {
    const step = KEY_STEPS.get(event.key);
    const from = event.target instanceof HTMLElement ? event.target.closest<HTMLElement>('.day') : null;
    const day = this.days().find((shown) => shown.key === from?.dataset['day']);
    if (step === undefined || !day) return;
    event.preventDefault();
    const date = new Date(day.date.getFullYear(), day.date.getMonth(), day.date.getDate() + step);
    this.choose(date);
    const key = isoDate(date);
    afterNextRender(
      () => this.host.nativeElement.querySelector<HTMLElement>(`.day[data-day="${key}"]`)?.focus(),
      { injector: this.injector },
    );
  }

  protected choose(date: Date): void {
    this.chosen.set(date);
    this.calendar().onTimeSelected({ selectedTime: date });
  }
}
