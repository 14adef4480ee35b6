/*
 * Runs the news fetch against a mocked global `fetch` and checks three things: the request it
 * sends, the reason it gives for each kind of bad answer, and what is left in the shared
 * `newslist` holder afterwards. The holder and `fetch` are global state, so both suites empty the
 * holder around each test and put the real `fetch` back. Documents are compared by identity with
 * `toBe`, which shows that the holder keeps the very object the caller received and not an equal
 * copy.
 */
import { newsDocument, newsItem } from '../model/testing/news_fixture';
import { settings } from '../settings';
import { holders, newslist } from './api_function';
import { docOf, type FetchFailure } from './fetch_document';
import { getallapidatagreen, getnewsListdataOrvix, newsFallback } from './news_feed';
import { mockFetch, type FakeAnswer } from '../testing/fetch_mock';

const good = JSON.stringify(newsDocument([newsItem({ title: 'Good one' })]));
const earlier = JSON.stringify(newsDocument([newsItem({ title: 'Earlier' })]));
/**
 * Destructuring leaves `author` out altogether, so the missing key is tested apart from the row
 * below where the key is present but null.
 */
const { author: _dropped, ...noAuthor } = newsItem();

/**
 * Each row holds the case name, the answer served and the reason expected. The 503 row carries a
 * body that would parse, which shows that the status alone is enough to refuse an answer.
 */
const FAILURES: [string, FakeAnswer, FetchFailure][] = [
  ['a missing key', { status: 200, body: JSON.stringify(newsDocument([noAuthor])) }, 'bad-data'],
  [
    'a null author',
    { status: 200, body: JSON.stringify(newsDocument([newsItem(), { ...newsItem(), author: null }])) },
    'bad-data',
  ],
  ['a wrong type', { status: 200, body: JSON.stringify({ ...newsDocument(), success: 'yes' }) }, 'bad-data'],
  [
    'an HTML error page with status 200',
    { status: 200, body: '<html><body>Service Unavailable</body></html>' },
    'bad-data',
  ],
  ['status 503 with a good body', { status: 503, body: good }, 'status'],
  ['status 404', { status: 404, body: '{"error":"not found"}' }, 'status'],
  ['a network failure', new TypeError('Network request failed'), 'network'],
];

describe('getnewsListdataOrvix', () => {
  const realFetch = global.fetch;
  beforeEach(() => newslist.set(undefined));
  afterEach(() => {
    global.fetch = realFetch;
    newslist.set(undefined);
  });

  it('GETs the news path on the news host, with no body or extra headers, and stores the document', async () => {
    const fetchMock = mockFetch({ status: 200, body: good });
    const doc = docOf(await getnewsListdataOrvix());
    expect(doc?.NewsList.map((i) => i.title)).toEqual(['Good one']);
    expect(newslist.value).toBe(doc);
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(`${settings.newsUrl}/api/values/SportsNews`);
    expect(init?.method).toBe('GET');
    expect(init?.body).toBeUndefined();
    expect(init?.headers).toBeUndefined();
  });

  it.each(FAILURES)(
    'answers no list for %s and keeps the last good document',
    async (_case, answer, reason) => {
      // The answers are used in call order: the first fetch stores 'Earlier' and the second meets
      // the failure.
      mockFetch({ status: 200, body: earlier }, answer);
      const first = docOf(await getnewsListdataOrvix());
      // Without this check a failed first fetch would leave both sides undefined, and the last
      // comparison would pass while proving nothing.
      expect(first).toBeDefined();
      expect(await getnewsListdataOrvix()).toEqual({ kind: 'failed', reason });
      expect(newslist.value).toBe(first);
    },
  );

  it('answers nothing when the feed does not answer in time', async () => {
    jest.useFakeTimers();
    try {
      global.fetch = jest.fn(
        (_url: string, init?: RequestInit) =>
          new Promise((_resolve, reject) => {
            // This promise settles only through the abort signal, so the test can finish only if
            // the fetch really aborts its request.
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      ) as unknown as typeof fetch;
      // Not awaited yet: the fake clock has to move first, or the wait would never end.
      const pending = getnewsListdataOrvix();
      await jest.advanceTimersByTimeAsync(10_000);
      expect(await pending).toEqual({ kind: 'failed', reason: 'timeout' });
      expect(newslist.value).toBeUndefined();
    } finally {
      // In `finally`, so a failed expectation cannot leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});

describe("the news screens' fetch", () => {
  const realFetch = global.fetch;
  beforeEach(() => newslist.set(undefined));
  afterEach(() => {
    global.fetch = realFetch;
    newslist.set(undefined);
  });

  // `getallapidatagreen` is the same function as `getnewsListdataOrvix`; what this adds is
  // `newsFallback` before, between and after failures.
  it('falls back on the last good list of the run, and on nothing before the first', async () => {
    mockFetch({ status: 503, body: '' }, { status: 200, body: earlier }, { status: 500, body: '' });
    expect((await getallapidatagreen()).kind).toBe('failed');
    expect(newsFallback()).toBeUndefined();
    const fresh = docOf(await getallapidatagreen());
    expect((await getallapidatagreen()).kind).toBe('failed');
    expect(newsFallback()).toBe(fresh);
    expect(newsFallback()?.NewsList[0]!.title).toBe('Earlier');
  });

  it('the holder read as a plain field is the same document', async () => {
    mockFetch({ status: 200, body: good });
    const doc = docOf(await getallapidatagreen());
    expect(holders.newslist).toBe(doc);
    // Writing through `holders` must reach the observable too, not just reading.
    holders.newslist = undefined;
    expect(newslist.value).toBeUndefined();
  });
});
