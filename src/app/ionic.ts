import { DOCUMENT } from '@angular/common';
import {
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { type IonicConfig, initialize } from '@ionic/core/components';

/**
 * The screen framework without its router integration: this app navigates with ion-nav only,
 * and leaving the router's input binding out keeps the Angular router out of the first download.
 * Screens receive their navigation parameters as inputs (`useSetInputAPI`).
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  const settings = { ...config, useSetInputAPI: true };
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: settings },
    provideAppInitializer(() => {
      // The custom-elements build has no hydration step; this class shows its elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(settings);
    }),
    AngularDelegate,
    ModalController,
    PopoverController,
  ]);
}
