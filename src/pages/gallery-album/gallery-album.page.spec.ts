/*
 * Checks which name a picture is saved under, then how the album screen loads, shows, downloads
 * and shares pictures against fake storage, transfers, viewer and share sheet. Apart from the case
 * opened without an album, the screen tests start with open(), which answers the picture request
 * and draws the tiles. Where a tap starts a transfer, one drain() lets it reach the fake, the test
 * completes or fails it, and another drain() lets the outcome reach storage, toasts and overlays.
 * The helpers share t and fixture, so open() has to run before share().
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { sharedCopyName } from '../../core/attachments/attachment-rules';
import { PICTURE_NOT_SAVED } from '../../core/own-texts';
import { drain, replyTo } from '../../core/testing/pending';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest, settle } from '../../core/testing/screen-test';
import { provideFakeAttachmentDevices } from '../../platform/testing/attachments.fake';
import { FakeFileSystem } from '../../platform/testing/file-system.fake';
import { FakeFileTransfer } from '../../platform/testing/file-transfer.fake';
import { FakePhotoViewer } from '../../platform/testing/photo-viewer.fake';
import { FakeShareSheet, provideFakeShareSheet } from '../../platform/testing/share-sheet.fake';
import type { AlbumItem } from '../../records/bulletins';
import { GalleryAlbumPage, PICTURE_DOWNLOADED, pictureFileName } from './gallery-album.page';

/**
 * The id is what the request must carry, and the tags in the description let the tests tell text
 * shown as written from elements built out of it.
 */
const ALBUM: AlbumItem = {
  id: 1401,
  album_name: 'Annual Day',
  base_img: 'https://school.test/cover.png',
  description: '<p>Songs and <b>dances</b></p>',
};
/** The first bytes of a JPEG and of a PNG picture, as the fake storage holds a file. */
const JPEG = '\xff\xd8\xff\xe0\0\x10JFIF\0';
const PNG = '\x89PNG\r\n\x1a\n\0\0\0\rIHDR';
/**
 * The second address carries a query, so its saved name is not simply its tail: stage.png?v=2 has
 * to become stage.png.
 */
const PICTURES = [
  { image_url: 'https://school.test/2019/march/sports.jpg' },
  { image_url: 'https://school.test/2019/march/stage.png?v=2' },
  { image_url: 'https://school.test/2019/march/prize.png' },
];

describe('pictureFileName', () => {
  it.each([
    ['https://school.test/2019/march/sports.jpg', 'sports.jpg'],
    ['https://school.test/pic.png?size=large', 'pic.png'],
    ['https://school.test/pic.png#top', 'pic.png'],
    ['https://school.test/pic.php?file=evil.png', 'pic.php'],
    ['https://school.test/a/..', undefined],
    ['https://school.test/a/', undefined],
    ['https://school.test/a\\..\\..\\evil.png', undefined],
    ['https://school.test/a/..%5C..%5Cevil.png', undefined],
    ['https://school.test/a/pic.png\u2800\u2800.apk', undefined],
    ['https://school.test/a/photo%E2%80%8F.png', undefined],
    ['https://school.test/a/50%25.png', '50%25.png'],
    [null, undefined],
  ])('saves %j as %j', (address, name) => {
    expect(pictureFileName(address)).toBe(name);
  });
});

describe('GalleryAlbumPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<GalleryAlbumPage>;

  beforeEach(() => (t = setUpScreenTest(...provideFakeAttachmentDevices(), ...provideFakeShareSheet())));

  // Opens the screen with a given album and answer; both are typed unknown so that tests can pass
  // malformed data. It hands back the answered request too, for checks on its address.
  async function open(album: unknown = ALBUM, answer: unknown = { status_code: 200, data: PICTURES }) {
    fixture = TestBed.createComponent(GalleryAlbumPage);
    // The input must be set before the first redraw: that redraw runs ngOnInit, which reads the
    // album once and asks for nothing when there is none.
    fixture.componentRef.setInput('albumDetails', album);
    await redraw(fixture);
    const request = await replyTo(t.http, 'albumsimages', answer);
    await drain();
    await redraw(fixture);
    return { element: fixture.nativeElement as HTMLElement, request };
  }

  it("asks for the album's pictures and shows them as tiles, with the description as written", async () => {
    const { element, request } = await open();
    expect(request.request.urlWithParams.endsWith('albumsimages?album_id=1401')).toBe(true);
    expect(find(element, 'ion-title').textContent.trim()).toBe('Annual Day');
    // The address is shown in full, query included; only the saved name loses it.
    expect(all<HTMLImageElement>(element, '.tile .picture').map((img) => img.getAttribute('src'))).toEqual(
      PICTURES.map((p) => p.image_url),
    );
    expect(all(element, '.tile .download')).toHaveLength(3);
    expect(all(element, '.tile .share')).toHaveLength(3);
    expect(texts(element, '.description')).toEqual(['<p>Songs and <b>dances</b></p>']);
    // Together with the text check above, no child elements means the tags are plain characters in
    // one piece of text.
    expect(find(element, '.description').children).toHaveLength(0);
    expect(t.feedback.open).toBe(0);
  });

  it('shows markup in the description as the characters it is: nothing of it is made into elements', async () => {
    // Covers an inline handler, a script, a script address and a link, so a description rendered
    // as HTML would leave child elements behind.
    const written =
      '<p onclick="steal()">Stage</p><script>steal()</script><img src="javascript:steal()" onerror="steal()"><a href="x">x</a>';
    const { element } = await open({ ...ALBUM, description: written });
    const description = find(element, '.description');
    expect(description.textContent).toBe(written);
    expect(description.children).toHaveLength(0);
  });

  it('opens the viewer on the tapped picture, with all pictures of the album', async () => {
    const { element } = await open();
    // Index 2 is the third tile, and the same zero-based number must come out as initialSlide. It
    // fits because the photos are built from the same filtered list as the tiles.
    all(element, 'button.open')[2].click();
    await settle();
    expect(TestBed.inject(FakePhotoViewer).shown).toEqual([
      { photos: PICTURES.map((p) => ({ url: p.image_url, type: 'medium' })), initialSlide: 2 },
    ]);
  });

  // The paths in the download folder alone, leaving out the share cache. Sorting makes the
  // expectations independent of the order in which files were written.
  const saved = () =>
    [...TestBed.inject(FakeFileSystem).files.keys()].filter((path) => path.startsWith('Download/')).sort();

  it('downloads a picture into the download folder under its own name, then tells the parent', async () => {
    const { element } = await open();
    all(element, 'button.download')[0].click();
    await drain();
    // The overlay stays up while the transfer runs, so this must be checked before complete().
    expect(t.feedback.open).toBe(1);
    const transfer = TestBed.inject(FakeFileTransfer).last;
    expect(transfer.address).toBe('https://school.test/2019/march/sports.jpg');
    // The content has to begin like a picture: a transfer that delivers something else is removed
    // again, as a later test shows.
    transfer.complete(JPEG);
    await drain();
    expect(saved()).toEqual(['Download/sports.jpg']);
    expect(t.feedback.toasts).toEqual([{ message: PICTURE_DOWNLOADED, duration: 2000, position: 'bottom' }]);
    expect(t.feedback.open).toBe(0);
  });

  // Three downloads should leave two files. The first two are the same address with the same bytes
  // and share sports.jpg; the third has the same name but another address and other bytes, so it
  // must not overwrite the first.
  it('saves the same picture again under its name, and another picture of that name as "(2)"', async () => {
    const { element } = await open(ALBUM, {
      status_code: 200,
      data: [
        { image_url: 'https://school.test/2019/sports.jpg' },
        { image_url: 'https://school.test/2020/sports.jpg' },
      ],
    });
    const transfers = TestBed.inject(FakeFileTransfer);
    for (const [tile, content] of [
      [0, `${JPEG}2019`],
      [0, `${JPEG}2019`],
      [1, `${JPEG}2020`],
    ] as const) {
      // Each round needs both waits: the first lets the new transfer start, so that last is this
      // round's transfer, and the second lets the file be stored before the next tap looks at the
      // folder.
      all(element, 'button.download')[tile].click();
      await drain();
      transfers.last.complete(content);
      await drain();
    }
    // The numbered name sorts first because a space comes before a dot.
    expect(saved()).toEqual(['Download/sports (2).jpg', 'Download/sports.jpg']);
    expect(TestBed.inject(FakeFileSystem).files.get('Download/sports (2).jpg')).toBe(`${JPEG}2020`);
    // The repeated download is reported as a success as well, although it adds no file.
    expect(t.feedback.toasts.map((toast) => toast.message)).toEqual(Array(3).fill(PICTURE_DOWNLOADED));
  });

  it('saves a picture under its name without the address query', async () => {
    const { element } = await open();
    all(element, 'button.download')[1].click();
    await drain();
    TestBed.inject(FakeFileTransfer).last.complete(PNG);
    await drain();
    expect(saved()).toEqual(['Download/stage.png']);
    expect(t.feedback.toasts.map((toast) => toast.message)).toEqual([PICTURE_DOWNLOADED]);
  });

  // pictureFileName accepts pic.php, since it judges whether a name is plain and not what kind of
  // file it promises. The refusal therefore comes from the downloader, before a transfer starts.
  it('does not fetch a name that promises no picture once the query is dropped, and says so', async () => {
    const { element } = await open(ALBUM, {
      status_code: 200,
      data: [{ image_url: 'https://school.test/pic.php?file=evil.png' }],
    });
    all(element, 'button.download')[0].click();
    await drain();
    expect(TestBed.inject(FakeFileTransfer).started).toEqual([]);
    expect(saved()).toEqual([]);
    expect(t.feedback.toasts.map((toast) => toast.message)).toEqual([PICTURE_NOT_SAVED]);
    expect(t.feedback.open).toBe(0);
  });

  it('removes a page that came in place of the picture, and says so', async () => {
    const { element } = await open();
    all(element, 'button.download')[2].click();
    await drain();
    // The transfer itself succeeds here; it is the content that is no picture, so the stored file
    // has to go.
    TestBed.inject(FakeFileTransfer).last.complete('<!doctype html><p>Not found</p>');
    await drain();
    expect(saved()).toEqual([]);
    expect(t.feedback.toasts.map((toast) => toast.message)).toEqual([PICTURE_NOT_SAVED]);
    expect(t.feedback.open).toBe(0);
    // The same tile is tapped again to show that the refused content leaves nothing behind that
    // blocks a good download under the plain name.
    all(element, 'button.download')[2].click();
    await drain();
    TestBed.inject(FakeFileTransfer).last.complete(PNG);
    await drain();
    expect(saved()).toEqual(['Download/prize.png']);
  });

  it('after a failed download closes the overlay, shows nothing and can try again', async () => {
    const { element } = await open();
    all(element, 'button.download')[0].click();
    await drain();
    TestBed.inject(FakeFileTransfer).last.fail();
    await drain();
    expect(t.feedback.open).toBe(0);
    // Unlike refused content, a broken transfer is silent, and the tile remains usable for another
    // try.
    expect(t.feedback.toasts).toEqual([]);
    all(element, 'button.download')[0].click();
    await drain();
    expect(TestBed.inject(FakeFileTransfer).started).toHaveLength(2);
  });

  // The first two cases fail on the name, for which pictureFileName gives undefined and the page
  // passes null. In the third the name a.png is fine and the address is what gets refused.
  it.each([
    ['would leave the folder', 'https://school.test/x/..'],
    ['hides its real end', 'https://school.test/x/pic.png\u2800\u2800\u2800.apk'],
    ['is no web address', 'file:///sdcard/DCIM/a.png'],
  ])('downloads nothing for a picture whose name %s, and says so', async (_case, image_url) => {
    const { element } = await open(ALBUM, { status_code: 200, data: [{ image_url }] });
    find(element, 'button.download').click();
    await drain();
    expect(TestBed.inject(FakeFileTransfer).started).toEqual([]);
    // This counts overlays opened so far, not those still open: the one is from loading the album,
    // so the refused download opened none.
    expect(t.feedback.overlays).toBe(1);
    expect(t.feedback.toasts.map((toast) => toast.message)).toEqual([PICTURE_NOT_SAVED]);
  });

  describe('the share of one picture', () => {
    // The name and the description joined, with the tags of the description dropped, unlike on the
    // screen where they are shown. The same text serves as the subject.
    const message = 'Annual Day \n Songs and dances';
    const STAGE = 'https://school.test/2019/march/stage.png?v=2';
    // The path is worked out with the app's own sharedCopyName, from both name and address, so
    // these tests follow its scheme instead of repeating it.
    const cached = (address: string, name: string) => `cache/share/${sharedCopyName(name, address)}`;

    async function share(index: number): Promise<void> {
      all(fixture.nativeElement as HTMLElement, 'button.share')[index].click();
      await drain();
    }

    it("fetches the picture into the app's cache, then shares it as a file with the album's text", async () => {
      await open();
      await share(1);
      const transfer = TestBed.inject(FakeFileTransfer).last;
      // The picture arrives under .partial and is found under its final path only after the
      // transfer is complete, so a half-fetched file is not taken for a cached one.
      expect([transfer.address, transfer.path]).toEqual([
        STAGE,
        `cache/share/.partial/${sharedCopyName('stage.png', STAGE)}`,
      ]);
      expect(TestBed.inject(FakeShareSheet).shared).toEqual([]);
      expect(t.feedback.open).toBe(1);
      transfer.complete();
      await drain();
      expect(TestBed.inject(FakeShareSheet).shared).toEqual([
        { message, subject: message, storedFile: cached(STAGE, 'stage.png') },
      ]);
      expect(t.feedback.open).toBe(0);
      expect(t.feedback.toasts).toEqual([]);
    });

    it('hands the picture over under its plain name, apart from another of the same name', async () => {
      const other = 'https://other.test/stage.png';
      await open(ALBUM, { status_code: 200, data: [{ image_url: STAGE }, { image_url: other }] });
      for (const index of [0, 1]) {
        await share(index);
        TestBed.inject(FakeFileTransfer).last.complete();
        await drain();
      }
      const shared = TestBed.inject(FakeShareSheet).shared.map((one) => one.storedFile ?? '');
      // The last part of each path is the name the receiver sees, so it must stay plain; the
      // difference between the two copies has to lie in the folders before it.
      expect(shared.map((path) => path.slice(path.lastIndexOf('/') + 1))).toEqual(['stage.png', 'stage.png']);
      expect(new Set(shared).size).toBe(2);
      expect(shared).toEqual([cached(STAGE, 'stage.png'), cached(other, 'stage.png')]);
    });

    it('shares a picture fetched before without fetching it again', async () => {
      await open();
      // Puts a file exactly where the finished copy would be, before the tap, so the lookup finds
      // it and no transfer is needed.
      TestBed.inject(FakeFileSystem).files.set(cached(STAGE, 'stage.png'), 'picture');
      await share(1);
      expect(TestBed.inject(FakeFileTransfer).started).toEqual([]);
      expect(TestBed.inject(FakeShareSheet).shared.map((shared) => shared.storedFile)).toEqual([
        cached(STAGE, 'stage.png'),
      ]);
    });

    it('shares the text alone when the picture cannot be fetched', async () => {
      await open();
      await share(0);
      TestBed.inject(FakeFileTransfer).last.fail();
      await drain();
      // The page still passes a storedFile key, holding undefined; toEqual treats that as equal to
      // an object without the key.
      expect(TestBed.inject(FakeShareSheet).shared).toEqual([{ message, subject: message }]);
      expect(t.feedback.open).toBe(0);
    });

    // Here the page gives prepare() the address alone, without a name from pictureFileName, so the
    // refusal rests on the downloader's own rules. The text is shared all the same.
    it.each([
      ['a name that would leave the folder', 'https://school.test/x/..'],
      ['an address that is not a web one', 'file:///sdcard/secret.png'],
    ])('shares the text alone, fetching nothing, for %s', async (_case, address) => {
      await open(ALBUM, { status_code: 200, data: [{ image_url: address }] });
      await share(0);
      expect(TestBed.inject(FakeFileTransfer).started).toEqual([]);
      expect(TestBed.inject(FakeShareSheet).shared).toEqual([{ message, subject: message }]);
      expect(t.feedback.open).toBe(0);
    });
  });

  it('an album without pictures shows only its description', async () => {
    const { element } = await open(
      { id: 9, album_name: 'Empty', description: 'Nothing yet' },
      { status_code: 200, data: [] },
    );
    expect(all(element, '.tile')).toHaveLength(0);
    expect(texts(element, '.description')).toEqual(['Nothing yet']);
  });

  it('an album from the home timeline loads its pictures by the entry id', async () => {
    const { request, element } = await open({
      id: 1402,
      album_name: 'Garden Walk',
      description: 'x',
      type_data: 'Albums',
      banners_id: 1402,
    });
    expect(request.request.urlWithParams.endsWith('albumsimages?album_id=1402')).toBe(true);
    expect(find(element, 'ion-title').textContent.trim()).toBe('Garden Walk');
  });

  it('a refused list shows no tile and closes the overlay', async () => {
    // The refusal carries a full list on purpose: the missing tiles then prove that the status
    // decides, not the data.
    const { element } = await open(ALBUM, { status_code: 500, data: PICTURES });
    expect(all(element, '.tile')).toHaveLength(0);
    expect(t.feedback.open).toBe(0);
  });

  it('opened without an album asks nothing', async () => {
    // open() cannot be used, as it waits for a request that must not be sent here.
    fixture = TestBed.createComponent(GalleryAlbumPage);
    await redraw(fixture);
    await drain();
    expect(t.http.match(() => true)).toEqual([]);
  });
});
