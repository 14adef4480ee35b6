/*
 * Calls the store's routes directly and checks both outcomes of the details page. A listed id must
 * bring a complete page that names no outside resource, and any other id a 404 page without
 * scripts.
 */
import { call } from '../testing/route_call.ts';
import { APP_ID } from './config.ts';
import * as store from './store.ts';

const get = (path: string) => call(store.routes, path);

describe('store details page', () => {
  it.each([
    [APP_ID, 'marlo cricket'],
    [`${APP_ID}.lite`, 'marlo cricket lite'],
  ])('shows the page of %s, loading nothing from anywhere', async (id, title) => {
    const res = await get(`/store/apps/details?id=${encodeURIComponent(id)}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    const page = await res.text();
    expect(page).toContain(`<h1>${title}</h1>`);
    expect(page).toContain('Rate this app');
    expect(page).not.toMatch(/\b(src|href|action)\s*=/i);
    // new Function compiles each script without running it, so a syntax error fails here and no
    // document is needed.
    for (const [, script] of page.matchAll(/<script>([\s\S]*?)<\/script>/g))
      expect(() => new Function(script!)).not.toThrow();
  });

  // "constructor" is a name plain objects inherit, so it tells an own-key lookup from a bare
  // index.
  it.each(['', 'com.other.app', 'constructor', '<script>'])('has no page for the id %j', async (id) => {
    const res = await get(`/store/apps/details?id=${encodeURIComponent(id)}`);
    expect(res.status).toBe(404);
    const page = await res.text();
    expect(page).toContain('not found');
    expect(page).not.toContain('<script>');
  });
});
