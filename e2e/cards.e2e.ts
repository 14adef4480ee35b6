/*
 * Compares the scores shown on match cards and on the scorecard with the figures the server gives.
 * The helpers fetch the list, a match's detail and the scorecard lines directly from the test
 * process, and the tests then look for the same figures on screen. This works because the feed is
 * paused: what was fetched stays true until the test itself steps the feed. The first test goes
 * from the live list to the board and the carousel; the second leaves a scorecard open while the
 * match moves on.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ARTIFACTS, closeAdIfShown, openHome } from './flows';

type Detail = { teamA: string; teamB: string; wicketA: string; oversA: string; wicketB: string };
type Listed = { MatchId: number; TeamA: string; TeamB: string; Result: string };
/**
 * One player's row on the scorecard. The team's total travels on these rows too, and can be null
 * or empty on some of them, so readers search for a row that has it.
 */
type Line = {
  PlayerName: string | null;
  TeamSide: string | null;
  TeamName: string | null;
  TeamRuns: string | null;
  Runs: number | null;
  Balls: number | null;
};

/**
 * Called from the test process, not the page, so it neither waits for the app nor passes through
 * the page's routes.
 */
async function post(baseURL: string, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${baseURL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** The match's detail record, as the live board reads it. */
async function detailOf(baseURL: string, matchid: string): Promise<Detail> {
  // The record is encoded twice: the answer's `jsondata` is a string, and parsing it gives an
  // object whose own `jsondata` holds the detail.
  const record = (await post(baseURL, '/api/values/LiveLine_Match', { matchid })) as { jsondata: string };
  return (JSON.parse(record.jsondata) as { jsondata: Detail }).jsondata;
}

async function listed(baseURL: string): Promise<Listed[]> {
  const res = await fetch(`${baseURL}/api/values/LiveLine`, { headers: { Accept: 'application/json' } });
  return (await res.json()) as Listed[];
}

async function scorecardLines(baseURL: string, matchid: string): Promise<Line[]> {
  return ((await post(baseURL, '/api/values/GetAllPlayers', { MatchId: matchid })) as { Playerslist: Line[] })
    .Playerslist;
}

/**
 * What the board shows for each side, keyed by team name: the side batting
 * with its overs, the other one's total as the feed writes it.
 */
function boardScores(d: Detail): Map<string, string> {
  // Keyed by name because the list and the board may order the sides differently. Only the batting
  // side's overs are added here: '120/3' and '15.2' would become '120/3 (15.2)'.
  return new Map([
    [d.teamA, `${d.wicketA} (${d.oversA})`],
    [d.teamB, d.wicketB],
  ]);
}

/** A card's score under each side: the board's figures, nothing for a side yet to bat. */
async function expectCardScores(card: Locator, match: Listed, d: Detail) {
  const scores = boardScores(d);
  for (const [slot, team] of [
    ['score-a', match.TeamA],
    ['score-b', match.TeamB],
  ] as const) {
    const score = scores.get(team);
    // A name missing from the board's record fails here with a clear message, instead of as a
    // puzzling text mismatch.
    expect(score, `the board has a score for ${team}`).toBeDefined();
    // A side that has not batted reads '0/0 (0.0)' on the board, while the card must leave the
    // slot out altogether, not show it empty.
    if (score === '0/0 (0.0)') await expect(card.getByTestId(slot)).toHaveCount(0);
    else await expect(card.getByTestId(slot)).toHaveText(score!);
  }
}

/**
 * Any of these taps may bring an interstitial that would cover the next button, hence the close
 * after each. Ends with the live list on screen.
 */
async function openLiveList(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Go' }).click();
  await closeAdIfShown(page, 'interstitial');
  await expect(page.getByTestId('CategorysOrvix')).toBeVisible();
  await page.getByRole('button', { name: 'Live', exact: true }).click();
  await closeAdIfShown(page, 'interstitial');
  await expect(page.getByTestId('LivelinematchOrvix')).toBeVisible();
}

const selected = (tab: Locator) => tab.getAttribute('aria-selected');

test.describe('match cards with their scores', () => {
  test('live cards show both sides as the board does, and a finished carousel card its result', async ({
    page,
    demo,
    baseURL,
  }) => {
    await demo.config({ overrides: { interstatus: 1000 } });
    // Paused, so that the figures fetched below cannot fall behind what the cards show.
    await demo.feed({ scenario: 'default', pause: true });
    const matches = await listed(baseURL!);
    const byId = (id: number) => matches.find((m) => m.MatchId === id)!;

    await openLiveList(page);
    const list = page.getByTestId('LivelinematchOrvix');
    await expect(list.getByTestId(/^live-card-\d+$/)).toHaveCount(2);
    // A first innings (the second side yet to bat) and a chase (the board names the chasing side first).
    for (const id of [5001, 5002]) {
      await expectCardScores(
        list.getByTestId(`live-card-${id}`),
        byId(id),
        await detailOf(baseURL!, String(id)),
      );
    }
    const chase = await detailOf(baseURL!, '5002');
    // Confirms that this match really has its sides in the opposite order on the board, the case
    // that the lookup by name exists for.
    expect(chase.teamA).toBe(byId(5002).TeamB);
    await page.screenshot({ path: `${ARTIFACTS}/cards-live-list-light.png` });

    // The board of the chase shows the very figures its card shows.
    const card = list.getByTestId('live-card-5002');
    // Read before the tap, and compared with the board as displayed text, so this check does not
    // depend on the fetched figures.
    const shownA = await card.getByTestId('score-a').innerText();
    const shownB = await card.getByTestId('score-b').innerText();
    await card.click();
    await closeAdIfShown(page, 'interstitial');
    const board = page.getByTestId('LivescoreboardOrvix');
    await expect(board.getByText(shownA, { exact: true })).toBeVisible();
    await expect(board.getByText(shownB, { exact: true })).toBeVisible();
    await board.getByRole('button', { name: 'Back' }).first().click();
    // The board must be gone before the list's own buttons are used.
    await expect(page.getByTestId('LivescoreboardOrvix')).toHaveCount(0);

    await list.getByRole('button', { name: 'Theme' }).click();
    await expect(list.getByTestId('live-card-5001').getByTestId('score-a')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/cards-live-list-dark.png` });
    await list.getByRole('button', { name: 'Back' }).first().click();

    // The carousel: every match, the live ones with their scores, the finished one with its result too.
    await page.getByRole('button', { name: 'Cricket', exact: true }).click();
    await expect(page.getByTestId('CricketCategoryOrvix')).toBeVisible();
    await page.getByRole('button', { name: 'Score', exact: true }).click();
    const carousel = page.getByTestId('HomeCricketOrvix').getByTestId('home-carousel');
    await expect(carousel.getByTestId(/^home-card-\d+$/)).toHaveCount(4);
    // The finished match is found by its result instead of a fixed id; one that has not begun is
    // found below by an empty result, leaving out the two live ones.
    const finished = matches.find((m) => m.Result.trim() !== '')!;
    const done = carousel.getByTestId(`home-card-${finished.MatchId}`);
    await expect(done.getByText('Finish', { exact: true })).toHaveCount(1);
    await expect(done.getByTestId('card-result')).toHaveText(finished.Result.trim());
    await expectCardScores(done, finished, await detailOf(baseURL!, String(finished.MatchId)));
    // The detail fetched earlier is still valid, as the feed has not been stepped.
    await expectCardScores(carousel.getByTestId('home-card-5002'), byId(5002), chase);
    // Not begun: no score, no result.
    const notBegun = matches.find((m) => m.Result === '' && m.MatchId !== 5001 && m.MatchId !== 5002)!;
    const waiting = carousel.getByTestId(`home-card-${notBegun.MatchId}`);
    // One pattern covers both score slots and the result, so a single count of 0 rules out all
    // three.
    await expect(waiting.getByTestId(/^score-[ab]$|^card-result$/)).toHaveCount(0);
    await expect(carousel.getByTestId('home-card-5001').getByTestId('card-result')).toHaveCount(0);

    // The result fits its card, which fits the carousel: the venue strip stays above the dots.
    await expect(done).toBeInViewport();
    // The boxes are compared from top to bottom: the result ends above the venue, and the venue
    // ends above the dots. The right edge of the dots' row serves as the limit for the result's
    // width.
    const result = (await done.getByTestId('card-result').boundingBox())!;
    const venue = (await done.getByText('VENUE', { exact: true }).boundingBox())!;
    const dots = (await carousel.getByTestId('carousel-dots').boundingBox())!;
    expect(result.y + result.height).toBeLessThanOrEqual(venue.y);
    expect(venue.y + venue.height).toBeLessThanOrEqual(dots.y);
    expect(result.x + result.width).toBeLessThanOrEqual(dots.x + dots.width);
    await page.screenshot({ path: `${ARTIFACTS}/cards-carousel-dark.png` });
  });

  test('the scorecard of a live match refreshes by itself, keeping its tab and scroll position', async ({
    page,
    demo,
    baseURL,
  }) => {
    await demo.config({ overrides: { interstatus: 1000 } });
    await demo.feed({ scenario: 'default', pause: true });
    await openLiveList(page);
    await page.getByTestId('LivelinematchOrvix').getByRole('button', { name: 'Theme' }).click();
    await page.getByTestId('live-card-5002').click();
    await closeAdIfShown(page, 'interstitial');
    await page.getByTestId('LivescoreboardOrvix').getByRole('button', { name: 'Scoreboard' }).click();
    await closeAdIfShown(page, 'interstitial');
    const card = page.getByTestId('ScoreslidOrvix');
    await expect(card).toBeVisible();

    // The chasing side is the second tab.
    const before = await scorecardLines(baseURL!, '5002');
    // Rows whose total is null or empty are passed over, because the tab's label is built from one
    // that has it.
    const chasing = before.find((l) => l.TeamSide === 'Team B' && (l.TeamRuns ?? '') !== '')!;
    const tabB = card.getByRole('tab').nth(1);
    // The closing bracket is added here, as the total is expected to come from the feed without
    // it.
    await expect(tabB).toHaveAccessibleName(`${chasing.TeamName} ${chasing.TeamRuns})`);
    await tabB.click();
    await closeAdIfShown(page, 'interstitial');
    const pageB = card.getByTestId('ScoreBOrvix');
    await expect(pageB.getByTestId('batting-row')).toHaveCount(
      before.filter((l) => l.TeamSide === 'Team B').length,
    );
    // An ad that is still loading could change the list's height after it has been measured.
    await expect(pageB.getByTestId('loading-ads')).toHaveCount(0);

    // Scrolled a little way down the list.
    const scroller = pageB.getByTestId('score-list');
    const room = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
    // The wheel must move the list past 10 pixels, so a list with hardly any room would make the
    // scroll check meaningless.
    expect(room, 'the list is long enough to scroll').toBeGreaterThan(20);
    await scroller.hover();
    // Never asks for more than the list can scroll: with 35 pixels of room it turns 35, with 500
    // it turns 60.
    await page.mouse.wheel(0, Math.min(60, room));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(10);
    // Once it has come to rest.
    let scrolled = -1;
    // Passes when two readings in a row agree. Starting from -1 means the first reading cannot
    // pass by itself, and `scrolled` is left holding the resting position that the end of the test
    // compares with.
    await expect
      .poll(async () => {
        const last = scrolled;
        scrolled = await scroller.evaluate((el) => el.scrollTop);
        return scrolled === last;
      })
      .toBe(true);

    // The feed moves on: a four and a six in the chase.
    await demo.feed({ script: { matchid: '5002', events: ['4-4-4', '6-6-6'] }, step: 2, matchid: '5002' });
    const after = await scorecardLines(baseURL!, '5002');
    const nowChasing = after.find((l) => l.TeamSide === 'Team B' && (l.TeamRuns ?? '') !== '')!;
    // Without a changed total, the wait for the new label below would pass at once on the old one.
    expect(nowChasing.TeamRuns).not.toBe(chasing.TeamRuns);

    // Without a touch, the label and the rows catch up within one refresh.
    await expect(tabB).toHaveAccessibleName(`${nowChasing.TeamName} ${nowChasing.TeamRuns})`, {
      timeout: 12_000,
    });
    // Builds what each row should show first, runs and then balls, with '-' for null: 12 runs and
    // no ball count give ['12', '-'].
    const figures = after
      .filter((l) => l.TeamSide === 'Team B')
      .map((l) => [l.Runs, l.Balls].map((n) => (n === null ? '-' : String(n))));
    const rows = pageB.getByTestId('batting-row');
    // Polled as a whole, because the rows may be drawn after the label. The order of the rows is
    // compared too, and figures past the first two are ignored.
    await expect
      .poll(async () =>
        Promise.all(
          (await rows.all()).map(async (r) =>
            (await r.getByTestId('batting-figure').allInnerTexts()).slice(0, 2),
          ),
        ),
      )
      .toEqual(figures);
    // The refresh must not disturb the reader: the second tab is still selected, the first side's
    // page has not come back, and the list stands at exactly the position where it came to rest.
    expect(await selected(tabB)).toBe('true');
    await expect(card.getByTestId('ScoreOrvix')).toHaveCount(0);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
    await page.screenshot({ path: `${ARTIFACTS}/cards-scorecard-dark.png` });
  });
});
