/*
 * Drives the test report list, its chart view and its detail screen in the browser. Tests reach
 * them from the grid tile, a push message or a timeline entry. The service fixture plays the
 * school service: tests change its data or script its answers, then read back the requests it
 * received. Data changed in the fixture must be in place before landOnHome where the app is to
 * load it from the start. The reports' ids, marks and names come from that shared data, so a
 * change there moves the expected values here.
 */
import type { Locator, Page } from '@playwright/test';

import { featureGrid, homeFeed, landOnHome, received } from './app';
import { expect, test } from './fixtures';

/**
 * Locators look the page up anew at each use, so one call works before and after the badge goes.
 * The text filter matches a part of the tile's text, so a badge number beside the label does no
 * harm.
 */
const reportTile = (page: Page) => featureGrid(page).locator('.tile').filter({ hasText: 'Test Report' });

/** Which of the screen's chart canvases hold a drawing. */
function drawnCanvases(charts: Locator): Promise<boolean[]> {
  // Runs inside the page and gives one boolean per canvas, in document order. It does not wait for
  // drawing, so callers poll it until the expected list appears.
  return charts.locator('canvas').evaluateAll((canvases) =>
    canvases.map((canvas) => {
      const { width, height } = canvas as HTMLCanvasElement;
      // getImageData throws on a zero width or height, so a canvas without a size counts as not
      // drawn.
      if (width === 0 || height === 0) return false;
      const pixels = (canvas as HTMLCanvasElement).getContext('2d')?.getImageData(0, 0, width, height).data;
      // The data holds four bytes per pixel, red, green, blue and alpha, so index % 4 === 3 picks
      // the alpha bytes. An untouched canvas is fully transparent. For two pixels 0,0,0,0 and
      // 0,0,0,255 the byte at index 7 matches, since 7 % 4 is 3 and 255 is above 0.
      return pixels ? pixels.some((value, index) => index % 4 === 3 && value > 0) : false;
    }),
  );
}

test.describe('test reports', () => {
  test('from the grid tile: the cards of every kind, the four charts and the badge cleared', async ({
    page,
    service,
    problems,
  }) => {
    await landOnHome(page);
    await homeFeed(page).locator('ion-fab-button').click();
    // The badge is read before the tile is opened, because the visit itself is what clears it.
    await expect(reportTile(page).locator('.badge')).toHaveText('1');
    await reportTile(page).click();

    const screen = page.locator('app-home ion-tab[tab="home"] app-test-report');
    await expect(screen.locator('ion-title')).toHaveText('Test Reports');
    // A list of texts checks the number of cards and their order as well as the names.
    await expect(screen.locator('.exam-type')).toHaveText([
      'Unit Test 1',
      'Unit Test 2',
      'Term Review',
      'Activity Rating',
      'Story Telling',
      'Bonus Quiz',
      'Oral Check',
    ]);
    // Expects a name that occurs in one card: an assertion on a single text fails when the locator
    // matches several elements.
    const card = (name: string) => screen.locator('.report').filter({ hasText: name });
    await expect(card('Unit Test 1').locator('.result .line')).toHaveText([
      'Obtained Marks: 84',
      'Total Marks: 100',
      'Percentage : 84%',
    ]);
    await expect(card('Unit Test 2').locator('.result')).toHaveText('Grade: A');
    await expect(card('Story Telling').locator('ion-icon.half')).toHaveCount(1);
    // The card still has its result element, but with no text in it.
    await expect(card('Oral Check').locator('.result')).toHaveText('');
    // This reads the log once without waiting. That works because the cards checked above are
    // already filled from the answer.
    expect(received(service, 'testreport')[0]?.query).toEqual([['student_id', '41']]);

    // The receipt names every report, the uncharted ones too.
    await expect.poll(() => received(service, 'testreport/visit', 'POST').length).toBe(1);
    const batch = received(service, 'testreport/visit', 'POST')[0]?.body as { data: { report_id: number }[] };
    expect(batch.data.map((entry) => entry.report_id)).toEqual([1801, 1802, 1803, 1804, 1806, 1807, 1808]);

    // The charts are drawn while the list shows, and only shown in the chart view.
    const charts = screen.locator('.chart');
    // The count has to come first: all() returns what is there at that moment without waiting, and
    // on an empty list the loop would check nothing.
    await expect(charts).toHaveCount(4);
    for (const chart of await charts.all()) await expect(chart).toBeHidden();
    await screen.locator('ion-segment-button[value="grid"]').click();
    for (const chart of await charts.all()) await expect(chart).toBeVisible();
    await expect(screen.locator('.report')).toHaveCount(0);
    // Being visible does not mean being painted, so the pixels are polled until the four canvases
    // show a drawing.
    await expect.poll(() => drawnCanvases(charts)).toEqual([true, true, true, true]);

    await screen.locator('app-back-button').click();
    await expect(featureGrid(page)).toBeVisible();
    await expect(reportTile(page).locator('.badge')).toHaveCount(0);
    expect(problems.errors).toEqual([]);
  });

  test('the badge stays while the service does not count the reports seen', async ({ page, service }) => {
    // The service answers with success but counts zero reports as visited, which is the case where
    // the badge must survive.
    service.script('POST', 'testreport/visit', { body: { status_code: 200, data: { visited: 0 } } });
    await landOnHome(page);
    await homeFeed(page).locator('ion-fab-button').click();
    await reportTile(page).click();
    await expect(page.locator('app-test-report .report')).toHaveCount(7);
    // Waiting for the receipt before going back makes sure the scripted answer was asked for.
    // Otherwise the badge might stay just because nothing had been sent.
    await expect.poll(() => received(service, 'testreport/visit', 'POST').length).toBe(1);
    await page.locator('app-test-report app-back-button').click();
    await expect(featureGrid(page)).toBeVisible();
    // The badge already reads 1, so the next assertion would pass at once. The pause gives a late
    // clearing time to show up.
    await page.waitForTimeout(500);
    await expect(reportTile(page).locator('.badge')).toHaveText('1');
  });

  test('from the push message, with the band lists answering after the reports', async ({
    page,
    service,
  }) => {
    await landOnHome(page);
    // The delays are set after the home has loaded and before the message arrives. The grade list
    // answers about a second ahead of the performance list, and both come well after the reports.
    service.script('GET', 'grade', { delayMs: 1500 });
    service.script('GET', 'performance', { delayMs: 2500 });
    await page.evaluate(() => window.pushEmulator!.deliver({ wasTapped: true, param1: 'testreport' }));
    // Over the tab bar, above a fresh home.
    const screen = page.locator('app-root > ion-nav > app-test-report, ion-nav app-test-report').first();
    await expect(screen.locator('.report')).toHaveCount(7);
    await screen.locator('ion-segment-button[value="grid"]').click();
    const charts = screen.locator('.chart');
    // Two charts can be drawn without the band lists: marks and star. This state has to be seen
    // within the 1500 ms before the grade list answers.
    await expect(charts).toHaveCount(2);
    await expect(charts.nth(0)).toHaveAttribute('data-kind', 'marks');
    await expect(charts.nth(1)).toHaveAttribute('data-kind', 'star');
    // The slower list takes 2500 ms, so the wait is longer than the usual five seconds to leave
    // room on a slow machine.
    await expect(charts).toHaveCount(4, { timeout: 6000 });
    // The late charts are put in their own places, not added at the end: position 1 held the star
    // chart before and now holds the grade chart.
    await expect(charts.nth(1)).toHaveAttribute('data-kind', 'grade');
    await expect(charts.nth(2)).toHaveAttribute('data-kind', 'performance');
    await expect.poll(() => drawnCanvases(charts)).toEqual([true, true, true, true]);
  });

  test('a card opens its detail over the tab bar', async ({ page }) => {
    await landOnHome(page);
    await homeFeed(page).locator('ion-fab-button').click();
    await reportTile(page).click();
    await page.locator('app-test-report .report').filter({ hasText: 'Story Telling' }).click();
    // This selector could also match a detail inside the home tab, so the zero count at the end is
    // what tells the two places apart.
    const detail = page.locator('app-root ion-nav app-test-report-detail');
    await expect(detail.locator('.exam-type')).toHaveText('Story Telling');
    await expect(detail.locator('tr').first().locator('th')).toHaveText(['Subject', 'Rating']);
    await expect(detail.locator('tr.total ion-icon.half')).toHaveCount(1);
    // Over the tab bar, not inside the home tab.
    await expect(page.locator('app-home ion-tab[tab="home"] app-test-report-detail')).toHaveCount(0);
  });

  test('a report of a kind named like an inherited member opens its detail, and back closes it', async ({
    page,
    service,
    problems,
  }) => {
    const reports = (service.data as { testReports: Record<string, unknown>[] }).testReports;
    const oral = reports.find((r) => r['id'] === 1808)!;
    // A plain object answers a lookup of 'constructor' with an inherited function, so a table of
    // kinds searched by this name could give a false hit. The report must be treated as a kind
    // without result columns, which leaves just the Subject heading. The record is changed in
    // place before the app loads it.
    oral['result_type'] = 'constructor';
    await landOnHome(page);
    await homeFeed(page).locator('ion-fab-button').click();
    await reportTile(page).click();
    const list = page.locator('app-test-report');
    await list.locator('.report').filter({ hasText: 'Oral Check' }).click();
    const detail = page.locator('app-root ion-nav app-test-report-detail');
    await expect(detail.locator('.exam-type')).toHaveText('Oral Check');
    await expect(detail.locator('tr').first().locator('th')).toHaveText(['Subject']);
    await expect(detail.locator('tr.subject')).toHaveText(['Rhymes']);
    await detail.locator('app-back-button').click();
    // Back must remove the detail from the page, not just hide it, and leave the list with its
    // card in view.
    await expect(detail).toHaveCount(0);
    await expect(list.locator('.report').filter({ hasText: 'Oral Check' })).toBeVisible();
    expect(problems.errors).toEqual([]);
  });

  test('a timeline entry opens the detail inside the home tab', async ({ page, service }) => {
    // The timeline holds this one report, so that it is shown whatever else is recent.
    const report = (service.data as { testReports: { id: number }[] }).testReports.find((r) => r.id === 1801);
    // The empty base_img and title are defaults that the report's own fields replace, since the
    // report is spread after them. type_data comes last so that it wins over a field of the same
    // name. Unlimited times keeps the answer in force if the home asks again.
    service.script('GET', 'recentactivity', {
      body: { status_code: 200, data: [{ base_img: '', title: '', ...report, type_data: 'TestReport' }] },
      times: Infinity,
    });
    await landOnHome(page);
    await homeFeed(page).locator('.entry').filter({ hasText: 'Test Report' }).first().click();
    const detail = page.locator('app-home ion-tab[tab="home"] app-test-report-detail');
    await expect(detail.locator('.exam-type')).toHaveText('Unit Test 1');
    await expect(detail.locator('tr').first().locator('th')).toHaveText([
      'Subject',
      'Total Marks',
      'Obtained Marks',
    ]);
    await expect(detail.locator('tr.subject')).toHaveCount(2);
    await expect(detail.locator('tr.total')).toContainText('Grand Total');
    await expect(detail.locator('tr.percentage td').first()).toHaveText('84%');
    // The detail is filled from the timeline entry itself: no request for the report list was
    // recorded.
    expect(received(service, 'testreport')).toEqual([]);
  });
});
