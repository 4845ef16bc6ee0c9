/*
 * Exercises the staff chat and the feedback box from the parent's side, comparing the screen with
 * the requests that reached the service. Each test signs in, opens a screen directly and works
 * through small locator helpers that are looked up again at each use. Refusals are scripted just
 * before the action that should meet them, and the following attempt goes through. Labels and
 * request dates are computed from today, in two formats: weekday with day first on screen, year
 * first in request bodies.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { chooseFirstPupil, openApp, openScreen, received, toast } from './app';
import { expect, test } from './fixtures';

const FILES = 'tools/school-service/files';
/**
 * Read when the module loads, from a path relative to the working directory, so the tests must
 * start from the project root. The bytes are kept to compare with what the app uploads.
 */
const PICTURE = readFileSync(`${FILES}/school.png`);

const pad = (n: number) => String(n).padStart(2, '0');
/** A day `offset` days from today on the machine's calendar, as the app writes it in a day label. */
function dayLabel(offset: number): string {
  const day = new Date();
  // `setDate` carries over month and year ends: on 2 March 2025 an offset of -3 gives day -1,
  // which is 27 February.
  day.setDate(day.getDate() + offset);
  const weekday = day.toLocaleDateString('en-US', { weekday: 'long' });
  // 3 March 2025 reads `Monday, 03-03-2025`. The comma and space matter, since a later test splits
  // the label there to get the bare date.
  return `${weekday}, ${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${day.getFullYear()}`;
}
/**
 * The form in which dates travel in request bodies. It uses local date parts, so near midnight it
 * names the same day as `dayLabel`.
 */
function isoDay(offset = 0): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

async function signedIn(page: Page): Promise<void> {
  await openApp(page);
  await chooseFirstPupil(page);
  // Waits until the choice of pupil has led to the home, so that callers open their screen only
  // after signing in has finished.
  await expect(page.locator('app-home')).toBeVisible();
}

const staffList = (page: Page) => page.locator('app-school-chat');
const thread = (page: Page) => page.locator('app-school-chat-detail');
/**
 * `hasText` matches a part of the text, so a first name such as `Meera` is enough to find the row.
 */
const member = (page: Page, name: string) => staffList(page).locator('.member', { hasText: name });

test.describe('chat with staff', () => {
  test('a conversation opened from the staff list reads day by day and clears its badge', async ({
    page,
    service,
    problems,
  }) => {
    await signedIn(page);
    await openScreen(page, 'school-chat');
    await expect(staffList(page).locator('ion-title')).toHaveText('Chats');
    await expect(staffList(page).locator('.name')).toHaveText([
      'Meera S Iyer',
      'Kabir Sethi',
      'Anita R Desai',
    ]);
    await expect(member(page, 'Meera').locator('.badge')).toHaveText('2');
    await expect(member(page, 'Kabir').locator('.badge')).toHaveCount(0);
    // Every message addressed to the pupil is reported viewed at once.
    await expect.poll(() => received(service, 'chat/visit', 'POST').length).toBe(1);
    const receipt = received(service, 'chat/visit', 'POST')[0]?.body as { data: Record<string, unknown>[] };
    // The ids span all conversations, not just the one with two unread messages, and are compared
    // in order.
    expect(receipt.data.map((entry) => entry['chat_id'])).toEqual([2101, 2103, 2104, 2105, 2107]);
    expect(receipt.data[0]).toEqual({ student_id: 41, chat_id: 2101, status: 'view', visited_at: isoDay() });

    await member(page, 'Meera').click();
    await expect(thread(page).locator('ion-title')).toHaveText('Chat Details');
    // One label per day that has messages, oldest first; two days ago has none and so gets no
    // label. The `nth(1)` below is therefore yesterday and `nth(2)` today.
    await expect(thread(page).locator('.day-label')).toHaveText([dayLabel(-3), dayLabel(-1), dayLabel(0)]);
    await expect(thread(page).locator('.staff .text b').first()).toHaveText('sports day');
    // Patterns are used because text and time share one element, with whitespace between them that
    // is not fixed.
    await expect(thread(page).locator('.day').nth(1).locator('.message')).toHaveText([
      /Good morning! Aarav settled in well today\.\s*9:15 AM/,
      /Thank you, that is good to hear\.\s*9:40 AM/,
    ]);
    await expect(thread(page).locator('.day').nth(2).locator('.time')).toHaveText(['8:05 AM', '8:07 AM']);
    // Takes the latest request, as other `chats` requests may have come before it. `id1` is the
    // pupil and `id2` the staff member, in that order.
    expect(received(service, 'chats', 'GET').at(-1)?.query).toEqual([
      ['id1', '41'],
      ['id2', '7'],
    ]);
    expect(received(service, 'chat/type', 'GET')[0]?.query).toEqual([
      ['teacher_id', '7'],
      ['student_id', '41'],
    ]);
    // Compares the whole list of bodies, so a second seen report would fail too. The pupil is the
    // receiver here, because the messages being marked came from the staff member.
    await expect
      .poll(() => received(service, 'chat/seen', 'POST').map((r): unknown => r.body))
      .toEqual([{ receiverid: 41, senderid: 7 }]);

    await thread(page).locator('ion-back-button').click();
    // A count of 0 means the page has left the document and is not merely hidden beneath the list.
    await expect(thread(page)).toHaveCount(0);
    // Leaving the conversation reloads the counts; the receipt is not sent again.
    await expect.poll(() => received(service, 'chat/staff', 'GET').length).toBe(2);
    await expect(member(page, 'Meera').locator('.badge')).toHaveCount(0);
    expect(received(service, 'chat/visit', 'POST')).toHaveLength(1);
    expect(problems.errors).toEqual([]);
  });

  test('a message is sent as typed and shows in place, as text', async ({ page, service }) => {
    await signedIn(page);
    await openScreen(page, 'school-chat');
    await member(page, 'Meera').click();
    // Waits for the loaded conversation, so that the message is added to a complete thread and
    // `.last()` below points at it.
    await expect(thread(page).locator('.day-label')).toHaveCount(3);
    const box = thread(page).locator('ion-textarea textarea');
    await box.fill('See you at <b>five</b>');
    await thread(page).locator('button.send').click();
    // Compares the visible text. Had the tags been rendered as markup, it would read `See you at
    // five` and the check would fail.
    await expect(thread(page).locator('.own .text').last()).toHaveText('See you at <b>five</b>');
    await expect(box).toHaveValue('');

    const [sent] = received(service, 'chats', 'POST');
    // The time carries no leading zeros: the pattern takes `9:5` and rejects `09:05`. The ids go
    // out as numbers, although they appear as strings in queries.
    expect(sent?.body).toEqual({
      sender_id: 41,
      receiver_id: 7,
      message: 'See you at <b>five</b>',
      date: isoDay(),
      time: expect.stringMatching(/^([1-9]?\d):([1-5]?\d)$/),
      sended_by: 'student',
      received_by: 'teacher',
    });
    expect(sent?.headers['domain-name']).toBe('TINKERFIELDS');
    // The conversation was loaded again and marked seen again.
    expect(received(service, 'chats', 'GET').filter((r) => r.query[0]?.[0] === 'id1')).toHaveLength(2);
    await expect.poll(() => received(service, 'chat/seen', 'POST').length).toBe(2);
  });

  test('a refused message stays in the box and the parent is told', async ({ page, service }) => {
    await signedIn(page);
    await openScreen(page, 'school-chat');
    await member(page, 'Kabir').click();
    const box = thread(page).locator('ion-textarea textarea');
    await box.fill('Hello');
    // The refusal is carried by `status_code` in the body, so the app has to read the body to
    // notice it. It is used up by one request, which is why the second tap on send succeeds.
    service.script('POST', 'chats', { body: { status_code: 500, errors: 'down' } });
    await thread(page).locator('button.send').click();
    await expect(toast(page, 'The message could not be sent. Please try again.')).toBeVisible();
    // The text must survive the refusal, since the second send below relies on it without typing
    // again.
    await expect(box).toHaveValue('Hello');
    await thread(page).locator('button.send').click();
    await expect(box).toHaveValue('');
    await expect(thread(page).locator('.own .text')).toHaveText(['Hello']);
  });

  test('a one-sided conversation has no reply bar', async ({ page, service }) => {
    await signedIn(page);
    await openScreen(page, 'school-chat');
    await member(page, 'Anita').click();
    await expect(thread(page).locator('.staff .text')).toHaveText([
      'Welcome to the new term at Tinkerfields.',
    ]);
    // The reply bar depends on the chat type, so the test first makes sure that it was asked for;
    // checking for absence any earlier would prove little.
    await expect.poll(() => received(service, 'chat/type', 'GET').length).toBe(1);
    await expect(thread(page).locator('ion-footer')).toHaveCount(0);
    await expect(thread(page).locator('button.send')).toHaveCount(0);
  });
});

const list = (page: Page) => page.locator('app-view-feedback');
const form = (page: Page) => page.locator('app-add-feedback');
const detail = (page: Page) => page.locator('app-view-feedback-detail');

test.describe('the feedback box', () => {
  test('a feedback with a picture is uploaded, saved and listed', async ({ page, service, problems }) => {
    await signedIn(page);
    await openScreen(page, 'view-feedback');
    await expect(list(page).locator('ion-title')).toHaveText('Feedback Box');
    // The starting number; after the new feedback is saved the same list must hold five.
    await expect(list(page).locator('.card')).toHaveCount(4);
    await expect.poll(() => received(service, 'feedback/visit', 'POST').length).toBe(1);

    await list(page).locator('ion-button.add').click();
    await expect(form(page).locator('ion-title')).toHaveText('Add Feedback');
    await form(page).locator('ion-textarea textarea').fill('Could we have <i>more</i> songs?');
    // The wait begins before the click that opens the chooser, as the event could otherwise fire
    // unheard. It is awaited only when the file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await form(page).locator('button.clip').click();
    await (await chooser).setFiles(`${FILES}/school.png`);
    await expect(form(page).locator('.preview')).toBeVisible();
    await form(page).locator('ion-button.submit').click();
    await expect(page.locator('ion-alert', { hasText: 'Form Submitted successfully' })).toBeVisible();
    await page.locator('ion-alert button', { hasText: 'ok' }).click();

    const [upload] = received(service, 'uploadbase64', 'POST');
    const parts = upload?.body as { name: string; value?: string }[];
    // The upload is a form with named parts, compared in order. The picture travels as a data URL,
    // so its base64 text must equal that of the file read at the top.
    expect(parts.map((p) => [p.name, p.value])).toEqual([
      ['input_file[]', `data:image/png;base64,${PICTURE.toString('base64')}`],
      ['file_type', 'album'],
    ]);
    const [saved] = received(service, 'feedbacks', 'POST');
    // `attachment` holds the name given to the upload, not the local `school.png`, so the upload
    // has to finish before the save.
    expect(saved?.body).toEqual({
      class: 3,
      division: 7,
      feedback_given_by: 41,
      feedback_data: 'Could we have <i>more</i> songs?',
      attachment: 'upload-1.png',
      added_on: isoDay(),
    });
    // After a successful save the form stays open but is emptied, picture included.
    await expect(form(page).locator('ion-textarea textarea')).toHaveValue('');
    await expect(form(page).locator('.preview')).toHaveCount(0);

    await form(page).locator('ion-back-button').click();
    // The list below reloaded when the feedback was saved.
    await expect(list(page).locator('.card')).toHaveCount(5);
    // The new entry comes first in the list, and its tags show as plain characters.
    await expect(list(page).locator('.card .text').first()).toHaveText('Could we have <i>more</i> songs?');
    await expect(list(page).locator('.day-label').first()).toHaveText(dayLabel(0));
    await list(page).locator('.card').first().click();
    await expect(detail(page).locator('.feedback .text')).toHaveText('Could we have <i>more</i> songs?');
    // A single card, as nobody has replied yet; each reply would add one.
    await expect(detail(page).locator('.card')).toHaveCount(1);
    await expect(detail(page).locator('button.download')).toHaveText('Attachment');
    expect(problems.errors).toEqual([]);
  });

  test('a refused save keeps the comment and the picture, and the next submit uploads nothing again', async ({
    page,
    service,
  }) => {
    await signedIn(page);
    await openScreen(page, 'add-feedback');
    await form(page).locator('ion-textarea textarea').fill('Longer playtime please');
    const chooser = page.waitForEvent('filechooser');
    await form(page).locator('button.clip').click();
    await (await chooser).setFiles(`${FILES}/pupil.png`);
    // Only the save is refused. The upload before it succeeds, which leaves a stored picture that
    // the next submit can use.
    service.script('POST', 'feedbacks', { body: { status_code: 422, errors: 'Try later' } });
    await form(page).locator('ion-button.submit').click();
    await expect(toast(page, 'Unable to submit feedback. Please try again.')).toBeVisible();
    await expect(form(page)).toBeVisible();
    await expect(form(page).locator('ion-textarea textarea')).toHaveValue('Longer playtime please');
    await expect(form(page).locator('.preview')).toBeVisible();

    await form(page).locator('ion-button.submit').click();
    await expect(page.locator('ion-alert', { hasText: 'Form Submitted successfully' })).toBeVisible();
    // Two submits but one upload: the name from the first attempt is kept and sent again, as the
    // two equal attachments below confirm.
    expect(received(service, 'uploadbase64', 'POST')).toHaveLength(1);
    const saves = received(service, 'feedbacks', 'POST').map(
      (r) => (r.body as { attachment: string }).attachment,
    );
    expect(saves).toEqual(['upload-1.png', 'upload-1.png']);
  });

  test('an empty comment sends nothing', async ({ page, service }) => {
    await signedIn(page);
    await openScreen(page, 'add-feedback');
    await form(page).locator('ion-button.submit').click();
    await expect(toast(page, 'Please enter comment')).toBeVisible();
    // Read after the toast is visible, so the submit has already been handled when the absence of
    // a request is checked.
    expect(received(service, 'feedbacks', 'POST')).toHaveLength(0);
  });

  test('a feedback with both replies shows three cards, and its document downloads and opens', async ({
    page,
  }) => {
    await signedIn(page);
    await openScreen(page, 'view-feedback');
    await list(page).locator('.card', { hasText: 'term plan' }).click();
    await expect(detail(page).locator('ion-title')).toHaveText('View Feedback Detail');
    // Splitting at `, ` drops the weekday: `Monday, 03-03-2025` becomes `03-03-2025`. The first
    // card is the feedback itself, followed by its two replies by date.
    await expect(detail(page).locator('.card .heading')).toHaveText([
      `Added On : ${dayLabel(-20).split(', ')[1]}`,
      `Replied On : ${dayLabel(-19).split(', ')[1]}`,
      `Replied On : ${dayLabel(-18).split(', ')[1]}`,
    ]);
    await expect(detail(page).locator('.card .name')).toHaveText([
      'Aarav Rohan Mehta',
      'Anita Desai',
      'Meera Iyer',
    ]);
    await detail(page).locator('button.download').click();
    await expect(toast(page, 'Attachment downloaded successfully.')).toBeVisible();
    const view = detail(page).locator('button.view');
    await expect(view).toHaveText('View Attachment');
    // The document opens as a new page, which is announced on the browser context and not on the
    // current page, so the wait is set there before the click.
    const opened = page.context().waitForEvent('page');
    await view.click();
    const outside = await opened;
    // A `blob:` address shows that the document is opened from data the app already holds, not
    // fetched from the service by the new page.
    expect(outside.url()).toMatch(/^blob:/);
    await outside.close();
  });

  test('the detail opens from the home timeline inside the home tab, and its attachment downloads', async ({
    page,
    problems,
  }) => {
    await signedIn(page);
    const feed = page.locator('app-home ion-tab[tab="home"] app-new-home');
    await expect(feed.locator('.popup')).toBeVisible();
    // The popup lies over the feed, so it is closed before any entry is scrolled to or tapped.
    await feed.locator('.popup-close').click();
    // The inner locator is matched within each entry, so this picks the entry whose own title
    // names the teacher.
    const entry = feed.locator('.entry').filter({ has: page.locator('.title', { hasText: 'Meera Iyer' }) });
    await expect(feed.locator('.entry')).toHaveCount(5);
    // The timeline grows as it is scrolled; the feedback reply is further down. Each scroll waits
    // for its step to add entries, so a list that stopped growing fails here.
    for (let step = 0; step < 10 && (await entry.count()) === 0; step++) {
      // Counted before scrolling, so that the check after it can tell whether this step added
      // anything.
      const shown = await feed.locator('.entry').count();
      // `scrollToBottom` is a method of Ionic's content element that the DOM types do not know,
      // hence the cast. A duration of 0 jumps without animation.
      await feed
        .locator('ion-content')
        .evaluate((content) =>
          (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
        );
      await expect(feed.locator('.entry')).not.toHaveCount(shown);
    }
    // If ten steps pass without a match, the loop simply ends and this click fails by timing out.
    await entry.first().click();
    const inTab = page.locator('app-home ion-tab[tab="home"] app-view-feedback-detail');
    await expect(inTab.locator('.feedback .text')).toHaveText(
      'Could the children get more time in the garden?',
    );
    await expect(inTab.locator('.staff .text b')).toHaveText('second garden slot');
    // The detail opens inside the tab without a route of its own, so the address stays at the
    // home.
    await expect(page).toHaveURL(/#\/home$/);
    await inTab.locator('button.download').click();
    await expect(toast(page, 'Attachment downloaded successfully.')).toBeVisible();
    await expect(inTab.locator('button.view')).toHaveText('View Attachment');
    expect(problems.errors).toEqual([]);
  });
});
