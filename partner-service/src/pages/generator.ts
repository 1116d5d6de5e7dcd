/*
 * Serves the quotation page of a signed-in partner: a form for a new quotation above a paged list
 * of the saved ones. Each route first turns the sign-in id in the address into a partner and then
 * reads or saves quotations under that partner's id. A post is read into a draft and checked;
 * success redirects back to the page, while a refusal draws the page again from the draft. The
 * lines of a saved quotation are drawn by one function, whether inside the page or sent alone to
 * its script.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { allProducts, type ProductRow } from '../catalogue';
import { newToken } from '../ids';
import type { PartnerRow } from '../partners';
import {
  formatDate,
  formatRupees,
  GST_PERCENT,
  linesOf,
  MAX_QUANTITY,
  quotationOf,
  quotationPage,
  saveQuotation,
  totalsOf,
  type Chosen,
  type QuotationHead,
  type QuotationLine,
} from '../quotes';
import { partnerOfSignIn } from '../signins';
import {
  CONTENT_SECURITY_POLICY,
  header,
  html,
  messagePage,
  page,
  sendPage,
  sendSignInRefused,
} from './html';

export const GENERATOR_PREFIX = '/webapp/Account/generateQuote/';

/**
 * Quantities are keyed by product id and kept as the text that was typed, so that a refused entry
 * such as "abc" can be shown again. They become numbers only where sums are made or a quotation is
 * saved.
 */
type Draft = { token: string; customer: string; quantities: Map<number, string> };

/**
 * Tokens made by newToken have to fit this pattern, or a form the page itself has drawn would be
 * refused as expired.
 */
const TOKEN = /^[A-Za-z0-9_-]{16,64}$/;

/**
 * Prints the amounts and totals it is given without working them out again. The result is used
 * within the saved list and also as a whole answer, so it must not depend on markup around it.
 */
function linesTable(q: QuotationHead, lines: QuotationLine[]) {
  return html`${q.customer ? html`<p class="customer">For ${q.customer}</p>` : ''}
    <table class="lines">
      <thead>
        <tr>
          <th scope="col">Product</th>
          <th scope="col" class="n">Qty</th>
          <th scope="col" class="n">Amount</th>
        </tr>
      </thead>
      <tbody>
        ${lines.map(
          (l) =>
            html`<tr>
              <td>${l.name}<span class="rate">${formatRupees(l.pricePaise)} / ${l.unit}</span></td>
              <td class="n">${l.quantity} ${l.unit}</td>
              <td class="n">${formatRupees(l.amountPaise)}</td>
            </tr>`,
        )}
      </tbody>
    </table>
    <dl class="totals compact">
      <div>
        <dt>Subtotal</dt>
        <dd>${formatRupees(q.totals.subtotal)}</dd>
      </div>
      <div>
        <dt>GST (${GST_PERCENT}%)</dt>
        <dd>${formatRupees(q.totals.gst)}</dd>
      </div>
      <div class="grand">
        <dt>Total</dt>
        <dd>${formatRupees(q.totals.total)}</dd>
      </div>
    </dl>`;
}

type SavedView = {
  base: string;
  heads: QuotationHead[];
  older: boolean;
  /** The page shows quotations older than this one. */
  before?: number;
  /**
   * Set only when the requested quotation is among the heads shown; lines are loaded for that one
   * alone.
   */
  open?: { id: number; lines: QuotationLine[] };
};

/** Heads only; a quotation's lines come with it when it is opened (generator.js fetches them). */
function savedList({ base, heads, older, before, open }: SavedView) {
  // An empty list with a position set does not mean that nothing is saved: the address may point
  // past the oldest quotation. That case goes on, and gets the "Newest" link as a way back.
  if (heads.length === 0 && before === undefined) {
    return html`<p class="empty">No saved quotations yet.</p>`;
  }
  // Keeps the reader on the same page of the list when a quotation is opened by its link. With
  // before=40, quotation 37 gets "?open=37&before=40#quote-37"; without it the list would start at
  // the newest again and might not contain 37.
  const at = before === undefined ? '' : `&before=${before}`;
  // The "Older" link uses the id of the last head as the next position, so heads 40, 39, 38 lead
  // to "?before=38". This relies on the heads being ordered newest first. With no heads there is
  // no last id to read, hence the length tests.
  return html`<ul class="saved">
      ${heads.map(
        (q) =>
          html` <li>
            <details
              class="quote"
              id="quote-${q.id}"
              data-lines="${base}/lines/${q.id}"
              ${open?.id === q.id ? html` open` : ''}
            >
              <summary>
                <span class="num">${q.number}</span
                ><span class="date">${formatDate(q.createdAt)}</span
                ><span class="sum">${formatRupees(q.totals.total)}</span>
              </summary>
              ${
                open?.id === q.id
                  ? linesTable(q, open.lines)
                  : html`<p class="lines-slot">
                      <a class="link" href="${base}?open=${q.id}${at}#quote-${q.id}"
                        >Show the lines</a
                      >
                    </p>`
              }
            </details>
          </li>`,
      )}
    </ul>
    ${
      before !== undefined || (older && heads.length > 0)
        ? html`<nav class="pager" aria-label="Saved quotations">
            ${before !== undefined ? html`<a class="link" href="${base}#saved">Newest</a>` : ''}
            ${
              older && heads.length > 0
                ? html`<a class="link" href="${base}?before=${heads[heads.length - 1].id}#saved"
                    >Older</a
                  >`
                : ''
            }
          </nav>`
        : ''
    }`;
}

function productRow(p: ProductRow, quantity: string) {
  // Text that is no number counts as 0 in the amount, while the input below still gets the typed
  // text back. For "abc" Number gives NaN, which becomes 0; for "3" at 12,550 paise the amount is
  // 37,650 paise.
  const qty = Number(quantity) || 0;
  return html` <li class="line${qty > 0 ? ' picked' : ''}" data-price="${p.price_paise}">
    <img src="/media/${p.image}" alt="" width="64" height="48" />
    <label class="name" for="qty-${p.id}">${p.name}</label>
    <div class="meta">
      <span class="rate">${formatRupees(p.price_paise)} / ${p.unit}</span>
      <span class="amount">${formatRupees(p.price_paise * qty)}</span>
    </div>
    <div class="stepper">
      <button type="button" class="dec" aria-label="Less ${p.name}">&minus;</button>
      <input
        type="number"
        inputmode="numeric"
        id="qty-${p.id}"
        name="qty-${p.id}"
        min="0"
        max="${MAX_QUANTITY}"
        step="1"
        value="${quantity}"
      />
      <button type="button" class="inc" aria-label="More ${p.name}">+</button>
    </div>
  </li>`;
}

/**
 * Draws the full document for the plain view and for a refused form. A refused post passes neither
 * a position nor an opened quotation, so the list then starts at the newest with all entries
 * closed.
 */
function generatorPage(
  ctx: Context,
  view: { signInId: string; partner: PartnerRow; before?: number; openId?: number },
  draft: Draft,
  notice?: { kind: 'ok' | 'error'; text: string },
): string {
  const { partner, before } = view;
  const products = allProducts(ctx.db);
  // Totals are worked out on the server from the draft, so a refused form returns with its sums in
  // place. Products missing from the draft count as 0, which is all of them on a fresh page.
  const chosen = products.map((p) => ({
    pricePaise: p.price_paise,
    quantity: Number(draft.quantities.get(p.id) ?? 0) || 0,
  }));
  const totals = totalsOf(chosen);
  const action = `${GENERATOR_PREFIX}${encodeURIComponent(view.signInId)}`;
  const { heads, older } = quotationPage(ctx.db, partner.id, ctx.limits.savedPageSize, before);
  // Searched only among the heads of the current page. An id that is not there gives undefined,
  // and the list is drawn with nothing open instead of failing.
  const opened = heads.find((q) => q.id === view.openId);
  return page({
    title: 'Quotation Generator',
    scripts: ['forms.js', 'generator.js'],
    body: html`${header('Quotation Generator', partner.company_name)}
      ${notice ? html`<p class="notice ${notice.kind}" role="${notice.kind === 'error' ? 'alert' : 'status'}">${notice.text}</p>` : ''}
      <form class="card" method="post" action="${action}" id="quote-form" data-answer-readable>
        <h2>New quotation</h2>
        <input type="hidden" name="form_token" value="${draft.token}" />
        <label class="field" for="customer"
          >Customer or project <span class="hint">(optional)</span></label
        >
        <input
          class="text"
          type="text"
          id="customer"
          name="customer"
          maxlength="80"
          autocomplete="off"
          value="${draft.customer}"
        />
        <p class="section">Pick products and quantities</p>
        <ul class="products">
          ${products.map((p) => productRow(p, draft.quantities.get(p.id) ?? '0'))}
        </ul>
        <dl class="totals" aria-live="polite">
          <div>
            <dt>Subtotal</dt>
            <dd id="subtotal">${formatRupees(totals.subtotal)}</dd>
          </div>
          <div>
            <dt>GST (${GST_PERCENT}%)</dt>
            <dd id="gst">${formatRupees(totals.gst)}</dd>
          </div>
          <div class="grand">
            <dt>Total</dt>
            <dd id="total">${formatRupees(totals.total)}</dd>
          </div>
        </dl>
        <button type="submit" class="primary" id="save">Save quotation</button>
      </form>
      <section class="card" id="saved">
        <h2>Saved quotations</h2>
        ${savedList({
          base: action,
          heads,
          older,
          before,
          open: opened && { id: opened.id, lines: linesOf(ctx.db, opened.id) },
        })}
      </section>`,
  });
}

const TITLE = 'Quotation Generator';

/** An address with no id at all, or a saved quotation that is not the partner's. */
function notFound(reply: FastifyReply) {
  return sendPage(reply, 404, messagePage(TITLE, 'This quotation page is not available.'));
}

/** An id that is not, or no longer, a sign-in; an empty one is no id at all. */
function refusedId(reply: FastifyReply, signInId: string) {
  if (signInId === '') return notFound(reply);
  return sendSignInRefused(
    reply,
    TITLE,
    'This quotation page is not available. Please sign in again in the app.',
  );
}

/**
 * Goes by the given products, so a quantity field for any other id is ignored. All errors are
 * gathered instead of stopping at the first, and a draft is returned even then, because the
 * refused page is drawn from it.
 */
function readDraft(
  form: URLSearchParams,
  products: ProductRow[],
): { draft: Draft; errors: string[] } {
  const errors: string[] = [];
  const quantities = new Map<number, string>();
  for (const p of products) {
    const raw = (form.get(`qty-${p.id}`) ?? '').trim();
    // A field left blank, or not sent at all, means none of that product and is not an error.
    quantities.set(p.id, raw === '' ? '0' : raw);
  }
  const customer = (form.get('customer') ?? '').trim();
  if (customer.length > 80) errors.push('The customer name can be at most 80 characters.');
  const token = form.get('form_token') ?? '';
  if (!TOKEN.test(token)) errors.push('This form has expired. Please check it and save again.');
  // Tests the text before anything turns it into a number: "1.5", "-3", "1e3" and five digits
  // fail, while "007" passes and is later read as 7.
  if ([...quantities.values()].some((q) => !/^\d{1,4}$/.test(q))) {
    errors.push(`Quantities must be whole numbers from 0 to ${MAX_QUANTITY}.`);
  }
  // A malformed or missing token is replaced, so the form drawn again can be sent successfully. A
  // well-formed one is kept, so correcting another error sends the same token as before.
  return { draft: { token: TOKEN.test(token) ? token : newToken(), customer, quantities }, errors };
}

/**
 * Returns undefined for anything but 1 to 15 digits, so callers can treat a bad value like an
 * absent one: "12" gives 12, while "12a" and "" give undefined. Fifteen digits stay below the
 * largest safe integer, which has sixteen, so no id is rounded to another.
 */
const idFrom = (raw: string | undefined) => {
  const n = Number(raw);
  return raw !== undefined && /^\d{1,15}$/.test(raw) && Number.isSafeInteger(n) ? n : undefined;
};

export function registerGenerator(app: FastifyInstance, ctx: Context): void {
  const partnerFor = (signInId: string) => partnerOfSignIn(ctx.db, signInId, ctx.clock());
  /**
   * In the app's web export the page runs in an opaque-origin frame, whose requests say "null":
   * its script reads the lines it fetches and the answer to the form it sends without leaving
   * the page.
   */
  const readableByPage = (request: FastifyRequest, reply: FastifyReply) => {
    // Sent even when the origin is not allowed, because the next header depends on the request's
    // origin and a cache must not reuse one origin's answer for another.
    reply.header('Vary', 'Origin');
    const from = request.headers.origin;
    if (from !== undefined && (from === 'null' || ctx.corsOrigins.includes(from))) {
      reply.header('Access-Control-Allow-Origin', from);
    }
  };

  app.get<{
    Params: { partnerId: string };
    Querystring: { saved?: string; before?: string; open?: string };
  }>(`${GENERATOR_PREFIX}:partnerId`, async (request, reply) => {
    const signInId = request.params.partnerId;
    const partner = partnerFor(signInId);
    readableByPage(request, reply);
    if (!partner) return refusedId(reply, signInId);
    const savedId = idFrom(request.query.saved);
    // The id comes from the address, so it is looked up together with the partner's id. Without a
    // match the page just appears without the notice.
    const saved = savedId === undefined ? undefined : quotationOf(ctx.db, partner.id, savedId);
    const draft: Draft = { token: newToken(), customer: '', quantities: new Map() };
    const notice = saved
      ? { kind: 'ok' as const, text: `Quotation ${saved.number} saved.` }
      : undefined;
    const view = {
      signInId,
      partner,
      before: idFrom(request.query.before),
      openId: idFrom(request.query.open),
    };
    return sendPage(reply, 200, generatorPage(ctx, view, draft, notice));
  });

  // The lines of one saved quotation, for the page's script to put in when it is opened.
  app.get<{ Params: { partnerId: string; quoteId: string } }>(
    `${GENERATOR_PREFIX}:partnerId/lines/:quoteId`,
    async (request, reply) => {
      const partner = partnerFor(request.params.partnerId);
      // Readable by the page's script, which reloads the page on a 401 to say so.
      readableByPage(request, reply);
      if (!partner) return refusedId(reply, request.params.partnerId);
      const id = idFrom(request.params.quoteId);
      const quote = id !== undefined ? quotationOf(ctx.db, partner.id, id) : undefined;
      if (!quote) return notFound(reply);
      // A bare fragment without page() around it, so the headers that sendPage would set are given
      // here by hand. It sends the text inside the SafeHtml, as the reply needs a string and not
      // the wrapper object.
      return reply
        .header('Content-Security-Policy', CONTENT_SECURITY_POLICY)
        .header('Cache-Control', 'no-store')
        .type('text/html; charset=utf-8')
        .send(linesTable(quote, linesOf(ctx.db, quote.id)).text);
    },
  );

  app.post<{ Params: { partnerId: string } }>(
    `${GENERATOR_PREFIX}:partnerId`,
    async (request, reply) => {
      const signInId = request.params.partnerId;
      const partner = partnerFor(signInId);
      // Must come before the refusal below, so that the page's script can read a 401 as well as a
      // normal answer.
      readableByPage(request, reply);
      if (!partner) return refusedId(reply, signInId);
      const form = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
      const products = allProducts(ctx.db);
      const { draft, errors } = readDraft(form, products);
      // Stays empty when there are errors, since the quantities may then not be numbers. Otherwise
      // products at 0 drop out: quantities of 0, 3 and 0 leave a single line.
      const chosen: Chosen[] = errors.length
        ? []
        : products
            .map((product) => ({ product, quantity: Number(draft.quantities.get(product.id)) }))
            .filter((c) => c.quantity > 0);
      // Added only when nothing else is wrong. After another error the list is empty on purpose,
      // and this message would mislead.
      if (errors.length === 0 && chosen.length === 0) errors.push('Pick at least one product.');
      const refuse = (status: number, text: string) =>
        sendPage(
          reply,
          status,
          generatorPage(ctx, { signInId, partner }, draft, { kind: 'error', text }),
        );
      if (errors.length > 0) return refuse(400, errors.join(' '));
      // From here on the token is the one the form sent: a replacement made by readDraft comes
      // with an error, which has already been answered above.
      const saved = saveQuotation(
        ctx.db,
        partner.id,
        draft.token,
        draft.customer,
        chosen,
        ctx.clock(),
        ctx.limits.quotesPerHour,
      );
      if ('refused' in saved) {
        return refuse(
          429,
          `You can save up to ${ctx.limits.quotesPerHour} quotations an hour. Please try again later.`,
        );
      }
      // Status 303 makes the browser fetch the page with GET, so a reload does not send the form
      // again. The id in the query lets that GET name the saved quotation in its notice.
      return reply
        .header('Cache-Control', 'no-store')
        .redirect(`${GENERATOR_PREFIX}${encodeURIComponent(signInId)}?saved=${saved.id}`, 303);
    },
  );
}
