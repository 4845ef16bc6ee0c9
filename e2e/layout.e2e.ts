import { mkdirSync } from 'node:fs';

import { expect, test } from './fixtures';
import { layoutProblems } from './layout-check';
import { builtScreens, openBuiltScreen } from './screens';

// Every built screen, opened as its callers open it on the smallest phone the app serves, must lay
// out without a box past the screen's edge and without text boxes running into each other.

const WIDTH = 320;

test.describe.configure({ mode: 'parallel' });
test.use({ viewport: { width: WIDTH, height: 640 } });

for (const name of builtScreens()) {
  test(`${name} lays out at ${WIDTH} px`, async ({ page }) => {
    const modal = await openBuiltScreen(page, name);
    mkdirSync('reports/layout', { recursive: true });
    await page.screenshot({ path: `reports/layout/${name}-${WIDTH}.png` });
    expect(await layoutProblems(page, modal)).toEqual([]);
  });
}
