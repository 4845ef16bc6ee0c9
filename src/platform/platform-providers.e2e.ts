import type { EnvironmentProviders, Provider } from '@angular/core';

import { EmulatedPaymentCheckout } from './emulated/payment-checkout';
import { EmulatedPushMessaging } from './emulated/push-messaging';
import { provideTestHooks } from './emulated/test-hooks';
import { PaymentCheckout } from './payment-checkout';
import { PushMessaging } from './push-messaging';

/**
 * The browser-test build: push messages come from the test, through `window.pushEmulator`, the
 * payment gateway's answers through `window.checkoutEmulator`, and tests may open any screen
 * through `window.appUnderTest`.
 */
export const platformProviders: (Provider | EnvironmentProviders)[] = [
  { provide: PushMessaging, useClass: EmulatedPushMessaging },
  { provide: PaymentCheckout, useClass: EmulatedPaymentCheckout },
  provideTestHooks(),
];
