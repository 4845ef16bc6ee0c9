/*
 * Checks the store against an in-memory backend: what reads back, what is withheld from storage,
 * and the order in which operations run. The tests go through the store for normal use and reach
 * into the backend's `values` where they need to plant a raw value or see what was really written.
 */
import { TestBed } from '@angular/core/testing';

import { KEY_VALUE_BACKEND, KeyValueStore } from './key-value-store';
import { type MemoryBackend, provideMemoryStore } from './testing/memory-store';

describe('KeyValueStore', () => {
  let store: KeyValueStore;
  let backend: MemoryBackend;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideMemoryStore()] });
    store = TestBed.inject(KeyValueStore);
    backend = TestBed.inject(KEY_VALUE_BACKEND) as MemoryBackend;
  });

  it('keeps structured values', async () => {
    await store.set('parentData', { id: 9, studentinfos: [{ id: 41, class: 'Nursery' }] });
    expect(await store.get('parentData')).toEqual({ id: 9, studentinfos: [{ id: 41, class: 'Nursery' }] });
  });

  it.each([
    ['absent', undefined],
    ['the empty text', ''],
    ['null', null],
  ])('reads a value that is %s as not there', async (_name, value) => {
    // Planted directly in the backend, so the read alone is tested; for the absent case the key is
    // simply left unset.
    if (value !== undefined) backend.values.set('language', value);
    expect(await store.get('language')).toBeUndefined();
  });

  it('never stores a password or code field of a parent or pupil record', async () => {
    // The code field sits in a pupil inside an array, so the removal has to reach nested records
    // as well as the top level.
    await store.set('parentData', { id: 9, password: 'secret', studentinfos: [{ id: 41, otp: '1234' }] });
    await store.set('userData', { id: 41, OtpPassword: '99' });
    // Read from the backend, because a field dropped only on reading would still be in storage.
    expect(backend.values.get('parentData')).toEqual({ id: 9, studentinfos: [{ id: 41 }] });
    expect(backend.values.get('userData')).toEqual({ id: 41 });
  });

  it('runs operations in the order they were asked for', async () => {
    const done: string[] = [];
    // None of the three is awaited before the next is asked for, so the order in `done` comes from
    // the store.
    const writes = [
      store.set('language', 'hi').then(() => done.push('set hi')),
      store.remove('language').then(() => done.push('remove')),
      store.set('language', 'gu').then(() => done.push('set gu')),
    ];
    await Promise.all(writes);
    expect(done).toEqual(['set hi', 'remove', 'set gu']);
    expect(await store.get('language')).toBe('gu');
  });

  it('keeps other operations waiting while an exclusive job reads and writes', async () => {
    await store.set('userData', { id: 41 });
    let release!: () => void;
    // Holds the job between its read and its write until `release()` is called.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const job = store.exclusive(async (s) => {
      const pupil = await s.get('userData');
      await gate;
      if (pupil) await s.set('userData', { ...pupil, first_name: 'Asha' });
    });
    // Asked for while the job is still held at the gate. If it slipped in between the read and the
    // write, the job would write the pupil back after the sign-out.
    const signOut = store.remove('userData');
    release();
    await Promise.all([job, signOut]);
    // The removal asked for during the job ran after it, so it has the last word.
    expect(await store.get('userData')).toBeUndefined();
  });

  it('goes on with later operations after a job has failed', async () => {
    // The failure reaches the caller of the job, yet the write and read that follow must still
    // complete.
    await expect(store.exclusive(() => Promise.reject(new Error('disk full')))).rejects.toThrow('disk full');
    await store.set('language', 'en');
    expect(await store.get('language')).toBe('en');
  });
});
