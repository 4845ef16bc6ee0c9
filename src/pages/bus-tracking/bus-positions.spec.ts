/*
 * Pins down how loosely typed database values are read: which bus a record belongs to, which
 * school keys make a path, and which values count as map points. The functions are pure, so each
 * case is a table row with its input and expected result.
 */
import { busPositionsPath, pointOf, routeOf, sameBus } from './bus-positions';

describe('sameBus', () => {
  // Two texts must be identical, so "5" and "5.0" differ, while a text against a number is
  // compared by value, so 5 and "5.0" match. Blank texts must not match 0, although Number('') is
  // 0.
  it.each([
    [5, 5, true],
    ['5', 5, true],
    [5, '5', true],
    [' 5 ', 5, true],
    [5, '5.0', true],
    ['5', '5', true],
    ['B-12', 'B-12', true],
    ['0', 0, true],
    [0, '0', true],
    [5, 6, false],
    ['5', '5.0', false],
    ['5', ' 5', false],
    ['b-12', 'B-12', false],
    ['', 0, false],
    ['  ', 0, false],
    ['5a', 5, false],
    [null, 5, false],
    [undefined, '5', false],
    [true, 1, false],
    [{ id: 5 }, 5, false],
    [Number.NaN, Number.NaN, false],
  ])('record bus %j against the pupil bus %j: %s', (record, pupil, expected) => {
    expect(sameBus(record, pupil)).toBe(expected);
  });
});

describe('busPositionsPath', () => {
  // The key becomes one path segment, so a slash or a dot, which could lead elsewhere, gives no
  // path at all; the number 42 is accepted as the text "42".
  it.each([
    ['tinkerfields', 'geolocations/tinkerfields/'],
    ['School_42-A', 'geolocations/School_42-A/'],
    [42, 'geolocations/42/'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [{}, undefined],
    ['a/b', undefined],
    ['..', undefined],
    ['tinker.fields', undefined],
    ['#school', undefined],
    ['$key', undefined],
    ['school[0]', undefined],
    ['school]', undefined],
    ['line\nbreak', undefined],
  ])('school key %j gives %j', (key, path) => {
    expect(busPositionsPath(key)).toBe(path);
  });
});

describe('pointOf and routeOf', () => {
  // The limits themselves are valid: -90 and 180 pass, while 91 and -181 do not. Numeric texts are
  // accepted, blanks around them included.
  it.each([
    [23.02, 72.57, { lat: 23.02, lng: 72.57 }],
    ['23.02', ' 72.57 ', { lat: 23.02, lng: 72.57 }],
    [-90, 180, { lat: -90, lng: 180 }],
    [91, 72, undefined],
    [23, -181, undefined],
    [undefined, 72, undefined],
    ['', 72, undefined],
    [Number.POSITIVE_INFINITY, 72, undefined],
    [null, null, undefined],
  ])('latitude %j and longitude %j read as %j', (lat, lng, point) => {
    expect(pointOf(lat, lng)).toEqual(point);
  });

  it('keeps the route points in order and leaves out what is not a point', () => {
    const route = routeOf({
      location_list: [{ lat: 1, lng: 2 }, null, { lat: 'x', lng: 3 }, { lat: 4, lng: 5 }, 7],
    });
    expect(route).toEqual([
      { lat: 1, lng: 2 },
      { lat: 4, lng: 5 },
    ]);
  });

  // An object with numbered keys is not an array and so gives undefined. A real list without one
  // valid point would give an empty route instead.
  it.each([[undefined], [null], [{ 0: { lat: 1, lng: 2 } }], ['1,2']])(
    'a location_list of %j is no route',
    (list) => {
      expect(routeOf({ location_list: list })).toBeUndefined();
    },
  );
});
