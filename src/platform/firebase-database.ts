/*
 * Turns a live Firebase listener on a path into plain lists of keys and values. Listeners of one
 * instance share one SDK promise, and `firebaseDatabase` hands out a single instance, so the SDK
 * starts once. `listen` returns its detach function at once, possibly before anything is attached.
 */
import { firebaseApp } from './firebase-app';
import { type DatabaseChild, RealtimeDatabase, type ValueListener } from './realtime-database';

/** Firebase's web SDK, loaded the first time a screen listens. */
export class FirebaseRealtimeDatabase extends RealtimeDatabase {
  private sdk: Promise<Sdk> | undefined;

  listen(path: string, listener: ValueListener): () => void {
    // Detaching while the SDK still loads finds `off` unset; this flag then prevents the late
    // subscription and silences later callbacks.
    let detached = false;
    let off: (() => void) | undefined;
    this.load()
      .then(({ database, ref, onValue }) => {
        if (detached) return;
        off = onValue(
          ref(database, path),
          (snapshot) => {
            if (detached) return;
            const children: DatabaseChild[] = [];
            // The braces matter: a callback that returns true would end `forEach` early. A path
            // without children gives an empty list.
            snapshot.forEach((child) => {
              if (child.key !== null) children.push({ key: child.key, value: child.val() as unknown });
            });
            listener.value(children);
          },
          (error) => {
            if (!detached) listener.refused?.(error);
          },
        );
      })
      .catch((error: unknown) => {
        // Reached when the SDK fails to load or attaching throws.
        if (!detached) listener.refused?.(error);
      });
    return () => {
      detached = true;
      off?.();
      off = undefined;
    };
  }

  private load(): Promise<Sdk> {
    this.sdk ??= Promise.all([firebaseApp(), import('firebase/database')]).then(
      ([app, { getDatabase, ref, onValue }]) => ({ database: getDatabase(app), ref, onValue }),
    );
    // A failed start (the SDK could not be fetched) may be tried again by the next screen.
    this.sdk.catch(() => (this.sdk = undefined));
    // The `catch` above sits on a side branch, so the caller still gets the rejection.
    return this.sdk;
  }
}

interface Sdk {
  readonly database: import('firebase/database').Database;
  readonly ref: typeof import('firebase/database').ref;
  readonly onValue: typeof import('firebase/database').onValue;
}

let shared: FirebaseRealtimeDatabase | undefined;

/** The one Firebase database of the app. */
export function firebaseDatabase(): FirebaseRealtimeDatabase {
  shared ??= new FirebaseRealtimeDatabase();
  return shared;
}
