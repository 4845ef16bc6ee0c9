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

  it('reads an empty flag as absent', () => {
    localStorage.setItem('bday_wish', '');
    expect(store.get('bday_wish')).toBeUndefined();
  });

  it('does not fail when the web view refuses to store', () => {
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => store.set('theme_color', 'red-theme')).not.toThrow();
    refuse.mockRestore();
  });
});
