// The upcoming-matches document of the cricket feed. Unlike the feed's other
// documents every listed value is required: one missing or null value fails
// the whole document.
import { z } from 'zod';

import { CARRIED, codec, EVENT, NAME, SUMMARY, text, URL_TEXT, whole, type Json } from './codec';

// Kept as the feed sent it and never read: any JSON value, null included,
// but no text longer than a carried value.
const kept = () =>
  z
    .unknown()
    .refine((v) => typeof v !== 'string' || v.length <= CARRIED, { message: 'text too long' })
    .optional();

const AllMatchSchema = z.object({
  Title: text(NAME),
  Matchtime: text(EVENT),
  Venue: text(NAME),
  MatchId: whole(),
  TeamA: text(NAME),
  TeamB: text(NAME),
  TeamAImage: text(URL_TEXT),
  Matchtype: kept(),
  TeamBImage: text(URL_TEXT),
  Result: kept(),
  ImageUrl: text(URL_TEXT),
});

/** One upcoming match. */

export const AllMatch = codec('AllMatch', AllMatchSchema);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export type AllMatch = ReturnType<typeof AllMatch.fromJson>;

const UpcommingCodec = codec(
  'UpcommingOrvix',
  z.object({
    Playerslist: kept(),
    AllMatch: z.array(AllMatchSchema),
    success: z.boolean(),
    msg: text(SUMMARY),
  }),
);

export type UpcommingOrvix = ReturnType<typeof UpcommingCodec.fromJson>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const UpcommingOrvix = {
  ...UpcommingCodec,
  /** "Playerslist", "AllMatch" (each match in its own key order), "success", "msg". */
  toJson(doc: UpcommingOrvix): Json {
    return { ...UpcommingCodec.toJson(doc), AllMatch: doc.AllMatch.map((m) => AllMatch.toJson(m)) };
  },
};

/** Reads the document from the feed's answer text; throws when it is not one. */
export function upcommingOrvixFromJson(text: string): UpcommingOrvix {
  return UpcommingOrvix.fromJson(JSON.parse(text));
}
