/*
 * Measures the app's start, size, Lighthouse figures, list scrolling and memory, and prints one
 * table with ratios and budgets. The reference column is the least app by default, or another
 * checkout with `--against`; some cases instead compare the app with itself under another load.
 * The options are read once at module level, and from there they steer what is built, run and
 * judged. main() builds the exports, then seeds databases and starts servers, then opens the
 * browser and hands everything to measure(), because each stage uses what the one before made.
 * Size figures need no browser, so main() takes them itself from the built files.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser } from '@playwright/test';

import { sharedTestExport } from '../e2e/webExport';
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
import { type PageScore, lighthouseRun } from './lighthouse';
import { type Row, spread, stat, table } from './report';
import { type Dataset, type Seeded, seedDatabase, seedIn } from './seed';
import {
  type Running,
  embedAndroid,
  exportAndroid,
  exportApp,
  exportBaseline,
  ROOT,
  pickPort,
  startService,
  startStatic,
} from './servers';
import { bundleSizes, hermesBytes } from './sizes';

/**
 * The order here is not an order of running: the code asks `only.includes(...)` at fixed places,
 * so the sizes come first and then the cases in measure(), however `--only` lists them.
 */
const CASES = [
  'bundle',
  'hermes',
  'cold',
  'signedIn',
  'lighthouse',
  'products',
  'feed',
  'memory',
] as const;
type CaseName = (typeof CASES)[number];
// What can be compared between two checkouts of the app.
const AB_CASES: CaseName[] = ['bundle', 'hermes', 'cold', 'signedIn', 'lighthouse'];

const args = process.argv.slice(2);
const smoke = args.includes('--smoke');
/**
 * The value is the argument that follows the name, so `--runs 3` gives '3', while `--runs=3` is
 * not found and leaves the default. An absent option gives undefined, which is what lets the `??`
 * at each use fall through.
 */
const option = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
/**
 * A smoke run takes its counts from here whatever `--runs` says: no warm-up and one run per case.
 */
const runs = smoke ? 1 : Number(option('--runs') ?? 7);
const warmups = smoke ? 0 : 1;
const memoryRuns = smoke ? 1 : Number(option('--memory-runs') ?? 3);
const lighthouseRuns = smoke ? 1 : Number(option('--lighthouse-runs') ?? 5);
// A/B: another checkout of the app (with its own node_modules) takes the reference's place;
// `--app` measures a checkout other than this one.
const against = option('--against');
const appTree = resolve(option('--app') ?? ROOT);
/**
 * `--only cold,bundle` becomes ['cold', 'bundle']. The cast proves nothing about the text, so the
 * loop below rejects unknown names before anything is built; names are not trimmed, so a space
 * after the comma makes one unknown.
 */
const only = (option('--only')?.split(',') ?? (against ? AB_CASES : [...CASES])) as CaseName[];
for (const name of only) {
  if (!CASES.includes(name)) throw new Error(`no such case: ${name}`);
  if (against && !AB_CASES.includes(name)) throw new Error(`${name} is not compared by --against`);
}

/**
 * The row labels and the progress text spell these sizes out ("20 posts", "5,000 / 20 products",
 * "feed of 500 posts"), so a change here needs the same change there.
 */
const STANDARD: Dataset = { products: 20, posts: 20 };
const LARGE: Dataset = { products: 5000, posts: 500 };
/**
 * cold, signedIn, products and heapGrowth are limits on a ratio; the others are absolute, in the
 * unit their name gives or as a plain count. lighthouseScore is the one lower bound.
 */
const BUDGET = {
  cold: 1.1,
  signedIn: 1.3,
  products: 1.2,
  mountedCards: 50,
  frames: 3,
  longTaskMs: 200,
  entryKiB: 250,
  scriptsKiB: 450,
  // As `expo export` writes it, with the crash reporter and updates in: the app without them
  // within 3.9 MB, the two together adding at most 0.5 MB (docs/testing.md, Benchmark, note 1).
  hermesMB: 4.8,
  lighthouseScore: 95,
  lcpSeconds: 2.5,
  heapGrowth: 1.1,
};

/**
 * Progress goes to stderr, apart from the table that main() prints on stdout.
 */
const say = (text: string) => process.stderr.write(`bench: ${text}\n`);
const kib = (bytes: number) => bytes / 1024;
/**
 * null means "not judged", which is different from false: such a row is left out of the count of
 * budgets met. A smoke run keeps the budget text without a verdict; an A/B run drops both.
 */
const judge = (ok: boolean) => (smoke || against ? null : ok);
const budget = (text: string) => (against ? '' : text);

/** Counted runs after warm-ups, the two sides taking turns to go first. */
async function alternate<T>(a: () => Promise<T>, b: () => Promise<T>): Promise<[T[], T[]]> {
  const as: T[] = [];
  const bs: T[] = [];
  // With 1 warm-up and 7 runs, i goes from 0 to 7: round 0 is measured and thrown away, and b goes
  // first in rounds 1, 3, 5 and 7. A slow drift of the machine so falls on both sides, not on one.
  for (let i = 0; i < warmups + runs; i++) {
    const sides: [() => Promise<T>, T[]][] = [
      [a, as],
      [b, bs],
    ];
    // reverse() works in place, which does no harm because `sides` is built anew each round; the
    // array each side fills travels with it.
    if (i % 2 === 1) sides.reverse();
    for (const [take, into] of sides) {
      const value = await take();
      if (i >= warmups) into.push(value);
    }
  }
  return [as, bs];
}

/**
 * The warm-up comes on top of `count`: 3 memory runs mean 4 measurements, of which the first is
 * dropped.
 */
async function repeat<T>(count: number, measure: () => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < warmups + count; i++) {
    const value = await measure();
    if (i >= warmups) out.push(value);
  }
  return out;
}

/**
 * Divides the medians, not run by run. The verdict uses the unrounded ratio: medians of 1104 and
 * 1000 ms print as 1.10 and still miss a limit of 1.10.
 */
function ratioRow(measure: string, app: number[], ref: number[], limit: number): Row {
  const a = stat(app);
  const r = stat(ref);
  const ratio = a.median / r.median;
  return {
    measure,
    app: spread(a, ' ms'),
    reference: spread(r, ' ms'),
    ratio: ratio.toFixed(2),
    budget: budget(`≤ ${limit.toFixed(2)}`),
    met: judge(ratio <= limit),
  };
}

/**
 * `large` is null when neither the Products nor the feed case was asked for, and in an A/B run.
 * Without another checkout, `referenceSeeded` is just the standard seed.
 */
type Sites = { standard: Site; large: Site | null; reference: string; referenceSeeded: Seeded };

async function measure(browser: Browser, sites: Sites) {
  const rows: Row[] = [];
  const { standard, reference, referenceSeeded } = sites;
  const versus = against ? ' / the other checkout' : ' / baseline';
  // In an A/B run the other checkout's app meets the same condition; else the least app starts.
  const other: Site = { url: reference, seeded: referenceSeeded };
  // Returns a function, so that alternate() can begin a new start each round. Without `--against`
  // the `start` passed in is ignored and the least app's start is timed, for both start cases.
  const referenceStart = (start: typeof coldStart) => () =>
    against ? start(browser, other) : baselineStart(browser, reference);

  if (only.includes('cold')) {
    say('cold start');
    const [app, ref] = await alternate(
      () => coldStart(browser, standard),
      referenceStart(coldStart),
    );
    rows.push(ratioRow(`cold start to a usable sign-in form${versus}`, app, ref, BUDGET.cold));
  }
  if (only.includes('signedIn')) {
    say('signed-in start');
    const [app, ref] = await alternate(
      () => signedInStart(browser, standard),
      referenceStart(signedInStart),
    );
    rows.push(
      ratioRow(
        `signed-in start to the first feed card (20 posts)${versus}`,
        app,
        ref,
        BUDGET.signedIn,
      ),
    );
  }
  if (only.includes('lighthouse')) {
    say(`Lighthouse, sign-in page (${lighthouseRuns} runs each)`);
    rows.push(
      ...lighthouseRows('sign-in page', await lighthouseAlternating(standard.url, reference)),
    );
    // Home with a stored id and the demo feed; the least app has no such page, so its one line
    // stands beside it again (in an A/B run, the other checkout's Home).
    say(`Lighthouse, signed-in Home (${lighthouseRuns} runs each)`);
    const id = standard.seeded.partnerId;
    rows.push(
      ...lighthouseRows(
        'signed-in Home',
        await lighthouseAlternating(
          standard.url,
          reference,
          id,
          against ? referenceSeeded.partnerId : undefined,
        ),
      ),
    );
  }
  // A const keeps its non-null type inside the arrow functions below; `sites.large` would have to
  // be checked again in each.
  const large = sites.large;
  if (only.includes('products') && large) {
    say('Products tab');
    // Both sides are the same app, with 5,000 and with 20 products, so the ratio shows how the
    // press slows as the list grows: 240 ms against 200 ms is 1.20, just within the limit.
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
    // The worst run counts, not the median: one run that reaches 51 cards misses the budget.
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
  if (only.includes('feed') && large) {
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
    // The reference column holds how long the whole scroll took, in seconds, as there is no second
    // side here. The verdict takes the longest task of all runs.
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
    // Each run gives two heap sizes, after 5 and after 50 visits, in that order. The table shows
    // the median growth but the largest is judged: 1.02, 1.05 and 1.12 print as 1.05 and miss the
    // 1.10 limit.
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

/** Lighthouse in its own browser, the two pages taking turns to go first (no warm-up needed). */
async function lighthouseAlternating(
  app: string,
  reference: string,
  appId?: string,
  referenceId?: string,
) {
  const apps: PageScore[] = [];
  const refs: PageScore[] = [];
  // Each run is awaited before the next starts, so two Lighthouse browsers never compete for the
  // CPU. With 5 runs the app goes first in three and the reference in two.
  for (let i = 0; i < lighthouseRuns; i++) {
    const order: [() => Promise<PageScore>, PageScore[]][] = [
      [() => lighthouseRun(app, appId), apps],
      [() => lighthouseRun(reference, referenceId), refs],
    ];
    if (i % 2 === 1) order.reverse();
    for (const [run, into] of order) into.push(await run());
  }
  return { apps, refs };
}

function lighthouseRows(
  pageName: string,
  { apps, refs }: { apps: PageScore[]; refs: PageScore[] },
): Row[] {
  const both = (pick: (s: PageScore) => number) => ({
    app: stat(apps.map(pick)),
    ref: stat(refs.map(pick)),
  });
  const score = both((s) => s.score);
  const lcp = both((s) => s.lcpMs / 1000);
  const fcp = both((s) => s.fcpMs / 1000);
  const bytes = both((s) => s.transferKiB);
  // Expects times already in seconds, as `lcp` and `fcp` are. An empty limit with a null verdict
  // makes a row for information only, as first contentful paint is.
  const seconds = (
    measure: string,
    times: typeof lcp,
    limit: string,
    met: boolean | null,
  ): Row => ({
    measure,
    app: spread(times.app, ' s', 2),
    reference: spread(times.ref, ' s', 2),
    ratio: (times.app.median / times.ref.median).toFixed(2),
    budget: limit,
    met,
  });
  // Names the element behind each largest paint of the app, so that a slow figure can be traced;
  // the reference's runs are not listed.
  for (const run of apps) say(`Lighthouse, ${pageName}: largest paint ${run.lcpWhat}`);
  return [
    {
      measure: `Lighthouse mobile performance score, ${pageName}`,
      app: spread(score.app),
      reference: spread(score.ref),
      ratio: '',
      budget: budget(`≥ ${BUDGET.lighthouseScore}`),
      met: judge(score.app.median >= BUDGET.lighthouseScore),
    },
    seconds(
      `Lighthouse largest contentful paint, ${pageName}`,
      lcp,
      budget(`≤ ${BUDGET.lcpSeconds.toFixed(1)} s`),
      judge(lcp.app.median <= BUDGET.lcpSeconds),
    ),
    seconds(`Lighthouse first contentful paint, ${pageName}`, fcp, '', null),
    {
      measure: `Lighthouse bytes transferred, ${pageName}`,
      app: `${bytes.app.median.toFixed(0)} KiB`,
      reference: `${bytes.ref.median.toFixed(0)} KiB`,
      ratio: '',
      budget: '',
      met: null,
    },
  ];
}

/**
 * Only the app's size is held to a budget, again before rounding: 250.04 KiB prints as 250.0 and
 * misses 250. The ratio is for information.
 */
function sizeRows(appDist: string, referenceDist: string): Row[] {
  const app = bundleSizes(appDist);
  const ref = bundleSizes(referenceDist);
  return [
    {
      measure: 'entry bundle, gzip',
      app: `${kib(app.entry).toFixed(1)} KiB`,
      reference: `${kib(ref.entry).toFixed(1)} KiB`,
      ratio: (app.entry / ref.entry).toFixed(2),
      budget: budget(`≤ ${BUDGET.entryKiB} KiB`),
      met: judge(kib(app.entry) <= BUDGET.entryKiB),
    },
    {
      measure: 'all scripts, gzip',
      app: `${kib(app.total).toFixed(1)} KiB in ${app.chunks}`,
      reference: `${kib(ref.total).toFixed(1)} KiB in ${ref.chunks}`,
      ratio: (app.total / ref.total).toFixed(2),
      budget: budget(`≤ ${BUDGET.scriptsKiB} KiB`),
      met: judge(kib(app.total) <= BUDGET.scriptsKiB),
    },
  ];
}

/**
 * A null reference leaves its column and the ratio blank, since the least app gets no Android
 * build. Without a limit the row is not judged. These are decimal megabytes: 4,800,000 bytes is
 * 4.8 MB here but about 4.58 when divided by 1024 twice, as the memory case does.
 */
function hermesRow(measure: string, app: number, reference: number | null, limit?: number): Row {
  const mb = (bytes: number) => bytes / 1e6;
  return {
    measure: `Android Hermes bundle, ${measure} (MB = 10^6 bytes)`,
    app: `${mb(app).toFixed(2)} MB`,
    reference: reference === null ? '' : `${mb(reference).toFixed(2)} MB`,
    ratio: reference === null ? '' : (app / reference).toFixed(2),
    budget: limit === undefined ? '' : budget(`≤ ${limit.toFixed(1)} MB`),
    met: limit === undefined ? null : judge(mb(app) <= limit),
  };
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'tarnel-bench-'));
  // Each server is added as soon as it has started, so that a failure further on still stops those
  // already up.
  const running: Running[] = [];
  let browser: Browser | undefined;
  const other = against ? resolve(against) : null;
  // The smoke run in `npm test` takes the export that run built for the journeys, and its port.
  const shared = smoke && !other && appTree === ROOT ? sharedTestExport() : null;
  try {
    // Ports are settled before anything is built because an export is made for its service's
    // address. That is also why the large dataset needs an export of its own, and why each service
    // must later start on the very port chosen here.
    const [standardPort, largePort, referencePort] = [
      shared?.port ?? (await pickPort(18787)),
      await pickPort(18797),
      await pickPort(18807),
    ];
    const root = (port: number) => `http://127.0.0.1:${port}`;
    const dist = {
      standard: shared?.dir ?? join(work, 'app-standard'),
      large: join(work, 'app-large'),
      reference: join(work, 'reference'),
    };
    const needsLarge = !other && (only.includes('products') || only.includes('feed'));
    if (other) {
      say(`building the web exports of ${appTree} and ${other}`);
      await exportApp(root(standardPort), dist.standard, appTree);
      await exportApp(root(referencePort), dist.reference, other);
    } else {
      say('building the production web export (one per service) and the baseline');
      if (shared) say(`the standard service serves the export of this test run, ${shared.dir}`);
      else await exportApp(root(standardPort), dist.standard, appTree);
      if (needsLarge) await exportApp(root(largePort), dist.large, appTree);
      await exportBaseline(dist.reference);
    }

    const rows: Row[] = [];
    if (only.includes('bundle')) rows.push(...sizeRows(dist.standard, dist.reference));
    if (only.includes('hermes')) {
      say('building the android export and the bundle a release build embeds');
      await exportAndroid(join(work, 'android'), appTree);
      const release = await embedAndroid(join(work, 'embed'), appTree);
      if (other) await exportAndroid(join(work, 'android-other'), other);
      const otherRelease = other ? await embedAndroid(join(work, 'embed-other'), other) : null;
      rows.push(
        hermesRow(
          'as `expo export` writes it, crash reporter and updates in',
          hermesBytes(join(work, 'android')),
          other ? hermesBytes(join(work, 'android-other')) : null,
          BUDGET.hermesMB,
        ),
        hermesRow(
          'as a release build compiles it',
          statSync(release).size,
          otherRelease ? statSync(otherRelease).size : null,
        ),
      );
    }

    say('seeding and starting the partner services');
    // The database is filled before its service starts on it. The seed returned carries the
    // partner id that the signed-in cases store in the browser.
    const standardSeed = seedDatabase(join(work, 'standard.sqlite'), STANDARD);
    // The other checkout's service gets the same data in a database of its own, made by its own
    // modules: its store may be of another version than this one's.
    const otherSeed = other ? seedIn(other, join(work, 'other.sqlite'), STANDARD) : standardSeed;
    running.push(
      await startService(standardPort, join(work, 'standard.sqlite'), dist.standard, appTree),
    );
    let large: Site | null = null;
    if (needsLarge) {
      const seeded = seedDatabase(join(work, 'large.sqlite'), LARGE);
      const service = await startService(
        largePort,
        join(work, 'large.sqlite'),
        dist.large,
        appTree,
      );
      running.push(service);
      large = { url: service.url, seeded };
    }
    let reference: Running;
    if (other) {
      reference = await startService(
        referencePort,
        join(work, 'other.sqlite'),
        dist.reference,
        other,
      );
    } else {
      reference = await startStatic(dist.reference, referencePort);
    }
    running.push(reference);

    // Launched only now, with the builds over, so that they take no CPU from the timed runs, and
    // with the servers up, as each case navigates at once.
    browser = await launch();
    rows.push(
      ...(await measure(browser, {
        standard: { url: root(standardPort), seeded: standardSeed },
        large,
        reference: reference.url,
        referenceSeeded: otherSeed,
      })),
    );
    const how = smoke
      ? 'smoke run: one run per case, nothing judged'
      : `${runs} counted runs after ${warmups} warm-up, app and reference alternating; ` +
        `Lighthouse: ${lighthouseRuns} runs; memory: ${memoryRuns} runs; median (min–max)`;
    const vs = other ? `\nA/B: the app of ${appTree}; the reference column is ${other}'s.` : '';
    console.log(`\nHeadless Chromium 390x844, CPU ${CPU_SLOWDOWN}x slower; ${how}.${vs}\n`);
    console.log(table(rows));
    // In smoke and A/B runs this is empty and the line is not printed. A missed budget changes
    // only the count shown; the exit code turns to 1 on a thrown error.
    const judged = rows.filter((r) => r.met !== null);
    if (judged.length) {
      console.log(`\nBudgets met: ${judged.filter((r) => r.met).length} of ${judged.length}.`);
    }
  } finally {
    // The browser goes first, so that no page is still calling a server, then the servers, last
    // started first, and then the directory that holds their databases. It is undefined if a build
    // or a seed failed earlier. An export shared with the test run lies outside `work` and stays.
    await browser?.close();
    for (const server of running.reverse()) await server.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

// By the time this runs, main()'s finally block has ended, so process.exit does not cut the
// cleanup short.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
