import { minutesText, stayMinutes, twelveHourTime } from '../../core/times';
import { recordOf } from '../../records/values';

/** One day's record as its card shows it. */
export interface InOutCard {
  readonly date: unknown;
  /** "HH:mm", or "" when the stay has no length that can be told. */
  readonly diffTime: string;
  readonly inTime: string;
  readonly outTime: string;
}

/**
 * The cards of the records, in the order received, and the total of their stays. A record
 * still open (no departure), one whose departure is earlier than its arrival, or one whose
 * times cannot be read shows no length and counts nothing in the total.
 */
export function inOutLog(records: readonly unknown[]): { cards: InOutCard[]; total: string } {
  let totalMinutes = 0;
  const cards = records.flatMap((item): InOutCard[] => {
    const record = recordOf<Record<string, unknown>>(item);
    if (!record) return [];
    const minutes = stayMinutes(record['in_time'], record['out_time']);
    totalMinutes += minutes ?? 0;
    return [
      {
        date: record['date'],
        diffTime: minutes === undefined ? '' : minutesText(minutes),
        inTime: twelveHourTime(record['in_time']),
        outTime: twelveHourTime(record['out_time']),
      },
    ];
  });
  return { cards, total: minutesText(totalMinutes) };
}
