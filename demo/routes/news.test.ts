/*
 * Checks the news feed over HTTP: one demo server serves all the tests, which fetch the feed, its
 * pictures and its article pages as a client would. The chosen scenario is state held by that
 * server, so a test posts the scenario first and reads the feed afterwards. A reset after each
 * test puts the default back, so a test that needs another document has to choose it itself.
 * Pictures and articles are mostly fetched from the addresses the feed gives, which ties the feed
 * to the routes behind it.
 */
import { startDemoServer, type DemoServer } from '../server.ts';
import { STORIES } from '../news/stories.ts';

let demo: DemoServer;
beforeAll(async () => {
  // Port 0 asks for any free port, so the address is known only once the server runs; the tests
  // build theirs from demo.url and demo.pagesUrl.
  demo = await startDemoServer({ port: 0 });
});
afterAll(() => demo.close());
afterEach(() => fetch(`${demo.url}/__control/reset`, { method: 'POST' }));

const get = (path: string) => fetch(demo.url + path);
/**
 * Takes any value, so a name the server refuses can be sent too, and hands back the response for
 * the caller to check its status.
 */
const scenario = (name: unknown) =>
  fetch(`${demo.url}/__control/news`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario: name }),
  });

type Item = Record<string, unknown>;
/**
 * Expects a 200 itself, so a test that provokes a failing feed has to use get instead.
 */
async function feed(): Promise<{ NewsList: Item[]; success: unknown; msg: unknown }> {
  const res = await get('/api/values/SportsNews');
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  return res.json();
}

const KEYS = ['author', 'title', 'description', 'URL', 'URLToImage', 'PublishedAT', 'content'];

describe('news feed', () => {
  it('answers a complete document of 12 to 20 items, each with its own picture and article here', async () => {
    const doc = await feed();
    expect(doc.success).toBe(true);
    expect(typeof doc.msg).toBe('string');
    expect(doc.NewsList.length).toBeGreaterThanOrEqual(12);
    expect(doc.NewsList.length).toBeLessThanOrEqual(20);
    const titles = new Set<unknown>();
    for (const item of doc.NewsList) {
      // Compares the keys in order as well: the same seven keys in another order would fail.
      expect(Object.keys(item)).toEqual(KEYS);
      for (const key of KEYS) expect(typeof item[key]).toBe('string');
      // The article is the news site's page, on the outside pages' origin; the picture is the feed's.
      expect(String(item.URL).startsWith(`${demo.pagesUrl}/news/articles/`)).toBe(true);
      expect(String(item.URLToImage).startsWith(`${demo.url}/news/images/`)).toBe(true);
      expect(Number.isNaN(Date.parse(String(item.PublishedAT)))).toBe(false);
      titles.add(item.title);
    }
    expect(titles.size).toBe(doc.NewsList.length);
  });

  it('serves every picture as an SVG and every article as a page that loads nothing from elsewhere', async () => {
    for (const item of (await feed()).NewsList) {
      const picture = await fetch(String(item.URLToImage));
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      expect(await picture.text()).toMatch(/^<svg [^>]*viewBox="0 0 800 450"/);

      const page = await fetch(String(item.URL));
      expect(page.status).toBe(200);
      expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
      const body = await page.text();
      expect(body).toMatch(/^<!doctype html>/i);
      // The page holds the title escaped, so the expected text is escaped the same way. The
      // ampersand goes first, or the one in &#39; would be escaped again. A title with angle
      // brackets or double quotes would need those replaced here too.
      expect(body).toContain(String(item.title).replace(/&/g, '&amp;').replace(/'/g, '&#39;'));
      // Every address in the page stays on this host, and every link leads somewhere.
      const refs = [...body.matchAll(/\b(?:src|href)="([^"]*)"/g)].map((m) => m[1]!);
      expect(refs.length).toBeGreaterThan(0);
      for (const ref of refs) {
        expect(ref).toMatch(/^\/news\//);
        // Comparing the address together with the status makes a failure name the broken link. The
        // address is resolved against the article's own, so the pictures must be served on the
        // pages' origin as well as the feed's.
        expect([ref, (await fetch(new URL(ref, String(item.URL)))).status]).toEqual([ref, 200]);
      }
    }
  });

  // A story is found only by its exact slug with the right ending: a real slug with .png fails,
  // and so does an encoded path that climbs towards the images.
  it.each([
    '/news/images/nope.svg',
    '/news/images/openers-steady-the-chase.png',
    '/news/articles/nope.html',
    '/news/articles/%2e%2e%2fimages%2fopeners-steady-the-chase.html',
    '/news/',
  ])('%s answers 404', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('answers only GET', async () => {
    const res = await fetch(`${demo.url}/api/values/SportsNews`, { method: 'POST', body: '{}' });
    expect(res.status).toBe(405);
  });

  it('honours the fault controls on its path', async () => {
    await fetch(`${demo.url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/values/SportsNews', faults: [{ kind: 'fail', status: 503 }] }),
    });
    // The list holds a single fault and one request uses it up: the first get answers 503, the
    // next one 200.
    const failed = await get('/api/values/SportsNews');
    expect(failed.status).toBe(503);
    expect(await failed.text()).toMatch(/<html/);
    expect((await get('/api/values/SportsNews')).status).toBe(200);
  });
});

describe('news scenarios', () => {
  it('edge: the first item without a picture, the second without an article', async () => {
    await scenario('edge');
    const [first, second] = (await feed()).NewsList;
    expect(first!.URLToImage).toBe('');
    expect(second!.URL).toBe('1');
  });

  it('many: 60 items with distinct titles', async () => {
    await scenario('many');
    const items = (await feed()).NewsList;
    expect(items).toHaveLength(60);
    expect(new Set(items.map((i) => i.title)).size).toBe(60);
    // Item 60 has index 59 and is numbered from 1. The stories repeat to fill the list, so only
    // these number prefixes keep the titles distinct.
    expect(items[59]!.title).toMatch(/^60\. /);
  });

  it('empty, nullAuthor and badType break the document in the way their names say', async () => {
    await scenario('empty');
    expect((await feed()).NewsList).toEqual([]);
    await scenario('nullAuthor');
    expect((await feed()).NewsList.filter((i) => i.author === null)).toHaveLength(1);
    await scenario('badType');
    // The text 'true', not the boolean: toBe compares strictly, so a real true would fail here.
    expect((await feed()).success).toBe('true');
  });

  it('refuses an unknown scenario, and reset brings the default back', async () => {
    expect((await scenario('nope')).status).toBe(400);
    await scenario('empty');
    await fetch(`${demo.url}/__control/reset`, { method: 'POST' });
    // The empty scenario was active just before, so a full list shows that the reset took effect.
    expect((await feed()).NewsList).toHaveLength(STORIES.length);
    const state = (await (await get('/__control/state')).json()) as { news: unknown };
    expect(state.news).toEqual({ scenario: 'default' });
  });
});
