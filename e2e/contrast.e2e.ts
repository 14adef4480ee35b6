import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { whenStill } from './flows';
import { PARTS, start, walk, type Mode, type Part } from './screen_tour';

/** What each theme promises every text: its least contrast, and the least from 18 px up. */
const FLOOR: Record<Mode, { small: number; large: number }> = {
  light: { small: 3, large: 3 },
  dark: { small: 4.5, large: 3 },
};
const LARGE_PX = 18;

type Offender = { text: string; ratio: number; size: number; color: string; background: string };

/**
 * Measures, in the page, every text a person can see now: the text's own
 * colour over the first opaque background behind it, found by walking up its
 * ancestors and laying every half-transparent background and the element's
 * opacity over it. Texts covered by something else (a dialog's backdrop, an
 * overlay) or outside the viewport are not seen and not measured.
 */
function measure(args: { small: number; large: number; largePx: number; root?: string }): Offender[] {
  type RGBA = [number, number, number, number];
  const parse = (css: string): RGBA => {
    const inside = /rgba?\(([^)]+)\)/.exec(css)?.[1];
    if (inside === undefined) return [0, 0, 0, 0];
    const [r = 0, g = 0, b = 0, a = 1] = inside
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [r, g, b, a];
  };
  const over = (top: RGBA, below: RGBA): RGBA => {
    const a = top[3];
    return [
      top[0] * a + below[0] * (1 - a),
      top[1] * a + below[1] * (1 - a),
      top[2] * a + below[2] * (1 - a),
      1,
    ];
  };
  const luminance = ([r, g, b]: RGBA) => {
    const lin = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const ratio = (a: RGBA, b: RGBA) => {
    const [la, lb] = [luminance(a), luminance(b)];
    return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
  };
  const hex = (c: RGBA) =>
    '#' +
    c
      .slice(0, 3)
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('');

  /** The colour behind `el`, and the opacity its own group adds to the text. */
  const behind = (el: Element): { color: RGBA; opacity: number } => {
    const layers: RGBA[] = [];
    let opacity = 1;
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      const bg = parse(style.backgroundColor);
      if (bg[3] >= 1) {
        let color = bg;
        for (const layer of [...layers].reverse()) color = over(layer, color);
        return { color, opacity };
      }
      if (bg[3] > 0) layers.push(bg);
      opacity *= Number(style.opacity);
    }
    let color: RGBA = [255, 255, 255, 1];
    for (const layer of [...layers].reverse()) color = over(layer, color);
    return { color, opacity };
  };

  const seen = (el: Element, rect: DOMRect) => {
    if (rect.width < 1 || rect.height < 1) return false;
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden') return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
  };

  // An icon of the icon font is a picture, not text: it needs the 3:1 of a graphic.
  const isIcon = (text: string) => /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text);
  const offenders: Offender[] = [];
  const judge = (el: Element, text: string, rect: DOMRect) => {
    if (!seen(el, rect)) return;
    const style = getComputedStyle(el);
    const fg = parse(style.color);
    const { color: bg, opacity } = behind(el);
    // A label faded all but out is the hidden half of a cross-fade (the tab bars draw one).
    if (fg[3] * opacity < 0.1) return;
    const shown = over([fg[0], fg[1], fg[2], fg[3] * opacity], bg);
    const size = parseFloat(style.fontSize);
    const r = ratio(shown, bg);
    const icon = isIcon(text);
    const floor = icon || size >= args.largePx ? args.large : args.small;
    if (r < floor - 0.005)
      offenders.push({
        text: icon ? '(icon)' : text.slice(0, 40),
        ratio: Math.round(r * 100) / 100,
        size: Math.round(size * 10) / 10,
        color: hex(shown),
        background: hex(bg),
      });
  };

  const root = args.root === undefined ? document.body : document.querySelector(args.root);
  if (root === null)
    return [{ text: `(nothing at ${args.root})`, ratio: 0, size: 0, color: '', background: '' }];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = (n.textContent ?? '').trim();
    const el = n.parentElement;
    if (!text || !el) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    const rect = range.getClientRects()[0];
    if (rect) judge(el, text, rect);
  }
  for (const field of Array.from(
    root.querySelectorAll('input:not([type=checkbox]):not([type=radio]), textarea'),
  )) {
    const value = (field as HTMLInputElement).value.trim();
    if (value) judge(field, value, field.getBoundingClientRect());
  }
  return offenders;
}

/** The offenders once the screen holds still: two measures a few frames apart agree. */
async function offenders(page: Page, mode: Mode): Promise<Offender[]> {
  return whenStill(page, () => page.evaluate(measure, { ...FLOOR[mode], largePx: LARGE_PX }));
}

test.describe('every visible text is readable', () => {
  for (const mode of ['light', 'dark'] as const) {
    for (const part of Object.keys(PARTS) as Part[]) {
      test(`${part} screens in the ${mode} theme`, async ({ page, demo }) => {
        test.setTimeout(120_000);
        const found: string[] = [];
        await walk(page, demo, mode, part, async (name) => {
          for (const o of await offenders(page, mode))
            found.push(`${name}: "${o.text}" ${o.ratio}:1 (${o.color} on ${o.background}, ${o.size}px)`);
        });
        expect(found, 'texts below the floor of the theme').toEqual([]);
      });
    }
  }
});

test.describe('a house native ad sits in the theme', () => {
  const CARD: Record<Mode, string> = { light: 'rgb(255, 255, 255)', dark: 'rgb(0, 0, 0)' };
  const HEADLINE: Record<Mode, string> = { light: 'rgb(0, 0, 0)', dark: 'rgb(242, 242, 242)' };
  for (const mode of ['light', 'dark'] as const) {
    test(`its card and its texts in the ${mode} theme`, async ({ page, demo }) => {
      await start(page, demo, mode);
      const card = page.getByTestId('HomeScreenOrvix').last().getByTestId('native-ad-listTilebig');
      await expect(card).toBeVisible();
      await expect.poll(() => card.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(CARD[mode]);
      const root = '[data-testid="native-ad-listTilebig"]';
      const found = await page.evaluate(measure, { ...FLOOR[mode], largePx: LARGE_PX, root });
      expect(found, 'ad texts below the floor of the theme').toEqual([]);
      // The headline was there to be measured, in the theme's text colour.
      const colours = await card.evaluate((el) =>
        Array.from(el.querySelectorAll('*'))
          .filter((e) => e.childElementCount === 0 && (e.textContent ?? '').trim() !== '')
          .map((e) => getComputedStyle(e).color),
      );
      expect(colours).toContain(HEADLINE[mode]);
    });
  }
});
