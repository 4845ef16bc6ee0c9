/*
 * Loads the app's start address in a browser and checks what arrives before any screen is opened:
 * the head's declarations, the script policy, the web manifest with its icon, and the requests and
 * console output of a plain start. Each test opens the page for itself and keeps its own list of
 * addresses, so none depends on another having run. The tests that judge traffic attach their
 * listeners before the navigation and read the result only once the network is idle.
 */
import { SERVICE_ORIGIN, expect, test } from './fixtures';

test.describe('start page', () => {
  test('declares the page, its view and its icons in its head', async ({ page }) => {
    await page.goto('/');
    const head = await page.evaluate(() => {
      const meta = (name: string) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
      return {
        charsetFirst: document.head.firstElementChild?.getAttribute('charset'),
        title: document.title,
        viewport: meta('viewport'),
        formatDetection: meta('format-detection'),
        tapHighlight: meta('msapplication-tap-highlight'),
        themeColor: meta('theme-color'),
        fullScreen: meta('apple-mobile-web-app-capable'),
        statusBar: meta('apple-mobile-web-app-status-bar-style'),
        icon: document.querySelector('link[rel="icon"]')?.getAttribute('href'),
        manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
        root: document.body.firstElementChild?.tagName.toLowerCase(),
      };
    });
    // A tag that is absent gives undefined above, and a tag without the attribute gives null, so
    // either fails against these strings.
    expect(head).toEqual({
      charsetFirst: 'UTF-8',
      title: 'Pupilora',
      viewport: 'viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0',
      formatDetection: 'telephone=no',
      tapHighlight: 'no',
      themeColor: '#4e8ef7',
      fullScreen: 'yes',
      statusBar: 'black',
      icon: 'assets/icon/favicon.ico',
      manifest: 'manifest.json',
      root: 'app-root',
    });
  });

  test('loads no outside script at start: the map and payment scripts wait for their screens', async ({
    page,
  }) => {
    const addresses: string[] = [];
    page.on('request', (request) => addresses.push(request.url()));
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeAttached();
    await page.waitForLoadState('networkidle');
    const scripts = await page.evaluate(() =>
      [...document.querySelectorAll('script[src]')].map((script) => ({
        src: script.getAttribute('src'),
        module: script.getAttribute('type') === 'module',
      })),
    );
    // Only module scripts may carry a src at start. Inline scripts have no src and are not in this
    // list.
    expect(scripts.filter((script) => !script.module)).toEqual([]);
    expect(scripts.some((script) => script.module && /main-.*\.js$/.test(script.src ?? ''))).toBe(true);
    expect(addresses.filter((address) => address.includes('/stub/'))).toEqual([]);
  });

  test('lets scripts come only from the app and the two script hosts', async ({ page }) => {
    await page.goto('/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Turns the policy into a map from directive to sources: "object-src 'none'" becomes the key
    // object-src with the list ["'none'"]. A missing policy yields no script-src key, so the
    // checks below fail.
    const directives = Object.fromEntries(
      (policy ?? '').split(';').map((part) => {
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name, sources];
      }),
    );
    // Compared as a whole list, in order: one more script host fails here, while connect-src may
    // name others.
    expect(directives['script-src']).toEqual(["'self'", SERVICE_ORIGIN]);
    expect(directives['connect-src']).toContain(SERVICE_ORIGIN);
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(directives['form-action']).toEqual(["'none'"]);
    // The policy is in force: a script from elsewhere is refused.
    const refused = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // The listener is in place before the script is added, so the event can't be missed.
          // Nothing else settles the promise: if the policy let the script pass, the test would
          // end by its timeout.
          document.addEventListener('securitypolicyviolation', (event) => resolve(event.violatedDirective), {
            once: true,
          });
          const script = document.createElement('script');
          script.src = 'https://scripts.elsewhere.test/x.js';
          document.body.append(script);
        }),
    );
    // Matched by its start, since a browser may report the finer script-src-elem for a script
    // element.
    expect(refused).toMatch(/^script-src/);
  });

  test('serves the web manifest and its icon', async ({ page, request, baseURL }) => {
    await page.goto('/');
    const manifest = (await (await request.get(new URL('manifest.json', baseURL).href)).json()) as Record<
      string,
      unknown
    >;
    expect(manifest).toEqual({
      name: 'Pupilora',
      short_name: 'Pupilora',
      start_url: 'index.html',
      display: 'standalone',
      icons: [{ src: 'assets/imgs/logo.png', sizes: '512x512', type: 'image/png' }],
      background_color: '#4e8ef7',
      theme_color: '#4e8ef7',
    });
    const icon = await request.get(new URL('assets/imgs/logo.png', baseURL).href);
    expect(icon.status()).toBe(200);
    // The page loads the picture itself, so the relative path resolves against the start page.
    // decode() rejects on a broken image, and the natural size holds the manifest's 512x512
    // against the real pixels.
    const size = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, 'assets/imgs/logo.png');
    expect(size).toBe('512x512');
  });

  test('starts with a clean console, loads the English table and asks nothing of other hosts', async ({
    page,
    problems,
    baseURL,
  }) => {
    const addresses: string[] = [];
    page.on('request', (request) => addresses.push(request.url()));
    // Not awaited yet: the wait must begin before goto, or the table's response could pass unseen.
    const table = page.waitForResponse((response) => response.url().endsWith('/assets/i18n/en.json'));
    await page.goto('/');
    expect((await table).status()).toBe(200);
    await expect(page.locator('ion-app')).toBeAttached();
    await page.waitForLoadState('networkidle');
    expect(problems.errors).toEqual([]);
    expect(problems.console).toEqual([]);
    const foreign = addresses.filter(
      (address) => !address.startsWith(baseURL!) && !address.startsWith(SERVICE_ORIGIN),
    );
    expect(foreign).toEqual([]);
  });
});
