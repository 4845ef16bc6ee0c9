/*
 * Exercises one feedback's detail screen in two parts: the cards for the feedback and its replies,
 * and the life of its attachment. Records are built by spreading the office and staff parts over a
 * bare feedback, so each test changes just the fields it is about. The device side is faked: the
 * tests drive the transfer by hand and read back which paths were checked, downloaded and opened.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { storedFileName } from '../../core/attachments/attachment-rules';
import type { StudentInfo } from '../../records/common';
import { drain } from '../../core/testing/pending';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { provideFakeAttachmentDevices } from '../../platform/testing/attachments.fake';
import { FakeFileOpener } from '../../platform/testing/file-opener.fake';
import { FakeFileSystem } from '../../platform/testing/file-system.fake';
import { FakeFileTransfer } from '../../platform/testing/file-transfer.fake';
import { FakeRuntimePermissions } from '../../platform/testing/runtime-permission.fake';
import type { FeedbackItem } from '../../records/feedback-box';
import { ViewFeedbackDetailPage } from './view-feedback-detail.page';

const PLACEHOLDER = 'assets/images/avatar/no-image.png';
/**
 * The names are in lower case so that the tests can see them capitalised on the card: 'aarav',
 * 'k', 'mehta' becomes Aarav K Mehta.
 */
const PUPIL: StudentInfo = {
  id: 41,
  first_name: 'aarav',
  middle_name: 'k',
  last_name: 'mehta',
  image_src: 'https://school.test/files/aarav.png',
};
/**
 * Has no office id, no replies and no attachment, so on its own it gives a single card. Its text
 * holds markup to show that a parent's words are drawn literally.
 */
const BARE: FeedbackItem = {
  id: 2001,
  added_on: '2024-03-01',
  feedback_data: 'More <b>garden</b> time',
  attachment: '',
  admin_id: 0,
  admin_reply: '',
  staff_reply: '',
};
/**
 * The office replies on 5 March, later than the staff member, so a list sorted by date would put
 * the cards in a different order from the one expected.
 */
const OFFICE: Partial<FeedbackItem> = {
  admin_id: 1,
  admin_reply: 'Thank <b>you</b>',
  admin_reply_at: '2024-03-05 11:00:00',
  admin_img: 'https://school.test/files/office.png',
  admin_name: 'anita desai',
  admin_designation: 'Principal',
};
/**
 * Holds one tag that should survive and a script that should not, and an empty picture address
 * that should fall back to the placeholder.
 */
const STAFF: Partial<FeedbackItem> = {
  staff_reply: 'A second slot on <i>Fridays</i><script>alert(1)</script>',
  staff_reply_at: '2024-03-02',
  staff_img: '',
  staff_name: 'meera iyer',
  staff_designation: 'Class Teacher',
};

describe('ViewFeedbackDetailPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<ViewFeedbackDetailPage>;

  beforeEach(() => {
    t = setUpScreenTest(...provideFakeAttachmentDevices());
  });

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // One inner list per card, in drawn order: heading, name, designation, text. Comparing whole
  // lists checks the order of the cards together with their content.
  const cards = (): string[][] =>
    all(screen(), '.card').map((card) => texts(card, '.heading, .name, .designation, .text'));

  // Pass null to open without a pupil; undefined would bring the default pupil back.
  async function open(record: unknown, pupil: StudentInfo | null = PUPIL): Promise<HTMLElement> {
    if (pupil) t.store.values.set('userData', pupil);
    fixture = TestBed.createComponent(ViewFeedbackDetailPage);
    // Set before the first redraw, because ngOnInit reads the attachment address from it and does
    // so only once.
    fixture.componentRef.setInput('feedbackData', record);
    await redraw(fixture);
    // The pupil and the check for a kept file arrive after the first drawing; the second redraw
    // brings them onto the screen.
    return redraw(fixture);
  }

  it('shows the feedback alone when nobody replied, with the pupil as its author', async () => {
    const element = await open(BARE);
    expect(find(element, 'ion-title').textContent.trim()).toBe('View Feedback Detail');
    // The tags appear as text here, while the replies in the next test are rendered.
    expect(cards()).toEqual([
      ['Added On : 01-03-2024', 'Aarav K Mehta', 'Student', 'More <b>garden</b> time'],
    ]);
    expect(find<HTMLImageElement>(element, '.feedback .picture').getAttribute('src')).toBe(PUPIL.image_src);
    expect(all(element, '.attachment')).toHaveLength(0);
    expect(t.http.match(() => true)).toEqual([]);
  });

  it('shows feedback, office and staff in that order whatever the dates, replies as rich text', async () => {
    const element = await open({ ...BARE, ...OFFICE, ...STAFF });
    expect(cards()).toEqual([
      ['Added On : 01-03-2024', 'Aarav K Mehta', 'Student', 'More <b>garden</b> time'],
      ['Replied On : 05-03-2024', 'Anita Desai', 'Principal', 'Thank you'],
      ['Replied On : 02-03-2024', 'Meera Iyer', 'Class Teacher', 'A second slot on Fridays'],
    ]);
    // Counts one b in the office reply and one i in the staff reply, which proves the tags became
    // elements instead of being stripped.
    expect(all(element, '.office .text b, .staff .text i')).toHaveLength(2);
    expect(all(element, 'script')).toHaveLength(0);
    // The staff picture address is empty, so the third source is the placeholder.
    expect(all<HTMLImageElement>(element, '.card .picture').map((img) => img.getAttribute('src'))).toEqual([
      PUPIL.image_src,
      OFFICE.admin_img,
      PLACEHOLDER,
    ]);
  });

  // The office card depends on the id alone, the staff card on its reply text. So '3' with an
  // empty reply gives a card, while 0 or an empty id gives none even when a reply is present.
  it.each([
    ['an office id with an empty reply', { admin_id: '3', admin_reply: '' }, ['feedback', 'office']],
    ['a staff reply without an office id', { ...STAFF, admin_id: null }, ['feedback', 'staff']],
    ['an office id of 0', { admin_id: 0, admin_reply: 'x' }, ['feedback']],
    ['an empty office id', { admin_id: '', admin_reply: 'x' }, ['feedback']],
  ])('shows the cards of %s', async (_, change, kinds) => {
    await open({ ...BARE, ...change });
    // Removes the shared class name, which leaves the kind: 'card office' becomes 'office'.
    expect(all(screen(), '.card').map((card) => card.className.replace('card', '').trim())).toEqual(kinds);
  });

  it('keeps the placeholder and shows no name without a stored pupil; a reply time that is no date shows as sent', async () => {
    const element = await open({ ...BARE, ...OFFICE, admin_reply_at: 'yesterday' }, null);
    expect(find<HTMLImageElement>(element, '.feedback .picture').getAttribute('src')).toBe(PLACEHOLDER);
    expect(texts(element, '.feedback .name')).toEqual(['']);
    // 'yesterday' cannot be read as a date, so it is shown unchanged rather than as an empty
    // heading.
    expect(texts(element, '.office .heading')).toEqual(['Replied On : yesterday']);
  });

  it('shows only the title when opened without a record', async () => {
    const element = await open(undefined);
    expect(all(element, '.card')).toHaveLength(0);
  });

  describe('its attachment', () => {
    const ADDRESS = 'https://school.test/files/2024/03/photo.jpg';
    // Computed with the app's own naming function, so the test follows the naming rule instead of
    // copying it.
    const KEPT = `pupilora/feedback/${storedFileName('photo.jpg', ADDRESS)}`;

    it('downloads into the feedback folder, then offers to view it and opens it as a JPEG', async () => {
      const element = await open({ ...BARE, attachment: ADDRESS });
      expect(texts(element, '.attachment button')).toEqual(['Attachment']);
      // Opening the page already looks for the file in the folder, which decides between the
      // download and the view button.
      expect(TestBed.inject(FakeFileSystem).checked).toEqual([KEPT]);
      // No size is asked and no permission: a picture is a file like any other here.
      expect(t.http.match(() => true)).toEqual([]);

      find(element, 'button.download').click();
      await redraw(fixture);
      const transfer = TestBed.inject(FakeFileTransfer).last;
      expect(transfer.address).toBe(ADDRESS);
      // 50 of 200 bytes is a quarter, hence the 25 expected on the ring.
      transfer.progress(50, 200);
      await redraw(fixture);
      expect(find(element, 'app-progress-ring [role=progressbar]').getAttribute('aria-valuenow')).toBe('25');
      // The ring takes the place of the download icon while the transfer runs.
      expect(all(element, '.download ion-icon')).toHaveLength(0);
      // Further taps start nothing while it runs.
      find(element, 'button.download').click();
      expect(TestBed.inject(FakeFileTransfer).started).toHaveLength(1);

      transfer.complete();
      await drain();
      await redraw(fixture);
      // The view button appears only after completion, and opening then uses the kept path, not
      // the web address.
      expect(texts(element, '.attachment button')).toEqual(['View Attachment']);
      expect(t.feedback.toasts).toEqual([
        { message: 'Attachment downloaded successfully.', duration: 2000, position: 'bottom' },
      ]);
      find(element, 'button.view').click();
      await drain();
      // The type follows from the .jpg ending: the opener is given image/jpeg.
      expect(TestBed.inject(FakeFileOpener).opened).toEqual([{ path: KEPT, mimeType: 'image/jpeg' }]);
      expect(TestBed.inject(FakeRuntimePermissions).checks).toEqual([]);
    });

    it('offers "View Attachment" at once for a file already in the folder', async () => {
      // The file has to be in the folder before the page opens, since the check is made on
      // opening.
      TestBed.inject(FakeFileSystem).files.set(KEPT, 'jpg');
      const element = await open({ ...BARE, attachment: ADDRESS });
      expect(texts(element, '.attachment button')).toEqual(['View Attachment']);
    });

    it('offers the download again after a failed one, without a message', async () => {
      const element = await open({ ...BARE, attachment: ADDRESS });
      find(element, 'button.download').click();
      await redraw(fixture);
      TestBed.inject(FakeFileTransfer).last.fail();
      await drain();
      await redraw(fixture);
      expect(texts(element, '.attachment button')).toEqual(['Attachment']);
      // The icon is back in place of the ring, so the user can try again.
      expect(all(element, '.download ion-icon')).toHaveLength(1);
      expect(t.feedback.toasts).toEqual([]);
    });

    // One address ends in '..' instead of a file name; the other ends like a PDF but has a
    // javascript: scheme. Neither may lead to a button.
    it.each(['https://school.test/files/..', 'javascript:alert(1)//x.pdf'])(
      'offers nothing for an address that gives no safe file: %s',
      async (attachment) => {
        const element = await open({ ...BARE, attachment });
        expect(all(element, '.attachment button')).toHaveLength(0);
      },
    );
  });
});
