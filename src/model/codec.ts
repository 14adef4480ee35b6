// How every record of the app is read and written: a record is a plain,
// read-only object described by one object schema, and a codec of the same
// name reads it from parsed JSON and writes it back. The schema says which
// keys are required and which types they take; its key order is the order
// `toJson` writes, whatever order the answer came in.
import { z } from 'zod';

import { RecordDecodeError } from './record_error';

export { RecordDecodeError };

/** A whole number the way JSON carries one safely: past 2^53 a double no longer counts exactly. */
export const whole = () => z.int();

// How long a text of each kind may be. A text past its limit is not what the
// feed sends but what a broken or hostile answer does; it fails its record
// as a wrong type does, so no screen ever lays out megabytes of it.
/** Names and titles: teams, players, series, venues, authors, channels, apps. */
export const NAME = 200;
/** Event and score texts, dates and times, ids and other short codes. */
export const EVENT = 100;
/** Summaries, descriptions and article texts. */
export const SUMMARY = 20_000;
/** Addresses of pictures and pages. */
export const URL_TEXT = 2_000;
/** Values carried for ads and other apps, kept or passed on rather than read. */
export const CARRIED = 2_000;
/** A record embedded as JSON text (each of its own texts is limited again where it is read). */
export const EMBEDDED = 100_000;

/** A text of at most `limit` characters (UTF-16 units, as `length` counts them). */
export const text = (limit: number) => z.string().max(limit);

/**
 * A value the feed may leave out or send as null ("not filled"): read as
 * absent, written back as null.
 */
export function optional<T extends z.ZodType>(type: T) {
  return type
    .nullish()
    .transform((v): z.output<T> | undefined => (v === null ? undefined : v))
    .optional();
}

export type Json = Record<string, unknown>;

export type Codec<T> = {
  /** Reads a record from a parsed JSON value; throws `RecordDecodeError` when it is not one. */
  fromJson(json: unknown): T;
  /** Every key of the schema in its order; absent values are written as null. */
  toJson(record: T): Json;
  /** A JSON list of such records; throws when the value is not a list or an item is not a record. */
  listFromJson(json: unknown): T[];
};

export function codec<S extends z.ZodObject>(name: string, schema: S): Codec<Readonly<z.output<S>>> {
  const keys = Object.keys(schema.shape);
  const fromJson = (json: unknown) => {
    const parsed = schema.safeParse(json);
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      const where = issue?.path.length ? `"${issue.path.join('.')}"` : 'the record';
      throw new RecordDecodeError(`${name}: ${where}: ${issue?.message ?? 'not a record'}`);
    }
    return parsed.data as Readonly<z.output<S>>;
  };
  return {
    fromJson,
    toJson(record) {
      const values = record as Json;
      const out: Json = {};
      for (const key of keys) out[key] = values[key] ?? null;
      return out;
    },
    listFromJson(json) {
      if (!Array.isArray(json)) throw new RecordDecodeError(`${name} list: not a list`);
      return json.map(fromJson);
    },
  };
}
