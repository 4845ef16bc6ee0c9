import type { Provider } from '@angular/core';

import {
  type LatLng,
  type MapOptions,
  type MapView,
  Maps,
  type MarkerIcon,
  type MarkerOptions,
  type PolylineOptions,
} from '../maps';

export interface DrawnMarker {
  position: LatLng;
  readonly icon: MarkerIcon | undefined;
  onMap: boolean;
}

export interface DrawnPolyline {
  readonly options: PolylineOptions;
  onMap: boolean;
}

/** One map as drawn: its present settings and everything put on it, removed things included. */
export interface DrawnMap {
  readonly element: HTMLElement;
  center: LatLng;
  zoom: number;
  streetViewControl: boolean | undefined;
  mapTypeControl: boolean | undefined;
  readonly markers: DrawnMarker[];
  readonly polylines: DrawnPolyline[];
}

/**
 * Maps played by the test: nothing is loaded; every map, marker and line is recorded as drawn,
 * and the test can zoom or pan as the user would.
 */
export class FakeMaps extends Maps {
  readonly maps: DrawnMap[] = [];
  /** Makes the next `create` fail, as when the map service cannot be loaded. */
  failing = false;

  create(element: HTMLElement, options: MapOptions): Promise<MapView> {
    if (this.failing) return Promise.reject(new Error('The map service could not be loaded'));
    const map: DrawnMap = {
      element,
      center: options.center,
      zoom: options.zoom,
      streetViewControl: options.streetViewControl,
      mapTypeControl: options.mapTypeControl,
      markers: [],
      polylines: [],
    };
    this.maps.push(map);
    this.changed(map);
    return Promise.resolve({
      setOptions: (changes) => {
        if (changes.center) map.center = changes.center;
        if (changes.zoom !== undefined) map.zoom = changes.zoom;
        if (changes.streetViewControl !== undefined) map.streetViewControl = changes.streetViewControl;
        if (changes.mapTypeControl !== undefined) map.mapTypeControl = changes.mapTypeControl;
        this.changed(map);
      },
      setCenter: (center) => {
        map.center = center;
        this.changed(map);
      },
      addMarker: (marker: MarkerOptions) => {
        const drawn: DrawnMarker = { position: marker.position, icon: marker.icon, onMap: true };
        map.markers.push(drawn);
        this.changed(map);
        return {
          setPosition: (position) => {
            drawn.position = position;
            this.changed(map);
          },
          remove: () => {
            drawn.onMap = false;
            this.changed(map);
          },
        };
      },
      addPolyline: (options) => {
        const drawn: DrawnPolyline = { options: { ...options, path: [...options.path] }, onMap: true };
        map.polylines.push(drawn);
        this.changed(map);
        return {
          remove: () => {
            drawn.onMap = false;
            this.changed(map);
          },
        };
      },
    });
  }

  /** The user zooms the latest map (or the one given) to `zoom`. */
  userZoom(zoom: number, map = this.maps.at(-1)): void {
    if (!map) throw new Error('No map is drawn');
    map.zoom = zoom;
    this.changed(map);
  }

  /** The user drags the latest map (or the one given) to `center`. */
  userPan(center: LatLng, map = this.maps.at(-1)): void {
    if (!map) throw new Error('No map is drawn');
    map.center = center;
    this.changed(map);
  }

  /** Called after every change of a map; the browser-test build draws the map here. */
  protected changed(_map: DrawnMap): void {
    // Nothing to show in a unit test.
  }
}

/** The markers and lines on a map now, leaving out those removed. */
export function shownOn(map: DrawnMap): { markers: DrawnMarker[]; polylines: DrawnPolyline[] } {
  return {
    markers: map.markers.filter((marker) => marker.onMap),
    polylines: map.polylines.filter((line) => line.onMap),
  };
}

export function provideFakeMaps(): Provider[] {
  return [
    { provide: FakeMaps, useFactory: () => new FakeMaps() },
    { provide: Maps, useExisting: FakeMaps },
  ];
}
