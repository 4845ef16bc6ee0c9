/*
 * Checks the line with an item's day and time, and the detail screen around it. The table calls
 * newsMoment directly, while the screen cases give the component a record and watch the page, the
 * HTTP requests, the visited event and a fake share sheet. Whether a pupil is stored before
 * opening decides if a receipt is expected.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { isoDate } from '../../core/dates/calendar-day';
import type { StudentInfo } from '../../records/common';
import { recordEvent } from '../../core/testing/app-events';
import { drain, nextRequest } from '../../core/testing/pending';
import { find, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { FakeShareSheet, provideFakeShareSheet } from '../../platform/testing/share-sheet.fake';
import type { NewsItem } from '../../records/bulletins';
import { DEFAULT_NEWS_PICTURE } from '../../core/news-picture';
import { NewsFeedDetailPage, newsMoment } from './news-feed-detail.page';

const PUPIL: StudentInfo = { id: 41, class_id: 3, division_id: 7 };

/**
 * The description mixes tags, an entity and an empty pair of angle brackets, so that the share
 * case can show which of them survive. The time has seconds, which the shown line leaves out.
 */
const NEWS: NewsItem = {
  id: 1301,
  title: 'Sports day',
  description: '<p>Sports <b>day</b> &amp; more <> fun</p>',
  image_url: 'https://school.test/sports.png',
  date: '2024-06-15',
  time: '13:07:00',
};

describe('newsMoment', () => {
  // Covers both ends of the 12-hour clock (00:05 is 12:05 AM, 12:00 stays 12 PM), padding of 9:5
  // to 9:05, unreadable values kept as sent, and a missing half that leaves no stray space.
  it.each([
    ['2024-06-15', '00:05', '15-06-2024 12:05 AM'],
    ['2024-06-15', '12:00', '15-06-2024 12:00 PM'],
    ['2024-06-15', '13:07:00', '15-06-2024 1:07 PM'],
    ['2024-06-15', '9:5', '15-06-2024 9:05 AM'],
    ['2024-06-15', '23:59:59', '15-06-2024 11:59 PM'],
    ['2024-06-15', 'noon', '15-06-2024 noon'],
    ['next Friday', '09:00', 'next Friday 9:00 AM'],
    [undefined, '09:00', '9:00 AM'],
    ['2024-06-15', undefined, '15-06-2024'],
  ])('%j at %j reads %j', (date, time, shown) => {
    expect(newsMoment(date, time)).toBe(shown);
  });
});

describe('NewsFeedDetailPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<NewsFeedDetailPage>;
  let visited: unknown[][];

  beforeEach(() => {
    t = setUpScreenTest(...provideFakeShareSheet());
    visited = recordEvent('user:visited');
  });

  async function open(record: unknown, pupil?: StudentInfo): Promise<HTMLElement> {
    // Stored before the component is made, and the record is set before the first redraw, because
    // ngOnInit reads both.
    if (pupil) t.store.values.set('userData', pupil);
    fixture = TestBed.createComponent(NewsFeedDetailPage);
    fixture.componentRef.setInput('news', record);
    return redraw(fixture);
  }

  it('shows the picture, title, day with 12-hour time and the whole text', async () => {
    const element = await open(NEWS);
    expect(find(element, 'ion-title').textContent.trim()).toBe('School News');
    expect(find<HTMLImageElement>(element, '.picture').getAttribute('src')).toBe(
      'https://school.test/sports.png',
    );
    expect(texts(element, '.title')).toEqual(['Sports day']);
    expect(texts(element, '.moment')).toEqual(['15-06-2024 1:07 PM']);
    expect(find(element, '.description b').textContent).toBe('day');
  });

  it('shows the default picture for an item without one', async () => {
    const element = await open({ ...NEWS, image_url: '' });
    expect(find<HTMLImageElement>(element, '.picture').getAttribute('src')).toBe(DEFAULT_NEWS_PICTURE);
  });

  it("a parent's opening posts a receipt of this one item and tells the badge", async () => {
    await open(NEWS, PUPIL);
    // The receipt leaves only after the pupil has been read from the store asynchronously, so the
    // request has to be waited for.
    const receipt = await nextRequest(t.http, 'news/visit', 'POST');
    expect(JSON.parse(receipt.request.body as string)).toEqual({
      data: [{ student_id: 41, news_id: 1301, status: 'view', visited_at: isoDate() }],
    });
    receipt.flush(JSON.stringify({ status_code: 200 }));
    await drain();
    // Looked at after the receipt was answered. The second argument is checked only for being a
    // number.
    expect(visited).toEqual([[PUPIL, expect.any(Number)]]);
  });

  it("a visitor's opening posts nothing", async () => {
    await open(NEWS);
    // Lets pending work finish first; otherwise an empty request list could merely mean that
    // nothing had been sent yet.
    await drain();
    expect(t.http.match(() => true)).toEqual([]);
  });

  it('shares the title and the text without markup, and without a picture it could not draw', async () => {
    const element = await open(NEWS);
    find(element, 'button.share').click();
    await drain();
    // The b and p tags are gone, while the entity stays encoded and the empty brackets remain. The
    // same text serves as message and subject.
    const message = 'Sports day \n Sports day &amp; more <> fun';
    expect(TestBed.inject(FakeShareSheet).shared).toEqual([{ message, subject: message, file: undefined }]);
  });
});
