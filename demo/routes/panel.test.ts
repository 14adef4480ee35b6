/*
 * Checks the wallpaper lists and the pictures they name, mainly through a running demo server,
 * with one test reading the files straight from disk. A small JPEG parser gives the real
 * dimensions, so a picture's shape is judged by its bytes and not by its name or category.
 * Scenarios are state in the server: a test sets one, then reads the lists, and the reset after
 * each test restores the default.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startDemoServer, type DemoServer } from '../server.ts';
import { WALLPAPER_SIZE, WALLPAPERS } from '../wallpapers/list.ts';

/** Width and height from a JPEG's start-of-frame marker. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  // A JPEG opens with the bytes FF D8; anything else has no size to report.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  // Walks the segments that follow the two opening bytes. The bound keeps the reads of a frame
  // header, up to i + 8, inside the buffer.
  for (let i = 2; i + 9 < bytes.length;) {
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1]!;
    // In a frame header the marker and length take four bytes and the sample precision one, so the
    // height starts at i + 5 and the width at i + 7.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    // The stored length counts its own two bytes but not the marker's two. With i = 2 and a length
    // of 16, the next segment starts at 20.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  return undefined;
}

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(() => demo.close());
afterEach(() => fetch(`${demo.url}/__control/reset`, { method: 'POST' }));

const LIST = '/VantorPanel/cricketAPI/cricketapi.php';
const get = (p: string) => fetch(demo.url + p);
const scenario = (name: unknown) =>
  fetch(`${demo.url}/__control/panel`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario: name }),
  });

type Datum = Record<string, unknown>;
async function list(category: string): Promise<Datum[]> {
  const res = await get(`${LIST}?what=wallpaper&id=${category}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  return ((await res.json()) as { wallpaperdata: Datum[] }).wallpaperdata;
}

describe('content panel', () => {
  // Square stands for pictures wider than they are tall, so equal sides would fail either check.
  it.each([
    ['Square', (w: number, h: number) => w > h],
    ['Portrait', (w: number, h: number) => h > w],
  ])('lists the %s wallpapers, each a real JPEG of that shape served here', async (category, shape) => {
    const items = await list(category);
    expect(items.length).toBeGreaterThanOrEqual(6);
    for (const item of items) {
      expect(Object.keys(item)).toEqual(['wallpaperid', 'category', 'photo']);
      expect(item.category).toBe(category);
      // The photo is a path relative to /VantorPanel/, which is why the fetch below puts that
      // folder in front.
      expect(String(item.photo)).toMatch(/^img\/[a-z0-9-]+\.jpg$/);
      const res = await get(`/VantorPanel/${item.photo}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      const bytes = Buffer.from(await res.arrayBuffer());
      expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
      const size = jpegSize(bytes)!;
      expect(shape(size.width, size.height)).toBe(true);
    }
    expect(new Set(items.map((i) => i.wallpaperid)).size).toBe(items.length);
  });

  it('an unknown category has no wallpapers, and other requests are refused', async () => {
    // An unknown category is not an error: list itself expects a 200, and only the array is empty.
    expect(await list('Nope')).toEqual([]);
    expect((await get(`${LIST}?what=news&id=Square`)).status).toBe(400);
  });

  it('serves only its own pictures: no other file, no way out of the folder', async () => {
    // fetch resolves plain and %2e%2e parent steps before sending, so those arrive as paths
    // outside img. The one with %2F is sent as written and has to be refused by the server itself.
    for (const p of ['img/gone.jpg', 'img/../list.ts', 'img/..%2Flist.ts', 'img/%2e%2e/make.ts', 'img/']) {
      expect((await get(`/VantorPanel/${p}`)).status).toBe(404);
    }
  });

  it('the files on disk are JPEGs at phone resolution, and stay small', () => {
    const dir = path.join(__dirname, '..', 'wallpapers', 'img');
    let total = 0;
    for (const w of WALLPAPERS) {
      const bytes = readFileSync(path.join(dir, w.file));
      total += bytes.length;
      // The size must match its category exactly; a file the parser cannot read gives undefined
      // and fails too.
      expect(jpegSize(bytes)).toEqual(WALLPAPER_SIZE[w.category]);
    }
    // Full phone screens, sideways and upright.
    expect(WALLPAPER_SIZE.Square.width).toBeGreaterThanOrEqual(1920);
    expect(WALLPAPER_SIZE.Portrait.width).toBeGreaterThanOrEqual(1080);
    expect(WALLPAPER_SIZE.Portrait.height).toBeGreaterThan(WALLPAPER_SIZE.Portrait.width);
    // The limit is in bytes and covers all the wallpapers together, so adding pictures uses it up.
    expect(total).toBeLessThan(4_000_000);
  });

  it.each([
    ['empty', (items: Datum[]) => expect(items).toEqual([])],
    ['badType', (items: Datum[]) => expect(typeof items[0]!.wallpaperid).toBe('number')],
    ['nullPhoto', (items: Datum[]) => expect(items[1]!.photo).toBeNull()],
    ['missingFile', (items: Datum[]) => expect(items[0]!.photo).toBe('img/gone.jpg')],
  ])('scenario %s shapes both lists', async (name, check) => {
    expect((await scenario(name)).status).toBe(200);
    check(await list('Square'));
    check(await list('Portrait'));
  });

  it('refuses an unknown scenario and reset brings the default back', async () => {
    expect((await scenario('nonsense')).status).toBe(400);
    await scenario('empty');
    await fetch(`${demo.url}/__control/reset`, { method: 'POST' });
    expect((await list('Square')).length).toBeGreaterThan(0);
  });

  it('htmlPicture answers a web page for the first picture of each list, the others stay pictures', async () => {
    await scenario('htmlPicture');
    for (const category of ['Square', 'Portrait']) {
      const [first, second] = await list(category);
      const page = await get(`/VantorPanel/${first!.photo}`);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await page.text()).toMatch(/^<!doctype html>/);
      const ok = await get(`/VantorPanel/${second!.photo}`);
      expect(ok.headers.get('content-type')).toBe('image/jpeg');
    }
  });

  it('misnamed lists two pictures under names that hide their type, and serves the PNG at both', async () => {
    // Read before the scenario changes the names, because the expected names and the comparison of
    // bytes below both start from the ordinary ones.
    const real = (await list('Square')).slice(0, 2);
    await scenario('misnamed');
    const named = (await list('Square')).slice(0, 2);
    // The second name holds U+202E, which makes the text after it display from right to left:
    // gpj.exe is shown as exe.jpg.
    expect(named.map((d) => d.photo)).toEqual([
      String(real[0]!.photo).replace(/\.jpg$/, '.html'),
      String(real[1]!.photo).replace(/\.jpg$/, '\u202egpj.exe'),
    ]);
    for (const [i, d] of named.entries()) {
      // encodeURI turns the U+202E character into percent escapes and leaves the slash after img
      // alone.
      const res = await get(`/VantorPanel/${encodeURI(String(d.photo))}`);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      const served = Buffer.from(await res.arrayBuffer());
      // The ordinary name still answers during the scenario, so both names can be compared byte
      // for byte.
      expect(
        served.equals(Buffer.from(await (await get(`/VantorPanel/${real[i]!.photo}`)).arrayBuffer())),
      ).toBe(true);
    }
    // Outside the scenario a hiding name is no picture.
    await fetch(`${demo.url}/__control/reset`, { method: 'POST' });
    // This needs the reset inside the test, since the one in afterEach runs only once the test is
    // over.
    expect((await get(`/VantorPanel/${encodeURI(String(named[0]!.photo))}`)).status).toBe(404);
  });
});
