import { bandHolding, reportChart, reportSeries, type BarChartConfig } from './test-report-charts';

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

  it('names the grade axis after the bands at its ticks and shows only the label in the tooltip', () => {
    const config = reportChart('grade', { labels: ['Unit 2'], values: [90] }, GRADES);
    const y = axis(config);
    // Every tick of the band axis keeps its name, however little room the chart has.
    expect([y.min, y.max, y.ticks!.stepSize, y.ticks!.autoSkip]).toEqual([0, 100, 10, false]);
    expect([0, 10, 60, 70, 80, 90, 100].map((tick) => y.ticks!.callback!(tick))).toEqual([
      '',
      '',
      '',
      '',
      'B',
      'A',
      'A+',
    ]);
    expect(tooltipLabel(config)?.()).toBe('');
    expect(config.data.labels).toEqual(['Unit 2']);
    expect(config.data.datasets[0]).toMatchObject({
      label: 'Test Marks (in Grade)',
      data: [90],
      borderWidth: 1,
    });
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

  it('lets the axis choose its step when the first band cannot give one', () => {
    const y = axis(reportChart('performance', { labels: ['a'], values: [50] }, [{ name: 'odd' }]));
    expect(y.ticks!.stepSize).toBeUndefined();
    expect(y.ticks!.callback!(50)).toBe('');
  });
});
