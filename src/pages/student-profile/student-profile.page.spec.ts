/*
 * Checks StudentProfilePage from its rendered card to the requests and store writes that follow a
 * new profile picture. open() seeds the store and renders, tap() clicks and renders again, and
 * choosePicture() goes through the picture mode up to a chosen file. The HTTP cases then answer
 * the requests one at a time in the order upload, record update, refresh, because each is sent
 * after the one before it has been accepted. A failure at any of these steps is expected to leave
 * the stored pupil and parent unchanged and to announce nothing. Fake timers matter throughout,
 * since the upload button starts working 1000 ms after the mode is entered.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import type { AppEventMap } from '../../core/app-events';
import type { ParentInfo, StudentInfo } from '../../records/common';
import { recordEvent } from '../../core/testing/app-events';
import { drain, nextRequest } from '../../core/testing/pending';
import { type ScreenTest, setUpScreenTest, settle } from '../../core/testing/screen-test';
import { FakeFileChooser, FakeHardwareBack } from '../../platform/testing/fakes';
import { answer } from '../../providers/testing/requests';
import { StudentProfilePage } from './student-profile.page';

/**
 * Names, class and division are in lower case so that the capitals on the card can be seen to come
 * from the page.
 */
const AARAV: StudentInfo = {
  id: 41,
  parent_id: 9,
  first_name: 'aarav',
  middle_name: 'rohan',
  last_name: 'mehta',
  image_src: 'http://127.0.0.1:3310/files/pupil.png',
  class: 'nursery',
  division: 'a',
  class_id: 3,
  division_id: 7,
  contactdetails: [{ id: 5, current_address: '12 Garden Lane, Surat' }],
};
const DIYA: StudentInfo = { id: 42, parent_id: 9, first_name: 'Diya', last_name: 'Mehta' };
/**
 * The pupil under test is second in the list, behind a sibling. Writing the refreshed record back
 * to the first position, or dropping the sibling, would therefore show up.
 */
const PARENT: ParentInfo = {
  id: 9,
  father_name: 'Rohan Mehta',
  mother_name: 'Priya Mehta',
  mobile_no: '9876543210',
  email_id: 'parent@tinkerfields.test',
  studentinfos: [DIYA, AARAV],
};
const SIZE_MESSAGE =
  'Unable to change profile picture, file size is too large. Please upload small size file';

describe('StudentProfilePage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<StudentProfilePage>;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  // choosePicture() and several cases switch to fake timers. Without this reset the next test
  // would start with a clock that moves only when told to.
  afterEach(() => {
    vi.useRealTimers();
  });

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const find = (selector: string): HTMLElement | null => screen().querySelector<HTMLElement>(selector);
  // Runs of white space are collapsed so that template line breaks do not matter. A missing
  // element gives '' just like an empty one, so absence is checked with find() instead.
  const text = (selector: string): string => find(selector)?.textContent.replace(/\s+/g, ' ').trim() ?? '';
  const rows = (): [string, string][] =>
    [...screen().querySelectorAll('.contact-card .row')].map((row) => [
      row.querySelector('.label')!.textContent.trim(),
      row.querySelector('.value')!.textContent.trim(),
    ]);

  // The first pass starts the page's work and drain() lets pending work finish; the second pass
  // puts the results on the screen. Without it the assertions would read the view from before the
  // data came in.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    await drain();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function open(
    stored: Record<string, unknown> = { parentData: PARENT, userData: AARAV },
  ): Promise<void> {
    // The fixtures are cloned so that nothing the page does to a stored record can reach AARAV or
    // PARENT, which later assertions use as the untouched originals.
    for (const [key, value] of Object.entries(stored)) t.store.values.set(key, structuredClone(value));
    fixture = TestBed.createComponent(StudentProfilePage);
    await render();
  }

  async function tap(selector: string): Promise<void> {
    find(selector)!.click();
    await render();
  }

  /** Enters the picture mode and waits until the upload button is wired. */
  async function choosePicture(name = 'new-face.jpg'): Promise<void> {
    // The clock has to be faked before the tap, because entering the mode starts the 1000 ms wait
    // and a timer already started on the real clock would not follow advanceTimersByTimeAsync.
    vi.useFakeTimers();
    await tap('button.picture');
    await vi.advanceTimersByTimeAsync(1000);
    // The fake chooser hands out whatever `next` holds, so it is set before the button is tapped.
    TestBed.inject(FakeFileChooser).next = { name, blob: new Blob(['jpeg'], { type: 'image/jpeg' }) };
    await tap('#get_file');
  }

  describe('the card and the contact rows', () => {
    it('shows the pupil with capitalised name and class line, and the five contact rows', async () => {
      await open();

      expect(text('ion-title')).toBe('Student Profile');
      expect(find('ion-menu-button img')!.getAttribute('src')).toBe('assets/images/avatar/menu.png');
      expect(find('.photo')!.getAttribute('src')).toBe(AARAV.image_src);
      expect(text('.name')).toBe('Aarav Rohan Mehta');
      expect(text('.class-line')).toBe('Class : Nursery | Division : A');
      expect([...screen().querySelectorAll('.class-line b')].map((b) => b.textContent)).toEqual([
        'Class :',
        'Division :',
      ]);
      expect([text('.edit-profile'), text('.change-password')]).toEqual(['Edit Profile', 'Change Password']);
      expect(rows()).toEqual([
        ["Father's Name", 'Rohan Mehta'],
        ["Mother's Name", 'Priya Mehta'],
        ['Contact Number', '9876543210'],
        ['E-mail Address', 'parent@tinkerfields.test'],
        ['Address', '12 Garden Lane, Surat'],
      ]);
      // No request is outstanding after opening, which shows that the card and rows are filled
      // from the store alone.
      expect(t.http.match(() => true)).toHaveLength(0);
    });

    // The last column names the rows that remain. In the first case the empty e-mail and the empty
    // contact list remove two of the five. In the second the empty father's name, the undefined
    // number and the contact details that are not an array remove three.
    it.each([
      [
        'an empty picture, no middle name, no contact details and no e-mail',
        { ...PARENT, email_id: '' },
        { ...AARAV, image_src: '', middle_name: null, contactdetails: [] },
        ["Father's Name", "Mother's Name", 'Contact Number'],
      ],
      [
        'no picture field and an address list that is no list',
        { ...PARENT, father_name: '', mobile_no: undefined },
        { ...AARAV, image_src: undefined, middle_name: '', contactdetails: { current_address: 'x' } },
        ["Mother's Name", 'E-mail Address'],
      ],
    ])(
      'with %s, shows the placeholder picture and only the rows that have values',
      async (_c, parent, pupil, labels) => {
        await open({ parentData: parent, userData: pupil });

        expect(find('.photo')!.getAttribute('src')).toBe('assets/images/avatar/no-image.png');
        expect(text('.name')).toBe('Aarav Mehta');
        expect(rows().map(([label]) => label)).toEqual(labels);
      },
    );

    // The parent supplies four of the five contact rows. The address comes from the pupil's
    // contact details, so a parent alone gives 4 rows and a pupil without a parent gives 0.
    it.each([
      ['a parent but no pupil', { parentData: PARENT }, 4],
      ['a pupil but no parent', { userData: AARAV }, 0],
      ['nothing', {}, 0],
    ])('with %s stored, shows no pupil card and only the parent rows', async (_c, stored, count) => {
      await open(stored);

      expect(find('.pupil-card')).toBeNull();
      expect(rows()).toHaveLength(count);
      expect(rows().map(([label]) => label)).not.toContain('Address');
    });

    it.each([
      ['.edit-profile', 'EditStudentProfilePage'],
      ['.change-password', 'ChangePasswordPage'],
    ])('%s pushes %s on the root navigator', async (button, name) => {
      await open();
      await tap(button);

      expect(t.navigator.steps).toEqual([{ action: 'push', name, params: undefined, on: 'root' }]);
    });
  });

  describe('choosing a picture', () => {
    it('opens the chooser for pictures only from 1000 ms after the mode was entered, and shows the file name', async () => {
      await open();
      // The clock is faked after open(), so the first load still runs on real timers and the 1000
      // ms wait is measured from the tap that follows.
      vi.useFakeTimers();
      await tap('.edit');
      const chooser = TestBed.inject(FakeFileChooser);
      expect(find('.photo')).toBeNull();
      expect(text('#get_file')).toBe('UPLOAD IMAGE');
      expect(text('.file-name')).toBe('');

      // At 999 ms the button is already visible but a tap does nothing; one more millisecond and
      // the same tap opens the chooser. The pair fixes the exact limit.
      await vi.advanceTimersByTimeAsync(999);
      await tap('#get_file');
      expect(chooser.asked).toEqual([]);

      await vi.advanceTimersByTimeAsync(1);
      await tap('#get_file');
      expect(chooser.asked).toEqual([{ accept: 'image/*' }]);
      expect(text('.file-name')).toBe('photo.jpg');

      // An undefined `next` stands for a chooser closed without a pick. The file chosen earlier
      // must survive that.
      chooser.next = undefined;
      await tap('#get_file');
      expect(text('.file-name')).toBe('photo.jpg');
    });

    it('leaving the mode within the 1000 ms wires nothing, and re-entering waits its own 1000 ms', async () => {
      await open();
      vi.useFakeTimers();
      await tap('button.picture');
      await vi.advanceTimersByTimeAsync(600);
      await tap('.cancel');
      await tap('button.picture');
      // The mode was left and entered again at 600 ms, so the clock now stands at 1200 ms. That is
      // past the first entry's limit but only 600 ms into the second, so a timer left over from
      // the first entry would have wired the button by now. The 400 ms below complete the second
      // wait.
      await vi.advanceTimersByTimeAsync(600);
      await tap('#get_file');
      expect(TestBed.inject(FakeFileChooser).asked).toEqual([]);

      await vi.advanceTimersByTimeAsync(400);
      await tap('#get_file');
      expect(TestBed.inject(FakeFileChooser).asked).toHaveLength(1);
    });

    it.each([
      ['with no file chosen', false],
      ['after leaving and re-entering the mode, which forgets the file', true],
    ])('"Change" %s asks for a picture and sends nothing', async (_c, reenter) => {
      await open();
      if (reenter) {
        // A file is chosen and then dropped by cancelling, so the message below shows that
        // entering the mode again does not bring it back.
        await choosePicture();
        await tap('.cancel');
        await tap('button.picture');
      } else {
        await tap('button.picture');
      }
      await tap('.change');

      expect(t.feedback.toasts).toEqual([
        { message: 'Please upload image first', duration: 3000, position: 'bottom' },
      ]);
      expect(t.feedback.open).toBe(0);
      expect(t.http.match(() => true)).toHaveLength(0);
    });
  });

  describe('changing the picture', () => {
    it('uploads the file, sends the whole record with the new picture, refreshes and writes the pupil back', async () => {
      await open();
      const heard = recordEvent('user:loggedin');
      await choosePicture('new-face.jpg');
      await tap('.change');
      expect(t.feedback.open).toBe(1);

      const upload = await nextRequest(t.http, 'uploadimages', 'POST');
      const form = upload.request.body as FormData;
      expect((form.get('input_file') as File).name).toBe('new-face.jpg');
      expect(form.get('file_type')).toBe('album');
      answer(upload, { status_code: 200, data: { file_name: 'upload-1.jpg' } });

      const put = await nextRequest(t.http, 'studentinfos/41', 'PUT');
      // The overlay covers the upload alone: it is already closed when the record update goes out.
      // The count of 1 at the end of the test shows that neither later request opens another.
      expect(t.feedback.open).toBe(0);
      // The update carries the whole pupil record, with `image_src` replaced by the bare file name
      // from the upload answer.
      expect(JSON.parse(put.request.body as string)).toEqual({ ...AARAV, image_src: 'upload-1.jpg' });
      answer(put, { status_code: 200, data: {} });

      // The refreshed record has a full picture address where the update sent just 'upload-1.jpg'.
      // The checks below can therefore tell that the stored and announced pupil is the one from
      // the refresh and not the one that was sent.
      const fresh = { ...AARAV, image_src: 'http://127.0.0.1:3310/files/uploads/upload-1.jpg' };
      const refresh = await nextRequest(t.http, 'studentprofile', 'GET');
      expect(refresh.request.url).toMatch(/studentprofile\?student_id=41$/);
      answer(refresh, { status_code: 200, data: [fresh] });
      await render();

      expect(t.feedback.toasts).toEqual([
        { message: 'Profile picture updated successfully', duration: 3000, position: 'bottom' },
      ]);
      expect(t.store.values.get('userData')).toEqual(fresh);
      // The pupil is replaced in its own place, and the sibling and the order stay as they were.
      expect(t.store.values.get('parentData')).toEqual({ ...PARENT, studentinfos: [DIYA, fresh] });
      expect(heard).toEqual([[fresh, expect.any(Number)]]);
      expect(find('#get_file')).toBeNull();
      expect(find('.photo')!.getAttribute('src')).toBe(fresh.image_src);
      expect(t.feedback.overlays).toBe(1);
    });

    // The first three answers give the page no JSON to read, and all of them lead to the size
    // message, even a lost connection. The fourth is readable but carries status_code 500, and it
    // is passed over without a message.
    it.each([
      [
        'refused with HTTP 413',
        (r: Parameters<typeof answer>[0]) =>
          r.flush('<h1>Too large</h1>', { status: 413, statusText: 'Payload Too Large' }),
        [SIZE_MESSAGE],
      ],
      [
        'without a connection',
        (r: Parameters<typeof answer>[0]) => r.error(new ProgressEvent('error')),
        [SIZE_MESSAGE],
      ],
      [
        'answered with a body that is no JSON',
        (r: Parameters<typeof answer>[0]) => r.flush('<html>'),
        [SIZE_MESSAGE],
      ],
      [
        'answered with status_code 500',
        (r: Parameters<typeof answer>[0]) => answer(r, { status_code: 500, errors: 'no' }),
        [],
      ],
    ])('an upload %s closes the overlay, keeps the mode and the file', async (_c, respond, messages) => {
      await open();
      await choosePicture('new-face.jpg');
      await tap('.change');
      respond(await nextRequest(t.http, 'uploadimages', 'POST'));
      await render();

      expect(t.feedback.messages()).toEqual(messages);
      expect(t.feedback.open).toBe(0);
      expect(text('.file-name')).toBe('new-face.jpg');
      expect(t.http.match(() => true)).toHaveLength(0);

      // Tapping again without choosing a file sends a second upload, which proves that the file
      // itself was kept and not just its name on the screen.
      await tap('.change');
      expect(await nextRequest(t.http, 'uploadimages', 'POST')).toBeTruthy();
    });

    // Brings the page to the point where the upload has been accepted and the record update is the
    // next request to answer. The returned array goes on filling as events arrive, so callers can
    // check it at the end.
    async function uploadAccepted(): Promise<AppEventMap['user:loggedin'][]> {
      await open();
      const heard = recordEvent('user:loggedin');
      await choosePicture();
      await tap('.change');
      answer(await nextRequest(t.http, 'uploadimages', 'POST'), {
        status_code: 200,
        data: { file_name: 'upload-1.jpg' },
      });
      return heard;
    }

    it.each([
      ['refused', { status_code: 404, data: {} }],
      ['answered with no JSON', '<html>'],
    ])(
      'a record update %s says nothing, stores nothing, and the card keeps the picture it had',
      async (_c, body) => {
        const heard = await uploadAccepted();
        const put = await nextRequest(t.http, 'studentinfos/41', 'PUT');
        if (typeof body === 'string') put.flush(body);
        else answer(put, body);
        await render();

        expect(t.feedback.messages()).toEqual([]);
        // With the update not accepted, no refresh may follow, so nothing is left outstanding.
        expect(t.http.match(() => true)).toHaveLength(0);
        expect(t.store.values.get('userData')).toEqual(AARAV);
        expect(heard).toEqual([]);
        // The photo is hidden while the picture mode is on, so the mode has to be left before the
        // old picture can be checked.
        await tap('.cancel');
        expect(find('.photo')!.getAttribute('src')).toBe(AARAV.image_src);
      },
    );

    // The record update has succeeded in both cases, yet success is not reported until the refresh
    // returns a pupil. An empty list holds none, so it ends like a refusal.
    it.each([
      ['refused', { status_code: 500 }],
      ['accepted with an empty list: the pupil is kept as it is', { status_code: 200, data: [] }],
    ])('a refresh %s shows no message, stores nothing and stays in the mode', async (_c, body) => {
      const heard = await uploadAccepted();
      answer(await nextRequest(t.http, 'studentinfos/41', 'PUT'), { status_code: 200 });
      answer(await nextRequest(t.http, 'studentprofile', 'GET'), body);
      await render();

      expect(t.feedback.messages()).toEqual([]);
      expect(t.store.values.get('userData')).toEqual(AARAV);
      expect(t.store.values.get('parentData')).toEqual(PARENT);
      expect(heard).toEqual([]);
      expect(find('#get_file')).not.toBeNull();
    });

    it('a refreshed pupil that the stored family does not hold still confirms, but stores and announces nothing', async () => {
      const heard = await uploadAccepted();
      // The stored family is changed after the page has loaded and while the update is still
      // unanswered. Storing nothing is the right outcome only if the page reads `parentData` again
      // when it writes back, since the copy from opening still held this pupil.
      t.store.values.set('parentData', { ...PARENT, studentinfos: [DIYA] });
      answer(await nextRequest(t.http, 'studentinfos/41', 'PUT'), { status_code: 200 });
      answer(await nextRequest(t.http, 'studentprofile', 'GET'), { status_code: 200, data: [AARAV] });
      await render();

      expect(t.feedback.messages()).toEqual(['Profile picture updated successfully']);
      expect(t.store.values.get('parentData')).toEqual({ ...PARENT, studentinfos: [DIYA] });
      expect(heard).toEqual([]);
      // The confirmation is shown, but the mode stays on because the write-back that would end it
      // did not take place.
      expect(find('#get_file')).not.toBeNull();
    });
  });

  describe('the hardware back button', () => {
    it('steps back in the address history from when the screen is first shown until it is left, once per screen', async () => {
      await open();
      const back = TestBed.inject(FakeHardwareBack);
      const history = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
      const page = fixture.componentInstance;

      // Rendering the component does not run Ionic's view hooks, so they are called directly, as a
      // navigation would do.
      page.ionViewDidEnter();
      expect(back.priorities()).toEqual([101]);
      back.press();
      expect(history).toHaveBeenCalledTimes(1);

      page.ionViewWillLeave();
      // Entering again after leaving must not take the button a second time: the registration
      // lasts for one showing of each page instance.
      page.ionViewDidEnter();
      expect(back.priorities()).toEqual([]);
      history.mockRestore();
    });

    it('gives the button back when the screen goes', async () => {
      await open();
      fixture.componentInstance.ionViewDidEnter();
      // ionViewWillLeave is left out on purpose, so the release has to come from the destruction
      // of the component.
      fixture.destroy();
      await settle();

      expect(TestBed.inject(FakeHardwareBack).priorities()).toEqual([]);
    });
  });
});
