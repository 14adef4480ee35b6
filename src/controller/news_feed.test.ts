import { newsDocument, newsItem } from '../model/testing/news_fixture';
import { settings } from '../settings';
import { holders } from './api_function';
import { getallapidatagreen, getnewsListdataOrvix } from './news_feed';
import { mockFetch, type FakeAnswer } from '../testing/fetch_mock';

const good = JSON.stringify(newsDocument([newsItem({ title: 'Good one' })]));
const earlier = JSON.stringify(newsDocument([newsItem({ title: 'Earlier' })]));
const { author: _dropped, ...noAuthor } = newsItem();

const FAILURES: [string, FakeAnswer][] = [
  ['a missing key', { status: 200, body: JSON.stringify(newsDocument([noAuthor])) }],
  [
    'a null author',
    { status: 200, body: JSON.stringify(newsDocument([newsItem(), { ...newsItem(), author: null }])) },
  ],
  ['a wrong type', { status: 200, body: JSON.stringify({ ...newsDocument(), success: 'yes' }) }],
  [
    'an HTML error page with status 200',
    { status: 200, body: '<html><body>Service Unavailable</body></html>' },
  ],
  ['status 503 with a good body', { status: 503, body: good }],
  ['status 404', { status: 404, body: '{"error":"not found"}' }],
  ['a network failure', new TypeError('Network request failed')],
];

describe('getnewsListdataOrvix', () => {
  const realFetch = global.fetch;
  beforeEach(() => {
    holders.newslist = undefined;
  });
  afterEach(() => {
    global.fetch = realFetch;
    holders.newslist = undefined;
  });

  it('GETs the news path on the news host, with no body or extra headers, and stores the document', async () => {
    const fetchMock = mockFetch({ status: 200, body: good });
    const doc = await getnewsListdataOrvix();
    expect(doc?.NewsList.map((i) => i.title)).toEqual(['Good one']);
    expect(holders.newslist).toBe(doc);
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(`${settings.newsUrl}/api/values/SportsNews`);
    expect(init?.method).toBe('GET');
    expect(init?.body).toBeUndefined();
    expect(init?.headers).toBeUndefined();
  });

  it.each(FAILURES)('answers nothing for %s and keeps the last good document', async (_case, answer) => {
    mockFetch({ status: 200, body: earlier }, answer);
    const first = await getnewsListdataOrvix();
    expect(first).toBeDefined();
    expect(await getnewsListdataOrvix()).toBeUndefined();
    expect(holders.newslist).toBe(first);
  });

  it('answers nothing when the feed does not answer in time', async () => {
    jest.useFakeTimers();
    try {
      global.fetch = jest.fn(
        (_url: string, init?: RequestInit) =>
          new Promise((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      ) as unknown as typeof fetch;
      const pending = getnewsListdataOrvix();
      await jest.advanceTimersByTimeAsync(10_000);
      expect(await pending).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('getallapidatagreen', () => {
  const realFetch = global.fetch;
  beforeEach(() => {
    holders.newslist = undefined;
  });
  afterEach(() => {
    global.fetch = realFetch;
    holders.newslist = undefined;
  });

  it('tells a fresh list from the last good one and from nothing at all', async () => {
    mockFetch({ status: 503, body: '' }, { status: 200, body: earlier }, { status: 500, body: '' });
    expect(await getallapidatagreen()).toEqual({ kind: 'none' });
    const fresh = await getallapidatagreen();
    expect(fresh.kind).toBe('fresh');
    const stale = await getallapidatagreen();
    expect(stale).toEqual({ kind: 'stale', doc: holders.newslist });
    expect(stale.kind === 'stale' && stale.doc.NewsList[0]!.title).toBe('Earlier');
  });
});
