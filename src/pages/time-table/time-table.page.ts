/*
 * Loads a class timetable once and shows it as a weekday chooser or as a month calendar. load()
 * finds the stored pupil, fetches the records, keeps them in a signal and takes the type from the
 * first one. For a monthly timetable, the calendar's lessons are then computed from the kept
 * records, both after loading and when the calendar calls back with a date. The read receipt goes
 * out last, once the screen has its data.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { book, person, sunny, time } from 'ionicons/icons';

import { BackButton } from '../../components/back-button/back-button';
import { IonIcon } from '../../components/icon/icon';
import { FirstLoadState } from '../../components/first-load/first-load';
import { MonthCalendar } from '../../components/month-calendar/month-calendar';
import { MonthCalendarView } from '../../components/month-calendar/month-calendar.component';
import { chosenPupil } from '../../core/chosen-pupil';
import { isoDate } from '../../core/dates/calendar-day';
import { weekdayName } from '../../core/dates/day-text';
import { FirstLoad } from '../../core/first-load';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import { stackOf } from '../../core/screen-stack';
import { ReadReceipts, visitBatch } from '../../core/read-receipts';
import { isSuccess, listOf, personName, recordOf, textOf } from '../../records/values';
import type { TimeTableItem } from '../../records/calendars';
import { TimeTableServiceProvider } from '../../providers/time-table.service-provider';
import { type LessonEntry, monthLessons, WEEKDAY_ITEMS, type WeekdayItem } from '../../core/timetable-rules';

/**
 * The class timetable. A weekly one offers the weekdays, each opening that day's periods; a
 * monthly one shows the lessons on the month calendar, built from the loaded records for each
 * month shown, without asking again.
 */
@Component({
  selector: 'app-time-table',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    FirstLoadState,
    IonRadioGroup,
    IonItem,
    IonRadio,
    IonIcon,
    TranslatePipe,
    MonthCalendarView,
  ],
  templateUrl: './time-table.page.html',
  styleUrl: './time-table.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeTablePage implements OnInit {
  private readonly timetable = inject(TimeTableServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly receipts = inject(ReadReceipts);
  private readonly navigator = inject(Navigator);
  /**
   * stackOf works out from this element which navigation stack openTimeTable() pushes on.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly firstLoad = new FirstLoad(() => this.load());

  readonly timeTableData = WEEKDAY_ITEMS;
  readonly timeTableList = signal<readonly TimeTableItem[]>([]);
  readonly timeTableType = signal<string | undefined>(undefined);
  /** The weekday marked in the chooser. */
  readonly status = signal<string | undefined>(undefined);
  /**
   * Starts at the date on which the page is made; the callback receives a date and puts that
   * month's lessons into the calendar.
   */
  readonly calendar = new MonthCalendar<LessonEntry>(new Date(), (date) => this.getMonthTimeTable(date));

  protected readonly icons = { sunny, time, book, person };
  protected readonly personName = personName;

  ngOnInit(): void {
    this.firstLoad.run().catch(() => undefined);
  }

  /**
   * Marks the weekday and passes the whole item on, for example day 'Friday' with value 'friday'.
   * Nothing blocks a repeat, so choosing the same day twice pushes twice.
   */
  openTimeTable(item: WeekdayItem): void {
    this.status.set(item.value);
    this.navigator
      .push('ViewTimeTablePage', { timeTableData: item }, stackOf(this.host.nativeElement))
      .catch(() => false);
  }

  /**
   * weekdayName works from an ISO date text, hence the conversion; Saturday 6 March 2027 gives
   * 'Saturday'.
   */
  getWeekDay(date: Date): string {
    return weekdayName(isoDate(date));
  }

  /** The lessons of the month of `date`, in place of the month shown before. */
  getMonthTimeTable(date: Date = this.calendar.currentDate()): void {
    // getMonth() counts from 0, so March 2027 is passed as 2027 and 2.
    this.calendar.eventSource.set(monthLessons(this.timeTableList(), date.getFullYear(), date.getMonth()));
  }

  private async load(): Promise<void> {
    // Stands outside the try: a failure here rejects load() itself, while a failed timetable
    // request ends in the catch below.
    const pupil = await chosenPupil(this.store);
    if (!pupil) return;
    try {
      const answer = await this.firstLoad.ask(this.timetable.getTimeTableById(pupil));
      if (!isSuccess(answer)) return;
      const records = listOf<unknown>(answer.data).filter(isRecord);
      // Must come before getMonthTimeTable(), which reads this signal and not the local records.
      this.timeTableList.set(records);
      // Guards records[0] below; an empty list also leaves the type undefined and posts no
      // receipt.
      if (records.length === 0) return;
      // The first record speaks for the whole list: a weekly record followed by a monthly one is
      // treated as weekly.
      this.timeTableType.set(textOf(records[0].type));
      // The calendar was made before the records arrived, so the month it stands on is filled
      // here.
      if (this.timeTableType() === 'month') this.getMonthTimeTable();
      // Covers every record kept, whatever its type. It is awaited, so load() ends only once the
      // post settles; a failure lands in the catch and leaves the timetable on screen.
      await this.receipts.post(pupil, visitBatch(pupil, records, 'timetable_id'), (batch) =>
        this.timetable.addTimeTableVisit(batch),
      );
    } catch {
      // "No Time Table Scheduled" stays.
    }
  }
}

/**
 * Checks only that the value is a record, not its fields, which is why load() still passes the
 * type through textOf.
 */
function isRecord(value: unknown): value is TimeTableItem {
  return recordOf(value) !== undefined;
}
