/*
 * These browser tests follow a parent leaving and returning to screens, losing the connection, and
 * meeting missing pictures or very long names. Most drive the app from the home page through the
 * shared helpers, then compare the drawn screen with the requests the service recorded. Changes to
 * the service's data are made before the app opens, and network failures are set up just before
 * the step they should hit and lifted again where a retry is tested. Counts taken before a step
 * serve as the baseline for what a return to the screen should ask for.
 */
import { readFileSync } from 'node:fs';

import {
  chooseFirstPupil,
  featureGrid,
  frontScreen,
  homeTab,
  landOnHome,
  openApp,
  openScreen,
  openTile,
  pressBack,
  received,
  recordShares,
  toast,
} from './app';
import { SERVICE_ORIGIN, expect, test } from './fixtures';

const UNREACHABLE = 'Unable to reach the school. Please check your connection.';
/**
 * Compared with the src attribute as written, so it stays relative and isn't a resolved address.
 */
const NO_STILL = 'assets/images/avatar/no-still.png';
/**
 * Read when the module loads, with a path relative to the working directory, so the tests must be
 * started from the project's root. Its length is the expected size of the shared picture.
 */
const SCHOOL_PNG = readFileSync('tools/school-service/files/school.png');

test.describe('screens shown again', () => {
  test('the diary from its tile asks again when the parent comes back from an entry, as the grid does', async ({
    page,
    service,
    problems,
  }) => {
    await landOnHome(page);
    await openTile(page, 'Diary');
    const diary = homeTab(page).locator('app-diary-two');
    await expect(diary.locator('.entry')).toHaveCount(30);
    await expect.poll(() => received(service, 'diary/visit', 'POST').length).toBe(1);
    // The baseline for the return: one load so far, so a second request can only come from coming
    // back.
    expect(received(service, 'reports')).toHaveLength(1);

    await diary.locator('button.entry').first().click();
    await expect(page.locator('ion-nav#main > app-diary-two-detail')).toBeVisible();
    await pressBack(page);
    // The entry screen has to be gone before the list counts as shown again; the new request and
    // the new visit report are then polled for, as both follow the return.
    await expect(page.locator('app-diary-two-detail')).toHaveCount(0);
    await expect.poll(() => received(service, 'reports').length).toBe(2);
    expect(received(service, 'reports')[1]?.query).toEqual([['student_id', '41']]);
    await expect.poll(() => received(service, 'diary/visit', 'POST').length).toBe(2);
    // Still 30 after the second load: the fresh answer replaces the entries and isn't added to
    // them.
    await expect(diary.locator('.entry')).toHaveCount(30);

    // The grid behind it: a tile over the tab bar, and back, asks for the counts again.
    await pressBack(page);
    await expect(featureGrid(page)).toBeVisible();
    // The number of earlier count requests isn't fixed, so it is noted here and the return only
    // has to raise it.
    const counted = received(service, 'student/visit').length;
    await openTile(page, 'Insta Alerts');
    await expect(page.locator('ion-nav#main > app-alert')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('app-alert')).toHaveCount(0);
    await expect.poll(() => received(service, 'student/visit').length).toBeGreaterThan(counted);
    expect(problems.errors).toEqual([]);
  });

  test('a paging step of the day-care diary prepares every entry: a file kept on its entry screen shows "View"', async ({
    page,
    service,
    problems,
  }) => {
    // Yesterday's attachment carries the same file as the note of two days ago.
    const diaryData = (service.data as { daycareDiary: { id: number; attachment: string }[] }).daycareDiary;
    // Both entries are to name the same file, so that downloading it from one changes what the
    // other should offer. This is done before the diary is opened, as the list is loaded just
    // once.
    const note = diaryData.find((entry) => entry.id === 2205)!;
    diaryData.find((entry) => entry.id === 2203)!.attachment = note.attachment;
    await landOnHome(page);
    await openTile(page, 'Day Care');
    const diary = homeTab(page).locator('app-daycare-diary');
    await expect(diary.locator('.entry')).toHaveCount(30);
    // Just one button in the list offers the file, although two entries refer to it: the note
    // offers its copy on its own screen, opened next.
    await expect(diary.locator('button.file:not(.view)', { hasText: 'document.pdf' })).toHaveCount(1);

    await diary.locator('button.card', { hasText: 'Spare clothes needed' }).click();
    const detail = page.locator('ion-nav#main > app-daycare-diary-detail');
    await detail.locator('button.file', { hasText: 'document.pdf' }).click();
    await expect(toast(page, 'Attachment downloaded successfully.')).toBeVisible();
    await expect(detail.locator('button.view', { hasText: 'View document.pdf' })).toBeVisible();
    await pressBack(page);
    await expect(page.locator('app-daycare-diary-detail')).toHaveCount(0);
    // The list loads once; its entries are looked at again with the next step.
    await expect(diary.locator('button.view')).toHaveCount(0);

    await diary
      .locator('ion-content')
      .evaluate((content) =>
        (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect(diary.locator('.entry')).toHaveCount(60);
    // The button that offered a download among the first 30 entries now reads "View", so the step
    // looked again at entries already drawn and not just at the added ones.
    await expect(diary.locator('button.view', { hasText: 'View document.pdf' })).toBeVisible();
    await expect(diary.locator('button.file:not(.view)', { hasText: 'document.pdf' })).toHaveCount(0);
    // The 30 further entries came without another request: paging draws on the list already
    // loaded.
    expect(received(service, 'daycarereports')).toHaveLength(1);
    expect(problems.errors).toEqual([]);
  });
});

test.describe('ways back', () => {
  test('the day-care entry screen opened by its address alone draws nothing, and back leaves it', async ({
    page,
  }) => {
    await landOnHome(page);
    await openScreen(page, 'daycare-diary-detail');
    const screen = page.locator('ion-nav#main > app-daycare-diary-detail');
    // Attached, not visible: an element without content has no box, and Playwright counts that as
    // hidden.
    await expect(screen).toBeAttached();
    await expect(screen.locator('*')).toHaveCount(0);
    await pressBack(page);
    await expect(page.locator('app-daycare-diary-detail')).toHaveCount(0);
    // Back must work although the screen draws no button of its own.
    expect(await frontScreen(page)).toBe('app-home');
  });

  test('with a pupil chosen, the pupil list by its address shows the choice, and back returns home', async ({
    page,
    problems,
  }) => {
    await landOnHome(page);
    await openScreen(page, 'student-list');
    await expect(page.getByText('Please select one student to continue')).toBeVisible();
    // The front screen is polled, as the message may show before the change of screens has
    // finished.
    await expect.poll(() => frontScreen(page)).toBe('app-student-list');
    await expect(page.locator('app-student-list .card')).toHaveCount(2);

    await pressBack(page);
    await expect(page.locator('app-student-list')).toHaveCount(0);
    await expect.poll(() => frontScreen(page)).toBe('app-home');
    await expect(page).toHaveURL(/#\/home$/);
    expect(problems.errors).toEqual([]);
  });

  test('back with the day-care search calendar open closes the calendar, and only then leaves day care', async ({
    page,
    problems,
  }) => {
    await landOnHome(page);
    await openTile(page, 'Day Care');
    const shell = homeTab(page).locator('app-daycare-module');
    await shell.locator('ion-tab-button[tab="search"]').click();
    const search = shell.locator('app-day-care');
    const start = search.locator('app-date-field.start .value');
    await start.click();
    await expect(search.locator('ion-datetime')).toBeVisible();

    // The first press is used up by the calendar. The search button, still visible afterwards,
    // shows that day care itself stayed open.
    await pressBack(page);
    await expect(search.locator('ion-datetime')).toHaveCount(0);
    await expect(start).toHaveAttribute('aria-expanded', 'false');
    await expect(search.locator('ion-button.search')).toBeVisible();

    // Open again, then the log over it: back from the log returns to the search, its calendar put away.
    await start.click();
    await expect(search.locator('ion-datetime')).toBeVisible();
    // Searched with the calendar still open and the dates untouched, so the range is today to
    // today and the log opens.
    await search.locator('ion-button.search').click();
    await expect(page.locator('ion-nav#main > app-in-out-log-detail')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('app-in-out-log-detail')).toHaveCount(0);
    await expect(search.locator('ion-button.search')).toBeVisible();
    await expect(search.locator('ion-datetime')).toHaveCount(0);

    // With neither calendar nor log open any more, this press leaves the module and uncovers the
    // grid.
    await pressBack(page);
    await expect(shell).toHaveCount(0);
    await expect(featureGrid(page)).toBeVisible();
    expect(problems.errors).toEqual([]);
  });
});

test.describe('no answer', () => {
  test('password recovery without an answer says only that the school cannot be reached', async ({
    page,
    service,
  }) => {
    await openApp(page);
    await page.getByText('Login', { exact: true }).click();
    await page.locator('ion-button.forgot').click();
    const address = page.locator('app-forgot-password input').first();
    await address.fill('parent@tinkerfields.test');
    // The request is broken off in the browser and doesn't reach the service. That is why the
    // first recorded request at the end of the test is the second attempt.
    await page.route('**/webapi/forgotpassword', (route) => route.abort('internetdisconnected'));
    await page.locator('app-forgot-password ion-button').filter({ hasText: 'Submit' }).click();
    await expect(toast(page, UNREACHABLE)).toBeVisible();
    // Exactly one message: a general handler and the screen's own must not both speak up, nor may
    // the lost connection be reported as wrong credentials.
    await expect(toast(page, UNREACHABLE)).toHaveCount(1);
    await expect(toast(page, 'Invalid User Credendial.')).toHaveCount(0);
    // Ionic marks a dismissed or not yet presented overlay with overlay-hidden, so only a loading
    // overlay that still covers the screen counts here.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    // The typed address survives the failure, and the second attempt below relies on it, since
    // nothing is typed again.
    await expect(address).toHaveValue('parent@tinkerfields.test');
    expect(await frontScreen(page)).toBe('app-forgot-password');

    await page.unroute('**/webapi/forgotpassword');
    await page.locator('app-forgot-password ion-button').filter({ hasText: 'Submit' }).click();
    await expect(toast(page, 'Password sent to registered email id. Please check...')).toBeVisible();
    expect(received(service, 'forgotpassword')[0]?.body).toEqual({ email: 'parent@tinkerfields.test' });
  });

  test('the statistics tab keeps its "Stats" heading and its way home when its first load gets no answer', async ({
    page,
  }) => {
    await landOnHome(page);
    // Set after landing, so the home page loads as usual and the statistics are the first to go
    // without an answer.
    await page.route(`${SERVICE_ORIGIN}/webapi/**`, (route) => route.abort('internetdisconnected'));
    // The child selectors keep to the home's own tab bar and leave out any bar nested in a tab.
    // The button is chosen by position, so a new order of tabs would break this step.
    await page.locator('app-home > ion-tabs > ion-tab-bar > ion-tab-button').nth(1).click();
    const stats = page.locator('app-home ion-tab[tab="stats"] app-stats');
    await expect(stats.locator('app-first-load .unreachable')).toContainText(UNREACHABLE);
    await expect(stats.locator('h1')).toHaveText('Stats');
    await expect(stats.locator('button.back')).toBeVisible();
    await expect(stats.locator('section.pupil')).toBeHidden();
    // The heading stands above the word, as it does above the content.
    const heading = await stats.locator('header.top').boundingBox();
    const word = await stats.locator('app-first-load .unreachable').boundingBox();
    // The heading's lower edge may pass the word's upper edge by one pixel at most, for rounding:
    // a heading from 0 to 56 allows a word starting at 55 or lower down the page.
    expect(heading!.y + heading!.height).toBeLessThanOrEqual(word!.y + 1);

    // unroute takes the same pattern as the route above; with it lifted, the retry button reaches
    // the service.
    await page.unroute(`${SERVICE_ORIGIN}/webapi/**`);
    await stats.locator('ion-button.try-again').click();
    await expect(stats.locator('.paid')).toHaveText('8500');
    await expect(stats.locator('h1')).toHaveText('Stats');
  });
});

test.describe('looks', () => {
  test('a homework video still that cannot be loaded shows the placeholder, as do failed folder banners', async ({
    page,
  }) => {
    // Answered here with an empty 404, so the failure doesn't depend on the network. Both routes
    // are in place before the app opens and can ask for the pictures.
    await page.route('https://img.youtube.com/**', (route) => route.fulfill({ status: 404, body: '' }));
    await page.route('**/files/school.png', (route) => route.fulfill({ status: 404, body: '' }));
    await landOnHome(page);
    await openScreen(page, 'diary-list');
    await page.locator('app-diary-list button.homework', { hasText: 'Colour the fruits' }).click();
    const still = page.locator('app-homework-detail .still');
    await expect(still).toHaveAttribute('src', NO_STILL);
    await expect(still).toHaveClass(/placeholder/);
    // `complete` is also true for a picture that failed to load, so a width above 0 is needed to
    // show that the placeholder itself was drawn.
    await expect
      .poll(() => still.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);

    await openScreen(page, 'e-learn1');
    const banners = page.locator('app-e-learn1 .banner-picture');
    await expect(banners.first()).toBeVisible();
    // The school's picture is gone; the pupil's is there.
    await expect(
      banners.filter({ has: page.locator('xpath=self::*[contains(@class, "placeholder")]') }).first(),
    ).toHaveAttribute('src', NO_STILL);
    // Each banner must have loaded, be it a picture or the placeholder. An empty list would pass
    // as well, which the visible first banner above rules out.
    await expect
      .poll(() =>
        banners.evaluateAll((pictures) =>
          (pictures as HTMLImageElement[]).map((img) => img.complete && img.naturalWidth > 0),
        ),
      )
      .not.toContain(false);
    // A filter normally looks among an element's descendants; the self axis makes it test the
    // banner's own class. At least one banner must have kept its real picture, so the placeholder
    // isn't simply used everywhere.
    await expect(
      banners.filter({ hasNot: page.locator('xpath=self::*[contains(@class, "placeholder")]') }),
    ).not.toHaveCount(0);
  });

  test('a shared gallery picture reaches the other app under its plain name', async ({ page }) => {
    // Recording is set up before the app opens; the returned function is called again for each
    // look at the shares so far.
    const shared = await recordShares(page);
    await landOnHome(page);
    await openTile(page, 'Gallery');
    await page.locator('app-gallery .album').first().click();
    const album = homeTab(page).locator('app-gallery-album');
    await expect(album.locator('.tile')).toHaveCount(3);
    await album.locator('button.share').nth(0).click();
    await expect.poll(async () => (await shared()).length).toBe(1);
    // The size must equal the file's length on disk, which shows that the whole picture was handed
    // over. Its dimensions only need to be numbers.
    expect((await shared())[0]?.files).toEqual([
      {
        name: 'school.png',
        type: 'image/png',
        size: SCHOOL_PNG.length,
        width: expect.any(Number),
        height: expect.any(Number),
      },
    ]);
  });

  test('at 320 px a long one-word first name stays inside the Student Profile card', async ({
    page,
    service,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    // The service's own record is changed before the app opens, so the long name comes in with the
    // regular answers.
    const pupil = (service.data as { students: { id: number; first_name: string }[] }).students.find(
      (student) => student.id === 41,
    )!;
    pupil.first_name = 'Venkatanarasimharajuvaripetaswaminathan';
    await openApp(page);
    await chooseFirstPupil(page);
    await expect(page.locator('app-home')).toBeVisible();
    await openScreen(page, 'student-profile');
    const profile = page.locator('app-student-profile');
    const name = profile.locator('.name');
    await expect(name).toContainText('Venkatanarasimharajuvaripetaswaminathan');
    const card = (await profile.locator('.pupil-card').boundingBox())!;
    // Text can spill out of its element without widening the element's box, so the text is
    // measured with a range and the outer edges of both are taken. With a box ending at 300 and
    // text ending at 340, right is 340, and a card ending at 304 fails the check.
    const box = await name.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      const own = element.getBoundingClientRect();
      return { left: Math.min(text.left, own.left), right: Math.max(text.right, own.right) };
    });
    expect(box.left).toBeGreaterThanOrEqual(card.x);
    expect(box.right).toBeLessThanOrEqual(card.x + card.width);
    // The card must fit the screen too; otherwise a card stretched by the name would pass the two
    // checks above.
    expect(card.x + card.width).toBeLessThanOrEqual(320);
  });
});
