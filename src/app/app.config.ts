import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  type ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { provideTextTables } from '../core/text-tables';
import { platformProviders } from '../platform/platform-providers';
import { provideIonic } from './ionic';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic(),
    provideHttpClient(withFetch()),
    provideTextTables(provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' })),
    ...platformProviders,
  ],
};
