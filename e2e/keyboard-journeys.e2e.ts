/*
 * Carries out whole parent tasks by key presses and checks them at two points: where the focus
 * stands after each step, and, for the tasks that send something, the request body that the
 * service fixture recorded. Most tests start with toHome and toFeatures, choose a grid tile by
 * name, and then repeat one cycle: wait for the new screen's content, wait with focusOn until the
 * focus is inside it, then Tab to the next control. That order matters because tabTo starts from
 * wherever the focus is and does not wait for controls to appear, so a key pressed too early goes
 * to the screen being left.
 */
import type { Page } from '@playwright/test';

import { PARENT, animationsSettled, chooseFirstPupil, openApp, openScreen, received, toast } from './app';
import { expect, test } from './fixtures';
import { focusOn, focused, tabTo, toHome } from './keyboard-focus';

// Whole journeys with the keyboard alone, as a parent who cannot use a pointer makes them: every
// control is reached with Tab and worked with Enter, Space or the arrows, and at each step the
// focus is on something named.

/** A screen's arrival, which takes its time on a phone as slow as a busy machine. */
const arrives = expect.configure({ timeout: 20_000 });

/**
 * A feature grid tile by its label: its text holds the badge drawn before the label (hidden from
 * a screen reader) and the marks said after it ("1School Fees, 1 new").
 */
function tile(label: string): RegExp {
  // With "School Fees" the pattern is /School Fees(,|$)/, which finds "School Fees" and "1School
  // Fees, 1 new" but not a longer label such as "School Fees Due". It has no start anchor because
  // the badge number comes first. The label goes into the pattern unescaped, so it must hold no
  // characters special to a regular expression.
  return new RegExp(`${label}(,|$)`);
}

/** Opens the feature grid from the home with Tab and Enter, its "Please wait..." gone. */
async function toFeatures(page: Page): Promise<void> {
  // The limit of 60 allows more stops than tabTo's default of 40, after which it throws.
  await tabTo(page, 'All features', 60);
  await page.keyboard.press('Enter');
  await arrives(page.locator('app-home-one-today')).toBeVisible();
  // The overlay has to be gone before the focus is awaited, and focusOn comes last so that a
  // caller can press Tab straight away and start from inside the grid.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await focusOn(page, 'app-home-one-today');
}

/**
 * Waits for the feature grid, on the way back to it, and for any "Please wait..." it shows as it
 * loads, which would take the keys.
 */
async function featuresAgain(page: Page): Promise<void> {
  // The entrance is allowed to finish before the overlay is counted, because a count of 0 passes
  // at once when "Please wait..." has not been shown yet. Checking in the other order could let
  // the test go on just before the overlay opens.
  await arrives(page.locator('app-home-one-today')).toBeVisible();
  await animationsSettled(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await focusOn(page, 'app-home-one-today');
}

/** The checkout's pay action: the gateway's own window, which stands outside the app. */
function payAtCheckout(page: Page, paymentId: string): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the id is handed over
  // as an argument. The emulator must already exist in the page: without it this call throws,
  // whereas checkoutsPending answers 0.
  return page.evaluate((id) => window.checkoutEmulator!.pay(id), paymentId);
}

/**
 * Answers 0 both when no checkout is open and when the emulator is not in the page yet, so it can
 * be polled from the moment the form is sent.
 */
function checkoutsPending(page: Page): Promise<number> {
  return page.evaluate(() => window.checkoutEmulator?.pending() ?? 0);
}

test.describe('journeys with the keyboard alone', () => {
  // A journey is many screens long.
  test.describe.configure({ timeout: 120_000 });

  test('sign-in: a wrong password puts the focus in the password field, then the pupil list', async ({
    page,
    service,
  }) => {
    await openApp(page);
    await expect(page.locator('app-before-login h1')).toBeVisible();
    await animationsSettled(page);
    await tabTo(page, 'Login');
    await page.keyboard.press('Enter');
    await focusOn(page, 'app-login');
    expect((await focused(page))?.name).toBe('Welcome');
    await expect(page).toHaveTitle('Welcome - Pupilora');
    // A tabindex of -1 lets script focus the heading without making it a Tab stop. It can
    // therefore announce the new screen, and the next Tab goes on into the form.
    await expect(page.locator('app-login h1')).toHaveAttribute('tabindex', '-1');

    await tabTo(page, 'Email/Phone no.');
    await page.keyboard.type(PARENT.email);
    // Plain Tab presses are used here instead of tabTo, so the order email, password, LOGIN is
    // itself under test. A new stop between the two fields would receive the password text and the
    // check for LOGIN would fail.
    await page.keyboard.press('Tab');
    await page.keyboard.type('not-the-password');
    await page.keyboard.press('Tab');
    expect((await focused(page))?.name).toBe('LOGIN');
    await page.keyboard.press('Enter');
    await expect(toast(page, 'Invalid User Credendial.')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // "Please wait..." has closed: the password is to be typed again, so its field has the focus.
    await expect.poll(async () => (await focused(page))?.name).toBe('Password');
    expect((await focused(page))?.screen).toBe('app-login');
    // Selecting everything first makes the typed password replace whatever the field still holds.
    // Otherwise it could be added to the end of the wrong one, and the second recorded body would
    // not match.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(PARENT.password);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');

    await focusOn(page, 'app-student-list');
    expect((await focused(page))?.name).toBe('Please select one student to continue');
    // The whole list is compared, so there must be exactly two sign-in requests, the wrong
    // password first and the right one second. A repeated or automatic extra attempt would fail
    // here.
    expect(received(service, 'parentlogin', 'POST').map((request): unknown => request.body)).toEqual([
      { email_id: PARENT.email, password: 'not-the-password' },
      { email_id: PARENT.email, password: PARENT.password },
    ]);
  });

  test('settings: the Settings tab, the language row, Hindi chosen by arrows, lang "hi"', async ({
    page,
  }) => {
    await openApp(page);
    await chooseFirstPupil(page);
    // The pop-up is waited for before any Tab press. tabTo tries a fixed number of stops and then
    // throws, so it would not find "Close" if the pop-up appeared after the search.
    await arrives(page.locator('app-new-home .popup-close')).toBeVisible();
    await animationsSettled(page);
    await expect(page).toHaveTitle('Home - Pupilora');
    await tabTo(page, 'Close');
    await page.keyboard.press('Enter');
    await expect(page.locator('app-new-home .popup-close')).toBeHidden();

    const settingsTab = await tabTo(page, 'Settings', 80);
    expect(settingsTab.drawn).toBe(true);
    await page.keyboard.press('Enter');
    await arrives(page.locator('app-setting-one ion-item.language')).toBeVisible();
    await expect(page).toHaveTitle('Settings - Pupilora');
    const row = await tabTo(page, 'Change Language');
    expect(row).toMatchObject({ screen: 'app-setting-one', drawn: true });
    await page.keyboard.press('Enter');

    const dialog = page.locator('ion-alert');
    await expect(dialog.getByRole('radio', { name: 'English', checked: true })).toBeVisible();
    await animationsSettled(page);
    // The limit of 4 keeps the search within the short dialog. If the focus were on the page
    // behind it, the search would soon fail instead of walking on through other controls.
    expect(await tabTo(page, 'English', 4)).toMatchObject({ drawn: true });
    // In a radio group the arrow key both moves the focus and changes the choice. The next two
    // checks cover these separately: the name under the focus, then the checked state.
    await page.keyboard.press('ArrowDown');
    expect((await focused(page))?.name).toBe('हिंदी');
    await expect(dialog.getByRole('radio', { name: 'हिंदी', checked: true })).toBeVisible();
    await tabTo(page, 'OK', 4);
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    // The alert gave the focus back to the row it came from; the fixed English tab names say so.
    await expect.poll(async () => (await focused(page))?.name).toMatch(/^\S/);
    // The row's name is no longer known in English at this point, so the poll above accepts any
    // name that is not empty, and this line settles which screen the focus went back to.
    expect((await focused(page))?.screen).toBe('app-setting-one');
    await expect(page.locator('app-home ion-tab-bar')).toHaveAttribute('lang', 'en');
  });

  test('feedback: the "Success" alert keeps the focus until it is answered, then Submit has it', async ({
    page,
    service,
  }) => {
    await openApp(page);
    await chooseFirstPupil(page);
    await arrives(page.locator('app-home')).toBeVisible();
    await openScreen(page, 'feedback-box');
    const form = page.locator('app-add-feedback');
    await arrives(form.locator('ion-button.submit')).toBeVisible();
    await animationsSettled(page);
    await tabTo(page, 'Add New Feedback');
    await page.keyboard.press('Space');
    // The focus and the typing go to the native textarea inside ion-textarea, so it has to exist
    // before Tab looks for it by its label.
    await form.locator('ion-textarea textarea').waitFor();
    const field = await tabTo(page, 'Comment Your Feedback Here');
    expect(field.screen).toBe('app-add-feedback');
    await page.keyboard.type('More songs, please');
    expect(await tabTo(page, /^submit/i)).toMatchObject({ drawn: true });
    await page.keyboard.press('Enter');

    const success = page.locator('ion-alert', { hasText: 'Form Submitted successfully' });
    await arrives(success).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await animationsSettled(page);
    // The alert holds the focus: Shift+Tab and Tab stay inside it.
    const inAlert = () => page.evaluate(() => !!document.activeElement?.closest('ion-alert'));
    // The alert takes the focus a moment after it appears, so the first check is polled. The later
    // ones are made once, straight after each key, because the focus must not leave even briefly.
    // Shift+Tab and Tab together try both ends of the alert.
    await expect.poll(inAlert).toBe(true);
    await page.keyboard.press('Shift+Tab');
    expect(await inAlert()).toBe(true);
    await page.keyboard.press('Tab');
    expect(await inAlert()).toBe(true);
    expect((await focused(page))?.name).toMatch(/^ok$/i);
    await page.keyboard.press('Enter');
    await expect(success).toHaveCount(0);
    await expect.poll(async () => (await focused(page))?.name).toMatch(/^submit/i);
    expect(received(service, 'feedbacks', 'POST')[0]?.body).toMatchObject({
      feedback_data: 'More songs, please',
    });
  });

  test('payment: the fees tile, Pay Online, an amount, the billing form, the checkout, the result', async ({
    page,
    service,
  }) => {
    await toHome(page);
    await toFeatures(page);
    await tabTo(page, tile('School Fees'));
    await page.keyboard.press('Enter');
    await arrives(page.locator('app-fees-details button.online')).toBeVisible();
    await focusOn(page, 'app-fees-details');
    await tabTo(page, 'Pay Online');
    await page.keyboard.press('Enter');

    const amount = page.locator('app-payment-details');
    await arrives(amount.locator('.pending')).toBeVisible();
    await focusOn(page, 'app-payment-details');
    expect((await focused(page))?.name).toBe('Fee payment');
    // The pattern is anchored at the start only, which leaves the text after the colon free to
    // vary.
    expect((await tabTo(page, /^Enter amount to be paid:/)).screen).toBe('app-payment-details');
    await page.keyboard.type('1000');
    // Typing 1000 gives a final payment of 1020, so 20 is added. Both figures return in the
    // request checked at the end: amount is the string '1000' as typed, and transaction_amount is
    // the number 1020. toMatchObject tells the two types apart.
    await expect(amount.locator('.final')).toHaveText('Final Payment: RS 1020');
    await tabTo(page, 'Agree');
    await page.keyboard.press('Space');
    await expect(amount.locator('ion-checkbox.agree')).toHaveClass(/checkbox-checked/);
    await tabTo(page, 'Proceed');
    await page.keyboard.press('Enter');

    const billing = page.locator('app-razorpay-payment');
    // Waiting for the pupil's name as the field's value, not just for the field to show, means the
    // form has been filled in before Proceed is pressed.
    await arrives(billing.locator('ion-input.student-name input')).toHaveValue('Aarav Rohan Mehta');
    await focusOn(page, 'app-razorpay-payment');
    // The amount screen also had a control named "Proceed", so the name alone would not prove
    // which form is about to be sent. The screen does.
    expect((await tabTo(page, 'Proceed')).screen).toBe('app-razorpay-payment');
    await page.keyboard.press('Enter');
    // The checkout opens some time after the key press, so the payment is made only once one is
    // pending. The id given to it is expected again in the recorded request.
    await expect.poll(() => checkoutsPending(page)).toBe(1);
    await payAtCheckout(page, 'pay_KEYS0000001');

    const result = page.locator('app-transaction-report');
    await arrives(result.locator('.success .heading')).toContainText('Successful');
    await focusOn(page, 'app-transaction-report');
    // The result's heading has the focus, and says the outcome.
    expect((await focused(page))?.name).toMatch(/^Transaction\s*Successful$/);
    // The focused name above comes from text content, where separate pieces of markup can run
    // together without a space, hence its optional \s*. Here Playwright works out the accessible
    // name, in which the space must be present, and h1:focus proves that the heading itself holds
    // the focus.
    await expect(result.locator('h1:focus')).toHaveAccessibleName('Transaction Successful');
    expect(received(service, 'feepaymentdetail', 'POST')[0]?.body).toMatchObject({
      transaction_id: 'pay_KEYS0000001',
      amount: '1000',
      transaction_amount: 1020,
    });
  });

  test('diary and homework: an entry of the diary, then a homework, its reply typed and sent', async ({
    page,
    service,
  }) => {
    await toHome(page);
    await toFeatures(page);
    await tabTo(page, tile('Diary'));
    await page.keyboard.press('Enter');
    const diary = page.locator('app-diary-two');
    await arrives(diary.locator('.entry').first()).toBeVisible();
    await focusOn(page, 'app-diary-two');
    expect((await focused(page))?.name).toBe('School Diary');
    await tabTo(page, /Clay modelling/, 80);
    await page.keyboard.press('Enter');
    const entry = page.locator('app-diary-two-detail');
    await arrives(entry.locator('.author')).toHaveText('~ Meera S Iyer');
    await focusOn(page, 'app-diary-two-detail');
    expect((await focused(page))?.name).toBe('activity');

    // Back to the features, by the back buttons of the screens.
    await tabTo(page, 'back');
    await page.keyboard.press('Enter');
    await focusOn(page, 'app-diary-two');
    // The limit is raised because the focus may have to pass through the list's entries before it
    // comes to the back button.
    await tabTo(page, 'back', 80);
    // Shown again, the grid asks for its counts anew and names its tiles by them.
    const counted = page.waitForResponse((answer) =>
      new URL(answer.url()).pathname.endsWith('/student/visit'),
    );
    // The wait for the response was started before this key press, since waitForResponse sees only
    // what arrives after it is called and a quick answer could otherwise be missed. It is awaited
    // afterwards, because the key press is what causes the request.
    await page.keyboard.press('Enter');
    await counted;
    await featuresAgain(page);
    await tabTo(page, tile('Homework'));
    await page.keyboard.press('Enter');
    const homework = page.locator('app-diary-list');
    await arrives(homework.locator('button.homework').first()).toBeVisible();
    await focusOn(page, 'app-diary-list');
    expect((await focused(page))?.name).toBe('Homework');
    await tabTo(page, /Colour the fruits/, 60);
    await page.keyboard.press('Enter');
    const detail = page.locator('app-homework-detail');
    await arrives(detail.locator('button.reply')).toBeVisible();
    await focusOn(page, 'app-homework-detail');
    await tabTo(page, /reply/i, 40);
    await page.keyboard.press('Enter');

    await arrives(page.locator('app-homework-reply ion-textarea')).toBeVisible();
    await focusOn(page, 'app-homework-reply');
    await tabTo(page, 'Your Text Here........');
    await page.keyboard.type('We coloured them together.');
    // Send comes just before the text field in the Tab order, so it is reached by one step back.
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page))?.name).toBe('Send');
    await page.keyboard.press('Enter');
    await expect(toast(page, 'Reply sent successfully')).toBeVisible();
    // The poll requires exactly one PUT to entry 501. A reply sent twice would raise the count to
    // 2, although the toast might look the same.
    await expect.poll(() => received(service, 'studentreply/501', 'PUT').length).toBe(1);
    expect(received(service, 'studentreply/501', 'PUT')[0]?.body).toMatchObject({
      id: 501,
      student_reply: 'We coloured them together.',
    });
  });

  test("calendar and timetable: month by month, day by day with Tab, a day chosen; a weekday's periods", async ({
    page,
  }) => {
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local year, month and day, because toISOString would give the UTC day, which
    // can differ near midnight. getMonth counts from 0, hence the + 1.
    const ymd = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    const now = new Date();
    // Day 0 of the next month is the last day of this one, and day -1 is the day before it: in a
    // month of 30 days they give the 30th and the 29th. In December the month index 12 rolls into
    // the next year and still yields the 31st. Noon keeps both clear of clock changes around
    // midnight.
    const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0, 12);
    const dayBeforeLast = new Date(now.getFullYear(), now.getMonth() + 1, -1, 12);

    await toHome(page);
    await toFeatures(page);
    await tabTo(page, 'Holiday Calendar');
    await page.keyboard.press('Enter');
    const holidays = page.locator('app-holiday-calendar');
    const month = holidays.locator('.month-title');
    await arrives(holidays.locator('.day.marked').first()).toBeVisible();
    await focusOn(page, 'app-holiday-calendar');
    expect((await focused(page))?.name).toBe('Holiday Calendar');
    const shownMonth = (await month.textContent())?.trim();

    await tabTo(page, 'Next month');
    await page.keyboard.press('Enter');
    await expect(month).not.toHaveText(shownMonth ?? '');
    // One step back from "Next month" must reach "Previous month", which also shows that changing
    // the month left the focus on the button that was pressed.
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page))?.name).toBe('Previous month');
    await page.keyboard.press('Enter');
    await expect(month).toHaveText(shownMonth ?? '');

    // Day by day with Tab: the day before the last chosen, then the last.
    const dayNamed = async (date: Date) =>
      (await holidays.locator(`.day[data-day="${ymd(date)}"]`).getAttribute('aria-label')) ?? '';
    const pressed = (date: Date) => holidays.locator(`.day[data-day="${ymd(date)}"]`);
    // The name is read from the day's own aria-label, found by its date, so the test does not
    // depend on how the label is worded.
    await tabTo(page, await dayNamed(dayBeforeLast), 50);
    await page.keyboard.press('Enter');
    await expect(pressed(dayBeforeLast)).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Tab');
    expect((await focused(page))?.name).toBe(await dayNamed(lastDay));
    await page.keyboard.press('Enter');
    await expect(pressed(lastDay)).toHaveAttribute('aria-pressed', 'true');
    await expect(pressed(dayBeforeLast)).toHaveAttribute('aria-pressed', 'false');
    // Given an array, toHaveText requires the same number of elements as well as their text, so
    // the last day must show this one holiday and no other.
    await expect(holidays.locator('.holiday-title')).toHaveText(['Founders’ week break']);
    // Choosing a day changes the grid and the list of holidays, and the focus has to remain on the
    // same day through that.
    expect((await focused(page))?.name).toBe(await dayNamed(lastDay));

    // The timetable, from the features again.
    await tabTo(page, 'back', 80);
    await page.keyboard.press('Enter');
    await featuresAgain(page);
    await tabTo(page, tile('Schedule'));
    await page.keyboard.press('Enter');
    const timetable = page.locator('app-time-table');
    await arrives(timetable.locator('ion-radio')).toHaveCount(6);
    await focusOn(page, 'app-time-table');
    await tabTo(page, 'Monday');
    // The arrow moves from Monday to Tuesday without opening anything; Enter then opens the day
    // that has the focus.
    await page.keyboard.press('ArrowDown');
    expect((await focused(page))?.name).toBe('Tuesday');
    await page.keyboard.press('Enter');
    const periods = page.locator('app-view-time-table');
    await arrives(periods.locator('.weekday-name')).toHaveText('Tuesday');
    await focusOn(page, 'app-view-time-table');
  });

  test('absence: the form from the features, an end date picked by arrows, a reason, sent', async ({
    page,
    service,
  }) => {
    await toHome(page);
    await toFeatures(page);
    await tabTo(page, 'Absentee Form');
    await page.keyboard.press('Enter');
    const form = page.locator('app-add-absentee-form');
    await arrives(form.locator('ion-button.submit')).toBeVisible();
    // The form is app-add-absentee-form, yet the focus is first reported in app-absentee-form,
    // because focused names the nearest page element around the control that has it.
    await focusOn(page, 'app-absentee-form');

    await tabTo(page, /^End Date/);
    await page.keyboard.press('Enter');
    const picker = page.locator('ion-modal.date-picker ion-datetime');
    await arrives(picker).toBeVisible();
    await animationsSettled(page);
    await tabTo(page, /^Today, /, 12);
    await page.keyboard.press('ArrowRight');
    // 86,400,000 milliseconds are 24 hours, matching the one day that ArrowRight moves from today.
    const tomorrow = new Date(Date.now() + 86_400_000);
    // The picker names a day by weekday, month and day without the year, in the form "Thursday,
    // March 5". This date is worked out in the test process while the picker's today comes from
    // the browser, so both must agree on the time zone.
    const tomorrowName = tomorrow.toLocaleDateString('en-US', {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
    });
    expect((await focused(page))?.name).toBe(tomorrowName);
    await page.keyboard.press('Enter');
    // The picker's own buttons are named by their text, deep inside its shadow root.
    const shownText = () =>
      page.evaluate(() => {
        let element: Element | null = document.activeElement;
        while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
        // Climbs just one level, from the native button to the component around it, whose text
        // content is the label. focused climbs to the outermost host, which for these buttons
        // would be the whole date picker.
        const root = element?.getRootNode();
        const button = root instanceof ShadowRoot ? root.host : element;
        return button?.textContent?.trim() ?? '';
      });
    // The text is read before each press, so no key is sent once "Done" has the focus. After 6
    // presses the loop ends without an error, which is why the next line checks again.
    for (let step = 0; step < 6 && (await shownText()) !== 'Done'; step++) await page.keyboard.press('Tab');
    expect(await shownText()).toBe('Done');
    await page.keyboard.press('Enter');
    await expect(picker).toHaveCount(0);
    await expect.poll(async () => (await focused(page))?.name).toMatch(/^End Date/);
    // The field shows the day first, so the fifth of March reads 05-03 and then the year, whereas
    // the request checked below carries the year first and ends in 03-05.
    expect((await focused(page))?.name).toContain(
      `${String(tomorrow.getDate()).padStart(2, '0')}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${tomorrow.getFullYear()}`,
    );

    await page.keyboard.press('Tab');
    expect((await focused(page))?.name).toBe('Reason');
    await page.keyboard.type('A family wedding');
    await page.keyboard.press('Tab');
    expect((await focused(page))?.name).toBe('Submit');
    await page.keyboard.press('Enter');
    await arrives(page.locator('ion-alert').getByRole('button', { name: 'YES' })).toBeVisible();
    await animationsSettled(page);
    // Submit only opens a question, and YES is what sends the request. The success alert that
    // follows is a second one, told apart by its text.
    await tabTo(page, 'YES', 4);
    await page.keyboard.press('Enter');
    await arrives(page.locator('ion-alert', { hasText: 'Form Submitted successfully' })).toBeVisible();
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(received(service, 'absentee', 'POST')[0]?.body).toMatchObject({
      student_id: 41,
      description: 'A family wedding',
      end_date: `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`,
    });
  });

  test('chat: a conversation from the staff list, a message typed and sent, the focus kept there', async ({
    page,
    service,
  }) => {
    await toHome(page);
    await toFeatures(page);
    await tabTo(page, tile('Chat'));
    await page.keyboard.press('Enter');
    const staff = page.locator('app-school-chat');
    await arrives(staff.locator('.member').first()).toBeVisible();
    await focusOn(page, 'app-school-chat');
    expect((await focused(page))?.name).toBe('Chats');
    await tabTo(page, /Meera/);
    await page.keyboard.press('Enter');

    const thread = page.locator('app-school-chat-detail');
    // Three day labels mean the conversation has been loaded and drawn before the test looks for
    // the focus.
    await arrives(thread.locator('.day-label')).toHaveCount(3);
    await focusOn(page, 'app-school-chat-detail');
    expect((await focused(page))?.name).toBe('Chat Details');
    await tabTo(page, 'Enter Text...', 80);
    await page.keyboard.type('Thank you, see you tomorrow');
    await page.keyboard.press('Tab');
    expect((await focused(page))?.name).toBe('Send');
    await page.keyboard.press('Enter');
    await expect(thread.locator('.own .text').last()).toHaveText('Thank you, see you tomorrow');
    await expect(thread.locator('ion-textarea textarea')).toHaveValue('');
    // The conversation is loaded again after the send: the focus stays where the parent writes.
    await expect.poll(() => received(service, 'chat/seen', 'POST').length).toBe(2);
    // The count of 2 covers the opening and the reload after the send. Checking the focus before
    // the second would prove little, since the reload could still move it.
    await animationsSettled(page);
    expect(await focused(page)).toMatchObject({ screen: 'app-school-chat-detail' });
    expect(['Send', 'Enter Text...']).toContain((await focused(page))?.name);
    expect(received(service, 'chats', 'POST')[0]?.body).toMatchObject({
      receiver_id: 7,
      message: 'Thank you, see you tomorrow',
      sended_by: 'student',
    });
  });
});
