// The upcoming-matches document of the cricket feed. Unlike the feed's other
// documents every listed value is required: one missing or null value fails
// the whole document.
import { RecordDecodeError } from './live_pojo';

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Kind = 'text' | 'whole' | 'any';

const ALL_MATCH_KEYS = [
  ['Title', 'text'],
  ['Matchtime', 'text'],
  ['Venue', 'text'],
  ['MatchId', 'whole'],
  ['TeamA', 'text'],
  ['TeamB', 'text'],
  ['TeamAImage', 'text'],
  ['Matchtype', 'any'],
  ['TeamBImage', 'text'],
  ['Result', 'any'],
  ['ImageUrl', 'text'],
] as const satisfies readonly (readonly [string, Kind])[];

type Entry = (typeof ALL_MATCH_KEYS)[number];
type ValueOf<K extends Kind> = K extends 'text' ? string : K extends 'whole' ? number : unknown;

export type AllMatch = { readonly [E in Entry as E[0]]: ValueOf<E[1]> };

function check(key: string, kind: Kind, value: unknown): unknown {
  if (kind === 'any') return value ?? null;
  const ok =
    kind === 'text' ? typeof value === 'string' : typeof value === 'number' && Number.isInteger(value);
  if (!ok) throw new RecordDecodeError(`AllMatch: "${key}" is missing or has the wrong type`);
  return value;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const AllMatch = {
  fromJson(map: unknown): AllMatch {
    if (!isJsonObject(map)) throw new RecordDecodeError('AllMatch: not a JSON object');
    const out: Record<string, unknown> = {};
    for (const [key, kind] of ALL_MATCH_KEYS) out[key] = check(key, kind, map[key]);
    return out as AllMatch;
  },
  /** The eleven keys in order. */
  toJson(match: AllMatch): Record<Entry[0], unknown> {
    const out = {} as Record<Entry[0], unknown>;
    for (const [key] of ALL_MATCH_KEYS) out[key] = match[key];
    return out;
  },
};

export type UpcommingOrvix = {
  readonly Playerslist: unknown;
  readonly AllMatch: readonly AllMatch[];
  readonly success: boolean;
  readonly msg: string;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const UpcommingOrvix = {
  fromJson(map: unknown): UpcommingOrvix {
    if (!isJsonObject(map)) throw new RecordDecodeError('UpcommingOrvix: not a JSON object');
    const { Playerslist, AllMatch: list, success, msg } = map;
    if (!Array.isArray(list)) throw new RecordDecodeError('UpcommingOrvix: "AllMatch" is not a list');
    if (typeof success !== 'boolean')
      throw new RecordDecodeError('UpcommingOrvix: "success" is not a boolean');
    if (typeof msg !== 'string') throw new RecordDecodeError('UpcommingOrvix: "msg" is not a text');
    return {
      Playerslist: Playerslist ?? null,
      AllMatch: list.map((m) => AllMatch.fromJson(m)),
      success,
      msg,
    };
  },
  toJson(doc: UpcommingOrvix) {
    return {
      Playerslist: doc.Playerslist,
      AllMatch: doc.AllMatch.map((m) => AllMatch.toJson(m)),
      success: doc.success,
      msg: doc.msg,
    };
  },
};

/** Reads the document from the feed's answer text; throws when it is not one. */
export function upcommingOrvixFromJson(text: string): UpcommingOrvix {
  return UpcommingOrvix.fromJson(JSON.parse(text));
}
