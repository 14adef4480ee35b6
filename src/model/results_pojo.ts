// The results document of the cricket feed: the latest finished matches.
import { z } from 'zod';

import { codec, EVENT, NAME, optional, SUMMARY, text, URL_TEXT, whole } from './codec';

const maybe = (limit: number) => optional(text(limit));

// The keys of one finished match, in the feed's order; every value may be absent.
const AllMatchdataSchema = z.object({
  Title: maybe(NAME),
  Matchtime: maybe(EVENT),
  Venue: maybe(NAME),
  MatchId: optional(whole()),
  TeamA: maybe(NAME),
  TeamB: maybe(NAME),
  TeamAImage: maybe(URL_TEXT),
  Matchtype: maybe(EVENT),
  TeamBImage: maybe(URL_TEXT),
  Result: maybe(NAME),
  ImageUrl: maybe(URL_TEXT),
});

/** One finished match. */

export const AllMatchdata = codec('AllMatchdata', AllMatchdataSchema);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export type AllMatchdata = ReturnType<typeof AllMatchdata.fromJson>;

// The document as the feed writes it. "Playerslist" is always null and never
// read, so whatever it holds is let through.
const ResultJson = codec(
  'Result',
  z.object({
    AllMatch: z.array(AllMatchdataSchema),
    success: optional(z.boolean()),
    msg: maybe(SUMMARY),
  }),
);

export type Result = {
  /** The key "AllMatch": required, a list. */
  readonly allMatch: readonly AllMatchdata[];
  readonly success?: boolean;
  readonly msg?: string;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const Result = {
  /** "AllMatch" must be a list; "success" and "msg" may be absent but are typed. */
  fromJson(json: unknown): Result {
    const { AllMatch, success, msg } = ResultJson.fromJson(json);
    return { allMatch: AllMatch, success, msg };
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
