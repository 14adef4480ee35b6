/*
 * Browser tests of the prediction tab and of the framed page behind each entry. ENTRIES drives
 * them: its titles find the rows, its paths choose which response to delay, and its headings prove
 * the right page loaded. Delays are set before the tap, so the waiting animation lasts long enough
 * to be checked. The first test opens the entries one after another and follows the bonus balance
 * as it grows; the second repeats one opening with native ads off.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { ARTIFACTS, openFrame } from './flows';

/** The balance the app bar of this screen shows, as a number. */
async function bonusOn(screen: Locator): Promise<number> {
  // Looks only within the given screen, so another screen's bar cannot answer. A label of "Bonus
  // $1.5" becomes 1.5.
  const label = await screen.getByRole('button', { name: /^Bonus \$/ }).getAttribute('aria-label');
  return Number(label!.replace('Bonus $', ''));
}

/**
 * The order matters: it is compared with the rows on screen, sets the bonus expected after each
 * opening, and lets the second test pick "Best 11" by index 2.
 */
const ENTRIES = [
  {
    title: 'Get 100% accure prediction',
    subtitle: 'marlo cricket',
    path: '/prediction/cricket-betting-tips/',
    heading: /who wins today\?/,
  },
  {
    title: 'Match preview',
    subtitle: 'marlo cricket',
    path: '/prediction/cricket-predictions/',
    heading: /^Match preview: /,
  },
  {
    title: 'Best 11',
    subtitle: 'marlo cricket',
    path: '/prediction/fantasy-cricket/dream11/',
    heading: /^Best 11 for /,
  },
];

test.describe('prediction tab', () => {
  test('shows its three entries, and each opens its page inside the app behind the waiting animation', async ({
    page,
    demo,
    pagesURL,
  }) => {
    const errors: string[] = [];
    // Listening starts before the app opens, so uncaught errors during loading count too.
    page.on('pageerror', (e) => errors.push(String(e)));
    await demo.config({ overrides: { interstatus: 1000 } });
    await openFrame(page);

    await page.getByRole('tab', { name: 'Prediction' }).click();
    const tab = page.getByTestId('PredictionOrvix');
    await expect(tab).toBeVisible();
    await expect(tab.getByText('marlo cricket', { exact: true }).first()).toBeVisible();
    await expect(tab.getByTestId('loading-ads')).toHaveCount(0);
    await expect(tab.getByTestId('native-ad-listTile')).toBeVisible();
    await expect(tab.getByTestId('native-ad-listTilesmall')).toBeVisible();
    for (const e of ENTRIES) {
      const row = tab.getByRole('button', { name: e.title, exact: true });
      await expect(row).toBeVisible();
      await expect(row.getByText(e.subtitle, { exact: true })).toBeVisible();
    }
    // The entries sit top to bottom in their order.
    const tops = await Promise.all(
      ENTRIES.map(
        async (e) => (await tab.getByRole('button', { name: e.title, exact: true }).boundingBox())!.y,
      ),
    );
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Tops of 300, 200, 400 would sort to 200, 300, 400 and fail.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    // The baseline for the loop, read before any entry has been opened.
    const tabBonus = await bonusOn(tab);
    await page.screenshot({ path: `${ARTIFACTS}/prediction.png` });

    for (const [i, e] of ENTRIES.entries()) {
      // A slow host, so the waiting animation can be seen.
      await demo.faults(e.path, [{ kind: 'delay', ms: 1500 }]);
      await tab.getByRole('button', { name: e.title, exact: true }).click();
      const web = page.getByTestId('GamewebOrvix');
      await expect(web).toBeVisible();
      await expect(web.getByText('Sports', { exact: true })).toBeVisible();
      await expect(web.getByTestId('lottie-waite')).toBeVisible();
      // The frame is already there but fully transparent; it turns opaque once the animation is
      // gone.
      await expect(web.getByTestId('gameweb-layer')).toHaveCSS('opacity', '0');
      await expect(web.getByTestId('lottie-waite')).toHaveCount(0);
      await expect(web.getByTestId('gameweb-layer')).toHaveCSS('opacity', '1');
      await expect(web.getByTestId('gameweb-web-view')).toHaveAttribute('src', `${pagesURL}${e.path}`);
      const frame = page.frameLocator('[data-testid="gameweb-web-view"]');
      await expect(frame.getByRole('heading', { level: 1, name: e.heading })).toBeVisible();
      await expect(web.getByTestId('loading-ads')).toHaveCount(0);
      const box = await web.getByTestId('gameweb-web-view').boundingBox();
      // 800 / 1.58 is about 506.3, and precision 0 accepts a difference below half a pixel.
      expect(box?.height).toBeCloseTo(800 / 1.58, 0);
      // Each page adds 0.5 on top of the tab's own.
      expect(await bonusOn(web)).toBe(tabBonus + 0.5 * (i + 1));
      if (i === 2) await page.screenshot({ path: `${ARTIFACTS}/gameweb.png` });
      // No interstitial came with any of these taps.
      await expect(page.getByTestId(/^house-ad-/)).toHaveCount(0);

      await web.getByRole('button', { name: 'Back' }).click();
      // The entries share this test id, so the old screen must be gone before the next one is
      // looked up.
      await expect(page.getByTestId('GamewebOrvix')).toHaveCount(0);
      await expect(tab).toBeVisible();
      // The tab shows the raised balance as well, so closing a page takes nothing back: 0.5, 1 and
      // 1.5 above the baseline after the three rounds.
      expect(await bonusOn(tab)).toBe(tabBonus + 0.5 * (i + 1));
    }
    expect(errors).toEqual([]);
  });

  test('with native ads off there are no ad slots, and the page waits without an overlay until it finishes', async ({
    page,
    demo,
  }) => {
    await demo.config({ scenario: 'nativestatus', overrides: { interstatus: 1000 } });
    await openFrame(page);
    await page.getByRole('tab', { name: 'Prediction' }).click();
    const tab = page.getByTestId('PredictionOrvix');
    // Seeing an entry first matters, since the zero counts below would also pass on a tab not yet
    // drawn.
    await expect(tab.getByRole('button', { name: 'Best 11', exact: true })).toBeVisible();
    // The ^ binds only to native-ad-; shimmer matches anywhere in a test id.
    await expect(tab.getByTestId(/^native-ad-|shimmer/)).toHaveCount(0);
    await expect(tab.getByTestId('loading-ads')).toHaveCount(0);

    // Three seconds leaves time for the checks made while the page is still pending.
    await demo.faults(ENTRIES[2]!.path, [{ kind: 'delay', ms: 3000 }]);
    await tab.getByRole('button', { name: 'Best 11', exact: true }).click();
    const web = page.getByTestId('GamewebOrvix');
    await expect(web.getByTestId('lottie-waite')).toBeVisible();
    await expect(web.getByTestId('loading-ads')).toHaveCount(0);
    await expect(web.getByTestId(/^native-ad-|shimmer/)).toHaveCount(0);
    // The page has been asked for and is held back: the animation stays meanwhile.
    await expect
      .poll(async () => (await demo.requests()).filter((r) => r.path === ENTRIES[2]!.path).length)
      .toBeGreaterThan(0);
    await expect(web.getByTestId('lottie-waite')).toBeVisible();
    await expect(
      page.frameLocator('[data-testid="gameweb-web-view"]').getByRole('heading', { name: /^Best 11 for / }),
    ).toBeVisible();
    // Checked after the heading shows, so it is the finished page that ends the animation.
    await expect(web.getByTestId('lottie-waite')).toHaveCount(0);
  });
});
