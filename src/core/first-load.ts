import { signal } from '@angular/core';

import { isNoAnswer } from '../records/values';

/**
 * The load that fills a screen when it opens. While no run of it has come through, a request of
 * it that gets no answer (no connection, the time limit) puts the screen's unreachable state up:
 * `<app-first-load>` then shows in place of the content, with "Try again", which runs the load
 * anew. A refusal by the service is no such thing: the screen's own road handles it. Once a run
 * has come through, a later run (a reload on return) leaves the content shown whatever happens.
 *
 * Make it in a field with the screen's load, start that load with `run()` (on entry, and where
 * the screen reloads), and send each request of it through `ask()`. The load must settle only
 * once its requests have settled.
 */
export class FirstLoad {
  /** Up while the screen can show nothing for want of an answer. */
  readonly unreachable = signal(false);
  private cameThrough = false;
  /** The runs under way, each marked when one of its requests got no answer. */
  private readonly runs = new Set<{ missed: boolean }>();

  constructor(private readonly load: () => Promise<unknown>) {}

  /** Runs the load; settles when it has, never with a failure. */
  async run(): Promise<void> {
    const run = { missed: false };
    this.runs.add(run);
    if (!this.cameThrough) this.unreachable.set(false);
    try {
      await this.load();
    } catch {
      // The screen's own road has dealt with it; only "no answer" shows here.
    } finally {
      this.runs.delete(run);
    }
    if (run.missed) return;
    this.cameThrough = true;
    this.unreachable.set(false);
  }

  /** One request of the load: settles as the request does, noting a failure without an answer. */
  ask<T>(request: Promise<T>): Promise<T> {
    return request.catch((failure: unknown) => {
      if (isNoAnswer(failure)) {
        for (const run of this.runs) run.missed = true;
        if (!this.cameThrough) this.unreachable.set(true);
      }
      throw failure;
    });
  }
}
