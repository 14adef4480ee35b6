import type { Page } from '@playwright/test';

import { RENDERER_FILE } from '../src/widget/lottie_assets_renderer';
import { draws } from './canvas';
import { expect, test } from './fixtures';
import { closeAd } from './flows';

// The pages' own scripts, by the file each page's module lives in (the
// bundler names a page's chunk after it); shared chunks and animations aside.
const PAGE_MODULES = [
  'register',
  'login',
  'Homescreen',
  'Categorys',
  'Cricketcategory',
  'sportcategory',
  'offer_promotioncategory',
  'categorydescription',
  'cricketgame',
  'bottomtabbar',
  'setting',
  'profile',
  'livelinematch',
  'livescoreboard',
  'screen1',
  'news',
  'newsweb',
  'gameweb',
  'downloadwallpaper',
  'downloadscreen',
  'schdualdetail',
  'Series',
];
const PAGE_SCRIPT = new RegExp(`/_expo/static/js/web/(${PAGE_MODULES.join('|')})-[0-9a-f]{16,}\\.js$`);

type Fetched = { name: string; startTime: number };
type FirstScreen = { logo: number; title: number };

// Runs before the page's scripts: tags the start page's elements for element
// timing as they come, and records when its logo and its title were painted.
function markFirstScreen(): void {
  const w = window as unknown as { __firstScreen?: FirstScreen };
  const seen: Partial<FirstScreen> = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      renderTime: number;
      loadTime: number;
      element: Element | null;
    })[]) {
      const at = entry.renderTime || entry.loadTime;
      if (entry.name === 'image-paint') seen.logo ??= at;
      if (entry.name === 'text-paint' && entry.element?.textContent === 'marlo cricket') seen.title ??= at;
    }
    if (seen.logo !== undefined && seen.title !== undefined) w.__firstScreen = seen as FirstScreen;
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    const page = document.querySelector('[data-testid="StartpageOrvix"]');
    if (page === null) return;
    for (const el of [page, ...page.querySelectorAll('*')])
      if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'first-screen');
  }).observe(document, { childList: true, subtree: true });
}

/** Opens the app cold and answers when its first screen (logo and title) was painted. */
async function openCold(page: Page, address = '/'): Promise<number> {
  await page.addInitScript(markFirstScreen);
  await page.goto(address);
  const handle = await page.waitForFunction(
    () => (window as unknown as { __firstScreen?: FirstScreen }).__firstScreen,
  );
  const { logo, title } = (await handle.jsonValue()) as FirstScreen;
  return Math.max(logo, title);
}

/** Everything the page has fetched so far, with when each fetch began (the page's clock). */
const fetched = (page: Page): Promise<Fetched[]> =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime })),
  );

const fileOf = (url: string) => new URL(url).pathname.split('/').pop()!;
const pageScripts = (all: Fetched[]) =>
  all
    .filter((f) => PAGE_SCRIPT.test(new URL(f.name).pathname))
    .map((f) => fileOf(f.name).replace(/-[0-9a-f]+\.js$/, ''));

/** Waits out the first two seconds of the page's life. */
const pastTwoSeconds = (page: Page) => page.waitForFunction(() => performance.now() > 2000);

const aReturningUser = (page: Page) =>
  page.addInitScript(() => {
    localStorage.setItem('skip', 'done');
    localStorage.setItem('name', 'Asha Rao');
  });

test.describe('what a cold start fetches', () => {
  test("before the first screen only the start page's own font, as WOFF2, and the others after it", async ({
    page,
    demo: _demo,
  }) => {
    const shown = await openCold(page);
    const fonts = (all: Fetched[]) => all.filter((f) => /\.(ttf|otf|woff2?)$/.test(new URL(f.name).pathname));
    const early = fonts(await fetched(page)).filter((f) => f.startTime < shown);
    expect(early.map((f) => fileOf(f.name))).toEqual([
      expect.stringMatching(/^Poppins_700Bold\.[0-9a-f]+\.woff2$/),
    ]);

    // The other five weights come once the start page is drawn, as WOFF2 too.
    await expect.poll(async () => fonts(await fetched(page)).length).toBe(6);
    const all = fonts(await fetched(page));
    expect(all.every((f) => f.name.endsWith('.woff2'))).toBe(true);
    expect(all.filter((f) => !/Poppins_700Bold/.test(f.name)).every((f) => f.startTime >= shown)).toBe(true);
  });

  test('the animation renderer and its player come after the first screen, from a hashed name', async ({
    page,
    baseURL,
    demo,
  }) => {
    // A slow start-up ad keeps the start page's waiting animation in view.
    await demo.ads({ kind: 'appopen', outcomes: [{ fill: true, delayMs: 4000 }] });
    const renderer = page.waitForEvent('requestfinished', (r) => r.url().endsWith(`/${RENDERER_FILE}`));
    const shown = await openCold(page);
    expect((await renderer).url()).toBe(`${baseURL}/${RENDERER_FILE}`);
    const all = await fetched(page);
    const late = (test: (file: string) => boolean) =>
      all.filter((f) => test(fileOf(f.name))).map((f) => f.startTime >= shown);
    expect(late((file) => file === RENDERER_FILE)).toEqual([true]);
    expect(late((file) => /^lottie_player-[0-9a-f]+\.js$/.test(file))).toEqual([true]);
    // The start page's waiting animation still draws once they are here.
    await expect.poll(() => draws(page.getByTestId('StartpageOrvix').getByTestId('lottie-load'))).toBe(true);
  });

  test.describe('in the first two seconds only the scripts of the pages the start page leads to', () => {
    for (const { who, returning, address, next, opens } of [
      { who: 'a newcomer', returning: false, address: '/', next: ['register'], opens: 'RegisterpageOrvix' },
      {
        who: 'a returning user',
        returning: true,
        address: '/',
        next: ['Homescreen'],
        opens: 'HomeScreenOrvix',
      },
      {
        who: 'a returning user opened at a link',
        returning: true,
        address: '/settings',
        next: ['Homescreen', 'setting'],
        opens: 'SettingsOrvix',
      },
    ]) {
      test(`for ${who}`, async ({ page, demo: _demo }) => {
        if (returning) await aReturningUser(page);
        await openCold(page, address);
        await pastTwoSeconds(page);
        // Some pages' code sits in chunks shared with others, named by no page.
        for (const name of pageScripts(await fetched(page))) expect(next).toContain(name);

        // What came is what the next page needs: with no more page scripts
        // to be had, it opens all the same.
        await page.route(/\/_expo\/static\/js\/web\/(?!index-|__expo-metro-runtime-)[^/]+\.js$/, (route) =>
          route.abort('failed'),
        );
        await closeAd(page, 'appopen');
        if (address === '/') await page.getByRole('button', { name: 'Get Start' }).click();
        await expect(page.getByTestId(opens)).toBeVisible();
        await expect(page.getByTestId('screen-loading')).toHaveCount(0);
        await expect(page.getByTestId('nointernetOrvix')).toHaveCount(0);
      });
    }
  });

  test('the no-internet dialog draws its animation when the connection goes before any other was shown', async ({
    page,
    context,
    demo: _demo,
  }) => {
    // The start page's waiting animation never arrives, so no animation has
    // been shown when the connection goes.
    await page.route(/\/_expo\/static\/js\/web\/load-[0-9a-f]+\.js$/, (route) => route.abort('failed'));
    const renderer = page.waitForEvent('requestfinished', (r) => r.url().endsWith(`/${RENDERER_FILE}`));
    const internet = page.waitForEvent('requestfinished', (r) =>
      /\/internet-[0-9a-f]+\.js$/.test(new URL(r.url()).pathname),
    );
    await openCold(page);
    await Promise.all([renderer, internet]);
    expect(await draws(page.getByTestId('StartpageOrvix').getByTestId('lottie-load'))).toBe(false);

    await context.setOffline(true);
    const dialog = page.getByTestId('nointernetOrvix');
    await expect(dialog).toBeVisible();
    await expect.poll(() => draws(dialog.getByTestId('lottie-internet'))).toBe(true);
    await context.setOffline(false);
  });
});
