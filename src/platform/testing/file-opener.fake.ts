/*
 * Records each request to open a file with its path and type, then resolves or rejects by the
 * `fail` switch. Both provider tokens give one instance, so the test sees what the app asked.
 */
import { Injectable, type Provider } from '@angular/core';

import { FileOpener } from '../file-opener';

@Injectable()
export class FakeFileOpener extends FileOpener {
  readonly opened: { path: string; mimeType: string | undefined }[] = [];
  /** No app on the phone opens the file. */
  fail = false;

  open(path: string, mimeType?: string): Promise<void> {
    // Recorded before the outcome is chosen, so failed attempts are listed too.
    this.opened.push({ path, mimeType });
    return this.fail ? Promise.reject(new Error('no app for this file')) : Promise.resolve();
  }
}

export function provideFakeFileOpener(): Provider[] {
  return [
    { provide: FakeFileOpener, useFactory: () => new FakeFileOpener() },
    { provide: FileOpener, useExisting: FakeFileOpener },
  ];
}
