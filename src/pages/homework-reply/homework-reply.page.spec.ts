/*
 * Drives the homework reply page through its DOM, with a fake camera, a fake file chooser and HTTP
 * requests that the tests answer by hand. A test calls open() first, since only that creates the
 * fixture which screen() and tap() read. Taps then fill the lists or send, and the test answers
 * the upload before it waits for the PUT that follows. Results are read from the request bodies,
 * the toasts, the overlay count, the navigator steps and what the page still shows.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import type { HomeworkItem } from '../../records/common';
import { type ScreenTest, setUpScreenTest, settle } from '../../core/testing/screen-test';
import { all, find, redraw, texts, type } from '../../core/testing/screen-queries';
import { drain, nextRequest } from '../../core/testing/pending';
import { FakeCamera, provideFakeCamera } from '../../platform/testing/camera.fake';
import { FakeFileChooser } from '../../platform/testing/fakes';
import {
  HomeworkReplyPage,
  NOTHING_TO_SEND,
  REPLY_FAILED,
  REPLY_SENT,
  UPLOAD_FAILED,
} from './homework-reply.page';

/**
 * The page reads neither videoid nor extra_field. They are here to show that fields it does not
 * use still go back with the reply.
 */
const HOMEWORK: HomeworkItem = {
  id: 501,
  title: 'Colour the fruits',
  student_reply: '',
  reply_attachment: [],
  videoid: 'Tnk0Fruit01',
  extra_field: 'kept',
};
const file = (name: string): { name: string; blob: Blob } => ({ name, blob: new Blob([name]) });

interface MultipartPart {
  name: string;
  value: FormDataEntryValue;
}

describe('HomeworkReplyPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<HomeworkReplyPage>;
  let camera: FakeCamera;
  let chooser: FakeFileChooser;

  // The TestBed accepts no more providers once something has been injected from it, so the set-up
  // comes first and the fakes are fetched after it.
  beforeEach(() => {
    t = setUpScreenTest(...provideFakeCamera());
    camera = TestBed.inject(FakeCamera);
    chooser = TestBed.inject(FakeFileChooser);
  });

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  async function open(record: HomeworkItem = HOMEWORK): Promise<HTMLElement> {
    fixture = TestBed.createComponent(HomeworkReplyPage);
    // Set before the first redraw, because the page copies the record in ngOnInit, which runs with
    // the first change detection.
    fixture.componentRef.setInput('data', record);
    return redraw(fixture);
  }
  // The click handlers are asynchronous and click() does not wait for them. drain() lets their
  // pending work finish, and the redraw then brings the changed signals into the DOM.
  async function tap(selector: string): Promise<void> {
    find(screen(), selector).click();
    await drain();
    await redraw(fixture);
  }
  const shownPictures = (): string[] => all<HTMLImageElement>(screen(), '.thumbnail').map((i) => i.src);
  const shownFiles = (): string[] => texts(screen(), '.file-name');
  // Kept as a list of pairs, because the upload repeats one field name and an object would keep
  // only the last of them. The order of the parts can be checked this way too.
  const parts = (body: unknown): MultipartPart[] =>
    [...(body as FormData).entries()].map(([name, value]) => ({ name, value }));

  it('adds camera pictures one per press, and a file replaces them; a picture replaces the files', async () => {
    await open();
    camera.pictures.push('AAA', 'BBB');
    await tap('.camera');
    await tap('.camera');
    expect(shownPictures()).toEqual(['data:image/jpeg;base64,AAA', 'data:image/jpeg;base64,BBB']);
    // One entry per press: the page asks for quality 30 each time.
    expect(camera.qualities).toEqual([30, 30]);

    // Choosing a file empties the pictures, and .chosen-name shows the name of the last file in
    // the list.
    chooser.next = file('plan.pdf');
    await tap('.attach');
    expect([shownPictures(), shownFiles(), texts(screen(), '.chosen-name')]).toEqual([
      [],
      ['plan.pdf'],
      ['plan.pdf'],
    ]);

    // The other way round: the new picture empties the file list, and the name falls back to an
    // empty text. The earlier AAA and BBB do not come back.
    camera.pictures.push('CCC');
    await tap('.camera');
    expect([shownPictures(), shownFiles(), texts(screen(), '.chosen-name')]).toEqual([
      ['data:image/jpeg;base64,CCC'],
      [],
      [''],
    ]);
  });

  it('empties the pictures as the gallery opens, asks to read pictures, and keeps the files when nothing is picked', async () => {
    await open();
    camera.pictures.push('AAA');
    await tap('.camera');
    camera.mayRead = false;
    // Nothing is picked, yet AAA is gone afterwards, because the page empties the pictures before
    // it opens the gallery.
    camera.picked = [];
    await tap('.gallery');
    expect(shownPictures()).toEqual([]);
    // The permission is requested only after the check has said no.
    expect(camera.asked).toEqual(['check', 'request']);

    chooser.next = file('plan.pdf');
    await tap('.attach');
    // The files are cleared only once pictures have arrived, so an empty pick leaves plan.pdf
    // listed.
    await tap('.gallery');
    expect(shownFiles()).toEqual(['plan.pdf']);
    // The gallery was opened twice, and each opening passed the limit of ten.
    expect(camera.limits).toEqual([10, 10]);
  });

  // The second case takes a picture and removes it again, so the list has been filled once but is
  // empty at sending. It must end like the case where nothing was ever chosen.
  it.each([
    ['nothing at all', '', []],
    ['the only picture removed', '', ['AAA']],
  ])('with %s says what to do and sends nothing', async (_case, text, pictures) => {
    await open();
    camera.pictures.push(...pictures);
    if (pictures.length) {
      await tap('.camera');
      await tap('.picture .remove');
    }
    type(find(screen(), 'ion-textarea'), text);
    await tap('.send');
    expect(t.feedback.toasts).toEqual([{ message: NOTHING_TO_SEND, duration: 3000, position: 'bottom' }]);
    // The predicate matches any request, so this proves that neither an upload nor a reply went
    // out.
    expect(t.http.match(() => true)).toEqual([]);
  });

  it('uploads ten gallery pictures and two camera pictures in one upload, then sends the whole record back', async () => {
    await open();
    // Twelve are on offer, but the limit of ten passed to the picker leaves G0 to G9. The limit
    // does not count camera pictures, so C1 and C2 bring the list to twelve.
    camera.picked = Array.from({ length: 12 }, (_, i) => `G${i}`);
    await tap('.gallery');
    camera.pictures.push('C1', 'C2');
    await tap('.camera');
    await tap('.camera');
    await tap('.send');

    const upload = await nextRequest(t.http, 'uploadbase64', 'POST');
    // The pictures share one field name and keep the order of the list, gallery first and camera
    // after. The file_type part closes the body.
    expect(parts(upload.request.body)).toEqual([
      ...[...Array.from({ length: 10 }, (_, i) => `G${i}`), 'C1', 'C2'].map((data) => ({
        name: 'input_file[]',
        value: `data:image/jpeg;base64,${data}`,
      })),
      { name: 'file_type', value: 'album' },
    ]);
    // The upload is still unanswered here, so the loading overlay must be showing.
    expect(t.feedback.open).toBe(1);
    const names = Array.from({ length: 12 }, (_, i) => ({ file_name: `upload-${i + 1}.jpg` }));
    upload.flush(JSON.stringify({ status_code: 200, data: names }));

    const put = await nextRequest(t.http, 'studentreply/501', 'PUT');
    // The names come back in the order of the answer, upload-1.jpg to upload-12.jpg, each tied to
    // homework 501. The spread of HOMEWORK checks that the other fields are unchanged.
    expect(JSON.parse(put.request.body as string)).toEqual({
      ...HOMEWORK,
      student_reply: '',
      reply_attachment: names.map((n) => ({ attachment: n.file_name, homework_id: 501 })),
    });
    put.flush(JSON.stringify({ status_code: 200, data: {} }));
    await drain();
    // After acceptance the page goes back one step, shows one toast and leaves no overlay behind.
    expect(t.navigator.summary()).toEqual(['pop']);
    expect(t.feedback.messages()).toEqual([REPLY_SENT]);
    expect(t.feedback.open).toBe(0);
  });

  it('uploads each listed file on its own and sends a reply with text only as an empty list', async () => {
    await open({ ...HOMEWORK, student_reply: undefined });
    for (const name of ['a.pdf', 'b.docx', 'c.png']) {
      chooser.next = file(name);
      await tap('.attach');
    }
    type(find(screen(), 'ion-textarea'), 'Done');
    await tap('.send');
    // All three requests are found in one go before one of them is answered, which shows that the
    // uploads run side by side and not one after the other.
    const uploads = t.http.match((r) => r.url.endsWith('uploadimages'));
    expect(uploads.map((u) => (parts(u.request.body)[0].value as File).name)).toEqual([
      'a.pdf',
      'b.docx',
      'c.png',
    ]);
    // A file upload answers with a single object in data, while the picture upload above answers
    // with a list.
    uploads.forEach((u, i) =>
      u.flush(JSON.stringify({ status_code: 200, data: { file_name: `upload-${i}.x` } })),
    );
    const put = await nextRequest(t.http, 'studentreply/501', 'PUT');
    const body = JSON.parse(put.request.body as string) as HomeworkItem;
    expect([body.student_reply, body.reply_attachment?.length]).toEqual(['Done', 3]);
  });

  it('sends text alone with an empty attachment list', async () => {
    await open();
    // Three spaces are not an empty text, so the page sends them, and sends them untrimmed.
    type(find(screen(), 'ion-textarea'), '   ');
    await tap('.send');
    const put = await nextRequest(t.http, 'studentreply/501', 'PUT');
    expect(JSON.parse(put.request.body as string)).toMatchObject({
      student_reply: '   ',
      reply_attachment: [],
    });
  });

  describe('when something fails, keeps what the parent entered, says so and can send again', () => {
    // Brings the page to the point where two pictures and a text are entered and the upload is
    // waiting for its answer. The tests below decide how it goes on.
    async function entered(): Promise<void> {
      await open();
      camera.pictures.push('AAA', 'BBB');
      await tap('.camera');
      await tap('.camera');
      type(find(screen(), 'ion-textarea'), 'Our answer');
      await redraw(fixture);
      await tap('.send');
    }

    // The state after a failure: one message, no open overlay, both pictures and the text still
    // there, and no navigation.
    function expectKept(message: string): void {
      expect(t.feedback.messages()).toEqual([message]);
      expect(t.feedback.open).toBe(0);
      expect(shownPictures()).toHaveLength(2);
      expect(find<HTMLIonTextareaElement>(screen(), 'ion-textarea').value).toBe('Our answer');
      expect(t.navigator.steps).toEqual([]);
    }

    // The first case fails as an HTTP error. The second arrives as a normal response whose body
    // carries a status_code of 422, so the page has to look inside the answer to notice it.
    it.each([
      [
        'the upload fails',
        (r: { flush: (b: string, o?: object) => void }) =>
          r.flush('down', { status: 500, statusText: 'Error' }),
      ],
      [
        'the upload is refused',
        (r: { flush: (b: string) => void }) => r.flush(JSON.stringify({ status_code: 422, data: [] })),
      ],
    ])('%s', async (_case, fail) => {
      await entered();
      fail(await nextRequest(t.http, 'uploadbase64'));
      await drain();
      await redraw(fixture);
      expectKept(UPLOAD_FAILED);
      // The reply needs the uploaded names, so a failed upload must stop everything before the
      // PUT.
      expect(t.http.match((r) => r.method === 'PUT')).toEqual([]);

      // Sending again works only if the page has lowered its sending flag after the failure. The
      // new upload proves that it has.
      await tap('.send');
      expect(t.http.match((r) => r.url.endsWith('uploadbase64'))).toHaveLength(1);
    });

    it('one of several file uploads fails', async () => {
      await open();
      for (const name of ['a.pdf', 'b.pdf']) {
        chooser.next = file(name);
        await tap('.attach');
      }
      await tap('.send');
      const [first, second] = t.http.match((r) => r.url.endsWith('uploadimages'));
      first.flush(JSON.stringify({ status_code: 200, data: { file_name: 'upload-1.pdf' } }));
      // The first file already has its name, but one refusal fails the whole round, so no reply
      // with only a.pdf goes out and both files stay listed.
      second.flush(JSON.stringify({ status_code: 500, data: {} }));
      await drain();
      await redraw(fixture);
      expect(t.http.match((r) => r.method === 'PUT')).toEqual([]);
      expect(shownFiles()).toEqual(['a.pdf', 'b.pdf']);
      expect(t.feedback.messages()).toEqual([UPLOAD_FAILED]);
    });

    // Here the upload succeeds and the PUT fails, once through the status in the body and once
    // through a broken connection.
    it.each([
      ['refused', (r: { flush: (b: string) => void }) => r.flush(JSON.stringify({ status_code: 500 }))],
      ['lost', (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('error'))],
    ])('the reply is %s', async (_case, fail) => {
      await entered();
      (await nextRequest(t.http, 'uploadbase64')).flush(
        JSON.stringify({ status_code: 200, data: [{ file_name: 'u1.jpg' }, { file_name: 'u2.jpg' }] }),
      );
      fail(await nextRequest(t.http, 'studentreply/501', 'PUT'));
      await drain();
      await redraw(fixture);
      // Both pictures stay listed although they have been uploaded, so the next send starts again
      // from the full entry.
      expectKept(REPLY_FAILED);
    });
  });

  it('ignores a second tap on send while the reply is on its way', async () => {
    await open();
    type(find(screen(), 'ion-textarea'), 'Done');
    await tap('.send');
    // The PUT is not answered, so the first send is still running and the page drops this tap.
    await tap('.send');
    // Gives a second send, if there were one, time to reach the HTTP layer before the PUTs are
    // counted.
    await settle();
    expect(t.http.match((r) => r.method === 'PUT')).toHaveLength(1);
  });
});
