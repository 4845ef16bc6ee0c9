/*
 * Fills a month calendar with the school's holidays and then posts a receipt saying that the
 * chosen pupil has seen them. Opening the page runs the first load, which asks for one list, drops
 * what is not a record and turns the rest into calendar entries. The entries are set before the
 * pupil is awaited, so a missing pupil costs the receipt and not the display. Calendar and receipt
 * are built from the same filtered records.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { MenuButton } from '../../components/back-button/menu-button';
import { FirstLoadState } from '../../components/first-load/first-load';
import { MonthCalendar } from '../../components/month-calendar/month-calendar';
import { MonthCalendarView } from '../../components/month-calendar/month-calendar.component';
import { type CalendarEntry, spanTimes } from '../../core/dates/month-rules';
import { chosenPupil } from '../../core/chosen-pupil';
import { FirstLoad } from '../../core/first-load';
import { KeyValueStore } from '../../core/key-value-store';
import { ReadReceipts, visitBatch } from '../../core/read-receipts';
import { isSuccess, listOf, recordOf, textOf } from '../../records/values';
import { HolidayCalendarServiceProvider } from '../../providers/holiday-calendar.service-provider';
import type { HolidayItem } from '../../records/calendars';

export interface HolidayEntry extends CalendarEntry {
  readonly title: string;
  readonly reason: string;
  readonly id: HolidayItem['id'];
}

/** The school's holidays on the month calendar; one list for every month, loaded once. */
@Component({
  selector: 'app-holiday-calendar',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonContent,
    FirstLoadState,
    TranslatePipe,
    MonthCalendarView,
  ],
  templateUrl: './holiday-calendar.page.html',
  styleUrl: './holiday-calendar.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HolidayCalendarPage implements OnInit {
  private readonly holidays = inject(HolidayCalendarServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly receipts = inject(ReadReceipts);

  readonly firstLoad = new FirstLoad(() => this.load());

  readonly calendar = new MonthCalendar<HolidayEntry>();

  ngOnInit(): void {
    // The load catches its own failures; this catch keeps a rejection of the run itself from going
    // unhandled.
    this.firstLoad.run().catch(() => undefined);
  }

  private async load(): Promise<void> {
    // The list needs no pupil; only the receipt waits for one.
    const pupil = chosenPupil(this.store);
    try {
      const answer = await this.firstLoad.ask(this.holidays.getHolidayCalendar());
      // A refused answer ends the load before the calendar is touched, and no receipt is posted.
      if (!isSuccess(answer)) return;
      // Dropping non-records here lets holidayEntry read fields without a check for each one.
      const records = listOf<unknown>(answer.data).filter(isRecord);
      this.calendar.eventSource.set(records.map(holidayEntry));
      // The lookup began before the request, so the two overlap and little waiting is left here.
      const stored = await pupil;
      if (!stored) return;
      await this.receipts.post(stored, visitBatch(stored, records, 'holiday_id'), (batch) =>
        this.holidays.addHolidayVisit(batch),
      );
    } catch {
      // No marks; every day shows that it holds no holiday.
    }
  }
}

function holidayEntry(record: HolidayItem): HolidayEntry {
  return {
    ...spanTimes(record.start_time, record.end_time),
    title: textOf(record.title),
    reason: textOf(record.reason),
    id: record.id,
  };
}

/**
 * This proves only that the value is a record, not that its fields have the declared types, so
 * title and reason still go through textOf.
 */
function isRecord(value: unknown): value is HolidayItem {
  return recordOf(value) !== undefined;
}
