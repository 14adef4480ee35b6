/*
 * Drives the home cricket tab, a match carousel above a news list, through the page while control
 * calls decide what the demo service answers. Each test sets its config and any feed or faults
 * before openFrame, since the tab asks for its data as it opens. A later change shows only after
 * going to News and back, which builds the tab anew. The carousel moves without input, so its
 * position is mostly polled through the dot and box helpers. Checks that something is absent come
 * after a sign that the data has been handled, as they would pass on a tab still loading.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type Demo } from './fixtures';
import { ARTIFACTS, collectErrors, openFrame, frames } from './flows';

const LIVE_LINE = '/api/values/LiveLine';
const NEWS = '/api/values/SportsNews';

/** Picks the news feed's scenario (the shared fixture has no helper for this mount). */
async function newsScenario(baseURL: string, scenario: string) {
  // Sent by the test process and not by the page, so page listeners such as requestfinished never
  // see it.
  const res = await fetch(`${baseURL}/__control/news`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  // Without this throw the test would carry on with the previous scenario and fail later at an
  // unrelated check.
  if (!res.ok) throw new Error(`news control: ${res.status} ${await res.text()}`);
}

/** Index of the dot the carousel marks as current. */
async function currentDot(carousel: Locator): Promise<number> {
  // Gives the position among the direct children, from 0: with the second of four marked it
  // returns 1. With no dots, or none marked, it returns -1.
  return carousel
    .getByTestId('carousel-dots')
    .locator('> *')
    .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-testid') === 'carousel-dot-current'));
}

/** Whether the card lies inside the carousel's visible window. */
async function cardInView(carousel: Locator, card: Locator): Promise<boolean> {
  // A box is null when the element isn't visible, which counts as out of view. Only the horizontal
  // extent is compared, with 2 pixels of slack: in a window from 0 to 400, a card from 10 to 390
  // is in view, while one halfway through a slide, from 200 to 580, is not.
  const box = await carousel.boundingBox();
  const c = await card.boundingBox();
  if (!box || !c) return false;
  return c.x >= box.x - 2 && c.x + c.width <= box.x + box.width + 2;
}

async function requestsTo(demo: Demo, path: string, since: number) {
  return (await demo.requests(since)).filter((r) => r.path === path);
}

/**
 * A locator is looked up afresh on each use, so one taken before a tab switch also finds the
 * rebuilt tab.
 */
const home = (page: Page) => page.getByTestId('BottomtabbarOrvix').getByTestId('HomeCricketOrvix');

test.describe('home cricket tab', () => {
  test('opens first with every match in the carousel and the latest news, and each card opens its screen', async ({
    page,
    demo,
  }) => {
    // Collecting starts before the page is opened, so errors during loading count in the final
    // check too.
    const errors = collectErrors(page);
    await demo.config({ overrides: { interstatus: 1000 } });
    await demo.feed({ scenario: 'default', pause: true });
    await openFrame(page);
    const tab = home(page);
    await expect(tab).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Cricket' })).toHaveAttribute('aria-selected', 'true');

    // Every match of the feed gets a card, finished and not begun ones too.
    const carousel = tab.getByTestId('home-carousel');
    const cards = carousel.getByTestId(/^home-card-/);
    await expect(cards).toHaveCount(4);
    await expect(tab.getByTestId('homeshimmer')).toHaveCount(0);
    // The anchored pattern takes plain dots and the current one, but leaves out their container,
    // carousel-dots.
    await expect(carousel.getByTestId(/^carousel-dot(-current)?$/)).toHaveCount(4);
    await expect(carousel.getByTestId('home-card-5001').getByTestId('lottie-live')).toHaveCount(1);
    await expect(carousel.getByTestId('home-card-5002').getByTestId('lottie-live')).toHaveCount(1);
    await expect(carousel.getByTestId('home-card-5003').getByText('Upcomming', { exact: true })).toHaveCount(
      1,
    );
    await expect(carousel.getByTestId('home-card-5004').getByText('Finish', { exact: true })).toHaveCount(1);
    await expect(carousel.getByTestId('home-card-5001').getByText('Kest', { exact: true })).toHaveCount(1);

    await expect(tab.getByText('Latest News', { exact: true })).toBeVisible();
    const firstNews = tab.getByTestId('home-news-0');
    await expect(firstNews.getByText(/^Openers steady the chase/)).toBeVisible();
    await expect(firstNews.getByText('More', { exact: true })).toBeVisible();
    await expect(tab.getByTestId('loading-ads')).toHaveCount(0);
    await expect(tab.getByTestId('native-ad-listTile')).toBeVisible();
    await expect(tab.getByTestId('native-ad-listTilesmall')).toBeVisible();

    // It moves on by itself: the first card, then the second.
    expect(await currentDot(carousel)).toBe(0);
    // The marked dot alone doesn't prove that the slide has arrived, so the card's position is
    // polled as well.
    await expect.poll(() => currentDot(carousel), { timeout: 6000 }).toBe(1);
    await expect.poll(() => cardInView(carousel, carousel.getByTestId('home-card-5002'))).toBe(true);
    await page.screenshot({ path: `${ARTIFACTS}/homecricket.png` });

    // A match without a result opens its live board.
    await carousel.getByTestId('home-card-5002').click();
    await expect(page.getByTestId('LivescoreboardOrvix')).toBeVisible();
    // Playwright refuses to click a locator that matches several elements; first() settles on one
    // if more than one Back button is present.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(home(page)).toBeVisible();

    // The finished match opens its scorecard; the carousel waits until it is in view.
    const finished = home(page).getByTestId('home-card-5004');
    // The fourth card can be several automatic moves away, hence a longer limit than for the
    // single move above.
    await expect
      .poll(() => cardInView(home(page).getByTestId('home-carousel'), finished), { timeout: 15000 })
      .toBe(true);
    await finished.click();
    await expect(page.getByTestId('ScoreslidOrvix')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(home(page)).toBeVisible();

    // A news card opens its detail.
    await home(page).getByTestId('home-news-0').click();
    const detail = page.getByTestId('NewsdetailOrvix');
    await expect(detail).toBeVisible();
    await expect(detail.getByText(/^Openers steady the chase/)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('stays on its placeholder while the live list fails, and fetches again when it is opened again', async ({
    page,
    demo,
  }) => {
    await demo.config({ overrides: { interstatus: 1000 } });
    await demo.faults(LIVE_LINE, [{ kind: 'fail', status: 503 }]);
    // The tab bar asks for the live list too: every ask must have had its answer.
    const finished: string[] = [];
    // Registered before openFrame so that no early answer is missed. A 503 is still a complete
    // response, so it fires requestfinished and is counted.
    page.on('requestfinished', (r) => finished.push(new URL(r.url()).pathname));
    const allAnswered = async (path: string) => {
      // Compares the service's log with what the browser has finished: two asked and one finished
      // gives false. Requiring at least one request stops 0 >= 0 from passing before anything was
      // asked.
      const asked = (await requestsTo(demo, path, 0)).length;
      return asked > 0 && finished.filter((p) => p === path).length >= asked;
    };
    await openFrame(page);
    const tab = home(page);
    await expect(tab.getByTestId('homeshimmer')).toBeVisible();
    // The news came, but the carousel has nothing to stand on: still the placeholder.
    await expect.poll(async () => (await allAnswered(NEWS)) && (await allAnswered(LIVE_LINE))).toBe(true);
    await frames(page);
    await expect(tab.getByTestId('homeshimmer')).toBeVisible();
    // These zero counts mean something only because every answer has arrived by now.
    await expect(tab.getByTestId(/^home-card-/)).toHaveCount(0);
    await expect(tab.getByText('Latest News', { exact: true })).toHaveCount(0);

    // Away and back re-creates the tab, which asks again.
    await page.getByRole('tab', { name: 'News' }).click();
    await expect(page.getByTestId('NewsOrvix')).toBeVisible();
    await page.getByRole('tab', { name: 'Cricket' }).click();
    await expect(home(page).getByTestId(/^home-card-/)).toHaveCount(4);
  });

  test('shows the matches when the news fails, and an empty match list still shows the news', async ({
    page,
    demo,
    baseURL,
  }) => {
    await demo.config({ overrides: { interstatus: 1000 } });
    await demo.faults(NEWS, [{ kind: 'fail', status: 500 }]);
    await openFrame(page);
    const tab = home(page);
    await expect(tab.getByTestId(/^home-card-/)).toHaveCount(4);
    await expect(tab.getByTestId('home-no-news')).toBeVisible();

    // Both changes are made before leaving the tab, so they are in place when it is rebuilt and
    // asks again.
    await demo.feed({ scenario: 'empty' });
    await newsScenario(baseURL!, 'many');
    await page.getByRole('tab', { name: 'News' }).click();
    await expect(page.getByTestId('NewsOrvix')).toBeVisible();
    await page.getByRole('tab', { name: 'Cricket' }).click();
    const again = home(page);
    // Waiting for a news row first shows that the rebuilt tab has loaded, so the missing cards
    // below come from the empty list.
    await expect(again.getByTestId('home-news-0')).toBeVisible();
    await expect(again.getByTestId(/^home-card-/)).toHaveCount(0);
    await expect(again.getByTestId(/^carousel-dot(-current)?$/)).toHaveCount(0);
    // Sixty items in the feed, twenty on this tab.
    const list = again.getByTestId('home-news');
    // Rows are built as they come into view: scroll on until the list's end holds still.
    await expect
      .poll(async () => {
        // The browser clamps scrollTop to the furthest position. As new rows lengthen the list,
        // each poll scrolls to the new end.
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        return again.getByTestId('home-news-19').count();
      })
      .toBe(1);
    await expect(again.getByTestId('home-news-19')).toBeAttached();
    // Indexes start at 0, so row 19 is the twentieth and a row 20 would exceed the limit.
    await expect(again.getByTestId('home-news-20')).toHaveCount(0);
  });

  test('with native ads off asks for no ad and shows no slot and no overlay', async ({ page, demo }) => {
    await demo.config({ scenario: 'nativestatus', overrides: { interstatus: 1000 } });
    let since = 0;
    await openFrame(page, {
      beforeScore: async () => {
        // Remembers where the request log ends at this point, so ads requested by earlier screens
        // aren't held against this tab.
        since = (await demo.requests(0)).at(-1)?.seq ?? 0;
      },
    });
    const tab = home(page);
    await expect(tab.getByTestId(/^home-card-/)).toHaveCount(4);
    await expect(tab.getByTestId('loading-ads')).toHaveCount(0);
    await expect(tab.getByTestId('nativeshimmer')).toHaveCount(0);
    await expect(tab.getByTestId('bannernativeshimmer')).toHaveCount(0);
    await expect(tab.getByTestId(/^native-ad-/)).toHaveCount(0);
    // Only native requests are picked out; ads of another kind don't fail this test.
    const native = (await demo.requests(since)).filter(
      (r) => r.path === '/ads/fill' && r.query.kind === 'native',
    );
    expect(native).toEqual([]);
  });
});
