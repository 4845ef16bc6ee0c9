/*
 * Pins down the HTTP behaviour that the service providers inherit: addresses, headers, how replies
 * turn into results or failure texts, the time limit, the connection notice and uploads. Each test
 * starts a request on a real `StudentServicesProvider`, takes it from the testing controller with
 * `sentRequest`, replies or moves a fake clock, and then looks at the promise. JSON requests and
 * uploads follow different rules: the former reject with a short text built from the status, the
 * latter with the raw body of the reply. Uploads of a chosen file are read asynchronously first,
 * so those tests must call `fileRead` before they look for the request.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { BuildConfig } from '../environments/app-settings';
import { ConnectionNotice } from '../core/connection-notice';
import { FakeConnectionNotice } from '../core/testing/fakes';
import { isNoAnswer } from '../records/values';
import { StudentServicesProvider } from './student-services.provider';
import { CAMERA_SECRETS, holds, plainJpeg, withCameraMetadata } from '../core/testing/picture-fixtures';
import { answer, sentRequest, useFakeService } from './testing/requests';

/**
 * Each byte becomes one character with a code from 0 to 255, the range `btoa` accepts. The bytes
 * are spread into call arguments, so this suits short fixtures, not large files.
 */
const base64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
/**
 * The reverse of `base64`: it drops everything up to the first comma and turns each decoded
 * character back into a byte.
 */
const bytesOf = (dataAddress: string): Uint8Array =>
  Uint8Array.from(atob(dataAddress.slice(dataAddress.indexOf(',') + 1)), (c) => c.charCodeAt(0));

/** Lets a chosen file be read before its upload is sent. */
async function fileRead(): Promise<void> {
  // Reading a blob takes several turns of the event loop, so one wait might not be enough.
  for (let i = 0; i < 5; i++) {
    // With fake timers a plain `setTimeout` would never fire. Advancing by 0 ms runs what is due
    // without using up any of the request's time limit.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('StudentServicesProvider', () => {
  let http: HttpTestingController;
  let client: StudentServicesProvider;
  let notice: FakeConnectionNotice;

  beforeEach(() => {
    // The provider asks for `ConnectionNotice` and gets the same fake that the test holds, so
    // `reports` counts the real calls.
    http = useFakeService(FakeConnectionNotice, {
      provide: ConnectionNotice,
      useExisting: FakeConnectionNotice,
    });
    client = TestBed.inject(StudentServicesProvider);
    notice = TestBed.inject(FakeConnectionNotice);
  });
  // Catches a request that a test did not expect, such as one sent twice.
  afterEach(() => http.verify());

  it('hands out the base address and the school key of the build', () => {
    expect(client.getApiUrl()).toBe(BuildConfig.apiBaseUrl);
    expect(client.getUrl()).toBe(BuildConfig.apiBaseUrl);
    // The closing slash matters because the tests join an operation's name straight onto the
    // address, as in `getApiUrl() + 'schooldetail'`.
    expect(client.getApiUrl().endsWith('/webapi/')).toBe(true);
    expect(client.getSubDomainName()).toBe('TINKERFIELDS');
  });

  describe('headers', () => {
    it('sends a GET with the school key and no other header of its own', () => {
      // Only the request is of interest here; the `catch` keeps a rejection from surfacing as an
      // unhandled one.
      void client.getOperation(client.getApiUrl() + 'schooldetail').catch(() => undefined);
      const sent = sentRequest(http);
      expect(sent.method).toBe('GET');
      // The whole list is compared, so an additional header would fail the test as surely as a
      // missing one.
      expect(sent.headers).toEqual([['domain-name', 'TINKERFIELDS']]);
      answer(sent.request);
    });

    // `putOperation` and `putOperation1` are held to the same request: method, headers and body.
    it.each([
      ['POST', (c: StudentServicesProvider, url: string) => c.postOperation(url, { a: 1, b: 'two' })],
      ['PUT', (c: StudentServicesProvider, url: string) => c.putOperation(url, { a: 1, b: 'two' })],
      ['PUT', (c: StudentServicesProvider, url: string) => c.putOperation1(url, { a: 1, b: 'two' })],
    ])('sends a %s as JSON with its three headers in order', (method, send) => {
      void send(client, client.getApiUrl() + 'x').catch(() => undefined);
      const sent = sentRequest(http);
      expect(sent.method).toBe(method);
      expect(sent.headers).toEqual([
        ['Content-Type', 'application/json'],
        ['X-Requested-With', 'XMLHttpRequest'],
        ['domain-name', 'TINKERFIELDS'],
      ]);
      expect(sent.body).toEqual({ a: 1, b: 'two' });
      answer(sent.request);
    });
  });

  describe('answers and failures', () => {
    type Reply = (request: ReturnType<typeof sentRequest>['request']) => void;
    // A row expects either a resolved value or a failure text. The pattern /JSON/ is used where
    // the text comes from the JSON parser, whose wording differs between engines. The name "no
    // connection" is compared in the test below, so renaming that row would change what is
    // expected of it.
    const cases: [string, Reply, { ok: unknown } | { failure: string | RegExp }][] = [
      [
        'a 200 ApiResponse',
        (r) => r.flush('{"status_code":200,"data":[1]}'),
        { ok: { status_code: 200, data: [1] } },
      ],
      [
        'a refusal, which is still an answer',
        (r) => r.flush('{"status_code":"401"}'),
        { ok: { status_code: '401' } },
      ],
      [
        'a 201, which is a success status',
        (r) => r.flush('{"status_code":200}', { status: 201, statusText: 'Created' }),
        { ok: { status_code: 200 } },
      ],
      ['a 200 with an empty body', (r) => r.flush(''), { failure: /JSON/ }],
      ['a 200 with broken JSON', (r) => r.flush('{"status_code":'), { failure: /JSON/ }],
      [
        'a 200 whose JSON is no object',
        (r) => r.flush('null'),
        { failure: 'The answer is not a JSON object' },
      ],
      [
        'a 500 even with a well-formed body',
        (r) => r.flush('{"status_code":200}', { status: 500, statusText: 'Internal Server Error' }),
        { failure: '500 - Internal Server Error' },
      ],
      ['a 404', (r) => r.flush('', { status: 404, statusText: 'Not Found' }), { failure: '404 - Not Found' }],
      [
        'no connection',
        (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: '' }),
        { failure: 'Server error' },
      ],
    ];

    it.each(cases)('%s', async (_name, reply, expected) => {
      const pending = client.getOperation(client.getApiUrl() + 'schooldetail');
      reply(sentRequest(http).request);
      if ('ok' in expected) {
        await expect(pending).resolves.toEqual(expected.ok);
      } else {
        // A request that wrongly resolves yields "resolved", which then fails the comparison with
        // the expected text.
        const failure = await pending.then(
          () => 'resolved',
          (text: unknown) => text,
        );
        // Callers receive a plain string and not an `Error`, so they can compare it or pass it to
        // `isNoAnswer` directly.
        expect(typeof failure).toBe('string');
        if (typeof expected.failure === 'string') expect(failure).toBe(expected.failure);
        else expect(failure).toMatch(expected.failure);
        // Only a request without any answer may have done its work unseen; a refusal is an answer.
        expect(isNoAnswer(failure)).toBe(_name === 'no connection');
      }
    });

    it('settles once, and still settles for a caller that has gone away', async () => {
      const handled: unknown[] = [];
      const pending = client.getOperation(client.getApiUrl() + 'schooldetail').then((a) => handled.push(a));
      sentRequest(http).request.flush('{"status_code":200}');
      await pending;
      expect(handled).toEqual([{ status_code: 200 }]);
    });
  });

  describe('time limit', () => {
    afterEach(() => vi.useRealTimers());

    type Send = (c: StudentServicesProvider) => Promise<unknown>;
    // The third item is the rejection expected at the limit. It differs by kind because an upload
    // rejects with a reply body and a JSON request with a text of its own.
    const requests: [string, Send, unknown][] = [
      ['a GET', (c) => c.getOperation(c.getApiUrl() + 'parentlogin'), 'Server error'],
      ['a POST', (c) => c.postOperation(c.getApiUrl() + 'parentlogin', { a: 1 }), 'Server error'],
      ['a PUT', (c) => c.putOperation1(c.getApiUrl() + 'studentreply/3', { a: 1 }), 'Server error'],
      ['a picture upload', (c) => c.getBase64FileUrl(['data:image/png;base64,AAA']), ''],
      ['a file upload', (c) => c.getImageFileUrl({ name: 'a.pdf', blob: new Blob(['x']) }), ''],
    ];

    it('is a setting of 30 s', () => {
      // The other tests take the limit from the setting, so this is the one place that fails when
      // its value changes.
      expect(BuildConfig.requestTimeoutMs).toBe(30_000);
    });

    it.each(requests)(
      '%s with no answer fails after the limit as with no connection, and is given up',
      async (_name, send, failure) => {
        // The fake clock must be in place before the request is sent; otherwise its time limit
        // would run on a real timer that the test cannot move.
        vi.useFakeTimers();
        const outcome: unknown[] = [];
        send(client).then(
          () => outcome.push('resolved'),
          (text: unknown) => outcome.push(text),
        );
        // Needed for the file upload, which sends its request only after reading the blob.
        await fileRead();
        const sent = sentRequest(http);
        // Checks the edge exactly: after 29,999 ms nothing has settled, and one more millisecond
        // brings the failure.
        await vi.advanceTimersByTimeAsync(BuildConfig.requestTimeoutMs - 1);
        expect(outcome).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        expect(outcome).toEqual([failure]);
        if (failure !== '') expect(isNoAnswer(outcome[0])).toBe(true);
        // Giving up also cancels the request, so a late reply has no one left to reach.
        expect(sent.request.cancelled).toBe(true);
      },
    );

    it('lets an answer that comes just in time through', async () => {
      vi.useFakeTimers();
      const pending = client.getOperation(client.getApiUrl() + 'schooldetail');
      const sent = sentRequest(http);
      await vi.advanceTimersByTimeAsync(BuildConfig.requestTimeoutMs - 1);
      sent.request.flush('{"status_code":200}');
      await expect(pending).resolves.toEqual({ status_code: 200 });
      // Runs a full further limit after the answer, so a timer that was still pending would fire
      // inside this test.
      await vi.advanceTimersByTimeAsync(BuildConfig.requestTimeoutMs);
    });
  });

  describe('the app-wide notice that the school cannot be reached', () => {
    afterEach(() => vi.useRealTimers());

    type Request = ReturnType<typeof sentRequest>['request'];
    type Send = (c: StudentServicesProvider, u: string) => Promise<unknown>;
    // `HttpClient` reports a request that got no response as an error with status 0.
    const offline = (r: Request) => r.error(new ProgressEvent('error'), { status: 0, statusText: '' });
    const get: Send = (c, u) => c.getOperation(u);
    // Takes no address from the table, since the upload builds its own.
    const upload: Send = (c) => c.getBase64FileUrl(['data:image/png;base64,AAA']);
    // The number is how often the notice must be told. Any HTTP response gives 0, even a 503 or a
    // page that is not JSON, because the school was reached; only the absence of a response gives
    // 1.
    it.each<[string, Send, (r: Request) => void, number]>([
      ['no connection on a GET', get, offline, 1],
      ['no connection on a POST', (c, u) => c.postOperation(u, {}), offline, 1],
      ['no connection on a PUT', (c, u) => c.putOperation(u, {}), offline, 1],
      ['no connection on an upload', upload, offline, 1],
      [
        'a refusal by the service (500)',
        get,
        (r) => r.flush('x', { status: 500, statusText: 'Server Error' }),
        0,
      ],
      ['a 404', get, (r) => r.flush('', { status: 404, statusText: 'Not Found' }), 0],
      ['a refusing upload', upload, (r) => r.flush('busy', { status: 503, statusText: 'Busy' }), 0],
      ['an answer that is not JSON', get, (r) => r.flush('<html>'), 0],
    ])('%s: told %i time(s)', async (_name, send, reply, times) => {
      // The rejection is swallowed because the row is about the count, which is read only after
      // the request has settled.
      const pending = send(client, client.getApiUrl() + 'schooldetail').catch(() => undefined);
      await fileRead();
      reply(sentRequest(http).request);
      await pending;
      expect(notice.reports).toBe(times);
    });

    it('is told once when a request gets no answer in time', async () => {
      vi.useFakeTimers();
      const pending = client.getOperation(client.getApiUrl() + 'schooldetail').catch(() => undefined);
      sentRequest(http);
      // Nobody replies to this request, so the clock alone ends it.
      await vi.advanceTimersByTimeAsync(BuildConfig.requestTimeoutMs);
      await pending;
      expect(notice.reports).toBe(1);
    });
  });

  describe('uploads', () => {
    it('sends one "input_file[]" part per picture, then "file_type" album, with the school key only', async () => {
      const pictures = [
        'data:image/png;base64,AAA',
        'data:image/png;base64,BBB',
        'data:image/jpeg;base64,CCC',
      ];
      const pending = client.getBase64FileUrl(pictures);
      // No `fileRead` is needed: pictures given as data addresses are already in memory, and the
      // request goes out within the call itself.
      const sent = sentRequest(http);
      expect(sent.method).toBe('POST');
      expect(sent.path).toBe('uploadbase64');
      // No `Content-Type` may be set by hand for a form. The browser adds it together with the
      // boundary that separates the parts, and without that boundary the form cannot be parsed.
      expect(sent.headers).toEqual([['domain-name', 'TINKERFIELDS']]);
      const form = sent.body as FormData;
      // Entries keep the order in which they were appended, so this also checks that the pictures
      // stay in the caller's order, with the type last.
      expect([...form.entries()]).toEqual([
        ['input_file[]', pictures[0]],
        ['input_file[]', pictures[1]],
        ['input_file[]', pictures[2]],
        ['file_type', 'album'],
      ]);
      const data = [{ file_name: 'a.png' }, { file_name: 'b.png' }, { file_name: 'c.jpg' }];
      sent.request.flush(JSON.stringify({ status_code: 200, data }));
      await expect(pending).resolves.toEqual({ status_code: 200, data });
    });

    it('sends one chosen file as "input_file" with its name, then the given type', async () => {
      const pending = client.getImageFileUrl(
        { name: 'me.jpg', blob: new Blob(['xyz'], { type: 'image/jpeg' }) },
        'profile',
      );
      await fileRead();
      const sent = sentRequest(http);
      expect(sent.path).toBe('uploadimages');
      const parts = [...(sent.body as FormData).entries()];
      // The field is "input_file" without brackets here, unlike the list of pictures sent to
      // "uploadbase64".
      expect(parts.map(([name]) => name)).toEqual(['input_file', 'file_type']);
      // A blob appended to a form with a file name comes back as a `File` carrying that name.
      expect((parts[0][1] as File).name).toBe('me.jpg');
      expect(parts[1][1]).toBe('profile');
      sent.request.flush('{"status_code":200,"data":{"file_name":"stored.jpg"}}');
      await expect(pending).resolves.toEqual({ status_code: 200, data: { file_name: 'stored.jpg' } });
    });

    it('sends camera pictures without place or device, labelled with their real type', async () => {
      const camera = withCameraMetadata(plainJpeg());
      const pending = client.getBase64FileUrl([
        `data:image/jpeg;base64,${base64(camera)}`,
        // A PNG from the gallery, labelled as the reply screen labels every picture.
        `data:image/jpeg;base64,${base64(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0, 0, 0, 0]))}`,
        'data:application/pdf;base64,JVBERi0xLjQ=',
      ]);
      const sent = sentRequest(http);
      const parts = [...(sent.body as FormData).entries()].map(([, value]) => value as string);
      expect(parts[0].startsWith('data:image/jpeg;base64,')).toBe(true);
      // The search runs over the decoded bytes, since base64 text would hide the values being
      // looked for.
      const uploaded = bytesOf(parts[0]);
      for (const secret of CAMERA_SECRETS) expect(holds(uploaded, secret)).toBe(false);
      // The other half of the check: everything from byte 20 of the plain picture must still be
      // found, so metadata cannot be removed at the cost of picture data.
      expect(holds(uploaded, [...plainJpeg().subarray(20)])).toBe(true);
      // This one came in labelled image/jpeg and leaves as image/png, so the label follows the
      // bytes and not the caller's word.
      expect(parts[1].startsWith('data:image/png;base64,')).toBe(true);
      // An entry that is not a picture passes through unchanged, character for character.
      expect(parts[2]).toBe('data:application/pdf;base64,JVBERi0xLjQ=');
      sent.request.flush('{"status_code":200,"data":[]}');
      await pending;
    });

    it('sends nothing when a picture cannot be read, and fails as with no connection', async () => {
      // Cutting the picture to its first 100 bytes leaves it incomplete, so its metadata cannot be
      // taken out reliably.
      const broken = withCameraMetadata(plainJpeg()).subarray(0, 100);
      await expect(client.getBase64FileUrl([`data:image/jpeg;base64,${base64(broken)}`])).rejects.toBe('');
      await expect(
        client.getImageFileUrl({ name: 'photo.jpg', blob: new Blob([broken], { type: 'image/jpeg' }) }),
      ).rejects.toBe('');
      // Matches whatever request there is, so an empty list proves that both uploads stopped
      // before sending. A picture that cannot be cleaned must not go out as it is.
      expect(http.match(() => true)).toEqual([]);
    });

    it('sends a chosen picture without its metadata, typed by its bytes, under its own name', async () => {
      const pending = client.getImageFileUrl({
        name: 'me.png',
        blob: new Blob([withCameraMetadata(plainJpeg())], { type: 'image/png' }),
      });
      await fileRead();
      const sent = sentRequest(http);
      const file = (sent.body as FormData).get('input_file') as File;
      // Name and type are settled separately: the name stays "me.png" as chosen, while the type
      // becomes image/jpeg to fit the content, although the blob claimed image/png.
      expect([file.name, file.type]).toEqual(['me.png', 'image/jpeg']);
      const uploaded = new Uint8Array(await file.arrayBuffer());
      for (const secret of CAMERA_SECRETS) expect(holds(uploaded, secret)).toBe(false);
      sent.request.flush('{"status_code":200,"data":{"file_name":"stored.jpg"}}');
      await pending;
    });

    it('sends a chosen document byte for byte', async () => {
      const document = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff, 0xd8, 0xff]);
      const pending = client.getImageFileUrl({ name: 'plan.pdf', blob: new Blob([document]) });
      await fileRead();
      const sent = sentRequest(http);
      const file = (sent.body as FormData).get('input_file') as File;
      // Cleaning applies to pictures only; a changed, missing or added byte in another file would
      // fail here.
      expect(new Uint8Array(await file.arrayBuffer())).toEqual(document);
      sent.request.flush('{"status_code":200,"data":{"file_name":"plan.pdf"}}');
      await pending;
    });

    // Uploads are stricter than JSON requests: a 201 with valid JSON is a failure too. The
    // rejection is the body as received, "busy" for the 500, where a JSON request would give "500
    // - Server Error".
    it.each([
      [
        'a 201, which the JSON requests would accept',
        (r: ReturnType<typeof sentRequest>['request']) =>
          r.flush('{"status_code":200}', { status: 201, statusText: 'Created' }),
        '{"status_code":200}',
      ],
      [
        'a 200 that is not JSON',
        (r: ReturnType<typeof sentRequest>['request']) => r.flush('<html>oops</html>'),
        '<html>oops</html>',
      ],
      [
        'a 500',
        (r: ReturnType<typeof sentRequest>['request']) =>
          r.flush('busy', { status: 500, statusText: 'Server Error' }),
        'busy',
      ],
      [
        'no connection',
        (r: ReturnType<typeof sentRequest>['request']) => r.error(new ProgressEvent('error')),
        '',
      ],
    ])('fails with the raw body on %s', async (_name, reply, body) => {
      const pending = client.getBase64FileUrl(['data:image/png;base64,AAA']);
      reply(sentRequest(http).request);
      await expect(pending).rejects.toBe(body);
    });
  });

  describe('addresses', () => {
    // Query values are compared as they stand in the address, still encoded. In `tok&user_id=1`
    // the & becomes %26 and the = becomes %3D; left alone, they would add a second pair,
    // `user_id=1`. In a path the slash becomes %2F, so `../admin` stays a single segment after
    // "studentinfos/".
    it.each([
      ['digits and dates read the same', () => client.getFeesReminder(41), 'fee/reminder', [['id', '41']]],
      [
        'a value cannot add a pair',
        () => client.getDevice('tok&user_id=1'),
        'getdevice',
        [['device_id', 'tok%26user_id%3D1']],
      ],
      [
        'spaces and slashes are encoded',
        () => client.getDevice('a b/c?d'),
        'getdevice',
        [['device_id', 'a%20b%2Fc%3Fd']],
      ],
      [
        'an id cannot change the path',
        () => client.getStudentInfo('../admin'),
        'studentinfos/..%2Fadmin',
        [],
      ],
    ] as const)('%s', (_name, send, path, query) => {
      // The request is built within the call, so it can be inspected at once; how the promise
      // settles does not matter here.
      void send().catch(() => undefined);
      const sent = sentRequest(http);
      expect(sent.path).toBe(path);
      expect(sent.query).toEqual(query);
      answer(sent.request);
    });
  });
});
