/*
 * Checks how one category's wallpapers are requested and kept, and how the addresses are built.
 * Fetching goes through a mocked `global.fetch`, and the shared `wallpaperlist` is emptied before
 * each test because it outlives them. `getWallpaper` is the reduced form of `fetchWallpapers`,
 * giving the document or undefined.
 */
import { settings } from '../settings';
import {
  fetchWallpapers,
  getWallpaper,
  imageAddress,
  wallpaperAddress,
  wallpaperlist,
} from './wallpaper_feed';
import { mockFetch, type FakeAnswer } from '../testing/fetch_mock';

const doc = (photo: string) =>
  JSON.stringify({ wallpaperdata: [{ wallpaperid: '1', category: 'Square', photo }] });

describe('getWallpaper', () => {
  const realFetch = global.fetch;
  beforeEach(() => {
    wallpaperlist.set(undefined);
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('asks the panel for the category and keeps the answer in the shared holder', async () => {
    const fetchMock = mockFetch({ status: 200, body: doc('img/a.png') });
    const got = await getWallpaper('Square');
    expect(fetchMock.mock.calls[0]![0]).toBe(
      `${settings.panelUrl}/VantorPanel/cricketAPI/cricketapi.php?what=wallpaper&id=Square`,
    );
    expect(fetchMock.mock.calls[0]![1]?.method).toBe('GET');
    expect(got?.wallpaperdata[0]?.photo).toBe('img/a.png');
    expect(wallpaperlist.value).toBe(got);
  });

  it.each<[string, FakeAnswer, string]>([
    ['status 500 with a good body', { status: 500, body: doc('img/b.png') }, 'status'],
    ['a body that does not decode', { status: 200, body: '{"wallpaperdata":[{"photo":null}]}' }, 'bad-data'],
    ['a network failure', new TypeError('Network request failed'), 'network'],
  ])('answers nothing on %s and keeps the last good list', async (_name, answer, reason) => {
    // The failure is queued twice because `getWallpaper` and `fetchWallpapers` each make a request
    // of their own below.
    mockFetch({ status: 200, body: doc('img/a.png') }, answer, answer);
    const first = await getWallpaper('Square');
    expect(first?.wallpaperdata[0]?.photo).toBe('img/a.png');
    expect(await getWallpaper('Portrait')).toBeUndefined();
    // The reason is visible only here, since `getWallpaper` turns every kind of failure into
    // undefined.
    expect(await fetchWallpapers('Portrait')).toEqual({ kind: 'failed', reason });
    // Compares identity, so the holder must still contain the very object from the first fetch.
    expect(wallpaperlist.value).toBe(first);
  });

  it('encodes the category and keeps every picture on the panel host', () => {
    expect(wallpaperAddress('a&b c')).toMatch(/id=a%26b%20c$/);
    expect(imageAddress('img/x.png')).toBe(`${settings.panelUrl}/VantorPanel/img/x.png`);
    // Leading slashes are stripped before joining, so a host written in the photo value ends up as
    // a plain folder name under the panel's path.
    expect(imageAddress('//elsewhere.example/x.png')).toBe(
      `${settings.panelUrl}/VantorPanel/elsewhere.example/x.png`,
    );
  });
});
