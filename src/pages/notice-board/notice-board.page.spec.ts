/*
 * Tests the notice list from the first request to the read receipt, against a fake HTTP layer, a
 * fake store and recorders for overlays, toasts and navigation. `open` plays the usual course:
 * pupil stored, screen created, list answered, page redrawn. Tests that look at a request itself,
 * or let it fail, do these steps by hand. After a list with notices a receipt request is left
 * waiting, and `user:visited` is published only once that receipt is accepted.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { isoDate } from '../../core/dates/calendar-day';
import type { StudentInfo } from '../../records/common';
import { recordEvent } from '../../core/testing/app-events';
import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import { all, find, redraw, scrollToEnd, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import type { NoticeItem } from '../../records/bulletins';
import { NoticeBoardPage, noticeCardText } from './notice-board.page';

const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav', class_id: 3, division_id: 7 };

/**
 * `extra` is spread last, so a test can replace any default field, the id included.
 */
const notice = (id: number, extra: Partial<NoticeItem> = {}): NoticeItem => ({
  id,
  title: `notice number ${id}`,
  description: `<p>Text ${id}</p>`,
  start_date: '2020-01-06',
  end_date: '2020-01-10',
  event_starting_time: '09:30 AM',
  image_url: '',
  ...extra,
});
/**
 * Notices of plain text: a card's markup is cleaned in a document of its own, which costs more
 * than the rest of the card here; the cards' markup has tests of its own.
 */
const notices = (count: number) =>
  Array.from({ length: count }, (_, i) => notice(i + 1, { description: `Text ${i + 1}` }));

describe('noticeCardText', () => {
  // The limit counts raw characters, tags included. The third text shows only 80 characters but is
  // longer than 100 with its markup, so it is cut, and the cut falls inside a closing tag.
  it.each([
    ['exactly 100 characters whole', 'a'.repeat(100), 'a'.repeat(100)],
    ['101 characters cut to 100 and four points', 'a'.repeat(101), 'a'.repeat(100) + '....'],
    [
      '80 visible characters in 30 characters of tags cut',
      '<p><b>' + 'v'.repeat(80) + '</b></p><i></i><br>',
      ('<p><b>' + 'v'.repeat(80) + '</b></p><i></i><br>').slice(0, 100) + '....',
    ],
  ])('%s', (_name, text, shown) => {
    expect(noticeCardText(text)).toBe(shown);
  });
});

describe('NoticeBoardPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<NoticeBoardPage>;
  let visited: unknown[][];

  beforeEach(() => {
    t = setUpScreenTest();
    visited = recordEvent('user:visited');
  });

  // Puts the real clock back should a test have replaced it, so that a fake one cannot leak into
  // the next test.
  afterEach(() => vi.useRealTimers());

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;

  // `list` is wrapped in a successful answer; when `answer` is given it is sent as it stands and
  // `list` is ignored.
  async function open(list: unknown, answer?: unknown): Promise<HTMLElement> {
    t.store.values.set('userData', PUPIL);
    fixture = TestBed.createComponent(NoticeBoardPage);
    // The request goes out from `ngOnInit`, so this redraw has to come before the reply, and a
    // second one after it to show the cards.
    await redraw(fixture);
    await replyTo(t.http, 'noticeboard', answer ?? { status_code: 200, data: list });
    await drain();
    return redraw(fixture);
  }

  it("asks for the class's notices once and shows each card with its parts", async () => {
    const element = await open([
      notice(7, {
        title: 'sports day at school',
        image_url: 'https://school.test/sports.png',
        description: '<p>Run <b>fast</b></p><script>window.ran = 1</script>',
      }),
    ]);
    expect(find(element, 'ion-title').textContent.trim()).toBe('Notice Board');
    expect(texts(element, '.badge')).toEqual(['S']);
    expect(texts(element, '.title')).toEqual(['sports day at school']);
    // The weekday belongs to the start date only: 2020-01-06 was a Monday.
    expect(texts(element, '.period')).toEqual(['Monday 06-01-2020 To 10-01-2020']);
    expect(texts(element, '.time')).toEqual(['09:30 AM']);
    expect(find<HTMLImageElement>(element, '.picture').getAttribute('src')).toBe(
      'https://school.test/sports.png',
    );
    expect(find(element, '.description b').textContent).toBe('fast');
    // The markup is shown as HTML, so the bold text survives while the script element must be gone
    // from the page.
    expect(all(element, '.description script')).toHaveLength(0);
    // `overlays` counts those ever raised and `open` those still up: one was shown, and it was
    // closed again.
    expect(t.feedback.overlays).toBe(1);
    expect(t.feedback.open).toBe(0);
  });

  // Goes without `open` because the list request itself is examined, for its query, before it is
  // answered.
  it('sends the class id and reports every notice seen, also those not shown yet', async () => {
    t.store.values.set('userData', PUPIL);
    fixture = TestBed.createComponent(NoticeBoardPage);
    await redraw(fixture);
    const list = await nextRequest(t.http, 'noticeboard', 'GET');
    expect(list.request.urlWithParams.endsWith('noticeboard?class_id=3')).toBe(true);
    list.flush(JSON.stringify({ status_code: 200, data: notices(75) }));
    const receipt = await nextRequest(t.http, 'notice/visit', 'POST');
    const body = JSON.parse(receipt.request.body as string) as { data: Record<string, unknown>[] };
    expect(body.data).toHaveLength(75);
    // Index 74 is the last of 75 notices, well past the 30 placed at first, so the receipt is
    // built from the whole list and not from the rows on screen.
    expect(body.data[74]).toEqual({ student_id: 41, notice_id: 75, status: 'view', visited_at: isoDate() });
    receipt.flush(JSON.stringify({ status_code: 200, data: [] }));
    await drain();
    // The event carries the pupil and a number, and is published once for the whole batch, not
    // once per notice.
    expect(visited).toEqual([[PUPIL, expect.any(Number)]]);
  });

  it('places 30 of 75 notices, 60 after one scroll step, 75 after two, and then no more', async () => {
    await open(notices(75));
    expect(all(screen(), '.notice')).toHaveLength(30);
    const first = all(screen(), '.notice');
    await scrollToEnd(fixture);
    expect(all(screen(), '.notice')).toHaveLength(60);
    // Compares the card elements themselves, not their texts: a scroll step has to append to the
    // list and keep the first 30 elements, not build them anew.
    expect(
      all(screen(), '.notice')
        .slice(0, 30)
        .every((card, at) => card === first[at]),
    ).toBe(true);
    await scrollToEnd(fixture);
    expect(texts(screen(), '.title').at(-1)).toBe('notice number 75');
    // All 75 are placed after two steps (30, 60, 75), so a third must leave the list as it is.
    await scrollToEnd(fixture);
    expect(all(screen(), '.notice')).toHaveLength(75);
    expect(texts(screen(), '.description').at(-1)).toBe('Text 75');
  });

  // The boundary case: the list is exactly one batch long, so nothing is left for a further step.
  it('shows 30 notices at once and adds nothing on a scroll step', async () => {
    await open(notices(30));
    await scrollToEnd(fixture);
    expect(all(screen(), '.notice')).toHaveLength(30);
  });

  it('opens a notice on the stack that holds the list, with the notice itself', async () => {
    const record = notice(3);
    const element = await open([record]);
    find(element, 'button.notice').click();
    expect(t.navigator.steps).toEqual([
      { action: 'push', name: 'NoticeBoardDetailPage', params: { eventData: record }, on: 'root' },
    ]);
  });

  it('keeps the weekday names in English while the word between the dates follows the language', async () => {
    const translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.use('hi'));
    // The third argument merges this one word into the Hindi texts already loaded; without it they
    // would be replaced as a whole.
    translate.setTranslation('hi', { to: 'तक' }, true);
    const element = await open([notice(1)]);
    expect(texts(element, '.period')).toEqual(['Monday 06-01-2020 तक 10-01-2020']);
  });

  // A start date that cannot be read has no weekday either, so only the sent text stands before
  // "To"; the end date is still formatted.
  it('shows a date it cannot read as sent', async () => {
    const element = await open([notice(1, { start_date: 'soon', end_date: '2020-01-10' })]);
    expect(texts(element, '.period')).toEqual(['soon To 10-01-2020']);
  });

  // The refusal carries three notices, so this also shows that the status decides: its data must
  // not reach the page. All three end quietly, without a toast.
  it.each([
    ['an empty list', { status_code: 200, data: [] }],
    ['a refusal', { status_code: 500, data: notices(3) }],
    ['a list that is no list', { status_code: 200, data: { id: 1 } }],
  ])('after %s shows no card, posts no receipt and closes the overlay', async (_name, answer) => {
    const element = await open(undefined, answer);
    expect(all(element, '.notice')).toHaveLength(0);
    expect(t.http.match(() => true)).toEqual([]);
    expect(visited).toEqual([]);
    expect(t.feedback.open).toBe(0);
    expect(t.feedback.toasts).toEqual([]);
  });

  it('closes the overlay after a transport failure', async () => {
    t.store.values.set('userData', PUPIL);
    fixture = TestBed.createComponent(NoticeBoardPage);
    await redraw(fixture);
    // An error event stands for a connection that failed, unlike a refusal, which is an answer
    // with a status of its own.
    (await nextRequest(t.http, 'noticeboard')).error(new ProgressEvent('error'));
    await redraw(fixture);
    expect(t.feedback.open).toBe(0);
    expect(all(screen(), '.notice')).toHaveLength(0);
  });

  describe('a first load that gets no answer', () => {
    // A function and not a stored element, because the message comes and goes during a test and
    // has to be looked up afresh.
    const unreachable = (): HTMLElement | null => screen().querySelector('app-first-load .unreachable');

    async function openUnanswered(): Promise<void> {
      t.store.values.set('userData', PUPIL);
      fixture = TestBed.createComponent(NoticeBoardPage);
      await redraw(fixture);
      (await nextRequest(t.http, 'noticeboard')).error(new ProgressEvent('error'));
      await drain();
      await redraw(fixture);
    }

    it('says the school cannot be reached in place of the list, and "Try again" asks again', async () => {
      await openUnanswered();
      expect(unreachable()?.textContent).toContain(
        'Unable to reach the school. Please check your connection.',
      );
      expect(find(screen(), 'ion-content').classList).toContain('first-load-unreachable');
      expect(t.feedback.open).toBe(0);

      find(screen(), 'app-first-load ion-button.try-again').click();
      await redraw(fixture);
      // The message goes as soon as the retry starts, and the overlay is up again while the second
      // request waits.
      expect(unreachable()).toBeNull();
      expect(t.feedback.open).toBe(1);
      await replyTo(t.http, 'noticeboard', { status_code: 200, data: notices(2) });
      await drain();
      await redraw(fixture);
      expect([unreachable(), all(screen(), '.notice').length, t.feedback.open]).toEqual([null, 2, 0]);
      expect(find(screen(), 'ion-content').classList).not.toContain('first-load-unreachable');
    });

    // A retry that fails must bring the message back, or the family would be left with an empty
    // page and no button.
    it('comes back when "Try again" gets no answer either', async () => {
      await openUnanswered();
      find(screen(), 'app-first-load ion-button.try-again').click();
      await redraw(fixture);
      (await nextRequest(t.http, 'noticeboard')).error(new ProgressEvent('error'));
      await drain();
      await redraw(fixture);
      expect(unreachable()).not.toBeNull();
    });

    // Any answer proves that the school was reached, so a refusal and an empty list both leave the
    // ordinary empty page.
    it.each([
      ['a refusal', { status_code: 500 }],
      ['an empty list', { status_code: 200, data: [] }],
    ])('is not shown after %s', async (_name, answer) => {
      await open(undefined, answer);
      expect(unreachable()).toBeNull();
      expect(find(screen(), 'ion-content').classList).not.toContain('first-load-unreachable');
    });
  });

  it('publishes nothing when the receipt is refused', async () => {
    await open(notices(2));
    // The list was accepted and shown; only the receipt is refused here, and that alone must hold
    // the event back.
    await replyTo(t.http, 'notice/visit', { status_code: 422 });
    await drain();
    expect(visited).toEqual([]);
  });

  // Nothing is put in the store, so the load has to stop before it raises an overlay or sends a
  // request.
  it('asks nothing without a chosen pupil', async () => {
    fixture = TestBed.createComponent(NoticeBoardPage);
    await redraw(fixture);
    await drain();
    expect(t.http.match(() => true)).toEqual([]);
    expect(t.feedback.overlays).toBe(0);
  });
});
