/** One test result; which value field counts depends on `result_type`. */
export interface TestReportItem {
  id?: unknown;
  /** "marks", "grade", "performance" or "star". */
  result_type?: string;
  exam_type?: string;
  exam_date?: string;
  obtained_marks?: number | string;
  total_marks?: number | string;
  grade?: string;
  performance?: string;
  /** The results subject by subject. */
  marks_list?: unknown;
  percentage?: number | string;
  grade_val?: number | string;
  performance_val?: number | string;
  /** 0 to 5 */
  star?: number | string;
  [field: string]: unknown;
}

/** A named band of results, `min` to `max` inclusive. */
export interface ResultBand {
  min?: number | string;
  max?: number | string;
  name?: string;
  [field: string]: unknown;
}
