import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { AppEvents } from '../../core/app-events';
import { RunningTransfers } from '../../core/attachments/attachment-downloader';
import { Feedback, TOAST_LONG } from '../../core/feedback';
import { KeptPayments } from '../../providers/kept-payment';
import { KeyValueStore } from '../../core/key-value-store';
import { Language } from '../../core/language';
import { Navigator } from '../../core/navigator';
import {
  NOT_RECORDED_HEADER,
  PAYMENT_HEADER,
  notRecorded,
  paymentRecorded,
  stillNotRecorded,
} from '../../core/own-texts';
import { PupilWriteBack } from '../../providers/pupil-write-back';
import type { AppVersionAnswer, DynamicMenuItem, SchoolDetail, StudentInfo } from '../../records/common';
import { TextStore } from '../../core/text-store';
import { DEFAULT_THEME, themeOf } from '../../core/theme';
import { equalsNumber, isSuccess, listOf, recordOf, textOf } from '../../records/values';
import { AppShell } from '../../platform/app-shell';
import { ExternalLinks } from '../../platform/external-links';
import { PushMessaging } from '../../platform/push-messaging';
import { StudentServicesProvider } from '../../providers/student-services.provider';
import { AppSettings, BuildConfig } from '../../environments/app-settings';
import { FeeReminderCheck } from './fee-reminder';
import { PushRouter } from './push-router';
import { Session } from './session';
import { ShellState } from './shell-state';

export const UPDATE_MESSAGE = 'A Newer version of app is available. Kindly upgrade from the store';

/** The whole number a version text starts with; undefined when it starts with no digit. */
export function leadingNumber(value: unknown): number | undefined {
  const digits = /^\s*(\d+)/.exec(textOf(value))?.[1];
  return digits === undefined ? undefined : Number(digits);
}

/** Whether the newest release's build number is greater than the installed one. */
export function isNewerBuild(newest: unknown, installed: unknown): boolean {
  const offered = leadingNumber(newest);
  const have = leadingNumber(installed);
  return offered !== undefined && have !== undefined && offered > have;
}

/**
 * The root's start-up run, repeated each time a pupil is chosen: language, the stored pupil's
 * check and refresh, the fee reminder, the school record, menu and theme, the version check and
 * the admission offer. App events and the resume signal are listened to once for the app's life.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly platform = inject(Platform);
  private readonly appShell = inject(AppShell);
  private readonly store = inject(KeyValueStore);
  private readonly texts = inject(TextStore);
  private readonly language = inject(Language);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(Feedback);
  private readonly events = inject(AppEvents);
  private readonly services = inject(StudentServicesProvider);
  private readonly writeBack = inject(PupilWriteBack);
  private readonly session = inject(Session);
  private readonly push = inject(PushMessaging);
  private readonly pushRouter = inject(PushRouter);
  private readonly fees = inject(FeeReminderCheck);
  private readonly links = inject(ExternalLinks);
  private readonly shell = inject(ShellState);
  private readonly payments = inject(KeptPayments);
  private readonly transfers = inject(RunningTransfers);

  private eventsSubscribed = false;
  private keptOffered = false;
  private resumeInstalled = false;
  private leftoversCleared = false;
  /** `data` of the last accepted app-version answer of this app run. */
  private currentAppVersion: AppVersionAnswer | undefined;
  private alertPresent = false;

  /** The start-up run. Nothing in it fails the app; each step goes on when its answer comes. */
  async initializeApp(): Promise<void> {
    if (!this.leftoversCleared) {
      this.leftoversCleared = true;
      this.transfers.clearLeftovers();
    }
    await this.platform.ready();
    this.store
      .get('parentData')
      .then((parent) => parent && this.pushRouter.start(parent))
      .catch(() => undefined);
    this.getAllData();
    this.appShell.showDefaultStatusBar().catch(() => undefined);
    this.appShell.hideSplashScreen().catch(() => undefined);
    if (this.appShell.isNative() && !this.resumeInstalled) {
      this.resumeInstalled = true;
      this.appShell.onResume(() => this.onResume());
    }
    this.checkAppVersion().catch(() => undefined);
    this.store.set('showBanner', true).catch(() => undefined);
    this.store
      .get('new_modules')
      .then((first) =>
        first === undefined ? this.store.set('new_modules', new Date().toISOString()) : undefined,
      )
      .catch(() => undefined);
    this.getOfferImage().catch(() => undefined);
    this.offerKeptPayment().catch(() => undefined);
  }

  /**
   * The family's payments the gateway took in an earlier run whose records the school never
   * accepted: offered once a run, with "Send again" (the same records). The fee screens show them
   * as well. A sign-out meanwhile forgets them, and the offer closes.
   */
  async offerKeptPayment(): Promise<void> {
    if (this.keptOffered) return;
    const kept = await this.payments.load();
    if (kept.length === 0 || this.keptOffered) return;
    this.keptOffered = true;
    const ids = kept.map((payment) => payment.payment_id);
    const offer = this.feedback.alert({
      header: NOT_RECORDED_HEADER,
      message: notRecorded(...ids),
      buttons: [
        { text: 'Later', role: 'cancel' },
        {
          text: 'Send again',
          handler: () => void this.sendKeptPayments(ids).catch(() => undefined),
        },
      ],
    });
    this.payments
      .whenForgotten()
      .then(() => offer)
      .then((shown) => shown?.dismiss())
      .catch(() => undefined);
    await offer;
  }

  /** The data part of the run. */
  getAllData(): void {
    if (this.texts.get('intro_load') === undefined) this.navigator.setRoot('IntroPage').catch(() => false);
    this.language.applyStored().catch(() => undefined);
    this.store
      .get('userData')
      .then((pupil) => pupil && this.checkStoredPupil(pupil))
      .catch(() => undefined);
    this.subscribeToEvents();
    if (AppSettings.SHOW_START_WIZARD) this.navigator.presentModal('IntroPage').catch(() => undefined);
    this.getSchoolDetail().catch(() => undefined);
    this.getDynamicMenu().catch(() => undefined);
    this.getThemeColor().catch(() => undefined);
  }

  /** Refreshes the pupil; an empty answer, an inactive pupil or one who left signs the parent out. */
  async getStudentProfile(pupil: StudentInfo): Promise<void> {
    const answer = await this.writeBack.fetch(pupil.id);
    if (answer.kind === 'failed') return;
    // An answer about a pupil who is no longer the chosen one changes nothing.
    if (!(await this.session.isChosen(pupil))) return;
    if (
      answer.kind === 'gone' ||
      equalsNumber(answer.pupil.status, 0) ||
      equalsNumber(answer.pupil.ex_student, 1)
    ) {
      await this.session.forcedSignOut();
      return;
    }
    await this.writeBack.writeBack(answer.pupil);
  }

  async checkAppVersion(): Promise<void> {
    const installed = await this.appShell.buildNumber().catch(() => undefined);
    try {
      const answer = await this.services.getAppVersion();
      if (isSuccess(answer)) this.currentAppVersion = recordOf<AppVersionAnswer>(answer.data);
    } catch {
      // Falls back on the answer held from earlier in this run.
    }
    if (!this.currentAppVersion || this.appShell.platform() !== 'android') return;
    if (isNewerBuild(this.currentAppVersion.android_app_version, installed))
      await this.showVersionAlert('android');
  }

  async showVersionAlert(_platform: 'android'): Promise<void> {
    if (this.alertPresent) return;
    this.alertPresent = true;
    const shown = await this.feedback.alert({
      header: 'Alert',
      message: UPDATE_MESSAGE,
      backdropDismiss: false,
      buttons: [
        {
          text: 'Cancel',
          handler: () => {
            this.appShell.exit();
            this.alertPresent = false;
          },
        },
        {
          text: 'Update',
          handler: () => {
            this.alertPresent = false;
            this.links.open(BuildConfig.storePageUrl).catch(() => false);
          },
        },
      ],
    });
    if (!shown) this.alertPresent = false;
  }

  /** The school's admission offer, for a device the web service knows while no pupil is chosen. */
  async getOfferImage(): Promise<void> {
    const offer = await this.services.getOfferImage();
    if (!isSuccess(offer) || offer.data === undefined || offer.data === null) return;
    if (Array.isArray(offer.data) && offer.data.length === 0) return;
    const token = await this.push.getToken();
    const device = await this.services.getDevice(token);
    if (!isSuccess(device) || listOf(device.data).length === 0) return;
    if ((await this.store.get('userData')) !== undefined) return;
    await this.navigator.presentModal('AdmissionOffersModalPage');
  }

  /** Sends each record in turn; says which the school has now, and which it still has not. */
  private async sendKeptPayments(ids: readonly string[]): Promise<void> {
    const recorded: string[] = [];
    for (const id of ids) if (await this.payments.send(id)) recorded.push(id);
    // One recorded meanwhile (from a fee screen) or forgotten at a sign-out is not told of as unrecorded.
    const kept = this.payments.current();
    const unrecorded = ids.filter((id) => kept.some((payment) => payment.payment_id === id));
    if (recorded.length > 0)
      await this.feedback.alert({
        header: PAYMENT_HEADER,
        message: paymentRecorded(...recorded),
        buttons: ['OK'],
      });
    if (unrecorded.length > 0) await this.feedback.toast(stillNotRecorded(...unrecorded), TOAST_LONG);
  }

  async getSchoolDetail(): Promise<void> {
    const answer = await this.services.getSchoolDetail();
    const school = isSuccess(answer) ? recordOf<SchoolDetail>(listOf(answer.data)[0]) : undefined;
    if (!school) return;
    this.shell.school.set(school);
    await this.store.set('school_detail', school);
  }

  async getDynamicMenu(): Promise<void> {
    const answer = await this.services.getDynamicMenu();
    if (!isSuccess(answer)) return;
    this.shell.menu.set(listOf<DynamicMenuItem>(answer.data).filter((item) => recordOf(item) !== undefined));
  }

  async getThemeColor(): Promise<void> {
    let theme = DEFAULT_THEME;
    try {
      const answer = await this.services.getThemeColor();
      // A name that is none of the school themes gives the default, as an empty one does.
      theme = themeOf(isSuccess(answer) ? recordOf(answer.data)?.['theme_color'] : undefined);
    } catch {
      // the default theme
    }
    this.shell.theme.set(theme);
    this.texts.set('theme_color', theme);
  }

  /** The check, the refresh and the reminder for the stored pupil start side by side. */
  private checkStoredPupil(pupil: StudentInfo): void {
    this.shell.pupil.set(pupil);
    this.store
      .get('parentData')
      .then((parent) => parent && this.checkStudent(pupil, parent.id))
      .catch(() => undefined);
    this.getStudentProfile(pupil).catch(() => undefined);
    this.fees.checkFeeUpdate(pupil).catch(() => undefined);
  }

  private async checkStudent(pupil: StudentInfo, parentId: StudentInfo['id']): Promise<void> {
    const answer = await this.services.checkStudent(pupil.id, parentId);
    if (!isSuccess(answer)) return;
    const status = recordOf(answer.data)?.['status'];
    if (status !== 'logout' && status !== 'change user') return;
    if (!(await this.session.isChosen(pupil))) return;
    if (status === 'logout') await this.session.forcedSignOut();
    else await this.session.removePupil(pupil);
  }

  private subscribeToEvents(): void {
    if (this.eventsSubscribed) return;
    this.eventsSubscribed = true;
    this.events.subscribe('user:loggedin', (pupil) => this.shell.pupil.set(pupil));
    this.events.subscribe('user:loggedinfcm', (pupil) => {
      this.shell.pupil.set(pupil);
      this.initializeApp().catch(() => undefined);
    });
  }

  private onResume(): void {
    this.store
      .get('userData')
      .then((pupil) => pupil && this.getStudentProfile(pupil))
      .catch(() => undefined);
    this.checkAppVersion().catch(() => undefined);
  }
}
