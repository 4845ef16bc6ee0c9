/*
 * Exercises the feedback list: its entries, the shortening of long comments, the visit receipts,
 * navigation and reloading. The open helper answers the first load and returns the drawn page. A
 * list with entries then leaves a 'feedback/visit' post waiting, which a test must answer itself
 * if it goes on to check that nothing is outstanding.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/app-events';
import { isoDate } from '../../core/dates/calendar-day';
import type { StudentInfo } from '../../records/common';
import { recordEvent } from '../../core/testing/app-events';
import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import type { FeedbackItem } from '../../records/feedback-box';
import { ViewFeedbackPage } from './view-feedback.page';

const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav' };
/**
 * Takes only the fields the tests vary; the rest are fixed.
 */
const item = (id: number, added_on: string, feedback_data: string): FeedbackItem => ({
  id,
  added_on,
  feedback_data,
  attachment: '',
  staff_reply: 'Thanks',
});
const OK = (data: unknown) => ({ status_code: 200, data });

describe('ViewFeedbackPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<ViewFeedbackPage>;
  let visited: unknown[][];

  beforeEach(() => {
    t = setUpScreenTest();
    // Recording starts before a page exists, so an event published early would be caught too.
    visited = recordEvent('user:visited');
  });

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;

  async function open(answer: unknown): Promise<HTMLElement> {
    // Stored first, because the pupil's id goes into the address of the first load.
    t.store.values.set('userData', PUPIL);
    fixture = TestBed.createComponent(ViewFeedbackPage);
    await redraw(fixture);
    const sent = await nextRequest(t.http, 'feedbacks', 'GET');
    // The $ ties the match to the end of the address, so no further parameter may follow the
    // pupil's id.
    expect(sent.request.urlWithParams).toMatch(/\/feedbacks\?feedback_given_by=41$/);
    // Checked before the flush, while the loading overlay should still be open.
    expect(t.feedback.open).toBe(1);
    sent.flush(JSON.stringify(answer));
    await drain();
    return redraw(fixture);
  }

  it('lists the feedback in the order sent, each under its own day label, with its initial', async () => {
    const element = await open(
      OK([
        item(3, '2019-05-03', 'More garden time, please'),
        item(2, '2019-05-03', '<b>Bold</b> request'),
        item(1, '2019-04-28', 'éclair day'),
      ]),
    );
    expect(find(element, 'ion-title').textContent.trim()).toBe('Feedback Box');
    // Two entries from the same day each carry their own label; they are not grouped under one.
    expect(texts(element, '.day-label')).toEqual([
      'Friday, 03-05-2019',
      'Friday, 03-05-2019',
      'Sunday, 28-04-2019',
    ]);
    // The initial is the first character as typed: '<' is not skipped as markup and 'é' keeps its
    // accent and its lower case.
    expect(texts(element, '.initial')).toEqual(['M', '<', 'é']);
    // What the parent typed shows as typed.
    expect(texts(element, '.card .text')[1]).toBe('<b>Bold</b> request');
    // Together with the check above, this proves the tags were drawn as text and not as an
    // element.
    expect(all(element, '.card .text b')).toHaveLength(0);
    expect(t.feedback.open).toBe(0);
  });

  // The limit is 70 characters: a comment of exactly 70 is untouched, and one of 71 keeps its
  // first 70 and gains two dots.
  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['a'.repeat(71), 'a'.repeat(70) + '..'],
    ['', ''],
  ])('cuts a comment of %#: %j', async (comment, shown) => {
    const element = await open(OK([item(1, '2024-03-01', comment)]));
    expect(texts(element, '.card .text')).toEqual([shown]);
  });

  it('reports the listed feedback viewed and tells the app once accepted', async () => {
    await open(OK([item(3, '2024-03-01', 'a'), item(1, '2024-02-01', 'b')]));
    const receipt = await nextRequest(t.http, 'feedback/visit', 'POST');
    // One post covers the whole list, with one entry per feedback in list order.
    expect(JSON.parse(receipt.request.body as string)).toEqual({
      data: [
        { student_id: 41, feedback_id: 3, status: 'view', visited_at: isoDate() },
        { student_id: 41, feedback_id: 1, status: 'view', visited_at: isoDate() },
      ],
    });
    receipt.flush(JSON.stringify({ status_code: 200 }));
    await drain();
    // A single event for the batch, although two feedbacks were reported.
    expect(visited).toEqual([[PUPIL, expect.any(Number)]]);
  });

  it('shows nothing and reports nothing for an empty list', async () => {
    const element = await open(OK([]));
    expect(all(element, '.entry')).toHaveLength(0);
    // No receipt either: an empty list gives nothing to report, so no post with an empty batch is
    // sent.
    expect(t.http.match(() => true)).toEqual([]);
    expect(visited).toHaveLength(0);
  });

  it('opens a tapped feedback over the tab bar, and the form from "Add +"', async () => {
    const second = item(2, '2024-03-01', 'b');
    const element = await open(OK([item(1, '2024-03-02', 'a'), second]));
    // Taps the second card, so a page that handed over the first entry would fail the check below.
    // The ?. does nothing if the card is absent, and the missing step then shows up in the
    // comparison.
    all(element, 'button.card')[1]?.click();
    find(element, 'ion-button.add').click();
    expect(t.navigator.steps).toEqual([
      { action: 'push', name: 'ViewFeedbackDetailPage', params: { feedbackData: second }, on: 'root' },
      { action: 'push', name: 'AddFeedbackPage', params: undefined, on: 'root' },
    ]);
  });

  it('loads again after a new feedback, keeps its entries when a load fails, and stops when closed', async () => {
    await open(OK([item(1, '2024-03-01', 'first')]));
    // The first receipt is accepted here and accounts for the one event counted further down.
    await replyTo(t.http, 'feedback/visit', { status_code: 200 }, 'POST');
    const events = TestBed.inject(AppEvents);
    events.publish('user:feedback', PUPIL, Date.now());
    await replyTo(t.http, 'feedbacks', OK([item(2, '2024-03-02', 'second'), item(1, '2024-03-01', 'first')]));
    await drain();
    expect(texts(await redraw(fixture), '.card .text')).toEqual(['second', 'first']);
    // The reloaded list is reported again, but this receipt is refused in its status code, so no
    // second event may follow.
    await replyTo(t.http, 'feedback/visit', { status_code: 500 }, 'POST');
    await drain();
    expect(visited).toHaveLength(1);

    events.publish('user:feedback', PUPIL, Date.now());
    await replyTo(t.http, 'feedbacks', { status_code: 500, data: [] });
    await drain();
    expect(texts(await redraw(fixture), '.card .text')).toEqual(['second', 'first']);
    // The failed load must not send a receipt for the entries it left on screen.
    expect(t.http.match(() => true)).toEqual([]);
    expect(t.feedback.open).toBe(0);

    // After closing, the same event must no longer start a load.
    fixture.destroy();
    events.publish('user:feedback', PUPIL, Date.now());
    await drain();
    expect(t.http.match(() => true)).toEqual([]);
  });

  it('asks nothing without a stored pupil', async () => {
    // Created directly, because the open helper stores a pupil and waits for a request that must
    // not come here.
    fixture = TestBed.createComponent(ViewFeedbackPage);
    await redraw(fixture);
    await drain();
    expect(t.http.match(() => true)).toEqual([]);
    expect(all(screen(), '.entry')).toHaveLength(0);
  });
});
