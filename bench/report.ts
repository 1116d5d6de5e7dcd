/**
 * Reduces repeated measurements to a median with its extremes and lays finished rows out as a
 * padded Markdown table; spread turns a Stat into the text that fills a Row's cells.
 */
export type Stat = { median: number; min: number; max: number };

export function stat(values: number[]): Stat {
  if (values.length === 0) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // An even count averages the two middle values: [1, 2, 4, 9] has mid 2 and gives 3.
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

export type Row = {
  measure: string;
  app: string;
  reference: string;
  ratio: string;
  budget: string;
  /** null: nothing to judge (smoke runs, or a figure that is only printed). */
  met: boolean | null;
};

const fixed = (n: number, digits: number) => n.toFixed(digits);

export function spread(s: Stat, unit = '', digits = 0): string {
  return `${fixed(s.median, digits)}${unit} (${fixed(s.min, digits)}–${fixed(s.max, digits)})`;
}

export function table(rows: Row[]): string {
  const head = ['measure', 'app', 'reference', 'ratio', 'budget', 'met'];
  const cells = rows.map((r) => [
    r.measure,
    r.app,
    r.reference,
    r.ratio,
    r.budget,
    r.met === null ? '' : r.met ? 'yes' : 'NO',
  ]);
  // Headers count towards the width too, so an empty row list still yields a well-formed heading.
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) => `| ${c.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n');
}
