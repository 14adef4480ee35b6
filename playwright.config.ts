/*
 * Sets up the browser tests: finds a local Chromium, picks two ports, and has Playwright start the
 * demo server before any test runs. The browser path is resolved while the config loads, so a
 * machine without Chromium stops here. The ports feed both the base address and the server's
 * environment, which keeps the tests and the server on the same origin.
 */
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((p): p is string => !!p && existsSync(p));
  if (!found) throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
  return found;
}

/**
 * DEMO_PORT=5000 on its own gives 5000 here and 5001 for the pages; with neither variable set the
 * pair is 4000 and 4001.
 */
const port = Number(process.env.DEMO_PORT ?? 4000);
// The demo's second origin, where the outside pages the app frames are served.
const pagesPort = Number(process.env.DEMO_PAGES_PORT ?? port + 1);

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  // One demo server holds the scenario state, so tests take turns.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 400, height: 800 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: 'node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON demo/server.ts',
    url: `http://127.0.0.1:${port}/__control/state`,
    env: { DEMO_PORT: String(port), DEMO_PAGES_PORT: String(pagesPort), DEMO_STATIC: 'dist' },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
