import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { CPU_SLOWDOWN, launch } from './browser';
import {
  type FeedScroll,
  type Site,
  baselineStart,
  coldStart,
  detailsMemory,
  feedScroll,
  productsTab,
  signedInStart,
} from './cases';
import { type Row, spread, stat, table } from './report';
import { type Dataset, seedDatabase } from './seed';
import {
  type Running,
  exportApp,
  exportBaseline,
  pickPort,
  startService,
  startStatic,
} from './servers';
import { bundleSizes } from './sizes';

const CASES = ['cold', 'signedIn', 'products', 'feed', 'bundle', 'memory'] as const;
type CaseName = (typeof CASES)[number];

const args = process.argv.slice(2);
const smoke = args.includes('--smoke');
const option = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const runs = smoke ? 1 : Number(option('--runs') ?? 7);
const warmups = smoke ? 0 : 1;
const memoryRuns = smoke ? 1 : Number(option('--memory-runs') ?? 3);
const only = (option('--only')?.split(',') ?? [...CASES]) as CaseName[];

const STANDARD: Dataset = { products: 20, posts: 20 };
const LARGE: Dataset = { products: 5000, posts: 500 };
const BUDGET = {
  cold: 1.25,
  signedIn: 1.6,
  products: 1.2,
  mountedCards: 50,
  frames: 3,
  longTaskMs: 200,
  entryKiB: 350,
  heapGrowth: 1.1,
};

const say = (text: string) => process.stderr.write(`bench: ${text}\n`);
const kib = (bytes: number) => bytes / 1024;
const judge = (ok: boolean) => (smoke ? null : ok);

/** Counted runs after warm-ups, the two sides taking turns to go first. */
async function alternate<T>(a: () => Promise<T>, b: () => Promise<T>): Promise<[T[], T[]]> {
  const as: T[] = [];
  const bs: T[] = [];
  for (let i = 0; i < warmups + runs; i++) {
    const sides: [() => Promise<T>, T[]][] = [
      [a, as],
      [b, bs],
    ];
    if (i % 2 === 1) sides.reverse();
    for (const [take, into] of sides) {
      const value = await take();
      if (i >= warmups) into.push(value);
    }
  }
  return [as, bs];
}

async function repeat<T>(count: number, measure: () => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < warmups + count; i++) {
    const value = await measure();
    if (i >= warmups) out.push(value);
  }
  return out;
}

function ratioRow(measure: string, app: number[], ref: number[], budget: number): Row {
  const a = stat(app);
  const r = stat(ref);
  const ratio = a.median / r.median;
  return {
    measure,
    app: spread(a, ' ms'),
    reference: spread(r, ' ms'),
    ratio: ratio.toFixed(2),
    budget: `≤ ${budget.toFixed(2)}`,
    met: judge(ratio <= budget),
  };
}

async function measure(browser: Browser, standard: Site, large: Site, baseline: string) {
  const rows: Row[] = [];
  const base = () => baselineStart(browser, baseline);

  if (only.includes('cold')) {
    say('cold start');
    const [app, ref] = await alternate(() => coldStart(browser, standard), base);
    rows.push(
      ratioRow('cold start to a usable sign-in form / baseline text', app, ref, BUDGET.cold),
    );
  }
  if (only.includes('signedIn')) {
    say('signed-in start');
    const [app, ref] = await alternate(() => signedInStart(browser, standard), base);
    rows.push(
      ratioRow(
        'signed-in start to the first feed card (20 posts) / baseline',
        app,
        ref,
        BUDGET.signedIn,
      ),
    );
  }
  if (only.includes('products')) {
    say('Products tab');
    const [big, small] = await alternate(
      () => productsTab(browser, large),
      () => productsTab(browser, standard),
    );
    rows.push(
      ratioRow(
        'Products tab press to the first card, 5,000 / 20 products',
        big.map((r) => r.ms),
        small.map((r) => r.ms),
        BUDGET.products,
      ),
    );
    const most = (list: { mounted: number }[]) => Math.max(...list.map((r) => r.mounted));
    rows.push({
      measure: 'mounted product cards, most seen, 5,000 / 20 products',
      app: String(most(big)),
      reference: String(most(small)),
      ratio: '',
      budget: `≤ ${BUDGET.mountedCards}`,
      met: judge(most(big) <= BUDGET.mountedCards),
    });
  }
  if (only.includes('feed')) {
    say('feed of 500 posts');
    const scrolls: FeedScroll[] = await repeat(runs, () => feedScroll(browser, large));
    const frames = Math.max(...scrolls.map((s) => s.frames));
    const longest = stat(scrolls.map((s) => s.longestTask));
    rows.push({
      measure: 'feed of 500 posts to the end: live media frames, most at once',
      app: String(frames),
      reference: '',
      ratio: '',
      budget: `≤ ${BUDGET.frames}`,
      met: judge(frames <= BUDGET.frames),
    });
    rows.push({
      measure: 'feed of 500 posts to the end: longest task while scrolling',
      app: spread(longest, ' ms'),
      reference: `scroll ${spread(stat(scrolls.map((s) => s.scrollMs / 1000)), ' s', 1)}`,
      ratio: '',
      budget: `≤ ${BUDGET.longTaskMs} ms`,
      met: judge(longest.max <= BUDGET.longTaskMs),
    });
  }
  if (only.includes('memory')) {
    say('Details open/close cycles');
    const heaps = await repeat(memoryRuns, () => detailsMemory(browser, standard));
    const mb = (bytes: number) => bytes / 1024 / 1024;
    const growth = stat(heaps.map(([five, fifty]) => fifty / five));
    rows.push({
      measure: 'JS heap after 50 / after 5 Details open-close cycles',
      app: spread(stat(heaps.map((h) => mb(h[1]))), ' MB', 1),
      reference: spread(stat(heaps.map((h) => mb(h[0]))), ' MB', 1),
      ratio: growth.median.toFixed(2),
      budget: `≤ ${BUDGET.heapGrowth.toFixed(2)}`,
      met: judge(growth.max <= BUDGET.heapGrowth),
    });
  }
  return rows;
}

function sizeRows(appDist: string, baselineDist: string): Row[] {
  const app = bundleSizes(appDist);
  const base = bundleSizes(baselineDist);
  return [
    {
      measure: 'entry bundle, gzip',
      app: `${kib(app.entry).toFixed(1)} KiB`,
      reference: `${kib(base.entry).toFixed(1)} KiB`,
      ratio: (app.entry / base.entry).toFixed(2),
      budget: `≤ ${BUDGET.entryKiB} KiB`,
      met: judge(kib(app.entry) <= BUDGET.entryKiB),
    },
    {
      measure: 'all scripts, gzip',
      app: `${kib(app.total).toFixed(1)} KiB in ${app.chunks}`,
      reference: `${kib(base.total).toFixed(1)} KiB in ${base.chunks}`,
      ratio: (app.total / base.total).toFixed(2),
      budget: '',
      met: null,
    },
  ];
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'tarnel-bench-'));
  const running: Running[] = [];
  let browser: Browser | undefined;
  try {
    const [standardPort, largePort, basePort] = [
      await pickPort(18787),
      await pickPort(18797),
      await pickPort(18807),
    ];
    const root = (port: number) => `http://127.0.0.1:${port}`;
    const dist = {
      standard: join(work, 'app-standard'),
      large: join(work, 'app-large'),
      baseline: join(work, 'baseline'),
    };
    say('building the production web export (twice: one per service) and the baseline');
    await exportApp(root(standardPort), dist.standard);
    await exportApp(root(largePort), dist.large);
    await exportBaseline(dist.baseline);

    say('seeding and starting the partner services');
    const seeded = {
      standard: seedDatabase(join(work, 'standard.sqlite'), STANDARD),
      large: seedDatabase(join(work, 'large.sqlite'), LARGE),
    };
    const standardService = await startService(
      standardPort,
      join(work, 'standard.sqlite'),
      dist.standard,
    );
    running.push(standardService);
    const largeService = await startService(largePort, join(work, 'large.sqlite'), dist.large);
    running.push(largeService);
    const baseline = await startStatic(dist.baseline, basePort);
    running.push(baseline);

    browser = await launch();
    const rows = [
      ...(only.includes('bundle') ? sizeRows(dist.standard, dist.baseline) : []),
      ...(await measure(
        browser,
        { url: standardService.url, seeded: seeded.standard },
        { url: largeService.url, seeded: seeded.large },
        baseline.url,
      )),
    ];
    const how = smoke
      ? 'smoke run: one run per case, nothing judged'
      : `${runs} counted runs after ${warmups} warm-up, app and reference alternating; ` +
        `memory: ${memoryRuns} runs; median (min–max)`;
    console.log(`\nHeadless Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower; ${how}.\n`);
    console.log(table(rows));
    const judged = rows.filter((r) => r.met !== null);
    if (judged.length) {
      console.log(`\nBudgets met: ${judged.filter((r) => r.met).length} of ${judged.length}.`);
    }
  } finally {
    await browser?.close();
    for (const server of running.reverse()) await server.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
