/*
 * Drives the app's framed web pages, and then the demo game pages on their own, through a real
 * browser. The first two groups launch the app, open a page inside a frame and follow links there,
 * to see that the app's screen stays up and that leaving it takes a single step. In the history
 * tests `oneBackCloses` takes over once the frame has followed its links, and compares the history
 * slot before and after. The last group has no app around it: it loads each page from `pagesURL`
 * and starts collecting errors before the load, so the final check covers the whole visit.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ARTIFACTS, collectErrors, openFrame, openHome } from './flows';

/** A newcomer's way to the catalogue: start page, sign-up, login, home, "Go". */
async function toCatalogue(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Go' }).click();
  await expect(page.getByTestId('CategorysOrvix')).toBeVisible();
}

test.describe('web game screen', () => {
  test('waits for the game, shows it, keeps it while the game opens its own pages, and "Back" closes it', async ({
    page,
    demo,
  }) => {
    // No interstitial on the way, so every tap opens its screen at once.
    await demo.config({ overrides: { interstatus: 1000 } });
    // A slow game host, so the waiting animation is there to be seen.
    await demo.faults('/portal/', [{ kind: 'delay', ms: 2500 }]);
    // The launch comes after both demo settings, so the app's requests from the very first one
    // meet them.
    await toCatalogue(page);

    await page.getByRole('button', { name: 'Casino' }).click();
    const game = page.getByTestId('CricketGamewebOrvix');
    await expect(game).toBeVisible();
    await expect(game.getByText('Casino', { exact: true })).toBeVisible();
    await expect(game.getByTestId('lottie-waite')).toBeVisible();
    // The page is loading behind the animation, not yet to be seen.
    await expect(game.getByTestId('game-layer')).toHaveCSS('opacity', '0');

    // This check retries until the animation is gone, so it is also the wait for the delayed page.
    // The layer's opacity and the ads are looked at only after it.
    await expect(game.getByTestId('lottie-waite')).toHaveCount(0);
    await expect(game.getByTestId('game-layer')).toHaveCSS('opacity', '1');
    await expect(game.getByTestId('loading-ads')).toHaveCount(0);
    await expect(game.getByTestId('native-ad-listTile')).toBeVisible();
    await expect(game.getByTestId('native-ad-listTilesmall')).toBeVisible();
    const box = await game.getByTestId('game-web-view').boundingBox();
    // 800 / 1.58 is about 506.3, and a precision of 0 digits lets the height differ by less than
    // 0.5. A view without a box gives undefined, which fails here too.
    expect(box?.height).toBeCloseTo(800 / 1.58, 0);

    // The game plays inside the frame.
    const frame = page.frameLocator('[data-testid="game-web-view"]');
    await frame.getByRole('button', { name: 'Play' }).click();
    await frame.getByRole('button', { name: 'SWING' }).click();
    // Overs are written as overs and balls, so 0.1 is one ball bowled. The long timeout leaves the
    // ball time to be played out.
    await expect(frame.locator('#overs')).toHaveText('0.1', { timeout: 15_000 });
    await page.screenshot({ path: `${ARTIFACTS}/games-screen.png` });

    // Links inside the game load other pages; the game stays on screen.
    await frame.getByRole('link', { name: 'How to play' }).click();
    await expect(frame.getByRole('heading', { name: 'How to play' })).toBeVisible();
    await frame.getByRole('link', { name: 'Back to the game' }).click();
    // Waiting for "Play" proves the second page has loaded. Without it, the two checks below could
    // pass before that load had a chance to bring the animation back.
    await expect(frame.getByRole('button', { name: 'Play' })).toBeVisible();
    await expect(game.getByTestId('lottie-waite')).toHaveCount(0);
    await expect(game.getByTestId('game-layer')).toHaveCSS('opacity', '1');

    await game.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('CategorysOrvix')).toBeVisible();
    await expect(page.getByTestId('CricketGamewebOrvix')).toHaveCount(0);
  });
});

/** The screen the browser's history entry stands for (the start page is 0). */
const historySlot = (page: Page) =>
  page.evaluate(() => (history.state as { marloScreen?: number } | null)?.marloScreen);

/**
 * With the framed page on screen after links inside it, one Back of the
 * browser closes the screen and shows the one below; Forward brings nothing
 * back.
 */
async function oneBackCloses(page: Page, screen: string, below: string) {
  // Read before going back, because the entry on top changes with it. With slot 3, both polls
  // below expect 2. An entry without a slot makes the expected value NaN, which undefined does not
  // match, so the test fails.
  const slot = await historySlot(page);
  // Links followed inside a frame add entries to the same browser history, so a plain Back would
  // step the frame to its earlier page and leave the screen open.
  await page.goBack();
  await expect(page.getByTestId(below)).toBeVisible();
  await expect(page.getByTestId(screen)).toHaveCount(0);
  await expect.poll(() => historySlot(page)).toBe(slot! - 1);
  await page.goForward();
  await expect.poll(() => historySlot(page)).toBe(slot! - 1);
  await expect(page.getByTestId(below)).toBeVisible();
  await expect(page.getByTestId(screen)).toHaveCount(0);
}

test.describe('one Back closes a framed page after links inside it', () => {
  // The tests launch the app themselves, after this hook, so the override is in place by then.
  test.beforeEach(async ({ demo }) => {
    await demo.config({ overrides: { interstatus: 1000 } });
  });

  test('a web game, after two of its pages', async ({ page }) => {
    await toCatalogue(page);
    await page.getByRole('button', { name: 'Casino' }).click();
    const game = page.getByTestId('CricketGamewebOrvix');
    await expect(game.getByTestId('game-layer')).toHaveCSS('opacity', '1');
    const frame = page.frameLocator('[data-testid="game-web-view"]');
    await frame.getByRole('link', { name: 'How to play' }).click();
    await expect(frame.getByRole('heading', { name: 'How to play' })).toBeVisible();
    await frame.getByRole('link', { name: 'Back to the game' }).click();
    await expect(frame.getByRole('button', { name: 'Play' })).toBeVisible();

    await oneBackCloses(page, 'CricketGamewebOrvix', 'CategorysOrvix');
    // The catalogue's own entry is the next Back's, as before the game.
    await page.goBack();
    await expect(page.getByTestId('HomeScreenOrvix')).toBeVisible();
  });

  test('a prediction page', async ({ page }) => {
    await openFrame(page);
    await page.getByRole('tab', { name: 'Prediction' }).click();
    const tab = page.getByTestId('PredictionOrvix');
    await tab.getByRole('button', { name: 'Best 11', exact: true }).click();
    // Full opacity means the app has uncovered the framed page; only then does the test go into
    // it.
    await expect(page.getByTestId('gameweb-layer')).toHaveCSS('opacity', '1');
    const frame = page.frameLocator('[data-testid="gameweb-web-view"]');
    await expect(frame.getByRole('heading', { name: /^Best 11 for / })).toBeVisible();
    await frame.getByRole('link', { name: 'Match preview' }).click();
    await expect(frame.getByRole('heading', { level: 1, name: /^Match preview: / })).toBeVisible();

    await oneBackCloses(page, 'GamewebOrvix', 'PredictionOrvix');
  });

  test('a news article', async ({ page }) => {
    await openFrame(page);
    await page.getByRole('tab', { name: 'News' }).click();
    await page.getByTestId('NewsOrvix').getByTestId('news-card-0').click();
    // The card on the detail screen opens the framed article, so the screen below it is the detail
    // screen and not the news list.
    await page.getByTestId('NewsdetailOrvix').getByTestId('news-detail-card').click();
    await expect(page.getByTestId('news-page-layer')).toHaveCSS('opacity', '1');
    const frame = page.frameLocator('[data-testid="news-web-view"]');
    await expect(frame.getByRole('heading', { name: /^Openers steady the chase/ })).toBeVisible();
    // Relies on the demo's article listing this follow-up as its first link; another order there
    // would break the heading check below.
    await frame.getByRole('link').first().click();
    await expect(frame.getByRole('heading', { name: /^Left-arm seamer takes five/ })).toBeVisible();

    await oneBackCloses(page, 'NewsdisOrvix', 'NewsdetailOrvix');
  });
});

// The games are pages of other sites, served from the demo's second origin.
test.describe('game pages of the demo services', () => {
  test.use({ viewport: { width: 400, height: 600 } });

  // `_demo` is not used in the body, but Playwright sets up a fixture only when a test names it.
  test('1: cricket world cup batting', async ({ page, pagesURL, demo: _demo }) => {
    const errors = collectErrors(page, { consoleErrors: true });
    await page.goto(`${pagesURL}/portal/en/g/cricket-world-cup`);
    await page.getByRole('button', { name: 'AUS' }).click();
    await page.getByRole('button', { name: 'Play' }).click();
    await expect(page.locator('#team')).toHaveText('AUS');
    // Only the form is checked, digits and nothing else, so the test does not depend on which
    // target is set.
    await expect(page.locator('#target')).toHaveText(/^\d+$/);
    // Swing through the first ball, whatever comes of it: the over moves on.
    await page.getByRole('button', { name: 'SWING' }).click();
    await expect(page.locator('#overs')).toHaveText('0.1', { timeout: 15_000 });
    await page.screenshot({ path: `${ARTIFACTS}/games-1.png` });
    await page.getByRole('link', { name: 'How to play' }).click();
    await expect(page).toHaveURL(/\/cricket-world-cup\/how-to-play$/);
    expect(errors).toEqual([]);
  });

  test('2: doodle cricket with its routes in the hash', async ({ page, pagesURL, demo: _demo }) => {
    const errors = collectErrors(page, { consoleErrors: true });
    await page.goto(`${pagesURL}/doodle/#/`);
    await expect(page.getByRole('heading', { name: 'Doodle Cricket' })).toBeVisible();
    await page.getByRole('link', { name: 'Play', exact: true }).click();
    // Only the hash changes, so no new document is loaded; the page itself has to swap the menu
    // for the play area.
    await expect(page).toHaveURL(/\/doodle\/#\/play$/);
    await expect(page.locator('#play')).toBeVisible();
    await expect(page.locator('#menu')).toBeHidden();
    // Left alone, the batter loses the first ball to the stumps.
    await expect(page.locator('#wkts')).toHaveText('1', { timeout: 15_000 });
    await page.screenshot({ path: `${ARTIFACTS}/games-2.png` });
    await page.getByRole('link', { name: /Menu/ }).click();
    await expect(page).toHaveURL(/\/doodle\/#\/$/);
    await expect(page.getByRole('link', { name: 'How to play' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('3: bingo', async ({ page, pagesURL, demo: _demo }) => {
    const errors = collectErrors(page, { consoleErrors: true });
    await page.goto(`${pagesURL}/arcade/games/bingo/`);
    const status = page.locator('#status');
    // A number not called yet cannot be daubed.
    const first = page.getByRole('grid', { name: 'Your card' }).getByRole('button').first();
    // Must come before the first call, while no number has been called.
    await first.click();
    await expect(status).toHaveText(/has not been called yet/);
    await expect(first).toHaveAttribute('aria-pressed', 'false');

    // Call until a number on the card comes up, then daub it.
    let onCard: RegExpExecArray | null = null;
    // The loop stops at the first match. If 75 calls bring none, `onCard` stays null and the check
    // after the loop fails the test.
    for (let i = 0; i < 75 && !onCard; i++) {
      await page.getByRole('button', { name: 'Call', exact: true }).click();
      // A status starting "B 7 is on your card" gives the groups "B" and "7", which name the cell
      // "B 7". The text is read once, without retrying, right after the click.
      onCard = /^([BINGO]) (\d+) is on your card/.exec((await status.textContent()) ?? '');
    }
    expect(onCard).not.toBeNull();
    const cell = page.getByRole('button', { name: `${onCard![1]} ${onCard![2]}`, exact: true });
    await cell.click();
    await expect(cell).toHaveAttribute('aria-pressed', 'true');
    // The test has daubed a single number, so the claim must be turned down.
    await page.getByRole('button', { name: 'BINGO', exact: true }).click();
    await expect(status).toHaveText(/No bingo yet/);
    await page.screenshot({ path: `${ARTIFACTS}/games-3.png` });

    await page.getByRole('link', { name: 'Rules' }).click();
    await expect(page.getByRole('heading', { name: 'Bingo rules' })).toBeVisible();
    await page.getByRole('link', { name: 'Back to the game' }).click();
    await expect(page.getByRole('button', { name: 'BINGO', exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('4: texas hold’em sit and go', async ({ page, pagesURL, demo: _demo }) => {
    const errors = collectErrors(page, { consoleErrors: true });
    await page.goto(`${pagesURL}/arcade/games/texas-holdem-poker-sit-and-go/`);
    await page.getByRole('button', { name: 'Take a seat' }).click();
    await expect(page.locator('#level')).toHaveText(/^Hand 1/);
    await expect(page.locator('[data-seat="You"] .card')).toHaveCount(2);

    // Fold whenever it is our turn; the computer players finish the hand.
    const next = page.getByRole('button', { name: 'Next hand' });
    const fold = page.getByRole('button', { name: 'Fold' });
    // Each try folds if it can, then gives "Next hand" 500 ms to show. A miss fails the try and
    // `toPass` starts another, for up to 30 seconds, so several turns in one hand are handled.
    await expect(async () => {
      if (await fold.isEnabled()) await fold.click();
      await expect(next).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 30_000 });
    await expect(page.locator('#log')).toHaveText(/wins? \d+|\+\d+/);
    await page.screenshot({ path: `${ARTIFACTS}/games-4.png` });
    const chips = await page.locator('.seat .chips').allTextContents();
    // Chips only change hands, so the seats must still add up to 6000, with "Out" counted as 0.
    // Any other text that is not a number turns the sum into NaN and fails. They are read before
    // the next hand starts.
    expect(chips.map((t) => (t === 'Out' ? 0 : Number(t))).reduce((a, b) => a + b, 0)).toBe(6000);

    await next.click();
    await expect(page.locator('#level')).toHaveText(/^Hand 2/);
    await page.getByRole('link', { name: 'Rankings' }).click();
    await expect(page.getByRole('heading', { name: 'Hand rankings' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
