import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { connect } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { test as base, expect, type Page } from '@playwright/test';

import { RENDERER_FILE } from '../src/widget/lottie_assets_renderer';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** One request the demo services logged; `query` holds the address's query keys. */
export type LoggedRequest = { seq: number; path: string; method: string; query: Record<string, string> };

/** Talks to the demo services' test controls. */
export class Demo {
  private readonly base: string;

  constructor(base: string) {
    this.base = base;
  }

  private async post(path: string, body: unknown): Promise<unknown> {
    const res = await fetch(`${this.base}/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`demo control ${path}: ${res.status} ${text}`);
    const answer: unknown = JSON.parse(text);
    // A refusal is a refusal whatever the status says: the test must not go on.
    if (typeof answer === 'object' && answer !== null && (answer as { ok?: unknown }).ok === false)
      throw new Error(`demo control ${path} refused: ${text}`);
    return answer;
  }

  reset() {
    return this.post('reset', {});
  }
  config(body: { scenario?: string; overrides?: Record<string, unknown> }) {
    return this.post('config', body);
  }
  ads(body: unknown) {
    return this.post('ads', body);
  }
  faults(path: string, faults: unknown[]) {
    return this.post('faults', { path, faults });
  }
  feed(body: unknown) {
    return this.post('feed', body);
  }
  async state(): Promise<{ faults: Record<string, unknown[]> } & Record<string, unknown>> {
    const res = await fetch(`${this.base}/__control/state`);
    return (await res.json()) as { faults: Record<string, unknown[]> };
  }
  async requests(since = 0): Promise<LoggedRequest[]> {
    const res = await fetch(`${this.base}/__control/requests?since=${since}`);
    return ((await res.json()) as { requests: LoggedRequest[] }).requests;
  }
}

/**
 * Stops and starts the worker's demo services on their own ports, as a crash
 * and a restart of the real services would: `kill` ends them at once
 * (SIGKILL, no goodbye to open connections) and resolves once neither port
 * takes a connection; `start` brings them up again from their defaults and
 * resolves once they answer. Whatever state a test leaves them in, the next
 * test finds them running.
 */
export type DemoProcess = { kill(): Promise<void>; start(): Promise<void>; readonly running: boolean };

type Fixtures = {
  demo: Demo;
  outsideRequests: string[];
  pageErrors: string[];
  pagesURL: string;
  demoProcess: DemoProcess;
};

/** What the config chooses for every worker's demo services. */
export type DemoOptions = {
  /** The first worker's demo port; each further worker's is `PORTS_PER_WORKER` higher. */
  demoPort: number;
  /** The web build they serve, made by `scripts/build-web.sh --for-tests`. */
  webBuild: string;
};

/** Where a worker's demo services answer: the app's origin and the outside pages'. */
export type DemoServer = { url: string; pagesUrl: string };

/** The worker's running services, which a test may kill and start again on the same ports. */
class DemoServices implements DemoProcess {
  private current: (DemoServer & { stop(signal?: NodeJS.Signals): Promise<void> }) | undefined;

  readonly port: number;
  private readonly staticDir: string;

  constructor(port: number, staticDir: string) {
    this.port = port;
    this.staticDir = staticDir;
  }

  get running(): boolean {
    return this.current !== undefined;
  }

  get server(): DemoServer {
    if (!this.current) throw new Error('the demo services are not running');
    return { url: this.current.url, pagesUrl: this.current.pagesUrl };
  }

  async start(): Promise<void> {
    if (this.current) return;
    this.current = await serveDemo(this.port, this.staticDir);
    await answers(`${this.current.url}/__control/state`);
  }

  async kill(): Promise<void> {
    const current = this.current;
    if (!current) return;
    this.current = undefined;
    await current.stop('SIGKILL');
    await Promise.all([portClosed(this.port), portClosed(this.port + 1)]);
  }

  async stop(): Promise<void> {
    const current = this.current;
    this.current = undefined;
    await current?.stop();
  }
}

/** Resolves once nothing listens on `port` of the loopback address. */
async function portClosed(port: number, timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const open = await new Promise<boolean>((done) => {
      const socket = connect({ host: '127.0.0.1', port });
      socket.once('connect', () => {
        socket.destroy();
        done(true);
      });
      socket.once('error', () => done(false));
    });
    if (!open) return;
    if (Date.now() > until)
      throw new Error(`port ${port} still takes connections ${timeoutMs} ms after the kill`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Resolves once `url` answers 200. */
async function answers(url: string, timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const ok = await fetch(url).then(
      async (res) => {
        await res.arrayBuffer();
        return res.ok;
      },
      () => false,
    );
    if (ok) return;
    if (Date.now() > until) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

type WorkerFixtures = DemoOptions & { demoServer: DemoServer; demoServices: DemoServices };

// A worker's services and the outside pages take two neighbouring ports of
// its ten.
const PORTS_PER_WORKER = 10;

// Ports browsers and Node's fetch refuse to reach (the Fetch standard's "bad
// ports"), among them 4190; a worker whose block holds one moves past it.
const BAD_PORTS = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102, 103, 104,
  109, 110, 111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465, 512, 513, 514, 515,
  526, 530, 531, 532, 540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993, 995, 1719, 1720, 1723, 2049,
  3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080,
]);

/** The first of two neighbouring ports in a worker's block that browsers may reach. */
export function workerPort(first: number, worker: number): number {
  const block = first + PORTS_PER_WORKER * worker;
  for (let port = block; port < block + PORTS_PER_WORKER - 1; port++)
    if (!BAD_PORTS.has(port) && !BAD_PORTS.has(port + 1)) return port;
  throw new Error(`no two reachable ports from ${block}`);
}

// The demo services run in a process of their own, as Node runs them for
// `npm start`: the test files take some of demo/'s modules through
// Playwright's CommonJS compiler, and the same modules imported here as ES
// modules would clash with those. Their own process also keeps a big answer
// being made from stalling the worker. When the worker ends, even without
// closing them, its end of their input closes and they stop.
const SERVE = `
import { startDemoServer } from ${JSON.stringify(pathToFileURL(path.join(__dirname, '../demo/server.ts')).href)};
const port = Number(process.env.DEMO_PORT);
const demo = await startDemoServer({ port, pagesPort: port + 1, staticDir: process.env.DEMO_STATIC });
console.log(JSON.stringify({ url: demo.url, pagesUrl: demo.pagesUrl }));
const stop = () => demo.close().then(() => process.exit(0));
process.once('SIGTERM', stop);
process.stdin.on('end', stop).resume();
`;

/** Starts demo services on `port` and the next one, serving `staticDir`; resolves once they answer. */
function serveDemo(
  port: number,
  staticDir: string,
): Promise<DemoServer & { stop(signal?: NodeJS.Signals): Promise<void> }> {
  const child = spawn(
    process.execPath,
    ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', '--input-type=module', '-e', SERVE],
    { env: { ...process.env, DEMO_PORT: String(port), DEMO_STATIC: staticDir }, stdio: 'pipe' },
  );
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async (signal: NodeJS.Signals = 'SIGTERM') => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    await exited;
  };
  let out = '';
  // What they say on the way up explains a failed start; later it is the
  // test's to show, as the worker's own output.
  let err = '';
  let starting = true;
  child.stderr.on('data', (d: Buffer) => (starting ? (err += d.toString()) : process.stderr.write(d)));
  return new Promise((resolve, reject) => {
    const fail = (why: string) => {
      clearTimeout(timer);
      void stop();
      reject(new Error(err ? `${why}\n${err.trim()}` : why));
    };
    const early = (code: number | null, signal: string | null) => fail(`they stopped (${signal ?? code})`);
    const timer = setTimeout(() => fail('no answer in 30 s'), 30_000);
    child.once('exit', early);
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      const end = out.indexOf('\n');
      if (end < 0) return;
      clearTimeout(timer);
      child.off('exit', early);
      starting = false;
      if (err) process.stderr.write(err);
      try {
        resolve({ ...(JSON.parse(out.slice(0, end)) as DemoServer), stop });
      } catch {
        fail(`they answered ${out.slice(0, end)}`);
      }
    });
  });
}

/**
 * The demo's second origin, which serves the outside pages (games, articles,
 * videos): the next port, under the machine's other name (another site).
 */
export function pagesOrigin(baseURL: string): string {
  const url = new URL(baseURL);
  const other = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return `${url.protocol}//${other}:${Number(url.port) + 1}`;
}

/**
 * Each worker has demo services of its own (ports, scenario, faults, request
 * log), so tests run side by side without seeing each other's state; the one
 * web build follows the page to whichever worker's server it came from. Every
 * test starts from the demo's defaults and fails if the page tried to reach
 * any host but this machine (such requests are blocked and recorded) or threw
 * an error.
 */
export const test = base.extend<Fixtures, WorkerFixtures>({
  demoPort: [4100, { scope: 'worker', option: true }],
  webBuild: ['e2e-artifacts/web', { scope: 'worker', option: true }],
  demoServices: [
    async ({ demoPort, webBuild }, provide, { parallelIndex }) => {
      if (!existsSync(path.join(webBuild, 'index.html')))
        throw new Error(
          `no web build for the browser tests in ${webBuild}: run bash scripts/build-web.sh --for-tests`,
        );
      const port = workerPort(demoPort, parallelIndex);
      const services = new DemoServices(port, webBuild);
      await services.start().catch((err: unknown) => {
        const why = err instanceof Error ? err.message : String(err);
        throw new Error(
          `the demo services of worker ${parallelIndex} could not start on ports ${port} and ${port + 1} ` +
            `(DEMO_PORT moves every worker's): ${why}`,
        );
      });
      await provide(services);
      await services.stop();
    },
    { scope: 'worker' },
  ],
  demoServer: [async ({ demoServices }, provide) => provide(demoServices.server), { scope: 'worker' }],
  demoProcess: async ({ demoServices }, provide) => {
    await provide(demoServices);
    // A test that ended with the services down leaves them up for the next one.
    await demoServices.start();
  },
  baseURL: async ({ demoServer }, provide) => provide(demoServer.url),
  outsideRequests: async ({ context }, provide) => {
    const outside: string[] = [];
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.protocol === 'data:' || url.protocol === 'blob:' || LOOPBACK.has(url.hostname)) {
        return route.continue();
      }
      outside.push(url.href);
      return route.abort('blockedbyclient');
    });
    await provide(outside);
    expect(outside, 'requests to hosts other than this machine').toEqual([]);
  },
  // Whatever a test checks, an error thrown in the page fails it.
  pageErrors: [
    async ({ page }, provide) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      // What the page's security policy refused counts as an error too.
      await page.exposeBinding('__policyViolation', (_source, what: string) =>
        errors.push(`security policy refused ${what}`),
      );
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (e) =>
          (window as unknown as { __policyViolation(what: string): void }).__policyViolation(
            `${e.effectiveDirective}: ${e.blockedURI || '(inline)'}`,
          ),
        ),
      );
      await provide(errors);
      expect(errors, 'errors thrown in the page, and what its security policy refused').toEqual([]);
    },
    { auto: true },
  ],
  pagesURL: async ({ demoServer }, provide) => provide(demoServer.pagesUrl),
  demo: async ({ baseURL, outsideRequests: _guard }, provide) => {
    const demo = new Demo(baseURL!);
    await demo.reset();
    await provide(demo);
  },
});

export { expect };

/**
 * Opens the app with a clean device: no stored preferences. A test that goes
 * offline next asks to wait for the animation renderer, which the start
 * page's animation fetches from the app's own host; going offline before it
 * arrived would leave the dialog's animation blank, as it would for a user who
 * lost the connection in the first instant.
 */
export async function openApp(page: Page, { waitForRenderer = false } = {}) {
  const renderer = waitForRenderer
    ? page.waitForEvent('requestfinished', (r) => r.url().endsWith(`/${RENDERER_FILE}`))
    : undefined;
  await page.goto('/');
  await expect(page.getByTestId('MarloOrvix')).toBeVisible();
  await renderer;
}
