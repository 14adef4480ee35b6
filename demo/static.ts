// Serves the web build. Paths come from the browser, so every one is decoded,
// resolved and checked to stay inside the build folder before it is opened.
import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import { type ServerResponse } from 'node:http';
import path from 'node:path';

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
  | { kind: 'file'; file: string; size: number }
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
  return { kind: 'file', file, size: info.size };
}

async function statOrNull(file: string): Promise<Stats | null> {
  try {
    return await stat(file);
  } catch {
    return null;
  }
}

/** Streams a file found by `lookupStatic`; `headOnly` sends the headers alone. */
export function sendFile(
  res: ServerResponse,
  found: { file: string; size: number },
  headOnly: boolean,
  extraHeaders: Record<string, string>,
): void {
  const headers: Record<string, string> = {
    ...extraHeaders,
    'X-Content-Type-Options': 'nosniff',
    'Content-Type': contentTypeOf(found.file),
    'Content-Length': String(found.size),
  };
  // The page must be fetched afresh so a new build's bundle names are seen;
  // the bundles themselves carry a hash in their names.
  if (path.basename(found.file) === 'index.html') headers['Cache-Control'] = 'no-cache';
  res.writeHead(200, headers);
  if (headOnly) {
    res.end();
    return;
  }
  const stream = createReadStream(found.file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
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
