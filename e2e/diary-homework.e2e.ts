/*
 * Drives the school app in a browser and checks the diary, homework, attendance and absence
 * screens from both ends: what a screen shows, and what the service received from it. Every test
 * goes through signedIn, opens a screen and asserts on its elements; most then read the recorded
 * requests with received. Listeners, intercepted routes and scripted answers are set up before
 * signing in, because the app may already send the requests concerned while it starts. Visit
 * reports are sent without a visible sign on the screen, so the tests poll for them instead of
 * reading once.
 */
import { readFileSync } from 'node:fs';

import type { Page, Request } from '@playwright/test';

import { chooseFirstPupil, openApp, openScreen, received, toast } from './app';
import { expect, test } from './fixtures';

/**
 * Relative to the working directory, both for readFileSync here and for setFiles in the reply
 * test, so the run has to start from the folder that holds tools/.
 */
const FILES = 'tools/school-service/files';
/**
 * Read once as the module loads and kept as raw bytes: it serves as the body of the faked stills
 * and as the expected content of an uploaded picture.
 */
const PICTURE = readFileSync(`${FILES}/school.png`);

/** Today on the machine's calendar, as the app writes it in a day header. */
function todayHeader(): string {
  // Uses the local calendar, not UTC, and months count from 0, hence the + 1. On 5 March 2025 the
  // result is "Wednesday, 05-03-2025".
  const now = new Date();
  const weekday = now.toLocaleDateString('en-US', { weekday: 'long' });
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${weekday}, ${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`;
}

/** The requests the page sends for the stand-in's own files (they are not web-service calls). */
function fileRequests(page: Page): Request[] {
  // The array is handed back while still empty and goes on filling through the listener. Callers
  // must call this before the page loads anything of interest and must read the array only after
  // the steps they want to judge.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Only the path is compared, so the host and the query play no part in what counts as a file
    // request.
    if (new URL(request.url()).pathname.startsWith('/files/')) seen.push(request);
  });
  return seen;
}

/** The video service's stills stand in for themselves: this machine has no way out. */
async function stillsOffline(page: Page): Promise<void> {
  // Has to be registered before a screen with a video is opened, since a route catches only
  // requests made after it. Every address under that host gets the same picture, whichever video
  // it names.
  await page.route('https://img.youtube.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE }),
  );
}

/** Signs in and chooses the first pupil; screens are opened once the home has replaced the pupil list. */
async function signedIn(page: Page): Promise<void> {
  await openApp(page);
  await chooseFirstPupil(page);
  await expect(page.locator('app-home')).toBeVisible();
}

test.describe('school diary', () => {
  // Follows one attachment from its listing through the download to a window outside the app,
  // while the file requests are recorded on the side. The steps build on each other: the view
  // button is looked for only after the download toast.
  test('shows the diary by day, downloads an attachment and then opens it outside the app', async ({
    page,
    service,
    problems,
  }) => {
    // Starts before sign-in so that no early file request slips by.
    const files = fileRequests(page);
    await signedIn(page);
    await openScreen(page, 'diary-two');
    const diary = page.locator('app-diary-two');
    await expect(diary.locator('ion-title')).toHaveText('School Diary');
    await expect(diary.locator('.day-header').first()).toHaveText(todayHeader());
    // The first batch only. The service holds more entries, which the scrolling test below brings
    // in and the visit report at the end of this test already counts.
    await expect(diary.locator('.entry')).toHaveCount(30);
    // Today's entries, in the order the school wrote them: the activity card, then the class photo.
    const today = diary.locator('section.day').first();
    // An array makes toHaveText check the number of elements too: today's section may have exactly
    // one kind name, so the photo has none.
    await expect(today.locator('.kind-name')).toHaveText(['Activity']);
    await expect(today.locator('.tile .size')).toHaveText('0.0 MB');

    // hasText matches part of the text. A click needs exactly one match, so a second document.pdf
    // button in the diary would make this step fail.
    const circular = diary.locator('button.file', { hasText: 'document.pdf' });
    await circular.click();
    await expect(toast(page, 'Attachment downloaded successfully.')).toBeVisible();
    const view = diary.locator('button.view', { hasText: 'View document.pdf' });
    await expect(view).toBeVisible();
    // HEAD requests ask about a file without fetching its content. The order and further files are
    // left open by arrayContaining; the three named here must have been asked about.
    expect(files.filter((r) => r.method() === 'HEAD').map((r) => new URL(r.url()).pathname)).toEqual(
      expect.arrayContaining(['/files/school.png', '/files/document.pdf', '/files/term-plan.docx']),
    );
    // The content itself is fetched by a GET, which must have happened by now because the success
    // toast has been seen.
    expect(files.some((r) => r.method() === 'GET' && r.url().endsWith('/files/document.pdf'))).toBe(true);
    // Header names come in lower case from Playwright. The file requests must not carry the header
    // domain-name. The checks above make sure that the list is not empty, so the loop does test
    // something.
    for (const request of files) expect(request.headers()['domain-name']).toBeUndefined();

    // The wait begins before the click; begun afterwards, it could miss a window that opens at
    // once. The promise is awaited only after the click, or the test would stand still here.
    const opened = page.context().waitForEvent('page');
    await view.click();
    const outside = await opened;
    expect(outside.url()).toMatch(/^blob:/);
    await outside.close();

    // The whole diary was reported seen, the entries not yet shown too.
    await expect.poll(() => received(service, 'diary/visit', 'POST').length).toBe(1);
    const batch = received(service, 'diary/visit', 'POST')[0]?.body as { data: Record<string, unknown>[] };
    // More than the 30 entries on the screen, which shows that the report does not depend on what
    // has been scrolled into view.
    expect(batch.data.length).toBeGreaterThan(30);
    expect(batch.data[0]).toMatchObject({ student_id: 41, status: 'view', diary_type: 'activity' });
    // Comes last so that it covers errors from all the steps above.
    expect(problems.errors).toEqual([]);
  });

  test('a downloaded picture shows inline, and a tap on it opens the photo viewer only', async ({ page }) => {
    await signedIn(page);
    await openScreen(page, 'diary-two');
    const diary = page.locator('app-diary-two');
    await diary.locator('button.tile').first().click();
    await expect(toast(page, 'Attachment downloaded successfully.')).toBeVisible();
    const picture = diary.locator('.image-card .picture').first();
    await expect(picture).toHaveAttribute('src', /^blob:/);
    // Counts pages opened from here on. A window opened by the tap as well as the viewer would
    // raise it to 1 and fail the last check, which runs after the viewer has opened and closed and
    // so leaves such a window time to appear.
    let outside = 0;
    page.context().on('page', () => outside++);
    await diary.locator('.picture-button').first().click();
    await expect(page.locator('app-photo-viewer .photo')).toBeVisible();
    await page.locator('app-photo-viewer ion-button.close').click();
    await expect(page.locator('app-photo-viewer')).toHaveCount(0);
    expect(outside).toBe(0);
  });

  test('scrolling to the end adds the next entries under their days', async ({ page }) => {
    await signedIn(page);
    await openScreen(page, 'diary-two');
    const diary = page.locator('app-diary-two');
    await expect(diary.locator('.entry')).toHaveCount(30);
    // Index 29 is the thirtieth and last entry of the first batch.
    await diary.locator('.entry').nth(29).scrollIntoViewIfNeeded();
    // scrollToBottom is a method of the ion-content element, unknown to the DOM types, hence the
    // cast. A duration of 0 jumps without an animation, and evaluate waits for the promise it
    // returns.
    await diary
      .locator('ion-content')
      .evaluate((content) =>
        (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    // 30 entries plus the 6 that were left. The wait also matters for the next step, because
    // allTextContents reads once and does not retry.
    await expect(diary.locator('.entry')).toHaveCount(36);
    const headers = await diary.locator('.day-header').allTextContents();
    // A set drops duplicates, so equal sizes mean that no day header occurs twice. If a day were
    // split between the two batches and got a second header, the set would be smaller than the
    // list.
    expect(new Set(headers).size).toBe(headers.length);
  });

  test('an entry opens in full with its own files', async ({ page }) => {
    await signedIn(page);
    await openScreen(page, 'diary-two');
    await page.locator('app-diary-two button.card', { hasText: 'Clay modelling' }).click();
    const detail = page.locator('app-diary-two-detail');
    await expect(detail.locator('ion-title')).toHaveText('activity');
    await expect(detail.locator('.author')).toHaveText('~ Meera S Iyer');
    // The two attachments are of different kinds: one picture tile and one file button, checked
    // separately below.
    await expect(detail.locator('app-attachment')).toHaveCount(2);
    await expect(detail.locator('.tile')).toHaveCount(1);
    await expect(detail.locator('button.file')).toHaveText('document.pdf');
  });
});

test.describe('homework', () => {
  test('opens from the list, fetched again, with its video, link and the reply', async ({
    page,
    service,
    problems,
  }) => {
    await stillsOffline(page);
    await signedIn(page);
    await openScreen(page, 'diary-list');
    const list = page.locator('app-diary-list');
    await expect(list.locator('.title')).toHaveText([
      'Colour the fruits',
      'Count to twenty',
      'Leaf collection',
    ]);
    // The list's own report must be in before an entry is opened. The detail sends another to the
    // same path, and the checks below tell the two apart by position.
    await expect.poll(() => received(service, 'homework/visit', 'POST').length).toBe(1);

    await list.locator('button.homework', { hasText: 'Colour the fruits' }).click();
    const detail = page.locator('app-homework-detail');
    await expect(detail.locator('.title')).toHaveText('Colour the fruits');
    await expect(detail.locator('.still')).toHaveAttribute(
      'src',
      'https://img.youtube.com/vi/Tnk0Fruit01/maxresdefault.jpg',
    );
    await expect(detail.locator('.link')).toHaveText(/Click to know more/);
    await expect(detail.locator('button.reply')).toBeVisible();
    // The first GET filled the list, the second comes from the detail. Index 1 below is therefore
    // the detail's request, which asks for this one homework by its id.
    await expect.poll(() => received(service, 'homework', 'GET').length).toBe(2);
    expect(received(service, 'homework', 'GET')[1]?.query).toEqual([['id', '501']]);
    await expect.poll(() => received(service, 'homework/visit', 'POST').length).toBe(2);
    // An array of one element in toEqual allows no other: the detail reports just the opened
    // homework, while objectContaining leaves room for further fields in that entry.
    expect(received(service, 'homework/visit', 'POST')[1]?.body).toEqual({
      data: [expect.objectContaining({ student_id: 41, homework_id: 501, status: 'view' })],
    });
    // The opened homework is also kept in localStorage under homework_detail. If the key is
    // absent, the fallback yields undefined and the comparison fails with a plain message instead
    // of an exception in the page.
    expect(
      await page.evaluate(
        () => (JSON.parse(localStorage.getItem('homework_detail') ?? '{}') as { id?: unknown }).id,
      ),
    ).toBe(501);
    expect(problems.errors).toEqual([]);
  });

  test('opens from the home timeline with the entry handed over, then fetched again', async ({
    page,
    service,
  }) => {
    await stillsOffline(page);
    // The timeline holds this one homework, so that it is shown whatever the time of day.
    const homework = (service.data as { homework: { id: number }[] }).homework.find((h) => h.id === 501);
    // type_data stands after the spread, so it wins over a field of that name in the homework.
    // With times set to Infinity the answer holds however often the home asks. It is scripted
    // before sign-in, because the home loads its timeline on arrival.
    service.script('GET', 'recentactivity', {
      body: { status_code: 200, data: [{ base_img: '', ...homework, type_data: 'Homework' }] },
      times: Infinity,
    });
    // No pop-up banners over the feed.
    service.script('GET', 'banners', { body: { status_code: 200, data: [] }, times: Infinity });
    await signedIn(page);
    const entry = page.locator('app-new-home .timeline button.entry', { hasText: 'Colour the fruits' });
    await entry.click();
    const detail = page.locator('app-homework-detail');
    await expect(detail.locator('.title')).toHaveText('Colour the fruits');
    await expect(detail.locator('button.reply')).toBeVisible();
    // One homework request in all, and with an id: the list was never opened on this road, and the
    // entry handed over does not spare the detail its own fetch.
    await expect
      .poll(() => received(service, 'homework', 'GET').map((r) => r.query))
      .toEqual([[['id', '501']]]);
    await expect.poll(() => received(service, 'homework/visit', 'POST').length).toBe(1);
  });

  test('a replied homework lists its submitted files, which download into the homework folder', async ({
    page,
  }) => {
    await signedIn(page);
    await openScreen(page, 'diary-list');
    await page.locator('app-diary-list button.homework', { hasText: 'Count to twenty' }).click();
    const detail = page.locator('app-homework-detail');
    await expect(detail.locator('.submitted h2')).toHaveText('Submitted Homework');
    // A homework that has a reply offers no second one; its place is taken by the submitted files.
    await expect(detail.locator('button.reply')).toHaveCount(0);
    await expect(detail.locator('.submitted button.file')).toHaveText(['document.pdf', 'pupil.png']);
    await detail.locator('.submitted button.file', { hasText: 'pupil.png' }).click();
    // After the download this file has a view button. Its neighbour document.pdf was not touched;
    // a second view button would break this check, which accepts one element only.
    await expect(detail.locator('.submitted button.view')).toHaveText('View pupil.png');
    await expect(detail.locator('.review')).toContainText('well done');
  });

  test('a reply with two pictures uploads both, then sends the whole homework back', async ({
    page,
    service,
  }) => {
    await stillsOffline(page);
    await signedIn(page);
    await openScreen(page, 'diary-list');
    await page.locator('app-diary-list button.homework', { hasText: 'Colour the fruits' }).click();
    await page.locator('app-homework-detail button.reply').click();
    const reply = page.locator('app-homework-reply');
    // The pictures are added one by one, each through its own file chooser. The order counts,
    // since the upload and the attachments are checked by position.
    for (const file of ['school.png', 'pupil.png']) {
      // Waiting before the click makes Playwright catch the chooser; setFiles then answers it in
      // place of a user.
      const chooser = page.waitForEvent('filechooser');
      await reply.locator('button.camera').click();
      await (await chooser).setFiles(`${FILES}/${file}`);
    }
    // Both pictures must have been taken in before sending, or the upload could go out with one.
    await expect(reply.locator('.thumbnail')).toHaveCount(2);
    await reply.locator('button.send').click();
    await expect(toast(page, 'Reply sent successfully')).toBeVisible();

    // No polling is needed here, because the success toast has already been awaited.
    const [upload] = received(service, 'uploadbase64', 'POST');
    const parts = upload?.body as { name: string; value?: string }[];
    // Both pictures travel in one request under the same name, followed by file_type. That fixes
    // the positions used below: 0 and 1 are pictures, 2 is the type.
    expect(parts.map((p) => p.name)).toEqual(['input_file[]', 'input_file[]', 'file_type']);
    // Labelled with its real type (the reply screen calls every picture a JPEG); a PNG without
    // metadata goes byte for byte.
    expect(parts[0]?.value).toBe(`data:image/png;base64,${PICTURE.toString('base64')}`);
    expect(parts[2]?.value).toBe('album');
    const [put] = received(service, 'studentreply/501', 'PUT');
    // The attachments carry names like upload-1.png, not the chosen school.png, so the reply uses
    // what the upload produced. toMatchObject ignores further fields of the homework but holds the
    // attachment list to exactly these two.
    expect(put?.body).toMatchObject({
      id: 501,
      title: 'Colour the fruits',
      student_reply: '',
      videoid: 'Tnk0Fruit01',
      reply_attachment: [
        { attachment: 'upload-1.png', homework_id: 501 },
        { attachment: 'upload-2.png', homework_id: 501 },
      ],
    });
    // Back on the detail, fetched again: the reply has taken the place of the reply button.
    const detail = page.locator('app-homework-detail');
    await expect(detail.locator('.submitted button.file')).toHaveText(['upload-1.png', 'upload-2.png']);
    await expect(detail.locator('button.reply')).toHaveCount(0);
  });
});

test.describe('attendance and absence requests', () => {
  test('shows attendance day by day and reports it seen', async ({ page, service }) => {
    await signedIn(page);
    await openScreen(page, 'attendence');
    const attendance = page.locator('app-attendence');
    await expect(attendance.locator('ion-title')).toHaveText('Attendance');
    await expect(attendance.locator('.day-box').first()).toHaveText('Today');
    await expect(attendance.locator('.status').first()).toHaveText('PRESENT');
    // The text filter matches parts of words, but "PRESENT" does not contain "ABSENT", so only
    // absent days are counted.
    await expect(attendance.locator('.status', { hasText: 'ABSENT' })).toHaveCount(1);
    await expect(attendance.locator('.out-time')).toHaveText(['OUT TIME: 12:30 PM']);
    await expect(attendance.locator('.sent-by')).toHaveText(['SENT BY: MEERA S IYER']);
    await expect.poll(() => received(service, 'attendance/visit', 'POST').length).toBe(1);
  });

  test('an absence request is sent, confirmed and then listed', async ({ page, service }) => {
    await signedIn(page);
    await openScreen(page, 'absentee-form');
    const form = page.locator('app-add-absentee-form');
    await form.locator('ion-textarea.reason textarea').fill('Visiting grandparents');
    await form.locator('ion-button.submit').click();
    await page.locator('ion-alert button', { hasText: 'YES' }).click();
    // The filter by text tells this alert from the question answered with YES just before.
    await expect(page.locator('ion-alert', { hasText: 'Form Submitted successfully' })).toBeVisible();
    await page.locator('ion-alert button', { hasText: 'ok' }).click();

    const [sent] = received(service, 'absentee', 'POST');
    const now = new Date();
    // Built from local date parts; toISOString would give the UTC date, which can be a day off
    // near midnight. 5 March 2025 becomes "2025-03-05".
    const iso = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    // The form's dates were left alone, so start, end and added date are all today. The time is
    // matched by shape only, and hours and minutes may have one digit, as in 9:5.
    expect(sent?.body).toEqual({
      student_id: 41,
      start_date: iso,
      end_date: iso,
      description: 'Visiting grandparents',
      added_date: iso,
      added_time: expect.stringMatching(/^\d{1,2}:\d{1,2}$/),
    });
    await expect(form.locator('ion-textarea.reason textarea')).toHaveValue('');

    await page.locator('app-absentee-form ion-tab-button[tab="list"]').click();
    const list = page.locator('app-view-absentee-forms');
    // The new request stands on top of an earlier one; the reason read on its detail page confirms
    // which is which. Equal start and end dates count as 1 day, not 0.
    await expect(list.locator('button.request')).toHaveCount(2);
    await expect(list.locator('button.request').first().locator('.days')).toHaveText('1 day');
    await list.locator('button.request').first().click();
    const detail = page.locator('app-view-absentee-forms-detail');
    await expect(detail.locator('.reason')).toHaveText('Visiting grandparents');
    await expect.poll(() => received(service, 'absentee/visit', 'POST').length).toBe(1);
  });
});

test('the unseen counters of the diary, homework and attendance are cleared once the screens have been seen', async ({
  page,
  service,
}) => {
  await stillsOffline(page);
  await signedIn(page);
  // A function rather than a value, so that each poll reads the service's current numbers for
  // pupil 41.
  const counters = () => (service.data as { counters: Record<number, Record<string, number>> }).counters[41];
  // Pins the starting values; without them, zeros at the end would prove nothing.
  expect([counters()['diary_data'], counters()['homework_data'], counters()['attendance_data']]).toEqual([
    2, 3, 1,
  ]);
  // "as const" keeps the pairs as tuples of literal strings. Each visit report is awaited before
  // the next screen opens, so leaving a screen cannot cut its report short.
  for (const [segment, path] of [
    ['diary-two', 'diary/visit'],
    ['diary-list', 'homework/visit'],
    ['attendence', 'attendance/visit'],
  ] as const) {
    await openScreen(page, segment);
    await expect.poll(() => received(service, path, 'POST').length).toBe(1);
  }
  await expect
    .poll(() => [counters()['diary_data'], counters()['homework_data'], counters()['attendance_data']])
    .toEqual([0, 0, 0]);
});
