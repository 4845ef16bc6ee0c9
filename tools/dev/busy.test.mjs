/*
 * Checks which texts busy.mjs accepts as a number of seconds, and that its threads do not stop
 * before the deadline.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { MAX_SECONDS, keepBusy, parseSeconds } from './busy.mjs';

test('the busy time must be a number of seconds within the bound', () => {
  for (const [text, expected] of [
    ['600', { seconds: 600 }],
    ['0.5', { seconds: 0.5 }],
    [String(MAX_SECONDS), { seconds: MAX_SECONDS }],
  ]) {
    assert.deepEqual(parseSeconds(text), expected, text);
  }
  // Number('1e3') is 1000, but the pattern of digits and one point refuses it; '3601' fits the
  // pattern and fails on the bound.
  for (const text of [undefined, '', '0', '-5', 'abc', '1e3', String(MAX_SECONDS + 1)]) {
    assert.ok(parseSeconds(text).error, String(text));
  }
});

test('the threads stop by themselves at the deadline', async () => {
  const started = process.hrtime.bigint();
  await keepBusy(0.2, 2);
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  assert.ok(seconds >= 0.2, `stopped after ${seconds} s`);
});
