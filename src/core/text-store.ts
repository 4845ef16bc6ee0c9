import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { isPresent } from '../records/values';
import { withoutSecrets } from './secrets';

/** The keys of the web view's text store that hold a plain flag or name. */
type FlagKey = 'intro_load' | 'theme_color' | 'bday_wish';
/** The keys that hold a record as JSON text. */
type RecordKey = 'fee_reminder' | 'homework_detail';
/** The web view's text store keys that the app uses. */
type TextKey = FlagKey | RecordKey;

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

  set(key: FlagKey, value: string): void {
    this.write(key, value);
  }

  /**
   * Keeps a record as JSON text, without its secret fields as the key-value store keeps its
   * records; a record that cannot be written as text is not kept.
   */
  setRecord(key: RecordKey, record: unknown): void {
    let text: string | undefined;
    try {
      text = JSON.stringify(withoutSecrets(record));
    } catch {
      return;
    }
    if (text !== undefined) this.write(key, text);
  }

  private write(key: TextKey, value: string): void {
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
