import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { defineConfig } from '@playwright/test';

import type { DemoOptions } from './e2e/fixtures';

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((p): p is string => !!p && existsSync(p));
  if (!found) throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
  return found;
}

// A worker mostly waits on the app's timers and polls, yet eight workers on
// eight cores peak near full load, where a test that races the app's own
// timers loses more often. Three workers for every four cores leave room.
function workers(): number {
  const asked = process.env.E2E_WORKERS;
  if (asked) {
    const n = Number(asked);
    if (!Number.isInteger(n) || n < 1) throw new Error(`E2E_WORKERS must be a whole number from 1: ${asked}`);
    return n;
  }
  return Math.max(1, Math.floor((os.availableParallelism() * 3) / 4));
}

export default defineConfig<object, DemoOptions>({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  // Every worker has demo services of its own (e2e/fixtures.ts), so tests of
  // one file may run side by side too.
  workers: workers(),
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    // The first worker's demo services; the next worker's are ten ports up.
    demoPort: Number(process.env.DEMO_PORT || 4100),
    webBuild: path.join(__dirname, 'e2e-artifacts/web'),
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
});
