import { z } from 'zod';

// The remote app configuration. Every key is required with its type; a record
// with a missing key or a value of another type fails the whole document.
// The schema's key order is the order `toJson` writes.
const int = z.number().int();

export const OtherappSchema = z.object({
  id: int,
  appname: z.string(),
  package: z.string(),
  banner: z.string(),
  inter: z.string(),
  native: z.string(),
  openapp: z.string(),
  rewarded: z.string(),
  bannerstatus: int,
  interstatus: int,
  nativestatus: int,
  openstatus: int,
  rewardedstatus: int,
  allads: int,
  str1: z.string(),
  str2: z.string(),
  str3: z.string(),
  str4: z.string(),
  str5: z.string(),
});

export type OtherappFields = z.infer<typeof OtherappSchema>;

export const OTHERAPP_KEYS = Object.keys(OtherappSchema.shape) as (keyof OtherappFields)[];

export class Otherapp {
  private constructor(readonly fields: Readonly<OtherappFields>) {}

  static fromJson(json: unknown): Otherapp {
    return new Otherapp(OtherappSchema.parse(json));
  }

  toJson(): OtherappFields {
    const out = {} as Record<string, unknown>;
    for (const key of OTHERAPP_KEYS) out[key] = this.fields[key];
    return out as OtherappFields;
  }
}

export class MoredataappOrvix {
  private constructor(readonly otherapp: readonly Otherapp[]) {}

  static fromJson(json: unknown): MoredataappOrvix {
    const doc = z.object({ otherapp: z.array(z.unknown()) }).parse(json);
    return new MoredataappOrvix(doc.otherapp.map((r) => Otherapp.fromJson(r)));
  }

  toJson(): { otherapp: OtherappFields[] } {
    return { otherapp: this.otherapp.map((r) => r.toJson()) };
  }

  /** The record the whole app reads; absent when the list is empty. */
  get first(): OtherappFields | undefined {
    return this.otherapp[0]?.fields;
  }
}

/** Decodes the configuration endpoint's body; throws when it is not a valid document. */
export function moredataappOrvixFromJson(text: string): MoredataappOrvix {
  return MoredataappOrvix.fromJson(JSON.parse(text));
}
