// A record's codec whose code arrives when the first answer of its kind does.
// The schema library is most of a record module's weight, and the first
// screen draws no record: the start page decodes its first one only once the
// configuration answers. So the modules that fetch records name them through
// a lazy codec, and the record module itself (with the library) is fetched by
// the first fetch that needs it, while its request is on the way.
//
// A record module hands its codecs over with `provide` as it runs. From then
// on the lazy codec decodes synchronously, whoever loaded the module: the
// phones, which bundle every record module, never wait at all.
import type { Json } from './codec';
import { RecordDecodeError } from './record_error';

/** What a fetch needs of a codec: a decoder, and optionally a way to make it ready first. */
export type Decode<T> = ((json: unknown) => T) & {
  /** Fetches the decoder's code; rejects when it could not be fetched (offline). */
  ready?: () => Promise<void>;
};

type Readable = {
  fromJson(json: unknown): unknown;
  toJson(record: never): Json;
  listFromJson?(json: unknown): unknown[];
};

const provided = new Map<string, Readable>();

/** Called by a record module as it runs, with the codecs its lazy twins stand for. */
export function provide(codecs: Record<string, Readable>): void {
  for (const [name, codec] of Object.entries(codecs)) provided.set(name, codec);
}

export type LazyCodec<T> = {
  readonly name: string;
  /** Whether the codec can decode now, without waiting. */
  readonly loaded: boolean;
  /** Fetches the record module once (trying twice); a failed fetch is not remembered, the next call tries again. */
  load(): Promise<void>;
  /** Decodes as the record's own codec does; before `load` has ended it throws. */
  fromJson: Decode<T>;
  listFromJson: Decode<T[]>;
  toJson(record: T): Json;
};

/**
 * Stands for the codec `name` of the module that `load` imports. `name` is
 * the name the module gives it in `provide`.
 */
export function lazyCodec<T>(name: string, load: () => Promise<unknown>): LazyCodec<T> {
  let pending: Promise<void> | undefined;

  const codec = (): Readable => {
    const here = provided.get(name);
    if (here === undefined) throw new RecordDecodeError(`${name}: its codec has not been loaded`);
    return here;
  };

  const ready = (): Promise<void> => {
    if (provided.has(name)) return Promise.resolve();
    // A script that failed once (a dropped connection) is asked for once more
    // at once: the first answer should not wait for a "Retry".
    pending ??= load()
      .catch(() => load())
      .then(
        () => {
          pending = undefined;
          // A module that ran but did not hand this codec over is a naming slip, not a network fault.
          if (!provided.has(name)) throw new Error(`${name}: its module provides no such codec`);
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
    return pending;
  };

  const fromJson: Decode<T> = (json) => codec().fromJson(json) as T;
  fromJson.ready = ready;

  const listFromJson: Decode<T[]> = (json) => {
    const c = codec();
    if (c.listFromJson) return c.listFromJson(json) as T[];
    if (!Array.isArray(json)) throw new RecordDecodeError(`${name} list: not a list`);
    return json.map((item) => c.fromJson(item) as T);
  };
  listFromJson.ready = ready;

  return {
    name,
    get loaded() {
      return provided.has(name);
    },
    load: ready,
    fromJson,
    listFromJson,
    toJson: (record) => codec().toJson(record as never),
  };
}
