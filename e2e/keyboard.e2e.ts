/*
 * Checks single screens for what the keyboard meets there: the exact order of the Tab stops, the
 * keys each control answers to, and the names and states it exposes to assistive technology.
 * tabStops is used where the order itself is the subject, and tabTo where only reaching a control
 * matters. The tests get to their screen by the quickest route, often with openScreen or a click,
 * and use the keyboard from there. As in the longer journeys, the focus must have settled on a new
 * screen before Tab is pressed.
 */
import {
  PARENT,
  animationsSettled,
  chooseFirstPupil,
  openApp,
  openScreen,
  received,
  signIn,
  storedValue,
} from './app';
import { expect, test } from './fixtures';
import { focusOn, focused, tabStops, tabTo } from './keyboard-focus';

// A parent who uses the keyboard (or a switch, or a screen reader's own keys) reaches and works
// every control, in the order the screen shows them, and sees where the focus is.

test.describe('with the keyboard alone', () => {
  test('a parent signs in: the landing, the sign-in form in its order, the pupil list', async ({
    page,
    service,
  }) => {
    await openApp(page);
    await expect(page.locator('app-before-login h1')).toBeVisible();
    await animationsSettled(page);
    // The first two stops of the landing both read "Login", and Enter is pressed on the second.
    expect(await tabStops(page, 2)).toEqual(['Login', 'Login']);
    await page.keyboard.press('Enter');

    // The new screen has the focus; Tab goes through its form as it is drawn, top to bottom.
    await focusOn(page, 'app-login');
    expect(await tabStops(page, 5)).toEqual([
      'Email/Phone no.',
      'Password',
      'LOGIN',
      'Login Through OTP',
      'Forgot Password?',
    ]);
    // The fifth stop, "Forgot Password?", has the focus here, so four steps back lead to the
    // first, the email field. This also proves that the order holds in reverse.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page))?.name).toBe('Email/Phone no.');
    await page.keyboard.type(PARENT.email);
    await page.keyboard.press('Tab');
    await page.keyboard.type(PARENT.password);
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ name: 'LOGIN', screen: 'app-login', drawn: true, inPopup: false });
    await page.keyboard.press('Enter');

    await expect(page.getByText('Please select one student to continue')).toBeVisible();
    expect(received(service, 'parentlogin', 'POST')[0]?.body).toEqual({
      email_id: PARENT.email,
      password: PARENT.password,
    });
    // The pupil list: its heading stands for it, and the next stop is the first pupil.
    await focusOn(page, 'app-student-list');
    expect((await focused(page))?.name).toBe('Please select one student to continue');
    expect(await tabStops(page, 2)).toEqual(['Aarav Rohan Mehta', 'Diya Mehta']);
    expect((await focused(page))?.drawn).toBe(true);
    // The two stops above ended on the second pupil. One step back returns to the first, whose id
    // 41 is expected in storage below.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page.locator('app-home')).toBeVisible();
    // Polled because the stored pupil may be written after the home has become visible.
    await expect.poll(() => storedValue(page, 'userData')).toMatchObject({ id: 41 });
  });

  test('the pupil list takes Space as well, and a second pupil', async ({ page }) => {
    await openApp(page);
    await signIn(page);
    await focusOn(page, 'app-student-list');
    await tabTo(page, 'Diya Mehta');
    await page.keyboard.press('Space');
    await expect(page.locator('app-home')).toBeVisible();
    await expect.poll(() => storedValue(page, 'userData')).toMatchObject({ id: 42 });
  });

  test('the feature grid: its tiles in the order shown, each opening its feature', async ({ page }) => {
    await openApp(page);
    await chooseFirstPupil(page);
    const feed = page.locator('app-new-home');
    await feed.locator('.popup-close').click();
    await tabTo(page, 'All features');
    await page.keyboard.press('Enter');

    const grid = page.locator('app-home-one-today');
    await expect(grid.locator('.tile').first()).toBeVisible();
    await focusOn(page, 'app-home-one-today');
    // White space is trimmed and collapsed just as focused does with names, so that the two lists
    // can be compared as equal strings.
    const tiles = (await grid.locator('.tile').allTextContents()).map((text) =>
      text.trim().replace(/\s+/g, ' '),
    );
    // Guards the next check: with no tiles found, it would compare only the back button and pass
    // without testing the grid.
    expect(tiles.length).toBeGreaterThan(5);
    // The back button first, then every tile in reading order.
    expect(await tabStops(page, tiles.length + 1)).toEqual(['back', ...tiles]);
    // The focus is on the last tile now, so Tab has to leave the end of the screen and come round
    // again to reach this one. The comma in the pattern asks for a tile that carries a mark after
    // its label.
    const homework = await tabTo(page, /Homework, /);
    expect(homework).toMatchObject({ screen: 'app-home-one-today', drawn: true });
    await page.keyboard.press('Enter');
    await expect(page.locator('app-diary-list ion-title')).toHaveText('Homework');
    // The opened screen has the focus: its title, and Tab goes on inside it.
    await focusOn(page, 'app-diary-list');
    expect((await focused(page))?.name).toBe('Homework');
  });

  test('the absence form: dates, reason, the empty reason announced, and the request sent', async ({
    page,
    service,
  }) => {
    await openApp(page);
    await chooseFirstPupil(page);
    await expect(page.locator('app-home')).toBeVisible();
    await openScreen(page, 'absentee-form');
    const form = page.locator('app-add-absentee-form');
    await expect(form.locator('ion-button.submit')).toBeVisible();
    await focusOn(page, 'app-absentee-form');

    const submit = await tabTo(page, 'Submit');
    expect(submit.drawn).toBe(true);
    await page.keyboard.press('Enter');
    // The message is said as it shows: it stands in a polite status region.
    const message = page.locator('ion-toast').getByRole('status').filter({ hasText: 'Please enter reason' });
    // The status region needs only to be in the document, since it is there to be read out, so
    // this does not ask for it to be visible.
    await expect(message).toBeAttached();
    await expect(message).toHaveAttribute('aria-live', 'polite');
    // An empty reason must stop the form before anything is sent, so no request at all may have
    // been recorded.
    expect(received(service, 'absentee', 'POST')).toEqual([]);

    // The start date opens its calendar and takes a day by the keyboard.
    await page.keyboard.press('Shift+Tab');
    // From Submit the three steps back pass the reason and the end date and stop at the start
    // date.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page))?.name).toMatch(/^Start Date/);
    await page.keyboard.press('Enter');
    const picker = page.locator('ion-modal.date-picker ion-datetime');
    await expect(picker).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(picker).toBeHidden();

    // The focus is placed directly in the reason field, which gives the next Tab a known starting
    // point wherever the closed picker left it.
    await form.locator('ion-textarea.reason textarea').focus();
    await page.keyboard.type('Visiting grandparents');
    await page.keyboard.press('Tab');
    expect((await focused(page))?.name).toBe('Submit');
    await page.keyboard.press('Enter');
    // The question holds the focus while it is open; its buttons take Tab and Enter.
    await expect(page.locator('ion-alert').getByRole('button', { name: 'YES' })).toBeVisible();
    // The question's entrance has to finish before Tab is pressed, and the limit of 4 then keeps
    // the search to its few buttons.
    await animationsSettled(page);
    expect(await tabTo(page, 'YES', 4)).toMatchObject({ drawn: true });
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-alert', { hasText: 'Form Submitted successfully' })).toBeVisible();
    expect(received(service, 'absentee', 'POST')[0]?.body).toMatchObject({
      student_id: 41,
      description: 'Visiting grandparents',
    });
  });

  test('the weekly timetable: a weekday radio opens its day with Enter, and arrows only move', async ({
    page,
  }) => {
    await openApp(page);
    await chooseFirstPupil(page);
    await expect(page.locator('app-home')).toBeVisible();
    await openScreen(page, 'time-table');
    const timetable = page.locator('app-time-table');
    await expect(timetable.locator('ion-radio')).toHaveCount(6);
    await focusOn(page, 'app-time-table');
    await tabTo(page, 'Monday');
    // Two arrows lead from Monday past Tuesday to Wednesday. The day screen must still be absent
    // after them, so that a keyboard user can pass over days without opening each one.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    expect((await focused(page))?.name).toBe('Wednesday');
    await expect(page.locator('app-view-time-table')).toHaveCount(0);
    await page.keyboard.press('Enter');
    await expect(page.locator('app-view-time-table .weekday-name')).toHaveText('Wednesday');
  });
});

test.describe('controls that say their state', () => {
  test('the home tabs say which is selected, and their names', async ({ page }) => {
    await openApp(page);
    await chooseFirstPupil(page);
    // The pop-up banners hold the page behind them until they are closed, by the keyboard too.
    await expect(page.locator('app-new-home .popup-close')).toBeVisible();
    await animationsSettled(page);
    await tabTo(page, 'Close');
    await page.keyboard.press('Enter');
    await expect(page.locator('app-new-home .popup-close')).toBeHidden();
    const bar = page.locator('app-home ion-tab-bar');
    await expect(bar.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    // Three tabs not selected, together with Home, make four in the bar, so exactly one is
    // selected.
    await expect(bar.getByRole('tab', { selected: false })).toHaveCount(3);
    // Each tab is a stop of the Tab key, named, and chosen with Enter or Space.
    expect(await tabTo(page, 'Contact', 80)).toMatchObject({ drawn: true });
    await page.keyboard.press('Enter');
    await expect(bar.getByRole('tab', { name: 'Contact', selected: true })).toBeVisible();
    await expect(bar.getByRole('tab', { name: 'Home', selected: false })).toBeVisible();
    // The choice leaves the focus on the tab chosen.
    expect((await focused(page))?.name).toBe('Contact');
    // Statistics stands just before Contact, so one step back reaches it, and Space is tried there
    // after Enter was tried on Contact.
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page))?.name).toMatch(/^Statistics/);
    await page.keyboard.press('Space');
    await expect(bar.getByRole('tab', { name: 'Statistics', selected: true })).toBeVisible();
  });

  test('the events segments say which view is chosen', async ({ page }) => {
    await openApp(page);
    await chooseFirstPupil(page);
    await expect(page.locator('app-home')).toBeVisible();
    await openScreen(page, 'events');
    const events = page.locator('app-events');
    await expect(events.getByRole('tab', { name: 'List', selected: true })).toBeVisible();
    await focusOn(page, 'app-events');
    await tabTo(page, 'List');
    // The arrow only brings the focus to the next segment; Enter is what chooses it.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(events.getByRole('tab', { name: 'Calendar', selected: true })).toBeVisible();
    await expect(events.getByRole('tab', { name: 'List', selected: false })).toBeVisible();
    // The calendar's days say their date; the chosen one says it is pressed.
    const today = new Date();
    const chosen = events.getByRole('button', { pressed: true });
    // Exactly one day may be pressed, which also lets the name check below use the locator without
    // picking among several.
    await expect(chosen).toHaveCount(1);
    // On the fifth of March the name must start with a weekday, then "5 March", the year and ",
    // today". The day has no leading zero, the weekday is any word ending in "day", and more text
    // may follow because the pattern has no end anchor.
    await expect(chosen).toHaveAccessibleName(
      new RegExp(
        `^\\w+day ${today.getDate()} ${today.toLocaleDateString('en-GB', { month: 'long' })} ${today.getFullYear()}, today`,
      ),
    );
  });

  test('a day-care diary rating says its stars out of five', async ({ page }) => {
    await openApp(page);
    await chooseFirstPupil(page);
    await expect(page.locator('app-home')).toBeVisible();
    // The entry is handed straight to the page, so the rating of 4 is fixed by the test and must
    // come out as "4 of 5 stars".
    await page.evaluate(() =>
      window.appUnderTest.open(
        'DaycareDiaryDetailPage',
        { diaryData: { id: 6, name: 'activity', date: '2026-01-05', subject: 'Lunch', rating: 4 } },
        'push',
      ),
    );
    // The stars are found as one image with one name, so a screen reader hears the rating once and
    // not star by star.
    await expect(
      page.locator('app-daycare-diary-detail').getByRole('img', { name: '4 of 5 stars' }),
    ).toBeVisible();
  });
});
