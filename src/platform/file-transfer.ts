import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FileTransfer as TransferPlugin } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';

import { BrowserFileStore } from './browser-file-store';
import { placeOf } from './file-system';

/** Bytes received so far, and the whole length when the server told it. */
export type TransferProgress = (loaded: number, total: number | undefined) => void;

/**
 * Downloads a web address into a file below the external storage root, or into the app's cache
 * (a path below `CACHE_FOLDER`), reporting progress.
 * Settles once the file is complete; fails on an HTTP error or a broken connection. The
 * request carries no header of the app's own (no school key).
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorFileTransfer() : new BrowserFileTransfer()),
})
export abstract class FileTransfer {
  abstract download(address: string, path: string, progress: TransferProgress): Promise<void>;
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
  async download(address: string, path: string, progress: TransferProgress): Promise<void> {
    // An http address fails like any other failed transfer: the download icon comes back.
    if (!isPhoneFetchable(address)) throw new Error('Only https addresses are fetched');
    const { uri } = await Filesystem.getUri(placeOf(path));
    const listener = await TransferPlugin.addListener('progress', (status) => {
      if (status.type !== 'download' || status.url !== address) return;
      progress(status.bytes, status.lengthComputable ? status.contentLength : undefined);
    });
    try {
      await TransferPlugin.downloadFile({ url: address, path: uri, progress: true });
    } finally {
      await listener.remove().catch(() => undefined);
    }
  }
}

/** In a browser: the page fetches the file itself, counting the bytes as they stream in. */
@Injectable()
export class BrowserFileTransfer extends FileTransfer {
  private readonly store = inject(BrowserFileStore);

  async download(address: string, path: string, progress: TransferProgress): Promise<void> {
    const response = await fetch(address, { credentials: 'omit', cache: 'no-store' });
    if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
    const length = Number(response.headers.get('Content-Length') ?? Number.NaN);
    const total = Number.isFinite(length) && length > 0 ? length : undefined;
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let loaded = 0;
    progress(0, total);
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        loaded += value.byteLength;
        progress(loaded, total);
      }
    } else {
      const bytes = new Uint8Array(await response.arrayBuffer());
      chunks.push(bytes);
      progress(bytes.byteLength, total);
    }
    const type = response.headers.get('Content-Type') ?? '';
    await this.store.write(path, new Blob(chunks, { type }));
  }
}
