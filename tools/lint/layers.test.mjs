/*
 * Checks the layer lint rule from the inside out. The first test calls importProblem directly with
 * pairs of paths, the second runs the rule through an ESLint Linter on TypeScript source, and the
 * third runs it on SCSS through the plugin's stylesheet processor. The first two pass paths only
 * as text under a fixed root. The third looks up real stylesheets, so it builds a temporary folder
 * and removes it afterwards. No test depends on another having run.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

import { Linter } from 'eslint';

import layers, { importProblem } from './layers.mjs';

const SRC = '/repo/src';
const at = (path) => `${SRC}/${path}`;

test('an import may point down or sideways in its layer, never up, and no screen imports another', () => {
  for (const [from, to, allowed] of [
    ['core/navigator.ts', 'records/screens.ts', true],
    ['core/navigator.ts', 'platform/hardware-back.ts', true],
    ['core/navigator.ts', 'core/front-overlay.ts', true],
    ['providers/fees.service-provider.ts', 'core/feedback.ts', true],
    ['components/icon/icon.ts', 'pipes/html.pipe.ts', true],
    ['pipes/html.pipe.ts', 'components/icon/icon.ts', true],
    ['pages/login/login.page.ts', 'pages/login/login-form.ts', true],
    ['app/page-registry.ts', 'pages/login/login.page.ts', true],
    ['environments/app-settings.ts', 'environments/environment.ts', true],
    ['core/navigator.ts', 'app/page-registry.ts', false],
    ['core/first-load.ts', 'providers/student-services.provider.ts', false],
    ['platform/photo-viewer.ts', 'components/photo-viewer/photo-viewer.ts', false],
    ['platform/video-player.ts', 'core/video-id.ts', false],
    ['records/fees.ts', 'core/money.ts', false],
    ['components/tab-root/tab-root.ts', 'app/page-registry.ts', false],
    ['components/kept-payment/kept-payment.ts', 'pages/fees-details/fee-ring.ts', false],
    ['pages/news-feed-detail/news-feed-detail.page.ts', 'pages/news-feed/news-feed.page.ts', false],
    // Outside the layers: the start file and the test set-up.
    ['main.ts', 'app/root.component.ts', true],
  ]) {
    // An allowed import gives undefined. For a refused one the returned value goes into the
    // assertion text, so a failing row shows its own reason.
    const problem = importProblem(at(from), at(to), SRC);
    assert.equal(problem === undefined, allowed, `${from} -> ${to}: ${problem}`);
  }
});

test('the rule reports each kind of import that points up', () => {
  const linter = new Linter({ configType: 'flat', cwd: '/repo' });
  const config = [
    {
      files: ['**/*.ts'],
      plugins: { layers },
      rules: { 'layers/one-way': ['error', { src: SRC }] },
      languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
    },
  ];
  const code = [
    "import { PAGE_REGISTRY } from '../app/page-registry';",
    "export { Navigator } from '../app/navigator';",
    "export * from '../pages/login/login.page';",
    "const late = () => import('../components/icon/icon');",
    "import { textOf } from '../records/values';",
    "import { Injectable } from '@angular/core';",
  ].join('\n');
  const messages = linter.verify(code, config, { filename: at('core/x.ts') });
  assert.deepEqual(
    messages.map((message) => message.line),
    [1, 2, 3, 4],
  );
  assert.match(messages[0].message, /core\/ stands below app\//);
});

test("a stylesheet's @use, @forward and @import keep the layers, named beside it or by a path", () => {
  const root = mkdtempSync(join(tmpdir(), 'layers-'));
  try {
    const src = join(root, 'src');
    // Both pages/agenda and components/cards hold a _cards.scss, so the same bare name must be
    // resolved from the folder of the stylesheet that uses it.
    for (const [path, text] of [
      ['pages/agenda/_cards.scss', '.card {}\n'],
      ['pages/week/week.page.scss', ''],
      ['components/cards/_cards.scss', ''],
      ['app/_shell.scss', ''],
    ]) {
      mkdirSync(dirname(join(src, path)), { recursive: true });
      writeFileSync(join(src, path), text);
    }
    const linter = new Linter({ configType: 'flat', cwd: root });
    const config = [
      {
        files: ['**/*.scss'],
        plugins: { layers },
        processor: 'layers/stylesheet',
        rules: { 'layers/one-way': ['error', { src }] },
      },
    ];
    const lint = (file, code) =>
      linter.verify(code, config, { filename: join(src, file) }).map((m) => [m.line, m.message]);

    const week = [
      "@use '../agenda/cards';",
      "@use 'sass:math';",
      "@use '../../components/cards/cards';",
      '// @use "../agenda/cards";',
      "@forward '../../app/shell';",
      '.week { color: red; }',
      "@import '../agenda/cards', '../../components/cards/cards';",
      "@use '@ionic/angular/css/core.css';",
    ].join('\n');
    const messages = lint('pages/week/week.page.scss', week);
    assert.deepEqual(
      messages.map(([line]) => line),
      [1, 5, 7],
    );
    assert.match(messages[0][1], /pages\/week\) may not import another's \(pages\/agenda\)/);
    assert.match(messages[1][1], /pages\/ stands below app\//);

    // A name Sass finds beside the stylesheet is that folder's own.
    assert.deepEqual(lint('pages/agenda/agenda.page.scss', "@use 'cards';\n"), []);
    // Two lines give one report: 'cards' lies beside the stylesheet, while app/ stands above
    // components/.
    assert.deepEqual(
      lint('components/cards/list.scss', "@use 'cards';\n@use '../../app/shell';\n").length,
      1,
    );
  } finally {
    // Runs even when an assertion throws, so no temporary folder stays behind.
    rmSync(root, { recursive: true, force: true });
  }
});
