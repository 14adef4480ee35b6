// The match centre through a hostile network: broken, huge, mistyped, reset
// and stalled answers mixed with good ones, over a thousand of them. No screen
// may throw or go blank meanwhile, and once the network is good again the
// board must show the match as it is now.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ARTIFACTS, openHome } from './flows';

const BAD_ANSWERS = 1000;
// Pages that sit on a live board: each board asks twice a second.
const BOARD_PAGES = 4;

type HostileState = { on: boolean; bad: number; stalled: number; counts: Record<string, number> };

async function hostile(baseURL: string, body: unknown): Promise<HostileState> {
  const res = await fetch(`${baseURL}/__control/hostile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`hostile control: ${res.status} ${await res.text()}`);
  return (await res.json()) as HostileState;
}

/** A device of its own (own connections, own storage), guarded like the fixture's: loopback only, no page errors. */
async function extraDevice(browser: Browser, baseURL: string, outside: string[], errors: string[]) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 400, height: 800 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || url.hostname === '127.0.0.1')
      return route.continue();
    outside.push(url.href);
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page };
}

async function openLiveList(page: Page) {
  await page.getByRole('button', { name: 'Go' }).click();
  await expect(page.getByTestId('CategorysOrvix')).toBeVisible();
  await page.getByRole('button', { name: 'Live', exact: true }).click();
  await expect(page.getByTestId('LivelinematchOrvix')).toBeVisible();
}

async function openBoard(page: Page) {
  await openHome(page, { startAd: false });
  await openLiveList(page);
  await page.getByTestId('live-card-5001').click();
  await expect(page.getByTestId('LivescoreboardOrvix').getByTestId('run-rate-box')).toBeVisible();
}

/** The screen is there, and shows either what it holds or its placeholder: never nothing. */
async function notBlank(root: Locator, contentOrPlaceholder: Locator, what: string) {
  await expect(root, `${what}: its screen`).toBeVisible({ timeout: 5000 });
  await expect(contentOrPlaceholder.first(), `${what}: content or placeholder`).toBeVisible({
    timeout: 5000,
  });
}

const board = (page: Page) => {
  const root = page.getByTestId('LivescoreboardOrvix');
  return { root, shows: root.getByTestId('run-rate-box').or(root.getByText('Wait while loading')) };
};

const liveList = (root: Locator) => ({
  root,
  shows: root
    .getByTestId(/^live-card-/)
    .or(root.getByTestId('no-live-match'))
    .or(root.getByTestId('lottie-waite')),
});

const scorecard = (page: Page) => {
  const root = page.getByTestId('ScoreOrvix');
  return { root, shows: root.getByTestId('batting-row').or(root.getByTestId('lottie-waite')) };
};

const homeTab = (page: Page) => {
  const root = page.getByTestId('BottomtabbarOrvix').getByTestId('HomeCricketOrvix');
  return { root, shows: root.getByTestId('home-carousel').or(root.getByTestId('homeshimmer')) };
};

test('through a thousand bad answers no screen throws or goes blank, and the board catches up once they stop', async ({
  page,
  demo,
  browser,
  baseURL,
}) => {
  test.setTimeout(300_000);
  const base = baseURL!;
  // No ads at all: nothing but the feed decides what the screens show.
  await demo.config({ scenario: 'allads' });
  await demo.feed({ scenario: 'oneLive', pause: true });

  const outside: string[] = [];
  const errors: string[] = [];
  const devices: BrowserContext[] = [];
  try {
    // The boards open on a good network, then the network turns.
    const boards = [page];
    for (let i = 1; i < BOARD_PAGES; i++) {
      const d = await extraDevice(browser, base, outside, errors);
      devices.push(d.context);
      boards.push(d.page);
    }
    await Promise.all(boards.map(openBoard));
    // One more device walks the lists while the network is bad.
    const walker = await extraDevice(browser, base, outside, errors);
    devices.push(walker.context);
    await openHome(walker.page, { startAd: false });

    const started = Date.now();
    await hostile(base, { on: true, seed: 20261214 });

    const sampleBoards = async () => {
      for (const [i, p] of boards.entries()) {
        const b = board(p);
        await notBlank(b.root, b.shows, `board ${i}`);
      }
    };

    // The walker: the live list, reopened, then the tab frame, its Cricket
    // and LiveLine tabs switched back and forth, then the scorecard from the
    // first board, until the demo has sent enough bad answers.
    const w = walker.page;
    let round = 0;
    let scorecards = 0;
    let state = await hostile(base, {});
    while (state.bad < BAD_ANSWERS) {
      expect(Date.now() - started, `only ${state.bad} bad answers so far`).toBeLessThan(240_000);
      if (round < 4) {
        await openLiveList(w);
        const list = liveList(w.getByTestId('LivelinematchOrvix'));
        await notBlank(list.root, list.shows, 'live list');
        await w.getByTestId('LivelinematchOrvix').getByRole('button', { name: 'Back' }).click();
        await expect(w.getByTestId('CategorysOrvix')).toBeVisible();
        await w.getByTestId('CategorysOrvix').getByRole('button', { name: 'Back' }).click();
        await expect(w.getByTestId('HomeScreenOrvix')).toBeVisible();
      } else if (round === 4) {
        await w.getByRole('button', { name: 'Go' }).click();
        await w.getByRole('button', { name: 'Cricket', exact: true }).click();
        await w.getByRole('button', { name: 'Score', exact: true }).click();
        await expect(w.getByTestId('BottomtabbarOrvix')).toBeVisible();
      } else if (round % 2 === 1) {
        await w.getByRole('tab', { name: /^LiveLine/ }).click();
        const list = liveList(w.getByTestId('BottomtabbarOrvix').getByTestId('LivelineOrvix'));
        await notBlank(list.root, list.shows, 'LiveLine tab');
      } else {
        await w.getByRole('tab', { name: 'Cricket' }).click();
        const h = homeTab(w);
        await notBlank(h.root, h.shows, 'home cricket tab');
      }
      // The first board's "Scoreboard" shows while it holds a record; the
      // scorecard opened under fire must not be blank either.
      if (round % 6 === 3) {
        const scoreboard = board(page).root.getByRole('button', { name: 'Scoreboard' });
        if (await scoreboard.isVisible()) {
          await scoreboard.click();
          const s = scorecard(page);
          await notBlank(s.root, s.shows, 'scorecard');
          scorecards++;
          await page.getByTestId('ScoreslidOrvix').getByRole('button', { name: 'Back' }).click();
        }
      }
      await sampleBoards();
      round++;
      state = await hostile(base, {});
    }
    await page.screenshot({ path: `${ARTIFACTS}/hostile-board.png` });
    await w.screenshot({ path: `${ARTIFACTS}/hostile-walker.png` });

    // The network is good again once the last held connection has let go.
    const final = await hostile(base, { on: false });
    await expect.poll(async () => (await hostile(base, {})).stalled, { timeout: 20_000 }).toBe(0);
    console.log(
      `hostile: ${final.bad} bad answers in ${Math.round((Date.now() - started) / 1000)} s, ${round} walker rounds, ${scorecards} scorecards:`,
      JSON.stringify(final.counts),
    );
    for (const [kind, n] of Object.entries(final.counts)) expect(n, `${kind} answers`).toBeGreaterThan(0);
    expect(scorecards, 'scorecards opened under fire').toBeGreaterThan(0);

    await demo.feed({ script: { matchid: '5001', events: ['Rain Stops Play'] }, step: 1 });
    const back = Date.now();
    for (const p of boards) {
      const b = board(p);
      await expect(b.root.getByText('Rain Stops Play')).toBeVisible({
        timeout: Math.max(1, 10_000 - (Date.now() - back)),
      });
      await expect(b.root.getByTestId('run-rate-box')).toBeVisible();
    }
    await expect(w.getByTestId('BottomtabbarOrvix')).toBeVisible();
  } finally {
    for (const c of devices) await c.close();
  }
  expect(errors, 'errors thrown in the other pages').toEqual([]);
  expect(outside, 'requests to hosts other than this machine').toEqual([]);
});
