// The results document of the cricket feed: the latest finished matches.
import { RecordDecodeError } from './live_pojo';

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Kind = 'text' | 'whole';

// The keys of one finished match, in the feed's order.
const ALL_MATCH_KEYS = [
  ['Title', 'text'],
  ['Matchtime', 'text'],
  ['Venue', 'text'],
  ['MatchId', 'whole'],
  ['TeamA', 'text'],
  ['TeamB', 'text'],
  ['TeamAImage', 'text'],
  ['Matchtype', 'text'],
  ['TeamBImage', 'text'],
  ['Result', 'text'],
  ['ImageUrl', 'text'],
] as const satisfies readonly (readonly [string, Kind])[];

type Entry = (typeof ALL_MATCH_KEYS)[number];
type ValueOf<K extends Kind> = K extends 'text' ? string : number;

/** One finished match; every value may be absent. */
export type AllMatchdata = { readonly [E in Entry as E[0]]?: ValueOf<E[1]> };

function readValue(name: string, key: string, kind: Kind, value: unknown): string | number | undefined {
  // A null stands for a value the feed did not fill.
  if (value === undefined || value === null) return undefined;
  if (kind === 'text' && typeof value === 'string') return value;
  if (kind === 'whole' && typeof value === 'number' && Number.isInteger(value)) return value;
  throw new RecordDecodeError(`${name}: "${key}" has the wrong type`);
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const AllMatchdata = {
  fromJson(map: unknown): AllMatchdata {
    if (!isJsonObject(map)) throw new RecordDecodeError('AllMatchdata: not a JSON object');
    const out: Record<string, string | number> = {};
    for (const [key, kind] of ALL_MATCH_KEYS) {
      const value = readValue('AllMatchdata', key, kind, map[key]);
      if (value !== undefined) out[key] = value;
    }
    return out as AllMatchdata;
  },
  /** The eleven keys in order; absent values are written as null. */
  toJson(match: AllMatchdata): Record<Entry[0], string | number | null> {
    const out = {} as Record<Entry[0], string | number | null>;
    for (const [key] of ALL_MATCH_KEYS) out[key] = match[key] ?? null;
    return out;
  },
};

export type Result = {
  readonly allMatch: readonly AllMatchdata[];
  readonly success?: boolean;
  readonly msg?: string;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const Result = {
  /** "AllMatch" must be a list; "success" and "msg" are optional but typed. */
  fromJson(map: unknown): Result {
    if (!isJsonObject(map)) throw new RecordDecodeError('Result: not a JSON object');
    const list = map.AllMatch;
    if (!Array.isArray(list)) throw new RecordDecodeError('Result: "AllMatch" is not a list');
    const { success, msg } = map;
    if (success !== undefined && success !== null && typeof success !== 'boolean') {
      throw new RecordDecodeError('Result: "success" is not a boolean');
    }
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new RecordDecodeError('Result: "msg" is not a text');
    }
    return {
      allMatch: list.map((m) => AllMatchdata.fromJson(m)),
      ...(typeof success === 'boolean' ? { success } : {}),
      ...(typeof msg === 'string' ? { msg } : {}),
    };
  },
  toJson(result: Result) {
    return {
      Playerslist: null,
      AllMatch: result.allMatch.map((m) => AllMatchdata.toJson(m)),
      success: result.success ?? null,
      msg: result.msg ?? null,
    };
  },
};
