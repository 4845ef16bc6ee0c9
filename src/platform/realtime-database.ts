import { Injectable } from '@angular/core';

/** One child of a value under a path: its key and its value, as the database holds them. */
export interface DatabaseChild {
  readonly key: string;
  readonly value: unknown;
}

/** What a listener is told. */
export interface ValueListener {
  /** The whole value under the path, as its children in the database's key order. */
  value(children: readonly DatabaseChild[]): void;
  /** The database refused the listener (its access rules, a bad path, no connection to set up). */
  refused?(reason: unknown): void;
}

/**
 * The hosted service's realtime database: a listener that is given the whole value under a
 * path once when it is attached and again after every change anywhere under it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    new LazyRealtimeDatabase(() => import('./firebase-database').then((m) => m.firebaseDatabase())),
})
export abstract class RealtimeDatabase {
  /** Attaches a value listener to `path`; answers the detacher, which may be called at any time. */
  abstract listen(path: string, listener: ValueListener): () => void;
}

/**
 * A database whose code is loaded when the first listener is attached, so that neither the SDK
 * nor the code around it is part of the app's first download.
 */
export class LazyRealtimeDatabase extends RealtimeDatabase {
  constructor(private readonly load: () => Promise<RealtimeDatabase>) {
    super();
  }

  listen(path: string, listener: ValueListener): () => void {
    let detached = false;
    let off: (() => void) | undefined;
    this.load()
      .then((database) => {
        if (!detached) off = database.listen(path, listener);
      })
      .catch((error: unknown) => {
        if (!detached) listener.refused?.(error);
      });
    return () => {
      detached = true;
      off?.();
      off = undefined;
    };
  }
}
