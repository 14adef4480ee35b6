// At twice the normal text size, the main screens still show every text whole.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ARTIFACTS, closeAd, getStart, openHome, whenStill } from './flows';

/** The local setting the web build reads its text scale from, once, at start. */
const TEXT_SCALE_KEY = 'marlo-text-scale';

type Clipped = { text: string; why: string };

/**
 * Every text a person can see now that does not show whole: one that
 * overflows its own box (cut off or ellipsised), or whose box reaches past an
 * ancestor that hides what overflows it. Texts covered by something else or
 * outside the viewport are not seen and not measured.
 */
function measure(): Clipped[] {
  const seen = (el: Element, rect: DOMRect) => {
    if (rect.width < 1 || rect.height < 1) return false;
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    if (getComputedStyle(el).visibility === 'hidden') return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
  };
  const hides = (style: CSSStyleDeclaration) =>
    [style.overflowX, style.overflowY].some((o) => o === 'hidden' || o === 'clip');
  // Icons of the icon font are pictures drawn in their own boxes.
  const isIcon = (text: string) => /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text);
  const SLACK = 1;
  const found: Clipped[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = (n.textContent ?? '').trim();
    const el = n.parentElement;
    if (!text || !el || isIcon(text)) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    const rects = Array.from(range.getClientRects());
    const first = rects[0];
    if (!first || !seen(el, first)) continue;
    const box = {
      top: Math.min(...rects.map((r) => r.top)),
      bottom: Math.max(...rects.map((r) => r.bottom)),
      left: Math.min(...rects.map((r) => r.left)),
      right: Math.max(...rects.map((r) => r.right)),
    };
    const name = text.slice(0, 40);
    if (el.scrollWidth > el.clientWidth + SLACK || el.scrollHeight > el.clientHeight + SLACK) {
      if (hides(getComputedStyle(el)) || getComputedStyle(el).textOverflow === 'ellipsis') {
        found.push({
          text: name,
          why: `overflows its box (${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight})`,
        });
        continue;
      }
    }
    // A text's box stays inside the boxes around it: past one that hides its
    // overflow it is cut off, past any other it spills out of its box. Past a
    // box that scrolls, what is out of view can be scrolled to.
    let vertical = true;
    let horizontal = true;
    for (
      let a = el.parentElement;
      a && a !== document.body && (vertical || horizontal);
      a = a.parentElement
    ) {
      const style = getComputedStyle(a);
      if (style.position === 'fixed') break;
      const scrollsY = /auto|scroll/.test(style.overflowY);
      const scrollsX = /auto|scroll/.test(style.overflowX);
      const r = a.getBoundingClientRect();
      const outY = vertical && !scrollsY && (box.top < r.top - SLACK || box.bottom > r.bottom + SLACK);
      const outX = horizontal && !scrollsX && (box.left < r.left - SLACK || box.right > r.right + SLACK);
      if (outY || outX) {
        found.push({
          text: name,
          why: `${hides(style) ? 'is cut off by' : 'spills out of'} a box (${Math.round(box.right - box.left)}x${Math.round(box.bottom - box.top)} at ${Math.round(box.left)},${Math.round(box.top)} in ${Math.round(r.width)}x${Math.round(r.height)} at ${Math.round(r.left)},${Math.round(r.top)})`,
        });
        break;
      }
      if (scrollsY) vertical = false;
      if (scrollsX) horizontal = false;
      // A box placed out of the flow (a badge, an overlay) may stand out of its parent.
      if (style.position === 'absolute') break;
    }
  }
  return found;
}

/** The clipped texts once the screen holds still: two measures a few frames apart agree. */
async function clipped(page: Page): Promise<Clipped[]> {
  return whenStill(page, () => page.evaluate(measure));
}

async function settled(screen: Locator) {
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('loading-ads')).toHaveCount(0);
  for (const placeholder of ['homeshimmer', 'resultshimmer', 'matchshimmer', 'seriesshimmer'])
    await expect(screen.getByTestId(placeholder)).toHaveCount(0);
}

const top = (page: Page, screenClass: string) => page.getByTestId(screenClass).last();

test.describe('large text', () => {
  test('at text scale 2 the main screens and the dialogs clip no text that shows whole at scale 1', async ({
    page,
    demo,
    context,
  }) => {
    test.setTimeout(180_000);
    await demo.config({ overrides: { interstatus: 0 } });
    await demo.feed({ scenario: 'default', pause: true });
    // The first walk is at the normal size; the second, after a relaunch, at twice it.
    await page.addInitScript((key) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, '1');
    }, TEXT_SCALE_KEY);

    const walk = async (scale: 1 | 2) => {
      const found = new Map<string, string>();
      const check = async (name: string, screen: Locator) => {
        await settled(screen);
        await page.screenshot({ path: `${ARTIFACTS}/large-text-${scale}-${name}.png` });
        for (const c of await clipped(page)) found.set(`${name}: "${c.text}"`, c.why);
      };

      if (scale === 1) await openHome(page);
      else {
        await page.evaluate((key) => localStorage.setItem(key, '2'), TEXT_SCALE_KEY);
        await page.goto('/');
        await getStart(page);
      }
      const home = top(page, 'HomeScreenOrvix');
      await check('home', home);

      await page.goBack();
      const exit = page.getByTestId('showBackDilogOrvix');
      await expect(exit.getByText('Do you want to really exit the app?')).toBeVisible();
      await check('exit', exit);
      await exit.getByRole('button', { name: 'No' }).click();
      await expect(exit).toHaveCount(0);

      await context.setOffline(true);
      const offline = page.getByTestId('nointernetOrvix');
      await expect(offline.getByText('No Internet')).toBeVisible();
      await check('no-internet', offline);
      await context.setOffline(false);
      await expect(offline).toHaveCount(0);

      await home.getByRole('button', { name: 'Go' }).click();
      const catalogue = top(page, 'CategorysOrvix');
      await expect(catalogue.getByRole('button', { name: 'Cricket', exact: true })).toBeVisible();
      await check('catalogue', catalogue);
      await catalogue.getByRole('button', { name: 'Cricket', exact: true }).click();
      const cricket = top(page, 'CricketCategoryOrvix');
      await expect(cricket.getByRole('button', { name: 'Score', exact: true })).toBeVisible();
      await check('catalogue-cricket', cricket);

      await cricket.getByRole('button', { name: 'Score', exact: true }).click();
      const frame = page.getByTestId('BottomtabbarOrvix');
      const tabCricket = frame.getByTestId('HomeCricketOrvix');
      await expect(tabCricket.getByTestId('home-carousel')).toBeVisible();
      await check('tab-cricket', frame);

      await page.getByRole('tab', { name: /^LiveLine\(/ }).click();
      const liveline = frame.getByTestId('LivelineOrvix');
      await expect(liveline.getByTestId(/^live-card-/).first()).toBeVisible();
      await check('tab-liveline', frame);

      await liveline.getByTestId('live-card-5001').click();
      await closeAd(page, 'interstitial');
      const board = top(page, 'LivescoreboardOrvix');
      await expect(board.getByTestId('run-rate-box')).toBeVisible();
      await check('live-board', board);
      return found;
    };

    // A text cut short at the normal size too (a long title in its one line)
    // is the layout's choice; what the larger size cuts is what this looks for.
    // The house ads pick their creatives afresh on every screen, so a text is
    // compared with itself wherever the first walk met it.
    const normal = new Set([...(await walk(1)).keys()].map((what) => what.slice(what.indexOf(': ') + 2)));
    const large = await walk(2);
    const cut = [...large]
      .filter(([what]) => !normal.has(what.slice(what.indexOf(': ') + 2)))
      .map(([what, why]) => `${what} ${why}`);
    expect(cut, 'texts clipped at text scale 2 that show whole at scale 1').toEqual([]);
  });
});
