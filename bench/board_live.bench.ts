// What an open live board costs while the feed moves, beside what it costs
// when nothing changes. In a real browser (web build of its own, demo server
// on a bench port, Chromium at a phone's size), the board of one match open:
//
// 1. Idle: the feed paused, so every poll gets the same answer.
// 2. Live: the feed advancing at the demo's own pace (a delivery every 4 s,
//    "Ball" showing for its second half), so the event box changes every
//    2 s and each change starts its animation afresh.
//
// For each it reads the main thread's busy share (CDP Performance.getMetrics:
// TaskDuration, ScriptDuration, layout and style), the React commits, the
// canvas frames the animation player drew and the animation-frame callbacks
// the page ran. Then, live again, a CDP trace and a CPU profile say where the
// main thread's time goes: script, style and layout, paint and compositing,
// garbage collection; and of the script, the animation renderer's WASM, the
// player's own script and the app's.
import { benchServer, cleanUp, cpuLine, launchPhone, log, openBoard, sleep } from './browser.ts';
import { startProfile, startTrace } from './main_thread.ts';
import { noteSmoke, runs, verdict } from './mode.ts';
import { countPageWork, measureWindow, pct, type Window } from './page_probe.ts';

const MATCH = '5001';
const BALL_MS = 4000;
const SETTLE_MS = runs(8000, 1000);
const WINDOW_MS = runs(30_000, 2000);
const TRACE_MS = runs(15_000, 1000);
const GOAL_LIVE_BUSY = 0.03;

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void cleanUp().finally(() => process.exit(130));
  });
}

const perSecond = (n: number, w: Window) => (n / w.seconds).toFixed(1);

function windowLine(what: string, w: Window): string {
  const { commits, canvasDraws, frameCallbacks } = w.counts;
  return (
    `  ${what}: main thread busy ${pct(w.busy)}; script ${pct(w.script)}; style and layout ${pct(w.layout)}; ` +
    `React commits ${perSecond(commits, w)}/s; canvas frames drawn ${perSecond(canvasDraws, w)}/s; ` +
    `animation-frame callbacks ${perSecond(frameCallbacks, w)}/s (${w.seconds.toFixed(1)} s)`
  );
}

async function main(): Promise<void> {
  const { base, control } = await benchServer();
  await control('reset', {});
  // No interstitial on the way: the board is reached the same way every run.
  await control('config', { overrides: { interstatus: 0, rewardedstatus: 1 } });
  await control('feed', { scenario: 'oneLive', ballMs: BALL_MS, pause: true });
  const { page, outside } = await launchPhone();
  await countPageWork(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });

  const board = await openBoard(page, base, MATCH);
  log(`live board of match ${MATCH} open; letting it settle for ${SETTLE_MS / 1000} s`);
  await sleep(SETTLE_MS);

  const idle = await measureWindow(page, cdp, WINDOW_MS, sleep);

  await control('feed', { pause: false });
  // The first event after the pause starts the live window.
  await board.getByTestId('event-box').locator('canvas').first().waitFor({ state: 'attached' });
  await sleep(SETTLE_MS);
  const live = await measureWindow(page, cdp, WINDOW_MS, sleep);
  if (live.counts.canvasDraws === 0) throw new Error('no animation frame was drawn while the feed was live');

  // The profile starts first and stops last, so its own start and stop are
  // not in the trace.
  const endProfile = await startProfile(cdp, /lottie_player/);
  const endTrace = await startTrace(cdp);
  await sleep(TRACE_MS);
  const trace = await endTrace();
  const split = await endProfile();
  await control('feed', { pause: true });
  await board.getByTestId('run-rate-box').waitFor({ state: 'visible' });

  const seconds = TRACE_MS / 1000;
  const ms = (x: number) => `${Math.round(x)} ms`;
  console.log(cpuLine());
  console.log(`live board of match ${MATCH}, ${BALL_MS / 1000} s a delivery when live:`);
  console.log(windowLine('idle, feed paused', idle));
  console.log(windowLine('feed live', live));
  console.log(
    `  feed live: main thread busy ${pct(live.busy)} (goal ≤ ${pct(GOAL_LIVE_BUSY)}: ${verdict(live.busy <= GOAL_LIVE_BUSY)}); idle ${pct(idle.busy)}`,
  );
  const g = trace.groups;
  console.log(
    `  where ${seconds} s of the live board's main thread went (trace, self time): tasks ${ms(trace.tasks)}; ` +
      `script ${ms(g.script)}, style and layout ${ms(g.styleLayout)}, paint and compositing ${ms(g.paint)}, ` +
      `garbage collection ${ms(g.gc)}, other ${ms(g.other)}`,
  );
  console.log(`    most self time: ${trace.top.map(([n, t]) => `${n} ${ms(t)}`).join(', ')}`);
  console.log(
    `    script by origin (CPU profile): animation renderer (WASM) ${ms(split.wasm)}, player script ${ms(split.player)}, ` +
      `app and React ${ms(split.app)}, engine built-ins ${ms(split.engine)}, garbage collector ${ms(split.gc)}`,
  );
  console.log(`    most self time in script: ${split.top.map(([n, t]) => `${n} ${ms(t)}`).join(', ')}`);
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
