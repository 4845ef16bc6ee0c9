import { animationsSettled, chooseFirstPupil, openApp } from './app';
import { a11yProblems } from './a11y-check';
import { expect, test } from './fixtures';
import { builtScreens } from './screens';
import { SCREEN_PARAMS, opensAsModal } from './sweep/params';

// Every built screen, opened as its callers open it on a phone with a pupil chosen, keeps the
// WCAG 2.2 A and AA rules that axe-core checks: names for controls and pictures, contrast,
// roles in their right places, targets large enough.

test.describe.configure({ mode: 'parallel' });
test.use({ viewport: { width: 390, height: 844 } });

for (const name of builtScreens()) {
  test(`${name} keeps the WCAG A and AA rules`, async ({ page }) => {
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
    // The screen's answers and its entrance are over before it is checked.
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
    const problems = await a11yProblems(page, modal);
    expect(
      problems.map((p) => `${p.rule} (${p.impact}) on ${name}: ${p.element} ${p.html} — ${p.why}`),
    ).toEqual([]);
  });
}
