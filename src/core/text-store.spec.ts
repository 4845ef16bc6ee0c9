/*
 * Runs TextStore against the test environment's own localStorage, emptied before each case, so
 * that a test can check or prepare the stored text without going through the store.
 */
import { TestBed } from '@angular/core/testing';

import { TextStore } from './text-store';

describe('TextStore', () => {
  let store: TextStore;

  beforeEach(() => {
    localStorage.clear();
    store = TestBed.inject(TextStore);
  });

  it('keeps, reads and removes flags', () => {
    store.set('intro_load', 'loaded');
    expect(store.get('intro_load')).toBe('loaded');
    expect(localStorage.getItem('intro_load')).toBe('loaded');
    store.remove('intro_load');
    expect(store.get('intro_load')).toBeUndefined();
  });

  // The token sits on the record and the sessionId inside an array item, so both levels must be
  // cleaned.
  it('keeps a record as JSON text without its secret fields, at any depth', () => {
    store.setRecord('homework_detail', { id: 3, token: 't', files: [{ name: 'a.pdf', sessionId: 's' }] });
    expect(JSON.parse(store.get('homework_detail')!)).toEqual({ id: 3, files: [{ name: 'a.pdf' }] });
  });

  it('keeps no text for a record that cannot be written as text', () => {
    // A record that contains itself has no JSON form; setRecord must return before it writes, so
    // the key stays absent.
    const looped: Record<string, unknown> = { id: 1 };
    looped['self'] = looped;
    store.setRecord('homework_detail', looped);
    expect(store.get('homework_detail')).toBeUndefined();
  });

  it('reads an empty flag as absent', () => {
    localStorage.setItem('bday_wish', '');
    expect(store.get('bday_wish')).toBeUndefined();
  });

  it('does not fail when the web view refuses to store', () => {
    // The refusal is put on Storage.prototype, where setItem is defined, and is taken off again so
    // later writes work.
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => store.set('theme_color', 'red-theme')).not.toThrow();
    refuse.mockRestore();
  });
});
