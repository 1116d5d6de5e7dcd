/*
 * Adds three GET pages to the app: a single picture, a catalogue video with its player markup, and
 * the quotation behind one fixed link. The picture and video routes first look up what was asked
 * for and answer 404 with a message page when it is missing. The quotation route reads neither the
 * request nor the database and draws from a constant. The picture page holds only an image tag, so
 * the browser fetches the image itself with a second request under /media/.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { findVideo } from '../catalogue';
import { SERVICE_ROOT } from '../settings';
import { header, html, messagePage, page, sendPage } from './html';

/**
 * The quotation route below is registered under this constant, so changing it moves the page and
 * links already shared stop opening it.
 */
export const SHARED_QUOTATION_PATH = '/quotation/xyzpvtltd/2';

/**
 * Minutes are not carried into hours: 75 gives "1:15" and 3600 gives "60:00". Expects whole
 * seconds, as a fraction would stay in the text.
 */
function clock(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

// The app's quotation document is fixed content; the link it shares must open that same
// document, so these are the figures the app draws.
const SHARED = {
  seller: 'XYZ Pvt. Ltd.',
  number: 'XYZ/22-23/QO/0417 Rev.: 9',
  date: '12-Dec-2022',
  to: {
    name: 'KLVM',
    lines: [
      'SUNRISE BUSINESS PARK',
      'Nashik 422010',
      'State: Maharashtra',
      'State Code: 27',
      '+91 98220 45671',
      'GSTIN: 27AAKCK4417M1Z3',
    ],
  },
  columns: [
    'Sr No',
    'DESCRIPTION OF PRODUCT/SERVICE',
    'UNIT',
    'QUANTITY',
    'COST PER UNIT',
    'AMOUNT',
  ],
  row: {
    serial: '1',
    description:
      'TARNEL SHINE PPGL (Galvalume) trapezoidal high-rib colour-coated profile sheet. ' +
      'Total coated thickness (TCT) 0.50 mm; overall width 1090 mm, cover width 1030 mm; ' +
      'coating mass AZ150 (150 g/m² total, both sides); steel grade 550 MPa yield strength; ' +
      'rib pitch 206 mm, rib depth 28 mm; base-metal thickness (BMT) 0.45 mm; coating alloy ' +
      '55% aluminium, 43.5% zinc, 1.5% silicon; top coat 18 microns regular modified polyester ' +
      'with 5 microns primer, reverse coat 5 microns with 5 microns primer; base metal supplied ' +
      'by a certified Indian integrated steel mill; colour Brick Red; seller product code ' +
      'XYZ-TS-HR-050.',
    unit: '6.0',
    quantity: '159',
    costPerUnit: '6.0',
    amount: '159',
  },
  rows: 5,
  bank: [
    'XYZ Pvt. Ltd.',
    'Deccan Co-operative Bank Ltd.',
    'MIDC Satpur Branch',
    'A/c : 502000417286',
    'IFSC : DCBL0000417',
    'Branch Name : Satpur MIDC, Nashik',
  ],
  subtotal: 'SUBTOTAL : 1500/-',
  tax: 'IGST on 18% /-',
  total: '3500',
  inWords: ['Nine Thousand Eight Hundred', 'Fifteen Rupees.'],
  terms: '100% ADVANCE PAYMENT',
};

/**
 * Anchored at both ends: one of three folders, one slash, then lower-case letters, digits and
 * hyphens before ".jpg". The file name can hold no further dot or slash, so a path with ".." never
 * matches and the joined path stays inside the media folder.
 */
const PICTURE = /^(?:feed|products|posters)\/[a-z0-9-]+\.jpg$/;

export function registerMediaPages(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { '*': string } }>('/media/picture/*', async (request, reply) => {
    // The wildcard takes the rest of the path, slashes included, so "feed/gate-1.jpg" arrives as
    // one name.
    const name = request.params['*'];
    // The pattern has to be tested first, so that the disk is asked only about names of the
    // allowed shape. A malformed name and a missing file get the same answer.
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
    // The duration goes out twice: as plain seconds in data-duration and as text in the caption,
    // so 95 appears as "95" and as "1:35".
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
    const { row } = SHARED;
    // Must keep the order and number of SHARED.columns, because headings and cells are drawn by
    // separate loops and nothing else ties them together.
    const cells = [
      row.serial,
      row.description,
      row.unit,
      row.quantity,
      row.costPerUnit,
      row.amount,
    ];
    // The same cells are drawn SHARED.rows times, giving five equal table rows. The first bank
    // entry is printed as the account name and the others follow as they stand, so the order of
    // that list matters.
    const document = page({
      title: `Quotation ${SHARED.number}`,
      body: html`${header('Quotation', `Shared by ${SHARED.seller}`)}
        <section class="card">
          <div class="doc-head">
            <div>
              <p class="label">To,</p>
              <p>${SHARED.to.name}</p>
              ${SHARED.to.lines.map((l) => html`<p>${l}</p>`)}
            </div>
            <div class="right">
              <p class="label">Quotation No.</p>
              <p>${SHARED.number}</p>
              <p class="label">Quotation Date</p>
              <p>${SHARED.date}</p>
            </div>
          </div>
          <table class="lines">
            <thead>
              <tr>
                ${SHARED.columns.map((c) => html`<th scope="col">${c}</th>`)}
              </tr>
            </thead>
            <tbody>
              ${Array.from(
                { length: SHARED.rows },
                () =>
                  html`<tr>
                    ${cells.map((c) => html`<td>${c}</td>`)}
                  </tr>`,
              )}
            </tbody>
          </table>
          <div class="doc-head">
            <div>
              <p class="label">For NEFT / IMPS</p>
              <p>A/c Name : ${SHARED.bank[0]}</p>
              ${SHARED.bank.slice(1).map((l) => html`<p>${l}</p>`)}
            </div>
            <div class="right">
              <p class="label">${SHARED.subtotal}</p>
              <p>${SHARED.tax}</p>
              <p class="grand">Total ₹ ${SHARED.total}</p>
              ${SHARED.inWords.map((l) => html`<p>${l}</p>`)}
              <p class="label">Payment Term</p>
              <p>${SHARED.terms}</p>
            </div>
          </div>
        </section>`,
    });
    return sendPage(reply, 200, document);
  });
}
