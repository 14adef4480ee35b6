// The network edge. Every fetch of the app goes through `request`, which never
// throws: it answers with what came back or why nothing did, so a caller can
// tell a failed feed from an empty one without try/catch everywhere.
//
// An answer counts only if it is the service's own: one that came from
// another origin after a redirect, that is not valid text in its character
// set, or that is larger than any document of ours is bad data, a failure
// like a reset connection, never a text for the caller to draw.
import { type Result } from '../model/result';
import { decodeLatin1, decodeUtf8 } from './utf8';

export type HttpFailure =
  | 'network'
  | 'timeout'
  | 'aborted'
  /** Redirected to another origin, not valid text, or over its size limit. */
  | 'bad-data';

export type HttpAnswer = Result<{ status: number; text: string }, HttpFailure>;

export type HttpRequest = {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** The request is abandoned after this long (default 10 s). */
  timeoutMs?: number;
  signal?: AbortSignal;
  /** The most bytes a body may have once decompressed (default 2 MB). */
  maxBytes?: number;
};

export const DEFAULT_TIMEOUT_MS = 10_000;
export const MAX_ANSWER_BYTES = 2 * 1024 * 1024;

/** The character set a Content-Type header names, if any. */
export function charsetOf(contentType: string | null): string | undefined {
  const m = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m?.[1]?.toLowerCase();
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * Scheme, host and port of a web address ("http://a.b:80"), the default port
 * written out; undefined for anything else. Written here rather than read
 * from URL: React Native's URL takes its origin by a loose pattern, user
 * part and all, and gives an empty one for what it cannot read.
 */
export function originOf(url: string): string | undefined {
  const m = /^(https?):\/\/(?:[^@/?#\\]*@)?(\[[0-9a-f:.]+\]|[^:/?#\\[\]@]+)(?::(\d*))?(?:[/?#]|$)/i.exec(url);
  if (!m) return undefined;
  const scheme = m[1]!.toLowerCase();
  const port = m[3] ? String(Number(m[3])) : DEFAULT_PORTS[scheme]!;
  return `${scheme}://${m[2]!.toLowerCase()}:${port}`;
}

/**
 * Whether the answer comes from the origin that was asked. Browsers and the
 * phones' stacks (OkHttp's final request, NSURLResponse.URL, both handed to
 * React Native's fetch as the response URL) follow redirects themselves and
 * report where they ended. An answer that names no address was not made by
 * one of those stacks (a stand-in made in JS): it is taken unless it says
 * it was redirected.
 */
export function cameFrom(asked: string, res: Pick<Response, 'url' | 'redirected'>): boolean {
  if (!res.url) return res.redirected !== true;
  const want = originOf(asked);
  return want !== undefined && originOf(res.url) === want;
}

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

// Whether this engine's TextDecoder refuses bad bytes when asked to (Hermes
// has none; an old polyfill may ignore `fatal`).
function strictTextDecoder(): boolean {
  if (typeof TextDecoder === 'undefined') return false;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array([0xff]));
    return false;
  } catch {
    return true;
  }
}

/**
 * The text of a body in its character set, or undefined when it is not valid
 * text in it. Feeds often answer without naming a character set, or name one
 * nobody knows; reading those bytes as UTF-8 keeps names with accents intact.
 */
export function decodeText(bytes: Uint8Array, charset: string | undefined): string | undefined {
  const label = charset ?? 'utf-8';
  if (strictTextDecoder()) {
    let decoder: TextDecoder;
    try {
      decoder = new TextDecoder(label, { fatal: true });
    } catch {
      decoder = new TextDecoder('utf-8', { fatal: true });
    }
    try {
      return decoder.decode(bytes);
    } catch {
      return undefined;
    }
  }
  return LATIN1.has(label) ? decodeLatin1(bytes) : decodeUtf8(bytes);
}

/**
 * The body's bytes, or undefined past `limit`. Counted as they arrive, after
 * any decompression, so a small compressed answer cannot grow past it; with
 * no stream to read (React Native's fetch has none) the whole body is in
 * memory before its length can be seen.
 */
async function bodyBytes(res: Response, limit: number): Promise<Uint8Array | undefined> {
  const reader = res.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await res.arrayBuffer());
    return bytes.byteLength > limit ? undefined : bytes;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      // The answer is refused already; a stream that will not cancel cleanly changes nothing.
      reader.cancel().catch(() => undefined);
      return undefined;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

const BAD_DATA: HttpAnswer = { kind: 'failed', reason: 'bad-data' };

export async function request(url: string, options: HttpRequest = {}): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  const onOuterAbort = () => controller.abort();
  if (options.signal?.aborted) controller.abort();
  options.signal?.addEventListener('abort', onOuterAbort);
  try {
    const res = await fetch(url, {
      method: options.method ?? 'GET',
      headers: options.headers,
      body: options.body,
      signal: controller.signal,
    });
    if (!cameFrom(url, res)) {
      // As above: the body is dropped unread, whatever its stream says.
      res.body?.cancel().catch(() => undefined);
      return BAD_DATA;
    }
    const bytes = await bodyBytes(res, options.maxBytes ?? MAX_ANSWER_BYTES);
    const text = bytes && decodeText(bytes, charsetOf(res.headers.get('content-type')));
    return text === undefined ? BAD_DATA : { kind: 'ok', status: res.status, text };
  } catch {
    if (timedOut) return { kind: 'failed', reason: 'timeout' };
    if (controller.signal.aborted) return { kind: 'failed', reason: 'aborted' };
    return { kind: 'failed', reason: 'network' };
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', onOuterAbort);
  }
}

/** A POST with a JSON body, as the cricket data feed expects it. */
export function postJson(url: string, body: Record<string, string>, options: HttpRequest = {}) {
  return request(url, {
    ...options,
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8', ...options.headers },
    body: JSON.stringify(body),
  });
}
