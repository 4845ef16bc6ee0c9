/*
 * Shows one pupil's test reports and the charts derived from them. Initialisation runs load(),
 * which starts three branches side by side: the stored pupil followed by that pupil's reports, the
 * grade bands, and the performance bands. Each branch writes its own signal, and the charts are
 * computed from those three signals, so no branch has to know about the others. A successful
 * report answer also sends a read receipt, which the load does not wait for. A failed request
 * leaves its signal as it was, so the rest of the page can still fill.
 */
import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { list, statsChart } from 'ionicons/icons';

import { BarChart } from '../../components/bar-chart/bar-chart';
import { BackButton } from '../../components/back-button/back-button';
import { IonIcon } from '../../components/icon/icon';
import { FirstLoadState } from '../../components/first-load/first-load';
import { StarRating } from '../../components/star-rating/star-rating';
import { chosenPupil } from '../../core/chosen-pupil';
import { FirstLoad } from '../../core/first-load';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import type { StudentInfo } from '../../records/common';
import { ReadReceipts, visitBatch } from '../../core/read-receipts';
import { REPORT_KINDS, reportCharts, type ReportKind } from '../../core/test-report-charts';
import { isSuccess, listOf, numberOf, recordOf } from '../../records/values';
import type { TestReportItem } from '../../records/test-report';
import { StudentServicesProvider } from '../../providers/student-services.provider';
import { TestReportServiceProvider } from '../../providers/test-report.service-provider';

type View = 'list' | 'grid';

/**
 * The pupil's test reports, as cards or as up to four bar charts (one per kind of result). The
 * reports and both band lists load once, when the screen is made, in any order; a chart is drawn
 * as soon as what it needs is in, whichever view is shown.
 */
@Component({
  selector: 'app-test-report',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    FirstLoadState,
    IonSegment,
    IonSegmentButton,
    IonIcon,
    StarRating,
    BarChart,
    TranslatePipe,
  ],
  templateUrl: './test-report.page.html',
  styleUrl: './test-report.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestReportPage implements OnInit {
  private readonly store = inject(KeyValueStore);
  private readonly reports = inject(TestReportServiceProvider);
  private readonly services = inject(StudentServicesProvider);
  private readonly receipts = inject(ReadReceipts);
  private readonly navigator = inject(Navigator);

  /**
   * Passed as a callback because load() writes to signals declared further down; it must not run
   * while the fields are still being initialised.
   */
  readonly firstLoad = new FirstLoad(() => this.load());

  readonly icons = signal<View>('list');
  readonly listIcon = list;
  readonly chartIcon = statsChart;
  readonly kinds = REPORT_KINDS;

  readonly userData = signal<StudentInfo | undefined>(undefined);
  readonly testReportList = signal<readonly TestReportItem[]>([]);
  readonly gradeList = signal<readonly unknown[]>([]);
  readonly performanceList = signal<readonly unknown[]>([]);

  /** The charts with bars; a kind without bars is neither drawn nor shown. */
  readonly charts = reportCharts(this.testReportList, this.gradeList, this.performanceList);

  /**
   * Nothing awaits this hook, so the rejection is absorbed here instead of surfacing as an
   * unhandled one.
   */
  ngOnInit(): void {
    this.firstLoad.run().catch(() => undefined);
  }

  /**
   * Takes unknown and narrows it by comparison: any value other than the two views leaves the
   * current view in place.
   */
  choose(value: unknown): void {
    if (value === 'list' || value === 'grid') this.icons.set(value);
  }

  /**
   * The parameter key is plural, but it carries the single report passed in.
   */
  goToTestReportDetails(report: TestReportItem): void {
    this.navigator.push('TestReportDetailPage', { testReportList: report }, 'root').catch(() => false);
  }

  /**
   * Gives undefined for a kind that has no chart, so the caller must check before drawing.
   */
  chartOf(kind: ReportKind) {
    return this.charts().find((chart) => chart.kind === kind);
  }

  /** The reports with the grade and performance bands that their charts stand on. */
  private load(): Promise<unknown> {
    // The reports need the pupil's id, so they wait for the stored pupil; the two band requests
    // below start without it.
    const reports = chosenPupil(this.store).then(
      (pupil) => {
        // Without a pupil this branch ends quietly: no report request and no receipt, while the
        // bands are still loaded.
        if (!pupil) return;
        this.userData.set(pupil);
        return this.getTestReportList(pupil);
      },
      () => undefined,
    );
    const grades = this.firstLoad.ask(this.reports.getGrade()).then(
      (answer) => {
        // An unsuccessful answer is ignored rather than stored, so the list keeps its earlier
        // value.
        if (isSuccess(answer)) this.gradeList.set(listOf(answer.data));
      },
      () => undefined,
    );
    const performance = this.firstLoad.ask(this.reports.getPerformance()).then(
      (answer) => {
        if (isSuccess(answer)) this.performanceList.set(listOf(answer.data));
      },
      () => undefined,
    );
    // Rejected requests were already turned into undefined above, so this waits for all three
    // branches instead of rejecting at the first failed request.
    return Promise.all([reports, grades, performance]);
  }

  private getTestReportList(pupil: StudentInfo): Promise<void> {
    return this.firstLoad.ask(this.reports.getReport(pupil.id)).then(
      (answer) => {
        if (!isSuccess(answer)) return;
        // Entries that recordOf turns down are dropped without losing the rest: if the second of
        // three is refused, the pieces [a], [] and [c] flatten to [a, c].
        const reports = listOf<unknown>(answer.data).flatMap((item) => {
          const report = recordOf<TestReportItem>(item);
          return report ? [report] : [];
        });
        this.testReportList.set(reports);
        // Sent after the list is set and not awaited, so a slow receipt holds up neither the
        // reports nor the end of the load.
        this.addTestReportVisit(pupil, reports);
      },
      () => undefined,
    );
  }

  /** The receipt counts only when the service says the reports were seen (`visited` of 1). */
  private addTestReportVisit(pupil: StudentInfo, reports: readonly TestReportItem[]): void {
    // The key 'report_id' names the field under which each report is listed in the batch. A failed
    // post ends as false here and does not reach the page.
    this.receipts
      .post(
        pupil,
        visitBatch(pupil, reports, 'report_id'),
        (batch) => this.services.addTestReportVisit(batch),
        (answer) => numberOf(recordOf<{ visited?: unknown }>(answer.data)?.visited) === 1,
      )
      .catch(() => false);
  }
}
