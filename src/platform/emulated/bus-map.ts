import { type DrawnMap, FakeMaps, shownOn } from '../testing/maps.fake';
import { FakeRealtimeDatabase } from '../testing/realtime-database.fake';

/** What a browser test reaches in the page as `window.databaseEmulator`. */
export interface DatabaseEmulatorHandle {
  /** The value under `path` changes (null removes it); its listeners are told. */
  set(path: string, value: unknown): void;
  /** The database refuses the listeners at `path`. */
  refuse(path: string): void;
  /** Listeners at `path` get no answer until a value is set there. */
  hold(path: string): void;
  /** The paths listened to now, one entry per attached listener. */
  attachedPaths(): string[];
  /** Every path ever listened to, in order. */
  listenedPaths(): string[];
}

/** What a browser test reaches in the page as `window.mapEmulator`. */
export interface MapEmulatorHandle {
  /** Every map drawn so far, as plain records (markers and lines on the map now). */
  maps(): {
    center: { lat: number; lng: number };
    zoom: number;
    markers: { position: { lat: number; lng: number }; icon: unknown }[];
    polylines: unknown[];
  }[];
  userZoom(zoom: number): void;
  userPan(center: { lat: number; lng: number }): void;
}

const TILE = 256;

/** The plain marker, drawn as a red pin 27 x 43 with its tip on the point. */
const DEFAULT_MARKER =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 27 43"><path fill="#ea4335" stroke="#a52714" ' +
      'd="M13.5 42C13.5 42 1 24 1 13.5a12.5 12.5 0 0 1 25 0C26 24 13.5 42 13.5 42z"/>' +
      '<circle cx="13.5" cy="13.5" r="4.5" fill="#a52714"/></svg>',
  );

/** Pixels from the map's centre to a point, in the map service's projection at the map's zoom. */
function offset(map: DrawnMap, point: { lat: number; lng: number }): { x: number; y: number } {
  const scale = TILE * 2 ** map.zoom;
  const project = (p: { lat: number; lng: number }) => {
    const sin = Math.min(Math.max(Math.sin((p.lat * Math.PI) / 180), -0.9999), 0.9999);
    return {
      x: ((p.lng + 180) / 360) * scale,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
    };
  };
  const a = project(map.center);
  const b = project(point);
  return { x: b.x - a.x, y: b.y - a.y };
}

/** The browser-test map: drawn as a plain picture in the map's element, so screenshots show it. */
class EmulatedMaps extends FakeMaps {
  constructor() {
    super();
    const handle: MapEmulatorHandle = {
      maps: () =>
        this.maps.map((map) => {
          const shown = shownOn(map);
          return {
            center: map.center,
            zoom: map.zoom,
            markers: shown.markers.map(({ position, icon }) => ({ position, icon })),
            polylines: shown.polylines.map((line) => line.options),
          };
        }),
      userZoom: (zoom) => this.userZoom(zoom),
      userPan: (center) => this.userPan(center),
    };
    (globalThis as { mapEmulator?: MapEmulatorHandle }).mapEmulator = handle;
  }

  protected override changed(map: DrawnMap): void {
    const document = map.element.ownerDocument;
    const svg = 'http://www.w3.org/2000/svg';
    // Everything is placed from the middle of the map, so a change of the screen's size keeps it.
    const frame = document.createElement('div');
    frame.className = 'emulated-map';
    frame.dataset['zoom'] = String(map.zoom);
    frame.dataset['center'] = `${map.center.lat},${map.center.lng}`;
    frame.style.cssText = 'position:absolute;inset:0;overflow:hidden;background:#e8eee4';
    const { markers, polylines } = shownOn(map);
    const lines = document.createElementNS(svg, 'svg');
    lines.setAttribute('width', '1');
    lines.setAttribute('height', '1');
    lines.style.cssText = 'position:absolute;left:50%;top:50%;overflow:visible';
    for (const line of polylines) {
      const drawn = document.createElementNS(svg, 'polyline');
      const points = line.options.path.map((point) => offset(map, point));
      drawn.setAttribute('points', points.map(({ x, y }) => `${x},${y}`).join(' '));
      drawn.setAttribute('fill', 'none');
      drawn.setAttribute('stroke', line.options.strokeColor);
      drawn.setAttribute('stroke-opacity', String(line.options.strokeOpacity));
      drawn.setAttribute('stroke-width', String(line.options.strokeWeight));
      lines.appendChild(drawn);
    }
    frame.appendChild(lines);
    for (const marker of markers) {
      const { x, y } = offset(map, marker.position);
      const picture = document.createElement('img');
      picture.className = 'emulated-marker';
      picture.alt = '';
      const icon = marker.icon;
      picture.src = icon?.url ?? DEFAULT_MARKER;
      const size = icon?.scaledSize ?? { width: 27, height: 43 };
      const anchor = icon?.anchor ?? { x: 13, y: 43 };
      picture.style.cssText = [
        'position:absolute',
        `width:${size.width}px`,
        `height:${size.height}px`,
        `left:calc(50% + ${x - anchor.x}px)`,
        `top:calc(50% + ${y - anchor.y}px)`,
      ].join(';');
      frame.appendChild(picture);
    }
    map.element.replaceChildren(frame);
  }
}

/** The browser-test realtime database, driven through `window.databaseEmulator`. */
class EmulatedRealtimeDatabase extends FakeRealtimeDatabase {
  constructor() {
    super();
    const handle: DatabaseEmulatorHandle = {
      set: (path, value) => this.set(path, value),
      refuse: (path) => this.refuse(path),
      hold: (path) => this.hold(path),
      attachedPaths: () => this.attachedPaths(),
      listenedPaths: () => this.listening.map((entry) => entry.path),
    };
    (globalThis as { databaseEmulator?: DatabaseEmulatorHandle }).databaseEmulator = handle;
  }
}

/** The browser-test map and database, made when this module is first loaded. */
export const emulatedMaps = new EmulatedMaps();
export const emulatedDatabase = new EmulatedRealtimeDatabase();
