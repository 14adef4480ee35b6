// The live feed's records: the LiveLine list entry `User`, and the two records
// the live board cuts out of a match's answer, `Jsondata` (detail) and
// `Jsonrundata` (runs). The two live records are written by hand over the one
// key list rather than as schema objects: the board decodes one of each every
// second, and a plain loop over the keys is several times faster than a
// 198-key object schema.
import { JSONDATA_KEYS, JSONRUNDATA_KEYS, type JsondataKey, type JsonrundataKey } from './jsondata_keys';

/** Thrown by every `fromJson` here when a value has the wrong type or a required key is missing. */
export class RecordDecodeError extends Error {
  override name = 'RecordDecodeError';
}

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const hasOwn = (o: JsonObject, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** A record of nullable texts, one field per key, each named after its key. */
export type TextRecord<K extends string> = { readonly [P in K]: string | null };

export type TextRecordCodec<K extends string> = {
  readonly keys: readonly K[];
  /** Missing or null keys become null; any other non-text value fails the record. */
  fromJson(map: unknown): TextRecord<K>;
  /** Every key in order; absent fields are written as null. */
  toJson(record: Partial<TextRecord<K>>): Record<K, string | null>;
};

// An own-property test per key costs more than the rest of the decoding, and
// none of the feed's keys is a name that objects inherit; it is only paid when
// a key list holds such a name.
const inherits = (keys: readonly string[]) => keys.some((key) => key in Object.prototype);

function textRecordCodec<K extends string>(name: string, keys: readonly K[]): TextRecordCodec<K> {
  const careful = inherits(keys);
  return {
    keys,
    fromJson(map) {
      if (!isJsonObject(map)) throw new RecordDecodeError(`${name}: not a JSON object`);
      const out = {} as Record<K, string | null>;
      for (const key of keys) {
        const value = !careful || hasOwn(map, key) ? map[key] : undefined;
        if (value === undefined || value === null) out[key] = null;
        else if (typeof value === 'string') out[key] = value;
        else throw new RecordDecodeError(`${name}: "${key}" is not a text`);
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

export type Jsondata = TextRecord<JsondataKey>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const Jsondata = textRecordCodec<JsondataKey>('Jsondata', JSONDATA_KEYS);

export type Jsonrundata = TextRecord<JsonrundataKey>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const Jsonrundata = textRecordCodec<JsonrundataKey>('Jsonrundata', JSONRUNDATA_KEYS);

// The LiveLine list entry. Every key is type-tested in the feed's order, but
// only some are kept.
type UserKeyType = 'text' | 'whole' | 'null';

const USER_KEYS = [
  ['jsonruns', 'text', false],
  ['jsondata', 'text', true],
  ['Title', 'text', true],
  ['Matchtime', 'text', true],
  ['venue', 'text', true],
  ['Result', 'text', true],
  ['isfinished', 'whole', true],
  ['ispriority', 'whole', false],
  ['TeamA', 'text', true],
  ['TeamAImage', 'text', true],
  ['TeamB', 'text', true],
  ['seriesid', 'whole', false],
  ['TeamBImage', 'text', true],
  ['ImgeURL', 'text', true],
  ['MatchType', 'text', false],
  ['MatchDate', 'text', false],
  ['MatchId', 'whole', true],
  ['Appversion', 'null', false],
  ['adphone', 'text', false],
  ['adimage', 'text', false],
] as const satisfies readonly (readonly [string, UserKeyType, boolean])[];

type UserKeyEntry = (typeof USER_KEYS)[number];
type KeptEntry = Extract<UserKeyEntry, readonly [string, UserKeyType, true]>;
type ValueOf<T extends UserKeyType> = T extends 'text' ? string : T extends 'whole' ? number : null;

export type User = { readonly [E in KeptEntry as E[0]]: ValueOf<E[1]> };
export type UserKey = keyof User;

export const USER_KEPT_KEYS = USER_KEYS.filter((e) => e[2]).map((e) => e[0]) as UserKey[];

function checkUserValue(key: string, type: UserKeyType, map: JsonObject): unknown {
  const value = hasOwn(map, key) ? map[key] : undefined;
  const ok =
    type === 'text'
      ? typeof value === 'string'
      : type === 'whole'
        ? typeof value === 'number' && Number.isInteger(value)
        : value === undefined || value === null;
  if (!ok) throw new RecordDecodeError(`User: "${key}" is missing or has the wrong type`);
  return value;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const User = {
  fromJson(map: unknown): User {
    if (!isJsonObject(map)) throw new RecordDecodeError('User: not a JSON object');
    const out: Record<string, unknown> = {};
    for (const [key, type, kept] of USER_KEYS) {
      const value = checkUserValue(key, type, map);
      if (kept) out[key] = value;
    }
    return out as User;
  },
  /** The kept keys, in the feed's order. */
  toJson(user: User): Record<UserKey, string | number> {
    const out = {} as Record<UserKey, string | number>;
    for (const key of USER_KEPT_KEYS) out[key] = user[key];
    return out;
  },
};
