import type { Page } from '@playwright/test';

import { animationsSettled, chooseFirstPupil, openApp, openScreen } from './app';
import { expect, test } from './fixtures';
import { focusedElement } from './keyboard-focus';

// Wherever the keyboard is, a ring of at least 3:1 against the ground it is drawn on shows it: on
// the framework's controls (menu, back, buttons, segments, list rows, tabs, checkboxes, radios),
// on text fields, and on the app's own native buttons.

interface Ring {
  /** What holds the focus: its tag and name. */
  readonly control: string;
  /** The ring's contrast against the colours on either side of it, on its clearest side. */
  readonly contrast: number;
  readonly width: number;
}

/** Where the ring of the focused control runs, in page pixels, and which points lie beside it. */
async function ringPoints(page: Page) {
  const found = await focusedElement(page);
  return found?.evaluate(({ host }) => {
    const ringed =
      host.closest('.ion-focused') ??
      host.closest('ion-input.has-focus, ion-textarea.has-focus, ion-searchbar') ??
      host;
    // A control whose inner part lies over its box draws the ring on that part.
    const part = ringed.shadowRoot?.querySelector('[part~="native"]');
    const drawn = getComputedStyle(ringed).outlineStyle === 'none' && part ? part : ringed;
    const style = getComputedStyle(drawn);
    const width = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
    const offset = parseFloat(style.outlineOffset) || 0;
    const box = drawn.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // Outward from each edge: the ring's middle, and a point just inside and just outside it.
    const at = (from: number, out: number, by: number) => Math.round(from + out * by);
    const sides = [
      { edge: box.top, out: -1, vertical: true },
      { edge: box.bottom, out: 1, vertical: true },
      { edge: box.left, out: -1, vertical: false },
      { edge: box.right, out: 1, vertical: false },
    ]
      .map(({ edge, out, vertical }) => {
        const point = (by: number) =>
          vertical ? { x: Math.round(x), y: at(edge, out, by) } : { x: at(edge, out, by), y: Math.round(y) };
        return { ring: point(offset + width / 2), near: [point(offset - 1.5), point(offset + width + 1.5)] };
      })
      .filter((side) =>
        [side.ring, ...side.near].every((p) => p.y >= 0 && p.y < innerHeight && p.x >= 0 && p.x < innerWidth),
      );
    const name = (host.getAttribute('aria-label') ?? host.textContent ?? '').trim().replace(/\s+/g, ' ');
    return { control: `${host.localName} ${name.slice(0, 40)}`, width, sides };
  });
}

/** Measures the ring of the control that has the focus, on a picture of the screen. */
async function ring(page: Page): Promise<Ring> {
  await animationsSettled(page);
  const points = await ringPoints(page);
  if (!points) throw new Error('nothing has the focus');
  const picture = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
  const contrast = await page.evaluate(
    async ({ data, sides }) => {
      // Decoded in the page: its policy allows no data address to be fetched.
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const scale = bitmap.width / innerWidth;
      const luminance = ({ x, y }: { x: number; y: number }) => {
        const [r, g, b] = context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
        const linear = (c: number) => {
          const v = c / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      };
      const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      // A side where something else is drawn over the ring may hide it: the clearest side counts.
      const ratios = sides.map((side) =>
        Math.min(...side.near.map((near) => ratio(luminance(side.ring), luminance(near)))),
      );
      return ratios.length === 0 ? 0 : Math.max(...ratios);
    },
    { data: picture, sides: points.sides },
  );
  return { control: points.control, contrast: Math.round(contrast * 10) / 10, width: points.width };
}

/** Presses Tab until a control that matches `selector` has the focus (its host, in the page's tree). */
async function tabToKind(page: Page, selector: string, most = 60): Promise<void> {
  for (let step = 0; step < most; step++) {
    await page.keyboard.press('Tab');
    const found = await page.evaluate((wanted) => {
      let element: Element | null = document.activeElement;
      while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
      let host: Element | null = element;
      for (let root = host?.getRootNode(); root instanceof ShadowRoot; root = host?.getRootNode())
        host = root.host;
      return !!host?.closest(wanted);
    }, selector);
    if (found) return;
  }
  throw new Error(`Tab reached no ${selector} within ${most} steps`);
}

async function expectRing(page: Page, selector: string): Promise<void> {
  await tabToKind(page, selector);
  const drawn = await ring(page);
  expect(drawn.width, drawn.control).toBeGreaterThanOrEqual(2);
  expect(drawn.contrast, drawn.control).toBeGreaterThanOrEqual(3);
}

test.describe('the focus ring', () => {
  test('on the sign-in form: a text field, the solid button and a plain one', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('app-before-login h1')).toBeVisible();
    await animationsSettled(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.locator('app-login ion-button.login')).toBeVisible();
    for (const kind of ['app-login ion-input', 'app-login ion-button.login', 'app-login ion-button.otp'])
      await expectRing(page, kind);
  });

  test('on the home shell: the menu button, the feed’s own buttons, the tabs; list rows of settings', async ({
    page,
  }) => {
    await openApp(page);
    await chooseFirstPupil(page);
    await expect(page.locator('app-new-home .popup-close')).toBeVisible();
    await animationsSettled(page);
    await expectRing(page, 'app-new-home .popup-close');
    await page.keyboard.press('Enter');
    await expect(page.locator('app-new-home .popup-close')).toBeHidden();
    for (const kind of [
      'app-new-home ion-button.menu-button',
      'app-new-home button.quick-link',
      'ion-tab-button',
    ])
      await expectRing(page, kind);
    await expectRing(page, 'ion-tab-button:last-of-type');
    await page.keyboard.press('Enter');
    await expect(page.locator('app-setting-one ion-item.language')).toBeVisible();
    await expectRing(page, 'app-setting-one ion-item');
  });

  test('on segments, radios, the back button and a checkbox', async ({ page }) => {
    await openApp(page);
    await chooseFirstPupil(page);
    await expect(page.locator('app-home')).toBeVisible();
    await openScreen(page, 'events');
    await expect(page.locator('app-events ion-segment-button').first()).toBeVisible();
    await expectRing(page, 'app-events ion-back-button, app-events app-back-button');
    await expectRing(page, 'app-events ion-segment-button');
    await openScreen(page, 'time-table');
    await expect(page.locator('app-time-table ion-radio').first()).toBeVisible();
    await expectRing(page, 'app-time-table ion-radio');
    await page.evaluate(() =>
      window.appUnderTest.open(
        'PaymentDetailsPage',
        { totalFees: 19000, collectedAmount: 8500, pendingAmount: 10500 },
        'push',
      ),
    );
    await expect(page.locator('app-payment-details ion-checkbox')).toBeVisible();
    await expectRing(page, 'app-payment-details ion-checkbox');
  });
});
