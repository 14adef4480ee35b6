/*
 * Checks that addresses and screens agree in both directions: opening an address brings up its
 * screen with home below it, and moving through the app rewrites the address. Each walk passes the
 * start page and its ad before the linked screen shows. What is in local storage beforehand
 * decides whether the app then goes on by itself or stops for sign-up. Back is used throughout to
 * prove what lies beneath a screen.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ARTIFACTS, closeAd } from './flows';

/**
 * Takes the last match, so the locator still resolves to one element if the id occurs more than
 * once.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).last();
const home = (page: Page) => page.getByTestId('HomeScreenOrvix');
/** The address bar: path and query. */
const address = (page: Page) => {
  // Origin and hash are dropped, so a test compares just the part after the host, such as
  // "/scorecard/5001?live=1".
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** A device that has signed up before: the stored "skip" and name. */
async function returningUser(page: Page) {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // the first navigation, and the values are there again after a reload.
  await page.addInitScript(() => {
    localStorage.setItem('skip', 'done');
    localStorage.setItem('name', 'Asha Rao');
  });
}

/**
 * Opens the app at `path`: the start page runs its steps and shows its
 * start-up ad; once that is closed the app goes on by itself.
 */
async function openAt(page: Page, path: string) {
  await page.goto(path);
  await expect(page.getByTestId('StartpageOrvix')).toBeVisible();
  await closeAd(page, 'appopen');
}

test.describe('a link for every screen', () => {
  test.beforeEach(async ({ demo }) => {
    // No interstitial gets in the way of these walks.
    await demo.config({ overrides: { interstatus: 1000 } });
  });

  test('a match’s link opens its board above home, with no "Get Start"; Back goes home', async ({ page }) => {
    await returningUser(page);
    await openAt(page, '/match/5001');
    const board = page.getByTestId('LivescoreboardOrvix');
    await expect(board.getByTestId('run-rate-box')).toBeVisible();
    expect(address(page)).toBe('/match/5001');
    await page.screenshot({ path: `${ARTIFACTS}/links-board.png` });

    await page.goBack();
    await expect(home(page)).toBeVisible();
    await expect(board).toHaveCount(0);
    expect(address(page)).toBe('/');
  });

  test('a reload on a scorecard keeps the scorecard, with home below it', async ({ page }) => {
    await returningUser(page);
    await openAt(page, '/match/5001');
    await page.getByTestId('LivescoreboardOrvix').getByRole('button', { name: 'Scoreboard' }).click();
    await expect(page.getByTestId('ScoreslidOrvix')).toBeVisible();
    // The reload below starts from whatever the address bar holds, so the walk waits here until it
    // has moved on from "/match/5001".
    await expect.poll(() => address(page)).toBe('/scorecard/5001?live=1');

    await page.reload();
    await expect(page.getByTestId('StartpageOrvix')).toBeVisible();
    await closeAd(page, 'appopen');
    await expect(page.getByTestId('ScoreslidOrvix')).toBeVisible();
    // The board that was under the scorecard is not rebuilt from the address, so a single Back now
    // reaches home.
    await expect(page.getByTestId('LivescoreboardOrvix')).toHaveCount(0);
    expect(address(page)).toBe('/scorecard/5001?live=1');
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId('ScoreslidOrvix')).toHaveCount(0);
  });

  // An unknown path, a match id that is not a number, and a series id that is not a number even
  // though a name comes with it.
  for (const path of ['/nothing/here', '/match/abc', '/series/x?name=y']) {
    test(`${path} lands on home`, async ({ page }) => {
      await returningUser(page);
      await openAt(page, path);
      await expect(home(page)).toBeVisible();
      await expect(page.getByTestId('LivescoreboardOrvix')).toHaveCount(0);
      await expect.poll(() => address(page)).toBe('/');
    });
  }

  test('the address follows the screens and tabs; a reload on a series keeps it, its name included', async ({
    page,
  }) => {
    await returningUser(page);
    await openAt(page, '/cricket');
    const frame = page.getByTestId('BottomtabbarOrvix');
    await expect(frame.getByTestId('HomeCricketOrvix')).toBeVisible();

    await frame.getByRole('tab', { name: 'News' }).click();
    await expect(frame.getByTestId('NewsOrvix')).toBeVisible();
    await expect.poll(() => address(page)).toBe('/news');

    await frame.getByRole('tab', { name: 'Series' }).click();
    await expect.poll(() => address(page)).toBe('/series');
    await frame.getByTestId('series-card-300').click();
    const series = page.getByTestId('SeriestabOrvix');
    await expect(series).toBeVisible();
    // Spaces must appear as %20, giving "Coastal%20T20%20Trophy"; a plus sign in their place would
    // fail this comparison.
    await expect
      .poll(() => address(page))
      .toBe(`/series/300?name=${encodeURIComponent('Coastal T20 Trophy')}`);

    // Back lands on the frame's entry, which shows the tab it is on.
    await page.goBack();
    await expect(series).toHaveCount(0);
    await expect.poll(() => address(page)).toBe('/series');
    await page.goForward(); // undone: the series was closed
    await expect.poll(() => address(page)).toBe('/series');

    // A full load this time, so the start-up ad shows again. The tab's label has to come out right
    // with an unrelated parameter in the query, and Back leads to home, not to the series tab as
    // before.
    await page.goto(`/series/300?name=${encodeURIComponent('Coastal T20 Trophy')}&utm=junk`);
    await closeAd(page, 'appopen');
    await expect(series.getByRole('tab', { name: 'Coastal T20 Trophy' })).toBeVisible();
    await page.goBack();
    await expect(home(page)).toBeVisible();
  });

  test('a newcomer opened at a link signs up first, then sees the linked screen above home', async ({
    page,
  }) => {
    // Without the stored values the app stops at the start page, so "Get Start" has to be pressed
    // here.
    await openAt(page, '/wallpapers');
    await page.getByRole('button', { name: 'Get Start' }).click();
    await expect(page.getByTestId('RegisterpageOrvix')).toBeVisible();
    // While the newcomer signs up, the address is still the link's.
    expect(address(page)).toBe('/wallpapers');
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByLabel('Enter Your Name').fill('Asha Rao');
    // The sign-up's last step opens the link, above home.
    await page.getByRole('button', { name: 'Login' }).click();
    const frame = page.getByTestId('BottomtabbarOrvix');
    await expect(frame.getByTestId('WallpaperSOrvix')).toBeVisible();
    expect(address(page)).toBe('/wallpapers');
    // One Back is enough: the sign-up pages are not left between the linked screen and home.
    await page.goBack();
    await expect(home(page)).toBeVisible();
  });

  test('"Yes" on the exit dialog says the tab can be closed, and its link brings the app back', async ({
    page,
  }) => {
    await returningUser(page);
    await openAt(page, '/settings');
    await expect(page.getByTestId('SettingsOrvix')).toBeVisible();
    await page.goBack();
    await expect(home(page)).toBeVisible();
    // The first Back only left the settings for home; this second one, made on home, raises the
    // exit dialog.
    await page.goBack();
    const exit = page.getByTestId('showBackDilogOrvix');
    await exit.getByRole('button', { name: 'Yes' }).click();
    const closed = page.getByTestId('exit-page');
    await expect(closed.getByText('You can close this tab now')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/links-exit-page.png` });

    await closed.getByRole('link', { name: 'Open marlo cricket again' }).click();
    await expect(closed).toHaveCount(0);
    // The dialog must be gone as well as the exit page, or the last check could find the old
    // dialog instead of a new one.
    await expect(exit).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    // Still the app's own way back: Back on home asks again.
    await page.goBack();
    await expect(shown(page, 'showBackDilogOrvix')).toBeVisible();
  });
});
