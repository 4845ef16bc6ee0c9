/*
 * Shows the subjects, times and teachers of one weekday from the pupil's timetable. ngOnInit
 * starts firstLoad, which calls getTimeTable to fetch the records and put them in the
 * timeTableList signal. The periods are computed from that signal and the weekday input, so either
 * one changing refreshes the screen. The request does not depend on the day, and another weekday
 * needs no new load.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { book, person, sunny, time } from 'ionicons/icons';

import { BackButton } from '../../components/back-button/back-button';
import { IonIcon } from '../../components/icon/icon';
import { FirstLoadState } from '../../components/first-load/first-load';
import { chosenPupil } from '../../core/chosen-pupil';
import { Feedback } from '../../core/feedback';
import { FirstLoad } from '../../core/first-load';
import { KeyValueStore } from '../../core/key-value-store';
import { isSuccess, listOf, personName, recordOf, textOf } from '../../records/values';
import type { TimeTableItem } from '../../records/calendars';
import { TimeTableServiceProvider } from '../../providers/time-table.service-provider';
import { subjectOn, type WeekdayItem } from '../../core/timetable-rules';

interface Period {
  readonly record: TimeTableItem;
  readonly subject: string;
  readonly time: string;
  readonly teacher: string | undefined;
}

/** The periods of one weekday: every record with a subject on that day, in the order sent. */
@Component({
  selector: 'app-view-time-table',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    FirstLoadState,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './view-time-table.page.html',
  styleUrl: './view-time-table.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewTimeTablePage implements OnInit {
  private readonly timetable = inject(TimeTableServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly feedback = inject(Feedback);

  readonly firstLoad = new FirstLoad(() => this.getTimeTable());

  readonly timeTableData = input<Partial<WeekdayItem>>();
  readonly timeTableList = signal<readonly TimeTableItem[]>([]);

  protected readonly icons = { sunny, time, book, person };
  protected readonly dayName = computed(() => textOf(this.timeTableData()?.day));
  /**
   * With the weekday 'monday', a record from 09:00 to 09:40 whose mon_val is 'Circle time' becomes
   * that subject with the time '09:00 - 09:40'. A record whose subject for the day is '' is
   * dropped after mapping. The teacher stays undefined when no staff is assigned, so that no name
   * is made up from missing parts.
   */
  protected readonly periods = computed((): Period[] => {
    const weekday = textOf(this.timeTableData()?.value);
    return this.timeTableList()
      .map((record) => ({
        record,
        subject: subjectOn(record, weekday),
        time: `${textOf(record.start_time)} - ${textOf(record.end_time)}`,
        teacher: record.staffassigned ? personName(record.staffassigned) : undefined,
      }))
      .filter((period) => period.subject !== '');
  });

  ngOnInit(): void {
    this.firstLoad.run().catch(() => undefined);
  }

  /**
   * Without a pupil it returns before the overlay opens. From there on, the finally block closes
   * the overlay on success, refusal and error alike. A refused answer leaves the list as it was,
   * which is empty on the first load.
   */
  async getTimeTable(): Promise<void> {
    const pupil = await chosenPupil(this.store);
    if (!pupil) return;
    const overlay = this.feedback.loading();
    try {
      const answer = await this.firstLoad.ask(this.timetable.getTimeTableById(pupil));
      if (isSuccess(answer)) this.timeTableList.set(listOf<unknown>(answer.data).filter(isRecord));
    } catch {
      // Only the heading stays.
    } finally {
      overlay.close();
    }
  }
}

/**
 * Lets filter narrow the unknown entries to TimeTableItem. It tests the entry as a whole and no
 * single field, which is why the periods read the times through textOf.
 */
function isRecord(value: unknown): value is TimeTableItem {
  return recordOf(value) !== undefined;
}
