import { Injectable, Injector, inject } from '@angular/core';

import { Feedback, TOAST_LONG } from './feedback';
import { UNREACHABLE_MESSAGE } from './own-texts';

export { UNREACHABLE_MESSAGE };
/** Many requests fail together when the connection goes: the parent is told once in this time. */
const NOTICE_GAP_MS = 10_000;

/**
 * The one app-wide word that the school cannot be reached (no connection, or no answer in
 * time), so that a parent can tell "nothing new" from "no connection". It shows above the
 * home's tab bar, at most once every ten seconds. A refusal by the service is not reported
 * here: screens keep their own messages for those.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionNotice {
  private readonly injector = inject(Injector);
  private lastShown: number | undefined;

  /** A request found no school at the other end. Answers whether the notice showed now. */
  unreachable(): boolean {
    return this.showUnlessWithin(NOTICE_GAP_MS);
  }

  /**
   * An action the parent waits on got no answer: the notice shows now, whenever it showed
   * before, unless it is still on screen (as when that same failure has just shown it).
   */
  tell(): void {
    this.showUnlessWithin(TOAST_LONG);
  }

  private showUnlessWithin(gap: number): boolean {
    const now = Date.now();
    if (this.lastShown !== undefined && now - this.lastShown < gap) return false;
    this.lastShown = now;
    // Fetched when first needed: the web-service client is made long before any toast shows.
    this.injector
      .get(Feedback)
      .toast(UNREACHABLE_MESSAGE, TOAST_LONG)
      .catch(() => undefined);
    return true;
  }
}
