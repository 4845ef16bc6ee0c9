/** Said when the end of a range of days lies before its start. */
export const RANGE_BACKWARDS = 'The end date is before the start date. Please choose the dates again.';

/** What is wrong with a range of "yyyy-MM-dd" days, or undefined when it can be asked for. */
export function rangeProblem(range: { startDate: string; endDate: string }): string | undefined {
  // "yyyy-MM-dd" texts sort as their days do.
  return range.endDate < range.startDate ? RANGE_BACKWARDS : undefined;
}
