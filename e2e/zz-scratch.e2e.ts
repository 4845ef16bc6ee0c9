/*
 * Opens the landing screen at three widths, takes screenshots and prints the boxes of its main
 * parts before and after moving to another slide. Nothing is compared with expected values, so a
 * test fails when a step throws or times out.
 */
import { openApp } from './app';
import { test } from './fixtures';

for (const width of [320, 390, 820]) {
  test(`landing ${width}`, async ({ page }) => {
    // Width 820 gets height 1180, 320 gets 640, and the remaining 390 gets 844.
    await page.setViewportSize({ width, height: width === 820 ? 1180 : width === 320 ? 640 : 844 });
    await openApp(page);
    await page.locator('app-before-login .tile').first().waitFor();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/tour-shots/landing-${width}.png` });
    const rects = await page.evaluate(() => {
      // toJSON makes a plain object of numbers that can be handed out of the page. A selector
      // without a match gives undefined, which JSON.stringify leaves out of the printed line.
      const box = (s: string) => document.querySelector(s)?.getBoundingClientRect().toJSON();
      const slides = [...document.querySelectorAll('app-before-login swiper-slide')].map((e) => e.getBoundingClientRect().toJSON());
      return { footer: box('app-before-login ion-footer'), review: box('app-before-login .review'), content: box('app-before-login ion-content'), host: box('app-before-login'), container: box('app-before-login swiper-container'), slides, cls: document.querySelector('app-before-login')?.className };
    });
    console.log(width, JSON.stringify(rects));
    // Slides count from 0, so index 1 is the second one; a duration of 0 jumps there without an
    // animation.
    await page.evaluate(() => (document.querySelector('app-before-login swiper-container') as unknown as { swiper: { slideTo(i: number, s: number): void } }).swiper.slideTo(1, 0));
    await page.waitForTimeout(500);
    const after = await page.evaluate(() => {
      const c = document.querySelector('app-before-login swiper-container')!.getBoundingClientRect().toJSON();
      const slides = [...document.querySelectorAll('app-before-login swiper-slide')].map((e) => e.getBoundingClientRect().toJSON());
      return { c, slides };
    });
    console.log(width, 'after', JSON.stringify(after));
    await page.screenshot({ path: `/tmp/tour-shots/landing-${width}-2.png` });
  });
}
