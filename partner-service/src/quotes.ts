/*
 * Works out, numbers, stores and reads back quotations. Amounts stay in whole paise throughout and
 * become rupees only when formatted. saveQuotation does its checks, numbering and inserts in one
 * transaction and copies the product data into the lines, so the reading functions never go back
 * to the catalogue. Dates and financial years follow Indian time, whatever zone the server runs
 * in.
 */
import type { ProductRow } from './catalogue';
import type { Db } from './db';

export const GST_PERCENT = 18;
/**
 * saveQuotation stores the quantity it is given, so this limit has to be applied before the picks
 * reach it.
 */
export const MAX_QUANTITY = 9999;
const TIME_ZONE = 'Asia/Kolkata';

/**
 * Built once and reused. The Indian locale groups by lakh: 12345678 paise reads ₹1,23,456.78.
 */
const rupees = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' });

export function formatRupees(paise: number): string {
  return rupees.format(paise / 100);
}

export type Totals = { subtotal: number; gst: number; total: number };

/** All amounts in paise; GST is rounded to the nearest paisa once, on the subtotal. */
export function totalsOf(lines: { pricePaise: number; quantity: number }[]): Totals {
  // No lines give 0, and therefore no tax and a total of 0.
  const subtotal = lines.reduce((sum, l) => sum + l.pricePaise * l.quantity, 0);
  // Three pieces at 3333 paise make 9999; 18% of that is 1799.82, rounded to 1800, for a total of
  // 11799.
  const gst = Math.round((subtotal * GST_PERCENT) / 100);
  return { subtotal, gst, total: subtotal + gst };
}

/**
 * Picks year and month by part type, so the result does not depend on the order in which the
 * locale writes them.
 */
function istParts(ms: number) {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: TIME_ZONE,
    year: 'numeric',
    month: 'numeric',
  }).formatToParts(new Date(ms));
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: get('year'), month: get('month') };
}

/** Indian financial years run from April to March: "25-26". */
export function financialYear(ms: number): string {
  const { year, month } = istParts(ms);
  // January to March belong to the year that began the April before: March 2026 starts in 2025 and
  // gives "25-26". At 20:00 UTC on 31 March 2026 it is already 1 April in India, which gives
  // "26-27".
  const start = month >= 4 ? year : year - 1;
  // Each year is cut to two digits separately, so 2099 gives "99-00".
  const two = (y: number) => String(y % 100).padStart(2, '0');
  return `${two(start)}-${two(start + 1)}`;
}

/**
 * The locale writes "12 Dec 2022"; the spaces become hyphens to give "12-Dec-2022".
 */
export function formatDate(ms: number): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: TIME_ZONE,
    day: '2-digit',
    month: 'short',
    year: 'numeric',
  })
    .format(new Date(ms))
    .replace(/ /g, '-');
}

export type Chosen = { product: ProductRow; quantity: number };

export type QuotationHead = {
  id: number;
  number: string;
  customer: string;
  createdAt: number;
  totals: Totals;
};

export type QuotationLine = {
  name: string;
  unit: string;
  quantity: number;
  pricePaise: number;
  amountPaise: number;
};

/**
 * `created` is false when the form had been saved before; a refusal carries no id.
 */
export type Saved = { id: number; created: boolean } | { refused: 'too many' };

/**
 * Saves once per form: sending the same form again gives back the quotation it made. A partner
 * saves at most `perHour` new quotations an hour.
 */
export function saveQuotation(
  db: Db,
  partnerId: string,
  formToken: string,
  customer: string,
  picks: Chosen[],
  now: number,
  perHour: number,
): Saved {
  return db
    .transaction((): Saved => {
      // Comes before the hourly limit, so sending a saved form again still finds its quotation
      // when the limit is reached.
      const existing = db
        .prepare('SELECT id FROM quotations WHERE partner_id = ? AND form_token = ?')
        .get(partnerId, formToken) as { id: number } | undefined;
      if (existing) return { id: existing.id, created: false };
      // A sliding hour, not a clock hour; a quotation exactly one hour old no longer counts.
      const { recent } = db
        .prepare(
          'SELECT COUNT(*) AS recent FROM quotations WHERE partner_id = ? AND created_at > ?',
        )
        .get(partnerId, now - 3_600_000) as { recent: number };
      if (recent >= perHour) return { refused: 'too many' };
      // Holds the financial year but no partner, so all partners share one series, which starts
      // again at 1 each April.
      const prefix = `TR/${financialYear(now)}/QO/`;
      // The first quotation under a prefix inserts 1 and later ones add 1, with the new value
      // returned by the same statement. As part of the transaction, the step is undone if a later
      // insert fails, so no number is lost.
      const { last } = db
        .prepare(
          `INSERT INTO quotation_serials (prefix, last) VALUES (?, 1)
           ON CONFLICT (prefix) DO UPDATE SET last = last + 1 RETURNING last`,
        )
        .get(prefix) as { last: number };
      // Padded to at least four digits: 7 gives "TR/25-26/QO/0007", while 12345 stays whole.
      const number = `${prefix}${String(last).padStart(4, '0')}`;
      const totals = totalsOf(
        picks.map((p) => ({ pricePaise: p.product.price_paise, quantity: p.quantity })),
      );
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO quotations (partner_id, number, form_token, customer, subtotal_paise,
             gst_paise, total_paise, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          partnerId,
          number,
          formToken,
          customer,
          totals.subtotal,
          totals.gst,
          totals.total,
          now,
        );
      // The driver types the row id as number or bigint; Number makes it fit `Saved`.
      const id = Number(lastInsertRowid);
      const line = db.prepare(
        `INSERT INTO quotation_lines (quotation_id, position, product_id, name, unit, quantity,
           price_paise, amount_paise) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      // Name, unit and price are copied as they are now, so later catalogue changes leave a saved
      // quotation as it was. The index keeps the order of the picks.
      picks.forEach((p, i) =>
        line.run(
          id,
          i,
          p.product.id,
          p.product.name,
          p.product.unit,
          p.quantity,
          p.product.price_paise,
          p.product.price_paise * p.quantity,
        ),
      );
      return { id, created: true };
    })
    .immediate();
}

type HeadRow = {
  id: number;
  number: string;
  customer: string;
  created_at: number;
  subtotal_paise: number;
  gst_paise: number;
  total_paise: number;
};

/**
 * Must name the same columns as HeadRow, since the query results are only cast to it.
 */
const HEAD_COLUMNS = 'id, number, customer, created_at, subtotal_paise, gst_paise, total_paise';

const toHead = (h: HeadRow): QuotationHead => ({
  id: h.id,
  number: h.number,
  customer: h.customer,
  createdAt: h.created_at,
  totals: { subtotal: h.subtotal_paise, gst: h.gst_paise, total: h.total_paise },
});

/**
 * One page of the partner's saved quotations, newest first, older than `before` when given;
 * `older` says whether more lie beyond it. Costs the same however many were saved.
 */
export function quotationPage(
  db: Db,
  partnerId: string,
  size: number,
  before?: number,
): { heads: QuotationHead[]; older: boolean } {
  // Asks for one row more than the page holds, which tells whether older ones exist without
  // counting: with a size of 10, an eleventh row sets `older` and is cut off. The last id of a
  // page serves as `before` for the next; without it, the largest whole number lets all ids
  // through.
  const rows = db
    .prepare(
      `SELECT ${HEAD_COLUMNS} FROM quotations WHERE partner_id = ? AND id < ?
       ORDER BY id DESC LIMIT ?`,
    )
    .all(partnerId, before ?? Number.MAX_SAFE_INTEGER, size + 1) as HeadRow[];
  return { heads: rows.slice(0, size).map(toHead), older: rows.length > size };
}

/**
 * The partner is part of the condition, so another partner's quotation looks the same as one that
 * does not exist.
 */
export function quotationOf(db: Db, partnerId: string, id: number): QuotationHead | undefined {
  const row = db
    .prepare(`SELECT ${HEAD_COLUMNS} FROM quotations WHERE partner_id = ? AND id = ?`)
    .get(partnerId, id) as HeadRow | undefined;
  return row && toHead(row);
}

/**
 * Takes no partner id, so the caller has to establish ownership first, for example through
 * quotationOf.
 */
export function linesOf(db: Db, quotationId: number): QuotationLine[] {
  const rows = db
    .prepare(
      `SELECT name, unit, quantity, price_paise, amount_paise FROM quotation_lines
       WHERE quotation_id = ? ORDER BY position`,
    )
    .all(quotationId) as {
    name: string;
    unit: string;
    quantity: number;
    price_paise: number;
    amount_paise: number;
  }[];
  return rows.map((l) => ({
    name: l.name,
    unit: l.unit,
    quantity: l.quantity,
    pricePaise: l.price_paise,
    amountPaise: l.amount_paise,
  }));
}
