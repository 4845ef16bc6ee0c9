/*
 * Renders a single report received through an input, without loading anything itself. The raw
 * input is narrowed to a record first, and the table and the date are both computed from that
 * record, so a new input value updates them together.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { documentTextOutline } from 'ionicons/icons';

import { BackButton } from '../../components/back-button/back-button';
import { IonIcon } from '../../components/icon/icon';
import { StarRating } from '../../components/star-rating/star-rating';
import { ddMMyyyy } from '../../core/dates/day-text';
import { recordOf, textOf } from '../../records/values';
import type { TestReportItem } from '../../records/test-report';
import { detailTable } from './report-table';

/** One test report subject by subject, as it was handed over; nothing is asked of the service. */
@Component({
  selector: 'app-test-report-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonIcon,
    StarRating,
    TranslatePipe,
  ],
  templateUrl: './test-report-detail.page.html',
  styleUrl: './test-report-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestReportDetailPage {
  /**
   * Typed unknown because the value is handed over unchecked; the code below reads it through
   * report, never directly.
   */
  readonly testReportList = input<unknown>();

  readonly paperIcon = documentTextOutline;

  readonly report = computed(() => recordOf<TestReportItem>(this.testReportList()));
  /**
   * Undefined without a report, which the page shows as no table at all.
   */
  readonly table = computed(() => {
    const report = this.report();
    return report ? detailTable(report) : undefined;
  });
  /** "dd-MM-yyyy"; a date that cannot be read shows as it was sent. */
  readonly examDate = computed(() => {
    const sent = this.report()?.exam_date;
    // The fallback needs || because an unreadable date gives an empty result: "2025-03-07" shows
    // as "07-03-2025", while "next week" stays "next week".
    return ddMMyyyy(sent) || textOf(sent);
  });
}
