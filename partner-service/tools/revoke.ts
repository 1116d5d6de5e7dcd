// node --import tsx partner-service/tools/revoke.ts (--id <sign-in id> | --mobile <number>) [--db <file>]
// Revokes one sign-in id, or every sign-in of a partner; the app holding it is signed out at its
// next request. Safe while the service runs.
import Database from 'better-sqlite3';

import { DEFAULT_SETTINGS } from '../src/settings';
import { revokeSignIns } from '../src/signins';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
}

const id = option('id');
const mobile = option('mobile');
if ((id === undefined) === (mobile === undefined)) {
  console.error('Give either --id <sign-in id> or --mobile <number>.');
  process.exit(2);
}
const db = new Database(option('db') ?? process.env.PARTNER_SERVICE_DB ?? DEFAULT_SETTINGS.dbPath, {
  fileMustExist: true,
});
db.pragma('busy_timeout = 2000');
const revoked = revokeSignIns(db, id !== undefined ? { id } : { mobile: mobile! }, Date.now());
db.close();
console.log(`${revoked} sign-in id${revoked === 1 ? '' : 's'} revoked.`);
