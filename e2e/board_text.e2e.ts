/*
 * Drives the live board of one demo match in a real browser and checks two things: that over-long
 * names stay inside their boxes, and that polls bringing nothing new cause no drawing and no
 * speech. Each test sets the demo feed first and then calls openBoard, so the board opens on
 * prepared data. The first test measures layout inside the page through spillsOutOf and drawnAs,
 * in both themes. The second starts its render and speech recorders before the board opens and
 * compares what they hold from marked points on.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  afterRequests,
  ARTIFACTS,
  homeToBoard,
  openHome,
  recordRenders,
  recordSpeech,
  spoken,
} from './flows';

const MATCH = '5001';
const MATCH_PATH = '/api/values/LiveLine_Match';
// As long as a name may be: one letter more and the record is refused.
const LONG = 'W'.repeat(199);
/**
 * Two names share the one batsman field: a letter before each half and the bar between them make
 * 98 + 1 + 98 = 197 characters, under the 200 that a letter plus LONG comes to.
 */
const HALF = 'W'.repeat(97);

async function openBoard(page: Page) {
  await openHome(page);
  const board = await homeToBoard(page, MATCH);
  await expect(board.getByTestId('rates-box')).toBeVisible();
  return board;
}

/** Every element inside the box stays within the box's own edges. */
async function spillsOutOf(box: Locator): Promise<string[]> {
  return box.evaluate((root) => {
    const edge = root.getBoundingClientRect();
    const out: string[] = [];
    for (const el of root.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      // An element with no size at all draws nothing, so its position says nothing about spilling.
      if (r.width === 0 && r.height === 0) continue;
      // One pixel of slack keeps fractional layout positions from counting as a spill.
      if (r.left < edge.left - 1 || r.right > edge.right + 1 || r.bottom > edge.bottom + 1) {
        out.push(
          `${el.tagName} ${Math.round(r.left)}..${Math.round(r.right)} in ${Math.round(edge.left)}..${Math.round(edge.right)}: ${(el.textContent ?? '').slice(0, 20)}`,
        );
      }
    }
    return out;
  });
}

/** How the text that begins with `start` is drawn: 'cut' when it is cut short on screen with an ellipsis. */
async function drawnAs(scope: Locator, start: string): Promise<string> {
  // The callback runs in the browser and can't see this function's variables, so `start` is handed
  // over as an argument.
  return scope.evaluate((root, text) => {
    // Only elements without child elements count; a wrapper's text also begins with the name, but
    // the ellipsis style sits on the element that holds the text.
    const el = [...root.querySelectorAll('div, span')].find(
      (e) => e.childElementCount === 0 && (e.textContent ?? '').startsWith(text),
    ) as HTMLElement | undefined;
    if (!el) return 'missing';
    const style = getComputedStyle(el);
    const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    // Content larger than the visible area, in either direction, shows that text is really lost;
    // the style alone would also be there on a name that fits.
    const cutShort = el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
    // When the text is not cut, the styles and sizes are returned instead, so the failed
    // comparison prints them.
    return ellipsis && /hidden|clip/.test(style.overflow) && cutShort
      ? 'cut'
      : `${style.textOverflow} clamp ${style.webkitLineClamp} overflow ${style.overflow} ${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight}`;
  }, start);
}

test.describe('live board', () => {
  test('names as long as a record may hold stay in their boxes, cut with an ellipsis, in both themes', async ({
    page,
    demo,
  }) => {
    await demo.feed({ scenario: 'oneLive', pause: true });
    // Each name gets its own first letter, so drawnAs can find it by its start.
    await demo.feed({
      override: {
        matchid: MATCH,
        detail: { teamA: LONG, teamB: `B${LONG}`, batsman: `C${HALF}|D${HALF}`, bowler: `E${LONG}` },
        runs: { fav: `F${LONG}`, summary: `G${LONG}` },
      },
    });
    const board = await openBoard(page);
    await expect(board.getByText('Live Line', { exact: true })).toBeVisible();

    const boxes = {
      teams: board.getByTestId('teams-box'),
      batsmen: board.getByTestId('batsmen-table'),
      rates: board.getByTestId('rates-box'),
      summary: board.getByTestId('summary'),
    };
    for (const [name, box] of Object.entries(boxes)) {
      await expect(box, name).toBeVisible();
      expect(await spillsOutOf(box), name).toEqual([]);
    }
    // 'DWW' is found only if the batsman field is split at the bar and its second half drawn in an
    // element of its own.
    for (const [box, start] of [
      [boxes.teams, 'WWW'],
      [boxes.teams, 'BWW'],
      [boxes.batsmen, 'CWW'],
      [boxes.batsmen, 'DWW'],
      [boxes.batsmen, 'EWW'],
      [boxes.rates, 'FWW'],
      [boxes.summary, 'GWW'],
    ] as const) {
      expect(await drawnAs(box, start), start).toBe('cut');
    }
    // The teams box and the event box beside it do not overlap.
    const teams = (await boxes.teams.boundingBox())!;
    const event = (await board.getByTestId('event-box').boundingBox())!;
    expect(event.x + event.width).toBeLessThanOrEqual(teams.x + 1);
    await page.screenshot({ path: `${ARTIFACTS}/board-long-names-light.png` });

    await board.getByRole('button', { name: 'Theme' }).click();
    await expect
      .poll(() => board.getByText('Live Line', { exact: true }).evaluate((el) => getComputedStyle(el).color))
      .toBe('rgb(242, 242, 242)');
    for (const [name, box] of Object.entries(boxes)) expect(await spillsOutOf(box), name).toEqual([]);
    await page.screenshot({ path: `${ARTIFACTS}/board-long-names-dark.png` });

    // Taken away, the names are the match's own again.
    await demo.feed({ override: { matchid: MATCH } });
    // getByText matches substrings, so this covers the second team's name too, which is LONG
    // behind a "B".
    await expect(boxes.teams.getByText(LONG)).toHaveCount(0);
  });

  test('an answer that did not change renders nothing but the age line and says nothing; the next event does both', async ({
    page,
    demo,
  }) => {
    const renders = await recordRenders(page);
    await recordSpeech(page);
    await demo.feed({ scenario: 'oneLive', pause: true });
    const board = await openBoard(page);
    await demo.feed({ script: { matchid: MATCH, events: ['Ball', '6-6-6'] }, step: 1, matchid: MATCH });
    await expect(board.getByTestId('lottie-ball1')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/board-light.png` });

    // Let the answers of the last change be drawn, then watch a few polls
    // that all bring the same answer.
    // (The age line under "Live Line" ticks on its own every second.)
    const drawn = async (from: number) =>
      new Set((await renders.since(from)).flat().filter((id) => id !== 'board-freshness'));
    // Each try takes a fresh mark and waits for further requests, so it passes only once a whole
    // window goes by without a draw.
    await expect
      .poll(async () => {
        const from = await renders.mark();
        await afterRequests(demo, MATCH_PATH, 2);
        return [...(await drawn(from))];
      })
      .toEqual([]);
    const heard = (await spoken(page)).length;
    const before = await renders.mark();
    const all = await demo.requests();
    // The last request so far; the count below takes only those after it.
    const mark = all.length ? all[all.length - 1]!.seq : 0;
    const started = Date.now();
    await afterRequests(demo, MATCH_PATH, 3);
    const seconds = (Date.now() - started) / 1000;
    expect(await drawn(before)).toEqual(new Set());
    expect((await spoken(page)).slice(heard)).toEqual([]);
    // One match request a tick feeds every section.
    const polls = (await demo.requests(mark)).filter((r) => r.path === MATCH_PATH).length;
    expect(polls).toBeGreaterThanOrEqual(2);
    // The bound grows with the time measured: 2.4 seconds allow ceil(2.4) + 1 = 4 requests.
    // Sections polling separately would soon exceed it.
    expect(polls).toBeLessThanOrEqual(Math.ceil(seconds) + 1);

    await demo.feed({ step: 1, matchid: MATCH });
    await expect(board.getByTestId('lottie-six')).toBeVisible();
    // `before` still marks the start of the quiet window, which was just shown to be empty, so
    // this draw comes from the new event.
    expect(await drawn(before)).toContain('event-box');
    // Comparing the whole list also fails if the event is spoken twice.
    await expect.poll(async () => (await spoken(page)).slice(heard)).toEqual(['sixxx..']);

    await board.getByRole('button', { name: 'Theme' }).click();
    await expect
      .poll(() => board.getByText('Live Line', { exact: true }).evaluate((el) => getComputedStyle(el).color))
      .toBe('rgb(242, 242, 242)');
    await page.screenshot({ path: `${ARTIFACTS}/board-dark.png` });
  });
});
