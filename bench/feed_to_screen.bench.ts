// How long a new ball event takes from the feed to the live board in a real
// browser: a web build of its own pointed at a demo server on a bench port,
// Chromium at a phone's size, and for each sample one scripted event played
// on the feed, timed until its animation shows on the board. The board polls
// once a second, so about half a second is the expected median.
import { type Page } from '@playwright/test';

import { benchServer, cleanUp, cpuLine, launchPhone, log, openBoard, sleep } from './browser.ts';
import { noteSmoke, runs } from './mode.ts';

const SAMPLES = runs(36);
const MATCH = '5001';
const EVENT_TIMEOUT_MS = 5000;
const POLL_MS = 1000;
const GOLDEN = (Math.sqrt(5) - 1) / 2;

// Each event differs from the one before it, so the board takes every one as
// new. One wicket per round keeps the innings going for all the samples.
const EVENTS: readonly (readonly [event: string, lottie: string])[] = [
  ['4-4-4', 'four'],
  ['6-6-6', 'six'],
  ['Over', 'over'],
  ['1', '1'],
  ['Wide Ball', 'wide'],
  ['2', '2'],
  ['No Ball', 'noball'],
  ['Free Hit', 'freehit'],
  ['3', '3'],
  ['Ball', 'ball1'],
  ['Wicket', 'out'],
  ['Drinks Break', 'drink'],
  ['0', 'zero'],
];

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void cleanUp().finally(() => process.exit(130));
  });
}

/**
 * Resolves with the page's clock at the first animation frame in which the
 * board shows the animation, so the wait adds no round trip of its own.
 */
function shownAt(page: Page, lottie: string): Promise<number> {
  return page
    .waitForFunction(
      (id) => {
        const el = document.querySelector(`[data-testid="LivescoreboardOrvix"] [data-testid="${id}"]`);
        if (!el || el.getClientRects().length === 0) return false;
        return getComputedStyle(el).visibility === 'hidden' ? false : Date.now();
      },
      `lottie-${lottie}`,
      { polling: 'raf', timeout: EVENT_TIMEOUT_MS },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

function quantile(sorted: number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return sorted[lo]! + (sorted[hi]! - sorted[lo]!) * (at - lo);
}

async function main(): Promise<void> {
  const { base, control } = await benchServer();
  await control('reset', {});
  await control('feed', { scenario: 'oneLive', pause: true });
  const { page, outside } = await launchPhone();

  const board = await openBoard(page, base, MATCH);
  log(`live board of match ${MATCH} open`);

  // A known start: the first event of the cycle must differ from what shows.
  await control('feed', { script: { matchid: MATCH, events: ['Ball'] }, step: 1, matchid: MATCH });
  await shownAt(page, 'ball1');

  const times: number[] = [];
  const missed: string[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const [event, lottie] = EVENTS[i % EVENTS.length]!;
    // Each sample would otherwise start right after the tick that showed the
    // last one, locked to the polling phase; a real feed changes at any moment.
    // Spread the starts over one polling period, evenly and reproducibly.
    await sleep((((i + 1) * GOLDEN) % 1) * POLL_MS);
    await control('feed', { script: { matchid: MATCH, events: [event] } });
    const shown = shownAt(page, lottie);
    shown.catch(() => undefined);
    const t0 = Date.now();
    await control('feed', { step: 1, matchid: MATCH });
    try {
      times.push((await shown) - t0);
    } catch {
      missed.push(event);
      // Put the board back on a known event before going on.
      await control('feed', { script: { matchid: MATCH, events: ['Ball'] }, step: 1, matchid: MATCH });
      await shownAt(page, 'ball1').catch(() => undefined);
    }
  }
  await board.waitFor({ state: 'visible' });

  const sorted = [...times].sort((a, b) => a - b);
  const ms = (x: number) => `${Math.round(x)} ms`;
  console.log(cpuLine());
  console.log(`feed change to event on screen, ${sorted.length} of ${SAMPLES} events seen:`);
  if (sorted.length > 0) {
    console.log(
      `  p50 ${ms(quantile(sorted, 0.5))}, p95 ${ms(quantile(sorted, 0.95))}, min ${ms(sorted[0]!)}, max ${ms(sorted[sorted.length - 1]!)}`,
    );
    console.log(`  all: ${times.map((t) => Math.round(t)).join(' ')}`);
  }
  if (missed.length) console.log(`  NOT SEEN within ${EVENT_TIMEOUT_MS} ms: ${missed.join(', ')}`);
  if (outside.length) console.log(`  requests to other hosts (blocked): ${outside.join(', ')}`);
  noteSmoke();
  if (missed.length || outside.length || sorted.length === 0) process.exitCode = 1;
}

try {
  await main();
} catch (e) {
  console.error(e);
  process.exitCode = 1;
} finally {
  await cleanUp();
}
