import type { Locator, Page } from '@playwright/test';

import { type Demo, expect, openApp, test } from './fixtures';
import {
  ARTIFACTS,
  closeAdIfShown,
  getStart,
  homeToBoard,
  openHome,
  recordRenders,
  recordSpeech,
  spoken,
} from './flows';

const MATCH = '5001';
const MATCH_PATH = '/api/values/LiveLine_Match';
const AGE = /^Updated (\d+) s ago$/;

/**
 * Opens the board of the match. With `adEveryTap` the configuration brings
 * an interstitial on every counted tap, so each tap on the way may bring one.
 */
async function openBoard(page: Page, { adEveryTap = false } = {}) {
  if (adEveryTap) {
    await openApp(page);
    await getStart(page);
    await closeAdIfShown(page, 'interstitial');
    for (const step of ['Skip', 'Enter Your Name', 'Login'] as const) {
      if (step === 'Enter Your Name') await page.getByLabel(step).fill('Asha Rao');
      else await page.getByRole('button', { name: step }).click();
      await closeAdIfShown(page, 'interstitial');
    }
    await expect(page.getByTestId('HomeScreenOrvix')).toBeVisible();
  } else {
    await openHome(page);
  }
  return homeToBoard(page, MATCH);
}

/** The age the line shows in seconds, or undefined when it shows something else. */
async function ageOf(line: Locator): Promise<number | undefined> {
  const m = AGE.exec((await line.textContent()) ?? '');
  return m ? Number(m[1]) : undefined;
}

/** Notes, in the page, each time the speech engine is silenced, as the count of phrases spoken by then. */
async function recordCancels(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __spoken: string[]; __cancels: number[] };
    w.__cancels = [];
    if (typeof window.speechSynthesis === 'undefined') return;
    const cancel = window.speechSynthesis.cancel.bind(window.speechSynthesis);
    window.speechSynthesis.cancel = () => {
      w.__cancels.push(w.__spoken.length);
      cancel();
    };
  });
}
const cancels = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cancels: number[] }).__cancels.slice());

/** Waits until the board has sent `n` more match requests. */
async function polls(demo: Demo, n: number) {
  const mark = (await demo.requests()).at(-1)?.seq ?? 0;
  await expect
    .poll(async () => (await demo.requests(mark)).filter((r) => r.path === MATCH_PATH).length)
    .toBeGreaterThanOrEqual(n);
}

/** Everything in the board that changed on screen, as the closest test id above each change. */
async function watchMutations(board: Locator) {
  await board.evaluate((root) => {
    const w = window as unknown as { __mutated: string[] };
    w.__mutated = [];
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target instanceof Element ? r.target : r.target.parentElement;
        w.__mutated.push(el?.closest('[data-testid]')?.getAttribute('data-testid') ?? '?');
      }
    }).observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  return () => board.evaluate(() => (window as unknown as { __mutated: string[] }).__mutated.slice());
}

test.describe('how fresh the live board is', () => {
  test('the line ages with unchanged answers, says "Reconnecting…" after 5 s of failures, and recovers', async ({
    page,
    demo,
  }) => {
    test.setTimeout(120_000);
    const renders = await recordRenders(page);
    await demo.config({ overrides: { interstatus: 0 } });
    await demo.feed({ scenario: 'oneLive', pause: true });
    const board = await openBoard(page);
    const line = board.getByTestId('board-freshness');
    await expect(line).toHaveText(AGE);

    // The feed is paused, so every answer is the same: the age keeps growing
    // rather than starting again with each poll. Meanwhile only the line
    // itself renders and changes on screen, about once a second.
    await expect(board.getByTestId('native-ad-listTile')).toBeVisible();
    await expect(board.getByTestId('native-ad-listTilesmall')).toBeVisible();
    const mutated = await watchMutations(board);
    const mark = await renders.mark();
    const started = Date.now();
    await expect.poll(() => ageOf(line), { timeout: 10_000 }).toBeGreaterThanOrEqual(4);
    const commits = await renders.since(mark);
    expect(new Set(commits.flat())).toEqual(new Set(['board-freshness']));
    expect(commits.length).toBeLessThanOrEqual(Math.ceil((Date.now() - started) / 1000) + 1);
    expect(new Set(await mutated())).toEqual(new Set(['board-freshness']));
    await expect(board.getByText('Live Line', { exact: true })).toBeVisible();

    // A run of failures: the board keeps its last score, the line counts
    // on, and after 5 s it is reconnecting, over the same score dimmed.
    const score = await board.getByTestId('teams-box').innerText();
    await demo.faults(
      MATCH_PATH,
      Array.from({ length: 10 }, () => ({ kind: 'fail', status: 503 })),
    );
    await expect(line).toHaveText(AGE);
    await expect(line).toHaveText('Reconnecting…', { timeout: 15_000 });
    await expect(board.getByTestId('board-dimmed')).toBeVisible();
    expect(await board.getByTestId('teams-box').innerText()).toBe(score);
    await expect(board.getByText('Wait while loading')).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/board-fresh-reconnecting.png` });

    // Back with the same record: the age is still counted from its change.
    await expect(line).toHaveText(AGE, { timeout: 20_000 });
    expect(await ageOf(line)).toBeGreaterThanOrEqual(8);
    await expect(board.getByTestId('run-rate-box')).toBeVisible();
    await expect(board.getByTestId('board-dimmed')).toHaveCount(0);

    // Fails again, and comes back with a new ball: the age starts again.
    await demo.faults(
      MATCH_PATH,
      Array.from({ length: 10 }, () => ({ kind: 'fail', status: 503 })),
    );
    await expect(line).toHaveText('Reconnecting…', { timeout: 15_000 });
    await demo.feed({ script: { matchid: MATCH, events: ['6-6-6'] }, step: 1, matchid: MATCH });
    await expect(board.getByTestId('lottie-six')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => ageOf(line)).toBeLessThanOrEqual(1);
  });

  for (const mode of ['light', 'dark'] as const) {
    test(`the line sits quietly under "Live Line" in the ${mode} theme`, async ({ page, demo }) => {
      await demo.config({ overrides: { interstatus: 0 } });
      await demo.feed({ scenario: 'oneLive', pause: true });
      const board = await openBoard(page);
      if (mode === 'dark') {
        await board.getByRole('button', { name: 'Theme' }).click();
        await expect
          .poll(() =>
            board.getByText('Live Line', { exact: true }).evaluate((el) => getComputedStyle(el).color),
          )
          .toBe('rgb(242, 242, 242)');
      }
      const line = board.getByTestId('board-freshness');
      await expect(line).toHaveText(AGE);
      await expect(line).toHaveAttribute('aria-label', /^Updated \d+ seconds? ago$/);
      // Under the title, inside the header beside the "Scoreboard" button.
      const title = await board.getByText('Live Line', { exact: true }).boundingBox();
      const box = await line.boundingBox();
      const button = await board.getByRole('button', { name: 'Scoreboard' }).boundingBox();
      expect(box!.y).toBeGreaterThanOrEqual(title!.y + title!.height - 1);
      expect(box!.x + box!.width).toBeLessThanOrEqual(button!.x);
      await page.screenshot({ path: `${ARTIFACTS}/board-fresh-${mode}.png` });
    });
  }

  test('in a browser, where a mouse cannot pull, "Refresh" beside "Pull to refresh" does what a pull does', async ({
    page,
    demo,
  }) => {
    await demo.config({ overrides: { interstatus: 1000 } });
    await demo.feed({ scenario: 'default', pause: true });
    const board = await openBoard(page);
    await expect(board.getByText('Pull to refresh')).toBeVisible();
    const refresh = board.getByRole('button', { name: 'Refresh' });
    await refresh.click();
    // The indicator a pull shows, for its second, while the polling starts again.
    await expect(board.getByTestId('board-refreshing')).toBeVisible();
    await expect(board.getByTestId('board-refreshing')).toHaveCount(0);
    const log = await demo.requests();
    const mark = log.at(-1)?.seq ?? 0;
    await expect
      .poll(async () => (await demo.requests(mark)).filter((r) => r.path === MATCH_PATH).length)
      .toBeGreaterThan(0);
    await expect(refresh).toBeEnabled();
  });

  test('a full-screen ad silences the board; what came under it is never spoken, what comes after is', async ({
    page,
    demo,
  }) => {
    await recordSpeech(page);
    await recordCancels(page);
    // Every counted tap brings an interstitial, the sound button's too.
    await demo.config({ scenario: 'inter1' });
    await demo.feed({ scenario: 'oneLive', pause: true });
    const board = await openBoard(page, { adEveryTap: true });
    await demo.feed({
      script: { matchid: MATCH, events: ['Ball', '4-4-4', '6-6-6', 'Wicket'] },
      step: 1,
      matchid: MATCH,
    });
    await expect(board.getByTestId('lottie-ball1')).toBeVisible();
    await expect.poll(async () => (await spoken(page)).at(-1)).toBe('Ball');

    // Sound off and on again, each tap with its ad; the second ad stays up.
    await board.getByRole('button', { name: 'Sound on' }).click();
    await closeAdIfShown(page, 'interstitial');
    const silenced = (await cancels(page)).length;
    await board.getByRole('button', { name: 'Sound off' }).click();
    const ad = page.getByTestId('house-ad-interstitial');
    await expect(ad).toBeVisible();
    const heard = (await spoken(page)).length;
    // The engine was silenced when the ad came up, after the last phrase.
    await expect.poll(async () => (await cancels(page)).slice(silenced)).toContain(heard);

    // Two balls under the ad: drawn, but not spoken.
    await demo.feed({ step: 1, matchid: MATCH });
    await expect(board.getByTestId('lottie-four')).toBeAttached();
    await demo.feed({ step: 1, matchid: MATCH });
    await expect(board.getByTestId('lottie-six')).toBeAttached();
    await polls(demo, 2);
    expect((await spoken(page)).slice(heard)).toEqual([]);

    // Once closed, the six still showing is old news.
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);
    await polls(demo, 2);
    expect((await spoken(page)).slice(heard)).toEqual([]);

    await demo.feed({ step: 1, matchid: MATCH });
    await expect(board.getByTestId('lottie-out')).toBeVisible();
    await expect.poll(async () => (await spoken(page)).slice(heard)).toEqual(['ohhhh wicket']);
  });
});
