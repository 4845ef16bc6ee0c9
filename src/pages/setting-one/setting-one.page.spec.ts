/*
 * Drives the settings screen through its rendered rows with the share sheet, the browser, the
 * navigator and the dialogs replaced by fakes that record calls. Each test first calls `open`,
 * which fills the store and picks the language before the component exists, then clicks rows with
 * `tap` and looks at what the fakes recorded. `openDialog` goes one step further and hands back
 * the radios and a way to press the dialog's buttons. The translations are the app's real tables,
 * so a changed row label in them breaks the expectations here.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import type { AlertButton, AlertInput } from '@ionic/core/components';
import {
  type TranslateLoader,
  TranslateService,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';

import en from '../../assets/i18n/en.json';
import gu from '../../assets/i18n/gu.json';
import hi from '../../assets/i18n/hi.json';
import type { SchoolDetail } from '../../records/common';
import { drain } from '../../core/testing/pending';
import { type ScreenTest, setUpScreenTest } from '../../core/testing/screen-test';
import { FakeExternalLinks, FakeHardwareBack } from '../../platform/testing/fakes';
import { FakeShareSheet, provideFakeShareSheet } from '../../platform/testing/share-sheet.fake';
import { SettingOnePage } from './setting-one.page';

/**
 * The keys are the codes passed to `TranslateService.use`, so they have to match the values of the
 * dialog's radios.
 */
const TABLES: Record<string, Record<string, string>> = { en, hi, gu };

/**
 * Serves the imported tables through `of`, which emits synchronously, so switching language needs
 * no HTTP reply in these tests.
 */
class AllTables implements TranslateLoader {
  getTranslation(lang: string) {
    // A code without a table gets an empty one instead of an error, which leaves the lookup to the
    // fallback language.
    return of(TABLES[lang] ?? {});
  }
}

/**
 * The web site and the parents' link differ on purpose: the link tests can then tell which field a
 * row opened.
 */
const SCHOOL: SchoolDetail = {
  school_name: 'Tinkerfields Pre School',
  website_url: 'https://www.tinkerfields.test/',
  share_parent_url: 'https://play.google.com/store/apps/details?id=school.tinkerfields.parents',
  share_content: "Follow your child's day at Tinkerfields.",
};

describe('SettingOnePage', () => {
  let t: ScreenTest;
  let fixture: ComponentFixture<SettingOnePage>;

  // Runs before each test, so stored values and recorded calls do not carry over. The component is
  // not created here, because `open` must first prepare the store.
  beforeEach(() => {
    t = setUpScreenTest(
      provideFakeShareSheet(),
      provideTranslateService({ loader: provideTranslateLoader(AllTables), lang: 'en', fallbackLang: 'en' }),
    );
  });

  const screen = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Row labels in document order, trimmed because template whitespace ends up in `textContent`.
  const labels = (): string[] =>
    [...screen().querySelectorAll('ion-item ion-label')].map((label) => label.textContent.trim());

  // Two passes are needed. The first change detection runs `ngOnInit`, which starts the store
  // read; the waiting lets that promise settle, and the second pass draws what it brought.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    await drain();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  /** `null` stores no school record. */
  async function open(school: unknown = SCHOOL, language = 'en'): Promise<void> {
    // Must come before `createComponent`: the page reads the record for its link rows once, in
    // `ngOnInit`.
    if (school !== null) t.store.values.set('school_detail', school);
    // Waits until the table is loaded, so the first drawing is already in the requested language.
    await firstValueFrom(TestBed.inject(TranslateService).use(language));
    fixture = TestBed.createComponent(SettingOnePage);
    await render();
  }

  // The row is found by its CSS class, not its label, so it works in every language. A missing row
  // makes the click throw, which fails the test.
  async function tap(row: string): Promise<void> {
    screen().querySelector<HTMLElement>(`ion-item.${row}`)!.click();
    await render();
  }

  /** The language dialog as it opened: its radios, and the button handlers. */
  async function openDialog(): Promise<{
    inputs: AlertInput[];
    press: (text: string, value?: string) => void;
  }> {
    await tap('language');
    // Takes the newest alert, since the fake keeps the earlier ones too.
    const alert = t.feedback.alerts.at(-1)!;
    return {
      inputs: alert.inputs ?? [],
      press: (text, value) => {
        const button = (alert.buttons as AlertButton[]).find((b) => b.text === text)!;
        // "Cancel" has no handler, so the optional call gives undefined for it.
        const kept: unknown = button.handler?.(value);
        // An Ionic alert stays open when a button handler returns false. Expecting undefined makes
        // sure that both buttons let the dialog close.
        expect(kept).toBeUndefined();
      },
    };
  }

  it('lists its five rows under a fixed English title', async () => {
    await open();

    expect(screen().querySelector('ion-title')!.textContent.trim()).toBe('Settings');
    expect(screen().querySelector('ion-menu-button img')!.getAttribute('src')).toBe(
      'assets/images/avatar/menu.png',
    );
    expect(labels()).toEqual(['Change Language', 'Offical Website', 'Technical Support', 'Rate Us', 'Share']);
  });

  describe('the language dialog', () => {
    it.each(['en', 'hi', 'gu'])(
      'opened in "%s", offers the three languages with that one chosen',
      async (code) => {
        await open(SCHOOL, code);
        const { inputs } = await openDialog();

        // The header is the same English text for all three start languages; it is not translated.
        expect(t.feedback.alerts.at(-1)!.header).toBe('Select Language');
        expect(
          inputs.map((input) => ({
            type: input.type,
            label: input.label,
            value: input.value as unknown,
            checked: input.checked,
          })),
        ).toEqual([
          { type: 'radio', label: 'English', value: 'en', checked: code === 'en' },
          { type: 'radio', label: 'हिंदी', value: 'hi', checked: code === 'hi' },
          { type: 'radio', label: 'ગુજરાતી', value: 'gu', checked: code === 'gu' },
        ]);
        expect((t.feedback.alerts.at(-1)!.buttons as AlertButton[]).map((b) => b.text)).toEqual([
          'Cancel',
          'OK',
        ]);
      },
    );

    // "Technical Support" reads the same in all three tables of expected rows, as does the title
    // checked below, so neither follows the language.
    it.each([
      ['hi', ['भाषा बदलें', 'आधिकारिक वेबसाइट', 'Technical Support', 'हमें रेटिंग दें', 'शेयर करें']],
      ['gu', ['ભાષા બદલો', 'સત્તાવાર વેબસાઇટ', 'Technical Support', 'અમને રેટિંગ આપો', 'શેર કરો']],
      ['en', ['Change Language', 'Offical Website', 'Technical Support', 'Rate Us', 'Share']],
    ])('"OK" on "%s" stores it and redraws the translated rows at once', async (code, rows) => {
      // Starts in a different language from the one chosen, otherwise the redraw would prove
      // nothing: choosing "en" starts from "gu", the other two start from "en".
      await open(SCHOOL, code === 'en' ? 'gu' : 'en');
      const { press } = await openDialog();
      press('OK', code);
      await render();

      expect(t.store.values.get('language')).toBe(code);
      const translate = TestBed.inject(TranslateService);
      // The fallback language moves together with the current one, so a key missing in the chosen
      // table no longer falls back to English.
      expect([translate.getCurrentLang(), translate.getFallbackLang()]).toEqual([code, code]);
      expect(labels()).toEqual(rows);
      expect(screen().querySelector('ion-title')!.textContent.trim()).toBe('Settings');
      expect(t.feedback.toasts).toEqual([]);
    });

    // An alert confirmed without a chosen radio passes undefined, and "fr" is not among the known
    // codes. In both cases the page's lookup finds nothing and the choice is dropped.
    it.each([
      ['"Cancel"', 'Cancel', 'hi'],
      ['"OK" with no choice', 'OK', undefined],
      ['"OK" with a value that is no language', 'OK', 'fr'],
    ])('%s changes nothing', async (_c, button, value) => {
      await open();
      const { press } = await openDialog();
      press(button, value);
      await render();

      // Checks that the key is absent, not merely unchanged: even the language already in use must
      // not be written.
      expect(t.store.values.has('language')).toBe(false);
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
      expect(labels()[0]).toBe('Change Language');
    });
  });

  describe('the link rows', () => {
    it.each([
      ['website', 'https://www.tinkerfields.test/'],
      ['rate', 'https://play.google.com/store/apps/details?id=school.tinkerfields.parents'],
    ])('"%s" opens the stored address in the browser', async (row, address) => {
      await open();
      await tap(row);

      expect(TestBed.inject(FakeExternalLinks).opened).toEqual([address]);
    });

    // The first two cases end at the page's test for empty text. The last one has non-empty
    // addresses, so it gets past that test and depends on the page allowing just the `web` kind.
    it.each([
      ['no stored school record', null],
      ['empty addresses', { ...SCHOOL, website_url: '', share_parent_url: '' }],
      [
        'addresses that are no web pages',
        { website_url: 'javascript:alert(1)', share_parent_url: 'file:///data' },
      ],
    ])('with %s, open nothing', async (_c, school) => {
      await open(school);
      await tap('website');
      await tap('rate');

      expect(TestBed.inject(FakeExternalLinks).opened).toEqual([]);
    });

    it('"Technical Support" opens the support screen over the tab bar', async () => {
      await open();
      await tap('support');

      // `on: 'root'` is what puts the screen over the tab bar instead of inside the tab.
      expect(t.navigator.steps).toEqual([
        { action: 'push', name: 'CustomerSupportPage', params: undefined, on: 'root' },
      ]);
    });
  });

  describe('sharing the app', () => {
    it('shares the school record as stored at the tap: its text with " \\n " and its link, no subject, no file', async () => {
      await open();
      // Replaces the record after the screen was made. A page that shared its earlier copy would
      // still send the old text and link.
      t.store.values.set('school_detail', {
        ...SCHOOL,
        share_content: 'Newer text',
        share_parent_url: 'https://x.test/',
      });
      await tap('share');

      // The message is "Newer text" followed by space, newline, space. `toEqual` ignores
      // properties that are undefined, so a subject or file may be absent or undefined.
      expect(TestBed.inject(FakeShareSheet).shared).toEqual([
        { message: 'Newer text \n ', link: 'https://x.test/' },
      ]);
    });

    it('with no school record stored, opens no share sheet', async () => {
      await open(null);
      await tap('share');

      expect(TestBed.inject(FakeShareSheet).shared).toEqual([]);
    });
  });

  it('takes the back button once, from when it is first shown until it is left', async () => {
    await open();
    const back = TestBed.inject(FakeHardwareBack);
    // Replaces the real `history.back`, which would otherwise navigate the page the tests run in.
    // It is restored at the end.
    const history = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);

    // The Ionic lifecycle hooks are called by hand, as no navigation container is there to fire
    // them.
    fixture.componentInstance.ionViewDidEnter();
    back.press();
    expect([back.priorities(), history.mock.calls.length]).toEqual([[101], 1]);
    fixture.componentInstance.ionViewWillLeave();
    fixture.componentInstance.ionViewDidEnter();
    // The second entering registers nothing: once given back, the back button is not taken again
    // by the same screen instance.
    expect(back.priorities()).toEqual([]);
    history.mockRestore();
  });
});
