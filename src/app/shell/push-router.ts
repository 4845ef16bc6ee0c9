import { Injectable, inject } from '@angular/core';

import { AppEvents } from '../../core/app-events';
import { calendarDay } from '../../core/dates/calendar-day';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator, type ScreenParams } from '../../core/navigator';
import type { ParentInfo } from '../../records/common';
import { TextStore } from '../../core/text-store';
import { type NotificationPayload, PushMessaging } from '../../platform/push-messaging';
import { DeviceRegistration } from '../../providers/device-registration';
import type { ScreenName } from '../../records/screens';
import { FeeReminderCheck } from './fee-reminder';
import { ShellState } from './shell-state';

/** How long after the tap a message is routed. */
export const ROUTE_DELAY_MS = 1000;

/** The screen each route key opens on top of a fresh home screen. */
export const PUSH_ROUTES: Readonly<Record<string, { screen: ScreenName; params?: ScreenParams }>> = {
  chat: { screen: 'SchoolChatPage' },
  diary: { screen: 'DiaryTwoPage' },
  daycare: { screen: 'DaycareModulePage', params: { pageActive: 0 } },
  daycareinout: { screen: 'InOutLogDetailPage' },
  attendance: { screen: 'AttendencePage' },
  alert: { screen: 'AlertPage' },
  timetable: { screen: 'TimeTablePage' },
  fees: { screen: 'FeesDetailsPage' },
  meal: { screen: 'MealCalendarPage' },
  news: { screen: 'NewsFeedPage' },
  event: { screen: 'EventsPage' },
  testreport: { screen: 'TestReportPage' },
  notice_board: { screen: 'NoticeBoardPage' },
  feedback: { screen: 'ViewFeedbackPage' },
  homework: { screen: 'DiaryListPage' },
};

/** The route of a message's key; none for a key the table does not hold. */
export function pushRoute(key: string): { screen: ScreenName; params?: ScreenParams } | undefined {
  return Object.hasOwn(PUSH_ROUTES, key) ? PUSH_ROUTES[key] : undefined;
}

/**
 * The push part of the start-up: the birthday greeting, the topic "all", the device
 * registration and the message handler, which is installed once for the life of the app.
 */
@Injectable({ providedIn: 'root' })
export class PushRouter {
  private readonly push = inject(PushMessaging);
  private readonly registration = inject(DeviceRegistration);
  private readonly store = inject(KeyValueStore);
  private readonly texts = inject(TextStore);
  private readonly navigator = inject(Navigator);
  private readonly events = inject(AppEvents);
  private readonly shell = inject(ShellState);
  private readonly fees = inject(FeeReminderCheck);
  private handlerInstalled = false;

  /** Runs for a stored parent at every start-up run. */
  start(parent: ParentInfo): void {
    this.shell.parent.set(parent);
    this.birthdayCheck().catch(() => undefined);
    this.push.subscribeToTopic('all').catch(() => undefined);
    this.push
      .getToken()
      .then((token) => this.registration.setDeviceToken(token, parent))
      .catch(() => undefined);
    if (!this.handlerInstalled) {
      this.handlerInstalled = true;
      this.push.onMessage((message) => this.onMessage(message));
    }
  }

  /** On the stored pupil's birthday, the greeting once; on any other day the flag is cleared. */
  async birthdayCheck(): Promise<void> {
    const pupil = await this.store.get('userData');
    if (!pupil) return;
    const born = calendarDay(pupil.dob);
    const today = new Date();
    if (born && born.day === today.getDate() && born.month === today.getMonth() + 1) {
      this.showBirthdayOnce();
    } else {
      this.texts.remove('bday_wish');
    }
  }

  onMessage(message: NotificationPayload): void {
    if (message.wasTapped) {
      setTimeout(() => this.route(message.param1).catch(() => undefined), ROUTE_DELAY_MS);
      return;
    }
    const pupil = this.shell.pupil();
    if (pupil) this.events.publish('user:loggedin', pupil, Date.now());
  }

  /** Opens the feature a tapped message is about; nothing while no pupil is chosen. */
  async route(key: string | undefined): Promise<void> {
    const pupil = await this.store.get('userData').catch(() => undefined);
    if (!pupil || key === undefined) return;
    if (key === 'bday') {
      this.showBirthdayOnce();
      return;
    }
    if (key === 'golive') {
      await this.navigator.setRoot('HomePage', { pageActive: 0 });
      return;
    }
    const route = pushRoute(key);
    if (!route) return;
    await this.navigator.setRoot('HomePage', { pageActive: 0 });
    await this.navigator.push(route.screen, route.params);
    if (key === 'fees') await this.fees.checkFeeUpdate(pupil);
  }

  private showBirthdayOnce(): void {
    if (this.texts.get('bday_wish') !== undefined) return;
    this.texts.set('bday_wish', 'done');
    this.navigator.presentModal('BirthdayModalPage').catch(() => undefined);
  }
}
