import { Injectable, type Provider } from '@angular/core';

import { DeviceClipboard } from '../clipboard';

/** The clipboard's double: keeps what was written, or refuses while `refuse` is set. */
@Injectable()
export class FakeClipboard extends DeviceClipboard {
  readonly written: string[] = [];
  refuse = false;
  write(text: string): Promise<boolean> {
    if (this.refuse) return Promise.resolve(false);
    this.written.push(text);
    return Promise.resolve(true);
  }
}

/** Pass to `setUpScreenTest(...)`; inject FakeClipboard to drive it. */
export function provideFakeClipboard(): Provider[] {
  return [
    { provide: FakeClipboard, useFactory: () => new FakeClipboard() },
    { provide: DeviceClipboard, useExisting: FakeClipboard },
  ];
}
