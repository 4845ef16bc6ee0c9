import { ErrorHandler, Injectable, inject } from '@angular/core';

import type { StudentInfo } from '../records/common';

/** The app's events and the values each carries. */
export interface AppEventMap {
  /** A pupil was chosen or refreshed, or a push message arrived while the app was open. */
  'user:loggedin': [pupil: StudentInfo, time: number];
  /** A pupil was chosen: the start-up work runs again for it. */
  'user:loggedinfcm': [pupil: StudentInfo, time: number];
  /** A read receipt was accepted: unseen counters are stale. */
  'user:visited': [pupil: StudentInfo, time: number];
  'user:absentee': [pupil: StudentInfo, time: number];
  'user:feedback': [pupil: StudentInfo, time: number];
  reloadChatDetails: [];
  'cartitem:removed': [cart: unknown[], time: number];
}

export type AppEventName = keyof AppEventMap;

interface EventSubscription {
  unsubscribe(): void;
}

/**
 * Publish/subscribe between screens. Handlers run in the order they subscribed; one that
 * throws is reported and does not keep the others from running.
 */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly errors = inject(ErrorHandler);
  private readonly handlers = new Map<AppEventName, Set<(...values: never[]) => void>>();

  subscribe<K extends AppEventName>(
    name: K,
    handler: (...values: AppEventMap[K]) => void,
  ): EventSubscription {
    let set = this.handlers.get(name);
    if (!set) {
      set = new Set();
      this.handlers.set(name, set);
    }
    // The same function may subscribe twice; each subscription is its own entry.
    const entry = (...values: never[]): void => handler(...(values as unknown as AppEventMap[K]));
    set.add(entry);
    return { unsubscribe: () => set.delete(entry) };
  }

  publish<K extends AppEventName>(name: K, ...values: AppEventMap[K]): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      try {
        (handler as (...values: AppEventMap[K]) => void)(...values);
      } catch (error) {
        this.errors.handleError(error);
      }
    }
  }

  /** How many handlers listen to an event (for checks that nothing subscribes twice). */
  listenerCount(name: AppEventName): number {
    return this.handlers.get(name)?.size ?? 0;
  }
}
