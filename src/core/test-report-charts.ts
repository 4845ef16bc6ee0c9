// The bar charts of the pupil's test reports: one chart per kind of result. Chart.js itself is
// loaded only by the screens that draw them; this file needs its types alone.
import { computed, type Signal } from '@angular/core';
import type { ChartConfiguration } from 'chart.js';

import type { ResultBand, TestReportItem } from '../records/test-report';
import { numberOf, recordOf, textOf } from '../records/values';

export const REPORT_KINDS = ['marks', 'grade', 'performance', 'star'] as const;
export type ReportKind = (typeof REPORT_KINDS)[number];

/** One chart's bars: each value stands under the label of its own report. */
interface ChartSeries {
  readonly labels: readonly string[];
  readonly values: readonly number[];
}

type ReportSeries = Readonly<Record<ReportKind, ChartSeries>>;

export type BarChartConfig = ChartConfiguration<'bar', number[], string>;

/** The first band, in the service's order, that holds the value (both ends included). */
export function bandHolding(bands: readonly unknown[], value: unknown): ResultBand | undefined {
  const number = numberOf(value);
  if (number === undefined) return undefined;
  for (const item of bands) {
    const band = recordOf<ResultBand>(item);
    const min = numberOf(band?.min);
    const max = numberOf(band?.max);
    if (band && min !== undefined && max !== undefined && min <= number && number <= max) return band;
  }
  return undefined;
}

/**
 * The bars of each kind, in report order. A grade or performance bar reaches the top of the
 * band that holds its value; a report whose value cannot be read, or that no band holds, is
 * left out together with its label.
 */
export function reportSeries(
  reports: readonly unknown[],
  gradeBands: readonly unknown[],
  performanceBands: readonly unknown[],
): ReportSeries {
  const series: Record<ReportKind, { labels: string[]; values: number[] }> = {
    marks: { labels: [], values: [] },
    grade: { labels: [], values: [] },
    performance: { labels: [], values: [] },
    star: { labels: [], values: [] },
  };
  for (const item of reports) {
    const report = recordOf<TestReportItem>(item);
    if (!report) continue;
    let kind: ReportKind;
    let value: number | undefined;
    switch (report.result_type) {
      case 'marks':
        kind = 'marks';
        value = numberOf(report.percentage);
        break;
      case 'grade':
        kind = 'grade';
        value = numberOf(bandHolding(gradeBands, report.grade_val)?.max);
        break;
      case 'performance':
        kind = 'performance';
        value = numberOf(bandHolding(performanceBands, report.performance_val)?.max);
        break;
      case 'star':
        kind = 'star';
        value = numberOf(report.star);
        break;
      default:
        continue;
    }
    if (value === undefined) continue;
    series[kind].labels.push(textOf(report.exam_type));
    series[kind].values.push(value);
  }
  return series;
}

const SERIES_NAMES: Readonly<Record<ReportKind, string>> = {
  marks: 'Test Marks (in Percentage)',
  grade: 'Test Marks (in Grade)',
  performance: 'Test Marks (in Performance)',
  star: 'Test Marks (in Performance Rating)',
};

/** Six hues the bars take in turn: a translucent fill with a solid border. */
const HUES = [
  '255, 99, 132',
  '54, 162, 235',
  '255, 206, 86',
  '75, 192, 192',
  '153, 102, 255',
  '255, 159, 64',
];

const inTurn = (count: number, alpha: number): string[] =>
  Array.from({ length: count }, (_, index) => `rgba(${HUES[index % HUES.length]}, ${alpha})`);

/** The step of a band axis: the width of the first band (0 to 9 is a step of 10); none without one. */
export function bandStep(bands: readonly unknown[]): number | undefined {
  const first = recordOf<ResultBand>(bands[0]);
  const span = (numberOf(first?.max) ?? NaN) - (numberOf(first?.min) ?? NaN) + 1;
  return Number.isFinite(span) && span > 0 ? span : undefined;
}

/**
 * The label of each tick of a band axis, in the axis's rising order: the name of the first band
 * that holds the tick. A name stands once, at the highest tick that has it (nearest to where
 * that band's bars stand); every other tick, and one that no band holds, carries none.
 */
export function bandLabels(bands: readonly unknown[], ticks: readonly number[]): string[] {
  const names = ticks.map((tick) => textOf(bandHolding(bands, tick)?.name));
  return names.map((name, index) => (names.indexOf(name, index + 1) === -1 ? name : ''));
}

/** A vertical axis from 0 to 100 stepped by the first band, its ticks named after the bands. */
function bandAxis(bands: readonly unknown[]) {
  const step = bandStep(bands);
  return {
    min: 0,
    max: 100,
    ticks: {
      ...(step === undefined ? {} : { stepSize: step }),
      autoSkip: false,
      callback: (_value: number | string, index: number, ticks: readonly { value: number }[]): string =>
        bandLabels(
          bands,
          ticks.map((tick) => tick.value),
        )[index] ?? '',
    },
  };
}

/**
 * The chart of one kind. Grade and performance charts name the bands on their axis and show
 * only the report's label in their tooltip; the bands are those of that kind.
 */
export function reportChart(
  kind: ReportKind,
  series: ChartSeries,
  bands: readonly unknown[] = [],
): BarChartConfig {
  const count = series.values.length;
  const named = kind === 'grade' || kind === 'performance';
  const y =
    kind === 'marks'
      ? { beginAtZero: true }
      : kind === 'star'
        ? { min: 0, max: 5, ticks: { stepSize: 1 } }
        : bandAxis(bands);
  return {
    type: 'bar',
    data: {
      labels: [...series.labels],
      datasets: [
        {
          label: SERIES_NAMES[kind],
          data: [...series.values],
          backgroundColor: inTurn(count, 0.2),
          borderColor: inTurn(count, 1),
          borderWidth: 1,
        },
      ],
    },
    options: {
      // The chart takes the height of the box it is drawn in.
      maintainAspectRatio: false,
      scales: { x: { ticks: { autoSkip: false } }, y },
      plugins: named ? { tooltip: { callbacks: { label: () => '' } } } : {},
    },
  };
}

/** A drawn chart of one kind, as a screen lists it. */
interface KindChart {
  readonly kind: ReportKind;
  readonly config: BarChartConfig;
}

/**
 * The charts of the reports, one per kind that has bars, in the order marks, grade,
 * performance, star. Each kind is computed from the answers it needs only, whatever the order in
 * which they arrive: a band list that arrives after the reports brings its own chart then and
 * leaves the other charts' configurations (and so their drawings) as they were.
 */
export function reportCharts(
  reports: Signal<readonly unknown[]>,
  gradeBands: Signal<readonly unknown[]>,
  performanceBands: Signal<readonly unknown[]>,
): Signal<readonly KindChart[]> {
  const chartOf = (kind: ReportKind, bands: () => readonly unknown[]) =>
    computed(() => {
      const grades = kind === 'grade' ? bands() : [];
      const performances = kind === 'performance' ? bands() : [];
      const series = reportSeries(reports(), grades, performances)[kind];
      return series.values.length > 0 ? reportChart(kind, series, bands()) : undefined;
    });
  const none = () => [];
  const charts: Readonly<Record<ReportKind, Signal<BarChartConfig | undefined>>> = {
    marks: chartOf('marks', none),
    grade: chartOf('grade', gradeBands),
    performance: chartOf('performance', performanceBands),
    star: chartOf('star', none),
  };
  return computed(() =>
    REPORT_KINDS.flatMap((kind) => {
      const config = charts[kind]();
      return config ? [{ kind, config }] : [];
    }),
  );
}
