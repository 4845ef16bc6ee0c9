/*
 * Tests the events screen for a stored pupil: its list that grows by steps, its calendar, and the
 * receipt it posts for the events received. `open` stores the pupil, creates the screen and
 * answers the events request; `mode` then switches between list and calendar. The date is fixed at
 * 5 March 2027, which decides the calendar's first month and day and the receipt's date.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import type { StudentInfo } from '../../records/common';
import { recordEvent } from '../../core/testing/app-events';
import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import { all, find, redraw, scrollToEnd as scrollListToEnd, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { EventsPage } from './events.page';

/**
 * The class id 3 is what the events request must carry, and the id 41 is what the receipts must
 * name.
 */
const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav', class_id: 3, division_id: 7 };

/**
 * A readable one-day event with a poster and no picture; `extra` is spread last, so a test
 * overrides just the fields it is about.
 */
const event = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `event ${id}`,
  description: `<p>About ${id}</p>`,
  start_date: '2027-03-05',
  end_date: '2027-03-05',
  event_starting_time: '09:00 AM',
  image_url: '',
  posted_by_name: { first_name: 'Anita', middle_name: 'R', last_name: 'Desai' },
  created_at: '2027-03-01 16:00:00',
  ...extra,
});
const many = (count: number) => Array.from({ length: count }, (_, i) => event(i + 1));

describe('EventsPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<EventsPage>;
  let visited: unknown[][];

  beforeEach(() => {
    // Only `Date` is faked: the day stands still while real timers still run the screen's waiting
    // work.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero here, so 2 is March.
    vi.setSystemTime(new Date(2027, 2, 5, 8, 0));
    t = setUpScreenTest();
    // Collects the arguments of each "user:visited" event, one array per event.
    visited = recordEvent('user:visited');
  });

  afterEach(() => vi.useRealTimers());

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  /** A step on the screen's timers; the day stays the fixed one. */
  const scrollToEnd = () =>
    scrollListToEnd(fixture, { clock: { toFake: ['setTimeout', 'Date'] }, after: { toFake: ['Date'] } });
  // The marked days in page order, as date texts.
  const marked = (): string[] => all(screen(), '.day.marked').map((day) => day.dataset['day'] ?? '');

  // Without an `answer` the events request is left unanswered, so a caller that passes one also
  // asserts that the request was made.
  async function open(answer?: unknown): Promise<void> {
    // The pupil must be stored before the screen is created; with none stored the screen sends no
    // request.
    t.store.values.set('userData', PUPIL);
    fixture = TestBed.createComponent(EventsPage);
    await redraw(fixture);
    if (answer !== undefined) {
      const request = await replyTo(t.http, 'events', answer);
      expect(request.request.urlWithParams.endsWith('events?class_id=3')).toBe(true);
    }
    await drain();
    await redraw(fixture);
  }

  async function mode(name: 'list' | 'grid'): Promise<void> {
    // Sends the segment's own change event directly, so the test does not depend on how the
    // segment handles a click.
    find(screen(), 'ion-segment').dispatchEvent(new CustomEvent('ionChange', { detail: { value: name } }));
    await redraw(fixture);
  }

  // The first number is what shows at once, each later one what shows after another scroll. With
  // 65 events the steps give 30, 60 and 65, and the repeated 65 proves that scrolling past the end
  // adds nothing.
  it.each([
    [30, [30, 30]],
    [31, [30, 31, 31]],
    [65, [30, 60, 65, 65]],
  ])('of %i events it shows %j cards, step by step', async (count, shown) => {
    await open({ status_code: 200, data: many(count) });
    expect(all(screen(), '.event-card')).toHaveLength(shown[0]);
    for (const expected of shown.slice(1)) {
      await scrollToEnd();
      expect(all(screen(), '.event-card')).toHaveLength(expected);
    }
  });

  it('posts one receipt for every event of the class, shown or not, and tells the app once accepted', async () => {
    await open({ status_code: 200, data: many(100) });
    // One overlay was opened and none is left, although the receipt is still unanswered: the
    // visitor does not wait for it.
    expect([t.feedback.overlays, t.feedback.open]).toEqual([1, 0]);
    const receipt = await nextRequest(t.http, 'event/visit', 'POST');
    const body = JSON.parse(receipt.request.body as string) as { data: Record<string, unknown>[] };
    // The list shows 30 cards at first, so 100 entries prove that the receipt does not depend on
    // scrolling.
    expect(body.data).toHaveLength(100);
    // Index 99 is event 100, one not yet shown; its visiting date comes from the fixed clock.
    expect(body.data[99]).toEqual({
      student_id: 41,
      event_id: 100,
      status: 'view',
      visited_at: '2027-03-05',
    });
    // The receipt is posted but not accepted yet, so the app must not have been told.
    expect(visited).toEqual([]);
    receipt.flush(JSON.stringify({ status_code: 200 }));
    await drain();
    expect(visited).toEqual([[PUPIL, expect.any(Number)]]);
  });

  it('writes a card with its badge, day line, time, picture and cut description, and opens the event', async () => {
    // The markup and the space take 12 characters and the x's 159, which makes 171, one more than
    // a card shows uncut.
    const long = `<b>Bold</b> ${'x'.repeat(159)}`;
    const data = [
      event(1, {
        title: 'farm visit',
        end_date: '2027-03-07',
        image_url: 'https://school.test/farm.png',
        description: long,
      }),
      event(2, { description: long.slice(0, 170) }),
      event(3, { start_date: 'next week', end_date: null }),
    ];
    await open({ status_code: 200, data });
    // Guards the test's own premise: with another length the cut below would prove nothing.
    expect(long).toHaveLength(171);
    expect(texts(screen(), '.badge')).toEqual(['F', 'E', 'E']);
    expect(texts(screen(), '.event-card .event-title')).toEqual(['farm visit', 'event 2', 'event 3']);
    // The weekday belongs to the first day only. The third event's start cannot be read as a date
    // and is shown as sent, and its missing end leaves nothing after "To".
    expect(texts(screen(), '.dates')).toEqual([
      'Friday 05-03-2027 To 07-03-2027',
      'Friday 05-03-2027 To 05-03-2027',
      'next week To',
    ]);
    // The other two events have an empty `image_url` and draw no picture element.
    expect(all<HTMLImageElement>(screen(), '.event-card .picture').map((img) => img.src)).toEqual([
      'https://school.test/farm.png',
    ]);
    const descriptions = all(screen(), '.event-card .description');
    // The cut counts the markup too: 170 of the 171 characters remain, so one x is lost and the
    // four points follow. The second event has exactly 170 characters and gets no points.
    expect(descriptions[0].textContent).toBe(`Bold ${'x'.repeat(158)}....`);
    expect(descriptions[1].textContent).toBe(`Bold ${'x'.repeat(158)}`);
    // The description is rendered as HTML, so the tag becomes an element instead of visible text.
    expect(find(descriptions[0], 'b').textContent).toBe('Bold');

    all(screen(), '.event-card')[2].click();
    // The event is handed over as the service sent it, with its unreadable start and null end, not
    // as prepared for the card.
    expect(t.navigator.steps).toEqual([
      { action: 'push', name: 'SportsEventPage', params: { eventData: data[2] }, on: 'root' },
    ]);
  });

  it('shows the events on the calendar over every day they cover, and keeps both modes on a switch', async () => {
    await open({
      status_code: 200,
      data: [
        event(1, {
          title: 'Art week',
          start_date: '2027-03-29',
          end_date: '2027-04-02',
          image_url: 'https://school.test/a.png',
        }),
        event(2, {
          title: 'Sports day',
          start_date: '2027-03-31',
          end_date: '2027-03-31',
          posted_by_name: null,
        }),
        event(3, { title: 'Unreadable', start_date: 'soon', end_date: 'later' }),
      ],
    });
    await mode('grid');
    expect(all(screen(), '.event-card')).toEqual([]);
    // "Art week" covers all five days across the month's end, two of them drawn as April days in
    // March's grid. "Sports day" falls inside that span, and the unreadable event marks nothing.
    expect(marked()).toEqual(['2027-03-29', '2027-03-30', '2027-03-31', '2027-04-01', '2027-04-02']);
    // The calendar starts on today, 5 March, which none of the events covers.
    expect(texts(screen(), '.no-events')).toEqual(['No Holiday on current date']);

    find(screen(), '.day[data-day="2027-03-31"]').click();
    await redraw(fixture);
    // 31 March lies inside the first event and is the whole of the second, so both get a card.
    expect(texts(screen(), '.day-card .event-title')).toEqual(['Art week', 'Sports day']);
    expect(texts(screen(), '.day-card .span')).toEqual([
      '29-03-2027 to 02-04-2027',
      '31-03-2027 to 31-03-2027',
    ]);
    // A null poster gives an empty name, while the "Posted by" label stays.
    expect(texts(screen(), '.day-card .poster')).toEqual(['Anita R Desai', '']);
    expect(texts(screen(), '.day-card .created')).toEqual(['Monday, 01-03-2027', 'Monday, 01-03-2027']);
    expect(all(screen(), '.day-card .picture')).toHaveLength(1);
    expect(texts(screen(), '.day-card .posted')).toEqual(['Posted by :', 'Posted by :']);

    // An arrow moves the calendar; the list comes back whole, and the calendar on the arrow's day.
    find(screen(), '.arrow.next').click();
    await redraw(fixture);
    await mode('list');
    // The unreadable event has no place on the calendar but keeps its card in the list.
    expect(all(screen(), '.event-card')).toHaveLength(3);
    await mode('grid');
    // The arrow left from 31 March; April has no 31st, so the chosen day becomes the 30th.
    // Switching to the list and back loses neither month nor day.
    expect(find(screen(), '.month-title').textContent).toBe(' April, 2027 ');
    expect(texts(screen(), '.day.chosen')).toEqual(['30']);
    // Neither the mode switches nor the arrow asked for the events again. The receipt's path holds
    // "event/visit", which this filter does not match.
    expect(t.http.match((r) => r.url.includes('events'))).toEqual([]);
  });

  // The refusal carries three events, so it shows that the status decides and not the presence of
  // data.
  it.each([
    ['a refusal', { status_code: 403, data: many(3) }],
    ['an empty list', { status_code: 200, data: [] }],
  ])('after %s: no cards, no receipt, the overlay closed', async (_case, answer) => {
    await open(answer);
    expect(all(screen(), '.event-card')).toEqual([]);
    // The overlay must close on these answers too, or it would keep covering the screen.
    expect(t.feedback.open).toBe(0);
    await mode('grid');
    expect(texts(screen(), '.no-events')).toEqual(['No Holiday on current date']);
    expect(t.http.match((r) => r.url.includes('event/visit'))).toEqual([]);
    expect(visited).toEqual([]);
  });

  it('asks for nothing without a stored pupil', async () => {
    fixture = TestBed.createComponent(EventsPage);
    await redraw(fixture);
    await drain();
    // Matches every request, so neither the events nor a receipt may have been asked for.
    expect(t.http.match(() => true)).toEqual([]);
    expect(t.feedback.overlays).toBe(0);
  });
});
