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

/** In a browser the file opens in a new tab, never inside the app's own view. */
@Injectable()
export class BrowserFileOpener extends FileOpener {
  private readonly store = inject(BrowserFileStore);
  private readonly window = inject(DOCUMENT).defaultView;

  async open(path: string, mimeType?: string): Promise<void> {
    const stored = await this.store.read(path);
    if (!stored) throw new Error('No such file');
    const blob = mimeType ? new Blob([stored], { type: mimeType }) : stored;
    const address = URL.createObjectURL(blob);
    this.window?.open(address, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(address), OPENED_ADDRESS_LIFE_MS);
  }
}
