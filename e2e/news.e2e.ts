/*
 * Drives the news tab in a real page, from its card list to an item's detail screen and the
 * article shown inside the app. Each test first prepares the demo server through its config, fault
 * queue or news scenario, then opens the main frame and taps the News tab, so the feed's answers
 * are known in advance. The helpers read what the page really shows, such as the balance, decoded
 * images and logged feed requests, and the tests compare those readings before and after a step.
 * Setup order matters, because opening the frame already asks for the same feed.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type Demo } from './fixtures';
import { answerFrom, ARTIFACTS, collectErrors, holdsFor, openFrame } from './flows';

const FEED = '/api/values/SportsNews';

const newsTab = (page: Page) => page.getByRole('tab', { name: 'News' });

/** The balance the app bar of this screen shows, as a number. */
async function bonusOn(screen: Locator): Promise<number> {
  // The accessible name carries the amount, so "Bonus $12.5" gives 12.5. It is read once without
  // retrying, so callers first make sure the screen is showing.
  const label = await screen.getByRole('button', { name: /^Bonus \$/ }).getAttribute('aria-label');
  return Number(label!.replace('Bonus $', ''));
}

/** Whether every picture inside has been drawn from a real image. */
async function picturesDrawn(scope: Locator): Promise<boolean> {
  // The length check matters because every() is true for an empty list, which would pass an area
  // with no image at all. An image that is still loading or has failed has naturalWidth 0. This is
  // a single reading, so callers poll it.
  return scope
    .locator('img')
    .evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0));
}

/** Picks the news feed's scenario (the shared fixture has no helper for this mount). */
async function newsScenario(baseURL: string, scenario: string) {
  const res = await fetch(`${baseURL}/__control/news`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  // Stops the test here with the server's own words, rather than later on cards from the wrong
  // scenario.
  if (!res.ok) throw new Error(`news control: ${res.status} ${await res.text()}`);
}

/**
 * Here since is a seq number from the demo's request log, not a time.
 */
async function feedRequests(demo: Demo, since: number) {
  return (await demo.requests(since)).filter((r) => r.path === FEED);
}

test.describe('news', () => {
  test('lists the news, opens an item and its article inside the app, and "Back" returns step by step', async ({
    page,
    demo,
  }) => {
    // Collecting starts before the frame opens, so errors raised during launch also count in the
    // check at the end.
    const errors = collectErrors(page);
    // No interstitial on the way, so every tap opens its screen at once.
    await demo.config({ overrides: { interstatus: 1000 } });
    // The frame opens before the delays are queued, since its first tab requests the same feed and
    // could use up the single delay meant for the news tab.
    await openFrame(page);

    // A slow feed and a slow article host, so both waiting animations can be seen.
    await demo.faults(FEED, [{ kind: 'delay', ms: 1500 }]);
    await demo.faults('/news/articles/', [{ kind: 'delay', ms: 2000 }]);
    await newsTab(page).click();
    const news = page.getByTestId('NewsOrvix');
    // This has to be seen within the 1500 ms the feed is held back; the checks after it wait for
    // the cards and for the animation to go.
    await expect(news.getByTestId('lottie-waite')).toBeVisible();
    await expect(news.getByTestId(/^news-card-/).first()).toBeVisible();
    await expect(news.getByTestId('lottie-waite')).toHaveCount(0);
    await expect(news.getByTestId('loading-ads')).toHaveCount(0);
    await expect(news.getByTestId('native-ad-listTile')).toBeVisible();
    await expect(news.getByTestId('native-ad-listTilesmall')).toBeVisible();

    const first = news.getByTestId('news-card-0');
    await expect(first.getByText(/^Openers steady the chase/)).toBeVisible();
    await expect(first.getByText('More', { exact: true })).toBeVisible();
    await expect.poll(() => picturesDrawn(first)).toBe(true);
    const picture = await first.locator('img').first().boundingBox();
    // With 0 digits toBeCloseTo accepts a difference under 0.5, so 179.6 passes and 179.4 fails.
    expect(picture?.height).toBeCloseTo(180, 0);
    await page.screenshot({ path: `${ARTIFACTS}/news-list.png` });

    await first.click();
    const detail = page.getByTestId('NewsdetailOrvix');
    await expect(detail).toBeVisible();
    await expect(detail.getByText('marlo cricket', { exact: true })).toBeVisible();
    await expect(detail.getByText(/^A calm opening stand of 84/)).toBeVisible();
    await expect(detail.getByText(/MORE/)).toBeVisible();
    await expect(detail.getByTestId('loading-ads')).toHaveCount(0);
    await expect.poll(() => picturesDrawn(detail.getByTestId('news-detail-card'))).toBe(true);
    // The baseline is taken with the detail screen already open, so whatever opening it added is
    // included and later checks measure only what follows.
    const afterDetail = await bonusOn(detail);
    await page.screenshot({ path: `${ARTIFACTS}/news-detail.png` });

    await detail.getByTestId('news-detail-card').click();
    const article = page.getByTestId('NewsdisOrvix');
    await expect(article).toBeVisible();
    await expect(article.getByTestId('lottie-waite')).toBeVisible();
    // The page layer is already in the document while the article loads, but fully transparent. It
    // turns opaque once the animation is gone.
    await expect(article.getByTestId('news-page-layer')).toHaveCSS('opacity', '0');
    await expect(article.getByTestId('lottie-waite')).toHaveCount(0);
    await expect(article.getByTestId('news-page-layer')).toHaveCSS('opacity', '1');
    // A frame locator is resolved anew at each use, so it also finds the content of the next
    // article after the link is followed.
    const frame = page.frameLocator('[data-testid="news-web-view"]');
    await expect(frame.getByRole('heading', { name: /^Openers steady the chase/ })).toBeVisible();
    await expect(article.getByTestId('loading-ads')).toHaveCount(0);
    const box = await article.getByTestId('news-web-view').boundingBox();
    // 800 / 1.58 is about 506.3, so heights from roughly 505.8 to 506.8 pass.
    expect(box?.height).toBeCloseTo(800 / 1.58, 0);
    // Opening the article adds 0.5: a balance of 10.5 on the detail screen must read 11 here.
    expect(await bonusOn(article)).toBe(afterDetail + 0.5);
    await page.screenshot({ path: `${ARTIFACTS}/news-article.png` });

    // A link inside the article loads the next one; the page stays on screen.
    await frame.getByRole('link').first().click();
    await expect(frame.getByRole('heading', { name: /^Left-arm seamer takes five/ })).toBeVisible();
    await expect(article.getByTestId('lottie-waite')).toHaveCount(0);

    await article.getByRole('button', { name: 'Back' }).click();
    await expect(detail).toBeVisible();
    await expect(page.getByTestId('NewsdisOrvix')).toHaveCount(0);
    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('NewsdetailOrvix')).toHaveCount(0);
    await expect(news.getByTestId('news-card-0')).toBeVisible();

    // Reading one more item through to its page adds 1.0 in all.
    await news.getByTestId('news-card-0').click();
    await expect(detail).toBeVisible();
    // The article gave 0.5 and this second detail screen another 0.5, so a baseline of 10.5
    // becomes 11.5. Going back adds nothing.
    expect(await bonusOn(detail)).toBe(afterDetail + 1.0);
    expect(errors).toEqual([]);
  });

  test('with the news feed failing the tab keeps waiting, and a new visit brings the news', async ({
    page,
    demo,
  }) => {
    const errors = collectErrors(page);
    await demo.config({ overrides: { interstatus: 1000 } });
    // Failing from the start: the frame's first tab asks for the news too, and
    // a list it got would be the one the news tab falls back on.
    await demo.faults(
      FEED,
      Array.from({ length: 5 }, () => ({ kind: 'fail', status: 503 })),
    );
    await openFrame(page);
    // Marks the end of the request log after the frame has opened, so requests logged by then are
    // not taken for the news tab's own. An empty log gives 0.
    const since = (await demo.requests()).at(-1)?.seq ?? 0;

    // The wait is set up before the tap and awaited later; started after the tap, it could miss a
    // quick answer.
    const answered = answerFrom(page, FEED);
    await newsTab(page).click();
    const news = page.getByTestId('NewsOrvix');
    await expect(news).toBeVisible();
    await expect.poll(async () => (await feedRequests(demo, since)).length).toBeGreaterThan(0);
    // The failed answer is in; the tab stays on its animation with no cards.
    await answered;
    await expect(news.getByTestId('lottie-waite')).toBeVisible();
    await expect(news.getByTestId(/^news-card-/)).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/news-failed.png` });

    // Once the feed is back, leaving the tab and coming back fetches again.
    await demo.faults(FEED, []);
    await page.getByRole('tab', { name: /^LiveLine/ }).click();
    // The news screen must be gone before the return, otherwise the next check could be met
    // without a new visit.
    await expect(page.getByTestId('NewsOrvix')).toHaveCount(0);
    await newsTab(page).click();
    await expect(page.getByTestId('NewsOrvix').getByTestId('news-card-0')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("an item without a picture shows the app's own, and one without an article opens nothing", async ({
    page,
    demo,
    baseURL,
  }) => {
    await demo.config({ overrides: { interstatus: 1000 } });
    // The scenario is chosen before the frame opens, so the first feed request already gets it.
    await newsScenario(baseURL!, 'edge');
    await openFrame(page);
    await newsTab(page).click();
    const news = page.getByTestId('NewsOrvix');
    const first = news.getByTestId('news-card-0');
    await expect(first).toBeVisible();
    await expect.poll(() => picturesDrawn(first)).toBe(true);
    const sources = await first
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    // some() is also false for an empty list; the poll above has already proved that the card
    // holds at least one drawn image.
    expect(sources.some((src) => src.includes('/news/images/'))).toBe(false);
    // The tab has finished sliding in.
    let last: number | undefined;
    // The card counts as settled when two readings in a row give the same x from 0 up to 16.
    // Readings of 120, 12 and 12 give false, false and true; the first is never settled because
    // last is still undefined.
    await expect
      .poll(async () => {
        const x = (await first.boundingBox())?.x;
        const settled = x !== undefined && x >= 0 && x < 16 && x === last;
        last = x;
        return settled;
      })
      .toBe(true);
    await page.screenshot({ path: `${ARTIFACTS}/news-edge-list.png` });

    await news.getByTestId('news-card-1').click();
    const detail = page.getByTestId('NewsdetailOrvix');
    await expect(detail.getByText(/^Nineteen-year-old Arjun Bhatt/)).toBeVisible();
    // With no article behind the item the MORE label is missing, and the tap that follows must
    // lead nowhere.
    await expect(detail.getByText(/MORE/)).toHaveCount(0);
    await detail.getByTestId('news-detail-card').click();
    // A screen that must not open: watched for a while, as nothing marks that it never will.
    await holdsFor(1000, () => expect(page.getByTestId('NewsdisOrvix')).toHaveCount(0));
    await expect(detail).toBeVisible();
  });

  test('a feed of 60 items shows 60 cards', async ({ page, demo, baseURL }) => {
    await demo.config({ overrides: { interstatus: 1000 } });
    await newsScenario(baseURL!, 'many');
    await openFrame(page);
    await newsTab(page).click();
    const news = page.getByTestId('NewsOrvix');
    await expect(news.getByTestId('news-card-0')).toBeVisible();
    const last = news.getByTestId('news-card-59');
    // The list builds its cards as they scroll into view, a few screens at a time.
    await expect
      .poll(
        async () => {
          // Each poll scrolls 4000 px further and then looks for the last card, which counts 0
          // until it is built.
          await news.getByTestId('news-list').evaluate((el) => el.scrollBy(0, 4000));
          return last.count();
        },
        { intervals: [100], timeout: 30_000 },
      )
      .toBe(1);
    // Card ids count from 0 and the titles from 1, so card 59 carries the title that starts with
    // "60."
    await expect(last.getByText(/^60\. /)).toBeVisible();
    await expect(news.getByTestId('news-card-60')).toHaveCount(0);
  });

  test('a long list keeps at most three screens of cards built, with no blank while it scrolls', async ({
    page,
    demo,
    baseURL,
  }) => {
    await demo.config({ overrides: { interstatus: 1000 } });
    await newsScenario(baseURL!, 'many');
    await openFrame(page);
    await newsTab(page).click();
    const list = page.getByTestId('NewsOrvix').getByTestId('news-list');
    await expect(list.getByTestId('news-card-0')).toBeVisible();
    // Wheel events go to whatever is under the mouse, so the pointer has to rest on the list
    // first.
    await list.hover();

    // Wheel turns of 120 px, each read once its frame is painted.
    const seen: { height: number; gap: number; last: number }[] = [];
    // The limit of 400 turns, 48,000 px in all, keeps a list that never ends from looping forever;
    // the check on the last card then fails.
    for (let turn = 0; turn < 400; turn++) {
      await page.mouse.wheel(0, 120);
      const s = await list.evaluate(async (el) => {
        // A frame callback runs before its frame is painted, so the second one fires only after
        // the first frame has been drawn.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const view = el.getBoundingClientRect();
        const boxes = [...el.querySelectorAll('[data-testid^="news-card-"]')].map((c) => ({
          index: Number(c.getAttribute('data-testid')!.slice('news-card-'.length)),
          box: c.getBoundingClientRect(),
        }));
        // Cards are cut to the visible part of the list, those wholly outside are dropped, and the
        // rest are ordered from top to bottom for the sweep below.
        const spans = boxes
          .map(({ box }) => [Math.max(box.top, view.top), Math.min(box.bottom, view.bottom)] as const)
          .filter(([a, b]) => b > a)
          .sort((x, y) => x[0] - y[0]);
        let gap = 0;
        // Sweeps down from the top edge, keeping the lowest point covered so far. With a view of 0
        // to 800 and cards at 0–290 and 600–800, the hole is 310, which leaves 300 after the
        // normal spacing of 10. With no card in view, reached stays at the top and the whole
        // height counts as blank.
        let reached = view.top;
        for (const [a, b] of spans) {
          gap = Math.max(gap, a - reached);
          reached = Math.max(reached, b);
        }
        // One pixel of tolerance, because scrollTop can be fractional while the other two are
        // rounded.
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        return {
          height: boxes.reduce((sum, b) => sum + b.box.height, 0),
          // Cards stand 10 apart; below the last one built, the list simply ends.
          gap: Math.max(0, gap - 10, atEnd ? 0 : view.bottom - reached - 10),
          last: Math.max(...boxes.map((b) => b.index)),
          atEnd,
        };
      });
      seen.push(s);
      if (turn === 20) await page.screenshot({ path: `${ARTIFACTS}/news-long-list-scrolling.png` });
      // Both conditions are needed: the last card may be built before it scrolls into view, and
      // the end of the cards built so far may not be the end of the list.
      if (s.last === 59 && s.atEnd) break;
    }
    await page.screenshot({ path: `${ARTIFACTS}/news-long-list-end.png` });
    expect(seen.at(-1)!.last).toBe(59);
    // The largest total over all turns counts, not just the final one: built cards may add up to
    // 2400 px at most, spacing not included.
    expect(Math.max(...seen.map((s) => s.height))).toBeLessThanOrEqual(3 * 800);
    expect(Math.max(...seen.map((s) => s.gap))).toBe(0);
  });
});
