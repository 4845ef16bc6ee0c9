/*
 * Checks the script address and drives `GoogleMaps` against fake map classes put on
 * `globalThis.google`. Loading and starting are separate here: `FakeScriptLoader` records the
 * addresses asked for and can fail, while `installMapService` defines the global. A test can thus
 * have a script that loads but leaves no service behind. What the app built is read back from
 * `made`, and the libraries it asked for from `libraries`.
 */
import { GoogleMaps, mapScriptAddress } from './google-maps';
import { FakeScriptLoader } from './testing/script-loader.fake';
import { BuildConfig } from '../environments/app-settings';

/** A stand-in of the map service's script: it records what the app made of its classes. */
function installMapService() {
  const made: { kind: string; args: unknown[]; calls: [string, unknown][] }[] = [];
  // Gives a new class for each kind, all with the same methods, so a kind can be told by its entry
  // in `made`.
  const record = (kind: string) =>
    class {
      readonly calls: [string, unknown][] = [];
      constructor(...args: unknown[]) {
        // The entry shares the instance's `calls` array, so calls made long after construction
        // still show up in it.
        made.push({ kind, args, calls: this.calls });
      }
      setCenter(value: unknown) {
        this.calls.push(['setCenter', value]);
      }
      setOptions(value: unknown) {
        this.calls.push(['setOptions', value]);
      }
      setPosition(value: unknown) {
        this.calls.push(['setPosition', value]);
      }
      setMap(value: unknown) {
        this.calls.push(['setMap', value]);
      }
    };
  const libraries: string[] = [];
  const maps = {
    Map: record('Map'),
    Marker: record('Marker'),
    Polyline: record('Polyline'),
    Size: class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
    },
    Point: class {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    },
    // The empty result is enough, since `GoogleMaps` takes its classes from `maps` and not from
    // what the import resolves to.
    importLibrary: (name: string) => {
      libraries.push(name);
      return Promise.resolve({});
    },
  };
  (globalThis as { google?: unknown }).google = { maps };
  return { made, libraries };
}

describe('mapScriptAddress', () => {
  it.each([
    [
      'https://maps.googleapis.com/maps/api/js',
      'k1',
      'https://maps.googleapis.com/maps/api/js?key=k1&loading=async',
    ],
    [
      'https://maps.example/js?v=weekly',
      'a&b=c',
      'https://maps.example/js?v=weekly&key=a%26b%3Dc&loading=async',
    ],
    ['https://maps.example/js?key=old', 'new', 'https://maps.example/js?key=new&loading=async'],
  ])('%s with the key %j', (url, key, address) => {
    // The key is escaped as a query value, `a&b=c` becoming `a%26b%3Dc`, and an existing `key` is
    // replaced, not added a second time.
    expect(mapScriptAddress(url, key)).toBe(address);
  });
});

describe('GoogleMaps', () => {
  // Without this, the service installed by one test would still be there in the next, which needs
  // a script that does not start.
  afterEach(() => delete (globalThis as { google?: unknown }).google);

  it('loads the script once with the key, then draws the map, a scaled marker and a removable line', async () => {
    const scripts = new FakeScriptLoader();
    const service = installMapService();
    const maps = new GoogleMaps(scripts);
    const element = document.createElement('div');
    const map = await maps.create(element, { center: { lat: 1, lng: 2 }, zoom: 13 });
    // The second map reuses the kept service promise, so the expectations below find one script
    // address and one round of library imports for two maps.
    await maps.create(document.createElement('div'), {
      center: { lat: 3, lng: 4 },
      zoom: 9,
      mapTypeControl: false,
    });
    expect(scripts.loaded).toEqual([
      mapScriptAddress(BuildConfig.mapScriptUrl, 'set-the-maps-browser-key-here-000000000'),
    ]);
    expect(service.libraries).toEqual(['core', 'maps', 'marker']);
    const [first, second] = service.made.filter((m) => m.kind === 'Map');
    expect(first.args).toEqual([element, { center: { lat: 1, lng: 2 }, zoom: 13 }]);
    // `mapTypeControl: false` must get through: options are left out when undefined, not when
    // falsy.
    expect(second.args[1]).toEqual({ center: { lat: 3, lng: 4 }, zoom: 9, mapTypeControl: false });

    const marker = map.addMarker({
      position: { lat: 1, lng: 2 },
      icon: {
        url: 'bus.png',
        scaledSize: { width: 50, height: 50 },
        origin: { x: 0, y: 0 },
        anchor: { x: 25, y: 49 },
      },
    });
    marker.setPosition({ lat: 5, lng: 6 });
    const drawnMarker = service.made.find((m) => m.kind === 'Marker')!;
    const markerOptions = drawnMarker.args[0] as {
      icon: { scaledSize: object; origin: object; anchor: object };
    };
    expect(markerOptions).toMatchObject({ position: { lat: 1, lng: 2 } });
    expect({ ...markerOptions.icon.scaledSize }).toEqual({ width: 50, height: 50 });
    // In a picture of 50 by 50 pixels, (25, 49) is the middle of the bottom row. The spread copies
    // the fake point's fields into a plain object for comparing.
    expect({ ...markerOptions.icon.anchor }).toEqual({ x: 25, y: 49 });
    expect({ ...markerOptions.icon.origin }).toEqual({ x: 0, y: 0 });
    expect(drawnMarker.calls).toEqual([['setPosition', { lat: 5, lng: 6 }]]);

    const path = [
      { lat: 1, lng: 2 },
      { lat: 2, lng: 3 },
    ];
    const line = map.addPolyline({
      path,
      geodesic: true,
      strokeColor: '#0091d2',
      strokeOpacity: 1,
      strokeWeight: 5,
    });
    line.remove();
    const polyline = service.made.find((m) => m.kind === 'Polyline')!;
    expect(polyline.args[0]).toEqual({
      path,
      geodesic: true,
      strokeColor: '#0091d2',
      strokeOpacity: 1,
      strokeWeight: 5,
    });
    // The first argument is the fake map itself, so it is reduced to the word `map`; what counts
    // is that drawing sets a map and `remove` sets null.
    expect(polyline.calls.map(([name, value]) => [name, value === null ? null : 'map'])).toEqual([
      ['setMap', 'map'],
      ['setMap', null],
    ]);

    map.setCenter({ lat: 7, lng: 8 });
    map.setOptions({ streetViewControl: true });
    // The change carries just the one setting it was given, with no centre or zoom, so the map's
    // present view is not reset by it.
    expect(first.calls).toEqual([
      ['setCenter', { lat: 7, lng: 8 }],
      ['setOptions', { streetViewControl: true }],
    ]);
  });

  it('fails while the script cannot be loaded or does not start, and tries again next time', async () => {
    const scripts = new FakeScriptLoader();
    scripts.failing = true;
    const maps = new GoogleMaps(scripts);
    const options = { center: { lat: 1, lng: 2 }, zoom: 13 };
    await expect(maps.create(document.createElement('div'), options)).rejects.toThrow();
    scripts.failing = false;
    // The script now loads, but no `google.maps` exists yet, which is a failure of its own.
    await expect(maps.create(document.createElement('div'), options)).rejects.toThrow('did not start');
    installMapService();
    await expect(maps.create(document.createElement('div'), options)).resolves.toBeDefined();
    // One failed load, one load without a service and one success: each failure clears the kept
    // promise, so the next `create` asks for the script again.
    expect(scripts.loaded).toHaveLength(3);
  });
});
