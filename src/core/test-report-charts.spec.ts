import { bandHolding, bandTicks, reportChart, reportSeries, type BarChartConfig } from './test-report-charts';

const GRADES = [
  { min: 91, max: 100, name: 'A+' },
  { min: '81', max: '90', name: 'A' },
  { min: 71, max: 80, name: 'B' },
];
const PERFORMANCE = [
  { min: 51, max: 100, name: 'Good' },
  { min: 0, max: 50, name: 'Fair' },
];

const REPORTS = [
  { result_type: 'marks', exam_type: 'Unit 1', percentage: 80 },
  { result_type: 'grade', exam_type: 'Unit 2', grade_val: 85 },
  { result_type: 'star', exam_type: 'Unit 3', star: 4 },
];

describe('bandHolding', () => {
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

describe('bandTicks', () => {
  // The school's own scales: bands of different widths, the widest last.
  const SCHOOL_GRADES = [
    { min: 91, max: 100, name: 'A+' },
    { min: 81, max: 90, name: 'A' },
    { min: 71, max: 80, name: 'B' },
    { min: 61, max: 70, name: 'C' },
    { min: 0, max: 60, name: 'D' },
  ];
  const SCHOOL_PERFORMANCE = [
    { min: 76, max: 100, name: 'Excellent' },
    { min: 51, max: 75, name: 'Good' },
    { min: 26, max: 50, name: 'Average' },
    { min: 0, max: 25, name: 'Needs practice' },
  ];

  it.each([
    ['grade', SCHOOL_GRADES, [60, 70, 80, 90, 100]],
    ['performance', SCHOOL_PERFORMANCE, [25, 50, 75, 100]],
  ])('puts one tick at the top of each %s band', (_kind, bands, ticks) => {
    expect(bandTicks(bands)).toEqual(ticks);
  });

  it.each([
    [
      'a band whose top an earlier band holds',
      [
        { min: 50, max: 100, name: 'Pass' },
        { min: 0, max: 80, name: 'Wide' },
      ],
      [100],
    ],
    [
      'a second band of the same name',
      [
        { min: 51, max: 100, name: 'Pass' },
        { min: 0, max: 50, name: 'Pass' },
      ],
      [100],
    ],
    [
      'a band without a top, a name or inside the axis',
      [{ min: 0, name: 'Open' }, { min: 0, max: 40 }, { min: 0, max: 140, name: 'Over' }, 'x', null],
      [],
    ],
    ['a top given as text', [{ min: '0', max: '45', name: 'Low' }], [45]],
  ])('gives no tick to %s', (_case, bands, ticks) => {
    expect(bandTicks(bands)).toEqual(ticks);
  });
});

describe('reportSeries', () => {
  it('collects the bars of each kind under their own reports, a band bar at the top of its band', () => {
    expect(reportSeries(REPORTS, GRADES, PERFORMANCE)).toEqual({
      marks: { labels: ['Unit 1'], values: [80] },
      grade: { labels: ['Unit 2'], values: [90] },
      performance: { labels: [], values: [] },
      star: { labels: ['Unit 3'], values: [4] },
    });
  });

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
    callback?: (value: number | string) => string;
  }
  const axis = (config: BarChartConfig) =>
    config.options!.scales!['y'] as { min?: number; max?: number; beginAtZero?: boolean; ticks?: Ticks };
  const tooltipLabel = (config: BarChartConfig) =>
    (config.options!.plugins!.tooltip?.callbacks as { label?: () => string } | undefined)?.label;

  /** The ticks the chart draws: those the axis would build, replaced by the axis's own hook. */
  const drawnTicks = (config: BarChartConfig, built: number[]) => {
    const y = axis(config) as { afterBuildTicks?: (scale: { ticks: { value: number }[] }) => void };
    const scale = { ticks: built.map((value) => ({ value })) };
    y.afterBuildTicks?.(scale);
    return scale.ticks.map(({ value }) => [value, axis(config).ticks!.callback!(value)]);
  };

  it('names the grade axis once per band, at the top of each, and shows only the label in the tooltip', () => {
    const config = reportChart('grade', { labels: ['Unit 2'], values: [90] }, [
      ...GRADES,
      { min: 0, max: 70, name: 'C' },
    ]);
    const y = axis(config);
    // Every tick of the band axis keeps its name, however little room the chart has.
    expect([y.min, y.max, y.ticks!.stepSize, y.ticks!.autoSkip]).toEqual([0, 100, undefined, false]);
    expect(drawnTicks(config, [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100])).toEqual([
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

  it('names the performance axis once per band, the widest band too', () => {
    const config = reportChart('performance', { labels: ['Term'], values: [50] }, PERFORMANCE);
    expect(drawnTicks(config, [0, 25, 50, 75, 100])).toEqual([
      [50, 'Fair'],
      [100, 'Good'],
    ]);
  });

  it.each([
    ['marks', 'Test Marks (in Percentage)', { beginAtZero: true }],
    ['star', 'Test Marks (in Performance Rating)', { min: 0, max: 5, ticks: { stepSize: 1 } }],
  ] as const)('draws the %s chart with the default tooltip', (kind, name, y) => {
    const config = reportChart(kind, { labels: ['a'], values: [1] });
    expect(axis(config)).toEqual(y);
    expect(config.data.datasets[0].label).toBe(name);
    expect(tooltipLabel(config)).toBeUndefined();
  });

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

  it('lets the axis place its own unnamed ticks when no band gives one', () => {
    const config = reportChart('performance', { labels: ['a'], values: [50] }, [{ name: 'odd' }]);
    expect(drawnTicks(config, [0, 50, 100])).toEqual([
      [0, ''],
      [50, ''],
      [100, ''],
    ]);
  });
});
