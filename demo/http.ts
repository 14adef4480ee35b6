// The small vocabulary every route of the demo services is written in. A route
// never touches node:http itself: it gets a parsed request and returns an
// answer, which keeps routes testable and lets the server apply faults, CORS
// and the request log to all of them in one place.
import { type IncomingHttpHeaders, type IncomingMessage } from 'node:http';

export type DemoRequest = {
  method: string;
  /** The path without its query, as sent (not decoded). */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The body as sent, read as UTF-8 ('' when there is none). */
  body: string;
  /** The body decoded as JSON; undefined when it is empty or not JSON. */
  json: unknown;
  /** This server's own address, e.g. http://127.0.0.1:4000 (for absolute links in answers). */
  baseUrl: string;
  /** The address of the outside pages' origin, e.g. http://127.0.0.1:4001 (for links to them). */
  pagesUrl: string;
  /** For a route whose path ends in `*`: the part of the path after the prefix. */
  rest: string;
  /** Aborted when the server closes, so long waits do not hold it open. */
  signal: AbortSignal;
};

export type DemoAnswer = {
  status: number;
  headers?: Record<string, string>;
  /** A string or bytes are sent as they are; anything else is sent as JSON. */
  body?: unknown;
};

/**
 * Which origin answers a route. The app's own services share the app's origin
 * (`services`); the outside pages it frames (games, articles, prediction
 * pages, the video player) come from another one (`pages`), as on the
 * internet, so the frame's sandbox keeps them apart from the app. Files both
 * need, such as an article's pictures, are on `both`.
 */
export type Site = 'services' | 'pages' | 'both';

export type Route = {
  /** 'GET' (which also answers HEAD) or 'POST'. */
  method: string;
  /** An exact path (a trailing slash does not matter), or a prefix ending in `*`. */
  path: string;
  handle(req: DemoRequest): DemoAnswer | Promise<DemoAnswer>;
  /** `services` when absent. */
  site?: Site;
};

/**
 * A group of routes mounted together. A mount with a name also gets
 * `POST /__control/<name>` (its `control`), and takes part in reset and close.
 */
export type Mount = {
  name?: string;
  routes: Route[];
  control?(body: unknown): unknown;
  reset?(): void;
  state?(): unknown;
  stop?(): void;
};

/** Thrown by controls and routes for a request they cannot accept; answered with 400. */
export class BadRequest extends Error {}

export function json(body: unknown, status = 200): DemoAnswer {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}

export function text(body: string, status = 200, contentType = 'text/plain; charset=utf-8'): DemoAnswer {
  return { status, headers: { 'Content-Type': contentType }, body };
}

export function html(body: string, status = 200): DemoAnswer {
  return text(body, status, 'text/html; charset=utf-8');
}

export function noContent(): DemoAnswer {
  return { status: 204 };
}

export function notFound(): DemoAnswer {
  return json({ error: 'not found' }, 404);
}

/** The kind of small page an ordinary web server answers with when it fails. */
export function errorPage(status: number): DemoAnswer {
  const title = `${status} ${STATUS_TEXT[status] ?? 'Error'}`;
  return html(
    `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>\n`,
    status,
  );
}

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  403: 'Forbidden',
  404: 'Not Found',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** Turns an answer body into bytes and the content type it defaults to. */
export function encodeBody(body: unknown): { bytes: Buffer; contentType?: string } {
  if (body === undefined) return { bytes: Buffer.alloc(0) };
  if (typeof body === 'string')
    return { bytes: Buffer.from(body, 'utf8'), contentType: 'text/plain; charset=utf-8' };
  if (body instanceof Uint8Array)
    return { bytes: Buffer.from(body), contentType: 'application/octet-stream' };
  return { bytes: Buffer.from(JSON.stringify(body), 'utf8'), contentType: 'application/json; charset=utf-8' };
}

const MAX_BODY_BYTES = 1_000_000;

/** Reads a request body as UTF-8 text; refuses bodies over 1 MB. */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BadRequest('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The body decoded as JSON, or undefined when it is empty or not JSON. */
export function parseBody(raw: string): unknown {
  if (raw.trim() === '') return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body of a control request, which must be a JSON object (an empty body counts as `{}`). */
export function objectBody(body: unknown): Record<string, unknown> {
  if (body === undefined || body === '') return {};
  if (!isRecord(body)) throw new BadRequest('expected a JSON object');
  return body;
}

/** Waits `ms`, or less when the signal aborts first. */
export function sleep(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (ms <= 0 || signal?.aborted) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
  });
}

/** Longest wait a control may ask for, so a typo cannot hang a test run. */
export const MAX_DELAY_MS = 120_000;

export function delayValue(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > MAX_DELAY_MS) {
    throw new BadRequest(`${what} must be a number of milliseconds from 0 to ${MAX_DELAY_MS}`);
  }
  return value;
}
