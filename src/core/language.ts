import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { KeyValueStore } from './key-value-store';
import { FALLBACK_LANGUAGE, LANGUAGES } from './text-tables';

export { LANGUAGES, type LanguageCode } from './text-tables';

/**
 * The language of the screen texts. The chosen language is also the default one, so only its
 * table is loaded and a key that the table lacks shows the key itself, not another language's text.
 */
@Injectable({ providedIn: 'root' })
export class Language {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(KeyValueStore);
  private readonly document = inject(DOCUMENT);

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
      firstValueFrom(this.translate.setFallbackLang(code)).catch(() => undefined),
      firstValueFrom(this.translate.use(code)).catch(() => undefined),
    ]);
    // Screen readers speak the page in its language; one the app has no table for shows English.
    const shown = LANGUAGES.find((language) => language === this.current()) ?? FALLBACK_LANGUAGE;
    this.document.documentElement.lang = shown;
  }
}
