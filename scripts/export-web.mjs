// Builds the production web export into dist/ (or --output-dir DIR). Settings come from the
// environment (TARNEL_SERVICE_WEB_ROOT, TARNEL_E2E_LINKING, ...), read by app.config.ts.
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const out = args.includes('--output-dir') ? args[args.indexOf('--output-dir') + 1] : 'dist';
const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
});
process.exit(result.status ?? 1);
