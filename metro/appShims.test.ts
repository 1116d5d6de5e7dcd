/** @jest-environment node */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import config from '../metro.config';
import appShims from './appShims';

type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;
const resolveWith = config.resolver.resolveRequest as unknown as Resolve;
const appSource = join(__dirname, '..', 'src');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [path] : [];
  });
}

/** The values (not types) the app's code takes from `root`: `default` for a default import. */
function valuesTaken(root: string): Set<string> {
  const taken = new Set<string>();
  const pattern = new RegExp(`import\\s+(?!type\\s)([^;]*?)\\s+from\\s+'${root}'`, 'g');
  for (const file of sources(appSource)) {
    for (const [, clause] of readFileSync(file, 'utf8').matchAll(pattern)) {
      const [head, braces] = clause.split('{');
      if (head.replace(',', '').trim()) taken.add('default');
      for (const name of (braces ?? '').replace('}', '').split(',')) {
        const trimmed = name.trim();
        if (trimmed && !trimmed.startsWith('type ')) taken.add(trimmed.split(/\s+as\s+/)[0]);
      }
    }
  }
  return taken;
}

describe.each(Object.entries(appShims))('the app shim for %s', (root, file) => {
  const shim = readFileSync(join(__dirname, file), 'utf8');
  const [, exported, target] = /export \{ default(?: as (\w+))? \} from '([^']+)'/.exec(shim) ?? [];
  const name = exported ?? 'default';

  it('gives the app every value it takes from the root, bound as the root binds it', () => {
    expect([...valuesTaken(root)]).toEqual([name]);
    // The root's own file imports the same module's default and exports it under that name.
    const packageDir = dirname(require.resolve(`${root}/package.json`));
    const index = readdirSync(join(packageDir, 'src')).find((f) => /^index\.tsx?$/.test(f));
    const text = readFileSync(join(packageDir, 'src', index ?? 'index.ts'), 'utf8');
    const path = `./${relative(join(root, 'src'), target)}`;
    const local = new RegExp(`import (\\w+)[^;]*? from '${path.replace('.', '\\.')}'`).exec(
      text,
    )?.[1];
    expect(local).toBeTruthy();
    const exportsIt =
      name === 'default'
        ? text.includes(`export default ${local};`)
        : new RegExp(`export \\{[^}]*\\b${local}\\b`).test(text);
    expect(exportsIt).toBe(true);
  });

  it("is what the app's code gets for the root, and no library", () => {
    const resolveRequest = jest.fn((_context: object, moduleName: string) => moduleName);
    const ask = (origin: string) =>
      resolveWith({ originModulePath: origin, resolveRequest }, root, 'android');
    expect(ask(join(appSource, 'ui', 'Some.tsx'))).toBe(join(__dirname, file));
    expect(ask(join(__dirname, '..', 'node_modules', 'other-package', 'index.js'))).toBe(root);
  });
});
