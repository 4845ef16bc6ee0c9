import type { Provider } from '@angular/core';

import { type DatabaseChild, RealtimeDatabase, type ValueListener } from '../realtime-database';

/** One listener the app attached, and whether it is still attached. */
export interface Listening {
  readonly path: string;
  readonly listener: ValueListener;
  attached: boolean;
}

/** Keys that read as 32-bit integers come first, by value; the others follow, by text. */
function keyOrder(a: string, b: string): number {
  const integer = (key: string) =>
    /^(0|-?[1-9]\d{0,9})$/.test(key) && Math.abs(Number(key)) < 2 ** 31 ? Number(key) : undefined;
  const left = integer(a);
  const right = integer(b);
  if (left !== undefined && right !== undefined) return left - right;
  if (left !== undefined) return -1;
  if (right !== undefined) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A value as the database hands it over: its children in key order; no value has none. */
export function childrenOf(value: unknown): DatabaseChild[] {
  if (typeof value !== 'object' || value === null) return [];
  return Object.keys(value)
    .sort(keyOrder)
    .map((key) => ({ key, value: (value as Record<string, unknown>)[key] }))
    .filter((child) => child.value !== undefined && child.value !== null);
}

/**
 * The realtime database played by the test: it keeps a value per path, delivers it to a listener
 * soon after the listener is attached (nothing stored delivers an empty value, as the database
 * does) and again whenever the test sets it, and records every listener. A held path answers
 * nothing, as the database on a network that lets no live updates through, until a value is set.
 */
export class FakeRealtimeDatabase extends RealtimeDatabase {
  readonly listening: Listening[] = [];
  private readonly values = new Map<string, unknown>();
  private readonly held = new Set<string>();

  listen(path: string, listener: ValueListener): () => void {
    const entry: Listening = { path, listener, attached: true };
    this.listening.push(entry);
    queueMicrotask(() => {
      if (entry.attached && !this.held.has(path)) listener.value(childrenOf(this.values.get(path)));
    });
    return () => (entry.attached = false);
  }

  /** Listeners at `path` get no answer, the first one included, until the test sets a value there. */
  hold(path: string): void {
    this.held.add(path);
  }

  /** The value under `path` changes (null removes it): every listener there is told. */
  set(path: string, value: unknown): void {
    this.held.delete(path);
    this.values.set(path, value);
    for (const entry of this.listening) {
      if (entry.attached && entry.path === path) entry.listener.value(childrenOf(value));
    }
  }

  /** The database refuses the listeners at `path`, as its access rules would. */
  refuse(path: string, reason: unknown = new Error('permission_denied')): void {
    for (const entry of this.listening) {
      if (entry.attached && entry.path === path) {
        entry.attached = false;
        entry.listener.refused?.(reason);
      }
    }
  }

  /** The paths listened to now, one entry per attached listener. */
  attachedPaths(): string[] {
    return this.listening.filter((entry) => entry.attached).map((entry) => entry.path);
  }
}

export function provideFakeRealtimeDatabase(): Provider[] {
  return [
    { provide: FakeRealtimeDatabase, useFactory: () => new FakeRealtimeDatabase() },
    { provide: RealtimeDatabase, useExisting: FakeRealtimeDatabase },
  ];
}
