/*
 * Runs one test for each entry of SHELLS: it opens the shell, Tabs to its second tab and presses
 * Enter, then Tabs to the first and presses Space. After each key both tabs are checked, so a bar
 * that marks two tabs as selected, or none, fails.
 */
import { animationsSettled, openScreen } from './app';
import { expect, test } from './fixtures';
import { tabTo, toHome } from './keyboard-focus';

// Every tab bar of the app's shells is reached with the Tab key and worked with Enter and Space,
// as the home's own tabs are (their keyboard tests are in keyboard.e2e.ts).

const SHELLS = [
  {
    segment: 'absentee-form',
    screen: 'app-absentee-form',
    tabs: [
      ['add', 'New request'],
      ['list', 'Requests'],
    ],
  },
  {
    segment: 'feedback-box',
    screen: 'app-feedback-box',
    tabs: [
      ['add', 'Add New Feedback'],
      ['view', 'View Feedback'],
    ],
  },
  {
    segment: 'daycare-module',
    screen: 'app-daycare-module',
    tabs: [
      ['diary', 'Day-care diary'],
      ['search', 'Arrivals and departures'],
    ],
  },
  {
    segment: 'enquiry-home',
    screen: 'app-enquiry-home',
    tabs: [
      ['home', 'Home'],
      ['news', 'School News'],
    ],
  },
] as const;

for (const { segment, screen, tabs } of SHELLS) {
  test(`the tabs of ${screen} are reached with Tab and chosen with Enter and Space`, async ({ page }) => {
    test.setTimeout(90_000);
    await toHome(page);
    await openScreen(page, segment);
    const shell = page.locator(screen);
    await expect(shell).toBeVisible({ timeout: 20_000 });
    await animationsSettled(page);
    // The selected state is part of the query, so a tab in the wrong state is not found at all.
    // The exact name stops one label from matching inside a longer one.
    const chosen = (name: string, selected: boolean) =>
      shell.locator('ion-tab-bar').first().getByRole('tab', { name, exact: true, selected });
    const [[, firstName], [, secondName]] = tabs;

    // The second tab goes first so that Enter has a change to make, and Space then has one in the
    // other direction.
    await tabTo(page, secondName, 80);
    await page.keyboard.press('Enter');
    await expect(chosen(secondName, true)).toBeVisible();
    await expect(chosen(firstName, false)).toBeVisible();

    await animationsSettled(page);
    await tabTo(page, firstName, 80);
    await page.keyboard.press('Space');
    await expect(chosen(firstName, true)).toBeVisible();
    await expect(chosen(secondName, false)).toBeVisible();
  });
}
