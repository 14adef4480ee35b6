import type { FrameLocator, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ARTIFACTS, closeAd, homeToFrame, openHome, clickWhenStill } from './flows';
import { RENDERER_FILE } from '../src/widget/lottie_assets_renderer';

/**
 * Joined to baseURL, this is both the link that "Share" copies and the page that "Rate" opens, so
 * the two checks stay in step.
 */
const STORE_PAGE = '/store/apps/details?id=com.marlo.rova7';

/** The home screen's "Theme": the app in its dark theme. */
async function goDark(page: Page) {
  const home = page.getByTestId('HomeScreenOrvix');
  await home.getByRole('button', { name: 'Theme' }).click();
  await expect.poll(() => home.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(66, 66, 66)');
}

/** The seconds a player's own clock shows ("0:04 / 0:14" reads 4). */
async function playedSeconds(player: FrameLocator): Promise<number> {
  const text = (await player.locator('.time').textContent()) ?? '';
  // The pattern takes minutes and two-digit seconds before " /", so "0:04 / 0:14" gives 0 and 04.
  // Any other text throws with the text quoted, which tells more than a NaN in a later comparison.
  const m = /^(\d+):(\d\d) \//.exec(text);
  if (!m) throw new Error(`player time reads ${JSON.stringify(text)}`);
  return Number(m[1]) * 60 + Number(m[2]);
}

/**
 * Where the player's canvas drew the clip: the box of pixels that are not
 * the black around it, and the canvas's own size.
 */
function drawnBox(canvas: Locator) {
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const { width: w, height: h } = c;
    const data = c.getContext('2d')!.getImageData(0, 0, w, h).data;
    const lit = (x: number, y: number) => {
      // The pixel data holds four bytes per pixel, row after row. The first three are summed, so a
      // near-black such as 10, 10, 10 (sum 30) still counts as background.
      const i = (y * w + x) * 4;
      return data[i]! + data[i + 1]! + data[i + 2]! > 30;
    };
    // Only the middle column and the middle row are scanned, inward from both ends. That is enough
    // for an upright rectangle crossing the centre, provided the clip is not black where those
    // lines meet its edges.
    const cx = Math.floor(w / 2);
    const cy = Math.floor(h / 2);
    let top = 0;
    // On a wholly black canvas top runs to h and bottom stays at h - 1, so the height comes out as
    // 0; the width does the same.
    while (top < h && !lit(cx, top)) top++;
    let bottom = h - 1;
    while (bottom > top && !lit(cx, bottom)) bottom--;
    let left = 0;
    while (left < w && !lit(left, cy)) left++;
    let right = w - 1;
    while (right > left && !lit(right, cy)) right--;
    // Both edges are lit pixels themselves, hence the + 1: top 10 and bottom 189 make a height of
    // 180.
    return { canvas: { w, h }, drawn: { w: right - left + 1, h: bottom - top + 1, top, left } };
  });
}

/** Lit pixels of an animation's canvas: more than none once the renderer has drawn a frame. */
function litPixels(canvas: Locator) {
  return canvas.evaluate((c: HTMLCanvasElement) => {
    // getImageData throws for a zero width or height, so a canvas not yet sized answers 0 and the
    // caller's poll can go on.
    if (c.width === 0 || c.height === 0) return 0;
    const ctx = c.getContext('2d');
    if (!ctx) return 0;
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // Starts at 3 to read the alpha byte of each pixel: whatever is not fully transparent counts,
    // black included.
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) n++;
    return n;
  });
}

test.describe('small things', () => {
  test('"Full Screen" goes on where the card had got to, with the clip in its own shape', async ({
    page,
    demo,
    pagesURL,
  }) => {
    await demo.config({ overrides: { interstatus: 1000 } });
    await openHome(page);
    await homeToFrame(page);
    await page.getByRole('tab', { name: 'Highlight' }).click();
    const card = page.getByTestId('HighlightOrvix').getByTestId('highlight-card-0');
    const inCard = page.frameLocator('[data-testid="highlight-card-0"] iframe');
    await expect(page.getByTestId('HighlightOrvix').getByTestId('loading-ads')).toHaveCount(0);

    // Play a few seconds in the card, then pause, so the place is fixed.
    // The card's player may load a second time just after it first shows: a
    // click on the first copy is lost with it, so click until it plays.
    await expect(async () => {
      await inCard.getByRole('button', { name: 'Play', exact: true }).click({ timeout: 2_000 });
      await expect(inCard.locator('body')).toHaveAttribute('data-state', 'playing', { timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
    await expect.poll(() => playedSeconds(inCard), { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    await inCard.getByRole('button', { name: 'Pause' }).click();
    const at = await playedSeconds(inCard);
    const cardBox = await drawnBox(inCard.locator('canvas'));
    // The card is a little squarer than the clip: thin bars above and below.
    expect(cardBox.drawn.w / cardBox.drawn.h).toBeCloseTo(16 / 9, 1);

    await clickWhenStill(card.getByRole('button', { name: 'Full Screen' }));
    const full = page.getByTestId('NewsdisOrvix');
    await expect(full.getByTestId('news-web-view')).toHaveAttribute(
      'src',
      `${pagesURL}/embed/video/x8abc12?start=${at}`,
    );
    const inFull = page.frameLocator('[data-testid="news-web-view"]');
    await expect(inFull.locator('.time')).toHaveText(new RegExp(`^0:${String(at).padStart(2, '0')} /`));
    await expect(inFull.getByRole('button', { name: 'Play', exact: true })).toBeVisible();

    // Letterboxed, not stretched: the clip keeps 16:9 in the taller frame, centred.
    const box = await drawnBox(inFull.locator('canvas'));
    expect(box.canvas.h / box.canvas.w).toBeGreaterThan(1);
    expect(box.drawn.w).toBe(box.canvas.w);
    expect(box.drawn.w / box.drawn.h).toBeCloseTo(16 / 9, 1);
    expect(Math.abs(box.drawn.top * 2 + box.drawn.h - box.canvas.h)).toBeLessThanOrEqual(2);
    await expect(full.getByTestId('loading-ads')).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/polish-fullscreen-light.png` });

    // The player fills the screen: no app bar, no ads; the browser's full
    // screen where it grants it, else the whole window.
    const viewport = page.viewportSize()!;
    expect(await full.getByTestId('news-web-view').boundingBox()).toEqual({ x: 0, y: 0, ...viewport });
    const browserFullScreen = await page.evaluate(() => document.fullscreenElement !== null);
    await expect(full.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(full.getByTestId(/^native-ad-/)).toHaveCount(0);
    // While it is open the card's own player rests.
    await expect(card.locator('iframe')).toHaveCount(0);

    // Playing on from there, the clock runs from where it started.
    await inFull.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => playedSeconds(inFull)).toBeGreaterThan(at + 1);

    // Leaving full screen (the browser's own exit, or Esc where the browser
    // gave none) returns to the card, which plays on from where the full screen got to.
    if (browserFullScreen) await page.evaluate(() => document.exitFullscreen());
    else await page.getByTestId('NewsdisOrvix').press('Escape');
    await expect(page.getByTestId('NewsdisOrvix')).toHaveCount(0);
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    await expect(card.locator('iframe')).toHaveAttribute(
      'src',
      new RegExp(`^${pagesURL}/embed/video/x8abc12\\?start=(\\d+)&autoplay=1$`),
    );
    const resumedAt = Number(/start=(\d+)/.exec((await card.locator('iframe').getAttribute('src'))!)![1]);
    expect(resumedAt).toBeGreaterThan(at);
    await expect(inCard.locator('body')).toHaveAttribute('data-state', 'playing');
    await expect.poll(() => playedSeconds(inCard)).toBeGreaterThan(resumedAt);
  });

  test('a card that has not played a second opens its full screen from the start, in the dark theme too', async ({
    page,
    demo,
    pagesURL,
  }) => {
    await demo.config({ overrides: { interstatus: 1000 } });
    await openHome(page);
    await goDark(page);
    await homeToFrame(page);
    await page.getByRole('tab', { name: 'Highlight' }).click();
    const card = page.getByTestId('HighlightOrvix').getByTestId('highlight-card-1');
    await expect(
      page.frameLocator('[data-testid="highlight-card-1"] iframe').locator('canvas'),
    ).toBeVisible();
    // The tab's ads take their room when they come, moving the list under a
    // tap aimed before: tap once they have come, as a person would.
    await expect(page.getByTestId('HighlightOrvix').getByTestId('loading-ads')).toHaveCount(0);
    await clickWhenStill(card.getByRole('button', { name: 'Full Screen' }));
    await expect(page.getByTestId('NewsdisOrvix').getByTestId('news-web-view')).toHaveAttribute(
      'src',
      `${pagesURL}/embed/video/x8k3m7q`,
    );
    await expect(page.frameLocator('[data-testid="news-web-view"]').locator('.time')).toHaveText(/^0:00 \//);
    await expect(page.getByTestId('NewsdisOrvix').getByTestId('loading-ads')).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/polish-fullscreen-dark.png` });
  });

  test('"Share" in a browser copies the link and says so; "Rate" opens the app\'s store page', async ({
    page,
    context,
    demo: _demo,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await openHome(page);
    const home = page.getByTestId('HomeScreenOrvix');
    await home.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByTestId('snackbar')).toHaveText('Link copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}${STORE_PAGE}`);
    await page.screenshot({ path: `${ARTIFACTS}/polish-share-light.png` });

    const opened = context.waitForEvent('page');
    const answered = context.waitForEvent('response', (r) => r.url() === `${baseURL}${STORE_PAGE}`);
    await home.getByRole('button', { name: 'Rate' }).click();
    const store = await opened;
    const answer = await answered;
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-security-policy']).toContain("default-src 'none'");
    await expect(store.getByRole('heading', { name: 'marlo cricket', exact: true })).toBeVisible();
    expect(store.url()).toBe(`${baseURL}${STORE_PAGE}`);
    await store.getByRole('button', { name: '4 stars' }).click();
    await expect(store.getByRole('status')).toHaveText('Thanks! You gave 4 stars.');
    await store.screenshot({ path: `${ARTIFACTS}/polish-store-light.png` });
    await store.emulateMedia({ colorScheme: 'dark' });
    await store.screenshot({ path: `${ARTIFACTS}/polish-store-dark.png` });
    // The app stays where it was.
    await expect(home).toBeVisible();

    await goDark(page);
    await home.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByTestId('snackbar')).toHaveText('Link copied');
    await page.screenshot({ path: `${ARTIFACTS}/polish-share-dark.png` });
  });

  for (const dark of [false, true]) {
    test(`"Download Complete !" waits for the interstitial to close${dark ? ' (dark theme)' : ''}`, async ({
      page,
      demo,
    }) => {
      await demo.config({ overrides: { interstatus: 1000 } });
      await openHome(page);
      if (dark) await goDark(page);
      await homeToFrame(page);
      await page.getByRole('tab', { name: 'Wallpaper' }).click();
      await page.getByTestId('LandscapOrvix').getByTestId('wallpaper-cell-0').click();
      const preview = page.getByTestId('DownloadwallpaperOrvix');
      await expect(preview.getByTestId('loading-ads')).toHaveCount(0);
      const downloaded = page.waitForEvent('download');
      await preview.getByRole('button', { name: 'Download' }).click();
      const progress = page.getByTestId('DownloadscreenOrvix');
      await expect(progress.getByTestId('download-percent')).toHaveText('100%', { timeout: 8000 });
      await downloaded;

      const ad = page.getByTestId('house-ad-interstitial');
      await expect(ad).toBeVisible();
      // The file is saved, but the word is not spent under the ad.
      await expect(progress.getByTestId('download-saving')).toHaveCount(0);
      await expect(page.getByTestId('snackbar')).toHaveCount(0);
      await closeAd(page, 'interstitial');
      await expect(page.getByTestId('snackbar')).toHaveText('Download Complete !');
      await page.screenshot({ path: `${ARTIFACTS}/polish-download-${dark ? 'dark' : 'light'}.png` });
    });
  }

  test('animations draw at a deep address, their renderer fetched from the site root', async ({
    page,
    demo,
    baseURL,
  }) => {
    // A slow start-up ad keeps the start page's waiting animation up for a while.
    await demo.ads({ kind: 'appopen', outcomes: [{ fill: true, delayMs: 4000 }] });
    const failed: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
    });
    page.on('requestfailed', (r) => failed.push(`failed ${r.url()}`));
    const renderer = page.waitForEvent('requestfinished', (r) => r.url().endsWith(`/${RENDERER_FILE}`));
    await page.goto('/some/path');
    await expect(page.getByTestId('MarloOrvix')).toBeVisible();
    expect((await renderer).url()).toBe(`${baseURL}/${RENDERER_FILE}`);
    const waiting = page.getByTestId('StartpageOrvix').getByTestId('lottie-load').locator('canvas');
    await expect.poll(() => litPixels(waiting)).toBeGreaterThan(0);
    await page.screenshot({ path: `${ARTIFACTS}/polish-deep-address.png` });
    expect(failed).toEqual([]);
  });
});
