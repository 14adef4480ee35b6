import { test as base, expect, type Page } from '@playwright/test';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** One request the demo services logged; `query` holds the address's query keys. */
export type LoggedRequest = { seq: number; path: string; method: string; query: Record<string, string> };

/** Talks to the demo services' test controls. */
export class Demo {
  constructor(private readonly base: string) {}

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

type Fixtures = { demo: Demo; outsideRequests: string[]; pageErrors: string[]; pagesURL: string };

/** The demo's second origin, which serves the outside pages (games, articles, videos): the next port. */
export function pagesOrigin(baseURL: string): string {
  const url = new URL(baseURL);
  const port = process.env.DEMO_PAGES_PORT ?? String(Number(url.port) + 1);
  return `${url.protocol}//${url.hostname}:${port}`;
}

/**
 * Every test starts from the demo's defaults and fails if the page tried to
 * reach any host but this machine (such requests are blocked and recorded) or
 * threw an error.
 */
export const test = base.extend<Fixtures>({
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
      await provide(errors);
      expect(errors, 'errors thrown in the page').toEqual([]);
    },
    { auto: true },
  ],
  pagesURL: async ({ baseURL }, provide) => provide(pagesOrigin(baseURL!)),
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
    ? page.waitForEvent('requestfinished', (r) => r.url().endsWith('/dotlottie-player.wasm'))
    : undefined;
  await page.goto('/');
  await expect(page.getByTestId('MarloOrvix')).toBeVisible();
  await renderer;
}
