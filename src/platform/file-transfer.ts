import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FileTransfer as TransferPlugin } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';

import { BrowserFileStore } from './browser-file-store';
import { placeOf } from './file-system';

/** Bytes received so far, and the whole length when the server told it. */
export type TransferProgress = (loaded: number, total: number | undefined) => void;

/** What bounds one transfer: a signal that stops it, and the most bytes it may bring. */
export interface TransferBounds {
  readonly stop?: AbortSignal;
  readonly maxBytes?: number;
}

/** The file is longer than the transfer's bound: the transfer stops and keeps nothing. */
export class TooLargeError extends Error {
  constructor() {
    super('The file is larger than allowed');
    this.name = 'TooLargeError';
  }
}

/** The transfer's stop signal was given: it ends at once, failed, and keeps nothing. */
export class StoppedError extends Error {
  constructor() {
    super('The transfer was stopped');
    this.name = 'StoppedError';
  }
}

/**
 * Downloads a web address into a file below the external storage root, or into the app's cache
 * (a path below `CACHE_FOLDER`), reporting progress.
 * Settles once the file is complete; fails on an HTTP error or a broken connection, with a
 * `TooLargeError` once more than `maxBytes` are told or have come, and with a `StoppedError` as
 * soon as `stop` is given. A failed transfer may leave a part of the file at `path`. The
 * request carries no header of the app's own (no school key).
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorFileTransfer() : new BrowserFileTransfer()),
})
export abstract class FileTransfer {
  abstract download(
    address: string,
    path: string,
    progress: TransferProgress,
    bounds?: TransferBounds,
  ): Promise<void>;
}

/** On the phone only encrypted addresses are fetched; the shell refuses plain-text traffic too. */
export function isPhoneFetchable(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

@Injectable()
export class CapacitorFileTransfer extends FileTransfer {
  async download(
    address: string,
    path: string,
    progress: TransferProgress,
    { stop, maxBytes = Number.POSITIVE_INFINITY }: TransferBounds = {},
  ): Promise<void> {
    // An http address fails like any other failed transfer: the download icon comes back.
    if (!isPhoneFetchable(address)) throw new Error('Only https addresses are fetched');
    if (stop?.aborted) throw new StoppedError();
    const place = placeOf(path);
    const { uri } = await Filesystem.getUri(place);
    // The plugin cannot cancel a transfer: past a bound the app stops waiting for it, and the
    // file it goes on writing is removed once it ends.
    let giveUp: (error: Error) => void = () => undefined;
    const bound = new Promise<never>((_, reject) => (giveUp = reject));
    // A bound passed after the end is nobody's failure.
    bound.catch(() => undefined);
    const onStop = () => giveUp(new StoppedError());
    stop?.addEventListener('abort', onStop);
    const listener = await TransferPlugin.addListener('progress', (status) => {
      if (status.type !== 'download' || status.url !== address) return;
      const total = status.lengthComputable ? status.contentLength : undefined;
      if (status.bytes > maxBytes || (total ?? 0) > maxBytes) giveUp(new TooLargeError());
      else progress(status.bytes, total);
    });
    const transfer = TransferPlugin.downloadFile({ url: address, path: uri, progress: true });
    try {
      await Promise.race([transfer, bound]);
    } catch (error) {
      transfer
        .then(() => Filesystem.deleteFile(place))
        .catch(() => undefined)
        .finally(() => listener.remove().catch(() => undefined))
        .catch(() => undefined);
      throw error;
    } finally {
      stop?.removeEventListener('abort', onStop);
    }
    await listener.remove().catch(() => undefined);
  }
}

/** In a browser: the page fetches the file itself, counting the bytes as they stream in. */
@Injectable()
export class BrowserFileTransfer extends FileTransfer {
  private readonly store = inject(BrowserFileStore);

  async download(
    address: string,
    path: string,
    progress: TransferProgress,
    { stop, maxBytes = Number.POSITIVE_INFINITY }: TransferBounds = {},
  ): Promise<void> {
    if (stop?.aborted) throw new StoppedError();
    let response: Response;
    try {
      response = await fetch(address, { credentials: 'omit', cache: 'no-store', signal: stop });
    } catch (error) {
      throw stop?.aborted ? new StoppedError() : error;
    }
    const reader = response.body?.getReader();
    // Whatever ends here early gives the connection back at once.
    const cancel = (): Promise<void> => reader?.cancel().catch(() => undefined) ?? Promise.resolve();
    stop?.addEventListener(
      'abort',
      () => {
        cancel().catch(() => undefined);
      },
      { once: true },
    );
    if (!response.ok) {
      await cancel();
      throw new Error(`${response.status} ${response.statusText}`);
    }
    const length = Number(response.headers.get('Content-Length') ?? Number.NaN);
    const total = Number.isFinite(length) && length > 0 ? length : undefined;
    if ((total ?? 0) > maxBytes) {
      await cancel();
      throw new TooLargeError();
    }
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let loaded = 0;
    progress(0, total);
    if (reader) {
      for (;;) {
        let next: ReadableStreamReadResult<Uint8Array<ArrayBuffer>>;
        try {
          next = await reader.read();
        } catch (error) {
          throw stop?.aborted ? new StoppedError() : error;
        }
        if (next.done || stop?.aborted) break;
        loaded += next.value.byteLength;
        if (loaded > maxBytes) {
          await cancel();
          throw new TooLargeError();
        }
        chunks.push(next.value);
        progress(loaded, total);
      }
    } else {
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (bytes.byteLength > maxBytes) throw new TooLargeError();
      chunks.push(bytes);
      progress(bytes.byteLength, total);
    }
    if (stop?.aborted) throw new StoppedError();
    const type = response.headers.get('Content-Type') ?? '';
    await this.store.write(path, new Blob(chunks, { type }));
  }
}
