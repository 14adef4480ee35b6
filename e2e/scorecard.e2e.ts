/*
 * Checks the scorecard against the feed itself instead of against fixed figures. The test freezes
 * the demo feed, opens match 5001 from its live card, then fetches the same batting lines over
 * HTTP and compares each side's rows, tab label and pictures with them. feedLines and boardBatsmen
 * supply the expected data, small helpers turn it into display text, and expectRows does the
 * comparison. The pause has to come first, because lines fetched later must still match what the
 * page already drew.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ARTIFACTS, closeAdIfShown, openHome } from './flows';

/**
 * Every field may be null, so the helpers below decide what each gap looks like on screen.
 */
type Line = {
  TeamName: string | null;
  PlayerName: string | null;
  TeamRuns: string | null;
  PlayerImage: string | null;
  TeamSide: string | null;
  Runs: number | null;
  Balls: number | null;
  four: number | null;
  six: number | null;
  outby: string | null;
};

/** What the demo feed holds for a match, asked the way the app asks. */
async function feedLines(baseURL: string, matchid: string): Promise<Line[]> {
  const res = await fetch(`${baseURL}/api/values/GetAllPlayers`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ MatchId: matchid }),
  });
  return ((await res.json()) as { Playerslist: Line[] }).Playerslist;
}

async function boardBatsmen(baseURL: string, matchid: string): Promise<string[]> {
  const res = await fetch(`${baseURL}/api/values/LiveLine_Match`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ matchid }),
  });
  const record = (await res.json()) as { jsondata: string };
  // The answer is JSON inside JSON: the outer jsondata is a string that has to be parsed again.
  // The names share one field, so 'A|B' becomes two entries.
  return (JSON.parse(record.jsondata) as { jsondata: { batsman: string } }).jsondata.batsman.split('|');
}

/**
 * TeamRuns comes without its closing bracket, which is added here: '120/3 (15.2' for Kestrel Isles
 * gives 'Kestrel Isles 120/3 (15.2)'. The first line with a score wins; a side without one shows
 * its bare name, and a side with no lines gives an empty string.
 */
function label(lines: Line[], side: string): string {
  const ours = lines.filter((l) => l.TeamSide === side);
  const scored = ours.find((l) => (l.TeamRuns ?? '') !== '');
  return scored ? `${scored.TeamName} ${scored.TeamRuns})` : (ours[0]?.TeamName ?? '');
}

const cut = (n: number | null) => (n === null ? '-' : String(n));
/**
 * One decimal, cut off and not rounded: 20 runs from 30 balls give 20000 / 30, truncated to 666,
 * then 66.6, where rounding would give 66.7. Zero balls is tested first, so it yields 0.0 without
 * a division, even when the runs are null.
 */
const strike = (r: number | null, b: number | null) =>
  b === 0 ? '0.0' : r === null || b === null ? '-' : (Math.trunc((r * 1000) / b) / 10).toFixed(1);

/** Every row of a tab shows its line: name, how out, figures and strike rate, in the feed's order. */
async function expectRows(tab: Locator, lines: Line[], keepEmptyOutby: boolean) {
  const rows = tab.getByTestId('batting-row');
  await expect(rows).toHaveCount(lines.length);
  for (const [i, l] of lines.entries()) {
    const row = rows.nth(i);
    await row.scrollIntoViewIfNeeded();
    await expect(row.getByTestId('batsman-name')).toHaveText(l.PlayerName ?? '');
    // With keepEmptyOutby false, a line without an outby is left unchecked; with it true, the row
    // must hold the element even when its text is empty.
    if (keepEmptyOutby || (l.outby ?? '') !== '')
      await expect(row.getByTestId('batsman-outby')).toHaveText(l.outby ?? '');
    // Given an array, toHaveText wants exactly these four figures in this order.
    await expect(row.getByTestId('batting-figure')).toHaveText([l.Runs, l.Balls, l.four, l.six].map(cut));
    await expect(row.getByTestId('batting-sr')).toHaveText(strike(l.Runs, l.Balls));
    // A named picture is drawn from the image host; a player without one gets the logo.
    await expect(row.getByTestId(l.PlayerImage ? 'player-picture' : 'player-logo')).toHaveCount(1);
  }
}

/** Whether every player picture of a tab has really arrived from the image host. */
async function picturesLoaded(tab: Locator): Promise<boolean[]> {
  // evaluateAll does not wait for images, so callers poll this. A broken image also reports
  // complete, hence the naturalWidth test.
  return tab
    .getByTestId('player-picture')
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map(
        (img) =>
          img.complete && img.naturalWidth > 0 && img.src.includes('/ManagePlaying/PlayerImage/thumb/'),
      ),
    );
}

async function openBoard(page: Page, matchid: string) {
  await openHome(page);
  await page.getByRole('button', { name: 'Go' }).click();
  await closeAdIfShown(page, 'interstitial');
  await expect(page.getByTestId('CategorysOrvix')).toBeVisible();
  await page.getByRole('button', { name: 'Live', exact: true }).click();
  await closeAdIfShown(page, 'interstitial');
  await page.getByTestId(`live-card-${matchid}`).click();
  await closeAdIfShown(page, 'interstitial');
  await expect(page.getByTestId('LivescoreboardOrvix')).toBeVisible();
}

test('the board\'s "Scoreboard" opens the scorecard: a tab per side with the feed\'s batting lines', async ({
  page,
  demo,
  baseURL,
}) => {
  await demo.feed({ scenario: 'default', pause: true });
  await openBoard(page, '5001');
  await page.getByTestId('LivescoreboardOrvix').getByRole('button', { name: 'Scoreboard' }).click();
  await closeAdIfShown(page, 'interstitial');

  const card = page.getByTestId('ScoreslidOrvix');
  await expect(card).toBeVisible();
  await expect(card.getByText('marlo cricket', { exact: true })).toBeVisible();

  const lines = await feedLines(baseURL!, '5001');
  const a = lines.filter((l) => l.TeamSide === 'Team A');
  const b = lines.filter((l) => l.TeamSide === 'Team B');
  // Without lines on both sides the row comparisons would pass on nothing.
  expect(a.length).toBeGreaterThan(0);
  expect(b.length).toBeGreaterThan(0);

  // Both tabs carry their side's name; the side batting shows its score.
  const tabA = card.getByRole('tab', { name: label(lines, 'Team A') });
  const tabB = card.getByRole('tab', { name: label(lines, 'Team B') });
  await expect(tabA).toBeVisible();
  await expect(tabB).toBeVisible();
  // The first side is batting: its label carries the score; the other side has not batted.
  await expect(tabA.getByText(/^Kestrel Isles \d+\/\d+ \(\d+\.\d\)$/).first()).toBeVisible();
  await expect(tabB.getByText('Monsoon Coast', { exact: true }).first()).toBeVisible();

  const pageA = card.getByTestId('ScoreOrvix');
  await expect(pageA.getByTestId('loading-ads')).toHaveCount(0);
  await expectRows(pageA, a, false);
  // The two at the crease on the board are the scorecard's not-out batsmen.
  const atCrease = await boardBatsmen(baseURL!, '5001');
  for (const name of atCrease) {
    // A name the lines do not hold gives undefined, which fails here too.
    expect(a.find((l) => l.PlayerName === name)?.outby).toBe('not out');
  }
  await pageA.getByTestId('batting-row').first().scrollIntoViewIfNeeded();
  // Comparing whole arrays checks number and state together: seven lines with a picture call for
  // seven trues, so a missing image fails as much as an unloaded one.
  await expect
    .poll(() => picturesLoaded(pageA))
    .toEqual(Array(a.filter((l) => l.PlayerImage).length).fill(true));
  await page.screenshot({ path: `${ARTIFACTS}/scorecard-a.png` });

  await tabB.click();
  await closeAdIfShown(page, 'interstitial');
  const pageB = card.getByTestId('ScoreBOrvix');
  await expect(pageB).toBeVisible();
  await expect(card.getByTestId('ScoreOrvix')).toHaveCount(0);
  await expect(pageB.getByTestId('loading-ads')).toHaveCount(0);
  await expectRows(pageB, b, true);
  await pageB.getByTestId('batting-row').first().scrollIntoViewIfNeeded();
  await expect
    .poll(() => picturesLoaded(pageB))
    .toEqual(Array(b.filter((l) => l.PlayerImage).length).fill(true));
  await page.screenshot({ path: `${ARTIFACTS}/scorecard-b.png` });

  // A swipe brings side A back, built afresh.
  const box = (await pageB.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  // A drag to the right, starting and ending 40 pixels inside the page: at x 0 and 400 wide it
  // runs from 40 to 360.
  await page.mouse.move(box.x + box.width - 40, y, { steps: 12 });
  await page.mouse.up();
  await expect(card.getByTestId('ScoreOrvix')).toBeVisible();
  await expect(card.getByTestId('ScoreOrvix').getByTestId('batting-row')).toHaveCount(a.length);

  await card.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('ScoreslidOrvix')).toHaveCount(0);
  await expect(page.getByTestId('LivescoreboardOrvix')).toBeVisible();
});
