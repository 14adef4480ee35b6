/*
 * Checks the news document, in which each key is required and none may be null. Valid documents
 * are decoded, from text or from an object, and written back to compare order and values; the
 * failing cases change one thing in a valid document and expect the whole decode to throw.
 */
import { RecordDecodeError } from './codec';
import { NEWSLIST_KEYS, NewsList, NewsListsOrvix, newsListsOrvixFromJson } from './news_pojo';
import { newsDocument, newsItem } from './testing/news_fixture';

describe('NewsListsOrvix', () => {
  it('decodes a document, keeps feed order and writes the same keys back in order', () => {
    // The second item carries an empty picture address and the URL "1", both of which must decode
    // as ordinary texts.
    const items = [newsItem({ title: 'First' }), newsItem({ title: 'Second', URLToImage: '', URL: '1' })];
    // Keys sent out of order must still come back in the record's order.
    const shuffled = items.map((i) => Object.fromEntries(Object.entries(i).reverse()));
    // The document's own keys are out of order as well, with NewsList last although it is written
    // first.
    const doc = newsListsOrvixFromJson(JSON.stringify({ msg: 'ok', success: false, NewsList: shuffled }));

    expect(doc.NewsList.map((i) => i.title)).toEqual(['First', 'Second']);
    expect(doc.NewsList[1]!.URL).toBe('1');
    expect(doc.success).toBe(false);
    const json = NewsListsOrvix.toJson(doc);
    expect(Object.keys(json)).toEqual(['NewsList', 'success', 'msg']);
    expect(Object.keys((json.NewsList as object[])[0]!)).toEqual([
      'author',
      'title',
      'description',
      'URL',
      'URLToImage',
      'PublishedAT',
      'content',
    ]);
    // The items were built in the schema's order and only their copies reversed, so they serve as
    // the expected values here.
    expect(json.NewsList).toEqual(items);
  });

  it('accepts an empty list and ignores keys it does not know', () => {
    const doc = NewsListsOrvix.fromJson({ ...newsDocument([{ ...newsItem(), extra: 1 }]), total: 3 });
    expect(NewsListsOrvix.toJson(doc)).toEqual(newsDocument([newsItem()]));
    expect(NewsListsOrvix.fromJson(newsDocument([])).NewsList).toEqual([]);
  });

  const withItem = (patch: Record<string, unknown>) => newsDocument([{ ...newsItem(), ...patch }]);
  const without = (key: string) => {
    const item: Record<string, unknown> = { ...newsItem() };
    delete item[key];
    // The damaged item comes second, after a good one, so a decoder that looked only at the first
    // item would not pass.
    return newsDocument([newsItem(), item]);
  };

  // Each item key contributes its own missing-key case, so a key added to the schema is covered
  // here without an edit.
  it.each([
    ['author null', withItem({ author: null })],
    ['title a number', withItem({ title: 42 })],
    ...NEWSLIST_KEYS.map((k) => [`${k} missing`, without(k)] as [string, unknown]),
    ['content an object', withItem({ content: {} })],
    ['an item that is not an object', newsDocument([newsItem(), 'x'])],
    ['NewsList missing', { success: true, msg: '' }],
    ['NewsList an object', { NewsList: {}, success: true, msg: '' }],
    ['success a text', { ...newsDocument(), success: 'true' }],
    ['success missing', { NewsList: [], msg: '' }],
    ['msg null', { ...newsDocument(), msg: null }],
    ['a list instead of a document', [newsDocument()]],
    ['null', null],
  ])('fails the whole document when %s', (_case, json) => {
    expect(() => NewsListsOrvix.fromJson(json)).toThrow(RecordDecodeError);
  });

  it.each([['<html><body>503</body></html>'], [''], ['{"NewsList": [']])('fails on a body %j', (body) => {
    // None of the three bodies is complete JSON, so JSON.parse throws and RecordDecodeError is not
    // expected.
    expect(() => newsListsOrvixFromJson(body)).toThrow();
  });

  it('decodes a single item on its own', () => {
    expect(NewsList.toJson(NewsList.fromJson(newsItem({ URLToImage: '' })))).toEqual(
      newsItem({ URLToImage: '' }),
    );
    // A date sent as the number 20261201 is refused and not turned into text.
    expect(() => NewsList.fromJson({ ...newsItem(), PublishedAT: 20261201 })).toThrow(RecordDecodeError);
  });
});
