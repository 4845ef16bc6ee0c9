/*
 * Picks a range of days and opens the arrival and departure log for it. The two signals start on
 * today and are changed by the date fields; searchData() joins them, has the range checked, and
 * either shows the problem or navigates.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { DateField } from '../../components/date-field/date-field';
import { isoDate } from '../../core/dates/calendar-day';
import { Feedback, TOAST_LONG } from '../../core/feedback';
import { Navigator } from '../../core/navigator';
import { rangeProblem } from '../../core/dates/date-range';

/** The arrival and departure search: a range of days, today by default, opens its log. */
@Component({
  selector: 'app-day-care',
  imports: [IonContent, IonButton, DateField, TranslatePipe],
  templateUrl: './day-care.page.html',
  styleUrl: './day-care.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DayCarePage {
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(Feedback);

  readonly selectedStartDate = signal(isoDate());
  readonly selectedEndDate = signal(isoDate());

  /** The log of the range, over the tabs and the tab bar. */
  searchData(): void {
    const logData = { startDate: this.selectedStartDate(), endDate: this.selectedEndDate() };
    // Gives the text to show when the range is not acceptable, for example when it ends on
    // 2024-06-10 but starts on 2024-06-11.
    const problem = rangeProblem(logData);
    if (problem) {
      this.feedback.toast(problem, TOAST_LONG).catch(() => undefined);
      // Leaving here keeps a bad range from reaching the log page.
      return;
    }
    // The range is nested under the key `logData`, and 'root' selects the outer navigator so that
    // the log covers the tab bar.
    this.navigator.push('InOutLogDetailPage', { logData }, 'root').catch(() => false);
  }
}
