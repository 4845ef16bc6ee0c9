/*
 * Exercises the growing window over plain signals, without rendering a slider. Lists of
 * consecutive numbers make the held slides easy to compare with the expected prefix.
 */
import { signal } from '@angular/core';

import { SlideWindow } from './slide-window';

const list = (length: number) => Array.from({ length }, (_, i) => i);

describe('SlideWindow', () => {
  it.each([
    [0, 0],
    [3, 3],
    [20, 20],
    [21, 20],
    [10_000, 20],
  ])('of a list of %i holds %i slides at first', (length, held) => {
    expect(new SlideWindow(signal(list(length))).slides()).toEqual(list(held));
  });

  it('takes the next step at the end, until the whole list is held', () => {
    const window = new SlideWindow(signal(list(45)));
    window.atEnd();
    expect(window.slides()).toEqual(list(40));
    window.atEnd();
    expect(window.slides()).toEqual(list(45));
    window.atEnd();
    expect(window.slides()).toHaveLength(45);
  });

  it('grows when the focus comes within half a step of the last slide held, not before', () => {
    const window = new SlideWindow(signal(list(100)));
    // The threshold is 20 - 20 / 2 = 10, so index 9 is still too early. After growth to 40 it
    // moves to 30, which is why a second call with 10 changes nothing.
    window.reached(9);
    expect(window.slides()).toHaveLength(20);
    window.reached(10);
    expect(window.slides()).toHaveLength(40);
    window.reached(10);
    expect(window.slides()).toHaveLength(40);
  });

  it('follows a new list and keeps what it has reached', () => {
    const all = signal(list(50));
    const window = new SlideWindow(all);
    window.atEnd();
    // The shorter list does not lower the count of 40, so the longer list that follows shows 40
    // slides at once.
    all.set(list(30));
    expect(window.slides()).toEqual(list(30));
    all.set(list(1000));
    expect(window.slides()).toEqual(list(40));
  });
});
