import type { EnvironmentProviders, Provider } from '@angular/core';

import { provideEmulatedBusMap } from './emulated/bus-map-providers';
import { EmulatedPaymentCheckout } from './emulated/payment-checkout';
import { EmulatedPushMessaging } from './emulated/push-messaging';
import { provideTestHooks } from './emulated/test-hooks';
import { PaymentCheckout } from './payment-checkout';
import { PushMessaging } from './push-messaging';
import { FakeVideoPlayer } from './testing/video-player.fake';
import { VideoPlayer } from './video-player';

/**
 * The browser-test build: push messages come from the test, through `window.pushEmulator`; the
 * payment gateway's answers through `window.checkoutEmulator`; bus positions and the map through
 * `window.databaseEmulator` and `window.mapEmulator`; videos are only recorded, in
 * `window.videoPlayer.played`; and tests may open any screen through `window.appUnderTest`.
 */
export const platformProviders: (Provider | EnvironmentProviders)[] = [
  { provide: PushMessaging, useClass: EmulatedPushMessaging },
  { provide: PaymentCheckout, useClass: EmulatedPaymentCheckout },
  ...provideEmulatedBusMap(),
  {
    provide: VideoPlayer,
    useFactory: () => {
      const player = new FakeVideoPlayer();
      (globalThis as { videoPlayer?: FakeVideoPlayer }).videoPlayer = player;
      return player;
    },
  },
  provideTestHooks(),
];
