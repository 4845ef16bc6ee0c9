/*
 * Drives the pager against two kinds of fake service under a fake clock, so that the pause and the
 * order of answers are in the test's hands. One service answers at once and logs the starts it was
 * asked for, which suits paging from beginning to end. The other holds its answers back until the
 * test releases them, which lets a reload and a step overlap in a chosen order. A reload sends its
 * request immediately, whereas a step sends one only after the clock has moved past the pause.
 */
import { type PageFetch, ServerPager } from './server-pager';

/** A service holding `total` records 1..total that answers pages by start and a size of 10. */
function service(total: number) {
  const asked: number[] = [];
  // The length is clamped at both ends: with 25 records, start 20 gives the five records 21 to 25,
  // and start 25 gives an empty page, not a refusal.
  const fetch: PageFetch<number> = (start) => {
    asked.push(start);
    return Promise.resolve(
      Array.from({ length: Math.max(0, Math.min(10, total - start)) }, (_, i) => start + i + 1),
    );
  };
  return { asked, fetch };
}

/** A fetch whose answers the test hands out itself, in any order. */
function manual() {
  const waiting: {
    start: number;
    answer: (page: readonly number[] | undefined) => void;
    fail: () => void;
  }[] = [];
  // The entry is pushed as soon as the fetch is called, so a test can take it from `waiting` right
  // after `reload()` without awaiting anything.
  const fetch: PageFetch<number> = (start) =>
    new Promise((resolve, reject) =>
      waiting.push({ start, answer: resolve, fail: () => reject(new Error('network')) }),
    );
  return { waiting, fetch };
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('ServerPager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Resolves only once the step itself has ended. With the manual service the caller must
  // therefore keep the promise, answer the page and only then await it.
  async function step(pager: ServerPager<number>) {
    const next = pager.step();
    await vi.advanceTimersByTimeAsync(500);
    return next;
  }

  // The pager keeps no mark for the end of the list: a step past the end asks again from the same
  // count and gets an empty page. With 10 records both steps ask from 10 and the list stays at 10.
  it.each([
    [25, 3, [0, 10, 20, 25], [10, 20, 25, 25]],
    [10, 2, [0, 10, 10], [10, 10, 10]],
    [0, 1, [0, 0], [0, 0]],
  ])('%i records, %i steps: asks from %j and holds %j after each', async (total, steps, starts, sizes) => {
    const { asked, fetch } = service(total);
    const pager = new ServerPager(fetch);
    const held = [(await pager.reload()).added.length];
    for (let i = 0; i < steps; i++) {
      await step(pager);
      held.push(pager.list.length);
    }
    expect(asked).toEqual(starts);
    expect(held.slice(1)).toEqual(sizes.slice(1));
    expect(pager.list).toEqual(range(1, total));
  });

  it('waits 500 ms before it asks for the next page', async () => {
    const { asked, fetch } = service(25);
    const pager = new ServerPager(fetch);
    await pager.reload();
    // Calls the pager directly, because the `step` helper would run the whole pause in one go.
    const next = pager.step();
    await vi.advanceTimersByTimeAsync(499);
    expect(asked).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect((await next).added).toEqual(range(11, 20));
    expect(asked).toEqual([0, 10]);
  });

  // A rejected request is turned into undefined inside the pager, so both endings must come out as
  // the same outcome.
  it.each([
    ['refused', (w: { answer: (p: undefined) => void }) => w.answer(undefined)],
    ['failed', (w: { fail: () => void }) => w.fail()],
  ])(
    'a %s further page changes nothing, and the next step asks again from the same start',
    async (_name, end) => {
      const { waiting, fetch } = manual();
      const pager = new ServerPager(fetch);
      const first = pager.reload();
      waiting.shift()!.answer(range(1, 10));
      await first;

      const failing = step(pager);
      // Advancing by 0 ms lets the step under way get as far as its request, so that there is an
      // entry to take.
      await vi.advanceTimersByTimeAsync(0);
      end(waiting.shift()!);
      expect(await failing).toEqual({ outcome: 'failed', added: [] });
      expect(pager.list).toEqual(range(1, 10));

      const again = step(pager);
      await vi.advanceTimersByTimeAsync(0);
      const retry = waiting.shift()!;
      // The start is the number of records held, which the failed page left at 10.
      expect(retry.start).toBe(10);
      retry.answer(range(11, 15));
      expect(await again).toEqual({ outcome: 'loaded', added: range(11, 15) });
      expect(pager.list).toEqual(range(1, 15));
    },
  );

  it('a failed first page keeps the list it held', async () => {
    const { waiting, fetch } = manual();
    const pager = new ServerPager(fetch);
    const first = pager.reload();
    waiting.shift()!.answer(range(1, 10));
    await first;
    const second = pager.reload();
    waiting.shift()!.fail();
    expect((await second).outcome).toBe('failed');
    expect(pager.list).toEqual(range(1, 10));
  });

  it('drops a further page that arrives after a reload began: the reloaded list is not mixed', async () => {
    const { waiting, fetch } = manual();
    const pager = new ServerPager(fetch);
    const first = pager.reload();
    waiting.shift()!.answer(range(1, 10));
    await first;
    const late = step(pager);
    await vi.advanceTimersByTimeAsync(0);
    const latePage = waiting.shift()!;

    const reload = pager.reload();
    waiting.shift()!.answer(range(1, 10));
    await reload;
    latePage.answer(range(11, 20));
    // The step began at generation 2, after the first reload; the second reload raised it to 3 on
    // starting and to 4 on landing, so the late page no longer matches.
    expect((await late).outcome).toBe('dropped');
    expect(pager.list).toEqual(range(1, 10));
  });

  it('drops a further page asked for while a reload was on its way, whichever answers first', async () => {
    const { waiting, fetch } = manual();
    const pager = new ServerPager(fetch);
    const first = pager.reload();
    waiting.shift()!.answer(range(1, 10));
    await first;

    const reload = pager.reload();
    const reloadPage = waiting.shift()!;
    const late = step(pager);
    await vi.advanceTimersByTimeAsync(0);
    const latePage = waiting.shift()!;
    // This step began after the reload had raised the generation, so the two agree and it does
    // ask, counting from the old list. Only the second increase, made when the reload lands, keeps
    // records 11 to 20 off the new list.
    expect(latePage.start).toBe(10);
    reloadPage.answer(range(1, 10));
    await reload;
    latePage.answer(range(11, 20));
    expect((await late).outcome).toBe('dropped');
    expect(pager.list).toEqual(range(1, 10));
  });

  it('of two reloads, only the later one lands', async () => {
    const { waiting, fetch } = manual();
    const pager = new ServerPager(fetch);
    const older = pager.reload();
    const newer = pager.reload();
    // `splice(0)` takes both requests out in the order they were asked, so they can be answered in
    // reverse.
    const [olderPage, newerPage] = waiting.splice(0);
    newerPage.answer([7, 8]);
    olderPage.answer([1, 2, 3]);
    expect((await newer).outcome).toBe('loaded');
    expect((await older).outcome).toBe('dropped');
    expect(pager.list).toEqual([7, 8]);
  });

  it('a step that is still pausing when a reload begins asks for nothing', async () => {
    const { asked, fetch } = service(25);
    const pager = new ServerPager(fetch);
    await pager.reload();
    const late = pager.step();
    const reload = pager.reload();
    await vi.advanceTimersByTimeAsync(500);
    expect((await late).outcome).toBe('dropped');
    await reload;
    // The two starts are the two reloads: the step finds the generation changed when its pause
    // ends and returns before it fetches.
    expect(asked).toEqual([0, 0]);
    expect(pager.list).toEqual(range(1, 10));
  });
});
