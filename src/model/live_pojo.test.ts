/*
 * Checks the three live feed records, which follow two different rules. Jsondata and Jsonrundata
 * are nullable text records: a missing key reads as null, and only a value that is neither text
 * nor null fails. User is strict: the full feed entry is checked first and then cut down to the
 * kept keys, so a bad value fails the entry even under a key that is not kept.
 */
import { liveLineRecord } from '../controller/testing/liveline_fixture';
import { JSONDATA_KEYS } from './jsondata_keys';
import { RecordDecodeError } from './codec';
import { Jsondata, Jsonrundata, User } from './live_pojo';

describe('Jsondata', () => {
  it('writes all 198 keys in order, trailing spaces kept, absent fields as null', () => {
    const record = Jsondata.fromJson({
      batsman: 'A|B',
      'starAPP_ID ': 'x',
      ad1: 'y',
      'ad2 ': 'z',
      MatchId: '7',
    });
    const json = Jsondata.toJson(record);
    expect(Object.keys(json)).toEqual([...JSONDATA_KEYS]);
    expect(Object.keys(json)).toHaveLength(198);
    expect(json).toMatchObject({ batsman: 'A|B', 'starAPP_ID ': 'x', ad1: 'y', 'ad2 ': 'z', MatchId: '7' });
    // The trailing space is part of the key, so the trimmed spelling must not appear in the
    // output.
    expect('starAPP_ID' in json).toBe(false);
    expect(json.bowler).toBeNull();
    // Five keys were given, so exactly five values are text and the other 193 are null.
    expect(Object.values(json).filter((v) => v !== null)).toHaveLength(5);
    // A key spelled without its trailing space is not the feed's key.
    expect(Jsondata.fromJson({ starAPP_ID: 'x' })['starAPP_ID ']).toBeNull();
  });

  it('round-trips through JSON text unchanged', () => {
    const source: Record<string, string> = {};
    // Each key gets its own value, v0, v1 and so on, so two swapped fields would show up.
    JSONDATA_KEYS.forEach((k, i) => (source[k] = `v${i}`));
    // Comparing the texts instead of the objects makes key order count as well as the values.
    expect(JSON.stringify(Jsondata.toJson(Jsondata.fromJson(source)))).toBe(JSON.stringify(source));
  });

  it.each([
    ['a number', { MatchId: 101 }],
    ['a boolean', { score: true }],
    ['an array', { 'ad3url ': [] }],
    ['an object', { title: {} }],
  ])('fails on %s', (_, map) => {
    expect(() => Jsondata.fromJson(map)).toThrow(RecordDecodeError);
  });

  it('fails when the record is not an object', () => {
    // typeof gives "object" for both an array and null, so the decoder has to exclude each of them
    // explicitly.
    expect(() => Jsondata.fromJson([])).toThrow(RecordDecodeError);
    expect(() => Jsondata.fromJson(null)).toThrow(RecordDecodeError);
  });
});

describe('Jsonrundata', () => {
  it('keeps its ten keys in order and fails on a non-text value', () => {
    expect(Object.keys(Jsonrundata.toJson(Jsonrundata.fromJson({ stat: 's', runxa: '1' })))).toEqual([
      'runxa',
      'runxb',
      'fav',
      'rateA',
      'rateB',
      'sessionA',
      'sessionB',
      'sessionOver',
      'summary',
      'stat',
    ]);
    expect(() => Jsonrundata.fromJson({ rateA: 45 })).toThrow(RecordDecodeError);
  });
});

describe('User', () => {
  it('keeps the twelve kept keys of a feed record', () => {
    // The fixture supplies a full feed entry and the overrides go in through rest; User.fromJson
    // needs the keys it later drops to be present too.
    const user = User.fromJson(liveLineRecord({ rest: { Result: 'India won', isfinished: 1, MatchId: 55 } }));
    expect(Object.keys(User.toJson(user))).toEqual([
      'jsondata',
      'Title',
      'Matchtime',
      'venue',
      'Result',
      'isfinished',
      'TeamA',
      'TeamAImage',
      'TeamB',
      'TeamBImage',
      'ImgeURL',
      'MatchId',
    ]);
    // The decoded record itself holds just the kept keys in the same order, so nothing dropped
    // lingers in memory beside them.
    expect(Object.keys(user)).toEqual(Object.keys(User.toJson(user)));
    expect(user).toMatchObject({ Result: 'India won', isfinished: 1, MatchId: 55, TeamA: 'India' });
    expect(user.jsondata).toContain('"bowler":"M Starc"');
  });

  it('reads a list only when it is one, in the feed order, and fails it on one bad entry', () => {
    const list = User.listFromJson([liveLineRecord({ rest: { MatchId: 2 } }), liveLineRecord()]);
    expect(list.map((u) => u.MatchId)).toEqual([2, 101]);
    expect(() => User.listFromJson(liveLineRecord())).toThrow(RecordDecodeError);
    // ispriority is not a kept key, yet its text value fails the list, because every entry passes
    // the full schema before the kept keys are picked.
    expect(() =>
      User.listFromJson([liveLineRecord(), liveLineRecord({ rest: { ispriority: '1' } })]),
    ).toThrow(RecordDecodeError);
  });

  it('accepts an absent Appversion', () => {
    const { Appversion: _, ...rest } = liveLineRecord();
    expect(User.fromJson(rest).MatchId).toBe(101);
  });

  // 2 ** 53 is the first whole number past the largest safe integer, so that case sits right at
  // the bound.
  it.each([
    ['a missing text key that is not kept', { jsonruns: undefined }],
    ['a null text', { venue: null }],
    ['a text where a whole number belongs', { MatchId: '101' }],
    ['a fraction where a whole number belongs', { seriesid: 1.5 }],
    ['a number where a text belongs', { adphone: 5 }],
    ['an Appversion that is not null', { Appversion: '1.0' }],
    ['a MatchId past 2^53', { MatchId: 2 ** 53 }],
  ])('fails on %s', (_, rest) => {
    const record: Record<string, unknown> = liveLineRecord({ rest });
    // An undefined override stands for a missing key here, so the key is deleted to make the
    // record look like parsed JSON, which cannot hold undefined.
    for (const [k, v] of Object.entries(rest)) if (v === undefined) delete record[k];
    expect(() => User.fromJson(record)).toThrow(RecordDecodeError);
  });
});
