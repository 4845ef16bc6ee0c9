import { ClientPager } from '../../core/client-pager';
import { type DayGroup, DayGroups, dayPart } from '../../core/dates/day-group';
import type { HomeworkItem } from '../../records/common';

/** Homework placed at first and at each scroll step. */
export const HOMEWORK_BATCH = 30;

/**
 * The homework list as it is shown: the whole answer, in the order received, grouped by the
 * day it was set and placed thirty records at a time, so that a long list shows its first rows
 * at once. Each step answers only the records it placed.
 */
export class HomeworkBook {
  private readonly days = new DayGroups<HomeworkItem>((record) => dayPart(record['created_at']));
  private readonly pager: ClientPager<HomeworkItem>;

  constructor(pauseMs?: number) {
    this.pager = new ClientPager<HomeworkItem>(HOMEWORK_BATCH, pauseMs);
  }

  get groups(): readonly DayGroup<HomeworkItem>[] {
    return this.days.groups;
  }

  /** A fresh answer replaces the groups; answers the records placed first. */
  load(records: readonly HomeworkItem[]): readonly HomeworkItem[] {
    this.days.clear();
    const first = this.pager.start(records);
    this.days.add(first);
    return first;
  }

  /** One scroll step: after the pause, the next records join their days. */
  async step(): Promise<readonly HomeworkItem[]> {
    const next = await this.pager.step();
    this.days.add(next);
    return next;
  }
}
