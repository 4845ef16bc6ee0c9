/*
 * Shows the settings rows and turns each tap into a call on an injected service: a language
 * dialog, a link in the browser, a pushed screen or the share sheet. The school record is read
 * from the store into a signal on init, which the two link rows use, while sharing reads the store
 * afresh. Failures of the store read, the language change, the links and the navigation are
 * swallowed, so such a tap simply has no effect. The hardware back button is held from the first
 * entering until the screen is left or destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '../../components/title/title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { arrowForward, globeOutline, person, shareSocial, starHalf } from 'ionicons/icons';

import { IonIcon } from '../../components/icon/icon';
import { MenuButton } from '../../components/back-button/menu-button';
import { HistoryBack } from '../../core/history-back';
import { Feedback } from '../../core/feedback';
import { KeyValueStore } from '../../core/key-value-store';
import { Language, LANGUAGES, type LanguageCode } from '../../core/language';
import { Navigator } from '../../core/navigator';
import type { SchoolDetail } from '../../records/common';
import { recordOf, textOf } from '../../records/values';
import { ExternalLinks } from '../../platform/external-links';
import { ShareSheet } from '../../platform/share-sheet';

/** The language dialog's choices, each in its own script. */
const LANGUAGE_CHOICES: readonly { readonly label: string; readonly value: LanguageCode }[] = [
  { label: 'English', value: 'en' },
  { label: 'हिंदी', value: 'hi' },
  { label: 'ગુજરાતી', value: 'gu' },
];

/** The settings tab: language, the school's web site, support, rating and sharing the app. */
@Component({
  selector: 'app-setting-one',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './setting-one.page.html',
  styleUrl: './setting-one.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingOnePage implements OnInit, OnDestroy {
  private readonly store = inject(KeyValueStore);
  private readonly language = inject(Language);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(Feedback);
  private readonly links = inject(ExternalLinks);
  private readonly shareSheet = inject(ShareSheet);
  /**
   * Created per screen instead of injected, so its memory of having been taken once belongs to
   * this instance alone.
   */
  private readonly back = new HistoryBack();

  /**
   * Exposed as a field because the template can reach members of the class but not the imports of
   * this module.
   */
  readonly icons = { globeOutline, arrowForward, person, starHalf, shareSocial };
  /** The school record as stored when the screen was made; the link rows use this copy. */
  readonly schoolData = signal<SchoolDetail | undefined>(undefined);

  /**
   * Does not wait for the read. Until it finishes, and also when it fails, `schoolData` is
   * undefined and the link rows open nothing.
   */
  ngOnInit(): void {
    this.store.get('school_detail').then(
      (school) => this.schoolData.set(recordOf<SchoolDetail>(school)),
      () => undefined,
    );
  }

  /**
   * Ionic calls this each time the screen is shown, but the button is taken on the first time
   * only; returning to the screen does not take it again.
   */
  ionViewDidEnter(): void {
    this.back.takeOnce();
  }

  ionViewWillLeave(): void {
    this.back.giveBack();
  }

  /**
   * Covers a screen that is destroyed without having been left. After a normal leave this is a
   * second call, so `giveBack` has to tolerate being repeated.
   */
  ngOnDestroy(): void {
    this.back.giveBack();
  }

  async changeLanguages(): Promise<void> {
    // Read at each opening, so the checked radio follows a change made earlier on this same
    // screen.
    const lang = this.language.current();
    await this.feedback.alert({
      header: 'Select Language',
      inputs: LANGUAGE_CHOICES.map((choice) => ({
        type: 'radio' as const,
        label: choice.label,
        value: choice.value,
        checked: choice.value === lang,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: (value: unknown) => this.chooseLanguage(value) },
      ],
    });
  }

  /**
   * With no record loaded the optional chain yields undefined, which `openLink` ignores.
   */
  openWebsite(): void {
    this.openLink(this.schoolData()?.website_url);
  }

  /**
   * Uses the same field as `regularShare` does for its link: the address shared with parents is
   * also the one opened for rating.
   */
  rateApp(): void {
    this.openLink(this.schoolData()?.share_parent_url);
  }

  goToSupport(): void {
    // `root` pushes on the outer navigation, so the new screen covers the tab bar. A rejected push
    // is turned into false to avoid an unhandled rejection.
    this.navigator.push('CustomerSupportPage', undefined, 'root').catch(() => false);
  }

  async regularShare(): Promise<void> {
    // Read again at each tap: the root may have fetched a newer record since the screen was made.
    const school = recordOf<SchoolDetail>(await this.store.get('school_detail').catch(() => undefined));
    // A failed read and a missing record both arrive here as no record, and no share sheet is
    // opened.
    if (!school) return;
    // An empty address is passed on as undefined, so the share sheet gets no link rather than a
    // blank one. The text "Hello" becomes the message "Hello", space, newline, space.
    const link = textOf(school.share_parent_url);
    await this.shareSheet.share({
      message: `${textOf(school.share_content)} \n `,
      link: link === '' ? undefined : link,
    });
  }

  /**
   * The dialog hands over an untyped value, undefined if no radio was chosen. Looking it up in
   * `LANGUAGES` both checks it and narrows its type: "hi" is passed on, while "fr" or undefined
   * gives no code and nothing is stored.
   */
  private chooseLanguage(value: unknown): void {
    const code = LANGUAGES.find((language) => language === value);
    if (code) this.language.choose(code).catch(() => undefined);
  }

  /** Server addresses open in the phone's browser, and only web ones. */
  private openLink(address: unknown): void {
    // The record comes from the server, so a field may be absent despite its type; `textOf` brings
    // it to a string before the test for emptiness.
    const text = textOf(address);
    if (text !== '') this.links.open(text, ['web']).catch(() => false);
  }
}
