// The demo services: one loopback server standing in for every outside service
// the app talks to, with controls that make faults and ad outcomes
// reproducible in tests. Run it with `node demo/server.ts`.
import { realpathSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';
import path from 'node:path';

import { chooseEncoding, compressNow, isCompressible, varyOn } from './compress.ts';
import { corruptBytes, FaultQueues, parseFault, sendStalled, sendTruncated } from './faults.ts';
import { createHostile } from './hostile.ts';
import {
  BadRequest,
  encodeBody,
  errorPage,
  json,
  notFound,
  isRecord,
  objectBody,
  parseBody,
  readBody,
  sleep,
  type DemoAnswer,
  type DemoRequest,
  type Mount,
  type Route,
  type Site,
} from './http.ts';
import { RequestLog } from './requestLog.ts';
import { createFeed } from './feed/index.ts';
import * as ads from './routes/ads.ts';
import * as config from './routes/config.ts';
import * as games from './routes/games.ts';
import * as news from './routes/news.ts';
import * as pages from './routes/pages.ts';
import * as panel from './routes/panel.ts';
import * as reachability from './routes/reachability.ts';
import * as store from './routes/store.ts';
import * as videos from './routes/videos.ts';
import { isPage, looksLikeFile, lookupStatic, pageHeaders, sendFile, StaticFiles } from './static.ts';

export type DemoServerOptions = {
  port?: number;
  /**
   * Where the outside pages (games, articles, prediction pages, the video
   * player) are served: the next port by default, any free one when `port` is 0.
   */
  pagesPort?: number;
  /** Loopback unless `network` is set too. */
  host?: string;
  /** Lets the services listen beyond loopback, for a phone on the same network. */
  network?: boolean;
  /** The web build to serve (e.g. `dist`); without it only the services answer. */
  staticDir?: string;
  /** Further services, mounted after the built-in ones. */
  mounts?: Mount[];
};

export type DemoServer = {
  url: string;
  /** The outside pages' origin: the same host, another port. */
  pagesUrl: string;
  close(): Promise<void>;
};

// Each service the demo stands in for is one mount; a new service is one more
// entry here. Mounts that keep timers get a fresh instance per server.
function builtInMounts(): Mount[] {
  const feed: Mount = { name: 'feed', ...createFeed() };
  return [config, ads, reachability, games, news, videos, pages, panel, store, feed];
}

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

// Headers past this size get a 431; a client that takes longer than this to
// send its headers (or its whole request) is cut off, so a slow sender cannot
// hold connections open.
const MAX_HEADER_BYTES = 16 * 1024;
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 30_000;

const CONTROL_PREFIX = '/__control/';
const BUILT_IN_CONTROLS = ['reset', 'faults', 'requests', 'state'];

// The demo is reachable from another machine only when asked for.
function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

// Off loopback, links in answers use the address the phone reached us by:
// its host, with the port of the origin the link is for.
function addressAsked(req: IncomingMessage, port: number): string | undefined {
  const asked = req.headers.host;
  if (!asked || !HOST_HEADER.test(asked)) return undefined;
  return `http://${asked.replace(/:\d+$/, '')}:${port}`;
}

function otherLoopbackName(host: string): string {
  return host === 'localhost' ? '127.0.0.1' : 'localhost';
}

function originOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

function trimSlash(p: string): string {
  return p.length > 1 ? p.replace(/\/+$/, '') : p;
}

type Match = { route: Route; rest: string };

class RouteTable {
  private readonly routes: Route[] = [];
  private readonly segments = new Set<string>();

  add(list: Route[]): void {
    for (const route of list) {
      const p = route.path.startsWith('/') ? route.path : `/${route.path}`;
      this.routes.push({ ...route, path: p });
      this.reserve([route]);
    }
  }

  /** Keeps the web build off these routes' top folders without answering them here. */
  reserve(list: Route[]): void {
    for (const route of list) {
      const first = route.path.replace(/^\//, '').split('/')[0];
      if (first && first !== '*') this.segments.add(first);
    }
  }

  /** The route for a path, preferring one of the request's method; exact paths win over prefixes. */
  find(method: string, pathname: string): Match | undefined {
    const want = method === 'HEAD' ? 'GET' : method;
    let fallback: Match | undefined;
    for (const exactPass of [true, false]) {
      for (const route of this.routes) {
        const prefix = route.path.endsWith('*');
        if (prefix === exactPass) continue;
        let rest: string | undefined;
        if (!prefix && trimSlash(route.path) === trimSlash(pathname)) rest = '';
        if (prefix && pathname.startsWith(route.path.slice(0, -1)))
          rest = pathname.slice(route.path.length - 1);
        if (rest === undefined) continue;
        if (route.method === want) return { route, rest };
        fallback ??= { route, rest };
      }
    }
    return fallback;
  }

  /** Whether a path lies under a service's top folder (and so is never a page of the web build). */
  reserved(pathname: string): boolean {
    const first = pathname.split('/')[1] ?? '';
    return this.segments.has(first);
  }
}

function queryRecord(params: URLSearchParams): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [k, v] of params) if (!(k in query)) query[k] = v;
  return query;
}

// Below this, compressing an answer saves less than its headers and the time cost.
const COMPRESS_FROM_BYTES = 1024;

/**
 * Sends an answer whole, compressed as the request accepts when it is text of
 * some size. A corrupted body goes out as it was spoilt, uncompressed: the
 * faults cut and spoil the body's own bytes, so that what the client reads is
 * what the fault says (the stalls and cuts send theirs the same way).
 */
function send(res: ServerResponse, answer: DemoAnswer, headOnly = false, corrupt = false): void {
  if (res.headersSent || res.destroyed) return;
  const { bytes, contentType } = encodeBody(answer.body);
  let body = corrupt ? corruptBytes(bytes) : bytes;
  const headers: Record<string, string> = { ...CORS_HEADERS, ...answer.headers };
  const names = Object.keys(headers).map((h) => h.toLowerCase());
  if (contentType && !names.includes('content-type')) headers['Content-Type'] = contentType;
  const status = corrupt ? 200 : answer.status;
  const hasBody = status !== 204 && status !== 304;
  const type = Object.entries(headers).find(([h]) => h.toLowerCase() === 'content-type')?.[1];
  if (
    hasBody &&
    !corrupt &&
    body.length >= COMPRESS_FROM_BYTES &&
    isCompressible(type) &&
    !names.includes('content-encoding')
  ) {
    const varyName = Object.keys(headers).find((h) => h.toLowerCase() === 'vary') ?? 'Vary';
    headers[varyName] = varyOn(headers[varyName], 'Accept-Encoding');
    const encoding = chooseEncoding(res.req.headers['accept-encoding']);
    if (encoding !== 'identity') {
      body = compressNow(body, encoding);
      headers['Content-Encoding'] = encoding;
    }
  }
  if (hasBody) headers['Content-Length'] = String(body.length);
  res.writeHead(status, headers);
  res.end(headOnly || !hasBody ? undefined : body);
}

async function answerOf(route: Route | undefined, req: DemoRequest): Promise<DemoAnswer> {
  if (!route) return notFound();
  try {
    return await route.handle(req);
  } catch (err) {
    if (err instanceof BadRequest) return json({ error: err.message }, 400);
    console.error('demo services: route failed', req.method, req.path, err);
    return json({ error: 'internal error' }, 500);
  }
}

export function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const host = opts.host ?? '127.0.0.1';
  if (!isLoopback(host) && !opts.network) {
    return Promise.reject(new Error(`demo services bind to loopback only, not ${host}`));
  }
  const staticRoot = opts.staticDir ? path.resolve(opts.staticDir) : undefined;
  const files = new StaticFiles();
  // Compressing the build at the best levels takes seconds; it starts now, in
  // the background, and a request for a file not ready yet waits for it.
  if (staticRoot)
    files.warm(staticRoot).catch((err: unknown) => console.error('demo services: web build not read', err));
  const hostile = createHostile();
  const mounts = [...builtInMounts(), hostile, ...(opts.mounts ?? [])];
  const faults = new FaultQueues();
  const log = new RequestLog(2000);
  const closing = new AbortController();
  let baseUrl = '';

  // The app's origin answers the services (and the web build); the pages'
  // origin answers only the outside pages. A page's folder is kept from the
  // web build too, so the app's origin never answers a page with the app.
  const onSite = (route: Route, site: Site) => (route.site ?? 'services') === site || route.site === 'both';
  const services = new RouteTable();
  const pages = new RouteTable();
  for (const m of mounts) {
    services.add(m.routes.filter((r) => onSite(r, 'services')));
    services.reserve(m.routes);
    pages.add(m.routes.filter((r) => onSite(r, 'pages')));
  }
  let pagesBase = '';
  let pagesPort = 0;
  let servicesPort = 0;

  const controls = new RouteTable();
  controls.add([
    {
      method: 'POST',
      path: `${CONTROL_PREFIX}reset`,
      handle: () => {
        for (const m of mounts) m.reset?.();
        faults.reset();
        log.reset();
        return json({ ok: true });
      },
    },
    {
      method: 'POST',
      path: `${CONTROL_PREFIX}faults`,
      handle: (req) => {
        const body = objectBody(req.json);
        if (typeof body.path !== 'string' || !body.path.startsWith('/')) {
          throw new BadRequest('path must be a path prefix starting with /');
        }
        if (!Array.isArray(body.faults)) throw new BadRequest('faults must be a list');
        faults.set(body.path, body.faults.map(parseFault));
        return json({ faults: faults.state() });
      },
    },
    {
      method: 'GET',
      path: `${CONTROL_PREFIX}requests`,
      handle: (req) => {
        const raw = req.query.get('since');
        const since = raw === null || raw === '' ? undefined : Number(raw);
        if (since !== undefined && !Number.isFinite(since)) throw new BadRequest('since must be a number');
        return json({ requests: log.since(since), last: log.last });
      },
    },
    {
      method: 'GET',
      path: `${CONTROL_PREFIX}state`,
      handle: () => {
        const state: Record<string, unknown> = {};
        for (const m of mounts) if (m.name && m.state) state[m.name] = m.state();
        return json({ ...state, faults: faults.state(), requests: { last: log.last } });
      },
    },
  ]);
  for (const m of mounts) {
    const control = m.control?.bind(m);
    if (!m.name || !control) continue;
    if (BUILT_IN_CONTROLS.includes(m.name))
      throw new Error(`mount name ${m.name} is taken by a built-in control`);
    controls.add([
      {
        method: 'POST',
        path: `${CONTROL_PREFIX}${m.name}`,
        handle: async (req) => {
          const answer = (await control(req.json)) ?? { ok: true };
          // A control that refused its body says so with its status too, so a
          // test with a typo stops instead of running on the wrong scenario.
          return json(answer, isRecord(answer) && answer.ok === false ? 400 : 200);
        },
      },
    ]);
  }

  async function handle(
    site: 'services' | 'pages',
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> {
    const ownBase = site === 'pages' ? pagesBase : baseUrl;
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    let url: URL;
    try {
      url = new URL(req.url ?? '/', ownBase);
    } catch {
      send(res, json({ error: 'bad request' }, 400));
      return;
    }
    const pathname = url.pathname;
    const headOnly = method === 'HEAD';
    const rawBody = await readBody(req);
    // Tests steer the demo through the app's origin only.
    const isControl =
      site === 'services' && (pathname === trimSlash(CONTROL_PREFIX) || pathname.startsWith(CONTROL_PREFIX));
    const match = (isControl ? controls : site === 'pages' ? pages : services).find(method, pathname);
    const makeRequest = (m: Match | undefined): DemoRequest => ({
      method,
      path: pathname,
      query: new URLSearchParams(url.searchParams),
      headers: req.headers,
      body: rawBody,
      json: parseBody(rawBody),
      baseUrl: isLoopback(host)
        ? ownBase
        : (addressAsked(req, site === 'pages' ? pagesPort : servicesPort) ?? ownBase),
      pagesUrl: isLoopback(host) ? pagesBase : (addressAsked(req, pagesPort) ?? pagesBase),
      rest: m?.rest ?? '',
      signal: closing.signal,
    });
    const wrongMethod = (m: Match) => m.route.method !== (headOnly ? 'GET' : method);

    if (isControl) {
      // A control body that is not JSON is refused rather than read as "no change".
      if (method === 'POST' && rawBody.trim() !== '' && parseBody(rawBody) === undefined) {
        send(res, json({ ok: false, error: 'body is not JSON' }, 400));
        return;
      }
      send(
        res,
        match && wrongMethod(match)
          ? json({ error: 'method not allowed' }, 405)
          : await answerOf(match?.route, makeRequest(match)),
      );
      return;
    }

    if (site === 'services' && !match && staticRoot && !services.reserved(pathname)) {
      const asked = makeRequest(undefined);
      await serveStatic(staticRoot, files, pathname, req, res, pageHeaders(asked.baseUrl, asked.pagesUrl));
      return;
    }

    log.add(method, pathname, queryRecord(url.searchParams));
    const fault = faults.take(pathname);
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'fail') {
      send(res, errorPage(fault.status), headOnly);
      return;
    }
    if (fault?.kind === 'delay') await sleep(fault.ms, closing.signal);
    const answer =
      match && wrongMethod(match)
        ? json({ error: 'method not allowed' }, 405)
        : await answerOf(match?.route, makeRequest(match));
    if (fault?.kind === 'stall' && !headOnly) {
      sendStalled(res, answer, fault.bytes, CORS_HEADERS);
      return;
    }
    if (fault?.kind === 'truncate' && !headOnly) {
      sendTruncated(res, answer, fault, CORS_HEADERS);
      return;
    }
    if (!fault && !headOnly && hostile.intercept(pathname, res, answer, CORS_HEADERS)) return;
    send(res, answer, headOnly, fault?.kind === 'corrupt');
  }

  const serverOf = (site: 'services' | 'pages') => {
    const server = createServer(
      { maxHeaderSize: MAX_HEADER_BYTES, connectionsCheckingInterval: 2_000 },
      (req, res) => {
        handle(site, req, res).catch((err: unknown) => {
          if (err instanceof BadRequest) send(res, json({ error: err.message }, 400));
          else {
            console.error('demo services: request failed', err);
            send(res, json({ error: 'internal error' }, 500));
          }
        });
      },
    );
    // A request whose headers are too large is told so, as real hosts do; any
    // other malformed request, or one whose headers never finish, is cut off.
    server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
      if (socket.writable && err.code === 'HPE_HEADER_OVERFLOW') {
        socket.end(
          'HTTP/1.1 431 Request Header Fields Too Large\r\nConnection: close\r\nContent-Length: 0\r\n\r\n',
        );
        return;
      }
      socket.destroy();
    });
    server.headersTimeout = HEADERS_TIMEOUT_MS;
    server.requestTimeout = REQUEST_TIMEOUT_MS;
    return server;
  };
  const listen = (server: Server, port: number) =>
    new Promise<number>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve((server.address() as AddressInfo).port);
      });
    });
  const shut = (server: Server) =>
    new Promise<void>((done) => {
      if (!server.listening) return done();
      server.close(() => done());
      server.closeAllConnections();
    });

  const main = serverOf('services');
  const outside = serverOf('pages');
  return (async () => {
    servicesPort = await listen(main, opts.port ?? 4000);
    baseUrl = originOf(host, servicesPort);
    try {
      pagesPort = await listen(outside, opts.pagesPort ?? (opts.port === 0 ? 0 : servicesPort + 1));
    } catch (err) {
      closing.abort();
      for (const m of mounts) m.stop?.();
      await shut(main);
      throw err;
    }
    // On loopback the pages go out under the machine's other name, so the
    // browser takes them for another site, as outside pages are.
    pagesBase = originOf(isLoopback(host) ? otherLoopbackName(host) : host, pagesPort);
    return {
      url: baseUrl,
      pagesUrl: pagesBase,
      close: async () => {
        closing.abort();
        for (const m of mounts) m.stop?.();
        await Promise.all([shut(main), shut(outside)]);
      },
    };
  })();
}

async function serveStatic(
  root: string,
  files: StaticFiles,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
  page: Record<string, string>,
): Promise<void> {
  const method = req.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD') {
    send(res, json({ error: 'method not allowed' }, 405));
    return;
  }
  const headOnly = method === 'HEAD';
  const found = await lookupStatic(root, pathname);
  if (found.kind === 'unsafe') {
    send(res, json({ error: 'bad path' }, 400));
    return;
  }
  if (found.kind === 'file') {
    const extra = { ...CORS_HEADERS, ...(isPage(found.file) ? page : {}) };
    await sendFile(res, req.headers, found, headOnly, extra, files);
    return;
  }
  // A page of the app (no file extension) is the app itself: the router in the
  // page decides what to show.
  if (!looksLikeFile(pathname)) {
    const index = await lookupStatic(root, '/index.html');
    if (index.kind === 'file') {
      await sendFile(res, req.headers, index, headOnly, { ...CORS_HEADERS, ...page }, files);
      return;
    }
  }
  send(res, notFound());
}

// Run directly (not imported): start on the demo port and keep running.
function isMainModule(): boolean {
  const here: string = typeof __dirname === 'string' ? __dirname : import.meta.dirname;
  const script = process.argv[1];
  if (!script) return false;
  try {
    return realpathSync(script) === realpathSync(path.join(here, 'server.ts'));
  } catch {
    return false;
  }
}

if (isMainModule()) {
  const port = Number(process.env.DEMO_PORT ?? 4000);
  // The outside pages' origin: DEMO_PAGES_PORT, else the port after DEMO_PORT.
  const pagesPort = process.env.DEMO_PAGES_PORT ? Number(process.env.DEMO_PAGES_PORT) : port + 1;
  const staticDir = process.env.DEMO_STATIC || undefined;
  // DEMO_HOST=0.0.0.0 serves a phone on the same network; loopback otherwise.
  const host = process.env.DEMO_HOST || '127.0.0.1';
  startDemoServer({ port, pagesPort, host, network: !isLoopback(host), staticDir }).then(
    (demo) => {
      console.log(`demo services on ${demo.url}, outside pages on ${demo.pagesUrl}`);
      const stop = () => {
        demo.close().then(() => process.exit(0));
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (err: unknown) => {
      console.error('demo services could not start:', err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
