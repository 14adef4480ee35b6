import { expect, openApp, test } from './fixtures';

type FirstSight = { at: number; logoImg: boolean; logoBackground: boolean };

// Runs before any of the page's scripts: notes what the start page holds at
// the moment it first enters the document, before the browser has drawn it.
function watchFirstSight(): void {
  const w = window as unknown as { __firstSight?: FirstSight };
  new MutationObserver((_, observer) => {
    const page = document.querySelector('[data-testid="StartpageOrvix"]');
    if (page === null) return;
    observer.disconnect();
    const img = [...page.querySelectorAll('img')].find((i) => /\/logo\.[0-9a-f]+\.png$/.test(i.src));
    // The picture is drawn as the background of a box beside that image.
    const drawn = [...page.querySelectorAll('div')].some((d) =>
      /logo\.[0-9a-f]+\.png/.test(getComputedStyle(d).backgroundImage),
    );
    w.__firstSight = {
      at: performance.now(),
      logoImg: img !== undefined,
      logoBackground: drawn,
    };
  }).observe(document, { childList: true, subtree: true });
}

test.describe('the first frame of the start page', () => {
  test('holds the logo, whose picture was asked for before the page was built', async ({
    page,
    demo: _demo,
  }) => {
    await page.addInitScript(watchFirstSight);
    await openApp(page);
    await expect(page.getByText('marlo cricket', { exact: true })).toBeVisible();

    const sight = await page.evaluate(
      () => (window as unknown as { __firstSight?: FirstSight }).__firstSight,
    );
    expect(sight).toMatchObject({ logoImg: true, logoBackground: true });

    const logoAskedAt = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\/logo\.[0-9a-f]+\.png$/.test(e.name))
        .map((e) => e.startTime),
    );
    expect(logoAskedAt.length).toBeGreaterThan(0);
    expect(Math.min(...logoAskedAt)).toBeLessThan(sight!.at);
  });
});
