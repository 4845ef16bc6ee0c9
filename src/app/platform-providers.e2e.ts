import type { EnvironmentProviders, Provider } from '@angular/core';

import { ModalPhotoViewer } from '../components/photo-viewer/modal-photo-viewer';
import { PhotoViewer } from '../platform/photo-viewer';

import { provideEmulatedBusMap } from '../platform/emulated/bus-map-providers';
import { EmulatedPaymentCheckout } from '../platform/emulated/payment-checkout';
import { EmulatedPushMessaging } from '../platform/emulated/push-messaging';
import { provideTestHooks } from './test-hooks';
import { PaymentCheckout } from '../platform/payment-checkout';
import { PushMessaging } from '../platform/push-messaging';
import { FakeVideoPlayer } from '../platform/testing/video-player.fake';
import { VideoPlayer } from '../platform/video-player';

/**
 * The browser-test build: push messages come from the test, through `window.pushEmulator`; the
 * payment gateway's answers through `window.checkoutEmulator`; bus positions and the map through
 * `window.databaseEmulator` and `window.mapEmulator`; videos are only recorded, in
 * `window.videoPlayer.played`; and tests may open any screen through `window.appUnderTest`.
 */
export const platformProviders: (Provider | EnvironmentProviders)[] = [
  { provide: PhotoViewer, useClass: ModalPhotoViewer },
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
