/*
 * Drives `fetchDocument` with mocked answers and checks the one result each gives. Failures come
 * back as a reason instead of a rejection, and the order of the checks decides which reason wins
 * when several things go wrong. The last group adds a decoder with a `ready` step, which runs
 * alongside the request.
 */
import { fetchDocument, holder } from './fetch_document';
import { mockFetch } from '../testing/fetch_mock';

/**
 * Throws on a wrong shape, as a decoder must: `fetchDocument` turns the throw into 'bad-data'.
 */
const decodeList = (json: unknown) => {
  if (!Array.isArray(json)) throw new Error('not a list');
  return json as number[];
};

describe('fetchDocument', () => {
  // The oversized body is valid JSON, 2 × 1,048,576 + 3 = 2,097,155 characters, so only its length
  // can fail it.
  it.each([
    ['a good document', { status: 200, body: '[1,2]' }, { kind: 'ok', doc: [1, 2] }],
    ['another status', { status: 500, body: '[1,2]' }, { kind: 'failed', reason: 'status' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }, { kind: 'failed', reason: 'bad-data' }],
    ['JSON of the wrong shape', { status: 200, body: '{"a":1}' }, { kind: 'failed', reason: 'bad-data' }],
    ['no connection', new Error('offline'), { kind: 'failed', reason: 'network' }],
    [
      'a body over 2 MB',
      { status: 200, body: `[${'1,'.repeat(1024 * 1024)}1]` },
      { kind: 'failed', reason: 'bad-data' },
    ],
  ])('%s', async (_case, answer, expected) => {
    mockFetch(answer);
    await expect(fetchDocument('http://feed/x', decodeList)).resolves.toEqual(expected);
  });

  // The three answers are used in order: one good, one that is not JSON, one with status 404. The
  // holder is set only after decoding succeeds, so the last two leave [7] in place.
  it('keeps only a good document in the holder, so a failure never wipes the last one', async () => {
    const last = holder<number[]>();
    mockFetch({ status: 200, body: '[7]' }, { status: 200, body: 'oops' }, { status: 404, body: '' });
    await fetchDocument('http://feed/x', decodeList, { keep: last });
    await fetchDocument('http://feed/x', decodeList, { keep: last });
    await fetchDocument('http://feed/x', decodeList, { keep: last });
    expect(last.value).toEqual([7]);
  });

  it('posts the feed a JSON object of texts with its content type; a GET has no body', async () => {
    const fetchMock = mockFetch({ status: 200, body: '[]' }, { status: 200, body: '[]' });
    await fetchDocument('http://feed/p', decodeList, { post: { seriesid: '12' } });
    await fetchDocument('http://feed/g', decodeList);
    const [post, get] = fetchMock.mock.calls.map((c) => c[1] as RequestInit);
    expect(post).toMatchObject({
      method: 'POST',
      body: '{"seriesid":"12"}',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    });
    expect(get).toMatchObject({ method: 'GET', body: undefined });
  });

  it('answers "aborted" when its caller gave up, even if the answer came', async () => {
    mockFetch({ status: 200, body: '[1]' });
    const gaveUp = new AbortController();
    const pending = fetchDocument('http://feed/x', decodeList, { signal: gaveUp.signal });
    // Aborts right after the call, before the awaited answer is handled; the signal is checked
    // again once it arrives, ahead of the status.
    gaveUp.abort();
    await expect(pending).resolves.toEqual({ kind: 'failed', reason: 'aborted' });
  });

  describe('with a decoder whose code comes on demand', () => {
    // Wraps `decodeList` in a new function each time, so `ready` is never attached to the shared
    // decoder.
    const onDemand = (ready: () => Promise<void>) =>
      Object.assign((json: unknown) => decodeList(json), { ready });

    it('fetches the code beside the request and decodes once both are here', async () => {
      mockFetch({ status: 200, body: '[3]' });
      let arrive!: () => void;
      // The promise stays open until `arrive` is called, and `arrive` is assigned only once
      // `ready` runs. `fetchDocument` calls it before its first await, so it is set by the time
      // the call returns.
      const ready = jest.fn(() => new Promise<void>((resolve) => (arrive = resolve)));
      const pending = fetchDocument('http://feed/x', onDemand(ready));
      // Asked for at once, not after the answer.
      expect(ready).toHaveBeenCalledTimes(1);
      arrive();
      await expect(pending).resolves.toEqual({ kind: 'ok', doc: [3] });
    });

    // The status is checked before `ready` is awaited, so a 500 stays 'status' although the code
    // failed too. With a 200, the failed code alone gives 'network'.
    it.each([
      ['code that could not be fetched is a network failure', { status: 200, body: '[3]' }, 'network'],
      ['a failed request keeps its own reason', { status: 500, body: '' }, 'status'],
      ['no connection for either', new Error('offline'), 'network'],
    ])('%s', async (_case, answer, reason) => {
      mockFetch(answer);
      const decoder = onDemand(() => Promise.reject(new Error('chunk failed')));
      await expect(fetchDocument('http://feed/x', decoder)).resolves.toEqual({ kind: 'failed', reason });
    });
  });
});
