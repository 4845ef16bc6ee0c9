import type { EnvironmentProviders, Provider } from '@angular/core';

/** The device features of this build: each feature's own default (Capacitor, or the web API). */
export const platformProviders: (Provider | EnvironmentProviders)[] = [];
