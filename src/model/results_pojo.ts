// The results document of the cricket feed: the latest finished matches.
import { z } from 'zod';

import { codec, optional, whole } from './codec';

const text = () => optional(z.string());

// The keys of one finished match, in the feed's order; every value may be absent.
const AllMatchdataSchema = z.object({
  Title: text(),
  Matchtime: text(),
  Venue: text(),
  MatchId: optional(whole()),
  TeamA: text(),
  TeamB: text(),
  TeamAImage: text(),
  Matchtype: text(),
  TeamBImage: text(),
  Result: text(),
  ImageUrl: text(),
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
    msg: optional(z.string()),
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
