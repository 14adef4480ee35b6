// A walk through the main screens of the app, in either theme, that hands each
// screen to a check once it has settled. The contrast and accessibility tests
// take the same walk.
import type { Locator, Page } from '@playwright/test';

import { expect, type Demo } from './fixtures';
import { ARTIFACTS, closeAd, openHome } from './flows';

export type Mode = 'light' | 'dark';

/** Called on each screen once it is ready; `name` names the screen in a failure. */
export type Check = (name: string) => Promise<void>;

const top = (page: Page, screenClass: string) => page.getByTestId(screenClass).last();
const tab = (page: Page, name: string | RegExp) => page.getByRole('tab', { name });

/** The body of a screen has its data and its ads; the "Loading Ads" overlay has lifted. */
async function settled(screen: Locator) {
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('loading-ads')).toHaveCount(0);
  for (const placeholder of ['homeshimmer', 'resultshimmer', 'matchshimmer', 'seriesshimmer'])
    await expect(screen.getByTestId(placeholder)).toHaveCount(0);
}

/**
 * Visits the screen: waits until it settled, lets the check run and keeps a
 * screenshot for a reviewer.
 */
async function stop(page: Page, mode: Mode, name: string, screen: Locator, check: Check) {
  await settled(screen);
  // A tab bar cross-fades the two looks of a label; the check sees the bar at rest.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[role=tab] *')).every((e) => {
          const o = Number(getComputedStyle(e).opacity);
          return o === 0 || o === 1;
        }),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: `${ARTIFACTS}/tour-${mode}-${name}.png` });
  await check(name);
}

/** Opens the home screen in the theme, with no interstitial on the way and the feed held still. */
export async function start(page: Page, demo: Demo, mode: Mode) {
  // Taps never bring an interstitial during the walk; native ads still fill their slots.
  await demo.config({ overrides: { interstatus: 0 } });
  // A still board: the live matches keep the ball they are at.
  await demo.feed({ scenario: 'default', pause: true });
  await openHome(page);
  if (mode === 'dark') {
    await top(page, 'HomeScreenOrvix').getByRole('button', { name: 'Theme' }).click();
    await expect
      .poll(() => top(page, 'HomeScreenOrvix').evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(66, 66, 66)');
  }
}

async function openFrame(page: Page) {
  await page.getByRole('button', { name: 'Go' }).click();
  await expect(top(page, 'CategorysOrvix')).toBeVisible();
  await top(page, 'CategorysOrvix').getByRole('button', { name: 'Cricket', exact: true }).click();
  await expect(top(page, 'CricketCategoryOrvix')).toBeVisible();
  await top(page, 'CricketCategoryOrvix').getByRole('button', { name: 'Score', exact: true }).click();
  await expect(page.getByTestId('BottomtabbarOrvix')).toBeVisible();
}

const back = (screen: Locator) => screen.getByRole('button', { name: 'Back' }).first().click();

/** Home, its dialogs, settings, profile, the catalogue and a description page. */
async function shell(page: Page, mode: Mode, check: Check) {
  const home = top(page, 'HomeScreenOrvix');
  await stop(page, mode, 'home', home, check);

  await home.getByRole('button', { name: /^Bonus \$/ }).click();
  const withdraw = page.getByTestId('welcomebonusOrvix');
  await expect(withdraw.getByText('Are You Sure to Withdraw Cash?')).toBeVisible();
  await withdraw.getByLabel('Amount').fill('150');
  await stop(page, mode, 'withdraw', withdraw, check);
  await withdraw.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(withdraw).toHaveCount(0);

  await page.goBack();
  const exit = page.getByTestId('showBackDilogOrvix');
  await expect(exit.getByText('Do you want to really exit the app?')).toBeVisible();
  await stop(page, mode, 'exit', exit, check);
  await exit.getByRole('button', { name: 'No' }).click();
  await expect(exit).toHaveCount(0);

  await home.getByRole('button', { name: 'Settings' }).click();
  const settingsPage = top(page, 'SettingsOrvix');
  await expect(settingsPage.getByText('English')).toBeVisible();
  await stop(page, mode, 'settings', settingsPage, check);
  // Settings and Profile wear plain bars with no arrow: the browser's Back closes them.
  await page.goBack();
  await expect(page.getByTestId('SettingsOrvix')).toHaveCount(0);

  await home.getByRole('button', { name: 'Profile' }).click();
  const profile = top(page, 'ProfileOrvix');
  await stop(page, mode, 'profile', profile, check);
  await page.goBack();
  await expect(page.getByTestId('ProfileOrvix')).toHaveCount(0);

  await home.getByRole('button', { name: 'Go' }).click();
  const sports = top(page, 'CategorysOrvix');
  await expect(sports.getByRole('button', { name: 'Cricket', exact: true })).toBeVisible();
  await stop(page, mode, 'catalogue', sports, check);
  await sports.getByRole('button', { name: 'Cricket', exact: true }).click();
  const cricket = top(page, 'CricketCategoryOrvix');
  await expect(cricket.getByRole('button', { name: 'Test Matches', exact: true })).toBeVisible();
  await stop(page, mode, 'catalogue-cricket', cricket, check);
  await cricket.getByRole('button', { name: 'Test Matches', exact: true }).click();
  const description = top(page, 'CategoryDiscriptionOrvix');
  await expect(description.getByTestId('description-text')).toContainText('Melbourne Cricket Ground');
  await stop(page, mode, 'description', description, check);
}

/** The top tabs of the frame's Home tab, a live board and the download screen. */
async function frame(page: Page, mode: Mode, check: Check, demo: Demo) {
  await openFrame(page);
  const frameView = page.getByTestId('BottomtabbarOrvix');

  const cricket = frameView.getByTestId('HomeCricketOrvix');
  await expect(cricket.getByTestId('home-carousel')).toBeVisible();
  await expect(cricket.getByTestId(/^home-news-\d+$/).first()).toBeVisible();
  await stop(page, mode, 'tab-cricket', cricket, check);

  await tab(page, /^LiveLine\(/).click();
  const liveline = frameView.getByTestId('LivelineOrvix');
  await expect(liveline.getByTestId(/^live-card-/).first()).toBeVisible();
  await stop(page, mode, 'tab-liveline', liveline, check);

  // Every tap on a live card asks for an interstitial: one of ours, so it is checked too.
  await liveline.getByTestId('live-card-5001').click();
  const ad = page.getByTestId('house-ad-interstitial');
  await expect(ad.getByTestId('house-ad-cta')).toBeVisible();
  await stop(page, mode, 'interstitial', ad, check);
  await closeAd(page, 'interstitial');
  const board = top(page, 'LivescoreboardOrvix');
  await expect(board.getByTestId('run-rate-box')).toBeVisible();
  await expect(board.getByTestId('rates-box')).toBeVisible();
  await expect(board.getByTestId('summary')).toBeVisible();
  await stop(page, mode, 'live-board', board, check);

  // A few balls seen one by one give the board its story: the current over,
  // the overs before it, a wicket, the partnership and the charts.
  await demo.feed({
    script: { matchid: '5001', events: ['1', 'Wide Ball', '4-4-4', 'Wicket', '0', '6-6-6'] },
  });
  for (let i = 0; i < 6; i++) {
    const mark = (await demo.requests()).at(-1)?.seq ?? 0;
    await demo.feed({ step: 1, matchid: '5001' });
    await expect
      .poll(
        async () => (await demo.requests(mark)).filter((r) => r.path === '/api/values/LiveLine_Match').length,
      )
      .toBeGreaterThanOrEqual(2);
  }
  await expect(board.getByTestId('fall-of-wickets')).toBeVisible();
  await board.getByTestId('bars-chart').scrollIntoViewIfNeeded();
  await stop(page, mode, 'live-board-story', board, check);
  await back(board);
  await expect(page.getByTestId('LivescoreboardOrvix')).toHaveCount(0);

  await tab(page, 'News').click();
  const news = frameView.getByTestId('NewsOrvix');
  await expect(news.getByTestId(/^news-card-/).first()).toBeVisible();
  await stop(page, mode, 'tab-news', news, check);

  await tab(page, 'Highlight').click();
  const highlight = frameView.getByTestId('HighlightOrvix');
  await expect(highlight.getByTestId(/^highlight-card-/).first()).toBeVisible();
  await stop(page, mode, 'tab-highlight', highlight, check);

  await tab(page, 'Wallpaper').click();
  const wallpaper = frameView.getByTestId('WallpaperSOrvix');
  await expect(wallpaper.getByTestId(/^wallpaper-cell-/).first()).toBeVisible();
  await stop(page, mode, 'tab-wallpaper', wallpaper, check);

  await wallpaper.getByTestId('wallpaper-cell-0').click();
  const preview = top(page, 'DownloadwallpaperOrvix');
  await stop(page, mode, 'wallpaper-preview', preview, check);
  await preview.getByRole('button', { name: 'Download' }).click();
  const progress = top(page, 'DownloadscreenOrvix');
  await expect(progress.getByTestId('download-percent')).toBeVisible();
  await stop(page, mode, 'download', progress, check);
}

/** The frame's other bottom tabs, a scorecard and a series with its two tabs. */
async function centre(page: Page, mode: Mode, check: Check) {
  await openFrame(page);
  const frameView = page.getByTestId('BottomtabbarOrvix');

  await tab(page, 'Schedule').click();
  const schedule = frameView.getByTestId('ScheduleOrvix');
  await expect(schedule.getByTestId(/^upcoming-card-/).first()).toBeVisible();
  await stop(page, mode, 'schedule', schedule, check);

  await tab(page, 'Results').click();
  const results = frameView.getByTestId('Notification1Orvix');
  await expect(results.getByTestId(/^result-card-/).first()).toBeVisible();
  await stop(page, mode, 'results', results, check);

  await results
    .getByTestId(/^result-card-/)
    .first()
    .click();
  const scorecard = top(page, 'ScoreslidOrvix');
  await expect(scorecard.getByTestId('batting-row').first()).toBeVisible();
  await stop(page, mode, 'scorecard', scorecard, check);
  await back(scorecard);
  await expect(page.getByTestId('ScoreslidOrvix')).toHaveCount(0);

  await tab(page, 'Series').click();
  const series = frameView.getByTestId('SeriesOrvix');
  await expect(series.getByTestId('series-card-300')).toBeVisible();
  await stop(page, mode, 'series', series, check);

  await series.getByTestId('series-card-300').click();
  const seriesTabs = top(page, 'SeriestabOrvix');
  await expect(seriesTabs.getByTestId(/^fixture-card-/).first()).toBeVisible();
  await stop(page, mode, 'series-fixtures', seriesTabs, check);
  await seriesTabs.getByRole('tab', { name: 'Point Table' }).click();
  await expect(seriesTabs.getByTestId(/^points-row-/).first()).toBeVisible();
  await stop(page, mode, 'series-points', seriesTabs, check);
}

export const PARTS = { shell, frame, centre } as const;
export type Part = keyof typeof PARTS;

/** Opens the app in the theme and walks one part of the tour, checking every screen on the way. */
export async function walk(page: Page, demo: Demo, mode: Mode, part: Part, check: Check) {
  await start(page, demo, mode);
  await PARTS[part](page, mode, check, demo);
}
