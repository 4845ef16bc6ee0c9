/*
 * Runs the app on awkward data: translation keys a table lacks, markup in a description, a grade
 * band starting at 0, and in/out entries without a time. Each test puts its data in place before
 * the app asks for it, opens the screen and checks what is drawn. Chart labels are pixels that
 * locators cannot find, so the grade test reads them through a recorder wrapped around the canvas
 * methods.
 */
import type { Page } from '@playwright/test';

import { chooseFirstPupil, openApp, openOnRoot, openScreen, received } from './app';
import { expect, test } from './fixtures';
import { storeValue } from './payment-road';

/**
 * The function is put on the window by the init script below; code evaluated in the page casts to
 * this type to reach it.
 */
type TestWindow = Window & {
  canvasTexts(canvas: HTMLCanvasElement): DrawnText[];
};

/** A text a canvas drew in its last frame, at its place on the canvas. */
interface DrawnText {
  text: string;
  x: number;
  y: number;
}

/** Keeps the texts each canvas draws, from its last full clearing (a chart's frame) on. */
async function recordCanvasTexts(page: Page): Promise<void> {
  // Runs before the page's own scripts, so this helper must be called before the app is opened.
  await page.addInitScript(() => {
    const drawn = new WeakMap<HTMLCanvasElement, DrawnText[]>();
    (window as unknown as TestWindow).canvasTexts = (canvas) => drawn.get(canvas) ?? [];
    const context = CanvasRenderingContext2D.prototype;
    const { clearRect, fillText } = context;
    context.clearRect = function (x, y, width, height) {
      // Clearing 0, 0, 300, 150 on a 300 × 150 canvas starts a new list, while clearing a small
      // part keeps the texts gathered so far.
      if (x <= 0 && y <= 0 && width >= this.canvas.width && height >= this.canvas.height)
        drawn.set(this.canvas, []);
      clearRect.call(this, x, y, width, height);
    };
    context.fillText = function (text, x, y, maxWidth) {
      // Applies the current transform, so labels drawn under different transforms can be compared:
      // text at 0, 0 after a shift by 20, 50 is kept at 20, 50.
      const at = this.getTransform().transformPoint(new DOMPoint(x, y));
      // A canvas that has not yet been fully cleared has no list, and its texts are dropped.
      drawn.get(this.canvas)?.push({ text, x: at.x, y: at.y });
      if (maxWidth === undefined) fillText.call(this, text, x, y);
      else fillText.call(this, text, x, y, maxWidth);
    };
  });
}

/** Signs in and opens `name` on the root navigator. */
async function openSignedIn(
  page: Page,
  name: string,
  params?: Readonly<Record<string, unknown>>,
): Promise<void> {
  await openApp(page);
  await chooseFirstPupil(page);
  // The home screen has to be up before another screen is opened over the root.
  await expect(page.locator('app-home')).toBeVisible();
  await openOnRoot(page, name, params);
}

test.describe('as the screens are meant', () => {
  test('with Gujarati chosen, a start loads only its table and the grid shows the keys it lacks', async ({
    page,
    problems,
  }) => {
    await openApp(page);
    await chooseFirstPupil(page);
    await storeValue(page, 'language', 'gu');
    const tables: string[] = [];
    // Attached after the first start, so only the tables requested by the reload are counted. The
    // pattern sees the path alone, without any query.
    page.on('request', (request) => {
      const name = /\/assets\/i18n\/([^/?]+)$/.exec(new URL(request.url()).pathname)?.[1];
      if (name) tables.push(name);
    });
    await page.reload();
    await expect(page.locator('app-home')).toBeVisible();
    await openScreen(page, 'home-one-today');
    const labels = page.locator('app-home-one-today .tile .label');
    await expect(labels.filter({ hasText: /^(chat|diary)$/i })).toHaveText(['chat', 'diary']);
    // Its own texts stay Gujarati: "noticeboard" is one of them.
    await expect(labels.filter({ hasText: 'નોટિસ બોર્ડ' })).toHaveCount(1);
    expect(tables).toEqual(['gu.json']);
    expect(problems.errors).toEqual([]);
  });

  test('an album description with markup shows the markup as the characters it is', async ({
    page,
    service,
  }) => {
    const written = '<b>Sports</b> day & <i onclick="alert(1)">games</i>';
    const albums = (service.data as { albums: { id: number; description: string }[] }).albums;
    const album = albums.find((entry) => entry.id === 1401);
    // Stops with a clear message if the album is absent, before any screen is opened.
    if (!album) throw new Error('no album 1401');
    album.description = written;
    await openApp(page);
    await page.locator('app-before-login .tile').filter({ hasText: 'Gallery' }).click();
    await page.locator('app-gallery .album').first().click();
    const screen = page.locator('app-gallery-album');
    await expect(screen.locator('.tile')).toHaveCount(3);
    await expect(screen.locator('.description')).toHaveText(written);
    // The text check alone would not show that no element was made from the markup; this one does.
    await expect(screen.locator('.description *')).toHaveCount(0);
    expect(received(service, 'albumsimages')[0]?.query).toEqual([['album_id', '1401']]);
  });

  test('a grade axis whose first band is 0 to 9 steps by 10, each band named once', async ({
    page,
    service,
  }) => {
    await recordCanvasTexts(page);
    const bands = [
      { min: 0, max: 9, name: 'E' },
      { min: 10, max: 39, name: 'D' },
      { min: 40, max: 69, name: 'C' },
      { min: 70, max: 89, name: 'B' },
      { min: 90, max: 100, name: 'A' },
    ];
    service.script('GET', 'grade', { body: { status_code: 200, data: bands } });
    await openSignedIn(page, 'TestReportPage');
    const screen = page.locator('app-test-report');
    await expect(screen.locator('.chart')).toHaveCount(4);
    await screen.locator('ion-segment-button[value="grid"]').click();
    const canvas = screen.locator('.chart[data-kind="grade"] canvas');
    await expect(canvas).toBeVisible();

    const names = new Set(bands.map((band) => band.name));
    // The function runs in the page and cannot see `names`, so the names are passed as an
    // argument. Other canvas texts, such as tick numbers, are filtered out.
    const axisLabels = () =>
      canvas.evaluate(
        (element, shown) =>
          (window as unknown as TestWindow)
            .canvasTexts(element as HTMLCanvasElement)
            .filter((drawn) => shown.includes(drawn.text)),
        [...names],
      );
    // From the bottom up, each band's name once, at the highest tick of the band.
    await expect
      .poll(async () => (await axisLabels()).map((label) => label.text))
      .toEqual(['E', 'D', 'C', 'B', 'A']);
    const labels = await axisLabels();
    // Canvas y grows downwards, so E has the largest y. With E at 300 and A at 100, a C at 180
    // gives (300 - 180) / 200 = 0.6.
    const [bottom, top] = [labels[0]?.y ?? 0, labels[4]?.y ?? 0];
    // Ticks every 10 from 0: E at 0, D at 30, C at 60, B at 80, A at 100.
    const heights = labels.map((label) => (bottom - label.y) / (bottom - top));
    // A missing label gives NaN, which is not less than 0.01, so it fails too.
    [0, 0.3, 0.6, 0.8, 1].forEach((expected, index) =>
      expect(Math.abs((heights[index] ?? NaN) - expected), `${labels[index]?.text}`).toBeLessThan(0.01),
    );
  });

  test('an in/out card with a value missing shows its label with nothing after it', async ({
    page,
    service,
  }) => {
    // Covers both forms of a missing time: an empty string on the first day and an absent key on
    // the second.
    service.script('GET', 'daycarein/out', {
      body: {
        status_code: 200,
        data: [
          { date: '2026-12-30', in_time: '08:45', out_time: '' },
          { date: '2026-12-31', out_time: '17:00' },
        ],
      },
    });
    await openSignedIn(page, 'InOutLogDetailPage', {
      logData: { startDate: '2026-12-30', endDate: '2026-12-31' },
    });
    const log = page.locator('app-in-out-log-detail');
    await expect(log.locator('.card')).toHaveCount(2);
    await expect(log.locator('.card .line')).toHaveText([
      'Total Hours',
      'In Time 8:45 AM',
      'Out Time',
      'Total Hours',
      'In Time',
      'Out Time 5:00 PM',
    ]);
    // Neither day has both times, so no hours can be added up.
    await expect(log.locator('.total')).toHaveText('Total Hours 00:00');
    await expect(log).not.toContainText('—');
  });
});
