import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { CHROMIUM } from './browser';
import { ROOT } from './servers';

export type PageScore = {
  /** 0–100 */
  score: number;
  lcpMs: number;
  fcpMs: number;
  transferKiB: number;
  /** What the largest paint was, and its parts (in the unthrottled trace Lighthouse took). */
  lcpWhat: string;
};

type Report = {
  runtimeError?: { message: string };
  categories: { performance?: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: Detail }>;
};

type Detail = {
  type?: string;
  items?: Detail[];
  nodeLabel?: string;
  snippet?: string;
  subpart?: string;
  duration?: number;
};

function lcpParts(detail: Detail | undefined): string {
  const parts = detail?.items ?? [];
  const node = parts.find((part) => part.type === 'node');
  const table = parts.find((part) => part.type === 'table')?.items ?? [];
  const what = node ? `${node.snippet ?? ''} "${node.nodeLabel ?? ''}"` : 'unknown element';
  const phases = table.map((row) => `${row.subpart} ${Math.round(row.duration ?? 0)} ms`);
  return `${what}: ${phases.join(', ')}`;
}

// Its own plain node process: under tsx the page-side functions it sends to the browser would
// carry a helper the page does not have. With a partner id, the page opens with it stored.
function report(url: string, partnerId?: string): Promise<Report> {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      partnerId
        ? [join(ROOT, 'bench', 'lighthouse-signed-in.mjs'), url, partnerId]
        : [
            join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js'),
            url,
            '--only-categories=performance',
            '--output=json',
            '--quiet',
            '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
          ],
      { env: { ...process.env, CHROME_PATH: CHROMIUM }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code !== 0) return fail(new Error(`Lighthouse failed (${code}):\n${err.slice(-2000)}`));
      try {
        done(JSON.parse(out) as Report);
      } catch (e) {
        fail(e instanceof Error ? e : new Error(String(e)));
      }
    });
  });
}

/**
 * One Lighthouse performance run with its mobile defaults (a mid-range phone on slow 4G,
 * simulated from an unthrottled load; CPU 4x slower), in a browser of its own: empty cache and
 * storage, nothing else open (but the partner id, when one is given).
 */
export async function lighthouseRun(url: string, partnerId?: string): Promise<PageScore> {
  const lhr = await report(url, partnerId);
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const value = (id: string) => {
    const figure = lhr.audits[id]?.numericValue;
    if (figure === undefined) throw new Error(`Lighthouse: no figure for ${id}`);
    return figure;
  };
  const score = lhr.categories.performance?.score;
  if (score === null || score === undefined) throw new Error('Lighthouse: no performance score');
  return {
    score: score * 100,
    lcpMs: value('largest-contentful-paint'),
    fcpMs: value('first-contentful-paint'),
    transferKiB: value('total-byte-weight') / 1024,
    lcpWhat: lcpParts(lhr.audits['lcp-breakdown-insight']?.details),
  };
}
