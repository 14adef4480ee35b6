/*
 * Drives the Series tab of the cricket frame and what lies behind it: the list, a series with its
 * fixtures and points table, and the scorecard of a played match. Each test first has the demo
 * service's interstitial setting, and where needed its scenario or faults, in place; then a shared
 * helper opens the tab and returns the list's locator. One group runs with interstitials out of
 * the way, while the last test has them come on counted taps and closes each before it taps again.
 * A second helper scrolls the fixtures, where a card may not exist until it is near the view.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { answerFrom, ARTIFACTS, closeAd, closeAdIfShown, holdsFor, openHome } from './flows';

/**
 * Home "Go", "Cricket", "Score", then the "Series" bottom tab. With `ads`
 * every tap on the way brings an interstitial, which is closed.
 */
async function openSeries(page: Page, { ads = false } = {}) {
  // Closes the interstitial brought by the tap just made, or does nothing when `ads` is off. It
  // has to run after each tap, as an ad left open would cover the button that comes next.
  const pass = async () => {
    if (ads) await closeAd(page, 'interstitial');
  };
  await openHome(page);
  // The sign-in's own paced tap may have brought one already.
  if (ads) await closeAdIfShown(page, 'interstitial');
  await page.getByRole('button', { name: 'Go' }).click();
  await pass();
  await page.getByRole('button', { name: 'Cricket', exact: true }).click();
  await pass();
  await page.getByRole('button', { name: 'Score', exact: true }).click();
  await pass();
  await expect(page.getByTestId('BottomtabbarOrvix')).toBeVisible();
  await page.getByRole('tab', { name: 'Series' }).click();
  await pass();
  return page.getByTestId('SeriesOrvix');
}

/**
 * Scrolls a series' fixtures down until the card is built and in view: the
 * list builds its cards as they come into view, and a season's series holds
 * more matches than one screen shows.
 */
async function scrollToCard(page: Page, fixtures: Locator, card: Locator) {
  await expect(fixtures.getByTestId(/^fixture-card-/).first()).toBeVisible();
  const box = (await fixtures.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so the pointer is put at the centre of the
  // list first. The box is there to be read because a card was seen just before.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A round that finds no card wheels 400 px down and throws; `toPass` catches the throw and runs
  // the block again until it passes or 15 s are over. A card already built ends this in the first
  // round with no scrolling. The wheel only goes down, so a card not yet built must lie further
  // down the list.
  await expect(async () => {
    if ((await card.count()) === 0) {
      await page.mouse.wheel(0, 400);
      throw new Error('not built yet');
    }
  }).toPass({ timeout: 15_000 });
  // A card can be built while still outside the visible part, so this last step brings it into
  // view.
  await card.scrollIntoViewIfNeeded();
}

/**
 * A row of the points table as the service sends it. The type is put on the answer by a cast, with
 * no check at run time. `NRR` is text and is compared as sent, without rounding.
 */
type Row = {
  TeamName: string;
  Matches: number;
  Won: number;
  Lost: number;
  NR: number;
  Pts: number;
  NRR: string;
};

test.describe('series', () => {
  test.describe('without interstitials', () => {
    test.beforeEach(async ({ demo }) => {
      // No interstitial gets in the way of these walks.
      await demo.config({ overrides: { interstatus: 1000 } });
    });

    test('lists the series by status, and a series shows its fixtures and points table', async ({
      page,
      request,
    }) => {
      const list = await openSeries(page);
      // Id, name and status of each series. A name is either a string to be matched whole or a
      // pattern; the statuses follow the app's own spelling, "Upcomming" included, since they are
      // matched exactly.
      const expected = [
        ['300', 'Coastal T20 Trophy', 'Current'],
        ['301', 'Highlands T20 Cup', 'Finish'],
        // Named after the season it is played in.
        ['302', /^Inland T20 Championship \d{4}-\d{2}$/, 'Current'],
        ['303', 'Winter T20 Invitational', 'Upcomming'],
      ] as const;
      for (const [id, name, status] of expected) {
        const card = list.getByTestId(`series-card-${id}`);
        // `exact` makes a string match the whole text, and the pattern does the same with its own
        // `^` and `$`.
        await expect(
          typeof name === 'string' ? card.getByText(name, { exact: true }) : card.getByText(name),
        ).toBeVisible();
        await expect(card.getByText(status, { exact: true })).toBeVisible();
        // Only the shape of the two dates is fixed, not their values.
        await expect(card.getByText(/^Start Date: \d{2}-\d{2}-\d{4}$/)).toBeVisible();
        await expect(card.getByText(/^End Date: \d{2}-\d{2}-\d{4}$/)).toBeVisible();
      }
      await expect(list.getByTestId('seriesshimmer')).toHaveCount(0);
      await expect(list.getByTestId('loading-ads')).toHaveCount(0);
      await page.screenshot({ path: `${ARTIFACTS}/series-list.png` });

      await list.getByTestId('series-card-300').click();
      const tabs = page.getByTestId('SeriestabOrvix');
      await expect(tabs).toBeVisible();
      await expect(tabs.getByText('marlo cricket', { exact: true })).toBeVisible();
      await expect(tabs.getByRole('tab', { name: 'Coastal T20 Trophy' })).toBeVisible();

      const fixtures = tabs.getByTestId('FixturereenOrvix');
      // The day's finished match of the scenario, and one still to come.
      const played = fixtures.getByTestId('fixture-card-5004');
      await scrollToCard(page, fixtures, played);
      await expect(played.getByText('Finish', { exact: true })).toBeVisible();
      await expect(played.getByText(/^Red Mesa Won by/)).toBeVisible();
      const unplayed = fixtures.getByTestId('fixture-card-8001');
      // No wheel this time: the call waits for a card to be in the page but does not make the list
      // build one. It relies on this card being built once the played one is in view.
      await unplayed.scrollIntoViewIfNeeded();
      // The day's live match and the first to come, side by side.
      await expect(fixtures.getByTestId('fixture-card-5001')).toBeInViewport();
      await expect(unplayed.getByText('Upcomming', { exact: true })).toBeVisible();
      await page.screenshot({ path: `${ARTIFACTS}/series-fixtures.png` });

      // A match not played yet opens nothing.
      await unplayed.click();
      // A screen that must not open: watched for a while, as nothing marks that it never will.
      await holdsFor(800, () => expect(page.getByTestId('ScoreslidOrvix')).toHaveCount(0));
      await expect(tabs).toBeVisible();

      // The same kind of tap in the same list does open a scorecard here, which shows that the
      // unplayed card stayed shut because of its match and not because taps go unheard.
      await played.click();
      const scorecard = page.getByTestId('ScoreslidOrvix');
      await expect(scorecard).toBeVisible();
      await expect(scorecard.getByRole('tab', { name: /^Red Mesa/ })).toBeVisible();
      await scorecard.getByRole('button', { name: 'Back' }).click();
      await expect(tabs).toBeVisible();

      await tabs.getByRole('tab', { name: 'Point Table' }).click();
      const points = tabs.getByTestId('PointtableOrvix');
      await expect(points).toBeVisible();
      // Asks the service directly, outside the page, for the table the page shows, so the expected
      // rows need not be written out here.
      const answer = await request.post('/api/values/Pointstable', { data: { seriesid: '300' } });
      const rows = ((await answer.json()) as { pointsst: Row[] }).pointsst;
      // With no rows the loop below would pass without checking anything, and it takes at least
      // two for their order to mean something.
      expect(rows.length).toBeGreaterThan(1);
      // Row by row as the feed sent them, nothing sorted or dropped.
      for (const [i, r] of rows.entries()) {
        const shown = points.getByTestId(`points-row-${i}`);
        // A row's text is its cells run together in column order. For "Red Mesa" with 3, 2, 1, 0,
        // 4 and "+0.512", the text must be "Red Mesa32104+0.512".
        await expect(shown).toHaveText(`${r.TeamName}${r.Matches}${r.Won}${r.Lost}${r.NR}${r.Pts}${r.NRR}`);
      }
      // Rows are numbered from 0, so this index is the first past the end: with 4 rows, 0 to 3
      // exist and 4 must not.
      await expect(points.getByTestId(`points-row-${rows.length}`)).toHaveCount(0);
      await expect(points.getByText('No Data Found !')).toHaveCount(0);
      await page.screenshot({ path: `${ARTIFACTS}/series-points.png` });

      await tabs.getByRole('button', { name: 'Back' }).click();
      await expect(list).toBeVisible();
    });

    test('a series with nothing played has fixtures to come and no table', async ({ page }) => {
      const list = await openSeries(page);
      await list.getByTestId('series-card-303').click();
      const tabs = page.getByTestId('SeriestabOrvix');
      const fixtures = tabs.getByTestId('FixturereenOrvix');
      // Counted without scrolling, so all four cards must be built at once. The count also waits
      // for the list to load; without it, the check for no "Finish" would pass on a list still
      // empty.
      await expect(fixtures.getByTestId(/^fixture-card-/)).toHaveCount(4);
      await expect(fixtures.getByText('Finish', { exact: true })).toHaveCount(0);
      await tabs.getByRole('tab', { name: 'Point Table' }).click();
      const points = tabs.getByTestId('PointtableOrvix');
      await expect(points.getByText('No Data Found !')).toBeVisible();
      await expect(points.getByTestId('lottie-waite')).toBeVisible();
      await expect(points.getByTestId(/^points-row-/)).toHaveCount(0);
    });

    test('an empty series list shows neither cards nor placeholder', async ({ page, demo }) => {
      await demo.feed({ scenario: 'empty' });
      const list = await openSeries(page);
      // An empty list is still an answer, so the placeholder has to go, whereas a failed answer
      // leaves it up.
      await expect(list.getByTestId('seriesshimmer')).toHaveCount(0);
      await expect(list.getByTestId(/^series-card-/)).toHaveCount(0);
    });

    test('a failing series list keeps its placeholder', async ({ page, demo }) => {
      await demo.faults('/api/values/LiveSeries', [{ kind: 'fail', status: 503 }]);
      // Listening starts before the walk, because the list may be fetched and answered before the
      // helper returns.
      const answered = answerFrom(page, '/api/values/LiveSeries', { timeout: 60_000 });
      const list = await openSeries(page);
      await expect(list.getByTestId('seriesshimmer')).toBeVisible();
      await answered;
      // Repeated after the answer: the placeholder must outlast the failure, not just the wait for
      // it.
      await expect(list.getByTestId('seriesshimmer')).toBeVisible();
      await expect(list.getByTestId(/^series-card-/)).toHaveCount(0);
    });

    test('a failing series feed keeps the fixtures and table placeholders', async ({ page, demo }) => {
      await demo.faults('/api/values/SeriesMatches', [{ kind: 'fail', status: 500 }]);
      await demo.faults('/api/values/Pointstable', [{ kind: 'corrupt' }]);
      const list = await openSeries(page);
      // Both waits are in place before the card is tapped, so neither answer is missed, whether
      // its request goes out on that tap or on the change to the table's tab.
      const fixturesAnswered = answerFrom(page, '/api/values/SeriesMatches');
      const tableAnswered = answerFrom(page, '/api/values/Pointstable');
      await list.getByTestId('series-card-300').click();
      const tabs = page.getByTestId('SeriestabOrvix');
      await expect(tabs.getByTestId('matchshimmer')).toBeVisible();
      await fixturesAnswered;
      await expect(tabs.getByTestId('matchshimmer')).toBeVisible();
      await expect(tabs.getByTestId(/^fixture-card-/)).toHaveCount(0);
      await tabs.getByRole('tab', { name: 'Point Table' }).click();
      const points = tabs.getByTestId('PointtableOrvix');
      // A series with an empty table shows this same text, so the text alone does not tell a
      // failed table from an empty one.
      await expect(points.getByText('No Data Found !')).toBeVisible();
      // The text above may be on show before the answer arrives, so the rows are counted only
      // after it.
      await tableAnswered;
      await expect(points.getByTestId(/^points-row-/)).toHaveCount(0);
    });
  });

  test('a fixture tap that brings an interstitial opens the scorecard at once, not after the ad', async ({
    page,
    demo,
  }) => {
    // Every counted tap asks for an interstitial.
    await demo.config({ overrides: { interstatus: 1 } });
    // `ads` has to go with the setting above, or the walk would stop at the first interstitial.
    const list = await openSeries(page, { ads: true });
    await list.getByTestId('series-card-300').click();
    await closeAd(page, 'interstitial');
    const tabs = page.getByTestId('SeriestabOrvix');
    await expect(tabs).toBeVisible();
    const ad = page.getByTestId('house-ad-interstitial');

    // Not played: the ad comes, nothing opens under it.
    await scrollToCard(page, tabs.getByTestId('FixturereenOrvix'), tabs.getByTestId('fixture-card-8001'));
    await tabs.getByTestId('fixture-card-8001').click();
    await expect(ad).toBeVisible();
    // Checked under the ad and again once it is closed: the first rules out a scorecard opened by
    // the tap, the second one held back until the ad is gone.
    await expect(page.getByTestId('ScoreslidOrvix')).toHaveCount(0);
    await closeAd(page, 'interstitial');
    await expect(page.getByTestId('ScoreslidOrvix')).toHaveCount(0);

    // Played: the scorecard is open already while the ad covers it.
    await tabs.getByTestId('fixture-card-5004').click();
    await expect(ad).toBeVisible();
    // Counted between seeing the ad and closing it. A scorecard that opened only on closing would
    // leave the count at 0 here and fail the test.
    await expect(page.getByTestId('ScoreslidOrvix')).toHaveCount(1);
    await closeAd(page, 'interstitial');
    // Closing must take away the ad alone and leave the scorecard beneath it open.
    await expect(page.getByTestId('ScoreslidOrvix')).toBeVisible();
  });
});
