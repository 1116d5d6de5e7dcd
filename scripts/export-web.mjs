// Builds the production web export into dist/ (or --output-dir DIR). Settings come from the
// environment (TARNEL_*), read by app.config.ts and baked into the bundle.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { join } from 'node:path';

const args = process.argv.slice(2);
const out = args.includes('--output-dir') ? args[args.indexOf('--output-dir') + 1] : 'dist';

const settings = Object.entries(process.env)
  .filter(([key]) => key.startsWith('TARNEL_') && key !== 'TARNEL_METRO_CACHE_DIR')
  .sort(([a], [b]) => a.localeCompare(b));
const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);

const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
  stdio: 'inherit',
  env: {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    TARNEL_METRO_CACHE_DIR: join('node_modules', '.cache', 'tarnel-metro', key),
  },
});
process.exit(result.status ?? 1);
