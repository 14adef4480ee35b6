// What the browser benchmarks share: a web build of their own pointed at a
// demo server on a bench port, the server, its controls, Chromium at a
// phone's size with every request off this machine blocked, and the way a
// user walks to a match's live board.
import { type ChildProcess, spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from '@playwright/test';

import { RENDERER_FILE } from '../src/widget/lottie_assets_renderer.ts';

const ROOT = path.resolve(import.meta.dirname, '..');
const PORTS = [4650, 4651, 4652, 4653, 4654, 4655, 4656, 4657, 4658, 4659];
export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const SERVICES = ['FEED', 'PLAYER_IMAGE', 'CONFIG', 'NEWS', 'VIDEO_API', 'PANEL', 'STORE'];
const MORE_SERVICES = ['ADS', 'REACHABILITY'];
// The outside pages the app frames come from the demo's second origin. It is
// ten ports up rather than the next, which is another bench port.
const OUTSIDE_PAGES = ['VIDEO_WEB', 'WEB_PAGES'];
const pagesPortOf = (port: number) => port + 10;

export const cleanups: (() => Promise<void> | void)[] = [];
export async function cleanUp(): Promise<void> {
  while (cleanups.length) {
    try {
      await cleanups.pop()!();
    } catch (e) {
      console.error('clean-up:', e);
    }
  }
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void cleanUp().finally(() => process.exit(130));
  });
}

const elapsed = (() => {
  const start = Date.now();
  return () => `${((Date.now() - start) / 1000).toFixed(1)} s`;
})();
export const log = (s: string) => console.log(`[${elapsed()}] ${s}`);

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

export async function freePort(): Promise<number> {
  const wanted = process.env.BENCH_PORT ? [Number(process.env.BENCH_PORT)] : PORTS;
  for (const port of wanted) {
    if (!PORTS.includes(port)) throw new Error(`BENCH_PORT must be one of ${PORTS.join(', ')}`);
    if (await portIsFree(port)) return port;
  }
  throw new Error(`no free port among ${wanted.join(', ')}`);
}

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (out += d.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`${cmd} ${args.join(' ')} exited ${code}\n${out}`)),
    );
  });
}

/**
 * A web build whose every service address is the bench server's; never the
 * shared dist/. Into a temporary folder removed at the end, unless `into`
 * names one to keep (a build shared by several benchmarks).
 */
export async function buildWeb(
  port: number,
  { into, sourceMaps = false }: { into?: string; sourceMaps?: boolean } = {},
): Promise<string> {
  const reuse = process.env.BENCH_WEB_DIR;
  if (reuse && into === undefined) {
    log(`using the web build in ${reuse}`);
    return path.resolve(reuse);
  }
  const dir = into ?? mkdtempSync(path.join(os.tmpdir(), 'marlo-bench-web-'));
  if (into === undefined) cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  const base = `http://127.0.0.1:${port}`;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  };
  for (const name of [...SERVICES, ...MORE_SERVICES]) env[`EXPO_PUBLIC_${name}_URL`] = base;
  for (const name of OUTSIDE_PAGES) env[`EXPO_PUBLIC_${name}_URL`] = `http://localhost:${pagesPortOf(port)}`;
  log(`building the web app for ${base} into ${dir}`);
  await run(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', ...(sourceMaps ? ['--source-maps'] : []), '--output-dir', dir],
    env,
  );
  // The animation player's renderer is served next to index.html under its
  // hashed name, as in the app's own build.
  copyFileSync(
    path.join(ROOT, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
    path.join(dir, RENDERER_FILE),
  );
  // A bundler cache from a build with other settings would leave the app
  // talking to another port; make sure this one really points at ours.
  const js = path.join(dir, '_expo/static/js/web');
  const bundles = existsSync(js) ? readdirSync(js).filter((f) => f.endsWith('.js')) : [];
  if (!bundles.some((f) => readFileSync(path.join(js, f), 'utf8').includes(base))) {
    throw new Error(`the web build does not name ${base}`);
  }
  log('web build done');
  return dir;
}

export async function startServer(port: number, staticDir: string): Promise<ChildProcess> {
  const server = spawn(
    process.execPath,
    ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', 'demo/server.ts'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        DEMO_PORT: String(port),
        DEMO_PAGES_PORT: String(pagesPortOf(port)),
        DEMO_STATIC: staticDir,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  cleanups.push(
    () =>
      new Promise<void>((resolve) => {
        if (server.exitCode !== null || server.signalCode !== null) return resolve();
        server.once('exit', () => resolve());
        server.kill('SIGTERM');
        setTimeout(() => {
          server.kill('SIGKILL');
          resolve();
        }, 3000).unref();
      }),
  );
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`demo server exited ${server.exitCode}`);
    try {
      const res = await fetch(`http://127.0.0.1:${port}/__control/state`);
      if (res.ok) return server;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  throw new Error('demo server did not start within 30 s');
}

export function controls(port: number) {
  return async (name: string, body: unknown): Promise<unknown> => {
    const res = await fetch(`http://127.0.0.1:${port}/__control/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${name}: ${res.status} ${await res.text()}`);
    return res.json();
  };
}

/** Closes a full-screen house ad if one comes up within a short wait. */
export async function closeAdIfShown(page: Page, kind: 'appopen' | 'interstitial'): Promise<void> {
  const ad = page.getByTestId(`house-ad-${kind}`);
  try {
    await ad.waitFor({ state: 'visible', timeout: 3000 });
  } catch {
    return;
  }
  // A locator handler of the bench may close the ad first; then it is gone, as wanted.
  await ad
    .getByRole('button', { name: 'Close ad' })
    .click({ timeout: 5000 })
    .catch(async (e: unknown) => {
      if ((await ad.count()) > 0) throw e;
    });
  await ad.waitFor({ state: 'detached' });
}

const visible = (l: Locator) => l.waitFor({ state: 'visible', timeout: 15_000 });

/** From a clean launch to the live match list, as a user gets there. */
export async function openLiveList(page: Page, base: string): Promise<Locator> {
  await page.goto(base);
  await visible(page.getByTestId('StartpageOrvix'));
  await closeAdIfShown(page, 'appopen');
  await page.getByRole('button', { name: 'Get Start' }).click();
  await visible(page.getByTestId('RegisterpageOrvix'));
  await page.getByRole('button', { name: 'Skip' }).click();
  await visible(page.getByTestId('LoginOrvix'));
  await page.getByLabel('Enter Your Name').fill('Asha Rao');
  await page.getByRole('button', { name: 'Login' }).click();
  await visible(page.getByTestId('HomeScreenOrvix'));
  await page.getByRole('button', { name: 'Go' }).click();
  await closeAdIfShown(page, 'interstitial');
  await visible(page.getByTestId('CategorysOrvix'));
  await page.getByRole('button', { name: 'Live', exact: true }).click();
  await closeAdIfShown(page, 'interstitial');
  const list = page.getByTestId('LivelinematchOrvix');
  await visible(list);
  return list;
}

/** From the live list to the match's board, its detail shown. */
export async function openCard(
  page: Page,
  list: Locator,
  match: string,
  { ads = true } = {},
): Promise<Locator> {
  await list.getByTestId(`live-card-${match}`).click();
  if (ads) await closeAdIfShown(page, 'interstitial');
  const board = page.getByTestId('LivescoreboardOrvix');
  await visible(board.getByTestId('run-rate-box'));
  return board;
}

/** From a clean launch to the live board of the match, as a user gets there. */
export async function openBoard(page: Page, base: string, match: string): Promise<Locator> {
  return openCard(page, await openLiveList(page, base), match);
}

/**
 * A fresh phone-sized context (empty cache, touch) in which every request off
 * this machine is refused and noted in `outside`.
 */
export async function phoneContext(
  browser: Browser,
): Promise<{ context: BrowserContext; outside: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  const outside: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:' || url.hostname === '127.0.0.1') {
      return route.continue();
    }
    outside.push(url.href);
    return route.abort('blockedbyclient');
  });
  return { context, outside };
}

export type Phone = { browser: Browser; context: BrowserContext; page: Page; outside: string[] };

/** Chromium at 400×800 with touch; requests to any host but this machine are blocked and listed. */
export async function launchPhone(): Promise<Phone> {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  cleanups.push(() => browser.close());
  const { context, outside } = await phoneContext(browser);
  const page = await context.newPage();
  // Headless Chromium has no voices; keep speech out of the measurement.
  await page.addInitScript(() => {
    if (typeof window.speechSynthesis !== 'undefined') window.speechSynthesis.speak = () => {};
  });
  return { browser, context, page, outside };
}

/** Builds (or reuses) the web app, starts the demo server for it, and gives its controls. */
export async function benchServer() {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const staticDir = await buildWeb(port);
  await startServer(port, staticDir);
  log(`demo server on ${base}`);
  return { port, base, control: controls(port) };
}

export function cpuLine(): string {
  return `node ${process.version}, ${os.cpus()[0]?.model ?? 'unknown CPU'} × ${os.cpus().length}`;
}
