/*
 * Checks the video list answer by building a valid document, changing one part of it and decoding
 * the result. Good documents must survive the trip through JSON text and back, and one bad value,
 * even inside a single video, must fail the whole answer.
 */
import { RecordDecodeError } from './codec';
import { HighlightmatchOrvix, highlightmatchOrvixFromJson, ListElement } from './highlight_pojo';

/**
 * Overrides are spread last, so they win over the defaults; a key can be replaced or added this
 * way but not removed.
 */
const video = (over: Record<string, unknown> = {}) => ({
  id: 'x8abc12',
  title: 'Last-over six seals it',
  channel: 'sport',
  owner: 'x2desk',
  ...over,
});
const doc = (over: Record<string, unknown> = {}) => ({
  page: 1,
  limit: 100,
  explicit: false,
  total: 2,
  has_more: false,
  list: [video(), video({ id: 'x8k3m7q', title: 'Hat-trick' })],
  ...over,
});

describe('HighlightmatchOrvix', () => {
  it('decodes a list answer and writes it back with the same keys in the same order', () => {
    // Keys arrive in another order; toJson writes the record's own order.
    const d = doc();
    // Both levels are reordered, the document and each video, because the order has to be restored
    // in nested records too.
    const shuffled = {
      list: d.list.map(({ id, title, channel, owner }) => ({ owner, channel, title, id })),
      has_more: d.has_more,
      total: d.total,
      explicit: d.explicit,
      limit: d.limit,
      page: d.page,
    };
    const decoded = highlightmatchOrvixFromJson(JSON.stringify(shuffled));
    expect(decoded.list.map((v) => v.title)).toEqual(['Last-over six seals it', 'Hat-trick']);
    const json = HighlightmatchOrvix.toJson(decoded) as { list: object[] };
    expect(Object.keys(json)).toEqual(['page', 'limit', 'explicit', 'total', 'has_more', 'list']);
    expect(Object.keys(json.list[0]!)).toEqual(['id', 'title', 'channel', 'owner']);
    expect(json).toEqual(doc());
  });

  it('decodes an empty list', () => {
    expect(HighlightmatchOrvix.fromJson(doc({ list: [], total: 0 })).list).toEqual([]);
  });

  // The helper cannot remove a key, so the document without has_more is made by destructuring.
  const { has_more: _gone, ...noHasMore } = doc();
  // 2 ** 53 + 2 is 9007199254740994, which a double holds exactly, yet it lies above the largest
  // safe integer, 9007199254740991, and is refused.
  it.each([
    ['has_more missing', noHasMore],
    ['a null page', doc({ page: null })],
    ['a fractional limit', doc({ limit: 1.5 })],
    ['a total past 2^53', doc({ total: 2 ** 53 + 2 })],
    ['explicit as text', doc({ explicit: 'false' })],
    ['list not an array', doc({ list: {} })],
    ['a video with a null title', doc({ list: [video(), video({ title: null })] })],
    ['a video with a numeric id', doc({ list: [video({ id: 12 })] })],
    ['a video without an owner', doc({ list: [{ id: 'a', title: 'b', channel: 'c' }] })],
  ])('fails as a whole for %s', (_case, bad) => {
    expect(() => HighlightmatchOrvix.fromJson(bad)).toThrow(RecordDecodeError);
  });

  it('fails on a body that is not JSON', () => {
    // An HTML error page stops in JSON.parse, before the codec runs, so the error is not a
    // RecordDecodeError.
    expect(() => highlightmatchOrvixFromJson('<html>503</html>')).toThrow();
  });

  it('ListElement round-trips on its own', () => {
    expect(ListElement.toJson(ListElement.fromJson(video()))).toEqual(video());
  });
});
