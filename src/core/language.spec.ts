/*
 * Drives the Language service over an in-memory store and a loader that hands out the real JSON
 * tables and notes which codes it was asked for. A test puts a code in the store and calls
 * applyStored, or calls choose, then reads the outcome from TranslateService, the store, the
 * loader's notes or the page's lang attribute. The rule behind most cases is that the chosen
 * language is its own fallback, so a missing key shows itself and no second table is loaded.
 */
import { TestBed } from '@angular/core/testing';
import { type TranslateLoader, TranslateService, provideTranslateLoader } from '@ngx-translate/core';
import { of } from 'rxjs';

import en from '../assets/i18n/en.json';
import gu from '../assets/i18n/gu.json';
import hi from '../assets/i18n/hi.json';
import { KEY_VALUE_BACKEND } from './key-value-store';
import { Language } from './language';
import { provideTextTables } from './text-tables';
import { type MemoryBackend, provideMemoryStore } from './testing/memory-store';

const tables: Record<string, Record<string, string>> = { en, hi, gu };

/**
 * Answers synchronously from the imported tables and keeps the codes in order of asking. An
 * unknown code such as "fr" gets an empty table, not an error, so choosing it still succeeds.
 */
class TableLoader implements TranslateLoader {
  readonly asked: string[] = [];
  getTranslation(lang: string) {
    this.asked.push(lang);
    return of(tables[lang] ?? {});
  }
}

describe('Language', () => {
  let language: Language;
  let translate: TranslateService;
  let backend: MemoryBackend;
  let loader: TableLoader;

  // The loader has to exist before the module is configured, because the provider hands out this
  // same instance; the tests read its notes afterwards. A new one per test starts the count at
  // nothing.
  beforeEach(() => {
    loader = new TableLoader();
    TestBed.configureTestingModule({
      providers: [provideMemoryStore(), provideTextTables(provideTranslateLoader(() => loader))],
    });
    language = TestBed.inject(Language);
    translate = TestBed.inject(TranslateService);
    // The cast opens up `values`, so a test can plant or read an entry directly, without going
    // through the queue of KeyValueStore.
    backend = TestBed.inject(KEY_VALUE_BACKEND) as MemoryBackend;
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text stored', ''],
  ])('starts in English with %s', async (_name, stored) => {
    // For undefined nothing is written, so the first case runs with the key truly absent and not
    // with a key that holds undefined.
    if (stored !== undefined) backend.values.set('language', stored);
    await language.applyStored();
    expect(language.current()).toBe('en');
    expect(translate.getFallbackLang()).toBe('en');
    expect(translate.instant('mealcalendar')).toBe('Meal Calendar');
  });

  // Columns are the language, the key and the text expected. With "gu", "changeprofilepicture"
  // gives an English text that must come from the gu table itself, as the English table is not
  // loaded then.
  it.each([
    ['gu', 'diary', 'diary'],
    ['gu', 'chat', 'chat'],
    ['gu', 'schoolname', 'schoolname'],
    ['gu', 'submit', 'submit'],
    ['gu', 'rs', 'rs'],
    ['gu', 'changeprofilepicture', 'Change Profile Picture'],
    ['gu', 'home', gu.home],
    ['hi', 'chat', 'chat'],
    ['hi', 'golive', 'golive'],
    ['hi', 'enterphone', 'Please enter your phone no.'],
    ['hi', 'home', hi.home],
    ['en', 'Submit', 'Submit'],
    ['hi', 'Submit', 'Submit'],
    ['gu', 'update', 'update'],
    ['en', 'Referral code', 'Referral code'],
  ])(
    'in "%s" the key %j shows %j: a key the table lacks shows itself, in no other language',
    async (code, key, text) => {
      backend.values.set('language', code);
      await language.applyStored();
      expect(translate.instant(key)).toBe(text);
    },
  );

  // These names are inherited by plain objects in JavaScript. A bare property lookup for
  // "constructor" would find a function, and following the path "constructor.name" would give
  // "Object" where the key should show. Three languages times four names make twelve cases.
  it.each(
    ['en', 'hi', 'gu'].flatMap((code) =>
      ['constructor', '__proto__', 'toString', 'hasOwnProperty'].map((key) => [code, key]),
    ),
  )('in "%s" the key %j finds nothing outside the tables and shows itself', async (code, key) => {
    backend.values.set('language', code);
    await language.applyStored();
    expect(translate.instant(key)).toBe(key);
    expect(translate.instant(`${key}.name`)).toBe(`${key}.name`);
  });

  it.each(['en', 'hi', 'gu'])(
    'uses the stored "%s" as both the default and the current language, and loads its table only',
    async (code) => {
      backend.values.set('language', code);
      await language.applyStored();
      expect(language.current()).toBe(code);
      expect(translate.getFallbackLang()).toBe(code);
      // `use` passes the code to both setFallbackLang and translate.use, yet the loader may be
      // asked once. A fallback fixed to English would make this ["en", "hi"] or similar for "hi".
      expect(loader.asked).toEqual([code]);
      expect(translate.instant('home')).toBe(tables[code]?.['home']);
    },
  );

  // Loading English first puts its "chat" text in memory. If the fallback stayed on "en" after the
  // switch, Gujarati screens would show that text for the missing key.
  it('after a switch, a key the new table lacks shows itself, not the text of the table before', async () => {
    await language.choose('en');
    expect(translate.instant('chat')).toBe(en.chat);
    await language.choose('gu');
    expect([translate.getCurrentLang(), translate.getFallbackLang()]).toEqual(['gu', 'gu']);
    expect(translate.instant('chat')).toBe('chat');
    expect(translate.instant('home')).toBe(gu.home);
  });

  it('switches at once when the parent chooses, and keeps the choice', async () => {
    await language.applyStored();
    const shown: string[] = [];
    // `stream` emits the present text on subscribing and again when the language changes, so
    // English comes first and Hindi last. The checks look at the last entry and at membership,
    // leaving the number of emissions open.
    const subscription = translate.stream('home').subscribe((text: string) => shown.push(text));
    await language.choose('hi');
    subscription.unsubscribe();
    expect(backend.values.get('language')).toBe('hi');
    expect(shown.at(-1)).toBe(hi.home);
    expect(shown).toContain(en.home);
  });

  it('loads each table once', async () => {
    await language.choose('hi');
    await language.choose('en');
    await language.choose('hi');
    // The second choice of "hi" must be served from the table already loaded. Counting just "hi"
    // keeps the request for "en" out of the result.
    expect(loader.asked.filter((code) => code === 'hi')).toHaveLength(1);
  });
});

describe('the page language', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideMemoryStore(), provideTextTables(provideTranslateLoader(() => new TableLoader()))],
    });
  });
  // The html element outlives a test, and resetting the TestBed does not restore its attributes.
  afterEach(() => document.documentElement.setAttribute('lang', 'en'));

  // "fr" does become the current language of the translate service, but it is not among LANGUAGES,
  // so the page is marked with the fallback "en".
  it.each([
    ['hi', 'hi'],
    ['gu', 'gu'],
    ['en', 'en'],
    ['fr', 'en'],
  ])('follows the choice %s with lang "%s"', async (code, lang) => {
    // A value no case expects, so the "en" and "fr" rows cannot pass just because the attribute
    // was "en" already.
    document.documentElement.setAttribute('lang', 'xx');
    await TestBed.inject(Language).choose(code);
    expect(document.documentElement.lang).toBe(lang);
  });

  it('is the stored language from the start', async () => {
    (TestBed.inject(KEY_VALUE_BACKEND) as MemoryBackend).values.set('language', 'gu');
    await TestBed.inject(Language).applyStored();
    expect(document.documentElement.lang).toBe('gu');
  });
});
