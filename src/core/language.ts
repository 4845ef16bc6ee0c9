import { Injectable, type Provider, inject } from '@angular/core';
import {
  type InterpolatableTranslationObject,
  TranslateCompiler,
  TranslateService,
  type TranslationObject,
  provideTranslateCompiler,
  provideTranslateService,
} from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { KeyValueStore } from './key-value-store';

/** The languages of the app's translation tables. */
export const LANGUAGES = ['en', 'hi', 'gu'] as const;
export type LanguageCode = (typeof LANGUAGES)[number];

/** The table that fills the gaps of the others. */
export const FALLBACK_LANGUAGE: LanguageCode = 'en';

/**
 * Copies a loaded table into objects without a prototype, so that a key drawn from data (a
 * server menu title such as "constructor" or "toString") finds only the table's own entries.
 */
export class OwnKeysCompiler extends TranslateCompiler {
  compile(value: string): string {
    return value;
  }

  compileTranslations(translations: TranslationObject): InterpolatableTranslationObject {
    return ownEntries(translations);
  }
}

function ownEntries(table: TranslationObject): InterpolatableTranslationObject {
  const copy = Object.create(null) as InterpolatableTranslationObject;
  for (const [key, value] of Object.entries(table)) {
    const nested = typeof value === 'object' && value !== null && !Array.isArray(value);
    copy[key] = nested ? ownEntries(value as TranslationObject) : value;
  }
  return copy;
}

type TranslateConfig = NonNullable<Parameters<typeof provideTranslateService>[0]>;

/** The translation service over the given table loader, as the app and its tests use it. */
export function provideTextTables(loader: TranslateConfig['loader'], lang?: LanguageCode): Provider[] {
  return provideTranslateService({
    loader,
    compiler: provideTranslateCompiler(OwnKeysCompiler),
    ...(lang ? { lang, fallbackLang: FALLBACK_LANGUAGE } : {}),
  });
}

/**
 * The language of the screen texts. A key that the chosen table lacks shows the English text;
 * a key that no table holds shows itself.
 */
@Injectable({ providedIn: 'root' })
export class Language {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(KeyValueStore);

  /** At start: the stored language, or English when none was ever chosen. */
  async applyStored(): Promise<void> {
    const stored = await this.store.get('language').catch(() => undefined);
    await this.use(typeof stored === 'string' && stored !== '' ? stored : FALLBACK_LANGUAGE);
  }

  /** The parent's choice: kept for later starts and applied at once. */
  async choose(code: string): Promise<void> {
    await this.store.set('language', code).catch(() => undefined);
    await this.use(code);
  }

  current(): string {
    return this.translate.getCurrentLang() ?? FALLBACK_LANGUAGE;
  }

  private async use(code: string): Promise<void> {
    // A table that does not load leaves the keys showing; the app goes on.
    await Promise.all([
      firstValueFrom(this.translate.setFallbackLang(FALLBACK_LANGUAGE)).catch(() => undefined),
      firstValueFrom(this.translate.use(code)).catch(() => undefined),
    ]);
  }
}
