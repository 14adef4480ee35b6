// Well-formed answers with hostile texts and numbers, drawn: markup must stay
// text, and what a screen draws must stay inside the card or row it belongs to.
import type { Locator, Page } from '@playwright/test';

import { IMG, LIST_LENGTH, LONG_NAME, RTL, SCRIPT } from '../demo/hostile_content.ts';
import { expect, test, type Demo } from './fixtures';
import { ARTIFACTS, openHome } from './flows';

async function hostileContent(baseURL: string) {
  const res = await fetch(`${baseURL}/__control/hostile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ content: true }),
  });
  if (!res.ok) throw new Error(`hostile control: ${res.status} ${await res.text()}`);
}

type Overflow = { box: string; text: string; by: string };

/**
 * Texts drawn outside their box. A text is measured as drawn (its text range),
 * cut to any box between it and the container that clips, so an ellipsis or a
 * line limit counts as inside.
 */
function overflows(boxes: Locator, name: string): Promise<Overflow[]> {
  return boxes.evaluateAll((els, label) => {
    const out: { box: string; text: string; by: string }[] = [];
    for (const box of els) {
      const outer = box.getBoundingClientRect();
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        if (text.trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        let r = range.getBoundingClientRect();
        let { left, right, top, bottom } = r;
        for (let el = node.parentElement; el && el !== box; el = el.parentElement) {
          const style = getComputedStyle(el);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
            r = el.getBoundingClientRect();
            left = Math.max(left, r.left);
            right = Math.min(right, r.right);
            top = Math.max(top, r.top);
            bottom = Math.min(bottom, r.bottom);
          }
        }
        if (right <= left || bottom <= top) continue;
        const by = Math.max(outer.left - left, right - outer.right, outer.top - top, bottom - outer.bottom);
        if (by > 1)
          out.push({
            box: `${label} ${box.getAttribute('data-testid') ?? ''}`,
            text: text.slice(0, 50),
            by: by.toFixed(0),
          });
      }
    }
    return out;
  }, name);
}

/** Elements the hostile markup would have made, had any of it been taken for markup. */
function madeFromMarkup(page: Page) {
  return page.evaluate(() => ({
    ran: (window as unknown as { __hostile?: unknown }).__hostile ?? null,
    elements: [
      ...document.querySelectorAll('#root script, #root b, #root iframe, img[src="x"], [onerror]'),
    ].map((e) => e.outerHTML.slice(0, 80)),
  }));
}

async function hostileScene(page: Page, demo: Demo, baseURL: string) {
  await demo.config({ scenario: 'allads' });
  await demo.feed({ scenario: 'oneLive', pause: true });
  await hostileContent(baseURL);
  await openHome(page, { startAd: false });
  await page.getByRole('button', { name: 'Go' }).click();
  await page.getByRole('button', { name: 'Live', exact: true }).click();
}

test('hostile texts and numbers stay text and stay in their boxes', async ({ page, demo, baseURL }) => {
  test.setTimeout(180_000);
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await hostileScene(page, demo, baseURL!);
  const found: Record<string, Overflow[]> = {};
  const interpreted: unknown[] = [];
  const noMarkup = async (where: string) => {
    const made = await madeFromMarkup(page);
    if (made.ran !== null || made.elements.length > 0) interpreted.push({ where, ...made });
  };

  const list = page.getByTestId('LivelinematchOrvix');
  const first = list.getByTestId('live-card-5001');
  await expect(first).toBeVisible();
  // Markup is shown as the text it is.
  await expect(list.getByText(SCRIPT).first()).toBeAttached();
  await expect(list.getByText(IMG).first()).toBeAttached();
  await noMarkup('live list');
  found['live list'] = await overflows(list.getByTestId(/^live-card-/), 'live list');
  await page.screenshot({ path: `${ARTIFACTS}/hostile-content-list.png` });
  // The end of a 1,300-record list is reached and drawn like its start.
  const last = list.getByTestId(`live-card-${90000 + LIST_LENGTH - 1}`);
  // Straight to the end of whatever scrolls in the list, as far as it has
  // grown: the list builds its rows as they come near, so it takes a few goes.
  await expect
    .poll(
      async () => {
        await list.evaluate((root) => {
          for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
            if (el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')
              el.scrollTop = el.scrollHeight;
          }
        });
        return last.isVisible();
      },
      { timeout: 90_000, intervals: [250] },
    )
    .toBe(true);
  found['live list, end'] = await overflows(last, 'live list end');

  // The board: only that it stays whole and takes nothing for markup.
  await demo.feed({ step: 1 });
  await list.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Live', exact: true }).click();
  await page.getByTestId('LivelinematchOrvix').getByTestId('live-card-5001').click();
  const board = page.getByTestId('LivescoreboardOrvix');
  await expect(board.getByTestId('run-rate-box')).toBeVisible();
  await expect(board.getByTestId('summary').getByText(SCRIPT)).toBeVisible();
  await expect(board.getByTestId('batsmen-table').getByText(RTL, { exact: false }).first()).toBeVisible();
  await noMarkup('board');
  await page.screenshot({ path: `${ARTIFACTS}/hostile-content-board.png` });

  await board.getByRole('button', { name: 'Scoreboard' }).click();
  const card = page.getByTestId('ScoreslidOrvix');
  await expect(card.getByTestId('batting-row').first()).toBeVisible();
  await expect(card.getByRole('tab').first()).toContainText(LONG_NAME.slice(0, 20));
  await noMarkup('scorecard');
  found.scorecard = await overflows(card.getByTestId('batting-row'), 'scorecard row');
  await page.screenshot({ path: `${ARTIFACTS}/hostile-content-scorecard.png` });
  await card.getByRole('button', { name: 'Back' }).first().click();
  await expect(board).toBeVisible();
  await board.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('LivelinematchOrvix').getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Cricket', exact: true }).click();
  await page.getByRole('button', { name: 'Score', exact: true }).click();
  const home = page.getByTestId('BottomtabbarOrvix').getByTestId('HomeCricketOrvix');
  await expect(home.getByTestId('home-card-5001')).toBeVisible();
  await expect(home.getByTestId('home-news-0')).toBeVisible();
  found['home cards'] = await overflows(home.getByTestId(/^home-card-/), 'home card');
  found['home news'] = await overflows(home.getByTestId(/^home-news-\d+$/), 'home news');
  // 1,300 dots must not push the screen wider than the phone.
  found['home dots'] = await overflows(home.getByTestId('carousel-dots'), 'dots');
  const dots = await home.getByTestId('carousel-dots').boundingBox();
  expect(dots && dots.x >= 0 && dots.x + dots.width <= 401, 'the dot row fits the screen').toBe(true);
  await page.screenshot({ path: `${ARTIFACTS}/hostile-content-home.png` });

  await noMarkup('home cricket tab');
  expect(interpreted, 'elements or scripts made from the content').toEqual([]);
  expect(dialogs, 'dialogs opened by the content').toEqual([]);
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
});

// A long team name in a tab label is cut inside its own tab, not run over the other one.
test('a long team name stays inside its scorecard tab', async ({ page, demo, baseURL }) => {
  await hostileScene(page, demo, baseURL!);
  await page.getByTestId('LivelinematchOrvix').getByTestId('live-card-5001').click();
  await page.getByTestId('LivescoreboardOrvix').getByRole('button', { name: 'Scoreboard' }).click();
  const tabs = page.getByTestId('ScoreslidOrvix').getByRole('tab');
  await expect(tabs.first()).toContainText(LONG_NAME.slice(0, 20));
  expect(await overflows(tabs, 'scorecard tab')).toEqual([]);
});
