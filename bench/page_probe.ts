// What the board benchmarks read from a page: React commits (through a
// stand-in devtools hook), the canvas frames the animation player draws and
// the animation-frame callbacks it asks for (counted by wrapping the two
// browser calls), and CDP's main-thread timings.
import { type CDPSession, type Page } from '@playwright/test';

type Counters = { __commits: number; __canvasDraws: number; __frameCallbacks: number };

/**
 * Counts React commits (React calls a devtools hook, when one is present,
 * after each commit), the 2D canvas frames put on screen (the player hands
 * each rendered frame to `putImageData`) and the animation-frame callbacks
 * run.
 */
export async function countPageWork(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Counters & { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
    w.__commits = 0;
    w.__canvasDraws = 0;
    w.__frameCallbacks = 0;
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
    const put = CanvasRenderingContext2D.prototype.putImageData;
    CanvasRenderingContext2D.prototype.putImageData = function (this: CanvasRenderingContext2D, ...args) {
      w.__canvasDraws += 1;
      return (put as (...a: unknown[]) => void).apply(this, args);
    } as typeof put;
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) =>
      request((time) => {
        w.__frameCallbacks += 1;
        callback(time);
      });
  });
}

export type PageCounts = { commits: number; canvasDraws: number; frameCallbacks: number };

export const pageCounts = (page: Page): Promise<PageCounts> =>
  page.evaluate(() => {
    const w = window as unknown as Counters;
    return { commits: w.__commits, canvasDraws: w.__canvasDraws, frameCallbacks: w.__frameCallbacks };
  });

export async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

export type Window = {
  seconds: number;
  busy: number;
  script: number;
  layout: number;
  counts: PageCounts;
};

/** Main-thread shares and page counts over `ms` of wall time. */
export async function measureWindow(
  page: Page,
  cdp: CDPSession,
  ms: number,
  sleep: (ms: number) => Promise<unknown>,
): Promise<Window> {
  const m0 = await metrics(cdp);
  const c0 = await pageCounts(page);
  await sleep(ms);
  const m1 = await metrics(cdp);
  const c1 = await pageCounts(page);
  const seconds = m1.Timestamp! - m0.Timestamp!;
  const d = (k: string) => m1[k]! - m0[k]!;
  return {
    seconds,
    busy: d('TaskDuration') / seconds,
    script: d('ScriptDuration') / seconds,
    layout: (d('LayoutDuration') + d('RecalcStyleDuration')) / seconds,
    counts: {
      commits: c1.commits - c0.commits,
      canvasDraws: c1.canvasDraws - c0.canvasDraws,
      frameCallbacks: c1.frameCallbacks - c0.frameCallbacks,
    },
  };
}

export const pct = (x: number) => `${(x * 100).toFixed(2)} %`;
