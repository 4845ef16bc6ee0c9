import type { WritableSignal } from '@angular/core';

/** The pause between the scroll reaching the end and the next step. */
export const PAGER_PAUSE_MS = 500;

/**
 * A list that arrives whole, shown N records at a time. `start` hands out the first batch;
 * each `step` (run when the infinite scroll reaches the end) waits 500 ms and hands out the
 * next N records, or none. A first batch that held the whole list switches the steps off.
 */
export class ClientPager<T> {
  private whole: readonly T[] = [];
  /** How many records have been handed out; 0 when the steps are off. */
  private placedCount = 0;
  private generation = 0;

  constructor(
    readonly size: number,
    private readonly pauseMs: number = PAGER_PAUSE_MS,
  ) {}

  get placed(): number {
    return this.placedCount;
  }

  /** Starts over with a fresh list; answers the records to show first. */
  start(list: readonly T[]): readonly T[] {
    this.generation++;
    this.whole = list;
    if (list.length <= this.size) {
      this.placedCount = 0;
      return list;
    }
    this.placedCount = this.size;
    return list.slice(0, this.size);
  }

  /** Empties the pager (a screen entered again, before it reloads). */
  reset(): void {
    this.generation++;
    this.whole = [];
    this.placedCount = 0;
  }

  /**
   * One step: after the pause, the next records (fewer at the end, none when all are shown or
   * the list was replaced meanwhile). The placed count grows by N even when fewer were left.
   */
  async step(): Promise<readonly T[]> {
    const generation = this.generation;
    await new Promise((resolve) => setTimeout(resolve, this.pauseMs));
    if (generation !== this.generation || this.placedCount === 0 || this.whole.length <= this.placedCount)
      return [];
    const next = this.whole.slice(this.placedCount, this.placedCount + this.size);
    this.placedCount += this.size;
    return next;
  }
}

/**
 * The infinite scroll's step over a pager whose records a list shows: the next records join
 * the end of `shown`, and the scroll is completed on every outcome.
 */
export function scrollStep<T>(
  pager: ClientPager<T>,
  shown: WritableSignal<readonly T[]>,
  event: Event,
): Promise<void> {
  return completeScroll(event, async () => {
    const added = await pager.step();
    if (added.length) shown.update((rows) => [...rows, ...added]);
  });
}

/**
 * Runs one step of the infinite scroll that sent `event`, then completes the scroll on every
 * outcome, a failed step too, so that the next scroll to the end asks again.
 */
export async function completeScroll(event: Event, step: () => Promise<unknown>): Promise<void> {
  const scroll = event.target as Partial<HTMLIonInfiniteScrollElement> | null;
  try {
    await step();
  } finally {
    await scroll?.complete?.();
  }
}
