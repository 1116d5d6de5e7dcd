import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from '../api';
import { allProducts, type ProductRow } from '../catalogue';
import { newToken } from '../ids';
import { findPartner } from '../partners';
import {
  formatDate,
  formatRupees,
  GST_PERCENT,
  MAX_QUANTITY,
  quotationsOf,
  saveQuotation,
  totalsOf,
  type Chosen,
  type SavedQuotation,
} from '../quotes';
import { header, html, messagePage, page, sendPage } from './html';

export const GENERATOR_PREFIX = '/webapp/Account/generateQuote/';

type Draft = { token: string; customer: string; quantities: Map<number, string> };

const TOKEN = /^[A-Za-z0-9_-]{16,64}$/;

function savedList(quotes: SavedQuotation[]) {
  if (quotes.length === 0) return html`<p class="empty">No saved quotations yet.</p>`;
  return html`<ul class="saved">
    ${quotes.map(
      (q) =>
        html` <li>
          <details class="quote">
            <summary>
              <span class="num">${q.number}</span
              ><span class="date">${formatDate(q.createdAt)}</span
              ><span class="sum">${formatRupees(q.totals.total)}</span>
            </summary>
            ${q.customer ? html`<p class="customer">For ${q.customer}</p>` : ''}
            <table class="lines">
              <thead>
                <tr>
                  <th scope="col">Product</th>
                  <th scope="col" class="n">Qty</th>
                  <th scope="col" class="n">Amount</th>
                </tr>
              </thead>
              <tbody>
                ${q.lines.map(
                  (l) =>
                    html`<tr>
                      <td>
                        ${l.name}<span class="rate">${formatRupees(l.pricePaise)} / ${l.unit}</span>
                      </td>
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
            </dl>
          </details>
        </li>`,
    )}
  </ul>`;
}

function productRow(p: ProductRow, quantity: string) {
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

function generatorPage(
  ctx: Context,
  partner: { id: string; company_name: string },
  draft: Draft,
  notice?: { kind: 'ok' | 'error'; text: string },
): string {
  const products = allProducts(ctx.db);
  const chosen = products.map((p) => ({
    pricePaise: p.price_paise,
    quantity: Number(draft.quantities.get(p.id) ?? 0) || 0,
  }));
  const totals = totalsOf(chosen);
  const action = `${GENERATOR_PREFIX}${encodeURIComponent(partner.id)}`;
  return page({
    title: 'Quotation Generator',
    scripts: ['generator.js'],
    body: html`${header('Quotation Generator', partner.company_name)}
      ${notice ? html`<p class="notice ${notice.kind}" role="${notice.kind === 'error' ? 'alert' : 'status'}">${notice.text}</p>` : ''}
      <form class="card" method="post" action="${action}" id="quote-form">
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
      <section class="card">
        <h2>Saved quotations</h2>
        ${savedList(quotationsOf(ctx.db, partner.id))}
      </section>`,
  });
}

function notFound(reply: FastifyReply) {
  return sendPage(
    reply,
    404,
    messagePage(
      'Quotation Generator',
      'This quotation page is not available. Please sign in again in the app.',
    ),
  );
}

function readDraft(
  form: URLSearchParams,
  products: ProductRow[],
): { draft: Draft; errors: string[] } {
  const errors: string[] = [];
  const quantities = new Map<number, string>();
  for (const p of products) {
    const raw = (form.get(`qty-${p.id}`) ?? '').trim();
    quantities.set(p.id, raw === '' ? '0' : raw);
  }
  const customer = (form.get('customer') ?? '').trim();
  if (customer.length > 80) errors.push('The customer name can be at most 80 characters.');
  const token = form.get('form_token') ?? '';
  if (!TOKEN.test(token)) errors.push('This form has expired. Please check it and save again.');
  if ([...quantities.values()].some((q) => !/^\d{1,4}$/.test(q))) {
    errors.push(`Quantities must be whole numbers from 0 to ${MAX_QUANTITY}.`);
  }
  return { draft: { token: TOKEN.test(token) ? token : newToken(), customer, quantities }, errors };
}

export function registerGenerator(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { partnerId: string }; Querystring: { saved?: string } }>(
    `${GENERATOR_PREFIX}:partnerId`,
    async (request, reply) => {
      const partner = findPartner(ctx.db, request.params.partnerId);
      if (!partner) return notFound(reply);
      const savedId = Number(request.query.saved);
      const saved = Number.isSafeInteger(savedId)
        ? quotationsOf(ctx.db, partner.id).find((q) => q.id === savedId)
        : undefined;
      const draft: Draft = { token: newToken(), customer: '', quantities: new Map() };
      const notice = saved
        ? { kind: 'ok' as const, text: `Quotation ${saved.number} saved.` }
        : undefined;
      return sendPage(reply, 200, generatorPage(ctx, partner, draft, notice));
    },
  );

  app.post<{ Params: { partnerId: string } }>(
    `${GENERATOR_PREFIX}:partnerId`,
    async (request, reply) => {
      const partner = findPartner(ctx.db, request.params.partnerId);
      if (!partner) return notFound(reply);
      const form = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
      const products = allProducts(ctx.db);
      const { draft, errors } = readDraft(form, products);
      const chosen: Chosen[] = errors.length
        ? []
        : products
            .map((product) => ({ product, quantity: Number(draft.quantities.get(product.id)) }))
            .filter((c) => c.quantity > 0);
      if (errors.length === 0 && chosen.length === 0) errors.push('Pick at least one product.');
      if (errors.length > 0) {
        const notice = { kind: 'error' as const, text: errors.join(' ') };
        return sendPage(reply, 400, generatorPage(ctx, partner, draft, notice));
      }
      const { id } = saveQuotation(
        ctx.db,
        partner.id,
        draft.token,
        draft.customer,
        chosen,
        ctx.clock(),
      );
      return reply
        .header('Cache-Control', 'no-store')
        .redirect(`${GENERATOR_PREFIX}${encodeURIComponent(partner.id)}?saved=${id}`, 303);
    },
  );
}
