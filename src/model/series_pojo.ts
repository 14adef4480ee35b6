// The series documents of the cricket feed: the series list, one series'
// matches and its points table. Every value of these records may be absent.
import { z } from 'zod';

import { codec, EMBEDDED, EVENT, NAME, optional, SUMMARY, text, URL_TEXT, whole } from './codec';

const maybe = (limit: number) => optional(text(limit));
const integer = () => optional(whole());
// A key the feed always sends as null: never read, whatever it holds, and
// written back as null.
const unused = () =>
  z
    .unknown()
    .transform((): undefined => undefined)
    .optional();

/** One series of the list. */

export const AllSeries = codec(
  'AllSeries',
  z.object({
    seriesname: maybe(NAME),
    seriesid: integer(),
    startdate: maybe(EVENT),
    enddate: maybe(EVENT),
  }),
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export type AllSeries = ReturnType<typeof AllSeries.fromJson>;

/** One match of a series. */

export const SeriesData = codec(
  'SeriesData',
  z.object({
    jsonruns: maybe(EMBEDDED),
    jsondata: maybe(EMBEDDED),
    Title: maybe(NAME),
    Matchtime: maybe(EVENT),
    venue: maybe(NAME),
    Result: maybe(NAME),
    isfinished: integer(),
    ispriority: integer(),
    TeamA: maybe(NAME),
    TeamAImage: maybe(URL_TEXT),
    TeamB: maybe(NAME),
    seriesid: integer(),
    TeamBImage: maybe(URL_TEXT),
    ImgeURL: maybe(URL_TEXT),
    MatchType: maybe(EVENT),
    MatchDate: maybe(EVENT),
    MatchId: integer(),
    Appversion: unused(),
    adphone: unused(),
    adimage: unused(),
  }),
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export type SeriesData = ReturnType<typeof SeriesData.fromJson>;

const PointsstSchema = z.object({
  SeriesId: integer(),
  TeamName: maybe(NAME),
  TeamImage: maybe(URL_TEXT),
  Url: maybe(URL_TEXT),
  Matches: integer(),
  Won: integer(),
  Lost: integer(),
  Tied: integer(),
  NR: integer(),
  Pts: integer(),
  NRR: maybe(EVENT),
});

/** One team's row of a points table. */

export const Pointsst = codec('Pointsst', PointsstSchema);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export type Pointsst = ReturnType<typeof Pointsst.fromJson>;

const PointsTableCodec = codec(
  'PointsTable',
  z.object({
    /** The rows in the order received; absent when the feed sent none. */
    pointsst: optional(z.array(PointsstSchema)),
    success: optional(z.boolean()),
    msg: maybe(SUMMARY),
  }),
);

/** A series' points table. */

export type PointsTable = ReturnType<typeof PointsTableCodec.fromJson>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const PointsTable = {
  ...PointsTableCodec,
  /** "pointsst" (each row in its own key order) only when the table has its list, then "success" and "msg". */
  toJson(table: PointsTable) {
    const json = PointsTableCodec.toJson(table);
    if (table.pointsst === undefined) delete json.pointsst;
    else json.pointsst = table.pointsst.map((r) => Pointsst.toJson(r));
    return json;
  },
};
