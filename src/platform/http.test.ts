/**
 * @jest-environment node
 */
// The network edge against a real loopback server: how bodies are read into
// text, what the deadline covers, and that nothing ever throws.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { charsetOf, postJson, request } from './http';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Both are set in beforeAll, so an address can only be built while a test runs. The test.each
 * tables are evaluated earlier, when base is still '', and therefore hold handlers or bodies, not
 * addresses.
 */
let server: Server;
let base = '';
/**
 * Keyed by pathname and not emptied between tests. Registering a path again replaces its handler,
 * so each case picks a path of its own.
 */
const handlers = new Map<string, Handler>();

// The app's test setup puts a stand-in in place of fetch; these tests need the
// real thing (the WHATWG fetch Node ships, as a browser has), which still sits
// on Node's own global.
const standIn = globalThis.fetch;
beforeAll(async () => {
  globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  server = createServer((req, res) => {
    // No connection is kept for the next request: a socket left in fetch's
    // pool after the last test would hold the test worker open.
    res.setHeader('Connection', 'close');
    // req.url holds only the path and query, so a throwaway origin is needed to parse it. pathname
    // drops the query and keeps percent-encoding, which is why encoded paths match their keys.
    const handler = handlers.get(new URL(req.url ?? '/', 'http://x').pathname);
    if (handler) handler(req, res);
    else {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system choose a free port. The number is known only once the server is
  // listening, so base is built after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = standIn;
  // The silent and stalled handlers never end their responses. server.close calls back only when
  // all connections are gone, so open ones are dropped first.
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

function serve(path: string, handler: Handler): string {
  handlers.set(path, handler);
  return `${base}${path}`;
}

function bytes(path: string, body: Buffer, contentType?: string): string {
  // Without a content type the header is left out altogether, not sent empty, which is the case
  // the row with undefined needs.
  return serve(path, (_req, res) => {
    res.writeHead(200, contentType ? { 'Content-Type': contentType } : {});
    res.end(body);
  });
}

// Headers go out at once, then the body never comes (or comes too late).
function stallAfterHeaders(path: string, first = ''): string {
  return serve(path, (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // Node holds headers back until the first body write or the end. With first = '' neither
    // happens, so without this flush the client would still be waiting for headers and the body
    // stall would not be tested.
    res.flushHeaders();
    if (first) res.write(first);
  });
}

describe('charsetOf', () => {
  test.each([
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/html; Charset="ISO-8859-1"', 'iso-8859-1'],
    ['application/json', undefined],
    [null, undefined],
  ])('%s gives %s', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});

describe('reading the body', () => {
  const name = 'Zoë Jürgens – Ç';

  // In the bad-bytes row, 0xff and 0xfe can never occur in UTF-8, and 0xc3 opens a two-byte
  // sequence that 0x7d cannot continue. Each gives one U+FFFD, and 0x7d survives as the closing
  // brace.
  test.each([
    [
      'latin-1 named by the header',
      Buffer.from('Zoë Jürgens', 'latin1'),
      'text/plain; charset=ISO-8859-1',
      'Zoë Jürgens',
    ],
    ['UTF-8 with no charset named', Buffer.from(name, 'utf8'), 'application/json', name],
    ['UTF-8 with no content type at all', Buffer.from(name, 'utf8'), undefined, name],
    [
      'UTF-8 under a charset name nobody knows',
      Buffer.from(name, 'utf8'),
      'application/json; charset=klingon-7',
      name,
    ],
    [
      'bad UTF-8 bytes, replaced rather than refused',
      Buffer.from([0x7b, 0xff, 0xfe, 0xc3, 0x7d]),
      'application/json; charset=utf-8',
      '{\ufffd\ufffd\ufffd}',
    ],
  ])('%s', async (_what, body, contentType, text) => {
    const url = bytes(`/charset/${encodeURIComponent(_what)}`, body, contentType);
    await expect(request(url)).resolves.toEqual({ kind: 'ok', status: 200, text });
  });

  test('any status comes back with its body; the caller decides what it means', async () => {
    const url = serve('/503', (_req, res) => {
      res.writeHead(503, { 'Content-Type': 'text/html' });
      res.end('<h1>503</h1>');
    });
    await expect(request(url)).resolves.toEqual({ kind: 'ok', status: 503, text: '<h1>503</h1>' });
  });

  test('a POST carries its JSON body and the feed’s content type', async () => {
    // Filled on the server before it ends the response, so it is complete by the time the awaited
    // postJson resolves.
    let seen: { type?: string; body: string } = { body: '' };
    const url = serve('/echo', (req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString('utf8')));
      req.on('end', () => {
        seen = { type: req.headers['content-type'], body };
        res.end('null');
      });
    });
    await expect(postJson(url, { matchid: '5001' })).resolves.toMatchObject({ kind: 'ok', text: 'null' });
    expect(seen).toEqual({ type: 'application/json; charset=UTF-8', body: '{"matchid":"5001"}' });
  });
});

describe('failures are answers, never throws', () => {
  test('a refused connection is a network failure', async () => {
    // Listening and closing again yields a port that was just free, so connecting to it is
    // refused.
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((done) => closed.close(() => done()));
    await expect(request(`http://127.0.0.1:${port}/`)).resolves.toEqual({ kind: 'error', reason: 'network' });
  });

  test.each([
    ['before any header', (_req: IncomingMessage, res: ServerResponse) => res.socket?.destroy()],
    [
      'after the headers, in the middle of the body',
      (_req: IncomingMessage, res: ServerResponse) => {
        // The announced 1000 bytes are never reached: 8 are written, and the socket is destroyed
        // 20 ms after that write is flushed, giving the client time to be inside the body.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
        res.write('{"half":', () => setTimeout(() => res.socket?.destroy(), 20));
      },
    ],
  ])('a reset %s is a network failure', async (what, handler) => {
    // The title's length serves as a distinct path: 17 for the first row, 44 for the second. A new
    // row needs a title of another length.
    const url = serve(`/reset/${what.length}`, handler);
    await expect(request(url)).resolves.toEqual({ kind: 'error', reason: 'network' });
  });

  test('a server that never answers runs into the deadline', async () => {
    const url = serve('/silent', () => undefined);
    await expect(request(url, { timeoutMs: 150 })).resolves.toEqual({ kind: 'error', reason: 'timeout' });
  });

  test.each([
    ['no body at all', ''],
    ['half a body', '[{"jsondata":"'],
  ])('the deadline covers the body: headers then %s ends as a timeout', async (what, first) => {
    const url = stallAfterHeaders(`/stall/${what.length}`, first);
    const started = Date.now();
    await expect(request(url, { timeoutMs: 200 })).resolves.toEqual({ kind: 'error', reason: 'timeout' });
    // The bound is loose, ten times the 200 ms deadline, so a slow machine passes while a hanging
    // body read does not.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('a signal aborted before the request sends nothing and answers aborted', async () => {
    let asked = 0;
    const url = serve('/counted', (_req, res) => {
      asked++;
      res.end('[]');
    });
    const outer = new AbortController();
    outer.abort();
    await expect(request(url, { signal: outer.signal })).resolves.toEqual({
      kind: 'error',
      reason: 'aborted',
    });
    // A request that does reach the server afterwards shows the count would have moved.
    await request(url);
    // The aborted request adds 0 and the later one 1; a total of 2 would mean the aborted one had
    // reached the server.
    expect(asked).toBe(1);
  });

  test.each([
    ['waiting for the headers', '/abort/silent', () => undefined],
    ['reading the body', '/abort/body', null],
  ])('an outer abort while %s answers aborted at once', async (_what, path, handler) => {
    // A null handler marks the row that needs headers and a partial body first.
    const url = handler ? serve(path, handler) : stallAfterHeaders(path, '{"x":');
    const outer = new AbortController();
    // The abort comes at 100 ms, far ahead of the 5000 ms deadline, so the two endings cannot be
    // confused, and the 2000 ms bound below shows the request did not wait for the deadline.
    setTimeout(() => outer.abort(), 100);
    const started = Date.now();
    await expect(request(url, { signal: outer.signal, timeoutMs: 5000 })).resolves.toEqual({
      kind: 'error',
      reason: 'aborted',
    });
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('an outer abort after the answer changes nothing and leaves no listener behind', async () => {
    const url = bytes('/quick', Buffer.from('[]'), 'application/json');
    const outer = new AbortController();
    // Set before the request so that the cleanup is seen. jest.spyOn still calls the real method,
    // so the listener is really removed.
    const removed = jest.spyOn(outer.signal, 'removeEventListener');
    await expect(request(url, { signal: outer.signal })).resolves.toEqual({
      kind: 'ok',
      status: 200,
      text: '[]',
    });
    outer.abort();
    expect(removed).toHaveBeenCalledWith('abort', expect.any(Function));
  });
});
