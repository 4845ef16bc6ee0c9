/*
 * Checks the shortening of card texts by itself, then drives the alert list through loading,
 * scrolling and coming back. The simulated service holds 25 alerts and serves up to ten from the
 * start each request names. The helpers follow the page's own sequence: show() enters the screen,
 * answerPage() delivers a page, and receipt() takes the report that follows a loaded page.
 * Requests left waiting are matched at the end of many cases to prove that nothing more was sent.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';

import { isoDate } from '../../core/dates/calendar-day';
import type { StudentInfo } from '../../records/common';
import { recordEvent } from '../../core/testing/app-events';
import { drain, nextRequest } from '../../core/testing/pending';
import { all, find, redraw, scrollToEnd as scrollListToEnd, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import type { AlertItem } from '../../records/bulletins';
import { AlertPage, alertCardText } from './alert.page';

const PUPIL: StudentInfo = { id: 41, class_id: 3, division_id: 7 };

/**
 * Every text carries the id, so a card or a reported entry can be traced to its place in the list.
 */
const alert = (id: number): AlertItem => ({
  id,
  category: `Category ${id}`,
  description: `<p>Alert ${id}</p>`,
  date: '2020-01-06',
  time: '08:40 AM',
});
/** The service's 25 alerts, as pages from `start`. */
const page = (start: number, total = 25) =>
  Array.from({ length: Math.max(0, Math.min(10, total - start)) }, (_, i) => alert(start + i + 1));

// The limit and the cut differ: up to 70 characters stay whole, but a longer text drops to 60 plus
// the points. Tags count too. The last text is 6 + 50 + 8 + 7 + 2 = 73 characters long, so it is
// cut although far fewer are visible; the cut falls right after the closing b tag (6 + 50 + 4 =
// 60) and leaves the paragraph open.
describe('alertCardText', () => {
  it.each([
    ['exactly 70 characters whole', 'a'.repeat(70), 'a'.repeat(70)],
    ['61 to 70 characters whole', 'a'.repeat(65), 'a'.repeat(65)],
    ['71 characters cut to 60 and two points', 'a'.repeat(71), 'a'.repeat(60) + '..'],
    [
      '50 visible characters in 25 characters of tags cut to 60 raw',
      '<p><b>' + 'v'.repeat(50) + '</b></p><i></i>xx',
      ('<p><b>' + 'v'.repeat(50) + '</b></p><i></i>xx').slice(0, 60) + '..',
    ],
  ])('%s', (_name, text, shown) => {
    expect(alertCardText(text)).toBe(shown);
  });
});

describe('AlertPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<AlertPage>;
  let visited: unknown[][];

  beforeEach(() => {
    t = setUpScreenTest();
    visited = recordEvent('user:visited');
  });

  // One case switches to fake timers. Restoring here works even if that case fails halfway, so the
  // later ones do not inherit a stopped clock.
  afterEach(() => vi.useRealTimers());

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  /** A scroll to the end whose step asks for the next page, answered by `answer`. */
  const scrollToEnd = (answer: (request: TestRequest) => void) =>
    scrollListToEnd(fixture, { request: { http: t.http, path: 'alert', answer } });
  // Keeps the raw text after the question mark, so comparisons also cover the order of the keys.
  const query = (request: TestRequest) => request.request.urlWithParams.split('?')[1];

  /** Answers the next alert page with what the service holds from its start on. */
  async function answerPage(total = 25, answer?: unknown): Promise<TestRequest> {
    const request = await nextRequest(t.http, 'alert', 'GET');
    // The start is read from the request, so the reply follows what the page really asked for:
    // start 20 gives alerts 21 to 25, start 25 an empty list.
    const start = Number(new URL(request.request.urlWithParams).searchParams.get('start'));
    request.flush(JSON.stringify(answer ?? { status_code: 200, data: page(start, total) }));
    return request;
  }

  // Waits for the visit report, answers it and returns its entries. A report not taken here stays
  // pending and would turn up in a later check for leftover requests.
  async function receipt(accept = true): Promise<Record<string, unknown>[]> {
    const request = await nextRequest(t.http, 'alert/visit', 'POST');
    request.flush(JSON.stringify({ status_code: accept ? 200 : 500 }));
    return (JSON.parse(request.request.body as string) as { data: Record<string, unknown>[] }).data;
  }

  // The pupil is stored first because entering the screen needs it. The enter hook is called by
  // hand, since creating a component in TestBed does not run Ionic's view hooks.
  async function show(): Promise<void> {
    t.store.values.set('userData', PUPIL);
    fixture = TestBed.createComponent(AlertPage);
    await redraw(fixture);
    fixture.componentInstance.ionViewWillEnter();
  }

  // Returns a callback for scrollToEnd(), which supplies the request itself; answerPage() waits
  // for its own.
  const servePage =
    (total = 25) =>
    (request: TestRequest) => {
      const start = Number(new URL(request.request.urlWithParams).searchParams.get('start'));
      request.flush(JSON.stringify({ status_code: 200, data: page(start, total) }));
    };

  it('asks for ten alerts of the class and division, the keys in order, without an overlay', async () => {
    await show();
    const request = await answerPage();
    expect(query(request)).toBe('class_id=3&division_id=7&start=0&limit=10');
    await redraw(fixture);
    expect(all(screen(), '.alert')).toHaveLength(10);
    expect(t.feedback.overlays).toBe(0);
    expect(find(screen(), 'ion-title').textContent.trim()).toBe('alert');
  });

  it('shows each card with its time, heading, one-line text and day', async () => {
    await show();
    // The description mixes markup that must survive, the bold word, with a script element that
    // must not reach the card.
    await answerPage(25, {
      status_code: 200,
      data: [{ ...alert(1), description: '<p>Bus <b>late</b></p><img src="x.png"><script>1</script>' }],
    });
    await redraw(fixture);
    expect(texts(screen(), '.time')).toEqual(['08:40 AM']);
    expect(texts(screen(), '.category')).toEqual(['Category 1']);
    expect(texts(screen(), '.date')).toEqual(['06-01-2020']);
    expect(find(screen(), '.description b').textContent).toBe('late');
    expect(all(screen(), '.description script')).toHaveLength(0);
  });

  it('25 alerts: 10, 20, 25 cards, each page reported with every alert so far; an empty page completes too', async () => {
    await show();
    await answerPage();
    expect(await receipt()).toHaveLength(10);
    await drain();
    expect(visited).toHaveLength(1);

    // The first page has already shown ten cards. The last scroll brings an empty page: the count
    // stays at 25, yet the step completes and all 25 are reported again.
    for (const [shown, reported] of [
      [20, 20],
      [25, 25],
      [25, 25],
    ]) {
      await scrollToEnd(servePage());
      expect(all(screen(), '.alert')).toHaveLength(shown);
      const entries = await receipt();
      expect(entries).toHaveLength(reported);
      // Ids run from 1 without gaps, so the last entry's alert id equals the number of alerts
      // reported.
      expect(entries[reported - 1]).toEqual({
        student_id: 41,
        alert_id: reported,
        status: 'view',
        visited_at: isoDate(),
      });
    }
    const starts = t.http.match(() => true);
    expect(starts).toEqual([]);
  });

  it('a failed further page still completes its step, and the next scroll asks again from the same start', async () => {
    await show();
    await answerPage();
    await receipt();
    let failedStart = '';
    // The start must move on only when a page has arrived. Had the failure advanced it, the retry
    // would skip alerts 11 to 20.
    await scrollToEnd((request) => {
      failedStart = query(request);
      request.flush('Bad gateway', { status: 502, statusText: 'Bad Gateway' });
    });
    expect(all(screen(), '.alert')).toHaveLength(10);
    // The failed page brought no new alerts, so no report may follow it.
    expect(t.http.match((r) => r.url.endsWith('alert/visit'))).toEqual([]);

    let retried = '';
    await scrollToEnd((request) => {
      retried = query(request);
      servePage()(request);
    });
    expect(retried).toBe(failedStart);
    expect(retried).toBe('class_id=3&division_id=7&start=10&limit=10');
    expect(all(screen(), '.alert')).toHaveLength(20);
  });

  it('coming back loads the first page again: 10 cards and a receipt of 10', async () => {
    await show();
    await answerPage();
    await receipt();
    await scrollToEnd(servePage());
    await receipt();
    // Twenty cards are on screen at this moment; ten afterwards show that the new first page
    // replaces the list and is not added to it.
    fixture.componentInstance.ionViewWillEnter();
    const again = await answerPage();
    expect(query(again)).toBe('class_id=3&division_id=7&start=0&limit=10');
    await redraw(fixture);
    expect(all(screen(), '.alert')).toHaveLength(10);
    expect(await receipt()).toHaveLength(10);
  });

  it('drops a further page that arrives after the screen was shown again', async () => {
    await show();
    await answerPage();
    await receipt();
    // Fake timers let the 500 ms after the scroll event pass at once. The real ones return as soon
    // as the further page's request is in hand.
    vi.useFakeTimers();
    const scroll = find(screen(), 'ion-infinite-scroll');
    const complete = vi.fn(() => Promise.resolve());
    // Replaced before the event is sent, so that the completion of this very step is counted. It
    // has to happen even though the page is dropped, because an infinite scroll stays in its
    // loading state until it is completed.
    Object.assign(scroll, { complete });
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    await vi.advanceTimersByTimeAsync(500);
    const late = await nextRequest(t.http, 'alert', 'GET');
    vi.useRealTimers();

    fixture.componentInstance.ionViewWillEnter();
    await answerPage();
    await receipt();
    // The old page is answered only after the new first page has been loaded and reported. Its
    // alerts 11 to 20 would fit on the end of the list, so the screen must know that they belong
    // to the earlier showing.
    late.flush(JSON.stringify({ status_code: 200, data: page(10) }));
    await drain();
    await redraw(fixture);
    expect(texts(screen(), '.category')).toEqual(page(0).map((a) => a.category));
    expect(complete).toHaveBeenCalledTimes(1);
    expect(t.http.match((r) => r.url.endsWith('alert/visit'))).toEqual([]);
  });

  // The refused answer carries ten complete alerts, so only its status code can keep them off the
  // screen.
  it.each([
    ['an empty first page', { status_code: 200, data: [] }],
    ['a refused first page', { status_code: 500, data: page(0) }],
  ])('%s: no card, no receipt, no event', async (_name, answer) => {
    await show();
    await answerPage(25, answer);
    await drain();
    await redraw(fixture);
    expect(all(screen(), '.alert')).toHaveLength(0);
    expect(t.http.match(() => true)).toEqual([]);
    expect(visited).toEqual([]);
  });

  // The old list may be replaced only once a good first page is there; clearing it on entering
  // would leave the screen empty here.
  it('a refused first page on return keeps the alerts shown before', async () => {
    await show();
    await answerPage();
    await receipt();
    fixture.componentInstance.ionViewWillEnter();
    await answerPage(25, { status_code: 500 });
    await redraw(fixture);
    expect(all(screen(), '.alert')).toHaveLength(10);
  });

  it('opens an alert over the tab bar with the alert itself', async () => {
    await show();
    await answerPage();
    await redraw(fixture);
    find(screen(), 'button.alert').click();
    // The step carries the whole record, which the details screen takes as its input, and names
    // the root as the place to push on.
    expect(t.navigator.steps).toEqual([
      { action: 'push', name: 'AlertDetailsPage', params: { alertData: alert(1) }, on: 'root' },
    ]);
  });

  // Built without show(), which would store a pupil.
  it('asks nothing without a chosen pupil', async () => {
    fixture = TestBed.createComponent(AlertPage);
    await redraw(fixture);
    fixture.componentInstance.ionViewWillEnter();
    await drain();
    expect(t.http.match(() => true)).toEqual([]);
  });
});
