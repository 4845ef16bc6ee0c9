/*
 * Checks the list of learning folders against a faked folder request: what is asked, what is
 * drawn, how scrolling adds folders and what a tap passes on. The open helper stores a pupil,
 * creates the page and answers the request; tests for a failed request or a missing pupil go
 * through those steps themselves. The screen test and its fakes are renewed before each test.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import type { StudentInfo } from '../../records/common';
import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import { all, find, redraw, scrollToEnd, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { StudentServicesProvider } from '../../providers/student-services.provider';
import { ELearn1Page } from './e-learn1.page';

const PUPIL: StudentInfo = { id: 41, class_id: 3, division_id: 7 };
const folder = (id: number) => ({
  id,
  banner: `https://school.test/banner-${id}.png`,
  folder_subject_title: `Folder ${id}`,
});
/**
 * Ids start at 1, so the folder at index 1 is Folder 2.
 */
const folders = (count: number) => Array.from({ length: count }, (_, i) => folder(i + 1));

describe('ELearn1Page', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<ELearn1Page>;

  beforeEach(() => (t = setUpScreenTest()));
  afterEach(() => vi.useRealTimers());

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;

  async function open(answer: unknown) {
    t.store.values.set('userData', PUPIL);
    fixture = TestBed.createComponent(ELearn1Page);
    await redraw(fixture);
    // Creating and drawing the page is enough to send the request; no lifecycle hook is called by
    // hand. The answered request is returned so that a test can check its address.
    const request = await replyTo(t.http, 'elearnfolder', answer);
    await drain();
    await redraw(fixture);
    return request;
  }

  it("asks for the pupil's folders and shows each with its banner and title", async () => {
    const request = await open({ status_code: 200, data: folders(2) });
    expect(request.request.urlWithParams.endsWith('elearnfolder?student_id=41')).toBe(true);
    expect(texts(screen(), '.name')).toEqual(['Folder 1', 'Folder 2']);
    expect(find<HTMLImageElement>(screen(), '.banner-picture').getAttribute('src')).toBe(
      'https://school.test/banner-1.png',
    );
    expect(find(screen(), 'ion-title').textContent.trim()).toBe('E-Learn');
    expect(t.feedback.open).toBe(0);
  });

  it('13 folders show 10 at first and 3 more after one scroll; further scrolls add nothing', async () => {
    await open({ status_code: 200, data: folders(13) });
    // 13 folders split into a first batch of 10 and a rest of 3, so the second scroll finds
    // nothing left to add.
    expect(all(screen(), '.folder')).toHaveLength(10);
    await scrollToEnd(fixture);
    expect(all(screen(), '.folder')).toHaveLength(13);
    await scrollToEnd(fixture);
    expect(all(screen(), '.folder')).toHaveLength(13);
  });

  it('hands the folder over before it opens its videos on the same stack', async () => {
    await open({ status_code: 200, data: folders(2) });
    const services = TestBed.inject(StudentServicesProvider);
    all(screen(), 'button.folder')[1].click();
    // The push carries only the id. The folder itself travels through the shared provider, so it
    // has to be set there by the time the next page opens.
    expect(services.elearndetail).toEqual(folder(2));
    expect(t.navigator.steps).toEqual([
      { action: 'push', name: 'ELearn2Page', params: { id: 2 }, on: 'root' },
    ]);
  });

  // The refusal carries two folders on purpose: the status decides, not the presence of data. A
  // null in place of the list counts as an empty one.
  it.each([
    ['a refusal', { status_code: 500, data: folders(2) }],
    ['no list', { status_code: 200, data: null }],
  ])('after %s shows nothing and closes the overlay', async (_name, answer) => {
    await open(answer);
    expect(all(screen(), '.folder')).toHaveLength(0);
    expect(t.feedback.open).toBe(0);
  });

  it('after a transport failure closes the overlay', async () => {
    t.store.values.set('userData', PUPIL);
    fixture = TestBed.createComponent(ELearn1Page);
    await redraw(fixture);
    // The request fails without any response, and the overlay must still be closed.
    (await nextRequest(t.http, 'elearnfolder')).error(new ProgressEvent('error'));
    await drain();
    expect(t.feedback.open).toBe(0);
  });

  it('asks nothing without a chosen pupil', async () => {
    fixture = TestBed.createComponent(ELearn1Page);
    await redraw(fixture);
    await drain();
    // No pupil was stored, so neither a request nor an overlay may appear.
    expect(t.http.match(() => true)).toEqual([]);
    expect(t.feedback.overlays).toBe(0);
  });
});
