/*
 * Follows test reports on their way to a bar chart: finding the band that holds a value, deriving
 * the axis step and tick labels from the bands, collecting the bars by kind, and building the
 * chart configuration. The band and report lists at the top are shared by several suites and are
 * only read, so each case can extend them by spreading. The last suite plays the part of the chart
 * library by calling the configured tick callback itself.
 */
import {
  bandHolding,
  bandLabels,
  bandStep,
  reportChart,
  reportSeries,
  type BarChartConfig,
} from './test-report-charts';

/**
 * The order matters, as the first band sets the axis step: 100 - 91 + 1 = 10. The second band has
 * its bounds as text, so any case that reaches it also covers the conversion to numbers.
 */
const GRADES = [
  { min: 91, max: 100, name: 'A+' },
  { min: '81', max: '90', name: 'A' },
  { min: 71, max: 80, name: 'B' },
];
const PERFORMANCE = [
  { min: 51, max: 100, name: 'Good' },
  { min: 0, max: 50, name: 'Fair' },
];

/**
 * Each report keeps its value in the field that belongs to its result_type. No report here is of
 * the performance kind, so that series is expected to be empty.
 */
const REPORTS = [
  { result_type: 'marks', exam_type: 'Unit 1', percentage: 80 },
  { result_type: 'grade', exam_type: 'Unit 2', grade_val: 85 },
  { result_type: 'star', exam_type: 'Unit 3', star: 4 },
];

describe('bandHolding', () => {
  // Both ends of a band are included: 91 and 100 are both A+. 70 lies just below the lowest band
  // and 101 just above the highest, while "high" cannot be read as a number.
  it.each([
    [85, 'A'],
    ['90', 'A'],
    [91, 'A+'],
    [100, 'A+'],
    [71, 'B'],
    [70, undefined],
    [101, undefined],
    ['high', undefined],
  ])('%j lies in band %j', (value, name) => {
    expect(bandHolding(GRADES, value)?.name).toBe(name);
  });

  it('takes the first band that holds the value, in the order given', () => {
    expect(bandHolding([{ min: 0, max: 100, name: 'all' }, ...GRADES], 95)?.name).toBe('all');
  });
});

/** The ticks an axis from 0 to 100 builds with the given step: every step, and 100 itself. */
const stepped = (step: number): number[] => {
  // A step of 30 gives floor(100 / 30) + 1 = 4 ticks: 0, 30, 60 and 90. The next line then appends
  // 100, which a step of 10, 25 or 50 reaches by itself.
  const ticks = Array.from({ length: Math.floor(100 / step) + 1 }, (_, index) => index * step);
  return ticks.at(-1) === 100 ? ticks : [...ticks, 100];
};

describe('bandStep', () => {
  // The step is max - min + 1 of the first band alone, so 76 to 100 gives 25. Upside down, 9 to 0
  // gives -8, which is refused; a missing bound or an empty list gives no finite width. Later
  // bands never fill in for an unusable first one.
  it.each<[string, unknown[], number | undefined]>([
    [
      'a first band of 0 to 9',
      [
        { min: 0, max: 9, name: 'E' },
        { min: 10, max: 100, name: 'A' },
      ],
      10,
    ],
    [
      'a first band of 91 to 100, the widest later',
      [
        { min: 91, max: 100 },
        { min: 0, max: 90 },
      ],
      10,
    ],
    ['a first band of 76 to 100', [{ min: 76, max: 100 }], 25],
    ['bounds given as text', [{ min: '0', max: '4' }], 5],
    ['a first band of one value', [{ min: 50, max: 50 }], 1],
    ['a first band upside down', [{ min: 9, max: 0 }], undefined],
    ['a first band without bounds', [{ name: 'odd' }, { min: 0, max: 9 }], undefined],
    ['no bands', [], undefined],
  ])('%s gives %j', (_case, bands, step) => {
    expect(bandStep(bands)).toBe(step);
  });
});

describe('bandLabels', () => {
  const SCALE = [
    { min: 0, max: 9, name: 'E' },
    { min: 10, max: 39, name: 'D' },
    { min: 40, max: 69, name: 'C' },
    { min: 70, max: 89, name: 'B' },
    { min: 90, max: 100, name: 'A' },
  ];

  // Ticks 10, 20 and 30 all lie in D, so only 30, the fourth tick, carries the name. B covers 70
  // and 80 and stands at 80.
  it('names each band once, at its highest tick; the other ticks carry no label', () => {
    expect(bandLabels(SCALE, stepped(10))).toEqual(['E', '', '', 'D', '', '', 'C', '', 'B', '', 'A']);
  });

  // Names are compared, not bands: two bands called Pass share one label, at 100. In the
  // overlapping case 50 and 75 lie in both bands and go to Pass, the earlier one, which leaves 25
  // as the highest tick for Wide.
  it.each<[string, unknown[], number[], string[]]>([
    [
      'a tick that no band holds',
      [
        { min: 0, max: 9, name: 'Low' },
        { min: 50, max: 100, name: 'High' },
      ],
      stepped(10),
      ['Low', '', '', '', '', '', '', '', '', '', 'High'],
    ],
    [
      'two bands of one name',
      [
        { min: 51, max: 100, name: 'Pass' },
        { min: 0, max: 50, name: 'Pass' },
      ],
      stepped(50),
      ['', '', 'Pass'],
    ],
    [
      'overlapping bands: the earlier one names the tick',
      [
        { min: 50, max: 100, name: 'Pass' },
        { min: 0, max: 80, name: 'Wide' },
      ],
      stepped(25),
      ['', 'Wide', '', '', 'Pass'],
    ],
    [
      'a step that does not reach 100 evenly',
      [
        { min: 0, max: 29, name: 'Low' },
        { min: 30, max: 100, name: 'High' },
      ],
      stepped(30),
      ['Low', '', '', '', 'High'],
    ],
  ])('%s', (_case, bands, ticks, labels) => {
    expect(bandLabels(bands, ticks)).toEqual(labels);
  });
});

describe('reportSeries', () => {
  it('collects the bars of each kind under their own reports, a band bar at the top of its band', () => {
    // The grade of 85 lies in the band from 81 to 90, so its bar is 90, a number although the band
    // holds it as text.
    expect(reportSeries(REPORTS, GRADES, PERFORMANCE)).toEqual({
      marks: { labels: ['Unit 1'], values: [80] },
      grade: { labels: ['Unit 2'], values: [90] },
      performance: { labels: [], values: [] },
      star: { labels: ['Unit 3'], values: [4] },
    });
  });

  // 12 lies below every grade band and "Blank" has no percentage, so neither leaves a label behind
  // that would shift later bars. A percentage of "0" is a real value and keeps its bar. The
  // unknown kind and the null entry are passed over.
  it('leaves out a report that no band holds, or that has no value, with its label', () => {
    const reports = [
      { result_type: 'grade', exam_type: 'Early', grade_val: 12 },
      { result_type: 'grade', exam_type: 'Late', grade_val: 95 },
      { result_type: 'performance', exam_type: 'Term', performance_val: '40' },
      { result_type: 'marks', exam_type: 'Blank' },
      { result_type: 'marks', exam_type: 'Zero', percentage: '0' },
      { result_type: 'essay', exam_type: 'Other', percentage: 50 },
      null,
    ];
    expect(reportSeries(reports, GRADES, PERFORMANCE)).toEqual({
      marks: { labels: ['Zero'], values: [0] },
      grade: { labels: ['Late'], values: [100] },
      performance: { labels: ['Term'], values: [50] },
      star: { labels: [], values: [] },
    });
  });

  it('has no grade bars before the grade bands are there', () => {
    expect(reportSeries(REPORTS, [], PERFORMANCE).grade).toEqual({ labels: [], values: [] });
  });
});

describe('reportChart', () => {
  interface Ticks {
    stepSize?: number;
    autoSkip?: boolean;
    callback?: (value: number | string, index: number, ticks: { value: number }[]) => string;
  }
  const axis = (config: BarChartConfig) =>
    config.options!.scales!['y'] as { min?: number; max?: number; beginAtZero?: boolean; ticks?: Ticks };
  const tooltipLabel = (config: BarChartConfig) =>
    (config.options!.plugins!.tooltip?.callbacks as { label?: () => string } | undefined)?.label;

  /** Each tick the axis builds from 0 to 100 with its step, with the label it is given. */
  const drawnTicks = (config: BarChartConfig) => {
    // The 50 stands in for the step a chart would choose itself when none is configured. The
    // callback gets the whole tick list, since a label depends on whether a later tick has the
    // same name.
    const y = axis(config);
    const ticks = stepped(y.ticks!.stepSize ?? 50).map((value) => ({ value }));
    return ticks.map(({ value }, index) => [value, y.ticks!.callback!(value, index, ticks)]);
  };

  // The added band closes the range down to 0, so the ticks from 0 to 70 all lie in C and only 70
  // shows it.
  it('steps the grade axis by its first band, names each band once and shows only the label in the tooltip', () => {
    const config = reportChart('grade', { labels: ['Unit 2'], values: [90] }, [
      ...GRADES,
      { min: 0, max: 70, name: 'C' },
    ]);
    const y = axis(config);
    // Every tick of the band axis keeps its name, however little room the chart has.
    expect([y.min, y.max, y.ticks!.stepSize, y.ticks!.autoSkip]).toEqual([0, 100, 10, false]);
    expect(drawnTicks(config)).toEqual([
      [0, ''],
      [10, ''],
      [20, ''],
      [30, ''],
      [40, ''],
      [50, ''],
      [60, ''],
      [70, 'C'],
      [80, 'B'],
      [90, 'A'],
      [100, 'A+'],
    ]);
    expect(tooltipLabel(config)?.()).toBe('');
    expect(config.data.labels).toEqual(['Unit 2']);
    expect(config.data.datasets[0]).toMatchObject({
      label: 'Test Marks (in Grade)',
      data: [90],
      borderWidth: 1,
    });
  });

  // The first band, 51 to 100, is 50 wide, which gives ticks at 0, 50 and 100. The first two both
  // lie in Fair, so 0 stays blank.
  it('steps the performance axis by the width of its first band, the widest band named once', () => {
    const config = reportChart('performance', { labels: ['Term'], values: [50] }, PERFORMANCE);
    expect(axis(config).ticks!.stepSize).toBe(50);
    expect(drawnTicks(config)).toEqual([
      [0, ''],
      [50, 'Fair'],
      [100, 'Good'],
    ]);
  });

  // The whole axis is compared, so a tick callback or a band range appearing on these two kinds
  // would fail here.
  it.each([
    ['marks', 'Test Marks (in Percentage)', { beginAtZero: true }],
    ['star', 'Test Marks (in Performance Rating)', { min: 0, max: 5, ticks: { stepSize: 1 } }],
  ] as const)('draws the %s chart with the default tooltip', (kind, name, y) => {
    const config = reportChart(kind, { labels: ['a'], values: [1] });
    expect(axis(config)).toEqual(y);
    expect(config.data.datasets[0].label).toBe(name);
    expect(tooltipLabel(config)).toBeUndefined();
  });

  // Eight bars go past the six hues, so the seventh must repeat the first. Removing the alpha from
  // fill and border leaves the colour channels, which have to match bar by bar.
  it('shows every label and gives the bars six colours in turn, each fill with a border of its hue', () => {
    const labels = Array.from({ length: 8 }, (_, i) => `T${i + 1}`);
    const config = reportChart('marks', { labels, values: labels.map((_, i) => i * 10) });
    const [set] = config.data.datasets;
    const fills = set.backgroundColor as string[];
    const borders = set.borderColor as string[];
    expect(new Set(fills.slice(0, 6)).size).toBe(6);
    expect(fills[6]).toBe(fills[0]);
    expect(fills.map((fill) => fill.replace(/, [\d.]+\)$/, ''))).toEqual(
      borders.map((border) => border.replace(/, 1\)$/, '')),
    );
    expect(fills.every((fill) => fill.endsWith(', 0.2)'))).toBe(true);
    expect((config.options!.scales!['x'] as { ticks: { autoSkip: boolean } }).ticks.autoSkip).toBe(false);
  });

  // Without bounds the band yields no step and holds no tick either, so every label is blank. The
  // ticks at 0, 50 and 100 come from the fallback in drawnTicks.
  it('lets the axis choose its step when the first band cannot give one', () => {
    const config = reportChart('performance', { labels: ['a'], values: [50] }, [{ name: 'odd' }]);
    expect(axis(config).ticks!.stepSize).toBeUndefined();
    expect(drawnTicks(config)).toEqual([
      [0, ''],
      [50, ''],
      [100, ''],
    ]);
  });
});
