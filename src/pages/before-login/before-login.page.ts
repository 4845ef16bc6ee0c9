/*
 * Decides at start-up which screen the user belongs on and draws the landing page for those who
 * are not signed in. Initialisation starts three independent jobs: the sign-in check, the banner
 * request and the read of the stored school record. Each fills its own signal whenever it
 * finishes, so they may end in any order and a failure empties only its own part of the page. The
 * check either replaces the root screen or reveals the visitor's content, and a flag shared with
 * the destroy hook keeps it from navigating once the screen is gone.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  signal,
  type AfterViewInit,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { useSlider } from '../../components/slider/slider';
import { type BannerSlide, bannerSlides } from '../../core/banners';
import { Feedback, type LoadingOverlay } from '../../core/feedback';
import { KeyValueStore } from '../../core/key-value-store';
import { Navigator } from '../../core/navigator';
import type { SchoolDetail } from '../../records/common';
import { isSuccess, recordOf, textOf } from '../../records/values';
import type { ScreenName } from '../../records/screens';
import { ExternalLinks } from '../../platform/external-links';
import { StudentServicesProvider } from '../../providers/student-services.provider';

type Banner = BannerSlide;

interface Tile {
  readonly label: string;
  readonly icon: string;
  readonly page: ScreenName;
}

type SocialField = 'fb_link' | 'insta_link' | 'youtube_link' | 'whatsapp_link' | 'website_url';

/**
 * The footer keeps this order, and an entry without an address is left out.
 */
const SOCIAL: readonly { field: SocialField; label: string; icon: string }[] = [
  { field: 'fb_link', label: 'Facebook', icon: 'assets/images/avatar/before/facebook.png' },
  { field: 'insta_link', label: 'Instagram', icon: 'assets/images/avatar/before/instagram.png' },
  { field: 'youtube_link', label: 'YouTube', icon: 'assets/images/avatar/before/YOUTUBE.png' },
  { field: 'whatsapp_link', label: 'WhatsApp', icon: 'assets/images/avatar/before/Whatsapp.png' },
  { field: 'website_url', label: 'School website', icon: 'assets/images/avatar/before/www.png' },
];

/**
 * Every start passes through here: a signed-in parent is sent on at once, a visitor sees the
 * school's landing page with the way to sign in.
 */
@Component({
  selector: 'app-before-login',
  imports: [IonContent, IonFooter],
  templateUrl: './before-login.page.html',
  styleUrl: './before-login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BeforeLoginPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly store = inject(KeyValueStore);
  private readonly services = inject(StudentServicesProvider);
  private readonly navigator = inject(Navigator);
  private readonly feedback = inject(Feedback);
  private readonly links = inject(ExternalLinks);

  readonly galleryList = signal<readonly Banner[]>([]);
  /**
   * Stays false until the check has found neither pupil nor parent, so a signed-in parent does not
   * see the visitor's content flash by.
   */
  readonly showData = signal(false);
  readonly schoolDetail = signal<SchoolDetail | undefined>(undefined);

  /**
   * Recomputed when the school record arrives. Until then each address is an empty text and the
   * list is empty; a record with nothing but a web site yields one entry.
   */
  readonly footerLinks = computed(() => {
    const school = this.schoolDetail();
    return SOCIAL.map((entry) => ({ ...entry, address: textOf(school?.[entry.field]) })).filter(
      (entry) => entry.address !== '',
    );
  });

  readonly tiles: readonly Tile[] = [
    { label: 'Enquiry', icon: 'assets/images/avatar/before/enquiry.png', page: 'AdmissionEnquiryFormPage' },
    { label: 'Gallery', icon: 'assets/images/avatar/before/art.png', page: 'GalleryPage' },
    { label: 'School News', icon: 'assets/images/avatar/before/news.png', page: 'NewsFeedPage' },
    {
      label: 'Contact Us',
      icon: 'assets/images/avatar/before/customer-service.png',
      page: 'ContactUsPage',
    },
  ];

  private overlay: LoadingOverlay | undefined;
  /** Set once another screen takes over: late answers then leave the navigation alone. */
  private handedOver = false;

  constructor() {
    useSlider();
  }

  ngOnInit(): void {
    // Covers only the first drawing of the view, not the requests started below.
    this.overlay = this.feedback.loading();
    // Not awaited, so the banner request and the school record do not wait for the check.
    this.checkSignIn().catch(() => undefined);
    this.services.getBeforeLogin().then(
      (answer) => {
        // A refusal leaves the list empty, even if it carries data.
        if (!isSuccess(answer)) return;
        this.galleryList.set(bannerSlides(answer.data));
      },
      () => undefined,
    );
    // Anything stored that is not a record becomes undefined, which leaves the footer without
    // links.
    this.store.get('school_detail').then(
      (school) => this.schoolDetail.set(recordOf<SchoolDetail>(school)),
      () => undefined,
    );
  }

  /**
   * Runs once after the first rendering, usually before the banners have arrived.
   */
  ngAfterViewInit(): void {
    this.overlay?.close();
  }

  /**
   * The flag stops a check that is still pending from navigating. Closing the overlay here covers
   * a screen destroyed before its view was ready; otherwise it is a second call on the same
   * overlay.
   */
  ngOnDestroy(): void {
    this.handedOver = true;
    this.overlay?.close();
  }

  /**
   * Pushes on top, so that going back returns here; a failed navigation is ignored.
   */
  goToPage(page: ScreenName): void {
    this.navigator.push(page).catch(() => false);
  }

  gotoAlbum(banner: Banner): void {
    this.openOutside(banner.link);
  }

  gotoPlayStore(): void {
    this.openOutside(textOf(this.schoolDetail()?.share_parent_url));
  }

  /** Server addresses open in the phone's browser, never inside the app, and only web ones. */
  openOutside(address: string): void {
    // A missing address arrives as an empty text and ends here without a call.
    if (address === '') return;
    this.links.open(address).catch(() => false);
  }

  /**
   * The pupil is looked up first and the parent only without one: a pupil leads to the home
   * screen, a parent alone to the list of pupils. A read that fails counts as nothing stored, so
   * the visitor's page appears instead of a blank one.
   */
  private async checkSignIn(): Promise<void> {
    const pupil = await this.store.get('userData').catch(() => undefined);
    if (pupil !== undefined) return this.handOver('HomePage');
    const parent = await this.store.get('parentData').catch(() => undefined);
    if (parent !== undefined) return this.handOver('StudentListPage');
    this.showData.set(true);
  }

  private handOver(page: ScreenName): void {
    if (this.handedOver) return;
    // Set before the navigation starts, so that a second call during it does nothing.
    this.handedOver = true;
    this.navigator.setRoot(page).catch(() => false);
  }
}
