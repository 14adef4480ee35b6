import type { Page } from '@playwright/test';

import { expect, test, type Demo } from './fixtures';
import { ARTIFACTS, closeAdIfShown, homeToBoard, openFrame, openHome } from './flows';

const MATCH = '5001';
const LIVE_LINE = '/api/values/LiveLine';
// The list is asked every 10 s; the alert must be on screen within 15 s of the event.
const ALERT_WAIT = 15_000;

/**
 * Keeps every text the alert banner showed, in order, and every system
 * notification the page made. `permission` is what the browser answers.
 */
async function recordAlerts(page: Page, permission: 'granted' | 'denied') {
  await page.addInitScript((answer) => {
    const w = window as unknown as { __banners: string[]; __notices: { title: string; body?: string }[] };
    w.__banners = [];
    w.__notices = [];
    const Real = window.Notification;
    class Spy {
      static get permission() {
        return answer;
      }
      static requestPermission() {
        return Promise.resolve(answer);
      }
      onclick: (() => void) | null = null;
      constructor(title: string, options?: NotificationOptions) {
        w.__notices.push({ title, body: options?.body });
        try {
          if (answer === 'granted' && Real) new Real(title, options);
        } catch {
          // The headless browser may refuse to draw it; what the app asked for is recorded.
        }
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = Spy;
    let last = '';
    setInterval(() => {
      const text =
        (document.querySelector('[data-testid="alert-banner"]') as HTMLElement | null)?.innerText ?? '';
      const head = text.split('\n')[0]!.trim();
      if (head !== last && head !== '') w.__banners.push(head);
      last = head;
    }, 50);
  }, permission);
}

const banners = (page: Page) => page.evaluate(() => (window as unknown as { __banners: string[] }).__banners);
const notices = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __notices: { title: string }[] }).__notices.map((n) => n.title),
  );

/** The LiveLine tab of the main frame, with the match's card followed, then the News tab. */
async function followFromCard(page: Page) {
  const frame = await openFrame(page);
  await page.getByRole('tab', { name: /^LiveLine/ }).click();
  const list = frame.getByTestId('LivelineOrvix');
  await expect(list.getByTestId(`live-card-${MATCH}`)).toBeVisible();
  const star = list.getByTestId(`follow-${MATCH}`);
  await expect(star).toHaveAccessibleName('Follow');
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('tab', { name: 'News' }).click();
  await expect(frame.getByTestId('NewsOrvix')).toBeVisible();
  return frame;
}

async function play(demo: Demo, events: string[]) {
  await demo.feed({ script: { matchid: MATCH, events }, step: events.length, matchid: MATCH });
}

test.describe('following a match', () => {
  test.beforeEach(async ({ demo }) => {
    // No interstitial between the steps; the match moves only when the test says so.
    await demo.config({ overrides: { interstatus: 1000 } });
    await demo.feed({ scenario: 'oneLive', pause: true });
  });

  for (const permission of ['granted', 'denied'] as const) {
    test(`a wicket shows on the News tab; a tap opens its board (notifications ${permission})`, async ({
      page,
      context,
      demo,
      baseURL,
    }) => {
      if (permission === 'granted') await context.grantPermissions(['notifications'], { origin: baseURL });
      await recordAlerts(page, permission);
      await followFromCard(page);
      await play(demo, ['Wicket']);
      const banner = page.getByTestId('alert-banner');
      await expect(banner).toContainText(/^WICKET · .+ \d+\/\d+ \(\d+\.\d\)/, { timeout: ALERT_WAIT });
      const text = (await banners(page))[0]!;
      await page.screenshot({ path: `${ARTIFACTS}/follow-banner-${permission}.png` });
      expect(await notices(page)).toEqual(permission === 'granted' ? [text] : []);

      await banner.getByRole('button', { name: text }).click();
      const board = page.getByTestId('LivescoreboardOrvix');
      await expect(board.getByTestId('run-rate-box')).toBeVisible();
      // The board of that very match: its follow star is pressed.
      await expect(board.getByTestId(`follow-${MATCH}`)).toHaveAttribute('aria-pressed', 'true');
      await expect(banner).toHaveCount(0);
    });
  }

  test('a four, a six and a fifty each give one alert; "Wicket" off in Settings stops wicket alerts', async ({
    page,
    demo,
  }) => {
    // Five events, each waited for through the list's 10 s refresh.
    test.setTimeout(150_000);
    await recordAlerts(page, 'denied');
    // This time from the Live Match list of the catalogue, whose bar leads to Settings.
    await openHome(page);
    await page.getByRole('button', { name: 'Go' }).click();
    await page.getByRole('button', { name: 'Live', exact: true }).click();
    const list = page.getByTestId('LivelinematchOrvix');
    const star = list.getByTestId(`follow-${MATCH}`);
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    const banner = page.getByTestId('alert-banner');

    await play(demo, ['4-4-4']);
    await expect(banner).toContainText(/^FOUR · /, { timeout: ALERT_WAIT });
    await play(demo, ['6-6-6']);
    await expect(banner).toContainText(/^SIX · /, { timeout: ALERT_WAIT });
    // The fifty comes in one stretch of balls the list does not see one by
    // one: the batter's runs tell it, and no boundary in it is told.
    const state = (await demo.feed({ milestone: { matchid: MATCH, runs: 50 } })) as {
      matches: { matchid: string; queued: number }[];
    };
    const queued = state.matches.find((m) => m.matchid === MATCH)!.queued;
    await demo.feed({ step: queued, matchid: MATCH });
    await expect(banner).toContainText(/^FIFTY · \S.* · .+ \d+\/\d+ \(\d+\.\d\)/, { timeout: ALERT_WAIT });

    // Settings, from the list's bar: "Wicket" off.
    await list.getByRole('button', { name: 'Settings' }).click();
    const settings = page.getByTestId('SettingsOrvix');
    await expect(settings.getByText('Match alerts')).toBeVisible();
    const wicket = settings.getByRole('switch', { name: 'Wicket' });
    await expect(wicket).toBeChecked();
    await wicket.click();
    await expect(wicket).not.toBeChecked();
    await page.screenshot({ path: `${ARTIFACTS}/follow-settings.png` });
    await page.goBack();
    await expect(list).toBeVisible();

    // A wicket, read by the app's next look at the list, then a four: once
    // the four is told, the wicket was read and not told.
    const since = (await demo.requests(0)).at(-1)?.seq ?? 0;
    await play(demo, ['Wicket']);
    await expect
      .poll(async () => (await demo.requests(since)).filter((r) => r.path === LIVE_LINE).length, {
        timeout: ALERT_WAIT,
      })
      .toBeGreaterThan(0);
    await play(demo, ['4-4-4']);
    await expect
      .poll(async () => (await banners(page)).filter((b) => /^FOUR · /.test(b)).length, {
        timeout: 2 * ALERT_WAIT,
      })
      .toBe(2);
    const shown = await banners(page);
    expect(shown.map((b) => b.split(' · ')[0])).toEqual(['FOUR', 'SIX', 'FIFTY', 'FOUR']);
  });

  test("the home carousel makes room for a live card's Follow row", async ({ page }) => {
    const frame = await openFrame(page);
    const carousel = frame.getByTestId('home-carousel-list');
    const star = frame.getByTestId(`home-card-${MATCH}`).locator('xpath=..').getByTestId(`follow-${MATCH}`);
    await expect(star).toBeVisible();
    const [s, c] = await Promise.all([star.boundingBox(), carousel.boundingBox()]);
    // The whole star and its label inside the carousel's page, none of it cut off.
    expect(s!.y).toBeGreaterThanOrEqual(c!.y);
    expect(s!.y + s!.height).toBeLessThanOrEqual(c!.y + c!.height);
  });

  test('Share on the board gives the match link and its score line', async ({
    page,
    demo: _demo,
    baseURL,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: ShareData[] };
      w.__shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          w.__shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await openHome(page);
    const board = await homeToBoard(page, MATCH);
    await closeAdIfShown(page, 'interstitial');
    const teams = await board
      .getByTestId('teams-box')
      .innerText()
      .catch(() => '');
    await board.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared.length))
      .toBe(1);
    const [shared] = await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
    const text = shared!.text!;
    expect(text).toMatch(/^\S.* \d+\/\d+ \(\d+\.\d\) v \S.* — follow it live: /);
    expect(text.endsWith(` — follow it live: ${baseURL}/match/${MATCH}`)).toBe(true);
    // The score line is the board's own.
    const batting = /^(.*) (\d+\/\d+) \((\d+\.\d)\) v /.exec(text)!;
    if (teams !== '') expect(teams).toContain(batting[1]!);
    await expect(board.getByText(`${batting[2]} (${batting[3]})`)).toBeVisible();

    // The link, opened where the app already knows the user, shows the same board.
    await page.goto(text.slice(text.lastIndexOf(' ') + 1));
    await expect(page.getByTestId('StartpageOrvix')).toBeVisible();
    await closeAdIfShown(page, 'appopen');
    const linked = page.getByTestId('LivescoreboardOrvix');
    await expect(linked.getByTestId(`follow-${MATCH}`)).toBeVisible();
    await expect(linked.getByText(`${batting[1]} `, { exact: false }).first()).toBeVisible();
  });
});
