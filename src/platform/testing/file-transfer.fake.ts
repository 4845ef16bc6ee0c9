import { Injectable, inject, type Provider } from '@angular/core';

import { FileTransfer, StoppedError, type TransferBounds, type TransferProgress } from '../file-transfer';
import { FakeFileSystem } from './file-system.fake';

/** A transfer the test plays out: progress reports, then completion or failure. */
export interface RunningTransfer {
  readonly address: string;
  readonly path: string;
  readonly bounds: TransferBounds;
  progress(loaded: number, total?: number): void;
  /** The file arrives whole (written to the fake storage when there is one) and the transfer ends. */
  complete(content?: string): void;
  fail(error?: Error): void;
}

@Injectable()
export class FakeFileTransfer extends FileTransfer {
  private readonly storage = inject(FakeFileSystem, { optional: true });
  /** Every transfer started, the finished ones too. */
  readonly started: RunningTransfer[] = [];

  download(
    address: string,
    path: string,
    progress: TransferProgress,
    bounds: TransferBounds = {},
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // A stopped transfer ends at once, as the real ones do.
      bounds.stop?.addEventListener('abort', () => reject(new StoppedError()));
      this.started.push({
        address,
        path,
        bounds,
        progress: (loaded, total) => progress(loaded, total),
        complete: (content = 'file contents') => {
          this.storage?.files.set(path, content);
          resolve();
        },
        fail: (error = new Error('transfer failed')) => reject(error),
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
