import type { Page } from '@playwright/test';

import { openApp, openScreen, received, toast } from './app';
import { type PageProblems, type SchoolService, expect, test } from './fixtures';

/** The parts of the stand-in's sample data that these tests read or extend. */
interface SampleData {
  enquiries: { id: number }[];
  enquiryDevices: Record<string, unknown>[];
  offer: { file_name: string };
  admissionBanners: { banners_image: string }[];
}

/**
 * The cast makes no copy: what knowThisDevice pushes lands in the service's own data.
 */
const sample = (service: SchoolService): SampleData => service.data as SampleData;

/** Makes the stand-in know this browser's push token, as if the phone had been registered before. */
function knowThisDevice(service: SchoolService): void {
  // The id equals the token the app sends with its getdevice request at start, so this has to run
  // before openLanding.
  sample(service).enquiryDevices.push({ id: 4900, device_id: 'emulated-push-token', user_id: 4800 });
}

/** What a visitor types into the enquiry's text fields, in the form's order. */
const TYPED = {
  child_name: 'Kiaan Shah',
  father_name: 'Nirav Shah',
  mother_name: 'Hetal Shah',
  contact_number: '(987) 654-3210',
  email_id: 'hetal.shah@example.test',
  address: '4 Lake Road, Surat',
  comments: 'Mornings only, please',
  referal_code: 'REF-77',
};

/**
 * These registration values depend on neither visitor nor phone. Their order counts too, because
 * the first test compares the posted keys in sequence, and so do their types: device_type is the
 * text '2', the flags are numbers.
 */
const FIXED_DEVICE_VALUES = {
  device_type: '2',
  status: 1,
  is_desktop: 0,
  onesignal: 1,
  is_enable_mobile: 1,
  is_enable_desktop: 1,
  ram: '2gb',
  processor: 'mediatek',
  location: 'empty',
  is_notify: 1,
  fcm: 1,
};

/** The app starts on the visitor landing: the intro was seen on an earlier launch. */
async function openLanding(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByText('Hi There !')).toBeVisible();
}

const form = (page: Page) => page.locator('app-admission-enquiry-form');
/**
 * Ionic wraps a native input in each ion-input; filling and reading the value need the inner one.
 */
const textField = (page: Page, name: string) => form(page).locator(`ion-input[name="${name}"] input`);

/**
 * The select opens its options as an alert with radio buttons, and the choice takes effect with
 * OK.
 */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await form(page).locator(`ion-select[name="${select}"]`).click();
  const chooser = page.locator('ion-alert');
  await chooser.getByRole('radio', { name: option, exact: true }).click();
  await chooser.getByRole('button', { name: 'OK' }).click();
  // The closing alert must be gone, or the next choice or a check for the success alert could
  // match it.
  await expect(chooser).toHaveCount(0);
}

async function submit(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: 'Submit Enquiry' }).click();
}

/** The check's toast: its text, where and how long it shows. */
async function expectToast(page: Page, message: string): Promise<void> {
  const shown = toast(page, message);
  await expect(shown).toBeVisible();
  // Duration and position are read as properties of the element inside the page, since they need
  // not appear as attributes.
  const placement = await shown.evaluate((element) => {
    const { duration, position } = element as unknown as { duration: unknown; position: unknown };
    return [duration, position];
  });
  expect(placement).toEqual([2000, 'bottom']);
  // A toast of 2000 ms gets up to 4000 ms to leave. Waiting for that keeps it from being taken for
  // the toast of a later submit.
  await expect(shown).toHaveCount(0, { timeout: 4000 });
}

const posted = (service: SchoolService, path: string) => received(service, path, 'POST');

/**
 * Called last, because a problem reported after it would go unnoticed.
 */
function expectClean(problems: PageProblems): void {
  expect(problems.errors).toEqual([]);
  expect(problems.console).toEqual([]);
}

test.describe('admission enquiry', () => {
  test('a visitor goes from the landing through the checks to a sent enquiry and the phone registration', async ({
    page,
    service,
    problems,
  }) => {
    await openLanding(page);
    await page.getByRole('button', { name: 'Enquiry' }).click();
    await expect(form(page).locator('ion-title')).toHaveText('Admission Enquiry Form');

    // With every field empty, the child's name is the first thing asked for.
    await submit(page);
    await expectToast(page, 'Please enter child name');
    await textField(page, 'child_name').fill(TYPED.child_name);
    // Nine digits and a space are refused, while the ten digits in TYPED pass with their brackets
    // and hyphen.
    await textField(page, 'contact_number').fill('98765 4321');
    await submit(page);
    await expectToast(page, 'Please enter contact number');
    expect(posted(service, 'admission/enquirys')).toEqual([]);

    await choose(page, 'enquiry_source', 'Newspaper');
    await choose(page, 'class_id', 'Nursery');
    // Filling replaces what a field holds, so the refused number is overwritten here.
    for (const [name, value] of Object.entries(TYPED)) await textField(page, name).fill(value);
    await submit(page);

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Success');
    await expect(alert).toContainText('Admission Enquiry form submit successfully');
    // The body is compared as JSON text, so the order of keys and the types count: the source goes
    // out as the text '2', the class as the number 3.
    const [enquiry] = posted(service, 'admission/enquirys');
    // The sample sources and classes: Newspaper is source 2, Nursery class 3.
    expect(JSON.stringify(enquiry?.body)).toBe(
      JSON.stringify({ enquiry_source: '2', class_id: 3, ...TYPED }),
    );
    // The form has closed: the landing shows under the alert.
    await expect(form(page)).toHaveCount(0);
    await expect(page.getByText('Hi There !')).toBeVisible();
    await alert.getByRole('button', { name: 'ok' }).click();
    await expect(alert).toHaveCount(0);

    // Read after the enquiry was accepted, because the registration must carry the id of the entry
    // that then stands first.
    const enquiryId = sample(service).enquiries[0]?.id;
    // The registration leaves no mark on the screen, so its request is polled for.
    await expect.poll(() => posted(service, 'enquirydevices').length).toBe(1);
    const registration = posted(service, 'enquirydevices')[0]?.body as Record<string, unknown>;
    // Model, manufacturer and system differ between browsers; their keys are checked here, their
    // values are not.
    expect(Object.keys(registration)).toEqual([
      'device_id',
      'user_id',
      'device_model',
      'manufacturer',
      'device_os',
      ...Object.keys(FIXED_DEVICE_VALUES),
    ]);
    expect(registration).toMatchObject({
      device_id: 'emulated-push-token',
      user_id: enquiryId,
      ...FIXED_DEVICE_VALUES,
    });
    // A visitor's phone is registered under enquirydevices, and nothing may go to devices.
    expect(service.requests.filter((request) => request.path === 'devices')).toEqual([]);
    expectClean(problems);
  });

  test('a refused enquiry keeps every value; sent again on a phone without push, it registers nothing', async ({
    page,
    service,
    problems,
  }) => {
    // The refusal is in the body's status_code. It answers the first post; the second submit below
    // is accepted.
    service.script('POST', 'admission/enquirys', {
      body: { status_code: 500, errors: 'Try again later', data: {} },
    });
    await openLanding(page);
    await openScreen(page, 'admission-enquiry-form');
    await expect(form(page).locator('ion-select[name="enquiry_source"]')).toBeVisible();
    await choose(page, 'enquiry_source', 'Walk-in');
    for (const [name, value] of Object.entries(TYPED)) await textField(page, name).fill(value);
    await submit(page);

    await expect.poll(() => posted(service, 'admission/enquirys').length).toBe(1);
    // The loading overlay has to be gone first, or the check for no alert and no toast could pass
    // before the app has handled the answer.
    await expect(page.locator('ion-loading').filter({ visible: true })).toHaveCount(0);
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
    for (const [name, value] of Object.entries(TYPED)) await expect(textField(page, name)).toHaveValue(value);

    // The token is taken away between the two submits, so the accepted enquiry has no device id to
    // register.
    await page.evaluate(() => {
      window.pushEmulator!.token = undefined;
    });
    await submit(page);
    await expect(page.locator('ion-alert')).toContainText('Admission Enquiry form submit successfully');
    await expect(form(page)).toHaveCount(0);
    const [refused, accepted] = posted(service, 'admission/enquirys');
    // The same text in both bodies shows that the refusal changed no value, the choices included.
    expect(JSON.stringify(accepted?.body)).toBe(JSON.stringify(refused?.body));
    // Walk-in is source 4. No class was chosen in this test, and the form sends class 1.
    expect(accepted?.body).toEqual({ enquiry_source: '4', class_id: 1, ...TYPED });
    // A request that must not come cannot be waited for, so the test lets the network fall quiet
    // before it looks.
    await page.waitForLoadState('networkidle');
    expect(posted(service, 'enquirydevices')).toEqual([]);
    expectClean(problems);
  });
});

test.describe('admission offer', () => {
  test('shows the offer at start to a device the school knows, while no pupil is stored', async ({
    page,
    service,
    problems,
  }) => {
    knowThisDevice(service);
    await openLanding(page);

    const offer = page.locator('app-admission-offers-modal');
    await expect(offer.locator('img')).toHaveAttribute('src', sample(service).offer.file_name);
    await expect(offer.locator('img')).toBeVisible();
    // The modal asks for the school record again, besides the root's own request.
    await expect.poll(() => service.requests.filter((r) => r.path === 'schooldetail').length).toBe(2);
    await offer.getByRole('button', { name: 'Close' }).click();
    await expect(offer).toHaveCount(0);
    await expect(page.getByText('Hi There !')).toBeVisible();
    expectClean(problems);
  });

  test('shows no offer to a device the school does not know', async ({ page, service, problems }) => {
    await openLanding(page);
    // Without this wait the test could pass before the app had even asked about the device.
    await expect
      .poll(() => service.requests.find((r) => r.path === 'getdevice')?.query)
      .toEqual([['device_id', 'emulated-push-token']]);
    await page.waitForLoadState('networkidle');
    await expect(page.locator('app-admission-offers-modal')).toHaveCount(0);
    expectClean(problems);
  });

  test('shows no offer to a known device once a pupil is stored', async ({ page, service, problems }) => {
    knowThisDevice(service);
    await openLanding(page);
    await page.locator('app-admission-offers-modal').getByRole('button', { name: 'Close' }).click();
    await page.evaluate(() =>
      window.appUnderTest.seed({ userData: { id: 41, parent_id: 9, first_name: 'Aarav' } }),
    );
    // Requests up to here belong to the first start; slicing from this count makes the poll find
    // the getdevice of the reload.
    const asked = service.requests.length;

    await page.reload();
    await expect.poll(() => service.requests.slice(asked).some((r) => r.path === 'getdevice')).toBe(true);
    await page.waitForLoadState('networkidle');
    await expect(page.locator('app-admission-offers-modal')).toHaveCount(0);
    expectClean(problems);
  });
});

test.describe('visitor tabs', () => {
  test('the visitor home shows the admission banners first and leads to the sign-in', async ({
    page,
    service,
    problems,
  }) => {
    await openLanding(page);
    await openScreen(page, 'enquiry-home');
    const home = page.locator('app-enquiry-home');
    await expect(home.locator(':scope > ion-header ion-title')).toHaveText('Enquiry Home');

    const pictures = sample(service).admissionBanners.map((banner) => banner.banners_image);
    const slides = home.locator('app-enquiry-home-first swiper-slide:not(.swiper-slide-blank) img');
    await expect(home.locator('app-enquiry-home-first swiper-container')).toBeVisible();
    // Sets ignore order and repeats, so a picture that the carousel holds in more than one slide
    // does not matter.
    expect(
      new Set(await slides.evaluateAll((images) => images.map((image) => image.getAttribute('src')))),
    ).toEqual(new Set(pictures));
    await expect(home.getByRole('button', { name: 'Contact Us' })).toBeVisible();

    await home.locator('ion-tab-button[tab="news"]').click();
    await expect(home.locator('ion-tab[tab="news"]')).not.toHaveClass(/tab-hidden/);
    await home.locator('ion-tab-button[tab="home"]').click();
    await expect(home.locator('app-enquiry-home-first')).toBeVisible();

    await home.getByRole('button', { name: 'Login' }).click();
    await expect(page.locator('app-login h1')).toHaveText('Welcome');
    // The visitor home has left the page altogether and is not just covered by the sign-in.
    await expect(home).toHaveCount(0);
    expectClean(problems);
  });

  test('the news tabs turn to "News Update" by themselves 200 ms after they open', async ({
    page,
    problems,
  }) => {
    // The clock is replaced before the app loads, so that the app's timers run on it from the
    // start.
    await page.clock.install();
    await page.addInitScript(() => {
      const times: Record<string, number> = {};
      (window as unknown as { newsTabTimes: typeof times }).newsTabTimes = times;
      new MutationObserver(() => {
        if (times['created'] === undefined && document.querySelector('app-enquiry-news-feeds'))
          times['created'] = performance.now();
      }).observe(document, { childList: true, subtree: true });
      // The tabs' change event does not bubble: catch it on its way down.
      document.addEventListener(
        'ionTabsDidChange',
        (event) => {
          const tab = (event as CustomEvent<{ tab: string }>).detail.tab;
          // The first time of each tab is kept; a later return to it does not move the stamp.
          times[tab] ??= performance.now();
        },
        true,
      );
    });
    await openLanding(page);
    // From here the page's clock moves only in the test's steps, so a busy machine makes the
    // steps slower, never longer.
    await page.clock.pauseAt(Date.now() + 1000);
    await openScreen(page, 'enquiry-news-feeds');
    const times = () =>
      page.evaluate(() => (window as unknown as { newsTabTimes: Record<string, number> }).newsTabTimes);
    // At most 300 steps of 10 ms, so 3 seconds of page time, ending early once the news tab has
    // been stamped.
    for (let step = 0; step < 300 && (await times())['news'] === undefined; step++) {
      await page.clock.runFor(10);
    }
    // The checks below need a page whose timers run again.
    await page.clock.resume();

    const tabs = page.locator('app-enquiry-news-feeds');
    // The shell's own title: the news screen in its tab has a title of its own.
    await expect(tabs.locator(':scope > ion-header ion-title')).toHaveText('Latest');
    await expect(tabs.locator('ion-tab-button[tab="news"]')).toHaveClass(/tab-selected/);
    const seen = await times();
    // With the tabs created at 1000, home at 1010 and news at 1210, the differences are 10 and
    // 210, and all three limits hold. A tab that never came gives NaN, which fails the comparison.
    expect(seen['home'] - seen['created']).toBeLessThan(150);
    expect(seen['news'] - seen['created']).toBeGreaterThanOrEqual(150);
    expect(seen['news'] - seen['created']).toBeLessThan(1000);
    expectClean(problems);
  });
});
