import assert from 'node:assert/strict';
import { test } from 'node:test';

import { contentSecurityPolicy, loadSettings, manifest, startPage } from './start-page.mjs';

const settings = loadSettings('production');

function directives(policy) {
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name, ...sources] = part.split(' ');
      return [name, sources];
    }),
  );
}

test('scripts may come only from the app and the map and payment script hosts', () => {
  const policy = directives(contentSecurityPolicy(settings));
  assert.deepEqual(policy['script-src'], [
    "'self'",
    'https://maps.googleapis.com',
    'https://checkout.razorpay.com',
  ]);
  assert.deepEqual(policy['object-src'], ["'none'"]);
  assert.deepEqual(policy['base-uri'], ["'self'"]);
});

test('connections go only to the web service, the realtime database and the map hosts', () => {
  const policy = directives(contentSecurityPolicy(settings));
  assert.deepEqual(policy['connect-src'], [
    "'self'",
    new URL(settings.apiBaseUrl).origin,
    new URL(settings.firebase.databaseURL).origin,
    `wss://${new URL(settings.firebase.databaseURL).host}`,
    'wss://*.firebaseio.com',
    ...settings.mapHosts,
  ]);
});

test('the realtime database may move its connection to another of its servers, in its own domain only', () => {
  const regional = {
    ...settings,
    firebase: {
      ...settings.firebase,
      databaseURL: 'https://school-default-rtdb.asia-southeast1.firebasedatabase.app',
    },
  };
  const sources = directives(contentSecurityPolicy(regional))['connect-src'];
  assert.ok(sources.includes('wss://school-default-rtdb.asia-southeast1.firebasedatabase.app'));
  assert.ok(sources.includes('wss://*.asia-southeast1.firebasedatabase.app'));
  assert.ok(!sources.some((source) => source === 'wss://*' || source === 'wss://*.app'));
});

test('a realtime database on plain http is reached over ws, and repeated origins are listed once', () => {
  const local = {
    ...settings,
    apiBaseUrl: 'http://127.0.0.1:3310/webapi/',
    mapScriptUrl: 'http://127.0.0.1:3310/stub/maps.js',
    paymentScriptUrl: 'http://127.0.0.1:3310/stub/checkout.js',
    firebase: { ...settings.firebase, databaseURL: 'http://127.0.0.1:9000' },
    mapHosts: [],
  };
  const policy = directives(contentSecurityPolicy(local));
  assert.deepEqual(policy['script-src'], ["'self'", 'http://127.0.0.1:3310']);
  assert.deepEqual(policy['connect-src'], [
    "'self'",
    'http://127.0.0.1:3310',
    'http://127.0.0.1:9000',
    'ws://127.0.0.1:9000',
  ]);
});

test('fills the template, with the map key encoded and attribute text escaped', () => {
  const page = startPage('<meta content="{{ csp }}"><script src="{{mapScript}}"></script>', {
    ...settings,
    mapKey: 'a&b"c',
  });
  assert.match(
    page,
    /<script src="https:\/\/maps\.googleapis\.com\/maps\/api\/js\?key=a%26b%22c"><\/script>/,
  );
  assert.doesNotMatch(page, /\{\{/);
});

test('refuses a template that names a value it does not know', () => {
  assert.throws(() => startPage('{{ secret }}', settings), /unknown value/);
});

test('names the app in the manifest by its display name setting', () => {
  assert.equal(manifest(settings).name, settings.displayName);
  assert.deepEqual(manifest(settings).icons, [
    { src: 'assets/imgs/logo.png', sizes: '512x512', type: 'image/png' },
  ]);
});
