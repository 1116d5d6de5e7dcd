/** @jest-environment node */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import config from '../metro.config';
import appShims from './appShims';

type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;
const resolveWith = config.resolver.resolveRequest as unknown as Resolve;
const appSource = join(__dirname, '..', 'src');
const modules = join(__dirname, '..', 'node_modules');

function sources(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(path, pattern);
    return pattern.test(entry.name) && !/\.test\.|\.d\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** The values (not types) files take from `root` by import or re-export; `default` for a default. */
function valuesTaken(files: string[], root: string): Set<string> {
  const taken = new Set<string>();
  const pattern = new RegExp(
    `(?:import|export)\\s+(?!type\\s)([^;]*?)\\s+from\\s+['"]${root}['"]`,
    'g',
  );
  for (const file of files) {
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

/** What a file gives: name -> [module path, the name it has there]. */
function reExports(text: string): Map<string, [string, string]> {
  const given = new Map<string, [string, string]>();
  for (const [, list, from] of text.matchAll(/export \{([^}]*)\} from '([^']+)'/g)) {
    for (const item of list
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)) {
      if (item.startsWith('type ')) continue;
      const [inner, outer = inner] = item.split(/\s+as\s+/);
      given.set(outer, [from, inner]);
    }
  }
  return given;
}

/** What a root file gives under `name`: the module path and the name it has there. */
function rootBinding(text: string, name: string): [string, string] | undefined {
  const direct = reExports(text).get(name);
  if (direct) return direct;
  // `import Local from './x'` exported as the default, or in a list.
  for (const [, local, from] of text.matchAll(/import (\w+)[^;]*? from '([^']+)'/g)) {
    const exported =
      name === 'default'
        ? text.includes(`export default ${local};`)
        : new RegExp(`export \\{[^}]*\\b${local}\\b[^}]*\\}(?! from)`).test(text) && local === name;
    if (exported) return [from, 'default'];
  }
  return undefined;
}

/** A file's start-up: its bare imports and top-level calls. */
function startUp(text: string): string[] {
  return [...text.matchAll(/^(?:import '[^']+'|\w+\(\));$/gm)].map(([line]) => line);
}

type AppShim = { to: string; alsoFrom?: string[] };

describe.each(Object.entries(appShims as Record<string, AppShim>))(
  'the app shim for %s',
  (root, { to, alsoFrom = [] }) => {
    const shim = readFileSync(join(__dirname, to), 'utf8');
    const packageDir = dirname(require.resolve(`${root}/package.json`));
    const indexName = readdirSync(join(packageDir, 'src')).find((f) => /^index\.tsx?$/.test(f));
    const index = readFileSync(join(packageDir, 'src', indexName ?? 'index.ts'), 'utf8');
    // The shim's paths, as the root's own file spells them.
    const local = (path: string) => `./${relative(join(root, 'src'), path)}`;

    it('gives every value the app and its libraries take, bound as the root binds it', () => {
      const takers = [
        ...sources(appSource, /\.tsx?$/),
        ...alsoFrom.flatMap((name) => sources(join(modules, name), /\.(js|tsx?)$/)),
      ];
      const taken = valuesTaken(takers, root);
      const given = reExports(shim);
      expect(taken.size).toBeGreaterThan(0);
      expect([...given.keys()].sort()).toEqual([...taken].sort());
      for (const [name, [path, inner]] of given) {
        expect([name, rootBinding(index, name)]).toEqual([name, [local(path), inner]]);
      }
    });

    it('starts what the root starts', () => {
      const shimStart = startUp(shim).map((line) =>
        line.replace(/'([^']+)'/, (_m, path: string) => `'${local(path)}'`),
      );
      expect(shimStart).toEqual(startUp(index));
    });

    it('is what the app and those libraries get for the root, and nobody else', () => {
      const resolveRequest = jest.fn((_context: object, moduleName: string) => moduleName);
      const ask = (origin: string) =>
        resolveWith({ originModulePath: origin, resolveRequest }, root, 'android');
      expect(ask(join(appSource, 'ui', 'Some.tsx'))).toBe(join(__dirname, to));
      for (const name of alsoFrom) {
        expect(ask(join(modules, name, 'src', 'index.tsx'))).toBe(join(__dirname, to));
      }
      expect(ask(join(modules, 'other-package', 'index.js'))).toBe(root);
    });
  },
);
