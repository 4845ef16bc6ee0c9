import { readFileSync } from 'node:fs';

import { test as base, type Page } from '@playwright/test';

import { serveStatic } from '../tools/dev/static-server.mjs';
import { createSchoolService } from '../tools/school-service/service.mjs';

/** The address the e2e build of the app believes the school service has. */
const settings = JSON.parse(readFileSync('src/environments/e2e.json', 'utf8')) as { apiBaseUrl: string };
export const SERVICE_ORIGIN = new URL(settings.apiBaseUrl).origin;

export type SchoolService = Awaited<ReturnType<typeof createSchoolService>>;

/** What went wrong in the page: console errors and warnings, uncaught errors, failed requests. */
export interface PageProblems {
  readonly console: string[];
  readonly errors: string[];
}

interface WorkerFixtures {
  service: SchoolService;
  appServer: { url: string; close: () => Promise<void> };
}

interface TestFixtures {
  problems: PageProblems;
}

/**
 * Each worker runs its own stand-in of the school service and its own copy of the built app.
 * The page's requests to the service's configured address are sent to the worker's stand-in,
 * so tests in parallel never see each other's requests or scripted answers.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const service = await createSchoolService({ port: 0, control: false, publicOrigin: SERVICE_ORIGIN });
      await use(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  appServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // E2E_APP_DIR lets a second build be tested beside the first (dist/e2e by default).
      const server = await serveStatic(process.env['E2E_APP_DIR'] ?? 'dist/e2e');
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appServer }, use) => use(appServer.url),
  page: async ({ page, service }, use) => {
    service.reset();
    await routeToService(page, service);
    await use(page);
  },
  problems: async ({ page }, use) => {
    const problems: PageProblems = { console: [], errors: [] };
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning')
        problems.console.push(`${message.type()}: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.errors.push(error.message));
    await use(problems);
  },
});

async function routeToService(page: Page, service: SchoolService): Promise<void> {
  const target = new URL(service.url).origin;
  await page.route(`${SERVICE_ORIGIN}/**`, (route) =>
    route.continue({ url: target + route.request().url().slice(SERVICE_ORIGIN.length) }),
  );
}

export { expect } from '@playwright/test';
