import { listOf, recordOf, textOf } from '../../records/values';
import type { TestReportItem } from '../../records/test-report';

/** A value cell: a text as the record holds it, or a rating drawn on five stars. */
export type Cell = { readonly text: string } | { readonly stars: unknown };

export interface ReportRow {
  readonly subject: string;
  readonly cells: readonly Cell[];
}

/** The results table of a report: its column heads, one row per subject, and the closing rows. */
export interface ReportTable {
  readonly heads: readonly string[];
  readonly subjects: readonly ReportRow[];
  readonly total: ReportRow;
  /** Marks reports only: the percentage under the first value column. */
  readonly percentage: string | undefined;
}

type Columns = (record: Record<string, unknown>) => Cell[];

const text = (value: unknown): Cell => ({ text: textOf(value) });

interface KindColumns {
  readonly heads: string[];
  readonly subject: Columns;
  readonly total: Columns;
}

/**
 * The value columns of each kind of result, read the same way from a subject and from the report.
 * A map, so that a kind the service names ("constructor", "toString") finds nothing of its own.
 */
const COLUMNS: ReadonlyMap<string, KindColumns> = new Map<string, KindColumns>([
  [
    'marks',
    {
      heads: ['Total Marks', 'Obtained Marks'],
      subject: (s) => [text(s['total_marks']), text(s['obtained_marks'])],
      total: (r) => [text(r['total_marks']), text(r['obtained_marks'])],
    },
  ],
  [
    'grade',
    {
      heads: ['Grade'],
      subject: (s) => [text(s['grade_name'])],
      total: (r) => [text(r['grade'])],
    },
  ],
  [
    'performance',
    {
      heads: ['Performance'],
      subject: (s) => [text(s['performance_name'])],
      total: (r) => [text(r['performance'])],
    },
  ],
  [
    'star',
    {
      heads: ['Rating'],
      subject: (s) => [{ stars: s['star'] }],
      total: (r) => [{ stars: r['star'] }],
    },
  ],
]);

/**
 * The table of one report. Which value columns show depends on `result_type`; a kind the app
 * does not know shows the subject names alone.
 */
export function detailTable(report: TestReportItem): ReportTable {
  const kind = typeof report.result_type === 'string' ? COLUMNS.get(report.result_type) : undefined;
  const subjects = listOf<unknown>(report.marks_list).flatMap((item): ReportRow[] => {
    const subject = recordOf<Record<string, unknown>>(item);
    return subject ? [{ subject: textOf(subject['subject_name']), cells: kind?.subject(subject) ?? [] }] : [];
  });
  return {
    heads: kind?.heads ?? [],
    subjects,
    total: { subject: 'Grand Total', cells: kind?.total(report) ?? [] },
    percentage: report.result_type === 'marks' ? `${textOf(report.percentage)}%` : undefined,
  };
}
