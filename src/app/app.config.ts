/*
 * Gathers the providers the app starts with: error listeners, change detection, Ionic, the screen
 * registry, HTTP and the text tables.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  type ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { SCREEN_REGISTRY } from '../core/navigator';
import { provideTextTables } from '../core/text-tables';
import { provideIonic } from './ionic';
import { PAGE_REGISTRY } from './page-registry';
import { platformProviders } from './platform-providers';

/**
 * Without zones, a finished timer or request does not refresh a view by itself; signals or an
 * explicit mark must do it. The platform providers stand last, and in Angular a later provider
 * replaces an earlier one for the same token.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic(),
    { provide: SCREEN_REGISTRY, useValue: PAGE_REGISTRY },
    provideHttpClient(withFetch()),
    provideTextTables(provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' })),
    ...platformProviders,
  ],
};
