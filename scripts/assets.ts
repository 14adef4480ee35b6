// Makes and checks the app's pictures and animations.
//
//   node scripts/assets.ts check            every listed file exists and is well formed (default)
//   node scripts/assets.ts make             re-creates every file from scripts/assets/
//   node scripts/assets.ts preview [names]  draws frames of animations, first to last, into the temp folder
//
// Every file the screens load is listed below; a file that is not listed is
// neither made nor checked.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { animations } from './assets/animations.ts';
import { pictures } from './assets/pictures.ts';

export type Asset =
  | { path: string; kind: 'lottie' }
  | { path: string; kind: 'svg' }
  | { path: string; kind: 'png'; width: number; height: number };

const lottie = (name: string): Asset => ({ path: `assets/lottie/${name}.json`, kind: 'lottie' });
const icon = (name: string): Asset => ({ path: `assets/icons/${name}.svg`, kind: 'svg' });
const png = (file: string, width: number, height: number): Asset => ({
  path: `assets/${file}`,
  kind: 'png',
  width,
  height,
});
// Card pictures fill a full-width area 180 points high; drawn at twice a
// 400-point phone's width so they stay sharp.
const card = (file: string) => png(file, 800, 360);
const cards = (folder: string, count: number) =>
  Array.from({ length: count }, (_, n) => card(`images/${folder}${n + 1}.png`));

export const ASSETS: readonly Asset[] = [
  ...[
    'internet',
    'load',
    'loadwhite',
    'exit',
    'new',
    'live',
    'waite',
    'ipl',
    'six',
    'four',
    'out',
    '1',
    '2',
    '3',
    'ball1',
    'wide',
    'over',
    'noball',
    'freehit',
    'drink',
    'catch',
    'zero',
  ].map(lottie),
  ...[
    'home',
    'schedule',
    'prediction11',
    'trophy',
    'series',
    'cricket',
    'liveline',
    'wallpaper',
    'news',
    'highlight',
    'vs',
    'regiater',
    'number',
    'login',
    'stuname',
    'a',
  ].map(icon),
  png('images/logo.png', 512, 512),
  // The app icon and Android's adaptive icon foreground, at the stores' 1024 px.
  png('images/icon.png', 1024, 1024),
  png('images/adaptive_icon.png', 1024, 1024),
  png('images/avatar.png', 256, 256),
  png('images/bet.png', 96, 96),
  png('images/ball.png', 96, 96),
  card('logo/s.png'),
  ...cards('', 12),
  ...cards('cricket/', 5),
  ...cards('sport/', 6),
  ...cards('offer/', 6),
];

// A Lottie file of the app stays small; anything bigger has probably picked
// up embedded images or baked frames.
const MAX_LOTTIE_BYTES = 48 * 1024;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Problems with a Lottie document, one line each; empty when it is fine. */
export function lottieProblems(text: string): string[] {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch (error) {
    return [`is not valid JSON (${(error as Error).message})`];
  }
  if (!isObject(doc)) return ['is not a JSON object'];
  const problems: string[] = [];
  if (typeof doc.v !== 'string') problems.push('has no version "v"');
  if (doc.fr !== 30 && doc.fr !== 60) problems.push(`has frame rate ${JSON.stringify(doc.fr)}, not 30 or 60`);
  for (const key of ['ip', 'op', 'w', 'h']) {
    if (typeof doc[key] !== 'number') problems.push(`has no number "${key}"`);
  }
  if (typeof doc.ip === 'number' && typeof doc.op === 'number' && doc.op <= doc.ip) {
    problems.push('ends ("op") before it starts ("ip")');
  }
  if ((typeof doc.w === 'number' && doc.w <= 0) || (typeof doc.h === 'number' && doc.h <= 0)) {
    problems.push('has an empty canvas');
  }
  if (!Array.isArray(doc.layers) || doc.layers.length === 0) problems.push('has no layers');
  const assets = Array.isArray(doc.assets) ? doc.assets : [];
  if (assets.some((a) => isObject(a) && ('p' in a || 'u' in a))) problems.push('embeds or links an image');
  const layers = [doc.layers, ...assets.map((a) => (isObject(a) ? a.layers : undefined))].flatMap((l) =>
    Array.isArray(l) ? l : [],
  );
  for (const l of layers) {
    if (!isObject(l)) continue;
    const name = typeof l.nm === 'string' ? ` "${l.nm}"` : '';
    if (l.ty === 5) problems.push(`has a text layer${name}`);
    if (l.ty === 2) problems.push(`has an image layer${name}`);
    if (Array.isArray(l.ef) && l.ef.length > 0) problems.push(`has effects on layer${name}`);
  }
  if (hasExpression(doc)) problems.push('uses expressions');
  if (hasDisorderedKeys(doc)) problems.push('has keyframes that are not in time order');
  if (text.length > MAX_LOTTIE_BYTES) problems.push(`is ${text.length} bytes, over ${MAX_LOTTIE_BYTES}`);
  return problems;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// An animated property carries its expression as a string under "x".
function hasExpression(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(hasExpression);
  if (!isObject(value)) return false;
  if ('k' in value && typeof value.x === 'string') return true;
  return Object.values(value).some(hasExpression);
}

// Players differ on what two keys at one frame, or a key going back in time,
// mean; keep every animated property's keys strictly increasing.
function hasDisorderedKeys(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(hasDisorderedKeys);
  if (!isObject(value)) return false;
  if (value.a === 1 && Array.isArray(value.k)) {
    const times = value.k.map((key) => (isObject(key) ? key.t : undefined));
    if (times.some((t, n) => typeof t !== 'number' || (n > 0 && t <= (times[n - 1] as number)))) return true;
  }
  return Object.values(value).some(hasDisorderedKeys);
}

export function pngProblems(bytes: Buffer, width: number, height: number): string[] {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return ['is not a PNG file'];
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return ['is a PNG without its header chunk'];
  const [w, h] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  return w === width && h === height ? [] : [`is ${w} × ${h} pixels, expected ${width} × ${height}`];
}

export function svgProblems(text: string): string[] {
  const problems: string[] = [];
  if (!/<svg[\s>]/.test(text) || !text.trimEnd().endsWith('</svg>')) problems.push('is not an SVG document');
  else if (!/viewBox="[^"]+"/.test(text)) problems.push('has no viewBox, so it cannot be scaled');
  // The app draws these offline; nothing in them may reach out or run.
  if (/<script|(?:href|src)="(?!#)/i.test(text)) problems.push('refers to outside content or scripts');
  return problems;
}

/**
 * Checks every listed asset under `root`. Returns one message per problem,
 * each starting with the asset's path; an empty list means all is well.
 */
export function checkAssets(root: string, list: readonly Asset[] = ASSETS): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const asset of list) {
    if (seen.has(asset.path)) problems.push(`${asset.path}: is listed twice`);
    seen.add(asset.path);
    const file = path.join(root, asset.path);
    if (!existsSync(file) || !statSync(file).isFile()) {
      problems.push(`${asset.path}: is missing`);
      continue;
    }
    const found =
      asset.kind === 'lottie'
        ? lottieProblems(readFileSync(file, 'utf8'))
        : asset.kind === 'svg'
          ? svgProblems(readFileSync(file, 'utf8'))
          : pngProblems(readFileSync(file), asset.width, asset.height);
    problems.push(...found.map((p) => `${asset.path}: ${p}`));
  }
  return problems;
}

/** Where the source of an asset lives in scripts/assets/, if it has one. */
export function sourceOf(asset: Asset): string | undefined {
  const name = path.basename(asset.path);
  const relative = asset.path.replace(/^assets\//, '');
  if (asset.kind === 'lottie') return name in animations ? `animations.ts: ${name}` : undefined;
  if (asset.kind === 'png') return relative in pictures ? `pictures.ts: ${relative}` : undefined;
  return existsSync(path.join(SOURCES, 'icons', name)) ? `icons/${name}` : undefined;
}

const SOURCES = path.join(__dirnameOf(), 'assets');

// Run by Node as an ES module, and by jest as CommonJS: take the folder from
// whichever the runtime provides.
function __dirnameOf(): string {
  if (typeof __dirname === 'string') return __dirname;
  const script = process.argv[1];
  if (!script) throw new Error('Cannot tell where the asset script lives');
  return path.dirname(path.resolve(script));
}

async function make(root: string, only: string[]) {
  const { renderSvg, withBrowser } = await import('./assets/browser.ts');
  const chosen = ASSETS.filter((a) => only.length === 0 || only.some((o) => a.path.includes(o)));
  const write = (asset: Asset, data: string | Buffer) => {
    const file = path.join(root, asset.path);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, data);
    console.log(`made ${asset.path}`);
  };
  const rasters: (Asset & { kind: 'png' })[] = [];
  for (const asset of chosen) {
    const name = path.basename(asset.path);
    if (asset.kind === 'lottie') {
      const build = animations[name];
      if (!build)
        throw new Error(`${asset.path}: no animation named ${name} in scripts/assets/animations.ts`);
      write(asset, JSON.stringify(build()));
    } else if (asset.kind === 'svg') {
      write(asset, readFileSync(path.join(SOURCES, 'icons', name)));
    } else {
      rasters.push(asset);
    }
  }
  if (rasters.length === 0) return;
  await withBrowser(root, async (browser) => {
    for (const asset of rasters) {
      const draw = pictures[asset.path.replace(/^assets\//, '')];
      if (!draw) throw new Error(`${asset.path}: no picture for it in scripts/assets/pictures.ts`);
      write(asset, await renderSvg(browser, root, draw(), asset.width, asset.height));
    }
  });
}

async function preview(root: string, only: string[]) {
  const { renderFrames, withBrowser } = await import('./assets/browser.ts');
  const names =
    only.length > 0 ? only.map((n) => (n.endsWith('.json') ? n : `${n}.json`)) : Object.keys(animations);
  const folder = path.join(os.tmpdir(), 'marlo-asset-preview');
  mkdirSync(folder, { recursive: true });
  await withBrowser(root, async (browser) => {
    for (const name of names) {
      const build = animations[name];
      if (!build) throw new Error(`No animation named ${name}`);
      const doc = build();
      // The last frame is always among them: views that play an animation a
      // set number of times rest on it.
      const frames = Array.from({ length: 8 }, (_, n) => Math.round(((doc.op - 1) / 7) * n));
      const file = path.join(folder, name.replace(/\.json$/, '.png'));
      writeFileSync(file, await renderFrames(browser, root, doc, frames));
      console.log(`frames ${frames.join(', ')} of ${name}: ${file}`);
    }
  });
}

async function main(args: string[]) {
  const root = path.resolve(SOURCES, '../..');
  const [mode = 'check', ...rest] = args;
  if (mode === 'make') await make(root, rest);
  else if (mode === 'preview') return preview(root, rest);
  else if (mode !== 'check') throw new Error(`Unknown mode "${mode}": use check, make or preview`);
  const problems = checkAssets(root);
  if (problems.length > 0) {
    console.error(`${problems.length} asset problem(s):\n${problems.map((p) => `  ${p}`).join('\n')}`);
    process.exitCode = 1;
  } else {
    console.log(`All ${ASSETS.length} assets are present and well formed.`);
  }
}

const invoked = process.argv[1] ? path.resolve(process.argv[1]) : '';
if (invoked.endsWith(`${path.sep}scripts${path.sep}assets.ts`)) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
