/*
 * Checks that a school record shares one request among callers and keeps its last good answer. A
 * mocked ask function stands for the service, and the tests follow the pending promise and the
 * detail signal from one load to the next.
 */
import { describe, expect, it, vi } from 'vitest';

import { SchoolRecord } from './school-record';

const answer = (transaction_charge: string) => ({ status_code: 200, data: [{ transaction_charge }] });

describe('SchoolRecord', () => {
  it('asks once while a request is under way, and again after it settled', async () => {
    const ask = vi.fn(() => Promise.resolve(answer('2')));
    const school = new SchoolRecord(ask);
    const first = school.load();
    // toBe compares identity: a second caller gets the very same promise, so awaiting either one
    // waits for the one request.
    expect(school.load()).toBe(first);
    expect(school.pending).toBe(first);
    await first;
    expect(ask).toHaveBeenCalledTimes(1);
    // The promise handed out includes the step that clears pending, so after the await it is
    // already gone and the next load asks anew.
    expect(school.pending).toBeUndefined();
    expect(school.detail()).toEqual({ transaction_charge: '2' });
    await school.load();
    expect(ask).toHaveBeenCalledTimes(2);
  });

  // The refusal carries a readable row with '9', which shows that the status is checked before the
  // data is taken. In all four cases the '2' of the first load stays.
  it.each([
    ['a refusal', () => Promise.resolve({ status_code: 500, data: [{ transaction_charge: '9' }] })],
    ['an empty list', () => Promise.resolve({ status_code: 200, data: [] })],
    ['a row that is no record', () => Promise.resolve({ status_code: 200, data: ['x'] })],
    ['no answer', () => Promise.reject(new Error('offline'))],
  ])('keeps what it knew after %s, and settles', async (_, second) => {
    const ask = vi.fn<() => Promise<unknown>>(() => Promise.resolve(answer('2')));
    const school = new SchoolRecord(ask);
    await school.load();
    ask.mockImplementation(second);
    await expect(school.load()).resolves.toBeUndefined();
    expect(school.detail()).toEqual({ transaction_charge: '2' });
  });
});
