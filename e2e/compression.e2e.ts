import type { Page, Response } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { closeAdIfShown, getStart, signUpToHome } from './flows';
import { RENDERER_FILE } from '../src/widget/lottie_assets_renderer';

// Expo names its bundles `name-<hash>.js` and its assets `name.<hash>.ext`.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const YEAR = /(^|,\s*)max-age=31536000(\s*,|$)/;

/** The answers the page got from its own origin, by address, as they arrive. */
function answersOf(page: Page, origin: string): Map<string, Response> {
  const answers = new Map<string, Response>();
  page.on('response', (res) => {
    if (res.url().startsWith(origin)) answers.set(res.url(), res);
  });
  return answers;
}

test('scripts, styles, fonts and the animation renderer come compressed; hashed files are kept a year', async ({
  page,
  baseURL,
  demo: _demo,
}) => {
  const answers = answersOf(page, baseURL!);
  await openApp(page, { waitForRenderer: true });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));

  // Everything the page loaded, as the browser counts it.
  const loaded = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      url: e.name,
      wire: e.encodedBodySize,
      size: e.decodedBodySize,
    })),
  );
  const files = loaded.filter(
    (e) => e.url.startsWith(baseURL!) && /\.(js|css|ttf|otf|woff2?|wasm)$/.test(new URL(e.url).pathname),
  );
  const ours = files.map((e) => e.url);
  expect(ours.some((url) => url.endsWith('.js'))).toBe(true);
  expect(ours.some((url) => url.endsWith('.ttf') || url.endsWith('.woff2'))).toBe(true);
  expect(ours.some((url) => url.endsWith(`/${RENDERER_FILE}`))).toBe(true);

  const seen: { url: string; encoding: string; cache: string }[] = [];
  for (const url of ours) {
    await expect.poll(() => answers.has(url), { message: `the answer for ${url}` }).toBe(true);
    const headers = await answers.get(url)!.allHeaders();
    seen.push({ url, encoding: headers['content-encoding'] ?? '', cache: headers['cache-control'] ?? '' });
  }
  // Chromium asks for br and gzip on every request (routed requests do not
  // show that header to the test); that it took fewer bytes off the wire than
  // it read shows it really had a compressed body to decode.
  // A WOFF2 font is compressed by its own format (brotli inside): it goes
  // out as it is.
  const packed = (url: string) => url.endsWith('.woff2');
  for (const e of files) if (!packed(e.url)) expect(e.wire, e.url).toBeLessThan(e.size);
  for (const s of seen) {
    if (packed(s.url)) expect(s.encoding, s.url).toBe('');
    else expect(['br', 'gzip'], `${s.url} went out ${s.encoding || 'uncompressed'}`).toContain(s.encoding);
    const file = new URL(s.url).pathname;
    if (HASHED.test(file)) expect(s.cache, s.url).toMatch(YEAR);
    else expect(s.cache, s.url).toBe('no-cache');
  }
  // The main script and the page's other bundles all carry their content's hash.
  expect(seen.filter((s) => s.url.includes('/_expo/static/') && !YEAR.test(s.cache))).toEqual([]);
});

test('a feed answer comes compressed', async ({ page, baseURL, demo: _demo }) => {
  await openApp(page);
  await getStart(page);
  await signUpToHome(page);
  await page.getByRole('button', { name: 'Go' }).click();
  await closeAdIfShown(page, 'interstitial');
  await expect(page.getByTestId('CategorysOrvix')).toBeVisible();
  const feed = page.waitForResponse(
    (res) => res.url() === `${baseURL}/api/values/LiveLine` && res.status() === 200,
  );
  await page.getByRole('button', { name: 'Live', exact: true }).click();
  const res = await feed;
  const headers = await res.allHeaders();
  expect(headers['content-encoding']).toMatch(/^(br|gzip)$/);
  expect(headers.vary).toMatch(/accept-encoding/i);
  // The browser undid the compression, and the app drew what it read.
  expect(JSON.parse(await res.text())).toBeTruthy();
  await expect(page.getByTestId('LivelinematchOrvix')).toBeVisible();
});

test('the page describes the app to search engines', async ({ page, demo: _demo }) => {
  await openApp(page);
  await expect(page.locator('head meta[name="description"]')).toHaveAttribute(
    'content',
    'marlo cricket: live scores ball by ball, scorecards, series, schedules, news and highlights.',
  );
});
