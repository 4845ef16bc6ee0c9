/*
 * Checks the live bus map and the bus stop screen by feeding positions to a database emulator in
 * the page and reading back what a map emulator was told to draw. A test signs in, which waits for
 * both emulators, then writes positions before or after the map opens, since attaching delivers
 * the current value at once. The first position of the pupil's bus creates the map and later ones
 * update it; without one, a single warning appears. The stop screen tests look instead at which
 * screens the root navigator holds.
 */
import type { Page } from '@playwright/test';

import { animationsSettled, chooseFirstPupil, openApp, openScreen, received } from './app';
import { expect, test } from './fixtures';

/**
 * The tests write here, and the first one also expects it to be the single path the app ever
 * listened to. If the two differed, no position would reach the screen.
 */
const PATH = 'geolocations/tinkerfields/';
/**
 * This place and the next are the second and third points of the route, so the bus stands on its
 * line in both positions.
 */
const SCHOOL_GATE = { lat: 21.1702, lng: 72.8311 };
const RING_ROAD = { lat: 21.1865, lng: 72.8125 };
const ROUTE = [
  { lat: 21.1601, lng: 72.8402 },
  { lat: 21.1702, lng: 72.8311 },
  { lat: 21.1865, lng: 72.8125 },
];

/**
 * The id is left untyped because the tests send it both as text and as a number: '5' and 5 must
 * both match the pupil's bus.
 */
const bus = (busId: unknown, at: { lat: number; lng: number }, route: unknown[] = ROUTE) => ({
  bus_id: busId,
  latitude: at.lat,
  longitude: at.lng,
  location_list: route,
});

/**
 * Sets the whole value at the path, so buses absent from a later call are gone; null leaves
 * nothing there. Path and value travel as one tuple because evaluate passes a single argument.
 */
function positions(page: Page, value: unknown): Promise<void> {
  return page.evaluate(([path, v]) => window.databaseEmulator!.set(path, v), [PATH, value] as const);
}

const maps = (page: Page) => page.evaluate(() => window.mapEmulator!.maps());
/**
 * Paths attached at this moment: an empty list after leaving shows that the listener was taken
 * off. The next helper also keeps paths from the past, so its empty list shows that nothing was
 * ever attached.
 */
const listening = (page: Page) => page.evaluate(() => window.databaseEmulator!.attachedPaths());
const everListened = (page: Page) => page.evaluate(() => window.databaseEmulator!.listenedPaths());
const screen = (page: Page) => page.locator('app-bus-tracking');
/**
 * Lists the navigator's children by tag name in document order, including any that are hidden
 * under the top screen.
 */
const screensOnNav = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-nav#main > *')].map((element) => element.tagName.toLowerCase()),
  );

/** Signs in, chooses the first pupil (bus 5) and waits for the home screen. */
async function signedIn(page: Page): Promise<void> {
  await openApp(page);
  await chooseFirstPupil(page);
  await expect(page.locator('app-home')).toBeVisible();
  // The helpers above use the emulators without checking for them, so sign-in ends only when both
  // are on the window.
  await page.waitForFunction(() => 'databaseEmulator' in window && 'mapEmulator' in window);
}

async function openBusMap(page: Page): Promise<void> {
  // Opens the screen through the app's test hook, so these tests do not need the grid tile, which
  // the sample school has switched off.
  await page.evaluate(() => window.appUnderTest.open('BusTrackingPage'));
  await expect(screen(page)).toBeVisible();
}

test.describe('The live bus map', () => {
  test('from the grid tile, the first position draws the map and later ones move the bus while the user’s zoom stays', async ({
    page,
    service,
    problems,
  }) => {
    // Changed in the service's data before sign-in, so that the grid already has the tile when the
    // app loads its features.
    const features = (service.data as { features: { feature_name: string; visible: number }[] }).features;
    // The sample school has the feature off; this school has it on.
    features.filter((f) => f.feature_name === 'Bus Tracking').forEach((f) => (f.visible = 1));
    await page.setViewportSize({ width: 390, height: 844 });
    await signedIn(page);
    // Written before the map opens, so it arrives as the first delivery on attaching. Bus 7 stands
    // first in the data and must be passed over; the pupil's bus 5 comes second, with its id as
    // text.
    await positions(page, { a: bus(7, RING_ROAD), b: bus('5', SCHOOL_GATE) });
    const feed = page.locator('app-home ion-tab[tab="home"] app-new-home');
    await expect(feed.locator('.popup')).toBeVisible();
    await feed.locator('.popup-close').click();
    await feed.locator('ion-fab-button').click();
    await page.locator('app-home-one-today .tile').filter({ hasText: 'Bus Tracking' }).click();

    // Over the tab bar, on the root navigator.
    await expect(screen(page)).toBeVisible();
    // The text itself is lower case and only the style turns it into capitals, which is why the
    // two checks differ.
    await expect(screen(page).locator('ion-title')).toHaveText('bus tracking');
    await expect(screen(page).locator('ion-title')).toHaveCSS('text-transform', 'uppercase');
    await expect(page.locator('ion-nav#main > app-bus-tracking')).toHaveCount(1);
    await expect(screen(page).locator('.emulated-marker')).toBeVisible();
    const info = received(service, 'studentinfos/41', 'GET');
    expect(info).toHaveLength(1);
    expect(info[0].headers['domain-name']).toBe('TINKERFIELDS');
    expect(await everListened(page)).toEqual([PATH]);

    let [map] = await maps(page);
    expect(map.center).toEqual(SCHOOL_GATE);
    expect(map.zoom).toBe(13);
    // Exactly one marker: bus 7 gets none. The anchor lies in the middle of the 50 wide icon, at
    // 25, and on its bottom row, at 49.
    expect(map.markers).toEqual([
      {
        position: SCHOOL_GATE,
        icon: {
          url: 'assets/imgs/bus-small.png',
          scaledSize: { width: 50, height: 50 },
          origin: { x: 0, y: 0 },
          anchor: { x: 25, y: 49 },
        },
      },
    ]);
    expect(map.polylines).toEqual([
      { path: ROUTE, geodesic: true, strokeColor: '#0091d2', strokeOpacity: 1, strokeWeight: 5 },
    ]);
    // The marker's lower middle stands on the bus, which is the middle of the map.
    const [area, marker] = await screen(page).evaluate((host) =>
      ['.map', '.emulated-marker'].map(
        (selector) => host.querySelector(selector)!.getBoundingClientRect().toJSON() as DOMRect,
      ),
    );
    // Adding the anchor to the marker's corner gives the spot it points at, which must be the
    // map's middle to within a pixel. On a map 390 wide that starts at 0 the middle is 195, so the
    // marker's left edge should be near 170.
    expect(Math.abs(marker.x + 25 - (area.x + area.width / 2))).toBeLessThanOrEqual(1);
    expect(Math.abs(marker.y + 49 - (area.y + area.height / 2))).toBeLessThanOrEqual(1);
    await page.screenshot({ path: 'test-results/bus-tracking-390.png' });

    // The parent zooms out and drags the map away; the next position brings the bus back.
    await page.evaluate(() => {
      const emulator = window.mapEmulator!;
      emulator.userZoom(15);
      emulator.userPan({ lat: 0, lng: 0 });
    });
    // Now the id is the number 5, bus 7 is gone and the route has lost its first point.
    await positions(page, { b: bus(5, RING_ROAD, ROUTE.slice(1)) });
    [map] = await maps(page);
    // Still one map: the position updates the existing one. The centre follows the bus, but the
    // zoom stays at the parent's 15 and does not return to the 13 of the first drawing.
    expect(await maps(page)).toHaveLength(1);
    expect(map.center).toEqual(RING_ROAD);
    expect(map.zoom).toBe(15);
    // One position and one line, so the old marker and route are not left behind beside the new
    // ones.
    expect(map.markers.map((m) => m.position)).toEqual([RING_ROAD]);
    expect(map.polylines.map((line) => line.path)).toEqual([ROUTE.slice(1)]);
    await expect(screen(page).locator('.emulated-map')).toHaveAttribute('data-zoom', '15');

    await page.setViewportSize({ width: 320, height: 640 });
    // The picture is taken once the map has taken the new width and stands still.
    await expect
      .poll(() =>
        screen(page)
          .locator('.map')
          .evaluate((map) => map.getBoundingClientRect().width),
      )
      .toBeLessThanOrEqual(320);
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/bus-tracking-320.png' });

    // Leaving detaches the listener: later changes show nothing.
    await screen(page).locator('ion-back-button').click();
    await expect(screen(page)).toHaveCount(0);
    expect(await listening(page)).toEqual([]);
    // With the listener still attached, an empty value would raise the warning that the bus has
    // not started. That makes it a good probe for a listener left behind.
    await positions(page, null);
    // A fixed wait, because a check for no alert passes at once and would not notice one that
    // comes a moment later.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(problems.errors).toEqual([]);
  });

  test('a pupil without a bus is told so, and either answer goes home', async ({ page, service }) => {
    // A bus_id of 0 means that the pupil has no bus.
    service.script('GET', 'studentinfos/41', { body: { status_code: 200, data: { id: 41, bus_id: 0 } } });
    await signedIn(page);
    await openBusMap(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText('Warning');
    await expect(alert.locator('.alert-message')).toHaveText(
      'There is no bus facility available for your child',
    );
    await expect(alert.locator('button')).toHaveText(['CANCEL', 'OK']);
    // The pupil's bus is checked before any listening starts, so not even a short attachment may
    // show up here.
    expect(await everListened(page)).toEqual([]);
    // OK is the answer tried here; the next test leaves its warning by CANCEL.
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(screen(page)).toHaveCount(0);
    await expect(page.locator('ion-nav#main > app-home')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a bus not started yet shows one warning however many empty deliveries come', async ({ page }) => {
    await signedIn(page);
    await openBusMap(page);
    // Attaching delivers the path's value at once: there is none.
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-message')).toHaveText(
      'Bus is not started yet, please contact school for bus details.',
    );
    // Three more deliveries without the pupil's bus: nothing at all, another bus only, and an
    // empty object. They are sent while the first warning is open and must not stack further ones
    // on it.
    await positions(page, null);
    await positions(page, { x: bus(9, RING_ROAD) });
    await positions(page, {});
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // Bus 9 had a valid position, yet it is not the pupil's, so no map may be made for it.
    expect(await maps(page)).toEqual([]);
    // No map yet: the background picture shows.
    await expect(screen(page).locator('ion-content')).toHaveClass(/waiting/);
    await page.screenshot({ path: 'test-results/bus-tracking-warning.png' });
    await alert.getByRole('button', { name: 'CANCEL' }).click();
    await expect(screen(page)).toHaveCount(0);
    await expect(page.locator('ion-nav#main > app-home')).toHaveCount(1);
    // Leaving through the warning must detach the listener just as the back arrow does.
    expect(await listening(page)).toEqual([]);
  });
});

test.describe('The bus stop screen', () => {
  test('alone on the navigator, "Stop Bus" keeps it in place', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openApp(page);
    // Waits until the landing alone is on the navigator, so the stop screen opens over a known
    // stack.
    await expect.poll(() => screensOnNav(page)).toEqual(['app-before-login']);
    await openScreen(page, 'bus-tracking-stop');
    const stop = page.locator('app-bus-tracking-stop');
    await expect(stop).toBeVisible();
    // The screens below leave the navigator: the stop screen is its only one.
    await page.evaluate(async () => {
      const nav = document.querySelector('ion-nav#main') as unknown as {
        removeIndex(start: number, count: number): Promise<boolean>;
      };
      // Removes everything from the bottom up except the top screen. With the landing and the stop
      // screen there are two children, so one is removed at index 0.
      await nav.removeIndex(0, document.querySelectorAll('ion-nav#main > *').length - 1);
    });
    await expect.poll(() => screensOnNav(page)).toEqual(['app-bus-tracking-stop']);
    await expect(stop.locator('h2')).toHaveText('Welcome driver a');
    await expect(stop.locator('h3')).toHaveText(['Bus Tracking', 'Break Down']);
    await expect(stop.getByText('please off your GPS when you stop bus')).toBeVisible();
    await page.screenshot({ path: 'test-results/bus-tracking-stop-320.png', fullPage: true });
    await stop.getByRole('button', { name: 'Stop Bus' }).click();
    // Gives a wrongly started return time to happen; right after the tap the screen would be
    // visible in either case.
    await page.waitForTimeout(400);
    await expect(stop).toBeVisible();
    expect(await screensOnNav(page)).toEqual(['app-bus-tracking-stop']);
  });

  test('opened over another screen, "Stop Bus" returns to it as the back arrow does', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signedIn(page);
    await openScreen(page, 'bus-tracking-stop');
    const stop = page.locator('app-bus-tracking-stop');
    await expect(stop).toBeVisible();
    // The arrow shows because the home screen lies below, and that same screen is where "Stop Bus"
    // has to lead.
    await expect(stop.locator('ion-back-button')).toBeVisible();
    await page.screenshot({ path: 'test-results/bus-tracking-stop-390.png' });
    await stop.getByRole('button', { name: 'Stop Bus' }).click();
    await expect(stop).toHaveCount(0);
    await expect(page.locator('ion-nav#main > app-home')).toBeVisible();
  });
});
