/*
 * Follows wallpapers from the tab's two grids through the preview to a saved file, and checks what
 * the app shows against what the panel serves. The helpers open the tab, switch the panel's
 * scenario and read pictures out of the page; checkGrid joins them to compare a whole grid with
 * the panel's own list. Faults and scenarios must be set before the tap whose request they are
 * meant for, because a sub-tab fetches its list when it is made and the picture is fetched again
 * for the download.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ARTIFACTS, closeAd, collectErrors, openFrame, openHome } from './flows';

const LIST = '/VantorPanel/cricketAPI/cricketapi.php';
const PICTURES = '/VantorPanel/img/';

/**
 * The tap on the tab counts towards the interstitial pacing, so callers set interstatus before
 * coming here; with a low value an ad could cover the page.
 */
async function openWallpapers(page: Page) {
  await openFrame(page);
  await page.getByRole('tab', { name: 'Wallpaper' }).click();
  await expect(page.getByTestId('WallpaperSOrvix')).toBeVisible();
}

/**
 * Runs in Node, not in the page, so the address needs the full baseURL.
 */
async function panelScenario(baseURL: string, scenario: string) {
  const res = await fetch(`${baseURL}/__control/panel`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  // A refused scenario stops the test here, instead of showing up later as a puzzling mismatch on
  // the screen.
  if (!res.ok) throw new Error(`panel control: ${res.status} ${await res.text()}`);
}

/**
 * A picture that failed to load is also "complete", so its natural width must be above zero too.
 * The length check matters because every() is true for an empty list: a scope without pictures
 * would otherwise count as drawn. It looks once, so callers poll it.
 */
async function picturesDrawn(scope: Locator): Promise<boolean> {
  return scope
    .locator('img[src*="/VantorPanel/"]')
    .evaluateAll(
      (imgs) =>
        imgs.length > 0 &&
        imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
    );
}

/** The address each cell shows, in grid order. */
async function cellPictures(grid: Locator): Promise<string[]> {
  // evaluateAll does not wait for elements, so the grid has to be filled before this is called.
  // The src property gives the resolved, absolute address.
  return grid
    .getByTestId(/^wallpaper-cell-/)
    .locator('img[src*="/VantorPanel/"]')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
}

/** Checks the grid against the panel's list: sizes, first-row margins and the pictures. */
async function checkGrid(page: Page, sub: Locator, category: string, cellHeight: number) {
  // The expected count and addresses come from the panel itself, so the check holds for whatever
  // list it serves.
  const panel = (await (
    await fetch(`${new URL(page.url()).origin}${LIST}?what=wallpaper&id=${category}`)
  ).json()) as {
    wallpaperdata: { photo: string }[];
  };
  const cells = sub.getByTestId(/^wallpaper-cell-/);
  await expect(cells).toHaveCount(panel.wallpaperdata.length);
  await expect(sub.getByTestId('loading-ads')).toHaveCount(0);
  await expect(sub.getByTestId('native-ad-listTile')).toBeVisible();
  // Only the first two pictures are awaited until drawn; the others are checked by address alone.
  await expect.poll(() => picturesDrawn(cells.nth(0))).toBe(true);
  await expect.poll(() => picturesDrawn(cells.nth(1))).toBe(true);
  const origin = new URL(page.url()).origin;
  expect(await cellPictures(sub)).toEqual(panel.wallpaperdata.map((w) => `${origin}/VantorPanel/${w.photo}`));

  // The pager settles a moment after a tab tap.
  await expect.poll(async () => Math.round((await cells.nth(0).locator('..').boundingBox())!.x)).toBe(0);
  // A cell's frame holds its margins: 5 on every side but the top, which
  // only the first row has.
  const frames = await Promise.all([0, 1, 2].map((i) => cells.nth(i).locator('..').boundingBox()));
  // Cells 0 and 1 make up the first row and cell 2 opens the second. Measuring starts only after
  // the pager has settled, as a page still sliding would give shifted x values.
  const boxes = await Promise.all([0, 1, 2].map((i) => cells.nth(i).boundingBox()));
  for (const f of frames) {
    expect(f!.width).toBeCloseTo(200, 0);
    // Zero digits accepts a difference below half a pixel, which the portrait height needs: 200 *
    // (5 / 3) is 333.33.
    expect(f!.height).toBeCloseTo(cellHeight, 0);
  }
  expect(boxes[0]!.y - frames[0]!.y).toBeCloseTo(5, 0);
  expect(boxes[1]!.y - frames[1]!.y).toBeCloseTo(5, 0);
  // With a first frame at y 100 and 200 high, cell 0 starts at 105, while the second row's frame
  // and its cell both start at 310.
  expect(boxes[2]!.y - frames[2]!.y).toBeCloseTo(0, 0);
  expect(boxes[0]!.x - frames[0]!.x).toBeCloseTo(5, 0);
  // 10 between the rows.
  expect(frames[2]!.y - (frames[0]!.y + frames[0]!.height)).toBeCloseTo(10, 0);
}

test.describe('wallpapers', () => {
  test('both sub-tabs show their grids; a wallpaper downloads for real and only then is called complete', async ({
    page,
    demo,
    baseURL,
  }) => {
    // Collecting starts before the app is opened, so errors during start-up count as well; the
    // list is compared at the very end.
    const errors = collectErrors(page);
    // A pace of 1000 keeps the tab taps of this walk free of interstitials. The one at the end of
    // a download still comes.
    await demo.config({ overrides: { interstatus: 1000 } });
    await openWallpapers(page);
    const tabs = page.getByTestId('WallpaperSOrvix');
    await expect(tabs.getByTestId('native-ad-listTilesmall')).toBeVisible();

    const landscape = tabs.getByTestId('LandscapOrvix');
    // The landscape grid is listed under the category "Square", so its cells are 200 high.
    await checkGrid(page, landscape, 'Square', 200);
    await page.screenshot({ path: `${ARTIFACTS}/wallpaper-landscape.png` });

    await page.getByRole('tab', { name: 'Portrait' }).click();
    const portrait = tabs.getByTestId('PotrateOrvix');
    await checkGrid(page, portrait, 'Portrait', 200 * (5 / 3));
    // The sub-tab left behind is gone, and is made anew on return.
    await expect(tabs.getByTestId('LandscapOrvix')).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/wallpaper-portrait.png` });

    // Read before the tap, while the grid is in view, to tell later whether the preview shows the
    // very cell that was tapped.
    const addresses = await cellPictures(portrait);
    await portrait.getByTestId('wallpaper-cell-1').click();
    const preview = page.getByTestId('DownloadwallpaperOrvix');
    await expect(preview).toBeVisible();
    await expect(preview.getByText('marlo cricket', { exact: true })).toBeVisible();
    await expect(preview.getByTestId('loading-ads')).toHaveCount(0);
    const previewSrc = await preview
      .getByTestId('wallpaper-preview')
      .locator('img[src*="/VantorPanel/"]')
      .getAttribute('src');
    // This side is the attribute as written and the other the resolved address, so they match only
    // if the attribute is absolute already.
    expect(previewSrc).toBe(addresses[1]);
    await expect.poll(() => picturesDrawn(preview.getByTestId('wallpaper-preview'))).toBe(true);

    // Listening starts before the click, or a quick download could be over before anyone waits for
    // it.
    const download = page.waitForEvent('download');
    await preview.getByRole('button', { name: 'Download' }).click();
    const progress = page.getByTestId('DownloadscreenOrvix');
    await expect(progress).toBeVisible();
    // A browser saves into its downloads, and the screen says so.
    await expect(progress.getByText('Path - Downloads')).toBeVisible();
    const file = await download;
    // For an address ending in /img/a.jpg this gives a.jpg, used both as the expected file name
    // and to fetch the reference copy.
    const name = previewSrc!.split('/img/')[1]!;
    expect(file.suggestedFilename()).toBe(name);
    const saved = await readFile((await file.path())!);
    const served = Buffer.from(await (await fetch(`${baseURL}${PICTURES}${name}`)).arrayBuffer());
    // Compared byte by byte, since a cut-off file or an error page could carry the right name too.
    expect(saved.equals(served)).toBe(true);

    // The count is timed: it climbs, reaches 100 %, and only then come the ad and the word.
    await expect(progress.getByTestId('download-percent')).toHaveText(/^([1-9]\d?)%$/);
    // The pattern above admits 1% to 99% only, so the count is under way here. A missing attribute
    // becomes NaN, which fails the next check.
    const midway = Number((await progress.getByRole('progressbar').getAttribute('aria-valuenow')) ?? 'NaN');
    expect(midway).toBeGreaterThan(0);
    await expect(page.getByText('Download Complete !')).toHaveCount(0);
    await expect(progress.getByTestId('download-percent')).toHaveText('100%', { timeout: 8000 });
    // The ad that opens at 100 % would hide the word: it waits for the ad to close.
    await expect(page.getByTestId('house-ad-interstitial')).toBeVisible();
    await expect(page.getByText('Download Complete !')).toHaveCount(0);
    await closeAd(page, 'interstitial');
    await expect(page.getByText('Download Complete !')).toBeVisible();
    await expect(progress.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    const track = await progress.getByRole('progressbar').boundingBox();
    const filled = await progress.getByTestId('download-filled').boundingBox();
    // 400 / 1.05 is about 380.95; at 100 % the filled part must be as wide as the track.
    expect(track!.width).toBeCloseTo(400 / 1.05, 0);
    expect(filled!.width).toBeCloseTo(track!.width, 0);
    await page.screenshot({ path: `${ARTIFACTS}/wallpaper-download.png` });
    expect(errors).toEqual([]);
  });

  test('a wallpaper whose picture cannot be fetched is never called complete', async ({ page, demo }) => {
    await demo.config({ overrides: { interstatus: 1000 } });
    await openWallpapers(page);
    const landscape = page.getByTestId('LandscapOrvix');
    await expect.poll(() => picturesDrawn(landscape.getByTestId('wallpaper-cell-0'))).toBe(true);
    await landscape.getByTestId('wallpaper-cell-0').click();
    const preview = page.getByTestId('DownloadwallpaperOrvix');
    await expect.poll(() => picturesDrawn(preview.getByTestId('wallpaper-preview'))).toBe(true);

    // Counted over both rounds and compared after the loop, so a download in either one fails the
    // test.
    let downloads = 0;
    page.on('download', () => downloads++);
    // (A dropped connection is no test here: the browser quietly retries it.)
    for (const fault of [
      { kind: 'fail', status: 500 },
      { kind: 'fail', status: 404 },
    ]) {
      // Queued only once the preview is drawn, so the fault meets the download's own request and
      // not the picture on the screen. The count still reaches 100 % because it is timed.
      await demo.faults(PICTURES, [fault]);
      await preview.getByRole('button', { name: 'Download' }).click();
      const progress = page.getByTestId('DownloadscreenOrvix');
      await expect(progress.getByTestId('download-percent')).toHaveText('100%', { timeout: 8000 });
      await closeAd(page, 'interstitial');
      await expect(page.getByText('Download Failed !')).toBeVisible();
      await expect(page.getByText('Download Complete !')).toHaveCount(0);
      // An empty queue proves that the download really asked the server and met the fault.
      expect((await demo.state()).faults[PICTURES] ?? []).toEqual([]);
      await progress.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('DownloadscreenOrvix')).toHaveCount(0);
      // The message outlives the screen it came from. It must be gone before the next round, which
      // would otherwise find the old one and pass on it.
      await expect(page.getByText('Download Failed !')).toHaveCount(0, { timeout: 6000 });
    }
    expect(downloads).toBe(0);
  });

  test('a slow picture keeps the screen at 100 % until it is saved', async ({ page, demo }) => {
    await demo.config({ overrides: { interstatus: 1000 } });
    await openWallpapers(page);
    const landscape = page.getByTestId('LandscapOrvix');
    await expect.poll(() => picturesDrawn(landscape.getByTestId('wallpaper-cell-2'))).toBe(true);
    await landscape.getByTestId('wallpaper-cell-2').click();
    const preview = page.getByTestId('DownloadwallpaperOrvix');
    await expect.poll(() => picturesDrawn(preview.getByTestId('wallpaper-preview'))).toBe(true);

    await demo.faults(PICTURES, [{ kind: 'delay', ms: 8000 }]);
    // The wait has to outlast the 8 seconds the picture is held back.
    const download = page.waitForEvent('download', { timeout: 20_000 });
    await preview.getByRole('button', { name: 'Download' }).click();
    const progress = page.getByTestId('DownloadscreenOrvix');
    await expect(progress.getByTestId('download-percent')).toHaveText('100%', { timeout: 8000 });
    await closeAd(page, 'interstitial');
    // The count is done and the ad closed, but the picture is still on its way: neither outcome
    // may be announced yet.
    await expect(progress.getByTestId('download-saving')).toBeVisible();
    await expect(page.getByText('Download Complete !')).toHaveCount(0);
    await download;
    await expect(page.getByText('Download Complete !')).toBeVisible();
    await expect(progress.getByTestId('download-saving')).toHaveCount(0);
  });

  test('lists that cannot be read stay on the placeholder; an empty one shows an empty grid', async ({
    page,
    demo,
    baseURL,
  }) => {
    await demo.config({ overrides: { interstatus: 1000 } });
    // Set before the tab opens, because the first sub-tab asks for its list at once.
    await panelScenario(baseURL!, 'badType');
    await openWallpapers(page);
    const tabs = page.getByTestId('WallpaperSOrvix');
    // The placeholder names run against the tabs: potretshimmergreen stands in for Landscape,
    // imageshimmergreen for Portrait.
    await expect(tabs.getByTestId('potretshimmergreen')).toBeVisible();
    await page.getByRole('tab', { name: 'Portrait' }).click();
    await expect(tabs.getByTestId('imageshimmergreen')).toBeVisible();
    await expect(tabs.getByTestId('wallpaper-grid')).toHaveCount(0);

    // A failed fetch is no better: still the placeholder, and the next visit asks again.
    await panelScenario(baseURL!, 'default');
    // A single fault, used up by the Landscape visit, so the Portrait visit after it gets a proper
    // list.
    await demo.faults(LIST, [{ kind: 'fail', status: 503 }]);
    await page.getByRole('tab', { name: 'Landscape' }).click();
    await expect(tabs.getByTestId('potretshimmergreen')).toBeVisible();
    await page.getByRole('tab', { name: 'Portrait' }).click();
    await expect(
      tabs
        .getByTestId('PotrateOrvix')
        .getByTestId(/^wallpaper-cell-/)
        .first(),
    ).toBeVisible();

    // Changed while Portrait is showing; Landscape is made anew on the next tap and so reads the
    // empty list.
    await panelScenario(baseURL!, 'empty');
    await page.getByRole('tab', { name: 'Landscape' }).click();
    const landscape = tabs.getByTestId('LandscapOrvix');
    await expect(landscape.getByTestId('no-wallpapers')).toBeVisible();
    await expect(landscape.getByTestId('native-ad-listTile')).toBeVisible();
    await expect(landscape.getByTestId(/^wallpaper-cell-/)).toHaveCount(0);
  });

  test('with interstatus 3 every third tap, sub-tab labels included, brings an interstitial', async ({
    page,
    demo,
  }) => {
    // Set before openHome, whose "Login" tap already counts. Ads are then due on taps 3, 6 and 9.
    await demo.config({ overrides: { interstatus: 3 } });
    await openHome(page); // "Login" is paced tap 1
    await page.getByRole('button', { name: 'Go' }).click(); // 2
    await page.getByRole('button', { name: 'Cricket', exact: true }).click(); // 3
    await closeAd(page, 'interstitial');
    await page.getByRole('button', { name: 'Score', exact: true }).click(); // 4
    await page.getByRole('tab', { name: 'Wallpaper' }).click(); // 5
    const tabs = page.getByTestId('WallpaperSOrvix');
    await expect(tabs.getByTestId('LandscapOrvix')).toBeVisible();
    await page.getByRole('tab', { name: 'Portrait' }).click(); // 6
    await closeAd(page, 'interstitial');
    await expect(tabs.getByTestId('PotrateOrvix')).toBeVisible();
    await page.getByRole('tab', { name: 'Landscape' }).click(); // 7
    await page.getByRole('tab', { name: 'Portrait' }).click(); // 8
    // Waiting for the grid first makes sure tap 8 has taken effect before the absence of an ad is
    // checked.
    await expect(tabs.getByTestId('PotrateOrvix')).toBeVisible();
    await expect(page.getByTestId('house-ad-interstitial')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Landscape' }).click(); // 9
    await closeAd(page, 'interstitial');
    await expect(tabs.getByTestId('LandscapOrvix')).toBeVisible();
  });
});
