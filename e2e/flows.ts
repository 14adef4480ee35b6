// The ways through the app that several browser tests take.
import type { Locator, Page } from '@playwright/test';

import { type Demo, expect, openApp } from './fixtures';

/** Where tests leave the screenshots a reviewer looks at. */
export const ARTIFACTS = 'e2e-artifacts';

/** Closes the full-screen house ad of this kind once it shows. */
export async function closeAd(page: Page, kind: 'appopen' | 'interstitial') {
  const ad = page.getByTestId(`house-ad-${kind}`);
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
}

/** Closes a full-screen house ad if one comes up within a short wait. */
export async function closeAdIfShown(page: Page, kind: 'appopen' | 'interstitial') {
  const ad = page.getByTestId(`house-ad-${kind}`);
  try {
    await ad.waitFor({ state: 'visible', timeout: 3000 });
  } catch {
    return;
  }
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
}

/** From the start page, past the start-up ad, to "Get Start". */
export async function getStart(page: Page, { startAd = true } = {}) {
  await expect(page.getByTestId('StartpageOrvix')).toBeVisible();
  if (startAd) await closeAd(page, 'appopen');
  await page.getByRole('button', { name: 'Get Start' }).click();
}

/** A newcomer's way in: register page, "Skip", a name, "Login". */
export async function signUpToHome(page: Page, name = 'Asha Rao') {
  await expect(page.getByTestId('RegisterpageOrvix')).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByTestId('LoginOrvix')).toBeVisible();
  await page.getByLabel('Enter Your Name').fill(name);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('HomeScreenOrvix')).toBeVisible();
  await expect(page.getByTestId('HomeScreenOrvix').getByTestId('loading-ads')).toHaveCount(0);
}

/** From a clean launch through the start page and sign-up to the home screen. */
export async function openHome(page: Page, { startAd = true } = {}) {
  await openApp(page);
  await getStart(page, { startAd });
  await signUpToHome(page);
}

/** Records every phrase handed to the browser's speech engine, without speaking it. */
export async function recordSpeech(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __spoken: string[] };
    w.__spoken = [];
    if (typeof window.speechSynthesis === 'undefined') return;
    window.speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
      w.__spoken.push(utterance.text);
    };
  });
}

/** The phrases recorded so far, in order. */
export const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken.slice());

/**
 * Notes, for every React commit, the test id of each component that rendered
 * in it (its own, one just below it, or else the nearest above), through the devtools hook React calls when one is
 * present. A component that bailed out keeps its props object; a subtree
 * React skipped is shared with the tree before and not looked into.
 */
export async function recordRenders(page: Page) {
  await page.addInitScript(() => {
    type Fiber = {
      child: Fiber | null;
      sibling: Fiber | null;
      alternate: Fiber | null;
      memoizedProps: Record<string, unknown> | null;
      memoizedState: unknown;
    };
    const w = window as unknown as { __renders: string[][]; __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
    w.__renders = [];
    const idOf = (f: Fiber) => {
      const p = f.memoizedProps;
      const id = p?.testID ?? p?.['data-testid'];
      return typeof id === 'string' ? id : undefined;
    };
    // A component without an id of its own is known by the first id just below it.
    const nameOf = (f: Fiber, above: string) => {
      let g: Fiber | null = f;
      for (let depth = 0; g && depth < 3; depth++, g = g.child) {
        const id = idOf(g);
        if (id !== undefined) return id;
      }
      return above;
    };
    const worked = (f: Fiber) =>
      f.alternate === null ||
      f.memoizedProps !== f.alternate.memoizedProps ||
      f.memoizedState !== f.alternate.memoizedState;
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: (_: unknown, root: { current: Fiber }) => {
        const found = new Set<string>();
        const visit = (fiber: Fiber | null, above: string) => {
          for (let f = fiber; f; f = f.sibling) {
            const here = idOf(f) ?? above;
            if (worked(f)) found.add(nameOf(f, above));
            if (f.child && f.child !== f.alternate?.child) visit(f.child, here);
          }
        };
        visit(root.current.child, '(root)');
        w.__renders.push([...found]);
      },
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      onScheduleFiberRoot: () => {},
      checkDCE: () => {},
    };
  });
  const all = () => page.evaluate(() => (window as unknown as { __renders: string[][] }).__renders.length);
  return {
    mark: all,
    /** Where components rendered in the commits after `mark`. */
    since: (mark: number) =>
      page.evaluate((m) => (window as unknown as { __renders: string[][] }).__renders.slice(m), mark),
  };
}

/** From the home screen through the catalogue and the live list to a match's board. */
export async function homeToBoard(page: Page, match: string) {
  await page.getByRole('button', { name: 'Go' }).click();
  await closeAdIfShown(page, 'interstitial');
  await page.getByRole('button', { name: 'Live', exact: true }).click();
  await closeAdIfShown(page, 'interstitial');
  await page.getByTestId('LivelinematchOrvix').getByTestId(`live-card-${match}`).click();
  await closeAdIfShown(page, 'interstitial');
  const board = page.getByTestId('LivescoreboardOrvix');
  await expect(board.getByTestId('run-rate-box')).toBeVisible();
  return board;
}

/**
 * From the home screen: "Go", "Cricket", then its "Score" card, which opens
 * the main tab frame. `beforeScore` runs on the cricket list, before the tap.
 */
export async function homeToFrame(page: Page, { beforeScore }: { beforeScore?: () => Promise<void> } = {}) {
  await page.getByRole('button', { name: 'Go' }).click();
  await expect(page.getByTestId('CategorysOrvix')).toBeVisible();
  await page.getByRole('button', { name: 'Cricket', exact: true }).click();
  await expect(page.getByTestId('CricketCategoryOrvix')).toBeVisible();
  await beforeScore?.();
  await page.getByRole('button', { name: 'Score', exact: true }).click();
  const frame = page.getByTestId('BottomtabbarOrvix');
  await expect(frame).toBeVisible();
  return frame;
}

/** From a clean launch to the main tab frame, as a newcomer gets there. */
export async function openFrame(
  page: Page,
  { startAd = true, beforeScore }: { startAd?: boolean; beforeScore?: () => Promise<void> } = {},
) {
  await openHome(page, { startAd });
  return homeToFrame(page, { beforeScore });
}

/**
 * Collects the page's script errors (and, with `consoleErrors`, what it
 * writes to the console as an error) for a test to expect none of.
 */
export function collectErrors(page: Page, { consoleErrors = false } = {}): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  if (consoleErrors) {
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
  }
  return errors;
}

/** Two animation frames of the page: by then it has drawn what it was handling. */
export const frames = (page: Page, n = 2) =>
  page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(count);
      }),
    n,
  );

/**
 * Resolves once the page has the whole of its next answer from this path
 * (failed statuses and broken bodies included), and the app has drawn what
 * that answer changed. Start it before the step that sends the request.
 */
export function answerFrom(page: Page, path: string, { timeout = 20_000 } = {}): Promise<void> {
  return page
    .waitForEvent('requestfinished', { predicate: (r) => new URL(r.url()).pathname === path, timeout })
    .then(() => frames(page));
}

/** Waits until the demo services have seen `n` more requests to this path, counted from now. */
export async function afterRequests(demo: Demo, path: string, n: number, { timeout = 15_000 } = {}) {
  const mark = (await demo.requests()).at(-1)?.seq ?? 0;
  await expect
    .poll(async () => (await demo.requests(mark)).filter((r) => r.path === path).length, { timeout })
    .toBeGreaterThanOrEqual(n);
}

/**
 * For what must not happen for a while (no request, no screen opening): the
 * check is made again and again over the whole window and fails the test the
 * first time it does not hold. It ends early only by failing; where another
 * event can mark the end of the window (a poll, an answer), wait on that.
 */
export async function holdsFor(ms: number, check: () => Promise<void>, { every = 200 } = {}) {
  const end = Date.now() + ms;
  for (;;) {
    await check();
    const left = end - Date.now();
    if (left <= 0) return;
    await new Promise((r) => setTimeout(r, Math.min(every, left)));
  }
}

/**
 * Clicks `target` once it holds still: two looks at its box 200 ms apart
 * agree. A list that is still laying itself out (a player loading, an ad
 * taking its room) would otherwise move it from under a click aimed before.
 */
export async function clickWhenStill(target: Locator) {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await target.boundingBox());
        const still = box === last && box !== 'null';
        last = box;
        return still;
      },
      { intervals: [200] },
    )
    .toBe(true);
  await target.click();
}

/**
 * What `measure` reads once the screen holds still: two readings a couple of
 * frames apart agree (or the last of 50 tries).
 */
export async function whenStill<T>(page: Page, measure: () => Promise<T>): Promise<T> {
  const frames = () =>
    page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
  let last = await measure();
  for (let i = 0; i < 50; i++) {
    await frames();
    const now = await measure();
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  return last;
}
