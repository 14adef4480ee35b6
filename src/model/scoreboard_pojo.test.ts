/*
 * Checks how a scorecard document is read into records and written back, and which malformed input
 * is refused. One complete batting line, LINE, is the base: the tests reverse its keys, spread a
 * bad value over it or put it in a list, then compare what comes back. The single line goes
 * through Playerslist and the whole document through Scoreborad, which reads and writes the lines
 * it holds.
 */
import { PLAYERSLIST_KEYS, Playerslist, Scoreborad } from './scoreboard_pojo';

const LINE = {
  TeamName: 'Kestrel Isles',
  PlayerName: 'Dovan Dunmore',
  MatchId: 5001,
  TeamRuns: '152/6 (20.0',
  PlayerImage: 'kestrel-isles-1.svg',
  Runs: 42,
  TeamSide: 'Team A',
  Balls: 30,
  four: 4,
  six: 1,
  seqno: 1,
  outby: 'c Thorne b Orlov',
  inning: 1,
  isnotout: 0,
};

describe('Playerslist', () => {
  it('reads every key and writes the fourteen keys back in their order', () => {
    // Keys arrive shuffled; the written order is the record's own.
    const shuffled = Object.fromEntries(Object.entries(LINE).reverse());
    const line = Playerslist.fromJson(shuffled);
    // toEqual ignores key order, so this proves the values only; the order is proved by comparing
    // the key arrays below.
    expect(line).toEqual(LINE);
    expect(Object.keys(Playerslist.toJson(line))).toEqual(Object.keys(LINE));
    // The key list is built from the schema itself, so a key added there makes it fifteen long and
    // fails here.
    expect(PLAYERSLIST_KEYS).toHaveLength(14);
  });

  it('reads missing and null values as absent and writes them as null', () => {
    const line = Playerslist.fromJson({ PlayerName: 'Solo', Runs: null, extra: 'ignored' });
    // toEqual treats a key holding undefined like a missing one, so this shows that Runs has no
    // value and that extra was not carried over.
    expect(line).toEqual({ PlayerName: 'Solo' });
    expect(line.Runs).toBeUndefined();
    const json = Playerslist.toJson(line);
    expect(Object.keys(json)).toEqual(Object.keys(LINE));
    expect(json.PlayerName).toBe('Solo');
    expect(json.Runs).toBeNull();
    expect(json.TeamName).toBeNull();
  });

  it.each([
    ['a number as text', { Runs: '12' }],
    ['a fraction', { Balls: 3.5 }],
    ['a number for a text', { TeamSide: 1 }],
    ['a list for a text', { outby: ['b', 'x'] }],
  ])('fails on %s', (_, bad) => {
    // One bad value sits in an otherwise complete line, so it alone can cause the failure: '12' is
    // refused, not turned into 12.
    expect(() => Playerslist.fromJson({ ...LINE, ...bad })).toThrow();
  });

  it.each([null, [], 'x', 7])('fails on %p instead of an object', (value) => {
    expect(() => Playerslist.fromJson(value)).toThrow();
  });
});

describe('Scoreborad', () => {
  it('keeps the lines in the order received and writes list, AllMatch, success, msg', () => {
    const second = { ...LINE, PlayerName: 'Second', TeamSide: 'Team B' };
    const board = Scoreborad.fromJson({
      msg: 'ok',
      success: true,
      AllMatch: null,
      Playerslist: [LINE, second],
    });
    expect(board.Playerslist?.map((l) => l.PlayerName)).toEqual(['Dovan Dunmore', 'Second']);
    const json = Scoreborad.toJson(board);
    // The input had these keys in exactly the reverse order, so the order written cannot be the
    // one received.
    expect(Object.keys(json)).toEqual(['Playerslist', 'AllMatch', 'success', 'msg']);
    expect(json).toEqual({
      Playerslist: [Playerslist.toJson(LINE), Playerslist.toJson(second)],
      AllMatch: null,
      success: true,
      msg: 'ok',
    });
  });

  it.each([
    ['missing', {}],
    ['null', { Playerslist: null }],
  ])('has no list when the key is %s, and writes none', (_, doc) => {
    const board = Scoreborad.fromJson(doc);
    expect(board.Playerslist).toBeUndefined();
    expect(Scoreborad.toJson(board)).toEqual({ AllMatch: null, success: null, msg: null });
    // toEqual would let a Playerslist key holding undefined pass; the key array shows that the key
    // itself is gone.
    expect(Object.keys(Scoreborad.toJson(board))).toEqual(['AllMatch', 'success', 'msg']);
  });

  it('keeps an empty list apart from an absent one', () => {
    const board = Scoreborad.fromJson({ Playerslist: [] });
    expect(board.Playerslist).toEqual([]);
    // An empty list is still present, so its key must be written, unlike the absent list above.
    expect(Scoreborad.toJson(board).Playerslist).toEqual([]);
  });

  it.each([
    ['the document is an array', []],
    ['the document is null', null],
    ['the list is an object', { Playerslist: { 0: LINE } }],
    ['a line is null', { Playerslist: [LINE, null] }],
    ['a line has a bad value', { Playerslist: [{ ...LINE, six: '1' }] }],
    ['success is text', { Playerslist: [], success: 'true' }],
    ['msg is a number', { Playerslist: [], msg: 0 }],
    ['AllMatch is not null', { Playerslist: [], AllMatch: [] }],
  ])('fails when %s', (_, doc) => {
    expect(() => Scoreborad.fromJson(doc)).toThrow();
  });
});
