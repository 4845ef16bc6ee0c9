/*
 * Builds the table that ties each screen name to its address segment, its reach and the import
 * that fetches its code. SCREEN_NAMES supplies the names and their order; PAGE_REGISTRY maps over
 * it once, when the module loads, and fills each entry through `segmentOf`, `reachOf` and the
 * loader table. Segment and reach depend on the name alone, so renaming a screen changes its
 * address and can change its reach. Screen code is not fetched at that point, because the loaders
 * are stored without being called.
 */
import { SCREEN_NAMES, type ScreenName } from '../records/screens';
import type { RegistryEntry, ScreenLoader, ScreenReach } from '../core/navigator';

/**
 * Names that `reachOf` answers with 'sign-in'. The elements are plain strings, so the compiler
 * does not compare them with the screen names: after a rename, an entry left as it was no longer
 * matches and the screen falls through to the later rules.
 */
const SIGN_IN_ROAD: ReadonlySet<string> = new Set([
  'BeforeLoginPage',
  'IntroPage',
  'LoginPage',
  'LoginOtpPage',
  'ForgotPasswordPage',
  'StudentListPage',
]);

/**
 * Names that get 'anyone' without being layouts. The two `ItemDetailsPage...` screens belong to
 * the layout kit but have to be listed, since their names do not end in "Layout" and a number.
 */
const FOR_ANYONE: ReadonlySet<string> = new Set([
  'AdmissionEnquiryFormPage',
  'AdmissionOffersModalPage',
  'EnquiryHomePage',
  'EnquiryHomeFirstPage',
  'EnquiryNewsFeedsPage',
  'GalleryPage',
  'GalleryAlbumPage',
  'NewsFeedPage',
  'NewsFeedDetailPage',
  'ContactUsPage',
  'ItemDetailsPageLogin',
  'ItemDetailsPageWizard',
  // The driver's screen: it shows no pupil.
  'BusTrackingStopPage',
]);

/**
 * Decides the reach in a fixed order: the sign-in set first, then the open set or a layout ending,
 * and 'pupil' for the rest. A name in both sets would therefore count as 'sign-in', and a new
 * screen that nobody lists gets 'pupil'.
 */
export function reachOf(name: string): ScreenReach {
  if (SIGN_IN_ROAD.has(name)) return 'sign-in';
  // `LoginLayout1` gives 'anyone' through its ending, although it is named after login;
  // `ChangePasswordPage` is in neither set and gives 'pupil'.
  return FOR_ANYONE.has(name) || /Layout\d+$/.test(name) ? 'anyone' : 'pupil';
}

/** The code of each screen, loaded when the screen is first opened. */
const LOADERS: Record<ScreenName, ScreenLoader> = {
  // The Record type asks for a loader under each ScreenName, so a new screen needs its line here
  // too. Each path is written out as a literal inside its own `import()`, which lets the bundler
  // see it and split off the screen's code; a path put together from the name would lose that. The
  // order of the lines has no effect, as loaders are picked by name. A failed import rejects the
  // returned promise, and nothing here catches it.
  StudentListPage: () => import('../pages/student-list/student-list.page').then((m) => m.StudentListPage),
  IntroPage: () => import('../pages/intro/intro.page').then((m) => m.IntroPage),
  BeforeLoginPage: () => import('../pages/before-login/before-login.page').then((m) => m.BeforeLoginPage),
  LoginPage: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  LoginOtpPage: () => import('../pages/login-otp/login-otp.page').then((m) => m.LoginOtpPage),
  ForgotPasswordPage: () =>
    import('../pages/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  ChangePasswordPage: () =>
    import('../pages/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  StudentProfilePage: () =>
    import('../pages/student-profile/student-profile.page').then((m) => m.StudentProfilePage),
  EditStudentProfilePage: () =>
    import('../pages/edit-student-profile/edit-student-profile.page').then((m) => m.EditStudentProfilePage),
  SettingOnePage: () => import('../pages/setting-one/setting-one.page').then((m) => m.SettingOnePage),
  SettingsPage: () => import('../pages/settings/settings.page').then((m) => m.SettingsPage),
  ReferEarnPage: () => import('../pages/refer-earn/refer-earn.page').then((m) => m.ReferEarnPage),
  CustomerSupportPage: () =>
    import('../pages/customer-support/customer-support.page').then((m) => m.CustomerSupportPage),
  ContactUsPage: () => import('../pages/contact-us/contact-us.page').then((m) => m.ContactUsPage),
  AdmissionEnquiryFormPage: () =>
    import('../pages/admission-enquiry-form/admission-enquiry-form.page').then(
      (m) => m.AdmissionEnquiryFormPage,
    ),
  AdmissionOffersModalPage: () =>
    import('../pages/admission-offers-modal/admission-offers-modal.page').then(
      (m) => m.AdmissionOffersModalPage,
    ),
  EnquiryHomePage: () => import('../pages/enquiry-home/enquiry-home.page').then((m) => m.EnquiryHomePage),
  EnquiryHomeFirstPage: () =>
    import('../pages/enquiry-home-first/enquiry-home-first.page').then((m) => m.EnquiryHomeFirstPage),
  EnquiryNewsFeedsPage: () =>
    import('../pages/enquiry-news-feeds/enquiry-news-feeds.page').then((m) => m.EnquiryNewsFeedsPage),
  DiaryTwoPage: () => import('../pages/diary-two/diary-two.page').then((m) => m.DiaryTwoPage),
  DiaryTwoDetailPage: () =>
    import('../pages/diary-two-detail/diary-two-detail.page').then((m) => m.DiaryTwoDetailPage),
  DiaryListPage: () => import('../pages/diary-list/diary-list.page').then((m) => m.DiaryListPage),
  HomeworkDetailPage: () =>
    import('../pages/homework-detail/homework-detail.page').then((m) => m.HomeworkDetailPage),
  HomeworkReplyPage: () =>
    import('../pages/homework-reply/homework-reply.page').then((m) => m.HomeworkReplyPage),
  // The spelling "Attendence" is shared by the name, the path, the class and, through `segmentOf`,
  // the address, so it can only be changed in all of them together.
  AttendencePage: () => import('../pages/attendence/attendence.page').then((m) => m.AttendencePage),
  AbsenteeFormPage: () => import('../pages/absentee-form/absentee-form.page').then((m) => m.AbsenteeFormPage),
  AddAbsenteeFormPage: () =>
    import('../pages/add-absentee-form/add-absentee-form.page').then((m) => m.AddAbsenteeFormPage),
  ViewAbsenteeFormsPage: () =>
    import('../pages/view-absentee-forms/view-absentee-forms.page').then((m) => m.ViewAbsenteeFormsPage),
  ViewAbsenteeFormsDetailPage: () =>
    import('../pages/view-absentee-forms-detail/view-absentee-forms-detail.page').then(
      (m) => m.ViewAbsenteeFormsDetailPage,
    ),
  HomePage: () => import('../pages/home/home.page').then((m) => m.HomePage),
  NewHomePage: () => import('../pages/new-home/new-home.page').then((m) => m.NewHomePage),
  HomeOneTodayPage: () =>
    import('../pages/home-one-today/home-one-today.page').then((m) => m.HomeOneTodayPage),
  HomeGridPage: () => import('../pages/home-grid/home-grid.page').then((m) => m.HomeGridPage),
  StatsPage: () => import('../pages/stats/stats.page').then((m) => m.StatsPage),
  BirthdayModalPage: () =>
    import('../pages/birthday-modal/birthday-modal.page').then((m) => m.BirthdayModalPage),
  // Test reports
  TestReportPage: () => import('../pages/test-report/test-report.page').then((m) => m.TestReportPage),
  TestReportDetailPage: () =>
    import('../pages/test-report-detail/test-report-detail.page').then((m) => m.TestReportDetailPage),
  // Timetable, calendars and school events
  HolidayCalendarPage: () =>
    import('../pages/holiday-calendar/holiday-calendar.page').then((m) => m.HolidayCalendarPage),
  TimeTablePage: () => import('../pages/time-table/time-table.page').then((m) => m.TimeTablePage),
  ViewTimeTablePage: () =>
    import('../pages/view-time-table/view-time-table.page').then((m) => m.ViewTimeTablePage),
  MealCalendarPage: () => import('../pages/meal-calendar/meal-calendar.page').then((m) => m.MealCalendarPage),
  EventsPage: () => import('../pages/events/events.page').then((m) => m.EventsPage),
  SportsEventPage: () => import('../pages/sports-event/sports-event.page').then((m) => m.SportsEventPage),
  // Day care
  DaycareModulePage: () =>
    import('../pages/daycare-module/daycare-module.page').then((m) => m.DaycareModulePage),
  DayCarePage: () => import('../pages/day-care/day-care.page').then((m) => m.DayCarePage),
  // Capitals decide where the hyphens fall: `DaycareDiaryPage` becomes `daycare-diary`, while
  // `DayCarePage` becomes `day-care`. Evening out the spelling would change addresses.
  DaycareDiaryPage: () => import('../pages/daycare-diary/daycare-diary.page').then((m) => m.DaycareDiaryPage),
  InOutLogDetailPage: () =>
    import('../pages/in-out-log-detail/in-out-log-detail.page').then((m) => m.InOutLogDetailPage),
  // Modal screens are registered like the others, so this one has an address too,
  // `day-care-modal`, and the reach 'pupil'.
  DayCareModalPage: () =>
    import('../pages/day-care-modal/day-care-modal.page').then((m) => m.DayCareModalPage),
  DaycareDiaryDetailPage: () =>
    import('../pages/daycare-diary-detail/daycare-diary-detail.page').then((m) => m.DaycareDiaryDetailPage),
  // Fees: the summary, receipts, reminder, instalment schedule and payment methods
  FeesDetailsPage: () => import('../pages/fees-details/fees-details.page').then((m) => m.FeesDetailsPage),
  FeeDetailListPage: () =>
    import('../pages/fee-detail-list/fee-detail-list.page').then((m) => m.FeeDetailListPage),
  FeeReminderModalPage: () =>
    import('../pages/fee-reminder-modal/fee-reminder-modal.page').then((m) => m.FeeReminderModalPage),
  PaymentScheduleModalPage: () =>
    import('../pages/payment-schedule-modal/payment-schedule-modal.page').then(
      (m) => m.PaymentScheduleModalPage,
    ),
  QrCodePage: () => import('../pages/qr-code/qr-code.page').then((m) => m.QrCodePage),
  QrCodeDetailPage: () =>
    import('../pages/qr-code-detail/qr-code-detail.page').then((m) => m.QrCodeDetailPage),
  // Chat with staff and the feedback box
  SchoolChatPage: () => import('../pages/school-chat/school-chat.page').then((m) => m.SchoolChatPage),
  SchoolChatDetailPage: () =>
    import('../pages/school-chat-detail/school-chat-detail.page').then((m) => m.SchoolChatDetailPage),
  ViewFeedbackPage: () => import('../pages/view-feedback/view-feedback.page').then((m) => m.ViewFeedbackPage),
  AddFeedbackPage: () => import('../pages/add-feedback/add-feedback.page').then((m) => m.AddFeedbackPage),
  FeedbackBoxPage: () => import('../pages/feedback-box/feedback-box.page').then((m) => m.FeedbackBoxPage),
  ViewFeedbackDetailPage: () =>
    import('../pages/view-feedback-detail/view-feedback-detail.page').then((m) => m.ViewFeedbackDetailPage),
  // The live bus map and the driver's bus stop screen
  BusTrackingPage: () => import('../pages/bus-tracking/bus-tracking.page').then((m) => m.BusTrackingPage),
  // Listed in FOR_ANYONE, unlike `BusTrackingPage`, which is left with 'pupil'.
  BusTrackingStopPage: () =>
    import('../pages/bus-tracking-stop/bus-tracking-stop.page').then((m) => m.BusTrackingStopPage),
  // Bulletins: notices, alerts, news, gallery and e-learning
  NoticeBoardPage: () => import('../pages/notice-board/notice-board.page').then((m) => m.NoticeBoardPage),
  NoticeBoardDetailPage: () =>
    import('../pages/notice-board-detail/notice-board-detail.page').then((m) => m.NoticeBoardDetailPage),
  NoticeSeenPage: () => import('../pages/notice-seen/notice-seen.page').then((m) => m.NoticeSeenPage),
  AlertPage: () => import('../pages/alert/alert.page').then((m) => m.AlertPage),
  AlertDetailsPage: () => import('../pages/alert-details/alert-details.page').then((m) => m.AlertDetailsPage),
  AlertSeenPage: () => import('../pages/alert-seen/alert-seen.page').then((m) => m.AlertSeenPage),
  NewsFeedPage: () => import('../pages/news-feed/news-feed.page').then((m) => m.NewsFeedPage),
  NewsFeedDetailPage: () =>
    import('../pages/news-feed-detail/news-feed-detail.page').then((m) => m.NewsFeedDetailPage),
  GalleryPage: () => import('../pages/gallery/gallery.page').then((m) => m.GalleryPage),
  GalleryAlbumPage: () => import('../pages/gallery-album/gallery-album.page').then((m) => m.GalleryAlbumPage),
  // Page folders are spelled like the segments, here `e-learn1`, but neither is derived from the
  // other: moving a folder leaves the address as it was, and renaming the screen leaves the path.
  ELearn1Page: () => import('../pages/e-learn1/e-learn1.page').then((m) => m.ELearn1Page),
  ELearn2Page: () => import('../pages/e-learn2/e-learn2.page').then((m) => m.ELearn2Page),
  // Online payment and the marketplace
  PaymentDetailsPage: () =>
    import('../pages/payment-details/payment-details.page').then((m) => m.PaymentDetailsPage),
  RazorpayPaymentPage: () =>
    import('../pages/razorpay-payment/razorpay-payment.page').then((m) => m.RazorpayPaymentPage),
  TransactionReportPage: () =>
    import('../pages/transaction-report/transaction-report.page').then((m) => m.TransactionReportPage),
  ProductsListPage: () => import('../pages/products-list/products-list.page').then((m) => m.ProductsListPage),
  ProductDetailPage: () =>
    import('../pages/product-detail/product-detail.page').then((m) => m.ProductDetailPage),
  ProductCartPage: () => import('../pages/product-cart/product-cart.page').then((m) => m.ProductCartPage),
  // The screen layout kit: its layouts and the two host screens
  MapsLayout1: () => import('../components/maps/layout-1/maps-layout-1').then((m) => m.MapsLayout1),
  // For layouts the file name matches the segment, `maps-layout-2`, while the folders are split by
  // kind and number.
  MapsLayout2: () => import('../components/maps/layout-2/maps-layout-2').then((m) => m.MapsLayout2),
  MapsLayout3: () => import('../components/maps/layout-3/maps-layout-3').then((m) => m.MapsLayout3),
  LoginLayout1: () => import('../components/login/layout-1/login-layout-1').then((m) => m.LoginLayout1),
  LoginLayout2: () => import('../components/login/layout-2/login-layout-2').then((m) => m.LoginLayout2),
  WizardLayout1: () => import('../components/wizard/layout-1/wizard-layout-1').then((m) => m.WizardLayout1),
  WizardLayout2: () => import('../components/wizard/layout-2/wizard-layout-2').then((m) => m.WizardLayout2),
  WizardLayout3: () => import('../components/wizard/layout-3/wizard-layout-3').then((m) => m.WizardLayout3),
  ActionSheetLayout1: () =>
    import('../components/action-sheet/layout-1/action-sheet-layout-1').then((m) => m.ActionSheetLayout1),
  ActionSheetLayout2: () =>
    import('../components/action-sheet/layout-2/action-sheet-layout-2').then((m) => m.ActionSheetLayout2),
  ActionSheetLayout3: () =>
    import('../components/action-sheet/layout-3/action-sheet-layout-3').then((m) => m.ActionSheetLayout3),
  ItemDetailsPageLogin: () =>
    import('../pages/item-details-login/item-details-login.page').then((m) => m.ItemDetailsPageLogin),
  ItemDetailsPageWizard: () =>
    import('../pages/item-details-wizard/item-details-wizard.page').then((m) => m.ItemDetailsPageWizard),
};

/**
 * The address segment of a screen name: the name without its ending "Page", in kebab case
 * (a hyphen before each capital after the first, digits joined to the word before them).
 * The two screens that carry "Page" inside their names leave it out; the layouts of the
 * layout kit also take a hyphen before their digit.
 */
export function segmentOf(name: string): string {
  // Tested on the full name, since the answer steers two later steps: a layout skips the removal
  // of "Page" and gets a hyphen before its number.
  const isLayout = /Layout\d+$/.test(name);
  // The first replace cuts the ending, `FeesDetailsPage` to `FeesDetails`. The second cuts a
  // "Page" inside the name, `ItemDetailsPageLogin` to `ItemDetailsLogin`; its lookahead leaves the
  // capital L in place, which the next step needs to find the word.
  const base = isLayout ? name : name.replace(/Page$/, '').replace(/Page(?=[A-Z])/, '');
  // `(?!^)` spares the first letter, so no segment starts with a hyphen. Each later capital starts
  // a word: `QrCodeDetail` becomes `Qr-Code-Detail` and `ELearn1` becomes `E-Learn1`. An
  // abbreviation in capitals would be split letter by letter, "QRCode" into `Q-R-Code`.
  const words = base.replace(/(?!^)([A-Z])/g, '-$1');
  // `Maps-Layout1` becomes `Maps-Layout-1`, while `E-Learn1` is no layout and keeps its digit
  // attached. The group takes the whole number, so a layout 12 would end in `-12`.
  const kebab = isLayout ? words.replace(/(\d+)$/, '-$1') : words;
  // Lowercasing has to come last, because the steps above recognise words by their capitals.
  return kebab.toLowerCase();
}

/**
 * Stands below the two sets and the loader table because the mapping reads them at once, and a
 * `const` cannot be read before its own line has run. `GalleryPage`, for example, gets the segment
 * `gallery`, the reach 'anyone' and its import function.
 */
export const PAGE_REGISTRY: readonly RegistryEntry[] = SCREEN_NAMES.map((name) => ({
  name,
  segment: segmentOf(name),
  reach: reachOf(name),
  load: LOADERS[name],
}));
