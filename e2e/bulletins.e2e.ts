/*
 * Walks the notice board, alerts, news, gallery and e-learning screens with Playwright, checking
 * both what they show and what the app sent to the school service. The usual path runs from the
 * home screen or the visitor landing to a list, on to further pages and a detail, and back.
 * Requests are read from a log that grows through a test, so counts such as one, two and three
 * receipts depend on the order of the steps. Failures are scripted on the service or on a picture
 * address before the step that meets them.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import {
  chooseFirstPupil,
  featureGrid,
  homeFeed,
  landOnHome,
  openApp,
  openScreen,
  received,
  recordShares,
  toast,
} from './app';
import { expect, test, type SchoolService } from './fixtures';

/**
 * Both pictures are read as the module loads, by paths relative to the working directory, so the
 * run must start in the folder that holds tools/. This one is the body given for video stills; of
 * the pupil picture only the byte length is used.
 */
const PICTURE = readFileSync('tools/school-service/files/school.png');
const PUPIL = readFileSync('tools/school-service/files/pupil.png');

/**
 * hasText matches part of the text and ignores case, so first() settles on one tile when several
 * labels contain the word. The locator is looked up anew at each use, which lets the badge checks
 * after a return see the grid as it is then.
 */
const tile = (page: Page, label: string) =>
  featureGrid(page).locator('.tile').filter({ hasText: label }).first();

/** Opens the feature grid inside the home tab. */
async function openGrid(page: Page): Promise<void> {
  await homeFeed(page).locator('ion-fab-button').click();
  await expect(featureGrid(page)).toBeVisible();
}

/**
 * Scrolls the list to its end, from its top, until its infinite scroll asks for the next step
 * (its "ionInfinite"): a list still setting up its scroll check on a busy machine is scrolled
 * again on the next frame. The scroll to the top lets the check fire anew after a step.
 */
async function scrollToEnd(screen: Locator): Promise<void> {
  // The whole loop runs inside the browser and evaluate waits for its promise, so the caller goes
  // on only after the list has asked. Call it only while the list has a further step to give: with
  // no ionInfinite event nothing sets the flag, and the loop goes on until the test times out.
  await screen.locator('ion-content').evaluate(async (content) => {
    const scroller = content as unknown as {
      getScrollElement(): Promise<HTMLElement>;
      scrollToTop(ms: number): Promise<void>;
      scrollToBottom(ms: number): Promise<void>;
    };
    // Scroll events are sent before the frame's callbacks: after two frames they have been heard.
    const frames = () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
    const infinite = content.querySelector('ion-infinite-scroll');
    const element = await scroller.getScrollElement();
    let asked = false;
    const heard = () => (asked = true);
    // Listening starts before the first scroll, so an early event is not missed. The finally block
    // takes the listener off again, as the same list may be scrolled several times in a test.
    infinite?.addEventListener('ionInfinite', heard);
    try {
      while (!asked) {
        // A list that already stands at its top skips this step and its two frames.
        if (element.scrollTop > 0) {
          await scroller.scrollToTop(0);
          await frames();
        }
        await scroller.scrollToBottom(0);
        // The flag is tested again only after these frames; without them the loop would scroll
        // once more before the event could arrive.
        await frames();
      }
    } finally {
      infinite?.removeEventListener('ionInfinite', heard);
    }
  });
}

/** A tapped push message with this route key. */
async function tapPush(page: Page, param1: string): Promise<void> {
  // The function is run in the page, where the test's variables do not exist, so the key is handed
  // over as an argument. The emulator must already be on the window, hence the call after the home
  // screen has come up.
  await page.evaluate(
    (key) =>
      window.pushEmulator!.deliver({
        wasTapped: true,
        param1: key,
      }),
    param1,
  );
}

/**
 * Gives one inner array for each POST: the outer length counts receipts, the inner length counts
 * the entries in a receipt. One receipt for 35 notices is therefore a list of length 1 whose first
 * item has length 35.
 */
function receiptEntries(service: SchoolService, path: string): Record<string, unknown>[][] {
  return received(service, path, 'POST').map((r) => (r.body as { data: Record<string, unknown>[] }).data);
}

test.describe('notice board', () => {
  test('opens from its tile inside the tab, reports every notice seen and clears its badge', async ({
    page,
    service,
    problems,
  }) => {
    await landOnHome(page);
    await openGrid(page);
    await expect(tile(page, 'Notice Board').locator('.badge')).toHaveText('1');
    await tile(page, 'Notice Board').click();
    const board = page.locator('app-home ion-tab[tab="home"] app-notice-board');
    await expect(board.locator('ion-title')).toHaveText('Notice Board');
    // The list draws 30 of its 35 notices at first; the other five come with the scroll further
    // down.
    await expect(board.locator('.notice')).toHaveCount(30);
    await expect(page.locator('app-home ion-tab-bar')).toBeVisible();
    // Read without polling, because notices on the screen mean that the request has been made.
    // toEqual also rules out a second request or an extra query parameter.
    expect(received(service, 'noticeboard', 'GET').map((r) => r.query)).toEqual([[['class_id', '3']]]);
    // The receipt is a request of its own and may arrive after the list is drawn, so it is polled
    // for.
    await expect.poll(() => receiptEntries(service, 'notice/visit').length).toBe(1);
    const entries = receiptEntries(service, 'notice/visit')[0];
    // The receipt covers all 35 loaded notices although only 30 are drawn so far.
    expect(entries).toHaveLength(35);
    expect(entries[0]).toMatchObject({ student_id: 41, status: 'view' });

    await scrollToEnd(board);
    // The last five come from what is already loaded: the single GET counted at the end of the
    // test includes this scroll.
    await expect(board.locator('.notice')).toHaveCount(35);

    await board.locator('.notice').first().click();
    const detail = page.locator('app-home ion-tab[tab="home"] app-notice-board-detail');
    await expect(detail.locator('.posted-heading')).toHaveText('Posted by :');
    // Opening a notice posts to a second path, with one pupil and one notice rather than a list of
    // entries. The poll comes first so that the body can be read at index 0.
    await expect.poll(() => received(service, 'notice/seen', 'POST').length).toBe(1);
    expect(received(service, 'notice/seen', 'POST')[0]?.body).toEqual({ student_id: 41, notice_id: 401 });

    // Two steps back: from the detail to the board, then from the board to the grid with its
    // tiles.
    await detail.locator('ion-back-button').click();
    await board.locator('ion-back-button').click();
    await expect(tile(page, 'Notice Board').locator('.badge')).toHaveCount(0);
    // Coming back from the detail did not load the list again.
    expect(received(service, 'noticeboard', 'GET')).toHaveLength(1);
    expect(problems.errors).toEqual([]);
  });

  test('opens over a fresh home from its push message', async ({ page, service }) => {
    await landOnHome(page);
    // The route key alone picks the screen; no tile is tapped and the grid stays closed.
    await tapPush(page, 'notice_board');
    await expect(page.locator('app-notice-board .notice')).toHaveCount(30);
    // On the root navigator, over the tab bar: not inside the home tab.
    await expect(page.locator('ion-tab app-notice-board')).toHaveCount(0);
    await expect.poll(() => receiptEntries(service, 'notice/visit').length).toBe(1);
  });
});

test.describe('instant alerts', () => {
  test('pages by ten over the tab bar; a failed page is tried again on the next scroll', async ({
    page,
    service,
    problems,
  }) => {
    await landOnHome(page);
    await openGrid(page);
    await expect(tile(page, 'Insta Alert').locator('.badge')).toHaveText('4');
    await tile(page, 'Insta Alert').click();
    const alerts = page.locator('app-alert');
    await expect(alerts.locator('.alert')).toHaveCount(10);
    // The query is a list of pairs, so the order of the parameters is checked along with their
    // values. Unlike the notice board, this list asks the service for each page by start and
    // limit.
    expect(received(service, 'alert', 'GET')[0]?.query).toEqual([
      ['class_id', '3'],
      ['division_id', '7'],
      ['start', '0'],
      ['limit', '10'],
    ]);
    await expect.poll(() => receiptEntries(service, 'alert/visit').map((e) => e.length)).toEqual([10]);

    // Without a times value the script answers one request: the next GET fails and the one after
    // it gets the normal page.
    service.script('GET', 'alert', { status: 502 });
    await scrollToEnd(alerts);
    // The request count has to be awaited first. Ten rows were on the screen before the scroll
    // too, so the row check alone would pass before the failed answer had come.
    await expect.poll(() => received(service, 'alert', 'GET').length).toBe(2);
    await expect(alerts.locator('.alert')).toHaveCount(10);

    await scrollToEnd(alerts);
    await expect(alerts.locator('.alert')).toHaveCount(20);
    const starts = received(service, 'alert', 'GET').map(
      (r) => r.query.find(([key]) => key === 'start')?.[1],
    );
    // The failed page must not move the offset on: the second try asks from 10 again. Had the
    // failure been counted as a page, the third start would be 20 and ten alerts would be skipped.
    expect(starts).toEqual(['0', '10', '10']);
    // The second receipt reports the whole list so far, 20 entries and not just the ten new ones.
    // The failed page adds no receipt between the two.
    await expect.poll(() => receiptEntries(service, 'alert/visit').map((e) => e.length)).toEqual([10, 20]);

    await alerts.locator('.alert').nth(2).click();
    const detail = page.locator('app-alert-details');
    await expect(detail.locator('ion-title')).toHaveText('Alerts');
    await expect.poll(() => received(service, 'alert/seen', 'POST').length).toBe(1);
    await detail.locator('ion-back-button').click();
    // Back on the list: the first page again, and its receipt.
    await expect(alerts.locator('.alert')).toHaveCount(10);
    // Lengths in order: 10 for the first page, 20 after the second, and 10 for the reload on
    // return, which also cuts the list back from 20 rows.
    await expect
      .poll(() => receiptEntries(service, 'alert/visit').map((e) => e.length))
      .toEqual([10, 20, 10]);

    await alerts.locator('ion-back-button').click();
    await expect(tile(page, 'Insta Alert').locator('.badge')).toHaveCount(0);
    expect(problems.errors).toEqual([]);
  });

  test('opens over a fresh home from its push message', async ({ page, service }) => {
    await landOnHome(page);
    await tapPush(page, 'alert');
    await expect(page.locator('app-alert .alert')).toHaveCount(10);
    await expect.poll(() => receiptEntries(service, 'alert/visit').length).toBe(1);
  });
});

test.describe('school news', () => {
  test("a parent's news: flag 1, a receipt of the first page, paging past a failed page", async ({
    page,
    service,
    problems,
  }) => {
    await landOnHome(page);
    await openGrid(page);
    await expect(tile(page, 'News').locator('.badge')).toHaveText('2');
    await tile(page, 'News').click();
    const news = page.locator('app-home ion-tab[tab="home"] app-news-feed');
    await expect(news.locator('.news')).toHaveCount(10);
    await expect(news.locator('.news').nth(1)).toHaveClass(/text-first/);
    // The news parameter is 1 for a signed-in parent; the visitor tests below expect 0 in the same
    // place.
    expect(received(service, 'schoolnews', 'GET')[0]?.query).toEqual([
      ['news', '1'],
      ['start', '0'],
      ['limit', '10'],
    ]);
    await expect.poll(() => receiptEntries(service, 'news/visit').map((e) => e.length)).toEqual([10]);

    // Answers one request only, like the failed alert page, but with an error body. The list must
    // keep its ten entries and still be able to ask again.
    service.script('GET', 'schoolnews', { status: 500, body: { message: 'Server error' } });
    await scrollToEnd(news);
    await expect.poll(() => received(service, 'schoolnews', 'GET').length).toBe(2);
    await expect(news.locator('.news')).toHaveCount(10);
    await scrollToEnd(news);
    await expect(news.locator('.news')).toHaveCount(20);
    // Further pages post no receipt.
    expect(receiptEntries(service, 'news/visit')).toHaveLength(1);

    await news.locator('.news').first().click();
    const detail = page.locator('app-news-feed-detail');
    await expect(detail.locator('.title')).toBeVisible();
    // The hour may have one or two digits and AM or PM must follow: 9:05 AM fits, 14:30 with
    // nothing after it does not.
    await expect(detail.locator('.moment')).toHaveText(/^\d\d-\d\d-\d{4} \d{1,2}:\d\d [AP]M$/);
    // Opening an entry posts the second receipt, with that single entry. Waiting for the count
    // makes index 1 safe to read on the next line.
    await expect.poll(() => receiptEntries(service, 'news/visit').length).toBe(2);
    expect(receiptEntries(service, 'news/visit')[1]).toEqual([expect.objectContaining({ student_id: 41 })]);
    await detail.locator('ion-back-button').click();
    // Going back loads the first page again: 20 entries shrink to ten, and the reload posts the
    // third receipt.
    await expect(news.locator('.news')).toHaveCount(10);
    await expect.poll(() => receiptEntries(service, 'news/visit').length).toBe(3);
    await news.locator('ion-back-button').click();
    await expect(tile(page, 'News').locator('.badge')).toHaveCount(0);
    expect(problems.errors).toEqual([]);
  });

  test('opens over a fresh home from its push message', async ({ page, service }) => {
    await landOnHome(page);
    await tapPush(page, 'news');
    await expect(page.locator('app-news-feed .news')).toHaveCount(10);
    await expect.poll(() => receiptEntries(service, 'news/visit').length).toBe(1);
  });

  test('a visitor reads the news from the landing: flag 0 and no receipt', async ({
    page,
    service,
    problems,
  }) => {
    await openApp(page);
    await page.locator('app-before-login .tile').filter({ hasText: 'School News' }).click();
    const news = page.locator('app-news-feed');
    await expect(news.locator('.news')).toHaveCount(10);
    await news.locator('.news').nth(3).click();
    await expect(page.locator('app-news-feed-detail .title')).toBeVisible();
    await page.locator('app-news-feed-detail ion-back-button').click();
    // The second request is the reload on coming back from the detail, so the loop below checks
    // the flag on both loads.
    await expect.poll(() => received(service, 'schoolnews', 'GET').length).toBe(2);
    for (const request of received(service, 'schoolnews', 'GET')) {
      expect(request.query[0]).toEqual(['news', '0']);
    }
    // Checked after two list loads and an opened entry, the very moments at which a signed-in
    // parent's app posts a receipt.
    expect(received(service, 'news/visit')).toEqual([]);
    expect(problems.errors).toEqual([]);
  });

  test('a visitor reads the news in the news tab of the visitor home: flag 0 and no receipt', async ({
    page,
    service,
  }) => {
    await openApp(page);
    // The landing must be up before another screen is opened over it by name.
    await expect(page.locator('app-before-login')).toBeVisible();
    await openScreen(page, 'enquiry-news-feeds');
    // The same news list as elsewhere, here nested inside the visitor's own screen, so the locator
    // names both elements.
    const news = page.locator('app-enquiry-news-feeds app-news-feed');
    await expect(news.locator('.news')).toHaveCount(10);
    expect(received(service, 'schoolnews', 'GET')[0]?.query[0]).toEqual(['news', '0']);
    expect(received(service, 'news/visit')).toEqual([]);
  });
});

test.describe('gallery', () => {
  test('from the grid: an album, the viewer on a picture, and a download', async ({
    page,
    service,
    problems,
  }) => {
    await landOnHome(page);
    await openGrid(page);
    await tile(page, 'Gallery').click();
    const gallery = page.locator('app-home ion-tab[tab="home"] app-gallery');
    await expect(gallery.locator('.name')).toHaveText(['Annual Day', 'Garden Walk']);
    await gallery.locator('.album').first().click();
    const album = page.locator('app-home ion-tab[tab="home"] app-gallery-album');
    await expect(album.locator('ion-title')).toHaveText('Annual Day');
    await expect(album.locator('.tile')).toHaveCount(3);
    // The tags are expected as plain letters on the screen, and the next check finds no p element:
    // the description is shown as text, not rendered as markup.
    await expect(album.locator('.description')).toHaveText('<p>Songs and dances on stage.</p>');
    await expect(album.locator('.description p')).toHaveCount(0);
    expect(received(service, 'albumsimages', 'GET')[0]?.query).toEqual([['album_id', '1401']]);

    await album.locator('button.open').nth(1).click();
    await expect(page.locator('app-photo-viewer .photo').first()).toBeVisible();
    await page.locator('app-photo-viewer ion-button.close').click();
    await expect(page.locator('app-photo-viewer')).toHaveCount(0);

    await album.locator('button.download').first().click();
    await expect(toast(page, 'Image downloaded successfully in Download folder')).toBeVisible();
    expect(problems.errors).toEqual([]);
  });

  test('the share of one picture hands over the picture itself, or the text alone when it cannot be had', async ({
    page,
    problems,
  }) => {
    // The recorder is set up before the app opens. The function it gives back reads the shares
    // made so far, so the first stays at index 0 when the second arrives.
    const shared = await recordShares(page);
    await landOnHome(page);
    await openGrid(page);
    await tile(page, 'Gallery').click();
    await page.locator('app-gallery .album').first().click();
    const album = page.locator('app-home ion-tab[tab="home"] app-gallery-album');
    await expect(album.locator('.tile')).toHaveCount(3);

    // The second picture is the stand-in's pupil.png.
    const message = 'Annual Day \n Songs and dances on stage.';
    // The shared text is the album name and the description without the p tags that the album
    // screen shows. The byte size must equal that of the picture on disk, so a picture encoded
    // anew or cut short would fail here.
    await album.locator('button.share').nth(1).click();
    await expect.poll(shared).toEqual([
      {
        text: message,
        title: message,
        files: [
          {
            name: 'pupil.png',
            type: 'image/png',
            size: PUPIL.length,
            width: 96,
            height: 96,
          },
        ],
      },
    ]);

    // A picture the school no longer has: the text goes alone.
    await page.route('**/files/school.png', (route) => route.fulfill({ status: 404, body: '' }));
    // The first picture is school.png, whose address now answers 404. The share must still go out,
    // with the same text and an empty file list.
    await album.locator('button.share').nth(0).click();
    await expect.poll(async () => (await shared()).length).toBe(2);
    expect((await shared())[1]).toEqual({ text: message, title: message, files: [] });
    // The loading indicator must go away after the failed fetch as well, or it would stay over the
    // album.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(problems.errors).toEqual([]);
  });

  test('an album from the home timeline shows its pictures, loaded by the entry id', async ({
    page,
    service,
  }) => {
    // The timeline entry is built from the service's own album, so its id leads to real pictures.
    // If no album had the id 1402, the entry would carry no id and the query check at the end
    // would fail.
    const album = (service.data as { albums: { id: number }[] }).albums.find((a) => a.id === 1402);
    // Scripted before the app opens, since the home screen loads its timeline on arrival. With
    // times set to Infinity a repeated load gets the same single entry.
    service.script('GET', 'recentactivity', {
      body: { status_code: 200, data: [{ ...album, title: 'Garden Walk', type_data: 'Albums' }] },
      times: Infinity,
    });
    service.script('GET', 'banners', { body: { status_code: 200, data: [] }, times: Infinity });
    await openApp(page);
    await chooseFirstPupil(page);
    await homeFeed(page).locator('.timeline button.entry', { hasText: 'Garden Walk' }).click();
    const shown = page.locator('app-home ion-tab[tab="home"] app-gallery-album');
    await expect(shown.locator('ion-title')).toHaveText('Garden Walk');
    await expect(shown.locator('.tile')).toHaveCount(1);
    // The entry's id, 1402, has to come back as album_id; the title alone would not show which
    // album was asked for.
    expect(received(service, 'albumsimages', 'GET')[0]?.query).toEqual([['album_id', '1402']]);
  });

  test('a visitor sees the same albums from the landing', async ({ page }) => {
    await openApp(page);
    await page.locator('app-before-login .tile').filter({ hasText: 'Gallery' }).click();
    await expect(page.locator('app-gallery .name')).toHaveText(['Annual Day', 'Garden Walk']);
  });
});

test.describe('e-learning', () => {
  test('from the quick link: folders, a folder, and a video played by its id', async ({
    page,
    service,
    problems,
  }) => {
    // Stills are answered within the test, so it needs no network. The route must stand before the
    // video list opens and its images start to load.
    await page.route('https://img.youtube.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE }),
    );
    await landOnHome(page);
    await homeFeed(page).locator('.quick-link').filter({ hasText: 'E Learn' }).click();
    const folders = page.locator('app-home ion-tab[tab="home"] app-e-learn1');
    // Ten of the 13 folders show at first; one scroll brings the last three.
    await expect(folders.locator('.folder')).toHaveCount(10);
    await scrollToEnd(folders);
    await expect(folders.locator('.folder')).toHaveCount(13);
    await folders.locator('.folder').filter({ hasText: 'Rhymes' }).click();
    const videos = page.locator('app-home ion-tab[tab="home"] app-e-learn2');
    await expect(videos.locator('ion-title')).toHaveText('Rhymes');
    await expect(videos.locator('.video')).toHaveCount(6);
    expect(received(service, 'elearnvideo', 'GET')[0]?.query).toEqual([['folder_id', '1501']]);
    await expect(videos.locator('.still').first()).toHaveAttribute(
      'src',
      'https://img.youtube.com/vi/Tnk0Rhyme01/maxresdefault.jpg',
    );
    await videos.locator('button.play').nth(1).click();
    // The player records the ids it was told to play. The second button must give the second
    // video's id and nothing else.
    await expect.poll(() => page.evaluate(() => window.videoPlayer!.played)).toEqual(['Tnk0Rhyme02']);
    await scrollToEnd(videos);
    await expect(videos.locator('.video')).toHaveCount(7);
    expect(problems.errors).toEqual([]);
  });

  test("a still that cannot be loaded shows the app's own picture", async ({ page }) => {
    // Only the second video's still fails. Its neighbour loads as usual, which shows that the
    // replacement touches the one picture.
    await page.route('https://img.youtube.com/**', (route) =>
      route.request().url().includes('Tnk0Rhyme02')
        ? route.fulfill({ status: 404, body: '' })
        : route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE }),
    );
    await landOnHome(page);
    await homeFeed(page).locator('.quick-link').filter({ hasText: 'E Learn' }).click();
    await page.locator('app-e-learn1 .folder').filter({ hasText: 'Rhymes' }).click();
    const stills = page.locator('app-home ion-tab[tab="home"] app-e-learn2 .still');
    await expect(stills.nth(1)).toHaveAttribute('src', 'assets/images/avatar/no-still.png');
    await expect(stills.nth(1)).toHaveClass(/placeholder/);
    // naturalWidth stays 0 until an image has been loaded and decoded, so this proves that the
    // replacement picture exists too, not just that src was changed. It is polled because loading
    // goes on after the attribute is set.
    await expect
      .poll(() =>
        stills.evaluateAll((all) =>
          all.slice(0, 2).map((still) => (still as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toEqual([true, true]);
    await expect(stills.first()).toHaveAttribute(
      'src',
      'https://img.youtube.com/vi/Tnk0Rhyme01/maxresdefault.jpg',
    );
  });
});
