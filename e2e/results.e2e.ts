/*
 * Drives the Results tab of the cricket frame in a browser, against a demo service whose scenario
 * and faults each test sets before the app opens. A shared helper walks from Home to the tab and
 * returns the locator of its screen, and the tests look up cards and placeholders inside that
 * locator. They cover the list and the scorecard behind a card, a failed answer that leaves the
 * placeholder up, a new fetch after a change of tab, and a drag that must not count as a click.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { answerFrom, ARTIFACTS, openHome } from './flows';

const RESULTS_PATH = '/api/values/MatchResults';

/** Home "Go", "Cricket", "Score", then the "Results" bottom tab. */
async function openResults(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Go' }).click();
  await page.getByRole('button', { name: 'Cricket', exact: true }).click();
  await page.getByRole('button', { name: 'Score', exact: true }).click();
  await expect(page.getByTestId('BottomtabbarOrvix')).toBeVisible();
  await page.getByRole('tab', { name: 'Results' }).click();
  // Handed back without a wait for it to show. A locator is looked up afresh at each use, so
  // callers can check it for the placeholder, for cards, or for being gone after a change of tab.
  return page.getByTestId('Notification1Orvix');
}

test.describe('results', () => {
  test.beforeEach(async ({ demo }) => {
    // No interstitial gets in the way of these walks.
    await demo.config({ overrides: { interstatus: 1000 } });
  });

  test('lists the finished matches newest first, and a card opens its scorecard', async ({ page, demo }) => {
    await demo.feed({ scenario: 'default' });
    const results = await openResults(page);
    const cards = results.getByTestId(/^result-card-/);
    await expect(cards.first()).toBeVisible();
    const first = cards.first();
    // The scenario's own finished match, with the result the live list shows for it.
    await expect(first).toHaveAttribute('data-testid', 'result-card-5004');
    await expect(first.getByText('Finish', { exact: true })).toBeVisible();
    await expect(first.getByText(/^Red Mesa Won by/)).toBeVisible();
    await expect(first.getByText('VENUE', { exact: true })).toBeVisible();
    // Waits for the ad overlay to lift, so that the screenshot shows the list itself.
    await expect(results.getByTestId('loading-ads')).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/results.png` });

    await first.click();
    const scorecard = page.getByTestId('ScoreslidOrvix');
    await expect(scorecard).toBeVisible();
    // Anchored at the start only, so whatever the tab's label holds after the team name is left
    // open.
    await expect(scorecard.getByRole('tab', { name: /^Tidewater/ })).toBeVisible();
    await expect(scorecard.getByRole('tab', { name: /^Red Mesa/ })).toBeVisible();
    await scorecard.getByRole('button', { name: 'Back' }).click();
    await expect(results).toBeVisible();
  });

  test('with the feed failing the placeholder stays, and nothing breaks', async ({ page, demo }) => {
    await demo.faults(RESULTS_PATH, [{ kind: 'fail', status: 503 }]);
    // Set up before the walk and awaited after it, so an answer that comes while the tab is still
    // opening is not missed. The timeout therefore has to span the walk as well.
    const answered = answerFrom(page, RESULTS_PATH, { timeout: 60_000 });
    const results = await openResults(page);
    await expect(results.getByTestId('resultshimmer')).toBeVisible();
    await answered;
    // Same check as before the answer, but it now tells something else: the first saw a screen
    // still loading, this one a screen that was given a 503.
    await expect(results.getByTestId('resultshimmer')).toBeVisible();
    await expect(results.getByTestId(/^result-card-/)).toHaveCount(0);
  });

  test('after a failed answer, switching to another tab and back fetches again and shows the results', async ({
    page,
    demo,
  }) => {
    await demo.feed({ scenario: 'default' });
    await demo.faults(RESULTS_PATH, [{ kind: 'fail', status: 503 }]);
    const results = await openResults(page);
    await expect(results.getByTestId('resultshimmer')).toBeVisible();
    // The entry for the path goes away once its queued faults are used up. Leaving the tab before
    // that could let the failure fall on the second opening instead of the first.
    await expect.poll(async () => (await demo.state()).faults[RESULTS_PATH]).toBeUndefined();

    await page.getByRole('tab', { name: 'Series' }).click();
    await expect(page.getByTestId('SeriesOrvix')).toBeVisible();
    // The screen is out of the page, not just hidden, so the cards seen after coming back belong
    // to a new opening.
    await expect(results).toHaveCount(0);
    await page.getByRole('tab', { name: 'Results' }).click();
    await expect(results.getByTestId('result-card-5004')).toBeVisible();
    await expect(results.getByTestId('resultshimmer')).toHaveCount(0);
  });

  test('a mouse drag across a result card opens nothing; a click opens its scorecard', async ({
    page,
    demo,
  }) => {
    await demo.feed({ scenario: 'default' });
    const results = await openResults(page);
    const card = results.getByTestId('result-card-5004');
    await expect(card).toBeVisible();
    // Raw mouse moves and presses do not wait for their target to be uncovered, as a locator's
    // click does, so the overlay must be gone first.
    await expect(results.getByTestId('loading-ads')).toHaveCount(0);

    const box = (await card.boundingBox())!;
    // The drag starts halfway across the card and 30 px below its top edge. For a card at (20,
    // 200) that is 360 wide, it runs from (200, 230) to (230, 320).
    const x = box.x + box.width / 2;
    const y = box.y + 30;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Eight steps send a run of moves with the button held, where a single step would be one jump.
    await page.mouse.move(x + 30, y + 90, { steps: 8 });
    await page.mouse.up();
    // The click of that drag lands on the card as the button comes up; had it
    // counted, the card would now be under a scorecard and this click would
    // stack a second one.
    await card.click();
    const scorecard = page.getByTestId('ScoreslidOrvix');
    await expect(scorecard).toBeVisible();
    await expect(scorecard).toHaveCount(1);
    await scorecard.getByRole('button', { name: 'Back' }).click();
    // One Back has to clear the count to zero, which a second scorecard in the stack would
    // prevent.
    await expect(scorecard).toHaveCount(0);
    await expect(results).toBeVisible();
  });
});
