import type { Page } from '@playwright/test';

import { type Demo, expect, test } from './fixtures';
import { openHome } from './flows';

const RESULTS_PATH = '/api/values/MatchResults';
const SERIES_PATH = '/api/values/LiveSeries';

/** Home "Go", "Cricket", "Score": the bottom tab frame. */
async function openTabFrame(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Go' }).click();
  await page.getByRole('button', { name: 'Cricket', exact: true }).click();
  await page.getByRole('button', { name: 'Score', exact: true }).click();
  await expect(page.getByTestId('BottomtabbarOrvix')).toBeVisible();
}

/** How many times the page has asked for `path` so far. */
const asked = async (demo: Demo, path: string) =>
  (await demo.requests()).filter((r) => r.path === path).length;

/** Resolves once the service has used up every fault queued for `path`. */
const faultsUsedUp = (demo: Demo, path: string) =>
  expect.poll(async () => (await demo.state()).faults[path], { timeout: 30_000 }).toBeUndefined();

test.describe('a screen whose fetch failed', () => {
  test.beforeEach(async ({ demo }) => {
    // No interstitial gets in the way of these walks.
    await demo.config({ overrides: { interstatus: 1000 } });
  });

  test('asks again by itself and shows its list once the service answers, without being left', async ({
    page,
    demo,
  }) => {
    await demo.feed({ scenario: 'default' });
    const fail = { kind: 'fail', status: 503 };
    await demo.faults(RESULTS_PATH, [fail, fail, fail]);
    await openTabFrame(page);
    await page.getByRole('tab', { name: 'Results' }).click();
    const results = page.getByTestId('Notification1Orvix');
    await expect(results.getByTestId('resultshimmer')).toBeVisible();

    // Three failures, each answered by the placeholder alone; the service is
    // back from the moment the last one was sent.
    await faultsUsedUp(demo, RESULTS_PATH);
    await expect(results.getByTestId('resultshimmer')).toBeVisible();
    await expect(results.getByTestId('result-card-5004')).toBeVisible({ timeout: 10_000 });
    await expect(results.getByTestId('resultshimmer')).toHaveCount(0);
    // The same opening all along: no other tab came in between.
    await expect(page.getByTestId('SeriesOrvix')).toHaveCount(0);
    expect(await asked(demo, RESULTS_PATH)).toBe(4);
  });

  test('asks again at once when the connection comes back, before its next wait is over', async ({
    page,
    context,
    demo,
  }) => {
    await demo.feed({ scenario: 'default' });
    const fail = { kind: 'fail', status: 503 };
    await openTabFrame(page);
    await demo.faults(SERIES_PATH, [fail, fail, fail]);
    await page.getByRole('tab', { name: 'Series' }).click();
    const series = page.getByTestId('SeriesOrvix');
    await expect(series.getByTestId('seriesshimmer')).toBeVisible();
    // After the third failure the screen would wait 8 s before asking again.
    await faultsUsedUp(demo, SERIES_PATH);
    const before = await asked(demo, SERIES_PATH);

    await context.setOffline(true);
    await expect(page.getByTestId('nointernetOrvix')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByTestId('nointernetOrvix')).toHaveCount(0);
    await expect(series.getByTestId('series-card-300')).toBeVisible({ timeout: 3_000 });
    expect(await asked(demo, SERIES_PATH)).toBe(before + 1);
  });
});
