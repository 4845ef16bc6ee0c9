import { EnvironmentInjector, Injector, inject } from '@angular/core';

import { Feedback, screenFeedback } from './feedback';
import { Navigator } from './navigator';
import { ScreenScope } from './screen-scope';

/** The injector of one screen: its scope, and the app's feedback and navigator bound to it. */
export function screenInjector(scope: ScreenScope, parent: Injector): Injector {
  return Injector.create({
    parent,
    providers: [
      { provide: ScreenScope, useValue: scope },
      {
        provide: Feedback,
        useFactory: () => screenFeedback(inject(EnvironmentInjector).get(Feedback), scope),
      },
      {
        provide: Navigator,
        useFactory: () => screenNavigator(inject(EnvironmentInjector).get(Navigator), scope),
      },
    ],
  });
}

/** The navigator's calls that leave the calling screen, and those that open or close a screen. */
const LEAVING = new Set<PropertyKey>(['setRoot', 'pop', 'popToRoot', 'closeModal', 'stepBack']);
const REFUSED = new Map<PropertyKey, () => unknown>([
  ['setRoot', () => Promise.resolve(false)],
  ['push', () => Promise.resolve(false)],
  ['pop', () => Promise.resolve(false)],
  ['popToRoot', () => Promise.resolve(false)],
  ['closeModal', () => Promise.resolve(false)],
  ['stepBack', () => Promise.resolve(false)],
  ['presentModal', () => Promise.resolve(undefined)],
  ['openAddress', () => false],
]);

/**
 * The navigator as one screen uses it: once the screen has gone, it opens and closes nothing
 * (answering as a navigation that did not happen), unless the screen left by its own call.
 */
function screenNavigator(navigator: Navigator, scope: ScreenScope): Navigator {
  return new Proxy(navigator, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key);
      if (typeof value !== 'function') return value;
      const refusal = REFUSED.get(key);
      return (...args: unknown[]): unknown => {
        if (refusal && !scope.heard) return refusal();
        if (LEAVING.has(key)) scope.handOver();
        return Reflect.apply(value as (...args: unknown[]) => unknown, target, args);
      };
    },
  });
}
