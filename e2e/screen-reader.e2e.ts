import type { Page } from '@playwright/test';

import { chooseFirstPupil, openApp, openScreen } from './app';
import { expect, test } from './fixtures';

// What a screen reader is given on the screens whose looks alone told the parent what is what.

async function signedIn(page: Page): Promise<void> {
  await openApp(page);
  await chooseFirstPupil(page);
  await expect(page.locator('app-home')).toBeVisible();
  await expect(page.locator('app-new-home .popup')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('app-new-home .popup')).toHaveCount(0);
}

test.describe('what a screen reader reads', () => {
  test('a chat message: who wrote it, then its text, then its time', async ({ page }) => {
    await signedIn(page);
    await openScreen(page, 'school-chat');
    await page.locator('app-school-chat .member', { hasText: 'Meera' }).click();
    const day = page.locator('app-school-chat-detail .day').nth(1);
    await expect(day.locator('.message')).toHaveCount(2);
    // Under the day's label: the picture named for who wrote it, the text, then the time.
    expect((await day.ariaSnapshot()).split('\n').slice(1)).toEqual([
      '- img "Meera S Iyer"',
      '- text: Good morning! Aarav settled in well today. 9:15 AM',
      '- img "You"',
      '- text: Thank you, that is good to hear. 9:40 AM',
    ]);
  });

  test('the feature grid’s tiles: the label first, then the count of new items', async ({ page }) => {
    await signedIn(page);
    await page.locator('app-new-home ion-fab-button').click();
    const grid = page.locator('app-home-one-today');
    await expect(grid.locator('.tile').first()).toBeVisible();
    // Counts from the stand-in's counters; the Homework tile is also marked as a new feature.
    // (The browser puts a blank between the label and the hidden part; speech does not tell.)
    for (const name of [
      /^School Fees ?, 1 new$/,
      /^Homework ?, new feature, 3 new$/,
      /^Chat ?, 2 new$/,
      /^Attendance$/,
    ])
      await expect(grid.getByRole('button', { name })).toBeVisible();
  });

  test('a field with a visible hint is named by it', async ({ page }) => {
    await signedIn(page);
    await openScreen(page, 'school-chat');
    await page.locator('app-school-chat .member', { hasText: 'Meera' }).click();
    await expect(
      page.locator('app-school-chat-detail').getByRole('textbox', { name: 'Enter Text...' }),
    ).toBeVisible();
  });
});
