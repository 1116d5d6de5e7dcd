/** @jest-environment node */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import config from '../metro.config';
import appShims from './appShims';

type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;
/**
 * The resolver that the Metro config installs, called here directly with a stub context, so the
 * tests exercise the real redirect rule without bundling.
 */
const resolveWith = config.resolver?.resolveRequest as unknown as Resolve;
const appSource = join(__dirname, '..', 'src');
const modules = join(__dirname, '..', 'node_modules');

function sources(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Nested node_modules folders are left out, so a library's own dependencies don't count as its
    // takers. Tests and declaration files are skipped below for the same reason: neither ships.
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(path, pattern);
    return pattern.test(entry.name) && !/\.test\.|\.d\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** The values (not types) files take from `root` by import or re-export; `default` for a default. */
function valuesTaken(files: string[], root: string): Set<string> {
  const taken = new Set<string>();
  // The lookahead passes over whole `import type` statements, and `[^;]` keeps a match from
  // running on past the end of one statement into the next.
  const pattern = new RegExp(
    `(?:import|export)\\s+(?!type\\s)([^;]*?)\\s+from\\s+['"]${root}['"]`,
    'g',
  );
  for (const file of files) {
    for (const [, clause] of readFileSync(file, 'utf8').matchAll(pattern)) {
      // For `Animated, { Easing as E, type Foo }` the head adds `default` and the braces add
      // `Easing`: the name before `as` counts, because that is what the root must give.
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

const Q = `['"]`;
const MODULE_PATH = `${Q}([^'"]+)${Q}`;

/** The file an import path names, as a phone build picks it. */
function fileOf(fromFile: string, path: string): string {
  const base = path.startsWith('.') ? join(dirname(fromFile), path) : join(modules, path);
  // The order matters: the first suffix that exists wins, so a `.native` twin is taken before the
  // plain file.
  const ext = ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '/index.ts', '/index.tsx'].find(
    (e) => existsSync(base + e),
  );
  if (!ext) throw new Error(`${path} from ${fromFile} names no file`);
  return base + ext;
}

/** A file without its comments, which may hold braces. */
const code = (file: string) =>
  readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, '');

/** Names a file re-exports by name: outer -> [import path, inner]. */
function reExports(text: string): Map<string, [string, string]> {
  const given = new Map<string, [string, string]>();
  for (const [, list, from] of text.matchAll(
    new RegExp(`export \\{([^}]*)\\} from ${MODULE_PATH}`, 'g'),
  )) {
    for (const item of list
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)) {
      if (item.startsWith('type ')) continue;
      // `default as Dropdown` maps `Dropdown` to the inner name `default`; a plain `State` has no
      // second part and stands for both.
      const [inner, outer = inner] = item.split(/\s+as\s+/);
      given.set(outer, [from, inner]);
    }
  }
  return given;
}

/**
 * Where the value `name` of `file` is defined, following re-exports and `export *` down to the
 * module that declares it: [file under node_modules, the name there; `*` for a namespace].
 */
function origin(file: string, name: string): [string, string] | undefined {
  const text = code(file);
  // Paths are relative to node_modules, so a walk from the shim and one from the root end in
  // comparable answers.
  const here: [string, string] = [relative(modules, file), name];
  const named = reExports(text).get(name);
  if (named) return origin(fileOf(file, named[0]), named[1]);
  for (const [, star, local, from] of text.matchAll(
    new RegExp(`import (\\* as )?(\\w+)[^;]*? from ${MODULE_PATH}`, 'g'),
  )) {
    // Covers a value that is imported first and exported by a separate statement, as `import * as
    // Animated` followed by `export default Animated;`.
    const exported =
      name === 'default'
        ? text.includes(`export default ${local};`)
        : local === name && new RegExp(`export \\{[^}]*\\b${local}\\b[^}]*\\}(?! from)`).test(text);
    if (!exported) continue;
    // A namespace has no single declaration to follow, so the walk ends at its module with `*`; a
    // default import is followed further.
    return star
      ? [relative(modules, fileOf(file, from)), '*']
      : origin(fileOf(file, from), 'default');
  }
  const declared =
    name === 'default'
      ? /^export default /m.test(text)
      : new RegExp(
          `^export (?:declare )?(?:async )?(?:const|let|var|function\\*?|class|enum) ${name}\\b|^export \\{[^}]*\\b${name}\\b[^}]*\\};?$`,
          'm',
        ).test(text);
  if (declared) return here;
  // Tried last, since a module's own exports take precedence over what `export *` brings in.
  for (const [, from] of text.matchAll(new RegExp(`^export \\* from ${MODULE_PATH}`, 'gm'))) {
    const found = origin(fileOf(file, from), name);
    if (found) return found;
  }
  return undefined;
}

/** The names a file gives. */
function givenNames(text: string): string[] {
  // Only `export { … } from` lists and `export default` count here, so a shim has to give its
  // values in one of these two forms.
  const names = [...reExports(text).keys()];
  return /^export default /m.test(text) ? [...names, 'default'] : names;
}

/**
 * A file's start-up: the modules it imports bare and its top-level calls, with the origin of
 * each name a call uses.
 */
function startUp(file: string): string[] {
  const text = code(file);
  const lines: string[] = [];
  // Anchored to whole, unindented lines, so calls inside function bodies stay out. Matches come in
  // source order, which makes the order of the start-up part of the comparison.
  for (const [line, bare, call] of text.matchAll(
    new RegExp(`^(?:import ${MODULE_PATH}|(\\w+\\([\\w, ]*\\)));$`, 'gm'),
  )) {
    if (bare) {
      lines.push(`import ${relative(modules, fileOf(file, bare))}`);
      continue;
    }
    lines.push(line);
    for (const id of call.match(/\w+/g) ?? []) {
      const [, from] =
        text.match(new RegExp(`import \\{[^}]*\\b${id}\\b[^}]*\\} from ${MODULE_PATH}`)) ?? [];
      // `initialize();` yields the call itself, then `initialize:` with the file and name that
      // define it, so a call of the same name from another module would differ.
      lines.push(`${id}: ${from ? origin(fileOf(file, from), id)?.join(' ') : 'local'}`);
    }
  }
  return lines;
}

type AppShim = { to: string; alsoFrom?: string[] };

describe.each(Object.entries(appShims as Record<string, AppShim>))(
  'the app shim for %s',
  (root, { to, alsoFrom = [] }) => {
    const shimFile = join(__dirname, to);
    const shim = code(shimFile);
    const packageDir = dirname(require.resolve(`${root}/package.json`));
    // `x` need not exist: `fileOf` uses only its folder, which makes `./index` resolve inside the
    // package's `src`.
    const index = fileOf(join(packageDir, 'src', 'x'), './index');

    it('gives every value the app and its libraries take, bound as the root binds it', () => {
      const takers = [
        ...sources(appSource, /\.tsx?$/),
        ...alsoFrom.flatMap((name) => sources(join(modules, name), /\.(js|tsx?)$/)),
      ];
      const taken = valuesTaken(takers, root);
      // Without this, a pattern that matched no import would let an empty shim pass.
      expect(taken.size).toBeGreaterThan(0);
      // Equality works both ways: a newly imported value must be added to the shim, and one nobody
      // takes any more must go.
      expect(givenNames(shim).sort()).toEqual([...taken].sort());
      for (const name of taken) {
        const fromRoot = origin(index, name);
        // Checked first because two unresolved origins would both be undefined and compare as
        // equal. The name is in the array so that a failure shows which one it was.
        expect([name, fromRoot]).toEqual([name, expect.any(Array)]);
        expect([name, origin(shimFile, name)]).toEqual([name, fromRoot]);
      }
    });

    it('starts what the root starts', () => {
      expect(startUp(shimFile)).toEqual(startUp(index));
    });

    it('is what the app and those libraries get for the root, and nobody else', () => {
      // Echoes the name it is given, so the result shows whether the resolver swapped in the
      // shim's path or passed the root through unchanged.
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
