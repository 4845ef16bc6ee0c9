/*
 * Shows the class meals of the chosen pupil on a month calendar. Opening the screen runs the first
 * load, which reads the pupil from the store and then asks for that class's meals; the calendar's
 * callback runs the same request method, so both paths share the stored pupil and the calendar's
 * date. A successful answer is narrowed to records, turned into entries by mealEntries and set on
 * the calendar. A refused, late or failed one leaves the entries alone.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButton } from '../../components/back-button/back-button';
import { FirstLoadState } from '../../components/first-load/first-load';
import { MonthCalendar } from '../../components/month-calendar/month-calendar';
import { MonthCalendarView } from '../../components/month-calendar/month-calendar.component';
import { sameMonth } from '../../core/dates/month-rules';
import { chosenPupil } from '../../core/chosen-pupil';
import { FirstLoad } from '../../core/first-load';
import { KeyValueStore } from '../../core/key-value-store';
import type { StudentInfo } from '../../records/common';
import { isSuccess, listOf, recordOf } from '../../records/values';
import { MealCalenderServiceProvider } from '../../providers/meal-calender.service-provider';
import type { MealDayItem } from '../../records/calendars';
import { MEAL_ROWS, type MealEntry, mealEntries, NO_MEAL } from './meal-days';

/** The class's meals of the month on screen, asked for again at each change of month. */
@Component({
  selector: 'app-meal-calendar',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    FirstLoadState,
    TranslatePipe,
    MonthCalendarView,
  ],
  templateUrl: './meal-calendar.page.html',
  styleUrl: './meal-calendar.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MealCalendarPage implements OnInit {
  private readonly meals = inject(MealCalenderServiceProvider);
  private readonly store = inject(KeyValueStore);

  readonly firstLoad = new FirstLoad(() => this.open());

  /**
   * Nobody awaits the request started here, so its rejection is swallowed on the spot instead of
   * surfacing as an unhandled one.
   */
  readonly calendar = new MonthCalendar<MealEntry>(new Date(), () => {
    this.getMealCalendarList().catch(() => undefined);
  });
  private pupil: StudentInfo | undefined;

  protected readonly rows = MEAL_ROWS;
  protected readonly noMeal = NO_MEAL;

  ngOnInit(): void {
    this.firstLoad.run().catch(() => undefined);
  }

  /** Asks for the month of the screen's date; the answer counts only while that month is shown. */
  async getMealCalendarList(): Promise<void> {
    const pupil = this.pupil;
    if (!pupil) return;
    // Read once before the wait, so the request, the later comparison and the entries agree on one
    // month even if the calendar moves meanwhile.
    const month = this.calendar.currentDate();
    try {
      const answer = await this.firstLoad.ask(
        this.meals.getMealCalendar({
          class_id: pupil.class_id,
          month: month.getMonth() + 1,
          year: month.getFullYear(),
        }),
      );
      // A slow answer for a month the parent has left must not cover the month on screen.
      if (!sameMonth(month, this.calendar.currentDate()) || !isSuccess(answer)) return;
      const records = listOf<unknown>(answer.data).filter(isRecord);
      // The month is zero-based here but not in the request: March 2027 is asked for as 3 and
      // passed on as 2.
      this.calendar.eventSource.set(mealEntries(records, month.getFullYear(), month.getMonth()));
    } catch {
      // The entries stay as they were; the screen stays usable.
    }
  }

  private async open(): Promise<void> {
    // Must come first: getMealCalendarList returns without asking while no pupil is set.
    this.pupil = await chosenPupil(this.store);
    await this.getMealCalendarList();
  }
}

/**
 * Proves only that the value is a record, not that its fields are there; mealEntries passes the
 * date and meals through textOf for that reason.
 */
function isRecord(value: unknown): value is MealDayItem {
  return recordOf(value) !== undefined;
}
