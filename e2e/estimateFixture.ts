/*
 * Builds a fixed estimate and puts it, with matching partner facts and local data, into a page's
 * web storage. Both storage entries belong to the demo mobile number: the facts carry it and the
 * data's key ends in it. Seeding must come before the page is opened, and it stores no
 * `partner_id`, so signing in remains a separate step.
 */
import type { Page } from '@playwright/test';

import type { LocalData } from '../src/core/estimate/localData';
import type { Estimate, Line } from '../src/core/estimate/model';
import { DEMO_MOBILE, demoPartnerId } from './fixtures';

/**
 * Quantities are in thousandths of the unit and rates in paise: 21 sheets of 3.470 m make 72.870
 * m, passed as 72870, and ₹425 a metre is 42500. GST is a plain percentage.
 */
const line = (
  n: number,
  description: string,
  quantity: number,
  unit: string,
  rate: number,
  gst: number,
): Line => ({
  id: `l${n}`,
  kind: 'other',
  description,
  quantity,
  unit,
  rate,
  gst,
});

/** A site estimate of ten lines, fixed to the paisa and the day. */
export const SAMPLE_ESTIMATE: Estimate = {
  id: 'sample-estimate',
  number: 'EST/2026-27/0007',
  createdAt: Date.parse('2027-01-05T06:00:00Z'),
  customer: {
    name: 'Sunita Patil',
    mobile: '98220 12345',
    site: 'Plot 12, MIDC Chakan',
    state: 'MH',
  },
  lines: [
    line(1, 'Trapezoidal 1050, 21 × 3470 mm', 72870, 'm', 42500, 18),
    line(2, 'Self-drilling screws', 240000, 'nos', 450, 18),
    line(3, 'Ridge pieces, 2440 mm', 5000, 'nos', 65000, 18),
    line(4, 'SHS 40x40x2 steel', 90342, 'kg', 7800, 18),
    line(5, 'C purlin 100x50x2.0', 120000, 'kg', 7250, 18),
    line(6, 'Fabrication and erection labour', 1000, 'job', 2500000, 18),
    line(7, 'Primer and enamel paint', 12000, 'litre', 32000, 18),
    line(8, 'Transport to site', 2000, 'trip', 350000, 5),
    line(9, 'Anchor bolts <M12> & plates', 24000, 'nos', 8500, 18),
    line(10, 'Scaffolding hire', 7000, 'day', 120000, 0),
  ],
  sellerState: 'Maharashtra',
  taxMode: 'regular',
  validityDays: 15,
  terms: '50 % advance with the order, the rest on completion.',
};

/** Before the app loads: the demo partner's number known and the sample estimate on the phone. */
export async function seedEstimates(page: Page) {
  const facts = { partnerId: demoPartnerId(), mobile: DEMO_MOBILE, state: 'Maharashtra' };
  // The serial 7 agrees with the sample's own number, EST/2026-27/0007; change them together.
  const data: Partial<LocalData> = {
    version: 1,
    estimates: [SAMPLE_ESTIMATE],
    serials: { '2026-27': 7 },
    rateBook: [
      {
        id: 'r1',
        kind: 'labour',
        description: 'Erection labour',
        unit: 'sq ft',
        rate: 1800,
        gst: 18,
      },
      {
        id: 'r2',
        kind: 'transport',
        description: 'Tempo, within 20 km',
        unit: 'trip',
        rate: 250000,
        gst: 5,
      },
    ],
    units: 'ft-in',
    roof: {
      slopes: 2,
      texts: { length: `30' 6"`, span: '20 ft', rise: `3' 4"`, eaveOverhang: '1 ft' },
    },
    partnerState: 'Maharashtra',
    taxMode: 'regular',
    products: ['Tarnel Shine Trapezoidal Sheet'],
  };
  // The callback runs in the browser and cannot see this function's variables, hence the
  // arguments. It runs again at each load, putting the seed back over whatever the app saved.
  await page.addInitScript(
    ([f, d, key]) => {
      localStorage.setItem('partner_facts', f);
      localStorage.setItem(key, d);
    },
    [JSON.stringify(facts), JSON.stringify(data), `local_data.v1.${DEMO_MOBILE}`],
  );
}
