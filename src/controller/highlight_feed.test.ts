/*
 * Covers the video list fetch and the player address built from a video id. The list cases run
 * against a mocked fetch and share the module's holder, which is cleared around each case so that
 * no list leaks into the next. The address cases are pure string checks and need no setup.
 */
import { settings } from '../settings';
import {
  fetchHighlightList,
  gethighlightmatchOrvixdata,
  highlightlist,
  playerAddress,
  videosAddress,
} from './highlight_feed';
import { mockFetch, type FakeAnswer } from '../testing/fetch_mock';

/**
 * Overrides are spread last, so they replace the defaults. JSON.stringify leaves out a key whose
 * value is undefined, which is how a case removes has_more from the body altogether.
 */
const answer = (titles: string[], over: Record<string, unknown> = {}) =>
  JSON.stringify({
    page: 1,
    limit: 100,
    explicit: false,
    total: titles.length,
    has_more: false,
    list: titles.map((title, i) => ({ id: `x8v${i}`, title, channel: 'sport', owner: 'o' })),
    ...over,
  });

describe('gethighlightmatchOrvixdata', () => {
  const realFetch = global.fetch;
  beforeEach(() => {
    highlightlist.set(undefined);
  });
  afterEach(() => {
    global.fetch = realFetch;
    highlightlist.set(undefined);
  });

  it('GETs the videos path with exactly channel and limit, no body or headers, and holds the answer', async () => {
    const fetchMock = mockFetch({ status: 200, body: answer(['Six!']) });
    const doc = await gethighlightmatchOrvixdata();
    expect(doc?.list.map((v) => v.title)).toEqual(['Six!']);
    // The same object must be in the holder, not merely an equal one.
    expect(highlightlist.value).toBe(doc);
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(`${settings.videoApiUrl}/videos?channel=sport&limit=100`);
    expect(url).toBe(videosAddress());
    expect(init?.method).toBe('GET');
    expect(init?.body).toBeUndefined();
    expect(init?.headers).toBeUndefined();
  });

  it.each<[string, FakeAnswer, string]>([
    ['status 503 with a good body', { status: 503, body: answer(['x']) }, 'status'],
    ['an answer lacking has_more', { status: 200, body: answer(['x'], { has_more: undefined }) }, 'bad-data'],
    ['an HTML page with status 200', { status: 200, body: '<html>oops</html>' }, 'bad-data'],
    ['a network failure', new TypeError('Network request failed'), 'network'],
  ])('answers nothing for %s and keeps the last good list', async (_case, bad, reason) => {
    // The bad answer is queued twice because the case fetches twice more:
    // gethighlightmatchOrvixdata drops the reason and gives undefined, while fetchHighlightList
    // exposes it.
    mockFetch({ status: 200, body: answer(['Earlier']) }, bad, bad);
    const first = await gethighlightmatchOrvixdata();
    expect(first?.list[0]?.title).toBe('Earlier');
    expect(await gethighlightmatchOrvixdata()).toBeUndefined();
    expect(await fetchHighlightList()).toEqual({ kind: 'failed', reason });
    expect(highlightlist.value).toBe(first);
  });
});

describe('playerAddress', () => {
  it('appends the id to the embed path of the video web host', () => {
    expect(playerAddress('x8abc12')).toBe(`${settings.videoWebUrl}/embed/video/x8abc12`);
    // Parsing the address shows that the id stayed a single segment under /embed/video/.
    expect(new URL(playerAddress('x8abc12')!).pathname).toBe('/embed/video/x8abc12');
  });

  // Ids need 1 to 64 letters, digits, underscores or hyphens. The empty id is too short, 65
  // characters is one too many, and each other row holds a character outside that set.
  it.each([
    '',
    '../../x',
    'a/b',
    'x8?a=1',
    'x8#frag',
    'x8 a',
    'x8%2F',
    'javascript:alert(1)',
    'x'.repeat(65),
  ])('refuses an id that is not a plain token: %j', (id) => {
    expect(playerAddress(id)).toBeUndefined();
  });
});
