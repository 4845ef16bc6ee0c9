/*
 * Drives the lazy listener wrapper with an in-memory database and checks the key order of children
 * and the sharing of the default Firebase app. The wrapper tests pass in their own loader, so each
 * decides when, or whether, the database arrives; `drain` then lets the waiting promise steps run
 * before anything is expected. The app tests use the real SDK, whose app registry outlives a
 * single test and is therefore emptied after each one.
 */
import { deleteApp, getApp, getApps, initializeApp } from 'firebase/app';

import { AppSettings } from '../environments/app-settings';
import { firebaseApp } from './firebase-app';
import {
  type DatabaseChild,
  LazyRealtimeDatabase,
  RealtimeDatabase,
  type ValueListener,
} from './realtime-database';
import { childrenOf, FakeRealtimeDatabase } from './testing/realtime-database.fake';
import { drain } from '../core/testing/pending';

describe('LazyRealtimeDatabase', () => {
  function listener() {
    const seen: { values: (readonly DatabaseChild[])[]; refusals: unknown[] } = { values: [], refusals: [] };
    const handlers: ValueListener = {
      value: (children) => seen.values.push(children),
      refused: (reason) => seen.refusals.push(reason),
    };
    return { seen, handlers };
  }

  // The leading empty list is the value at attachment, when nothing was stored under the path yet.
  // Only the first `set` follows it, because the second comes after the detach.
  it('attaches once the database has loaded, and detaching stops every later value', async () => {
    const inner = new FakeRealtimeDatabase();
    const database = new LazyRealtimeDatabase(() => Promise.resolve(inner));
    const { seen, handlers } = listener();
    const detach = database.listen('geolocations/x/', handlers);
    await drain();
    inner.set('geolocations/x/', { a: { bus_id: 1 } });
    detach();
    inner.set('geolocations/x/', { a: { bus_id: 2 } });
    expect(seen.values).toEqual([[], [{ key: 'a', value: { bus_id: 1 } }]]);
    expect(inner.attachedPaths()).toEqual([]);
  });

  it('never attaches when detached before the code has loaded', async () => {
    const inner = new FakeRealtimeDatabase();
    let release: (database: RealtimeDatabase) => void = () => undefined;
    // The promise's executor runs as soon as `listen` calls the loader, so `release` is the real
    // resolver by the time it is used below.
    const database = new LazyRealtimeDatabase(() => new Promise((resolve) => (release = resolve)));
    const { seen, handlers } = listener();
    // The second pair of parentheses detaches at once. There is no inner listener to remove yet,
    // so only the detached flag can stop the later attachment.
    database.listen('p/', handlers)();
    release(inner);
    await drain();
    expect(inner.listening).toEqual([]);
    expect(seen.values).toEqual([]);
  });

  it('reports a database that cannot be loaded as a refusal', async () => {
    const database = new LazyRealtimeDatabase(() => Promise.reject(new Error('offline')));
    const { seen, handlers } = listener();
    database.listen('p/', handlers);
    await drain();
    expect(seen.refusals).toEqual([new Error('offline')]);
  });
});

describe('childrenOf, as the database orders a value', () => {
  // Whole-number keys come first, by size (-1, 9, 10), then the rest as text, where `bus10`
  // precedes `bus2` because "1" sorts before "2". A null child does not exist, and a plain text
  // has no children.
  it.each([
    [{ b: 1, a: 2, 10: 3, 9: 4, '-1': 5 }, ['-1', '9', '10', 'a', 'b']],
    [{ bus2: 1, bus10: 2, Bus1: 3 }, ['Bus1', 'bus10', 'bus2']],
    [
      [{ x: 1 }, { x: 2 }],
      ['0', '1'],
    ],
    [{ a: null, b: 1 }, ['b']],
    [null, []],
    ['text', []],
  ])('%j has the keys %j', (value, keys) => {
    expect(childrenOf(value).map((child) => child.key)).toEqual(keys);
  });
});

describe('firebaseApp', () => {
  afterEach(async () => {
    await Promise.all(getApps().map((app) => deleteApp(app)));
  });

  it('makes the default app from the build settings once', async () => {
    const first = await firebaseApp();
    const second = await firebaseApp();
    expect(second).toBe(first);
    expect(first.name).toBe('[DEFAULT]');
    expect(first.options).toEqual(AppSettings.FIREBASE_CONFIG);
  });

  it('shares a default app that another feature made first', async () => {
    // Called without a name, this registers the default app, which `firebaseApp` must find instead
    // of adding another.
    const earlier = initializeApp({ ...AppSettings.FIREBASE_CONFIG });
    expect(await firebaseApp()).toBe(earlier);
    expect(getApp()).toBe(earlier);
    expect(getApps()).toHaveLength(1);
  });
});
