import { z } from 'zod';

import { CARRIED, codec, NAME, text, type Json } from './codec';
import { provide } from './lazy_codec';

// The remote app configuration. Every key is required with its type; a record
// with a missing key or a value of another type fails the whole document.
// The schema's key order is the order `toJson` writes. The ad unit ids and
// the spare texts are handed to the ads layer as they are: carried values.
const OtherappSchema = z.object({
  id: z.int(),
  appname: text(NAME),
  package: text(NAME),
  banner: text(CARRIED),
  inter: text(CARRIED),
  native: text(CARRIED),
  openapp: text(CARRIED),
  rewarded: text(CARRIED),
  bannerstatus: z.int(),
  interstatus: z.int(),
  nativestatus: z.int(),
  openstatus: z.int(),
  rewardedstatus: z.int(),
  allads: z.int(),
  str1: text(CARRIED),
  str2: text(CARRIED),
  str3: text(CARRIED),
  str4: text(CARRIED),
  str5: text(CARRIED),
});

export type OtherappFields = z.output<typeof OtherappSchema>;

export const OTHERAPP_KEYS = Object.keys(OtherappSchema.shape) as (keyof OtherappFields)[];

/** One configuration record. */
export const Otherapp = codec('Otherapp', OtherappSchema);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export type Otherapp = ReturnType<typeof Otherapp.fromJson>;

const document = codec('MoredataappOrvix', z.object({ otherapp: z.array(OtherappSchema) }));

export type MoredataappOrvix = ReturnType<typeof document.fromJson> &
  Readonly<{
    /** The record the whole app reads; absent when the list is empty. */
    first: Otherapp | undefined;
  }>;

/**
 * The configuration document. Every record is decoded, though only the first
 * is read; `first` is that record, held beside the list and never written back.
 */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const MoredataappOrvix = {
  fromJson(json: unknown): MoredataappOrvix {
    const { otherapp } = document.fromJson(json);
    return { otherapp, first: otherapp[0] };
  },
  toJson(doc: MoredataappOrvix): Json {
    return document.toJson(doc);
  },
};

/** Decodes the configuration endpoint's body; throws when it is not a valid document. */
export function moredataappOrvixFromJson(text: string): MoredataappOrvix {
  return MoredataappOrvix.fromJson(JSON.parse(text));
}

provide({ MoredataappOrvix });
