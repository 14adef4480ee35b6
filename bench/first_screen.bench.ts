// How long a cold start of the web build takes to show the start page: from
// the navigation's start to the paint of its logo and its title, as Chromium's
// element timing reports them. Nine cold loads (a fresh browser context each,
// so nothing is cached), with the CPU slowed four times as on a mid-range
// phone, then nine at full speed.
import { type Browser, chromium } from '@playwright/test';

import { benchServer, cleanUp, cleanups, cpuLine, log, phoneContext } from './browser.ts';
import { noteSmoke, runs, smoke, verdict } from './mode.ts';

const GOAL_MS = 1200;
const RUNS = runs(9);
const TITLE = 'marlo cricket';

type Sample = { logo: number; title: number; shown: number };

// Runs in the page before any of its scripts. Every element of the start page
// is tagged for element timing as soon as it is in the document, which is
// before its first paint; the observer then records when the logo's picture
// and the title's text were painted.
function markFirstScreen(title: string): void {
  const w = window as unknown as { __firstScreen?: { logo?: number; title?: number } };
  const seen: { logo?: number; title?: number } = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      renderTime: number;
      loadTime: number;
      element: Element | null;
    })[]) {
      const at = entry.renderTime || entry.loadTime;
      if (entry.name === 'image-paint' && seen.logo === undefined) seen.logo = at;
      if (entry.name === 'text-paint' && entry.element?.textContent === title && seen.title === undefined)
        seen.title = at;
    }
    if (seen.logo !== undefined && seen.title !== undefined) w.__firstScreen = seen;
  }).observe({ type: 'element', buffered: true });
  const tag = () => {
    const page = document.querySelector('[data-testid="StartpageOrvix"]');
    if (page === null) return;
    for (const el of [page, ...page.querySelectorAll('*')]) {
      if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'first-screen');
    }
  };
  new MutationObserver(tag).observe(document, { childList: true, subtree: true });
}

async function coldLoad(browser: Browser, base: string, rate: number): Promise<Sample> {
  const { context, outside } = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(markFirstScreen, TITLE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(base);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstScreen?: { logo: number; title: number } }).__firstScreen,
      undefined,
      { timeout: 60_000 },
    );
    const { logo, title } = (await handle.jsonValue()) as { logo: number; title: number };
    if (outside.length) throw new Error(`the app reached outside hosts: ${outside.join(', ')}`);
    return { logo, title, shown: Math.max(logo, title) };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};
const ms = (n: number) => `${n.toFixed(0)} ms`;

try {
  const { base } = await benchServer();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  cleanups.push(() => browser.close());
  console.log(cpuLine());
  // One load to warm the server and the machine's file cache, not counted.
  if (!smoke) await coldLoad(browser, base, 1);
  for (const rate of smoke ? [4] : [4, 1]) {
    const samples: Sample[] = [];
    for (let i = 0; i < RUNS; i++) {
      samples.push(await coldLoad(browser, base, rate));
      log(`CPU ${rate}×, load ${i + 1}: ${ms(samples.at(-1)!.shown)}`);
    }
    const shown = median(samples.map((s) => s.shown));
    const goal = rate === 4 ? ` (goal ≤ ${GOAL_MS} ms: ${verdict(shown <= GOAL_MS)})` : '';
    console.log(
      `CPU ${rate}×: first screen median ${ms(shown)}${goal}; logo ${ms(median(samples.map((s) => s.logo)))}, ` +
        `title ${ms(median(samples.map((s) => s.title)))}; min ${ms(Math.min(...samples.map((s) => s.shown)))}, ` +
        `max ${ms(Math.max(...samples.map((s) => s.shown)))}`,
    );
  }
  noteSmoke();
} finally {
  await cleanUp();
}
