/*
 * Turns an estimate and its computed totals into what the customer receives: plain text, a
 * WhatsApp link carrying that text, or a printable HTML page. The text and the page both take
 * their money rows from summaryRows, so their figures agree, and the link wraps the text with its
 * total in bold. Line amounts are worked out again with lineAmount, while the sums come ready in
 * the Totals, so both arguments must belong to the same estimate.
 */
import { indianDate } from './financialYear';
import {
  type Estimate,
  TAX_MODE_WORDING,
  type Totals,
  formatQuantity,
  lineAmount,
  whatsappNumber,
} from './model';
import { formatRupees } from './money';
import { stateName, stateCode } from './states';

export type Seller = { business: string; mobile: string };

const rupees = (paise: number) => formatRupees(paise, true);

/**
 * Within a state each rate gives two rows, each labelled with half the rate: 18 becomes CGST 9 %
 * and SGST 9 %, 5 becomes 2.5 % twice. Between states it gives one IGST row at the full rate. With
 * no taxes there are no rows, so the subtotal is followed directly by the round-off.
 */
function taxRows(t: Totals): [string, number][] {
  return t.taxes.flatMap((row) =>
    t.kind === 'intra'
      ? ([
          [`CGST ${row.rate / 2} % on ${rupees(row.taxable)}`, row.cgst],
          [`SGST ${row.rate / 2} % on ${rupees(row.taxable)}`, row.sgst],
        ] as [string, number][])
      : ([[`IGST ${row.rate} % on ${rupees(row.taxable)}`, row.igst]] as [string, number][]),
  );
}

/** The summary rows under the lines, as every form of the document shows them. */
export function summaryRows(t: Totals): [string, number][] {
  // The label 'Total' is also a key: estimateText and documentHtml compare against it to make that
  // row bold, so a new wording has to change in all three places.
  return [['Subtotal', t.subtotal], ...taxRows(t), ['Round off', t.roundOff], ['Total', t.total]];
}

/**
 * A state that stateCode does not recognise is printed as it was typed.
 */
function placeOf(state: string): string {
  const code = stateCode(state);
  return code === null ? state : stateName(code);
}

/** The estimate as plain text, for the share sheet; WhatsApp's `*bold*` for its total when asked. */
export function estimateText(e: Estimate, t: Totals, seller: Seller, bold = false): string {
  const star = bold ? '*' : '';
  const lines = e.lines.map(
    (l, i) =>
      `${i + 1}. ${l.description}: ${formatQuantity(l.quantity)} ${l.unit} × ${rupees(l.rate)} = ${rupees(lineAmount(l))}`,
  );
  const rows = summaryRows(t).map(([label, paise]) =>
    label === 'Total' ? `${star}Total: ${rupees(paise)}${star}` : `${label}: ${rupees(paise)}`,
  );
  // An absent part leaves an empty row. The filter looks at the unfiltered list and keeps an empty
  // row only after a non-empty one, so a run of blanks shrinks to one; trim then removes a blank
  // left at the end by empty terms.
  return [
    `Estimate ${e.number} (${indianDate(e.createdAt)})`,
    seller.business ? `From ${seller.business}` : '',
    e.customer.name ? `For ${e.customer.name}${e.customer.site ? `, ${e.customer.site}` : ''}` : '',
    '',
    ...lines,
    '',
    ...rows,
    t.words,
    e.taxMode === 'regular' ? '' : TAX_MODE_WORDING[e.taxMode],
    `Valid for ${e.validityDays} days.`,
    e.terms,
  ]
    .filter((row, i, all) => row !== '' || (all[i - 1] ?? '') !== '')
    .join('\n')
    .trim();
}

/** wa.me to the customer's number with the text, or null until the number has ten digits. */
export function whatsappLink(e: Estimate, t: Totals, seller: Seller): string | null {
  const number = whatsappNumber(e.customer.mobile);
  if (number === null) return null;
  return `https://wa.me/${number}?text=${encodeURIComponent(estimateText(e, t, seller, true))}`;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * One pass over the text, so the & of an inserted entity is not escaped again. The characters in
 * the pattern must be the keys of ESCAPES, or a match would be replaced by "undefined".
 */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** The one-page document the phone prints to a PDF and the web prints; every typed text escaped. */
export function documentHtml(e: Estimate, t: Totals, seller: Seller): string {
  const x = escapeHtml;
  const rows = e.lines
    .map(
      (l, i) =>
        `<tr><td>${i + 1}</td><td>${x(l.description)}</td><td class="n">${x(formatQuantity(l.quantity))} ${x(l.unit)}</td><td class="n">${formatRupees(l.rate)}</td><td class="n">${l.gst} %</td><td class="n">${formatRupees(lineAmount(l))}</td></tr>`,
    )
    .join('');
  const summary = summaryRows(t)
    .map(
      ([label, paise]) =>
        `<tr${label === 'Total' ? ' class="total"' : ''}><td>${x(label)}</td><td class="n">${rupees(paise)}</td></tr>`,
    )
    .join('');
  const c = e.customer;
  // Terms are escaped before their newlines become break tags; in the other order the tags
  // themselves would be printed as text. Item rates and amounts go without ₹ because the column
  // headings carry it, whereas the summary rows bring their own.
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${x(e.number)}</title><style>
@page{size:A4;margin:14mm}body{font-family:sans-serif;font-size:11pt;color:#1b1b1b;margin:0}
h1{font-size:18pt;margin:0 0 4pt}table{width:100%;border-collapse:collapse;margin-top:10pt}
th,td{border-bottom:1px solid #d9d9d9;padding:4pt;text-align:left;vertical-align:top}.n{text-align:right;white-space:nowrap}
.head{display:flex;justify-content:space-between}.sum{width:60%;margin-left:auto}.total td{font-weight:bold;font-size:13pt}
.small{font-size:9pt;color:#444}</style></head><body>
<div class="head"><div><h1>Estimate</h1><div>${x(e.number)}</div><div>${indianDate(e.createdAt)}</div></div>
<div><b>${x(seller.business || 'Estimate')}</b><div>${x(seller.mobile)}</div><div>${x(placeOf(e.sellerState))}</div></div></div>
<p><b>To:</b> ${x(c.name)}${c.mobile ? `, ${x(c.mobile)}` : ''}<br>${x(c.site)}${c.state ? `, ${x(placeOf(c.state))}` : ''}</p>
<table><tr><th>#</th><th>Item</th><th class="n">Qty</th><th class="n">Rate ₹</th><th class="n">GST</th><th class="n">Amount ₹</th></tr>${rows}</table>
<table class="sum">${summary}</table>
<p>${x(t.words)}</p>
${e.taxMode === 'regular' ? '' : `<p class="small">${x(TAX_MODE_WORDING[e.taxMode])}</p>`}
<p class="small">Valid for ${e.validityDays} days from the date above.</p>
${e.terms ? `<p class="small">${x(e.terms).replace(/\n/g, '<br>')}</p>` : ''}
</body></html>`;
}
