/*
 * Drives the wallpaper download in a browser and checks that a picture is saved only when it came
 * whole and really is a picture, and that the snack bar's word matches the outcome. A test walks
 * to the Wallpaper tab, opens a preview, has the demo services misbehave where needed, presses
 * Download and reads the result. Order matters: download listeners go in before the press, and
 * faults are queued once the preview is open, so that they meet the transfer and not the pictures
 * drawn earlier.
 */
import type { Download, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ARTIFACTS, closeAd, openHome } from './flows';

const PICTURES = '/VantorPanel/img/';
// The app gives a transfer 15 s without a new byte; the word comes soon after.
const PAST_DEADLINE = 25_000;

/**
 * Both callers switch the scenario before openWallpapers, so what the app then asks of the panel
 * already follows it. A failed switch throws, or the test would go on to judge the ordinary
 * pictures.
 */
async function panelScenario(baseURL: string, scenario: string) {
  const res = await fetch(`${baseURL}/__control/panel`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  if (!res.ok) throw new Error(`panel control: ${res.status} ${await res.text()}`);
}

async function openWallpapers(page: Page, { dark = false } = {}) {
  await openHome(page);
  if (dark) {
    const home = page.getByTestId('HomeScreenOrvix');
    await home.getByRole('button', { name: 'Theme' }).click();
    // Polled, because the computed colour may still be the old one right after the click.
    await expect
      .poll(() => home.evaluate((e) => getComputedStyle(e).backgroundColor))
      .toBe('rgb(66, 66, 66)');
  }
  await page.getByRole('button', { name: 'Go' }).click();
  await page.getByRole('button', { name: 'Cricket', exact: true }).click();
  await page.getByRole('button', { name: 'Score', exact: true }).click();
  await page.getByRole('tab', { name: 'Wallpaper' }).click();
  await expect(page.getByTestId('LandscapOrvix').getByTestId('wallpaper-cell-0')).toBeVisible();
}

/** Opens a Landscape wallpaper's preview, once its screen has settled. */
async function openPreview(page: Page, cell: number) {
  await page.getByTestId('LandscapOrvix').getByTestId(`wallpaper-cell-${cell}`).click();
  const preview = page.getByTestId('DownloadwallpaperOrvix');
  await expect(preview.getByTestId('loading-ads')).toHaveCount(0);
  return preview;
}

/**
 * The array is live: it goes on filling after the return. Call this before any press, since a
 * download that fires earlier is not recorded.
 */
function downloadsOf(page: Page): Download[] {
  const seen: Download[] = [];
  page.on('download', (d) => seen.push(d));
  return seen;
}

/** Presses the button and waits through the count and its ad. */
async function pressDownload(page: Page) {
  await page.getByTestId('DownloadwallpaperOrvix').getByRole('button', { name: 'Download' }).click();
  const progress = page.getByTestId('DownloadscreenOrvix');
  // The percentage is a count, not bytes received: it gets to 100% even when the picture stalls,
  // so it proves nothing about the transfer.
  await expect(progress.getByTestId('download-percent')).toHaveText('100%', { timeout: 8000 });
  // The result's word waits for this ad to close, so callers look for it only after this returns.
  await closeAd(page, 'interstitial');
  return progress;
}

/** Leaves the progress screen once its snack bar has gone. */
async function back(page: Page) {
  await page.getByTestId('DownloadscreenOrvix').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('DownloadscreenOrvix')).toHaveCount(0);
  // The word stays about 5 s, hence 6 s here. Leaving earlier would let an old "Download Complete
  // !" satisfy the check of the next download.
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 6000 });
}

test.describe('wallpaper download', () => {
  test.beforeEach(async ({ demo }) => {
    // No test makes a thousand paced taps, so the walk to the wallpapers meets no interstitial;
    // the download's own ad still comes. Asking for demo here also resets the services for tests
    // that don't name it.
    await demo.config({ overrides: { interstatus: 1000 } });
  });

  for (const [what, fault] of [
    ['stops after its first bytes', { kind: 'stall', bytes: 1000 }],
    ['never starts its answer', { kind: 'delay', ms: 120_000 }],
  ] as const) {
    test(`a picture that ${what} fails at the deadline and is not saved`, async ({ page, demo }) => {
      // The 25 s wait for the deadline, on top of the walk, the count and the ad, needs more than
      // Playwright's default 30 s.
      test.setTimeout(90_000);
      const downloads = downloadsOf(page);
      await openWallpapers(page);
      await openPreview(page, 0);
      // The preview shows a picture from the panel too; queued any sooner, the single fault could
      // be spent on that one.
      await demo.faults(PICTURES, [fault]);
      const progress = await pressDownload(page);
      // The count is done, the transfer is not: the screen waits for it…
      await expect(progress.getByTestId('download-saving')).toBeVisible();
      // …and not for ever.
      await expect(page.getByText('Download Failed !')).toBeVisible({ timeout: PAST_DEADLINE });
      await expect(progress.getByTestId('download-saving')).toHaveCount(0);
      await expect(page.getByText('Download Complete !')).toHaveCount(0);
      // An empty queue shows that the fault was really served, so the failure seen is the one
      // asked for. A path with no entry counts as empty.
      expect((await demo.state()).faults[PICTURES] ?? []).toEqual([]);
      expect(downloads).toEqual([]);
    });
  }

  // With no length stated, a cut answer can end like a complete one; with the whole length stated,
  // the bytes fall 29,807 short of it.
  for (const contentLength of ['none', 'whole'] as const) {
    test(`a picture cut short (${contentLength === 'none' ? 'no length' : 'its whole length stated'}) fails and is not saved; the next one whole is`, async ({
      page,
      demo,
    }) => {
      const downloads = downloadsOf(page);
      await openWallpapers(page);
      await openPreview(page, 0);
      // Of cover-drive.jpg's 117,704 bytes, no end marker among them.
      await demo.faults(PICTURES, [{ kind: 'truncate', bytes: 87_897, contentLength }]);
      await pressDownload(page);
      await expect(page.getByText('Download Failed !')).toBeVisible();
      await expect(page.getByText('Download Complete !')).toHaveCount(0);
      expect((await demo.state()).faults[PICTURES] ?? []).toEqual([]);
      expect(downloads).toEqual([]);

      await back(page);
      // Listening starts before the press, because the download can fire while pressDownload is
      // still busy with the ad.
      const download = page.waitForEvent('download');
      await pressDownload(page);
      await expect(page.getByText('Download Complete !')).toBeVisible();
      expect((await download).suggestedFilename()).toBe('cover-drive.jpg');
      // One download over both attempts: the cut one left nothing behind, not even late.
      expect(downloads).toHaveLength(1);
    });
  }

  test('a web page answered for a picture is never saved nor called complete', async ({ page, baseURL }) => {
    const downloads = downloadsOf(page);
    await panelScenario(baseURL!, 'htmlPicture');
    await openWallpapers(page);
    await openPreview(page, 0);
    await pressDownload(page);
    await expect(page.getByText('Download Failed !')).toBeVisible();
    await expect(page.getByText('Download Complete !')).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/download-failed-light.png` });
    expect(downloads).toEqual([]);
  });

  test('a good picture under a name that hides its type is saved whole under its real type', async ({
    page,
    baseURL,
  }) => {
    const downloads = downloadsOf(page);
    await panelScenario(baseURL!, 'misnamed');
    await openWallpapers(page);
    for (const [cell, name] of [
      [0, 'cover-drive.jpg'],
      [1, 'sunset-over-the-pitchgpj.jpg'],
    ] as const) {
      // The second name keeps its odd letters and gains the ending: "pitchgpj" is saved as
      // "pitchgpj.jpg".
      await openPreview(page, cell);
      const download = page.waitForEvent('download');
      await pressDownload(page);
      await expect(page.getByText('Download Complete !')).toBeVisible();
      expect((await download).suggestedFilename()).toBe(name);
      await back(page);
      // The first Back led from the progress screen to the preview; this one leads to the list,
      // where the next cell is clicked.
      await page.getByTestId('DownloadwallpaperOrvix').getByRole('button', { name: 'Back' }).click();
    }
    expect(downloads).toHaveLength(2);
  });

  test('the word comes once the interstitial has closed and stays to be read, longer than other bars', async ({
    page,
  }) => {
    await openWallpapers(page);
    await openPreview(page, 1);
    const saved = page.waitForEvent('download');
    // Pressed by hand, as pressDownload would close the ad, and this test must look while it is
    // still up.
    await page.getByTestId('DownloadwallpaperOrvix').getByRole('button', { name: 'Download' }).click();
    await expect(page.getByTestId('download-percent')).toHaveText('100%', { timeout: 8000 });
    // Once the file is handed over, a missing bar can only mean that the word is held back for the
    // ad.
    await saved;
    const bar = page.getByTestId('snackbar');
    await expect(page.getByTestId('house-ad-interstitial')).toBeVisible();
    await expect(bar).toHaveCount(0);
    await closeAd(page, 'interstitial');

    await expect(bar).toHaveText('Download Complete !');
    const shownAt = Date.now();
    // Nothing lies over it: the point at its middle belongs to the bar.
    const box = (await bar.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(800);
    // The hit may be an element inside the bar, so closest climbs from it to the bar itself.
    const onTop = await page.evaluate(
      ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="snackbar"]'),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(onTop).toBe(true);
    await expect(bar).toHaveCount(0, { timeout: 10_000 });
    // Five seconds, where the app's other bars stay three.
    expect(Date.now() - shownAt).toBeGreaterThan(4_500);
  });

  test('the download screens in the dark theme', async ({ page, demo }) => {
    await openWallpapers(page, { dark: true });
    const preview = await openPreview(page, 2);
    // A broken image is also "complete"; only a width above zero shows that the picture was
    // decoded and can be photographed.
    await expect
      .poll(() =>
        preview
          .getByTestId('wallpaper-preview')
          .locator('img[src*="/VantorPanel/"]')
          .evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
      )
      .toBe(true);
    await page.screenshot({ path: `${ARTIFACTS}/download-preview-dark.png` });
    await demo.faults(PICTURES, [{ kind: 'fail', status: 404 }]);
    await pressDownload(page);
    await expect(page.getByText('Download Failed !')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/download-failed-dark.png` });
  });
});
