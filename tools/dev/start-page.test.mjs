/*
 * Checks the policy, start page and manifest that start-page.mjs builds, for the most part from
 * the real production settings. A policy is one long text, so directives() first splits it into
 * lists of sources that can be compared one directive at a time. Tests that need other addresses
 * spread the shared settings into a new object and replace single fields, so the tests do not
 * affect each other.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { contentSecurityPolicy, loadSettings, manifest, startPage } from './start-page.mjs';

/**
 * Read while the module loads, so a missing or broken production.json stops the whole file before
 * a test is registered.
 */
const settings = loadSettings('production');

/**
 * Undoes the two joins of contentSecurityPolicy: "object-src 'none'; base-uri 'self'" becomes an
 * object with the lists ["'none'"] and ["'self'"].
 */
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
  // The strict comparison covers order too: the app itself, then the map host, then the payment
  // host.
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
  // The wildcard comes from the database's host name with its first label replaced by a star, so
  // production must use a name directly under firebaseio.com.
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
  // Dropping more than the first label would open the policy to every host, or to every host under
  // .app.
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

test('fills the template with the policy, attribute text escaped', () => {
  const page = startPage('<meta content="{{ csp }}">', {
    ...settings,
    apiBaseUrl: 'https://a.test/"x"/webapi/',
  });
  // Single quotes are not among the escaped characters, so 'self' reaches the attribute unchanged.
  assert.match(page, /^<meta content="default-src 'self'; /);
  assert.doesNotMatch(page, /"x"/);
  assert.doesNotMatch(page, /\{\{/);
});

test('the start page loads no outside script: the map and payment scripts come with their screens', () => {
  const page = startPage(readFileSync(new URL('../../src/index.html', import.meta.url), 'utf8'), settings);
  // Matches any opening script tag, so an inline script would fail this as well as one with an
  // address.
  const scripts = [...page.matchAll(/<script\b[^>]*>/g)].map((match) => match[0]);
  assert.deepEqual(scripts, []);
  // The hosts stay in the policy, so a screen may load them later; nothing else names them.
  const outsidePolicy = page.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
  assert.doesNotMatch(outsidePolicy, /maps\.googleapis|razorpay/);
  assert.deepEqual(directives(contentSecurityPolicy(settings))['script-src'].length, 3);
  // The value names the start page used to fill are no longer known to it.
  for (const name of ['mapScript', 'paymentScript']) {
    assert.throws(() => startPage(`{{ ${name} }}`, settings), /unknown value/);
  }
});

test('the start page lets the parent zoom: no bound on the scale, no ban on scaling', () => {
  const page = startPage(readFileSync(new URL('../../src/index.html', import.meta.url), 'utf8'), settings);
  // Without a viewport tag the text is empty and the width check fails; the zoom check alone would
  // pass on it.
  const viewport = /<meta\s+name="viewport"\s+content="([^"]*)"/.exec(page)?.[1] ?? '';
  assert.match(viewport, /width=device-width/);
  assert.doesNotMatch(viewport, /user-scalable|maximum-scale/);
});

test('no form may post anywhere, inside the app or out', () => {
  assert.deepEqual(directives(contentSecurityPolicy(settings))['form-action'], ["'none'"]);
});

test('refuses a template that names a value it does not know', () => {
  // The error is thrown inside the replacement, so no partly filled page is returned.
  assert.throws(() => startPage('{{ secret }}', settings), /unknown value/);
});

test('names the app in the manifest by its display name setting', () => {
  assert.equal(manifest(settings).name, settings.displayName);
  assert.deepEqual(manifest(settings).icons, [
    { src: 'assets/imgs/logo.png', sizes: '512x512', type: 'image/png' },
  ]);
});
