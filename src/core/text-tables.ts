// The translation tables as the translation service holds them. Kept apart from `Language`, which
// needs the key-value store, so that the app's frame can provide them without loading the store.
import type { Provider } from '@angular/core';
import {
  type InterpolatableTranslationObject,
  TranslateCompiler,
  type TranslationObject,
  provideTranslateCompiler,
  provideTranslateService,
} from '@ngx-translate/core';

/** The languages of the app's translation tables. */
export const LANGUAGES = ['en', 'hi', 'gu'] as const;
export type LanguageCode = (typeof LANGUAGES)[number];

/** The language until the parent chooses one. */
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
    copy[key] =
      typeof value === 'object' && value !== null && !Array.isArray(value) ? ownEntries(value) : value;
  }
  return copy;
}

type TranslateConfig = NonNullable<Parameters<typeof provideTranslateService>[0]>;

/** The translation service over the given table loader, as the app and its tests use it. */
export function provideTextTables(loader: TranslateConfig['loader'], lang?: LanguageCode): Provider[] {
  return provideTranslateService({
    loader,
    compiler: provideTranslateCompiler(OwnKeysCompiler),
    ...(lang ? { lang, fallbackLang: lang } : {}),
  });
}
