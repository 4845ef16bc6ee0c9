/*
 * Pins the page registry to the list of screen names: how many there are, which address segment
 * each one gets, and that the navigator finds the same entry by address. The first two tests look
 * at the list as a whole, for counts, uniqueness and order. The written-out segments then drive
 * one case per screen, which checks both the naming rule and the value stored in the registry.
 */
import { SCREEN_NAMES } from '../records/screens';
import { PAGE_REGISTRY, segmentOf } from './page-registry';
import { appNavigator } from './testing/app-navigator';

describe('page registry', () => {
  it('holds the 94 screens once each: 83 pages and 11 layouts', () => {
    // The length alone would miss a name listed twice while another is absent, so the Set repeats
    // the count without duplicates. Adding or removing a screen means changing these numbers and
    // the 94 in the next test.
    expect(SCREEN_NAMES).toHaveLength(94);
    expect(new Set(SCREEN_NAMES).size).toBe(94);
    // The pages are the remainder, 94 - 11 = 83. They include `ItemDetailsPageLogin` and
    // `ItemDetailsPageWizard`, which do not end in "Page" but are no layouts either.
    expect(SCREEN_NAMES.filter((name) => /Layout\d$/.test(name))).toHaveLength(11);
  });

  it('gives every screen a distinct segment, a loader, and the address the navigator finds it by', () => {
    const navigator = appNavigator();
    // Comparing arrays also fixes the order: the registry follows SCREEN_NAMES.
    expect(PAGE_REGISTRY.map((entry) => entry.name)).toEqual(SCREEN_NAMES);
    // Different names can shorten to one segment: `HomePage` and a screen called `Home` would both
    // give `home`, and the address could no longer tell them apart.
    expect(new Set(PAGE_REGISTRY.map((entry) => entry.segment)).size).toBe(94);
    for (const entry of PAGE_REGISTRY) {
      // Lowercase words joined by single hyphens, with none at either end. Digits may sit inside a
      // word, so `e-learn1` passes as well as `maps-layout-1`.
      expect(entry.segment).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      // The loader is not called, so this test imports no screen code and does not prove that a
      // path resolves.
      expect(entry.load).toBeTypeOf('function');
      // `toBe` asks for the very same object, so a copy with equal fields would fail.
      expect(navigator.entryForAddress(`#/${entry.segment}`)).toBe(entry);
      expect(navigator.isRegistered(entry.name)).toBe(true);
    }
  });

  // Every segment, written out: the rule is easy to get subtly wrong for digits and capitals.
  const segments: Record<(typeof SCREEN_NAMES)[number], string> = {
    ActionSheetLayout1: 'action-sheet-layout-1',
    ActionSheetLayout2: 'action-sheet-layout-2',
    ActionSheetLayout3: 'action-sheet-layout-3',
    LoginLayout1: 'login-layout-1',
    LoginLayout2: 'login-layout-2',
    MapsLayout1: 'maps-layout-1',
    MapsLayout2: 'maps-layout-2',
    MapsLayout3: 'maps-layout-3',
    WizardLayout1: 'wizard-layout-1',
    WizardLayout3: 'wizard-layout-3',
    WizardLayout2: 'wizard-layout-2',
    AbsenteeFormPage: 'absentee-form',
    AddAbsenteeFormPage: 'add-absentee-form',
    AdmissionEnquiryFormPage: 'admission-enquiry-form',
    AddFeedbackPage: 'add-feedback',
    AdmissionOffersModalPage: 'admission-offers-modal',
    AlertDetailsPage: 'alert-details',
    AlertSeenPage: 'alert-seen',
    AlertPage: 'alert',
    AttendencePage: 'attendence',
    BeforeLoginPage: 'before-login',
    BirthdayModalPage: 'birthday-modal',
    BusTrackingStopPage: 'bus-tracking-stop',
    BusTrackingPage: 'bus-tracking',
    ChangePasswordPage: 'change-password',
    CustomerSupportPage: 'customer-support',
    DayCareModalPage: 'day-care-modal',
    ContactUsPage: 'contact-us',
    DayCarePage: 'day-care',
    DaycareDiaryDetailPage: 'daycare-diary-detail',
    DaycareDiaryPage: 'daycare-diary',
    DaycareModulePage: 'daycare-module',
    DiaryListPage: 'diary-list',
    DiaryTwoDetailPage: 'diary-two-detail',
    ELearn1Page: 'e-learn1',
    DiaryTwoPage: 'diary-two',
    ELearn2Page: 'e-learn2',
    EditStudentProfilePage: 'edit-student-profile',
    EnquiryHomeFirstPage: 'enquiry-home-first',
    EnquiryHomePage: 'enquiry-home',
    EnquiryNewsFeedsPage: 'enquiry-news-feeds',
    EventsPage: 'events',
    FeeDetailListPage: 'fee-detail-list',
    FeeReminderModalPage: 'fee-reminder-modal',
    FeesDetailsPage: 'fees-details',
    FeedbackBoxPage: 'feedback-box',
    ForgotPasswordPage: 'forgot-password',
    GalleryAlbumPage: 'gallery-album',
    GalleryPage: 'gallery',
    HolidayCalendarPage: 'holiday-calendar',
    HomeGridPage: 'home-grid',
    HomeOneTodayPage: 'home-one-today',
    HomePage: 'home',
    HomeworkDetailPage: 'homework-detail',
    HomeworkReplyPage: 'homework-reply',
    InOutLogDetailPage: 'in-out-log-detail',
    IntroPage: 'intro',
    ItemDetailsPageLogin: 'item-details-login',
    LoginOtpPage: 'login-otp',
    ItemDetailsPageWizard: 'item-details-wizard',
    LoginPage: 'login',
    NewHomePage: 'new-home',
    MealCalendarPage: 'meal-calendar',
    NewsFeedDetailPage: 'news-feed-detail',
    NewsFeedPage: 'news-feed',
    NoticeBoardDetailPage: 'notice-board-detail',
    NoticeBoardPage: 'notice-board',
    NoticeSeenPage: 'notice-seen',
    PaymentDetailsPage: 'payment-details',
    PaymentScheduleModalPage: 'payment-schedule-modal',
    ProductCartPage: 'product-cart',
    ProductDetailPage: 'product-detail',
    ProductsListPage: 'products-list',
    QrCodeDetailPage: 'qr-code-detail',
    QrCodePage: 'qr-code',
    RazorpayPaymentPage: 'razorpay-payment',
    ReferEarnPage: 'refer-earn',
    SchoolChatDetailPage: 'school-chat-detail',
    SchoolChatPage: 'school-chat',
    SettingOnePage: 'setting-one',
    SettingsPage: 'settings',
    SportsEventPage: 'sports-event',
    StatsPage: 'stats',
    StudentListPage: 'student-list',
    StudentProfilePage: 'student-profile',
    TestReportDetailPage: 'test-report-detail',
    TestReportPage: 'test-report',
    TransactionReportPage: 'transaction-report',
    TimeTablePage: 'time-table',
    ViewAbsenteeFormsDetailPage: 'view-absentee-forms-detail',
    ViewAbsenteeFormsPage: 'view-absentee-forms',
    ViewFeedbackDetailPage: 'view-feedback-detail',
    ViewFeedbackPage: 'view-feedback',
    ViewTimeTablePage: 'view-time-table',
  };

  it.each(Object.entries(segments))('derives %s → "%s"', (name, segment) => {
    expect(segmentOf(name)).toBe(segment);
    // A name absent from the registry gives undefined here, which fails as a readable mismatch
    // instead of a TypeError.
    expect(PAGE_REGISTRY.find((entry) => entry.name === name)?.segment).toBe(segment);
  });
});
