/*
 * Pins down the scorecard rules first as pure functions (strike rate, tab labels, picture address)
 * and then the fetch that supplies the document. The label cases build their boards through the
 * model's own reader, so they see lines as a decoded answer would hold them. The fetch cases
 * replace `global.fetch` and expect failures as resolved values with a reason, not as rejections.
 */
import { Scoreborad, type Playerslist } from '../model/scoreboard_pojo';
import { settings } from '../settings';
import { docOf } from './fetch_document';
import { fetchscoreboard, playerImageAddress, strikeRate, tabLabels } from './scoreboard_feed';
import { alwaysAnswer as answer } from '../testing/fetch_mock';

const board = (lines: Playerslist[]) => Scoreborad.fromJson({ Playerslist: lines, AllMatch: null });

describe('strikeRate', () => {
  // Worked on whole tenths: 2 off 3 is 2000 / 3 = 666, read as 66.6. The order of the checks shows
  // in the zero-ball rows: a negative figure is turned away first, so -4 off 0 is a dash, while
  // absent runs off 0 balls still read 0.0. The largest safe integer proves the product stays
  // exact, since 1000 times it no longer fits a number.
  it.each([
    [2, 3, '66.6'],
    [10, 4, '250.0'],
    [0, 7, '0.0'],
    [0, 0, '0.0'],
    [55, 0, '0.0'],
    [undefined, 0, '0.0'],
    // A floating-point product would land just under 29.0 and cut to 28.9.
    [29, 100, '29.0'],
    [7, 100, '7.0'],
    [1, 3, '33.3'],
    [100, 1, '10000.0'],
    [1, 10_000_000, '0.0'],
    [Number.MAX_SAFE_INTEGER, 7, '128674275067728442.8'],
    [undefined, 5, '-'],
    [5, undefined, '-'],
    // No innings has negative runs or balls: a broken figure is not worked out.
    [-4, 10, '-'],
    [4, -10, '-'],
    [-4, 0, '-'],
  ])('%p runs off %p balls read %p', (runs, balls, want) => {
    expect(strikeRate(runs, balls)).toBe(want);
  });
});

describe('tabLabels', () => {
  const a = (over: Partial<Playerslist> = {}): Playerslist => ({
    TeamName: 'Kestrel',
    TeamSide: 'Team A',
    ...over,
  });
  const b = (over: Partial<Playerslist> = {}): Playerslist => ({
    TeamName: 'Monsoon',
    TeamSide: 'Team B',
    ...over,
  });

  // In the mixed board, team A's first line has an empty score and is passed over; its next line
  // supplies both name and score, and 99/9 is never reached. The closing parenthesis is added by
  // the label, not the feed. A scored line without a team name keeps the joining space, hence '
  // 5/0 (1.0)'.
  it.each<[string, Scoreborad | undefined, { a: string; b: string }]>([
    ['no document', undefined, { a: '', b: '' }],
    ['a document without a list', Scoreborad.fromJson({}), { a: '', b: '' }],
    ['an empty list', board([]), { a: '', b: '' }],
    ['no score text anywhere: bare names', board([a(), b({ TeamRuns: '' })]), { a: 'Kestrel', b: 'Monsoon' }],
    [
      'the first scored line of each side',
      board([
        a({ TeamRuns: '' }),
        b(),
        a({ TeamName: 'Kestrel Isles', TeamRuns: '152/6 (20.0' }),
        a({ TeamRuns: '99/9 (9.0' }),
        b({ TeamRuns: '80/2 (10.1' }),
      ]),
      { a: 'Kestrel Isles 152/6 (20.0)', b: 'Monsoon 80/2 (10.1)' },
    ],
    ['lines of team A only', board([a({ TeamRuns: '10/0 (1.0' })]), { a: 'Kestrel 10/0 (1.0)', b: '' }],
    [
      'a side in another letter case counts for neither',
      board([a({ TeamSide: 'team a' }), b()]),
      { a: '', b: 'Monsoon' },
    ],
    [
      'a line without a team name',
      board([a({ TeamName: undefined }), b({ TeamName: undefined, TeamRuns: '5/0 (1.0' })]),
      { a: '', b: ' 5/0 (1.0)' },
    ],
  ])('%s', (_, doc, want) => {
    expect(tabLabels(doc)).toEqual(want);
  });
});

describe('playerImageAddress', () => {
  const base = 'http://img.test';
  const at = (name: string) => `${base}/ManagePlaying/PlayerImage/thumb/${name}`;

  // '100%.png' cannot be decoded, so it is checked as it stands, and its "%" becomes %25 because
  // ".p" is no hex pair. 'Virat%20Kohli.png' holds a valid escape and must not turn into %2520.
  it.each([
    ['plain file name', 'kestrel-isles-1.svg', at('kestrel-isles-1.svg')],
    ['name with brackets and a plus', 'Rafe(1)+x.png', at('Rafe(1)+x.png')],
    ['already encoded', 'Virat%20Kohli.png', at('Virat%20Kohli.png')],
    ['a space', 'Virat Kohli.png', at('Virat%20Kohli.png')],
    ['a stray percent', '100%.png', at('100%25.png')],
    ['accents', 'Élan Ørsted.jpg', at('%C3%89lan%20%C3%98rsted.jpg')],
  ])('keeps or encodes a %s', (_, name, want) => {
    expect(playerImageAddress(name, base)).toBe(want);
  });

  // The name is tested both raw and decoded: '%2e%2e' has no dots until it is decoded to '..'. The
  // lone surrogate passes those tests and is refused later, when `encodeURIComponent` throws on
  // it.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['blank', '  '],
    ['a folder', 'x/y.png'],
    ['a backslash', 'x\\y.png'],
    ['a climb', '../secret.png'],
    ['dots inside', 'a..png'],
    ['a lone dot', '.'],
    ['a query', 'a.png?size=big'],
    ['a fragment', 'a.png#top'],
    ['an encoded slash', 'x%2Fy.png'],
    ['an encoded climb', '%2e%2e'],
    ['an encoded query', 'a%3F.png'],
    ['a control character', 'a\n.png'],
    ['a lone surrogate', 'a\ud800.png'],
  ])('refuses %s', (_, name) => {
    expect(playerImageAddress(name, base)).toBeUndefined();
  });

  it('uses the image host setting by default', () => {
    expect(playerImageAddress('p.png')).toBe(
      `${settings.playerImageUrl}/ManagePlaying/PlayerImage/thumb/p.png`,
    );
  });
});

describe('fetchscoreboard', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('posts the match id as text with the feed header and decodes the answer', async () => {
    const fetchMock = answer(
      200,
      JSON.stringify({ Playerslist: [{ PlayerName: 'Anaïs', Runs: 3 }], AllMatch: null }),
    );
    // The id is passed as text and must stay quoted in the posted body below.
    const doc = docOf(await fetchscoreboard('5001'));
    expect(doc?.Playerslist).toEqual([{ PlayerName: 'Anaïs', Runs: 3 }]);
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(`${settings.feedUrl}/api/values/GetAllPlayers`);
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: '{"MatchId":"5001"}',
    });
  });

  // The 204 row shows that only 200 counts as success, not the whole 2xx range. `null` and `[]`
  // are valid JSON but not a document object, so they fail in decoding.
  it.each([
    ['another status', 500, JSON.stringify({ Playerslist: [] }), 'status'],
    ['a 204', 204, '', 'status'],
    ['a body that is not JSON', 200, '<html>oops</html>', 'bad-data'],
    ['a bare null', 200, 'null', 'bad-data'],
    ['an array', 200, '[]', 'bad-data'],
    ['a wrongly typed line', 200, JSON.stringify({ Playerslist: [{ Runs: '4' }] }), 'bad-data'],
  ])('fails on %s', async (_, status, body, reason) => {
    answer(status, body);
    await expect(fetchscoreboard('5001')).resolves.toEqual({ kind: 'failed', reason });
  });

  it('fails without a connection', async () => {
    // Set by hand because the call itself has to reject; `fetch` rejects with a TypeError when it
    // gets no connection.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(fetchscoreboard('5001')).resolves.toEqual({ kind: 'failed', reason: 'network' });
  });
});
