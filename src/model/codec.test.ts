/*
 * Drives the generic record codec through one small schema with a required text, an optional whole
 * number and an optional text. Parsed JSON goes in through fromJson, where null or absent optional
 * values become undefined, and comes out through toJson, where they become null again.
 */
import { z } from 'zod';

import { codec, optional, RecordDecodeError, whole } from './codec';

const Match = codec(
  'Match',
  z.object({ Title: z.string(), MatchId: optional(whole()), Venue: optional(z.string()) }),
);

describe('record codec', () => {
  it('reads what it knows, drops what it does not, and writes its keys in schema order', () => {
    const m = Match.fromJson({ Venue: null, extra: 1, MatchId: 7, Title: 'A vs B' });
    expect(m).toEqual({ Title: 'A vs B', MatchId: 7, Venue: undefined });
    expect(Object.keys(Match.toJson(m))).toEqual(['Title', 'MatchId', 'Venue']);
    expect(Match.toJson(Match.fromJson({ Title: 'x' }))).toEqual({ Title: 'x', MatchId: null, Venue: null });
  });

  it.each([
    ['a required key missing', { MatchId: 1 }],
    ['a number where a text belongs', { Title: 5 }],
    ['a text where a number belongs', { Title: 'x', MatchId: '7' }],
    ['a fraction where a whole number belongs', { Title: 'x', MatchId: 7.5 }],
    ['a whole number past 2^53', { Title: 'x', MatchId: 1e308 }],
    ['not an object', ['x']],
    ['null', null],
  ])('fails the record on %s', (_case, json) => {
    // 1e308 has no fraction, so it is the safe-integer bound of whole() that rejects it, while 7.5
    // fails for not being whole.
    expect(() => Match.fromJson(json)).toThrow(RecordDecodeError);
  });

  it('reads a list only when it is one, and fails it on one bad item', () => {
    expect(Match.listFromJson([{ Title: 'a' }, { Title: 'b' }]).map((m) => m.Title)).toEqual(['a', 'b']);
    expect(() => Match.listFromJson({ Title: 'a' })).toThrow(RecordDecodeError);
    // The empty object lacks Title, and its throw discards the good first item as well.
    expect(() => Match.listFromJson([{ Title: 'a' }, {}])).toThrow(RecordDecodeError);
  });
});
