import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type BundleSizes = { entry: number; total: number; chunks: number };

const gz = (file: string) => gzipSync(readFileSync(file)).length;

/**
 * The scripts a page runs before the app starts: its script tags (the least app's export), or
 * the list the app's own page starts (its starter then adds the first screen's chunk).
 */
function entryScripts(html: string): string[] {
  const tags = [...html.matchAll(/<script src="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)];
  if (tags.length > 0) return tags.map(([, file]) => file);
  const started = /var s=(\[[^\]]*\]);/.exec(html);
  return started ? (JSON.parse(started[1]) as string[]).map((file) => file.slice(1)) : [];
}

/**
 * Gzip sizes (zlib's default level): the entry is every script index.html loads before the app
 * starts (the bundler adds its runtime and a chunk of modules that split chunks share); the
 * total is all scripts.
 */
export function bundleSizes(dist: string): BundleSizes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = entryScripts(html);
  if (entry.length === 0) throw new Error(`${dist}/index.html names no script`);
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(folder).filter((name) => name.endsWith('.js'));
  return {
    entry: entry.reduce((sum, file) => sum + gz(join(dist, file)), 0),
    total: scripts.reduce((sum, name) => sum + gz(join(folder, name)), 0),
    chunks: scripts.length,
  };
}

/** Bytes of the Hermes bytecode bundle of an android export (a release build's is smaller). */
export function hermesBytes(dist: string): number {
  const folder = join(dist, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) {
    throw new Error(`${folder}: expected one .hbc bundle, found ${bundles.length}`);
  }
  return statSync(join(folder, bundles[0])).size;
}
