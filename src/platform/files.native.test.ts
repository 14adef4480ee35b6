// The phone twin against working stand-ins of its two libraries.
import { Platform } from 'react-native';

import { files } from './files';
import type { PictureType } from './files.types';
import { wholePicture } from './testing/files.fake';
import { phone } from './testing/phone_library.stand_in';

/** Lengths the pretend network announces in place of the bytes' own, by address. */
const mockAnnounced = new Map<string, number>();

// Jest hoists this call above the imports and lets the factory refer to outer variables only when
// their names start with `mock`. `mockAnnounced` is read when a download begins, by which time it
// exists.
jest.mock('expo-file-system', () => {
  const standin = jest.requireActual('./testing/phone_library.stand_in');
  const { fileSystem } = standin;
  // The stand-in's handle only reads on from the start; the real one seeks by
  // its `offset`, which is how the port reads a picture's last bytes.
  class File extends fileSystem.File {
    open() {
      const bytes: Uint8Array = standin.phone.disk.get(this.uri);
      if (!bytes) throw new Error(`no file ${this.uri}`);
      let open = true;
      return {
        offset: 0,
        get size() {
          // A closed handle gives no size and its reads throw, so a port that read after closing
          // would fail its save here.
          return open ? bytes.byteLength : null;
        },
        readBytesSync(length: number) {
          if (!open) throw new Error('handle closed');
          // The slice stops at the end of the file and the offset moves by what was really
          // returned: asking for 20 bytes at offset 50 of 64 gives 14 and leaves the offset at 64.
          const part = bytes.slice(this.offset, this.offset + length);
          this.offset += part.byteLength;
          return part;
        },
        close() {
          open = false;
        },
      };
    }

    static downloadFileAsync(
      url: string,
      to: InstanceType<typeof fileSystem.File>,
      options: { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void } = {},
    ) {
      const claimed = mockAnnounced.get(url);
      const onProgress = options.onProgress;
      return fileSystem.File.downloadFileAsync(url, to, {
        ...options,
        onProgress:
          onProgress &&
          ((p: { bytesWritten: number; totalBytes: number }) =>
            onProgress(claimed === undefined ? p : { ...p, totalBytes: claimed })),
      });
    }
  }
  return { ...fileSystem, File };
});
jest.mock('expo-media-library', () => jest.requireActual('./testing/phone_library.stand_in').mediaLibrary);

/**
 * The sizes matter below: 32 of these 64 bytes is the 50 percent the stall test expects, and the
 * cut-off cases take 60 of 64 and 30 of 48.
 */
const PNG = wholePicture('png', 64);
const JPEG = wholePicture('jpeg', 48);
const HTML = new TextEncoder().encode('<!doctype html><html><body>Not found</body></html>');
const URL_A = 'http://127.0.0.1:4000/VantorPanel/img/abc.png';

function on(os: 'ios' | 'android') {
  phone.reset(os);
  jest.replaceProperty(Platform, 'OS', os);
}

/**
 * Without `stallMs` the port falls back to its default deadline.
 */
async function save(name = 'abc.png', url = URL_A, stallMs?: number) {
  const progress: number[] = [];
  const result = await files.downloadToPictures(url, name, (p) => progress.push(p), { stallMs });
  return { result, progress };
}

// Restoring the mocks also puts `Platform.OS` back. The tests share one address, so an announced
// length left in the map would reach the next one.
afterEach(() => {
  jest.restoreAllMocks();
  mockAnnounced.clear();
});

describe('phone files on iOS', () => {
  beforeEach(() => on('ios'));

  it('saves with add-only access, asking for no more and touching no album', async () => {
    phone.network.set(URL_A, { kind: 'bytes', bytes: PNG, chunks: 4 });
    const { result, progress } = await save();
    expect(result).toEqual({ ok: true, location: 'Photos/abc.png', folder: 'Photos' });
    // The exact list also proves that permission was asked for once.
    expect(phone.permissionRequests).toEqual([{ writeOnly: true, granular: ['photo'] }]);
    expect(phone.assets.map((a) => [a.name, Array.from(a.bytes)])).toEqual([['abc.png', Array.from(PNG)]]);
    expect(phone.albums).toEqual([]);
    expect(progress.at(-1)).toBe(100);
    expect(phone.cacheFiles()).toEqual([]);
    expect(files.pictureFolder).toBe('Photos');
  });

  it('a refused permission fails before any request', async () => {
    phone.permission = { granted: false, accessPrivileges: 'none' };
    // A whole picture is on offer, so only the refusal can explain the empty library.
    phone.network.set(URL_A, { kind: 'bytes', bytes: PNG });
    expect((await save()).result).toEqual({ ok: false, reason: 'permission refused' });
    expect(phone.assets).toEqual([]);
    expect(phone.cacheFiles()).toEqual([]);
  });
});

describe('phone files on Android', () => {
  beforeEach(() => on('android'));

  // With no album yet, the port creates the asset first, makes the album from it, and only then
  // reads where the file lies.
  it('a first save makes the album and reports the folder the library really used', async () => {
    phone.network.set(URL_A, { kind: 'bytes', bytes: PNG, chunks: 2 });
    const { result } = await save();
    expect(result).toEqual({
      ok: true,
      location: '/storage/emulated/0/Pictures/VAV/abc.png',
      folder: '/storage/emulated/0/Pictures/VAV',
    });
    // This is a fixed value that asks the library nothing; it matches the reported folder here
    // because the port made the album itself.
    expect(files.pictureFolder).toBe('/storage/emulated/0/Pictures/VAV');
    expect(phone.albums.map((a) => a.relativePath)).toEqual(['Pictures/VAV/']);
    expect(phone.cacheFiles()).toEqual([]);
  });

  it('an album that already lies elsewhere is used, and its place is reported', async () => {
    phone.albums.push({ id: 'old', title: 'VAV', relativePath: 'DCIM/VAV/' });
    phone.network.set(URL_A, { kind: 'bytes', bytes: JPEG });
    const { result } = await save('abc.jpg', URL_A);
    expect(result).toMatchObject({ ok: true, location: '/storage/emulated/0/DCIM/VAV/abc.jpg' });
    expect(phone.albums).toHaveLength(1);
  });

  it('two saves of one name at once keep both pictures whole, under the names the library gave', async () => {
    phone.network.set(URL_A, { kind: 'bytes', bytes: PNG, chunks: 3 });
    const [first, second] = await Promise.all([save(), save()]);
    // Either save may get the plain name, so the list is sorted, and the space in "abc (1)" sorts
    // before the dot. A failed save would show its reason here.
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

  // The cases follow the port's order of checks: size, type, then ending. The cut JPEG announces
  // no length, so the length check cannot stop it before its missing end marker does.
  it.each<[string, Parameters<typeof phone.network.set>[1], string]>([
    ['an empty file', { kind: 'bytes', bytes: new Uint8Array(0) }, 'nothing was written'],
    ['a web page', { kind: 'bytes', bytes: HTML }, 'not a picture'],
    ['a failed transfer', { kind: 'error', message: 'timed out' }, 'timed out'],
    // The downloader can end with no error when the connection closes and no length was given.
    [
      'a JPEG cut off before its end marker',
      { kind: 'bytes', bytes: JPEG.subarray(0, 30), announce: false },
      'incomplete picture',
    ],
    ['a PNG cut off before its IEND', { kind: 'bytes', bytes: PNG.subarray(0, 60) }, 'incomplete picture'],
  ])('%s saves nothing and leaves nothing behind', async (_what, answer, reason) => {
    phone.network.set(URL_A, answer);
    expect((await save()).result).toEqual({ ok: false, reason });
    expect(phone.assets).toEqual([]);
    expect(phone.cacheFiles()).toEqual([]);
  });

  it('a file that ends as a picture but is short of the announced length is not saved', async () => {
    phone.network.set(URL_A, { kind: 'bytes', bytes: JPEG, chunks: 2 });
    // The JPEG is whole at 48 bytes but 58 are announced, so the type and ending checks would pass
    // and only the length comparison can refuse it.
    mockAnnounced.set(URL_A, JPEG.byteLength + 10);
    expect((await save()).result).toEqual({ ok: false, reason: 'incomplete download' });
    expect(phone.assets).toEqual([]);
    expect(phone.cacheFiles()).toEqual([]);
  });

  // The name has no extension and the port's fallback is 'jpg', so the ending in the result must
  // come from the bytes.
  it.each<PictureType>(['gif', 'webp'])('a whole %s is saved', async (type) => {
    phone.network.set(URL_A, { kind: 'bytes', bytes: wholePicture(type, 5000), chunks: 3 });
    expect((await save('pic')).result).toMatchObject({
      ok: true,
      location: `/storage/emulated/0/Pictures/VAV/pic.${type}`,
    });
  });

  it('a transfer that goes quiet is given up at the deadline and its partial file removed', async () => {
    phone.network.set(URL_A, { kind: 'stall', bytes: PNG, after: 32 });
    const started = Date.now();
    // Half the picture arrives, then nothing. After 40 ms without growth the watch aborts the
    // transfer, and because it fired, the port reports 'stalled' in place of the abort's own
    // message.
    const { result, progress } = await save('abc.png', URL_A, 40);
    expect(result).toEqual({ ok: false, reason: 'stalled' });
    // The wide margin over 40 ms keeps a busy machine from failing the test.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(progress).toEqual([50]);
    expect(phone.assets).toEqual([]);
    expect(phone.cacheFiles()).toEqual([]);
  });

  // The deadline measures quiet, not total time: each report of more bytes touches the watch, so
  // 16 pieces get 16 fresh starts.
  it('a slow transfer that keeps sending is not cut off', async () => {
    phone.network.set(URL_A, { kind: 'bytes', bytes: PNG, chunks: 16 });
    expect((await save('abc.png', URL_A, 30)).result.ok).toBe(true);
  });

  // An extension that already fits the type is kept, as with .jpeg; any other is replaced. Only
  // the last part of a path survives, and the right-to-left mark, which would make the fourth name
  // display as "evilexe.png", is dropped.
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
