import { signal } from '@angular/core';

import { ClientPager, scrollStep } from './client-pager';

const list = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('ClientPager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Takes one step and proves its pause: at 499 ms the promise must still be pending, and one more
  // millisecond releases it. The timers have to be advanced before `next` is awaited, or the wait
  // would never end.
  async function step(pager: ClientPager<number>): Promise<readonly number[]> {
    const next = pager.step();
    await vi.advanceTimersByTimeAsync(499);
    let settled = false;
    next.then(() => (settled = true)).catch(() => undefined);
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    return next;
  }

  // The last column is the placed count, which grows by the full step. With 31 records it goes
  // from 30 to 60 though one record was left, and the following step, finding 31 <= 60, gives
  // nothing and leaves it at 60. A list that fits the first batch keeps it at 0.
  it.each([
    [30, 30, [], 0],
    [31, 30, [[31], []], 60],
    [75, 30, [list(60).slice(30), list(75).slice(60), []], 90],
    [0, 30, [[]], 0],
    [12, 5, [[6, 7, 8, 9, 10], [11, 12], []], 15],
  ])('%i records in steps of %i: first batch, then the steps give %j', async (total, size, steps, placed) => {
    const pager = new ClientPager<number>(size);
    const first = pager.start(list(total));
    expect(first).toEqual(list(Math.min(total, size)));
    for (const expected of steps) expect(await step(pager)).toEqual(expected);
    expect(pager.placed).toBe(placed);
  });

  // The second start raises the generation while the first step is waiting, so that step returns
  // before it moves the placed count. The next step therefore begins at record 3 and nothing is
  // skipped.
  it('gives nothing for a step that started before the list was replaced', async () => {
    const pager = new ClientPager<number>(2);
    pager.start(list(10));
    const late = pager.step();
    pager.start(list(10));
    await vi.advanceTimersByTimeAsync(500);
    expect(await late).toEqual([]);
    expect(await step(pager)).toEqual([3, 4]);
  });

  it('gives nothing after a reset', async () => {
    const pager = new ClientPager<number>(2);
    pager.start(list(10));
    pager.reset();
    expect(await step(pager)).toEqual([]);
  });
});

describe('scrollStep', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** An infinite scroll's event that counts its completions. */
  function scrollEvent(): { event: Event; completed: () => number } {
    let completed = 0;
    const target = { complete: () => Promise.resolve(void completed++) };
    return { event: { target } as unknown as Event, completed: () => completed };
  }

  it.each([
    ['adds the next records to the end', 5, [1, 2, 3, 4]],
    ['changes nothing at the end of the list', 2, [1, 2]],
  ])('%s and completes the scroll after the pause', async (_case, total, expected) => {
    const pager = new ClientPager<number>(2);
    const shown = signal<readonly number[]>(pager.start(list(total)));
    const before = shown();
    const { event, completed } = scrollEvent();
    const step = scrollStep(pager, shown, event);
    await vi.advanceTimersByTimeAsync(499);
    expect(completed()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await step;
    expect(shown()).toEqual(expected);
    // With nothing added the signal is not updated at all, so the very same array is still there,
    // not an equal copy.
    if (expected.length === before.length) expect(shown()).toBe(before);
    expect(completed()).toBe(1);
  });

  // Completion is called through optional chaining, so a null target skips it, while the records
  // still join the list.
  it('completes a scroll whose event has no target', async () => {
    const pager = new ClientPager<number>(2);
    const shown = signal<readonly number[]>(pager.start(list(5)));
    const step = scrollStep(pager, shown, { target: null } as unknown as Event);
    await vi.advanceTimersByTimeAsync(500);
    await expect(step).resolves.toBeUndefined();
    expect(shown()).toEqual([1, 2, 3, 4]);
  });
});
