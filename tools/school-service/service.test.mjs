// Tests of the school service stand-in: node --test tools/school-service/
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createSchoolService } from './service.mjs';
import { FEATURE_NAMES, SAMPLE_PASSWORD } from './sample-data.mjs';

/**
 * Matches the default `schoolKey` of createSchoolService, which the shared service uses because no
 * key is passed to it. The service compares with `!==`, so letter case counts too.
 */
const KEY = 'TINKERFIELDS';

/** @type {Awaited<ReturnType<typeof createSchoolService>>} */
let service;

// One service serves the whole file. Port 0 lets the system pick a free port, so the address is
// known only after this hook and tests must read `service.url` when they run, not while the suites
// are being declared. `control` is left at its default of true, which the control API tests need.
before(async () => {
  service = await createSchoolService({ port: 0 });
});
// A server left listening would keep the test process alive. `close` also cuts connections that
// fetch keeps open for reuse, which could otherwise hold up the shutdown.
after(() => service.close());
// The reset empties the log, so `service.requests[0]` is the first request of the running test. It
// also drops leftover scripts and rebuilds the sample data, so that changed passwords, orders and
// uploads do not leak from one test to the next.
beforeEach(() => service.reset());

/** A request to an endpoint with the school key, JSON-encoding a given body. */
function call(path, { method = 'GET', body, headers = {} } = {}) {
  // Headers from the caller are spread last and so can replace the school key. The Content-Type
  // for a JSON body is set afterwards and wins over one given by the caller, so tests that send
  // broken JSON, plain text or forms use fetch directly.
  const init = { method, headers: { 'domain-name': KEY, ...headers } };
  if (body !== undefined) {
    init.headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(body);
  }
  // `service.url` already ends in "/webapi/", so paths are given without a leading slash and may
  // carry a query.
  return fetch(service.url + path, init);
}

/**
 * Checks the HTTP status only. Many refusals come with HTTP 200 and a `status_code` such as 401 or
 * 422 in the body, so tests of those refusals use this function and look at the body themselves.
 */
async function answer(path, options) {
  const res = await call(path, options);
  assert.equal(res.status, 200, `HTTP status of ${path}`);
  return res.json();
}

/**
 * Goes one step further than `answer`: the body's own `status_code` must be 200 as well, and only
 * the `data` part is returned. A bare `await data(...)` is therefore a check that the step
 * succeeded, even when its result is not used.
 */
async function data(path, options) {
  const body = await answer(path, options);
  assert.equal(body.status_code, 200, `status_code of ${path}: ${body.errors}`);
  return body.data;
}

/**
 * Built from the local calendar fields, because `toISOString` gives the UTC day, which differs
 * from the local one for some hours around midnight. `getMonth` counts from 0, hence the + 1: 5
 * March 2030 becomes "2030-03-05".
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('school key', () => {
  const refusals = [
    ['no domain-name header', {}],
    ['another school', { 'domain-name': 'OTHERSCHOOL' }],
    ['the key in other letter case', { 'domain-name': 'tinkerfields' }],
  ];
  // These requests go through fetch rather than `call`, which would add the right key by itself.
  for (const [name, headers] of refusals) {
    it(`refuses a request with ${name}`, async () => {
      const res = await fetch(`${service.url}schooldetail`, { headers });
      assert.equal(res.status, 401);
      assert.deepEqual(await res.json(), { status_code: 401, errors: 'Unknown school' });
    });
  }

  // Pins the order of steps in the service: log the request, check the key, and only then take a
  // script. The refused request is in the log but leaves the script queued, so the next request
  // with the key still receives the 500.
  it('refuses before a scripted answer is used, and logs the refused request', async () => {
    service.script('GET', 'schooldetail', { status: 500 });
    const res = await fetch(`${service.url}schooldetail`);
    assert.equal(res.status, 401);
    assert.equal(service.requests.length, 1);
    assert.equal((await call('schooldetail')).status, 500);
  });

  it('answers unknown paths and wrong methods with 404', async () => {
    for (const [path, method] of [
      ['nosuchendpoint', 'GET'],
      ['schooldetail', 'POST'],
      ['devices/', 'PUT'],
    ]) {
      // fetch throws when a GET request has a body, so only the other methods send one. The key is
      // included because a missing key would give 401 before the route's 404 is reached.
      const res = await call(path, { method, body: method === 'GET' ? undefined : {} });
      assert.equal(res.status, 404, `${method} ${path}`);
      assert.deepEqual(await res.json(), { status_code: 404, errors: 'Not found' });
    }
  });
});

describe('CORS', () => {
  // A browser sends its preflight without the real value of a custom header, so the service must
  // answer OPTIONS before it checks the key. That branch also returns before the log entry is
  // made, which keeps the log to the requests a test wants to count.
  it('answers a preflight with 204, without the school key, and does not log it', async () => {
    const res = await fetch(`${service.url}parentlogin`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4200',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-requested-with,domain-name',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:4200');
    assert.equal(res.headers.get('access-control-allow-methods'), 'GET, POST, PUT, HEAD, OPTIONS');
    assert.equal(
      res.headers.get('access-control-allow-headers'),
      'Content-Type, X-Requested-With, domain-name',
    );
    assert.deepEqual(service.requests, []);
  });

  const origins = [
    ['http://localhost:4200', true],
    ['http://localhost', true],
    ['http://127.0.0.1:8100', true],
    ['https://localhost', true],
    ['capacitor://localhost', true],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
    ['http://192.168.1.5:4200', false],
  ];
  for (const [origin, allowed] of origins) {
    it(`${allowed ? 'echoes' : 'does not echo'} the origin ${origin}`, async () => {
      const res = await call('themecolor', { headers: { Origin: origin } });
      // `get` returns null for a missing header, so a foreign origin must get no allow header at
      // all, not an empty one. Vary is expected in both cases, because the answer depends on the
      // origin and a cache must not reuse it for another.
      assert.equal(res.headers.get('access-control-allow-origin'), allowed ? origin : null);
      assert.equal(res.headers.get('vary'), 'Origin');
      assert.equal(res.headers.get('access-control-expose-headers'), 'Content-Length');
    });
  }

  // Without the allow header a browser hides the answer from the page, and the app would see a
  // network error instead of the 401. The service works out these headers before it chooses a
  // route, so refusals carry them too.
  it('sends the CORS headers on refusals too', async () => {
    const res = await fetch(`${service.url}schooldetail`, { headers: { Origin: 'http://localhost:4200' } });
    assert.equal(res.status, 401);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:4200');
  });
});

describe('request log', () => {
  it('keeps the query pairs in address order with the path and headers', async () => {
    await call('student/visit?class_id=3&division_id=7&student_id=41');
    const [entry] = service.requests;
    assert.equal(entry.method, 'GET');
    assert.equal(entry.path, 'student/visit');
    assert.deepEqual(entry.query, [
      ['class_id', '3'],
      ['division_id', '7'],
      ['student_id', '41'],
    ]);
    assert.equal(entry.headers['domain-name'], KEY);
    assert.ok(entry.headerNames.includes('domain-name'));
    // A request without a body is logged as null, while the handler is given an empty object for
    // it.
    assert.equal(entry.body, null);
    // Client and service share one process and one clock, so the five seconds only allow for a
    // slow run.
    assert.ok(Math.abs(entry.time - Date.now()) < 5000);
  });

  // Pairs are kept as a list because an object would lose the repeated `device_id`. "a%3Ab+c" must
  // become "a:b+c": URLSearchParams would turn the plus into a space, so the service splits and
  // decodes the query itself.
  it('keeps repeated keys and decodes values, leaving "+" as sent', async () => {
    await call('getdevice?device_id=a%3Ab+c&device_id=2');
    assert.deepEqual(service.requests[0].query, [
      ['device_id', 'a:b+c'],
      ['device_id', '2'],
    ]);
  });

  it('keeps the raw header names in the order received', async () => {
    // fetch sorts its headers, so this request is written with node:http.
    await new Promise((resolve, reject) => {
      const req = request(`${service.url}absentee`, {
        method: 'POST',
        headers: {
          'X-Requested-With': 'XMLHttpRequest',
          'Content-Type': 'application/json',
          'domain-name': KEY,
        },
      });
      // `resume` discards the answer body; without a reader the 'end' event would not come and the
      // promise would stay pending. `on` returns the request, so the error handler is attached to
      // the request, not to the response.
      req.on('response', (res) => res.resume().on('end', resolve)).on('error', reject);
      req.end('{}');
    });
    const names = service.requests[0].headerNames;
    // node:http adds headers of its own, such as Host. The filter removes those but keeps the
    // order of the rest, so this comparison still checks the order in which the three names
    // arrived.
    assert.deepEqual(
      names.filter((n) => ['X-Requested-With', 'Content-Type', 'domain-name'].includes(n)),
      ['X-Requested-With', 'Content-Type', 'domain-name'],
    );
  });

  // "{broken" is declared as JSON but does not parse, so it is logged as the raw text. The plain
  // text body is not parsed at all because of its content type. In both cases the handler sees no
  // fields, but the log keeps what was sent.
  it('logs a JSON body parsed, other bodies as text', async () => {
    await call('absentee', { method: 'POST', body: { student_id: 41 } });
    await fetch(`${service.url}absentee`, {
      method: 'POST',
      headers: { 'domain-name': KEY, 'Content-Type': 'application/json' },
      body: '{broken',
    });
    await fetch(`${service.url}absentee`, {
      method: 'POST',
      headers: { 'domain-name': KEY, 'Content-Type': 'text/plain' },
      body: 'plain',
    });
    assert.deepEqual(
      service.requests.map((r) => r.body),
      [{ student_id: 41 }, '{broken', 'plain'],
    );
  });
});

describe('scripted answers', () => {
  // A script with `body` or `raw` replaces the sample answer, with HTTP 200 unless `status` says
  // otherwise. A script with neither lets the usual handler run and changes only the status, which
  // the last case shows.
  const cases = [
    {
      name: 'an HTTP 500 with a well-formed ApiResponse',
      scripted: { status: 500, statusText: 'Internal Server Error', body: { status_code: 200, data: [] } },
      check: async (res) => {
        assert.equal(res.status, 500);
        assert.equal(res.statusText, 'Internal Server Error');
        assert.deepEqual(await res.json(), { status_code: 200, data: [] });
      },
    },
    {
      name: 'broken JSON',
      scripted: { raw: '{"status_code": 200, "data": [' },
      check: async (res) => {
        assert.equal(res.status, 200);
        await assert.rejects(res.json(), SyntaxError);
      },
    },
    {
      name: 'an empty body',
      scripted: { raw: '' },
      // The service tests for the presence of the `raw` key, not for a truthy value. An empty
      // string therefore still counts as content and sends a body of zero bytes.
      check: async (res) => {
        assert.equal(res.status, 200);
        assert.equal(await res.text(), '');
      },
    },
    {
      name: 'a refusal by the service',
      scripted: { body: { status_code: 401, data: [] } },
      // The 401 stands only in the body; the HTTP status stays 200.
      check: async (res) => assert.deepEqual(await res.json(), { status_code: 401, data: [] }),
    },
    {
      name: 'a status alone, on the sample answer',
      scripted: { status: 201 },
      check: async (res) => {
        assert.equal(res.status, 201);
        assert.equal((await res.json()).data.theme_color, 'blue-theme');
      },
    },
  ];
  // `times` is 1 by default, so the first request removes the script from the queue. The second
  // request then shows that nothing of the script is left behind and that the sample data is
  // unchanged.
  for (const { name, scripted, check } of cases) {
    it(`answers ${name} once, then the sample answer again`, async () => {
      service.script('GET', 'themecolor', scripted);
      await check(await call('themecolor'));
      assert.deepEqual(await answer('themecolor'), { status_code: 200, data: { theme_color: 'blue-theme' } });
    });
  }

  it('delays one answer, then answers at once again', async () => {
    service.script('GET', 'themecolor', { delayMs: 300 });
    let started = Date.now();
    const delayed = await data('themecolor');
    // The lower bound sits a little under the 300 ms to allow for timer rounding. The upper bound
    // of 250 ms for the second request lies below the delay, so a script applied twice would fail
    // there.
    assert.ok(Date.now() - started >= 280, 'the first answer waited');
    assert.equal(delayed.theme_color, 'blue-theme');
    started = Date.now();
    await data('themecolor');
    assert.ok(Date.now() - started < 250, 'the second answer did not wait');
  });

  it('drops one connection without an answer, then answers again', async () => {
    service.script('GET', 'themecolor', { drop: true });
    // The service destroys the socket, which fetch reports as a rejection with a TypeError rather
    // than as a response. The script is taken from the queue before the drop, so the following
    // request is answered normally.
    await assert.rejects(call('themecolor'), TypeError);
    assert.equal((await data('themecolor')).theme_color, 'blue-theme');
  });

  // The service takes the first queued script that fits. The GET passes over the POST entry and
  // uses the sample answer; the next GET passes over it again and takes the "*" entry, giving 502.
  // The POST entry is still first in the queue when the POST arrives, giving 503.
  it('matches the method exactly unless it is "*"', async () => {
    service.script('POST', 'absentee', { status: 503 });
    assert.equal((await call('absentee?student_id=41')).status, 200, 'a GET is not the scripted POST');
    service.script('*', 'absentee', { status: 502 });
    assert.equal((await call('absentee?student_id=41')).status, 502);
    assert.equal(
      (await call('absentee', { method: 'POST', body: {} })).status,
      503,
      'the POST script is still queued',
    );
  });

  it('matches the path exactly, ids included', async () => {
    service.script('PUT', 'devices/15', { status: 500 });
    // `call` is used because only the HTTP status matters here. A PUT to an unknown device also
    // answers HTTP 200, with the refusal in its body, so device 16 need not exist.
    assert.equal((await call('devices/16', { method: 'PUT', body: {} })).status, 200);
    assert.equal((await call('devices/15', { method: 'PUT', body: {} })).status, 500);
  });

  it('answers `times` requests and queues scripts of the same path in order', async () => {
    service.script('GET', 'themecolor', { status: 500, times: 2 });
    service.script('GET', 'themecolor', { status: 404 });
    const statuses = [];
    // The requests run one after another, since parallel ones could reach the queue in any order.
    // The first script falls from 2 to 1 to 0 and is removed, the 404 script answers the third
    // request, and the sample answer returns for the fourth.
    for (let i = 0; i < 4; i++) statuses.push((await call('themecolor')).status);
    assert.deepEqual(statuses, [500, 500, 404, 200]);
  });

  it('keeps answering with times Infinity until a reset', async () => {
    // Infinity minus 1 is still Infinity, so the count never reaches 0 and only a reset removes
    // the entry.
    service.script('GET', 'themecolor', { status: 500, times: Infinity });
    for (let i = 0; i < 5; i++) assert.equal((await call('themecolor')).status, 500);
    service.reset();
    assert.equal((await call('themecolor')).status, 200);
  });

  it('rejects a script with a query in its path or a bad count', () => {
    // `script` is a plain function that checks its arguments before it queues anything, so it
    // throws at once and no promise is involved. Scripts match by path alone, and one with a query
    // in its path could never match a request.
    assert.throws(() => service.script('GET', 'homework?id=501', {}), TypeError);
    assert.throws(() => service.script('GET', 'homework', { times: 0 }), TypeError);
  });

  it('runs the handler of a scripted status, so a delayed POST still stores its record', async () => {
    // This script gives no content, so the handler still runs and stores the record before its
    // status is replaced by 500. With `body` or `raw` the handler would be skipped and nothing
    // stored. The sample data holds one absence for pupil 41, hence 2 afterwards.
    service.script('POST', 'absentee', { delayMs: 50, status: 500 });
    const res = await call('absentee', {
      method: 'POST',
      body: { student_id: 41, start_date: today(), end_date: today() },
    });
    assert.equal(res.status, 500);
    assert.equal((await data('absentee?student_id=41')).length, 2);
  });
});

describe('uploads', () => {
  // The number makes each picture's content different, so a mix-up in the order of the uploads
  // would show in the stored bytes.
  const picture = (i) => `data:image/jpeg;base64,${Buffer.from(`picture ${i}`).toString('base64')}`;

  it('answers one file_name per input_file[] part, in order, and logs the parts', async () => {
    const form = new FormData();
    for (let i = 1; i <= 3; i++) form.append('input_file[]', picture(i));
    form.append('file_type', 'album');
    // No Content-Type is given: fetch writes it together with the boundary that separates the
    // parts. A value set by hand would lack that boundary, and the service could not read the
    // form.
    const res = await fetch(`${service.url}uploadbase64`, {
      method: 'POST',
      headers: { 'domain-name': KEY },
      body: form,
    });
    assert.equal(res.status, 200);
    const body = await res.json();
    assert.equal(body.status_code, 200);
    assert.deepEqual(body.data, [
      { file_name: 'upload-1.jpg' },
      { file_name: 'upload-2.jpg' },
      { file_name: 'upload-3.jpg' },
    ]);

    const [entry] = service.requests;
    // Text parts are logged with their full value, unlike file parts, for which only the size is
    // kept.
    assert.deepEqual(entry.body, [
      ...[1, 2, 3].map((i) => ({ name: 'input_file[]', value: picture(i) })),
      { name: 'file_type', value: 'album' },
    ]);

    // Files are served outside "/webapi/", so no school key is needed. The text read back shows
    // that the base64 content was decoded and that the second name belongs to the second picture.
    const stored = await fetch(`${service.origin}/files/uploads/upload-2.jpg`);
    assert.equal(stored.headers.get('content-type'), 'image/jpeg');
    assert.equal(await stored.text(), 'picture 2');
  });

  it('answers one file_name for an input_file part and logs the file without its contents', async () => {
    const form = new FormData();
    form.append('input_file', new Blob(['%PDF-1.4 reply'], { type: 'application/pdf' }), 'reply.pdf');
    form.append('file_type', 'album');
    const body = await (
      await fetch(`${service.url}uploadimages`, {
        method: 'POST',
        headers: { 'domain-name': KEY },
        body: form,
      })
    ).json();
    // For a single file `data` is one object, while the base64 upload answers a list. The new name
    // keeps only the extension of "reply.pdf", and the 14 in the log is the byte length of
    // "%PDF-1.4 reply".
    assert.deepEqual(body, { status_code: 200, data: { file_name: 'upload-1.pdf' } });
    assert.deepEqual(service.requests[0].body, [
      { name: 'input_file', filename: 'reply.pdf', type: 'application/pdf', size: 14 },
      { name: 'file_type', value: 'album' },
    ]);
  });

  it('refuses an upload without its file part', async () => {
    const form = new FormData();
    form.append('file_type', 'album');
    const body = await (
      await fetch(`${service.url}uploadbase64`, {
        method: 'POST',
        headers: { 'domain-name': KEY },
        body: form,
      })
    ).json();
    assert.equal(body.status_code, 422);
    assert.ok(body.errors);
  });

  it('gives an uploaded picture to the pupil whose profile names it', async () => {
    const form = new FormData();
    form.append('input_file', new Blob(['new face'], { type: 'image/png' }), 'face.png');
    const { data: upload } = await (
      await fetch(`${service.url}uploadimages`, {
        method: 'POST',
        headers: { 'domain-name': KEY },
        body: form,
      })
    ).json();
    const [pupil] = await data('studentprofile?student_id=41');
    // The whole profile is sent back with only the picture changed, and the picture is given by
    // its bare file name. Reading the profile again must give a full address, which can be fetched
    // here because the public origin equals the service's own when none is set.
    await data('studentinfos/41', { method: 'PUT', body: { ...pupil, image_src: upload.file_name } });
    const [fresh] = await data('studentprofile?student_id=41');
    assert.equal(fresh.image_src, `${service.publicOrigin}/files/uploads/${upload.file_name}`);
    assert.equal(await (await fetch(fresh.image_src)).text(), 'new face');
  });
});

describe('sign-in', () => {
  // Each row holds a label, the login, the password and whether it is accepted. The login field is
  // called `email_id` but takes the mobile number as well.
  const signIns = [
    ['the e-mail address', 'parent@tinkerfields.test', SAMPLE_PASSWORD, true],
    ['the mobile number', '9876543210', SAMPLE_PASSWORD, true],
    ['a wrong password', 'parent@tinkerfields.test', 'tinker124', false],
    ['an unknown e-mail address', 'someone@tinkerfields.test', SAMPLE_PASSWORD, false],
    ['empty fields', '', '', false],
  ];
  for (const [name, email_id, password, accepted] of signIns) {
    it(`${accepted ? 'accepts' : 'refuses'} ${name}`, async () => {
      const body = await answer('parentlogin', { method: 'POST', body: { email_id, password } });
      if (!accepted) {
        // The refusal comes with HTTP 200, which `answer` has already checked, and `data` is an
        // empty list rather than missing.
        assert.deepEqual(body, { status_code: 401, data: [], errors: 'Invalid credentials' });
        return;
      }
      assert.equal(body.status_code, 200);
      const [parent] = body.data;
      assert.equal(parent.id, 9);
      assert.deepEqual(
        parent.studentinfos.map((s) => [s.id, s.class_id, s.division_id, s.status, s.ex_student]),
        [
          [41, 3, 7, 1, 0],
          [42, 4, 2, 1, 0],
        ],
      );
      assert.ok(parent.studentinfos.every((s) => s.contactdetails[0].current_address && s.dob));
      // Searching the serialized answer also covers nested records, so neither a field name
      // containing "password" nor that text may appear at any depth.
      assert.doesNotMatch(JSON.stringify(body), /password|tinker123/i);
    });
  }

  it('signs in by one-time code for the known mobile number only', async () => {
    const [parent] = await data('parentlogin/otp', { method: 'POST', body: { mobile_no: '9876543210' } });
    assert.equal(parent.id, 9);
    assert.equal(
      (await answer('parentlogin/otp', { method: 'POST', body: { mobile_no: '9000000000' } })).status_code,
      401,
    );
    const codes = [
      ['123456', 200],
      ['654321', 401],
      ['', 401],
    ];
    // All codes go to the same parent, one after another, so an accepted code must not let the
    // wrong or empty ones after it through.
    for (const [otppassword, code] of codes) {
      const body = await answer('parentvalidate/otp', { method: 'POST', body: { userid: 9, otppassword } });
      assert.equal(body.status_code, code, `code "${otppassword}"`);
    }
  });

  it('changes the password only with the current one, and signs in with the new one', async () => {
    // The order carries the proof. The change with a wrong current password comes first; if it had
    // taken effect, the next change, which names the original password, would be refused. After
    // that the old password must fail and the new one must work.
    const wrong = await answer('changepassword', {
      method: 'POST',
      body: { parent_id: 9, currentpassword: 'nope', newpassword: 'fresh1' },
    });
    assert.notEqual(wrong.status_code, 200);
    assert.equal(typeof wrong.errors, 'string');
    await data('changepassword', {
      method: 'POST',
      body: { parent_id: 9, currentpassword: SAMPLE_PASSWORD, newpassword: 'fresh1' },
    });
    const old = await answer('parentlogin', {
      method: 'POST',
      body: { email_id: '9876543210', password: SAMPLE_PASSWORD },
    });
    assert.equal(old.status_code, 401);
    await data('parentlogin', { method: 'POST', body: { email_id: '9876543210', password: 'fresh1' } });
  });

  it('mails a forgotten password to the known address only', async () => {
    assert.equal(
      (await answer('forgotpassword', { method: 'POST', body: { email: 'parent@tinkerfields.test' } }))
        .status_code,
      200,
    );
    assert.notEqual(
      (await answer('forgotpassword', { method: 'POST', body: { email: 'x@y.test' } })).status_code,
      200,
    );
  });
});

describe('state kept between requests', () => {
  // The dates lie far from today, apart from the sample's own entries. "9:5" is left without
  // leading zeros on purpose in the comparison below: the service must return the time exactly as
  // it was sent.
  const absence = {
    student_id: 41,
    start_date: '2030-03-01',
    end_date: '2030-03-03',
    description: 'Visiting grandparents',
    added_date: today(),
    added_time: '9:5',
  };

  it('lists a posted absence request first in the next list, for that pupil only', async () => {
    const before = await data('absentee?student_id=41');
    await data('absentee', { method: 'POST', body: absence });
    const afterwards = await data('absentee?student_id=41');
    assert.equal(afterwards.length, before.length + 1);
    // The service adds `id` and `status` itself, so both are blanked on both sides. The strict
    // comparison treats a missing key and an undefined one as different, which is why the expected
    // object names them too.
    assert.deepEqual(
      { ...afterwards[0], id: undefined, status: undefined },
      { ...absence, id: undefined, status: undefined },
    );
    assert.equal((await data('absentee?student_id=42')).length, 0);
  });

  it('refuses an absence request without a known pupil', async () => {
    // JSON.stringify leaves out keys whose value is undefined, so the request arrives without
    // `student_id`.
    const body = await answer('absentee', { method: 'POST', body: { ...absence, student_id: undefined } });
    assert.equal(body.status_code, 422);
  });

  it('clears the feature counter of the pupil named in a read receipt', async () => {
    // A function, so that each call asks the service again instead of reusing an earlier answer.
    const counters = () => data('student/visit?class_id=3&division_id=7&student_id=41');
    assert.equal((await counters()).homework_data, 3);
    // The receipt names a single homework, yet the counter goes from 3 to 0: a receipt clears the
    // whole feature for that pupil, not one item.
    await data('homework/visit', {
      method: 'POST',
      body: { data: [{ student_id: 41, homework_id: 501, status: 'view', visited_at: today() }] },
    });
    const fresh = await counters();
    assert.equal(fresh.homework_data, 0);
    assert.equal(fresh.diary_data, 2, 'other counters stay');
    assert.equal(
      (await data('student/visit?class_id=4&division_id=2&student_id=42')).homework_data,
      1,
      'the other pupil keeps hers',
    );
  });

  it('answers the test-report receipt with visited', async () => {
    const visited = await data('testreport/visit', {
      method: 'POST',
      body: { data: [{ student_id: 41, report_id: 1801, status: 'view' }] },
    });
    assert.deepEqual(visited, { visited: 1 });
  });

  it('shows a posted feedback and a chat message in the next lists', async () => {
    await data('feedbacks', {
      method: 'POST',
      body: {
        class: 3,
        division: 7,
        feedback_given_by: 41,
        feedback_data: 'More songs please',
        attachment: '',
        added_on: today(),
      },
    });
    assert.equal((await data('feedbacks?feedback_given_by=41'))[0].feedback_data, 'More songs please');

    await data('chats', {
      method: 'POST',
      body: {
        sender_id: 41,
        receiver_id: 7,
        message: 'See you tomorrow',
        date: today(),
        time: '9:5',
        sended_by: 'student',
        received_by: 'teacher',
      },
    });
    const thread = await data('chats?id1=41&id2=7');
    // Chats are listed oldest first, so the new message is at the end, whereas a new feedback
    // comes first in its list.
    assert.equal(thread.at(-1).message, 'See you tomorrow');
    // `sort` without a comparer orders numbers as text, so 41 comes before 7 and both directions
    // of the conversation give "41,7".
    assert.ok(thread.every((m) => [m.sender_id, m.receiver_id].sort().join() === '41,7'));
    const toPupil = await data('chats?receiver_id=41');
    // The length is checked first because `every` is true for an empty list.
    assert.ok(
      toPupil.length > 0 && toPupil.every((m) => m.receiver_id === 41 && m.received_by === 'student'),
    );
  });

  it('refuses a message in a one-sided conversation', async () => {
    // Checks the premise first: if the sample conversation were no longer one-sided, this line
    // would fail instead of the refusal below, which makes the cause clear.
    const [type] = await data('chat/type?teacher_id=12&student_id=41');
    assert.equal(type.chat_type, 'one sided');
    const body = await answer('chats', {
      method: 'POST',
      body: { sender_id: 41, receiver_id: 12, message: 'Hello' },
    });
    assert.equal(body.status_code, 403);
  });

  it('adds a device with POST and replaces it whole with PUT', async () => {
    const added = await data('devices', {
      method: 'POST',
      body: { device_id: 'token-a', user_id: 9, device_type: '2' },
    });
    // PUT replaces the record whole, so the new version is built from the stored one, including
    // its `id`, and adds a model that the POST did not send. Afterwards the lookup by the old
    // token must find nothing.
    const replaced = { ...added, device_id: 'token-b', device_model: 'Pixel 9' };
    await data(`devices/${added.id}`, { method: 'PUT', body: replaced });
    const devices = await data('devices?user_id=9');
    assert.deepEqual(
      devices.find((d) => d.id === added.id),
      replaced,
    );
    assert.equal((await data('getdevice?device_id=token-b')).length, 1);
    assert.equal((await data('getdevice?device_id=token-a')).length, 0);
    assert.equal((await answer('devices/99999', { method: 'PUT', body: replaced })).status_code, 404);
  });

  it('changes the parent and the pupil through the profile form', async () => {
    const parent = await data('updatestudentprofile', {
      method: 'POST',
      body: {
        id: 41,
        parent_id: 9,
        class_id: 3,
        division_id: 8,
        father_name: 'Rohan K Mehta',
        mother_name: 'Priya Mehta',
        mobile_no: '9876543210',
        email_id: 'mehta@tinkerfields.test',
        current_address: '2 New Road',
      },
    });
    assert.equal(parent.father_name, 'Rohan K Mehta');
    // The answer is the parent alone, without the pupils that a sign-in includes, so the pupil's
    // changes are read through the profile instead.
    assert.equal(parent.studentinfos, undefined);
    const [pupil] = await data('studentprofile?student_id=41');
    assert.equal(pupil.contactdetails[0].current_address, '2 New Road');
    // The form sends only `division_id` 8; the name "B" has to follow from it, so id and name stay
    // in step.
    assert.deepEqual([pupil.division_id, pupil.division], [8, 'B']);
    const signIn = await answer('parentlogin', {
      method: 'POST',
      body: { email_id: 'mehta@tinkerfields.test', password: SAMPLE_PASSWORD },
    });
    assert.equal(signIn.status_code, 200);
  });

  it('records a fee payment once, however often the same record is sent', async () => {
    const record = {
      student_id: 41,
      transaction_id: 'pay_TEST0001',
      amount: '1000',
      transaction_amount: 1020,
      payment_date: today(),
      payment_time: '2:05:09',
      payment_method: 'online',
      billing_address: '14 Lotus Residency',
      mobile_no: '9876500000',
    };
    // The sample data already holds collections for this pupil, so the test counts from there. Two
    // identical posts must add one row and give the same answer, which lets the app send a payment
    // again after a lost reply.
    const before = (await data('collectfees?student_id=41')).length;
    const first = await data('feepaymentdetail', { method: 'POST', body: record });
    const again = await data('feepaymentdetail', { method: 'POST', body: record });
    assert.deepEqual(again, first);
    const rows = await data('collectfees?student_id=41');
    assert.equal(rows.length, before + 1);
    assert.deepEqual(
      [rows.at(-1).payment_mode, rows.at(-1).collected_fees, rows.at(-1).transaction_id],
      ['online_payment', '1000', 'pay_TEST0001'],
    );
    // The transaction id is already recorded at this point, yet the unknown pupil is still
    // refused.
    const unknown = await answer('feepaymentdetail', { method: 'POST', body: { ...record, student_id: 7 } });
    assert.equal(unknown.status_code, 422);
  });

  it('places an order within the stock and lists it first; refuses beyond the stock', async () => {
    // The gap skips the second product. These records are parsed copies of the answer, so
    // `shirt.quantity` keeps the stock from before the order and can serve as the base for the
    // last check.
    const [shirt, , books] = await data('products');
    const line = (product, quantity) => ({
      id: product.id,
      quantity,
      product_price: product.unit_price,
      item_detail: product,
    });
    const refused = await answer('order', {
      method: 'POST',
      body: { cart_item: [line(books, 4)], student_id: 41, staff_id: '', total_price: 1998 },
    });
    assert.equal(refused.status_code, 422);
    await data('order', {
      method: 'POST',
      body: { cart_item: [line(shirt, 2)], student_id: 41, staff_id: '', total_price: 700 },
    });
    const [latest] = await data('getorders?student_id=41');
    // The total was sent as the number 700 and comes back as the text "700", while the quantity
    // stays a number.
    assert.deepEqual(
      [latest.product_name, latest.quantity, latest.total_price],
      ['School T-shirt', 2, '700'],
    );
    assert.equal((await data('products'))[0].quantity, shirt.quantity - 2);
  });

  it('stores a homework reply with the addresses of its files', async () => {
    const [hw] = await data('homework?id=501');
    // The reply is sent as the whole homework with the answer fields changed. The attachment is a
    // bare file name and must come back as a full address; no such file was uploaded here, so only
    // the building of the address is tested.
    await data('studentreply/501', {
      method: 'PUT',
      body: {
        ...hw,
        student_reply: 'Coloured it',
        reply_attachment: [{ attachment: 'upload-7.jpg', homework_id: 501 }],
      },
    });
    const [fresh] = await data('homework?id=501');
    assert.equal(fresh.student_reply, 'Coloured it');
    assert.deepEqual(
      fresh.reply_attachment.map(({ attachment, homework_id }) => [attachment, homework_id]),
      [[`${service.publicOrigin}/files/uploads/upload-7.jpg`, 501]],
    );
  });
});

describe('reset', () => {
  it('clears the log and the scripts and puts the sample data back', async () => {
    // Kept to compare identity later. The service and this test hold the same object, so a reset
    // must empty and refill it; a new object would leave `service.data` pointing at old records.
    const data0 = service.data;
    await data('absentee', {
      method: 'POST',
      body: { student_id: 41, start_date: today(), end_date: today() },
    });
    await data('changepassword', {
      method: 'POST',
      body: { parent_id: 9, currentpassword: SAMPLE_PASSWORD, newpassword: 'other' },
    });
    await data('homework/visit', { method: 'POST', body: { data: [{ student_id: 41, homework_id: 501 }] } });
    // Changed directly, without a request, to show that a reset also undoes what a test did to the
    // live data.
    service.data.school.school_name = 'Tweaked';
    service.script('GET', 'themecolor', { status: 500 });

    service.reset();
    assert.deepEqual(service.requests, []);
    assert.equal(service.data, data0, 'the same object, refilled');
    assert.equal(service.data.school.school_name, 'Tinkerfields Pre School');
    assert.equal((await call('themecolor')).status, 200);
    assert.equal((await data('absentee?student_id=41')).length, 1);
    assert.equal((await data('student/visit?class_id=3&division_id=7&student_id=41')).homework_data, 3);
    const signIn = await answer('parentlogin', {
      method: 'POST',
      body: { email_id: '9876543210', password: SAMPLE_PASSWORD },
    });
    assert.equal(signIn.status_code, 200);
  });

  it('answers from tweaked sample data at once', async () => {
    // Handlers read the live data on each request, so a test can set a state without an endpoint
    // for it. The value is gone after the next reset.
    service.data.checkStudent[41] = 'logout';
    assert.deepEqual(await data('checkstudent?id=41&parent_id=9'), { status: 'logout' });
    assert.deepEqual(await data('checkstudent?id=42&parent_id=9'), { status: 'ok' });
    assert.deepEqual(
      await data('checkstudent?id=42&parent_id=10'),
      { status: 'change user' },
      'a pupil of another parent',
    );
    assert.deepEqual(
      await data('checkstudent?id=77&parent_id=9'),
      { status: 'logout' },
      'a pupil the school no longer has',
    );
  });
});

describe('endpoint answers', () => {
  it('tells the two homework requests apart by their query key', async () => {
    const list = await data('homework?student_id=41');
    assert.ok(list.length > 1 && list.every((h) => h.student_id === 41));
    assert.deepEqual(
      (await data('homework?id=502')).map((h) => h.id),
      [502],
    );
    // An unknown id gives an empty list, not an error.
    assert.deepEqual(await data('homework?id=999'), []);
  });

  it('pages the alerts of a class by start and limit', async () => {
    // `start` counts records, not pages. With 25 alerts and a limit of 10 the pages hold 10, 10
    // and 5, and a start of 30 is past the end and gives an empty list. The 25 different ids show
    // that no alert is repeated or skipped.
    const path = (start) => `alert?class_id=3&division_id=7&start=${start}&limit=10`;
    const pages = [await data(path(0)), await data(path(10)), await data(path(20)), await data(path(30))];
    assert.deepEqual(
      pages.map((p) => p.length),
      [10, 10, 5, 0],
    );
    assert.equal(new Set(pages.flat().map((a) => a.id)).size, 25);
  });

  it('gives visitors only the public news and parents all of it', async () => {
    // The limit of 50 is larger than either list. With a smaller one both could be cut to the same
    // length, and the comparison would say nothing about the filter.
    const visitors = await data('schoolnews?news=0&start=0&limit=50');
    const parents = await data('schoolnews?news=1&start=0&limit=50');
    assert.ok(visitors.length > 0 && visitors.length < parents.length);
    assert.deepEqual((await data('schoolnews?news=1&start=0&limit=10')).length, 10);
  });

  it('filters the timetable by day only when a day is given', async () => {
    const week = await data('timetable?class_id=3&division_id=7');
    const saturday = await data('timetable?class_id=3&division_id=7&day=saturday');
    assert.ok(week.length > saturday.length && saturday.length > 0);
    assert.ok(saturday.every((t) => t.sat_val));
  });

  it('answers the meals of the month asked for', async () => {
    const days = await data('meals?class_id=3&month=3&year=2024');
    assert.ok(days.length > 20);
    assert.ok(days.every((d) => d.date.startsWith('2024-03-')));
    // A month that does not exist gives an empty list rather than an error.
    assert.deepEqual(await data('meals?class_id=3&month=13&year=2024'), []);
  });

  it('builds a timeline with every kind of entry', async () => {
    const kinds = new Set(
      (await data('recentactivity?student_id=41&class_id=3&division_id=7')).map((e) => e.type_data),
    );
    // Names are compared exactly as the service sends them, so the spelling "Attendence" is part
    // of the answer. Only presence is checked; further kinds would not fail the test.
    for (const kind of [
      'Homework',
      'Homework Review',
      'Diary',
      'NoticeBoard',
      'Attendence',
      'Fees',
      'News',
      'Events',
      'Daycare',
      'Feedbacks',
      'Day Care - In Out',
      'Insta Alert',
      'TestReport',
      'Albums',
    ]) {
      assert.ok(kinds.has(kind), kind);
    }
  });

  it('switches on every grid feature but one', async () => {
    const features = await data('featurelist');
    // Compares the order as well as the names, so a feature that changes place fails too.
    assert.deepEqual(
      features.map((f) => f.feature_name),
      FEATURE_NAMES,
    );
    assert.equal(features.filter((f) => !f.visible).length, 1);
  });

  it('refuses a list request without the pupil it needs', async () => {
    const body = await answer('homework');
    assert.equal(body.status_code, 422);
    assert.match(body.errors, /student_id/);
  });

  it('serves the fee receipt with the key in the query instead of the header', async () => {
    // A plain link cannot carry a custom header, so this endpoint is left out of the header check
    // and takes the key as `domain_name`. A wrong key still gives a real HTTP 401.
    const address = (key, receipt) =>
      `${service.url}collectfees/pdf?type=pdf&domain_name=${key}&mode=view&recipt_no=${receipt}`;
    const res = await fetch(address(KEY, 'R-1001'));
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    // latin1 maps each byte to one character, so binary content can be searched as text without
    // loss.
    assert.match(Buffer.from(await res.arrayBuffer()).toString('latin1'), /^%PDF-/);
    assert.equal((await fetch(address('OTHER', 'R-1001'))).status, 401);
  });

  it('writes each receipt as its own document, with the sum of its collections', async () => {
    const receipt = async (number) => {
      const url = `${service.url}collectfees/pdf?type=pdf&domain_name=${KEY}&mode=view&recipt_no=${number}`;
      const res = await fetch(url);
      return { status: res.status, text: Buffer.from(await res.arrayBuffer()).toString('latin1') };
    };
    const first = await receipt('R-1001');
    assert.match(first.text, /Receipt number: R-1001/);
    // The amount is the sum of all collections under that receipt number, so a change to the
    // sample fees changes it too.
    assert.match(first.text, /Amount: Rs\. 6500/);
    assert.match(first.text, /Pupil: Aarav/);
    assert.match((await receipt('R-1006')).text, /Amount: Rs\. 1500/);
    // The service's way: an error answer with a success status, which is no PDF.
    const unknown = await receipt('R-9999');
    assert.equal(unknown.status, 200);
    assert.equal(JSON.parse(unknown.text).status_code, 404);
  });
});

describe('static files', () => {
  for (const [name, type] of [
    ['pupil.png', 'image/png'],
    ['school.png', 'image/png'],
    ['menu-gallery.png', 'image/png'],
    ['menu-website.png', 'image/png'],
    ['document.pdf', 'application/pdf'],
  ]) {
    it(`serves ${name} with its length, also to HEAD`, async () => {
      const got = await fetch(`${service.origin}/files/${name}`, {
        headers: { Origin: 'http://localhost:4200' },
      });
      const bytes = Buffer.from(await got.arrayBuffer());
      assert.equal(got.status, 200);
      assert.equal(got.headers.get('content-type'), type);
      assert.equal(got.headers.get('access-control-allow-origin'), 'http://localhost:4200');
      assert.equal(Number(got.headers.get('content-length')), bytes.length);
      // Small files matter because the service reads the whole folder into memory at the start.
      assert.ok(bytes.length > 0 && bytes.length < 5000);

      // HEAD must announce the same length as GET but send no bytes.
      const head = await fetch(`${service.origin}/files/${name}`, { method: 'HEAD' });
      assert.equal(head.status, 200);
      assert.equal(Number(head.headers.get('content-length')), bytes.length);
      assert.equal((await head.arrayBuffer()).byteLength, 0);
    });
  }

  it('serves the pictures as real PNG files and points the records at them', async () => {
    const [pupil] = await data('studentprofile?student_id=41');
    const picture = Buffer.from(await (await fetch(pupil.image_src)).arrayBuffer());
    // Compares the first bytes with the PNG signature, since the content type comes from the file
    // extension and says nothing about the content.
    assert.deepEqual([...picture.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it('answers 404 for missing files and paths outside the folder', async () => {
    // fetch would resolve a plain "../" before sending, so the slash is encoded to reach the
    // service. There it decodes to "../service.mjs", which is looked up among the names loaded at
    // the start and not on the disk, and so is not found. The upload is missing because the reset
    // removed earlier ones.
    for (const name of ['missing.png', '..%2Fservice.mjs', 'uploads/upload-1.jpg']) {
      assert.equal((await fetch(`${service.origin}/files/${name}`)).status, 404, name);
    }
  });

  it('serves the map and checkout stand-in scripts, ignoring their query', async () => {
    for (const path of ['/stub/maps.js?key=abc', '/stub/checkout.js']) {
      const res = await fetch(service.origin + path);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type'), /javascript/);
      // Both scripts open with a comment, so a body that starts with "//" shows that script text
      // was sent and not a JSON error.
      assert.match(await res.text(), /^\/\//);
    }
  });
});

describe('control API', () => {
  // Giving a body makes the request a POST, which is why a reset passes an empty object. No key is
  // sent, as these addresses lie outside "/webapi/".
  const control = (action, body) =>
    fetch(
      `${service.origin}/__control/${action}`,
      body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) },
    );

  it('scripts, lists the log and resets over HTTP', async () => {
    // JSON has no Infinity and JSON.stringify would turn it into null, so the count is sent as
    // text. The service reads both forms as unlimited.
    assert.equal(
      (
        await control('script', {
          method: 'GET',
          path: 'themecolor',
          answer: { status: 500, times: 'Infinity' },
        })
      ).status,
      200,
    );
    assert.equal((await call('themecolor')).status, 500);
    assert.equal((await call('themecolor')).status, 500);
    // The control requests themselves are not logged, so only the two calls to the endpoint are
    // counted.
    const log = await (await control('requests?path=themecolor')).json();
    assert.equal(log.length, 2);
    assert.equal((await control('reset', {})).status, 200);
    assert.equal((await call('themecolor')).status, 200);
  });

  it('refuses a bad script', async () => {
    const res = await control('script', { method: 'GET', path: 'homework?id=1', answer: {} });
    assert.equal(res.status, 400);
  });

  it('names the public origin in file addresses while listening elsewhere', async () => {
    // This service still listens on a free port of its own; the public origin only goes into the
    // records. The trailing slash is there to show that it is dropped, as otherwise file addresses
    // would contain a double slash.
    const routed = await createSchoolService({ control: false, publicOrigin: 'http://127.0.0.1:3310/' });
    try {
      const res = await fetch(`${routed.url}studentprofile?student_id=41`, {
        headers: { 'domain-name': KEY },
      });
      const [pupil] = (await res.json()).data;
      assert.equal(pupil.image_src, 'http://127.0.0.1:3310/files/pupil.png');
      assert.equal(routed.publicOrigin, 'http://127.0.0.1:3310');
      assert.notEqual(routed.origin, routed.publicOrigin);
      // A reset rebuilds the records, so it has to use the public origin again and not the
      // listening one.
      routed.reset();
      assert.equal(routed.data.school.logo, 'http://127.0.0.1:3310/files/school.png');
    } finally {
      // Closed even when a check fails, because the hooks above only look after the shared service
      // and an open server would keep the process running.
      await routed.close();
    }
  });

  it('is left out when control is off', async () => {
    const quiet = await createSchoolService({ control: false });
    try {
      // With control off the path is treated like any unknown address, so the answer is the
      // ordinary 404.
      assert.equal((await fetch(`${quiet.origin}/__control/requests`)).status, 404);
    } finally {
      await quiet.close();
    }
  });
});
