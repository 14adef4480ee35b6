// What an open live board costs when nothing happens, and what opening it
// leaves behind. In a real browser (web build of its own, demo server on a
// bench port, Chromium at a phone's size):
//
// 1. Idle: the board of one match open with the feed paused, so every poll
//    gets the same answer. Over 30 s it reads the page's main-thread time
//    (CDP Performance.getMetrics TaskDuration and ScriptDuration), the React
//    commits (counted by a stand-in devtools hook), and the match requests
//    with the bytes they brought (CDP Network).
// 2. Rounds: the board opened from the live list and closed again 30 times,
//    then the live list from the catalogue, then the catalogue from the home
//    screen, 30 times each. After the first round of each and after the
//    last, with garbage collected, it reads the JS heap (a heap snapshot
//    without compiled code, and Runtime.getHeapUsage) and the DOM counters
//    (Memory.getDOMCounters: nodes and JS event listeners).
import { type CDPSession, type Locator, type Page } from '@playwright/test';

import {
  benchServer,
  cleanUp,
  closeAdIfShown,
  cpuLine,
  launchPhone,
  log,
  openCard,
  openLiveList,
  sleep,
} from './browser.ts';
import { noteSmoke, runs, verdict } from './mode.ts';
import { countPageWork } from './page_probe.ts';

const MATCH = '5001';
const MATCH_PATH = '/api/values/LiveLine_Match';
const SETTLE_MS = runs(8000, 1000);
const IDLE_MS = runs(30_000, 2000);
const ROUNDS = runs(30, 2);

const GOAL_BUSY = 0.03;
const GOAL_HEAP_MB = 0.5;

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void cleanUp().finally(() => process.exit(130));
  });
}

const commits = (page: Page) => page.evaluate(() => (window as unknown as { __commits: number }).__commits);

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Match requests and the bytes their answers brought (headers and body, as received). */
function watchMatchRequests(cdp: CDPSession) {
  const ids = new Set<string>();
  let requests = 0;
  let bytes = 0;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (new URL(e.request.url).pathname === MATCH_PATH && e.request.method === 'POST') {
      ids.add(e.requestId);
      requests += 1;
    }
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (ids.delete(e.requestId)) bytes += e.encodedDataLength;
  });
  return { read: () => ({ requests, bytes }) };
}

/**
 * The bytes of everything in a heap snapshot but compiled code. The engine
 * compiles and optimises functions as they run again and again, which grows
 * the heap over the first rounds without anything being kept that should go.
 */
async function heapWithoutCode(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const width = fields.length;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snap.snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += width) {
    if (snap.nodes[i + type] !== code) bytes += snap.nodes[i + size]!;
  }
  return bytes;
}

async function memory(cdp: CDPSession) {
  // Twice: the first pass can leave objects that only the second frees.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const objects = await heapWithoutCode(cdp);
  return {
    heapMB: heap.usedSize / 2 ** 20,
    objectsMB: objects / 2 ** 20,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
  };
}

const pct = (x: number) => `${(x * 100).toFixed(2)} %`;

/**
 * Rounds 2 to ROUNDS of opening a screen and closing it again (the caller
 * has done round one), with memory read after the first and the last. The
 * mouse pointer is put in the same place, away from buttons, for both
 * readings: a button under it holds hover listeners, which are no leak. An
 * interstitial that is up is closed first.
 */
async function screenRounds(page: Page, cdp: CDPSession, what: string, round: () => Promise<void>) {
  // A card tap starts an interstitial that shows whenever it has loaded,
  // over whichever screen is up then; one still on screen at a reading would
  // count as a hundred nodes kept.
  const settle = async () => {
    await closeAdIfShown(page, 'interstitial');
    await page.mouse.move(200, 2);
    await sleep(1000);
  };
  await settle();
  const first = await memory(cdp);
  for (let i = 2; i <= ROUNDS; i++) await round();
  await settle();
  const last = await memory(cdp);

  const heapDelta = last.heapMB - first.heapMB;
  const objectsDelta = last.objectsMB - first.objectsMB;
  const perRound = (d: number) => `${d >= 0 ? '+' : ''}${(d / (ROUNDS - 1)).toFixed(1)} a round`;
  const heapMet = Math.abs(objectsDelta) <= GOAL_HEAP_MB;
  const domMet = last.listeners <= first.listeners && last.nodes <= first.nodes;
  console.log(
    `${what}: opened and closed ${ROUNDS} times; after round 1 → after round ${ROUNDS}, garbage collected:`,
  );
  console.log(
    `  JS heap without compiled code ${first.objectsMB.toFixed(2)} → ${last.objectsMB.toFixed(2)} MB (${objectsDelta >= 0 ? '+' : ''}${objectsDelta.toFixed(2)} MB; goal within ${GOAL_HEAP_MB} MB: ${verdict(heapMet)})`,
  );
  console.log(
    `  JS heap as used, compiled code included ${first.heapMB.toFixed(2)} → ${last.heapMB.toFixed(2)} MB (${heapDelta >= 0 ? '+' : ''}${heapDelta.toFixed(2)} MB)`,
  );
  console.log(
    `  DOM nodes ${first.nodes} → ${last.nodes} (${perRound(last.nodes - first.nodes)}); JS event listeners ${first.listeners} → ${last.listeners} (${perRound(last.listeners - first.listeners)}); goal no growth: ${verdict(domMet)}`,
  );
}

async function main(): Promise<void> {
  const { base, control } = await benchServer();
  await control('reset', {});
  // No interstitial comes up on the way, so the rounds are all alike.
  await control('config', { overrides: { interstatus: 0, rewardedstatus: 1 } });
  await control('feed', { scenario: 'oneLive', pause: true });
  const { page, outside } = await launchPhone();
  // React commits (and the canvas's draws) are counted from the page's first script on.
  await countPageWork(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  await cdp.send('Network.enable');
  await cdp.send('HeapProfiler.enable');
  const network = watchMatchRequests(cdp);

  const list = await openLiveList(page, base);
  const board = await openCard(page, list, MATCH);
  log(`live board of match ${MATCH} open; letting it settle for ${SETTLE_MS / 1000} s`);
  await sleep(SETTLE_MS);
  if ((await commits(page)) === 0) throw new Error('the commit counter saw no React commit at all');

  // ---- idle ----
  const m0 = await metrics(cdp);
  const c0 = await commits(page);
  const n0 = network.read();
  await sleep(IDLE_MS);
  const m1 = await metrics(cdp);
  const c1 = await commits(page);
  const n1 = network.read();
  await board.getByTestId('run-rate-box').waitFor({ state: 'visible' });

  const wall = m1.Timestamp! - m0.Timestamp!;
  const busy = (m1.TaskDuration! - m0.TaskDuration!) / wall;
  const script = (m1.ScriptDuration! - m0.ScriptDuration!) / wall;
  const layout =
    (m1.LayoutDuration! - m0.LayoutDuration! + (m1.RecalcStyleDuration! - m0.RecalcStyleDuration!)) / wall;
  const minutes = wall / 60;
  const requests = n1.requests - n0.requests;
  const bytes = n1.bytes - n0.bytes;

  console.log(cpuLine());
  console.log(
    `idle live board, feed paused, ${wall.toFixed(1)} s measured after ${SETTLE_MS / 1000} s to settle:`,
  );
  console.log(
    `  main thread busy ${pct(busy)} (goal < ${pct(GOAL_BUSY)}: ${verdict(busy < GOAL_BUSY)}); script ${pct(script)}; style and layout ${pct(layout)}`,
  );
  // Unchanged answers commit nothing; the age line commits as its text
  // changes: once a second in its first minute, once a minute after. The
  // window starts SETTLE_MS after the board opened, within its first minute
  // when the bench runs in full, so at most one commit a second of it.
  const ageLineAtMost = Math.ceil(wall) + 1;
  console.log(
    `  React commits ${c1 - c0} (${((c1 - c0) / wall).toFixed(2)} a second; goal only the age line's, at most ${ageLineAtMost} in this window: ${verdict(c1 - c0 <= ageLineAtMost)})`,
  );
  console.log(
    `  match requests ${(requests / minutes).toFixed(1)} a minute; answers ${(((bytes / wall) * 3600) / 2 ** 20).toFixed(2)} MB an hour (${Math.round(bytes / Math.max(requests, 1))} bytes each, headers included)`,
  );
  // ---- open/close rounds ----
  // The network log would keep every answer of the rounds in the page's heap.
  await cdp.send('Network.disable');
  // An interstitial that comes up over a screen is closed before the next
  // tap, whenever it shows.
  await page.addLocatorHandler(page.getByTestId('house-ad-interstitial'), async (ad) => {
    await ad.getByRole('button', { name: 'Close ad' }).click();
  });
  // Taps, as on a phone: a mouse pointer would leave hover listeners on
  // whatever button it last passed over, which are no leak.
  const backFrom = async (testID: string, below: Locator) => {
    await page.getByTestId(testID).getByRole('button', { name: 'Back' }).tap();
    await page.getByTestId(testID).waitFor({ state: 'detached' });
    await below.waitFor({ state: 'visible' });
  };
  const settled = async (screen: Locator) => {
    await screen.waitFor({ state: 'visible' });
    await screen.getByTestId('loading-ads').waitFor({ state: 'detached' });
  };
  const catalogue = page.getByTestId('CategorysOrvix');
  const home = page.getByTestId('HomeScreenOrvix');

  // The board opened above is round one.
  await backFrom('LivescoreboardOrvix', list);
  await screenRounds(page, cdp, 'live board (from the live list)', async () => {
    await list.getByTestId(`live-card-${MATCH}`).tap();
    await page.getByTestId('LivescoreboardOrvix').getByTestId('run-rate-box').waitFor({ state: 'visible' });
    await backFrom('LivescoreboardOrvix', list);
  });

  await backFrom('LivelinematchOrvix', catalogue);
  await screenRounds(page, cdp, 'live list (from the catalogue)', async () => {
    await catalogue.getByRole('button', { name: 'Live', exact: true }).tap();
    await settled(list);
    await list.getByTestId(`live-card-${MATCH}`).waitFor({ state: 'visible' });
    await backFrom('LivelinematchOrvix', catalogue);
  });

  await backFrom('CategorysOrvix', home);
  await screenRounds(page, cdp, 'catalogue (from the home screen)', async () => {
    await home.getByRole('button', { name: 'Go' }).tap();
    await settled(catalogue);
    await backFrom('CategorysOrvix', home);
  });
  noteSmoke();
  if (outside.length) {
    console.log(`  requests to other hosts (blocked): ${outside.join(', ')}`);
    process.exitCode = 1;
  }
}

try {
  await main();
} catch (e) {
  console.error(e);
  process.exitCode = 1;
} finally {
  await cleanUp();
}
