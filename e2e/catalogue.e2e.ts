/*
 * Walks the category screens that open from home's "Go" in a real browser, once with native ads
 * loading and once in the "allads" scenario. Screens pile up in the page, so each one is found as
 * the last element with its test id, and a covered one can be used again after Back. Locators are
 * looked up anew at every use, which lets one variable serve for a whole walk. Measurements and
 * screenshots come after waits for the ad slot, the overlay and the pictures, because a half-built
 * screen would give other results.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ARTIFACTS, openHome } from './flows';

/** The screen on top: the last one of this class in the stack. */
const top = (page: Page, screenClass: string) => page.getByTestId(screenClass).last();
/**
 * Without `exact`, Playwright matches any button whose name contains the title, in any case:
 * "Sport" would also match a card called "Sports".
 */
const card = (list: Locator, title: string) => list.getByRole('button', { name: title, exact: true });
/**
 * Looked up by its accessible name, which starts with "Bonus $", while the tests compare its
 * visible text, such as "$10.5". Covered screens may hold a balance too, hence the last one.
 */
const balance = (page: Page) => page.getByRole('button', { name: /^Bonus \$/ }).last();

/** Waits until every picture of the screen's visible cards has really been drawn. */
async function picturesDrawn(screen: Locator) {
  // `evaluateAll` does not wait for elements, and `every` is true for an empty list, so the length
  // check keeps a screen without pictures from passing. `complete` is also true for an image that
  // failed to load; only a natural width above 0 shows that it was decoded.
  await expect
    .poll(() =>
      screen
        .getByTestId('category-picture')
        .locator('img')
        .evaluateAll(
          (imgs) =>
            imgs.length > 0 &&
            imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
}

/** Scrolls the screen's card list with the wheel until the card has been built and shows. */
async function scrollTo(page: Page, screen: Locator, title: string, step: number) {
  // The list's own box stays put while its cards move, so one reading serves every try. The
  // pointer goes to its middle because the wheel scrolls whatever lies under the mouse.
  const list = (await screen.getByTestId('category-list').boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  await expect(async () => {
    // A card that is not built yet has no element to measure. The short timeout and the catch turn
    // that into null, which counts as "not in view" and lets the scrolling go on.
    const box = await card(screen, title)
      .boundingBox({ timeout: 100 })
      .catch(() => null);
    // The whole card must lie inside the list, with one pixel of slack for fractional layout. In a
    // list at y 100 and 600 high, a 230 high card passes from y 99 to y 471.
    const inView = box !== null && box.y >= list.y - 1 && box.y + box.height <= list.y + list.height + 1;
    // One wheel step per failed try, then the failing check makes `toPass` try again after 200 ms.
    // The sign of `step` sets the direction, so a caller must know which side the card is on.
    if (!inView) await page.mouse.wheel(0, step);
    expect(inView).toBe(true);
  }).toPass({ intervals: [200] });
}

/** The screen's body is ready: its big ad is in its slot and the overlay has lifted. */
async function settled(screen: Locator) {
  // The ad comes first on purpose: the overlay count is also 0 before the screen has built
  // anything. Where native ads are off this wait would fail, so such tests check the overlay
  // alone.
  await expect(screen.getByTestId('native-ad-listTilebig')).toBeVisible();
  await expect(screen.getByTestId('loading-ads')).toHaveCount(0);
}

test.describe('category catalogue', () => {
  test('home "Go" → Sports → Cricket → Test Matches; "Score" opens the main tab frame; light and dark', async ({
    page,
    demo,
  }) => {
    // No interstitial interrupts the walk; native ads still load into their slots.
    await demo.config({ overrides: { interstatus: 0 } });
    await openHome(page);
    await settled(top(page, 'HomeScreenOrvix'));
    // The balance grows by 0.5 with each screen opened: 10.5 here, 11.0 on Sports, 11.5 on Cricket
    // and 12.0 on the description. A credit lost or given twice shows at the next reading.
    await expect(balance(page)).toHaveText('$10.5');

    await page.getByRole('button', { name: 'Go' }).click();
    const sports = top(page, 'CategorysOrvix');
    await expect(sports).toBeVisible();
    await expect(sports.getByTestId('appbarmarloOrvix').getByText('Sports', { exact: true })).toBeVisible();
    await settled(sports);
    await expect(balance(page)).toHaveText('$11.0');
    await expect(card(sports, 'Cricket')).toBeVisible();
    await expect(card(sports, 'Cricket').getByText('Cricket', { exact: true })).toBeVisible();
    // The card is 230 high and its picture 180, as wide as the card.
    const cardBox = (await card(sports, 'Cricket').boundingBox())!;
    const pictureBox = (await card(sports, 'Cricket').getByTestId('category-picture').boundingBox())!;
    expect(Math.round(cardBox.height)).toBe(230);
    expect(Math.round(pictureBox.height)).toBe(180);
    expect(Math.round(pictureBox.width)).toBe(Math.round(cardBox.width));
    await picturesDrawn(sports);
    await page.screenshot({ path: `${ARTIFACTS}/catalogue-sports-light.png` });

    // The list is virtualised, yet scrolls to its last card.
    await scrollTo(page, sports, 'ToTo', 400);
    // Back up with a negative step: a virtualised list may have dropped the Cricket card, and the
    // click below needs it built.
    await scrollTo(page, sports, 'Cricket', -400);

    await card(sports, 'Cricket').click();
    const cricket = top(page, 'CricketCategoryOrvix');
    await expect(cricket).toBeVisible();
    await expect(cricket.getByTestId('appbarmarloOrvix').getByText('Cricket', { exact: true })).toBeVisible();
    await settled(cricket);
    await expect(balance(page)).toHaveText('$11.5');
    for (const title of ['Score', 'Test Matches']) await expect(card(cricket, title)).toBeVisible();
    await picturesDrawn(cricket);
    await page.screenshot({ path: `${ARTIFACTS}/catalogue-cricket-light.png` });

    await card(cricket, 'Test Matches').click();
    const page1 = top(page, 'CategoryDiscriptionOrvix');
    await expect(page1).toBeVisible();
    await expect(
      page1.getByTestId('appbarmarloOrvix').getByText('Test Matches', { exact: true }),
    ).toBeVisible();
    await settled(page1);
    await expect(balance(page)).toHaveText('$12.0');
    await picturesDrawn(page1);
    const text = page1.getByTestId('description-text');
    await expect(text).toContainText('Melbourne Cricket Ground');
    // `innerText` keeps the line breaks as rendered, so blank lines separate the paragraphs;
    // pieces holding only white space are not counted.
    const paragraphs = (await text.innerText()).split(/\n\s*\n/).filter((p) => p.trim() !== '');
    expect(paragraphs.length).toBeGreaterThanOrEqual(3);
    expect(await text.evaluate((el) => getComputedStyle(el).color)).toBe('rgba(0, 0, 0, 0.54)');
    await page.screenshot({ path: `${ARTIFACTS}/catalogue-description-light.png` });

    // Dark theme: white text on the page, and the lists below follow.
    await page1.getByRole('button', { name: 'Theme' }).click();
    // Polled, unlike the light colour above, because the new theme may reach the text some moments
    // after the click.
    await expect.poll(() => text.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    await page.screenshot({ path: `${ARTIFACTS}/catalogue-description-dark.png` });
    // The text scrolls within its page.
    const before = (await text.boundingBox())!.y;
    await text.hover();
    await page.mouse.wheel(0, 600);
    // The wheel call returns before the scrolling is done. If the text started at y 300, it has to
    // rise above y 200; its box moves up as the page scrolls.
    await expect.poll(async () => (await text.boundingBox())!.y).toBeLessThan(before - 100);

    await page1.getByRole('button', { name: 'Back' }).click();
    // Count 0 means the screen has left the page, not just been hidden, so the Cricket screen
    // checked next is the one that lay beneath it.
    await expect(page.getByTestId('CategoryDiscriptionOrvix')).toHaveCount(0);
    await expect(cricket).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/catalogue-cricket-dark.png` });
    await cricket.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('CricketCategoryOrvix')).toHaveCount(0);
    await expect(sports).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/catalogue-sports-dark.png` });

    // "Score" leads into the match centre, not to a description page.
    await card(sports, 'Cricket').click();
    await settled(top(page, 'CricketCategoryOrvix'));
    await card(top(page, 'CricketCategoryOrvix'), 'Score').click();
    await expect(page.getByTestId('BottomtabbarOrvix')).toBeVisible();
    // Checked after the frame is visible; earlier, the count would be 0 whatever the card was
    // about to open.
    await expect(page.getByTestId('CategoryDiscriptionOrvix')).toHaveCount(0);
  });

  test('with allads 1 every card opens at once and no ad is ever asked for', async ({ page, demo }) => {
    await demo.config({ scenario: 'allads' });
    await openHome(page, { startAd: false });
    const home = top(page, 'HomeScreenOrvix');
    await expect(home.getByTestId('loading-ads')).toHaveCount(0);

    await page.getByRole('button', { name: 'Go' }).click();
    const sports = top(page, 'CategorysOrvix');
    await expect(sports.getByTestId('loading-ads')).toHaveCount(0);
    // Native ads are off: the slot takes no space.
    await expect(sports.getByTestId(/^native-ad-|nativebigshimmer/)).toHaveCount(0);

    // Far more taps than any pacing count, each opening its screen straight away.
    for (let round = 0; round < 2; round++) {
      await card(sports, 'Cricket').click();
      const cricket = top(page, 'CricketCategoryOrvix');
      await expect(cricket).toBeVisible();
      await card(cricket, 'One Day Matches').click();
      const description = top(page, 'CategoryDiscriptionOrvix');
      await expect(description.getByText(/first One Day International/)).toBeVisible();
      await description.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('CategoryDiscriptionOrvix')).toHaveCount(0);
      // Both screens are gone at the end of a round, so the next one starts again from the same
      // Sports screen.
      await cricket.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('CricketCategoryOrvix')).toHaveCount(0);
    }
    await card(sports, 'Sport').click();
    await expect(top(page, 'SportOrvix')).toBeVisible();
    await card(top(page, 'SportOrvix'), 'BadMinton').click();
    await expect(top(page, 'CategoryDiscriptionOrvix').getByText(/Montevideo/)).toBeVisible();

    await expect(page.getByTestId(/^house-ad-/)).toHaveCount(0);
    // The page check above sees only ads that are drawn at that moment. The request log also shows
    // an ad that was fetched and never displayed.
    const adRequests = (await demo.requests()).filter((r) => r.path.startsWith('/ads/'));
    expect(adRequests).toEqual([]);
  });
});
