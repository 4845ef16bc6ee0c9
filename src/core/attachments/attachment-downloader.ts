import { HttpClient, HttpErrorResponse, type HttpHeaders } from '@angular/common/http';
import { Injectable, inject, signal, type Signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { BuildConfig } from '../../environments/app-settings';
import { DeviceFileSystem } from '../../platform/file-system';
import { FileOpener } from '../../platform/file-opener';
import { FileTransfer, TooLargeError, type TransferBounds } from '../../platform/file-transfer';
import { PhotoViewer } from '../../platform/photo-viewer';
import { RuntimePermissions } from '../../platform/runtime-permission';
import { Feedback, TOAST_LONG, TOAST_SHORT } from '../feedback';
import { ScreenBack } from '../history-back';
import { PICTURE_NOT_SAVED, PICTURE_TOO_LARGE, PICTURE_TOO_SLOW } from '../own-texts';
import {
  AttachmentFolder,
  type IconSet,
  SIGNATURE_LENGTH,
  attachmentFileName,
  downloadAddress,
  extensionOf,
  isPictureFolder,
  isPictureName,
  isPlainName,
  isSharedFolder,
  mimeTypeOf,
  numberedName,
  progressPercent,
  savedName,
  sharedCopyName,
  sharedPictureType,
  sizeText,
  startsAsNamed,
  storedFileName,
  typeIcon,
} from './attachment-rules';

export const DOWNLOADED_MESSAGE = 'Attachment downloaded successfully.';

/** Where a transfer writes until the file is whole; no attachment name can be a path into it. */
const PARTIAL_FOLDER = '.partial/';

/** How many files of one name the shared folder may hold before a download of it gives up. */
const MOST_NUMBERED = 999;

/**
 * What a screen offers for one file: "download" while no file of its name is in the folder,
 * "view" once one is, "image" for a present picture shown inline.
 */
type AttachmentButton = 'download' | 'view' | 'image';

/** One attachment as a screen shows it. Display only: never stored or sent. */
export interface AttachmentState {
  /** The file name the parent sees; undefined when the record's address gives no safe one. */
  readonly fileName: string | undefined;
  /**
   * The name the file is kept under in the folder: the file name tagged by its address; in the
   * shared download folder the file name itself, numbered there when it is taken; in the share
   * cache the file name itself, in a folder named by that tag.
   */
  readonly storedName: string | undefined;
  /** The web address the file comes from, when it may be fetched. */
  readonly address: string | undefined;
  /** Megabytes with one decimal, once the size is known. */
  readonly fileSize: string | undefined;
  /** Offered as a picture tile while absent, and inline once present. */
  readonly picture: boolean;
  readonly icon: string | undefined;
  /** Undefined until the first presence check has answered, and for a file not offered. */
  readonly buttonType: AttachmentButton | undefined;
  /** In state "image": the address the picture is shown by. */
  readonly imageUrl: string | undefined;
  readonly showProgress: boolean;
  readonly downloadPercent: number;
}

/** What tells one holder's attachments from another's. */
export interface AttachmentOptions {
  readonly folder: AttachmentFolder;
  /** Ask each file's size with a HEAD request. */
  readonly sizes: boolean;
  /** Pictures get a tile while absent and the state "image" once present. */
  readonly pictures: boolean;
  /** Ask for the storage read permission before a present picture shows inline. */
  readonly askPermission: boolean;
  /** The progress ring while a transfer runs. */
  readonly progress: boolean;
  /** Which type icons show; "none" for a holder that draws its own. */
  readonly icons: IconSet | 'none';
  /** The message after a download; none when undefined. */
  readonly toast: string | undefined;
  /** A fixed media type to open the files with, in place of the table's. */
  readonly mimeType?: string;
}

/** One shown attachment; its state changes as its checks answer and its transfer runs. */
export class Attachment {
  private readonly current;
  readonly state: Signal<AttachmentState>;
  /** Only the latest presence check of an entry may write its answer. */
  checks = 0;

  constructor(initial: AttachmentState) {
    this.current = signal(initial);
    this.state = this.current.asReadonly();
  }

  get offered(): boolean {
    const { storedName, address } = this.current();
    return storedName !== undefined && address !== undefined;
  }

  update(change: Partial<AttachmentState>): void {
    this.current.update((state) => ({ ...state, ...change }));
  }
}

/**
 * The files being written anywhere in the app, so that no file is written by two transfers, and
 * the files put in place so far, so that a list can look again for just those.
 */
@Injectable({ providedIn: 'root' })
export class RunningTransfers {
  private readonly paths = new Set<string>();
  private readonly placed: string[] = [];
  private readonly files = inject(DeviceFileSystem);
  /** Settles once what transfers of an earlier run left unfinished is gone. */
  cleared: Promise<void> = Promise.resolve();

  /**
   * Empties every folder's `.partial/` (a transfer cut off when the app was ended), once at the
   * app's start; transfers begin only after it.
   */
  clearLeftovers(): void {
    const folders = Object.values(AttachmentFolder).map((folder) => folder + PARTIAL_FOLDER);
    this.cleared = Promise.all(
      folders.map((folder) => this.files.removeFolder(folder).catch(() => undefined)),
    ).then(() => undefined);
  }

  /** How many files have been put in place so far: a mark for `placedSince`. */
  get placedCount(): number {
    return this.placed.length;
  }

  /** A transfer has put the file at `path` in place. */
  notePlaced(path: string): void {
    this.placed.push(path);
  }

  /** The paths put in place since `mark`, in order, repeats included. */
  placedSince(mark: number): readonly string[] {
    return this.placed.slice(mark);
  }

  /** Claims `path`; false when a transfer already writes it. */
  claim(path: string): boolean {
    if (this.paths.has(path)) return false;
    this.paths.add(path);
    return true;
  }

  release(path: string): void {
    this.paths.delete(path);
  }
}

/**
 * The one way a screen offers a record's file: its name, size and icon from its address, a
 * download with progress into the feature's folder, "download" or "view" by the mere presence
 * of a file of that name, an inline picture, and opening the file in another app.
 *
 * The phone's shared download folder keeps only pictures, under their plain names: the app
 * neither lists nor opens what it saved there, so such an entry always offers "download".
 *
 * Each screen makes its own, in its injection context, for the options of its holder.
 */
export class AttachmentDownloader {
  private readonly http = inject(HttpClient);
  private readonly files = inject(DeviceFileSystem);
  private readonly transfer = inject(FileTransfer);
  private readonly opener = inject(FileOpener);
  private readonly permissions = inject(RuntimePermissions);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly feedback = inject(Feedback);
  private readonly running = inject(RunningTransfers);
  private readonly back = new ScreenBack();
  /** The stops of the transfers running under `waiting`, which the back button gives. */
  private readonly waits = new Set<AbortController>();

  /** The entries shown, by stored name: a finished download turns all of one address to "view". */
  private readonly byName = new Map<string, Set<Attachment>>();
  /** How many files the app had put in place when this holder last looked at its entries. */
  private looked = this.running.placedCount;

  constructor(readonly options: AttachmentOptions) {}

  /**
   * Derives an entry from its address (and its own file name, where the record names one; null
   * where the record names none that may be kept) and starts its size request and presence
   * check, which answer on their own.
   */
  prepare(address: unknown, name?: unknown): Attachment {
    const shared = isSharedFolder(this.options.folder);
    const fileName = name === undefined ? attachmentFileName(address) : plainName(name);
    const fetchable = downloadAddress(address);
    const storedName =
      fileName === undefined || fetchable === undefined
        ? undefined
        : shared
          ? savedName(fileName)
          : this.options.folder === AttachmentFolder.shareCache
            ? sharedCopyName(savedName(fileName), fetchable)
            : storedFileName(savedName(fileName), fetchable);
    const attachment = new Attachment({
      fileName,
      storedName,
      address: fetchable,
      fileSize: undefined,
      picture: this.options.pictures && fileName !== undefined && isPictureName(fileName),
      icon:
        fileName !== undefined && this.options.icons !== 'none'
          ? typeIcon(fileName, this.options.icons)
          : undefined,
      buttonType: shared && storedName !== undefined ? 'download' : undefined,
      imageUrl: undefined,
      showProgress: false,
      downloadPercent: 0,
    });
    if (!attachment.offered || storedName === undefined || fetchable === undefined || shared) {
      return attachment;
    }
    let named = this.byName.get(storedName);
    if (!named) this.byName.set(storedName, (named = new Set()));
    named.add(attachment);
    if (this.options.sizes) {
      this.sizeOf(fetchable).then(
        (fileSize) => {
          if (fileSize !== undefined) attachment.update({ fileSize });
        },
        () => undefined,
      );
    }
    this.checkPresence(attachment).catch(() => undefined);
    return attachment;
  }

  /** Forgets the entries prepared so far (the screen is about to show a fresh list). */
  clear(): void {
    this.byName.clear();
    this.looked = this.running.placedCount;
  }

  /**
   * Prepares again every entry prepared so far, at the cost of what can have changed: the name,
   * kind and size of a file stay as they were, and only an entry whose file some screen has put
   * in place since the last look is looked for again.
   */
  refresh(): void {
    const placed = new Set(this.running.placedSince(this.looked));
    this.looked = this.running.placedCount;
    const folder = this.options.folder;
    for (const path of placed) {
      if (!path.startsWith(folder)) continue;
      for (const entry of this.byName.get(path.slice(folder.length)) ?? []) {
        this.checkPresence(entry).catch(() => undefined);
      }
    }
  }

  /** The size text of the file at `address`, from a HEAD request; undefined when not told. */
  async sizeOf(address: string): Promise<string | undefined> {
    let headers: HttpHeaders | undefined;
    try {
      headers = (await firstValueFrom(this.http.head(address, { observe: 'response' }))).headers;
    } catch (error) {
      // A refusal (a 404, say) may still tell the length.
      headers = error instanceof HttpErrorResponse ? error.headers : undefined;
    }
    return sizeText(headers?.get('Content-Length'));
  }

  /** Sets the entry's button by whether its file is in the folder. */
  async checkPresence(attachment: Attachment): Promise<void> {
    const { fileName, storedName } = attachment.state();
    if (!attachment.offered || fileName === undefined || storedName === undefined) return;
    const check = ++attachment.checks;
    const path = this.options.folder + storedName;
    const present = await this.files.exists(path).catch(() => false);
    if (check !== attachment.checks) return;
    if (!present) {
      attachment.update({ buttonType: 'download', imageUrl: undefined });
      return;
    }
    if (!this.options.pictures || !isPictureName(fileName) || !(await this.mayShowPictures())) {
      if (check === attachment.checks) attachment.update({ buttonType: 'view', imageUrl: undefined });
      return;
    }
    const imageUrl = await this.files.localAddress(path).catch(() => undefined);
    if (check !== attachment.checks) return;
    attachment.update(
      imageUrl ? { buttonType: 'image', imageUrl } : { buttonType: 'view', imageUrl: undefined },
    );
  }

  /**
   * Runs `job` (a download or a local copy) under the "Please wait..." overlay. Meanwhile the
   * back button stops it (its signal is given) and closes the overlay at once.
   */
  async waiting<T>(job: (stop: AbortSignal) => Promise<T>): Promise<T> {
    const stop = new AbortController();
    const overlay = this.feedback.loading();
    this.waits.add(stop);
    this.back.take(() => {
      for (const wait of this.waits) wait.abort();
      overlay.close();
    });
    try {
      return await job(stop.signal);
    } finally {
      this.waits.delete(stop);
      if (this.waits.size === 0) this.back.giveBack();
      overlay.close();
    }
  }

  /**
   * A download the parent waits on, under `waiting`; an entry that may not be kept is refused
   * at once, without an overlay.
   */
  async downloadWaiting(attachment: Attachment): Promise<void> {
    if (!attachment.offered) return this.download(attachment);
    await this.waiting((stop) => this.download(attachment, stop));
  }

  /**
   * Downloads the entry's file into the folder. A tap while the file is being written (by this
   * entry or another of the same name) does nothing. The transfer writes aside and the file is
   * moved into place only when whole, so that "view" never opens a partial file. `stop` ends
   * the transfer, keeping nothing.
   */
  async download(attachment: Attachment, stop?: AbortSignal): Promise<void> {
    if (isSharedFolder(this.options.folder)) return this.keepPicture(attachment, stop);
    const { storedName, address, showProgress } = attachment.state();
    if (!attachment.offered || storedName === undefined || address === undefined || showProgress) return;
    const folder = this.options.folder;
    const path = folder + storedName;
    if (!this.running.claim(path)) return;
    attachment.update({ showProgress: true, downloadPercent: 0 });
    const partial = folder + PARTIAL_FOLDER + storedName;
    // A file of the share cache sits in a folder of its own, which the transfer and the move need.
    const own = storedName.slice(0, storedName.lastIndexOf('/') + 1);
    try {
      if (own) await this.files.makeFolder(folder + own).catch(() => undefined);
      await this.fetchInto(attachment, address, partial, stop);
      await this.files.rename(partial, path);
      this.running.notePlaced(path);
    } catch {
      attachment.update({ showProgress: false });
      await this.files.remove(partial).catch(() => undefined);
      return;
    } finally {
      this.running.release(path);
    }
    attachment.update({ showProgress: false });
    const sameName = [...(this.byName.get(storedName) ?? [attachment])];
    await Promise.all(sameName.map((entry) => this.checkPresence(entry).catch(() => undefined)));
    if (this.options.toast) await this.feedback.toast(this.options.toast, TOAST_SHORT);
  }

  /**
   * The transfer into `partial`, once the leftovers of an earlier run are gone. Into a folder of
   * pictures it is bounded: it fails with a `TransferLimit` past the build's time or size.
   */
  private async fetchInto(
    attachment: Attachment,
    address: string,
    partial: string,
    stop: AbortSignal | undefined,
  ): Promise<void> {
    await this.running.cleared;
    // The folder the file is written in (in the share cache, one of its own inside); a folder
    // that cannot be made is only noted: the transfer's own outcome decides.
    await this.files.makeFolder(partial.slice(0, partial.lastIndexOf('/') + 1)).catch(() => undefined);
    const progress = (loaded: number, total: number | undefined) =>
      attachment.update({ downloadPercent: progressPercent(loaded, total) });
    if (!isPictureFolder(this.options.folder)) {
      return this.transfer.download(address, partial, progress, { stop });
    }
    const bounded = new AbortController();
    const onStop = () => bounded.abort();
    stop?.addEventListener('abort', onStop);
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      bounded.abort();
    }, BuildConfig.pictureTimeLimitMs);
    const bounds: TransferBounds = { stop: bounded.signal, maxBytes: BuildConfig.pictureMaxBytes };
    try {
      await this.transfer.download(address, partial, progress, bounds);
    } catch (error) {
      if (error instanceof TooLargeError) throw new TransferLimit(PICTURE_TOO_LARGE);
      if (late && !stop?.aborted) throw new TransferLimit(PICTURE_TOO_SLOW);
      throw error;
    } finally {
      clearTimeout(timer);
      stop?.removeEventListener('abort', onStop);
    }
  }

  /**
   * Saves the entry's picture into the shared folder: a name that promises no picture is not
   * fetched, and a file whose first bytes are not that picture is removed before it is ever in
   * the folder; the parent is told in both cases, and when the transfer passes the build's time
   * or size. Another failed transfer says nothing, as in the app's own folders. The picture
   * takes the first of its name, "name (2)", "name (3)", ... that is free or already holds the
   * same bytes.
   */
  private async keepPicture(attachment: Attachment, stop: AbortSignal | undefined): Promise<void> {
    const { fileName, storedName, address, showProgress } = attachment.state();
    if (!attachment.offered || fileName === undefined || storedName === undefined || address === undefined)
      return this.refused();
    if (sharedPictureType(fileName) === undefined) return this.refused();
    if (showProgress) return;
    const folder = this.options.folder;
    // One claim per saved name: two downloads of one name would choose the same number.
    const claim = folder + storedName;
    if (!this.running.claim(claim)) return;
    attachment.update({ showProgress: true, downloadPercent: 0 });
    const partial = folder + PARTIAL_FOLDER + storedFileName(storedName, address);
    let outcome: 'kept' | 'refused' | 'failed' | TransferLimit = 'failed';
    try {
      await this.fetchInto(attachment, address, partial, stop);
      outcome = 'refused';
      // A phone reads a whole file to tell its start: none past the bound is read.
      if ((await this.files.size(partial)) > BuildConfig.pictureMaxBytes) {
        outcome = new TransferLimit(PICTURE_TOO_LARGE);
      } else if (startsAsNamed(storedName, await this.files.startOf(partial, SIGNATURE_LENGTH))) {
        outcome = 'failed';
        await this.files.rename(partial, await this.placeFor(storedName, partial));
        outcome = 'kept';
      }
    } catch (error) {
      // The outcome reached so far stands, unless a bound was passed.
      if (error instanceof TransferLimit) outcome = error;
    } finally {
      this.running.release(claim);
    }
    attachment.update({ showProgress: false });
    if (outcome !== 'kept') await this.files.remove(partial).catch(() => undefined);
    if (outcome instanceof TransferLimit) return this.feedback.toast(outcome.message, TOAST_LONG);
    if (outcome === 'refused') return this.refused();
    if (outcome === 'kept' && this.options.toast) await this.feedback.toast(this.options.toast, TOAST_SHORT);
  }

  /** The path a downloaded picture goes to: its name, or the first free or identical numbered one. */
  private async placeFor(name: string, partial: string): Promise<string> {
    for (let count = 1; count <= MOST_NUMBERED; count++) {
      const path = this.options.folder + numberedName(name, count);
      if (!(await this.files.exists(path))) return path;
      if (await this.sameBytes(path, partial)) return path;
    }
    throw new Error('Too many files of one name');
  }

  /** Whether two files hold the same bytes; files of different lengths are not read. */
  private async sameBytes(first: string, second: string): Promise<boolean> {
    try {
      const [one, other] = await Promise.all([this.files.size(first), this.files.size(second)]);
      if (one !== other || one > BuildConfig.pictureMaxBytes) return false;
      const [a, b] = await Promise.all([this.files.startOf(first, one), this.files.startOf(second, other)]);
      return a.length === b.length && a.every((byte, i) => byte === b[i]);
    } catch {
      // A file that cannot be read is not known to be the same one.
      return false;
    }
  }

  private async refused(): Promise<void> {
    await this.feedback.toast(PICTURE_NOT_SAVED, TOAST_LONG);
  }

  /**
   * The path of the entry's file in the folder, downloaded first when it is not there yet;
   * undefined when it cannot be had (no safe name or address, a failed transfer, or another
   * transfer of it still running).
   */
  async localCopy(attachment: Attachment, stop?: AbortSignal): Promise<string | undefined> {
    const { storedName } = attachment.state();
    if (!attachment.offered || storedName === undefined) return undefined;
    const path = this.options.folder + storedName;
    const present = () => this.files.exists(path).catch(() => false);
    if (await present()) return path;
    await this.download(attachment, stop);
    return (await present()) ? path : undefined;
  }

  /** Opens the local file in another app, with its media type when the table knows it. */
  async view(attachment: Attachment): Promise<void> {
    const { fileName, storedName } = attachment.state();
    if (fileName === undefined || storedName === undefined) return;
    const type = this.options.mimeType ?? mimeTypeOf(extensionOf(fileName));
    // No app for the type, or the file gone: nothing to tell the parent beyond what the phone shows.
    await this.opener.open(this.options.folder + storedName, type).catch(() => undefined);
  }

  /** The full-screen photo viewer on one picture. */
  async showPicture(url: string | undefined): Promise<void> {
    if (!url) return;
    await this.photoViewer.show([{ url, type: 'medium' }], 0).catch(() => undefined);
  }

  /** The read permission, asked for again when it is not granted (the phone decides whether to show its dialogue). */
  private async mayShowPictures(): Promise<boolean> {
    if (!this.options.askPermission) return true;
    const granted = await this.permissions.check('READ_EXTERNAL_STORAGE').catch(() => false);
    if (granted) return true;
    return this.permissions.request('READ_EXTERNAL_STORAGE').catch(() => false);
  }
}

/** A transfer into a folder of pictures passed its time or size: the parent is told `message`. */
class TransferLimit extends Error {}

function plainName(name: unknown): string | undefined {
  return typeof name === 'string' && isPlainName(name) ? name : undefined;
}
