import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ARTIFACTS, closeAd, openFrame, openHome } from './flows';

const tab = (page: Page, name: string | RegExp) => page.getByRole('tab', { name });

/** Waits until the tab is the selected one of its bar (a swipe settles about a second after release). */
const selected = (t: Locator) => expect(t).toHaveAttribute('aria-selected', 'true');

type Point = { x: number; y: number };

/** One finger on the screen, driven through the browser's own touch input. */
async function finger(page: Page, start: Point) {
  const cdp = await page.context().newCDPSession(page);
  let at = start;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    /** Moves in small steps, as a finger does. */
    async moveTo(to: Point, steps = 12) {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        at = {
          x: Math.round(from.x + ((to.x - from.x) * i) / steps),
          y: Math.round(from.y + ((to.y - from.y) * i) / steps),
        };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
      }
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

async function swipe(page: Page, from: Point, to: Point) {
  const f = await finger(page, from);
  await f.moveTo(to);
  await f.lift();
}

/** Waits until a measured value reads the same twice, 200 ms apart. */
async function settled(read: () => Promise<number | undefined>) {
  // The poll's first look comes at once: it only takes the first reading, so
  // no two readings compared are less than 200 ms apart.
  const none = Symbol('none');
  let last: number | undefined | typeof none = none;
  await expect
    .poll(
      async () => {
        const now = await read();
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [200] },
    )
    .toBe(true);
}

/** A horizontal swipe across the middle of `area`, to the left (next tab) or to the right. */
async function swipeAcross(page: Page, area: Locator, direction: 'left' | 'right', atY = 0.5) {
  const box = (await area.boundingBox())!;
  const y = box.y + box.height * atY;
  const [a, b] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await swipe(page, { x: box.x + box.width * a, y }, { x: box.x + box.width * b, y });
}

test.describe('main tab frame', () => {
  test('counts the live matches into the LiveLine label and switches tabs by tap', async ({ page, demo }) => {
    // No interstitial gets in the way of this walk through the tabs.
    await demo.config({ overrides: { interstatus: 1000 } });
    await demo.feed({ scenario: 'default' });
    await openFrame(page);
    const frame = page.getByTestId('BottomtabbarOrvix');
    await expect(frame.getByText('marlo cricket', { exact: true }).first()).toBeVisible();
    await expect(tab(page, 'LiveLine(2)')).toBeVisible();
    await expect(frame.getByTestId('HomeCricketOrvix')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/frame-home.png` });

    await tab(page, 'LiveLine(2)').click();
    const liveline = frame.getByTestId('LivelineOrvix');
    await expect(liveline.getByTestId(/^live-card-/)).toHaveCount(2);
    await expect(liveline.getByTestId('loading-ads')).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/frame-liveline.png` });

    await tab(page, 'Schedule').click();
    await expect(frame.getByTestId('ScheduleOrvix')).toBeVisible();
    // A tab's page exists only while its tab is selected.
    await expect(frame.getByTestId('AppbartabControllerOrvix')).toHaveCount(0);
    // Coming back makes the Home tab anew, on its first top tab.
    await tab(page, 'Home').click();
    await selected(tab(page, 'Cricket'));
    await expect(frame.getByTestId('HomeCricketOrvix')).toBeVisible();
    await expect(frame.getByTestId('LivelineOrvix')).toHaveCount(0);
    await expect(frame.getByTestId('ScheduleOrvix')).toHaveCount(0);
  });

  test('with interstatus 2 every second tab tap, top or bottom, brings an interstitial over the new tab', async ({
    page,
    demo,
  }) => {
    await demo.config({ scenario: 'inter2' });
    await openHome(page); // "Login" is paced tap 1
    await page.getByRole('button', { name: 'Go' }).click(); // 2
    await closeAd(page, 'interstitial');
    await page.getByRole('button', { name: 'Cricket', exact: true }).click(); // 3
    await page.getByRole('button', { name: 'Score', exact: true }).click(); // 4
    await closeAd(page, 'interstitial');
    const frame = page.getByTestId('BottomtabbarOrvix');
    await expect(frame).toBeVisible();

    await tab(page, 'Schedule').click(); // 5
    await expect(frame.getByTestId('ScheduleOrvix')).toBeVisible();
    await expect(page.getByTestId('house-ad-interstitial')).toHaveCount(0);

    await tab(page, 'Series').click(); // 6: the tab has switched before the ad covers it
    await expect(frame.getByTestId('SeriesOrvix')).toBeAttached();
    await closeAd(page, 'interstitial');
    await expect(frame.getByTestId('SeriesOrvix')).toBeVisible();

    await tab(page, 'Home').click(); // 7
    await tab(page, /^LiveLine/).click(); // 8: top tabs count the same way
    await closeAd(page, 'interstitial');
    await expect(frame.getByTestId('LivelineOrvix')).toBeVisible();
  });

  test('the Home top tabs swipe by touch before the bottom tabs, which take the swipe past the last top tab', async ({
    page,
    demo,
  }) => {
    await demo.config({ overrides: { interstatus: 1000 } });
    await demo.feed({ scenario: 'default' });
    await openFrame(page);
    const frame = page.getByTestId('BottomtabbarOrvix');
    const news = frame.getByTestId('home-news');
    await expect(news).toBeVisible();

    await swipeAcross(page, news, 'left');
    await selected(tab(page, /^LiveLine/));
    await selected(tab(page, 'Home'));
    const liveline = frame.getByTestId('LivelineOrvix');
    await expect(liveline.getByTestId(/^live-card-/)).toHaveCount(2);

    await swipeAcross(page, liveline, 'right');
    await selected(tab(page, 'Cricket'));
    await selected(tab(page, 'Home'));

    // From the last top tab there is no further top tab: the bottom bar moves on.
    await tab(page, 'Highlight').click();
    const highlights = frame.getByTestId('HighlightOrvix');
    // Across a card's title: its player is a page of its own, which takes its own touches.
    const title = highlights.getByTestId('highlight-card-0').getByText(/./).first();
    await expect(title).toBeVisible();
    await expect(highlights.getByTestId('loading-ads')).toHaveCount(0);
    // The page slides in after the tap; a finger that lands on a pager still
    // moving is lost to it, so wait for the slide to end.
    await settled(() => title.boundingBox().then((b) => b?.x));
    await swipeAcross(page, title, 'left');
    await selected(tab(page, 'Schedule'));
    await expect(frame.getByTestId('ScheduleOrvix')).toBeVisible();
  });

  test('the Schedule pages swipe by touch, and their lists still scroll by touch', async ({ page, demo }) => {
    await demo.config({ overrides: { interstatus: 1000 } });
    await demo.feed({ scenario: 'default' });
    await openFrame(page);
    await tab(page, 'Schedule').click();
    const schedule = page.getByTestId('ScheduleOrvix');
    const all = schedule.getByTestId('Screean1Orvix-all');
    await expect(all.getByTestId(/^upcoming-card-/).first()).toBeVisible();
    await expect(all.getByTestId('loading-ads')).toHaveCount(0);

    // A finger moving up the list scrolls it, and switches nothing.
    const cards = all.getByTestId(/^upcoming-card-/);
    const box = (await cards.first().boundingBox())!;
    const x = box.x + box.width / 2;
    await swipe(page, { x, y: box.y + 300 }, { x, y: box.y });
    await expect
      .poll(() =>
        cards
          .first()
          .boundingBox()
          .then((b) => b?.y ?? box.y),
      )
      .toBeLessThan(box.y - 100);
    await selected(schedule.getByRole('tab', { name: 'All' }));
    await expect(page.getByTestId('SchdetailOrvix')).toHaveCount(0);
    // A fling goes on after the finger lifts; a finger that lands on a list
    // still moving is the list's, as on a phone. Wait for it to come to rest.
    await settled(() =>
      cards
        .first()
        .boundingBox()
        .then((b) => b?.y),
    );

    await swipeAcross(page, all, 'left');
    await selected(schedule.getByRole('tab', { name: 'T10' }));
    await selected(tab(page, 'Schedule'));
    const t10 = schedule.getByTestId('Screean1Orvix-t10');
    await expect(t10.getByTestId(/^upcoming-card-/)).toHaveCount(4);

    await swipeAcross(page, t10, 'right');
    await selected(schedule.getByRole('tab', { name: 'All' }));
    await selected(tab(page, 'Schedule'));
    // Before the first page there is none: the bottom bar goes back to Home.
    await swipeAcross(page, schedule.getByTestId('Screean1Orvix-all'), 'right');
    await selected(tab(page, 'Home'));
  });

  test("a swipe on the Cricket tab's carousel moves the carousel, not the tabs", async ({ page, demo }) => {
    await demo.config({ overrides: { interstatus: 1000 } });
    await demo.feed({ scenario: 'default' });
    await openFrame(page);
    const cricket = page.getByTestId('HomeCricketOrvix');
    const carousel = cricket.getByTestId('home-carousel');
    await expect(carousel.getByTestId('carousel-dot-current')).toBeVisible();
    await expect(cricket.getByTestId('loading-ads')).toHaveCount(0);
    const scrollLeft = () =>
      carousel.evaluate((root) => {
        const all = [...root.querySelectorAll('*')] as HTMLElement[];
        return all.find((e) => e.scrollWidth > e.clientWidth + 10)?.scrollLeft ?? -1;
      });
    const atStart = (await scrollLeft()) < 10;
    const box = (await carousel.boundingBox())!;
    const y = box.y + 60;
    const [a, b] = atStart ? [300, 180] : [100, 220];
    const before = await scrollLeft();

    // While the finger moves, the carousel follows it and the tab page stays put.
    const f = await finger(page, { x: a, y });
    await f.moveTo({ x: b, y });
    await expect.poll(scrollLeft).not.toBe(before);
    expect((await cricket.boundingBox())!.x).toBe(0);
    await f.lift();
    await selected(tab(page, 'Cricket'));
    await expect(cricket).toBeVisible();
    expect((await cricket.boundingBox())!.x).toBe(0);
  });
});
