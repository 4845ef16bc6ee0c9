import { ClientPager } from '../../core/client-pager';
import { type DayGroup, DayGroups } from '../../core/day-group';
import { dayTime } from '../../core/day-text';
import { textOf } from '../../core/values';
import type { DiaryEntry } from '../../providers/records/diary';

/** Entries placed at first and at each scroll step. */
export const DIARY_BATCH = 30;

/** Newest day first; entries of one day keep the order of the answer. */
export function newestFirst(entries: readonly DiaryEntry[]): DiaryEntry[] {
  return entries
    .map((entry, index) => ({ entry, index, time: dayTime(entry.date) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ entry }) => entry);
}

/**
 * The school diary as it is shown: the whole answer sorted, grouped by day and placed thirty
 * entries at a time. Each step answers only the entries it placed.
 */
export class DiaryBook {
  private readonly days = new DayGroups<DiaryEntry>((entry) => textOf(entry.date));
  private readonly pager: ClientPager<DiaryEntry>;
  private sorted: readonly DiaryEntry[] = [];

  constructor(pauseMs?: number) {
    this.pager = new ClientPager<DiaryEntry>(DIARY_BATCH, pauseMs);
  }

  /** Every entry of the last answer, newest first, shown or not. */
  get whole(): readonly DiaryEntry[] {
    return this.sorted;
  }

  get groups(): readonly DayGroup<DiaryEntry>[] {
    return this.days.groups;
  }

  /** The screen is entered again: no step adds anything until a load has succeeded. */
  pause(): void {
    this.pager.reset();
  }

  /** A fresh answer replaces the groups; answers the entries placed first. */
  load(entries: readonly DiaryEntry[]): readonly DiaryEntry[] {
    this.sorted = newestFirst(entries);
    this.days.clear();
    const first = this.pager.start(this.sorted);
    this.days.add(first);
    return first;
  }

  /** One scroll step: after the pause, the next entries join their days. */
  async step(): Promise<readonly DiaryEntry[]> {
    const next = await this.pager.step();
    this.days.add(next);
    return next;
  }
}
