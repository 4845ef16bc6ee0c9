import type { TestRequest } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { BarCharts, type DrawnChart } from '../../components/bar-chart/bar-charts';
import { isoDate } from '../../core/dates/calendar-day';
import type { StudentInfo } from '../../records/common';
import type { BarChartConfig } from '../../core/test-report-charts';
import { recordEvent } from '../../core/testing/app-events';
import { redrawWithoutTimers, replyAndRedraw } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { TestReportPage } from './test-report.page';

/**
 * The id 41 comes back in the reports request and in each receipt entry.
 */
const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav', class_id: 3, division_id: 7 };
const OK = (data: unknown) => ({ status_code: 200, data });
/**
 * A function instead of a body: it makes the request itself fail, as opposed to an answer with a
 * refusing status code.
 */
const FAILED = (r: TestRequest) => r.error(new ProgressEvent('error'));

/**
 * The last two bands overlap on purpose of the tests below: 85 lies in both 81 to 90 and 85 to
 * 100, so the result tells which band was taken.
 */
const GRADES = [
  { min: 0, max: 9, name: 'E' },
  { min: 81, max: 90, name: 'A' },
  { min: 85, max: 100, name: 'A+' },
];
const PERFORMANCES = [{ min: 51, max: 75, name: 'Good' }];
/**
 * One report for each of the four charted kinds, one of a kind without a chart, and a last one
 * whose date is no date and whose grade value, 150, lies above all the bands.
 */
const REPORTS = [
  {
    id: 1,
    exam_type: 'Unit 1',
    exam_date: '2025-03-07',
    result_type: 'marks',
    obtained_marks: 84,
    total_marks: 100,
    percentage: 84,
  },
  { id: 2, exam_type: 'Unit 2', exam_date: '2025-04-01', result_type: 'grade', grade: 'A', grade_val: 85 },
  {
    id: 3,
    exam_type: 'Review',
    exam_date: '2025-05-01',
    result_type: 'performance',
    performance: 'Good',
    performance_val: 60,
  },
  { id: 4, exam_type: 'Rating', exam_date: '2025-06-01', result_type: 'star', star: 3.5 },
  { id: 5, exam_type: 'Oral', exam_date: '2025-06-02', result_type: 'oral' },
  { id: 6, exam_type: 'Unit 3', exam_date: 'soon', result_type: 'grade', grade: 'Z', grade_val: 150 },
];

/**
 * Keeps each configuration in the order drawn, so tests can inspect it and count the drawings. The
 * returned chart has a destroy that does nothing.
 */
class FakeBarCharts {
  readonly drawn: BarChartConfig[] = [];
  draw(_canvas: HTMLCanvasElement, config: BarChartConfig): Promise<DrawnChart> {
    this.drawn.push(config);
    return Promise.resolve({ destroy: () => undefined });
  }
}

describe('TestReportPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<TestReportPage>;
  let charts: FakeBarCharts;
  let visited: unknown[][];

  // The fake must exist before the test setup, which registers it in place of the real chart
  // service. It is made anew for each test, so the drawing counts start at zero.
  beforeEach(() => {
    charts = new FakeBarCharts();
    t = setUpScreenTest({ provide: BarCharts, useValue: charts });
    visited = recordEvent('user:visited');
  });

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const texts = (selector: string): string[] =>
    [...screen().querySelectorAll(selector)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
  // Chart cards can be in the page while hidden. By default all are listed; passing true keeps
  // only those that are shown.
  const chartKinds = (visible = false): string[] =>
    [...screen().querySelectorAll<HTMLElement>('.chart')]
      .filter((card) => !visible || !card.hidden)
      .map((card) => card.getAttribute('data-kind') ?? '');

  const redraw = () => redrawWithoutTimers(fixture);
  /** Answers the waiting request to `path`. */
  const reply = (path: string, body: unknown) => replyAndRedraw(fixture, t.http, path, body);

  // The pupil is stored before the page is created, so it is there when the page first reads the
  // store. Passing null leaves the store without one.
  async function open(pupil: StudentInfo | null = PUPIL): Promise<void> {
    if (pupil) t.store.values.set('userData', pupil);
    fixture = TestBed.createComponent(TestReportPage);
    await redraw();
  }

  async function showCharts(): Promise<void> {
    fixture.componentInstance.choose('grid');
    await redraw();
  }

  it('asks for both band lists and the pupil’s reports, by the pupil’s id', async () => {
    await open();
    // Matching everything takes all waiting requests at once. Only the part after "/webapi/" is
    // compared, and sorting makes the order of sending irrelevant.
    const sent = t.http.match(() => true).map((r) => r.request.urlWithParams.split('/webapi/')[1]);
    expect(sent.sort()).toEqual(['grade', 'performance', 'testreport?student_id=41']);
  });

  it('asks for no reports without a chosen pupil', async () => {
    await open(null);
    expect(t.http.match((r) => r.url.includes('testreport'))).toEqual([]);
  });

  it('shows one card per report with the result of its kind, in the service’s order', async () => {
    await open();
    await reply('testreport', OK(REPORTS));
    expect(texts('.exam-type')).toEqual(['Unit 1', 'Unit 2', 'Review', 'Rating', 'Oral', 'Unit 3']);
    expect(texts('.exam-date')).toEqual([
      '2025-03-07',
      '2025-04-01',
      '2025-05-01',
      '2025-06-01',
      '2025-06-02',
      'soon',
    ]);
    // Joins the lines of each card with a bar, so one string per report shows both the texts and
    // how they are split. The report of kind "oral" has no lines and gives an empty string.
    const lines = [...screen().querySelectorAll('.result')].map((result) =>
      [...result.querySelectorAll('span.line')].map((line) => line.textContent?.trim()).join(' | '),
    );
    expect(lines).toEqual([
      'Obtained Marks: 84 | Total Marks: 100 | Percentage : 84%',
      'Grade: A',
      'Performance: | Good',
      'Performance Rating:',
      '',
      'Grade: Z',
    ]);
    const stars = [...screen().querySelectorAll('.result app-star-rating ion-icon')].map((i) => i.className);
    expect(stars.map((c) => c.split(' ')[0])).toEqual(['full', 'full', 'full', 'half', 'empty']);
  });

  it('opens the tapped report over the tab bar', async () => {
    await open();
    await reply('testreport', OK(REPORTS));
    // Index 1 is the second card, which must hand over the second report unchanged.
    screen().querySelectorAll<HTMLButtonElement>('.report')[1].click();
    expect(t.navigator.steps).toEqual([
      { action: 'push', name: 'TestReportDetailPage', params: { testReportList: REPORTS[1] }, on: 'root' },
    ]);
  });

  // The receipt goes out after the reports have been answered, with one entry for each of the six
  // reports. The event carries the pupil as its first argument.
  it('posts one receipt entry per report and counts it seen only when visited is 1', async () => {
    await open();
    await reply('testreport', OK(REPORTS));
    const receipt = await reply('testreport/visit', OK({ visited: 1 }));
    expect(receipt.request.method).toBe('POST');
    expect(JSON.parse(receipt.request.body as string)).toEqual({
      data: REPORTS.map((r) => ({ student_id: 41, report_id: r.id, status: 'view', visited_at: isoDate() })),
    });
    expect(visited).toHaveLength(1);
    expect(visited[0][0]).toEqual(PUPIL);
  });

  // The refusal carries visited 1 in its data, which shows that the status code is checked as well
  // as the value.
  it.each([
    ['visited 0', OK({ visited: 0 })],
    ['no visited', OK({})],
    ['a refusal', { status_code: 500, data: { visited: 1 } }],
    ['a failure', FAILED],
  ])('does not count the reports seen on %s', async (_name, body) => {
    await open();
    await reply('testreport', OK(REPORTS));
    await reply('testreport/visit', body);
    expect(visited).toEqual([]);
  });

  // The grade bands are answered here, so the missing charts come from the empty report list and
  // not from missing bands.
  it('posts no receipt for an empty list, and shows no card and no chart', async () => {
    await open();
    await reply('grade', OK(GRADES));
    await reply('testreport', OK([]));
    expect(t.http.match((r) => r.url.includes('testreport/visit'))).toEqual([]);
    expect(texts('.report')).toEqual([]);
    expect(chartKinds()).toEqual([]);
  });

  // The refusal brings the full report list along, so showing any card would mean the status code
  // was ignored.
  it.each([
    ['a refusal', { status_code: 404, data: REPORTS }],
    ['a failure', FAILED],
    ['no list', OK({ id: 1 })],
  ])('shows nothing and posts nothing on %s of the reports', async (_name, body) => {
    await open();
    await reply('testreport', body);
    expect(texts('.report')).toEqual([]);
    expect(chartKinds()).toEqual([]);
    expect(t.http.match((r) => r.url.includes('testreport/visit'))).toEqual([]);
  });

  it('draws the charts while the list is shown, and the chart view only shows them', async () => {
    await open();
    await reply('grade', OK(GRADES));
    await reply('performance', OK(PERFORMANCES));
    await reply('testreport', OK(REPORTS));
    expect(chartKinds()).toEqual(['marks', 'grade', 'performance', 'star']);
    expect(chartKinds(true)).toEqual([]);
    // Counted before switching views: an unchanged count afterwards shows that the existing
    // drawings are reused.
    const drawn = charts.drawn.length;
    await showCharts();
    expect(chartKinds(true)).toEqual(['marks', 'grade', 'performance', 'star']);
    expect(texts('.report')).toEqual([]);
    expect(charts.drawn.length).toBe(drawn);
    // The receipt request is still waiting, as this test never answers it, so it is left out; no
    // other request may have been added by the switch.
    expect(t.http.match((r) => !r.url.includes('visit'))).toEqual([]);
  });

  // The value 85 fits two bands and takes the first, 81 to 90, so it is plotted at 90. The value
  // 150 fits none, so "Unit 3" gets neither a label nor a bar.
  it('plots a grade at the top of the first band that holds it, leaving out a value no band holds', async () => {
    await open();
    await reply('grade', OK(GRADES));
    await reply('performance', OK(PERFORMANCES));
    await reply('testreport', OK(REPORTS));
    const grade = charts.drawn.find((c) => c.data.datasets[0].label === 'Test Marks (in Grade)')!;
    expect(grade.data.labels).toEqual(['Unit 2']);
    expect(grade.data.datasets[0].data).toEqual([90]);
    const y = grade.options?.scales?.['y'] as {
      ticks: { stepSize: number; callback: (v: number, i: number, t: { value: number }[]) => string };
    };
    // A first band of 0 to 9 steps the axis by 10: E at 0, A at 90, A+ at 100, the rest unnamed.
    expect(y.ticks.stepSize).toBe(10);
    // Eleven ticks from 0 to 100, passed through the axis callback one at a time as the chart
    // library would do.
    const ticks = Array.from({ length: 11 }, (_, index) => ({ value: index * 10 }));
    expect(ticks.map(({ value }, index) => y.ticks.callback(value, index, ticks))).toEqual([
      'E',
      ...Array<string>(8).fill(''),
      'A',
      'A+',
    ]);
    const star = charts.drawn.find((c) => c.data.datasets[0].label === 'Test Marks (in Performance Rating)')!;
    expect(star.data.datasets[0].data).toEqual([3.5]);
  });

  // With the reports alone, only the marks and star charts can appear, as they need no bands. Each
  // band list then adds its own chart, placed in the fixed order of kinds and not in order of
  // arrival.
  it('brings the grade and performance charts when their bands arrive after the reports', async () => {
    await open();
    await reply('testreport', OK(REPORTS));
    expect(chartKinds()).toEqual(['marks', 'star']);
    const before = charts.drawn.length;
    await reply('performance', OK(PERFORMANCES));
    expect(chartKinds()).toEqual(['marks', 'performance', 'star']);
    await reply('grade', OK(GRADES));
    expect(chartKinds()).toEqual(['marks', 'grade', 'performance', 'star']);
    // Only the two new charts were drawn; the others kept their drawings.
    expect(charts.drawn.length).toBe(before + 2);
  });

  // The failed grade bands take away the grade chart alone; the star chart needs no bands and the
  // performance bands did arrive.
  it('leaves out only the chart whose band list was refused', async () => {
    await open();
    await reply('grade', FAILED);
    await reply('performance', OK(PERFORMANCES));
    await reply('testreport', OK(REPORTS));
    expect(chartKinds()).toEqual(['marks', 'performance', 'star']);
  });
});
