/*
 * Runs `AttachmentDownloader` over fake storage, transfers, permissions and viewers, and compares
 * the entry's state, the stored files and the toasts. `prepare` returns an entry at once and looks
 * for its file in the background, so tests call `drain` before reading the state. A fake transfer
 * ends only when the test completes or fails it, so a download is started, drained, ended and only
 * then awaited; awaiting it earlier would hang. The options of a holder decide its folder and
 * which checks it makes, and several holders over the same fakes play several screens of the app.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { provideFakeAttachmentDevices } from '../../platform/testing/attachments.fake';
import { FakeFileOpener } from '../../platform/testing/file-opener.fake';
import { FakeFileSystem } from '../../platform/testing/file-system.fake';
import { FakeFileTransfer } from '../../platform/testing/file-transfer.fake';
import { FakePhotoViewer } from '../../platform/testing/photo-viewer.fake';
import { FakeHardwareBack, provideFakePlatform } from '../../platform/testing/fakes';
import { TooLargeError } from '../../platform/file-transfer';
import { BuildConfig } from '../../environments/app-settings';
import { FakeRuntimePermissions } from '../../platform/testing/runtime-permission.fake';
import { FakeFeedback, provideFakeShell } from '../testing/fakes';
import { drain } from '../testing/pending';
import {
  type Attachment,
  AttachmentDownloader,
  type AttachmentOptions,
  DOWNLOADED_MESSAGE,
  RunningTransfers,
} from './attachment-downloader';
import { PICTURE_NOT_SAVED, PICTURE_TOO_LARGE, PICTURE_TOO_SLOW } from '../own-texts';
import { AttachmentFolder, storedFileName } from './attachment-rules';

/**
 * The fullest holder: it asks for sizes, shows pictures inline, asks permission and reports
 * progress. It is the default in `make` and `prepared`, so a test that names no options runs with
 * all of these on.
 */
const DIARY: AttachmentOptions = {
  folder: AttachmentFolder.diary,
  sizes: true,
  pictures: true,
  askPermission: true,
  progress: true,
  icons: 'types',
  toast: DOWNLOADED_MESSAGE,
};
/**
 * Keeps the permission, progress and toast settings of `DIARY`, but has no sizes and no inline
 * pictures. It therefore sends no size request and offers a present picture as "view".
 */
const HOMEWORK: AttachmentOptions = {
  ...DIARY,
  folder: AttachmentFolder.homework,
  sizes: false,
  pictures: false,
  icons: 'reply',
};
const FILES = 'https://school.test/files/';
/**
 * The holder for the folder shared with other apps. Files get plain names here, and content and
 * size are checked before a file is put in place, which the feature folders do not do.
 */
const SHARED: AttachmentOptions = {
  folder: AttachmentFolder.downloads,
  sizes: false,
  pictures: false,
  askPermission: false,
  progress: false,
  icons: 'none',
  toast: 'Saved in Download folder',
};
/** The first bytes of each kind of picture, as the fake storage holds a file. */
const PNG = '\x89PNG\r\n\x1a\n\0\0\0\rIHDR';
/**
 * Tests append a letter to this start to get pictures that differ while still counting as JPEG:
 * `${JPEG}A` and `${JPEG}B` have the same length, so only reading them tells them apart.
 */
const JPEG = '\xff\xd8\xff\xe0\0\x10JFIF\0';

/** The path a file of `name` from `address` is kept under in a feature's folder. */
const kept = (folder: 'diary' | 'homework', name: string, address = FILES + name): string =>
  `pupilora/${folder}/${storedFileName(name, address)}`;

describe('AttachmentDownloader', () => {
  let http: HttpTestingController;
  let storage: FakeFileSystem;
  let transfers: FakeFileTransfer;
  let permissions: FakeRuntimePermissions;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeShell(),
        ...provideFakePlatform(),
        ...provideFakeAttachmentDevices(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(FakeFileSystem);
    transfers = TestBed.inject(FakeFileTransfer);
    permissions = TestBed.inject(FakeRuntimePermissions);
  });

  // The class is built with `new`, so it needs an injection context to reach its services. Each
  // call gives a separate holder, while the storage and transfers behind them are shared.
  const make = (options: AttachmentOptions = DIARY): AttachmentDownloader =>
    TestBed.runInInjectionContext(() => new AttachmentDownloader(options));

  // For a holder with sizes the size request is still unanswered when this returns. The presence
  // of the file does not wait for it.
  async function prepared(address: unknown, options: AttachmentOptions = DIARY): Promise<Attachment> {
    const downloader = make(options);
    const attachment = downloader.prepare(address);
    await drain();
    return attachment;
  }

  describe('presence', () => {
    // The columns are the case, the file name, whether the file is there, whether permission is
    // already granted, whether it is granted on request, the expected button, and the permission
    // calls made. Permission is asked only for a picture that is there: "photo.jpeg" refused on
    // request falls back to "view", while the absent "photo.bmp" asks nothing. An ending in
    // capitals does not count as an inline picture.
    it.each([
      ['an absent file', 'report.pdf', false, true, false, 'download', []],
      ['a present document', 'report.pdf', true, true, false, 'view', []],
      ['a present picture, permission granted', 'photo.png', true, true, false, 'image', ['check']],
      [
        'a present picture, permission given when asked',
        'photo.jpg',
        true,
        false,
        true,
        'image',
        ['check', 'request'],
      ],
      [
        'a present picture, permission refused',
        'photo.jpeg',
        true,
        false,
        false,
        'view',
        ['check', 'request'],
      ],
      ['a present picture in capitals', 'photo.JPG', true, false, false, 'view', []],
      ['an absent picture', 'photo.bmp', false, false, false, 'download', []],
    ] as const)('%s shows "%s"', async (_case, name, present, granted, grantOnRequest, button, asked) => {
      // Only the path decides presence in a feature's folder, so the content can be a single
      // letter even for a picture.
      if (present) storage.files.set(kept('diary', name), 'x');
      permissions.granted = granted;
      permissions.grantOnRequest = grantOnRequest;
      const state = (await prepared(FILES + name)).state();
      expect(state.buttonType).toBe(button);
      expect(state.imageUrl).toBe(button === 'image' ? `local://${kept('diary', name)}` : undefined);
      // Checks are listed before requests whatever their real order, so the comparison covers how
      // many of each were made, not their sequence.
      const askedFor = [
        ...permissions.checks.map(() => 'check'),
        ...permissions.requests.map(() => 'request'),
      ];
      expect(askedFor).toEqual(asked);
    });

    // A failed check counts as "not granted yet" and leads on to the request, which then decides:
    // granted gives "image", failed gives "view". The rows hold functions because `permissions` is
    // assigned only in `beforeEach`, after the table has been built.
    it.each([
      ['the check fails', () => (permissions.failCheck = true), 'image', true],
      [
        'the check and the request fail',
        () => ((permissions.failCheck = true), (permissions.failRequest = true)),
        'view',
        false,
      ],
    ])('a present picture when %s', async (_case, arrange, button, grant) => {
      storage.files.set(kept('diary', 'photo.png'), 'x');
      permissions.grantOnRequest = grant;
      arrange();
      expect((await prepared(`${FILES}photo.png`)).state().buttonType).toBe(button);
    });

    // The file is really there, so "download" can only come from the failed check. The entry stays
    // usable, since the file can be fetched again.
    it('treats a storage that cannot be read as holding nothing', async () => {
      storage.failChecks = true;
      storage.files.set(kept('diary', 'report.pdf'), 'x');
      expect((await prepared(`${FILES}report.pdf`)).state().buttonType).toBe('download');
    });

    it('shows a present picture of a holder without the picture state as "view", asking nothing', async () => {
      storage.files.set(kept('homework', 'photo.png'), 'x');
      const state = (await prepared(`${FILES}photo.png`, HOMEWORK)).state();
      expect([state.buttonType, state.picture, state.icon]).toEqual([
        'view',
        false,
        './assets/imgs/image-icon.png',
      ]);
      expect(permissions.checks).toEqual([]);
    });

    // Decoded, the first address ends in "../../secrets.db". With no acceptable name or address
    // there must be no storage check and no size request either, although this holder asks for
    // sizes.
    it.each([
      ['a name that climbs out of the folder', `${FILES}..%2F..%2Fsecrets.db`],
      ['a local file address', 'file:///data/data/app/store.db'],
      ['no address', undefined],
    ])('offers nothing for %s, and asks nothing', async (_case, address) => {
      const state = (await prepared(address)).state();
      expect(state.buttonType).toBeUndefined();
      expect(storage.checked).toEqual([]);
      expect(http.match(() => true)).toEqual([]);
    });

    it('looks in the folder under the plain name, without the query, tagged by the whole address', async () => {
      const address = `${FILES}report.pdf?token=abc#p2`;
      const attachment = await prepared(address);
      // The address is passed to `kept` here because its default, `FILES` plus the name, lacks the
      // query and the fragment and would give another tag.
      expect(storage.checked).toEqual([kept('diary', 'report.pdf', address)]);
      // `kept` builds its paths with `storedFileName`, so this line pins the form of the name on
      // its own: plain name, hyphen, ten characters, ending.
      expect(storage.checked[0]).toMatch(/^pupilora\/diary\/report-[0-9a-z]{10}\.pdf$/);
      expect(attachment.state().fileName).toBe('report.pdf');
      expect(attachment.state().icon).toBe('./assets/imgs/pdf-icon.png');
    });
  });

  describe('size', () => {
    // A megabyte counts as 1,000,000 bytes, shown with one decimal: 250000 gives 0.25 and so
    // "0.3", and 1500000 gives "1.5". The status does not matter as long as a length is told; a
    // missing or non-numeric length leaves the size undefined.
    it.each([
      ['a 200 answer', 200, { 'Content-Length': '250000' }, '0.3'],
      ['a 404 answer that tells the length', 404, { 'Content-Length': '1500000' }, '1.5'],
      ['an answer without a length', 200, {}, undefined],
      ['an unreadable length', 200, { 'Content-Length': 'many' }, undefined],
    ])('from %s is %s MB', async (_case, status, headers, size) => {
      const attachment = make().prepare(`${FILES}photo.png`);
      // There is no `drain` before this line, so the request has to be sent within `prepare`
      // itself.
      const head = http.expectOne({ method: 'HEAD', url: `${FILES}photo.png` });
      // The request must carry no headers of its own to the file's server.
      expect(head.request.headers.keys()).toEqual([]);
      head.flush('', { status, statusText: status === 200 ? 'OK' : 'Not Found', headers });
      await drain();
      expect(attachment.state().fileSize).toBe(size);
    });

    it('is not asked by a holder without sizes', async () => {
      await prepared(`${FILES}report.pdf`, HOMEWORK);
      expect(http.match(() => true)).toEqual([]);
    });
  });

  describe('download', () => {
    let downloader: AttachmentDownloader;
    let feedback: FakeFeedback;

    beforeEach(() => {
      downloader = make();
      feedback = TestBed.inject(FakeFeedback);
    });

    async function absent(name = 'report.pdf'): Promise<Attachment> {
      const attachment = downloader.prepare(FILES + name);
      await drain();
      return attachment;
    }

    // The file is written under `.partial/` and renamed when complete, so a presence check never
    // takes half a file for a whole one. That is why the check in the middle of the transfer still
    // answers "download".
    it('writes aside with progress, moves the whole file into place, then offers "view"', async () => {
      const attachment = await absent();
      const started = downloader.download(attachment);
      await drain();
      expect(attachment.state()).toMatchObject({
        showProgress: true,
        downloadPercent: 0,
        buttonType: 'download',
      });
      expect(storage.folders).toEqual(['pupilora/diary/.partial/']);
      expect([transfers.last.address, transfers.last.path]).toEqual([
        `${FILES}report.pdf`,
        `pupilora/diary/.partial/${storedFileName('report.pdf', `${FILES}report.pdf`)}`,
      ]);
      // 30 of 200 bytes gives 15 percent. Without a known total no share can be worked out, and
      // the ring goes back to 0 instead of keeping the 15.
      transfers.last.progress(30, 200);
      expect(attachment.state().downloadPercent).toBe(15);
      transfers.last.progress(60, undefined);
      expect(attachment.state().downloadPercent).toBe(0);
      // While the transfer writes, the file is not in the folder: a check now still says "download".
      await downloader.checkPresence(attachment);
      expect(attachment.state().buttonType).toBe('download');

      transfers.last.complete('%PDF');
      await started;
      expect(storage.files.get(kept('diary', 'report.pdf'))).toBe('%PDF');
      expect([...storage.files.keys()].filter((path) => path.includes('.partial/'))).toEqual([]);
      expect(attachment.state()).toMatchObject({ showProgress: false, buttonType: 'view' });
      expect(feedback.toasts).toEqual([{ message: DOWNLOADED_MESSAGE, duration: 2000, position: 'bottom' }]);
    });

    // The two entries have the same address and so the same stored path, and it is the path that
    // is locked while a transfer runs. The later taps return at once, which is why they can be
    // awaited before the transfer is completed.
    it('ignores taps while the file is being written, also from an entry of the same name', async () => {
      const first = await absent();
      const twin = await absent();
      const running = downloader.download(first);
      await drain();
      await downloader.download(first);
      await downloader.download(twin);
      expect(transfers.started).toHaveLength(1);
      transfers.last.complete();
      await running;
      // Both entries name one file: both now offer it for viewing.
      expect([first.state().buttonType, twin.state().buttonType]).toEqual(['view', 'view']);
    });

    // The rows fail at different steps: in the first no file arrives, in the second a complete
    // file lies under `.partial/` and has to be removed when the rename fails. The functions read
    // `transfers.last` when called, since no transfer exists while the table is built.
    it.each([
      ['the transfer fails', () => transfers.last.fail()],
      [
        'the file cannot be moved into place',
        () => {
          storage.failRenames = true;
          transfers.last.complete();
        },
      ],
    ])('when %s, takes the ring away, says nothing and can be tapped again', async (_case, end) => {
      const attachment = await absent();
      const running = downloader.download(attachment);
      await drain();
      end();
      await running;
      expect(attachment.state()).toMatchObject({ showProgress: false, buttonType: 'download' });
      expect(storage.files.has(kept('diary', 'report.pdf'))).toBe(false);
      expect([...storage.files.keys()].filter((path) => path.includes('.partial/'))).toEqual([]);
      expect(feedback.toasts).toEqual([]);
      // Needed for the second row, whose retry would otherwise fail at the rename again.
      storage.failRenames = false;
      const again = downloader.download(attachment);
      await drain();
      // A second transfer shows that the failed one has released its path; a lock left behind
      // would make this tap do nothing.
      expect(transfers.started).toHaveLength(2);
      transfers.last.complete();
      await again;
      expect(attachment.state().buttonType).toBe('view');
    });

    // A folder that cannot be made is not taken as the end: the transfer still runs, and its own
    // result decides the state.
    it('goes ahead when the folder cannot be made, and lets the transfer decide', async () => {
      storage.failFolders = true;
      const attachment = await absent();
      const running = downloader.download(attachment);
      await drain();
      transfers.last.complete();
      await running;
      expect(attachment.state().buttonType).toBe('view');
    });

    // Both entries show "report.pdf", but the tag made from the address gives each its own file.
    // With the plain name alone, the second entry would offer the first term's report.
    it('keeps two records whose addresses end in the same name apart', async () => {
      const first = downloader.prepare(`${FILES}term1/report.pdf`);
      const second = downloader.prepare(`${FILES}term2/report.pdf`);
      await drain();
      const running = downloader.download(first);
      await drain();
      transfers.last.complete('%PDF term 1');
      await running;
      expect([first.state().buttonType, second.state().buttonType]).toEqual(['view', 'download']);
      expect([first.state().fileName, second.state().fileName]).toEqual(['report.pdf', 'report.pdf']);
      // A later screen: the same address finds its file at once, the other address does not.
      const later = make();
      const again = later.prepare(`${FILES}term1/report.pdf`);
      const other = later.prepare(`${FILES}term2/report.pdf`);
      await drain();
      expect([again.state().buttonType, other.state().buttonType]).toEqual(['view', 'download']);
      // `view` hands over the entry's path without looking whether the file is there, so the
      // opener receives the path of the second address although nothing was downloaded for it.
      await later.view(other);
      await later.view(again);
      expect(TestBed.inject(FakeFileOpener).opened).toEqual([
        { path: kept('diary', 'report.pdf', `${FILES}term2/report.pdf`), mimeType: 'application/pdf' },
        { path: kept('diary', 'report.pdf', `${FILES}term1/report.pdf`), mimeType: 'application/pdf' },
      ]);
      expect(storage.files.get(kept('diary', 'report.pdf', `${FILES}term1/report.pdf`))).toBe('%PDF term 1');
      expect(storage.files.has(kept('diary', 'report.pdf', `${FILES}term2/report.pdf`))).toBe(false);
    });

    it('shows a downloaded picture inline', async () => {
      const attachment = await absent('photo.png');
      // Preparing the picture has sent a size request; it is answered here, before the download
      // starts.
      http.match(() => true).forEach((request) => request.flush(''));
      const running = downloader.download(attachment);
      await drain();
      transfers.last.complete();
      await running;
      expect(attachment.state()).toMatchObject({
        buttonType: 'image',
        imageUrl: `local://${kept('diary', 'photo.png')}`,
      });
    });
  });

  describe('preparing again', () => {
    /** The list's entries, all absent at first, and the entry screen's holder of the same folder. */
    async function listAndEntryScreen(names: readonly string[]) {
      // The list is prepared before the other holder downloads anything, so its entries start as
      // "download" and can only learn of a new file through `refresh`.
      const list = make();
      const entries = names.map((name) => list.prepare(FILES + name));
      const entryScreen = make();
      await drain();
      // Takes the open size requests out of the controller, so that a later check for requests
      // sees only new ones.
      http.match(() => true);
      return { list, entries, entryScreen };
    }

    // Plays a whole download on another screen, from preparing to the file in place, and takes
    // away the size request it caused. The address can be given separately, to end in the same
    // name but belong to another file.
    async function downloadOn(holder: AttachmentDownloader, name: string, address = FILES + name) {
      const started = holder.download(holder.prepare(address));
      await drain();
      transfers.last.complete('%PDF');
      await started;
      http.match(() => true);
    }

    it('looks again only for the entries whose file another screen has put in place since', async () => {
      const { list, entries, entryScreen } = await listAndEntryScreen([
        'report.pdf',
        'plan.pdf',
        'term.docx',
      ]);
      await downloadOn(entryScreen, 'plan.pdf');
      // The other screen's download does not reach into this list: its entries keep their state
      // until `refresh` is called.
      expect(entries.map((entry) => entry.state().buttonType)).toEqual(['download', 'download', 'download']);

      // The log is emptied in place, so from here it holds only what `refresh` looks up. It is not
      // emptied again before the second `refresh`, where the same single path shows that nothing
      // was added.
      storage.checked.length = 0;
      list.refresh();
      await drain();
      expect(entries.map((entry) => entry.state().buttonType)).toEqual(['download', 'view', 'download']);
      expect(storage.checked).toEqual([kept('diary', 'plan.pdf')]);
      // Nothing more to look at the next time, and no size is asked again.
      list.refresh();
      await drain();
      expect(storage.checked).toEqual([kept('diary', 'plan.pdf')]);
      http.expectNone(() => true);
    });

    // A file concerns an entry only when both the folder and the address match. Each row changes
    // one of the two, and neither may cause a look into storage.
    it.each([
      ["another feature's folder", () => make(HOMEWORK), FILES + 'plan.pdf'],
      ['another address ending in the same name', () => make(), 'https://other.test/plan.pdf'],
    ])('leaves its entries alone for a file put in place in %s', async (_case, holder, address) => {
      const { list, entries } = await listAndEntryScreen(['plan.pdf']);
      await downloadOn(holder(), 'plan.pdf', address);
      storage.checked.length = 0;
      list.refresh();
      await drain();
      expect(entries[0].state().buttonType).toBe('download');
      expect(storage.checked).toEqual([]);
    });

    it('counts from a fresh list: a file put in place before it was prepared is not looked for twice', async () => {
      const { list, entryScreen } = await listAndEntryScreen([]);
      await downloadOn(entryScreen, 'plan.pdf');
      // Clearing moves the starting point for `refresh` forward: "plan.pdf" was put in place
      // before it, and `prepare` finds it by its own look, so the later `refresh` has nothing to
      // check.
      list.clear();
      const entry = list.prepare(`${FILES}plan.pdf`);
      await drain();
      expect(entry.state().buttonType).toBe('view');
      storage.checked.length = 0;
      list.refresh();
      await drain();
      expect(storage.checked).toEqual([]);
    });
  });

  describe('a local copy', () => {
    let downloader: AttachmentDownloader;

    beforeEach(() => {
      downloader = make();
    });

    it('is the file in the folder, downloaded first when it is not there', async () => {
      const attachment = downloader.prepare(`${FILES}plan.pdf`);
      // Called straight after `prepare`, with no `drain` between, so `localCopy` itself has to
      // find out whether the file is there before it starts a transfer.
      const copy = downloader.localCopy(attachment);
      await drain();
      expect(transfers.started).toHaveLength(1);
      transfers.last.complete('%PDF');
      expect(await copy).toBe(kept('diary', 'plan.pdf'));
      expect(storage.files.get(kept('diary', 'plan.pdf'))).toBe('%PDF');
    });

    it('is the file already there, without a transfer', async () => {
      storage.files.set(kept('diary', 'plan.pdf'), '%PDF');
      expect(await downloader.localCopy(downloader.prepare(`${FILES}plan.pdf`))).toBe(
        kept('diary', 'plan.pdf'),
      );
      expect(transfers.started).toEqual([]);
    });

    // The last column tells whether the test makes the transfer fail. In the second row it is left
    // running, and `localCopy` must answer undefined at once instead of waiting for it or starting
    // another.
    it.each([
      ['a failed transfer', (attachment: Attachment) => downloader.localCopy(attachment), true],
      [
        'a transfer of the same file still running',
        async (attachment: Attachment) => {
          // This download is never ended or awaited, so the handler is there for a rejection that
          // nobody else would take.
          downloader.download(attachment).catch(() => undefined);
          await drain();
          return downloader.localCopy(attachment);
        },
        false,
      ],
    ])('is none after %s', async (_case, ask, fail) => {
      const attachment = downloader.prepare(`${FILES}plan.pdf`);
      const copy = ask(attachment);
      await drain();
      if (fail) transfers.last.fail();
      expect(await copy).toBeUndefined();
      expect(transfers.started).toHaveLength(1);
    });

    // In this folder the tag moves from the file name into a folder name, so the receiver of a
    // shared file sees "stage.png" and two addresses ending alike still do not collide.
    it('in the share cache, is the file under its plain name, in a folder of its address of its own', async () => {
      const cache = make({ ...HOMEWORK, folder: AttachmentFolder.shareCache, toast: undefined });
      const copies = ['https://school.test/a/stage.png', 'https://school.test/b/stage.png'].map((address) => {
        const copy = cache.localCopy(cache.prepare(address));
        return copy;
      });
      await drain();
      // Both transfers are open at the same time. The equal plain names do not lock each other
      // out, because the paths differ by their folders.
      for (const transfer of transfers.started) transfer.complete('\x89PNG');
      const paths = await Promise.all(copies);
      expect(paths).toEqual([
        expect.stringMatching(/^cache\/share\/[0-9a-z]{10}\/stage\.png$/),
        expect.stringMatching(/^cache\/share\/[0-9a-z]{10}\/stage\.png$/),
      ]);
      expect(paths[0]).not.toBe(paths[1]);
      const own = paths.map((path) => path!.slice(0, path!.lastIndexOf('/') + 1));
      // Each address needs two folders made: its own, such as `cache/share/<tag>/`, and the
      // matching `cache/share/.partial/<tag>/` for the running transfer.
      expect(storage.folders).toEqual(
        expect.arrayContaining([...own, ...own.map((f) => f.replace('share/', 'share/.partial/'))]),
      );
      expect([...storage.files.keys()].sort()).toEqual([...paths].sort());
    });

    it('is none for an address that gives no safe name, with nothing fetched', async () => {
      expect(await downloader.localCopy(downloader.prepare(`${FILES}..`))).toBeUndefined();
      expect(transfers.started).toEqual([]);
    });
  });

  describe('opening', () => {
    // The type is found from the ending without regard to case, unlike the inline picture state,
    // which "photo.JPG" does not get. An ending without a known type is passed on as undefined,
    // and the file is still handed to the opener.
    it.each([
      ['report.pdf', 'application/pdf'],
      ['photo.JPG', 'image/jpeg'],
      ['archive.zip', undefined],
    ])('hands %s to the opener with the type %s', async (name, type) => {
      const downloader = make(HOMEWORK);
      storage.files.set(kept('homework', name), 'x');
      const attachment = downloader.prepare(FILES + name);
      await drain();
      await downloader.view(attachment);
      expect(TestBed.inject(FakeFileOpener).opened).toEqual([
        { path: kept('homework', name), mimeType: type },
      ]);
    });

    // The failure of the opener is caught inside `view`; callers get a promise that resolves and
    // need no handler of their own.
    it('keeps quiet when no app opens the file', async () => {
      TestBed.inject(FakeFileOpener).fail = true;
      const downloader = make();
      const attachment = downloader.prepare(`${FILES}report.pdf`);
      await expect(downloader.view(attachment)).resolves.toBeUndefined();
    });

    it('shows one picture in the photo viewer, from the first slide', async () => {
      await make().showPicture('local://pupilora/diary/photo.png');
      expect(TestBed.inject(FakePhotoViewer).shown).toEqual([
        { photos: [{ url: 'local://pupilora/diary/photo.png', type: 'medium' }], initialSlide: 0 },
      ]);
    });
  });

  describe('the shared download folder', () => {
    let downloader: AttachmentDownloader;
    let feedback: FakeFeedback;

    beforeEach(() => {
      downloader = make(SHARED);
      feedback = TestBed.inject(FakeFeedback);
    });

    const toasts = () => feedback.toasts.map((toast) => toast.message);
    // Paths under `Download/.partial/` start the same way and are listed too, so an exact
    // comparison also shows that no unfinished file is left.
    const shared = () => [...storage.files.keys()].filter((path) => path.startsWith('Download/')).sort();

    /** Downloads `address` (named `name`, when given) and lets the transfer bring `content`. */
    async function save(address: string, content: string, name?: unknown): Promise<Attachment> {
      const attachment = downloader.prepare(address, name);
      const running = downloader.download(attachment);
      await drain();
      transfers.last.complete(content);
      await running;
      return attachment;
    }

    // Presence is not looked up here because a plain name does not tell which address a file came
    // from. The button therefore stays "download" even after the picture has been saved. The tag
    // appears only in the `.partial/` path.
    it('keeps a picture under its plain name, checked before it is in the folder, and asks no presence', async () => {
      const attachment = downloader.prepare(`${FILES}2019/march/sports.jpg`);
      await drain();
      expect(attachment.state()).toMatchObject({ storedName: 'sports.jpg', buttonType: 'download' });
      expect(storage.checked).toEqual([]);
      const running = downloader.download(attachment);
      await drain();
      expect(transfers.last.path).toMatch(/^Download\/\.partial\/sports-[0-9a-z]{10}\.jpg$/);
      transfers.last.complete(JPEG);
      await running;
      expect(shared()).toEqual(['Download/sports.jpg']);
      expect(storage.files.get('Download/sports.jpg')).toBe(JPEG);
      expect(toasts()).toEqual(['Saved in Download folder']);
      expect(attachment.state()).toMatchObject({ showProgress: false, buttonType: 'download' });
    });

    // The part after the last dot decides: "pic.png.apk" is an app, and "stage.png?v=2" given as
    // the name does not end in a plain picture ending. The refusal comes before any transfer, so
    // `download` can be awaited without completing one.
    it.each([
      ['a page', 'index.html', undefined],
      ['a picture name followed by a query', 'stage.png?v=2', 'stage.png?v=2'],
      ['an app behind a picture name', 'pic.png.apk', undefined],
      ['a bitmap, which the folder does not keep', 'scan.bmp', undefined],
      ['no name that may be kept', 'pic.png%E2%A0%80%E2%A0%80.apk', null],
      ['a name with a right-to-left mark', 'photo%E2%80%8F.png%E2%80%8E.apk', undefined],
      ['a name with an Arabic letter mark', 'photo%D8%9C.png', undefined],
    ])('fetches nothing for %s, and tells the parent', async (_case, name, given) => {
      const attachment = downloader.prepare(FILES + name, given);
      await downloader.download(attachment);
      expect(transfers.started).toEqual([]);
      expect(shared()).toEqual([]);
      expect(toasts()).toEqual([PICTURE_NOT_SAVED]);
    });

    // The first bytes have to fit the very ending of the name. Being some picture is not enough: a
    // PNG under ".jpg" is refused like a page or an empty file.
    it.each([
      ['a page named as a picture', 'code.png', '<!doctype html><script>alert(1)</script>'],
      ['a JPEG named as a PNG', 'code.png', JPEG],
      ['a PNG named as a JPEG', 'sports.jpg', PNG],
      ['an empty file', 'sports.jpg', ''],
      ['an app named as a picture', 'game.gif', 'PK\x03\x04classes.dex'],
    ])('removes %s once fetched, and tells the parent', async (_case, name, content) => {
      await save(FILES + name, content);
      expect(shared()).toEqual([]);
      expect(toasts()).toEqual([PICTURE_NOT_SAVED]);
    });

    // The check needs the first bytes of the fetched file. When they cannot be read, the picture
    // counts as refused, even though its content here is a proper PNG.
    it('keeps nothing it cannot read back, and tells the parent', async () => {
      storage.failReads = true;
      await save(`${FILES}code.png`, PNG);
      expect(shared()).toEqual([]);
      expect(toasts()).toEqual([PICTURE_NOT_SAVED]);
    });

    // A broken transfer stays silent, unlike refused content, which brings a toast. The retry
    // shows that the name has been released.
    it('says nothing when the transfer fails, keeps nothing, and can be tapped again', async () => {
      const attachment = downloader.prepare(`${FILES}code.png`);
      const running = downloader.download(attachment);
      await drain();
      transfers.last.fail();
      await running;
      expect(shared()).toEqual([]);
      expect(toasts()).toEqual([]);
      expect(attachment.state().showProgress).toBe(false);
      const again = downloader.download(attachment);
      await drain();
      transfers.last.complete(PNG);
      await again;
      expect(shared()).toEqual(['Download/code.png']);
    });

    // The new picture is `${JPEG}B`, as long as the ones already there, so the contents must be
    // compared. Names are tried in order: "sports.jpg" holds A, "sports (2).jpg" holds C, so B
    // goes to "sports (3).jpg". Where a name already holds B, that file is used and no further
    // copy is made.
    it.each([
      ['another picture has the name', { 'sports.jpg': `${JPEG}A` }, 'Download/sports (2).jpg'],
      ['the same picture has the name', { 'sports.jpg': `${JPEG}B` }, 'Download/sports.jpg'],
      [
        'other pictures have the name and its second number',
        { 'sports.jpg': `${JPEG}A`, 'sports (2).jpg': `${JPEG}C` },
        'Download/sports (3).jpg',
      ],
      [
        'the same picture has the second number',
        { 'sports.jpg': `${JPEG}A`, 'sports (2).jpg': `${JPEG}B` },
        'Download/sports (2).jpg',
      ],
    ])('when %s, the picture goes to %s and no other file changes', async (_case, present, path) => {
      const before = Object.entries(present).map(([name, content]) => [`Download/${name}`, content]);
      for (const [file, content] of before) storage.files.set(file, content);
      await save(`${FILES}term2/sports.jpg`, `${JPEG}B`);
      expect(storage.files.get(path)).toBe(`${JPEG}B`);
      for (const [file, content] of before) {
        if (file !== path) expect(storage.files.get(file)).toBe(content);
      }
      // The set drops the double entry in the rows where the picture ends up under a name that was
      // there before.
      expect(shared()).toEqual([...new Set([...before.map(([file]) => file), path])].sort());
      expect(toasts()).toEqual(['Saved in Download folder']);
    });

    it('takes a new number for a picture of a name whose file cannot be read', async () => {
      storage.files.set('Download/sports.jpg', `${JPEG}A`);
      // Only the file already in the folder becomes unreadable. Other reads go through to the
      // bound original, because the fetched picture must still pass its own check. A file that
      // cannot be compared counts as a different picture and is not overwritten.
      const reading = storage.startOf.bind(storage);
      storage.startOf = (path, length) =>
        path === 'Download/sports.jpg' ? Promise.reject(new Error('unreadable')) : reading(path, length);
      await save(`${FILES}sports.jpg`, `${JPEG}B`);
      expect(shared()).toEqual(['Download/sports (2).jpg', 'Download/sports.jpg']);
      expect(storage.files.get('Download/sports.jpg')).toBe(`${JPEG}A`);
    });

    // The addresses differ, but in this folder both lead to "Download/sports.jpg", and that target
    // is what is locked. In a feature's folder the tag would keep them apart and both would run.
    it('ignores a second tap on a picture of the same name while the first is being written', async () => {
      const first = downloader.prepare(`${FILES}a/sports.jpg`);
      const second = downloader.prepare(`${FILES}b/sports.jpg`);
      const running = downloader.download(first);
      await drain();
      await downloader.download(second);
      expect(transfers.started).toHaveLength(1);
      transfers.last.complete(JPEG);
      await running;
      expect(shared()).toEqual(['Download/sports.jpg']);
    });

    it('saves a name holding "%", "?" or "#" with "_" in their place, inside the folder', async () => {
      // The name is decoded once only: "%252e" becomes "%2e", and the "%" left over becomes "_".
      // Decoding a second time would turn the name into "../../"-like steps out of the folder.
      await save(`${FILES}%252e%252e%252fescape.png`, PNG);
      await save(`${FILES}q.png`, PNG, 'q?query#top.png');
      expect(shared()).toEqual(['Download/_2e_2e_2fescape.png', 'Download/q_query_top.png']);
      expect(transfers.started.map((transfer) => transfer.path)).toEqual([
        expect.stringMatching(/^Download\/\.partial\/_2e_2e_2fescape-[0-9a-z]{10}\.png$/),
        expect.stringMatching(/^Download\/\.partial\/q_query_top-[0-9a-z]{10}\.png$/),
      ]);
    });

    it("bounds the transfer by the build's size", async () => {
      // The transfer is left open on purpose, since only the limits it was started with are of
      // interest; the handler covers a rejection after the test.
      downloader.download(downloader.prepare(`${FILES}code.png`)).catch(() => undefined);
      await drain();
      expect(transfers.last.bounds.maxBytes).toBe(BuildConfig.pictureMaxBytes);
      expect(transfers.last.bounds.stop?.aborted).toBe(false);
    });

    it("keeps nothing past the build's size, and tells the parent", async () => {
      const attachment = downloader.prepare(`${FILES}code.png`);
      const running = downloader.download(attachment);
      await drain();
      // The kind of error picks the message: this one brings the toast about the size, while a
      // plain failure says nothing.
      transfers.last.fail(new TooLargeError());
      await running;
      expect(storage.files.size).toBe(0);
      expect(toasts()).toEqual([PICTURE_TOO_LARGE]);
      expect(attachment.state().showProgress).toBe(false);
    });

    it("reads no byte of a transferred file above the build's size, and keeps nothing", async () => {
      // The content is longer than the limit by the length of `PNG`. Its start would pass as a
      // picture, so the size has to be compared before anything is read.
      await save(`${FILES}code.png`, PNG + 'x'.repeat(BuildConfig.pictureMaxBytes));
      expect(storage.read).toEqual([]);
      expect(storage.files.size).toBe(0);
      expect(toasts()).toEqual([PICTURE_TOO_LARGE]);
    });

    // The file in the folder is 64 characters longer than the shared start and the new picture
    // only one. Different lengths already prove different pictures, so a large file is not read
    // for nothing.
    it('does not read a file of the name that is longer than the picture', async () => {
      storage.files.set('Download/sports.jpg', `${JPEG}${'A'.repeat(64)}`);
      await save(`${FILES}sports.jpg`, `${JPEG}B`);
      expect(storage.read).not.toContain('Download/sports.jpg');
      expect(shared()).toEqual(['Download/sports (2).jpg', 'Download/sports.jpg']);
    });

    describe('in time', () => {
      // The clock has to be replaced before `download` runs, or its time limit would be set on the
      // real one.
      beforeEach(() => vi.useFakeTimers());
      afterEach(() => vi.useRealTimers());

      it("stops a transfer that lasts past the build's time, keeps nothing and tells the parent", async () => {
        const attachment = downloader.prepare(`${FILES}code.png`);
        let ended = false;
        // A promise cannot be asked whether it has settled, so this flag shows that the download
        // is still running one millisecond before the limit. The next millisecond stops it.
        const running = downloader.download(attachment).then(() => (ended = true));
        await vi.advanceTimersByTimeAsync(BuildConfig.pictureTimeLimitMs - 1);
        expect(ended).toBe(false);
        expect(transfers.last.bounds.stop?.aborted).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        await running;
        expect(transfers.last.bounds.stop?.aborted).toBe(true);
        expect(storage.files.size).toBe(0);
        expect(toasts()).toEqual([PICTURE_TOO_SLOW]);
        expect(attachment.state().showProgress).toBe(false);
      });

      it("sets no clock for a transfer into a feature's own folder", async () => {
        const diary = make(DIARY);
        const attachment = diary.prepare(`${FILES}plan.pdf`);
        await drain();
        const running = diary.download(attachment);
        await drain();
        await vi.advanceTimersByTimeAsync(BuildConfig.pictureTimeLimitMs * 2);
        // No stop signal and no size limit are handed over, so a large document on a slow line may
        // take as long as it needs; even twice the picture limit does not end it.
        expect(transfers.last.bounds).toEqual({ stop: undefined });
        transfers.last.complete('pdf');
        await running;
        expect(storage.files.has(kept('diary', 'plan.pdf'))).toBe(true);
      });
    });

    // The same stop signal ends a transfer that is too slow and one the user gives up, but only
    // the first brings a toast. The overlay closes on the press itself, before the transfer has
    // wound up, and the back handler is gone afterwards, so the button regains its usual effect.
    it('under its overlay gives the back button the stop: the transfer ends, keeping nothing and saying nothing', async () => {
      const back = TestBed.inject(FakeHardwareBack);
      const attachment = downloader.prepare(`${FILES}code.png`);
      const running = downloader.downloadWaiting(attachment);
      await drain();
      expect(feedback.open).toBe(1);
      expect(back.priorities()).toEqual([101]);
      back.press();
      expect(feedback.open).toBe(0);
      await running;
      expect(transfers.last.bounds.stop?.aborted).toBe(true);
      expect(storage.files.size).toBe(0);
      expect(toasts()).toEqual([]);
      expect(back.priorities()).toEqual([]);
      // The next tap downloads again.
      const again = downloader.downloadWaiting(attachment);
      await drain();
      transfers.last.complete(PNG);
      await again;
      expect(shared()).toEqual(['Download/code.png']);
      expect(feedback.open).toBe(0);
    });

    // The name is judged before the overlay is opened, so a refusal does not make one flash up.
    it('refuses a name that may not be kept at once, without an overlay', async () => {
      await downloader.downloadWaiting(downloader.prepare(`${FILES}pic.png%E2%A0%80%E2%A0%80.apk`));
      expect(feedback.overlays).toBe(0);
      expect(toasts()).toEqual([PICTURE_NOT_SAVED]);
    });

    it('starts no transfer before what an earlier run left unfinished is gone', async () => {
      storage.files.set('Download/.partial/old-0000000000.png', PNG);
      storage.files.set('pupilora/diary/.partial/plan-0000000000.pdf', 'pdf');
      storage.files.set('Download/kept.png', PNG);
      const running = TestBed.inject(RunningTransfers);
      const held: (() => void)[] = [];
      const removeFolder = storage.removeFolder.bind(storage);
      // Each removal now waits until the test releases it, which keeps the clean-up unfinished for
      // as long as the test wants to look at the download.
      storage.removeFolder = (path) => new Promise((resolve) => held.push(() => resolve(removeFolder(path))));
      running.clearLeftovers();
      // The download is asked for while the clean-up is still held. Starting at once would let the
      // removal of `.partial/` take the new, half-written file with it.
      const download = downloader.download(downloader.prepare(`${FILES}code.png`));
      await drain();
      expect(transfers.started).toEqual([]);
      for (const release of held) release();
      await drain();
      expect(transfers.started).toHaveLength(1);
      transfers.last.complete(PNG);
      await download;
      // The clean-up empties only `.partial/`: the finished "kept.png" beside it stays, and the
      // old unfinished picture is gone from the list.
      expect(shared()).toEqual(['Download/code.png', 'Download/kept.png']);
    });
  });
});
