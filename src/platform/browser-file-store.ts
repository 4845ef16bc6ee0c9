import { Injectable } from '@angular/core';

const DATABASE = 'pupilora-files';
const STORE = 'files';

/**
 * The files a browser build "downloads": kept in the browser's own database under their path
 * below the storage root, so that they outlive a reload as files on a phone outlive the app.
 * Where the browser refuses a database (private mode, tests), they live in memory instead.
 */
@Injectable({ providedIn: 'root' })
export class BrowserFileStore {
  private readonly memory = new Map<string, Blob>();
  private database: Promise<IDBDatabase | undefined> | undefined;
  /** Object addresses already made, one per stored file, so that a picture is not copied again. */
  private readonly addresses = new Map<string, string>();

  async read(path: string): Promise<Blob | undefined> {
    const db = await this.open();
    if (!db) return this.memory.get(path);
    const found = await request<unknown>(db.transaction(STORE, 'readonly').objectStore(STORE).get(path));
    return found instanceof Blob ? found : undefined;
  }

  async write(path: string, blob: Blob): Promise<void> {
    this.forget(path);
    const db = await this.open();
    if (!db) {
      this.memory.set(path, blob);
      return;
    }
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(blob, path));
  }

  async remove(path: string): Promise<void> {
    this.forget(path);
    const db = await this.open();
    if (!db) {
      this.memory.delete(path);
      return;
    }
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(path));
  }

  /** Removes every file whose path begins with `prefix` (a folder ending in "/"). */
  async removeUnder(prefix: string): Promise<void> {
    for (const path of [...this.addresses.keys()]) if (path.startsWith(prefix)) this.forget(path);
    const db = await this.open();
    if (!db) {
      for (const path of [...this.memory.keys()]) if (path.startsWith(prefix)) this.memory.delete(path);
      return;
    }
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(range));
  }

  async rename(from: string, to: string): Promise<void> {
    const blob = await this.read(from);
    if (!blob) throw new Error('No such file');
    await this.write(to, blob);
    await this.remove(from);
  }

  /** An address the page can show the stored file by. */
  async objectAddress(path: string): Promise<string> {
    const known = this.addresses.get(path);
    if (known) return known;
    const blob = await this.read(path);
    if (!blob) throw new Error('No such file');
    const address = URL.createObjectURL(blob);
    this.addresses.set(path, address);
    return address;
  }

  private forget(path: string): void {
    const address = this.addresses.get(path);
    if (address) URL.revokeObjectURL(address);
    this.addresses.delete(path);
  }

  private open(): Promise<IDBDatabase | undefined> {
    this.database ??= new Promise<IDBDatabase | undefined>((resolve) => {
      try {
        if (typeof indexedDB === 'undefined') {
          resolve(undefined);
          return;
        }
        const opening = indexedDB.open(DATABASE, 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => resolve(undefined);
        opening.onblocked = () => resolve(undefined);
      } catch {
        resolve(undefined);
      }
    });
    return this.database;
  }
}

function request<T>(call: IDBRequest): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    call.onsuccess = () => resolve(call.result as T);
    call.onerror = () => reject(call.error ?? new Error('The file store failed'));
  });
}
