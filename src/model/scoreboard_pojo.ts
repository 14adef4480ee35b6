import { z } from 'zod';

// The scorecard document of one match and its batting lines. Every value of
// a line may be missing; a null reads the same as a missing key. A value of
// another JSON type fails the whole document, so the screen never draws half
// of a malformed answer. The schemas' key order is the order `toJson` writes.

const text = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);
const whole = z
  .number()
  .int()
  .nullish()
  .transform((v) => v ?? undefined);

export const PlayerslistSchema = z.object({
  TeamName: text,
  PlayerName: text,
  MatchId: whole,
  TeamRuns: text,
  PlayerImage: text,
  Runs: whole,
  TeamSide: text,
  Balls: whole,
  four: whole,
  six: whole,
  seqno: whole,
  outby: text,
  inning: whole,
  isnotout: whole,
});

export type Playerslist = {
  readonly [K in keyof z.infer<typeof PlayerslistSchema>]?: z.infer<typeof PlayerslistSchema>[K];
};
export type PlayerslistKey = keyof Playerslist;
export type PlayerslistJson = { [K in PlayerslistKey]: NonNullable<Playerslist[K]> | null };

export const PLAYERSLIST_KEYS = Object.keys(PlayerslistSchema.shape) as PlayerslistKey[];

/** Drops the keys a missing value left behind, so an absent value is absent. */
function present<T extends object>(o: T): T {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const Playerslist = {
  /** Throws when the value is not an object or a key holds another type. */
  fromJson(json: unknown): Playerslist {
    return present(PlayerslistSchema.parse(json));
  },
  /** The fourteen keys in order; absent values are written as null. */
  toJson(line: Playerslist): PlayerslistJson {
    const out = {} as Record<PlayerslistKey, unknown>;
    for (const key of PLAYERSLIST_KEYS) out[key] = line[key] ?? null;
    return out as PlayerslistJson;
  },
};

const ScoreboradSchema = z.object({
  Playerslist: z.array(z.unknown()).nullish(),
  AllMatch: z.null().optional(),
  success: z.boolean().nullish(),
  msg: z.string().nullish(),
});

export type Scoreborad = {
  /** Absent when the key is missing or null. */
  readonly Playerslist?: readonly Playerslist[];
  readonly AllMatch: null;
  readonly success?: boolean;
  readonly msg?: string;
};

export type ScoreboradJson = {
  Playerslist?: PlayerslistJson[];
  AllMatch: null;
  success: boolean | null;
  msg: string | null;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const Scoreborad = {
  /** Throws when the value is not a JSON object of the document's shape. */
  fromJson(json: unknown): Scoreborad {
    const doc = ScoreboradSchema.parse(json);
    const out: { -readonly [K in keyof Scoreborad]: Scoreborad[K] } = { AllMatch: null };
    if (doc.Playerslist != null) out.Playerslist = doc.Playerslist.map((l) => Playerslist.fromJson(l));
    if (doc.success != null) out.success = doc.success;
    if (doc.msg != null) out.msg = doc.msg;
    return out;
  },
  toJson(board: Scoreborad): ScoreboradJson {
    const out = {} as ScoreboradJson;
    if (board.Playerslist !== undefined)
      out.Playerslist = board.Playerslist.map((l) => Playerslist.toJson(l));
    out.AllMatch = null;
    out.success = board.success ?? null;
    out.msg = board.msg ?? null;
    return out;
  },
};
