/*
 * Drives a screen's opening load through its outcomes: an answer, a refusal, no answer, a retry, a
 * reload and a load that fails by itself. The load callback sends its requests through `ask()`,
 * `run()` starts it, and the test then settles the requests by hand and reads `unreachable()` and
 * what reached the callback. The callbacks name the `load` constant they are passed to, which
 * works because they run only on `run()`, after the assignment.
 */
import { NO_ANSWER } from '../records/values';
import { FirstLoad } from './first-load';

/** A request whose outcome the test decides. */
function request() {
  // The promise executor runs synchronously, so `settle` is filled before the return spreads it.
  let settle!: { answer: (value: unknown) => void; fail: (text: unknown) => void };
  const promise = new Promise<unknown>((answer, fail) => (settle = { answer, fail }));
  return { promise, ...settle };
}

describe('FirstLoad', () => {
  it('comes through: nothing to show, and the answer reaches the screen', async () => {
    const sent = request();
    const seen: unknown[] = [];
    const load: FirstLoad = new FirstLoad(async (): Promise<unknown> =>
      seen.push(await load.ask(sent.promise)),
    );
    const run = load.run();
    sent.answer({ status_code: 200 });
    await run;
    expect([load.unreachable(), seen]).toEqual([false, [{ status_code: 200 }]]);
  });

  it.each([
    ['an HTTP refusal', '500 - Internal Server Error'],
    ['a body that is not JSON', 'Unexpected token < in JSON'],
    ['an upload without an answer body', ''],
  ])('leaves %s to the screen: no unreachable state, the failure passed on', async (_, text) => {
    const sent = request();
    const caught: unknown[] = [];
    // The inner catch records what `ask()` rethrows and lets the load itself fulfil.
    const load: FirstLoad = new FirstLoad((): Promise<unknown> =>
      load.ask(sent.promise).catch((failure: unknown) => caught.push(failure)),
    );
    const run = load.run();
    sent.fail(text);
    await run;
    expect([load.unreachable(), caught]).toEqual([false, [text]]);
  });

  it('shows the state as soon as one request of the load gets no answer, and passes the failure on', async () => {
    const first = request();
    const second = request();
    const caught: unknown[] = [];
    const load: FirstLoad = new FirstLoad((): Promise<unknown> =>
      Promise.allSettled([
        load.ask(first.promise),
        load.ask(second.promise).catch((f: unknown) => caught.push(f)),
      ]),
    );
    const run = load.run();
    second.fail(NO_ANSWER);
    // Two turns are needed: in the first, the catch inside `ask()` sets the state and rethrows;
    // only then does the test's own catch get queued to push the failure. After one turn `caught`
    // would still be empty.
    await Promise.resolve();
    await Promise.resolve();
    expect([load.unreachable(), caught]).toEqual([true, [NO_ANSWER]]);
    // `allSettled` holds the run open until this answer. The run is already marked as missed, so
    // `run()` returns before it clears the state.
    first.answer({ status_code: 200 });
    await run;
    // A partly answered load is still one the screen cannot show.
    expect(load.unreachable()).toBe(true);
  });

  it('"Try again" runs the load anew: the state goes while it runs and stays away once answered', async () => {
    const answers = [request(), request()];
    let runs = 0;
    // `runs++` gives the first run `answers[0]` and the second `answers[1]`.
    const load: FirstLoad = new FirstLoad((): Promise<unknown> =>
      load.ask(answers[runs++].promise).catch(() => undefined),
    );
    const first = load.run();
    answers[0].fail(NO_ANSWER);
    await first;
    expect(load.unreachable()).toBe(true);

    const again = load.run();
    // No await comes before this check because `run()` clears the state and calls the load
    // synchronously.
    expect([runs, load.unreachable()]).toEqual([2, false]);
    answers[1].answer({ status_code: 200 });
    await again;
    expect(load.unreachable()).toBe(false);
  });

  it('after a run came through, a reload without an answer keeps the content', async () => {
    const answers = [request(), request()];
    let runs = 0;
    const load: FirstLoad = new FirstLoad((): Promise<unknown> =>
      load.ask(answers[runs++].promise).catch(() => undefined),
    );
    const first = load.run();
    answers[0].answer({ status_code: 200 });
    await first;
    // The first run has come through, so a failure in this one marks the run but no longer raises
    // the state.
    const reload = load.run();
    answers[1].fail(NO_ANSWER);
    await reload;
    expect(load.unreachable()).toBe(false);
  });

  it('a load that fails by itself settles the run without a failure', async () => {
    // This load rejects without using `ask()`, so the run is not marked, and `run()` swallows the
    // error.
    const load: FirstLoad = new FirstLoad((): Promise<unknown> =>
      Promise.reject(new Error('the screen broke')),
    );
    await expect(load.run()).resolves.toBeUndefined();
    expect(load.unreachable()).toBe(false);
  });
});
