import { readFileSync } from 'node:fs';

/** The built screens: those with a loader in the registry, so a new screen joins as it is built. */
export function builtScreens(): string[] {
  const registry = readFileSync('src/app/page-registry.ts', 'utf8');
  const table = registry.slice(
    registry.indexOf('const LOADERS'),
    registry.indexOf('};', registry.indexOf('const LOADERS')),
  );
  return [...table.matchAll(/^\s+(\w+):/gm)].map((match) => match[1]);
}
