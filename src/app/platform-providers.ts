import type { EnvironmentProviders, Provider } from '@angular/core';

import { ModalPhotoViewer } from '../components/photo-viewer/modal-photo-viewer';
import { PhotoViewer } from '../platform/photo-viewer';

/**
 * The device features of this build: each feature's own default (Capacitor, or the web API),
 * and the app's own photo viewer.
 */
export const platformProviders: (Provider | EnvironmentProviders)[] = [
  { provide: PhotoViewer, useClass: ModalPhotoViewer },
];
