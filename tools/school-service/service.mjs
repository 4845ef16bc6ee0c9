// The local stand-in of the school web service: answers the app's /webapi/ requests from the
// sample data, logs every request for the tests, and lets a test script the next answers
// (errors, broken JSON, delays, dropped connections).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findRoute, KEY_IN_QUERY, runHandler } from './endpoints.mjs';
import { buildSampleData } from './sample-data.mjs';

const FILES_FOLDER = join(dirname(fileURLToPath(import.meta.url)), 'files');
const API_PREFIX = '/webapi/';
const MAX_BODY_BYTES = 50 * 1024 * 1024;

/** The origins the app runs under: the dev server, the e2e build, and the Android web view. */
const APP_ORIGIN =
  /^(?:http:\/\/(?:localhost|127\.0\.0\.1)(?::\d{1,5})?|https:\/\/localhost(?::\d{1,5})?|capacitor:\/\/localhost)$/;

const CONTENT_TYPES = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.bmp': 'image/bmp',
  '.txt': 'text/plain; charset=utf-8',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

const STUBS = {
  '/stub/maps.js': '// Stand-in for the map script: the development build loads this file instead.\n',
  '/stub/checkout.js': `// Stand-in for the payment checkout script: the development build loads this file instead.
// It asks in a dialog whether to pay, and answers as the gateway's hosted checkout would.
window.Razorpay = function (options) {
  var closed = false;
  this.on = function () {};
  this.close = function () {
    closed = true;
  };
  this.open = function () {
    setTimeout(function () {
      if (closed) return;
      var rupees = (Number(options.amount) / 100).toFixed(2);
      if (window.confirm('Stand-in checkout: pay Rs. ' + rupees + ' to ' + (options.name || 'the school') + '?')) {
        options.handler({ razorpay_payment_id: 'pay_STANDIN' + Date.now() });
      } else if (options.modal && options.modal.ondismiss) {
        options.modal.ondismiss();
      }
    }, 0);
  };
};
`,
};

/**
 * @typedef {object} ScriptedAnswer
 * @property {number} [status]      HTTP status, 200 unless given
 * @property {string} [statusText]
 * @property {any} [body]           sent JSON-encoded
 * @property {string} [raw]         sent as it is (broken JSON, an empty body)
 * @property {Record<string, string>} [headers]  extra answer headers
 * @property {number} [delayMs]     wait before answering
 * @property {true} [drop]          close the connection without an answer
 * @property {number} [times]       how many requests it answers, 1 unless given; Infinity allowed
 * Without `body` and `raw` the request gets the usual sample answer, with `status` and the
 * delay applied to it.
 *
 * @typedef {object} LoggedRequest
 * @property {string} method
 * @property {string} path          endpoint path after /webapi/, without the query
 * @property {[string, string][]} query  key and value pairs in address order, values decoded
 * @property {Record<string, string | string[]>} headers  by lower-case name
 * @property {string[]} headerNames raw header names in the order received
 * @property {any} body             parsed JSON; for multipart a list of parts; else text or null
 * @property {number} time          milliseconds since the epoch
 */

/**
 * Starts a stand-in school service.
 * @param {{ port?: number, host?: string, schoolKey?: string, control?: boolean, publicOrigin?: string }} [options]
 *   control: also answer the /__control/ API (on unless false)
 *   publicOrigin: the origin that the records' file addresses name, when the app reaches this
 *   service under another address than the one it listens on (the browser tests route the app's
 *   configured address to a service on a free port); its own origin unless given
 */
export async function createSchoolService(options = {}) {
  const { port = 0, host = '127.0.0.1', schoolKey = 'TINKERFIELDS', control = true } = options;
  const addressOrigin = options.publicOrigin === undefined ? undefined : new URL(options.publicOrigin).origin;

  /** @type {LoggedRequest[]} */
  const requests = [];
  /** @type {Array<{ method: string, path: string, answer: ScriptedAnswer, remaining: number }>} */
  let scripts = [];
  const waits = new Set();
  const staticFiles = loadStaticFiles();
  const data = {};
  let origin = '';
  let fileOrigin = '';
  let closed = false;

  const server = createServer((req, res) => {
    route(req, res).catch((error) => {
      // Faults of the stand-in itself; nothing of the request is printed.
      console.error(`School service stand-in: ${error?.stack ?? error}`);
      if (res.headersSent) {
        res.destroy();
        return;
      }
      sendJson(req, res, 500, { status_code: 500, errors: 'Stand-in failure' }, corsHeaders(req));
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  origin = `http://${originHost(host)}:${server.address().port}`;
  fileOrigin = addressOrigin ?? origin;
  Object.assign(data, buildSampleData({ origin: fileOrigin }));

  async function route(req, res) {
    const [target] = (req.url ?? '/').split('#');
    const queryAt = target.indexOf('?');
    const rawPath = queryAt < 0 ? target : target.slice(0, queryAt);
    const rawQuery = queryAt < 0 ? '' : target.slice(queryAt + 1);
    const cors = corsHeaders(req);

    if (rawPath.startsWith(API_PREFIX)) return api(req, res, rawPath, rawQuery, cors);
    if (req.method === 'OPTIONS') return preflight(res, cors);
    if (rawPath.startsWith('/files/'))
      return serveFile(req, res, decode(rawPath.slice('/files/'.length)), cors);
    if (rawPath in STUBS) {
      return sendBytes(req, res, 200, Buffer.from(STUBS[rawPath]), 'text/javascript; charset=utf-8', cors);
    }
    if (control && rawPath.startsWith('/__control/'))
      return controlApi(req, res, rawPath.slice('/__control/'.length), rawQuery, cors);
    return sendJson(req, res, 404, { status_code: 404, errors: 'Not found' }, cors);
  }

  async function api(req, res, rawPath, rawQuery, cors) {
    if (req.method === 'OPTIONS') return preflight(res, cors);
    const method = req.method ?? 'GET';
    const path = decode(rawPath.slice(API_PREFIX.length));
    const raw = await readBody(req);
    const { logged, json, parts } = await parseBody(req.headers['content-type'], raw);
    const pairs = parseQuery(rawQuery);
    requests.push({
      method,
      path,
      query: pairs,
      headers: { ...req.headers },
      headerNames: req.rawHeaders.filter((_, i) => i % 2 === 0),
      body: logged,
      time: Date.now(),
    });

    const found = findRoute(method === 'HEAD' ? 'GET' : method, path);
    const keyInQuery = found && KEY_IN_QUERY.has(found.name);
    if (!keyInQuery && req.headers['domain-name'] !== schoolKey) {
      return sendJson(req, res, 401, { status_code: 401, errors: 'Unknown school' }, cors);
    }

    const sampleAnswer = () => {
      if (!found) return { status: 404, body: { status_code: 404, errors: 'Not found' } };
      const query = { pairs, get: (key) => pairs.find(([k]) => k === key)?.[1] };
      return runHandler(found.handle, {
        method,
        path,
        params: found.params,
        query,
        body: json,
        parts,
        data,
        origin: fileOrigin,
        schoolKey,
        readFile: (name) => staticFiles.get(name)?.bytes ?? Buffer.alloc(0),
      });
    };

    const scripted = takeScript(method, path);
    if (!scripted) return sendAnswer(req, res, sampleAnswer(), cors);

    if (scripted.delayMs > 0) await wait(scripted.delayMs);
    if (closed || res.destroyed) return;
    if (scripted.drop) return req.socket.destroy();
    const answer = scriptedContent(scripted) ?? sampleAnswer();
    if (scripted.status !== undefined) answer.status = scripted.status;
    return sendAnswer(req, res, answer, { ...cors, ...(scripted.headers ?? {}) }, scripted.statusText);
  }

  function takeScript(method, path) {
    const index = scripts.findIndex((s) => (s.method === '*' || s.method === method) && s.path === path);
    if (index < 0) return null;
    const entry = scripts[index];
    entry.remaining -= 1;
    if (entry.remaining <= 0) scripts.splice(index, 1);
    return entry.answer;
  }

  function serveFile(req, res, name, cors) {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return sendJson(req, res, 405, { errors: 'Method not allowed' }, cors);
    const upload = name.startsWith('uploads/') ? data.uploads[name.slice('uploads/'.length)] : undefined;
    const file = upload ?? staticFiles.get(name);
    if (!file) return sendJson(req, res, 404, { status_code: 404, errors: 'Not found' }, cors);
    return sendBytes(req, res, 200, file.bytes, file.type, cors);
  }

  async function controlApi(req, res, action, rawQuery, cors) {
    const reply = (status, body) => sendJson(req, res, status, body, cors);
    if (req.method === 'GET' && action === 'health')
      return reply(200, { ok: true, url: `${origin}${API_PREFIX}` });
    if (req.method === 'GET' && action === 'requests') {
      const filters = parseQuery(rawQuery);
      const wanted = (key) => filters.find(([k]) => k === key)?.[1];
      return reply(
        200,
        requests.filter(
          (r) => (wanted('path') ?? r.path) === r.path && (wanted('method') ?? r.method) === r.method,
        ),
      );
    }
    if (req.method === 'POST' && action === 'reset') {
      reset();
      return reply(200, { ok: true });
    }
    if (req.method === 'POST' && action === 'script') {
      try {
        const { method, path, answer = {} } = JSON.parse((await readBody(req)).toString('utf8') || '{}');
        const times = answer.times === 'Infinity' || answer.times === null ? Infinity : answer.times;
        script(method, path, { ...answer, times });
        return reply(200, { ok: true });
      } catch (error) {
        return reply(400, { ok: false, errors: String(error?.message ?? error) });
      }
    }
    return reply(404, { ok: false, errors: 'Unknown control action' });
  }

  /**
   * The next request(s) with this method and endpoint path get `answer` instead of the sample
   * answer. Answers for the same method and path queue up in the order scripted.
   * @param {string} method  "GET", "POST", ... or "*" for any method
   * @param {string} path    endpoint path, e.g. "student/visit" or "devices/15"
   * @param {ScriptedAnswer} [answer]
   */
  function script(method, path, answer = {}) {
    if (typeof method !== 'string' || method === '') throw new TypeError('script needs a method, or "*"');
    if (typeof path !== 'string') throw new TypeError('script needs an endpoint path');
    const endpoint = path.replace(/^\/+/, '').replace(/^webapi\//, '');
    if (endpoint.includes('?')) throw new TypeError('script paths carry no query: script by path alone');
    if (answer === null || typeof answer !== 'object') throw new TypeError('script needs an answer object');
    const times = answer.times ?? 1;
    if (!(times >= 1)) throw new TypeError('times must be 1 or more (Infinity allowed)');
    scripts.push({ method: method.toUpperCase(), path: endpoint, answer, remaining: times });
  }

  /** Forgets the log and the scripts and puts the sample data back as it was at the start. */
  function reset() {
    requests.length = 0;
    scripts = [];
    for (const key of Object.keys(data)) delete data[key];
    Object.assign(data, buildSampleData({ origin: fileOrigin }));
  }

  /** Stops the server; delayed answers still waiting are dropped. */
  async function close() {
    closed = true;
    for (const pending of waits) {
      clearTimeout(pending.timer);
      pending.resolve();
    }
    waits.clear();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(() => resolve()));
  }

  function wait(ms) {
    return new Promise((resolve) => {
      const pending = { resolve, timer: setTimeout(() => (waits.delete(pending), resolve()), ms) };
      waits.add(pending);
    });
  }

  return {
    url: `${origin}${API_PREFIX}`,
    origin,
    /** The origin that the records' file addresses name. */
    publicOrigin: fileOrigin,
    requests,
    script,
    reset,
    close,
    /** The live sample data; a reset refills this same object. */
    data,
  };
}

// ---------------------------------------------------------------------------------------------
// Request reading

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * The body as the log keeps it and as the handlers use it.
 * @returns {Promise<{ logged: any, json: any, parts: any[] }>}
 */
async function parseBody(contentType, raw) {
  const type = String(contentType ?? '').toLowerCase();
  if (raw.length === 0) return { logged: null, json: {}, parts: [] };
  if (type.startsWith('multipart/form-data')) {
    try {
      const form = await new Request('http://school-service.invalid/', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: raw,
      }).formData();
      const parts = [];
      const logged = [];
      for (const [name, value] of form) {
        if (typeof value === 'string') {
          parts.push({ name, value });
          logged.push({ name, value });
        } else {
          const bytes = Buffer.from(await value.arrayBuffer());
          parts.push({ name, filename: value.name, type: value.type, bytes });
          logged.push({ name, filename: value.name, type: value.type, size: value.size });
        }
      }
      return { logged, json: {}, parts };
    } catch {
      return { logged: raw.toString('utf8'), json: {}, parts: [] };
    }
  }
  const text = raw.toString('utf8');
  if (type.includes('json')) {
    try {
      const parsed = JSON.parse(text);
      return { logged: parsed, json: parsed !== null && typeof parsed === 'object' ? parsed : {}, parts: [] };
    } catch {
      // A body that does not parse is logged as received; the endpoint sees no fields.
    }
  }
  return { logged: text, json: {}, parts: [] };
}

/**
 * Key and value pairs in address order. Values are percent-decoded; a "+" stays a "+", since
 * the app writes its values into the address as they are.
 * @returns {[string, string][]}
 */
function parseQuery(rawQuery) {
  if (!rawQuery) return [];
  return rawQuery
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const at = pair.indexOf('=');
      return at < 0 ? [decode(pair), ''] : [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
    });
}

function decode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// ---------------------------------------------------------------------------------------------
// Answers

function corsHeaders(req) {
  const headers = {
    'Access-Control-Allow-Methods': 'GET, POST, PUT, HEAD, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, X-Requested-With, domain-name',
    'Access-Control-Expose-Headers': 'Content-Length',
    Vary: 'Origin',
  };
  const requestOrigin = req.headers.origin;
  if (typeof requestOrigin === 'string' && APP_ORIGIN.test(requestOrigin)) {
    headers['Access-Control-Allow-Origin'] = requestOrigin;
  }
  return headers;
}

function preflight(res, cors) {
  res.writeHead(204, { ...cors, 'Access-Control-Max-Age': '600', 'Content-Length': '0' });
  res.end();
}

/** The answer a script gives in place of the sample one, or null when it only changes status or timing. */
function scriptedContent(scripted) {
  if ('raw' in scripted) {
    return { status: 200, bytes: Buffer.from(String(scripted.raw ?? '')), type: 'application/json' };
  }
  if ('body' in scripted) return { status: 200, body: scripted.body };
  return null;
}

function sendAnswer(req, res, answer, headers, statusText) {
  if (answer.bytes) return sendBytes(req, res, answer.status, answer.bytes, answer.type, headers, statusText);
  return sendJson(req, res, answer.status, answer.body, headers, statusText);
}

function sendJson(req, res, status, body, headers, statusText) {
  const bytes = Buffer.from(body === undefined ? '' : JSON.stringify(body));
  return sendBytes(req, res, status, bytes, 'application/json; charset=utf-8', headers, statusText);
}

function sendBytes(req, res, status, bytes, type, headers, statusText) {
  const all = {
    ...headers,
    'Content-Type': type,
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-store',
  };
  if (statusText) res.writeHead(status, statusText, all);
  else res.writeHead(status, all);
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

// ---------------------------------------------------------------------------------------------
// Static files

/** The sample files, read once: the folder holds a few small files only. */
function loadStaticFiles() {
  const files = new Map();
  for (const name of readdirSync(FILES_FOLDER)) {
    const path = join(FILES_FOLDER, name);
    if (name.startsWith('.') || !statSync(path).isFile()) continue;
    const type = CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
    files.set(name, { type, bytes: readFileSync(path) });
  }
  return files;
}

function originHost(host) {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}
