import { openApp } from './app';
import { expect, test } from './fixtures';

// A phone set to show text at twice its size: the screen's text grows with it and stays on the
// screen, wrapped rather than cut.

test.use({ viewport: { width: 320, height: 640 } });

test('at 200 % text the sign-in links stay on the screen, each whole', async ({ page }) => {
  // The framework sizes its text from the root size, which the phone's text size sets.
  const browser = await page.context().newCDPSession(page);
  await browser.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await openApp(page);
  await page.getByText('Login', { exact: true }).click();
  const links = page.locator('app-login .links ion-button');
  await expect(links).toHaveCount(2);
  await expect(links.last()).toBeVisible();
  const boxes = await links.evaluateAll((buttons) =>
    buttons.map((button) => {
      const box = button.getBoundingClientRect();
      return { text: button.textContent.trim(), left: box.left >= 0, right: box.right <= innerWidth };
    }),
  );
  expect(boxes).toEqual([
    { text: 'Login Through OTP', left: true, right: true },
    { text: 'Forgot Password?', left: true, right: true },
  ]);
  // The text did grow: the framework's buttons follow the doubled size.
  expect(
    await links.last().evaluate((button) => parseFloat(getComputedStyle(button).fontSize)),
  ).toBeGreaterThan(20);
});
