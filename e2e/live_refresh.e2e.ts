import type { Locator, Page } from '@playwright/test';

import { expect, test, type Demo } from './fixtures';
import { closeAdIfShown, holdsFor, openFrame } from './flows';

const LIVE_LINE = '/api/values/LiveLine';

/** The main tab frame's LiveLine tab, once its cards and ads have settled. */
async function openLiveLineTab(page: Page, liveCards: number) {
  const frame = await openFrame(page);
  await page.getByRole('tab', { name: /^LiveLine/ }).click();
  const list = frame.getByTestId('LivelineOrvix');
  await expect(list.getByTestId(/^live-card-/)).toHaveCount(liveCards);
  // Its ads settled, so the list keeps its height from here on.
  await expect(list.getByTestId('loading-ads')).toHaveCount(0);
  return list;
}

/** Both sides' score lines of a card, as drawn; a side that has not batted shows none. */
async function scores(card: Locator): Promise<string[]> {
  return Promise.all(
    ['score-a', 'score-b'].map(async (id) => {
      const line = card.getByTestId(id);
      return (await line.count()) === 0 ? '' : ((await line.textContent()) ?? '');
    }),
  );
}

/** The runs of a score line such as "95/2 (15.3)"; 0 for a side that has not batted. */
const runs = (line: string) => Number(/^(\d+)\//.exec(line)?.[1] ?? 0);

async function liveLineRequests(demo: Demo, since: number) {
  return (await demo.requests(since)).filter((r) => r.path === LIVE_LINE);
}

const lastSeq = async (demo: Demo) => (await demo.requests(0)).at(-1)?.seq ?? 0;

/** Tells the page it is hidden or visible, as the browser does when its tab is left or shown again. */
async function setPageVisible(page: Page, visible: boolean) {
  await page.evaluate((v) => {
    const state = v ? 'visible' : 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

test.describe('the live list kept fresh', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.config({ overrides: { interstatus: 1000 } });
  });

  test('a live card follows the feed while the list stays open, where it was scrolled to', async ({
    page,
    demo,
  }) => {
    // Three cards, one more than the list shows at once; the matches move only when the test says so.
    await demo.feed({ scenario: 'badges', pause: true });
    const list = await openLiveLineTab(page, 3);
    const card = list.getByTestId('live-card-5001');
    const before = await scores(card);
    expect(before.some((s) => s !== '')).toBe(true);

    // Scrolled a little, and marked, so a list made anew would show.
    const scroller = list.getByTestId('live-list');
    const scrolled = await scroller.evaluate((el) => {
      (el as unknown as { __kept?: boolean }).__kept = true;
      el.scrollTop = Math.min(60, el.scrollHeight - el.clientHeight);
      return el.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);

    // A four and a six for the side batting now.
    await demo.feed({ script: { matchid: '5001', events: ['4-4-4', '6-6-6'] }, step: 2, matchid: '5001' });
    await expect
      .poll(async () => (await scores(card)).map(runs), { timeout: 15_000 })
      .not.toEqual(before.map(runs));
    const after = (await scores(card)).map(runs);
    const gained = after.map((r, i) => r - runs(before[i]!));
    expect(gained.sort()).toEqual([0, 10]);

    expect(
      await scroller.evaluate((el) => ({
        kept: (el as unknown as { __kept?: boolean }).__kept === true,
        top: el.scrollTop,
      })),
    ).toEqual({ kept: true, top: scrolled });
    await expect(list.getByTestId(/^live-card-/)).toHaveCount(3);
  });

  test('a hidden page asks for no live list until it shows again, and then asks at once', async ({
    page,
    demo,
  }) => {
    await demo.feed({ scenario: 'default', pause: true });
    const list = await openLiveLineTab(page, 2);
    // The opening's answer is in, so nothing is under way.
    await setPageVisible(page, false);
    const mark = await lastSeq(demo);
    // Longer than one refresh interval: a refresh would have come by now.
    // Nothing marks the end of a request that must not come, so the window is watched.
    await holdsFor(12_000, async () => expect(await liveLineRequests(demo, mark)).toEqual([]), {
      every: 500,
    });

    await setPageVisible(page, true);
    // At once, well before the next interval would have come round.
    await expect.poll(async () => (await liveLineRequests(demo, mark)).length, { timeout: 3_000 }).toBe(1);
    await closeAdIfShown(page, 'appopen');
    await expect(list.getByTestId(/^live-card-/)).toHaveCount(2);
  });
});
