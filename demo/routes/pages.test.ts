import { creditsUsed, PAGE_PATHS } from '../pages/content.ts';
import type { Route } from '../http.ts';
import * as pages from './pages.ts';

/** Answers a GET the way the demo server would route it to these routes. */
async function call(routes: Route[], url: string): Promise<Response> {
  const parsed = new URL(url, 'http://127.0.0.1:4000');
  const path = parsed.pathname.replace(/\/+$/, '') || '/';
  for (const route of routes) {
    const prefix = route.path.endsWith('*') ? route.path.slice(0, -1) : undefined;
    const matches = prefix
      ? path.startsWith(prefix) || `${path}/` === prefix
      : path === route.path.replace(/\/+$/, '');
    if (!matches) continue;
    const answer = await route.handle({
      method: 'GET',
      path,
      query: parsed.searchParams,
      headers: {},
      body: '',
      json: undefined,
      baseUrl: 'http://127.0.0.1:4000',
      rest: prefix ? path.slice(prefix.length) : '',
      signal: new AbortController().signal,
    });
    const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? '');
    return new Response(body, { status: answer.status, headers: answer.headers });
  }
  return new Response('', { status: 404 });
}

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
    expect(page).toMatch(new RegExp(`<h1>[^<]*${heading.source}`));
    expect(page).not.toMatch(/<script|\bsrc\s*=/i);
    // Its links lead only to the other prediction pages here.
    const links = [...page.matchAll(/href="([^"]*)"/g)].map((m) => m[1]);
    expect(links.sort()).toEqual(Object.values(PAGE_PATHS).sort());
  });

  it('keeps its fantasy team within the 100 credits a side may spend', () => {
    expect(creditsUsed()).toBeLessThanOrEqual(100);
  });

  it('stays out of the web games’ folders', () => {
    for (const path of Object.values(PAGE_PATHS)) expect(path).toMatch(/^\/prediction\//);
  });
});
