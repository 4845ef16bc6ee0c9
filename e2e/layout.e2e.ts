import { mkdirSync } from 'node:fs';

import { animationsSettled, chooseFirstPupil, openApp } from './app';
import { expect, test } from './fixtures';
import { layoutProblems } from './layout-check';
import { builtScreens } from './screens';
import { SCREEN_PARAMS, opensAsModal } from './sweep/params';

// Every built screen, opened as its callers open it on the smallest phone the app serves, must lay
// out without a box past the screen's edge and without text boxes running into each other.

const WIDTH = 320;

test.describe.configure({ mode: 'parallel' });
test.use({ viewport: { width: WIDTH, height: 640 } });

for (const name of builtScreens()) {
  test(`${name} lays out at ${WIDTH} px`, async ({ page }) => {
    await openApp(page);
    await chooseFirstPupil(page);
    await expect(page.locator('app-home')).toBeVisible();
    // The pop-up banners of the home feed are not the screen under test.
    await page
      .locator('app-new-home .popup-close')
      .click({ timeout: 3000 })
      .catch(() => undefined);
    const modal = opensAsModal(name);
    const opened = await page.evaluate(
      ({ screen, params, asModal }) =>
        (
          window as unknown as { appUnderTest: { open(n: string, p: unknown, a: string): Promise<boolean> } }
        ).appUnderTest.open(screen, params, asModal ? 'modal' : 'push'),
      { screen: name, params: SCREEN_PARAMS[name], asModal: modal },
    );
    expect(opened).toBe(true);
    // The screen's answers and its entrance are over before it is measured.
    await page.waitForLoadState('networkidle');
    await page
      .waitForFunction(
        () => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length === 0,
        null,
        {
          timeout: 5000,
        },
      )
      .catch(() => undefined);
    await animationsSettled(page);
    mkdirSync('reports/layout', { recursive: true });
    await page.screenshot({ path: `reports/layout/${name}-${WIDTH}.png` });
    expect(await layoutProblems(page, modal)).toEqual([]);
  });
}
