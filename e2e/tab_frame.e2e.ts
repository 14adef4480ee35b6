import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ARTIFACTS, closeAd, openHome } from './flows';

/** Home "Go", "Cricket", then its "Score" card, which opens the main tab frame. */
async function openFrame(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Go' }).click();
  await expect(page.getByTestId('CategorysOrvix')).toBeVisible();
  await page.getByRole('button', { name: 'Cricket', exact: true }).click();
  await expect(page.getByTestId('CricketCategoryOrvix')).toBeVisible();
  await page.getByRole('button', { name: 'Score', exact: true }).click();
  await expect(page.getByTestId('BottomtabbarOrvix')).toBeVisible();
}

const tab = (page: Page, name: string | RegExp) => page.getByRole('tab', { name });

test.describe('main tab frame', () => {
  test('counts the live matches into the LiveLine label and switches tabs by tap', async ({ page, demo }) => {
    // No interstitial gets in the way of this walk through the tabs.
    await demo.config({ overrides: { interstatus: 1000 } });
    await demo.feed({ scenario: 'default' });
    await openFrame(page);
    const frame = page.getByTestId('BottomtabbarOrvix');
    await expect(frame.getByText('marlo cricket', { exact: true }).first()).toBeVisible();
    await expect(tab(page, 'LiveLine(2)')).toBeVisible();
    await expect(frame.getByTestId('HomeCricketOrvix')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/frame-home.png` });

    await tab(page, 'LiveLine(2)').click();
    const liveline = frame.getByTestId('LivelineOrvix');
    await expect(liveline.getByTestId(/^live-card-/)).toHaveCount(2);
    await expect(liveline.getByTestId('loading-ads')).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/frame-liveline.png` });

    await tab(page, 'Schedule').click();
    await expect(frame.getByTestId('ScheduleOrvix')).toBeVisible();
    // The top tabs' pages exist only while they are in front.
    await expect(frame.getByTestId('LivelineOrvix')).toHaveCount(0);
    await tab(page, 'Home').click();
    await expect(liveline.getByTestId(/^live-card-/)).toHaveCount(2);
  });

  test('with interstatus 2 every second tab tap, top or bottom, brings an interstitial over the new tab', async ({
    page,
    demo,
  }) => {
    await demo.config({ scenario: 'inter2' });
    await openHome(page); // "Login" is paced tap 1
    await page.getByRole('button', { name: 'Go' }).click(); // 2
    await closeAd(page, 'interstitial');
    await page.getByRole('button', { name: 'Cricket', exact: true }).click(); // 3
    await page.getByRole('button', { name: 'Score', exact: true }).click(); // 4
    await closeAd(page, 'interstitial');
    const frame = page.getByTestId('BottomtabbarOrvix');
    await expect(frame).toBeVisible();

    await tab(page, 'Schedule').click(); // 5
    await expect(frame.getByTestId('ScheduleOrvix')).toBeVisible();
    await expect(page.getByTestId('house-ad-interstitial')).toHaveCount(0);

    await tab(page, 'Series').click(); // 6: the tab has switched before the ad covers it
    await expect(frame.getByTestId('SeriesOrvix')).toBeAttached();
    await closeAd(page, 'interstitial');
    await expect(frame.getByTestId('SeriesOrvix')).toBeVisible();

    await tab(page, 'Home').click(); // 7
    await tab(page, /^LiveLine/).click(); // 8: top tabs count the same way
    await closeAd(page, 'interstitial');
    await expect(frame.getByTestId('LivelineOrvix')).toBeVisible();
  });
});
