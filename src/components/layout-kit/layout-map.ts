import type { LatLng, MapMarker, MapOptions, MapView, Maps } from '../../platform/maps';

/** The `map` member of a map layout's content: where the map looks and which controls it shows. */
export interface MapSettings {
  lat: number;
  lng: number;
  zoom: number;
  streetViewControl?: boolean;
  mapTypeControl?: boolean;
}

/** The settings a map can be drawn from, or undefined when `map` is missing or unusable. */
export function usableMap(map: unknown): MapOptions | undefined {
  if (typeof map !== 'object' || map === null) return undefined;
  const { lat, lng, zoom, streetViewControl, mapTypeControl } = map as Partial<Record<string, unknown>>;
  const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
  if (!finite(lat) || !finite(lng) || !finite(zoom)) return undefined;
  return {
    center: { lat, lng },
    zoom,
    streetViewControl: streetViewControl === true,
    mapTypeControl: mapTypeControl === true,
  };
}

function sameSettings(a: MapOptions, b: MapOptions): boolean {
  return (
    a.center.lat === b.center.lat &&
    a.center.lng === b.center.lng &&
    a.zoom === b.zoom &&
    a.streetViewControl === b.streetViewControl &&
    a.mapTypeControl === b.mapTypeControl
  );
}

interface Drawn {
  readonly element: HTMLElement;
  /** The settings last handed to the map, so that only a change of them reaches it. */
  applied: MapOptions;
  view?: MapView;
  marker?: MapMarker;
}

/**
 * The one map of a map layout, with one plain marker on its centre. After every redraw the
 * layout hands over the map's element (while it is drawn) and the settings it reads from its
 * content now: the map is made when its element appears, follows a change of the settings,
 * and is dropped with its element. The user's own pans and zooms are not written back.
 */
export class LayoutMap {
  private drawn: Drawn | undefined;

  constructor(private readonly maps: Maps) {}

  follow(element: HTMLElement | undefined, settings: MapOptions | undefined): void {
    if (!element || !settings) {
      this.drawn = undefined;
      return;
    }
    const drawn = this.drawn;
    if (drawn?.element !== element) {
      this.draw(element, settings);
      return;
    }
    if (sameSettings(drawn.applied, settings)) return;
    drawn.applied = settings;
    if (drawn.view) LayoutMap.apply(drawn, settings);
  }

  /** Forgets the map: a late answer of the map service then draws nothing. */
  release(): void {
    this.drawn = undefined;
  }

  private draw(element: HTMLElement, settings: MapOptions): void {
    const drawn: Drawn = { element, applied: settings };
    this.drawn = drawn;
    this.maps.create(element, settings).then(
      (view) => {
        if (this.drawn !== drawn) return;
        drawn.view = view;
        drawn.marker = view.addMarker({ position: settings.center });
        // The settings may have changed while the map service loaded.
        if (!sameSettings(drawn.applied, settings)) LayoutMap.apply(drawn, drawn.applied);
      },
      // Without the map service the block stays empty; the rest of the layout is unchanged.
      () => undefined,
    );
  }

  private static apply(drawn: Drawn, settings: MapOptions): void {
    drawn.view?.setOptions(settings);
    drawn.marker?.setPosition(settings.center satisfies LatLng);
  }
}
