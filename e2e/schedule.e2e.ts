/*
 * Drives the Schedule tab of the cricket frame in a browser, with the demo service put on its
 * default scenario before each test. A helper walks from Home to the tab and returns the screen's
 * locator, inside which the tests look up the format pages and their cards. One test goes through
 * three of the pages and follows a match to its detail screen; the other has the first answer fail
 * and expects no cards.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { answerFrom, ARTIFACTS, openHome } from './flows';

/** Home "Go", "Cricket", "Score", then the "Schedule" bottom tab. */
async function openSchedule(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Go' }).click();
  await page.getByRole('button', { name: 'Cricket', exact: true }).click();
  await page.getByRole('button', { name: 'Score', exact: true }).click();
  await expect(page.getByTestId('BottomtabbarOrvix')).toBeVisible();
  await page.getByRole('tab', { name: 'Schedule' }).click();
  return page.getByTestId('ScheduleOrvix');
}

test.describe('schedule', () => {
  test.beforeEach(async ({ demo }) => {
    // No interstitial gets in the way of these walks.
    await demo.config({ overrides: { interstatus: 1000 } });
    await demo.feed({ scenario: 'default' });
  });

  test('every upcoming match on "All", each format on its own page, and a match opens its card', async ({
    page,
  }) => {
    const schedule = await openSchedule(page);
    // Each page has its own test id, and cards are looked up inside it, so those of another page
    // do not enter its counts.
    const all = schedule.getByTestId('Screean1Orvix-all');
    await expect(all.getByText('Upcoming Matchs')).toBeVisible();
    // The scenario's fixture that has not begun comes first.
    await expect(all.getByTestId(/^upcoming-card-/).first()).toHaveAttribute(
      'data-testid',
      'upcoming-card-5003',
    );
    await expect(all.getByTestId('loading-ads')).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/schedule-all.png` });

    await schedule.getByRole('tab', { name: 'Test' }).click();
    const tests = schedule.getByTestId('Screean1Orvix-test');
    // The count is retried until it is exactly 2, so it also waits for the page to change and its
    // list to be built.
    await expect(tests.getByTestId(/^upcoming-card-/)).toHaveCount(2);
    // A locator that matches several elements fails this check, so just one text on the page may
    // end this way, although there are two cards.
    await expect(tests.getByText(/, 1st Test$/)).toBeVisible();
    await expect(tests.getByText('No Upcomming match')).toHaveCount(0);

    await schedule.getByRole('tab', { name: 'T10' }).click();
    const t10 = schedule.getByTestId('Screean1Orvix-t10');
    await expect(t10.getByTestId(/^upcoming-card-/)).toHaveCount(4);
    const card = t10.getByTestId('upcoming-card-8018');
    // Read while the card is still on show. Only the end of the title is fixed here, and the
    // detail screen must then repeat the whole of it.
    const title = await card.getByText(/T10 League, Match 3$/).innerText();
    await card.click();

    const detail = page.getByTestId('SchdetailOrvix');
    await expect(detail).toBeVisible();
    await expect(detail.getByText(title, { exact: true })).toBeVisible();
    await expect(detail.getByText('VENUE', { exact: true })).toBeVisible();
    await expect(detail.getByTestId('loading-ads')).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/schedule-detail.png` });
    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(schedule).toBeVisible();
  });

  test('with the feed failing every page keeps its placeholder', async ({ page, demo }) => {
    await demo.faults('/api/values/upcomingMatches', [{ kind: 'fail', status: 503 }]);
    // Starts listening before the walk, since the answer may come while the tab is still opening.
    const answered = answerFrom(page, '/api/values/upcomingMatches', { timeout: 60_000 });
    const schedule = await openSchedule(page);
    await expect(schedule.getByTestId('matchshimmer')).toBeVisible();
    await answered;
    // Counted only once the failed answer is in; before that, a page without cards would prove
    // nothing.
    await expect(schedule.getByTestId(/^upcoming-card-/)).toHaveCount(0);
  });
});
