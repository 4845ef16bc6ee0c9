// What the browser-test build puts on the page's window for the tests (the emulated platform of
// src/app/platform-providers.e2e.ts and the hooks of src/app/test-hooks.ts), typed once for every
// function that runs in the page. The app's own declarations are not imported: they bring the
// app's code into the tests' type check.

/** A screen's parameters, as its callers pass them. */
type ScreenParams = Readonly<Record<string, unknown>>;

/** A map as the map emulator drew it: its view, and the markers and lines on it now. */
export interface DrawnMap {
  center: { lat: number; lng: number };
  zoom: number;
  markers: {
    position: { lat: number; lng: number };
    icon: { url: string; anchor: { x: number; y: number } };
  }[];
  polylines: { path: unknown[]; strokeColor: string; strokeWeight: number; geodesic: boolean }[];
}

declare global {
  interface Window {
    /** Opens screens, goes back and seeds the store; there from the app's start. */
    readonly appUnderTest: {
      /** The screens that are built, by name and address segment. */
      screens(): { name: string; segment: string }[];
      /** Opens a screen on the root navigator, or as a modal. */
      open(name: string, params?: ScreenParams, as?: 'push' | 'modal'): Promise<boolean>;
      /** Closes the front modal if there is one, else goes one screen back on the root navigator. */
      back(): Promise<boolean>;
      /** Writes values into the key-value store, as a sign-in would have. */
      seed(values: Readonly<Record<string, unknown>>): Promise<void>;
    };
    /** The payment gateway, played by the test; there once the app has made its checkout. */
    readonly checkoutEmulator?: {
      /** The options of every checkout opened, oldest first. */
      readonly opened: Readonly<Record<string, unknown>>[];
      /** Checkouts still waiting for an answer. */
      pending(): number;
      /** The gateway's success answer: a payment id, or any answer as the gateway's script gives it. */
      pay(answer: unknown): void;
      fail(description: string): void;
      dismiss(): void;
    };
    /** The push service; there once the app has made its push messaging. */
    readonly pushEmulator?: {
      /** The token the app is given; undefined makes the token request fail. */
      token: string | undefined;
      readonly topics: string[];
      deliver(message: { readonly wasTapped: boolean; readonly param1?: string }): void;
    };
    /** The buses' live positions; there once the bus map's database is made. */
    readonly databaseEmulator?: {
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
    };
    /** The maps drawn, and the parent's zoom and pan on them; there once the maps are made. */
    readonly mapEmulator?: {
      maps(): DrawnMap[];
      userZoom(zoom: number): void;
      userPan(center: { lat: number; lng: number }): void;
    };
    /** The videos played, in order; there once the video player is made. */
    readonly videoPlayer?: { readonly played: readonly string[] };
  }
}
