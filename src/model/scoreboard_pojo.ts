// The scorecard document of one match and its batting lines. Every value of
// a line may be missing; a null reads the same as a missing key. A value of
// another JSON type fails the whole document, so the screen never draws half
// of a malformed answer. The schemas' key order is the order `toJson` writes.
import { z } from 'zod';

import { codec, EVENT, NAME, optional, SUMMARY, text, URL_TEXT, whole } from './codec';

const maybe = (limit: number) => optional(text(limit));
const integer = () => optional(whole());

const PlayerslistSchema = z.object({
  TeamName: maybe(NAME),
  PlayerName: maybe(NAME),
  MatchId: integer(),
  TeamRuns: maybe(EVENT),
  PlayerImage: maybe(URL_TEXT),
  Runs: integer(),
  TeamSide: maybe(EVENT),
  Balls: integer(),
  four: integer(),
  six: integer(),
  seqno: integer(),
  outby: maybe(NAME),
  inning: integer(),
  isnotout: integer(),
});

/** One batsman's line. */

export const Playerslist = codec('Playerslist', PlayerslistSchema);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export type Playerslist = ReturnType<typeof Playerslist.fromJson>;

export const PLAYERSLIST_KEYS = Object.keys(PlayerslistSchema.shape) as (keyof Playerslist)[];

const ScoreboradCodec = codec(
  'Scoreborad',
  z.object({
    /** Absent when the key is missing or null. */
    Playerslist: optional(z.array(PlayerslistSchema)),
    // Never filled by the feed; anything else is not this document.
    AllMatch: z.null().optional(),
    success: optional(z.boolean()),
    msg: maybe(SUMMARY),
  }),
);

/** The scorecard document. */

export type Scoreborad = ReturnType<typeof ScoreboradCodec.fromJson>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const Scoreborad = {
  ...ScoreboradCodec,
  /** "Playerslist" (each line in its own key order) only when the list is present, then "AllMatch", "success", "msg". */
  toJson(board: Scoreborad) {
    const json = ScoreboradCodec.toJson(board);
    if (board.Playerslist === undefined) delete json.Playerslist;
    else json.Playerslist = board.Playerslist.map((l) => Playerslist.toJson(l));
    return json;
  },
};
