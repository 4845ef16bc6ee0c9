import type { EnvironmentProviders, Provider } from '@angular/core';

import { provideEmulatedBusMap } from './emulated/bus-map-providers';
import { EmulatedPushMessaging } from './emulated/push-messaging';
import { provideTestHooks } from './emulated/test-hooks';
import { PushMessaging } from './push-messaging';

/**
 * The browser-test build: push messages come from the test, through `window.pushEmulator`; bus
 * positions and the map through `window.databaseEmulator` and `window.mapEmulator`; and tests
 * may open any screen through `window.appUnderTest`.
 */
export const platformProviders: (Provider | EnvironmentProviders)[] = [
  { provide: PushMessaging, useClass: EmulatedPushMessaging },
  ...provideEmulatedBusMap(),
  provideTestHooks(),
];
