import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { chooseFirstPupil, openApp, openScreen } from './app';
import { expect, test } from './fixtures';
import { SCREEN_PARAMS, opensAsModal } from './sweep/params';

/** The built screens: those with a loader in the registry, as the sweep finds them. */
function builtScreens(): string[] {
  const registry = readFileSync('src/app/page-registry.ts', 'utf8');
  const start = registry.indexOf('const LOADERS');
  const table = registry.slice(start, registry.indexOf('};', start));
  return [...table.matchAll(/^\s+(\w+):/gm)].map((match) => match[1]);
}

/** The address segment of a registered name, as the app itself derives it. */
function segments(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(window.appUnderTest.screens().map(({ name, segment }) => [name, segment])),
  );
}

/**
 * What shows that a screen is its own and not an empty page: an element of its own (`shows`,
 * with the text `text` when given) inside the screen. `empty` lists what must not be there.
 */
interface Own {
  readonly shows?: string;
  readonly text?: string | RegExp;
  /** Nothing at all inside the screen: the kit's layouts opened without content. */
  readonly nothing?: true;
  readonly empty?: string;
}

interface Check {
  /** Opened by its address (no parameters). */
  readonly address: Own | 'home';
  /** Opened by its name, with the parameters its callers pass. */
  readonly name: Own | 'home';
  /** A visitor's screen: opened before anyone signs in. */
  readonly visitor?: true;
}

const title = (text: string | RegExp): Own => ({ shows: 'ion-title', text });
const same = (own: Own | 'home'): Pick<Check, 'address' | 'name'> => ({ address: own, name: own });

/**
 * One row per built screen. A screen that arrives without a row fails the test below, so
 * that it is given one.
 */
const OWN_CONTENT: Readonly<Record<string, Check>> = {
  // The layout kit: opened by address its layouts get no content and show only their frame.
  LoginLayout1: {
    address: { shows: 'ion-content', empty: 'ion-input, ion-button' },
    name: { shows: 'ion-button', text: 'Sign in' },
  },
  LoginLayout2: {
    address: { shows: 'ion-content', empty: 'ion-input, ion-button' },
    name: { shows: 'ion-button', text: 'Register' },
  },
  WizardLayout1: {
    address: { nothing: true },
    name: { shows: '.slide-title', text: 'Your school in your pocket' },
  },
  WizardLayout2: { address: { nothing: true }, name: { shows: 'button.next', text: 'Next' } },
  WizardLayout3: { address: { nothing: true }, name: { shows: 'button.skip', text: 'Skip' } },
  MapsLayout1: {
    address: { shows: '#elastic-header', empty: '.title-block, .map' },
    name: { shows: '.title', text: 'Tinkerfields School' },
  },
  MapsLayout2: { address: { nothing: true }, name: { shows: '.map-title', text: 'Find us' } },
  MapsLayout3: { address: { nothing: true }, name: { shows: '.emulated-map' } },
  ActionSheetLayout1: {
    address: { shows: 'ion-menu-button', empty: 'ion-title, .group' },
    name: { shows: '.group .title', text: 'book corner' },
  },
  ActionSheetLayout2: {
    address: { shows: 'ion-menu-button', empty: 'ion-title, .paragraph' },
    name: { shows: '.header-texts .title', text: 'The spring fair of the lower school' },
  },
  ActionSheetLayout3: {
    address: { shows: 'ion-menu-button', empty: 'ion-title, .card' },
    name: { shows: '.card .title', text: 'cake sale' },
  },
  ItemDetailsPageLogin: same('home'),
  ItemDetailsPageWizard: same('home'),
  // Sign-in and the visitor's screens
  IntroPage: { ...same({ shows: 'swiper-container img.picture' }), visitor: true },
  BeforeLoginPage: { ...same({ shows: 'h1', text: 'Hi There !' }), visitor: true },
  LoginPage: { ...same({ shows: 'p.lead', text: 'Login to your parent account' }), visitor: true },
  LoginOtpPage: { ...same(title('Login Through OTP')), visitor: true },
  ForgotPasswordPage: { ...same(title('Forgot Password?')), visitor: true },
  AdmissionEnquiryFormPage: { ...same(title('Admission Enquiry Form')), visitor: true },
  EnquiryHomePage: { ...same(title('Enquiry Home')), visitor: true },
  EnquiryHomeFirstPage: { ...same({ shows: 'ion-button.contact' }), visitor: true },
  EnquiryNewsFeedsPage: { ...same(title('Latest')), visitor: true },
  AdmissionOffersModalPage: { ...same({ shows: 'ion-button.close' }), visitor: true },
  // With a pupil chosen, its address set from outside shows the choice too.
  StudentListPage: same({ shows: 'h1.heading', text: 'Please select one student to continue' }),
  ChangePasswordPage: same(title('Change Password')),
  // Home
  HomePage: same({ shows: 'ion-tab-bar' }),
  NewHomePage: same({ shows: 'ion-button.chat-button' }),
  HomeOneTodayPage: same({ shows: '.grid' }),
  HomeGridPage: same({ shows: '.cards .card' }),
  StatsPage: same({ shows: 'h1', text: 'Stats' }),
  BirthdayModalPage: same(title('Bithday Wish')),
  // Profile and settings
  StudentProfilePage: same(title('Student Profile')),
  EditStudentProfilePage: same(title('Edit Profile')),
  SettingOnePage: same(title('Settings')),
  SettingsPage: same(title('settings')),
  ReferEarnPage: same(title('Referral')),
  CustomerSupportPage: same(title('Technical Support')),
  ContactUsPage: same(title('Contact Us')),
  // Diary, homework and attendance
  DiaryTwoPage: same(title('School Diary')),
  // Without its entry (its list hands it over) the detail shows its bar alone.
  DiaryTwoDetailPage: same({ shows: 'app-back-button', empty: 'ion-title, .day' }),
  DiaryListPage: same(title('Homework')),
  HomeworkDetailPage: same({ shows: 'ion-content' }),
  HomeworkReplyPage: same({ shows: 'button.camera' }),
  AttendencePage: same(title('Attendance')),
  AbsenteeFormPage: same(title('Absentee Form')),
  AddAbsenteeFormPage: same({ shows: '.reason-label', text: 'Reason:' }),
  ViewAbsenteeFormsPage: same({ shows: '.form-header', text: 'Absentee Form' }),
  ViewAbsenteeFormsDetailPage: same(title('Absentee Form Detail')),
  // Timetable, tests and calendars
  TestReportPage: same(title('Test Reports')),
  TestReportDetailPage: same(title('Test Reports')),
  HolidayCalendarPage: same(title('Holiday Calendar')),
  TimeTablePage: same(title('Time Table')),
  ViewTimeTablePage: same(title('View Time Table')),
  MealCalendarPage: same(title('Meal Calendar')),
  EventsPage: same(title('Events')),
  // Without its event, as by its address, the screen shows an empty content area.
  SportsEventPage: { address: { shows: 'ion-content', empty: 'ion-title' }, name: title('Sports day') },
  // Fees, online payment and the shop
  FeesDetailsPage: same(title('Fees')),
  // Without its receipts, as by its address, the list shows its totals alone.
  FeeDetailListPage: {
    address: { shows: 'h1', text: 'School Fee Details', empty: '.receipt' },
    name: { shows: '.receipt .amount', text: '6500' },
  },
  FeeReminderModalPage: same(title('Fee Reminder')),
  PaymentScheduleModalPage: same(title('payment-schedule-modal')),
  QrCodePage: same(title('Payment Methods')),
  QrCodeDetailPage: {
    address: { shows: 'ion-title', text: 'qr-code-detail', empty: 'img.qr' },
    name: { shows: 'img.qr' },
  },
  PaymentDetailsPage: {
    address: { shows: 'ion-button.proceed', text: 'Proceed' },
    name: { shows: '.pending', text: '10500' },
  },
  RazorpayPaymentPage: same(title('razorpay-payment')),
  // Without its outcome, as by its address, the report shows its buttons alone.
  TransactionReportPage: {
    address: { shows: 'ion-button.ok', text: 'OK', empty: '.result' },
    name: { shows: '.result.success .id', text: 'pay_SWEEP0000001' },
  },
  ProductsListPage: same(title('Market Place')),
  ProductDetailPage: {
    address: { shows: 'h2.heading', text: 'Product Description' },
    name: { shows: '.description', text: 'Cotton T-shirt' },
  },
  ProductCartPage: same(title('your cart')),
  // Bulletins: notices, alerts, news, gallery and e-learning
  NoticeBoardPage: same(title('Notice Board')),
  // Without its notice, as by its address, the detail shows its bar alone.
  NoticeBoardDetailPage: {
    address: { shows: 'app-back-button', empty: '.card' },
    name: title('Sports day'),
  },
  NoticeSeenPage: same(title('notice-seen')),
  AlertPage: same(title('alert')),
  AlertDetailsPage: {
    address: { shows: 'ion-title', text: 'Alerts', empty: '.category' },
    name: { shows: 'h1.category', text: 'Transport' },
  },
  AlertSeenPage: same(title('alert-seen')),
  NewsFeedPage: same(title('School News')),
  NewsFeedDetailPage: {
    address: { shows: 'ion-title', text: 'School News', empty: 'h1.title' },
    name: { shows: 'h1.title', text: 'Results' },
  },
  GalleryPage: same(title('Gallery')),
  // Without its album, as by its address, the album shows its bar alone.
  GalleryAlbumPage: {
    address: { shows: 'app-back-button', empty: 'ion-col' },
    name: title('Annual day'),
  },
  ELearn1Page: same(title('E-Learn')),
  // Without its folder, as by its address, the folder shows its bar alone.
  ELearn2Page: {
    address: { shows: 'app-back-button', empty: '.video' },
    name: { shows: '.video .title' },
  },
  // Chat and feedback
  SchoolChatPage: same(title('Chats')),
  SchoolChatDetailPage: same(title('Chat Details')),
  ViewFeedbackPage: same({ shows: 'ion-button.add', text: 'Add +' }),
  AddFeedbackPage: same(title('Add Feedback')),
  FeedbackBoxPage: same(title('Feedback Box')),
  ViewFeedbackDetailPage: {
    address: { shows: 'ion-title', text: 'View Feedback Detail', empty: '.timeline' },
    name: { shows: '.text.own', text: 'Thanks' },
  },
  // Day care and the bus
  DaycareModulePage: same(title('Day Care')),
  DayCarePage: same({ shows: 'ion-button.search', text: 'SEARCH' }),
  DaycareDiaryPage: same({ shows: 'section.day .day-header' }),
  InOutLogDetailPage: same(title('In Out Log Detail')),
  DayCareModalPage: same(title('Day Care Modal')),
  // Without its entry, as by its address, the detail shows its bar alone.
  DaycareDiaryDetailPage: {
    address: { nothing: true },
    name: { shows: '.subject', text: 'Lunch' },
  },
  BusTrackingPage: same(title('bus tracking')),
  BusTrackingStopPage: same(title('bus tracking')),
};

const ERROR_LINE = /^ERROR/;

/** The screens on the root navigator, bottom first (the page's own DOM, not its shadow roots). */
function navScreens(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-nav#main > *')].map((element) => element.tagName.toLowerCase()),
  );
}

/** The screen's element at the front: of the modal when it opens as one, else of the root navigator. */
function front(page: Page, segment: string, asModal: boolean): Locator {
  const tag = `app-${segment}`;
  return asModal ? page.locator(`ion-modal ${tag}`).last() : page.locator(`ion-nav#main > ${tag}`).last();
}

async function expectOwn(page: Page, segment: string, own: Own | 'home', asModal: boolean): Promise<void> {
  if (own === 'home') {
    // A kit host opened without its content service hands over to the home screen at once.
    await expect(page.locator('ion-nav#main > app-home app-new-home')).toBeVisible();
    await expect(page.locator(`app-${segment}`)).toHaveCount(0);
    await expect
      .poll(() =>
        page.evaluate(() => [...document.querySelectorAll('ion-nav#main > *')].map((e) => e.tagName)),
      )
      .toEqual(['APP-HOME']);
    return;
  }
  const screen = front(page, segment, asModal);
  await expect(screen).toBeAttached();
  if (own.nothing) {
    await expect(screen.locator('*')).toHaveCount(0);
    return;
  }
  const shown = screen
    .locator(own.shows!)
    .filter(own.text ? { hasText: own.text } : {})
    .first();
  await expect(shown).toBeVisible();
  if (own.empty) await expect(screen.locator(own.empty)).toHaveCount(0);
}

const screens = builtScreens();

test.describe('the page registry', () => {
  test('every built screen has a row of its own content here, and no row names a screen without a loader', () => {
    expect(screens.filter((name) => !OWN_CONTENT[name])).toEqual([]);
    expect(Object.keys(OWN_CONTENT).filter((name) => !screens.includes(name))).toEqual([]);
  });

  for (const name of screens) {
    test(`${name} opens by its address and by its name`, async ({ page, problems }) => {
      const check: Check | undefined = OWN_CONTENT[name];
      if (!check) throw new Error(`${name} has no row of its own content`);
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && ERROR_LINE.test(message.text())) errors.push(message.text());
      });
      await openApp(page);
      if (check.visitor) await expect(page.locator('app-before-login h1')).toBeVisible();
      else await chooseFirstPupil(page);
      // The pupil's choice makes the home screen the root; the tests start once it stands alone.
      if (!check.visitor) await expect.poll(() => navScreens(page)).toEqual(['app-home']);
      await page.waitForFunction(() => 'appUnderTest' in window);
      const segment = (await segments(page))[name];
      expect(segment).toBeTruthy();

      await openScreen(page, segment);
      await expectOwn(page, segment, check.address, false);

      const asModal = opensAsModal(name);
      await page.evaluate(
        ({ screen, params, as }) => {
          // The opening settles when the screen has shown; the checks below wait for it.
          window.appUnderTest.open(screen, params, as).catch(() => false);
        },
        { screen: name, params: SCREEN_PARAMS[name], as: asModal ? ('modal' as const) : ('push' as const) },
      );
      await expectOwn(page, segment, check.name, asModal);
      // Late failures of the screen's own work show a moment after it appears.
      await page.waitForTimeout(300);
      expect([...problems.errors, ...errors]).toEqual([]);
    });
  }
});
