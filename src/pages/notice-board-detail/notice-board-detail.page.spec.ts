/*
 * Drives the detail screen through its rendered page and a fake HTTP layer. `open` puts a pupil in
 * the store, hands the record in as `eventData` and redraws; the tests then read the page or the
 * requests waiting in `t.http`. The pupil and the input have to be in place before the first
 * redraw, because the screen's `ngOnInit` runs then and uses both.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import type { StudentInfo } from '../../records/common';
import { drain, nextRequest } from '../../core/testing/pending';
import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import type { NoticeItem } from '../../records/bulletins';
import { NoticeBoardDetailPage } from './notice-board-detail.page';

const PUPIL: StudentInfo = { id: 41, class_id: 3, division_id: 7 };

const NOTICE: NoticeItem = {
  id: 402,
  title: 'Parent-teacher meeting',
  description: '<p>Meet the <b>class teacher</b>\nbetween 10 and 12.</p>',
  start_date: '2020-01-06',
  end_date: '2020-01-10',
  event_starting_time: '10:00 AM',
  image_url: 'https://school.test/meeting.png',
  posted_by_name: { first_name: 'Meera', middle_name: '', last_name: 'Iyer' },
  created_at: '2020-01-03 14:00:00',
};

describe('NoticeBoardDetailPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<NoticeBoardDetailPage>;

  beforeEach(() => (t = setUpScreenTest()));

  // Passing `undefined` as the pupil still stores `PUPIL`, since a default parameter replaces it;
  // a test without a chosen pupil has to pass some other value.
  async function open(record: unknown, pupil: unknown = PUPIL): Promise<HTMLElement> {
    if (pupil !== undefined) t.store.values.set('userData', pupil);
    fixture = TestBed.createComponent(NoticeBoardDetailPage);
    // Left unset, the input stays `undefined`, which is the state of the screen when it is opened
    // by its address alone.
    if (record !== undefined) fixture.componentRef.setInput('eventData', record);
    return redraw(fixture);
  }

  it('shows the whole notice in order: period and time, picture, text, author and posting day', async () => {
    const element = await open(NOTICE);
    expect(find(element, 'ion-title').textContent.trim()).toBe('Parent-teacher meeting');
    expect(texts(element, '.period')).toEqual(['06-01-2020 - 10-01-2020']);
    expect(texts(element, '.time')).toEqual(['10:00 AM']);
    expect(find<HTMLImageElement>(element, '.picture').getAttribute('src')).toBe(
      'https://school.test/meeting.png',
    );
    expect(find(element, '.description b').textContent).toBe('class teacher');
    expect(texts(element, '.posted-heading')).toEqual(['Posted by :']);
    expect(texts(element, '.author')).toEqual(['Meera Iyer']);
    // 2020-01-03 was a Friday; the time 14:00 in `created_at` is not shown.
    expect(texts(element, '.posted')).toEqual(['Friday, 03-01-2020']);
  });

  it('posts the seen receipt with the pupil and the notice', async () => {
    await open(NOTICE);
    const seen = await nextRequest(t.http, 'notice/seen', 'POST');
    expect(JSON.parse(seen.request.body as string)).toEqual({ student_id: 41, notice_id: 402 });
    // The refusal sits in the body of a reply that HTTP itself delivers normally, and the screen
    // must stay silent about it.
    seen.flush(JSON.stringify({ status_code: 500 }));
    await drain();
    expect(t.feedback.toasts).toEqual([]);
  });

  it('reads a timeline entry through the same fields, ignoring what the timeline added', async () => {
    // `base_img` differs from `image_url` on purpose: the picture's address below shows which of
    // the two fields was read.
    const element = await open({ ...NOTICE, type_data: 'NoticeBoard', desc: 'short', base_img: 'x.png' });
    expect(texts(element, '.author')).toEqual(['Meera Iyer']);
    expect(find<HTMLImageElement>(element, '.picture').getAttribute('src')).toBe(
      'https://school.test/meeting.png',
    );
    await nextRequest(t.http, 'notice/seen', 'POST');
  });

  it('shows no picture for a notice without one', async () => {
    const element = await open({ ...NOTICE, image_url: '' });
    expect(all(element, '.picture')).toHaveLength(0);
  });

  it('shows the record but sends nothing without a chosen pupil', async () => {
    const element = await open(NOTICE, '');
    // Lets the pupil lookup finish first; without it the check for no requests could pass before
    // one had a chance to go out.
    await drain();
    expect(texts(element, '.author')).toEqual(['Meera Iyer']);
    expect(t.http.match(() => true)).toEqual([]);
  });

  it('opened by its address alone shows an empty title and no card, and sends nothing', async () => {
    const element = await open(undefined);
    await drain();
    expect(find(element, 'ion-title').textContent.trim()).toBe('');
    expect(all(element, '.card')).toHaveLength(0);
    expect(t.http.match(() => true)).toEqual([]);
  });
});
