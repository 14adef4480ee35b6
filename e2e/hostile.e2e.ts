// The match centre through a hostile network: broken, huge, mistyped, reset
// and stalled answers mixed with good ones, over a thousand of them, with
// redirects to another origin among them. No screen may throw or go blank
// meanwhile, none may draw what another host sent, a replacement character
// or a huge text, and once the network is good again the board must show the
// match as it is now.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

import { EVIL } from '../demo/hostile.ts';
import { expect, test } from './fixtures';
import { ARTIFACTS, openHome } from './flows';

const BAD_ANSWERS = 1000;
// Pages that sit on a live board: each board asks twice a second.
const BOARD_PAGES = 4;

type HostileState = {
  on: boolean;
  bad: number;
  stalled: number;
  servedElsewhere: number;
  counts: Record<string, number>;
};

// Longer than any summary the app draws: only a text the feed should never have sent.
const HUGE_TEXT = 20_000;

/** What a page draws that is not the service's: another host's names, U+FFFD, a huge text. */
function notTheService(page: Page, what: string): Promise<string[]> {
  return page.evaluate(
    ({ evil, huge, what }) => {
      const shown = document.body.innerText;
      const found: string[] = [];
      if (shown.includes(evil)) found.push(`${what}: ${evil}`);
      if (shown.includes('\ufffd')) found.push(`${what}: U+FFFD`);
      const longest = Math.max(0, ...shown.split('\n').map((line) => line.length));
      if (longest > huge) found.push(`${what}: a text of ${longest} characters`);
      return found;
    },
    { evil: EVIL, huge: HUGE_TEXT, what },
  );
}

async function hostile(baseURL: string, body: unknown): Promise<HostileState> {
  const res = await fetch(`${baseURL}/__control/hostile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`hostile control: ${res.status} ${await res.text()}`);
  return (await res.json()) as HostileState;
}

/**
 * A device of its own (own connections, own storage), guarded like the
 * fixture's: loopback only, no page errors. The page's security policy lets it
 * connect to the services only, so a browser alone already fails a redirect
 * to the other origin; these devices go without it, as a phone does, so the
 * other host's answer does arrive and only the app's own check stands between
 * it and the screen, as on the fixture's page.
 */
async function extraDevice(browser: Browser, baseURL: string, outside: string[], errors: string[]) {
  const context = await browser.newContext({
    baseURL,
    bypassCSP: true,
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

// The first device goes without the page's policy too: the policy would
// refuse every redirect to the other origin before the app saw it (and count
// each refusal as a fault), while what is tested here is the app's own check.
test.use({ bypassCSP: true });

test('through a thousand bad answers no screen throws, goes blank or draws what the service did not send, and the board catches up once they stop', async ({
  page,
  demo,
  browser,
  baseURL,
  pagesURL,
}) => {
  test.setTimeout(300_000);
  const base = baseURL!;
  // No ads at all: nothing but the feed decides what the screens show.
  await demo.config({ scenario: 'allads' });
  await demo.feed({ scenario: 'oneLive', pause: true });

  const outside: string[] = [];
  const errors: string[] = [];
  const drawn: string[] = [];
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
    // A redirect away goes to the outside pages' origin: another port is another host.
    await hostile(base, { on: true, seed: 20261214, elsewhere: pagesURL });

    const sampleBoards = async () => {
      for (const [i, p] of boards.entries()) {
        const b = board(p);
        await notBlank(b.root, b.shows, `board ${i}`);
        drawn.push(...(await notTheService(p, `board ${i}`)));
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
      drawn.push(...(await notTheService(w, `walker round ${round}`)));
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
    // The browser did follow redirects away and got the other host's answers.
    expect(final.servedElsewhere, 'answers fetched from the other origin').toBeGreaterThan(0);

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
  expect(drawn, 'texts on screen that the service did not send').toEqual([]);
  expect(outside, 'requests to hosts other than this machine').toEqual([]);
});
