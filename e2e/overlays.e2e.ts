// A pushed screen that closes before its native ad has settled must not
// leave its "Loading Ads" overlay over the screen below: each screen's
// overlay waits for its own ads, and the closed screen's late ad is dropped.
import type { Locator, Page, Request } from '@playwright/test';

import { expect, test, type Demo } from './fixtures';
import { ARTIFACTS, holdsFor, openFrame } from './flows';

type Case = {
  name: string;
  /** Brings up the screen below and gives what opens the pushed screen from it. */
  below: (page: Page) => Promise<{ screen: Locator; opener: Locator; id: string }>;
  pushed: string;
};

const CASES: Case[] = [
  {
    name: 'a prediction page',
    below: async (page) => {
      await page.getByRole('tab', { name: 'Prediction' }).click();
      const screen = page.getByTestId('PredictionOrvix');
      return {
        screen,
        opener: screen.getByRole('button', { name: 'Best 11', exact: true }),
        id: 'PredictionOrvix',
      };
    },
    pushed: 'GamewebOrvix',
  },
  {
    name: 'a news item',
    below: async (page) => {
      await page.getByRole('tab', { name: 'News', exact: true }).click();
      const screen = page.getByTestId('NewsOrvix');
      return { screen, opener: screen.getByTestId('news-card-0'), id: 'NewsOrvix' };
    },
    pushed: 'NewsdetailOrvix',
  },
  {
    name: 'a wallpaper preview',
    below: async (page) => {
      await page.getByRole('tab', { name: 'Wallpaper' }).click();
      const screen = page.getByTestId('LandscapOrvix');
      return { screen, opener: screen.getByTestId('wallpaper-cell-0'), id: 'LandscapOrvix' };
    },
    pushed: 'DownloadwallpaperOrvix',
  },
];

const NATIVE_DELAY_MS = 3000;
const slowNativeAds = (demo: Demo) =>
  demo.ads({ kind: 'native', default: { fill: true, delayMs: NATIVE_DELAY_MS } });

/**
 * Counts, frame by frame, the moments the screen below shows a "Loading Ads"
 * overlay while the pushed screen is gone. A one-frame flash counts too,
 * which a waiting assertion would retry past.
 */
async function watchOverlayBelow(page: Page, belowId: string, pushedId: string) {
  await page.evaluate(
    ({ belowId, pushedId }) => {
      const w = window as unknown as { overlayFrames: number };
      w.overlayFrames = 0;
      const frame = () => {
        const gone = document.querySelector(`[data-testid="${pushedId}"]`) === null;
        const overlay = document.querySelector(`[data-testid="${belowId}"] [data-testid="loading-ads"]`);
        if (gone && overlay !== null) w.overlayFrames += 1;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { belowId, pushedId },
  );
  return () => page.evaluate(() => (window as unknown as { overlayFrames: number }).overlayFrames);
}

test.describe('loading overlays of closed screens', () => {
  for (const c of CASES) {
    test(`${c.name} closed before its native ad settled leaves no overlay on the screen below`, async ({
      page,
      demo,
    }) => {
      await demo.config({ overrides: { interstatus: 1000 } });
      await openFrame(page);
      const { screen: below, opener, id: belowId } = await c.below(page);
      await expect(opener).toBeVisible();
      await expect(below.getByTestId('native-ad-listTile')).toBeVisible();
      await expect(below.getByTestId('loading-ads')).toHaveCount(0);

      await slowNativeAds(demo);
      const nativeFills: Request[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/ads/fill?') && r.url().includes('kind=native')) nativeFills.push(r);
      });
      await opener.click();
      const pushed = page.getByTestId(c.pushed);
      // Its ads are still on their way: its own overlay is up.
      await expect(pushed.getByTestId('loading-ads')).toBeVisible();
      await expect.poll(() => nativeFills.length).toBeGreaterThan(0);
      // The reader leaves after a glance, the overlay up all the while.
      await holdsFor(300, () => expect(pushed.getByTestId('loading-ads')).toBeVisible());
      const overlayFrames = await watchOverlayBelow(page, belowId, c.pushed);
      await pushed.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId(c.pushed)).toHaveCount(0);
      await expect(below).toBeVisible();

      // Past the moment the closed screen's ads arrive, the screen below was never covered.
      await Promise.all(nativeFills.map((r) => r.response()));
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      expect(await overlayFrames()).toBe(0);
      await expect(below.getByTestId('loading-ads')).toHaveCount(0, { timeout: 0 });
      await expect(below.getByTestId('native-ad-listTile')).toBeVisible();
      await page.screenshot({ path: `${ARTIFACTS}/overlay-${c.pushed}.png` });

      // The screen below still takes taps: the same entry opens its screen again.
      await opener.click();
      await expect(page.getByTestId(c.pushed)).toBeVisible();
      // And the new screen's own ads lift its overlay once they arrive.
      await expect(page.getByTestId(c.pushed).getByTestId('loading-ads')).toHaveCount(0, {
        timeout: NATIVE_DELAY_MS + 5000,
      });
    });
  }
});
