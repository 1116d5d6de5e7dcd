import { spawnSync } from 'node:child_process';

import { openDatabase } from '../partner-service/src/db';
import { DEMO_MOBILE } from '../partner-service/src/seed';
import { LIMIT_DEFAULTS } from '../partner-service/src/settings';
import { issueValidSignIn } from '../partner-service/src/signins';

export type Dataset = { products: number; posts: number };

export type Seeded = {
  partnerId: string;
  firstProductName: string;
  lastPostTitle: string;
};

type Row = Record<string, unknown>;

/**
 * Creates the service's own database (its schema and demo data, through its own module) and
 * grows the catalogue and the feed to the sizes a case needs by repeating the demo rows.
 */
export function seedDatabase(file: string, size: Dataset): Seeded {
  const db = openDatabase(file, Date.now());
  try {
    db.transaction(() => {
      grow(db, 'products', size.products, (row, n) => ({
        ...row,
        id: n,
        position: n,
        name: `${String(row.name)} ${n}`,
        title: `${String(row.title)} ${n}`,
      }));
      grow(db, 'feeds', size.posts, (row, n) => ({
        ...row,
        id: n,
        position: n,
        title: `${String(row.title)} (${n})`,
      }));
    })();
    const pick = (sql: string) => String(db.prepare(sql).pluck().get());
    return {
      // What a completed sign-in of the demo partner leaves in the app's store.
      partnerId: issueValidSignIn(
        db,
        String(db.prepare('SELECT id FROM partners WHERE mobile = ?').pluck().get(DEMO_MOBILE)),
        Date.now(),
        LIMIT_DEFAULTS.signInTtlMs,
      ),
      firstProductName: pick('SELECT name FROM products ORDER BY position LIMIT 1'),
      lastPostTitle: pick('SELECT title FROM feeds ORDER BY position DESC LIMIT 1'),
    };
  } finally {
    db.close();
  }
}

function grow(
  db: ReturnType<typeof openDatabase>,
  table: 'products' | 'feeds',
  count: number,
  copy: (row: Row, n: number) => Row,
) {
  const demo = db.prepare(`SELECT * FROM ${table} ORDER BY position`).all() as Row[];
  if (demo.length === 0) throw new Error(`the service seeds no ${table}`);
  if (count < demo.length) throw new Error(`${table}: the demo data alone has ${demo.length}`);
  const columns = Object.keys(demo[0]);
  const insert = db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
  for (let n = demo.length + 1; n <= count; n++) insert.run(copy(demo[(n - 1) % demo.length], n));
}

/** The same data, seeded in another checkout by its own modules: its store may be of another version. */
export function seedIn(tree: string, file: string, size: Dataset): Seeded {
  const script = `import { seedDatabase } from './bench/seed.ts';
console.log(JSON.stringify(seedDatabase(${JSON.stringify(file)}, ${JSON.stringify(size)})));`;
  const run = spawnSync('npx', ['tsx', '--eval', script], { cwd: tree, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`seeding in ${tree} failed: ${run.stderr}`);
  return JSON.parse(run.stdout.trim().split('\n').pop() ?? '') as Seeded;
}
