import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateLoader, type TranslateLoader } from '@ngx-translate/core';
import { of } from 'rxjs';

import en from '../../assets/i18n/en.json';
import { provideFakePlatform } from '../../platform/testing/fakes';
import { FakeFeedback, FakeMenu, FakeNavigator, provideFakeShell } from './fakes';
import { type MemoryBackend, provideMemoryStore } from './memory-store';
import { KEY_VALUE_BACKEND } from '../key-value-store';
import { provideTextTables } from '../text-tables';

class EnglishTable implements TranslateLoader {
  getTranslation() {
    return of(en);
  }
}

export interface ScreenTest {
  http: HttpTestingController;
  store: MemoryBackend;
  feedback: FakeFeedback;
  navigator: FakeNavigator;
  menu: FakeMenu;
}

/**
 * Sets up a component test of a screen: HTTP goes to a controller, the key-value store is in
 * memory, device features are doubles, feedback and navigation are recorded, and texts come
 * from the English table.
 */
export function setUpScreenTest(...providers: (Provider | EnvironmentProviders)[]): ScreenTest {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMemoryStore(),
      provideFakePlatform(),
      provideFakeShell(),
      provideTextTables(provideTranslateLoader(EnglishTable), 'en'),
      ...providers,
    ],
  });
  return {
    http: TestBed.inject(HttpTestingController),
    store: TestBed.inject(KEY_VALUE_BACKEND) as MemoryBackend,
    feedback: TestBed.inject(FakeFeedback),
    navigator: TestBed.inject(FakeNavigator),
    menu: TestBed.inject(FakeMenu),
  };
}

/** Lets pending promises, store reads and timers of 0 ms run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
