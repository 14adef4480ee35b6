// The series documents of the cricket feed: the series list, one series'
// matches and its points table. Every value of these records may be absent.
import { RecordDecodeError } from './live_pojo';

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// `none` marks keys the feed always sends as null: written back as null, never read.
type Kind = 'text' | 'whole' | 'none';
type Keys = readonly (readonly [string, Kind])[];
type ValueOf<K extends Kind> = K extends 'text' ? string : K extends 'whole' ? number : never;
type RecordOf<T extends Keys> = {
  readonly [E in T[number] as E[1] extends 'none' ? never : E[0]]?: ValueOf<E[1]>;
};
type JsonOf<T extends Keys> = Record<T[number][0], string | number | null>;

function readValue(name: string, key: string, kind: Kind, value: unknown): string | number | undefined {
  // A null stands for a value the feed did not fill.
  if (value === undefined || value === null || kind === 'none') return undefined;
  if (kind === 'text' && typeof value === 'string') return value;
  if (kind === 'whole' && typeof value === 'number' && Number.isInteger(value)) return value;
  throw new RecordDecodeError(`${name}: "${key}" has the wrong type`);
}

/** fromJson/toJson for a flat record whose values may all be absent, keys in the feed's order. */
function codec<T extends Keys>(name: string, keys: T) {
  return {
    fromJson(map: unknown): RecordOf<T> {
      if (!isJsonObject(map)) throw new RecordDecodeError(`${name}: not a JSON object`);
      const out: Record<string, string | number> = {};
      for (const [key, kind] of keys) {
        const value = readValue(name, key, kind, map[key]);
        if (value !== undefined) out[key] = value;
      }
      return out as RecordOf<T>;
    },
    /** Every key in order; absent values are written as null. */
    toJson(record: RecordOf<T>): JsonOf<T> {
      const values = record as Record<string, string | number | undefined>;
      const out: Record<string, string | number | null> = {};
      for (const [key] of keys) out[key] = values[key] ?? null;
      return out as JsonOf<T>;
    },
  };
}

function listOf<T>(name: string, value: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new RecordDecodeError(`${name}: not a list`);
  return value.map(read);
}

const ALL_SERIES_KEYS = [
  ['seriesname', 'text'],
  ['seriesid', 'whole'],
  ['startdate', 'text'],
  ['enddate', 'text'],
] as const satisfies Keys;

/** One series of the list. */
export type AllSeries = RecordOf<typeof ALL_SERIES_KEYS>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const AllSeries = {
  ...codec('AllSeries', ALL_SERIES_KEYS),
  /** The feed's answer: a list of series in the order received. */
  listFromJson: (value: unknown): AllSeries[] => listOf('AllSeries list', value, AllSeries.fromJson),
};

const SERIES_DATA_KEYS = [
  ['jsonruns', 'text'],
  ['jsondata', 'text'],
  ['Title', 'text'],
  ['Matchtime', 'text'],
  ['venue', 'text'],
  ['Result', 'text'],
  ['isfinished', 'whole'],
  ['ispriority', 'whole'],
  ['TeamA', 'text'],
  ['TeamAImage', 'text'],
  ['TeamB', 'text'],
  ['seriesid', 'whole'],
  ['TeamBImage', 'text'],
  ['ImgeURL', 'text'],
  ['MatchType', 'text'],
  ['MatchDate', 'text'],
  ['MatchId', 'whole'],
  ['Appversion', 'none'],
  ['adphone', 'none'],
  ['adimage', 'none'],
] as const satisfies Keys;

/** One match of a series. */
export type SeriesData = RecordOf<typeof SERIES_DATA_KEYS>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const SeriesData = {
  ...codec('SeriesData', SERIES_DATA_KEYS),
  listFromJson: (value: unknown): SeriesData[] => listOf('SeriesData list', value, SeriesData.fromJson),
};

const POINTSST_KEYS = [
  ['SeriesId', 'whole'],
  ['TeamName', 'text'],
  ['TeamImage', 'text'],
  ['Url', 'text'],
  ['Matches', 'whole'],
  ['Won', 'whole'],
  ['Lost', 'whole'],
  ['Tied', 'whole'],
  ['NR', 'whole'],
  ['Pts', 'whole'],
  ['NRR', 'text'],
] as const satisfies Keys;

/** One team's row of a points table. */
export type Pointsst = RecordOf<typeof POINTSST_KEYS>;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const Pointsst = codec('Pointsst', POINTSST_KEYS);

export type PointsTable = {
  /** The rows in the order received; absent when the feed sent none. */
  readonly pointsst?: readonly Pointsst[];
  readonly success?: boolean;
  readonly msg?: string;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const PointsTable = {
  fromJson(map: unknown): PointsTable {
    if (!isJsonObject(map)) throw new RecordDecodeError('PointsTable: not a JSON object');
    const { pointsst, success, msg } = map;
    if (success !== undefined && success !== null && typeof success !== 'boolean') {
      throw new RecordDecodeError('PointsTable: "success" is not a boolean');
    }
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new RecordDecodeError('PointsTable: "msg" is not a text');
    }
    const rows =
      pointsst === undefined || pointsst === null
        ? undefined
        : listOf('pointsst', pointsst, Pointsst.fromJson);
    return {
      ...(rows ? { pointsst: rows } : {}),
      ...(typeof success === 'boolean' ? { success } : {}),
      ...(typeof msg === 'string' ? { msg } : {}),
    };
  },
  /** "pointsst" only when the table has its list, then "success" and "msg". */
  toJson(table: PointsTable) {
    return {
      ...(table.pointsst ? { pointsst: table.pointsst.map((r) => Pointsst.toJson(r)) } : {}),
      success: table.success ?? null,
      msg: table.msg ?? null,
    };
  },
};
