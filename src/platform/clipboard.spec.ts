/*
 * Swaps the page's navigator.clipboard for doubles and checks that a write which is taken, refused
 * or impossible comes back as true or false, not as a rejected promise.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceClipboard } from './clipboard';

describe('DeviceClipboard in a browser', () => {
  // Undefined when navigator merely inherits the property; afterEach then deletes the override,
  // which uncovers the inherited one again.
  const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');

  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'clipboard', original);
    else delete (navigator as { clipboard?: unknown }).clipboard;
  });

  function webClipboard(writeText: (text: string) => Promise<void>): void {
    // Without configurable, the next defineProperty or the delete in afterEach would throw.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
  }

  // The first double rejects any other text, so true also proves the text arrived unchanged.
  it.each([
    [
      'takes the text',
      (text: string) =>
        text === 'Garden Lane' ? Promise.resolve() : Promise.reject(new Error('other text')),
      true,
    ],
    [
      'refuses it',
      () => Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError')),
      false,
    ],
  ])('answers whether the clipboard %s', async (_c, writeText, expected) => {
    webClipboard(writeText);
    expect(await TestBed.inject(DeviceClipboard).write('Garden Lane')).toBe(expected);
  });

  it('answers false where the browser has no clipboard', async () => {
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
    expect(await TestBed.inject(DeviceClipboard).write('Garden Lane')).toBe(false);
  });
});
