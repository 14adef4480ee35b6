/*
 * Drives the video routes directly, choosing scenarios through the module's own control function.
 * The list tests read the JSON document under each scenario, and the player tests read the embed
 * pages as text. The scenario is state of the videos module that outlives a request, so it is put
 * back after each test.
 */
import { BadRequest } from '../http.ts';
import { call } from '../testing/route_call.ts';
import * as videos from './videos.ts';
import { MANY_VIDEOS, VIDEOS } from '../videos/catalogue.ts';

afterEach(() => videos.reset());

const get = (path: string) => call(videos.routes, path);
/** The status the control answers with: 400 for a request it cannot accept. */
function scenario(name: unknown): number {
  // Only BadRequest counts as a refusal; anything else is thrown on, so a programming error is not
  // mistaken for a 400.
  try {
    videos.control({ scenario: name });
    return 200;
  } catch (e) {
    if (e instanceof BadRequest) return 400;
    throw e;
  }
}

const APP_QUERY = '/videos?channel=sport&limit=100';
/**
 * Fields stay unknown because some scenarios leave out or distort values, which the tests then
 * check themselves.
 */
type Doc = Record<string, unknown> & { list: Record<string, unknown>[] };

/**
 * Checks status and content type on the way, so each test that reads a list covers these too.
 */
async function list(path = APP_QUERY): Promise<Doc> {
  const res = await get(path);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  return (await res.json()) as Doc;
}

/** The inline scripts of a page, which must at least parse. */
function scriptsOf(page: string): string[] {
  return [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);
}

describe('video data API', () => {
  it('answers the app’s query with every video, keys in the service’s order', async () => {
    const doc = await list();
    expect(Object.keys(doc)).toEqual(['page', 'limit', 'explicit', 'total', 'has_more', 'list']);
    expect(doc).toMatchObject({
      page: 1,
      limit: 100,
      explicit: false,
      total: VIDEOS.length,
      has_more: false,
    });
    expect(doc.list.length).toBeGreaterThanOrEqual(12);
    for (const v of doc.list) {
      expect(Object.keys(v)).toEqual(['id', 'title', 'channel', 'owner']);
      expect(String(v.id)).toMatch(/^[a-z0-9]+$/);
    }
    // A set drops duplicates, so equal sizes mean that no two titles are the same.
    expect(new Set(doc.list.map((v) => v.title)).size).toBe(doc.list.length);
  });

  it('pages by limit and has no videos for another channel', async () => {
    const small = await list('/videos?channel=sport&limit=5');
    // total still counts the whole channel while list holds one page, and that difference is what
    // makes has_more true.
    expect(small.list).toHaveLength(5);
    expect(small).toMatchObject({ limit: 5, total: VIDEOS.length, has_more: true });
    // The route builds the scenario's document first and then empties it for a channel other than
    // sport.
    const other = await list('/videos?channel=music&limit=100');
    expect(other.list).toEqual([]);
  });

  it.each([
    [
      'many',
      (d: Doc) => {
        // The app asks for 100: a full page of distinct clips, with more beyond it.
        expect(d).toMatchObject({ limit: 100, has_more: true });
        // 100 is also the largest limit the service grants, so has_more can be true here only if
        // the channel is longer than that.
        expect(d.total).toBeGreaterThan(100);
        expect(d.list).toHaveLength(100);
        expect(new Set(d.list.map((v) => v.id)).size).toBe(100);
        expect(new Set(d.list.map((v) => v.title)).size).toBe(100);
      },
    ],
    ['empty', (d: Doc) => expect(d.list).toEqual([])],
    ['noHasMore', (d: Doc) => expect(Object.hasOwn(d, 'has_more')).toBe(false)],
    [
      'badIds',
      (d: Doc) =>
        expect(d.list.map((v) => v.id)).toEqual(expect.arrayContaining(['../../prediction/x', 'x8 a?b=1'])),
    ],
  ])('scenario %s', async (name, check) => {
    expect(scenario(name)).toBe(200);
    check(await list());
  });

  it('refuses an unknown scenario and keeps the current one', async () => {
    expect(scenario('nope')).toBe(400);
    // The refused name must leave the default in force, which shows as the full list.
    expect((await list()).list).toHaveLength(VIDEOS.length);
  });
});

describe('embed player', () => {
  it('serves a self-contained player page for each video, those of the long channel too', async () => {
    // Skips as many entries of the long channel as VIDEOS has, and stops at 100, the most that one
    // list answer can show.
    for (const v of [...VIDEOS, ...MANY_VIDEOS.slice(VIDEOS.length, 100)]) {
      const res = await get(`/embed/video/${v.id}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
      const page = await res.text();
      // Only apostrophes are converted here, so a title with another character that the page
      // escapes would need the same treatment in this line.
      expect(page).toContain(`<title>${v.title.replace(/'/g, '&#39;')}</title>`);
      expect(page).toContain('<canvas');
      expect(page).toContain('aria-label="Play"');
      expect(page).toContain('role="progressbar"');
      // Nothing is fetched from anywhere: no external sources or links.
      expect(page).not.toMatch(/\b(src|href)\s*=/i);
      for (const script of scriptsOf(page)) expect(() => new Function(script)).not.toThrow();
    }
  });

  // The ids cover an unknown token, an encoded path, an encoded query and no id at all; each must
  // end at the same page.
  it.each(['unknown1', '..%2F..%2Fvideos', 'x8abc12%3Fa', ''])(
    'reports a video it does not know (%s) on the page, with status 404',
    async (id) => {
      const res = await get(`/embed/video/${id}`);
      expect(res.status).toBe(404);
      expect(await res.text()).toContain('This video is not available.');
    },
  );
});
