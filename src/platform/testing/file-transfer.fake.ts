import { Injectable, inject, type Provider } from '@angular/core';

import { FileTransfer, type TransferProgress } from '../file-transfer';
import { FakeFileSystem } from './file-system.fake';

/** A transfer the test plays out: progress reports, then completion or failure. */
export interface RunningTransfer {
  readonly address: string;
  readonly path: string;
  progress(loaded: number, total?: number): void;
  /** The file arrives whole (written to the fake storage when there is one) and the transfer ends. */
  complete(content?: string): void;
  fail(): void;
}

@Injectable()
export class FakeFileTransfer extends FileTransfer {
  private readonly storage = inject(FakeFileSystem, { optional: true });
  /** Every transfer started, the finished ones too. */
  readonly started: RunningTransfer[] = [];

  download(address: string, path: string, progress: TransferProgress): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.started.push({
        address,
        path,
        progress: (loaded, total) => progress(loaded, total),
        complete: (content = 'file contents') => {
          this.storage?.files.set(path, content);
          resolve();
        },
        fail: () => reject(new Error('transfer failed')),
      });
    });
  }

  get last(): RunningTransfer {
    const transfer = this.started.at(-1);
    if (!transfer) throw new Error('No transfer was started');
    return transfer;
  }
}

export function provideFakeFileTransfer(): Provider[] {
  return [
    { provide: FakeFileTransfer, useFactory: () => new FakeFileTransfer() },
    { provide: FileTransfer, useExisting: FakeFileTransfer },
  ];
}
