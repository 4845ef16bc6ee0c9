import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

const require = createRequire(import.meta.url);

/** axe-core's script, evaluated in the page: a script tag would break the start page's CSP. */
const AXE_SOURCE = readFileSync(require.resolve('axe-core'), 'utf8');

/** The rules a screen must keep: WCAG 2.0, 2.1 and 2.2, levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** One broken rule on one element: the rule, how bad, where, and what axe says to fix. */
export interface A11yProblem {
  rule: string;
  impact: string;
  element: string;
  html: string;
  why: string;
}

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}
interface AxeResult {
  id: string;
  impact?: string | null;
  nodes: AxeNode[];
}
interface AxeWindow {
  axe?: {
    run(context: unknown, options: unknown): Promise<{ violations: AxeResult[] }>;
  };
}

/**
 * Runs axe-core over the front screen (the front modal, else the root navigator's front screen),
 * or over the element `within` names, with the WCAG A and AA rules, and lists every element that
 * breaks one.
 */
export async function a11yProblems(page: Page, modal: boolean, within?: string): Promise<A11yProblem[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.evaluate(AXE_SOURCE);
  }
  return page.evaluate(
    async ({ asModal, tags, selector }) => {
      const axe = (window as unknown as AxeWindow).axe!;
      const screen = selector
        ? document.querySelector(selector)
        : asModal
          ? [...document.querySelectorAll('ion-modal')].at(-1)
          : document.querySelector('ion-nav#main')?.lastElementChild;
      if (!screen) {
        return [{ rule: 'no screen', impact: '', element: '', html: '', why: 'no screen is shown' }];
      }
      const result = await axe.run(screen, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      });
      return result.violations.flatMap((violation) =>
        violation.nodes.map((node) => ({
          rule: violation.id,
          impact: violation.impact ?? '',
          element: node.target
            .map((part) => (Array.isArray(part) ? part.join(' >> ') : String(part)))
            .join(' '),
          html: node.html.slice(0, 160),
          why: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240),
        })),
      );
    },
    { asModal: modal, tags: WCAG_TAGS, selector: within },
  );
}
