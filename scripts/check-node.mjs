// Stops npm start and npm test at once on a Node.js older than package.json's engines allow.
import { readFileSync } from 'node:fs';

const wanted = JSON.parse(readFileSync(new URL('../package.json', import.meta.url))).engines.node;
const parts = (version) =>
  version
    .replace(/^[^\d]*/, '')
    .split('.')
    .map(Number);
const [need, have] = [parts(wanted), parts(process.versions.node)];
const older = need.some((n, i) => have.slice(0, i).every((h, j) => h === need[j]) && have[i] < n);

if (older) {
  console.error(
    `Node.js ${wanted.replace(/^>=/, '')} or newer is needed, this is ${process.version}: see the README's set-up.`,
  );
  process.exit(1);
}
