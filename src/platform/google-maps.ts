import { AppSettings, BuildConfig } from '../environments/app-settings';
import { type MapOptions, type MapView, Maps } from './maps';
import type { ScriptLoader } from './script-loader';

/** The address of the map service's script, with the build's key. */
export function mapScriptAddress(scriptUrl: string, key: string): string {
  const address = new URL(scriptUrl);
  address.searchParams.set('key', key);
  // The service's own way of loading without blocking; its parts then come by importLibrary.
  address.searchParams.set('loading', 'async');
  return address.href;
}

/** Google Maps for web, through its script, loaded by `ScriptLoader` from the build's settings. */
export class GoogleMaps extends Maps {
  constructor(private readonly scripts: ScriptLoader) {
    super();
  }
  private service: Promise<typeof google.maps> | undefined;

  async create(element: HTMLElement, options: MapOptions): Promise<MapView> {
    const maps = await this.load();
    const map = new maps.Map(element, googleOptions(options));
    return {
      setOptions: (changes) => map.setOptions(googleOptions(changes)),
      setCenter: (center) => map.setCenter(center),
      addMarker: ({ position, icon }) => {
        const marker = new maps.Marker({
          position,
          map,
          icon: icon && {
            url: icon.url,
            scaledSize: new maps.Size(icon.scaledSize.width, icon.scaledSize.height),
            origin: new maps.Point(icon.origin.x, icon.origin.y),
            anchor: new maps.Point(icon.anchor.x, icon.anchor.y),
          },
        });
        return { setPosition: (point) => marker.setPosition(point), remove: () => marker.setMap(null) };
      },
      addPolyline: (line) => {
        const polyline = new maps.Polyline({ ...line, path: [...line.path] });
        polyline.setMap(map);
        return { remove: () => polyline.setMap(null) };
      },
    };
  }

  private load(): Promise<typeof google.maps> {
    this.service ??= this.scripts
      .load(mapScriptAddress(BuildConfig.mapScriptUrl, AppSettings.MAP_KEY.apiKey))
      .then(async () => {
        const maps = (globalThis as { google?: { maps?: typeof google.maps } }).google?.maps;
        if (!maps) throw new Error('The map service did not start');
        // Loaded with loading=async, the map and marker classes arrive with their libraries.
        if (typeof maps.importLibrary === 'function') {
          await Promise.all(['core', 'maps', 'marker'].map((library) => maps.importLibrary(library)));
        }
        return maps;
      });
    this.service.catch(() => (this.service = undefined));
    return this.service;
  }
}

function googleOptions(options: Partial<MapOptions>): google.maps.MapOptions {
  const result: google.maps.MapOptions = {};
  if (options.center) result.center = options.center;
  if (options.zoom !== undefined) result.zoom = options.zoom;
  if (options.streetViewControl !== undefined) result.streetViewControl = options.streetViewControl;
  if (options.mapTypeControl !== undefined) result.mapTypeControl = options.mapTypeControl;
  return result;
}

let shared: GoogleMaps | undefined;

/** The one Google Maps of the app: its script is loaded once. */
export function googleMaps(scripts: ScriptLoader): GoogleMaps {
  shared ??= new GoogleMaps(scripts);
  return shared;
}
