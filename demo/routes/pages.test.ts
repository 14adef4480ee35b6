/*
 * Checks the prediction pages by handing their routes straight to a helper, with no server to
 * start or close. Expected paths come from the same table the routes are built from.
 */
import { creditsUsed, PAGE_PATHS } from '../pages/content.ts';
import { call } from '../testing/route_call.ts';
import * as pages from './pages.ts';

const get = (path: string) => call(pages.routes, path);

describe('prediction pages', () => {
  it.each([
    [PAGE_PATHS.tips, /who wins today\?/],
    [PAGE_PATHS.preview, /Match preview: /],
    [PAGE_PATHS.dream11, /Best 11 for /],
  ])('%s is a plain page of its own that loads nothing else', async (path, heading) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    const page = await res.text();
    // Builds the row's pattern into a larger one, so the words must stand inside the h1 and not
    // just somewhere on the page.
    expect(page).toMatch(new RegExp(`<h1>[^<]*${heading.source}`));
    expect(page).not.toMatch(/<script|\bsrc\s*=/i);
    // Its links lead only to the other prediction pages here.
    const links = [...page.matchAll(/href="([^"]*)"/g)].map((m) => m[1]);
    // Sorting both sides makes the order irrelevant, but each path must appear exactly once, the
    // page's own included.
    expect(links.sort()).toEqual(Object.values(PAGE_PATHS).sort());
  });

  it('keeps its fantasy team within the 100 credits a side may spend', () => {
    expect(creditsUsed()).toBeLessThanOrEqual(100);
  });

  it('stays out of the web games’ folders', () => {
    for (const path of Object.values(PAGE_PATHS)) expect(path).toMatch(/^\/prediction\//);
  });
});
