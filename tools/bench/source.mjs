// Loads a TypeScript module of the app (one without Angular) for a benchmark: compiles it and
// the relative modules it imports with the project's own TypeScript into a temporary folder,
// imports it, and removes the folder again. The benchmarks need no build this way.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import ts from 'typescript';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** The flat file name of a source file in the output folder: "src__core__timeline.mjs". */
const flatName = (file) => relative(root, file).replaceAll('/', '__').replace(/\.ts$/, '.mjs');

function compile(entry, out) {
  const pending = [resolve(root, entry)];
  const done = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (done.has(file)) continue;
    done.add(file);
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    const code = outputText.replace(/from '(\.{1,2}\/[^']+)'/g, (_, specifier) => {
      const target = resolve(dirname(file), `${specifier}.ts`);
      pending.push(target);
      return `from './${flatName(target)}'`;
    });
    writeFileSync(join(out, flatName(file)), code);
  }
  return join(out, flatName(resolve(root, entry)));
}

/** The module at `entry` (a path from the project's root), ready to use. */
export async function loadSource(entry) {
  const out = mkdtempSync(join(tmpdir(), 'bench-'));
  try {
    return await import(pathToFileURL(compile(entry, out)).href);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** `--rounds N` from the command line, 7 unless given. */
export const rounds = Number(process.argv[process.argv.indexOf('--rounds') + 1]) || 7;
