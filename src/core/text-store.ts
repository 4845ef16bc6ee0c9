import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { isPresent } from '../records/values';

/** The web view's text store keys that the app uses. */
export type TextKey = 'intro_load' | 'theme_color' | 'bday_wish' | 'fee_reminder' | 'homework_detail';

/**
 * Small flags in the web view's synchronous text store. A read answers undefined for a value
 * that is not present; a store the web view refuses (private mode, full) reads as empty.
 */
@Injectable({ providedIn: 'root' })
export class TextStore {
  private readonly storage: Storage | undefined = inject(DOCUMENT).defaultView?.localStorage;

  get(key: TextKey): string | undefined {
    try {
      const value = this.storage?.getItem(key);
      return isPresent(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  set(key: TextKey, value: string): void {
    try {
      this.storage?.setItem(key, value);
    } catch {
      // A full or refused store loses the flag; the app asks again next time.
    }
  }

  remove(key: TextKey): void {
    try {
      this.storage?.removeItem(key);
    } catch {
      // Nothing to remove from a store that cannot be read.
    }
  }
}
