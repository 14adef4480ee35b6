// Lighthouse's mobile audit of the web build as the demo serves it (its
// default: simulated slow 4G and a CPU four times slower), driving the same
// Chromium as the other browser benchmarks (CHROME_PATH). The largest paint it
// reports is the start-up ad's creative over the start page, so the logo's own
// paint is measured beside it, in cold loads through Chromium's DevTools
// throttling set to the same slow 4G and CPU figures (Lighthouse's simulation
// can time only its own metrics, not an element of ours).
//
// `--smoke` (or BENCH_SMOKE=1) runs one audit and one load, with no figures
// worth comparing. LIGHTHOUSE_REPORTS=<folder> keeps each audit's full report.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { throttling } from 'lighthouse/core/config/constants.js';

import { benchServer, cleanUp, cleanups, cpuLine, log, phoneContext } from './browser.ts';
import { noteSmoke, runs, verdict } from './mode.ts';

const AUDITS = runs(3);
const LOADS = runs(5);
const CHROME = process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const SLOW_4G = throttling.mobileSlow4G;

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const SCORE_GOALS: Record<(typeof CATEGORIES)[number], number> = {
  performance: 90,
  accessibility: 100,
  'best-practices': 100,
  seo: 100,
};
const FCP_GOAL_MS = 2500;
const LCP_GOAL_MS = 4000;

// Chromium may reach only this machine: every other host name fails to
// resolve, and its own background traffic (updates, sync) is off.
const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--disable-sync',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-extensions',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
];

type Audit = {
  score: Record<string, number>;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
  lcpElement: string;
  failed: string[];
  outside: string[];
};

type Lhr = {
  runtimeError?: { code: string; message: string };
  runWarnings: string[];
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<
    string,
    {
      title: string;
      score: number | null;
      scoreDisplayMode: string;
      numericValue?: number;
      details?: unknown;
      errorMessage?: string;
    }
  >;
};

const isLoopback = (url: string) => {
  if (/^(data|blob|about|chrome-extension):/.test(url)) return true;
  const host = new URL(url).hostname;
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
};

async function audit(url: string): Promise<Audit> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'marlo-lighthouse-'));
  const chrome = await chromeLauncher.launch({
    chromePath: CHROME,
    chromeFlags: CHROME_FLAGS,
    userDataDir: profile,
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const lhr = result.lhr as unknown as Lhr;
    if (process.env.LIGHTHOUSE_REPORTS) {
      mkdirSync(process.env.LIGHTHOUSE_REPORTS, { recursive: true });
      const file = path.join(process.env.LIGHTHOUSE_REPORTS, `lighthouse-${Date.now()}.json`);
      writeFileSync(file, JSON.stringify(result.lhr));
      log(`report: ${file}`);
    }
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    for (const w of lhr.runWarnings) log(`Lighthouse warns: ${w}`);
    const value = (id: string) => {
      const v = lhr.audits[id]?.numericValue;
      if (v === undefined) throw new Error(`Lighthouse measured no ${id}`);
      return v;
    };
    const requests = (lhr.audits['network-requests']?.details as { items?: { url: string }[] } | undefined)
      ?.items;
    if (!requests?.length) throw new Error('Lighthouse listed no requests');
    const lcpItems = (
      lhr.audits['largest-contentful-paint-element']?.details as
        { items?: { items?: { node?: { nodeLabel?: string; selector?: string } }[] }[] } | undefined
    )?.items?.[0]?.items;
    const node = lcpItems?.[0]?.node;
    // What keeps a score from its goal: the audits of the category that did not pass.
    const failed: string[] = [];
    for (const c of CATEGORIES) {
      const score = Math.round((lhr.categories[c]?.score ?? 0) * 100);
      if (score >= SCORE_GOALS[c]) continue;
      for (const ref of lhr.categories[c]!.auditRefs) {
        const a = lhr.audits[ref.id];
        if (a && a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative' && ref.weight > 0)
          failed.push(`${c}: ${a.title} (${Math.round(a.score * 100)})`);
      }
    }
    return {
      score: Object.fromEntries(
        CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]),
      ),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      bytes: value('total-byte-weight'),
      lcpElement: node
        ? `${node.nodeLabel ?? ''} (${node.selector ?? ''})`.trim()
        : `not named (${(lhr.audits['largest-contentful-paint-element']?.errorMessage ?? 'no element').slice(0, 140)})`,
      failed,
      outside: requests.map((r) => r.url).filter((u) => !isLoopback(u)),
    };
  } finally {
    chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

type Load = { logo: number; fcp: number; lcp: number; largest: string };

// Runs in the page before its scripts: tags the start page's elements for
// element timing as they arrive, and notes when the logo's picture was
// painted, and the first and the largest contentful paints with what the
// largest was.
function watchLogo(): void {
  const w = window as unknown as {
    __logo?: number;
    __paints: { fcp?: number; lcp?: number; largest?: string };
  };
  w.__paints = {};
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__paints.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { url: string; element: Element | null })[]) {
      const owner = e.element?.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      w.__paints.lcp = e.startTime;
      w.__paints.largest = `${e.url ? `picture ${e.url.replace(location.origin, '')}` : 'text'} in ${owner || 'the page'}`;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { renderTime: number; url: string })[]) {
      if (entry.name === 'image-paint' && /logo/i.test(entry.url) && w.__logo === undefined)
        w.__logo = entry.renderTime;
    }
  }).observe({ type: 'element', buffered: true });
  const tag = () => {
    const page = document.querySelector('[data-testid="StartpageOrvix"]');
    if (!page) return;
    for (const el of page.querySelectorAll('*'))
      if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'start-page');
  };
  new MutationObserver(tag).observe(document, { childList: true, subtree: true });
}

async function logoLoad(browser: Browser, url: string): Promise<Load> {
  const { context, outside } = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchLogo);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_4G.requestLatencyMs,
      downloadThroughput: (SLOW_4G.downloadThroughputKbps * 1024) / 8,
      uploadThroughput: (SLOW_4G.uploadThroughputKbps * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_4G.cpuSlowdownMultiplier });
    await page.goto(url, { timeout: 120_000 });
    const handle = await page.waitForFunction(
      () => (window as unknown as { __logo?: number }).__logo,
      undefined,
      { timeout: 120_000 },
    );
    const logo = (await handle.jsonValue()) as number;
    // The start-up ad comes over the start page a little later; the largest
    // paint is known once the page has been left to settle (Lighthouse waits
    // for the network and the CPU to go quiet the same way).
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    const paints = await page.evaluate(
      () => (window as unknown as { __paints: { fcp?: number; lcp?: number; largest?: string } }).__paints,
    );
    if (outside.length) throw new Error(`the app reached outside hosts: ${outside.join(', ')}`);
    return {
      logo,
      fcp: paints.fcp ?? Number.NaN,
      lcp: paints.lcp ?? Number.NaN,
      largest: paints.largest ?? 'none',
    };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const met = verdict;

try {
  const { base } = await benchServer();
  console.log(cpuLine());
  console.log(
    `Lighthouse ${AUDITS === 1 ? 'once' : `${AUDITS} times`} (mobile, simulated: ${SLOW_4G.rttMs} ms RTT, ` +
      `${(SLOW_4G.throughputKbps / 1024).toFixed(1)} Mbit/s, CPU ${SLOW_4G.cpuSlowdownMultiplier}×), Chromium ${CHROME}`,
  );
  const audits: Audit[] = [];
  for (let i = 0; i < AUDITS; i++) {
    const a = await audit(`${base}/`);
    if (a.outside.length) throw new Error(`the page reached hosts off this machine: ${a.outside.join(', ')}`);
    audits.push(a);
    log(
      `audit ${i + 1}: performance ${a.score.performance}, FCP ${seconds(a.fcp)}, LCP ${seconds(a.lcp)}, ` +
        `TBT ${a.tbt.toFixed(0)} ms, ${(a.bytes / 1024).toFixed(0)} KiB`,
    );
  }
  // The audit of median performance stands for the run, as Lighthouse advises.
  const byPerformance = [...audits].sort((x, y) => x.score.performance! - y.score.performance!);
  const typical = byPerformance[Math.floor(byPerformance.length / 2)]!;
  console.log('scores (the audit of median performance):');
  for (const c of CATEGORIES) {
    const score = typical.score[c]!;
    console.log(
      `  ${c.padEnd(15)} ${String(score).padStart(3)}  (goal ≥ ${SCORE_GOALS[c]}: ${met(score >= SCORE_GOALS[c])})`,
    );
  }
  console.log(
    `  first contentful paint   ${seconds(typical.fcp)}  (goal ≤ ${seconds(FCP_GOAL_MS)}: ${met(typical.fcp <= FCP_GOAL_MS)})`,
  );
  console.log(
    `  largest contentful paint ${seconds(typical.lcp)}  (goal ≤ ${seconds(LCP_GOAL_MS)}: ${met(typical.lcp <= LCP_GOAL_MS)})`,
  );
  console.log(`    the largest paint: ${typical.lcpElement}`);
  console.log(`  total blocking time      ${typical.tbt.toFixed(0)} ms`);
  console.log(`  bytes moved              ${(typical.bytes / 1024).toFixed(0)} KiB`);
  for (const f of typical.failed) console.log(`  below its goal: ${f}`);
  console.log('  every request stayed on this machine');

  const browser = await chromium.launch({
    executablePath: CHROME,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  cleanups.push(() => browser.close());
  const loads: Load[] = [];
  for (let i = 0; i < LOADS; i++) {
    loads.push(await logoLoad(browser, `${base}/`));
    log(`cold load ${i + 1}: logo painted at ${seconds(loads.at(-1)!.logo)}`);
  }
  console.log(
    `logo's own paint, median of ${LOADS} cold load${LOADS === 1 ? '' : 's'} through DevTools throttling ` +
      `(${SLOW_4G.requestLatencyMs} ms per request, ${((SLOW_4G.downloadThroughputKbps * 1024) / 1e6).toFixed(2)} Mbit/s, ` +
      `CPU ${SLOW_4G.cpuSlowdownMultiplier}×): ${seconds(median(loads.map((l) => l.logo)))}; ` +
      `first contentful paint in the same loads ${seconds(median(loads.map((l) => l.fcp)))}, ` +
      `largest ${seconds(median(loads.map((l) => l.lcp)))}`,
  );
  console.log(`  the largest paint: ${[...new Set(loads.map((l) => l.largest))].join('; ')}`);
  noteSmoke();
} finally {
  await cleanUp();
}
