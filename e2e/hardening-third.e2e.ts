/*
 * Drives the built app in a browser against a scripted school service and checks what the app
 * keeps and what it refuses. Records seeded with secret-named fields are read back from the app's
 * storage, and downloads are judged by their toast, the loading overlay, the connections a local
 * picture host sees and the list of kept files. Service answers and page routes are set up before
 * the step that triggers their request. The fixtures route the whole service origin to the
 * worker's own service, and routes added here for narrower paths are tried first, because
 * Playwright runs the latest matching route first.
 */
import { readFileSync } from 'node:fs';
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

import { PICTURE_NOT_SAVED, PICTURE_TOO_LARGE, PICTURE_TOO_SLOW } from '../src/core/own-texts';
import {
  PARENT,
  chooseFirstPupil,
  clearToasts,
  keptFiles,
  openApp,
  openScreen,
  outsideLinks,
  pressBack,
  recordOutsideLinks,
  storedValue,
  toast,
} from './app';
import { SERVICE_ORIGIN, type SchoolService, expect, test } from './fixtures';

/**
 * The tests read the bounds from the same settings file as the fixtures, so waits and picture
 * sizes follow a changed limit instead of repeating its number here.
 */
const settings = JSON.parse(readFileSync('src/environments/e2e.json', 'utf8')) as {
  pictureTimeLimitMs: number;
  pictureMaxBytes: number;
};
/**
 * Sent whole where a tile or a download needs a real picture; its first 16 bytes open the endless
 * and oversized answers, so that those begin like a PNG.
 */
const PNG_BYTES = readFileSync('tools/school-service/files/school.png');
const PICTURE_SAVED = 'Image downloaded successfully in Download folder';

/** Field names that hold a secret, in the forms services write them; each value begins "secret-". */
const SECRETS = {
  jwt: 'secret-jwt',
  cookie: 'secret-cookie',
  apikey: 'secret-apikey',
  'x-api-key': 'secret-x-api-key',
  authtoken: 'secret-authtoken',
  accesstoken: 'secret-accesstoken',
  sessionid: 'secret-sessionid',
  PHPSESSID: 'secret-PHPSESSID',
  credentials: 'secret-credentials',
  auth_key: 'secret-auth_key',
  otpcode: 'secret-otpcode',
  userpass: 'secret-userpass',
  passkey: 'secret-passkey',
  salt: 'secret-salt',
  bearer: 'secret-bearer',
  csrf: 'secret-csrf',
  secretkey: 'secret-secretkey',
  profile: { jwt: 'secret-nested-jwt', name: 'kept' },
  devices: [{ cookie: 'secret-nested-cookie', model: 'kept' }],
};
/** Fields the app reads whose names hold a short secret word, or read like one. */
const READ = {
  header_key: 'tinkerfields',
  payment_key: 'rzp_test_1',
  session: '2024-25',
  pincode: '395007',
  passport_no: 'P1234567',
  author: 'Ms Rao',
  author_name: 'Ms Rao',
};

/** Every secret name at the top and nested are gone, and every read field stays as it came. */
function expectClean(record: unknown): void {
  // Every secret's value starts so, wherever it stood.
  expect(JSON.stringify(record)).not.toContain('secret-');
  // toMatchObject accepts extra fields, so this proves only that the read fields survived; the
  // check above proves the secrets are gone. Keeping "name" and "model" shows that a nested object
  // loses its secret field without being dropped whole. An array must match in length, so
  // "devices" must still hold its one entry.
  expect(record).toMatchObject({ ...READ, profile: { name: 'kept' }, devices: [{ model: 'kept' }] });
}

test.describe('stored records keep no secret', () => {
  test('a sign-in answer and the school record keep none of the secret names, and every read field', async ({
    page,
    service,
  }) => {
    // The service's own records are changed in place, and this has to come before openApp so that
    // the sign-in answer already carries the added fields.
    const data = service.data as {
      parents: Record<string, unknown>[];
      students: Record<string, unknown>[];
      school: Record<string, unknown>;
    };
    for (const record of [data.parents[0], ...data.students, data.school])
      Object.assign(record, SECRETS, READ);
    await openApp(page);
    await chooseFirstPupil(page);
    // The school record may be stored later than the pupil is chosen, so the test polls for it
    // before reading it below.
    await expect.poll(() => storedValue(page, 'school_detail')).not.toBeNull();

    const parent = (await storedValue(page, 'parentData')) as { studentinfos: unknown[]; email_id: string };
    // The same pupil data is checked in two places: nested in the parent's record and stored by
    // itself under "userData". A filter that cleaned only the top level would fail on the nested
    // one.
    for (const record of [parent, parent.studentinfos[0], await storedValue(page, 'userData')]) {
      expectClean(record);
    }
    expectClean(await storedValue(page, 'school_detail'));
    // A field that came from the service's own data, not from READ, shows that the record was not
    // reduced to the added names.
    expect(parent.email_id).toBe(PARENT.email);
  });

  test("a homework record's copy in the text store keeps none of them either", async ({ page, service }) => {
    // SECRETS and READ are spread last into the one homework record, and the answer is repeated
    // without limit because the list and the detail screen both cause fetches of "homework".
    service.script('GET', 'homework', {
      body: {
        status_code: 200,
        data: [
          {
            id: 778,
            title: 'Leaf prints',
            description: '<p>Press three leaves.</p>',
            created_at: '2024-06-12 09:20:00',
            submission_date: '2999-12-31',
            youtube_video_link: '',
            attachment_link: '',
            student_reply: '',
            reply_attachment: [],
            ...SECRETS,
            ...READ,
          },
        ],
      },
      times: Infinity,
    });
    await openApp(page);
    await chooseFirstPupil(page);
    await openScreen(page, 'diary-list');
    await page.locator('app-diary-list button.homework', { hasText: 'Leaf prints' }).click();
    await expect(page.locator('app-homework-detail .title')).toHaveText('Leaf prints');
    const copy = () => page.evaluate(() => localStorage.getItem('homework_detail'));
    await expect.poll(copy).not.toBeNull();
    // The re-fetch on entry writes it again.
    await expect.poll(() => service.requests.filter((r) => r.path === 'homework').length).toBeGreaterThan(1);
    // A missing copy becomes the text "null" and parses to null, which expectClean then rejects,
    // so an absent record cannot pass as a clean one.
    const stored = JSON.parse((await copy()) ?? 'null') as unknown;
    expectClean(stored);
    expect(stored).toMatchObject({ id: 778, title: 'Leaf prints' });
  });
});

/**
 * A picture host of the test's own: "/endless.png" sends a PNG's first bytes and then a few
 * bytes every 100 ms without end; "/big.png" sends a picture larger than the e2e build's bound,
 * told by no length. It counts the answers begun and those whose connection was closed.
 */
async function pictureHost(): Promise<{
  origin: string;
  begun: () => number;
  closed: () => number;
  server: Server;
}> {
  // Both counters live in this call's closure and are handed out as functions, so a poll reads the
  // current value and not the one at return time. Each call starts a new server with both at zero.
  let begun = 0;
  let closed = 0;
  const server = createServer((request, response) => {
    begun++;
    // "close" fires when an answer ends normally as well as when the client drops it. For the
    // endless picture, which never ends by itself, a count of 1 during a test therefore means the
    // app let go of the connection.
    response.on('close', () => closed++);
    // No Content-Length is given, so Node sends the body in chunks and the app can learn the size
    // only by counting what arrives. The allow-origin header lets the page read the answer across
    // origins.
    response.writeHead(200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' });
    if (request.url === '/big.png') {
      response.write(PNG_BYTES.subarray(0, 16));
      const chunk = Buffer.alloc(64 * 1024);
      // The loop runs once more when "sent" equals the bound, so the total always exceeds it. With
      // a bound of 131072, chunks of 65536 go out at 0, 65536 and 131072, giving 196608 bytes
      // besides the first 16.
      for (let sent = 0; sent <= settings.pictureMaxBytes; sent += chunk.length) response.write(chunk);
      response.end();
      return;
    }
    response.write(PNG_BYTES.subarray(0, 16));
    // This timer belongs to Node, so the page's fake clock does not speed it up. It is cleared on
    // close; otherwise it would go on writing to a finished answer and keep the process busy.
    const trickle = setInterval(() => response.write(Buffer.alloc(8)), 100);
    response.on('close', () => clearInterval(trickle));
  });
  // Port 0 lets the system choose a free port, so parallel workers do not collide. The port can be
  // read only once listening has begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, begun: () => begun, closed: () => closed, server };
}

/**
 * The route in beforeEach cuts this prefix off except for its last slash: an address ending in
 * "/files/host/big.png" becomes host.origin plus "/big.png", the form the host compares with
 * request.url.
 */
const HOST_FILES = `${SERVICE_ORIGIN}/files/host/`;

/** Opens the visitor gallery's first album, showing `addresses` as its pictures, in order. */
async function album(page: Page, service: SchoolService, addresses: readonly string[]) {
  // Scripted before the app opens, so the first request for the album's pictures already gets
  // these addresses. The wait for the full tile count below lets callers pick a tile by its index
  // in "addresses".
  service.script('GET', 'albumsimages', {
    body: { status_code: 200, data: addresses.map((image_url) => ({ image_url })) },
    times: Infinity,
  });
  await openApp(page);
  await page.locator('app-before-login .tile').filter({ hasText: 'Gallery' }).click();
  await page.locator('app-gallery .album').first().click();
  const tiles = page.locator('app-gallery-album .tile');
  await expect(tiles).toHaveCount(addresses.length);
  return tiles;
}

test.describe('picture downloads are bounded', () => {
  let host: Awaited<ReturnType<typeof pictureHost>>;

  test.beforeEach(async ({ page }) => {
    // A new host for each test keeps the counts of begun and closed answers from carrying over.
    host = await pictureHost();
    // The tiles draw their pictures from the same addresses: only the downloads reach the host.
    await page.route(`${HOST_FILES}**`, (route) =>
      route.request().resourceType() === 'image'
        ? route.fulfill({ status: 200, contentType: 'image/png', body: PNG_BYTES })
        : route.continue({
            url:
              host.origin +
              route
                .request()
                .url()
                .slice(HOST_FILES.length - 1),
          }),
    );
  });
  /** Opens an album of the endless picture and a real one, and starts the endless one's download. */
  async function downloadEndless(page: Page, service: SchoolService) {
    const tiles = await album(page, service, [
      `${HOST_FILES}endless.png`,
      `${SERVICE_ORIGIN}/files/school.png`,
    ]);
    await tiles.nth(0).locator('button.download').click();
    const overlay = page.locator('ion-loading');
    await expect(overlay).toBeVisible();
    // The overlay alone does not show that a request went out. Waiting for the host to count one
    // makes sure there is an open connection to be stopped, and that the tile's own drawing was
    // not counted.
    await expect.poll(host.begun).toBe(1);
    return { tiles, overlay };
  }

  test.afterEach(async () => {
    // server.close waits for open connections to end, and an endless answer would hold it forever,
    // so the connections are cut first.
    host.server.closeAllConnections();
    await new Promise((resolve) => host.server.close(resolve));
  });

  test('an answer without end is given up at the time limit, says so, keeps nothing, and the album works on', async ({
    page,
    service,
  }) => {
    // Installed before the app opens, so that the app's timers are created on the fake clock.
    await page.clock.install();
    const { tiles, overlay } = await downloadEndless(page, service);
    // The installed clock also moves on by itself, so the stop one second short of the limit
    // leaves room for real time already spent. The two runs add up to 500 ms past the limit.
    await page.clock.runFor(settings.pictureTimeLimitMs - 1_000);
    await expect(overlay).toBeVisible();
    await page.clock.runFor(1_500);
    await expect(toast(page, PICTURE_TOO_SLOW)).toBeVisible();
    await expect(overlay).toHaveCount(0);
    // The host must see the connection close; closing the overlay while bytes still arrived would
    // not pass.
    await expect.poll(host.closed).toBe(1);
    expect(await keptFiles(page)).toEqual([]);

    await clearToasts(page);
    // This picture lies outside HOST_FILES and comes from the school service, showing that a
    // download given up does not block the next.
    await tiles.nth(1).locator('button.download').click();
    await expect(toast(page, PICTURE_SAVED)).toBeVisible();
    expect(await keptFiles(page)).toEqual(['Download/school.png']);
  });

  test('the back button during a download stops it and closes its overlay, on the album', async ({
    page,
    service,
  }) => {
    const { overlay } = await downloadEndless(page, service);
    expect(await pressBack(page)).toContain(101);
    await expect(overlay).toHaveCount(0);
    await expect.poll(host.closed).toBe(1);
    await expect(page.locator('app-gallery-album')).toBeVisible();
    // count() reads once without waiting, so it stands after the overlay has gone and the
    // connection has closed: a download stopped by the user shows no message.
    expect(await page.locator('ion-toast').count()).toBe(0);
    expect(await keptFiles(page)).toEqual([]);

    // Back again is the album's own: it goes back to the albums.
    await pressBack(page);
    await expect(page.locator('app-gallery-album')).toHaveCount(0);
    await expect(page.locator('app-gallery')).toBeVisible();
  });

  test('a picture above the size limit is not saved, told or untold its length, and the parent is told', async ({
    page,
    service,
  }) => {
    // The body is 16 bytes over the bound. It is fulfilled as a whole, so its length is told,
    // while "big.png" from the host covers the untold case.
    const told = Buffer.concat([PNG_BYTES.subarray(0, 16), Buffer.alloc(settings.pictureMaxBytes)]);
    await page.route(`${SERVICE_ORIGIN}/files/large.png`, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: told }),
    );
    const tiles = await album(page, service, [`${SERVICE_ORIGIN}/files/large.png`, `${HOST_FILES}big.png`]);
    for (const index of [0, 1]) {
      await tiles.nth(index).locator('button.download').click();
      await expect(toast(page, PICTURE_TOO_LARGE)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Both rounds expect the same text, so a toast left from the first would satisfy the second
      // round's check before its download had been judged.
      await clearToasts(page);
    }
    expect(await keptFiles(page)).toEqual([]);
  });
});

test.describe('names', () => {
  // These are spaces of several widths, line and paragraph separators, a filler, a joiner, a
  // variation selector and a private-use character. A check for ordinary spaces alone would miss
  // them.
  const BLANKS = [
    '\uffa0',
    '\u3000',
    '\u2000',
    '\u2005',
    '\u200a',
    '\u205f',
    '\u00a0',
    '\u1680',
    '\u2028',
    '\u2029',
    '\u034f',
    '\ufe0f',
    '\ue000',
  ];

  test('a picture name with a blank or invisible character is refused, and nothing is fetched', async ({
    page,
    service,
  }) => {
    // Triples the time allowed, since the thirteen names are tried one after another, each waiting
    // for its toast to come and go.
    test.slow();
    // Eight blanks push the real ending away from the visible one: the name reads as "pic.png" but
    // ends in ".apk".
    const names = BLANKS.map((blank) => `pic.png${blank.repeat(8)}.apk`);
    const fetched: string[] = [];
    await page.route(`${SERVICE_ORIGIN}/files/blank/**`, (route) => {
      // The tiles draw their pictures from the same addresses; a download is a fetch.
      if (route.request().resourceType() !== 'image') fetched.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/png', body: PNG_BYTES });
    });
    const tiles = await album(
      page,
      service,
      names.map((name) => `${SERVICE_ORIGIN}/files/blank/${encodeURIComponent(name)}`),
    );
    for (let index = 0; index < names.length; index++) {
      await tiles.nth(index).locator('button.download').click();
      await expect(toast(page, PICTURE_NOT_SAVED)).toBeVisible();
      await clearToasts(page);
    }
    // An empty list means the name was refused before the request, not after the picture had
    // arrived.
    expect(fetched).toEqual([]);
    expect(await keptFiles(page)).toEqual([]);
  });

  test('a homework file named with Hangul fillers before its real end is not offered', async ({
    page,
    service,
  }) => {
    // The sixty fillers draw as blank space, so a shortened or wrapped label would show
    // "Homework.pdf" and not the ".apk" at the end.
    const hidden = `Homework.pdf${'\uffa0'.repeat(60)}.apk`;
    service.script('GET', 'homework', {
      body: {
        status_code: 200,
        data: [
          {
            id: 779,
            title: 'Fillers',
            description: '<p>Done</p>',
            created_at: '2024-06-12 09:20:00',
            submission_date: '2999-12-31',
            youtube_video_link: '',
            attachment_link: '',
            student_reply: 'My files',
            reply_attachment: [
              { attachment: `${SERVICE_ORIGIN}/files/${encodeURIComponent(hidden)}`, homework_id: 779 },
              { attachment: `${SERVICE_ORIGIN}/files/term-plan.docx`, homework_id: 779 },
            ],
          },
        ],
      },
      times: Infinity,
    });
    await openApp(page);
    await chooseFirstPupil(page);
    await openScreen(page, 'diary-list');
    await page.locator('app-diary-list button.homework', { hasText: 'Fillers' }).click();
    const files = page.locator('app-homework-detail .submitted app-attachment');
    // An array given to toHaveText must match in number as well as text, so this also proves that
    // the first attachment has no button.
    await expect(files.locator('button.file')).toHaveText(['term-plan.docx']);
    expect(await keptFiles(page)).toEqual([]);
  });

  test('a name holding "%2f", "%" or "?" is saved under a safe name inside Download/', async ({
    page,
    service,
  }) => {
    await page.route(`${SERVICE_ORIGIN}/files/odd/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: PNG_BYTES }),
    );
    const tiles = await album(page, service, [
      `${SERVICE_ORIGIN}/files/odd/%252e%252e%252fescape.png`,
      `${SERVICE_ORIGIN}/files/odd/50%25off.png`,
    ]);
    for (const index of [0, 1]) {
      await tiles.nth(index).locator('button.download').click();
      await expect(toast(page, PICTURE_SAVED)).toBeVisible();
      await clearToasts(page);
    }
    // Each "%" of the address has become "_" with the characters after it kept: "50%25off.png"
    // gives "50_25off.png". The escaped "../" thus stays part of one file name. The list is in
    // name order, not in the order of the downloads.
    expect(await keptFiles(page)).toEqual(['Download/50_25off.png', 'Download/_252e_252e_252fescape.png']);
  });

  test('a QR picture named with "?" once decoded is saved under a safe name inside Download/', async ({
    page,
    service,
  }) => {
    await page.route(`${SERVICE_ORIGIN}/files/odd/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: PNG_BYTES }),
    );
    service.script('GET', 'getqrdetails', {
      body: {
        status_code: 200,
        data: {
          other: [{ type: 'UPI', qr_img: `${SERVICE_ORIGIN}/files/odd/q%3Fquery%23top.png` }],
          bank: [],
          link: [],
        },
      },
      times: Infinity,
    });
    await openApp(page);
    await chooseFirstPupil(page);
    await openScreen(page, 'qr-code');
    await page.locator('app-qr-code .qr-tile').first().click();
    await page.locator('app-qr-code-detail .download-qr').click();
    await expect(toast(page, 'QR downloaded successfully in Download folder')).toBeVisible();
    // Here the name is decoded first: "%3F" is "?" and "%23" is "#", and each of them becomes "_".
    expect(await keptFiles(page)).toEqual(['Download/q_query_top.png']);
  });
});

test.describe('the contact screen', () => {
  test('an office phone that is a call code is shown as text and dials nothing', async ({
    page,
    service,
  }) => {
    // Recording starts before the app opens, so that no link it opens is missed.
    await recordOutsideLinks(page);
    service.script('GET', 'office/detail', {
      body: {
        status_code: 200,
        data: { id: 1, mobile_no: '*21*0000000000#', email_id: 'office@tinkerfields.test', address: 'Surat' },
      },
      times: Infinity,
    });
    await openApp(page);
    await expect(page.getByText('Login', { exact: true })).toBeVisible();
    await openScreen(page, 'contact-us');
    const contact = page.locator('app-contact-us');
    await expect(contact.locator('.block.phone .text')).toHaveText('*21*0000000000#');
    await expect(contact.locator('button.phone')).toHaveCount(0);
    // The phone block is clicked before the mail block. Once the mail link has been recorded, a
    // list holding only that link shows that the earlier click opened nothing; an empty list alone
    // could just mean the check came too early.
    await contact.locator('.block.phone').click();
    await contact.locator('.block.mail').click();
    await expect
      .poll(() => outsideLinks(page))
      .toEqual(['mailto:office@tinkerfields.test?Subject=My%20Custom%20Subject']);
  });
});
