/*
 * Fills a home screen from several independent requests, each keeping its answer in its own
 * signal. ngOnInit opens a loading overlay and starts the load: the feature list, the banners and
 * the stored pupil are asked for side by side, and the pupil's record then leads to the live
 * schedule, the timeline and the quick links. A request that fails or is refused leaves its signal
 * as it was while the others fill in. A timer started on the first entry closes the overlay, so it
 * does not wait for the load.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  effect,
  type ElementRef,
  inject,
  signal,
  viewChild,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { add, close } from 'ionicons/icons';

import { FillScreen } from '../../components/fill-screen/fill-screen';
import { IonIcon } from '../../components/icon/icon';
import { FirstLoadState } from '../../components/first-load/first-load';
import { SlideWindow } from '../../components/slider/slide-window';
import { useSlider } from '../../components/slider/slider';
import { ClientPager } from '../../core/client-pager';
import type { DayGroup } from '../../core/dates/day-group';
import { checkFeature, NewModules } from '../../core/features';
import { Feedback, TOAST_SHORT, type LoadingOverlay } from '../../core/feedback';
import { FirstLoad } from '../../core/first-load';
import { KeyValueStore } from '../../core/key-value-store';
import { LIVE_NOW_MESSAGE, liveClassRule } from '../../core/live-class';
import { Navigator } from '../../core/navigator';
import { holdScreenDialog } from '../../core/screen-dialog';
import type { HomeworkItem, StudentInfo } from '../../records/common';
import {
  dayHeading,
  sortTimeline,
  TimelineFeed,
  timelineTarget,
  type TimelineEntry,
  type TimelineRow,
} from '../../core/timeline';
import { type BannerSlide, bannerSlides } from '../../core/banners';
import { isSet, isSuccess, listOf, recordOf, textOf } from '../../records/values';
import { HtmlPipe } from '../../pipes/html.pipe';
import { ExternalLinks } from '../../platform/external-links';
import { StudentServicesProvider } from '../../providers/student-services.provider';

/** One entry of the quick-link strip. */
export interface QuickLinkItem {
  readonly title: string;
  /** "golive" or "e-learn" on the built-in entries; the service's entries have none. */
  readonly page?: string;
  readonly icon: string;
  readonly link: string;
  readonly status: unknown;
}

type Banner = BannerSlide;

/**
 * Shown before the service answers and kept in front afterwards: homedata starts as this list, and
 * getDynamicData puts it before the service's entries. The empty links are not opened, because
 * gotopage decides on page first.
 */
const BUILT_IN_LINKS: readonly QuickLinkItem[] = [
  { title: 'Go Live', page: 'golive', icon: 'assets/icon/go-live.png', link: '', status: true },
  { title: 'E Learn', page: 'e-learn', icon: 'assets/icon/e-learn.png', link: '', status: true },
];

/** Quick-link titles are cut to this many UTF-16 code units, without a mark. */
const TITLE_LENGTH = 7;
const TIMELINE_STEP = 5;
/**
 * Counted from the first entry of the screen, not from the end of the load, so the overlay can go
 * while requests are still running.
 */
const OVERLAY_DELAY_MS = 500;
const LINK_DELAY_MS = 2000;

type StarKind = 'full' | 'half' | 'empty';

/**
 * The home feed: quick links, the school's banners and the recent-activity timeline of the
 * chosen pupil, with the way to the feature grid. It loads once, when it is made.
 */
@Component({
  selector: 'app-new-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuToggle,
    IonContent,
    FirstLoadState,
    IonIcon,
    IonFab,
    IonFabButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FillScreen,
    HtmlPipe,
  ],
  templateUrl: './new-home.page.html',
  styleUrl: './new-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class NewHomePage implements OnInit, OnDestroy {
  private readonly services = inject(StudentServicesProvider);
  private readonly store = inject(KeyValueStore);
  private readonly feedback = inject(Feedback);
  private readonly navigator = inject(Navigator);
  private readonly links = inject(ExternalLinks);
  private readonly newModules = inject(NewModules);

  readonly firstLoad = new FirstLoad(() => this.load());

  readonly addIcon = add;
  readonly closeIcon = close;

  readonly userData = signal<StudentInfo | undefined>(undefined);
  readonly featureList = signal<readonly unknown[]>([]);
  readonly homedata = signal<readonly QuickLinkItem[]>(BUILT_IN_LINKS);
  readonly liveSchedule = signal<readonly unknown[]>([]);
  /** The pop-up banners. */
  readonly sliderData = signal<readonly Banner[]>([]);
  /**
   * Nothing in this class sets it back to true, so a pop-up closed once stays closed for as long
   * as the page lives.
   */
  readonly showHomeBanner = signal(true);
  /** The carousel banners. */
  readonly galleryList = signal<readonly Banner[]>([]);
  readonly showNewModule = signal(false);
  readonly timelinelist = signal<readonly DayGroup<TimelineRow>[]>([]);

  /** The entries of the strip that show, with their titles cut to size. */
  readonly quickLinks = computed(() =>
    this.homedata()
      .filter((entry) => isSet(entry.status))
      .map((entry) => ({ entry, label: entry.title.slice(0, TITLE_LENGTH) })),
  );

  /** The quick links the strip holds: the school's list can be of any length. */
  readonly linkSlides = new SlideWindow(this.quickLinks);

  /**
   * Receives the whole sorted list once, in getTimeLine, and then hands it out in pieces; nextStep
   * makes no service call of its own. The feed collects the pieces already handed out into day
   * groups.
   */
  private readonly pager = new ClientPager<TimelineEntry>(TIMELINE_STEP);
  private readonly feed = new TimelineFeed();
  /**
   * Keeps the text for each day, so that heading() words a day once however often it is asked for
   * it.
   */
  private readonly headings = new Map<string, string>();
  /**
   * Opened in ngOnInit and closed by the entry timer, by ngOnDestroy, or by both in turn.
   */
  private overlay: LoadingOverlay | undefined;
  private overlayTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Ionic calls ionViewDidEnter each time the screen comes back to the front; this flag limits its
   * work to the first time.
   */
  private viewLoaded = false;
  private readonly popup = viewChild<ElementRef<HTMLElement>>('popup');

  constructor() {
    useSlider();
    // An effect needs an injection context, which the constructor provides. It runs again when the
    // pop-up element appears or goes, and the function from holdScreenDialog is called before the
    // next run and when the page is destroyed, so the hold on a panel ends with that panel.
    effect((onCleanup) => {
      const panel = this.popup()?.nativeElement;
      if (panel) onCleanup(holdScreenDialog(panel, () => this.closeHomeBanner()));
    });
  }

  ngOnInit(): void {
    this.overlay = this.feedback.loading();
    this.firstLoad.run().catch(() => undefined);
    // Independent of the first load: a failure here leaves showNewModule false and touches nothing
    // else.
    this.newModules.isWindowOpen().then(
      (open) => this.showNewModule.set(open),
      () => undefined,
    );
  }

  /** The first time the screen shows: the overlay goes and the pop-up banners load. */
  ionViewDidEnter(): void {
    if (this.viewLoaded) return;
    this.viewLoaded = true;
    // The handle is kept for ngOnDestroy. When the page is destroyed within the 500 ms, neither
    // the closing nor the banner request below takes place.
    this.overlayTimer = setTimeout(() => {
      this.overlay?.close();
      this.getSlider().catch(() => undefined);
    }, OVERLAY_DELAY_MS);
  }

  ngOnDestroy(): void {
    // The page may go before the timer has fired, so the pending call is cancelled and the overlay
    // is closed here instead. clearTimeout accepts undefined, which is what it gets when the
    // screen was never entered.
    clearTimeout(this.overlayTimer);
    this.overlay?.close();
  }

  /**
   * The page field decides, not the title: "e-learn" pushes a screen, "golive" applies the live
   * class rule, and anything else, such as the service's entries with no page, opens its link.
   */
  gotopage(entry: QuickLinkItem): void {
    if (entry.page === 'e-learn') this.navigator.push('ELearn1Page', undefined, 'tab').catch(() => false);
    else if (entry.page === 'golive') this.goLive();
    else this.openLink(entry.link);
  }

  gotolink(banner: Banner): void {
    this.openLink(banner.link);
  }

  closeHomeBanner(): void {
    this.showHomeBanner.set(false);
  }

  goToChat(): void {
    // Reads the feature list as it stands at the tap; it is empty until the feature request has
    // succeeded.
    if (checkFeature(this.featureList(), 'Chat'))
      this.navigator.push('SchoolChatPage', undefined, 'root').catch(() => false);
  }

  goToFeature(): void {
    this.navigator.push('HomeOneTodayPage', undefined, 'tab').catch(() => false);
  }

  /** One paging step of the timeline, 500 ms after the scroll reached the end. */
  doInfinite(event: Event): void {
    this.nextStep(event.target as Partial<HTMLIonInfiniteScrollElement> | null).catch(() => undefined);
  }

  gototype(row: TimelineRow): void {
    const target = timelineTarget(row.entry.record);
    // A record without a target screen ends the tap here.
    if (!target) return;
    // The homework detail finds its record here as soon as it is made.
    if (target.handOverHomework) this.services.details = row.entry.record as HomeworkItem;
    this.navigator.push(target.page, target.params, 'tab').catch(() => false);
  }

  heading(day: string): string {
    let heading = this.headings.get(day);
    if (heading === undefined) {
      heading = dayHeading(day);
      this.headings.set(day, heading);
    }
    return heading;
  }

  /**
   * Each star is full from its own number and half from 0.5 below it. A rating of 3.5 gives three
   * full, one half (3.5 >= 4 fails, 3.5 >= 3.5 holds) and one empty; 3.4 gives three full and two
   * empty. Below 0.5 all five are empty, as they are for NaN, since every comparison with it is
   * false.
   */
  stars(rating: number): StarKind[] {
    return [1, 2, 3, 4, 5].map((star) => (rating >= star ? 'full' : rating >= star - 0.5 ? 'half' : 'empty'));
  }

  private async nextStep(scroll: Partial<HTMLIonInfiniteScrollElement> | null): Promise<void> {
    try {
      const next = await this.pager.step();
      // Nothing further to show: the groups stay as they are, and the finally block still runs.
      if (next.length === 0) return;
      this.feed.show(next);
      this.timelinelist.set(this.feed.groups);
    } finally {
      // Runs after an empty step and after a failure as well. Ionic's infinite scroll stays in its
      // loading state until complete() is called, so leaving it out would stop later scrolls from
      // loading.
      await scroll?.complete?.();
    }
  }

  /** The feed: the feature switches, the banners and the pupil's quick links and timeline. */
  private load(): Promise<unknown> {
    // A rejected request becomes undefined through the second argument of then, here and in the
    // requests below, so that Promise.all is not cut short by one failure and still waits for the
    // rest.
    const features = this.firstLoad.ask(this.services.getFeatureList()).then(
      (answer) => {
        if (isSuccess(answer)) this.featureList.set(listOf(answer.data));
      },
      () => undefined,
    );
    // pupilRead returns the promise of its own three requests, so the load also waits for those.
    const feed = this.store.get('userData').then(
      (stored) => this.pupilRead(stored),
      () => undefined,
    );
    const banners = this.firstLoad.ask(this.services.getHomeBanner()).then(
      (answer) => {
        if (isSuccess(answer)) this.galleryList.set(bannerSlides(answer.data));
      },
      () => undefined,
    );
    return Promise.all([features, feed, banners]);
  }

  private pupilRead(stored: unknown): Promise<unknown> | undefined {
    const pupil = recordOf<StudentInfo>(stored);
    // Without a stored pupil no pupil request is sent: the strip keeps its built-in links and the
    // timeline stays empty.
    if (!pupil) return undefined;
    this.userData.set(pupil);
    const live = this.firstLoad.ask(this.services.getLiveSchedule(pupil.id)).then(
      (answer) => {
        if (isSuccess(answer)) this.liveSchedule.set(listOf(answer.data));
      },
      () => undefined,
    );
    return Promise.all([live, this.getTimeLine(pupil), this.getDynamicData(pupil)]);
  }

  /** The school's own quick links follow the built-in ones, last first. */
  private getDynamicData(pupil: StudentInfo): Promise<void> {
    return this.firstLoad.ask(this.services.getHomeDynamic(pupil.id)).then(
      (answer) => {
        if (!isSuccess(answer)) return;
        // Items that are not records are dropped. The status is carried over untouched, because
        // quickLinks decides later which entries show. Items A, B, C end up as Go Live, E Learn,
        // C, B, A.
        const entries = listOf<unknown>(answer.data)
          .map((item) => recordOf(item))
          .filter((item) => item !== undefined)
          .map((item) => ({
            title: textOf(item['title']),
            icon: textOf(item['icon']),
            link: textOf(item['link']),
            status: item['status'],
          }))
          .reverse();
        this.homedata.set([...BUILT_IN_LINKS, ...entries]);
      },
      () => undefined,
    );
  }

  private getTimeLine(pupil: StudentInfo): Promise<void> {
    return this.firstLoad.ask(this.services.timeline(pupil)).then(
      (answer) => {
        if (!isSuccess(answer)) return;
        // Cleared first, so that groups from an earlier run of the load do not mix with the new
        // ones. The sort comes before the pager starts, because the pieces are cut from the list
        // in the order it is given.
        this.feed.clear();
        this.feed.show(this.pager.start(sortTimeline(listOf(answer.data))));
        this.timelinelist.set(this.feed.groups);
      },
      () => undefined,
    );
  }

  /** The live class going on now opens 2 s after its welcome; else the next one is announced. */
  private goLive(): void {
    const outcome = liveClassRule(this.liveSchedule(), new Date());
    // Each live lesson gets its own toast and its own timer, so two lessons going on together open
    // two links. The 2 s count from the request for the toast, not from its disappearance.
    for (const lesson of outcome.live) {
      this.feedback.toast(LIVE_NOW_MESSAGE, TOAST_SHORT).catch(() => undefined);
      setTimeout(() => this.openLink(textOf(lesson.invitataion_link)), LINK_DELAY_MS);
    }
    if (outcome.message) this.feedback.toast(outcome.message, TOAST_SHORT).catch(() => undefined);
  }

  /**
   * A server link: the address of one of the app's screens opens that screen; any other opens
   * in the phone's browser, and only when it is a web address. An empty link does nothing.
   */
  private openLink(link: string): void {
    if (link.trim() === '') return;
    if (this.navigator.openAddress(link)) return;
    this.links.open(link).catch(() => false);
  }

  private async getSlider(): Promise<void> {
    // Without the stored flag the pop-up banners are not even asked for.
    if (!isSet(await this.store.get('showBanner'))) return;
    const answer = await this.services.getSlider();
    if (!isSuccess(answer)) return;
    this.sliderData.set(bannerSlides(answer.data));
    // Removed last, after a successful answer: a refused or failed request keeps the flag, and a
    // page made later asks again.
    await this.store.remove('showBanner');
  }
}
