/*
 * Gathers a pupil's fees, attendance and test results and holds them in signals that the template
 * and the computed values read. ngOnInit starts firstLoad, which calls load(). Grades and
 * performance are asked for at once, while the three requests that need the pupil wait for the
 * stored `userData` record. An answer that passes isSuccess fills its signal, and a refused or
 * failed one leaves the earlier value in place. The fee and attendance answers also set a target
 * for a bar that counts up on a timer, and those timers are stopped when the page is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { arrowBack } from 'ionicons/icons';

import { IonIcon } from '../../components/icon/icon';
import { FirstLoadState } from '../../components/first-load/first-load';
import { FeeFigures, shownAmount } from '../../core/fee-figures';
import { barRest, paidShare } from '../../core/fees';
import { FirstLoad } from '../../core/first-load';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import type { StudentInfo } from '../../records/common';
import { reportCharts } from '../../core/test-report-charts';
import { isSet, isSuccess, listOf, recordOf, textOf } from '../../records/values';
import { AttendenceServiceProvider } from '../../providers/attendence.service-provider';
import { FeesServiceProvider } from '../../providers/fees.service-provider';
import type { AttendanceReport } from '../../records/attendence';
import { TestReportServiceProvider } from '../../providers/test-report.service-provider';
import { BarChart } from '../../components/bar-chart/bar-chart';
import { ProgressBar } from './progress-bar';

const NO_PICTURE = 'assets/images/avatar/av.png';
const BAR_STEP_MS = 50;

/** A bar's shown value: from 0 it climbs by 1 every 50 ms and rests where its target is reached. */
class ClimbingBar {
  readonly value = signal(0);
  private timer: ReturnType<typeof setInterval> | undefined;

  /**
   * Starts again from 0 each time. The earlier interval is stopped first, because two running at
   * once would raise the value twice per step and only the newer one could still be cleared. A
   * rest of 0 leaves the bar at 0 without starting a timer.
   */
  aim(target: number): void {
    this.stop();
    this.value.set(0);
    const rest = barRest(target);
    if (rest === 0) return;
    this.timer = setInterval(() => {
      this.value.update((value) => value + 1);
      // With a rest of 3 the ticks at 50, 100 and 150 ms give 1, 2 and 3, and the third clears the
      // interval. Comparing with >= also ends the climb on a fractional rest: 2.5 would stop at 3,
      // where an equality test would never match.
      if (this.value() >= rest) this.stop();
    }, BAR_STEP_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

/**
 * The pupil's figures on one page: the fee paid so far, the attendance and the test reports as
 * charts. Everything loads once, when the screen is made.
 */
@Component({
  selector: 'app-stats',
  imports: [IonContent, FirstLoadState, IonIcon, ProgressBar, BarChart],
  templateUrl: './stats.page.html',
  styleUrl: './stats.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatsPage implements OnInit {
  private readonly store = inject(KeyValueStore);
  private readonly fees = inject(FeesServiceProvider);
  private readonly attendance = inject(AttendenceServiceProvider);
  private readonly reports = inject(TestReportServiceProvider);
  private readonly navigator = inject(Navigator);

  /**
   * The arrow function puts off load() until run() is called in ngOnInit. By then the fields
   * declared below, which load() uses, have been initialised.
   */
  readonly firstLoad = new FirstLoad(() => this.load());

  readonly backIcon = arrowBack;

  readonly userData = signal<StudentInfo | undefined>(undefined);
  readonly figures = new FeeFigures();
  readonly attendenceReport = signal<AttendanceReport | undefined>(undefined);
  readonly testReportList = signal<readonly unknown[]>([]);
  readonly gradeList = signal<readonly unknown[]>([]);
  readonly performanceList = signal<readonly unknown[]>([]);

  private readonly feeBar = new ClimbingBar();
  private readonly attendanceBar = new ClimbingBar();
  /**
   * These are the bars' own signals, not copies, so every tick reaches the template without
   * further wiring.
   */
  readonly loadProgress = this.feeBar.value;
  readonly loadAttendanceProgress = this.attendanceBar.value;

  readonly picture = computed(() => {
    const picture = this.userData()?.image_src;
    return isSet(picture) ? textOf(picture) : NO_PICTURE;
  });
  readonly amounts = computed(() => ({
    total: shownAmount(this.figures.totalFees()),
    paid: shownAmount(this.figures.collectedAmount()),
    pending: shownAmount(this.figures.pendingAmount()),
  }));
  readonly days = computed(() => {
    const report = this.attendenceReport();
    // Reads one field from the first entry of a list. A missing list, an empty one, an unset field
    // and a value whose text is empty all come out as '0'.
    const count = (list: unknown, field: string): string => {
      const value = recordOf(listOf<unknown>(list)[0])?.[field];
      return isSet(value) ? textOf(value) || '0' : '0';
    };
    return {
      working: textOf(report?.totalworking),
      present: count(report?.present, 'pcount'),
      absent: count(report?.absent, 'acount'),
      leave: count(report?.leave, 'lcount'),
    };
  });

  /** The test-report charts, each drawn as soon as the answers it needs are in. */
  readonly charts = reportCharts(this.testReportList, this.gradeList, this.performanceList);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.feeBar.stop();
      this.attendanceBar.stop();
    });
  }

  ngOnInit(): void {
    this.firstLoad.run().catch(() => undefined);
  }

  /** The receipt list, over the tab bar, with the figures as they stand now. */
  goToDetails(): void {
    this.navigator
      .push('FeeDetailListPage', { feeData: this.figures.feeData(), ...this.figures.handed() }, 'root')
      .catch(() => false);
  }

  gotohome(): void {
    this.navigator.push('NewHomePage', undefined, 'tab').catch(() => false);
  }

  /** The bands, then the pupil's reports, fees and attendance: every chart of the tab. */
  private load(): Promise<unknown> {
    // The grades and performance bands do not depend on the pupil, so they are requested without
    // waiting for the store. Each rejection is turned into undefined, since otherwise the first
    // failure would reject the Promise.all below while the other requests were still running.
    const grades = this.firstLoad.ask(this.reports.getGrade()).then(
      (answer) => {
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
    const pupilCharts = this.store.get('userData').then(
      (stored) => {
        const pupil = recordOf<StudentInfo>(stored);
        if (!pupil) return;
        this.userData.set(pupil);
        // Returning this promise makes load() wait for the pupil's three requests too, and
        // allSettled lets one fail without cutting the others short. With no stored pupil none of
        // them is sent.
        return Promise.allSettled([
          this.getTestReportList(pupil),
          this.figures.load(this.fees, pupil, this.firstLoad, {
            // The callback receives the total first, whereas paidShare takes the paid amount
            // first, so the arguments are swapped on purpose.
            due: (total, paid) => this.feeBar.aim(paidShare(paid, total)),
          }),
          this.getAttendenceList({ student_id: pupil.id }),
        ]);
      },
      () => undefined,
    );
    return Promise.all([grades, performance, pupilCharts]);
  }

  private getAttendenceList(query: { student_id: StudentInfo['id'] }): Promise<void> {
    return this.firstLoad.ask(this.attendance.studentAttendancesReport(query)).then(
      (answer) => {
        if (!isSuccess(answer)) return;
        const report = recordOf<AttendanceReport>(answer.data);
        this.attendenceReport.set(report);
        // parseFloat reads the leading number of the text, so an average of '87.5%' would aim the
        // bar at 87.5.
        this.attendanceBar.aim(Number.parseFloat(textOf(report?.average)));
      },
      () => undefined,
    );
  }

  private getTestReportList(pupil: StudentInfo): Promise<void> {
    return this.firstLoad.ask(this.reports.getReport(pupil.id)).then(
      (answer) => {
        if (isSuccess(answer)) this.testReportList.set(listOf(answer.data));
      },
      () => undefined,
    );
  }
}
