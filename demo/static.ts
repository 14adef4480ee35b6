// Serves the web build. Paths come from the browser, so every one is decoded,
// resolved and checked to stay inside the build folder before it is opened.
import { type Stats } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import path from 'node:path';

import { isCompressible, matchesTag, pick, prepare, type Prepared } from './compress.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.lottie': 'application/zip',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export type StaticLookup =
  | { kind: 'file'; file: string; size: number; mtimeMs: number }
  | { kind: 'missing' }
  /** The path would leave the build folder, or cannot be decoded. */
  | { kind: 'unsafe' };

/** Maps a URL path (still percent-encoded) to a file inside `root`, never outside it. */
export async function lookupStatic(root: string, urlPath: string): Promise<StaticLookup> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { kind: 'unsafe' };
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return { kind: 'unsafe' };
  const base = path.resolve(root);
  const target = path.resolve(base, '.' + path.posix.sep + decoded);
  if (target !== base && !target.startsWith(base + path.sep)) return { kind: 'unsafe' };
  let info = await statOrNull(target);
  let file = target;
  if (info?.isDirectory()) {
    file = path.join(target, 'index.html');
    info = await statOrNull(file);
  }
  if (!info?.isFile()) return { kind: 'missing' };
  return { kind: 'file', file, size: info.size, mtimeMs: info.mtimeMs };
}

async function statOrNull(file: string): Promise<Stats | null> {
  try {
    return await stat(file);
  } catch {
    return null;
  }
}

// Expo names its bundles `name-<hash>.js` and its assets `name.<hash>.ext`,
// the hash being of the content: such a name never changes content.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** Whether a file's name carries a hash of its content, so a copy of it stays good for ever. */
export function isHashed(file: string): boolean {
  return HASHED_NAME.test(path.basename(file));
}

const FOR_EVER = 'public, max-age=31536000, immutable';
// Any other file (the page above all, so a new build's bundle names are
// seen) is asked after each time, and answered 304 while it is unchanged.
const ASK_AGAIN = 'no-cache';

/**
 * The web build's files, each read and compressed once: they do not change
 * while the server runs (a file that does is read again, as its time or size
 * tells). `warm` prepares a whole folder ahead so the first page load does not
 * wait for the slow best-level compression.
 */
export class StaticFiles {
  private readonly kept = new Map<string, { version: string; prepared: Promise<Prepared> }>();

  get(file: string, size: number, mtimeMs: number): Promise<Prepared> {
    const version = `${size}:${mtimeMs}`;
    const known = this.kept.get(file);
    if (known?.version === version) return known.prepared;
    const prepared = readFile(file).then((bytes) => prepare(bytes, isCompressible(contentTypeOf(file))));
    this.kept.set(file, { version, prepared });
    // A file that could not be read is tried again next time.
    prepared.catch(() => {
      if (this.kept.get(file)?.prepared === prepared) this.kept.delete(file);
    });
    return prepared;
  }

  async warm(root: string): Promise<void> {
    const entries = await readdir(root, { recursive: true, withFileTypes: true });
    // The page and its scripts first: they are what a first load asks for.
    const rank = (f: string) => (isPage(f) ? 0 : f.endsWith('.js') ? 1 : 2);
    const files = entries
      .filter((e) => e.isFile())
      .map((e) => path.join(e.parentPath, e.name))
      .sort((a, b) => rank(a) - rank(b));
    await Promise.all(
      files.map(async (file) => {
        const info = await statOrNull(file);
        if (info?.isFile()) await this.get(file, info.size, info.mtimeMs);
      }),
    );
  }
}

/**
 * Sends a file found by `lookupStatic`, compressed as the request accepts,
 * with its cache lifetime and entity tag; a request that already holds the
 * same content is answered 304. `headOnly` sends the headers alone.
 */
export async function sendFile(
  res: ServerResponse,
  request: IncomingHttpHeaders,
  found: { file: string; size: number; mtimeMs: number },
  headOnly: boolean,
  extraHeaders: Record<string, string>,
  files: StaticFiles,
): Promise<void> {
  const prepared = await files.get(found.file, found.size, found.mtimeMs);
  if (res.headersSent || res.destroyed) return;
  const chosen = pick(prepared, request['accept-encoding']);
  const headers: Record<string, string> = {
    ...extraHeaders,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': isHashed(found.file) ? FOR_EVER : ASK_AGAIN,
    ETag: chosen.etag,
  };
  if (isCompressible(contentTypeOf(found.file))) headers.Vary = 'Accept-Encoding';
  if (matchesTag(request['if-none-match'], prepared.tag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  headers['Content-Type'] = contentTypeOf(found.file);
  if (chosen.encoding !== 'identity') headers['Content-Encoding'] = chosen.encoding;
  headers['Content-Length'] = String(chosen.bytes.length);
  res.writeHead(200, headers);
  res.end(headOnly ? undefined : chosen.bytes);
}

/** Whether a path names a file (has an extension), as opposed to a page of the app. */
export function looksLikeFile(urlPath: string): boolean {
  return path.posix.extname(urlPath) !== '';
}

/** Whether a file is an HTML page, which carries the security policy. */
export function isPage(file: string): boolean {
  return path.extname(file).toLowerCase() === '.html';
}

/**
 * The headers the app's own page goes out with, as any host of the web build
 * should send them: the page may run only its own scripts (and the animation
 * renderer's WebAssembly), talk only to the services, frame only the outside
 * pages, and be framed by nobody. `services` and `pages` are the origins the
 * build was made for (here the demo's two).
 */
export function pageHeaders(services: string, pages: string): Record<string, string> {
  const self = "'self'";
  const policy = [
    `default-src ${self}`,
    // The animation renderer's WebAssembly glue builds some of its functions
    // from strings, so it needs eval as well as WebAssembly.
    `script-src ${self} 'wasm-unsafe-eval' 'unsafe-eval'`,
    // react-native-web writes its styles into the page at run time.
    `style-src ${self} 'unsafe-inline'`,
    `img-src ${self} ${services} ${pages} data: blob:`,
    `font-src ${self} data:`,
    `connect-src ${self} ${services}`,
    `media-src ${self} ${services} ${pages} blob:`,
    `frame-src ${pages}`,
    `worker-src ${self} blob:`,
    `object-src 'none'`,
    `base-uri ${self}`,
    `form-action ${self}`,
    `frame-ancestors 'none'`,
  ].join('; ');
  return { 'Content-Security-Policy': policy, 'X-Content-Type-Options': 'nosniff' };
}
