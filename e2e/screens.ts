import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { animationsSettled, chooseFirstPupil, openApp } from './app';
import { expect } from './fixtures';
import { SCREEN_PARAMS, opensAsModal } from './sweep/params';

/** The built screens: those with a loader in the registry, so a new screen joins as it is built. */
export function builtScreens(): string[] {
  const registry = readFileSync('src/app/page-registry.ts', 'utf8');
  const table = registry.slice(
    registry.indexOf('const LOADERS'),
    registry.indexOf('};', registry.indexOf('const LOADERS')),
  );
  return [...table.matchAll(/^\s+(\w+):/gm)].map((match) => match[1]);
}

/**
 * Opens a built screen as its callers open it, signed in with the first pupil chosen, and waits
 * until its answers and its entrance are over. Says whether it opened as a modal.
 */
export async function openBuiltScreen(page: Page, name: string): Promise<boolean> {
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
    ({ screen, params, asModal }) => window.appUnderTest.open(screen, params, asModal ? 'modal' : 'push'),
    { screen: name, params: SCREEN_PARAMS[name], asModal: modal },
  );
  expect(opened).toBe(true);
  // The screen's answers and its entrance are over before it is used.
  await page.waitForLoadState('networkidle');
  await page
    .waitForFunction(() => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length === 0, null, {
      timeout: 5000,
    })
    .catch(() => undefined);
  await animationsSettled(page);
  return modal;
}
