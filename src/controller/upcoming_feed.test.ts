/*
 * Checks that the upcoming matches document survives decoding and encoding with its keys in order,
 * that a successful fetch fills the shared `upcommingdata` holder while a failed one leaves it
 * alone, and which entry a match gets on a schedule page. The document tests call the model
 * directly, the fetch tests replace `global.fetch` through `answer`, and the schedule tests need
 * titles only. The holder is module state that outlives a test, so it is emptied before each fetch
 * test, and the real fetch is put back afterwards.
 */
import { AllMatch, UpcommingOrvix } from '../model/upcoming_pojo';
import { settings } from '../settings';
import { getupcommingOrvix, scheduleEntries, upcommingdata } from './upcoming_feed';
import { alwaysAnswer as answer } from '../testing/fetch_mock';

const match = {
  Title: 'Kestrel Isles vs Ironwood, 1st T20I',
  Matchtime: '21 Dec 2026, 07:30 PM',
  Venue: 'Saltflat Stadium, Merrow',
  MatchId: 6001,
  TeamA: 'Kestrel Isles',
  TeamB: 'Ironwood',
  TeamAImage: 'ki.svg',
  Matchtype: null,
  TeamBImage: 'iw.svg',
  Result: null,
  ImageUrl: 'http://127.0.0.1:4000/images/teams/',
};
const doc = (list: unknown[]) => ({ Playerslist: null, AllMatch: list, success: true, msg: '' });

describe('upcoming matches document', () => {
  it('reads the matches in order and writes every key back in order', () => {
    const read = UpcommingOrvix.fromJson(doc([match, { ...match, MatchId: 6002, Matchtype: 'ODI' }]));
    expect(read.AllMatch.map((m) => m.MatchId)).toEqual([6001, 6002]);
    expect(AllMatch.toJson(read.AllMatch[0]!)).toEqual(match);
    expect(Object.keys(UpcommingOrvix.toJson(read))).toEqual(['Playerslist', 'AllMatch', 'success', 'msg']);
  });

  it('lets the values it never reads be anything, and writes them back null when absent', () => {
    // `bare` lacks both keys, while `match` holds null for them, so the written record can equal
    // `match` only if the missing keys come back as null.
    const { Matchtype: _t, Result: _r, ...bare } = match;
    const read = UpcommingOrvix.fromJson({
      AllMatch: [bare, { ...match, Result: { won: 'A' } }],
      success: false,
      msg: 'x',
    });
    const json = UpcommingOrvix.toJson(read);
    expect(json.Playerslist).toBeNull();
    expect(json.AllMatch).toEqual([match, { ...match, Result: { won: 'A' } }]);
    // `toEqual` ignores key order, so the order is compared on its own: the restored keys must
    // return to their usual places, not to the end.
    expect(Object.keys((json.AllMatch as object[])[0]!)).toEqual(Object.keys(match));
  });

  it.each([
    ['a null venue', { AllMatch: [{ ...match, Venue: null }] }],
    ['a missing team', { AllMatch: [{ ...match, TeamB: undefined }] }],
    ['a text id', { AllMatch: [{ ...match, MatchId: '6001' }] }],
    ['no "success"', { success: undefined }],
    ['"msg" null', { msg: null }],
    ['"AllMatch" not a list', { AllMatch: {} }],
  ])('fails whole with %s', (_name, change) => {
    // Each change is spread over a good document, so one fault alone must make decoding throw; a
    // bad match is not dropped from the list.
    expect(() => UpcommingOrvix.fromJson({ ...doc([match]), ...change })).toThrow();
  });
});

describe('getupcommingOrvix', () => {
  const realFetch = global.fetch;
  beforeEach(() => upcommingdata.set(undefined));
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('gets the document with no header and keeps it for every page', async () => {
    const fetchMock = answer(200, JSON.stringify(doc([match])));
    await expect(getupcommingOrvix()).resolves.toMatchObject({
      kind: 'ok',
      doc: { AllMatch: [{ MatchId: 6001 }] },
    });
    expect(fetchMock.mock.calls[0]![0]).toBe(`${settings.feedUrl}/api/values/upcomingMatches`);
    expect(fetchMock.mock.calls[0]![1]).toMatchObject({ method: 'GET' });
    expect(upcommingdata.value?.AllMatch).toHaveLength(1);
  });

  it.each([
    ['another status', 503, JSON.stringify(doc([])), 'status'],
    ['an error page', 200, '<html>down</html>', 'bad-data'],
    ['a null venue', 200, JSON.stringify(doc([{ ...match, Venue: null }])), 'bad-data'],
  ])('after %s fails and keeps the last document', async (_name, status, body, reason) => {
    // The good answer fills the holder first. The 503 body is a valid but empty list, so storing
    // it by mistake would show as length 0.
    answer(200, JSON.stringify(doc([match])));
    await getupcommingOrvix();
    answer(status, body);
    await expect(getupcommingOrvix()).resolves.toEqual({ kind: 'failed', reason });
    expect(upcommingdata.value?.AllMatch).toHaveLength(1);
  });
});

describe('schedule entries', () => {
  const titles = (...t: string[]) => t.map((Title) => ({ Title }));

  // The notice depends on the whole list: on the test page neither title contains "test", so the
  // last entry carries it, while on the t20 page the first title matches and the last stays
  // "none". An empty list has no last entry, hence no notice.
  it.each([
    ['all', titles('A vs B, 1st T20I', 'A vs B, Final, ODI'), ['card', 'card']],
    ['t20', titles('A vs B, 1st T20I', 'A vs B, Final, ODI'), ['card', 'none']],
    ['odi', titles('A vs B, 1st T20I', 'A vs B, Final, ODI'), ['none', 'card']],
    ['test', titles('A vs B, 1st T20I', 'A vs B, Final, ODI'), ['none', 'notice']],
    ['t10', titles('A vs B, T10 League, Match 4', 'A vs B, 2nd Test'), ['card', 'none']],
    ['test', [], []],
  ] as const)('on the %s page %j gives %j', (filter, list, expected) => {
    expect(scheduleEntries(list, filter)).toEqual(expected);
  });
});
