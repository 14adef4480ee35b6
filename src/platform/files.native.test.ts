// The phone twin against working stand-ins of its two libraries.
import { Platform } from 'react-native';

import { files } from './files';
import { phone } from './testing/phone_library.standin';

jest.mock('expo-file-system', () => jest.requireActual('./testing/phone_library.standin').fileSystem);
jest.mock('expo-media-library', () => jest.requireActual('./testing/phone_library.standin').mediaLibrary);

/**
 * The length of 16 matters: the stall test sends 8 bytes and expects 50 percent.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3, 4]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const HTML = new TextEncoder().encode('<!doctype html><html><body>Not found</body></html>');
const URL_A = 'http://127.0.0.1:4000/VantorPanel/img/abc.png';

function on(os: 'ios' | 'android') {
  phone.reset(os);
  jest.replaceProperty(Platform, 'OS', os);
}

/**
 * An undefined stallMs is passed on as it is, and the twin then takes its default deadline.
 */
async function save(name = 'abc.png', url = URL_A, stallMs?: number) {
  const progress: number[] = [];
  const result = await files.downloadToPictures(url, name, (p) => progress.push(p), { stallMs });
  return { result, progress };
}

// Puts back the Platform.OS replaced in on().
afterEach(() => jest.restoreAllMocks());

describe('phone files on iOS', () => {
  beforeEach(() => on('ios'));

  it('saves with add-only access, asking for no more and touching no album', async () => {
    phone.network.set(URL_A, { kind: 'bytes', bytes: PNG, chunks: 4 });
    const { result, progress } = await save();
    expect(result).toEqual({ ok: true, location: 'Photos/abc.png', folder: 'Photos' });
    expect(phone.permissionRequests).toEqual([{ writeOnly: true, granular: ['photo'] }]);
    expect(phone.assets.map((a) => [a.name, Array.from(a.bytes)])).toEqual([['abc.png', Array.from(PNG)]]);
    expect(phone.albums).toEqual([]);
    // The last 100 is sent after the library has taken the picture, not when the download ends.
    expect(progress.at(-1)).toBe(100);
    expect(phone.cacheFiles()).toEqual([]);
    expect(files.pictureFolder).toBe('Photos');
  });

  it('a refused permission fails before any request', async () => {
    phone.permission = { granted: false, accessPrivileges: 'none' };
    phone.network.set(URL_A, { kind: 'bytes', bytes: PNG });
    // Permission is asked before the work folder is made, so a refusal leaves the cache untouched
    // as well.
    expect((await save()).result).toEqual({ ok: false, reason: 'permission refused' });
    expect(phone.assets).toEqual([]);
    expect(phone.cacheFiles()).toEqual([]);
  });
});

describe('phone files on Android', () => {
  beforeEach(() => on('android'));

  it('a first save makes the album and reports the folder the library really used', async () => {
    phone.network.set(URL_A, { kind: 'bytes', bytes: PNG, chunks: 2 });
    // With no album yet, the asset is created first and the album is then made from it. The
    // location is read only after that, so it names the album's folder.
    const { result } = await save();
    expect(result).toEqual({
      ok: true,
      location: '/storage/emulated/0/Pictures/VAV/abc.png',
      folder: '/storage/emulated/0/Pictures/VAV',
    });
    expect(files.pictureFolder).toBe('/storage/emulated/0/Pictures/VAV');
    expect(phone.albums.map((a) => a.relativePath)).toEqual(['Pictures/VAV/']);
    expect(phone.cacheFiles()).toEqual([]);
  });

  it('an album that already lies elsewhere is used, and its place is reported', async () => {
    // Since Album.get finds this one, the asset goes straight into it and no second album is made.
    // The DCIM path in the result shows that the place comes from the asset, not from the constant
    // folder.
    phone.albums.push({ id: 'old', title: 'VAV', relativePath: 'DCIM/VAV/' });
    phone.network.set(URL_A, { kind: 'bytes', bytes: JPEG });
    const { result } = await save('abc.jpg', URL_A);
    expect(result).toMatchObject({ ok: true, location: '/storage/emulated/0/DCIM/VAV/abc.jpg' });
    expect(phone.albums).toHaveLength(1);
  });

  it('two saves of one name at once keep both pictures whole, under the names the library gave', async () => {
    phone.network.set(URL_A, { kind: 'bytes', bytes: PNG, chunks: 3 });
    // Each save works in its own cache folder, told apart by a serial number even within one
    // millisecond, so the names first meet in the library. Which save gets the plain name is not
    // fixed, hence the sort; a space sorts before a dot.
    const [first, second] = await Promise.all([save(), save()]);
    const locations = [first.result, second.result].map((r) => (r.ok ? r.location : r.reason)).sort();
    expect(locations).toEqual([
      '/storage/emulated/0/Pictures/VAV/abc (1).png',
      '/storage/emulated/0/Pictures/VAV/abc.png',
    ]);
    expect(phone.assets.every((a) => a.bytes.byteLength === PNG.byteLength)).toBe(true);
    expect(phone.cacheFiles()).toEqual([]);
  });
});

describe('phone files, either system', () => {
  beforeEach(() => on('android'));

  // The rows stop at different steps: an empty file at the size check, a page at the look at its
  // first bytes, and a failed transfer in the download itself, whose message becomes the reason.
  it.each<[string, Parameters<typeof phone.network.set>[1], string]>([
    ['an empty file', { kind: 'bytes', bytes: new Uint8Array(0) }, 'nothing was written'],
    ['a web page', { kind: 'bytes', bytes: HTML }, 'not a picture'],
    ['a failed transfer', { kind: 'error', message: 'timed out' }, 'timed out'],
  ])('%s saves nothing and leaves nothing behind', async (_what, answer, reason) => {
    phone.network.set(URL_A, answer);
    expect((await save()).result).toEqual({ ok: false, reason });
    expect(phone.assets).toEqual([]);
    expect(phone.cacheFiles()).toEqual([]);
  });

  it('a transfer that goes quiet is given up at the deadline and its partial file removed', async () => {
    phone.network.set(URL_A, { kind: 'stall', bytes: PNG, after: 8 });
    const started = Date.now();
    const { result, progress } = await save('abc.png', URL_A, 40);
    // The deadline aborts the download, but the reason is "stalled" and not the abort's own
    // message, because the twin asks the watch whether it fired.
    expect(result).toEqual({ ok: false, reason: 'stalled' });
    // The bound is far above the 40 ms deadline so that a slow machine does not fail the test.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(progress).toEqual([50]);
    expect(phone.assets).toEqual([]);
    expect(phone.cacheFiles()).toEqual([]);
  });

  it('a slow transfer that keeps sending is not cut off', async () => {
    // Sixteen chunks make the byte count grow again and again, and each growth touches the watch,
    // so the deadline runs from the latest data rather than from the start.
    phone.network.set(URL_A, { kind: 'bytes', bytes: PNG, chunks: 16 });
    expect((await save('abc.png', URL_A, 30)).result.ok).toBe(true);
  });

  // The bytes decide the extension: photo.png holding a JPEG becomes photo.jpg, while photo.jpeg
  // already fits and is kept. The U+202E character, which would make the name display reversed, is
  // dropped.
  it.each([
    ['x.html', 'PNG', 'x.png'],
    ['photo.png', 'JPEG', 'photo.jpg'],
    ['photo.jpeg', 'JPEG', 'photo.jpeg'],
    ['evil\u202Egnp.exe', 'PNG', 'evilgnp.png'],
    ['../../etc/passwd', 'JPEG', 'passwd.jpg'],
  ])('%j holding a %s is saved as %j', async (name, kind, saved) => {
    phone.network.set(URL_A, { kind: 'bytes', bytes: kind === 'PNG' ? PNG : JPEG });
    const { result } = await save(name);
    expect(result).toMatchObject({ ok: true, location: `/storage/emulated/0/Pictures/VAV/${saved}` });
  });
});
