/*
 * Checks read receipts in two stages: building a batch out of records, then posting it through a
 * send function that each test supplies. The posting tests compare the boolean answer with the
 * 'user:visited' events recorded on the side, since the two must agree: an event goes out exactly
 * when post answers true.
 */
import { TestBed } from '@angular/core/testing';

import { isoDate } from './dates/calendar-day';
import { ReadReceipts, visitBatch } from './read-receipts';
import type { ApiResponse, StudentInfo, VisitBatch } from '../records/common';
import { recordEvent } from './testing/app-events';

const pupil: StudentInfo = { id: '41', first_name: 'Asha' };

describe('read receipts', () => {
  it('has one entry per record, in order, ids as sent, today for all, with the extra fields', () => {
    const batch = visitBatch(
      pupil,
      [
        { id: 7, name: 'attachment' },
        { id: '8', name: 'note' },
      ],
      'diary_id',
      (r) => ({
        diary_type: r.name,
      }),
    );
    // The number 7 and the text '8' must keep their types, as toEqual tells them apart. The extra
    // fields are spread in per record, so each entry gets its own diary_type.
    expect(batch).toEqual({
      data: [
        { student_id: '41', diary_id: 7, status: 'view', visited_at: isoDate(), diary_type: 'attachment' },
        { student_id: '41', diary_id: '8', status: 'view', visited_at: isoDate(), diary_type: 'note' },
      ],
    });
  });

  describe('posting', () => {
    let receipts: ReadReceipts;
    let visited: unknown[][];

    beforeEach(() => {
      receipts = TestBed.inject(ReadReceipts);
      // Recording starts before each test posts anything. Each inner list holds the arguments of
      // one event, the pupil first.
      visited = recordEvent('user:visited');
    });

    // Built once while the tests are collected, and shared by them, as post only reads it.
    const batchOfOne: VisitBatch = visitBatch(pupil, [{ id: 1 }], 'news_id');

    // The send function is a factory, so the rejected promise comes into being only when post
    // calls it. That rejection must end as false and not as a thrown error.
    it.each([
      ['an accepted receipt', () => Promise.resolve({ status_code: 200 }), true],
      ['an accepted receipt with a text code', () => Promise.resolve({ status_code: '200' }), true],
      ['a refusal', () => Promise.resolve({ status_code: 0 }), false],
      ['a failure', () => Promise.reject(new Error('Server error')), false],
    ] as [string, () => Promise<ApiResponse>, boolean][])(
      '%s: announced %s',
      async (_name, send, announced) => {
        expect(await receipts.post(pupil, batchOfOne, send)).toBe(announced);
        expect(visited.length).toBe(announced ? 1 : 0);
        if (announced) expect(visited[0][0]).toBe(pupil);
      },
    );

    // The empty batch is turned away before send is called, so even a service that would accept it
    // changes nothing.
    it('sends nothing for no records', async () => {
      const send = vi.fn(() => Promise.resolve({ status_code: 200 }));
      expect(await receipts.post(pupil, visitBatch(pupil, [], 'news_id'), send)).toBe(false);
      expect(send).not.toHaveBeenCalled();
      expect(visited).toEqual([]);
    });

    // Both answers have status 200; the extra check alone refuses the first. Two posts therefore
    // leave one event.
    it('lets a feature ask for more than a 200, as the test reports do', async () => {
      const visitedOne = (answer: ApiResponse<{ visited?: unknown }>) => answer.data?.visited === 1;
      expect(
        await receipts.post(
          pupil,
          batchOfOne,
          () => Promise.resolve({ status_code: 200, data: { visited: 0 } }),
          visitedOne,
        ),
      ).toBe(false);
      expect(
        await receipts.post(
          pupil,
          batchOfOne,
          () => Promise.resolve({ status_code: 200, data: { visited: 1 } }),
          visitedOne,
        ),
      ).toBe(true);
      expect(visited.length).toBe(1);
    });
  });
});
