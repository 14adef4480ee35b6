/*
 * Plays scripted balls through a demo feed and checks what the live board keeps, shows and asks
 * for: over history, the last score during an outage, a chosen delay, the screen wake lock, a
 * finished match and the charts in both themes. The feed is paused before the board opens, so a
 * test moves the match itself by stepping events. Helpers read the demo's request log to know that
 * the board has asked again since a step.
 */
import type { Locator, Page } from '@playwright/test';

import { type Demo, expect, test } from './fixtures';
import { ARTIFACTS, closeAdIfShown, homeToBoard, openHome } from './flows';

const MATCH = '5001';
const MATCH_PATH = '/api/values/LiveLine_Match';

/** Waits until the board has sent `n` more match requests, so it has seen what the feed now says. */
async function polls(demo: Demo, n: number) {
  // Marks the newest request already logged, so that only later ones count; an empty log gives 0.
  const mark = (await demo.requests()).at(-1)?.seq ?? 0;
  await expect
    .poll(async () => (await demo.requests(mark)).filter((r) => r.path === MATCH_PATH).length)
    .toBeGreaterThanOrEqual(n);
}

/** Plays the events one at a time, each seen by the board before the next. */
async function playSeen(demo: Demo, events: string[]) {
  // Loads the script without a step, then steps one event at a time. Stepping several at once
  // could let the board miss a ball between two polls, and its figures come from the balls it saw.
  await demo.feed({ script: { matchid: MATCH, events } });
  for (let i = 0; i < events.length; i++) {
    await demo.feed({ step: 1, matchid: MATCH });
    await polls(demo, 2);
  }
}

/** The first team's score line, "45/2 (5.0)", read as numbers. */
async function scoreOf(board: Locator) {
  const text = await board.getByTestId('teams-box').innerText();
  // Stops at the first match, so the first team's score is taken when two are shown. "45/2 (5.3)"
  // gives 45 runs, 2 wickets, 5 overs and 3 balls.
  const m = /(\d+)\/(\d+) \((\d+)\.(\d)\)/.exec(text);
  if (!m) throw new Error(`no score in ${text}`);
  return { runs: Number(m[1]), wickets: Number(m[2]), overs: Number(m[3]), balls: Number(m[4]) };
}

async function openBoard(page: Page) {
  await openHome(page);
  return homeToBoard(page, MATCH);
}

/** The app bar's back arrow, then the same card again. */
async function reopen(page: Page, { delayed = false } = {}) {
  await page.getByTestId('LivescoreboardOrvix').getByRole('button', { name: 'Back' }).click();
  await closeAdIfShown(page, 'interstitial');
  await page.getByTestId('LivelinematchOrvix').getByTestId(`live-card-${MATCH}`).click();
  await closeAdIfShown(page, 'interstitial');
  const board = page.getByTestId('LivescoreboardOrvix');
  if (delayed) {
    // Behind a stream even the first answer waits its turn, and the board says why.
    await expect(board.getByText('Wait while loading').first()).toBeVisible();
    await expect(board.getByTestId('board-freshness')).toHaveText('Delayed 10 s');
  }
  // A delayed board holds back even its first answer for 10 s, so it gets 15 s to appear;
  // undefined leaves the default timeout.
  await expect(board.getByTestId('run-rate-box')).toBeVisible({ timeout: delayed ? 15_000 : undefined });
  return board;
}

test.describe('the board remembers the match', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.config({ overrides: { interstatus: 0 } });
    await demo.feed({ scenario: 'oneLive', pause: true });
  });

  test('two overs with a wide and a wicket: over rows, fall of wickets, partnership; the same after reopening', async ({
    page,
    demo,
  }) => {
    test.setTimeout(150_000);
    const board = await openBoard(page);
    const at = await scoreOf(board);
    // The match stands at an over's end: finish it if not, so the next two are whole.
    const filler = at.balls === 0 ? [] : Array.from({ length: 6 - at.balls }, () => '0');
    // From 5.2, four dot balls fill the over before 'Over' is played; from 5.0 the filler is empty
    // and only 'Over' is played.
    await playSeen(demo, [...filler, 'Over']);
    const start = await scoreOf(board);
    const first = start.overs + 1;

    // Seven deliveries but six legal balls, as the wide adds a run and no ball: 1 + 1 + 4 + 0 + 0
    // + 2 + 1 = 9 runs. The second over makes 0 + 0 + 1 + 6 + 0 + 2 = 9 too, and its row is
    // expected although no 'Over' follows it.
    await playSeen(demo, ['1', 'Wide Ball', '4-4-4', '0', 'Wicket', '2', '1', 'Over']);
    await playSeen(demo, ['0', '0', '1', '6-6-6', '0', '2']);

    const rows = board.getByTestId('over-rows');
    await rows.scrollIntoViewIfNeeded();
    await expect(board.getByTestId(`over-row-${first}`)).toHaveText(
      new RegExp(`^Over ${first} · .+ · 1 wd 4 • W 2 1 · 9 runs, 1 wkt$`),
    );
    await expect(board.getByTestId(`over-row-${first + 1}`)).toHaveText(
      new RegExp(`^Over ${first + 1} · .+ · • • 1 6 • 2 · 9 runs$`),
    );
    // Newest first.
    const texts = await rows.getByTestId(/^over-row-/).allInnerTexts();
    expect(texts[0]).toContain(`Over ${first + 1}`);
    // The wicket is the fourth legal ball, after 1 + 1 + 4 = 6 runs: from 45/2 (5.0) it falls at
    // 51/3 (5.4).
    const fell = `${start.runs + 6}/${start.wickets + 1} (${start.overs}.4)`;
    await expect(board.getByTestId('fall-of-wickets')).toContainText(fell);
    // Counted from the wicket: 2 + 1 in the rest of that over and 9 in the next make 12 runs, off
    // 2 + 6 = 8 balls.
    await expect(board.getByTestId('partnership')).toHaveText('Partnership 12 (8)');
    // The board was opened mid-innings: the figures are those of the balls it saw.
    await expect(board.getByTestId('bowler-figures')).toHaveText(/ 1\.0-0-9-0 \(seen\)$/);
    await expect(board.getByTestId('worm-chart').locator('[role="img"][aria-label]')).toHaveAttribute(
      'aria-label',
      /runs after/,
    );
    await page.screenshot({ path: `${ARTIFACTS}/board-story-light.png`, fullPage: true });

    const again = await reopen(page);
    await expect(again.getByTestId(`over-row-${first}`)).toHaveText(new RegExp(`^Over ${first} · `));
    await expect(again.getByTestId(`over-row-${first + 1}`)).toHaveText(new RegExp(`^Over ${first + 1} · `));
    await expect(again.getByTestId('fall-of-wickets')).toContainText(fell);

    // The browser's Back leaves the board too.
    await page.goBack();
    await expect(page.getByTestId('LivelinematchOrvix')).toBeVisible();
  });

  test('without the network the last score stays, dimmed, under "Reconnecting…", and comes back live', async ({
    page,
    demo,
  }) => {
    const board = await openBoard(page);
    const score = await board.getByTestId('teams-box').innerText();
    let refused = 0;
    // Set only once a score is on the board, since the test is about keeping one. The counter
    // shows that polling goes on while each request fails.
    await page.route(`**${MATCH_PATH}`, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await expect(board.getByTestId('board-freshness')).toHaveText('Reconnecting…', { timeout: 10_000 });
    await expect(board.getByTestId('board-dimmed')).toBeVisible();
    expect(await board.getByTestId('teams-box').innerText()).toBe(score);
    await expect(board.getByText('Wait while loading')).toHaveCount(0);
    // Four more polls fail, and the board still holds the last score.
    const failedSoFar = refused;
    await expect.poll(() => refused, { timeout: 10_000 }).toBeGreaterThanOrEqual(failedSoFar + 4);
    await expect(board.getByTestId('board-dimmed')).toBeVisible();
    expect(await board.getByTestId('teams-box').innerText()).toBe(score);
    await page.screenshot({ path: `${ARTIFACTS}/board-story-reconnecting.png` });
    // Needs the same pattern as page.route was given, or the handler stays and the requests keep
    // failing.
    await page.unroute(`**${MATCH_PATH}`);
    await expect(board.getByTestId('board-freshness')).toHaveText(/^Updated \d+ s ago$/, { timeout: 5_000 });
    await expect(board.getByTestId('board-dimmed')).toHaveCount(0);
    await demo.feed({ script: { matchid: MATCH, events: ['6-6-6'] }, step: 1, matchid: MATCH });
    await expect(board.getByTestId('lottie-six')).toBeVisible({ timeout: 5_000 });
  });

  test('with a 10 s delay an event shows 10 s late and not before; the choice is kept', async ({
    page,
    demo,
  }) => {
    test.setTimeout(90_000);
    const board = await openBoard(page);
    await demo.feed({ script: { matchid: MATCH, events: ['Ball'] }, step: 1, matchid: MATCH });
    await expect(board.getByTestId('lottie-ball1')).toBeVisible();
    const ten = board.getByRole('radio', { name: 'Delay 10 seconds' });
    await ten.scrollIntoViewIfNeeded();
    await ten.click();
    await expect(ten).toHaveAttribute('aria-checked', 'true');
    await expect(board.getByTestId('board-freshness')).toHaveText('Delayed 10 s');

    await demo.feed({ script: { matchid: MATCH, events: ['6-6-6'] }, step: 1, matchid: MATCH });
    // Taken after the step has returned, by which time the board may already have the six, so the
    // measured wait can fall a little short of 10 s; the check below asks for 9 s.
    const sent = Date.now();
    await polls(demo, 1);
    // Looked for every 100 ms: the moment it first shows is known to that
    // much, and it must be no sooner than the delay allows.
    await expect
      .poll(() => board.getByTestId('lottie-six').count(), { intervals: [100], timeout: 15_000 })
      .toBe(1);
    expect(Date.now() - sent).toBeGreaterThanOrEqual(9_000);

    // The choice has to be in force before the new board's first answer: reopen expects the
    // waiting text and "Delayed 10 s" ahead of the score.
    const again = await reopen(page, { delayed: true });
    await expect(again.getByRole('radio', { name: 'Delay 10 seconds' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await again.getByRole('radio', { name: 'Delay off' }).click();
    await expect(again.getByTestId('board-freshness')).toHaveText(/^Updated \d+ s ago$/);
  });

  test('the board keeps the screen awake while it is open', async ({ page }) => {
    // An init script runs before the page's own scripts on the next load, so it must be added
    // before openBoard for the app to find this wakeLock.
    await page.addInitScript(() => {
      const w = window as unknown as { __wake: string[] };
      w.__wake = [];
      const sentinel = () => {
        const s = new EventTarget() as EventTarget & { released: boolean; release(): Promise<void> };
        s.released = false;
        s.release = async () => {
          s.released = true;
          w.__wake.push('release');
        };
        return s;
      };
      // The browser's wakeLock is a read-only getter on the prototype, so plain assignment would
      // not replace it; an own property hides it.
      Object.defineProperty(navigator, 'wakeLock', {
        configurable: true,
        value: {
          request: async (type: string) => {
            w.__wake.push(`request:${type}`);
            return sentinel();
          },
        },
      });
    });
    const wake = () => page.evaluate(() => (window as unknown as { __wake: string[] }).__wake.slice());
    await openBoard(page);
    await expect.poll(wake).toEqual(['request:screen']);
    await page.getByTestId('LivescoreboardOrvix').getByRole('button', { name: 'Back' }).click();
    await closeAdIfShown(page, 'interstitial');
    await expect(page.getByTestId('LivelinematchOrvix')).toBeVisible();
    // The whole log is compared in order, so a second request during the visit would fail this as
    // surely as a missing release.
    await expect.poll(wake).toEqual(['request:screen', 'release']);
  });
});

test('a finished match reads "Final" with its result, and its board asks once per 30 s', async ({
  page,
  demo,
}) => {
  test.setTimeout(150_000);
  await demo.config({ overrides: { interstatus: 0 } });
  await demo.feed({ scenario: 'finale', pause: true });
  const board = await openBoard(page);
  await demo.feed({ script: { matchid: MATCH, events: ['Wicket'] }, step: 2, matchid: MATCH });
  const line = board.getByTestId('board-freshness');
  // The live list, asked every 10 s while the board is open, says it is over.
  await expect(line).toHaveText('Final', { timeout: 15_000 });
  await expect(board.getByTestId('event-box')).toContainText(/Won by|Tied/);
  await expect(board.getByTestId('live-dot-stopped')).toBeVisible();
  await expect(board.getByTestId('run-rate-box')).toContainText('R.R.R.- - -');
  await expect(board.getByTestId('batsmen-table').getByText('*', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: `${ARTIFACTS}/board-story-final.png` });

  // The board's slow clock, read off the demo's request log: when each of
  // its next two asks arrives, to a quarter of a second.
  const mark = (await demo.requests()).at(-1)?.seq ?? 0;
  const arrivals: number[] = [];
  await expect
    .poll(
      async () => {
        const asked = (await demo.requests(mark)).filter((r) => r.path === MATCH_PATH).length;
        // Each newly counted request gets the time of the look that found it. Two found in one
        // look would share a time, and their gap of about 0 would fail the lower bound below.
        while (arrivals.length < asked) arrivals.push(Date.now());
        return asked;
      },
      { intervals: [250], timeout: 75_000 },
    )
    .toBeGreaterThanOrEqual(2);
  // Measured between two asks because the mark can fall anywhere within a 30 s wait; the 75 s
  // timeout covers the rest of that wait and a full one after it.
  const gap = arrivals[1]! - arrivals[0]!;
  expect(gap).toBeGreaterThanOrEqual(25_000);
  expect(gap).toBeLessThanOrEqual(35_000);
});

for (const mode of ['light', 'dark'] as const) {
  test(`the story and its charts read in the ${mode} theme`, async ({ page, demo }) => {
    test.setTimeout(90_000);
    await demo.config({ overrides: { interstatus: 0 } });
    await demo.feed({ scenario: 'oneLive', pause: true });
    const board = await openBoard(page);
    if (mode === 'dark') await board.getByRole('button', { name: 'Theme' }).click();
    // The events cross an 'Over', so the charts have runs on both sides of an over's end, with a
    // wicket and a wide among them.
    await playSeen(demo, ['1', '4-4-4', 'Wicket', '0', '6-6-6', '2', 'Over', '1', 'Wide Ball', '0']);
    const worm = board.getByTestId('worm-chart');
    await worm.scrollIntoViewIfNeeded();
    await expect(worm.locator('svg')).toBeVisible();
    await expect(board.getByTestId('bars-chart').locator('[role="img"][aria-label]')).toHaveAttribute(
      'aria-label',
      /^Runs per over/,
    );
    await page.screenshot({ path: `${ARTIFACTS}/board-story-charts-${mode}.png` });
  });
}
