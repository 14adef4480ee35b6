/*
 * Checks the finished-matches feed in three stages: the model's decoding and encoding on plain
 * objects, the fetch against a canned answer, and the picture address as plain string joining. One
 * fixture match feeds both the decoding and the fetch cases, spread with a single bad field where
 * a case needs one. Each fetch case sets its answer before calling, and a hook puts the real
 * `fetch` back afterwards.
 */
import { AllMatchdata, Result } from '../model/results_pojo';
import { settings } from '../settings';
import { docOf } from './fetch_document';
import { fetchresult, teamPicture } from './results_feed';
import { alwaysAnswer as answer } from '../testing/fetch_mock';

/**
 * Key order matters here: the written-back keys are compared with this object's own keys as an
 * ordered list.
 */
const match = {
  Title: 'Kestrel Isles vs Monsoon Coast, 1st T20',
  Matchtime: '18 Dec 2026, 07:30 PM',
  Venue: 'Saltflat Stadium, Merrow',
  MatchId: 4990,
  TeamA: 'Kestrel Isles',
  TeamB: 'Monsoon Coast',
  TeamAImage: 'ki.png',
  Matchtype: 'T20',
  TeamBImage: 'mc.png',
  Result: 'Kestrel Isles won by 12 runs',
  ImageUrl: 'http://127.0.0.1:4000/images/teams/',
};

describe('results document', () => {
  it('reads every match in the order received and writes the keys back in order', () => {
    const doc = Result.fromJson({
      Playerslist: null,
      AllMatch: [match, { MatchId: 7 }],
      success: true,
      msg: '',
    });
    // The second match carries nothing but its id, so a sparse record must be kept in its place
    // rather than dropped.
    expect(doc.allMatch.map((m) => m.MatchId)).toEqual([4990, 7]);
    expect(Object.keys(AllMatchdata.toJson(doc.allMatch[0]!))).toEqual(Object.keys(match));
    expect(AllMatchdata.toJson(doc.allMatch[1]!)).toMatchObject({ MatchId: 7, Title: null, Venue: null });
    expect(Object.keys(Result.toJson(doc))).toEqual(['Playerslist', 'AllMatch', 'success', 'msg']);
  });

  // 2 ** 53 is one above `Number.MAX_SAFE_INTEGER`; from there on neighbouring ids collapse, as 2
  // ** 53 + 1 === 2 ** 53, so such an id must be refused.
  it.each([
    ['"AllMatch" missing', { success: true }],
    ['"AllMatch" null', { AllMatch: null }],
    ['"AllMatch" not a list', { AllMatch: {} }],
    ['a text where a number belongs', { AllMatch: [{ ...match, MatchId: '4990' }] }],
    ['a number where a text belongs', { AllMatch: [{ ...match, TeamA: 1 }] }],
    ['a match that is not an object', { AllMatch: [[]] }],
    ['a match id past 2^53', { AllMatch: [{ ...match, MatchId: 2 ** 53 }] }],
    ['"success" of another type', { AllMatch: [], success: 'yes' }],
  ])('cannot be read with %s', (_name, doc) => {
    expect(() => Result.fromJson(doc)).toThrow();
  });
});

describe('fetchresult', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('posts the range as texts to MatchResults', async () => {
    const fetchMock = answer(200, JSON.stringify({ Playerslist: null, AllMatch: [match] }));
    const doc = docOf(await fetchresult());
    expect(doc?.allMatch).toHaveLength(1);
    expect(fetchMock.mock.calls[0]![0]).toBe(`${settings.feedUrl}/api/values/MatchResults`);
    // The body is compared as exact text, so both the key order and the quotes around the digits
    // count.
    expect(fetchMock.mock.calls[0]![1]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: '{"start":"0","end":"100"}',
    });
  });

  it('an empty list is a result: the screen shows no cards and no placeholder', async () => {
    answer(200, '{"AllMatch":[]}');
    // `toEqual` skips undefined properties, so the absent keys need no mention.
    await expect(fetchresult()).resolves.toEqual({ kind: 'ok', doc: { allMatch: [] } });
  });

  // The 503 row carries a perfectly readable body: the status alone must fail it.
  it.each([
    ['a status other than 200', 503, JSON.stringify({ AllMatch: [match] }), 'status'],
    ['an error page', 200, '<html><body>Bad gateway</body></html>', 'bad-data'],
    ['a document without "AllMatch"', 200, '{"success":false}', 'bad-data'],
  ])('fails on %s', async (_name, status, body, reason) => {
    answer(status, body);
    await expect(fetchresult()).resolves.toEqual({ kind: 'failed', reason });
  });
});

describe('team picture', () => {
  it('puts nothing between the prefix and the name, and has none when either is missing', () => {
    expect(teamPicture('http://h/img/', 'a.png')).toBe('http://h/img/a.png');
    expect(teamPicture(undefined, 'a.png')).toBeUndefined();
    expect(teamPicture('http://h/img/', undefined)).toBeUndefined();
  });
});
