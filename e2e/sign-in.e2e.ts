/*
 * Drives the app's sign-in, password recovery and sign-out in a browser and checks three sides of
 * each step: what the page shows, what the web service received and what the app stored. Tests
 * begin from the page's own start or from openApp, then act through the forms, and the service
 * fixture supplies both the recorded requests and the scripted replies. Requests that may arrive
 * after the screen has changed are polled for, while those behind a visible message are read at
 * once. The unreachable-school group cuts requests off inside the browser instead, so these never
 * count as received.
 */
import type { Page } from '@playwright/test';

import { PARENT, chooseFirstPupil, openApp, received, signIn, storedValue, toast } from './app';
import { expect, test } from './fixtures';

test.describe('first start', () => {
  test('shows the intro once, then the visitor landing; the next start goes straight to the landing', async ({
    page,
    problems,
  }) => {
    // Triples the test's time limit: three slides at about 6 s each take some 18 s before the
    // landing shows, and a reload follows.
    test.slow();
    await page.goto('/');
    await expect(page.locator('app-intro')).toBeVisible();
    // The flag is already set while the intro is still on screen, so it marks the intro as begun,
    // not as watched to its end.
    expect(await page.evaluate(() => localStorage.getItem('intro_load'))).toBe('loaded');
    // Three slides, each resting 3 s after a 3 s transition.
    await expect(page.getByText('Hi There !')).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(/#\/before-login$/);
    // A reload keeps localStorage, so this second start finds the flag set above.
    await page.reload();
    await expect(page.getByText('Hi There !')).toBeVisible();
    // Checked after the landing is visible, because a page still loading has no intro either and
    // would pass at once.
    await expect(page.locator('app-intro')).toHaveCount(0);
    expect(problems.errors).toEqual([]);
  });
});

test.describe('signing in by password', () => {
  test('stores the parent, registers the device and leads to the pupil choice', async ({
    page,
    service,
    problems,
  }) => {
    await openApp(page);
    await signIn(page);
    await expect(toast(page, 'Login Successful.')).toBeVisible();
    // The success message has been seen by now, so the request is read without polling. Were there
    // none, login would be undefined and the optional chaining below would make the comparison
    // fail instead of throwing.
    const [login] = received(service, 'parentlogin', 'POST');
    expect(login?.body).toEqual({ email_id: PARENT.email, password: PARENT.password });
    expect(login?.headerNames).toEqual(
      expect.arrayContaining(['Content-Type', 'X-Requested-With', 'domain-name']),
    );
    expect(login?.headers['domain-name']).toBe('TINKERFIELDS');
    const parent = (await storedValue(page, 'parentData')) as Record<string, unknown>;
    expect(parent['id']).toBe(9);
    // Searching the whole record as text also catches a nested key or a value, in upper or lower
    // case.
    expect(JSON.stringify(parent)).not.toMatch(/password/i);
    // Registering the device goes on beside the screens and no message announces its end, so both
    // of its requests are polled for: the lookup by the parent's id 9, then the update.
    await expect.poll(() => received(service, 'devices', 'GET').length).toBeGreaterThan(0);
    expect(received(service, 'devices', 'GET')[0]?.query).toEqual([['user_id', '9']]);
    await expect.poll(() => received(service, 'devices/15', 'PUT').length).toBe(1);
    expect((received(service, 'devices/15', 'PUT')[0]?.body as Record<string, unknown>)['device_id']).toBe(
      'emulated-push-token',
    );
    expect(
      await page.evaluate(() => (window as { pushEmulator?: { topics: string[] } }).pushEmulator?.topics),
    ).toContain('all');
    await expect(page.locator('app-student-list .card')).toHaveCount(2);
    expect(problems.errors).toEqual([]);
  });

  test('choosing a pupil stores it, brings the side menu and repeats the start-up for it', async ({
    page,
    service,
  }) => {
    await openApp(page);
    await chooseFirstPupil(page);
    expect(((await storedValue(page, 'userData')) as Record<string, unknown>)['id']).toBe(41);
    await expect(page.locator('ion-menu')).toHaveCount(1);
    await expect.poll(() => received(service, 'checkstudent').length).toBe(1);
    // The query is compared as a list of pairs, so the order of the parameters counts as well as
    // their values: the pupil's 41 first, then the parent's 9.
    expect(received(service, 'checkstudent')[0]?.query).toEqual([
      ['id', '41'],
      ['parent_id', '9'],
    ]);
    await expect.poll(() => received(service, 'studentprofile').length).toBe(1);
    await expect.poll(() => received(service, 'fee/reminder').length).toBe(1);
  });

  // Each row becomes a test of its own. The const assertion keeps the rows as tuples, so the four
  // parts keep their places and types when taken apart.
  for (const [name, email, password, message] of [
    ['a blank field', '', PARENT.password, 'Username and Password can not be blank.'],
    ['a wrong password', PARENT.email, 'wrong', 'Invalid User Credendial.'],
  ] as const) {
    test(`refuses ${name} with its message and keeps the form`, async ({ page, service }) => {
      await openApp(page);
      await page.getByText('Login', { exact: true }).click();
      await page.locator('app-login input.native-input').first().fill(email);
      await page.locator('app-login input[type=password]').fill(password);
      await page.locator('ion-button.login').click();
      await expect(toast(page, message)).toBeVisible();
      await expect(page.locator('app-login input.native-input').first()).toHaveValue(email);
      expect(await storedValue(page, 'parentData')).toBeNull();
      // The blank field is refused before anything is sent, so '' expects 0 requests. The wrong
      // password has to be judged by the service, so its filled-in address expects 1.
      expect(received(service, 'parentlogin').length).toBe(email ? 1 : 0);
    });
  }
});

test.describe('signing in by one-time code', () => {
  test('sends the phone as typed, then the code, and leads to the pupil choice', async ({
    page,
    service,
  }) => {
    await openApp(page);
    await page.getByText('Login', { exact: true }).click();
    await page.locator('ion-button.otp').click();
    const phone = page.locator('app-login-otp input').first();
    // Hyphens are refused but dots are accepted below. The first recorded request carries the
    // dotted number, which also shows that the hyphenated one was never sent.
    await phone.fill('98765-43210');
    await page.locator('app-login-otp ion-button').filter({ hasText: 'Submit' }).click();
    await expect(toast(page, 'Please enter a valid phone no.')).toBeVisible();
    await phone.fill('987.654.3210');
    await page.locator('app-login-otp ion-button').filter({ hasText: 'Submit' }).click();
    await expect(toast(page, 'OTP sent to your phone, please check..')).toBeVisible();
    expect(received(service, 'parentlogin/otp')[0]?.body).toEqual({ mobile_no: '987.654.3210' });
    // The same selector as for the phone: once the code has been sent, the first input of this
    // screen is the code's. Waiting for the message above keeps the code from being typed too
    // early.
    const code = page.locator('app-login-otp input').first();
    await code.fill('000000');
    await page.locator('app-login-otp ion-button').filter({ hasText: 'Submit' }).click();
    await expect(toast(page, 'Incorrect OTP')).toBeVisible();
    await code.fill(PARENT.code);
    await page.locator('app-login-otp ion-button').filter({ hasText: 'Submit' }).click();
    await expect(page.getByText('Please select one student to continue')).toBeVisible();
    // Both tries must arrive, in this order and with the same parent id, so a wrong code does not
    // lose the parent found by the phone step.
    expect(received(service, 'parentvalidate/otp').map((r): unknown => r.body)).toEqual([
      { userid: 9, otppassword: '000000' },
      { userid: 9, otppassword: PARENT.code },
    ]);
    expect(((await storedValue(page, 'parentData')) as Record<string, unknown>)['id']).toBe(9);
  });
});

test.describe('signing in with the school unreachable', () => {
  const UNREACHABLE = 'Unable to reach the school. Please check your connection.';
  // The locator is looked up anew at each use, so on the one-time code screen it finds first the
  // number's field and later the code's.
  const field = (page: Page, screen: string) => page.locator(`${screen} input.native-input`).first();
  /** The overlay has gone, and a moment more: a message not shown by then does not come. */
  async function settled(page: Page): Promise<void> {
    // A dismissed overlay can stay in the page with the class overlay-hidden, so those are left
    // out of the count.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await page.waitForTimeout(300);
  }

  test('by password: says only that the school cannot be reached, keeps the form, and signs in later', async ({
    page,
    service,
    problems,
  }) => {
    // Installed before the app loads, so that the app's timers run on this clock and runFor can
    // move them on without real waiting.
    await page.clock.install();
    await openApp(page);
    await page.getByText('Login', { exact: true }).click();
    await field(page, 'app-login').fill(PARENT.email);
    await page.locator('app-login input[type=password]').fill(PARENT.password);
    await page.route('**/webapi/parentlogin', (route) => route.abort('internetdisconnected'));

    await page.locator('ion-button.login').click();
    await expect(toast(page, UNREACHABLE)).toHaveCount(1);
    await settled(page);
    // count() looks once, whereas toHaveCount(0) would retry until a wrongly shown message had
    // faded and then pass. That is why settled comes first.
    expect(await toast(page, 'Invalid User Credendial.').count()).toBe(0);
    await expect(field(page, 'app-login')).toHaveValue(PARENT.email);
    await expect(page.locator('app-login input[type=password]')).toHaveValue(PARENT.password);

    // A second try within the app-wide notice's ten seconds is told again, once the first is gone.
    await page.clock.runFor(4000);
    // The first message must be gone before the next click, or the count of one below could be met
    // by the old message.
    await expect(toast(page, UNREACHABLE)).toHaveCount(0);
    await page.locator('ion-button.login').click();
    await expect(toast(page, UNREACHABLE)).toHaveCount(1);
    await settled(page);
    expect(await toast(page, 'Invalid User Credendial.').count()).toBe(0);
    expect(await storedValue(page, 'parentData')).toBeNull();

    await page.unroute('**/webapi/parentlogin');
    await page.clock.runFor(4000);
    // Pressed without filling the form again, so this sign-in also proves that the kept address
    // and password are still usable.
    await page.locator('ion-button.login').click();
    await expect(toast(page, 'Login Successful.')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByText('Please select one student to continue')).toBeVisible();
    // Three presses but one request: the first two were aborted in the browser and did not reach
    // the service.
    expect(received(service, 'parentlogin', 'POST')).toHaveLength(1);
    expect(problems.errors).toEqual([]);
  });

  test('by password, with no answer within the time limit: the same word', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await page.getByText('Login', { exact: true }).click();
    await field(page, 'app-login').fill(PARENT.email);
    await page.locator('app-login input[type=password]').fill(PARENT.password);
    // The request is held and never answered.
    await page.route('**/webapi/parentlogin', () => undefined);
    await page.locator('ion-button.login').click();
    // Seeing the overlay shows that the request is under way. If the clock jumped before that, the
    // time limit would not have started and the 30 s would be spent for nothing.
    await expect(page.locator('ion-loading')).toBeVisible();
    await page.clock.runFor(30_000);
    await expect(toast(page, UNREACHABLE)).toHaveCount(1);
    await settled(page);
    expect(await toast(page, 'Invalid User Credendial.').count()).toBe(0);
    await expect(page.locator('app-login input[type=password]')).toHaveValue(PARENT.password);
  });

  test('by one-time code: the number, then the code, each kept with the same word', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await page.getByText('Login', { exact: true }).click();
    await page.locator('ion-button.otp').click();
    const submit = page.locator('app-login-otp ion-button').filter({ hasText: 'Submit' });
    await field(page, 'app-login-otp').fill(PARENT.phone);
    await page.route('**/webapi/parentlogin/otp', (route) => route.abort('internetdisconnected'));
    await submit.click();
    await expect(toast(page, UNREACHABLE)).toHaveCount(1);
    await settled(page);
    expect(await toast(page, 'Invalid User Credendial.').count()).toBe(0);
    await expect(field(page, 'app-login-otp')).toHaveValue(PARENT.phone);

    await page.clock.runFor(4000);
    await expect(toast(page, UNREACHABLE)).toHaveCount(0);
    await page.unroute('**/webapi/parentlogin/otp');
    await submit.click();
    await expect(toast(page, 'OTP sent to your phone, please check..')).toBeVisible();
    await field(page, 'app-login-otp').fill(PARENT.code);
    // Set only now, after the number step has passed, so that the code step meets the lost
    // connection by itself.
    await page.route('**/webapi/parentvalidate/otp', (route) => route.abort('internetdisconnected'));
    await submit.click();
    await settled(page);
    expect(await toast(page, 'Incorrect OTP').count()).toBe(0);
    await expect(field(page, 'app-login-otp')).toHaveValue(PARENT.code);
    // Within the app-wide notice's ten seconds: the code step says it itself.
    await expect(toast(page, UNREACHABLE)).toHaveCount(1);

    await page.unroute('**/webapi/parentvalidate/otp');
    // The code is not typed again: the one kept in the field is sent and accepted.
    await submit.click();
    await expect(page.getByText('Please select one student to continue')).toBeVisible();
  });
});

test.describe('password recovery', () => {
  test('checks the address, asks the web service and returns to the sign-in', async ({ page, service }) => {
    await openApp(page);
    await page.getByText('Login', { exact: true }).click();
    await page.locator('ion-button.forgot').click();
    const address = page.locator('app-forgot-password input').first();
    await page.locator('app-forgot-password ion-button').filter({ hasText: 'Submit' }).click();
    await expect(toast(page, 'Email id can not be blank.')).toBeVisible();
    // Has an @ but no dot in the domain, so it passes the blank check and is stopped by the format
    // check, which has its own message.
    await address.fill('parent@tinkerfields');
    await page.locator('app-forgot-password ion-button').filter({ hasText: 'Submit' }).click();
    await expect(toast(page, 'Please enter a valid email id')).toBeVisible();
    await address.fill(PARENT.email);
    await page.locator('app-forgot-password ion-button').filter({ hasText: 'Submit' }).click();
    await expect(toast(page, 'Password sent to registered email id. Please check...')).toBeVisible();
    // The first recorded request holds the valid address, so neither refused try was sent.
    expect(received(service, 'forgotpassword')[0]?.body).toEqual({ email: PARENT.email });
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page).toHaveURL(/#\/login$/);
  });
});

test.describe('staying signed in and signing out', () => {
  test('a school that signs the pupil out is obeyed at the next start', async ({ page, service }) => {
    await openApp(page);
    await chooseFirstPupil(page);
    // The first start's check must be over before the reply is scripted, or that check could take
    // the logout meant for the next start.
    await expect.poll(() => received(service, 'checkstudent').length).toBe(1);
    // The request itself succeeds with 200; the order to sign out lies in the data's status.
    service.script('GET', 'checkstudent', { body: { status_code: 200, data: { status: 'logout' } } });
    await page.reload();
    await expect(
      toast(page, 'Logging off due to changes in this student details, please contact school for any query.'),
    ).toBeVisible();
    await expect(page.getByText('Hi There !')).toBeVisible();
    expect(await storedValue(page, 'userData')).toBeNull();
    expect(await storedValue(page, 'parentData')).toBeNull();
    // Signing out clears the pupil and the parent but keeps the school's details.
    expect(await storedValue(page, 'school_detail')).not.toBeNull();
  });

  test('signing out from the menu works with the web service down', async ({ page, service }) => {
    await openApp(page);
    await chooseFirstPupil(page);
    // Only the sign-out request is dropped; the app must finish signing out on the device without
    // its answer.
    service.script('GET', 'studentlogout', { drop: true });
    // The pop-up banners hold the page, the menu too, until they are closed.
    await page.locator('app-new-home .popup-close').click();
    // The menu is drawn once the root holds the chosen pupil.
    await expect(page.locator('ion-menu')).toHaveCount(1);
    // Calls the menu element's own open method, without animation, so the items can be used as
    // soon as its promise settles. The cast is needed because querySelector knows the element only
    // as a plain Element.
    await page.evaluate(() =>
      (document.querySelector('ion-menu') as unknown as { open(animated: boolean): Promise<boolean> }).open(
        false,
      ),
    );
    await page.locator('ion-menu ion-item').filter({ hasText: 'Logout' }).click();
    await expect(page.locator('ion-alert')).toContainText('Are you sure want to logout?');
    await page.locator('ion-alert button').filter({ hasText: 'YES' }).click();
    await expect(page.getByText('Hi There !')).toBeVisible();
    await expect(page.locator('ion-menu')).toHaveCount(0);
    expect(await storedValue(page, 'userData')).toBeNull();
    expect(await storedValue(page, 'parentData')).toBeNull();
    // The dropped request is still recorded, and it names the parent's id 9, not the pupil's 41.
    expect(received(service, 'studentlogout')[0]?.query).toEqual([['user_id', '9']]);
  });
});
