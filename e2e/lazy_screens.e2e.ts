import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { ARTIFACTS, closeAd, getStart, signUpToHome } from './flows';

// The scripts of the pages after the start page; the start page's own
// (the runtime, the main script and the record decoders its configuration
// step reads with) are always let through, and so are the animations and
// their player.
const PAGE_SCRIPT =
  /\/_expo\/static\/js\/web\/(?!(index|__expo-metro-runtime|config_pojo|live_pojo|lottie_player|internet|load|exit|new|loadwhite|live|waite|ipl|six|four|out|1|2|3|ball1|wide|over|noball|freehit|drink|catch|zero)-[0-9a-f]+\.js$)[^/]+\.js$/;
// The decoders' shared script has a hashed name of its own: it is known by what it holds.
const DECODERS = /RecordDecodeError/;

/** Fails the page scripts for as long as `blocked` says, and lists each one failed. */
async function failPageScripts(page: Page, blocked: (url: string) => boolean) {
  const failed: string[] = [];
  const requested: string[] = [];
  await page.route(PAGE_SCRIPT, async (route: Route) => {
    const url = route.request().url();
    const shared = /\/__shared-[^/]+\.js$/.test(url) ? await route.fetch() : undefined;
    if (shared && DECODERS.test(await shared.text())) return route.fulfill({ response: shared });
    requested.push(url);
    if (!blocked(url)) return shared ? route.fulfill({ response: shared }) : route.fallback();
    failed.push(url);
    return route.abort('failed');
  });
  return { failed, requested };
}

test.describe('pages fetched on demand', () => {
  test('a page whose script cannot be fetched shows the no-internet dialog, and "Retry" brings the page', async ({
    page,
    demo: _demo,
  }) => {
    let blocking = true;
    const scripts = await failPageScripts(page, () => blocking);
    await openApp(page);
    await getStart(page);

    const dialog = page.getByTestId('nointernetOrvix');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('RegisterpageOrvix')).toHaveCount(0);
    expect(scripts.failed.length).toBeGreaterThan(0);

    blocking = false;
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('RegisterpageOrvix')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // The later pages, whose early fetches failed too, come when opened.
    await signUpToHome(page);
  });

  test('a page script that fails once while fetched ahead is fetched again when its page opens', async ({
    page,
    demo: _demo,
  }) => {
    let first: string | undefined;
    const scripts = await failPageScripts(page, (url) => {
      first ??= url;
      return url === first && scripts.failed.length === 0;
    });
    await openApp(page);
    await expect.poll(() => scripts.failed.length).toBe(1);
    await getStart(page);

    await expect(page.getByTestId('RegisterpageOrvix')).toBeVisible();
    await expect(page.getByTestId('nointernetOrvix')).toHaveCount(0);
    expect(scripts.requested.filter((url) => url === first).length).toBe(2);
    await signUpToHome(page);
  });
});

/** Holds back the font files whose names match until `release` is called. */
async function holdFonts(page: Page, names: RegExp) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: string[] = [];
  await page.route(/\.woff2$/, async (route) => {
    const url = route.request().url();
    if (!names.test(url)) return route.fallback();
    held.push(url);
    await released;
    return route.fallback();
  });
  return { held, release };
}

// The page's load event waits for every font in flight, so the app is opened
// without waiting for it.
async function openHeldBack(page: Page) {
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('MarloOrvix')).toBeVisible();
}

const fontReady = (page: Page, family: string) =>
  page.evaluate((f) => document.fonts.check(`15px "${f}"`), family);

test.describe("the first screen's font", () => {
  test('the start page shows in its own weight without waiting for the others', async ({
    page,
    demo: _demo,
  }) => {
    const others = await holdFonts(page, /Poppins_(300Light|400Regular|500Medium|600SemiBold|800ExtraBold)/);
    await openHeldBack(page);
    await expect(page.getByText('marlo cricket')).toBeVisible();
    await expect.poll(() => fontReady(page, 'Poppins_700Bold')).toBe(true);
    // They are asked for once the start page is drawn, and only then.
    await expect.poll(() => others.held.length).toBe(5);
    expect(await fontReady(page, 'Poppins_400Regular')).toBe(false);

    // Once they come, the next pages draw in them.
    others.release();
    await closeAd(page, 'appopen');
    await page.getByRole('button', { name: 'Get Start' }).click();
    await expect(page.getByTestId('RegisterpageOrvix')).toBeVisible();
    await expect.poll(() => fontReady(page, 'Poppins_400Regular')).toBe(true);
  });

  test('a font that is slow to come does not hold the start page back', async ({ page, demo: _demo }) => {
    const bold = await holdFonts(page, /Poppins_700Bold/);
    await openHeldBack(page);
    await expect(page.getByTestId('StartpageOrvix')).toBeVisible();
    expect(await fontReady(page, 'Poppins_700Bold')).toBe(false);
    mkdirSync(ARTIFACTS, { recursive: true });
    // A screenshot would wait for the font; the browser's own capture does not.
    const cdp = await page.context().newCDPSession(page);
    const shot = (await cdp.send('Page.captureScreenshot', { format: 'png' })) as { data: string };
    writeFileSync(`${ARTIFACTS}/start-font-late.png`, Buffer.from(shot.data, 'base64'));

    bold.release();
    await expect.poll(() => fontReady(page, 'Poppins_700Bold')).toBe(true);
    await expect(page.getByText('marlo cricket')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/start-font-in.png` });
  });
});
