import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { Navigator, SCREEN_REGISTRY } from '../../core/navigator';
import { provideMemoryStore } from '../../core/testing/memory-store';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { PAGE_REGISTRY } from '../page-registry';

/**
 * The navigator over the app's own registry, for tests of how it finds screens by name and by
 * address: no navigator element is attached, and it shows no modal.
 */
export function appNavigator(): Navigator {
  TestBed.configureTestingModule({
    providers: [
      { provide: SCREEN_REGISTRY, useValue: PAGE_REGISTRY },
      { provide: ModalController, useValue: {} },
      provideMemoryStore(),
      provideFakePlatform(),
    ],
  });
  return TestBed.inject(Navigator);
}
