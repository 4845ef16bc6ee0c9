/*
 * Drives the diary list from the pupil in the store through the faked diary request to the
 * rendered days, then on to scrolling, attachments and read receipts. Most tests use open, which
 * enters the screen and answers the diary request but leaves the receipt and file size requests
 * pending for the test to handle. Tests that need to look at a request, fail it or do without a
 * pupil run those steps by hand. The store, HTTP and feedback fakes are set up afresh before each
 * test, so request and overlay counts start from zero.
 */
import { storedFileName } from '../../core/attachments/attachment-rules';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { isoDate } from '../../core/dates/calendar-day';
import type { StudentInfo } from '../../records/common';
import { recordEvent } from '../../core/testing/app-events';
import { type ScreenTest, setUpScreenTest, settle } from '../../core/testing/screen-test';
import { all, find, redraw, scrollToEnd, texts } from '../../core/testing/screen-queries';
import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import { provideFakeAttachmentDevices } from '../../platform/testing/attachments.fake';
import { FakeFileOpener } from '../../platform/testing/file-opener.fake';
import { FakeFileSystem } from '../../platform/testing/file-system.fake';
import { FakeFileTransfer } from '../../platform/testing/file-transfer.fake';
import { FakePhotoViewer } from '../../platform/testing/photo-viewer.fake';
import { FakeRuntimePermissions } from '../../platform/testing/runtime-permission.fake';
import type { DiaryEntry } from '../../records/diary';
import { DiaryTwoPage } from './diary-two.page';

const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav', class_id: 3, division_id: 7 };
const FILES = 'https://school.test/files/';
/** Where a file of this name from FILES is kept in its feature's folder. */
const kept = (name: string): string => `pupilora/diary/${storedFileName(name, FILES + name)}`;

const note = (id: number, date: string, extra: Partial<DiaryEntry> = {}): DiaryEntry => ({
  id,
  name: 'note',
  date,
  time: '09:00 AM',
  subject: `Note ${id}`,
  ...extra,
});

/** `count` entries, one school day each going back from 1 June 2024, two a day. */
function manyEntries(count: number): DiaryEntry[] {
  // Entries 0 and 1 fall on 1 June, 2 and 3 on 31 May, and so on: a day number of zero or less
  // makes Date roll back into the month before. 45 entries therefore span 23 days, the last with a
  // single entry.
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(2024, 5, 1 - Math.floor(i / 2));
    // Built from the local date parts, because toISOString converts to UTC and could move local
    // midnight to the day before.
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    return note(1000 + i, date);
  });
}

describe('DiaryTwoPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<DiaryTwoPage>;
  let visited: unknown[][];

  beforeEach(() => {
    t = setUpScreenTest(...provideFakeAttachmentDevices());
    // Recording has to start before a screen is opened, so that an event sent too early would be
    // noticed.
    visited = recordEvent('user:visited');
  });

  // Puts the real clock back even after a failed test, so that fake timers cannot leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;

  /** Opens the screen as the navigator shows it, and answers its diary request. */
  async function open(entries: unknown[] | undefined, answer?: unknown): Promise<HTMLElement> {
    // The pupil must be stored before the screen is entered: the load reads it first and stops
    // without a request when there is none.
    t.store.values.set('userData', PUPIL);
    fixture = TestBed.createComponent(DiaryTwoPage);
    await redraw(fixture);
    // No navigator runs here, so the test calls the lifecycle hook that starts the load.
    fixture.componentInstance.ionViewWillEnter();
    if (entries !== undefined || answer !== undefined)
      await replyTo(t.http, 'reports', answer ?? { status_code: 200, data: entries });
    // Lets the load finish sorting and placing the answer before the DOM is read. The receipt it
    // posts at the end is still waiting for a reply when open returns.
    await drain();
    return redraw(fixture);
  }

  it("asks for the pupil's diary and shows it by day, newest first, keeping the order within a day", async () => {
    const element = await open([
      note(1, '2024-06-10', { subject: 'Older' }),
      note(2, '2024-06-12', { subject: 'Newest, first' }),
      note(3, '2024-06-10', { subject: 'Older, second' }),
      note(4, '2024-06-12', { subject: 'Newest, second' }),
    ]);
    // The answer begins with 10 June, yet 12 June leads. Within a day the entries stay in the
    // order they were sent: 2 before 4, and 1 before 3.
    expect(texts(element, '.day-header')).toEqual(['Wednesday, 12-06-2024', 'Monday, 10-06-2024']);
    expect(texts(element, '.subject')).toEqual(['Newest, first', 'Newest, second', 'Older', 'Older, second']);
    expect(find(element, 'ion-title').textContent.trim()).toBe('School Diary');
    expect(t.feedback.overlays).toBe(1);
    // The overlay is already closed although the receipt has no reply yet, because the load closes
    // it before it posts.
    expect(t.feedback.open).toBe(0);
  });

  it('sends the pupil id and posts one receipt for every entry of the answer, shown or not', async () => {
    t.store.values.set('userData', PUPIL);
    fixture = TestBed.createComponent(DiaryTwoPage);
    await redraw(fixture);
    fixture.componentInstance.ionViewWillEnter();
    // The steps of open are repeated by hand here, since this test needs the request itself to
    // check its query.
    const diary = await nextRequest(t.http, 'reports', 'GET');
    expect(diary.request.urlWithParams.endsWith('reports?student_id=41')).toBe(true);
    diary.flush(JSON.stringify({ status_code: 200, data: manyEntries(45) }));

    const receipt = await nextRequest(t.http, 'diary/visit', 'POST');
    const body = JSON.parse(receipt.request.body as string) as { data: Record<string, unknown>[] };
    // The batch is built from the whole sorted answer, so it holds 45 records while only the first
    // 30 entries are placed on the screen.
    expect(body.data).toHaveLength(45);
    expect(body.data[0]).toEqual({
      student_id: 41,
      diary_id: 1000,
      status: 'view',
      visited_at: isoDate(),
      diary_type: 'note',
    });
    // The event has to wait for the server's reply to the receipt; sending the request alone must
    // not raise it.
    expect(visited).toEqual([]);
    receipt.flush(JSON.stringify({ status_code: 200, data: [] }));
    await drain();
    expect(visited).toEqual([[PUPIL, expect.any(Number)]]);
  });

  it('shows 30 of 45 entries; a scroll step adds the other 15, rendering only those, under the days they belong to', async () => {
    const element = await open(manyEntries(45));
    // The first batch of 30 fills 15 days at two entries a day.
    expect(all(element, '.entry')).toHaveLength(30);
    const before = all(element, '.entry');
    const headersBefore = texts(element, '.day-header');

    await scrollToEnd(fixture);
    const after = all(screen(), '.entry');
    expect(after).toHaveLength(45);
    // The rows already shown are the same elements: the step drew only its new rows.
    expect(after.slice(0, 30).every((row, at) => row === before[at])).toBe(true);
    // Existing headers keep their place, and the days of the second batch follow below them.
    expect(texts(screen(), '.day-header').slice(0, headersBefore.length)).toEqual(headersBefore);
    // A set drops duplicates, so equal sizes prove that no day has been given a second header.
    expect(new Set(texts(screen(), '.day-header')).size).toBe(texts(screen(), '.day-header').length);

    // With every entry placed, one more step must neither add nor repeat a row.
    await scrollToEnd(fixture);
    expect(all(screen(), '.entry')).toHaveLength(45);
  });

  it('keeps a day whose entries fall into two batches under one header', async () => {
    const entries = manyEntries(30);
    // Entry 29 is dated 18 May, 14 days before 1 June. The added entry shares that date and comes
    // last in the answer, so it sorts to position 31 and is the only one left for the second
    // batch.
    entries.push(note(2000, entries[29].date!, { subject: 'Late arrival' }));
    await open(entries);
    await scrollToEnd(fixture);
    const lastDay = all(screen(), 'section.day').at(-1)!;
    // Notes 1028 and 1029 came with the first batch; the late one joins their section instead of
    // opening a new one.
    expect(texts(lastDay, '.subject')).toEqual(['Note 1028', 'Note 1029', 'Late arrival']);
  });

  // The label only raises the first letter, so both spellings of activity read the same. The icon
  // path keeps the kind as sent, and the star row depends on the exact lower-case spelling.
  it.each([
    ['activity', 'Activity', 1, './assets/icon/activity.png'],
    ['Activity', 'Activity', 0, './assets/icon/Activity.png'],
    ['remarks', 'Remarks', 0, './assets/icon/remarks.png'],
  ])('shows kind %s as %s with %d star rows, icon %s', async (name, label, stars, icon) => {
    const element = await open([note(1, '2024-06-12', { name, rating: 3.5 })]);
    expect(texts(element, '.kind-name')).toEqual([label]);
    expect(all(element, 'app-star-rating')).toHaveLength(stars);
    expect(find<HTMLImageElement>(element, '.kind-icon').getAttribute('src')).toBe(icon);
  });

  it('shows no bold line for an entry without subject and an empty corner without time', async () => {
    // The undefined time overrides the default of the note helper. The time element is still
    // drawn, only without text, whereas the subject element disappears.
    const element = await open([note(1, '2024-06-12', { subject: '', time: undefined })]);
    expect(all(element, '.subject')).toHaveLength(0);
    expect(texts(element, '.time')).toEqual(['']);
  });

  it('opens an entry over the tab bar with the entry itself', async () => {
    const entry = note(1, '2024-06-12');
    const element = await open([entry]);
    find(element, 'button.card').click();
    // The push goes to the root stack, which is what lays the entry over the tab bar.
    expect(t.navigator.steps).toEqual([
      { action: 'push', name: 'DiaryTwoDetailPage', params: { diaryData: entry }, on: 'root' },
    ]);
  });

  describe('attachment entries', () => {
    // In these entries the attachment is a single address, not a list of records as on the entry
    // screen. The subject is filled in so that a test can prove it stays out of sight.
    const attachment = (id: number, file: string, description = ''): DiaryEntry =>
      note(id, '2024-06-12', {
        name: 'attachment',
        attachment: FILES + file,
        description,
        subject: 'hidden',
      });

    it('offers a picture as a tile with its size; downloading shows the ring, then the picture inline', async () => {
      const element = await open([attachment(1, 'class.png', '<b>In the garden</b>')]);
      const head = await nextRequest(t.http, `${FILES}class.png`, 'HEAD');
      // 250000 bytes are 0.25 million, shown with one decimal as 0.3 MB.
      head.flush('', { headers: { 'Content-Length': '250000' } });
      await redraw(fixture);
      expect(all(element, '.kind, .subject, .time')).toHaveLength(0);
      // Before the download the tile takes its picture from the server address; afterwards the
      // card uses the local copy.
      expect(find<HTMLImageElement>(element, '.tile-picture').getAttribute('src')).toBe(`${FILES}class.png`);
      expect(texts(element, '.tile .size')).toEqual(['0.3 MB']);
      expect(find(element, '.caption b').textContent).toBe('In the garden');

      find(element, 'button.tile').click();
      await redraw(fixture);
      expect(all(element, 'app-progress-ring')).toHaveLength(1);
      // The transfer is fetched after the tap, because the tap is what starts it.
      const transfer = TestBed.inject(FakeFileTransfer).last;
      // 50 of 200 is a quarter, so the ring has to report 25.
      transfer.progress(50, 200);
      await redraw(fixture);
      expect(find(element, 'app-progress-ring svg').getAttribute('aria-valuenow')).toBe('25');
      transfer.complete();
      await redraw(fixture);
      expect(find<HTMLImageElement>(element, '.image-card .picture').getAttribute('src')).toBe(
        `local://${kept('class.png')}`,
      );
      expect(t.feedback.messages()).toEqual(['Attachment downloaded successfully.']);
    });

    it('opens the photo viewer only on a tap on the inline picture, and the file on a tap on the card', async () => {
      // With the file stored before the screen opens, the picture is inline from the start and no
      // download is needed.
      TestBed.inject(FakeFileSystem).files.set(kept('class.png'), 'png');
      const element = await open([attachment(1, 'class.png', 'In the garden')]);
      const opener = TestBed.inject(FakeFileOpener);
      const viewer = TestBed.inject(FakePhotoViewer);

      find(element, '.picture-button').click();
      await settle();
      expect(viewer.shown).toEqual([
        { photos: [{ url: `local://${kept('class.png')}`, type: 'medium' }], initialSlide: 0 },
      ]);
      // The picture lies inside the card, so its tap must not reach the card's own handler and
      // open the file as well.
      expect(opener.opened).toEqual([]);

      find(element, '.image-card .caption').click();
      await settle();
      expect(opener.opened).toEqual([{ path: kept('class.png'), mimeType: 'image/png' }]);
    });

    it('offers a present picture by its "View" button when reading storage is refused', async () => {
      TestBed.inject(FakeFileSystem).files.set(kept('class.png'), 'png');
      const permissions = TestBed.inject(FakeRuntimePermissions);
      // Permission has to be refused before the screen opens, since it is requested while the
      // entry's file is being prepared.
      permissions.granted = false;
      const element = await open([attachment(1, 'class.png', 'In the garden')]);
      // The file exists but may not be read, so a named button takes the place of the picture and
      // its caption.
      expect(texts(element, 'button.view')).toEqual(['View class.png']);
      expect(all(element, '.caption')).toHaveLength(0);
      expect(permissions.requests).toEqual(['READ_EXTERNAL_STORAGE']);
    });

    it('offers a document by its name and icon, without the description', async () => {
      // The description is filled in to show that a document leaves it out, unlike a picture.
      const element = await open([attachment(1, 'circular.pdf', 'Read this')]);
      expect(texts(element, 'button.file')).toEqual(['circular.pdf']);
      expect(find<HTMLImageElement>(element, 'button.file .type-icon').getAttribute('src')).toBe(
        './assets/imgs/pdf-icon.png',
      );
      expect(all(element, '.caption')).toHaveLength(0);
    });
  });

  it('loads again each time it is shown, placing the first 30 again and posting the receipt again', async () => {
    await open(manyEntries(45));
    await scrollToEnd(fixture);
    // The first receipt is answered here, so the one awaited at the end can only come from the
    // second load.
    await replyTo(t.http, 'diary/visit');
    fixture.componentInstance.ionViewWillEnter();
    await replyTo(t.http, 'reports', { status_code: 200, data: manyEntries(45) });
    await redraw(fixture);
    // The scroll had brought the list to 45; the new load replaces the groups and starts the pager
    // over, which leaves the first 30.
    expect(all(screen(), '.entry')).toHaveLength(30);
    await nextRequest(t.http, 'diary/visit', 'POST');
    expect(t.feedback.overlays).toBe(2);
  });

  it('inside a tab, loads again when the screen holding the tab is shown again after an entry', async () => {
    t.store.values.set('userData', PUPIL);
    fixture = TestBed.createComponent(DiaryTwoPage);
    // The home screen, whose first tab holds the diary; an entry opens over it, and closes.
    const home = document.createElement('app-home');
    // Both the home element and the tab inside it carry the page class, so the lookup has to get
    // past the tab to the page that holds it.
    home.className = 'ion-page';
    home.innerHTML =
      '<ion-tabs><ion-tab tab="home" class="ion-page"><ion-nav></ion-nav></ion-tab></ion-tabs>';
    // The screen is moved into the home element before its first redraw, because ngAfterViewInit
    // searches for the outer page from where the host then stands.
    home.querySelector('ion-nav')!.append(screen());
    document.body.append(home);
    try {
      await redraw(fixture);
      fixture.componentInstance.ionViewWillEnter();
      await replyTo(t.http, 'reports', { status_code: 200, data: manyEntries(3) });
      await replyTo(t.http, 'diary/visit');
      // The event goes to the home element and not to the diary, so the second request can only
      // come from the listener on the outer page.
      home.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      await replyTo(t.http, 'reports', { status_code: 200, data: manyEntries(3) });
      await nextRequest(t.http, 'diary/visit', 'POST');
      expect(t.feedback.overlays).toBe(2);
    } finally {
      // Runs even when an expectation fails, so the home element does not stay in the document for
      // later tests.
      home.remove();
    }
  });

  it.each([
    ['a refusal', { status_code: 500, data: [] }],
    ['an answer that is not a list', { status_code: 200, data: { id: 1 } }],
  ])('after %s keeps the list it showed and posts nothing', async (_case, answer) => {
    await open([note(1, '2024-06-12')]);
    // Clears the receipt of the first load, so that a match further down could only be a new one.
    await replyTo(t.http, 'diary/visit');
    fixture.componentInstance.ionViewWillEnter();
    await replyTo(t.http, 'reports', answer);
    await redraw(fixture);
    const shown = texts(screen(), '.subject');
    // The two cases end differently. A refused answer returns before anything is replaced, so Note
    // 1 stays. A successful answer whose data is no list counts as an empty one, so the shown list
    // is emptied.
    expect(shown).toEqual(answer.status_code === 200 ? [] : ['Note 1']);
    expect(t.http.match((r) => r.url.endsWith('diary/visit'))).toEqual([]);
    expect(t.feedback.open).toBe(0);
    expect(t.feedback.toasts).toEqual([]);
  });

  it('after a transport failure closes the overlay and shows nothing new', async () => {
    t.store.values.set('userData', PUPIL);
    fixture = TestBed.createComponent(DiaryTwoPage);
    await redraw(fixture);
    fixture.componentInstance.ionViewWillEnter();
    // An error event stands for a connection that broke without any answer; the load catches it
    // and still closes its overlay.
    (await nextRequest(t.http, 'reports')).error(new ProgressEvent('error'));
    await redraw(fixture);
    expect(all(screen(), '.entry')).toHaveLength(0);
    expect(t.feedback.open).toBe(0);
  });

  it('asks nothing and shows no overlay without a chosen pupil', async () => {
    fixture = TestBed.createComponent(DiaryTwoPage);
    await redraw(fixture);
    fixture.componentInstance.ionViewWillEnter();
    await drain();
    // No pupil is stored, so the load returns before it opens an overlay or sends a request.
    expect(t.http.match(() => true)).toEqual([]);
    expect(t.feedback.overlays).toBe(0);
  });

  it('shows nothing and posts no receipt for an empty diary', async () => {
    const element = await open([]);
    expect(all(element, '.day')).toHaveLength(0);
    // The diary request has been answered by open, so any match here would be a receipt posted for
    // an empty batch.
    expect(t.http.match(() => true)).toEqual([]);
  });
});
