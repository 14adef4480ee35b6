import type { Page, Route } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { getStart, signUpToHome } from './flows';

// The scripts of the pages after the start page; the start page's own
// (the runtime and the main script) are always let through.
const PAGE_SCRIPT = /\/_expo\/static\/js\/web\/(?!index-|__expo-metro-runtime-)[^/]+\.js$/;

/** Fails the page scripts for as long as `blocked` says, and lists each one failed. */
async function failPageScripts(page: Page, blocked: (url: string) => boolean) {
  const failed: string[] = [];
  const requested: string[] = [];
  await page.route(PAGE_SCRIPT, (route: Route) => {
    const url = route.request().url();
    requested.push(url);
    if (!blocked(url)) return route.fallback();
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
