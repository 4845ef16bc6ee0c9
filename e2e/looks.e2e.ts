import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { animationsSettled, chooseFirstPupil, openApp, openScreen, storedValue } from './app';
import { expect, test } from './fixtures';

// Pictures of the tab bar, the pop-up banners and the homework detail at the three sizes a
// parent uses, to look at; each also checks the spacing it is about.

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
  { width: 820, height: 1180 },
];

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('reports/looks', { recursive: true });
  const { width } = page.viewportSize() ?? { width: 0 };
  await animationsSettled(page);
  await page.screenshot({ path: `reports/looks/${name}-${width}.png` });
}

/** Horizontal gap between two boxes on one line, or undefined when they are on separate lines. */
async function gapBetween(page: Page, left: string, right: string): Promise<number | undefined> {
  const [a, b] = await Promise.all([page.locator(left).boundingBox(), page.locator(right).boundingBox()]);
  if (!a || !b) throw new Error('not shown');
  const sameLine = a.y < b.y + b.height && b.y < a.y + a.height;
  return sameLine ? b.x - (a.x + a.width) : undefined;
}

/**
 * Where each slide of a banner carousel stands, as the carousel shows slide `index`: the window
 * the slides are seen through and every slide's left and right edges. Its automatic advance is
 * stopped first, so that nothing moves while the edges are read.
 */
async function slidesAt(page: Page, carousel: string, index: number) {
  return page.evaluate(
    ({ carousel, index }) => {
      const host = document.querySelector(carousel) as HTMLElement & {
        swiper: { slideTo(index: number, speed: number): void; autoplay: { stop(): void } };
      };
      host.swiper.autoplay.stop();
      host.swiper.slideTo(index, 0);
      const edges = (element: Element) => {
        const box = element.getBoundingClientRect();
        return { left: Math.round(box.left), right: Math.round(box.right) };
      };
      return {
        window: edges(host.shadowRoot!.querySelector('.swiper')!),
        slides: [...host.querySelectorAll('swiper-slide')].map(edges),
      };
    },
    { carousel, index },
  );
}

/**
 * The carousel shows `perView` slides 8 px apart: the shown slide lies wholly in the carousel's
 * window at its share of the width, and the edge of a slide beside it shows too.
 */
async function expectSlidesPerView(page: Page, carousel: string, perView: number): Promise<void> {
  const count = await page.locator(`${carousel} swiper-slide`).count();
  expect(count).toBeGreaterThan(1);
  for (let index = 0; index < count; index++) {
    const { window, slides } = await slidesAt(page, carousel, index);
    const shown = slides[index];
    if (!shown) throw new Error(`no slide ${index + 1}`);
    const width = (window.right - window.left - 8 * (perView - 1)) / perView;
    expect(shown.left, `slide ${index + 1} of ${count}`).toBeGreaterThanOrEqual(window.left);
    expect(shown.right).toBeLessThanOrEqual(window.right);
    expect(Math.abs(shown.right - shown.left - width)).toBeLessThanOrEqual(2);
    const edges = slides.filter(
      (slide, other) => other !== index && slide.left < window.right && slide.right > window.left,
    );
    expect(edges).toHaveLength(1);
  }
}

for (const size of SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size, hasTouch: true });

    test('the home: pop-up banners with their close button inside the panel, then the tab bar', async ({
      page,
    }) => {
      await openApp(page);
      await chooseFirstPupil(page);
      const feed = page.locator('app-home ion-tab').first().locator('app-new-home');
      await expect(feed.locator('.popup-picture').first()).toBeVisible();
      await shot(page, 'home-banners');
      const [panel, close] = await Promise.all([
        feed.locator('.popup-panel').boundingBox(),
        feed.locator('.popup-close').boundingBox(),
      ]);
      if (!panel || !close) throw new Error('not shown');
      // Clear of the rounded corner, wholly inside the panel, and big enough for a thumb.
      expect(close.x + close.width).toBeLessThanOrEqual(panel.x + panel.width - 4);
      expect(close.y).toBeGreaterThanOrEqual(panel.y + 4);
      expect(Math.min(close.width, close.height)).toBeGreaterThanOrEqual(40);
      await feed.locator('.popup-close').tap();
      await expect(feed.locator('.popup')).toHaveCount(0);

      const buttons = page.locator('app-home > ion-tabs > ion-tab-bar > ion-tab-button');
      await buttons.nth(1).tap();
      await expect(buttons.nth(1)).toHaveClass(/tab-selected/);
      await expect(buttons.nth(0)).not.toHaveClass(/tab-selected/);
      await shot(page, 'tab-bar');
    });

    test('the banner carousels show the edge of the next slide: 1.1 slides on the landing, 1.05 on the home', async ({
      page,
    }) => {
      await openApp(page);
      await expect(page.locator('app-before-login swiper-slide')).toHaveCount(2);
      await expectSlidesPerView(page, 'app-before-login swiper-container.banners', 1.1);
      await shot(page, 'landing-carousel');

      await chooseFirstPupil(page);
      const feed = page.locator('app-home ion-tab').first().locator('app-new-home');
      await feed.locator('.popup-close').tap();
      await expect(feed.locator('.popup')).toHaveCount(0);
      await expect(feed.locator('.carousel swiper-slide')).toHaveCount(2);
      await expectSlidesPerView(page, 'app-new-home swiper-container.carousel', 1.05);
      await shot(page, 'home-carousel');
    });

    test('the landing always shows its social bar, with links or without, and the bar covers none of the content', async ({
      page,
    }) => {
      const landing = page.locator('app-before-login');
      /** Scrolled to the end, the last of the content stands above the bar. */
      const expectClearOfBar = async (name: string) => {
        await page.evaluate(() =>
          (
            document.querySelector('app-before-login ion-content') as unknown as {
              scrollToBottom(ms: number): Promise<void>;
            }
          ).scrollToBottom(0),
        );
        await shot(page, name);
        const [review, bar] = await Promise.all([
          landing.locator('.review').boundingBox(),
          landing.locator('ion-footer').boundingBox(),
        ]);
        if (!review || !bar) throw new Error('not shown');
        expect(bar.height).toBeGreaterThan(0);
        expect(review.y + review.height).toBeLessThanOrEqual(bar.y);
      };

      // On a first start no school record is stored yet when the landing reads it: a bar without links.
      await openApp(page);
      await expect(landing.locator('.review')).toBeVisible();
      await expect(landing.locator('ion-footer')).toBeVisible();
      await expect(landing.locator('ion-footer .social-link')).toHaveCount(0);
      await expectClearOfBar('landing-empty-social-bar');

      // The next start finds the record the first one stored, with the school's links.
      await expect.poll(() => storedValue(page, 'school_detail')).not.toBeNull();
      await page.reload();
      await expect(landing.locator('ion-footer .social-link')).toHaveCount(5);
      await expectClearOfBar('landing-social-bar');
    });

    test('the homework detail keeps its link apart from the reply', async ({ page }) => {
      await openApp(page);
      await chooseFirstPupil(page);
      await openScreen(page, 'diary-list');
      await page.locator('app-diary-list button.homework', { hasText: 'Colour the fruits' }).click();
      const detail = page.locator('app-homework-detail');
      await expect(detail.locator('.link')).toBeVisible();
      await expect(detail.locator('.reply')).toBeVisible();
      await detail.locator('.reply').scrollIntoViewIfNeeded();
      await shot(page, 'homework-detail');
      const gap = await gapBetween(page, 'app-homework-detail .link', 'app-homework-detail .reply');
      if (gap !== undefined) expect(gap).toBeGreaterThanOrEqual(12);
    });
  });
}
