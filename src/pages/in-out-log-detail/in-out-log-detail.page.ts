/*
 * Loads the arrival and departure records of the chosen pupil and keeps them as cards and a total
 * for the template. ngOnInit starts the FirstLoad, which runs getInOutList(). That settles the
 * pupil and the range before it opens the loading overlay, then asks the provider and passes the
 * list through inOutLog. The two signals are written only after a successful answer, so on the
 * other paths they keep what they held, at first nothing.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButton } from '../../components/back-button/back-button';
import { FirstLoadState } from '../../components/first-load/first-load';
import { chosenPupil } from '../../core/chosen-pupil';
import { rangeProblem } from '../../core/dates/date-range';
import { isoDate } from '../../core/dates/calendar-day';
import { ddMMyyyy } from '../../core/dates/day-text';
import { Feedback, TOAST_LONG } from '../../core/feedback';
import { FirstLoad } from '../../core/first-load';
import { KeyValueStore } from '../../core/key-value-store';
import { isSet, isSuccess, listOf, recordOf, textOf } from '../../records/values';
import { DayCareServiceProvider } from '../../providers/day-care.service-provider';
import { type InOutCard, inOutLog } from './in-out-log';

/**
 * When the pupil arrived at day care and left, day by day over a range, with the time of each
 * stay and the total. Without a range it shows today.
 */
@Component({
  selector: 'app-in-out-log-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    FirstLoadState,
    TranslatePipe,
  ],
  templateUrl: './in-out-log-detail.page.html',
  styleUrl: './in-out-log-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InOutLogDetailPage implements OnInit {
  private readonly dayCare = inject(DayCareServiceProvider);
  private readonly store = inject(KeyValueStore);
  private readonly feedback = inject(Feedback);

  /**
   * The loading starts with run() in ngOnInit, when the logData input has its value.
   */
  readonly firstLoad = new FirstLoad(() => this.getInOutList());

  readonly logData = input<unknown>();

  readonly inOutList = signal<readonly InOutCard[]>([]);
  readonly diffTotalHours = signal('');

  ngOnInit(): void {
    this.firstLoad.run().catch(() => undefined);
  }

  private async getInOutList(): Promise<void> {
    const pupil = await chosenPupil(this.store);
    if (!pupil) return;
    const range = recordOf<{ startDate?: unknown; endDate?: unknown }>(this.logData());
    // Without a range (the push message gives none), today.
    const startDate = isSet(range?.startDate) ? textOf(range?.startDate) : isoDate();
    // Each end falls back by itself: a start of 2024-06-10 without an end gives the range from
    // that day to today.
    const endDate = isSet(range?.endDate) ? textOf(range?.endDate) : isoDate();
    // Checked while no overlay is open yet, so this return and the one for a missing pupil have
    // nothing to close.
    const problem = rangeProblem({ startDate, endDate });
    if (problem) {
      this.feedback.toast(problem, TOAST_LONG).catch(() => undefined);
      return;
    }
    const overlay = this.feedback.loading();
    try {
      const answer = await this.firstLoad.ask(
        this.dayCare.getInOutData({ student_id: pupil.id, start_date: startDate, end_date: endDate }),
      );
      // Leaving from inside the try still runs the finally block, so a refusal closes the overlay
      // too.
      if (!isSuccess(answer)) return;
      const log = inOutLog(listOf(answer.data));
      this.inOutList.set(log.cards);
      // Without cards the total is left empty, so that no total appears over an empty list.
      this.diffTotalHours.set(log.cards.length ? log.total : '');
    } catch {
      // Nothing to show; the screen stays empty.
    } finally {
      overlay.close();
    }
  }

  /**
   * Turns 2024-06-10 into 10-06-2024. When ddMMyyyy gives an empty text, the value is shown as it
   * came, so the day does not vanish from the card.
   */
  protected readonly day = (value: unknown): string => ddMMyyyy(value) || textOf(value);
}
