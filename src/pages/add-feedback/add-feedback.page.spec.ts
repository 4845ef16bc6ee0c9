/*
 * Exercises the feedback page through its rendered elements, with the HTTP backend, store, camera
 * and message overlays replaced by test doubles. A test opens the page, chooses a picture or
 * writes a comment, taps submit, then answers the waiting upload and save requests by hand. That
 * manual answering lets it look at the state between two steps, such as an upload without a save
 * yet. The setup runs anew before every test, so requests, messages and published events do not
 * carry over.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import type { StudentInfo } from '../../records/common';
import { recordEvent } from '../../core/testing/app-events';
import { drain, nextRequest } from '../../core/testing/pending';
import { all, find, redraw, texts, type } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { FakeCamera, provideFakeCamera } from '../../platform/testing/camera.fake';
import {
  AddFeedbackPage,
  EMPTY_COMMENT,
  SAVE_FAILED,
  UPLOAD_FAILED,
  UPLOAD_REFUSED,
} from './add-feedback.page';

/**
 * The three ids differ so that a mix-up shows in the saved body: class 3, division 7, given by 41.
 */
const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav', class_id: 3, division_id: 7 };
const PICTURE = 'data:image/jpeg;base64,';

interface MultipartPart {
  name: string;
  value: FormDataEntryValue;
}
/**
 * Flattens a multipart body into a list, which keeps the order of the parts and any repeated name
 * for comparison.
 */
const parts = (body: unknown): MultipartPart[] =>
  [...(body as FormData).entries()].map(([name, value]) => ({ name, value }));

describe('AddFeedbackPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<AddFeedbackPage>;
  let camera: FakeCamera;
  let published: unknown[][];

  beforeEach(() => {
    t = setUpScreenTest(...provideFakeCamera());
    camera = TestBed.inject(FakeCamera);
    // Recording starts before a page exists, so an event published at any later point of the test
    // is caught.
    published = recordEvent('user:feedback');
  });

  afterEach(() => {
    // Puts the real clock back even when a test that faked it has failed halfway.
    vi.useRealTimers();
  });

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const comment = (): string | null | undefined =>
    find<HTMLIonTextareaElement>(screen(), 'ion-textarea').value;
  const preview = (): string[] =>
    all<HTMLImageElement>(screen(), '.preview').map((img) => img.getAttribute('src') ?? '');
  // match hands over the waiting requests and takes them off the waiting list. A second call
  // therefore shows just the uploads sent since the first, which the retry tests rely on.
  const uploads = () => t.http.match((r) => r.url.endsWith('uploadbase64'));
  const saves = () => t.http.match((r) => r.method === 'POST' && r.url.endsWith('/feedbacks'));

  async function open(): Promise<HTMLElement> {
    // The page reads its pupil once, in ngOnInit, so the store must be filled before the component
    // is created.
    t.store.values.set('userData', PUPIL);
    fixture = TestBed.createComponent(AddFeedbackPage);
    return redraw(fixture);
  }
  async function tap(selector: string): Promise<void> {
    find(screen(), selector).click();
    // Lets the promises started by the click run before redrawing; otherwise the screen would
    // still show the state from before the tap.
    await drain();
    await redraw(fixture);
  }
  async function choose(picture: string): Promise<void> {
    camera.picked = [picture];
    await tap('button.clip');
  }
  async function write(text: string): Promise<void> {
    type(find(screen(), 'ion-textarea'), text);
    await redraw(fixture);
  }

  it('shows its title, label and button in English', async () => {
    const element = await open();
    expect(texts(element, 'ion-title, .label, ion-button.submit')).toEqual([
      'Add Feedback',
      'Comment Your Feedback Here:',
      'SUBMIT FEEDBACK',
    ]);
  });

  it.each([
    ['without a picture', false],
    ['with a picture', true],
  ])('asks for a comment %s and sends nothing', async (_, withPicture) => {
    await open();
    if (withPicture) await choose('AAA');
    await tap('ion-button.submit');
    // The comment is checked before the overlay opens and before an upload starts, so even a
    // chosen picture causes no request.
    expect(t.feedback.messages()).toEqual([EMPTY_COMMENT]);
    expect(t.http.match(() => true)).toEqual([]);
    expect(t.feedback.overlays).toBe(0);
  });

  it('saves a comment, blanks too, with the date of submitting, and stays open and empty under "Success"', async () => {
    // Fakes Date alone; timers stay real, so the waiting helpers still make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 4, 23, 59));
    await open();
    await write('   ');
    // The clock passes midnight while the form is open. The expected added_on of 2024-03-05 shows
    // that the day is taken at submitting; a day taken at opening would be 2024-03-04.
    vi.setSystemTime(new Date(2024, 2, 5, 0, 1));
    await tap('ion-button.submit');
    const [save] = saves();
    expect(save?.request.body).toBe(
      JSON.stringify({
        class: 3,
        division: 7,
        feedback_given_by: 41,
        feedback_data: '   ',
        attachment: '',
        added_on: '2024-03-05',
      }),
    );
    // The overlay covers the whole wait: still open with the save unanswered, closed once the
    // answer has been handled.
    expect(t.feedback.open).toBe(1);
    save?.flush(JSON.stringify({ status_code: 200, data: { id: 9 } }));
    await drain();
    await redraw(fixture);
    expect(comment()).toBe('');
    expect(t.feedback.open).toBe(0);
    expect(published).toEqual([[PUPIL, expect.any(Number)]]);
    expect(t.feedback.alerts).toEqual([
      { header: 'Success', subHeader: 'Form Submitted successfully', buttons: ['ok'] },
    ]);
    expect(t.navigator.steps).toEqual([]);
  });

  it('uploads the picture first, then saves the feedback with the stored name', async () => {
    await open();
    await choose('AAA');
    await choose('BBB');
    // The second choice replaces the first, since the page holds one picture at most.
    expect(preview()).toEqual([`${PICTURE}BBB`]);
    // Each choice opens the gallery for one picture with the editor offered.
    expect([camera.editPicks, camera.limits]).toEqual([2, []]);
    await write('More garden time');
    await tap('ion-button.submit');
    const [upload] = uploads();
    expect(parts(upload?.request.body)).toEqual([
      { name: 'input_file[]', value: `${PICTURE}BBB` },
      { name: 'file_type', value: 'album' },
    ]);
    // No save may leave before the upload is answered, because its body needs the name from that
    // answer.
    expect(saves()).toEqual([]);
    // Two stored files come back and the first name is the one used: the save below carries
    // 'upload-7.jpg', not 'x'.
    upload?.flush(
      JSON.stringify({ status_code: 200, data: [{ file_name: 'upload-7.jpg' }, { file_name: 'x' }] }),
    );
    const save = await nextRequest(t.http, 'feedbacks', 'POST');
    expect(JSON.parse(save.request.body as string)).toMatchObject({
      feedback_data: 'More garden time',
      attachment: 'upload-7.jpg',
    });
    save.flush(JSON.stringify({ status_code: 200 }));
    await drain();
    await redraw(fixture);
    expect([comment(), preview()]).toEqual(['', []]);
    // Counts overlays ever opened, not those open now: upload and save share a single one.
    expect(t.feedback.overlays).toBe(1);

    // The next feedback goes without the picture.
    await write('Thanks');
    await tap('ion-button.submit');
    expect(uploads()).toEqual([]);
    // The accepted save cleared both the picture and its stored name, hence the empty attachment.
    expect(JSON.parse(saves()[0]?.request.body as string)).toMatchObject({ attachment: '' });
  });

  it('asks to read the pictures when it may not yet; a pick that gives nothing keeps the choice', async () => {
    await open();
    camera.mayRead = false;
    await choose('AAA');
    // Permission is requested just because the check said no; the pick follows without a second
    // check.
    expect(camera.asked).toEqual(['check', 'request']);
    camera.picked = [];
    await tap('button.clip');
    expect(preview()).toEqual([`${PICTURE}AAA`]);
  });

  describe('keeps what the parent entered until the school has accepted it', () => {
    async function entered(): Promise<void> {
      await open();
      await choose('AAA');
      await write('Keep me');
      await tap('ion-button.submit');
    }
    // Compares the full list of messages with a single entry, so it fits after the first failed
    // submit of a test, not after a second one.
    async function expectKept(message: string): Promise<void> {
      await drain();
      await redraw(fixture);
      expect(t.feedback.messages()).toEqual([message]);
      expect([comment(), preview()]).toEqual(['Keep me', [`${PICTURE}AAA`]]);
      expect(t.feedback.open).toBe(0);
      expect(published).toEqual([]);
      expect(t.navigator.steps).toEqual([]);
    }

    // A status of 200 is not enough: without a file name the page treats the upload as refused.
    it.each([
      ['refused', { status_code: 500 }, UPLOAD_REFUSED],
      ['answered without a stored name', { status_code: 200, data: [] }, UPLOAD_REFUSED],
    ])('an upload %s saves nothing and the next tap uploads again', async (_, answer, message) => {
      await entered();
      uploads()[0]?.flush(JSON.stringify(answer));
      await expectKept(message);
      expect(saves()).toEqual([]);
      await tap('ion-button.submit');
      // The first upload was already taken off the list above, so the one found here comes from
      // the second tap.
      expect(uploads()).toHaveLength(1);
    });

    it('an upload that fails says the file may be too large', async () => {
      await entered();
      uploads()[0]?.error(new ProgressEvent('error'));
      await expectKept(UPLOAD_FAILED);
      expect(saves()).toEqual([]);
    });

    it.each([
      ['refused', (r: { flush(body: string): void }) => r.flush(JSON.stringify({ status_code: 422 }))],
      ['failed', (r: { error(e: ProgressEvent): void }) => r.error(new ProgressEvent('error'))],
    ])('a save %s keeps the form open; the next tap saves the uploaded name again', async (_, answer) => {
      await entered();
      uploads()[0]?.flush(JSON.stringify({ status_code: 200, data: [{ file_name: 'upload-1.jpg' }] }));
      answer(await nextRequest(t.http, 'feedbacks', 'POST'));
      await expectKept(SAVE_FAILED);

      await tap('ion-button.submit');
      // The stored name outlives the failed save, so the second tap goes straight to saving.
      expect(uploads()).toEqual([]);
      expect(JSON.parse(saves()[0]?.request.body as string)).toMatchObject({ attachment: 'upload-1.jpg' });
    });

    it('a new picture after an uploaded one is uploaded in its place', async () => {
      await entered();
      uploads()[0]?.flush(JSON.stringify({ status_code: 200, data: [{ file_name: 'upload-1.jpg' }] }));
      (await nextRequest(t.http, 'feedbacks', 'POST')).flush(JSON.stringify({ status_code: 500 }));
      await drain();
      // Choosing again drops the remembered 'upload-1.jpg'; without that the next save would
      // attach the old picture under the new preview.
      await choose('BBB');
      await tap('ion-button.submit');
      expect(parts(uploads()[0]?.request.body)[0]?.value).toBe(`${PICTURE}BBB`);
    });
  });

  it('sends one feedback for two taps while the first runs', async () => {
    await open();
    await write('Once');
    // Both clicks come without a wait between them. The page sets its sending flag before its
    // first await, so the second click already finds it set.
    find(screen(), 'ion-button.submit').click();
    find(screen(), 'ion-button.submit').click();
    await drain();
    expect(saves()).toHaveLength(1);
  });

  it('sends nothing without a stored pupil and says so, keeping the comment', async () => {
    // Skips open(), which would store a pupil. The page then gives up before building a request
    // and reports it like a failed save.
    fixture = TestBed.createComponent(AddFeedbackPage);
    await redraw(fixture);
    await write('Hello');
    await tap('ion-button.submit');
    expect(t.http.match(() => true)).toEqual([]);
    expect(t.feedback.messages()).toEqual([SAVE_FAILED]);
    expect(comment()).toBe('Hello');
  });
});
