// India keeps one clock, 5 h 30 min ahead of UTC, with no summer time.
const INDIA_OFFSET_MS = 330 * 60 * 1000;

/** The financial year (1 April to 31 March, India time) of an instant: "2026-27". */
export function financialYear(utcMs: number): string {
  const india = new Date(utcMs + INDIA_OFFSET_MS);
  const year = india.getUTCFullYear();
  const start = india.getUTCMonth() >= 3 ? year : year - 1;
  return `${start}-${String((start + 1) % 100).padStart(2, '0')}`;
}

/** The last serial a year can carry, so that a number stays 16 characters. */
export const LAST_SERIAL = 9999;

/** EST/2026-27/0001. */
export function estimateNumber(year: string, serial: number): string {
  return `EST/${year}/${String(serial).padStart(4, '0')}`;
}

/** A date as the document prints it, in India time: 05 Jan 2027. */
export function indianDate(utcMs: number): string {
  const india = new Date(utcMs + INDIA_OFFSET_MS);
  const month = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ][india.getUTCMonth()];
  return `${String(india.getUTCDate()).padStart(2, '0')} ${month} ${india.getUTCFullYear()}`;
}
