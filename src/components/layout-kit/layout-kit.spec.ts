/*
 * Checks the helpers the layouts are built on: reporting an event to the host, quoting a picture
 * address for CSS, reading map settings and drawing a kit icon. The first three are plain
 * functions called directly with good and malformed values; the icon is rendered through a small
 * host component.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { all, redraw } from '../../core/testing/screen-queries';
import { KitIcon } from './kit-icon';
import { cssUrl, fireEvent } from './layout-kit';
import { usableMap } from './layout-map';

describe('fireEvent', () => {
  it('calls the callback under the name once, at once, with the values, and ignores its answer', () => {
    const onLogin = vi.fn(() => 'ignored');
    const onSkip = vi.fn();
    fireEvent({ onLogin, onSkip }, 'onLogin', { username: 'a' });
    // Comparing the whole call list proves both the single call and its single argument.
    expect(onLogin.mock.calls).toEqual([[{ username: 'a' }]]);
    expect(onSkip).not.toHaveBeenCalled();
  });

  it.each([
    ['no callbacks', undefined],
    ['a null record', null],
    ['no entry under the name', { onSkip: () => undefined }],
    ['an empty entry', { onLogin: null }],
    ['an entry that is not a function', { onLogin: 'go' }],
  ])('with %s does nothing', (_case, events) => {
    // The cast lets through records that the types would refuse, as content from outside could
    // hold them.
    expect(() => fireEvent(events as never, 'onLogin', 1)).not.toThrow();
  });
});

describe('cssUrl', () => {
  it.each([
    ['assets/a.jpg', 'url("assets/a.jpg")'],
    ['https://x.test/a b.jpg', 'url("https://x.test/a b.jpg")'],
    ['a.jpg") ; background: red', 'url("a.jpg\\") ; background: red")'],
    ['a\nb.jpg', 'url("ab.jpg")'],
    ['', null],
    [undefined, null],
    [42, null],
  ])('gives %j as %j', (address, value) => {
    // A quote inside the address comes out as \" and so cannot close the value, while a line break
    // is removed before quoting: a, break, b.jpg gives ab.jpg.
    expect(cssUrl(address)).toBe(value);
  });
});

describe('usableMap', () => {
  it('reads the point, the zoom and the two controls, which show only when set true', () => {
    expect(usableMap({ lat: 21.1, lng: 72.8, zoom: 14, streetViewControl: true })).toEqual({
      center: { lat: 21.1, lng: 72.8 },
      zoom: 14,
      streetViewControl: true,
      mapTypeControl: false,
    });
  });

  it.each([
    [undefined],
    [null],
    ['21.1,72.8'],
    [{ lat: 21.1, zoom: 3 }],
    [{ lat: '21.1', lng: '72.8', zoom: 3 }],
    [{ lat: Number.NaN, lng: 72.8, zoom: 3 }],
    [{ lat: 21.1, lng: 72.8 }],
  ])('finds no map in %j', (map) => {
    // Text coordinates are not converted, and NaN is a number but fails the finite check; the last
    // case lacks only its zoom.
    expect(usableMap(map)).toBeUndefined();
  });
});

@Component({
  imports: [KitIcon],
  template: `@for (name of names; track $index) {
    <app-kit-icon [name]="name" />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Icons {
  /**
   * The last name exists on every plain object through its prototype, so it shows that the lookup
   * accepts own keys only.
   */
  names: unknown[] = ['icon-heart', 'icon-unknown', undefined, 'constructor'];
}

describe('KitIcon', () => {
  it('draws "icon" and its name as classes, with a picture only for names of the set', async () => {
    const root = await redraw(TestBed.createComponent(Icons));
    expect(all(root, 'i').map((i) => i.className)).toEqual([
      'icon icon-heart',
      'icon icon-unknown',
      'icon ',
      'icon constructor',
    ]);
    expect(all(root, 'i').map((i) => i.querySelectorAll('ion-icon').length)).toEqual([1, 0, 0, 0]);
  });
});
