import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { BrowserFileStore } from './browser-file-store';

/** What one share hands to the phone's share sheet; every part may be left out. */
export interface ShareRequest {
  readonly message?: string;
  readonly subject?: string;
  /** A picture as a data address ("data:image/png;base64,..."). */
  readonly file?: string;
  /**
   * A file the app has downloaded, by its path in the device's file system (`DeviceFileSystem`),
   * shared as it is; in place of `file`.
   */
  readonly storedFile?: string;
  readonly link?: string;
}

/**
 * The phone's share sheet. Settles with whether the sheet was shown and the parent went on;
 * never fails: a cancelled or impossible share answers false.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorShareSheet() })
export abstract class ShareSheet {
  abstract share(request: ShareRequest): Promise<boolean>;
}

const DATA_ADDRESS = /^data:([^;,]+)(;base64)?,(.*)$/s;

/** The parts of a data address, when it is one. */
export function dataAddressParts(
  address: string,
): { readonly type: string; readonly base64: string } | undefined {
  const match = DATA_ADDRESS.exec(address);
  if (!match) return undefined;
  const [, type = '', isBase64, payload = ''] = match;
  try {
    return { type, base64: isBase64 ? payload : btoa(decodeURIComponent(payload)) };
  } catch {
    return undefined;
  }
}

const EXTENSIONS: ReadonlyMap<string, string> = new Map([
  ['image/png', 'png'],
  ['image/jpeg', 'jpg'],
  ['image/gif', 'gif'],
  ['image/webp', 'webp'],
]);

/** The file extension a shared picture of the given media type is named with. */
export function pictureExtension(type: string): string {
  return EXTENSIONS.get(type) ?? 'bin';
}

@Injectable()
export class CapacitorShareSheet extends ShareSheet {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly store = inject(BrowserFileStore);

  async share(request: ShareRequest): Promise<boolean> {
    try {
      return Capacitor.isNativePlatform()
        ? await this.shareOnPhone(request)
        : await this.shareInBrowser(request);
    } catch {
      return false;
    }
  }

  private async shareOnPhone(request: ShareRequest): Promise<boolean> {
    // The share sheet takes files by address only: a picture made here goes to the cache first.
    const files: string[] = [];
    const picture = request.file ? dataAddressParts(request.file) : undefined;
    if (request.storedFile) {
      const [{ Filesystem }, { placeOf }] = await Promise.all([
        import('@capacitor/filesystem'),
        import('./file-system'),
      ]);
      const found = await Filesystem.getUri(placeOf(request.storedFile)).catch(() => undefined);
      // A file that has gone since is left out: the text is shared alone.
      if (found) files.push(found.uri);
    } else if (picture) {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const written = await Filesystem.writeFile({
        path: `share-${Date.now()}.${pictureExtension(picture.type)}`,
        data: picture.base64,
        directory: Directory.Cache,
      });
      files.push(written.uri);
    }
    const { Share } = await import('@capacitor/share');
    await Share.share({
      text: request.message,
      title: request.subject,
      url: request.link,
      files: files.length ? files : undefined,
    });
    return true;
  }

  private async shareInBrowser(request: ShareRequest): Promise<boolean> {
    const navigator = this.window?.navigator;
    if (!navigator || typeof navigator.share !== 'function') return false;
    const data: ShareData = { text: request.message, title: request.subject, url: request.link };
    const file = request.storedFile
      ? await this.storedFile(request.storedFile)
      : request.file
        ? pictureFile(request.file)
        : undefined;
    if (file && (typeof navigator.canShare !== 'function' || navigator.canShare({ files: [file] }))) {
      data.files = [file];
    }
    await navigator.share(data);
    return true;
  }

  /** A browser build's downloaded file, named as in its folder; none when it is not there. */
  private async storedFile(path: string): Promise<File | undefined> {
    const blob = await this.store.read(path).catch(() => undefined);
    if (!blob) return undefined;
    return new File([blob], path.slice(path.lastIndexOf('/') + 1), { type: blob.type });
  }
}

function pictureFile(address: string): File | undefined {
  const parts = dataAddressParts(address);
  if (!parts) return undefined;
  try {
    const bytes = Uint8Array.from(atob(parts.base64), (char) => char.charCodeAt(0));
    return new File([bytes], `share.${pictureExtension(parts.type)}`, { type: parts.type });
  } catch {
    return undefined;
  }
}
