import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { isoDate } from '../../core/dates/calendar-day';
import type { HomeworkItem, StudentInfo } from '../../records/common';
import { recordEvent } from '../../core/testing/app-events';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { all, find, redraw, scrollToEnd, texts } from '../../core/testing/screen-queries';
import { drain, nextRequest, replyTo } from '../../core/testing/pending';
import { StudentServicesProvider } from '../../providers/student-services.provider';
import { DiaryListPage } from './diary-list.page';

const PUPIL: StudentInfo = { id: 41, first_name: 'Aarav' };
const homework = (
  id: number | string,
  created_at: string,
  extra: Partial<HomeworkItem> = {},
): HomeworkItem => ({
  id,
  title: `Homework ${id}`,
  created_at,
  review: '',
  rating: 0,
  ...extra,
});

describe('DiaryListPage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<DiaryListPage>;

  beforeEach(() => {
    t = setUpScreenTest();
  });

  async function open(answer?: unknown): Promise<HTMLElement> {
    t.store.values.set('userData', PUPIL);
    fixture = TestBed.createComponent(DiaryListPage);
    await redraw(fixture);
    if (answer !== undefined) await replyTo(t.http, 'homework', answer);
    await drain();
    return redraw(fixture);
  }

  it('groups the homework by the day it was set, in the order received, and posts one receipt for all', async () => {
    const visited = recordEvent('user:visited');
    t.store.values.set('userData', PUPIL);
    fixture = TestBed.createComponent(DiaryListPage);
    await redraw(fixture);
    const request = await nextRequest(t.http, 'homework');
    expect(request.request.urlWithParams.endsWith('homework?student_id=41')).toBe(true);
    request.flush(
      JSON.stringify({
        status_code: 200,
        data: [
          homework(1, '2024-06-12 09:20:00'),
          homework('2', '2024-06-10 10:05:00'),
          homework(3, '2024-06-12 12:40:00'),
        ],
      }),
    );
    const receipt = await nextRequest(t.http, 'homework/visit', 'POST');
    const element = await redraw(fixture);
    expect(texts(element, '.day-header')).toEqual(['Wednesday, June 12, 2024', 'Monday, June 10, 2024']);
    expect(all(element, 'section.day').map((day) => texts(day, '.title'))).toEqual([
      ['Homework 1', 'Homework 3'],
      ['Homework 2'],
    ]);
    expect(JSON.parse(receipt.request.body as string)).toEqual({
      data: [1, '2', 3].map((id) => ({
        student_id: 41,
        homework_id: id,
        status: 'view',
        visited_at: isoDate(),
      })),
    });
    receipt.flush(JSON.stringify({ status_code: 200, data: [] }));
    await drain();
    expect(visited).toEqual([[PUPIL, expect.any(Number)]]);
    expect(t.feedback.overlays).toBe(0);
  });

  it.each([
    ['no review', { review: '', rating: 0 }, 'Homework', 0],
    ['a review without stars', { review: 'Good', rating: 0 }, 'Homework Review', 0],
    ['a rated review', { review: '<b>Lovely</b> work', rating: 3.5 }, 'Homework Review', 1],
  ])('heads a record with %s as "%s"', async (_case, extra, heading, rated) => {
    const element = await open({ status_code: 200, data: [homework(1, '2024-06-12 09:20:00', extra)] });
    expect(texts(element, '.heading-text')).toEqual([heading]);
    expect(all(element, '.review')).toHaveLength(rated);
    expect(all(element, 'app-star-rating')).toHaveLength(rated);
    if (rated) {
      expect(find(element, '.review b').textContent).toBe('Lovely');
      expect(all(element, 'ion-icon.full')).toHaveLength(3);
      expect(all(element, 'ion-icon.half')).toHaveLength(1);
    }
  });

  it('hands the tapped record to the detail and opens it on its own stack', async () => {
    const record = homework(7, '2024-06-12 09:20:00');
    const element = await open({ status_code: 200, data: [record] });
    find(element, 'button.homework').click();
    expect(TestBed.inject(StudentServicesProvider).details).toEqual(record);
    expect(t.navigator.steps).toEqual([
      { action: 'push', name: 'HomeworkDetailPage', params: undefined, on: 'root' },
    ]);
  });

  it.each([
    ['a refusal', { status_code: 401, data: [homework(1, '2024-06-12 09:20:00')] }],
    ['an empty list', { status_code: 200, data: [] }],
  ])('shows nothing and posts no receipt after %s', async (_case, answer) => {
    const element = await open(answer);
    expect(all(element, '.homework')).toHaveLength(0);
    expect(t.http.match(() => true)).toEqual([]);
  });

  it('asks nothing without a chosen pupil', async () => {
    fixture = TestBed.createComponent(DiaryListPage);
    await redraw(fixture);
    expect(t.http.match(() => true)).toEqual([]);
  });

  describe('in steps', () => {
    /** 75 records over five days, the days mixed as a school may send them. */
    const many = Array.from({ length: 75 }, (_, i) =>
      homework(i + 1, `2024-06-${String(10 + (i % 5)).padStart(2, '0')} 09:00:00`),
    );

    const shownIds = (element: HTMLElement): number[] =>
      texts(element, '.title').map((title) => Number(title.replace('Homework ', '')));

    it('shows thirty records first and thirty more a step, each joining its day, with one receipt for all', async () => {
      const element = await open({ status_code: 200, data: many });
      const receipt = await nextRequest(t.http, 'homework/visit', 'POST');
      expect((JSON.parse(receipt.request.body as string) as { data: unknown[] }).data).toHaveLength(75);
      receipt.flush(JSON.stringify({ status_code: 200, data: [] }));
      await drain();
      const byDay = (count: number): number[] =>
        [0, 1, 2, 3, 4].flatMap((day) =>
          many.slice(0, count).flatMap((record, i) => (i % 5 === day ? [Number(record.id)] : [])),
        );
      expect(all(element, '.homework')).toHaveLength(30);
      expect(shownIds(element)).toEqual(byDay(30));
      await scrollToEnd(fixture);
      expect(shownIds(element)).toEqual(byDay(60));
      expect(all(element, '.day-header')).toHaveLength(5);
      await scrollToEnd(fixture);
      expect(shownIds(element)).toEqual(byDay(75));
      await scrollToEnd(fixture);
      expect(all(element, '.homework')).toHaveLength(75);
      // Paging posts nothing more.
      expect(t.http.match(() => true)).toEqual([]);
    });

    it('shows a list of thirty or fewer whole, and a step adds nothing', async () => {
      const element = await open({ status_code: 200, data: many.slice(0, 30) });
      await replyTo(t.http, 'homework/visit', { status_code: 200, data: [] });
      expect(all(element, '.homework')).toHaveLength(30);
      await scrollToEnd(fixture);
      expect(all(element, '.homework')).toHaveLength(30);
    });
  });
});
