import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ARTIFACTS, homeToFrame, openHome } from './flows';

const shown = (page: Page, testId: string) => page.getByTestId(testId).last();
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * Waits until the browser stands on the history entry of the given number of
 * open screens (the start page is 1): the entries behind it are exactly the
 * screens below, so the next Back is one screen.
 */
async function historyAt(page: Page, screens: number) {
  await expect
    .poll(() => page.evaluate(() => (history.state as { marloScreen?: number } | null)?.marloScreen))
    .toBe(screens - 1);
}

/** The browser's Back, and the screen it must land on. */
async function backTo(page: Page, testId: string, screens: number) {
  await page.goBack();
  await expect(shown(page, testId)).toBeVisible();
  await historyAt(page, screens);
}

/** A finger from the screen's left edge towards the middle, which a touch browser may take as Back. */
async function swipeFromLeftEdge(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
  await touch('touchStart', 2);
  for (let x = 10; x <= 310; x += 30) await touch('touchMove', x);
  await touch('touchEnd', 310);
  await cdp.detach();
}

test.describe('the way back', () => {
  test.beforeEach(async ({ demo }) => {
    // No interstitial gets in the way of these walks.
    await demo.config({ overrides: { interstatus: 1000 } });
    await demo.feed({ scenario: 'default' });
  });

  test('Back walks from a scorecard through the tab frame and the catalogue to the exit dialog; "No" stays home', async ({
    page,
  }) => {
    await openHome(page);
    await historyAt(page, 4);
    // "Go", "Cricket", "Score": the tab frame is the 7th screen.
    await homeToFrame(page);
    await historyAt(page, 7);
    await tab(page, 'Results').click();
    const results = page.getByTestId('Notification1Orvix');
    await results
      .getByTestId(/^result-card-/)
      .first()
      .click();
    await expect(page.getByTestId('ScoreslidOrvix')).toBeVisible();
    await historyAt(page, 8);

    await backTo(page, 'Notification1Orvix', 7);
    await expect(page.getByTestId('ScoreslidOrvix')).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/way-back-results.png` });
    await backTo(page, 'CricketCategoryOrvix', 6);
    await expect(page.getByTestId('BottomtabbarOrvix')).toHaveCount(0);
    await backTo(page, 'CategorysOrvix', 5);
    await expect(page.getByTestId('CricketCategoryOrvix')).toHaveCount(0);

    await backTo(page, 'HomeScreenOrvix', 4);
    await expect(page.getByTestId('CategorysOrvix')).toHaveCount(0);

    // Home asks before leaving, and never leaves on Back.
    await page.goBack();
    const exit = page.getByTestId('showBackDilogOrvix');
    await expect(exit.getByText('Do you want to really exit the app?')).toBeVisible();
    await historyAt(page, 5);
    await page.screenshot({ path: `${ARTIFACTS}/way-back-exit.png` });
    // Back while it shows closes it.
    await backTo(page, 'HomeScreenOrvix', 4);
    await expect(exit).toHaveCount(0);

    await page.goBack();
    await expect(exit).toBeVisible();
    await exit.getByRole('button', { name: 'No' }).click();
    await expect(exit).toHaveCount(0);
    await expect(page.getByTestId('HomeScreenOrvix')).toBeVisible();
    await historyAt(page, 4);
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  test('Back on a series returns to the Series tab; Forward changes nothing', async ({ page }) => {
    await openHome(page);
    await homeToFrame(page);
    await historyAt(page, 7);
    await tab(page, 'Series').click();
    const series = page.getByTestId('SeriesOrvix');
    await series.getByTestId('series-card-300').click();
    await expect(page.getByTestId('SeriestabOrvix')).toBeVisible();
    await historyAt(page, 8);

    await backTo(page, 'SeriesOrvix', 7);
    await expect(page.getByTestId('SeriestabOrvix')).toHaveCount(0);
    await expect(page.getByTestId('BottomtabbarOrvix')).toBeVisible();

    // The entry ahead is the closed series: Forward does not bring it back.
    await page.goForward();
    await historyAt(page, 7);
    await expect(page.getByTestId('SeriestabOrvix')).toHaveCount(0);
    await expect(series).toBeVisible();

    await backTo(page, 'CricketCategoryOrvix', 6);
  });

  test('the app bar arrow on Results, Series and Prediction closes the frame, and Back then goes on from there', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Go' }).click();
    await page.getByRole('button', { name: 'Cricket', exact: true }).click();
    const cricket = page.getByTestId('CricketCategoryOrvix');
    for (const [name, testId] of [
      ['Results', 'Notification1Orvix'],
      ['Series', 'SeriesOrvix'],
      ['Prediction', 'PredictionOrvix'],
    ] as const) {
      await cricket.getByRole('button', { name: 'Score', exact: true }).click();
      await expect(page.getByTestId('BottomtabbarOrvix')).toBeVisible();
      await tab(page, name).click();
      const tabPage = page.getByTestId(testId);
      await expect(tabPage).toBeVisible();
      await tabPage.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('BottomtabbarOrvix')).toHaveCount(0);
      await expect(cricket).toBeVisible();
      await historyAt(page, 6);
    }
    // Three frames opened and closed left nothing behind for Back to eat.
    await backTo(page, 'CategorysOrvix', 5);
  });

  test('Back closes a prediction page, and a web page opened from it', async ({ page }) => {
    await openHome(page);
    await homeToFrame(page);
    await historyAt(page, 7);
    await tab(page, 'Prediction').click();
    await page.getByRole('button', { name: /Match preview/ }).click();
    await expect(page.getByTestId('GamewebOrvix')).toBeVisible();
    await historyAt(page, 8);
    await backTo(page, 'PredictionOrvix', 7);
    await expect(page.getByTestId('GamewebOrvix')).toHaveCount(0);
  });

  test('a swipe from the left edge in the tab frame stays in the app, and Back still closes the frame', async ({
    page,
  }) => {
    await openHome(page);
    await homeToFrame(page);
    await historyAt(page, 7);
    // The frame's pager owns sideways swipes; the first tab has nothing to its
    // left, so the swipe changes nothing, and the browser does not take it as Back.
    await swipeFromLeftEdge(page);
    await expect(page.getByTestId('BottomtabbarOrvix')).toBeVisible();
    await expect(page.getByTestId('HomeCricketOrvix')).toBeVisible();
    await historyAt(page, 7);
    await backTo(page, 'CricketCategoryOrvix', 6);
  });
});
