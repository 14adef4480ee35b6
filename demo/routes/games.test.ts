import { startDemoServer, type DemoServer } from '../server.ts';
import { GAME_PAGES } from './games.ts';

// The addresses the app opens (web_games.ts under the default setting).
const GAMES = [
  '/portal/en/g/cricket-world-cup',
  '/doodle/',
  '/arcade/games/bingo/',
  '/arcade/games/texas-holdem-poker-sit-and-go/',
];

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(() => demo.close());

// The games are pages of other sites: they live on the outside pages' origin.
const get = (path: string) => fetch(demo.pagesUrl + path);

/** Every address a page names: attributes that load or link, and CSS url()/@import. */
function references(page: string): string[] {
  const attrs = [
    ...page.matchAll(/\b(?:src|href|action|poster|srcset|data|xlink:href)\s*=\s*["']([^"']*)["']/gi),
  ];
  const css = [...page.matchAll(/url\(\s*["']?([^"')]*)["']?\s*\)|@import\s+["']([^"']+)["']/gi)];
  return [...attrs.map((m) => m[1]!), ...css.map((m) => (m[1] ?? m[2])!)];
}

describe('web game pages', () => {
  it.each(GAMES)('%s answers 200 with a page', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toMatch(/^<!doctype html>/i);
  });

  it('loads the doodle game from the address with its hash route', async () => {
    // The hash never reaches the server: /doodle/#/ asks for /doodle/.
    const res = await get('/doodle/#/');
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('href="#/play"');
  });

  it.each([
    '/arcade/games/chess/',
    '/portal/en/g/cricket-world-cup/nope',
    '/arcade/',
    '/doodle/play',
    '/doodle/doodle.html',
  ])('%s answers 404', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  describe.each(Object.keys(GAME_PAGES))('%s', (path) => {
    let page: string;
    beforeAll(async () => {
      page = await (await get(path)).text();
    });

    it('refers to no other host', () => {
      expect(page).not.toMatch(/https?:/i);
      for (const ref of references(page)) {
        expect(ref).not.toMatch(/^(?:[a-z][a-z0-9+.-]*:|\/\/|\\)/i);
      }
    });

    it('links only to pages that exist, and to at least one', async () => {
      const links = references(page).filter((r) => !r.startsWith('#'));
      const hashRoutes = references(page).filter((r) => r.startsWith('#/'));
      // Each game leads somewhere: another page, or another screen in its hash.
      expect(links.length + hashRoutes.length).toBeGreaterThan(0);
      for (const link of links) {
        expect([link, (await get(link)).status]).toEqual([link, 200]);
      }
    });
  });

  it('tells browsers to load nothing from anywhere else', async () => {
    const res = await get(GAMES[0]!);
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
  });
});
