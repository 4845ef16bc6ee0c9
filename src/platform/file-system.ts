import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { BrowserFileStore } from './browser-file-store';

/**
 * The folder of the app's own cache: the paths below it ("cache/share/a.jpg") are files of the
 * app alone, which the phone may clear; no other app or folder sees them.
 */
export const CACHE_FOLDER = 'cache/';

/** Where a path lies on the phone: the app's cache below `CACHE_FOLDER`, else shared storage. */
export function placeOf(path: string): { readonly path: string; readonly directory: Directory } {
  return path.startsWith(CACHE_FOLDER)
    ? { path: path.slice(CACHE_FOLDER.length), directory: Directory.Cache }
    : { path, directory: Directory.ExternalStorage };
}

/**
 * The phone's shared storage, by paths below its external storage root ("pupilora/diary/a.pdf"),
 * and the app's cache, by paths below `CACHE_FOLDER`. What the feature folders hold in shared
 * storage outlives the app's own state.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorFileSystem() : new BrowserFileSystem()),
})
export abstract class DeviceFileSystem {
  /** Whether a file (not a folder) is at `path`. */
  abstract exists(path: string): Promise<boolean>;
  /** The length of a file in bytes, told without reading it. */
  abstract size(path: string): Promise<number>;
  /**
   * The first `length` bytes of a file (fewer when it is shorter), to tell what it holds. On the
   * phone the whole file passes into the web view: ask `size` first for a file that may be long.
   */
  abstract startOf(path: string, length: number): Promise<Uint8Array>;
  /** Creates the folder with the folders above it; a folder already there is fine. */
  abstract makeFolder(path: string): Promise<void>;
  /** Moves a file, replacing a file already at `to`. */
  abstract rename(from: string, to: string): Promise<void>;
  abstract remove(path: string): Promise<void>;
  /** Removes a folder with everything in it; a folder that is not there is fine. */
  abstract removeFolder(path: string): Promise<void>;
  /** An address the web view can show the file by (an inline picture). */
  abstract localAddress(path: string): Promise<string>;
}

@Injectable()
export class CapacitorFileSystem extends DeviceFileSystem {
  async exists(path: string): Promise<boolean> {
    try {
      const { type } = await Filesystem.stat(placeOf(path));
      return type === 'file';
    } catch {
      return false;
    }
  }

  async size(path: string): Promise<number> {
    const { type, size } = await Filesystem.stat(placeOf(path));
    if (type !== 'file') throw new Error('No such file');
    return size;
  }

  async startOf(path: string, length: number): Promise<Uint8Array> {
    // The plugin reads whole files only, as base64 on a phone.
    const { data } = await Filesystem.readFile(placeOf(path));
    if (typeof data !== 'string') return new Uint8Array(await data.slice(0, length).arrayBuffer());
    const text = atob(data.slice(0, Math.ceil(length / 3) * 4));
    return Uint8Array.from(text.slice(0, length), (char) => char.charCodeAt(0));
  }

  async makeFolder(path: string): Promise<void> {
    const place = placeOf(path);
    try {
      await Filesystem.mkdir({ ...place, recursive: true });
    } catch (error) {
      // mkdir refuses a folder that is already there; only a folder still missing is a failure.
      const found = await Filesystem.stat(place).catch(() => undefined);
      if (found?.type !== 'directory') throw error;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const source = placeOf(from);
    const target = placeOf(to);
    await Filesystem.deleteFile(target).catch(() => undefined);
    await Filesystem.rename({
      from: source.path,
      to: target.path,
      directory: source.directory,
      toDirectory: target.directory,
    });
  }

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile(placeOf(path));
  }

  async removeFolder(path: string): Promise<void> {
    const place = placeOf(path);
    const found = await Filesystem.stat(place).catch(() => undefined);
    if (found?.type !== 'directory') return;
    await Filesystem.rmdir({ ...place, recursive: true });
  }

  async localAddress(path: string): Promise<string> {
    const { uri } = await Filesystem.getUri(placeOf(path));
    return Capacitor.convertFileSrc(uri);
  }
}

/** A browser has no shared storage: files live in the browser's database (`BrowserFileStore`). */
@Injectable()
export class BrowserFileSystem extends DeviceFileSystem {
  private readonly store = inject(BrowserFileStore);

  async exists(path: string): Promise<boolean> {
    return (await this.store.read(path)) !== undefined;
  }

  async size(path: string): Promise<number> {
    const blob = await this.store.read(path);
    if (!blob) throw new Error('No such file');
    return blob.size;
  }

  async startOf(path: string, length: number): Promise<Uint8Array> {
    const blob = await this.store.read(path);
    if (!blob) throw new Error('No such file');
    return new Uint8Array(await blob.slice(0, length).arrayBuffer());
  }

  makeFolder(): Promise<void> {
    // Paths are keys there: no folder needs making.
    return Promise.resolve();
  }

  rename(from: string, to: string): Promise<void> {
    return this.store.rename(from, to);
  }

  remove(path: string): Promise<void> {
    return this.store.remove(path);
  }

  removeFolder(path: string): Promise<void> {
    return this.store.removeUnder(path.endsWith('/') ? path : `${path}/`);
  }

  localAddress(path: string): Promise<string> {
    return this.store.objectAddress(path);
  }
}
