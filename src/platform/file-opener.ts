import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { FileOpener as OpenerPlugin } from '@capawesome-team/capacitor-file-opener';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { BrowserFileStore } from './browser-file-store';

/** How long a browser keeps the address of a file it opened in a new tab. */
const OPENED_ADDRESS_LIFE_MS = 60_000;

/**
 * Opens a file below the external storage root in an app outside this one, which the parent
 * picks; the media type, when known, tells the phone which apps can open it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorFileOpener() : new BrowserFileOpener()),
})
export abstract class FileOpener {
  abstract open(path: string, mimeType?: string): Promise<void>;
}

@Injectable()
export class CapacitorFileOpener extends FileOpener {
  async open(path: string, mimeType?: string): Promise<void> {
    const { uri } = await Filesystem.getUri({ path, directory: Directory.ExternalStorage });
    await OpenerPlugin.openFile(mimeType ? { path: uri, mimeType } : { path: uri });
  }
}

/** What a browser is told of a file whose type the app does not know: bytes to save, not a page. */
export const UNKNOWN_FILE_TYPE = 'application/octet-stream';

/**
 * In a browser a file of a known type opens in a new tab, never inside the app's own view, with
 * the type the app gave (never the one its server sent). A file of no known type is only saved:
 * a page made of it would run in the app's own origin, next to the app's stores.
 */
@Injectable()
export class BrowserFileOpener extends FileOpener {
  private readonly store = inject(BrowserFileStore);
  private readonly document = inject(DOCUMENT);

  async open(path: string, mimeType?: string): Promise<void> {
    const stored = await this.store.read(path);
    if (!stored) throw new Error('No such file');
    const address = URL.createObjectURL(new Blob([stored], { type: mimeType ?? UNKNOWN_FILE_TYPE }));
    setTimeout(() => URL.revokeObjectURL(address), OPENED_ADDRESS_LIFE_MS);
    if (mimeType) {
      this.document.defaultView?.open(address, '_blank', 'noopener');
      return;
    }
    const link = this.document.createElement('a');
    link.href = address;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.hidden = true;
    this.document.body.append(link);
    link.click();
    link.remove();
  }
}
