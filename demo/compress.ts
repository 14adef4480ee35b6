// Compression of the demo's answers, as a real host sends them. Node's own
// zlib does it (it has brotli as well as gzip): a compression middleware
// would wrap the response's write and end, which the faults that cut or stall
// a body write to themselves, and it compresses every answer as it streams,
// whereas the web build's files are compressed once, at the best level, and
// kept. One small module over zlib also adds no dependency to the services.
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip' | 'identity';

const QVALUE = /^q=(\d(?:\.\d{0,3})?)$/i;

/**
 * The coding an answer goes out in, from the request's `Accept-Encoding`:
 * brotli or gzip, whichever the client weighs higher (brotli when they tie),
 * and identity when it accepts neither (or sends no header). A weight of 0
 * refuses a coding, also one that `*` would allow.
 */
export function chooseEncoding(
  header: string | readonly string[] | undefined,
  available: readonly ('br' | 'gzip')[] = ['br', 'gzip'],
): Encoding {
  if (header === undefined) return 'identity';
  const weights = new Map<string, number>();
  for (const item of (typeof header === 'string' ? header : header.join(',')).split(',')) {
    const [name, ...params] = item.split(';').map((s) => s.trim());
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = QVALUE.exec(p);
      if (m) q = Math.min(1, Number(m[1]));
      else if (/^q=/i.test(p)) q = 0;
    }
    const coding = name.toLowerCase() === 'x-gzip' ? 'gzip' : name.toLowerCase();
    // A coding named twice keeps its higher weight.
    weights.set(coding, Math.max(q, weights.get(coding) ?? 0));
  }
  const weightOf = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = available.includes('br') ? weightOf('br') : 0;
  const gzip = available.includes('gzip') ? weightOf('gzip') : 0;
  if (br <= 0 && gzip <= 0) return 'identity';
  return br >= gzip ? 'br' : 'gzip';
}

const COMPRESSIBLE = new Set([
  'application/javascript',
  'application/json',
  'application/manifest+json',
  'application/wasm',
  'application/xml',
  'font/otf',
  'font/ttf',
  'image/svg+xml',
  'image/x-icon',
]);

/**
 * Whether a body of this type gets smaller when compressed: text, JSON, SVG,
 * WebAssembly and fonts that are not compressed already (WOFF and WOFF2 are,
 * and so are pictures, videos and the animation files, which are zip archives).
 */
export function isCompressible(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return (
    type.startsWith('text/') || type.endsWith('+json') || type.endsWith('+xml') || COMPRESSIBLE.has(type)
  );
}

// Answers made per request are compressed on the spot, at levels that cost
// well under a millisecond for a feed answer; files that are kept get the
// best levels, paid once.
const QUICK = {
  br: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  gzip: { level: 6 },
};

/** Compresses one answer made for this request. */
export function compressNow(bytes: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'identity') return bytes;
  const size = { [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length };
  return encoding === 'br'
    ? zlib.brotliCompressSync(bytes, { params: { ...QUICK.br.params, ...size } })
    : zlib.gzipSync(bytes, QUICK.gzip);
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** A body in every coding, with an entity tag for each. */
export type Prepared = {
  identity: Buffer;
  /** Absent when the type does not compress, or compressing made it no smaller. */
  br?: Buffer;
  gzip?: Buffer;
  /** The tag of the content; each coding's tag is this one with its name added. */
  tag: string;
};

/** Compresses a body that will be sent many times, at the best levels (off the main thread). */
export async function prepare(bytes: Buffer, compressible: boolean): Promise<Prepared> {
  const tag = createHash('sha256').update(bytes).digest('base64url').slice(0, 27);
  if (!compressible) return { identity: bytes, tag };
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  return {
    identity: bytes,
    tag,
    ...(br.length < bytes.length ? { br } : {}),
    ...(gz.length < bytes.length ? { gzip: gz } : {}),
  };
}

/** The coding a prepared body goes out in for this request, and its bytes and entity tag. */
export function pick(
  prepared: Prepared,
  accept: string | string[] | undefined,
): { encoding: Encoding; bytes: Buffer; etag: string } {
  const available = (['br', 'gzip'] as const).filter((e) => prepared[e]);
  const encoding = chooseEncoding(accept, available);
  const bytes = encoding === 'identity' ? prepared.identity : prepared[encoding]!;
  return { encoding, bytes, etag: etagOf(prepared.tag, encoding) };
}

/** Each coding of the same content has a tag of its own, as caches between us and the app expect. */
export function etagOf(tag: string, encoding: Encoding): string {
  return encoding === 'identity' ? `"${tag}"` : `"${tag}-${encoding}"`;
}

/**
 * Whether `If-None-Match` names this content, in any coding: a client whose
 * copy came in another coding still holds the same content. Compared weakly,
 * as the header asks.
 */
export function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  const ours = new Set((['identity', 'br', 'gzip'] as const).map((e) => etagOf(tag, e)));
  return ifNoneMatch
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === '*' || ours.has(t));
}

/** Adds a name to a `Vary` header that may already list others. */
export function varyOn(current: string | undefined, name: string): string {
  if (!current) return name;
  const names = current.split(',').map((s) => s.trim().toLowerCase());
  return names.includes(name.toLowerCase()) || names.includes('*') ? current : `${current}, ${name}`;
}
