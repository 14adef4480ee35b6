/*
 * Follows the wallpaper list from the panel's answer text to records and back, and checks that one
 * bad value refuses the whole document. The datum helper builds a valid entry that a case can
 * spoil by overriding one key. The list tests start from text, and the last test uses the codec of
 * a single entry.
 */
import { RecordDecodeError } from './codec';
import { Wallpaper, Wallpaperdatum, wallpaperFromJson } from './wallpaper_pojo';

const datum = (over: Record<string, unknown> = {}) => ({
  wallpaperid: '101',
  category: 'Square',
  photo: 'img/cover-drive.png',
  ...over,
});

describe('wallpaper records', () => {
  it('decodes a document in order and writes the same keys back in the same order', () => {
    const body = JSON.stringify({
      wallpaperdata: [{ photo: 'img/a.png', category: 'Square', wallpaperid: '1' }, datum()],
    });
    const doc = wallpaperFromJson(body);
    expect(doc.wallpaperdata.map((w) => w.photo)).toEqual(['img/a.png', 'img/cover-drive.png']);
    const json = Wallpaper.toJson(doc) as { wallpaperdata: object[] };
    // This entry arrived as photo, category, wallpaperid, so the schema's order is what gets
    // written.
    expect(Object.keys(json.wallpaperdata[0]!)).toEqual(['wallpaperid', 'category', 'photo']);
    expect(Object.keys(json)).toEqual(['wallpaperdata']);
    expect(Wallpaper.toJson(Wallpaper.fromJson(json))).toEqual(json);
  });

  it('accepts an empty list', () => {
    expect(wallpaperFromJson('{"wallpaperdata":[]}').wallpaperdata).toEqual([]);
  });

  it.each<[string, string]>([
    ['a missing photo', JSON.stringify({ wallpaperdata: [{ wallpaperid: '1', category: 'Square' }] })],
    ['a null photo', JSON.stringify({ wallpaperdata: [datum(), datum({ photo: null })] })],
    ['a numeric id', JSON.stringify({ wallpaperdata: [datum({ wallpaperid: 101 })] })],
    ['no list', JSON.stringify({ data: [] })],
    ['a null list', JSON.stringify({ wallpaperdata: null })],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
  ])('fails the whole document on %s', (_name, body) => {
    // The HTML page already fails in JSON.parse and the other bodies in the codec, so no
    // particular error class is expected here.
    expect(() => wallpaperFromJson(body)).toThrow();
  });

  it('decodes one wallpaper on its own', () => {
    expect(Wallpaperdatum.toJson(Wallpaperdatum.fromJson(datum()))).toEqual(datum());
    expect(() => Wallpaperdatum.fromJson(datum({ category: undefined }))).toThrow(RecordDecodeError);
  });
});
