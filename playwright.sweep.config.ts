import { defineConfig } from '@playwright/test';

import base from './playwright.config';

/** The sweep: every built screen against every fault of the school service (npm run test:sweep). */
export default defineConfig({
  ...base,
  testDir: 'e2e/sweep',
  testMatch: '**/*.e2e.ts',
  testIgnore: [],
  workers: Number(process.env['SWEEP_WORKERS'] ?? 6),
  timeout: 240_000,
  globalTeardown: './e2e/sweep/teardown.ts',
  reporter: [['list'], ['json', { outputFile: 'reports/sweep.json' }]],
});
