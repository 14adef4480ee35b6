// The ways through the app that several browser tests take.
import type { Page } from '@playwright/test';

import { expect, openApp } from './fixtures';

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

/** Home "Go", "Cricket", then its "Score" card, which opens the main tab frame. */
export async function homeToFrame(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Go' }).click();
  await expect(page.getByTestId('CategorysOrvix')).toBeVisible();
  await page.getByRole('button', { name: 'Cricket', exact: true }).click();
  await expect(page.getByTestId('CricketCategoryOrvix')).toBeVisible();
  await page.getByRole('button', { name: 'Score', exact: true }).click();
  const frame = page.getByTestId('BottomtabbarOrvix');
  await expect(frame).toBeVisible();
  return frame;
}
