/*
 * Builds the feature grid from three answers kept in signals: the feature switches, the school
 * record and the unseen counters. The tiles are computed from them, so each answer updates the
 * grid on its own and in whatever order it arrives. The switches are loaded once through the first
 * load, while the school record and counters are fetched each time the grid is entered. App events
 * also refresh the counters, for the pupil held in a private field that must be set before a
 * counter request can go out.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  type AfterViewInit,
  type OnInit,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import type { ScreenName } from '../../records/screens';
import { BackButton } from '../../components/back-button/back-button';
import { FirstLoadState } from '../../components/first-load/first-load';
import { AppEvents } from '../../core/app-events';
import { checkFeature, NewModules } from '../../core/features';
import { NEW_FEATURE, newCount } from '../../core/own-texts';
import { Feedback } from '../../core/feedback';
import { FirstLoad } from '../../core/first-load';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator, type Stack } from '../../core/navigator';
import { onOuterPageEnter } from '../../core/outer-page';
import type { SchoolDetail, StudentInfo, VisitCounters } from '../../records/common';
import { equalsNumber, isSet, isSuccess, listOf, recordOf, textOf } from '../../records/values';
import { StudentServicesProvider } from '../../providers/student-services.provider';

export interface FeatureTile {
  /** The feature switch the tile follows. */
  readonly feature: string;
  /** Translation key of the label. */
  readonly label: string;
  readonly picture: string;
  /** The unseen counter shown as the tile's badge. */
  readonly badge?: string;
  readonly page: ScreenName;
  /** Inside the home tab, or over the tab bar. */
  readonly on: Stack;
}

/**
 * The arguments are positional, so a tile without a counter passes undefined for its badge. Only
 * the picture is changed: 'fee.png' becomes 'assets/feature-icon/fee.png'.
 */
const tile = (
  feature: string,
  label: string,
  picture: string,
  badge: string | undefined,
  page: ScreenName,
  on: Stack,
): FeatureTile => ({ feature, label, picture: `assets/feature-icon/${picture}`, badge, page, on });

/** Every feature of the app, in display order. */
export const FEATURE_TILES: readonly FeatureTile[] = [
  tile('Fee', 'schoolfees', 'fee.png', 'fees_data', 'FeesDetailsPage', 'root'),
  tile('Insta Alert', 'instaalerts', 'alert.png', 'alert_data', 'AlertPage', 'root'),
  tile('Chat', 'chat', 'chat.png', 'chat_data', 'SchoolChatPage', 'root'),
  tile('Notice Board', 'noticeboard', 'notice-board.png', 'notice_data', 'NoticeBoardPage', 'tab'),
  tile('Events', 'events', 'events.png', 'event_data', 'EventsPage', 'tab'),
  tile('News Updates', 'news', 'news.png', 'news_data', 'NewsFeedPage', 'tab'),
  tile('Diary', 'diary', 'school-diary.png', 'diary_data', 'DiaryTwoPage', 'tab'),
  tile('Homework', 'homework', 'diary.png', 'homework_data', 'DiaryListPage', 'tab'),
  tile('Test Report', 'testreport', 'test.png', 'testreport_data', 'TestReportPage', 'tab'),
  tile('Schedule', 'schedule', 'schedule.png', 'timetable_data', 'TimeTablePage', 'root'),
  tile('Attendance', 'attendance', 'attendance.png', undefined, 'AttendencePage', 'tab'),
  tile('Day Care', 'daycare', 'day-care.png', 'daycarediary_data', 'DaycareModulePage', 'tab'),
  tile('Feedback', 'feedback', 'feedback.png', 'feedback_data', 'ViewFeedbackPage', 'tab'),
  tile('Holidays', 'holidaycalendar', 'holiday.png', undefined, 'HolidayCalendarPage', 'tab'),
  tile('Market Place', 'marketplace', 'marketplace.png', undefined, 'ProductsListPage', 'tab'),
  tile('Bus Tracking', 'bustracking', 'bus.png', undefined, 'BusTrackingPage', 'root'),
  tile('Meal Calendar', 'meal', 'meal.png', undefined, 'MealCalendarPage', 'root'),
  tile('Absentee Form', 'absenteeform', 'form.png', undefined, 'AbsenteeFormPage', 'tab'),
  tile('Gallery', 'gallery', 'gallery.png', undefined, 'GalleryPage', 'tab'),
  tile('Referral', 'invitefriend', 'referal.png', undefined, 'ReferEarnPage', 'tab'),
];

/**
 * The feature grid: one tile per feature the web service has switched on, with the count of
 * the pupil's unseen items. The counts are fetched again each time the grid shows and whenever
 * a feature screen reports that its items have been seen.
 */
@Component({
  selector: 'app-home-one-today',
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, FirstLoadState, BackButton, TranslatePipe],
  templateUrl: './home-one-today.page.html',
  styleUrl: './home-one-today.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeOneTodayPage implements OnInit, AfterViewInit {
  private readonly services = inject(StudentServicesProvider);
  private readonly store = inject(KeyValueStore);
  private readonly feedback = inject(Feedback);
  private readonly navigator = inject(Navigator);
  private readonly events = inject(AppEvents);
  private readonly newModules = inject(NewModules);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly firstLoad = new FirstLoad(() => this.getFeatureList());

  /**
   * Empty until the switches arrive, and so the grid starts without tiles.
   */
  readonly featureList = signal<readonly unknown[]>([]);
  /**
   * While this is undefined the referral tile stays hidden, even if its switch is on.
   */
  readonly schoolDetail = signal<SchoolDetail | undefined>(undefined);
  readonly counters = signal<VisitCounters | undefined>(undefined);
  readonly showNewModule = signal(false);

  /**
   * The filter keeps the table's order whatever order the service lists its switches in. Referral
   * needs both its switch and the school's permission; the other tiles need only their switch.
   */
  readonly tiles = computed(() => {
    const features = this.featureList();
    const counters = this.counters();
    // Both '1' and 1 pass; an absent record or field does not.
    const referral = equalsNumber(this.schoolDetail()?.is_reffer_allowed, 1);
    return FEATURE_TILES.filter(
      (feature) => checkFeature(features, feature.feature) && (feature.feature !== 'Referral' || referral),
    ).map((feature) => {
      const count = feature.badge ? counters?.[feature.badge] : undefined;
      // The badge is text, and the empty string means none. A count of 3 becomes '3', a numeric 0
      // becomes '' and the text '0' stays '0'.
      return { feature, badge: isSet(count) ? textOf(count) : '' };
    });
  });

  /** What the tile's marks say to a screen reader, after its label; empty without marks. */
  marksSaid(shown: { feature: FeatureTile; badge: string }): string {
    // For Homework with badge '3' during the window the result is ', new feature, 3 new'; the
    // leading commas let it follow the label directly.
    const isNew = shown.feature.feature === 'Homework' && this.showNewModule();
    return [isNew ? `, ${NEW_FEATURE}` : '', shown.badge ? `, ${newCount(shown.badge)}` : ''].join('');
  }

  /**
   * Set from the store on entering or by a login event; until then reloadCounters does nothing.
   */
  private pupil: StudentInfo | undefined;
  /** Counter requests are numbered so that an older answer never replaces a newer one. */
  private asked = 0;
  /**
   * Number of the newest request whose answer has been applied; refusals and failures do not move
   * it.
   */
  private shown = 0;

  ngOnInit(): void {
    this.firstLoad.run().catch(() => undefined);
    // Asked apart from the first load, so the tiles do not wait for it; on failure the mark stays
    // off.
    this.newModules.isWindowOpen().then(
      (open) => this.showNewModule.set(open),
      () => undefined,
    );
    const loggedIn = this.events.subscribe('user:loggedin', (pupil) => {
      // The pupil has to be replaced before the reload, which reads this field.
      this.pupil = pupil;
      this.reloadCounters();
    });
    const visited = this.events.subscribe('user:visited', () => this.reloadCounters());
    // The subscriptions would otherwise outlive the page and keep sending counter requests.
    this.destroyRef.onDestroy(() => {
      loggedIn.unsubscribe();
      visited.unsubscribe();
    });
  }

  ngAfterViewInit(): void {
    // Half the tiles open over the tab bar: coming back enters the home screen again, not the grid.
    const stop = onOuterPageEnter(this.host.nativeElement, () => this.ionViewWillEnter());
    this.destroyRef.onDestroy(stop);
  }

  /** Each time the grid shows: the stored pupil, the school's record and the counts. */
  ionViewWillEnter(): void {
    this.store.get('userData').then(
      (stored) => {
        const pupil = recordOf<StudentInfo>(stored);
        // Without a stored pupil neither request is sent, and a pupil already held is kept.
        if (!pupil) return;
        this.pupil = pupil;
        this.services.getSchoolDetail().then(
          (answer) => {
            // The school arrives as a list, of which the first record counts. A refused or
            // unusable answer leaves the earlier record in place, so the referral tile does not
            // vanish on a later failure.
            const school = isSuccess(answer) ? recordOf<SchoolDetail>(listOf(answer.data)[0]) : undefined;
            if (school) this.schoolDetail.set(school);
          },
          () => undefined,
        );
        // Sent without waiting for the school record, so a slow or failed school request does not
        // delay the badges.
        this.reloadCounters();
      },
      () => undefined,
    );
  }

  /** The tiles: the service's feature switches. */
  private getFeatureList(): Promise<void> {
    const overlay = this.feedback.loading();
    return this.firstLoad.ask(this.services.getFeatureList()).then(
      (answer) => {
        // Closed before the answer is judged, so a refusal also frees the screen; the list then
        // keeps its former value.
        overlay.close();
        if (isSuccess(answer)) this.featureList.set(listOf(answer.data));
      },
      () => overlay.close(),
    );
  }

  open(feature: FeatureTile): void {
    // The switch is checked again at the tap, since open can be called with any tile from the
    // table.
    if (!checkFeature(this.featureList(), feature.feature)) return;
    this.navigator.push(feature.page, undefined, feature.on).catch(() => false);
  }

  private reloadCounters(): void {
    const pupil = this.pupil;
    if (!pupil) return;
    // The number is taken when the request is sent, so it records the order of asking and not the
    // order of answering.
    const request = ++this.asked;
    this.services.getAttendenceVisit(pupil).then(
      (answer) => {
        // If 2 and 3 are under way and 3 is applied first, shown is 3 and the answer to 2 is
        // dropped. If 3 fails instead, shown stays at 1 and the answer to 2 is still used.
        if (!isSuccess(answer) || request < this.shown) return;
        this.shown = request;
        // The whole set is replaced and not merged, so a counter missing from the new answer loses
        // its badge.
        this.counters.set(recordOf<VisitCounters>(answer.data));
      },
      () => undefined,
    );
  }
}
