import type { EnvironmentProviders, Provider } from '@angular/core';

import { EmulatedPushMessaging } from './emulated/push-messaging';
import { provideTestHooks } from './emulated/test-hooks';
import { PushMessaging } from './push-messaging';

/**
 * The browser-test build: push messages come from the test, through `window.pushEmulator`, and
 * tests may open any screen through `window.appUnderTest`.
 */
export const platformProviders: (Provider | EnvironmentProviders)[] = [
  { provide: PushMessaging, useClass: EmulatedPushMessaging },
  provideTestHooks(),
];
