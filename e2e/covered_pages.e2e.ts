import type { Locator, Page } from '@playwright/test';

import { expect, test, type Demo } from './fixtures';
import { ARTIFACTS, openFrame } from './flows';

/**
 * An empty log gives 0, so that every later request counts as new. If the last entry is 41,
 * `pathsSince` reports what came after 41.
 */
const lastSeq = async (demo: Demo) => (await demo.requests()).at(-1)?.seq ?? 0;

/** The paths of the requests the demo services saw after `since`. */
async function pathsSince(demo: Demo, since: number): Promise<string[]> {
  return (await demo.requests(since)).map((r) => r.path);
}

/**
 * The vertical scroller of a list on screen: the first element inside `scope`
 * that scrolls and has more to show than fits. Marked so the test finds the
 * same element again.
 */
async function listScroller(scope: Locator, mark: string): Promise<Locator> {
  // The list grows only when its data arrives, so the search runs again until some element has
  // enough to scroll.
  await expect
    .poll(() =>
      scope.evaluate((root, id) => {
        // `querySelectorAll` returns descendants only, so the root is added by hand. The order is
        // that of the document, which makes an outer scroller win over one nested in it.
        const all = [root, ...root.querySelectorAll('*')] as HTMLElement[];
        const el = all.find((e) => {
          const overflow = getComputedStyle(e).overflowY;
          // More than 200 px must be hidden: with 600 px showing, the content has to be at least
          // 801 high. This passes over boxes that overflow by a few pixels.
          return (overflow === 'auto' || overflow === 'scroll') && e.scrollHeight > e.clientHeight + 200;
        });
        if (!el) return false;
        // The mark lives on the DOM element itself. Were the list rebuilt while covered, the new
        // element would lack it and the locator would find nothing, so finding it again proves the
        // element was kept. Two lists in one test need different marks.
        el.setAttribute('data-scroller', id);
        return true;
      }, mark),
    )
    .toBe(true);
  return scope.page().locator(`[data-scroller="${mark}"]`);
}

/** Scrolls the list down by about this many pixels, with the wheel, as a user would. */
async function scrollDown(page: Page, scroller: Locator, by: number): Promise<number> {
  await expect(scroller.page().getByTestId('loading-ads')).toHaveCount(0);
  const box = (await scroller.boundingBox())!;
  // Half way down, but at most 200 px below the top: 150 in a box 300 high, 200 in one 700 high. A
  // tall box may reach past the window, where its middle could not take the wheel.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  await page.mouse.wheel(0, by);
  // Proves that the scrolling has begun. Without it, a list that had not moved yet would read 0
  // twice and pass the stillness check below. Half the distance is enough: for 300 it must pass
  // 150.
  await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(by / 2);
  // The wheel may still be settling: read the place once it stops moving.
  let last = -1;
  // Two readings in a row must agree. The starting value of -1 matches no real position here, so
  // the first reading can never count as still.
  await expect
    .poll(async () => {
      const now = await scroller.evaluate((e) => e.scrollTop);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/**
 * A point on the first of `items` that shows in the scroller's view, to click
 * there with the mouse: a locator's click would first scroll it wholly into view.
 */
async function pointInView(scroller: Locator, items: Locator): Promise<{ x: number; y: number }> {
  const view = (await scroller.boundingBox())!;
  const count = await items.count();
  for (let i = 0; i < count; i++) {
    // Items that are not rendered visibly have no box and are skipped.
    const box = await items.nth(i).boundingBox();
    if (!box) continue;
    const top = Math.max(box.y, view.y);
    const bottom = Math.min(box.y + box.height, view.y + view.height);
    // Only the part inside the view counts. With a view from 100 to 700, a card from 40 to 240
    // shows 140 px, and the click lands at y 170. An item less than 60 high must show whole; one
    // outside the view gives a negative height and is passed over.
    if (bottom - top >= Math.min(60, box.height)) return { x: box.x + box.width / 2, y: (top + bottom) / 2 };
  }
  throw new Error('no item in view');
}

/**
 * Opens something from a scrolled list, comes back the screen's way, and
 * checks the list is where it was and nothing asked for it again.
 */
async function openAndComeBack(
  page: Page,
  demo: Demo,
  {
    scroller,
    open,
    opened,
    back,
    listPath,
  }: {
    /**
     * Should come from `listScroller`, whose mark ties it to one element.
     */
    scroller: Locator;
    open: () => Promise<void>;
    opened: Locator;
    back: () => Promise<void>;
    /**
     * A prefix: any later request path that starts with it counts as loading the list again.
     */
    listPath: string;
  },
) {
  // Both the position and the last sequence number are taken before opening, so requests made by
  // the opened screen fall in the checked range too; the path prefix leaves them out.
  const place = await scroller.evaluate((e) => e.scrollTop);
  const since = await lastSeq(demo);
  await open();
  await expect(opened).toBeVisible();
  await back();
  await expect(opened).toHaveCount(0);
  await expect(scroller).toBeVisible();
  // The position must match to the pixel, which is why `scrollDown` waits for the list to stop
  // before this value is read.
  await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBe(place);
  // A page made anew would also be asking for its ads again.
  await expect(page.getByTestId('loading-ads')).toHaveCount(0);
  // Read last, after the screen is back and its overlay gone, so that a repeated request has had
  // time to reach the log.
  expect((await pathsSince(demo, since)).filter((p) => p.startsWith(listPath))).toEqual([]);
}

/**
 * Returns a function, so the button is looked up and clicked only when `openAndComeBack` calls it,
 * with the screen open.
 */
const backArrow = (screen: Locator) => () => screen.getByRole('button', { name: 'Back' }).first().click();

test.describe('covered pages', () => {
  test.beforeEach(async ({ demo }) => {
    // No interstitial gets in the way of these walks.
    await demo.config({ overrides: { interstatus: 1000 } });
    await demo.feed({ scenario: 'default' });
  });

  test('a schedule page keeps its place under the match card it opened', async ({ page, demo }) => {
    await openFrame(page);
    await page.getByRole('tab', { name: 'Schedule' }).click();
    const all = page.getByTestId('Screean1Orvix-all');
    await expect(all.getByTestId(/^upcoming-card-/).first()).toBeVisible();
    const scroller = await listScroller(all, 'schedule');
    await scrollDown(page, scroller, 300);
    const card = await pointInView(scroller, all.getByTestId(/^upcoming-card-/));
    const detail = page.getByTestId('SchdetailOrvix');
    await openAndComeBack(page, demo, {
      scroller,
      open: () => page.mouse.click(card.x, card.y),
      opened: detail,
      back: backArrow(detail),
      listPath: '/api/values/upcomingMatches',
    });
    await page.screenshot({ path: `${ARTIFACTS}/covered-schedule.png` });
  });

  test('the news list and the highlight list keep their place under what they opened', async ({
    page,
    demo,
  }) => {
    await openFrame(page);
    await page.getByRole('tab', { name: 'News' }).click();
    const news = page.getByTestId('NewsOrvix');
    await expect(news.getByTestId(/^news-card-/).first()).toBeVisible();
    const newsList = await listScroller(news, 'news');
    await scrollDown(page, newsList, 600);
    const card = await pointInView(newsList, news.getByTestId(/^news-card-/));
    const detail = page.getByTestId('NewsdetailOrvix');
    await openAndComeBack(page, demo, {
      scroller: newsList,
      open: () => page.mouse.click(card.x, card.y),
      opened: detail,
      back: backArrow(detail),
      listPath: '/api/values/SportsNews',
    });

    await page.getByRole('tab', { name: 'Highlight' }).click();
    const highlights = page.getByTestId('HighlightOrvix');
    await expect(highlights.getByTestId(/^highlight-card-/).first()).toBeVisible();
    const videoList = await listScroller(highlights, 'highlights');
    await scrollDown(page, videoList, 700);
    const button = await pointInView(videoList, highlights.getByRole('button', { name: 'Full Screen' }));
    const full = page.getByTestId('NewsdisOrvix');
    await openAndComeBack(page, demo, {
      scroller: videoList,
      open: () => page.mouse.click(button.x, button.y),
      opened: full,
      // The player fills the screen with no bar of its own: the browser's Back leaves it.
      back: async () => void (await page.goBack()),
      listPath: '/videos',
    });
  });

  test('the fixtures of a series keep their place under the scorecard', async ({ page, demo }) => {
    await openFrame(page);
    await page.getByRole('tab', { name: 'Series' }).click();
    const series = page.getByTestId('SeriesOrvix');
    await series
      .getByTestId(/^series-card-/)
      .first()
      .click();
    const fixtures = page.getByTestId('FixturereenOrvix');
    await expect(fixtures.getByTestId(/^fixture-card-/).first()).toBeVisible();
    const scroller = await listScroller(fixtures, 'fixtures');
    await scrollDown(page, scroller, 300);
    const card = await pointInView(scroller, fixtures.getByTestId(/^fixture-card-/));
    const scorecard = page.getByTestId('ScoreslidOrvix');
    await openAndComeBack(page, demo, {
      scroller,
      open: () => page.mouse.click(card.x, card.y),
      opened: scorecard,
      back: backArrow(scorecard),
      listPath: '/api/values/SeriesMatches',
    });
  });

  test('wallpapers stay on "Portrait", where they were, under the preview', async ({ page, demo }) => {
    await openFrame(page);
    await page.getByRole('tab', { name: 'Wallpaper' }).click();
    const wallpapers = page.getByTestId('WallpaperSOrvix');
    await wallpapers.getByRole('tab', { name: 'Portrait' }).click();
    const portrait = wallpapers.getByTestId('PotrateOrvix');
    await expect(portrait.getByTestId(/^wallpaper-cell-/).first()).toBeVisible();
    const scroller = await listScroller(portrait, 'portrait');
    await scrollDown(page, scroller, 500);
    const cell = await pointInView(scroller, portrait.getByTestId(/^wallpaper-cell-/));
    const preview = page.getByTestId('DownloadwallpaperOrvix');
    await openAndComeBack(page, demo, {
      scroller,
      open: () => page.mouse.click(cell.x, cell.y),
      opened: preview,
      back: backArrow(preview),
      listPath: '/VantorPanel/cricketAPI/',
    });
    await expect(wallpapers.getByRole('tab', { name: 'Portrait' })).toHaveAttribute('aria-selected', 'true');
    await expect(wallpapers.getByTestId('LandscapOrvix')).toHaveCount(0);
  });
});
