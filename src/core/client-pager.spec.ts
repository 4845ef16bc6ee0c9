import { ClientPager } from './client-pager';

const list = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('ClientPager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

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
