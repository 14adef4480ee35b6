// The content panel: `GET /VantorPanel/cricketAPI/cricketapi.php?what=wallpaper&id=<category>`
// lists the wallpapers of a category ("Square" or "Portrait"); the pictures
// themselves are PNG files under `/VantorPanel/img/`, drawn by
// demo/wallpapers/make.ts. Tests pick a scenario for edge-case documents and
// pictures; the built-in faults (fail, delay, corrupt, drop, stall) work on
// these paths too.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { BadRequest, html, json, notFound, objectBody, type DemoAnswer, type Route } from '../http.ts';
import { WALLPAPERS, type WallpaperFile } from '../wallpapers/list.ts';

export const name = 'panel';

export const LIST_PATH = '/VantorPanel/cricketAPI/cricketapi.php';
export const IMAGE_PREFIX = '/VantorPanel/img/';
// Under jest the module is CommonJS and has __dirname; run by Node it is an
// ES module and has import.meta.dirname instead.
const here: string = typeof __dirname === 'string' ? __dirname : import.meta.dirname;
const IMAGE_DIR = path.join(here, '..', 'wallpapers', 'img');

type Datum = { wallpaperid: unknown; category: unknown; photo: unknown };
type Document = { wallpaperdata: Datum[] };

function datum(w: WallpaperFile): Datum {
  return { wallpaperid: w.id, category: w.category, photo: `img/${w.file}` };
}

function listOf(category: string): Document {
  return { wallpaperdata: WALLPAPERS.filter((w) => w.category === category).map(datum) };
}

/** The first wallpaper of each category. */
const FIRSTS = new Set(
  ['Square', 'Portrait'].map((c) => WALLPAPERS.find((w) => w.category === c)?.file).filter(Boolean),
);

// Names that hide a file's type: a page's extension, and a right-to-left
// override that shows "…exe.jpg" for a name ending in ".exe".
const RLO = '\u202e';
const misnamedAs = (file: string, i: number) => {
  const [, base, ext] = /^(.*)\.([a-z]+)$/.exec(file) ?? ['', file, ''];
  return i === 0 ? `${base}.html` : `${base}${RLO}${[...ext].reverse().join('')}.exe`;
};

const SCENARIOS = {
  default: listOf,
  /** A good document with no wallpapers. */
  empty: () => ({ wallpaperdata: [] }),
  /** One wallpaper's id sent as a number: the whole document must not decode. */
  badType: (category: string) => {
    const doc = listOf(category);
    if (doc.wallpaperdata[0]) doc.wallpaperdata[0] = { ...doc.wallpaperdata[0], wallpaperid: 7 };
    return doc;
  },
  /** One wallpaper's photo is null. */
  nullPhoto: (category: string) => {
    const doc = listOf(category);
    if (doc.wallpaperdata[1]) doc.wallpaperdata[1] = { ...doc.wallpaperdata[1], photo: null };
    return doc;
  },
  /** The first wallpaper names a file that is not there. */
  missingFile: (category: string) => {
    const doc = listOf(category);
    if (doc.wallpaperdata[0]) doc.wallpaperdata[0] = { ...doc.wallpaperdata[0], photo: 'img/gone.jpg' };
    return doc;
  },
  /** The first wallpaper's picture is a web page (200, text/html) at its listed address. */
  htmlPicture: listOf,
  /**
   * The first two wallpapers are listed under names that hide their type
   * (`<name>.html`, and `<name>` + U+202E + `gnp.exe`); both addresses serve
   * the real PNG.
   */
  misnamed: (category: string) => {
    const doc = listOf(category);
    doc.wallpaperdata = doc.wallpaperdata.map((d, i) =>
      i < 2 ? { ...d, photo: `img/${misnamedAs(String(d.photo).slice('img/'.length), i)}` } : d,
    );
    return doc;
  },
} satisfies Record<string, (category: string) => Document>;

export type ScenarioName = keyof typeof SCENARIOS;

function isScenarioName(value: unknown): value is ScenarioName {
  return typeof value === 'string' && Object.hasOwn(SCENARIOS, value);
}

let scenario: ScenarioName = 'default';

export function reset(): void {
  scenario = 'default';
}

export function state(): { scenario: ScenarioName } {
  return { scenario };
}

/** `{ scenario }`: which documents the panel answers with from now on. */
export function control(input: unknown): ReturnType<typeof state> {
  const body = objectBody(input);
  if (!isScenarioName(body.scenario)) {
    throw new BadRequest(`unknown scenario; known: ${Object.keys(SCENARIOS).join(', ')}`);
  }
  scenario = body.scenario;
  return state();
}

// Read once: the pictures never change while the demo runs.
const pictures = new Map<string, Buffer>();
function picture(file: string): Buffer | undefined {
  // Only the listed files are served, so no path reaches the disk from a request.
  if (!WALLPAPERS.some((w) => w.file === file)) return undefined;
  let bytes = pictures.get(file);
  if (!bytes) {
    bytes = readFileSync(path.join(IMAGE_DIR, file));
    pictures.set(file, bytes);
  }
  return bytes;
}

/** The listed file a request names: itself, or in `misnamed` the file a hiding name stands for. */
function realFile(rest: string): string {
  let name = rest;
  try {
    name = decodeURIComponent(rest);
  } catch {
    return rest;
  }
  if (scenario !== 'misnamed') return name;
  for (const category of ['Square', 'Portrait']) {
    const files = WALLPAPERS.filter((w) => w.category === category).slice(0, 2);
    const found = files.find((w, i) => misnamedAs(w.file, i) === name);
    if (found) return found.file;
  }
  return name;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: LIST_PATH,
    handle: (req): DemoAnswer => {
      if (req.query.get('what') !== 'wallpaper') return json({ error: 'unknown request' }, 400);
      return json(SCENARIOS[scenario](req.query.get('id') ?? ''));
    },
  },
  {
    method: 'GET',
    path: `${IMAGE_PREFIX}*`,
    handle: (req): DemoAnswer => {
      const file = realFile(req.rest);
      if (scenario === 'htmlPicture' && FIRSTS.has(file)) {
        return html(
          '<!doctype html><html><head><title>Gallery</title></head><body><p>Sign in to see this picture.</p></body></html>\n',
        );
      }
      const bytes = picture(file);
      if (!bytes) return notFound();
      return {
        status: 200,
        // Not kept by the browser, so a fault set for a picture meets the app's own download.
        headers: {
          'Content-Type': file.endsWith('.png') ? 'image/png' : 'image/jpeg',
          'Cache-Control': 'no-store',
        },
        body: bytes,
      };
    },
  },
];
