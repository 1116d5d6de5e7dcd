// One Lighthouse performance run of a page opened with a partner id stored, printed as JSON on
// stdout: node bench/lighthouse-signed-in.mjs URL PARTNER_ID
// Lighthouse's own command line has no way to store anything before its load, so this drives
// its browser through puppeteer (Lighthouse's own dependency) with the same mobile defaults: the
// id is written as each document of the page's origin is created, after Lighthouse has cleared
// the origin's storage and cache.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { connect } from 'puppeteer-core';

const [url, partnerId] = process.argv.slice(2);
if (!url || !partnerId) throw new Error('usage: lighthouse-signed-in.mjs URL PARTNER_ID');

const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROME_PATH,
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
});
try {
  const browser = await connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const page = await browser.newPage();
  await page.evaluateOnNewDocument(
    (origin, id) => {
      if (location.origin === origin) localStorage.setItem('partner_id', id);
    },
    new URL(url).origin,
    partnerId,
  );
  const result = await lighthouse(
    url,
    { port: chrome.port, output: 'json', onlyCategories: ['performance'], logLevel: 'error' },
    undefined,
    page,
  );
  if (!result) throw new Error('Lighthouse returned nothing');
  process.stdout.write(JSON.stringify(result.lhr));
  await browser.disconnect();
} finally {
  chrome.kill();
}
