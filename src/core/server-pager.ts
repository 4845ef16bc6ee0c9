import { PAGER_PAUSE_MS } from './client-pager';

/**
 * One page of a list the web service pages itself: the records from `start` on, or undefined
 * when the service refused the page. A failed request may also reject.
 */
export type PageFetch<T> = (start: number) => Promise<readonly T[] | undefined>;

/** What one load or step came to. */
type PageOutcome = 'loaded' | 'failed' | 'dropped';

interface PageResult<T> {
  readonly outcome: PageOutcome;
  /** The records the page added (all of them for a first page); empty unless loaded. */
  readonly added: readonly T[];
}

/**
 * A list the web service hands out a page at a time. `reload` asks for the first page again
 * and replaces the list with it; each `step` (run when the infinite scroll reaches the end)
 * waits 500 ms and appends the page that starts after the records loaded so far.
 *
 * Each load carries a generation: a page whose load was superseded meanwhile (a reload began,
 * or replaced the list, after it was asked for) is dropped, so that a reload while a page is
 * on its way never duplicates or mixes records. A failed page changes nothing, and the caller
 * completes its scroll step all the same, so that the next scroll asks again.
 */
export class ServerPager<T> {
  private loaded: readonly T[] = [];
  private generation = 0;

  constructor(
    private readonly fetch: PageFetch<T>,
    private readonly pauseMs: number = PAGER_PAUSE_MS,
  ) {}

  /** The records loaded so far, in the order the pages arrived. */
  get list(): readonly T[] {
    return this.loaded;
  }

  /** Asks for the first page; on success it replaces the list, else the list stays as it was. */
  async reload(): Promise<PageResult<T>> {
    const generation = ++this.generation;
    const page = await this.ask(0);
    if (generation !== this.generation) return { outcome: 'dropped', added: [] };
    if (!page) return { outcome: 'failed', added: [] };
    // A step asked for during this load counted from the old list: it must not land on this one.
    this.generation++;
    this.loaded = page;
    return { outcome: 'loaded', added: page };
  }

  /** After the pause, asks for the page after the records loaded so far and appends it. */
  async step(): Promise<PageResult<T>> {
    const generation = this.generation;
    await new Promise((resolve) => setTimeout(resolve, this.pauseMs));
    if (generation !== this.generation) return { outcome: 'dropped', added: [] };
    const page = await this.ask(this.loaded.length);
    if (generation !== this.generation) return { outcome: 'dropped', added: [] };
    if (!page) return { outcome: 'failed', added: [] };
    this.loaded = [...this.loaded, ...page];
    return { outcome: 'loaded', added: page };
  }

  /** Forgets the list; a page still on its way is dropped. */
  reset(): void {
    this.generation++;
    this.loaded = [];
  }

  private async ask(start: number): Promise<readonly T[] | undefined> {
    try {
      return await this.fetch(start);
    } catch {
      return undefined;
    }
  }
}
