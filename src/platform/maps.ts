import { Injectable, inject } from '@angular/core';

import { ScriptLoader } from './script-loader';

/** A point in degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** A map's settings; what is left out keeps the map service's default. */
export interface MapOptions {
  readonly center: LatLng;
  readonly zoom: number;
  /** Shows the street-view control; the service's default when left out. */
  readonly streetViewControl?: boolean;
  /** Shows the map-type control; the service's default when left out. */
  readonly mapTypeControl?: boolean;
}

/** A marker's picture drawn at a size of its own, with the pixel of it that stands on the point. */
export interface MarkerIcon {
  readonly url: string;
  /** The size the picture is drawn at, in pixels. */
  readonly scaledSize: { readonly width: number; readonly height: number };
  /** The top-left pixel of the picture to draw, in the scaled picture. */
  readonly origin: { readonly x: number; readonly y: number };
  /** The pixel of the scaled picture, from its top-left corner, that stands on the marker's point. */
  readonly anchor: { readonly x: number; readonly y: number };
}

export interface MarkerOptions {
  readonly position: LatLng;
  /** The map service's default marker picture when left out. */
  readonly icon?: MarkerIcon;
}

export interface PolylineOptions {
  readonly path: readonly LatLng[];
  readonly geodesic: boolean;
  readonly strokeColor: string;
  readonly strokeOpacity: number;
  /** In pixels. */
  readonly strokeWeight: number;
}

export interface MapMarker {
  setPosition(position: LatLng): void;
  /** Takes the marker off its map. */
  remove(): void;
}

export interface MapPolyline {
  /** Takes the line off its map. */
  remove(): void;
}

/** One map drawn in an element of a screen. */
export interface MapView {
  /** Changes settings of the map; those left out stay as they are (the user's zoom among them). */
  setOptions(options: Partial<MapOptions>): void;
  setCenter(center: LatLng): void;
  addMarker(options: MarkerOptions): MapMarker;
  addPolyline(options: PolylineOptions): MapPolyline;
}

/**
 * Maps: a map with its centre, zoom and controls in an element of a screen, markers (plain, or
 * with a scaled picture and anchor) and lines. The map service is loaded the first time a map
 * is drawn, not with the app.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const scripts = inject(ScriptLoader);
    return new LazyMaps(() => import('./google-maps').then((m) => m.googleMaps(scripts)));
  },
})
export abstract class Maps {
  /** Draws a map filling `element`; fails when the map service cannot be loaded. */
  abstract create(element: HTMLElement, options: MapOptions): Promise<MapView>;
}

/** Maps whose code is loaded when the first map is drawn, not with the app. */
export class LazyMaps extends Maps {
  constructor(private readonly load: () => Promise<Maps>) {
    super();
  }

  create(element: HTMLElement, options: MapOptions): Promise<MapView> {
    return this.load().then((maps) => maps.create(element, options));
  }
}
