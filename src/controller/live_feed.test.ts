/*
 * Checks how one match answer is cut into a detail record and a runs record, and how the requests
 * behind it report failure. The first group unescapes the body and cuts each section alone, which
 * gives the expected outcome for every kind of damage. The second group holds cutLiveMatch, which
 * takes the body as it came, to those same outcomes. The last group replaces the global fetch and
 * follows requests from the address and body sent to the records or the failure reason returned.
 */
import { JSONDATA_KEYS } from '../model/jsondata_keys';
import { Jsondata } from '../model/live_pojo';
import { settings } from '../settings';
import { docOf } from './fetch_document';
import {
  cutLiveMatch,
  fetchLiveMatch,
  fetchlivescore,
  fetchliverun,
  fetchtopfour,
  unescapeAnswer,
} from './live_feed';
import {
  detailRecord,
  liveLineListBody,
  liveLineMatchBody,
  liveLineRecord,
  runsRecord,
} from './testing/liveline_fixture';
import { mockFetch } from '../testing/fetch_mock';

// Each section's cut over a body as it came.
const cutLiveScore = (status: number, body: string) => fetchlivescore(unescapeAnswer(status, body));
const cutLiveRun = (status: number, body: string) => fetchliverun(unescapeAnswer(status, body));

/**
 * The 24 keys that carry the match itself; the tests treat every other name in JSONDATA_KEYS as
 * advertising. Adding or removing one here changes the count of 198 - 24 expected below.
 */
const MATCH_KEYS = [
  'batsman',
  's4',
  's6',
  'ns4',
  'ns6',
  'bowler',
  'oversA',
  'oversB',
  'rateA',
  'score',
  'sessionA',
  'sessionB',
  'sessionOver',
  'teamA',
  'teamB',
  'totalballs',
  'title',
  'wicketA',
  'wicketB',
  'Last6Balls',
  'TeamABanner',
  'TeamBBanner',
  'imgurl',
  'MatchId',
] as const;

/**
 * The other keys are left out altogether, not set to null, so decoding has to cope with missing
 * keys.
 */
const onlyMatchKeys = () => Object.fromEntries(MATCH_KEYS.map((k) => [k, detailRecord()[k]]));

/**
 * Holds none of the section markers, so a cut that gets as far as looking for them finds nothing.
 */
const errorPage = '<html><head><title>500 Internal Server Error</title></head><body>Oops</body></html>';

// Two whole LiveLine records in one answer: the cuts must take the first one's.
const twiceBody = JSON.stringify([
  liveLineRecord({ detail: detailRecord({ batsman: 'First|One' }), runs: runsRecord({ runxa: '11' }) }),
  liveLineRecord({ detail: detailRecord({ batsman: 'Second|Two' }), runs: runsRecord({ runxa: '22' }) }),
]);

// Both end markers stand before their start markers.
const endFirstBody = JSON.stringify({
  lead: JSON.stringify({ x: 1 }),
  Title: 'early',
  next: JSON.stringify({ y: 1 }),
  jsondata: JSON.stringify({ jsondata: detailRecord() }),
  jsonruns: JSON.stringify({ jsonruns: runsRecord() }),
});

describe('cutLiveScore and cutLiveRun', () => {
  it('cut a normal answer into one detail and one runs record', () => {
    const body = liveLineMatchBody();
    const detail = cutLiveScore(200, body);
    const runs = cutLiveRun(200, body);
    expect(detail).toEqual({ kind: 'ok', list: [Jsondata.fromJson(detailRecord())] });
    // The kind check narrows the union for TypeScript. If the cut failed, the expression is false
    // and the assertion fails, with no error from reading a missing list.
    expect(runs.kind === 'ok' && runs.list).toHaveLength(1);
    // The summary's line break arrives as the two characters backslash and n.
    expect(runs.kind === 'ok' && runs.list[0]!.summary).toBe('Australia need 86 runs\\nfrom 27 balls');
  });

  // The title holds commas, colons and a pipe, which would break a cut that split the text at
  // separators.
  it('keeps accents and separators inside values', () => {
    const body = liveLineMatchBody({
      detail: detailRecord({ bowler: 'Müller', title: 'C.RR: 6,R.RR: 7|x' }),
    });
    const detail = cutLiveScore(200, body);
    expect(detail.kind === 'ok' && detail.list[0]).toMatchObject({
      bowler: 'Müller',
      title: 'C.RR: 6,R.RR: 7|x',
    });
  });

  // Starting from the second record would give Second|Two and 22 here.
  it('cut at the first occurrence of each marker', () => {
    const detail = cutLiveScore(200, twiceBody);
    const runs = cutLiveRun(200, twiceBody);
    expect(detail.kind === 'ok' && detail.list.map((d) => d.batsman)).toEqual(['First|One']);
    expect(runs.kind === 'ok' && runs.list.map((r) => r.runxa)).toEqual(['11']);
  });

  // The last two columns are the expected outcomes for detail and runs. The detail checks the
  // status before it cuts and the runs cut first, so the error page with 500 gives status for one
  // and cut for the other, while a good body with 500 gives status for both. A value of the wrong
  // type or over its limit fails only its own section. In the wrong key order the detail's span up
  // to Title also takes in the runs, so it is cut but cannot be decoded.
  it.each([
    ['end marker before start marker', 200, endFirstBody, 'cut', 'cut'],
    ['no Title after the detail', 200, JSON.stringify({ jsonruns: '{}', jsondata: '{}' }), 'cut', 'cut'],
    ['no detail at all', 200, liveLineMatchBody({ detail: '' }), 'cut', 'cut'],
    ['an HTML error page with 500', 500, errorPage, 'status', 'cut'],
    ['a good body with 500', 500, liveLineMatchBody(), 'status', 'status'],
    ['a numeric MatchId', 200, liveLineMatchBody({ detail: detailRecord({ MatchId: 101 }) }), 'decode', 'ok'],
    ['a numeric runs value', 200, liveLineMatchBody({ runs: runsRecord({ rateA: 45 }) }), 'ok', 'decode'],
    [
      'an event text over its limit',
      200,
      liveLineMatchBody({ detail: detailRecord({ score: 'x'.repeat(101) }) }),
      'decode',
      'ok',
    ],
    [
      'a summary over its limit',
      200,
      liveLineMatchBody({ runs: runsRecord({ summary: 'x'.repeat(20_001) }) }),
      'ok',
      'decode',
    ],
    [
      'records in the wrong key order',
      200,
      JSON.stringify({
        jsondata: JSON.stringify({ jsondata: detailRecord() }),
        jsonruns: JSON.stringify({ r: runsRecord() }),
        Title: 't',
      }),
      'decode',
      'cut',
    ],
  ])('%s: detail %s, runs %s', (_, status, body, detailKind, runsKind) => {
    // Reduces an outcome to ok or its failure reason, so that a table row can name it in one word.
    const kindOf = (a: { kind: string; reason?: string }) => (a.kind === 'ok' ? 'ok' : a.reason);
    expect(kindOf(cutLiveScore(status, body))).toBe(detailKind);
    expect(kindOf(cutLiveRun(status, body))).toBe(runsKind);
    // Cut together from one answer, each section keeps its own rules.
    expect(cutLiveMatch({ kind: 'ok', status, text: body })).toEqual({
      detail: cutLiveScore(status, body),
      runs: cutLiveRun(status, body),
    });
  });

  it('decodes a detail with every advertising key absent, and writes them back as null', () => {
    const detail = cutLiveScore(200, liveLineMatchBody({ detail: onlyMatchKeys() }));
    expect(detail.kind).toBe('ok');
    // The empty record only satisfies the type checker; a failed cut has already stopped the test
    // at the line before.
    const record = detail.kind === 'ok' ? detail.list[0]! : Jsondata.fromJson({});
    const json = Jsondata.toJson(record);
    // Array equality includes order, so the keys must be written back in the order of
    // JSONDATA_KEYS and none may be dropped.
    expect(Object.keys(json)).toEqual([...JSONDATA_KEYS]);
    const ads = JSONDATA_KEYS.filter((k) => !(MATCH_KEYS as readonly string[]).includes(k));
    // 174 keys must remain. Without this count, the check that every one is null would also pass
    // on an empty list, and a misspelt match key would go unnoticed.
    expect(ads).toHaveLength(198 - 24);
    expect(ads.every((k) => json[k] === null)).toBe(true);
    expect(json.batsman).toBe('V Kohli|R Sharma');
  });
});

describe('cutLiveMatch reads the body as it came', () => {
  // The markers as the unescaped text holds them, written into the body in
  // every form that unescapes to them (or only looks as if it would).
  const detail = '{"batsman":"A|B","score":"4-4-4","MatchId":"7"}';
  const runs = '{"runxa":"12","summary":"line one"}';
  // Builds the text by hand because the inner quotes are not escaped, which JSON.stringify would
  // never produce. The between text lands just ahead of the detail, where the cut expects the
  // detail's first key.
  const handMade = (d: string, r: string, between = '') =>
    `{"jsonruns":"{"jsonruns":${r}}","jsondata":"{"jsondata":${between}${d}}","Title":"t"}`;
  // Puts a backslash before each quote, the form quotes take when JSON text is held inside a JSON
  // string.
  const escaped = (t: string) => t.replaceAll('"', '\\"');

  it.each([
    ['the served form', liveLineMatchBody()],
    [
      'quotes inside values',
      liveLineMatchBody({ detail: detailRecord({ teamA: 'The "Kings"', bowler: 'a\\"b' }) }),
    ],
    [
      'a backslash and a line break inside values',
      liveLineMatchBody({ detail: detailRecord({ teamB: 'A\\B\nC' }) }),
    ],
    ['nothing escaped at all', handMade(detail, runs)],
    ['markers half escaped', handMade(escaped(detail), runs).replace('{\\"batsman\\"', '{\\"batsman"')],
    ['an escaped backslash before a marker quote', handMade(detail, runs, '{\\\\"batsman":"decoy"},')],
    ['a raw line break between fields', handMade(detail.replace(',', ',\n'), runs)],
    ['a bare quote inside the escaped detail', handMade(escaped(detail).replace('A|B', 'A"|B'), runs)],
    ['the detail end before its start', `}","Title":${handMade(detail, runs)}`],
    ['no runs end', handMade(detail, runs).replace('","jsondata"', '","jsondata2"')],
  ])('%s: the same records as cutting the unescaped text', (_, body) => {
    // Both statuses are tried because the order of the checks shows only on a bad one: the reason
    // for failing has to match too, not just the fact of it. The rows ask for equal outcomes, not
    // for success.
    for (const status of [200, 500]) {
      expect(cutLiveMatch({ kind: 'ok', status, text: body })).toEqual({
        detail: cutLiveScore(status, body),
        runs: cutLiveRun(status, body),
      });
    }
  });

  // The comparison above would also hold if both ways failed alike, so this names the values that
  // must come out, once with no quote escaped and once with the quotes of both records escaped.
  it('finds both records in bodies escaped in any of those ways', () => {
    const kinds = [handMade(detail, runs), handMade(escaped(detail), escaped(runs))].map((text) => {
      const cuts = cutLiveMatch({ kind: 'ok', status: 200, text });
      return [
        cuts.detail.kind === 'ok' && cuts.detail.list[0]!.score,
        cuts.runs.kind === 'ok' && cuts.runs.list[0]!.runxa,
      ];
    });
    expect(kinds).toEqual([
      ['4-4-4', '12'],
      ['4-4-4', '12'],
    ]);
  });
});

describe('fetches', () => {
  const realFetch = global.fetch;
  // The tests replace the global fetch, so it is put back after each one; otherwise a mock would
  // answer in the next test.
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('one match request posts the id as text; its answer gives both cuts, as each alone would', async () => {
    const body = liveLineMatchBody();
    const fetchMock = mockFetch({ status: 200, body });
    const answer = await fetchLiveMatch('101');
    // Both cuts below come from this one answer, so cutting must not send a request of its own.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(`${settings.feedUrl}/api/values/LiveLine_Match`);
    // The body is compared as exact text, so an id sent as the number 101 would not match.
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: '{"matchid":"101"}',
    });
    const { detail, runs } = cutLiveMatch(answer);
    expect(detail.kind === 'ok' && detail.list[0]!.MatchId).toBe('101');
    expect(runs.kind === 'ok' && runs.list[0]!.runxa).toBe('172');
    expect({ detail, runs }).toEqual({ detail: cutLiveScore(200, body), runs: cutLiveRun(200, body) });
  });

  it('a request that fails fails both cuts with its reason, never a rejection', async () => {
    // The answers are used in turn, one for each request: the first call rejects, the second gets
    // the error page.
    mockFetch(new TypeError('offline'), { status: 500, body: errorPage });
    expect(cutLiveMatch(await fetchLiveMatch('101'))).toEqual({
      detail: { kind: 'failed', reason: 'network' },
      runs: { kind: 'failed', reason: 'network' },
    });
    // The error page: the detail fails on its status, the runs already at the cut.
    expect(cutLiveMatch(await fetchLiveMatch('101'))).toEqual({
      detail: { kind: 'failed', reason: 'status' },
      runs: { kind: 'failed', reason: 'cut' },
    });
  });

  it('an answer from another origin fails both cuts as bad data', async () => {
    const body = liveLineMatchBody();
    // Status, content type and body are all good here, so only the final url and the redirect can
    // account for the failure. The object is built by hand to set those two, with just the members
    // listed.
    global.fetch = jest.fn(async () => ({
      status: 200,
      url: 'http://localhost:4001/evil',
      redirected: true,
      headers: { get: () => 'application/json' },
      arrayBuffer: async () => new TextEncoder().encode(body).buffer,
    })) as unknown as typeof fetch;
    expect(cutLiveMatch(await fetchLiveMatch('101'))).toEqual({
      detail: { kind: 'failed', reason: 'bad-data' },
      runs: { kind: 'failed', reason: 'bad-data' },
    });
  });

  // The ids 3, 1, 2 are in neither rising nor falling order, so sorting either way would show. The
  // third record has an empty detail and must stay in the list with its empty text.
  it('fetchtopfour gets the list with an Accept header and keeps the feed order', async () => {
    const fetchMock = mockFetch({
      status: 200,
      body: liveLineListBody([
        { rest: { MatchId: 3 } },
        { rest: { MatchId: 1 } },
        { detail: '', rest: { MatchId: 2 } },
      ]),
    });
    const list = docOf(await fetchtopfour());
    expect(list?.map((u) => u.MatchId)).toEqual([3, 1, 2]);
    expect(list?.[2]?.jsondata).toBe('');
    expect(fetchMock.mock.calls[0]![0]).toBe(`${settings.feedUrl}/api/values/LiveLine`);
    expect(fetchMock.mock.calls[0]![1]).toMatchObject({
      method: 'GET',
      headers: { Accept: 'application/json' },
    });
    // A GET request with a body is refused by fetch, so none may be passed.
    expect(fetchMock.mock.calls[0]![1]?.body).toBeUndefined();
  });

  // One bad record spoils the whole list: isfinished as the text '0' where a number is expected
  // fails the answer, although the record before it is good.
  it.each([
    ['a status other than 200', { status: 404, body: '[]' }, 'status'],
    ['a body that is not JSON', { status: 200, body: errorPage }, 'bad-data'],
    ['a JSON object instead of a list', { status: 200, body: '{}' }, 'bad-data'],
    ['an element that is not an object', { status: 200, body: '[1]' }, 'bad-data'],
    [
      'one bad record',
      { status: 200, body: liveLineListBody([{}, { rest: { isfinished: '0' } }]) },
      'bad-data',
    ],
    ['a failed request', new Error('offline'), 'network'],
  ])('fetchtopfour yields no list on %s', async (_, answer, reason) => {
    mockFetch(answer);
    // The promise must resolve even when the request throws, and the exact match leaves no room
    // for a partial list beside the reason.
    await expect(fetchtopfour()).resolves.toEqual({ kind: 'failed', reason });
  });
});
