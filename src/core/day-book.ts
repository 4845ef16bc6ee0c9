import { ClientPager } from './client-pager';
import { type DayGroup, DayGroups } from './dates/day-group';
import { dayTime } from './dates/day-text';
import { textOf } from '../records/values';

/** Entries placed at first and at each scroll step of a diary. */
const DIARY_BATCH = 30;

/** A record of a list by day: its `date` groups it. */
interface Dated {
  readonly date?: unknown;
}

/** Newest day first; entries of one day, and entries whose date cannot be read (last), keep the answer's order. */
function newestFirst<T extends Dated>(entries: readonly T[]): T[] {
  return entries
    .map((entry, index) => ({ entry, index, time: dayTime(entry.date) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ entry }) => entry);
}

/**
 * A diary as it is shown: the whole answer sorted, grouped by day (the `date` text) and placed
 * thirty entries at a time. Each step answers only the entries it placed.
 */
export class DayBook<T extends Dated> {
  private readonly days = new DayGroups<T>((entry) => textOf(entry.date));
  private readonly pager: ClientPager<T>;
  private sorted: readonly T[] = [];

  constructor(pauseMs?: number) {
    this.pager = new ClientPager<T>(DIARY_BATCH, pauseMs);
  }

  /** Every entry of the last answer, newest first, shown or not. */
  get whole(): readonly T[] {
    return this.sorted;
  }

  get groups(): readonly DayGroup<T>[] {
    return this.days.groups;
  }

  /** Every entry placed so far, days in order and entries in order within each day. */
  get shown(): readonly T[] {
    return this.days.groups.flatMap((group) => group.data);
  }

  /** The screen is entered again: no step adds anything until a load has succeeded. */
  pause(): void {
    this.pager.reset();
  }

  /** A fresh answer replaces the groups; answers the entries placed first. */
  load(entries: readonly T[]): readonly T[] {
    this.sorted = newestFirst(entries);
    this.days.clear();
    const first = this.pager.start(this.sorted);
    this.days.add(first);
    return first;
  }

  /** One scroll step: after the pause, the next entries join their days. */
  async step(): Promise<readonly T[]> {
    const next = await this.pager.step();
    this.days.add(next);
    return next;
  }
}
