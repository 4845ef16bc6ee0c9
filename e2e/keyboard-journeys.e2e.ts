import { PARENT, animationsSettled, chooseFirstPupil, openApp, openScreen, received, toast } from './app';
import { expect, test } from './fixtures';
import { focusOn, focused, tabTo } from './keyboard-focus';

// Whole journeys with the keyboard alone, as a parent who cannot use a pointer makes them: every
// control is reached with Tab and worked with Enter, Space or the arrows, and at each step the
// focus is on something named.

/** A screen's arrival, which takes its time on a phone as slow as a busy machine. */
const arrives = expect.configure({ timeout: 20_000 });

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
    await expect(page.locator('app-login h1')).toHaveAttribute('tabindex', '-1');

    await tabTo(page, 'Email/Phone no.');
    await page.keyboard.type(PARENT.email);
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
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(PARENT.password);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');

    await focusOn(page, 'app-student-list');
    expect((await focused(page))?.name).toBe('Please select one student to continue');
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
    expect(await tabTo(page, 'English', 4)).toMatchObject({ drawn: true });
    await page.keyboard.press('ArrowDown');
    expect((await focused(page))?.name).toBe('हिंदी');
    await expect(dialog.getByRole('radio', { name: 'हिंदी', checked: true })).toBeVisible();
    await tabTo(page, 'OK', 4);
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    // The alert gave the focus back to the row it came from; the fixed English tab names say so.
    await expect.poll(async () => (await focused(page))?.name).toMatch(/^\S/);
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
});
