// The live feed's records: the LiveLine list entry `User`, and the two records
// the live board cuts out of a match's answer, `Jsondata` (detail) and
// `Jsonrundata` (runs). The two live records are written by hand over the one
// key list rather than as schema objects: the board decodes one of each every
// second, and a plain loop over the keys is several times faster than a
// 198-key object schema. `User` is read once per opening of a list and takes
// the app's one record style.
import { z } from 'zod';

import {
  CARRIED,
  codec,
  EMBEDDED,
  EVENT,
  NAME,
  optional,
  RecordDecodeError,
  SUMMARY,
  text,
  URL_TEXT,
  whole,
  type Codec,
} from './codec';
import { JSONDATA_KEYS, JSONRUNDATA_KEYS, type JsondataKey, type JsonrundataKey } from './jsondata_keys';
import { provide } from './lazy_codec';

export { RecordDecodeError };

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const hasOwn = (o: JsonObject, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** A record of nullable texts, one field per key, each named after its key. */
export type TextRecord<K extends string> = { readonly [P in K]: string | null };

export type TextRecordCodec<K extends string> = {
  readonly keys: readonly K[];
  /** Missing or null keys become null; any other non-text value, or a text over its key's limit, fails the record. */
  fromJson(map: unknown): TextRecord<K>;
  /** Every key in order; absent fields are written as null. */
  toJson(record: Partial<TextRecord<K>>): Record<K, string | null>;
};

// An own-property test per key costs more than the rest of the decoding, and
// none of the feed's keys is a name that objects inherit; it is only paid when
// a key list holds such a name.
const inherits = (keys: readonly string[]) => keys.some((key) => key in Object.prototype);

function textRecordCodec<K extends string>(
  name: string,
  keys: readonly K[],
  limits: Partial<Record<K, number>>,
  otherwise: number,
): TextRecordCodec<K> {
  const careful = inherits(keys);
  const limitOf = keys.map((key) => limits[key] ?? otherwise);
  return {
    keys,
    fromJson(map) {
      if (!isJsonObject(map)) throw new RecordDecodeError(`${name}: not a JSON object`);
      const out = {} as Record<K, string | null>;
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i]!;
        const value = !careful || hasOwn(map, key) ? map[key] : undefined;
        if (value === undefined || value === null) out[key] = null;
        else if (typeof value !== 'string') throw new RecordDecodeError(`${name}: "${key}" is not a text`);
        else if (value.length > limitOf[i]!) throw new RecordDecodeError(`${name}: "${key}" is too long`);
        else out[key] = value;
      }
      return out;
    },
    toJson(record) {
      const out = {} as Record<K, string | null>;
      for (const key of keys) out[key] = record[key] ?? null;
      return out;
    },
  };
}

// The detail keys the board reads, by what they hold; the rest of its keys
// are the feed's ad and app values, carried along.
const DETAIL_SCORES: readonly JsondataKey[] = [
  's4',
  's6',
  'ns4',
  'ns6',
  'oversA',
  'oversB',
  'rateA',
  'score',
  'sessionA',
  'sessionB',
  'sessionOver',
  'totalballs',
  'wicketA',
  'wicketB',
  'Last6Balls',
  'matchtype',
  'MatchId',
  'TestTeamARate1',
  'TestTeamARate2',
  'TestTeamBRate1',
  'TestTeamBRate2',
  'TestdrawRate1',
  'TestdrawRate2',
];

const DETAIL_LIMITS: Partial<Record<JsondataKey, number>> = {
  ...Object.fromEntries(DETAIL_SCORES.map((key) => [key, EVENT])),
  batsman: NAME,
  bowler: NAME,
  teamA: NAME,
  teamB: NAME,
  title: NAME,
  TestTeamA: NAME,
  TestTeamB: NAME,
  Testdraw: NAME,
  TeamABanner: URL_TEXT,
  TeamBBanner: URL_TEXT,
  imgurl: URL_TEXT,
};

export type Jsondata = TextRecord<JsondataKey>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const Jsondata = textRecordCodec<JsondataKey>('Jsondata', JSONDATA_KEYS, DETAIL_LIMITS, CARRIED);

export type Jsonrundata = TextRecord<JsonrundataKey>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const Jsonrundata = textRecordCodec<JsonrundataKey>(
  'Jsonrundata',
  JSONRUNDATA_KEYS,
  { fav: NAME, summary: SUMMARY },
  EVENT,
);

// The LiveLine list entry as the feed sends it: every key is type-tested, in
// the feed's order, but only twelve are kept.
const LiveLineEntry = z.object({
  jsonruns: text(EMBEDDED),
  jsondata: text(EMBEDDED),
  Title: text(NAME),
  Matchtime: text(EVENT),
  venue: text(NAME),
  Result: text(NAME),
  isfinished: whole(),
  ispriority: whole(),
  TeamA: text(NAME),
  TeamAImage: text(URL_TEXT),
  TeamB: text(NAME),
  seriesid: whole(),
  TeamBImage: text(URL_TEXT),
  ImgeURL: text(URL_TEXT),
  MatchType: text(EVENT),
  MatchDate: text(EVENT),
  MatchId: whole(),
  Appversion: optional(z.null()),
  adphone: text(CARRIED),
  adimage: text(CARRIED),
});

const entry = codec('User', LiveLineEntry);
const kept = codec(
  'User',
  LiveLineEntry.pick({
    jsondata: true,
    Title: true,
    Matchtime: true,
    venue: true,
    Result: true,
    isfinished: true,
    TeamA: true,
    TeamAImage: true,
    TeamB: true,
    TeamBImage: true,
    ImgeURL: true,
    MatchId: true,
  }),
);

export type User = ReturnType<typeof kept.fromJson>;

/** The LiveLine list entry: the whole entry is checked, the kept keys are read, and `toJson` writes those in the feed's order. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const User: Codec<User> = {
  fromJson: (json) => kept.fromJson(entry.fromJson(json)),
  toJson: kept.toJson,
  listFromJson: (json) => entry.listFromJson(json).map(kept.fromJson),
};

provide({ Jsondata, Jsonrundata, User });
