/*
 * Browser tests that the game and video pages the app frames come from a separate origin,
 * pagesURL, and can read neither the app's document nor its local storage. Each frame test walks
 * the app's screens to the frame, waits until the page inside is usable, then probes from within
 * it with reachOf. The others read the app page's response headers and try a dialog from a popup
 * the frame opened. The video test also follows the played time out of one player and into the
 * next.
 */
import type { FrameLocator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openHome } from './flows';

/** What a framed page can learn of the app around it: its own origin, and whether the app's document is open to it. */
function reachOf(frame: FrameLocator) {
  // The callback runs inside the framed page, so parent is the app's window and location is the
  // frame's own.
  return frame.locator('body').evaluate(() => {
    let parentDocument: string;
    try {
      // Across origins the browser throws on this access, so the catch branch is the result the
      // tests expect.
      parentDocument = parent.document.title === undefined ? 'empty' : 'read';
    } catch {
      parentDocument = 'refused';
    }
    let storage: string;
    try {
      // Probed in its own try, so a refused document does not hide what storage does.
      storage = parent.localStorage.length >= 0 ? 'read' : 'empty';
    } catch {
      storage = 'refused';
    }
    return { origin: location.origin, parentDocument, storage };
  });
}

/**
 * Returns only once the catalogue is visible, so callers can click its tabs straight away.
 */
async function openCatalogue(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Go' }).click();
  await expect(page.getByTestId('CategorysOrvix')).toBeVisible();
}

/** The seconds a player page shows as played ("0:04 / 0:30" → 4). */
async function playedSeconds(player: FrameLocator): Promise<number> {
  // "0:04 / 0:30" is cut to "0:04", then to "0" and "04", giving 0 * 60 + 4 = 4. Text without a
  // colon gives NaN, which fails a numeric comparison, so a poll goes on trying.
  const [m, s] = ((await player.locator('.time').textContent()) ?? '').split(' / ')[0]!.split(':');
  return Number(m) * 60 + Number(s);
}

test.describe('outside pages come from another origin than the app', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.config({ overrides: { interstatus: 1000 } });
  });

  test('a web game runs in a frame that cannot reach into the app', async ({ page, baseURL, pagesURL }) => {
    // The refusals checked below come from the origins being different, so that is settled first.
    expect(new URL(pagesURL).origin).not.toBe(new URL(baseURL!).origin);
    // The app's own origin does not answer the game, not even with the app.
    expect((await page.request.get(`${baseURL}/portal/en/g/cricket-world-cup`)).status()).toBe(404);

    await openCatalogue(page);
    await page.getByRole('button', { name: 'Casino' }).click();
    const game = page.getByTestId('CricketGamewebOrvix');
    await expect(game.getByTestId('game-layer')).toHaveCSS('opacity', '1');
    const src = await game.getByTestId('game-web-view').getAttribute('src');
    expect(new URL(src!).origin).toBe(pagesURL);

    const frame = page.frameLocator('[data-testid="game-web-view"]');
    await expect(frame.getByRole('button', { name: 'Play' })).toBeVisible();
    expect(await reachOf(frame)).toEqual({ origin: pagesURL, parentDocument: 'refused', storage: 'refused' });
  });

  test("the app's page carries its security policy, and frames only the outside pages", async ({
    page,
    baseURL,
    pagesURL,
  }) => {
    const answer = await page.goto(baseURL!);
    const headers = answer!.headers();
    expect(headers['x-content-type-options']).toBe('nosniff');
    const policy = headers['content-security-policy'] ?? '';
    expect(policy).toContain(`frame-src ${pagesURL}`);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toMatch(/connect-src 'self'/);
  });

  test("a popup a framed page opens keeps the frame's sandbox", async ({ page, context, pagesURL }) => {
    await openCatalogue(page);
    await page.getByRole('button', { name: 'Casino' }).click();
    const frame = page.frameLocator('[data-testid="game-web-view"]');
    await expect(frame.getByRole('button', { name: 'Play' })).toBeVisible();
    const dialogs: string[] = [];
    // Attached before the popup exists, so no early dialog is missed. Once a dialog listener is
    // present Playwright leaves closing to it, and an undismissed alert would hang the evaluate
    // that raised it.
    context.on('page', (p) => p.on('dialog', (d) => void (dialogs.push(d.message()), d.dismiss())));
    // Waiting starts before window.open runs; started afterwards, it could miss the event.
    const popup = context.waitForEvent('page');
    await frame.locator('body').evaluate((_, url) => {
      window.open(url, '_blank');
    }, `${pagesURL}/portal/en/g/cricket-world-cup`);
    const opened = await popup;
    await opened.waitForLoadState('domcontentloaded');
    // A sandboxed page may not raise dialogs; one that escaped the sandbox could.
    await opened.evaluate(() => alert('escaped'));
    // The alert call has returned by now, so a dialog that did open would already be in the list.
    expect(dialogs).toEqual([]);
    await opened.close();
  });

  test('a video player runs apart from the app, and the app hears its time only from it', async ({
    page,
    baseURL,
    pagesURL,
  }) => {
    expect((await page.request.get(`${baseURL}/embed/video/x8abc12`)).status()).toBe(404);

    await openHome(page);
    await page.getByRole('button', { name: 'Go' }).click();
    await page.getByRole('button', { name: 'Cricket', exact: true }).click();
    await page.getByRole('button', { name: 'Score', exact: true }).click();
    await page.getByRole('tab', { name: 'Highlight' }).click();
    const card = page.getByTestId('HighlightOrvix').getByTestId('highlight-card-0');
    await expect(card.locator('iframe')).toHaveAttribute('src', `${pagesURL}/embed/video/x8abc12`);
    const player = page.frameLocator('[data-testid="highlight-card-0"] iframe');
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    expect(await reachOf(player)).toEqual({
      origin: pagesURL,
      parentDocument: 'refused',
      storage: 'refused',
    });

    // The player's reports cross the origins to the app.
    // The card's player may load a second time just after it first shows: a
    // click on the first copy is lost with it, so click until it plays.
    await expect(async () => {
      // Short limits keep a lost click cheap: a failed round costs about 3 seconds at most,
      // leaving room for several within the 15.
      await player.getByRole('button', { name: 'Play', exact: true }).click({ timeout: 2_000 });
      await expect(player.locator('body')).toHaveAttribute('data-state', 'playing', { timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
    // Playing to at least 2 seconds makes the carried position distinguishable from a fresh start.
    await expect.poll(() => playedSeconds(player), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    await player.getByRole('button', { name: 'Pause' }).click();
    // Read after Pause so the value holds still; the full-screen address must carry exactly this
    // number.
    const at = await playedSeconds(player);
    // A report from anywhere else, here the app's own window, is not taken for the player's.
    await page.evaluate(() =>
      window.postMessage({ type: 'player-time', video: 'x8abc12', seconds: 25, state: 'paused' }, '*'),
    );

    await card.getByRole('button', { name: 'Full Screen' }).click();
    const full = page.getByTestId('NewsdisOrvix');
    // With at = 4 the address ends in start=4. Had the posted message been believed, it would
    // carry 25 instead.
    await expect(full.getByTestId('news-web-view')).toHaveAttribute(
      'src',
      `${pagesURL}/embed/video/x8abc12?start=${at}`,
    );
    const inFull = page.frameLocator('[data-testid="news-web-view"]');
    await expect(inFull.locator('.time')).toHaveText(new RegExp(`^0:${String(at).padStart(2, '0')} /`));
    expect((await reachOf(inFull)).parentDocument).toBe('refused');
  });
});
