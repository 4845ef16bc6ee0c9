import type { Provider } from '@angular/core';

import { KEY_VALUE_BACKEND, type KeyValueBackend } from '../key-value-store';

/** A key-value store in memory that copies values in and out, as the device's store does. */
export class MemoryBackend implements KeyValueBackend {
  readonly values = new Map<string, unknown>();

  get(key: string): Promise<unknown> {
    return Promise.resolve(this.values.has(key) ? structuredClone(this.values.get(key)) : null);
  }

  set(key: string, value: unknown): Promise<unknown> {
    this.values.set(key, structuredClone(value));
    return Promise.resolve(value);
  }

  remove(key: string): Promise<unknown> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/** Gives the test's key-value store a fresh memory backend; inject KEY_VALUE_BACKEND to look inside. */
export function provideMemoryStore(): Provider {
  return { provide: KEY_VALUE_BACKEND, useFactory: () => new MemoryBackend() };
}
