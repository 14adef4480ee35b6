import type { Page } from '@playwright/test';

import { expect, test, type Demo } from './fixtures';
import { answerFrom, ARTIFACTS, collectErrors, openFrame, clickWhenStill } from './flows';

const LIST = '/videos';
const VIDEO_COUNT = 14;

const highlightTab = (page: Page) => page.getByRole('tab', { name: 'Highlight' });

/** Picks the video list's scenario (the shared fixture has no helper for this mount). */
async function videoScenario(baseURL: string, scenario: string) {
  const res = await fetch(`${baseURL}/__control/videos`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  if (!res.ok) throw new Error(`videos control: ${res.status} ${await res.text()}`);
}

async function listRequests(demo: Demo, since: number) {
  return (await demo.requests(since)).filter((r) => r.path === LIST);
}

const lastSeq = async (demo: Demo) => (await demo.requests()).at(-1)?.seq ?? 0;

test.describe('video highlights', () => {
  test('lists the videos with players for the cards in view, plays one, and "Full Screen" opens it on its own screen', async ({
    page,
    demo,
    pagesURL,
  }) => {
    const errors = collectErrors(page);
    await demo.config({ overrides: { interstatus: 1000 } });
    await openFrame(page);
    const since = await lastSeq(demo);
    await demo.faults(LIST, [{ kind: 'delay', ms: 1500 }]);

    await highlightTab(page).click();
    const tab = page.getByTestId('HighlightOrvix');
    await expect(tab.getByTestId('lottie-waite')).toBeVisible();
    const first = tab.getByTestId('highlight-card-0');
    await expect(first.getByText('Last-over six seals a thriller at the Riverside')).toBeVisible();
    await expect(tab.getByTestId('lottie-waite')).toHaveCount(0);
    await expect(tab.getByTestId('loading-ads')).toHaveCount(0);
    await expect(tab.getByTestId('native-ad-listTile')).toBeVisible();
    await expect(tab.getByTestId('native-ad-listTilesmall')).toBeVisible();
    await expect(first.getByText('AD', { exact: true })).toBeVisible();

    const requests = await listRequests(demo, since);
    expect(requests).toHaveLength(1);
    // The request log holds the query as a record of its keys, in the order sent.
    const query = requests[0]!.query;
    expect(Object.entries(query)).toEqual([
      ['channel', 'sport'],
      ['limit', '100'],
    ]);

    // Only the cards on screen and their neighbours hold a player.
    const players = tab.locator('iframe[data-testid="highlight-player"]');
    await expect(players.first()).toBeVisible();
    const held = await players.count();
    expect(held).toBeGreaterThanOrEqual(2);
    expect(held).toBeLessThan(6);
    await expect(first.locator('iframe')).toHaveAttribute('src', `${pagesURL}/embed/video/x8abc12`);
    const box = await first.locator('iframe').boundingBox();
    expect(box?.height).toBeCloseTo(800 / 3.5, 0);

    // The card's player plays its clip in place.
    const player = page.frameLocator('[data-testid="highlight-card-0"] iframe');
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect
      .poll(async () => Number(await player.getByRole('progressbar').getAttribute('aria-valuenow')))
      .toBeGreaterThan(3);
    await page.screenshot({ path: `${ARTIFACTS}/highlight.png` });

    // Far down the list the first cards give their players up and the last ones get theirs.
    const last = tab.getByTestId(`highlight-card-${VIDEO_COUNT - 1}`);
    // The list builds its rows as they come near, so it takes a few scrolls to reach the end.
    await expect
      .poll(async () => {
        await tab.getByTestId('highlight-list').hover();
        await page.mouse.wheel(0, 1200);
        return last.count();
      })
      .toBe(1);
    await last.scrollIntoViewIfNeeded();
    await expect(last.locator('iframe')).toBeVisible();
    // The first card (kept built by the list for a quick return to the top) has let its player go.
    await expect(first.locator('iframe')).toHaveCount(0);
    expect(await players.count()).toBeLessThan(6);

    await clickWhenStill(last.getByRole('button', { name: 'Full Screen' }));
    const full = page.getByTestId('NewsdisOrvix');
    await expect(full).toBeVisible();
    await expect(full.getByTestId('lottie-waite')).toHaveCount(0);
    const fullFrame = full.getByTestId('news-web-view');
    await expect(fullFrame).toHaveAttribute('src', `${pagesURL}/embed/video/x8n1b7w`);
    await expect(
      page.frameLocator('[data-testid="news-web-view"]').getByRole('button', { name: 'Play', exact: true }),
    ).toBeVisible();
    await expect(page.getByTestId(/^house-ad-/)).toHaveCount(0);

    // The player fills the screen with no bar of its own: the browser's Back leaves it.
    await expect(full.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('NewsdisOrvix')).toHaveCount(0);
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    await expect(tab.getByTestId('highlight-card-0')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a failing, empty or undecodable list, and videos whose ids are not plain tokens', async ({
    page,
    demo,
    baseURL,
    pagesURL,
  }) => {
    await demo.config({ overrides: { interstatus: 1000 } });
    await openFrame(page);
    const tab = page.getByTestId('HighlightOrvix');
    // Another top tab in front unmounts this one; coming back opens it afresh.
    const away = page.getByRole('tab', { name: 'News', exact: true });
    const reopen = async () => {
      await away.click();
      await expect(tab).toHaveCount(0);
      const since = await lastSeq(demo);
      const answered = answerFrom(page, LIST);
      await highlightTab(page).click();
      await expect(tab).toBeVisible();
      await expect.poll(async () => (await listRequests(demo, since)).length).toBe(1);
      await answered;
    };

    // Status 503: the tab keeps waiting with no cards.
    await demo.faults(LIST, [{ kind: 'fail', status: 503 }]);
    await reopen();
    await expect(tab.getByTestId('lottie-waite')).toBeVisible();
    await expect(tab.getByTestId(/^highlight-card-/)).toHaveCount(0);

    // An answer without has_more does not decode: still waiting.
    await videoScenario(baseURL!, 'noHasMore');
    await reopen();
    await expect(tab.getByTestId('lottie-waite')).toBeVisible();
    await expect(tab.getByTestId(/^highlight-card-/)).toHaveCount(0);

    // An empty list: only the ad slots.
    await videoScenario(baseURL!, 'empty');
    await reopen();
    await expect(tab.getByTestId('highlight-list')).toBeVisible();
    await expect(tab.getByTestId('lottie-waite')).toHaveCount(0);
    await expect(tab.getByTestId(/^highlight-card-/)).toHaveCount(0);
    await expect(tab.getByTestId('native-ad-listTile')).toBeVisible();

    // Two videos with ids that would steer the address are left out.
    await videoScenario(baseURL!, 'badIds');
    const since = await lastSeq(demo);
    await reopen();
    await expect(tab.getByTestId('highlight-card-1').getByText(/^Opening spell/)).toBeVisible();
    await expect(tab.getByText(/for an id$/)).toHaveCount(0);
    const frames = await tab.locator('iframe').evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    for (const src of frames) expect(src).toMatch(new RegExp(`^${pagesURL}/embed/video/x8[a-z0-9]+$`));
    const embeds = (await demo.requests(since)).filter((r) => r.path.startsWith('/embed/'));
    for (const r of embeds) expect(r.path).toMatch(/^\/embed\/video\/x8[a-z0-9]+$/);
  });

  test('a time past all reason from the player page opens the full screen no further than six hours', async ({
    page,
    demo,
    pagesURL,
  }) => {
    await demo.config({ scenario: 'allads', overrides: { interstatus: 1 } });
    await openFrame(page, { startAd: false });
    await highlightTab(page).click();
    const card = page.getByTestId('HighlightOrvix').getByTestId('highlight-card-0');
    const player = page.frameLocator('[data-testid="highlight-card-0"] iframe');
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // The page is of the trusted video host, so what it says is heard; only its size is not believed.
    await player
      .locator('body')
      .evaluate(() => parent.postMessage({ type: 'player-time', video: 'x8abc12', seconds: 1e308 }, '*'));
    await clickWhenStill(card.getByRole('button', { name: 'Full Screen' }));
    await expect(page.getByTestId('NewsdisOrvix').getByTestId('news-web-view')).toHaveAttribute(
      'src',
      `${pagesURL}/embed/video/x8abc12?start=21600`,
    );
  });

  test('with allads 1 there are no ad slots and "Full Screen" opens at once with no ad asked for', async ({
    page,
    demo,
  }) => {
    await demo.config({ scenario: 'allads', overrides: { interstatus: 1 } });
    await openFrame(page, { startAd: false });
    await highlightTab(page).click();
    const tab = page.getByTestId('HighlightOrvix');
    await expect(tab.getByTestId('highlight-card-0')).toBeVisible();
    await expect(tab.getByTestId(/^native-ad-|shimmer/)).toHaveCount(0);
    await expect(tab.getByTestId('loading-ads')).toHaveCount(0);

    await clickWhenStill(tab.getByTestId('highlight-card-0').getByRole('button', { name: 'Full Screen' }));
    await expect(page.getByTestId('NewsdisOrvix')).toBeVisible();
    await expect(page.getByTestId(/^house-ad-/)).toHaveCount(0);
    expect((await demo.requests()).filter((r) => r.path.startsWith('/ads/'))).toEqual([]);
  });
});
