/** @jest-environment node */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import config from '../metro.config';
import shims from './shims';

type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;
/**
 * A config without a resolver leaves this undefined, and the second test of each suite then fails
 * on its first call.
 */
const resolveWith = config.resolver?.resolveRequest as unknown as Resolve;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Nested node_modules are skipped so that a dependency's own imports are not charged to the
    // package under test.
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(path);
    return /\.(js|jsx|ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** What a file takes from the root of `root`, in whichever module form it was built. */
function namesTaken(text: string, root: string): string[] {
  const quoted = `['"]${root}['"]`;
  const names: string[] = [];
  for (const m of text.matchAll(new RegExp(`import\\s+([^;]*?)\\s+from\\s+${quoted}`, 'g'))) {
    const braces = /^\{([^}]*)\}$/.exec(m[1].trim());
    // A default or namespace import takes the whole library: no shim can stand in for it.
    if (!braces) return ['<all of it>'];
    // The name before `as` is the library's own: ` pick as p, omit ` gives `pick` and `omit`. A
    // trailing comma leaves an empty string, which the final filter drops.
    names.push(...braces[1].split(',').map((n) => n.trim().split(/\s+as\s+/)[0]));
  }
  // In CommonJS builds the names show only where the variable is used: `_l = require('lodash')`
  // followed by `_l.debounce` gives `debounce`.
  for (const m of text.matchAll(new RegExp(`(\\w+)\\s*=\\s*require\\(${quoted}\\)`, 'g'))) {
    names.push(...[...text.matchAll(new RegExp(`\\b${m[1]}\\.(\\w+)`, 'g'))].map((u) => u[1]));
  }
  return names.filter(Boolean);
}

/** A package's folder, also for one whose exports leave out its package.json. */
function packageDirOf(name: string): string {
  let dir = dirname(require.resolve(name));
  while (!dir.endsWith(join('node_modules', name))) {
    // The parent of the filesystem root is the root itself, so without this stop the climb would
    // never end.
    if (dirname(dir) === dir) throw new Error(`no folder for ${name}`);
    dir = dirname(dir);
  }
  return dir;
}

describe.each(Object.entries(shims))('the %s shim', (root, shim) => {
  const packageDir = packageDirOf(shim.from);
  const provided = jest.requireActual<Record<string, unknown>>(join(__dirname, shim.to));

  it(`gives ${shim.from} every function it takes from the root, and is still needed`, () => {
    const taken = new Set(
      sources(packageDir).flatMap((f) => namesTaken(readFileSync(f, 'utf8'), root)),
    );
    // An empty set would let the loop below pass without checking anything, and means the library
    // no longer needs the shim.
    expect(taken.size).toBeGreaterThan(0);
    // Comparing pairs puts the missing function's name in the failure message.
    for (const name of taken) expect([name, typeof provided[name]]).toEqual([name, 'function']);
  });

  it(`is what ${shim.from} gets for "${root}", and nobody else`, () => {
    const resolveRequest = jest.fn((_context: object, name: string) => name);
    const ask = (origin: string) =>
      resolveWith({ originModulePath: origin, resolveRequest }, root, 'web');
    expect(ask(join(packageDir, 'src', 'index.tsx'))).toBe(join(__dirname, shim.to));
    expect(ask(join(dirname(packageDir), 'other-package', 'index.js'))).toBe(root);
  });
});
