/*
 * Checks the news list: how a card's text is cut, how pages are asked for while scrolling, and
 * when receipts are sent. Each screen case opens the page with or without a stored pupil, answers
 * the first request through answerPage and the later ones through scrollToEnd, then reads the
 * cards and the requests still open. The fake service builds its pages from the start value in the
 * request, so a wrong start shows up as wrong or missing cards.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';

import { isoDate } from '../../core/dates/calendar-day';
import type { StudentInfo } from '../../records/common';
import { recordEvent } from '../../core/testing/app-events';
import { drain, nextRequest } from '../../core/testing/pending';
import { all, find, redraw, scrollToEnd as scrollListToEnd, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import type { NewsItem } from '../../records/bulletins';
import { DEFAULT_NEWS_PICTURE } from '../../core/news-picture';
import { NewsFeedPage, newsCardText } from './news-feed.page';

const PUPIL: StudentInfo = { id: 41, class_id: 3, division_id: 7 };

const item = (id: number, extra: Partial<NewsItem> = {}): NewsItem => ({
  id,
  title: `news item ${id}`,
  description: `<p>Story ${id}</p>`,
  image_url: `https://school.test/news-${id}.png`,
  date: '2024-06-15',
  time: '09:05:00',
  ...extra,
});
/**
 * Up to ten items from start, with ids from start + 1. With a total of 14, start 0 gives ids 1 to
 * 10, start 10 gives 11 to 14 and start 14 gives none; the outer Math.max keeps a start past the
 * end from giving a negative length.
 */
const page = (start: number, total = 14) =>
  Array.from({ length: Math.max(0, Math.min(10, total - start)) }, (_, i) => item(start + i + 1));

describe('newsCardText', () => {
  // The limit counts the raw text, tags included. In the last case the first 50 characters are the
  // 3 of the opening tag and 47 letters, so the closing tag is cut away.
  it.each([
    ['exactly 50 characters whole', 'n'.repeat(50), 'n'.repeat(50)],
    ['51 characters cut to 50 and four points', 'n'.repeat(51), 'n'.repeat(50) + '....'],
    ['markup counted', '<p>' + 'n'.repeat(48) + '</p>', '<p>' + 'n'.repeat(47) + '....'],
  ])('%s', (_name, text, shown) => {
    expect(newsCardText(text)).toBe(shown);
  });
});

describe('NewsFeedPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<NewsFeedPage>;
  let visited: unknown[][];

  beforeEach(() => {
    t = setUpScreenTest();
    visited = recordEvent('user:visited');
  });

  // Puts the real timers back whatever a case or its helpers installed; with real timers in place
  // it changes nothing.
  afterEach(() => vi.useRealTimers());

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  /** A scroll to the end whose step asks for the next page, answered by `answer`. */
  const scrollToEnd = (answer: (request: TestRequest) => void) =>
    scrollListToEnd(fixture, { request: { http: t.http, path: 'schoolnews', answer } });
  const query = (request: TestRequest) => request.request.urlWithParams.split('?')[1];
  const startOf = (request: TestRequest) =>
    Number(new URL(request.request.urlWithParams).searchParams.get('start'));

  async function show(pupil?: StudentInfo): Promise<void> {
    // Has to be in the store before the page enters, as the page behaves differently with and
    // without a pupil.
    if (pupil) t.store.values.set('userData', pupil);
    fixture = TestBed.createComponent(NewsFeedPage);
    await redraw(fixture);
    // Called by hand, because a component made by TestBed has no Ionic outlet to send it the
    // lifecycle event.
    fixture.componentInstance.ionViewWillEnter();
  }

  async function answerPage(total = 14, answer?: unknown): Promise<TestRequest> {
    const request = await nextRequest(t.http, 'schoolnews', 'GET');
    // A given answer replaces the built page entirely, status code included.
    request.flush(JSON.stringify(answer ?? { status_code: 200, data: page(startOf(request), total) }));
    // The answer is worked through first and drawn second; a redraw alone could still show the old
    // list.
    await drain();
    await redraw(fixture);
    return request;
  }

  // Takes the total first and returns the responder that scrollToEnd expects.
  const servePage =
    (total = 14) =>
    (request: TestRequest) =>
      request.flush(JSON.stringify({ status_code: 200, data: page(startOf(request), total) }));

  it("a parent's news: flag 1, ten items, one receipt of ten, and the badge is told", async () => {
    await show(PUPIL);
    const request = await answerPage();
    expect(query(request)).toBe('news=1&start=0&limit=10');
    expect(all(screen(), '.news')).toHaveLength(10);
    // The first count is of overlays opened, the second of those still open: one was shown and it
    // has been closed.
    expect(t.feedback.overlays).toBe(1);
    expect(t.feedback.open).toBe(0);
    const receipt = await nextRequest(t.http, 'news/visit', 'POST');
    const entries = (JSON.parse(receipt.request.body as string) as { data: unknown[] }).data;
    expect(entries).toHaveLength(10);
    expect(entries[0]).toEqual({ student_id: 41, news_id: 1, status: 'view', visited_at: isoDate() });
    receipt.flush(JSON.stringify({ status_code: 200 }));
    await drain();
    expect(visited).toEqual([[PUPIL, expect.any(Number)]]);
    expect(find(screen(), 'ion-title').textContent.trim()).toBe('School News');
  });

  it("a visitor's news: flag 0 and no receipt", async () => {
    await show();
    const request = await answerPage();
    expect(query(request)).toBe('news=0&start=0&limit=10');
    expect(all(screen(), '.news')).toHaveLength(10);
    // Goes one page further, so that the absence of receipts is shown for later pages too.
    await scrollToEnd(servePage());
    expect(t.http.match(() => true)).toEqual([]);
    expect(visited).toEqual([]);
  });

  it('cards alternate by position in the whole list, also after a further page', async () => {
    await show();
    await answerPage();
    await scrollToEnd(servePage());
    const cards = all(screen(), '.news');
    expect(cards).toHaveLength(14);
    // Odd positions put the text first: index 1, 3, 5 and so on, running through to index 13 on
    // the second page.
    expect(cards.map((card) => card.classList.contains('text-first'))).toEqual(
      Array.from({ length: 14 }, (_, i) => i % 2 === 1),
    );
    expect(texts(screen(), '.title')[0]).toBe('news item 1');
  });

  it('shows the default picture for an item without one, and the cut description as markup', async () => {
    await show();
    await answerPage(14, {
      status_code: 200,
      data: [item(1, { image_url: '', description: '<b>' + 'x'.repeat(60) + '</b>' })],
    });
    expect(find<HTMLImageElement>(screen(), '.picture').getAttribute('src')).toBe(DEFAULT_NEWS_PICTURE);
    // The cut leaves the b tag unclosed. The HTML parser closes it at the end of the text, so the
    // four points fall inside the bold element, after 47 letters.
    expect(find(screen(), '.description b').textContent).toBe('x'.repeat(47) + '....');
  });

  it('a further page posts no receipt; an empty page completes and the next scroll asks from the same start', async () => {
    await show(PUPIL);
    await answerPage();
    // Answered before the scrolling starts, so that any request left at the end would be a new
    // one.
    (await nextRequest(t.http, 'news/visit')).flush(JSON.stringify({ status_code: 200 }));
    const starts: string[] = [];
    for (let i = 0; i < 3; i++) {
      await scrollToEnd((request) => {
        starts.push(query(request));
        servePage()(request);
      });
    }
    // The start is the number of items already loaded: 10, then 14 after a page of four. The empty
    // page adds nothing, so the third scroll asks from 14 again.
    expect(starts).toEqual([
      'news=1&start=10&limit=10',
      'news=1&start=14&limit=10',
      'news=1&start=14&limit=10',
    ]);
    expect(t.http.match(() => true)).toEqual([]);
  });

  it('a failed further page completes its step, and a later scroll loads it', async () => {
    await show();
    await answerPage();
    // A network failure, not a refusal. The list keeps its ten cards and the start does not move,
    // so the next scroll fetches the four that are missing.
    await scrollToEnd((request) => request.error(new ProgressEvent('error')));
    expect(all(screen(), '.news')).toHaveLength(10);
    await scrollToEnd(servePage());
    expect(all(screen(), '.news')).toHaveLength(14);
  });

  it('returning resets the list to the first ten items and posts another receipt', async () => {
    await show(PUPIL);
    // A total of 30 makes the further page a full one: 20 cards before leaving, and 10 again after
    // the return.
    await answerPage(30);
    (await nextRequest(t.http, 'news/visit')).flush(JSON.stringify({ status_code: 200 }));
    await scrollToEnd(servePage(30));
    expect(all(screen(), '.news')).toHaveLength(20);
    fixture.componentInstance.ionViewWillEnter();
    await answerPage(30);
    expect(all(screen(), '.news')).toHaveLength(10);
    expect(t.feedback.overlays).toBe(2);
    // Left unanswered: the case ends once the second receipt has been sent.
    await nextRequest(t.http, 'news/visit', 'POST');
  });

  it('an empty first page shows nothing and posts nothing', async () => {
    await show(PUPIL);
    // A successful answer with an empty list, as opposed to a refusal.
    await answerPage(0);
    expect(all(screen(), '.news')).toHaveLength(0);
    expect(t.http.match(() => true)).toEqual([]);
  });

  // The refusal is an HTTP success whose body carries status code 401; the other is a network
  // error. They reach the page by different paths and must end alike.
  it.each([
    ['refused', (r: TestRequest) => r.flush(JSON.stringify({ status_code: 401 }))],
    ['failed', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('a %s first page on return keeps the list and closes the overlay', async (_name, fail) => {
    // Opened without a pupil, so no receipt gets among the requests.
    await show();
    await answerPage();
    fixture.componentInstance.ionViewWillEnter();
    fail(await nextRequest(t.http, 'schoolnews'));
    await drain();
    await redraw(fixture);
    expect(all(screen(), '.news')).toHaveLength(10);
    expect(t.feedback.open).toBe(0);
    // The failure is silent: the old cards stay, and no message is shown.
    expect(t.feedback.toasts).toEqual([]);
  });

  it('opens an item on the root navigator with the item itself', async () => {
    await show();
    await answerPage();
    // Index 1 is the second card, so the item with id 2 is expected, passed whole rather than by
    // its id.
    all(screen(), 'button.news')[1].click();
    expect(t.navigator.steps).toEqual([
      { action: 'push', name: 'NewsFeedDetailPage', params: { news: item(2) }, on: 'root' },
    ]);
  });
});
