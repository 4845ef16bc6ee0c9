import type { JSHandle, Page } from '@playwright/test';

import { animationsSettled, landOnHome } from './app';
import { expect } from './fixtures';

// What a keyboard user meets: the control that has the focus, found by the Tab key.

export interface Focused {
  /** The control's name: its label, else the text it shows. */
  readonly name: string;
  /** The screen element (app-...) that holds it. */
  readonly screen: string;
  /** Whether the focus is drawn: the browser's focus ring, or the framework's focused state. */
  readonly drawn: boolean;
  /** Whether it is inside the home feed's pop-up banners. */
  readonly inPopup: boolean;
}

/**
 * The element that holds the focus, inside the framework's shadow roots too, with its host in
 * the page (the element itself outside a shadow root); none while the page itself has it.
 */
export async function focusedElement(
  page: Page,
): Promise<JSHandle<{ element: Element; host: Element }> | undefined> {
  const found = await page.evaluateHandle(() => {
    let element: Element | null = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    if (!element || element === document.body) return undefined;
    let host: Element = element;
    for (let root = host.getRootNode(); root instanceof ShadowRoot; root = host.getRootNode())
      host = root.host;
    return { element, host };
  });
  if (await found.evaluate((value) => value === undefined)) return undefined;
  return found as JSHandle<{ element: Element; host: Element }>;
}

/** What holds the focus, inside the framework's shadow roots too. */
export async function focused(page: Page): Promise<Focused | undefined> {
  const found = await focusedElement(page);
  return found?.evaluate(({ element, host }) => {
    // A field inside its own <label> (the framework's labelled inputs) is named by that label.
    const labels = 'labels' in element ? (element as HTMLInputElement).labels : null;
    const label = labels?.length ? [...labels].map((item) => item.textContent ?? '').join(' ') : null;
    const name = (
      (element.getAttribute('aria-label') || null) ??
      label ??
      host.getAttribute('aria-label') ??
      host.textContent ??
      ''
    )
      .trim()
      .replace(/\s+/g, ' ');
    const style = getComputedStyle(element);
    const ring =
      element.matches(':focus-visible') && style.outlineStyle !== 'none' && style.outlineWidth !== '0px';
    const screen =
      host.closest('.ion-page:not(app-home)')?.localName ?? host.closest('.ion-page')?.localName ?? '';
    return {
      name,
      screen,
      drawn: ring || host.classList.contains('ion-focused'),
      inPopup: host.closest('.popup') !== null,
    };
  });
}

/** Presses Tab `count` times and lists the names of the controls it stopped at. */
export async function tabStops(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let step = 0; step < count; step++) {
    await page.keyboard.press('Tab');
    names.push((await focused(page))?.name ?? '(nothing)');
  }
  return names;
}

/** Presses Tab until the control named `name` has the focus, and answers how it looks there. */
export async function tabTo(page: Page, name: string | RegExp, most = 40): Promise<Focused> {
  for (let step = 0; step < most; step++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now && (typeof name === 'string' ? now.name === name : name.test(now.name))) return now;
  }
  throw new Error(`no control named ${String(name)} within ${most} steps of the Tab key`);
}

/** Waits until the screen's entrance is over and the focus has settled on `screen`. */
export async function focusOn(page: Page, screen: string): Promise<void> {
  await animationsSettled(page);
  await expect.poll(async () => (await focused(page))?.screen).toBe(screen);
}

/** Signs in, chooses the first pupil and closes the home's welcome with the keyboard. */
export function toHome(page: Page): Promise<void> {
  return landOnHome(page, {
    close: async () => {
      await animationsSettled(page);
      await tabTo(page, 'Close');
      await page.keyboard.press('Enter');
    },
  });
}
