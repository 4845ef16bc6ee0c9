import { type EnvironmentProviders, type Provider, provideEnvironmentInitializer } from '@angular/core';

import { LazyMaps, Maps } from '../maps';
import { LazyRealtimeDatabase, RealtimeDatabase } from '../realtime-database';

// The doubles' code stays out of the first download; it loads while the app starts.
const emulated = () => import('./bus-map');

/**
 * The map and the realtime database of the browser-test build, where neither outside service
 * may be reached: the tests deliver positions and read what was drawn through
 * `window.databaseEmulator` and `window.mapEmulator`, which exist soon after the app starts.
 */
export function provideEmulatedBusMap(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: Maps, useFactory: () => new LazyMaps(() => emulated().then((m) => m.emulatedMaps)) },
    {
      provide: RealtimeDatabase,
      useFactory: () => new LazyRealtimeDatabase(() => emulated().then((m) => m.emulatedDatabase)),
    },
    provideEnvironmentInitializer(() => void emulated().catch(() => undefined)),
  ];
}
