/*
 * Mounts the three map layouts over a fake map service and checks both what they put on the page
 * and what they hand back to the host. A test builds a record with `place()`, mounts a layout with
 * `placed()`, and then reads the returned root for the page and `maps.maps` for the maps drawn.
 * `maps` is shared by the tests and taken again from the injector before each one. The first block
 * runs the same cases over every layout in the table; the blocks after it pin down where the
 * layouts differ, such as what stays on the page without content and what a callback receives.
 */
import type { Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

import { all, find, redraw, texts } from '../../core/testing/screen-queries';
import { setUpScreenTest } from '../../core/testing/screen-test';
import { FakeMaps, shownOn } from '../../platform/testing/maps.fake';
import { MapsLayout1 } from './layout-1/maps-layout-1';
import { MapsLayout2 } from './layout-2/maps-layout-2';
import { MapsLayout3 } from './layout-3/maps-layout-3';
import type { MapLayout } from './map-layout';
import type { MapLayoutData, StarItem } from './map-layout-data';

/**
 * The first `lit` stars are on and the rest off: `stars(4)` gives four active and one inactive,
 * `stars(0)` none active, and `stars(5)` all five.
 */
const stars = (lit: number, count = 5): StarItem[] =>
  Array.from({ length: count }, (_, i) => ({
    isActive: i < lit,
    iconActive: 'icon-star',
    iconInactive: 'icon-star-outline',
  }));

/**
 * Builds a new record at each call, because tests and layouts write into it: the host moves `map`,
 * a callback swaps `iconLike`, and a tap rewrites the star flags. One shared constant would carry
 * those changes into later tests.
 */
function place(): MapLayoutData {
  return {
    map: { lat: 21.1702, lng: 72.8311, zoom: 15, streetViewControl: true, mapTypeControl: false },
    iconsStars: stars(4),
    reviews: '12 reviews',
    title: 'Tinkerfields',
    titleDescription: 'Primary school',
    iconLike: 'icon-thumb-up-outline',
    iconFavorite: 'icon-heart-outline',
    iconShare: 'icon-share-variant',
    contentTitle: 'About',
    contentDescription: 'A school by the river.',
    iconLoacation: 'icon-map-marker',
    iconLoacationText: 'Ring Road, Surat',
    iconWatch: 'icon-clock',
    iconWatchText: '8:00 - 14:00',
    iconPhone: 'icon-phone',
    iconPhoneText: '+91 79 4000 1234',
    iconEarth: 'icon-earth',
    iconEarthText: 'tinkerfields.test',
    iconEmail: 'icon-email',
    iconEmailText: 'office@tinkerfields.test',
    titleMap: 'Find us',
  };
}

let maps: FakeMaps;

// The setup has to come first: `TestBed.inject` instantiates the testing module, and after that it
// can no longer be configured.
beforeEach(() => {
  setUpScreenTest();
  maps = TestBed.inject(FakeMaps);
});

/**
 * Mounts a layout as a host would, with its inputs set before the first drawing, and resolves once
 * that drawing is done. The fixture is returned for tests that change something and redraw; the
 * others need only the root.
 */
async function placed<T extends MapLayout>(
  layout: Type<T>,
  data: MapLayoutData | undefined,
  events?: unknown,
): Promise<{ fixture: ComponentFixture<T>; root: HTMLElement }> {
  const fixture = TestBed.createComponent(layout);
  fixture.componentRef.setInput('data', data);
  // Left out, `events` keeps the layout's own default; setting undefined would overwrite it. An
  // empty object is still passed on, which is the case of a host that gives no callbacks.
  if (events !== undefined) fixture.componentRef.setInput('events', events);
  const root = await redraw(fixture);
  return { fixture, root };
}

/**
 * A layout added to this table gets all the shared cases below, and its name goes into their
 * titles.
 */
const layouts: [string, Type<MapLayout>, number][] = [
  ['MapsLayout1', MapsLayout1, 1],
  ['MapsLayout2', MapsLayout2, 2],
  ['MapsLayout3', MapsLayout3, 3],
];

describe.each(layouts)('%s', (_name, layout) => {
  it("draws its map on the content's point with one plain marker and only the controls asked for", async () => {
    const { root } = await placed(layout, place());
    expect(maps.maps).toHaveLength(1);
    const [map] = maps.maps;
    // Compared by identity, so the map must be drawn on the very element that is in the page.
    expect(map.element).toBe(find(root, '[data-testid=layout-map]'));
    expect([map.center, map.zoom, map.streetViewControl, map.mapTypeControl]).toEqual([
      { lat: 21.1702, lng: 72.8311 },
      15,
      true,
      false,
    ]);
    // The whole list is compared, so a second marker would fail as well as one at another point,
    // with an icon of its own or off the map.
    expect(shownOn(map).markers).toEqual([
      { position: { lat: 21.1702, lng: 72.8311 }, icon: undefined, onMap: true },
    ]);
  });

  it('follows the host moving the point inside its record: the map and the marker move, no new map', async () => {
    const data = place();
    const { fixture } = await placed(layout, data);
    // Only the record's `map` is replaced. The layout's `data` input still holds the same record
    // and is not set again, so the layout has to read the point anew at the redraw. The spread
    // keeps the two control settings.
    data.map = { ...data.map!, lat: 21.2, lng: 72.9, zoom: 12 };
    // The host redraws after its change, which redraws the layout inside it.
    fixture.changeDetectorRef.markForCheck();
    await redraw(fixture);
    expect(maps.maps).toHaveLength(1);
    const [map] = maps.maps;
    expect([map.center, map.zoom]).toEqual([{ lat: 21.2, lng: 72.9 }, 12]);
    // One position in the list shows that the marker moved; a new marker beside the old one would
    // give two.
    expect(shownOn(map).markers.map((m) => m.position)).toEqual([{ lat: 21.2, lng: 72.9 }]);
  });

  // Each row breaks one condition for drawing: there must be a map record, its point must be
  // present and made of numbers, and it must have a zoom.
  it.each([
    ['no map', undefined],
    ['a map without a point', { zoom: 12 }],
    ['a point that is text', { lat: '21.1', lng: '72.8', zoom: 12 }],
    ['no zoom', { lat: 21.1, lng: 72.8 }],
    ['a map that is not a record', 'Surat'],
  ])('with %s draws no map and does not fail', async (_case, map) => {
    // The later `map` key wins over the one from `place()`, even when it is undefined. The cast
    // lets through values that the type forbids but a host's data may hold.
    const { root } = await placed(layout, { ...place(), map: map as never });
    expect(maps.maps).toEqual([]);
    expect(all(root, '[data-testid=layout-map]')).toEqual([]);
  });

  it('without content draws no map and offers no control', async () => {
    const { root } = await placed(layout, undefined);
    expect(maps.maps).toEqual([]);
    expect(all(root, 'button')).toEqual([]);
  });

  it('keeps its page when the map service cannot be loaded', async () => {
    // Set before mounting, since the layout asks for its map during the first drawing and
    // `placed()` returns only after that.
    maps.failing = true;
    const { root } = await placed(layout, place());
    expect(all(root, '[data-testid=layout-map]')).toHaveLength(1);
  });
});

describe('MapsLayout1', () => {
  // This layout keeps its frame without content: `#elastic-header` is the only child of
  // `ion-content` and has nothing in it.
  it('without content shows its content area with the empty map block alone', async () => {
    const { root } = await placed(MapsLayout1, undefined);
    expect(find(root, 'ion-content #elastic-header').children).toHaveLength(0);
    expect(all(root, 'ion-content > *')).toHaveLength(1);
  });

  it('shows the stars, texts, icons and five info rows from the content', async () => {
    const { root } = await placed(MapsLayout1, place());
    // Whole class names are compared in page order, so four lit icons must come first and the
    // outline last, as `stars(4)` sets them.
    expect(all(root, '.star i').map((i) => i.className)).toEqual([
      ...Array<string>(4).fill('icon icon-star'),
      'icon icon-star-outline',
    ]);
    expect(texts(root, '.reviews, .title, .subtitle, .content-title, .content-description')).toEqual([
      '12 reviews',
      'Tinkerfields',
      'Primary school',
      'About',
      'A school by the river.',
    ]);
    expect(all(root, '.actions i').map((i) => i.className)).toEqual([
      'icon icon-thumb-up-outline',
      'icon icon-heart-outline',
      'icon icon-share-variant',
    ]);
    expect(texts(root, '.info-row')).toEqual([
      'Ring Road, Surat',
      '8:00 - 14:00',
      '+91 79 4000 1234',
      'tinkerfields.test',
      'office@tinkerfields.test',
    ]);
    // The icons stand in the same order as the texts above, so each row pairs its own icon with
    // its own text.
    expect(all(root, '.info-icon i').map((i) => i.className)).toEqual([
      'icon icon-map-marker',
      'icon icon-clock',
      'icon icon-phone',
      'icon icon-earth',
      'icon icon-email',
    ]);
  });

  it('shows texts as text, never as markup', async () => {
    const { root } = await placed(MapsLayout1, { ...place(), title: '<b>Bold</b>' });
    // Both checks count: inserted as markup, the title would read "Bold" and leave a `b` element
    // behind.
    expect(find(root, '.title').textContent).toBe('<b>Bold</b>');
    expect(all(root, '.title b')).toEqual([]);
  });

  // Taps count from 0, and a tap on star n lights stars 0 to n whatever was lit before. With four
  // lit, a tap on 2 leaves three, so the fourth goes out; with five lit, a tap on 0 leaves one. No
  // tap brings the row down to none.
  it.each([
    [4, 2, [true, true, true, false, false]],
    [5, 0, [true, false, false, false, false]],
    [0, 4, [true, true, true, true, true]],
    [2, 1, [true, true, false, false, false]],
  ])(
    'with %i lit stars, a tap on star %i lights %j and reports that position',
    async (lit, tapped, flags) => {
      const seen: unknown[] = [];
      const data = { ...place(), iconsStars: stars(lit) };
      const { fixture, root } = await placed(MapsLayout1, data, {
        // The flags are copied inside the callback, at the moment of the report. Read after the
        // tap, they could not show whether the layout changed them before or after calling the
        // host.
        onRates: (position: number) => seen.push([position, data.iconsStars.map((s) => s.isActive)]),
      });
      all(root, '.star')[tapped].click();
      await redraw(fixture);
      // The callback already sees the new flags, and they are the host's own records.
      expect(seen).toEqual([[tapped, flags]]);
      expect(all(root, '.star').map((s) => s.classList.contains('lit'))).toEqual(flags);
      // A screen reader hears the same: each lit star says it is pressed.
      expect(all(root, '.star').map((s) => s.getAttribute('aria-pressed') === 'true')).toEqual(flags);
    },
  );

  // A second tap on the same star is no toggle: stars 0 to 2 stay lit and position 2 is reported
  // again.
  it('a star tapped twice keeps its flags and reports twice; without a callback it still relights', async () => {
    const onRates = vi.fn();
    const data = { ...place(), iconsStars: stars(0) };
    let { root } = await placed(MapsLayout1, data, { onRates });
    all(root, '.star')[2].click();
    all(root, '.star')[2].click();
    expect(onRates.mock.calls).toEqual([[2], [2]]);

    const quiet = { ...place(), iconsStars: stars(5) };
    // The parentheses are needed, as a statement that opens with a brace would be read as a block.
    // The empty events record has no `onRates`, yet the tap must still write the flags.
    ({ root } = await placed(MapsLayout1, quiet, {}));
    all(root, '.star')[0].click();
    expect(quiet.iconsStars.map((s) => s.isActive)).toEqual([true, false, false, false, false]);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('with %s of stars shows no star row', async (_case, list) => {
    // A callback is given here, so the row can be missing only because of the list.
    const { root } = await placed(MapsLayout1, { ...place(), iconsStars: list }, { onRates: vi.fn() });
    expect(all(root, '.stars, .star')).toEqual([]);
  });

  it.each([
    ['like', 'onLike'],
    ['favorite', 'onFavorite'],
    ['share', 'onShare'],
  ])('a tap on the %s icon hands the host its very record under %s', async (icon, event) => {
    const callback = vi.fn();
    const data = place();
    const { root } = await placed(MapsLayout1, data, { [event]: callback });
    find(root, `.actions .${icon}`).click();
    expect(callback).toHaveBeenCalledTimes(1);
    // Identity matters: the host may write into the record it receives, and a copy would lose that
    // change.
    expect(callback.mock.calls[0][0]).toBe(data);
  });

  it("shows the host's new like icon at the redraw after the tap", async () => {
    const data = place();
    const { fixture, root } = await placed(MapsLayout1, data, {
      // The callback changes the record in place and no input is set again, so the new icon
      // appears only if the redraw reads the record once more.
      onLike: (record: MapLayoutData) => (record.iconLike = 'icon-thumb-up'),
    });
    find(root, '.actions .like').click();
    await redraw(fixture);
    expect(find(root, '.actions .like i').className).toBe('icon icon-thumb-up');
  });

  it('draws the map inside the elastic header block', async () => {
    const { root } = await placed(MapsLayout1, place());
    expect(find(root, '#elastic-header').contains(maps.maps[0].element)).toBe(true);
    // The block carries `elastic-header` as its id, while `ion-content` carries it as an
    // attribute; both have to be there.
    expect(find(root, 'ion-content').hasAttribute('elastic-header')).toBe(true);
  });
});

describe('MapsLayout2', () => {
  // Unlike the first layout, this one leaves no frame behind when it has no content.
  it('without content shows nothing at all', async () => {
    const { root } = await placed(MapsLayout2, undefined);
    expect(root.children).toHaveLength(0);
  });

  it('shows no stars, and its map title above the map', async () => {
    const { root } = await placed(MapsLayout2, place());
    expect(all(root, '.star')).toEqual([]);
    expect(texts(root, '.map-title')).toEqual(['Find us']);
    expect(find(root, '.map-block').contains(maps.maps[0].element)).toBe(true);
  });

  it.each([
    ['like', 'onLike'],
    ['favorite', 'onFavorite'],
    ['share', 'onShare'],
  ])(
    'a tap on the %s icon calls %s with no value and names the event for the developer',
    async (icon, event) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const callback = vi.fn();
      const { root } = await placed(MapsLayout2, place(), { [event]: callback });
      find(root, `.actions .${icon}`).click();
      // The second tap goes to an icon without a callback: "like" for favorite and share, "share"
      // for like. It must be logged too, but must not reach the callback given for the first icon.
      find(root, `.actions .${icon === 'like' ? 'share' : 'like'}`).click();
      // One call with an empty argument list; a call that passed undefined would give
      // `[[undefined]]` and fail.
      expect(callback.mock.calls).toEqual([[]]);
      expect(debug.mock.calls).toEqual([[event], [icon === 'like' ? 'onShare' : 'onLike']]);
      debug.mockRestore();
    },
  );
});

describe('MapsLayout3', () => {
  // Two cases are kept apart: without a record the root stays empty, while a record without `map`
  // still brings the content area, with nothing in it.
  it('without content shows nothing; with content but no map, an empty content area', async () => {
    expect((await placed(MapsLayout3, undefined)).root.children).toHaveLength(0);
    const { root } = await placed(MapsLayout3, { title: 'No map here' });
    expect(all(root, 'ion-content')).toHaveLength(1);
    expect(find(root, 'ion-content').children).toHaveLength(0);
  });

  it('shows no text of its content, only the map', async () => {
    const { root } = await placed(MapsLayout3, place());
    // The record is full of texts, so an empty result shows that the layout leaves them out.
    // Trimming drops the template's white space.
    expect(find(root, 'ion-content').textContent?.trim()).toBe('');
    expect(all(root, 'button')).toEqual([]);
  });
});
