/*
 * Checks codecs whose record module is fetched on demand. Made-up modules with a counted `load`
 * show when a codec may decode and how often it fetches; then the app's lazy codecs are compared
 * with the codecs of the record modules themselves, so that both give the same records, the same
 * JSON and the same error.
 */
import { lazyCodec, provide } from './lazy_codec';
import { MoredataappOrvix as ConfigCodec } from './config_pojo';
import { Jsondata as DetailCodec, User as LiveLineCodec } from './live_pojo';
import { Jsondata, MoredataappOrvix, User } from './records';
import { RecordDecodeError } from './record_error';
import { configRecord } from './testing/config_fixture';

describe('lazyCodec', () => {
  // A module of one record, fetched on demand: it provides its codec as it runs.
  const moduleOf = (name: string) => {
    const load = jest.fn(async () => {
      provide({ [name]: { fromJson: (json: unknown) => ({ n: Number(json) }), toJson: () => ({}) } });
    });
    // Handing out the mock beside the codec lets a test count the fetches.
    return { load, codec: lazyCodec<{ n: number }>(name, load) };
  };

  it('refuses to decode before its module has run, then decodes without waiting', async () => {
    const { load, codec } = moduleOf('Lazy1');
    expect(codec.loaded).toBe(false);
    expect(() => codec.fromJson(1)).toThrow(RecordDecodeError);
    // Three requests made at once must share one fetch, whichever way they ask.
    await Promise.all([codec.load(), codec.fromJson.ready?.(), codec.listFromJson.ready?.()]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(codec.fromJson(2)).toEqual({ n: 2 });
    // A codec without its own list reader gets the record codecs' list rules.
    expect(codec.listFromJson([3, 4])).toEqual([{ n: 3 }, { n: 4 }]);
    // The wording matches the list error that `codec` itself throws.
    expect(() => codec.listFromJson({})).toThrow('Lazy1 list: not a list');
    await codec.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch twice, again on the next call, and tells a module that lacks the codec', async () => {
    const load = jest
      .fn<Promise<unknown>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('dropped'))
      .mockResolvedValueOnce(undefined);
    // The four answers are used up in order: the first call takes both 'offline' failures, the
    // second takes 'dropped' and then a success that provides nothing.
    const codec = lazyCodec('Lazy2', load);
    // This failure must not be remembered, or the next call could not fetch again.
    await expect(codec.load()).rejects.toThrow('offline');
    // One failure is tried again at once.
    await expect(codec.load()).rejects.toThrow('Lazy2: its module provides no such codec');
    expect(load).toHaveBeenCalledTimes(4);
  });

  // The app's lazy codecs must read and write exactly what their records' own do.
  const config = { otherapp: [configRecord({ allads: 1 })] };
  it.each([
    ['the configuration', MoredataappOrvix, ConfigCodec, config],
    ['a detail record', Jsondata, DetailCodec, { batsman: 'A', Title: 'x' }],
  ] as const)('%s decodes as its record module does', async (_what, lazy, own, json) => {
    await lazy.load();
    expect(lazy.fromJson(json)).toEqual(own.fromJson(json));
    expect(lazy.toJson(lazy.fromJson(json) as never)).toEqual(own.toJson(own.fromJson(json) as never));
  });

  it('fails the same bad live list as the record module, with the same message', async () => {
    await User.load();
    const bad = [{ Title: 7 }];
    // A list of one record whose Title is a number, where a text belongs.
    expect(() => User.listFromJson(bad)).toThrow(RecordDecodeError);
    expect(() => User.listFromJson(bad)).toThrow(
      (() => {
        // Runs at once, to get the record module's message as the text to expect.
        try {
          LiveLineCodec.listFromJson(bad);
        } catch (e) {
          return (e as Error).message;
        }
        // Reached only if the record module accepts the list; the comparison then fails, as the
        // lazy codec's message does not contain this text.
        return 'no error';
      })(),
    );
  });
});
