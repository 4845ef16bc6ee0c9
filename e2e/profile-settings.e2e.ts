/*
 * Drives the running app in a browser through the pupil profile, its edit form, settings,
 * referral, support and contact screens. Checks compare three sides: what the page shows, which
 * requests reached the school service, and what the app stored. Tests that need a pupil sign in
 * through one shared helper and then work inside a single screen's element. Scripted answers and
 * the recorders for shares and outside links are set up before the app opens, so they are in place
 * for its first action.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import {
  chooseFirstPupil,
  openApp,
  openScreen,
  outsideLinks,
  received,
  recordOutsideLinks,
  recordShares,
  storedValue,
  toast,
} from './app';
import { expect, test } from './fixtures';

/**
 * Values stay `unknown`, so a test reads fields by key and compares them with literals, without
 * relying on a declared shape.
 */
type Pupil = Record<string, unknown>;

/**
 * The pupil is chosen before the screen opens because these screens work on that pupil: the first
 * one is id 41, which the request checks below expect.
 */
async function signedInOn(page: Page, segment: string): Promise<void> {
  await openApp(page);
  await chooseFirstPupil(page);
  await openScreen(page, segment);
}

test.describe('the pupil profile', () => {
  test('shows the chosen pupil and the family after sign-in', async ({ page, problems }) => {
    await signedInOn(page, 'student-profile');
    const profile = page.locator('app-student-profile');

    await expect(profile.locator('ion-title')).toHaveText('Student Profile');
    await expect(profile.locator('.name')).toHaveText('Aarav Rohan Mehta');
    await expect(profile.locator('.class-line')).toHaveText('Class : Nursery | Division : A');
    await expect(profile.locator('.photo')).toHaveAttribute('src', 'http://127.0.0.1:3310/files/pupil.png');
    // An array makes `toHaveText` compare the number and order of the elements too, so an extra,
    // missing or swapped contact row fails.
    await expect(profile.locator('.contact-card .value')).toHaveText([
      'Rohan Mehta',
      'Priya Mehta',
      '9876543210',
      'parent@tinkerfields.test',
      '14 Lotus Residency, Ring Road, Surat 395002',
    ]);
    expect(problems.errors).toEqual([]);
  });

  test('a new picture is uploaded, written to the pupil and handed to the rest of the app', async ({
    page,
    service,
    problems,
  }) => {
    // Installed before the app loads, so that the timers the app starts run on this clock and
    // `runFor` can move them.
    await page.clock.install();
    await signedInOn(page, 'student-profile');
    const profile = page.locator('app-student-profile');
    await profile.locator('button.picture').click();
    await expect(profile.locator('#get_file')).toBeVisible();
    // The button opens the chooser only from 1000 ms after the picture mode began.
    await page.clock.runFor(1000);
    // The wait starts before the tap and is awaited after it. Awaiting it here would block the tap
    // that causes the event, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await profile.locator('#get_file').click();
    await (
      await chooser
    ).setFiles({
      name: 'new-face.png',
      mimeType: 'image/png',
      // A whole picture: one the app cannot read to its end is not sent.
      buffer: readFileSync('tools/school-service/files/pupil.png'),
    });
    // The name appears once the app has taken the file, so the upload is not tapped before there
    // is something to send.
    await expect(profile.locator('.file-name')).toHaveText('new-face.png');
    await profile.locator('.change').click();

    await expect(toast(page, 'Profile picture updated successfully')).toBeVisible();
    const picture = 'http://127.0.0.1:3310/files/uploads/upload-1.png';
    await expect(profile.locator('.photo')).toHaveAttribute('src', picture);
    const [upload] = received(service, 'uploadimages', 'POST');
    expect(upload?.headerNames).toContain('domain-name');
    const [put] = received(service, 'studentinfos/41', 'PUT');
    // The pupil record takes the bare file name, while the page and the storage hold the full
    // address. The check of `first_name` shows that the request carries the pupil's other fields
    // along with the picture.
    expect((put?.body as Pupil)['image_src']).toBe('upload-1.png');
    expect((put?.body as Pupil)['first_name']).toBe('Aarav');
    // The side menu shows no pupil name: what it holds is what was published and stored.
    await expect
      .poll(async () => ((await storedValue(page, 'userData')) as Pupil)['image_src'])
      .toBe(picture);
    // Read once, without polling: by the time `userData` holds the new address, the parent record
    // has to hold it too. Only pupil 41 changes, and pupil 42 keeps the old picture.
    const parent = (await storedValue(page, 'parentData')) as { studentinfos: Pupil[] };
    expect(parent.studentinfos.map((pupil) => [pupil['id'], pupil['image_src']])).toEqual([
      [41, picture],
      [42, 'http://127.0.0.1:3310/files/pupil.png'],
    ]);
    // The last profile request counts here, and comparing the full list of pairs also rules out
    // extra query parameters.
    expect(received(service, 'studentprofile').at(-1)?.query).toEqual([['student_id', '41']]);
    expect(problems.errors).toEqual([]);
  });

  test('the profile form saves the family details and returns to a fresh profile', async ({
    page,
    service,
    problems,
  }) => {
    await signedInOn(page, 'student-profile');
    await page.locator('app-student-profile .edit-profile').click();
    const form = page.locator('app-edit-student-profile');
    await expect(form.locator('ion-title')).toHaveText('Edit Profile');
    await expect(form.locator('ion-select.class')).toContainText('Nursery');
    await expect(form.locator('ion-select.division')).toContainText('A');
    // Waiting for the loaded value before typing keeps a late load from replacing the new text.
    await expect(form.locator('ion-input.mother_name input')).toHaveValue('Priya Mehta');
    await form.locator('ion-input.mother_name input').fill('Priya R. Mehta');
    await form.locator('ion-input.current_address input').fill('22 Canal Road, Surat 395007');
    await form.locator('.update').click();

    await expect(toast(page, 'Profile data updated successfully')).toBeVisible();
    const profile = page.locator('app-student-profile');
    // Only the second and fifth values differ from the first test's list, so the untouched fields
    // have to survive the save.
    await expect(profile.locator('.contact-card .value')).toHaveText([
      'Rohan Mehta',
      'Priya R. Mehta',
      '9876543210',
      'parent@tinkerfields.test',
      '22 Canal Road, Surat 395007',
    ]);
    // A count of zero means the form has left the document, not merely that it lies hidden under
    // the profile.
    await expect(page.locator('app-edit-student-profile')).toHaveCount(0);
    // The whole body is compared: the ids go out as numbers although the selects show names such
    // as "Nursery", and fields nobody edited are sent with their loaded values.
    expect(received(service, 'updatestudentprofile', 'POST')[0]?.body).toEqual({
      id: 41,
      parent_id: 9,
      class_id: 3,
      division_id: 7,
      father_name: 'Rohan Mehta',
      mother_name: 'Priya R. Mehta',
      mobile_no: '9876543210',
      email_id: 'parent@tinkerfields.test',
      current_address: '22 Canal Road, Surat 395007',
    });
    // The stored parent record must take the new name and still hold both pupils, so a save that
    // replaced the record with the form's fields alone would fail here.
    const parent = (await storedValue(page, 'parentData')) as Pupil & { studentinfos: Pupil[] };
    expect(parent['mother_name']).toBe('Priya R. Mehta');
    expect(parent.studentinfos).toHaveLength(2);
    expect(problems.errors).toEqual([]);
  });
});

test.describe('the profile form, tapped twice', () => {
  // Makes three tests. `undefined` leaves the service's own answer in place, the object is a
  // scripted body, and the string is only a marker for the 500 case. `as const` keeps the literal
  // types, so the comparison below narrows `answer` to the object.
  for (const [outcome, answer] of [
    ['accepted', undefined],
    ['refused', { status_code: 422, errors: 'Invalid' }],
    ['failing', 'server error'],
  ] as const) {
    test(`sends one update for two taps while the first is on its way (${outcome})`, async ({
      page,
      service,
    }) => {
      if (answer === 'server error') {
        // This case fails at HTTP level as well as in the body, whereas the refusal below scripts
        // its 422 in the body alone.
        service.script('POST', 'updatestudentprofile', { status: 500, body: { status_code: 500 } });
      } else if (answer) {
        service.script('POST', 'updatestudentprofile', { body: answer });
      }
      // The update is held on its way until both taps are in.
      let release: () => void = () => undefined;
      // The executor runs at once, so `release` is the real resolver before any request can
      // arrive. Once resolved, the promise stays resolved, and later updates pass through without
      // being held.
      const held = new Promise<void>((resolve) => (release = resolve));
      let sent = 0;
      // `sent` counts updates as they leave the page, `received` those that reach the service.
      // While the first is held they stand at 1 and 0, which is why the taps are checked against
      // `sent`.
      await page.route('**/updatestudentprofile', async (route) => {
        sent++;
        await held;
        await route.fallback();
      });
      await signedInOn(page, 'student-profile');
      await page.locator('app-student-profile .edit-profile').click();
      const form = page.locator('app-edit-student-profile');
      await expect(form.locator('ion-input.mother_name input')).toHaveValue('Priya Mehta');
      const update = form.locator('.update');
      await update.click();
      // The second tap must fall while the first update is under way, so the test waits until that
      // one has left the page.
      await expect.poll(() => sent).toBe(1);
      await update.click();
      release();

      if (outcome === 'accepted') {
        await expect(toast(page, 'Profile data updated successfully')).toBeVisible();
        // After success the form is gone, so there is nothing left to tap and the count has to
        // stay at 1.
        await expect(form).toHaveCount(0);
      } else {
        await expect.poll(() => received(service, 'updatestudentprofile', 'POST').length).toBe(1);
        // Once the answer is in, the form sends again.
        await expect(async () => {
          // Each round taps again. While the form is still busy a tap sends nothing, `sent` stays
          // 1 and the round is retried. `sent` never falls, so a form that let two more updates
          // out at once could not pass.
          await update.click();
          expect(sent).toBe(2);
        }).toPass();
        await expect.poll(() => received(service, 'updatestudentprofile', 'POST').length).toBe(2);
      }
      // Accepted gives 1, because the second tap was dropped. The other outcomes give 2: the first
      // update and the one sent after its answer.
      expect(received(service, 'updatestudentprofile', 'POST').length).toBe(outcome === 'accepted' ? 1 : 2);
    });
  }
});

test.describe('settings', () => {
  const rows = (page: Page) => page.locator('app-setting-one ion-item ion-label');

  // Waits until the dialog has left the document, so that a following call or tap does not meet
  // the old one.
  async function chooseLanguage(page: Page, label: string): Promise<void> {
    await page.locator('app-setting-one ion-item.language').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Select Language');
    await dialog.locator('button.alert-radio-button', { hasText: label }).click();
    await dialog.locator('button', { hasText: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  }

  test('switching to Hindi and Gujarati changes the texts at once and keeps them after a restart', async ({
    page,
    problems,
  }) => {
    await signedInOn(page, 'setting-one');
    await expect(rows(page)).toHaveText([
      'Change Language',
      'Offical Website',
      'Technical Support',
      'Rate Us',
      'Share',
    ]);
    // The index starts at 0, so this is the second menu entry. It lies outside the settings screen
    // and shows that a language change reaches texts already on the page.
    const menuProfileEntry = page.locator('ion-menu ion-item ion-label').nth(1);
    await expect(menuProfileEntry).toHaveText('My Profile');

    await chooseLanguage(page, 'हिंदी');
    await expect(rows(page)).toHaveText([
      'भाषा बदलें',
      'आधिकारिक वेबसाइट',
      'Technical Support',
      'हमें रेटिंग दें',
      'शेयर करें',
    ]);
    await expect(menuProfileEntry).toHaveText('मेरी प्रोफ़ाइल');
    // The title and "Technical Support" remain English in both languages, so the expected rows mix
    // two scripts.
    await expect(page.locator('app-setting-one ion-title')).toHaveText('Settings');
    // Storage holds the language code, not the label shown in the dialog.
    expect(await storedValue(page, 'language')).toBe('hi');

    await chooseLanguage(page, 'ગુજરાતી');
    await expect(rows(page)).toHaveText([
      'ભાષા બદલો',
      'સત્તાવાર વેબસાઇટ',
      'Technical Support',
      'અમને રેટિંગ આપો',
      'શેર કરો',
    ]);
    expect(await storedValue(page, 'language')).toBe('gu');

    // A reload drops everything in memory, so the Gujarati texts and the preselected radio button
    // below can only come from what was stored.
    await page.reload();
    await expect(page.locator('ion-menu ion-item ion-label').nth(1)).toHaveText('મારી પ્રોફાઇલ');
    await openScreen(page, 'setting-one');
    await expect(rows(page).first()).toHaveText('ભાષા બદલો');
    await page.locator('app-setting-one ion-item.language').click();
    await expect(page.locator('ion-alert button.alert-radio-button[aria-checked="true"]')).toContainText(
      'ગુજરાતી',
    );
    expect(problems.errors).toEqual([]);
  });

  test('a key the chosen table lacks shows the key itself: the grid in Hindi, the fees in Gujarati', async ({
    page,
    problems,
  }) => {
    await signedInOn(page, 'setting-one');
    await chooseLanguage(page, 'हिंदी');
    await openScreen(page, 'home-one-today');
    const tiles = page.locator('app-home-one-today .tile .label');
    // The Hindi table has no "chat"; its "diary" and "noticeboard" are its own.
    await expect(tiles.filter({ hasText: /^chat$/ })).toHaveText(['chat']);
    await expect(tiles.filter({ hasText: 'डायरी' })).toHaveCount(1);
    await expect(tiles.filter({ hasText: 'नोटिस बोर्ड' })).toHaveCount(1);
    // A plain string filter ignores case, so anchored patterns are needed to tell the key "chat"
    // from the English text "Chat". Zero matches here rule out a fallback to English.
    await expect(tiles.filter({ hasText: /^Chat$/ })).toHaveCount(0);

    await openScreen(page, 'setting-one');
    await chooseLanguage(page, 'ગુજરાતી');
    await openScreen(page, 'fees-details');
    const fees = page.locator('app-fees-details');
    // The Gujarati table has no "rs"; "pendingamount" is its own.
    await expect(fees.locator('.collected')).toHaveText('rs 8500');
    await expect(fees.locator('.pending')).toHaveText('બાકી રકમ: 10000 rs.');
    await openScreen(page, 'home-one-today');
    // The filter accepts either case, but the comparison is case-sensitive, so the tiles have to
    // show the lower-case keys.
    await expect(tiles.filter({ hasText: /^(chat|diary)$/i })).toHaveText(['chat', 'diary']);
    expect(problems.errors).toEqual([]);
  });

  test('the web-site, rating and share rows use the stored school record', async ({ page }) => {
    await recordOutsideLinks(page);
    const shared = await recordShares(page);
    await signedInOn(page, 'setting-one');
    // The rows below take their addresses from this record, so tapping before it is stored would
    // test nothing useful.
    await expect.poll(() => storedValue(page, 'school_detail')).not.toBeNull();
    await page.locator('app-setting-one ion-item.website').click();
    await page.locator('app-setting-one ion-item.rate').click();
    await page.locator('app-setting-one ion-item.share').click();

    await expect.poll(shared).toEqual([
      {
        text: "Follow your child's day at Tinkerfields Pre School with our parents' app. \n ",
        url: 'https://play.google.com/store/apps/details?id=school.tinkerfields.parents',
        files: [],
      },
    ]);
    // Read once, because both links were tapped before the share that has just been awaited. The
    // share itself must not add an entry here.
    expect(await outsideLinks(page)).toEqual([
      'https://www.tinkerfields.test/',
      'https://play.google.com/store/apps/details?id=school.tinkerfields.parents',
    ]);
  });
});

test.describe('referral', () => {
  test('shares the recommendation with the code and the school picture drawn 375 px wide', async ({
    page,
    problems,
  }) => {
    const shared = await recordShares(page);
    await signedInOn(page, 'refer-earn');
    const referral = page.locator('app-refer-earn');
    await expect(referral.locator('.code')).toHaveText('TINKERFIELDS09');
    await expect(referral.locator('.content')).toContainText('Know a family looking for a pre-school?');
    // The school's picture is 160 × 96.
    await expect(referral.locator('canvas')).toHaveAttribute('height', '225');
    // The width of 375 scales the height to 96 × 375 / 160 = 225. Waiting for that height means
    // the canvas has its final size before the picture is shared.
    await referral.locator('.invite').click();

    // The byte size may be any number, since it depends on the PNG encoding; the pixel size is
    // fixed.
    await expect.poll(shared).toEqual([
      {
        text:
          "Hi! My child is studying in *Tinkerfields Pre School* I'm delighted with my child's progress. " +
          'If you are looking for admissions of your child, I recommend you to take admission here. ' +
          'You can also use the referral code *TINKERFIELDS09* to get admission benifits.',
        url: 'https://play.google.com/store/apps/details?id=school.tinkerfields.parents',
        files: [{ name: 'share.png', type: 'image/png', size: expect.any(Number), width: 375, height: 225 }],
      },
    ]);
    expect(problems.errors).toEqual([]);
  });
});

test.describe('technical support', () => {
  test('checks the form, sends the message and clears it', async ({ page, service, problems }) => {
    await signedInOn(page, 'setting-one');
    await page.locator('app-setting-one ion-item.support').click();
    const support = page.locator('app-customer-support');
    await expect(support.locator('ion-title')).toHaveText('Technical Support');
    await expect(support.locator('.banner')).toHaveCount(2);

    // An empty form reports the subject first. With the subject filled in, the next tap reports
    // the message, so each tap exposes one check.
    await support.locator('.submit').click();
    await expect(toast(page, 'Please enter subject')).toBeVisible();
    await support.locator('ion-input.subject input').fill('Cannot open the diary');
    await support.locator('.submit').click();
    await expect(toast(page, 'Please enter message')).toBeVisible();
    await support.locator('ion-textarea.message textarea').fill('The diary stays empty since Monday.');
    await support.locator('.submit').click();

    await expect(toast(page, 'Feedback submitted successfully')).toBeVisible();
    await expect(support.locator('ion-input.subject input')).toHaveValue('');
    await expect(support.locator('ion-textarea.message textarea')).toHaveValue('');
    // Three taps, one request: the two attempts stopped by the checks must send nothing.
    expect(received(service, 'sendfeedback', 'POST').map((r): unknown => r.body)).toEqual([
      { user_id: 41, feedback: 'The diary stays empty since Monday.', subject: 'Cannot open the diary' },
    ]);
    expect(problems.errors).toEqual([]);
  });
});

test.describe('the school contact screen', () => {
  test('shows the office, dials, mails, copies the address and opens the map search', async ({
    page,
    context,
    problems,
  }) => {
    // Reading the clipboard back from the page needs this permission; without it the copied
    // address could not be checked.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await recordOutsideLinks(page);
    await openApp(page);
    // No pupil is chosen in this test. The greeting shows that the start screen is up before the
    // contact screen is opened.
    await expect(page.getByText('Hi There !')).toBeVisible();
    await openScreen(page, 'contact-us');
    const contact = page.locator('app-contact-us');

    await expect(contact.locator('ion-title')).toHaveText('Contact Us');
    await expect(contact.locator('.block .text')).toHaveText([
      '02612345678',
      'office@tinkerfields.test',
      '12 Garden Lane, Athwalines, Surat 395007',
    ]);
    await contact.locator('.block.phone').click();
    await contact.locator('.block.mail').click();
    // One tap does two things: it copies the address as text and opens a map search by
    // coordinates.
    await contact.locator('.block.address').click();
    await expect(toast(page, 'Address copied')).toBeVisible();
    // Read after the message has appeared, so the copy is finished by then.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '12 Garden Lane, Athwalines, Surat 395007',
    );
    await expect
      .poll(() => outsideLinks(page))
      .toEqual([
        'tel:02612345678',
        'mailto:office@tinkerfields.test?Subject=My%20Custom%20Subject',
        'https://www.google.com/maps/search/?api=1&query=21.1702,72.8311',
      ]);
    expect(problems.errors).toEqual([]);
  });
});
