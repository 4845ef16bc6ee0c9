import { Injectable, InjectionToken, inject } from '@angular/core';
import { Storage } from '@ionic/storage';

import type { KeptPayment } from '../records/fees';
import type { ParentInfo, SchoolDetail, StudentInfo } from '../records/common';
import { withoutSecrets } from './secrets';
import { isPresent } from '../records/values';

/** What the key-value store holds, by key. */
interface KeyValueEntries {
  /** The chosen pupil. */
  userData: StudentInfo;
  /** The signed-in parent with the family's pupils. */
  parentData: ParentInfo;
  school_detail: SchoolDetail;
  /** The chosen language code: "en", "hi" or "gu". */
  language: string;
  /** Set at each start; the home feed shows its pop-up banners once and removes it. */
  showBanner: boolean;
  /** When the app first started; the home screens measure their "New" window from it. */
  new_modules: string;
  /** The marketplace cart. */
  cartItems: unknown[];
  /**
   * The payments the gateway took whose records the school has not accepted yet, by payment id;
   * no secret in them. Earlier versions kept a single payment here, not a list.
   */
  unrecordedPayment: KeptPayment[] | KeptPayment;
}

export type KeyValueKey = keyof KeyValueEntries;

/** Where the values live: Ionic Storage (IndexedDB in the web view); a map in tests. */
export interface KeyValueBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
}

export const KEY_VALUE_BACKEND = new InjectionToken<KeyValueBackend>('KEY_VALUE_BACKEND', {
  providedIn: 'root',
  factory: () => {
    const storage = new Storage({ name: 'pupilora' }).create();
    return {
      get: async (key): Promise<unknown> => (await storage).get(key) as Promise<unknown>,
      set: async (key, value): Promise<unknown> => (await storage).set(key, value) as Promise<unknown>,
      remove: async (key): Promise<unknown> => (await storage).remove(key) as Promise<unknown>,
    };
  },
});

/** Reads and writes inside one exclusive run of the store. */
interface KeyValueAccess {
  get<K extends KeyValueKey>(key: K): Promise<KeyValueEntries[K] | undefined>;
  set<K extends KeyValueKey>(key: K, value: KeyValueEntries[K]): Promise<void>;
  remove(key: KeyValueKey): Promise<void>;
}

/**
 * Structured values that survive restarts. Reads answer undefined for a value that is not
 * present (absent or the empty text). Writes never keep a password or code field.
 *
 * Every operation runs in turn, so a read-test-write done with `exclusive` cannot interleave
 * with another writer: a late answer that checks "is this pupil still the chosen one?" and then
 * stores sees the store as it is, not as it was before a sign-out that came in between.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore implements KeyValueAccess {
  private readonly backend = inject(KEY_VALUE_BACKEND);
  private queue: Promise<unknown> = Promise.resolve();

  get<K extends KeyValueKey>(key: K): Promise<KeyValueEntries[K] | undefined> {
    return this.exclusive((store) => store.get(key));
  }

  set<K extends KeyValueKey>(key: K, value: KeyValueEntries[K]): Promise<void> {
    return this.exclusive((store) => store.set(key, value));
  }

  remove(key: KeyValueKey): Promise<void> {
    return this.exclusive((store) => store.remove(key));
  }

  /** Runs `job` alone: no other read or write of this store runs until it has settled. */
  exclusive<T>(job: (store: KeyValueAccess) => Promise<T>): Promise<T> {
    const run = this.queue.then(() => job(this.direct(this.backend)));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private direct(storage: KeyValueBackend): KeyValueAccess {
    return {
      get: async <K extends KeyValueKey>(key: K) => {
        const value: unknown = await storage.get(key);
        return isPresent(value) ? (value as KeyValueEntries[K]) : undefined;
      },
      set: async (key, value) => {
        await storage.set(key, withoutSecrets(value));
      },
      remove: async (key) => {
        await storage.remove(key);
      },
    };
  }
}
