import type { Page, Response } from '@playwright/test';

import { expect, type SchoolService } from './fixtures';

/** The sample family of the stand-in service. */
export const PARENT = {
  email: 'parent@tinkerfields.test',
  phone: '9876543210',
  password: 'tinker123',
  code: '123456',
};

/** Starts the app as on a phone that has seen the intro before. */
export async function openApp(page: Page, address = '/'): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('intro_load', 'loaded'));
  await page.goto(address);
}

/** A value of the app's key-value store, read from the web view's database. */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('pupilora');
        open.onerror = () => reject(open.error ?? new Error('no database'));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) {
            db.close();
            resolve(null);
            return;
          }
          const read = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').get(name);
          read.onsuccess = () => {
            resolve(read.result ?? null);
            db.close();
          };
          read.onerror = () => reject(read.error ?? new Error('unreadable'));
        };
      }),
    key,
  );
}

/** The toast that shows `message`. */
export function toast(page: Page, message: string) {
  return page.locator('ion-toast').filter({ hasText: message });
}

/** Requests the stand-in received for `path`, in order. */
export function received(service: SchoolService, path: string, method?: string) {
  return service.requests.filter((r) => r.path === path && (!method || r.method === method));
}

/** Signs in with the password from the visitor landing and waits for the pupil choice. */
export async function signIn(page: Page): Promise<void> {
  await page.getByText('Login', { exact: true }).click();
  await page.locator('app-login input.native-input').first().fill(PARENT.email);
  await page.locator('app-login input[type=password]').fill(PARENT.password);
  await page.locator('ion-button.login').click();
  await expect(page.getByText('Please select one student to continue')).toBeVisible();
}

/** Signs in and chooses the first pupil. */
export async function chooseFirstPupil(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('app-student-list .card').first().click();
  await expect.poll(() => storedValue(page, 'userData')).not.toBeNull();
}

/** How `landOnHome` gets there. */
export interface Landing {
  /** The pupil chosen, by its place in the list: the first unless told. */
  pupil?: number;
  /** Closes the pop-up banners: a tap on their close button unless told (a keyboard's way, say). */
  close?: (page: Page) => Promise<void>;
  /** Also waits for the feed's "Please wait..." to be gone: it takes the keys while it shows. */
  loaded?: boolean;
}

/** One of the home shell's tabs ("home", "contact", ...). */
export const homeTab = (page: Page, name = 'home') => page.locator(`app-home ion-tab[tab="${name}"]`);
/** The home feed, in the home tab. */
export const homeFeed = (page: Page) => homeTab(page).locator('app-new-home');
/** The feature grid, which the feed's "All features" button shows in the home tab. */
export const featureGrid = (page: Page) => homeTab(page).locator('app-home-one-today');
/** A tile of the feature grid, by its label. */
export const featureTile = (page: Page, label: string) =>
  featureGrid(page)
    .locator('button.tile')
    .filter({ has: page.getByText(label, { exact: true }) });

/** Opens a tile of the feature grid, showing the grid from the feed first when it is not shown. */
export async function openTile(page: Page, label: string): Promise<void> {
  if (!(await featureGrid(page).isVisible())) await homeFeed(page).locator('ion-fab-button').click();
  await featureTile(page, label).click();
}

/** Starts the app, signs in, chooses a pupil and puts the home feed's pop-up banners away. */
export async function landOnHome(page: Page, landing: Landing = {}): Promise<void> {
  const { pupil = 0, close, loaded = false } = landing;
  await openApp(page);
  if (pupil === 0) await chooseFirstPupil(page);
  else {
    await signIn(page);
    await page.locator('app-student-list .card').nth(pupil).click();
    await expect.poll(() => storedValue(page, 'userData')).not.toBeNull();
  }
  await expect(page.locator('app-home')).toBeVisible();
  const popup = homeFeed(page).locator('.popup');
  await expect(popup).toBeVisible({ timeout: 20_000 });
  if (close) await close(page);
  else await popup.locator('.popup-close').click();
  await expect(popup).toHaveCount(0);
  if (loaded) await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
}

/** Opens a screen on the root navigator with the parameters its callers pass. */
export async function openOnRoot(
  page: Page,
  name: string,
  params?: Readonly<Record<string, unknown>>,
): Promise<void> {
  await page.evaluate(([screen, values]) => window.appUnderTest.open(screen, values), [
    name,
    params,
  ] as const);
}

/** The screen in front of the root navigator. */
export const frontScreen = (page: Page): Promise<string> =>
  page.evaluate(() => document.querySelector('ion-nav#main')?.lastElementChild?.localName ?? '');

/** Opens a registered screen by its address, as a link inside the app would. */
export async function openScreen(page: Page, segment: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), `#/${segment}`);
}

/**
 * The phone's back button, as the phone shell delivers it to the screen framework: an
 * "ionBackButton" event in which every listener registers its handler with a priority; the
 * handler of the highest priority runs (the latest one on a tie). Answers the priorities offered.
 *
 * With `arrival`, the press waits in the page for an element matching that selector and comes
 * the moment it joins the page, before it has had a frame to slide in: start the call before
 * what brings the element, and await it after.
 */
export function pressBack(page: Page, arrival?: string): Promise<number[]> {
  return page.evaluate(async (selector) => {
    if (selector && !document.querySelector(selector)) {
      await new Promise<void>((resolve) => {
        const watch = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          watch.disconnect();
          resolve();
        });
        watch.observe(document.body, { childList: true, subtree: true });
      });
    }
    type Handler = (next: () => void) => unknown;
    const offered: { priority: number; handler: Handler; id: number }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        bubbles: false,
        detail: {
          register(priority: number, handler: Handler) {
            offered.push({ priority, handler, id: offered.length });
          },
        },
      }),
    );
    const run = async (): Promise<void> => {
      const top = offered.reduce<(typeof offered)[number] | undefined>(
        (best, entry) => (!best || entry.priority >= best.priority ? entry : best),
        undefined,
      );
      if (!top) return;
      offered.splice(offered.indexOf(top), 1);
      await top.handler(() => void run().catch(() => undefined));
    };
    const priorities = offered.map((entry) => entry.priority);
    await run();
    return priorities;
  }, arrival);
}

/**
 * Waits until no animation with an end is running in the page (screen entrances, modal slides,
 * transitions): what is measured or pictured then stands still. Endless ones (spinners) do not
 * count. A page that never settles fails the test after `timeout`.
 */
export async function animationsSettled(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
        ),
    null,
    { timeout, polling: 100 },
  );
}

/** What the app handed to the phone's share sheet: the texts, and each file with its picture size. */
export interface Shared {
  text?: string;
  title?: string;
  url?: string;
  files: { name: string; type: string; size: number; width?: number; height?: number }[];
}

/**
 * Stands in for the phone's share sheet: every share is kept, with each file's name, type and
 * length, and a picture's drawn size. Returns the reader of what was shared, in order.
 */
export async function recordShares(page: Page): Promise<() => Promise<Shared[]>> {
  await page.addInitScript(() => {
    const shared: Shared[] = [];
    (window as unknown as { shared: Shared[] }).shared = shared;
    const picture = async (file: File) => {
      try {
        const bitmap = await createImageBitmap(file);
        return { width: bitmap.width, height: bitmap.height };
      } catch {
        return {};
      }
    };
    Object.defineProperty(navigator, 'canShare', { value: () => true });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        const files = await Promise.all(
          (data.files ?? []).map(async (file) => ({
            name: file.name,
            type: file.type,
            size: file.size,
            ...(await picture(file)),
          })),
        );
        shared.push({ text: data.text, title: data.title, url: data.url, files });
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { shared: Shared[] }).shared);
}

/**
 * Stands in for the system browser, the dialler and the mail app, which the browser build reaches
 * through a new window: every address handed over is kept, for `outsideLinks`.
 */
export async function recordOutsideLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as Window & { outsideLinks?: string[] }).outsideLinks = opened;
    window.open = (address?: string | URL) => (opened.push(String(address)), null);
  });
}

/** The addresses the app handed outside since `recordOutsideLinks`, in order. */
export function outsideLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as Window & { outsideLinks?: string[] }).outsideLinks ?? []);
}

/** The paths of the files the browser build keeps for the phone's storage, in order. */
export function keptFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('pupilora-files');
        open.onerror = () => reject(open.error ?? new Error('no file store'));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            resolve([]);
            return;
          }
          const keys = db.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            resolve(keys.result.map(String).sort());
            db.close();
          };
        };
      }),
  );
}

/** Dismisses every message shown, and waits until they are gone. */
export async function clearToasts(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll<HTMLElement & { dismiss(): Promise<boolean> }>('ion-toast')].map(
        (shown) => shown.dismiss(),
      ),
    ),
  );
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/**
 * Holds the service's answers for `path` (every method, any query) until `release` is called: an
 * answer as slow as the test needs, on a machine of any speed. `answered` settles once the page
 * has the first of them.
 */
export async function holdAnswers(
  page: Page,
  path: string,
): Promise<{ release: () => void; answered: Promise<Response> }> {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const asked = (url: URL) => url.pathname.endsWith(`/webapi/${path}`);
  await page.route(asked, async (route) => {
    await gate;
    await route.fallback();
  });
  return { release, answered: page.waitForResponse((response) => asked(new URL(response.url()))) };
}
