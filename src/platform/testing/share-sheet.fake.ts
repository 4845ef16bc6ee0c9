import { Injectable, type Provider } from '@angular/core';

import { type ShareRequest, ShareSheet } from '../share-sheet';

/** The share sheet's double: records every share; `answer` is what the parent does. */
@Injectable()
export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareRequest[] = [];
  answer = true;
  share(request: ShareRequest): Promise<boolean> {
    this.shared.push(request);
    return Promise.resolve(this.answer);
  }
}

/** Pass to `setUpScreenTest(...)`; inject FakeShareSheet to look inside. */
export function provideFakeShareSheet(): Provider[] {
  return [
    { provide: FakeShareSheet, useFactory: () => new FakeShareSheet() },
    { provide: ShareSheet, useExisting: FakeShareSheet },
  ];
}
