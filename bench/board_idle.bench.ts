// What an open live board costs when nothing happens, and what opening it
// leaves behind. In a real browser (web build of its own, demo server on a
// bench port, Chromium at a phone's size):
//
// 1. Idle: the board of one match open with the feed paused, so every poll
//    gets the same answer. Over 30 s it reads the page's main-thread time
//    (CDP Performance.getMetrics TaskDuration and ScriptDuration), the React
//    commits (counted by a stand-in devtools hook), and the match requests
//    with the bytes they brought (CDP Network).
// 2. Rounds: the board opened from the live list and closed again 30 times.
//    After the first round and after the last, with garbage collected, it
//    reads the JS heap (Runtime.getHeapUsage) and the DOM counters
//    (Memory.getDOMCounters: nodes and JS event listeners).
import { type CDPSession, type Page } from '@playwright/test';

import { benchServer, cleanUp, cpuLine, launchPhone, log, openCard, openLiveList, sleep } from './browser.ts';

const MATCH = '5001';
const MATCH_PATH = '/api/values/LiveLine_Match';
const SETTLE_MS = 8000;
const IDLE_MS = 30_000;
const ROUNDS = 30;

const GOAL_BUSY = 0.03;
const GOAL_HEAP_MB = 0.5;

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void cleanUp().finally(() => process.exit(130));
  });
}

/** Counts React commits: React calls a devtools hook, when one is present, after each commit. */
async function countCommits(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __commits: number; __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
    w.__commits = 0;
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: () => {
        w.__commits += 1;
      },
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      onScheduleFiberRoot: () => {},
      checkDCE: () => {},
    };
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
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT MET');

async function main(): Promise<void> {
  const { base, control } = await benchServer();
  await control('reset', {});
  // No interstitial comes up on the way, so the rounds are all alike.
  await control('config', { overrides: { interstatus: 0, rewardedstatus: 1 } });
  await control('feed', { scenario: 'oneLive', pause: true });
  const { page, outside } = await launchPhone();
  await countCommits(page);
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
  console.log(
    `  React commits ${c1 - c0} (${((c1 - c0) / wall).toFixed(2)} a second; goal 0 for unchanged answers: ${verdict(c1 === c0)})`,
  );
  console.log(
    `  match requests ${(requests / minutes).toFixed(1)} a minute; answers ${(((bytes / wall) * 3600) / 2 ** 20).toFixed(2)} MB an hour (${Math.round(bytes / Math.max(requests, 1))} bytes each, headers included)`,
  );
  // ---- open/close rounds ----
  // The network log would keep every answer of the rounds in the page's heap.
  await cdp.send('Network.disable');
  const back = () => page.getByTestId('LivescoreboardOrvix').getByRole('button', { name: 'Back' });
  // An interstitial that comes up over the list or the board is closed
  // before the next tap, whenever it shows.
  await page.addLocatorHandler(page.getByTestId('house-ad-interstitial'), async (ad) => {
    await ad.getByRole('button', { name: 'Close ad' }).click();
  });
  const round = async () => {
    await openCard(page, list, MATCH, { ads: false });
    await back().click();
    await page.getByTestId('LivescoreboardOrvix').waitFor({ state: 'detached' });
    await list.waitFor({ state: 'visible' });
  };
  // The board opened above is round one.
  await back().click();
  await page.getByTestId('LivescoreboardOrvix').waitFor({ state: 'detached' });
  await list.waitFor({ state: 'visible' });
  await sleep(1000);
  const first = await memory(cdp);
  for (let i = 2; i <= ROUNDS; i++) await round();
  await sleep(1000);
  const last = await memory(cdp);

  const heapDelta = last.heapMB - first.heapMB;
  const objectsDelta = last.objectsMB - first.objectsMB;
  console.log(
    `board opened and closed ${ROUNDS} times; after round 1 → after round ${ROUNDS}, garbage collected:`,
  );
  console.log(
    `  JS heap without compiled code ${first.objectsMB.toFixed(2)} → ${last.objectsMB.toFixed(2)} MB (${objectsDelta >= 0 ? '+' : ''}${objectsDelta.toFixed(2)} MB; goal within ${GOAL_HEAP_MB} MB: ${verdict(Math.abs(objectsDelta) <= GOAL_HEAP_MB)})`,
  );
  console.log(
    `  JS heap as used, compiled code included ${first.heapMB.toFixed(2)} → ${last.heapMB.toFixed(2)} MB (${heapDelta >= 0 ? '+' : ''}${heapDelta.toFixed(2)} MB)`,
  );
  console.log(
    `  DOM nodes ${first.nodes} → ${last.nodes} (${((last.nodes - first.nodes) / (ROUNDS - 1)).toFixed(1)} a round); JS event listeners ${first.listeners} → ${last.listeners} (${((last.listeners - first.listeners) / (ROUNDS - 1)).toFixed(1)} a round; goal no growth: ${verdict(last.listeners <= first.listeners && last.nodes <= first.nodes)})`,
  );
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
