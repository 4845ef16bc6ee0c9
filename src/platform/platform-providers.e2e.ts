import type { Provider } from '@angular/core';

import { EmulatedPushMessaging } from './emulated/push-messaging';
import { PushMessaging } from './push-messaging';

/** The browser-test build: push messages come from the test, through `window.pushEmulator`. */
export const platformProviders: Provider[] = [{ provide: PushMessaging, useClass: EmulatedPushMessaging }];
