import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { Context } from '../api';
import { findVideo } from '../catalogue';
import { formatRupees, GST_PERCENT, totalsOf } from '../quotes';
import { SERVICE_ROOT } from '../settings';
import { header, html, messagePage, page, sendPage } from './html';

export const SHARED_QUOTATION_PATH = '/quotation/xyzpvtltd/2';

function clock(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The sample quotation that the app's quotation document shares a link to. */
const SAMPLE = {
  seller: 'XYZ Pvt. Ltd.',
  number: 'XYZ/22-23/QO/0002',
  date: '12-Dec-2022',
  to: ['KLVM', 'SUNRISE BUSINESS PARK', 'Thane 400604', 'Maharashtra'],
  lines: [
    {
      name: 'Tarnel Shine PPGL Trapezoidal Sheet',
      unit: 'sq ft',
      quantity: 1200,
      pricePaise: 7800,
    },
    { name: 'Ridge Cap', unit: 'pc', quantity: 8, pricePaise: 64000 },
    { name: 'Self-drilling Roofing Screws', unit: 'pkt', quantity: 6, pricePaise: 78000 },
    { name: 'Turbo Air Ventilator', unit: 'pc', quantity: 2, pricePaise: 245000 },
  ],
};

const PICTURE = /^(?:feed|products|posters)\/[a-z0-9-]+\.jpg$/;

export function registerMediaPages(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { '*': string } }>('/media/picture/*', async (request, reply) => {
    const name = request.params['*'];
    if (!PICTURE.test(name) || !fs.existsSync(path.join(SERVICE_ROOT, 'media', name))) {
      return sendPage(reply, 404, messagePage('Picture', 'This picture is not available.'));
    }
    const document = page({
      title: 'Picture',
      bodyClass: 'picture',
      reportsHeight: false,
      body: html`<img src="/media/${name}" alt="" />`,
    });
    return sendPage(reply, 200, document);
  });

  app.get<{ Params: { slug: string } }>('/media/video/:slug', async (request, reply) => {
    const video = findVideo(ctx.db, request.params.slug);
    if (!video) return sendPage(reply, 404, messagePage('Video', 'This video is not available.'));
    const document = page({
      title: video.title,
      scripts: ['video.js'],
      bodyClass: 'player',
      reportsHeight: false,
      body: html`<figure class="video" data-duration="${video.duration_s}">
        <img class="poster" src="/media/${video.poster}" alt="" />
        <button
          type="button"
          class="play"
          aria-label="Play ${video.title}"
          aria-pressed="false"
        ></button>
        <figcaption>
          <span class="time"><span class="elapsed">0:00</span> / ${clock(video.duration_s)}</span>
        </figcaption>
        <div class="progress"><div class="bar"></div></div>
      </figure>`,
    });
    return sendPage(reply, 200, document);
  });

  app.get(SHARED_QUOTATION_PATH, async (_request, reply) => {
    const totals = totalsOf(SAMPLE.lines);
    const document = page({
      title: `Quotation ${SAMPLE.number}`,
      body: html`${header('Quotation', `Shared by ${SAMPLE.seller}`)}
        <section class="card">
          <div class="doc-head">
            <div>
              <p class="label">To</p>
              ${SAMPLE.to.map((l) => html`<p>${l}</p>`)}
            </div>
            <div class="right">
              <p class="label">Quotation No.</p>
              <p>${SAMPLE.number}</p>
              <p class="label">Date</p>
              <p>${SAMPLE.date}</p>
            </div>
          </div>
          <table class="lines">
            <thead>
              <tr>
                <th scope="col">Product</th>
                <th scope="col" class="n">Qty</th>
                <th scope="col" class="n">Amount</th>
              </tr>
            </thead>
            <tbody>
              ${SAMPLE.lines.map(
                (l) =>
                  html`<tr>
                    <td>
                      ${l.name}<span class="rate">${formatRupees(l.pricePaise)} / ${l.unit}</span>
                    </td>
                    <td class="n">${l.quantity} ${l.unit}</td>
                    <td class="n">${formatRupees(l.pricePaise * l.quantity)}</td>
                  </tr>`,
              )}
            </tbody>
          </table>
          <dl class="totals">
            <div>
              <dt>Subtotal</dt>
              <dd>${formatRupees(totals.subtotal)}</dd>
            </div>
            <div>
              <dt>GST (${GST_PERCENT}%)</dt>
              <dd>${formatRupees(totals.gst)}</dd>
            </div>
            <div class="grand">
              <dt>Total</dt>
              <dd>${formatRupees(totals.total)}</dd>
            </div>
          </dl>
          <p class="terms">Payment term: 100% advance payment. Prices include delivery to site.</p>
        </section>`,
    });
    return sendPage(reply, 200, document);
  });
}
