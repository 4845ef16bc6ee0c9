/*
 * Loads the chosen pupil's attendance once, when the screen is created, turns each record into a
 * card ready to draw, and then posts one read receipt for the whole list. The init hook fixes
 * today's date and starts the first-load helper, which calls back into the private load method.
 * The cards sit in a signal, so setting it is what makes this OnPush component redraw. No pupil, a
 * refused answer or a failed request leaves that signal as it was.
 */
import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { KeyScroll } from '../../components/key-scroll/key-scroll';
import { MenuButton } from '../../components/back-button/menu-button';
import { FirstLoadState } from '../../components/first-load/first-load';
import { chosenPupil } from '../../core/chosen-pupil';
import { isoDate } from '../../core/dates/calendar-day';
import { ddMMyyyy, shortWeekday } from '../../core/dates/day-text';
import { FirstLoad } from '../../core/first-load';
import { KeyValueStore } from '../../core/key-value-store';
import { ReadReceipts, visitBatch } from '../../core/read-receipts';
import { isSet, isSuccess, listOf, recordOf, textOf } from '../../records/values';
import { AttendenceServiceProvider } from '../../providers/attendence.service-provider';
import type { AttendanceItem } from '../../records/attendence';

const STATUSES: Readonly<Record<string, { label: string; tone: string }>> = {
  A: { label: 'ABSENT', tone: 'absent' },
  P: { label: 'PRESENT', tone: 'plain' },
  H: { label: 'HOLIDAY', tone: 'holiday' },
  L: { label: 'LEAVE', tone: 'plain' },
  NT: { label: 'NOT TAKEN', tone: 'plain' },
};

/** The label and tone of a day's status code; none for a code the table does not hold. */
export function attendanceStatus(status: string): { label: string; tone: string } | undefined {
  // The own-key check keeps inherited names out: a plain lookup of 'toString' would return a
  // function instead of undefined.
  return Object.hasOwn(STATUSES, status) ? STATUSES[status] : undefined;
}

interface AttendanceCard {
  readonly record: AttendanceItem;
  readonly today: boolean;
  readonly weekday: string;
  readonly date: string;
  /**
   * Undefined for an unknown code; the card is still built, without a label.
   */
  readonly status: { label: string; tone: string } | undefined;
  /**
   * Undefined unless the record's out status is set, so a stray out time alone adds no line.
   */
  readonly out: { time: string; by: string } | undefined;
}

/** The chosen pupil's attendance day by day, as the school lists it. */
@Component({
  selector: 'app-attendence',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonContent,
    KeyScroll,
    FirstLoadState,
    TranslatePipe,
  ],
  templateUrl: './attendence.page.html',
  styleUrl: './attendence.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttendencePage implements OnInit {
  private readonly attendance = inject(AttendenceServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly receipts = inject(ReadReceipts);

  readonly firstLoad = new FirstLoad(() => this.load());

  readonly attendenceData = signal<readonly AttendanceCard[]>([]);
  /**
   * Compared as text with the record's date, so both need the form 2024-06-11.
   */
  private today = isoDate();

  ngOnInit(): void {
    // Has to be set before the load starts, because each card compares its date with it.
    this.today = isoDate();
    this.firstLoad.run().catch(() => undefined);
  }

  private async load(): Promise<void> {
    const pupil = await chosenPupil(this.store);
    if (!pupil) return;
    try {
      const answer = await this.firstLoad.ask(this.attendance.getAttendenceList({ student_id: pupil.id }));
      if (!isSuccess(answer)) return;
      // Entries that are not records are dropped here, so that building a card can read fields
      // without checking for null.
      const records = listOf<unknown>(answer.data).filter(isRecord);
      // Set before the receipt is posted: the cards appear without waiting for it and stay if it
      // fails. The receipt is built from the same filtered records, so it names just the days
      // shown.
      this.attendenceData.set(records.map((record) => this.card(record)));
      await this.receipts.post(pupil, visitBatch(pupil, records, 'attendance_id'), (batch) =>
        this.attendance.addAttendenceVisit(batch),
      );
    } catch {
      // The list stays empty; nothing to tell the parent.
    }
  }

  private card(record: AttendanceItem): AttendanceCard {
    const date = textOf(record.date);
    // A null approver becomes undefined, and each name part then turns into an empty text. The
    // parts are joined regardless, so 'Kabir' and 'Sethi' without a middle name give 'KABIR
    // SETHI' with two spaces.
    const by = recordOf<Record<string, unknown>>(record.approved_by_name);
    const status = textOf(record.status);
    return {
      record,
      today: date === this.today,
      weekday: shortWeekday(date),
      date: ddMMyyyy(date),
      status: attendanceStatus(status),
      out: isSet(record.out_status)
        ? {
            time: textOf(record.out_time),
            by: [by?.['first_name'], by?.['middle_name'], by?.['last_name']]
              .map((part) => textOf(part).toUpperCase())
              .join(' '),
          }
        : undefined,
    };
  }
}

/**
 * Checks only that the value is a record, not which fields it has, which is why the card passes
 * the fields it shows through textOf.
 */
function isRecord(value: unknown): value is AttendanceItem {
  return recordOf(value) !== undefined;
}
