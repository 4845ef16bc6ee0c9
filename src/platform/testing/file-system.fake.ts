/*
 * Plays the phone's storage with a map from path to text, which tests may fill or inspect
 * directly. Files exist only as map entries; made folders are merely listed, so a file needs no
 * folder first. The fail switches reject their operations without changing the stored files, and
 * `size` and `startOf` share one rule for turning text into bytes.
 */
import { Injectable, type Provider } from '@angular/core';

import { DeviceFileSystem } from '../file-system';

/** The phone's shared storage in memory: paths to file contents. */
@Injectable()
export class FakeFileSystem extends DeviceFileSystem {
  readonly files = new Map<string, string>();
  readonly folders: string[] = [];
  /** Every presence question asked, by path. */
  readonly checked: string[] = [];
  failChecks = false;
  failFolders = false;
  failRenames = false;
  failReads = false;

  exists(path: string): Promise<boolean> {
    this.checked.push(path);
    return this.failChecks
      ? Promise.reject(new Error('storage unreadable'))
      : Promise.resolve(this.files.has(path));
  }
  /** The paths whose bytes were read, in order. */
  readonly read: string[] = [];

  size(path: string): Promise<number> {
    const content = this.files.get(path);
    if (content === undefined || this.failReads) return Promise.reject(new Error('no such file'));
    // Counts bytes, not characters: "é" is within U+00FF and counts 1, while "€" is beyond it and
    // counts its 3 UTF-8 bytes.
    return Promise.resolve(BYTE_TEXT.test(content) ? content.length : bytesOf(content).length);
  }
  startOf(path: string, length: number): Promise<Uint8Array> {
    const content = this.files.get(path);
    if (content === undefined || this.failReads) return Promise.reject(new Error('no such file'));
    this.read.push(path);
    // A file shorter than `length` gives all its bytes, not an error.
    return Promise.resolve(bytesOf(content).slice(0, length));
  }
  makeFolder(path: string): Promise<void> {
    if (this.failFolders) return Promise.reject(new Error('folder refused'));
    this.folders.push(path);
    return Promise.resolve();
  }
  rename(from: string, to: string): Promise<void> {
    const content = this.files.get(from);
    if (this.failRenames || content === undefined) return Promise.reject(new Error('rename failed'));
    // Deleting before setting lets a file renamed to its own path survive. A file already at `to`
    // is replaced.
    this.files.delete(from);
    this.files.set(to, content);
    return Promise.resolve();
  }
  remove(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }
  removeFolder(path: string): Promise<void> {
    // The closing slash keeps siblings out: removing "a/b" takes "a/b/c.txt" but leaves
    // "a/bc.txt".
    const prefix = path.endsWith('/') ? path : `${path}/`;
    for (const file of [...this.files.keys()]) if (file.startsWith(prefix)) this.files.delete(file);
    return Promise.resolve();
  }
  localAddress(path: string): Promise<string> {
    return Promise.resolve(`local://${path}`);
  }
}

/** A text of characters up to U+00FF is read byte for byte ("\x89PNG..."); any other as UTF-8. */
function bytesOf(content: string): Uint8Array {
  return BYTE_TEXT.test(content)
    ? Uint8Array.from(content, (char) => char.charCodeAt(0))
    : new TextEncoder().encode(content);
}

/**
 * Without the `g` flag, `test` keeps no position between calls, so sharing the pattern is
 * harmless.
 */
const BYTE_TEXT = /^[\0-\xff]*$/;

export function provideFakeFileSystem(): Provider[] {
  return [
    { provide: FakeFileSystem, useFactory: () => new FakeFileSystem() },
    { provide: DeviceFileSystem, useExisting: FakeFileSystem },
  ];
}
