/*
 * Checks the homework screen against fake devices, a fake store and held HTTP requests. A record
 * reaches the screen in one of three ways: handed over in StudentServicesProvider.details, read
 * from the copy in localStorage, or fetched by its id. The tests follow how these replace one
 * another and what is left when one is missing. open puts the record in the provider, creates the
 * screen and enters it; answers to requests are given by the test afterwards, and the page has to
 * be redrawn before the result can be read.
 */
import { storedFileName } from '../../core/attachments/attachment-rules';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { isoDate } from '../../core/dates/calendar-day';
import type { HomeworkItem, StudentInfo } from '../../records/common';
import { type ScreenTest, setUpScreenTest, settle } from '../../core/testing/screen-test';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import { provideFakeAttachmentDevices } from '../../platform/testing/attachments.fake';
import { FakeExternalLinks } from '../../platform/testing/fakes';
import { FakeFileOpener } from '../../platform/testing/file-opener.fake';
import { FakeFileSystem } from '../../platform/testing/file-system.fake';
import { FakeFileTransfer } from '../../platform/testing/file-transfer.fake';
import { StudentServicesProvider } from '../../providers/student-services.provider';
import { HomeworkDetailPage, replyStillOpen } from './homework-detail.page';

/**
 * The id comes back as student_id in the visit receipt.
 */
const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav' };
const FILES = 'https://school.test/files/';
/** Where a file of this name from FILES is kept in its feature's folder. */
const kept = (name: string): string => `pupilora/homework/${storedFileName(name, FILES + name)}`;
/**
 * Gives days relative to today, since the page sets the last submission day against the real date.
 * setDate carries over month ends, so -1 on the first of a month is the last day of the month
 * before.
 */
const dayFromToday = (days: number): string => {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return isoDate(day);
};
/**
 * The submission day lies in the past, so the reply is closed unless a test sets a later day. The
 * video id, Tnk0Fruit01, has the 11 characters the page accepts. extra_field shows that a field
 * the page does not use survives in the copy.
 */
const HOMEWORK: HomeworkItem = {
  id: 501,
  title: 'colour the fruits',
  description: '<p>Colour the <b>apple</b> red.</p>',
  created_at: '2024-06-12 09:20:00',
  submission_date: '2024-06-15',
  youtube_video_link: 'https://www.youtube.com/watch?v=Tnk0Fruit01',
  attachment_link: 'https://www.tinkerfields.test/worksheets/fruits',
  student_reply: '',
  reply_attachment: [],
  review: '',
  rating: 0,
  extra_field: 'kept',
};

describe('HomeworkDetailPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<HomeworkDetailPage>;
  let services: StudentServicesProvider;

  beforeEach(() => {
    t = setUpScreenTest(...provideFakeAttachmentDevices());
    services = TestBed.inject(StudentServicesProvider);
    t.store.values.set('userData', PUPIL);
    // The screen keeps its copy here, and localStorage outlives a test; a copy left over would be
    // shown by the tests that start without a record.
    localStorage.clear();
  });

  /** Opens the screen as the navigator shows it: created, then entered. */
  async function open(handed: HomeworkItem | null = HOMEWORK): Promise<HTMLElement> {
    // Cloned so that nothing the page does to its record, such as adding videoid, reaches the
    // shared HOMEWORK. Passing null stands for a start without a handed-over record.
    services.details = handed ? structuredClone(handed) : undefined;
    fixture = TestBed.createComponent(HomeworkDetailPage);
    await redraw(fixture);
    fixture.componentInstance.ionViewWillEnter();
    return redraw(fixture);
  }

  it('shows the handed-over record at once, keeps a copy and posts its receipt', async () => {
    const element = await open();
    // The badge is the title's first letter in upper case: "colour the fruits" gives C.
    expect(texts(element, '.badge')).toEqual(['C']);
    expect(texts(element, '.title')).toEqual(['colour the fruits']);
    expect(find(element, '.description b').textContent).toBe('apple');
    expect(texts(element, '.submission')).toEqual(['Last Submission Date: SATURDAY, JUNE 15, 2024']);
    expect(find<HTMLImageElement>(element, '.still').getAttribute('src')).toBe(
      'https://img.youtube.com/vi/Tnk0Fruit01/maxresdefault.jpg',
    );
    // The copy is written from the record as handed over: videoid is not in it yet, or the
    // comparison would fail.
    expect(JSON.parse(localStorage.getItem('homework_detail')!)).toEqual(HOMEWORK);
    const receipt = await nextRequest(t.http, 'homework/visit', 'POST');
    // The receipt is a list even for one visit, and its date is a plain day without a time.
    expect(JSON.parse(receipt.request.body as string)).toEqual({
      data: [{ student_id: 41, homework_id: 501, status: 'view', visited_at: isoDate() }],
    });
    expect(t.feedback.overlays).toBe(0);
  });

  it('plays the video and opens the link outside the app', async () => {
    const element = await open();
    find(element, 'button.video').click();
    find(element, 'a.link').click();
    await settle();
    expect(TestBed.inject(FakeExternalLinks).opened).toEqual([
      'https://www.youtube.com/watch?v=Tnk0Fruit01',
      'https://www.tinkerfields.test/worksheets/fruits',
    ]);
  });

  it.each([
    ['a 12-character id', 'https://www.youtube.com/watch?v=Tnk0Fruit012', false],
    ['a link of another service', 'https://vimeo.com/1234', false],
    ['no link', '', undefined],
  ])('shows no video for %s', async (_case, link, videoid) => {
    const element = await open({ ...HOMEWORK, youtube_video_link: link, attachment_link: '' });
    expect(all(element, '.video, .link')).toHaveLength(0);
    // The field tells two cases apart: false when there is a link but no usable video id in it,
    // undefined when there is no link at all. Neither draws a video.
    expect(fixture.componentInstance.fulldata()?.['videoid']).toBe(videoid);
  });

  // The last day itself still counts, whatever time is written after it, and a homework without a
  // date stays open.
  it.each([
    ['yesterday', dayFromToday(-1), false],
    ['today', dayFromToday(0), true],
    ['today with a time', `${dayFromToday(0)} 09:00:00`, true],
    ['tomorrow', dayFromToday(1), true],
    ['no date', '', true],
  ])('offers the reply when the last submission day is %s: %s', async (_case, submission_date, open_) => {
    const element = await open({ ...HOMEWORK, submission_date });
    expect(all(element, 'button.reply')).toHaveLength(open_ ? 1 : 0);
  });

  // Days are compared as dates, not as text: "2024-6-5" sorts after "2024-06-06" as text and would
  // look open, yet the reply is closed by then. A missing or unreadable day such as "soon" keeps
  // it open.
  it.each([
    ['2024-06-15', '2024-06-15', true],
    ['2024-06-15', '2024-06-16', false],
    ['2024-6-5 23:59:00', '2024-06-05', true],
    ['2024-6-5', '2024-06-06', false],
    [undefined, '2030-01-01', true],
    ['soon', '2030-01-01', true],
  ])('the reply to a homework due %j is open on %s: %s', (due, today, open_) => {
    expect(replyStillOpen(due, today)).toBe(open_);
  });

  it('opens the reply with the record as the detail holds it', async () => {
    const element = await open({ ...HOMEWORK, submission_date: dayFromToday(1) });
    find(element, 'button.reply').click();
    // The reply screen gets the whole record, videoid included, and is pushed on the root stack.
    expect(t.navigator.steps).toEqual([
      {
        action: 'push',
        name: 'HomeworkReplyPage',
        params: { data: { ...HOMEWORK, submission_date: dayFromToday(1), videoid: 'Tnk0Fruit01' } },
        on: 'root',
      },
    ]);
  });

  it('fetches the record again when shown and then lists the submitted files by their state', async () => {
    // Put in place before the screen opens, so plan.pdf counts as already downloaded and its row
    // reads "View"; photo.JPG has no file and shows its bare name.
    TestBed.inject(FakeFileSystem).files.set(kept('plan.pdf'), 'pdf');
    const element = await open();
    const request = await nextRequest(t.http, 'homework', 'GET');
    expect(request.request.urlWithParams.endsWith('homework?id=501')).toBe(true);
    request.flush(
      JSON.stringify({
        status_code: 200,
        data: [
          {
            ...HOMEWORK,
            student_reply: 'Done together',
            reply_attachment: [
              { attachment: `${FILES}plan.pdf`, homework_id: 501 },
              { attachment: `${FILES}photo.JPG`, homework_id: 501 },
            ],
            review: 'Well done',
          },
        ],
      }),
    );
    await drain();
    await redraw(fixture);
    expect(all(element, 'button.reply')).toHaveLength(0);
    expect(texts(element, '.submitted h2, .student-reply')).toEqual(['Submitted Homework', 'Done together']);
    expect(texts(element, '.submitted .file')).toEqual(['View plan.pdf', 'photo.JPG']);
    expect(
      all<HTMLImageElement>(element, '.submitted .type-icon').map((icon) => icon.getAttribute('src')),
    ).toEqual(['./assets/imgs/pdf-icon.png', './assets/imgs/file-icon.png']);
    expect(texts(element, '.review h2, .review div')).toEqual(['Review', 'Well done']);
    // The fetched record takes the place of the handed-over one in the copy too, so a restart
    // would show the review.
    expect((JSON.parse(localStorage.getItem('homework_detail')!) as HomeworkItem)['review']).toBe(
      'Well done',
    );

    all(element, '.submitted .file')[1].click();
    await redraw(fixture);
    expect(all(element, '.submitted app-progress-ring')).toHaveLength(1);
    const transfer = TestBed.inject(FakeFileTransfer).last;
    // A download is first written under .partial and is opened from the homework folder once
    // complete, so an unfinished file is not found where a kept one is looked for.
    expect(transfer.path).toBe(
      `pupilora/homework/.partial/${storedFileName('photo.JPG', FILES + 'photo.JPG')}`,
    );
    transfer.complete();
    await redraw(fixture);
    expect(texts(element, '.submitted .file')).toEqual(['View plan.pdf', 'View photo.JPG']);
    expect(t.feedback.messages()).toEqual(['Attachment downloaded successfully.']);
    // The same row now opens the file instead of fetching it again. The upper-case extension JPG
    // still gives the type image/jpeg.
    all(element, '.submitted .file')[1].click();
    await settle();
    expect(TestBed.inject(FakeFileOpener).opened).toEqual([
      { path: kept('photo.JPG'), mimeType: 'image/jpeg' },
    ]);
  });

  // A status of 200 with an empty list carries no record, so it has to be treated like the refusal
  // and must not blank the screen.
  it.each([
    ['a refusal', { status_code: 404, data: [] }],
    ['an empty answer', { status_code: 200, data: [] }],
  ])('keeps the handed-over record after %s', async (_case, answer) => {
    const element = await open({
      ...HOMEWORK,
      reply_attachment: [{ attachment: `${FILES}a.pdf`, homework_id: 501 }],
    });
    await replyTo(t.http, 'homework', answer, 'GET');
    await redraw(fixture);
    expect(texts(element, '.title')).toEqual(['colour the fruits']);
    expect(texts(element, '.submitted h2')).toEqual(['Submitted Homework']);
    // The heading comes from the handed-over reply_attachment, but its file gets no row when the
    // fetch brings no record.
    expect(all(element, '.submitted app-attachment')).toHaveLength(0);
  });

  it('keeps its copy without the secret fields of the handed-over and of the fetched record', async () => {
    // Two fields sit at the top and one inside a nested object, so removing them from the first
    // level alone would not pass.
    const secrets = { jwt: 'j', authtoken: 'a', author: { name: 'Ms Rao', cookie: 'c' } };
    const element = await open({ ...HOMEWORK, ...secrets });
    const stored = () => JSON.parse(localStorage.getItem('homework_detail')!) as HomeworkItem;
    expect(stored()).toEqual({ ...HOMEWORK, author: { name: 'Ms Rao' } });
    await replyTo(
      t.http,
      'homework',
      {
        status_code: 200,
        data: [{ ...HOMEWORK, review: 'Well done', PHPSESSID: 's', devices: [{ x_api_key: 'k' }] }],
      },
      'GET',
    );
    await redraw(fixture);
    expect(texts(element, '.review div')).toEqual(['Well done']);
    // The new copy replaces the old one rather than being merged with it: author is gone. Fields
    // are also removed inside lists, which leaves the device as an empty object, and videoid is
    // stored this time.
    expect(stored()).toEqual({ ...HOMEWORK, review: 'Well done', videoid: 'Tnk0Fruit01', devices: [{}] });
  });

  it('after a restart at its address shows the stored copy, then rebuilds the stack over a fresh home', async () => {
    localStorage.setItem('homework_detail', JSON.stringify(HOMEWORK));
    const element = await open(null);
    expect(texts(element, '.title')).toEqual(['colour the fruits']);
    // The stored copy is put back in the provider, where the rebuilt detail screen can find it
    // after the push.
    expect(services.details?.id).toBe(501);
    await nextRequest(t.http, 'homework/visit', 'POST');
    // open stops at ionViewWillEnter, so the rebuilding of the stack, which belongs to this later
    // step, is started by hand.
    fixture.componentInstance.ionViewDidEnter();
    await drain();
    expect(t.navigator.summary()).toEqual(['setRoot HomePage', 'push HomeworkDetailPage']);
    expect(localStorage.getItem('homework_detail')).toBeNull();
    // Entering once more must not rebuild again, or each return to the screen would reset the
    // stack; the two steps stay two.
    fixture.componentInstance.ionViewDidEnter();
    await drain();
    expect(t.navigator.steps).toHaveLength(2);
  });

  // The second copy is JSON cut off in the middle, which JSON.parse throws on; the screen has to
  // treat it as if there were none.
  it.each([
    ['no copy', null],
    ['a copy that is not a record', '{"broken'],
  ])('with no record and %s shows a short note and asks nothing', async (_case, copy) => {
    if (copy) localStorage.setItem('homework_detail', copy);
    const element = await open(null);
    expect(texts(element, '.missing')).toEqual(['This homework cannot be shown.']);
    await drain();
    // Without a record there is no id to ask for, so neither the fetch nor the visit receipt goes
    // out.
    expect(t.http.match(() => true)).toEqual([]);
  });
});
