import { type EnvironmentProviders, Injector, inject, provideEnvironmentInitializer } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { type ScreenName } from '../records/screens';
import type { KeyValueKey } from '../core/key-value-store';
import { Navigator, SCREEN_REGISTRY, type ScreenParams } from '../core/navigator';

/** What the browser tests reach in the page as `window.appUnderTest`. */
export interface AppUnderTest {
  /** The registered screens, by name and address segment. */
  screens(): { name: string; segment: string }[];
  /** Opens a screen on the root navigator, or as a modal, with parameters as its callers pass them. */
  open(name: string, params?: ScreenParams, as?: 'push' | 'modal'): Promise<boolean>;
  /** Closes the front modal if there is one, else goes one screen back on the root navigator. */
  back(): Promise<boolean>;
  /** Writes values into the key-value store, as a sign-in would have. */
  seed(values: Partial<Record<KeyValueKey, unknown>>): Promise<void>;
}

/**
 * For the browser-test build only: lets a test open any screen with parameters, as the screens
 * that would open it do, without walking there.
 */
export function provideTestHooks(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const navigator = inject(Navigator);
    const registry = inject(SCREEN_REGISTRY);
    const modals = inject(ModalController);
    // The store's code (and its storage library) loads only when a test seeds it, as in the app.
    const injector = inject(Injector);
    const hooks: AppUnderTest = {
      screens: () => registry.map(({ name, segment }) => ({ name, segment })),
      open: async (name, params, as = 'push') => {
        if (as === 'push') return navigator.push(name as ScreenName, params);
        navigator.presentModal(name as ScreenName, params).catch(() => undefined);
        return true;
      },
      back: async () => {
        if (await modals.getTop()) return modals.dismiss();
        return navigator.pop();
      },
      seed: async (values) => {
        const { KeyValueStore } = await import('../core/key-value-store');
        const store = injector.get(KeyValueStore);
        for (const [key, value] of Object.entries(values)) {
          await store.set(key as KeyValueKey, value as never);
        }
      },
    };
    (globalThis as { appUnderTest?: AppUnderTest }).appUnderTest = hooks;
  });
}
