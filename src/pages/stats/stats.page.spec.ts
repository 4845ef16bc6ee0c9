/*
 * Drives the statistics screen by answering its HTTP requests one at a time and reading the
 * figures, bars and charts it shows. `open` stores a pupil and renders, then `reply` or
 * `answerFees` feeds the waiting requests, redrawing after each. The three fee requests form a
 * chain, so they must be answered in order, while bands, reports and attendance can be answered on
 * their own. A fake chart service keeps each configuration it is given, and fake timers are
 * switched on where a bar's climb is watched.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import type { StudentInfo } from '../../records/common';
import type { BarChartConfig } from '../../core/test-report-charts';
import { nextRequest, takeWaitingPaths } from '../../core/testing/pending';
import { redrawWithoutTimers, replyAndRedraw } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { answer } from '../../providers/testing/requests';
import { BarCharts, type DrawnChart } from '../../components/bar-chart/bar-charts';
import { StatsPage } from './stats.page';

/**
 * The pupil's `id` and `class_id` differ, so the request tests can tell which of the two was sent.
 */
const PUPIL: StudentInfo = {
  id: 41,
  first_name: 'Aarav',
  class_id: 3,
  division_id: 7,
  class: 'Nursery',
  division: 'A',
  image_src: 'https://school.test/aarav.png',
};
const OK = (data: unknown) => ({ status_code: 200, data });
/**
 * A refusal is a normal HTTP answer with an error code in its body, unlike `FAILED`, where the
 * request itself errors.
 */
const REFUSED = { status_code: 500, data: [] };
/**
 * A function rather than a body: it receives the waiting request and makes it fail at network
 * level.
 */
const FAILED = (r: TestRequest) => r.error(new ProgressEvent('error'));

/**
 * The five rows add up to 2700, but the paid figure expected below is 2000, so not every row
 * counts as paid. Rows 1 and 4 share receipt number 11, and the receipt list is expected to merge
 * them into one entry of 1000 + 300 = 1300.
 */
const COLLECTED = [
  { id: 1, recipt_no: 11, payment_mode: 'cash', collected_fees: '1000', payment_date: '2024-01-05' },
  { id: 2, recipt_no: 12, payment_mode: 'cheque', payment_status: 'pending', collected_fees: '500' },
  { id: 3, recipt_no: 13, payment_mode: 'cheque', payment_status: 'clear', collected_fees: '700' },
  { id: 4, recipt_no: 11, payment_mode: 'online_payment', collected_fees: '300' },
  { id: 5, recipt_no: 14, payment_mode: 'card', collected_fees: '200' },
];
/**
 * Amounts are strings, as are the collected fees, so the page has to convert them before adding.
 * These two make 13000.
 */
const CLASS_FEES = [
  { fee_category_id: 1, amount: '10000' },
  { fee_category_id: 2, amount: '3000' },
];
/**
 * Category 2 occurs twice, once as a number and once as a string, and category 3 has no class fee.
 * The expected total is 11500 and not the 13000 of the class fees alone, so these rows do affect
 * the result.
 */
const PUPIL_FEES = [
  { fee_category_id: 2, amount: '2000' },
  { fee_category_id: '2', amount: '1500' },
  { fee_category_id: 3, amount: '800' },
];
/**
 * Listed from the highest band down. The bands are inclusive at both ends: 85 belongs to 81 to 90.
 */
const GRADES = [
  { min: 91, max: 100, name: 'A+' },
  { min: 81, max: 90, name: 'A' },
  { min: 71, max: 80, name: 'B' },
];
/**
 * One report of each type, each with its value in a different field, so that exactly one chart per
 * type is expected.
 */
const REPORTS = [
  { result_type: 'marks', exam_type: 'Unit 1', percentage: 80 },
  { result_type: 'grade', exam_type: 'Unit 2', grade_val: 85 },
  { result_type: 'star', exam_type: 'Unit 3', star: 4 },
];
/**
 * Each count sits in a list of one row under its own key. Variants of this in the tests leave
 * lists out or empty, where the screen must show 0.
 */
const ATTENDANCE = {
  totalworking: 40,
  average: '92.5',
  present: [{ pcount: 37 }],
  absent: [{ acount: 2 }],
  leave: [{ lcount: 1 }],
};

/**
 * Takes the place of the drawing service, so no canvas is painted. `drawn` keeps the
 * configurations in the order of drawing, and `destroyed` counts the handles put away.
 */
class FakeBarCharts {
  readonly drawn: BarChartConfig[] = [];
  destroyed = 0;
  draw(_canvas: HTMLCanvasElement, config: BarChartConfig): Promise<DrawnChart> {
    this.drawn.push(config);
    // Resolves with a new handle for each drawing, as the page gets its chart asynchronously and
    // must keep the handle to destroy it later.
    return Promise.resolve({ destroy: () => this.destroyed++ });
  }
}

describe('StatsPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<StatsPage>;
  let charts: FakeBarCharts;

  beforeEach(() => {
    // A new fake for each test, so both counts start from zero.
    charts = new FakeBarCharts();
    t = setUpScreenTest({ provide: BarCharts, useValue: charts });
  });

  afterEach(() => vi.useRealTimers());

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Gives an empty string both for a missing element and for an empty one; the tests on blank
  // figures do not tell the two apart.
  const text = (selector: string): string => screen().querySelector(selector)?.textContent.trim() ?? '';
  // The kinds of chart cards in page order, taken from the rendered cards and not from what the
  // fake has drawn.
  const shownCharts = (): string[] =>
    [...screen().querySelectorAll('.chart')].map((card) => card.getAttribute('data-kind') ?? '');

  const redraw = () => redrawWithoutTimers(fixture);
  /** Answers the waiting request to `path`. */
  const reply = (path: string, body: unknown) => replyAndRedraw(fixture, t.http, path, body);

  async function open(pupil: StudentInfo | null = PUPIL): Promise<void> {
    // Stored before the component is created, so that it is there when the page looks for it. With
    // null the key stays absent.
    if (pupil) t.store.values.set('userData', pupil);
    fixture = TestBed.createComponent(StatsPage);
    await redraw();
  }

  // The order is fixed: the class fees are requested after the payments are answered, and the
  // pupil's fees after the class fees.
  async function answerFees(
    classFees: unknown = OK(CLASS_FEES),
    pupilFees: unknown = OK(PUPIL_FEES),
  ): Promise<void> {
    await reply('collectfees', OK(COLLECTED));
    await reply('classwise/fees', classFees);
    await reply('studentwise/fees', pupilFees);
  }

  it('asks for the bands at once, then the pupil’s reports, fees and attendance; the fees one after another', async () => {
    await open();
    // `match` removes what it returns from the waiting requests. The test therefore keeps the
    // array to answer one of them later, and the second `match` below finds nothing left.
    const waiting = t.http.match(() => true);
    expect(waiting.map((r) => `${r.request.method} ${r.request.urlWithParams.split('/webapi/')[1]}`)).toEqual(
      [
        'GET grade',
        'GET performance',
        'GET testreport?student_id=41',
        'GET collectfees?student_id=41',
        'POST studentAttendancesReport?student_id=41',
      ],
    );
    expect(t.http.match(() => true)).toEqual([]);
    // Index 3 is the payments request in the order checked above. Its answer is what sets off the
    // class fees request.
    answer(waiting[3], OK(COLLECTED));
    await redraw();
    const classWise = await reply('classwise/fees', OK(CLASS_FEES));
    expect(classWise.request.urlWithParams).toContain('class_id=3');
    // Destructured from the full list of waiting requests; the attendance and other early requests
    // were already taken out of it by the first `match`.
    const [pupilWise] = t.http.match(() => true);
    expect(pupilWise?.request.urlWithParams.split('/webapi/')[1]).toBe('studentwise/fees?student_id=41');
  });

  it('shows the pupil over the paid, total and pending fees, the bar climbing by 1 every 50 ms to rest at 18 %', async () => {
    await open();
    expect([text('.class'), text('.division')]).toEqual(['Nursery', 'A']);
    expect(screen().querySelector('.photo')!.getAttribute('src')).toBe('https://school.test/aarav.png');
    // Switched on after the screen has opened but before the fees arrive, so the bar's timer is a
    // fake one from its start.
    vi.useFakeTimers();
    await answerFees();

    // Pending is total less paid: 11500 - 2000 = 9500.
    expect([text('.paid'), text('.total'), text('.pending')]).toEqual(['2000', '11500', '9500']);
    // 850 ms is 17 steps of 50 ms, so the bar reads 17 %. One more step brings it to 18, the share
    // 2000 / 11500, about 17.4 %, taken up to the next whole number.
    await vi.advanceTimersByTimeAsync(850);
    fixture.detectChanges();
    expect(text('.fee-line .inner')).toBe('17%');
    await vi.advanceTimersByTimeAsync(50);
    fixture.detectChanges();
    expect(text('.fee-line .inner')).toBe('18%');
    // Long enough for 40 more steps, which shows that the bar has stopped and is not just slow.
    await vi.advanceTimersByTimeAsync(2000);
    fixture.detectChanges();
    expect(text('.fee-line .inner')).toBe('18%');
    // No timer may be left once the bar rests, or it would go on ticking behind a finished screen.
    expect(vi.getTimerCount()).toBe(0);
  });

  // A total of 0 would make the share a division by zero, and the bar is expected to stay at 0 %.
  // With 1667 due and 2000 paid the share is just under 120 %, so the bar rests at 120 and the
  // pending amount is negative.
  it.each([
    ['nothing due', OK([{ fee_category_id: 1, amount: '0' }]), '0', '-2000', '0%'],
    ['less due than paid', OK([{ fee_category_id: 1, amount: '1667' }]), '1667', '-333', '120%'],
  ])(
    'with %s, shows the figures and a bar that comes to rest',
    async (_case, classFees, total, pending, bar) => {
      await open();
      vi.useFakeTimers();
      await answerFees(classFees, OK([]));
      await vi.advanceTimersByTimeAsync(10_000);
      fixture.detectChanges();
      expect([text('.total'), text('.pending'), text('.fee-line .inner')]).toEqual([total, pending, bar]);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  // The list of answers ends with the one that goes wrong. Figures already known remain: a failure
  // after the payments still shows 2000 paid, with total and pending left blank.
  it.each([
    ['the payments refused', [REFUSED], ['', '', '']],
    ['the payments failed', [FAILED], ['', '', '']],
    ['the class fees refused', [OK(COLLECTED), REFUSED], ['2000', '', '']],
    ['the pupil fees failed', [OK(COLLECTED), OK(CLASS_FEES), FAILED], ['2000', '', '']],
  ])('with %s, shows what it has and stops', async (_case, answers, shownFigures) => {
    await open();
    const paths = ['collectfees', 'classwise/fees', 'studentwise/fees'];
    // Answers the chain in request order; the index links each answer to its path.
    for (const [index, body] of answers.entries()) await reply(paths[index], body);
    expect([text('.paid'), text('.total'), text('.pending')]).toEqual(shownFigures);
    expect(text('.fee-line .inner')).toBe('0%');
    // After the faulty answer no further fee request may be waiting, so the chain really ends
    // there.
    expect(takeWaitingPaths(t.http).filter((path) => path.includes('fees'))).toEqual([]);
  });

  it('opens the receipt list over the tab bar with the figures as they stand', async () => {
    await open();
    // The first tap comes before any fee answer, so the list is opened with no receipts and
    // undefined amounts instead of being blocked.
    screen().querySelector<HTMLElement>('.details')!.click();
    await answerFees();
    screen().querySelector<HTMLElement>('.details')!.click();

    // In the second step the merged receipt keeps the fields of row 1, and the amounts have become
    // numbers. The pending cheque is listed too.
    expect(t.navigator.steps).toEqual([
      {
        action: 'push',
        name: 'FeeDetailListPage',
        params: { feeData: [], totalFees: undefined, collectedAmount: undefined, pendingAmount: undefined },
        on: 'root',
      },
      {
        action: 'push',
        name: 'FeeDetailListPage',
        params: {
          feeData: [
            { ...COLLECTED[0], collected_fees: 1300 },
            { ...COLLECTED[1], collected_fees: 500 },
            { ...COLLECTED[2], collected_fees: 700 },
            { ...COLLECTED[4], collected_fees: 200 },
          ],
          totalFees: 11500,
          collectedAmount: 2000,
          pendingAmount: 9500,
        },
        on: 'root',
      },
    ]);
  });

  // The average is rounded up to a whole percent, 92.5 to 93, while "88.00" stays 88. A missing
  // average gives 0 %, and a missing or empty list counts as 0 days.
  it.each([
    ['92.5', ATTENDANCE, '93%', ['40 days', '37', '2', '1']],
    [
      'absent, and no leave list',
      { ...ATTENDANCE, average: undefined, leave: undefined },
      '0%',
      ['40 days', '37', '2', '0'],
    ],
    [
      '"88.00" and empty counts',
      { totalworking: '25', average: '88.00', present: [], absent: [{ acount: 0 }] },
      '88%',
      ['25 days', '0', '0', '0'],
    ],
  ])('with an average of %s shows the attendance bar and the days', async (_case, report, bar, days) => {
    await open();
    vi.useFakeTimers();
    await reply('studentAttendancesReport', OK(report));
    // Ten seconds give the bar ample time to reach its end value before it is read.
    await vi.advanceTimersByTimeAsync(10_000);
    fixture.detectChanges();
    expect(text('.attendance-line .inner')).toBe(bar);
    expect([
      text('.working'),
      text('.present .value'),
      text('.absent .value'),
      text('.leave .value'),
    ]).toEqual(days);
  });

  it('sends the pupil in the attendance request’s address and body', async () => {
    await open();
    const request = await nextRequest(t.http, 'studentAttendancesReport');
    // The body is sent as JSON text, not as an object, so it is parsed before comparing.
    expect(JSON.parse(request.request.body as string)).toEqual({ student_id: 41 });
  });

  // The grade chart needs both the reports and the bands, which come from separate requests. Both
  // orders must lead to the same three charts.
  it.each([
    ['the bands first', ['grade', 'performance', 'testreport']],
    ['the reports first', ['testreport', 'grade', 'performance']],
  ])('draws the marks, grade and star charts whatever the order of the answers: %s', async (_case, order) => {
    await open();
    const bodies: Record<string, unknown> = {
      grade: OK(GRADES),
      performance: OK([]),
      testreport: OK(REPORTS),
    };
    for (const path of order) await reply(path, bodies[path]);

    expect(shownCharts()).toEqual(['marks', 'grade', 'star']);
    expect([...screen().querySelectorAll('.chart h3')].map((h) => h.textContent)).toEqual([
      'Test Report',
      'Test Report',
      'Test Report',
    ]);
    // Takes the last drawing with a given label, as a chart may be drawn more than once while
    // answers come in.
    const latest = (label: string) =>
      charts.drawn.filter((config) => config.data.datasets[0].label === label).at(-1)!;
    expect(latest('Test Marks (in Percentage)').data.datasets[0].data).toEqual([80]);
    const grade = latest('Test Marks (in Grade)');
    // The report's grade value of 85 is drawn as 90, the top of its band 81 to 90, so the bar ends
    // exactly at the tick that bears the grade's name.
    expect([grade.data.labels, grade.data.datasets[0].data]).toEqual([['Unit 2'], [90]]);
    const y = grade.options!.scales!['y'] as {
      ticks: { stepSize: number; callback: (v: number, i: number, t: { value: number }[]) => string };
    };
    // The first band, 91 to 100, steps the axis by 10; each band is named once.
    expect(y.ticks.stepSize).toBe(10);
    // Eleven ticks from 0 to 100. The eight from 0 to 70 stay blank, and 80, 90 and 100, the tops
    // of the three bands, are labelled B, A and A+.
    const ticks = [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100].map((value) => ({ value }));
    expect(ticks.map(({ value }, index) => y.ticks.callback(value, index, ticks))).toEqual([
      ...Array<string>(8).fill(''),
      'B',
      'A',
      'A+',
    ]);
    expect(latest('Test Marks (in Performance Rating)').data.datasets[0].data).toEqual([4]);
  });

  // Marks and stars do not wait for the grade bands. When those arrive, the grade card appears
  // between the other two, in its fixed place.
  it('brings the grade chart when its bands arrive after the reports, without drawing the others again', async () => {
    await open();
    await reply('testreport', OK(REPORTS));
    await reply('performance', OK([]));
    expect(shownCharts()).toEqual(['marks', 'star']);
    // Remembers how many drawings exist so far; slicing from here leaves just those caused by the
    // bands.
    const drawnBefore = charts.drawn.length;

    await reply('grade', OK(GRADES));
    expect(shownCharts()).toEqual(['marks', 'grade', 'star']);
    expect(charts.drawn.slice(drawnBefore).map((config) => config.data.datasets[0].label)).toEqual([
      'Test Marks (in Grade)',
    ]);
  });

  // The bands are answered first, so the lack of a chart comes from the reports and not from
  // missing bands.
  it.each([
    ['an empty report list', OK([])],
    ['refused reports', REFUSED],
  ])('draws no chart for %s', async (_case, body) => {
    await open();
    await reply('grade', OK(GRADES));
    await reply('testreport', body);
    expect(shownCharts()).toEqual([]);
    expect(charts.drawn).toEqual([]);
  });

  // Without a pupil there is no id to ask with, so reports, fees and attendance are not requested
  // at all.
  it('without a stored pupil loads only the bands and shows its labels with empty figures', async () => {
    await open(null);
    expect(takeWaitingPaths(t.http)).toEqual(['grade', 'performance']);
    expect(screen().querySelector('.photo')!.getAttribute('src')).toBe('assets/images/avatar/av.png');
    // The blanks differ: an unknown amount is shown as empty text, while a day count starts at 0.
    expect([text('.paid'), text('.present .value'), text('.fee-line .inner')]).toEqual(['', '0', '0%']);
    expect(text('.details')).toBe('View details');
    expect(shownCharts()).toEqual([]);
  });

  it('opens the home feed inside this tab from its back arrow', async () => {
    await open();
    screen().querySelector<HTMLElement>('.back')!.click();
    // `on: 'tab'` keeps the tab bar in view, unlike the receipt list, which is pushed on the root.
    expect(t.navigator.steps).toEqual([
      { action: 'push', name: 'NewHomePage', params: undefined, on: 'tab' },
    ]);
  });

  // Destroys the screen after the charts are drawn and while the fee bar is still climbing, so
  // both kinds of clean-up have something to do.
  it('puts its charts away and stops its bars when it is released', async () => {
    await open();
    vi.useFakeTimers();
    await reply('testreport', OK(REPORTS));
    await answerFees();
    fixture.destroy();
    // Compared with the number of drawings, so a chart that was drawn again must also have had its
    // earlier handle destroyed.
    expect(charts.destroyed).toBe(charts.drawn.length);
    expect(vi.getTimerCount()).toBe(0);
  });
});
