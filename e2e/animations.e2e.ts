/*
 * Checks when the app fetches the code of its animations, and what it does after a failed fetch,
 * by watching or refusing the browser's requests. The first test logs chunk names while the exit
 * dialog is shown twice; the other two refuse one request and let later ones through, so the next
 * showing has to recover. Listeners and routes are set before the home screen opens, since
 * requests made earlier would be missed.
 */
import type { Page, Request } from '@playwright/test';

import { draws } from './canvas';
import { expect, test } from './fixtures';
import { openHome } from './flows';

/** The chunk of one animation, or the player's own chunk. */
const CHUNK = /\/_expo\/static\/js\/web\/([a-z0-9_]+)-[0-9a-f]{32}\.js$/;
/**
 * Reads the name from the URL's path: a file called exit, a hyphen, 32 hex digits and .js gives
 * 'exit'. A request for anything else gives undefined.
 */
const chunkOf = (r: Request) => CHUNK.exec(new URL(r.url()).pathname)?.[1];

/**
 * Returns the array at once while the listener keeps filling it, so callers see later requests
 * too. Repeats are kept, which lets a test count fetches.
 */
function chunkRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const chunk = chunkOf(r);
    if (chunk !== undefined) seen.push(chunk);
  });
  return seen;
}

test.describe('animations', () => {
  test.beforeEach(async ({ demo }) => {
    // No interstitial gets in the way.
    await demo.config({ overrides: { interstatus: 1000 } });
  });

  test('each is fetched the first time it is shown, and only once', async ({ page }) => {
    const chunks = chunkRequests(page);
    await openHome(page);
    // The event animations of the live board are nowhere on the way home.
    for (const unseen of ['six', 'four', 'out', 'wide', 'noball', 'freehit', 'exit'])
      expect(chunks).not.toContain(unseen);
    // The no-internet dialog's, fetched ahead for when nothing can be fetched.
    await expect.poll(() => chunks).toContain('internet');

    const exit = page.getByTestId('showBackDilogOrvix');
    for (let shown = 0; shown < 2; shown++) {
      await page.goBack();
      await expect(exit).toBeVisible();
      await expect.poll(() => draws(exit.getByTestId('lottie-exit'))).toBe(true);
      await exit.getByRole('button', { name: 'No' }).click();
      await expect(exit).toHaveCount(0);
    }
    // The dialog was shown twice, so a second fetch would make this 2.
    expect(chunks.filter((c) => c === 'exit')).toHaveLength(1);
    expect(chunks.filter((c) => c === 'lottie_player')).toHaveLength(1);
  });

  test('one whose fetch fails draws nothing, keeps its place and the screen working, and is fetched again next time', async ({
    page,
  }) => {
    let refused = 0;
    await page.route(CHUNK, (route) => {
      // Only the first request for the exit chunk is refused; once refused is 1, the second
      // showing gets through.
      if (chunkOf(route.request()) === 'exit' && refused === 0) {
        refused += 1;
        return route.abort('internetdisconnected');
      }
      return route.fallback();
    });
    await openHome(page);
    const exit = page.getByTestId('showBackDilogOrvix');
    await page.goBack();
    await expect(exit).toBeVisible();
    await expect.poll(() => refused).toBe(1);
    const animation = exit.getByTestId('lottie-exit');
    // Its place is kept, so the dialog's text and buttons stay where they are.
    await expect(animation).toHaveCSS('width', '139px');
    await expect(animation).toHaveCSS('height', '110px');
    expect(await draws(animation)).toBe(false);
    await exit.getByRole('button', { name: 'No' }).click();
    await expect(exit).toHaveCount(0);
    await expect(page.getByTestId('HomeScreenOrvix')).toBeVisible();

    await page.goBack();
    await expect(exit).toBeVisible();
    await expect.poll(() => draws(exit.getByTestId('lottie-exit'))).toBe(true);
  });

  test('a renderer that could not be fetched is fetched again by the next animation shown', async ({
    page,
  }) => {
    let refused = 0;
    await page.route(/\/dotlottie-player\.[0-9a-f]{16,}\.wasm(\?|$)/, (route) => {
      if (refused === 0) {
        refused += 1;
        return route.abort('internetdisconnected');
      }
      return route.fallback();
    });
    await openHome(page);
    // Read without polling: the walk home must already have asked for the renderer and been
    // refused, or the dialog would not be testing a repeated fetch.
    expect(refused).toBe(1);
    const exit = page.getByTestId('showBackDilogOrvix');
    await page.goBack();
    await expect(exit).toBeVisible();
    await expect.poll(() => draws(exit.getByTestId('lottie-exit'))).toBe(true);
  });
});
