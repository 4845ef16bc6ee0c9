import { mkdirSync, writeFileSync } from 'node:fs';

import type { Page, Route } from '@playwright/test';

import { PARENT, chooseFirstPupil, openApp, storedValue } from '../app';
import { SERVICE_ORIGIN, expect, test, type SchoolService } from '../fixtures';
import { builtScreens } from '../screens';
import { FAULTS, type Fault, MARKER } from './faults';
import { SCREEN_PARAMS, opensAsModal } from './params';

/** The texts that must never leave the form, the request that carries them, or the store. */
const SECRETS = [PARENT.password, PARENT.code, 'emulated-push-token'];
const CARRIERS: Record<string, string[]> = {
  [PARENT.password]: ['parentlogin', 'changepassword'],
  [PARENT.code]: ['parentvalidate/otp'],
  'emulated-push-token': ['devices', 'devices/15', 'getdevice', 'enquirydevices'],
};

interface RunResult {
  fault: string;
  problems: string[];
}

interface Watch {
  fault: Fault | undefined;
  inflight: Set<unknown>;
  lastChange: number;
  errors: string[];
  console: string[];
  addresses: string[];
}

async function quiet(page: Page, watch: Watch, atLeast = 300, limit = 10_000): Promise<void> {
  const start = Date.now();
  for (;;) {
    if (watch.inflight.size === 0 && Date.now() - watch.lastChange >= atLeast) return;
    if (Date.now() - start > limit) return;
    await page.waitForTimeout(100);
  }
}

async function faultRoute(route: Route, watch: Watch, service: SchoolService): Promise<void> {
  const fault = watch.fault;
  const request = route.request();
  if (!fault || request.method() === 'OPTIONS') return route.fallback();
  const origin = request.headers()['origin'] ?? '*';
  const cors = {
    'access-control-allow-origin': origin,
    'access-control-expose-headers': 'Content-Length',
    vary: 'Origin',
  };
  if (fault.offline) return route.abort('internetdisconnected');
  if (fault.delayMs) {
    await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    return route.fallback();
  }
  if (fault.answer) {
    return route.fulfill({
      status: fault.answer.status,
      body: fault.answer.body,
      headers: cors,
      contentType: 'application/json',
    });
  }
  const target = new URL(service.url).origin + request.url().slice(SERVICE_ORIGIN.length);
  const response = await route.fetch({ url: target });
  let body = await response.text();
  try {
    const answer = JSON.parse(body) as Record<string, unknown>;
    if (fault.rewrite && typeof answer === 'object' && answer !== null)
      body = JSON.stringify(fault.rewrite(answer));
  } catch {
    // not JSON: passed on as it is
  }
  return route.fulfill({ status: response.status(), headers: { ...response.headers(), ...cors }, body });
}

/**
 * After going back, in the page: no modal is left; or the front of the root navigator is the
 * screen below again, or at least no longer this screen (a screen may hand over to another by
 * itself).
 */
function backAtBase({ segment, modal }: { segment: string; modal: boolean }): boolean {
  if (modal) return document.querySelectorAll('ion-modal').length === 0;
  const front = document.querySelector('ion-nav#main')?.lastElementChild;
  return !front || front.hasAttribute('data-sweep-base') || front.tagName.toLowerCase() !== `app-${segment}`;
}

const screens = builtScreens();

test.describe.configure({ mode: 'parallel' });

for (const name of screens) {
  test(`${name} survives a broken or hostile service`, async ({ page, service }) => {
    test.setTimeout(240_000);
    const watch: Watch = {
      fault: undefined,
      inflight: new Set(),
      lastChange: Date.now(),
      errors: [],
      console: [],
      addresses: [],
    };
    page.on('request', (request) => {
      watch.addresses.push(request.url());
      if (request.url().startsWith(SERVICE_ORIGIN)) {
        watch.inflight.add(request);
        watch.lastChange = Date.now();
      }
    });
    const settled = (request: unknown) => {
      if (watch.inflight.delete(request)) watch.lastChange = Date.now();
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);
    page.on('pageerror', (error) => watch.errors.push(error.message));
    page.on('console', (message) => {
      watch.console.push(message.text());
      if (message.type() === 'error' && /^ERROR/.test(message.text())) watch.errors.push(message.text());
    });
    await page.route(`${SERVICE_ORIGIN}/webapi/**`, (route) => faultRoute(route, watch, service));

    await openApp(page);
    await chooseFirstPupil(page);
    await quiet(page, watch);
    const signedIn = {
      parentData: await storedValue(page, 'parentData'),
      userData: await storedValue(page, 'userData'),
    };
    const segment = await page.evaluate(
      (screen) => window.appUnderTest.screens().find((entry) => entry.name === screen)?.segment ?? '',
      name,
    );
    const modal = opensAsModal(name);
    const results: RunResult[] = [];

    // A run that left anything behind (a problem, a change of the stored state) is followed by a
    // fresh start of the app; otherwise the next run goes on from where this one went back to.
    let reload = false;
    for (const fault of FAULTS) {
      const problems: string[] = [];
      if (reload) {
        // A reload abandons the requests of the page before it, without a word about them. (Not
        // on every navigation event: a screen's change of address is one too, and it may come
        // after the screen's first request has gone out.)
        watch.inflight.clear();
        await page.reload();
        await page.waitForFunction(() => 'appUnderTest' in window);
        await quiet(page, watch);
      }
      await page.evaluate((marker) => delete (window as unknown as Record<string, unknown>)[marker], MARKER);
      const before = {
        parentData: await storedValue(page, 'parentData'),
        userData: await storedValue(page, 'userData'),
      };
      if (JSON.stringify(before) !== JSON.stringify(signedIn)) {
        await page.evaluate((values) => window.appUnderTest.seed(values), signedIn);
      }
      // The screen below, to find again after going back.
      await page.evaluate(() => {
        document
          .querySelectorAll('[data-sweep-base]')
          .forEach((element) => element.removeAttribute('data-sweep-base'));
        document.querySelector('ion-nav#main')?.lastElementChild?.setAttribute('data-sweep-base', '');
      });
      const errorsBefore = watch.errors.length;
      watch.fault = fault;
      await page.evaluate(
        ({ screen, params, asModal }) =>
          Promise.race([
            window.appUnderTest.open(screen, params, asModal ? 'modal' : 'push'),
            // An opening that never finishes is reported by the checks below, not by a hang here.
            new Promise((resolve) => setTimeout(resolve, 8000)),
          ]),
        { screen: name, params: SCREEN_PARAMS[name], asModal: modal },
      );
      // Quiet a while longer than between requests: late failures of the screen's own work show
      // a moment after its last answer.
      await quiet(page, watch, fault.delayMs ? 900 : 700, 15_000);

      problems.push(...watch.errors.slice(errorsBefore).map((error) => `uncaught: ${error.slice(0, 200)}`));
      if (await page.evaluate((marker) => marker in window, MARKER))
        problems.push('a script from the server ran');
      // The start page's policy would stop such a script; the screen must not keep it in the first place.
      const active = await page.evaluate(
        () =>
          document.querySelectorAll('ion-app [onerror], ion-app script, ion-app a[href^="javascript:"]')
            .length,
      );
      if (active > 0) problems.push(`server markup kept ${active} active part(s)`);
      // Screens may keep their overlay a moment after the answers (a timer of their own).
      const overlayGone = await page
        .waitForFunction(
          () => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length === 0,
          null,
          {
            timeout: 2500,
          },
        )
        .then(
          () => true,
          () => false,
        );
      if (!overlayGone) problems.push('the loading overlay stayed up');
      if (fault.refusal) {
        const after = {
          parentData: await storedValue(page, 'parentData'),
          userData: await storedValue(page, 'userData'),
        };
        if (JSON.stringify(after) !== JSON.stringify(before)) problems.push('stored parent or pupil changed');
      }
      watch.fault = undefined;
      await page.evaluate(() => window.appUnderTest.back());
      const leftScreen = await page.waitForFunction(backAtBase, { segment, modal }, { timeout: 5000 }).then(
        () => true,
        () => false,
      );
      if (!leftScreen) problems.push('back did not leave the screen');
      results.push({ fault: fault.name, problems });
      const now = {
        parentData: await storedValue(page, 'parentData'),
        userData: await storedValue(page, 'userData'),
      };
      reload = problems.length > 0 || JSON.stringify(now) !== JSON.stringify(signedIn);
    }

    // Privacy over the whole run: console, stores and requests.
    const stores = await page.evaluate(async () => {
      const all: string[] = [JSON.stringify({ ...localStorage })];
      await new Promise<void>((resolve) => {
        const open = indexedDB.open('pupilora');
        open.onerror = () => resolve();
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) return resolve();
          const read = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').getAll();
          read.onsuccess = () => {
            all.push(JSON.stringify(read.result));
            resolve();
          };
          read.onerror = () => resolve();
        };
      });
      return all.join('\n');
    });
    const privacy: string[] = [];
    for (const secret of SECRETS) {
      if (watch.console.some((line) => line.includes(secret)))
        privacy.push(`"${secret.slice(0, 3)}…" in the console`);
      if (stores.includes(secret)) privacy.push(`"${secret.slice(0, 3)}…" in a store`);
      for (const request of service.requests) {
        const text = JSON.stringify([request.query, request.body]);
        if (text.includes(secret) && !CARRIERS[secret].includes(request.path)) {
          privacy.push(`"${secret.slice(0, 3)}…" sent to ${request.path}`);
        }
      }
    }
    const appOrigin = new URL(page.url()).origin;
    const foreign = watch.addresses.filter(
      (address) => !address.startsWith(appOrigin) && !address.startsWith(SERVICE_ORIGIN),
    );
    if (foreign.length) privacy.push(`requests elsewhere: ${[...new Set(foreign)].slice(0, 3).join(', ')}`);

    mkdirSync('reports/sweep', { recursive: true });
    writeFileSync(`reports/sweep/${name}.json`, JSON.stringify({ screen: name, results, privacy }, null, 2));
    const failures = results
      .filter((result) => result.problems.length)
      .map((r) => `${r.fault}: ${r.problems.join('; ')}`);
    expect([...failures, ...privacy]).toEqual([]);
  });
}
