/** Records of one day under one header. */
export interface DayGroup<T> {
  /** The day value exactly as the first record of the group gave it. */
  readonly date: string;
  readonly data: T[];
}

/**
 * Folds records into day groups: each record joins the group whose `date` text equals its
 * own day value exactly (no date parsing), else opens a new group at the end. Groups keep the
 * order in which their days first appeared, records the order in which they were added.
 * Adding is linear in the number of records, however many groups there are.
 */
export class DayGroups<T> {
  private list: DayGroup<T>[] = [];
  private readonly byDay = new Map<string, DayGroup<T>>();

  constructor(private readonly dayOf: (record: T) => string) {}

  /** The groups, oldest first appearance first. A new array after each change. */
  get groups(): readonly DayGroup<T>[] {
    return this.list;
  }

  add(records: Iterable<T>): void {
    let added = false;
    for (const record of records) {
      const day = this.dayOf(record);
      let group = this.byDay.get(day);
      if (!group) {
        group = { date: day, data: [] };
        this.byDay.set(day, group);
        this.list.push(group);
      }
      group.data.push(record);
      added = true;
    }
    if (added) this.list = [...this.list];
  }

  clear(): void {
    this.list = [];
    this.byDay.clear();
  }
}

/** The groups of `records` in one go. */
export function groupByDay<T>(records: Iterable<T>, dayOf: (record: T) => string): readonly DayGroup<T>[] {
  const groups = new DayGroups(dayOf);
  groups.add(records);
  return groups.groups;
}

/** The day part of a "yyyy-MM-dd HH:mm:ss" text: everything before its first blank. */
export function dayPart(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}
