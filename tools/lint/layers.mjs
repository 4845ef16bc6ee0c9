// The app's layers, bottom to top, and the rule that keeps them pointing one way: a file imports
// only from its own layer or the layers below it, and a screen's folder never imports another
// screen's folder (screens open each other by name). eslint.config.js uses it as the rule
// "layers/one-way" on the app's code; tests and test kits (`testing/` folders) may reach any layer.
// Stylesheets are held to it too: the processor "layers/stylesheet" hands the rule their `@use`,
// `@forward` and `@import` as imports.
import { existsSync } from 'node:fs';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';

/** From the bottom: what each folder of src/ may build on. Folders on one line are peers. */
export const LAYERS = [
  ['environments', 'records'],
  ['platform'],
  ['core'],
  ['providers'],
  ['pipes', 'components'],
  ['pages'],
  ['app'],
];

const RANK = new Map(LAYERS.flatMap((folders, rank) => folders.map((folder) => [folder, rank])));

/**
 * Where a file of src/ stands: its layer's folder and rank, and for a screen its own folder
 * ("pages/login"); none for a file outside src/ or outside every layer.
 */
export function placeOf(file, srcRoot) {
  const path = relative(srcRoot, file);
  if (path.startsWith('..') || isAbsolute(path)) return undefined;
  const parts = path.split(sep);
  if (parts.length < 2) return undefined;
  const rank = RANK.get(parts[0]);
  if (rank === undefined) return undefined;
  return { layer: parts[0], rank, screen: parts[0] === 'pages' ? parts.slice(0, 2).join('/') : undefined };
}

/** Why `file` may not import `target` (both paths of files), or undefined when it may. */
export function importProblem(file, target, srcRoot) {
  const from = placeOf(file, srcRoot);
  const to = placeOf(target, srcRoot);
  if (!from || !to) return undefined;
  if (to.rank > from.rank) return `${from.layer}/ stands below ${to.layer}/: it may not import from it`;
  if (from.screen && to.screen && from.screen !== to.screen) {
    return `a screen's folder (${from.screen}) may not import another's (${to.screen}); share through a lower layer`;
  }
  return undefined;
}

function check(context, node) {
  const spec = node?.value;
  if (typeof spec !== 'string' || !spec.startsWith('.')) return;
  const srcRoot = resolve(context.cwd ?? process.cwd(), context.options[0]?.src ?? 'src');
  const file = context.physicalFilename ?? context.filename;
  const problem = importProblem(file, resolve(dirname(file), spec), srcRoot);
  if (problem) context.report({ node, message: `Import of "${spec}": ${problem}.` });
}

const oneWay = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports point down the layers of src/, and screens do not import each other.' },
    schema: [{ type: 'object', properties: { src: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    return {
      ImportDeclaration: (node) => check(context, node.source),
      ExportNamedDeclaration: (node) => check(context, node.source),
      ExportAllDeclaration: (node) => check(context, node.source),
      ImportExpression: (node) => check(context, node.source),
    };
  },
};

const LOADS = /^\s*@(?:use|forward|import)\s+(.*)$/;
const QUOTED = /(['"])([^'"]+)\1/g;

/**
 * Whether Sass finds `spec` beside `file` before its load paths: a partial or a stylesheet of
 * that name, or a folder's index.
 */
function besideIn(file, spec) {
  const base = join(dirname(file), spec);
  const partial = join(dirname(base), `_${basename(base)}`);
  return ['.scss', '.sass', '.css']
    .flatMap((ending) => [`${partial}${ending}`, `${base}${ending}`])
    .concat([join(base, '_index.scss'), join(base, 'index.scss')])
    .some((candidate) => existsSync(candidate));
}

/**
 * A stylesheet as the imports it loads, line for line, so that the rule's messages point at the
 * stylesheet's own lines. A name Sass finds beside the file counts as a relative path; built-in
 * modules (`sass:math`) and packages are no layer of the app.
 */
export function stylesheetImports(text, file) {
  return text
    .split('\n')
    .map((line) => {
      const loads = LOADS.exec(line);
      if (!loads) return '';
      return [...loads[1].matchAll(QUOTED)]
        .map(([, , spec]) => (spec.startsWith('.') || !besideIn(file, spec) ? spec : `./${spec}`))
        .map((spec) => `import ${JSON.stringify(spec)};`)
        .join(' ');
    })
    .join('\n');
}

const stylesheet = {
  meta: { name: 'layers/stylesheet' },
  preprocess: (text, file) => [stylesheetImports(text, file)],
  postprocess: (messages) => messages.flat(),
  supportsAutofix: false,
};

export default { rules: { 'one-way': oneWay }, processors: { stylesheet } };
