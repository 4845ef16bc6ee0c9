/*
 * Checks that a freshly fetched pupil reaches the stored parent, the stored pupil and the
 * "user:loggedin" event together, or none of them. Each test starts from a memory store holding a
 * parent with two pupils, the second of them chosen. `refreshWith` starts a refresh, lets the test
 * change the store or reply while the request is open, and then waits for the outcome. The tests
 * read the backend map directly, and so see what was really stored.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { recordEvent } from '../core/testing/app-events';
import { answer, sentRequest, useFakeService } from './testing/requests';
import { KEY_VALUE_BACKEND } from '../core/key-value-store';
import { PupilWriteBack } from './pupil-write-back';
import type { ParentInfo, StudentInfo } from '../records/common';
import { type MemoryBackend, provideMemoryStore } from '../core/testing/memory-store';

describe('PupilWriteBack', () => {
  let http: HttpTestingController;
  let writeBack: PupilWriteBack;
  let backend: MemoryBackend;
  let published: [StudentInfo, number][];

  const first: StudentInfo = { id: 41, first_name: 'Asha', class: 'Nursery' };
  const second: StudentInfo = { id: 42, first_name: 'Dev', class: 'KG 1' };
  const parent: ParentInfo = { id: 9, father_name: 'Ravi', studentinfos: [first, second] };

  beforeEach(() => {
    http = useFakeService(provideMemoryStore());
    writeBack = TestBed.inject(PupilWriteBack);
    backend = TestBed.inject(KEY_VALUE_BACKEND) as MemoryBackend;
    // `writeBack` stores nothing unless both records are present, so both are seeded; pupil 42 is
    // the chosen one and also an entry of the parent's list.
    backend.values.set('parentData', parent);
    backend.values.set('userData', second);
    published = recordEvent('user:loggedin');
  });
  afterEach(() => http.verify());

  async function refreshWith(reply: (r: ReturnType<typeof sentRequest>) => void, id: number | string = 42) {
    // Not awaited yet: the refresh cannot finish before `reply` has answered its request.
    const pending = writeBack.refresh(id);
    const sent = sentRequest(http);
    reply(sent);
    const outcome = await pending;
    return { sent, outcome };
  }

  it('asks for the pupil by id and replaces only that entry of the stored parent', async () => {
    const now = new Date(2024, 5, 12, 9, 30);
    // Only `Date` is faked, which fixes the time published with the event while real timers go on
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const fresh = { id: '42', first_name: 'Dev', class: 'KG 2', newField: 'kept' };
    const { sent, outcome } = await refreshWith((s) =>
      answer(s.request, { status_code: 200, data: [fresh] }),
    );
    expect(sent.path).toBe('studentprofile');
    expect(sent.query).toEqual([['student_id', '42']]);
    expect(outcome).toEqual({ kind: 'fresh', pupil: fresh });
    // The text id "42" is the same pupil as the number 42.
    expect(backend.values.get('parentData')).toEqual({ ...parent, studentinfos: [first, fresh] });
    expect(backend.values.get('userData')).toEqual(fresh);
    expect(published).toHaveLength(1);
    expect(published[0][0]).toEqual(fresh);
    // The event's second argument is the moment of storing, in milliseconds, taken from
    // `Date.now()`.
    expect(published[0][1]).toBe(now.getTime());
  });

  // "failed" means the service gave no usable verdict; "gone" means it accepted the request but
  // its first list item is no record. `data: { id: 42 }` counts as gone because it is not wrapped
  // in a list.
  it.each([
    [
      'a refusal',
      (s: ReturnType<typeof sentRequest>) => answer(s.request, { status_code: 401, data: [{ id: 42 }] }),
      'failed',
    ],
    [
      'a failed request',
      (s: ReturnType<typeof sentRequest>) => s.request.flush('', { status: 500, statusText: 'Oops' }),
      'failed',
    ],
    ['broken JSON', (s: ReturnType<typeof sentRequest>) => s.request.flush('{'), 'failed'],
    [
      'an empty list',
      (s: ReturnType<typeof sentRequest>) => answer(s.request, { status_code: 200, data: [] }),
      'gone',
    ],
    [
      'data that is no list',
      (s: ReturnType<typeof sentRequest>) => answer(s.request, { status_code: 200, data: { id: 42 } }),
      'gone',
    ],
    [
      'a list of no record',
      (s: ReturnType<typeof sentRequest>) => answer(s.request, { status_code: 200, data: ['x'] }),
      'gone',
    ],
  ] as const)('changes nothing on %s', async (_name, reply, kind) => {
    const { outcome } = await refreshWith(reply);
    expect(outcome.kind).toBe(kind);
    expect(backend.values.get('parentData')).toEqual(parent);
    expect(backend.values.get('userData')).toEqual(second);
    expect(published).toEqual([]);
  });

  it('stores nothing when the answer is for a pupil the parent has no entry for', async () => {
    // With 77 as the chosen pupil the first check in `writeBack` passes, so it is the search
    // through the parent's entries, 41 and 42, that stops the write.
    backend.values.set('userData', { id: 77 });
    await refreshWith((s) => answer(s.request, { status_code: 200, data: [{ id: 77 }] }), 77);
    expect(backend.values.get('parentData')).toEqual(parent);
    expect(published).toEqual([]);
  });

  // Each change happens while the request is open. The first two leave no chosen pupil; the third
  // leaves 41, which does not match the 42 of the answer.
  it.each([
    ['the parent signed out', () => backend.values.clear()],
    ['the pupil was removed', () => backend.values.delete('userData')],
    ['another pupil was chosen', () => backend.values.set('userData', first)],
  ])('stores nothing for an answer that arrives after %s', async (_name, change) => {
    let afterChange = new Map<string, unknown>();
    const { outcome } = await refreshWith((s) => {
      change();
      // A copy of the map taken after the change, since the test must show that the late answer
      // altered nothing further.
      afterChange = new Map(backend.values);
      answer(s.request, { status_code: 200, data: [{ id: 42, class: 'KG 2' }] });
    });
    // The outcome tells what the service said, not whether it was stored: `refresh` drops the
    // boolean from `writeBack`.
    expect(outcome.kind).toBe('fresh');
    expect(backend.values).toEqual(afterChange);
    expect(published).toEqual([]);
  });

  it('writes into the parent as it is stored at answer time, not as it was when asked', async () => {
    // The extra `mobile_no` would be lost if the parent were read before the request and written
    // back afterwards.
    const edited = { ...parent, mobile_no: '9999999999' };
    await refreshWith((s) => {
      backend.values.set('parentData', edited);
      answer(s.request, { status_code: 200, data: [{ id: 42, class: 'KG 2' }] });
    });
    expect(backend.values.get('parentData')).toEqual({
      ...edited,
      studentinfos: [first, { id: 42, class: 'KG 2' }],
    });
  });

  it('keeps a password that an answer carries out of the store', async () => {
    await refreshWith((s) => answer(s.request, { status_code: 200, data: [{ id: 42, password: 'p' }] }));
    // `writeBack` removes no field itself, so this check reads the backend to see what finally
    // lies in storage.
    expect(backend.values.get('userData')).toEqual({ id: 42 });
    // Searching the JSON text finds the field at whatever depth it might sit in the parent.
    expect(JSON.stringify(backend.values.get('parentData'))).not.toContain('password');
  });
});
