/**
 * @jest-environment node
 */
// The network edge against a real loopback server: how bodies are read into
// text, which answers count as the service's, what the deadline covers, and
// that nothing ever throws.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';
import { gzipSync } from 'node:zlib';

import { cameFrom, charsetOf, originOf, postJson, request } from './http';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let base = '';
/**
 * Keyed by path alone and kept for the whole run, so cases that need different answers use
 * different paths; setting a path again replaces its handler.
 */
const handlers = new Map<string, Handler>();

// The app's test setup puts a stand-in in place of fetch; these tests need the
// real thing (the WHATWG fetch Node ships, as a browser has), which still sits
// on Node's own global.
const standIn = globalThis.fetch;
beforeAll(async () => {
  // Code run this way sees Node's main global object, not the one Jest gives the test, so the name
  // finds the built-in function.
  globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  server = createServer((req, res) => {
    // No connection is kept for the next request: a socket left in fetch's
    // pool after the last test would hold the test worker open.
    res.setHeader('Connection', 'close');
    const handler = handlers.get(new URL(req.url ?? '/', 'http://x').pathname);
    if (handler) handler(req, res);
    else {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, so the base is known only once the server listens.
  // Addresses must therefore be built inside tests or hooks, not while the describe blocks are
  // being collected.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = standIn;
  // Some handlers never end their response, and close() calls back only when every connection has
  // ended, so open ones are cut first.
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

function serve(path: string, handler: Handler): string {
  handlers.set(path, handler);
  return `${base}${path}`;
}

/**
 * Without a content type the header is left out altogether, which is what the "no content type at
 * all" case needs.
 */
function bytes(path: string, body: Buffer, contentType?: string): string {
  return serve(path, (_req, res) => {
    res.writeHead(200, contentType ? { 'Content-Type': contentType } : {});
    res.end(body);
  });
}

// Headers go out at once, then the body never comes (or comes too late).
function stallAfterHeaders(path: string, first = ''): string {
  return serve(path, (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // Node holds the headers back until the first piece of body is written. With an empty `first`
    // nothing would reach the client without this flush, and the case would be the same as a
    // server that never answers.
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
  const realDecoder = globalThis.TextDecoder;

  // Each case as a browser reads it, then as a phone without a TextDecoder does.
  describe.each([
    ['with a strict TextDecoder', realDecoder],
    ['with no TextDecoder', undefined],
  ])('%s', (_engine, decoder) => {
    // The swap sits in a hook because describe bodies all run before the first test; done there,
    // the last value set would hold for both groups.
    beforeAll(() => {
      globalThis.TextDecoder = decoder as typeof TextDecoder;
    });
    afterAll(() => {
      globalThis.TextDecoder = realDecoder;
    });

    // In the bad bytes case 0xff never occurs in UTF-8, and 0xc3 needs a continuation byte but is
    // followed by a space. In the cut-off case 0xe2 0x82 begins a three-byte character whose last
    // byte is missing.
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
      ['a byte order mark, dropped', Buffer.from(`\ufeff${name}`, 'utf8'), 'application/json', name],
      [
        'bad UTF-8 bytes inside a name',
        Buffer.from([...Buffer.from('{"TeamA":"Coastal'), 0xff, 0xc3, ...Buffer.from(' T20"}')]),
        'application/json; charset=utf-8',
        undefined,
      ],
      ['a sequence cut off at the end', Buffer.from([0x7b, 0xe2, 0x82]), 'application/json', undefined],
    ])('%s', async (what, body, contentType, text) => {
      // The case name and the decoder flag give each run its own path. The name is
      // percent-encoded, and the server looks up the pathname still encoded, so both sides use the
      // same key.
      const url = bytes(`/charset/${encodeURIComponent(what)}/${decoder ? 1 : 0}`, body, contentType);
      // A table entry without text means the whole answer is refused as bad data, rather than read
      // with replacement characters in it.
      await expect(request(url)).resolves.toEqual(
        text === undefined ? { kind: 'failed', reason: 'bad-data' } : { kind: 'ok', status: 200, text },
      );
    });
  });

  test('any status comes back with its body; the caller decides what it means', async () => {
    const url = serve('/503', (_req, res) => {
      res.writeHead(503, { 'Content-Type': 'text/html' });
      res.end('<h1>503</h1>');
    });
    await expect(request(url)).resolves.toEqual({ kind: 'ok', status: 503, text: '<h1>503</h1>' });
  });

  test('a POST carries its JSON body and the feed’s content type', async () => {
    // Filled in by the server before it ends its response, so it is complete by the time postJson
    // has resolved.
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

describe('only the service answers', () => {
  // A second server on the same loopback address: only the port differs, which is enough to make
  // it another origin.
  let other: Server;
  let otherBase = '';
  beforeAll(async () => {
    other = createServer((_req, res) => {
      res.setHeader('Connection', 'close');
      res.end('{"TeamA":"EVIL HOST"}');
    });
    await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
    otherBase = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    other.closeAllConnections();
    await new Promise<void>((done) => other.close(() => done()));
  });

  // The target is a function called at request time, because both bases are still empty strings
  // when the table of cases below is built.
  const redirect = (path: string, status: number, to: () => string) =>
    serve(path, (_req, res) => {
      res.writeHead(status, { Location: to() });
      res.end();
    });

  test('a redirect within the same origin is followed', async () => {
    bytes('/moved/here', Buffer.from('{"TeamA":"Kestrel Isles"}'), 'application/json');
    const url = redirect('/moved', 302, () => `${base}/moved/here`);
    await expect(request(url)).resolves.toEqual({
      kind: 'ok',
      status: 200,
      text: '{"TeamA":"Kestrel Isles"}',
    });
  });

  // A 307 repeats the method and body at the new address, so that row goes out as a POST and the
  // 302 rows as plain requests.
  test.each([
    ['a 302 to another port', 302, () => `${otherBase}/`],
    ['a 307 POST to another port', 307, () => `${otherBase}/`],
    ['a 302 to the same port under another host name', 302, () => base.replace('127.0.0.1', 'localhost')],
  ])('%s is refused', async (what, status, to) => {
    // The length of the case name tells the paths apart: the first row is served at /away/21, the
    // second at /away/26.
    const url = redirect(`/away/${what.length}`, status, to);
    await expect(status === 307 ? postJson(url, { matchid: '1' }) : request(url)).resolves.toEqual({
      kind: 'failed',
      reason: 'bad-data',
    });
  });

  // An origin is written with its host in lower case and its port spelled out, 80 for http and 443
  // for https, so that two spellings of one origin compare equal. Anything before an @ is user
  // information and does not count as the host. Other schemes and an empty address have no origin.
  test.each([
    ['http://127.0.0.1:4000/api', 'http://127.0.0.1:4000'],
    ['HTTP://Example.COM/x', 'http://example.com:80'],
    ['https://example.com:443?q', 'https://example.com:443'],
    ['http://evil.test@127.0.0.1:4000/', 'http://127.0.0.1:4000'],
    ['http://[::1]:4000/', 'http://[::1]:4000'],
    ['file:///etc/passwd', undefined],
    ['', undefined],
  ])('the origin of %j is %j', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  // Origins are compared, not whole addresses: /a answered from /b on port 80 is taken, while the
  // https row differs in scheme. An empty address is taken only when no redirect happened, since
  // after one nothing tells where the answer came from.
  test.each([
    ['no address and not redirected: an answer made in JS', { url: '', redirected: false }, true],
    ['no address but redirected', { url: '', redirected: true }, false],
    ['the default port written out', { url: 'http://a.test:80/b', redirected: true }, true],
    ['another scheme', { url: 'https://a.test/b', redirected: true }, false],
  ])('an answer with %s', (_what, res, taken) => {
    expect(cameFrom('http://a.test/a', res)).toBe(taken);
  });
});

describe('the size of an answer', () => {
  // Refused under the default limit, while the 2 MB answer further down is read, so the two tests
  // hold that limit between these sizes.
  const big = Buffer.alloc(3 * 1024 * 1024, 'x');
  let fetchOfTest: typeof fetch;
  beforeAll(() => {
    // Read in a hook, not in the describe body, because the file's first beforeAll has by then put
    // the real fetch in place.
    fetchOfTest = globalThis.fetch;
  });
  afterEach(() => {
    globalThis.fetch = fetchOfTest;
  });

  // React Native's fetch gives no body stream: only the length of what arrived can be checked.
  const withoutStream = () => {
    // Still makes the real request but hands back a plain object with a null body, which leaves
    // arrayBuffer as the way to the bytes. The address and the redirect flag are copied because
    // the origin check needs them. arrayBuffer is wrapped so that it is called on the real
    // response.
    globalThis.fetch = (async (input: string, init?: RequestInit) => {
      const res = await fetchOfTest(input, init);
      return {
        status: res.status,
        url: res.url,
        redirected: res.redirected,
        headers: res.headers,
        body: null,
        arrayBuffer: () => res.arrayBuffer(),
      } as unknown as Response;
    }) as typeof fetch;
  };

  // The compressed size in bytes, set each time the handler below answers; it stays 0 until then.
  let wire = 0;
  const gzipped = () =>
    serve('/gzip', (_req, res) => {
      const body = gzipSync(big);
      wire = body.length;
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
      res.end(body);
    });

  describe.each([
    ['read as a stream', () => undefined],
    ['read whole', withoutStream],
  ])('%s', (_how, setUp) => {
    // Needed before each test, not once per group, because the afterEach above puts the streaming
    // fetch back after every test.
    beforeEach(setUp);

    test.each([
      ['3 MB', () => bytes('/3mb', big, 'application/json')],
      ['3 MB gzip-compressed, small on the wire', gzipped],
    ])('%s is refused', async (_what, url) => {
      await expect(request(url())).resolves.toEqual({ kind: 'failed', reason: 'bad-data' });
    });

    test('the limit counts bytes after decompression: at it an answer is read, one past it is not', async () => {
      const url = bytes('/ten', Buffer.from('0123456789'), 'text/plain');
      await expect(request(url, { maxBytes: 10 })).resolves.toMatchObject({ kind: 'ok', text: '0123456789' });
      await expect(request(url, { maxBytes: 9 })).resolves.toEqual({ kind: 'failed', reason: 'bad-data' });
    });
  });

  test('2 MB is still an answer, and the compressed one above was small on the wire', async () => {
    const url = bytes('/2mb', Buffer.alloc(2 * 1024 * 1024, 'x'), 'application/json');
    await expect(request(url)).resolves.toMatchObject({ kind: 'ok', status: 200 });
    // Makes its own request so that the size is set even when this test runs alone. One repeated
    // byte shrinks by about a thousand to one, so 3,145,728 bytes travel as a few kilobytes, far
    // under the bound.
    await request(gzipped());
    expect(wire).toBeLessThan(50_000);
  });
});

describe('failures are answers, never throws', () => {
  test('a refused connection is a network failure', async () => {
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    // Taken before closing, since a closed server has no address. A port that was just given back
    // has no listener, so connecting to it is refused.
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((done) => closed.close(() => done()));
    await expect(request(`http://127.0.0.1:${port}/`)).resolves.toEqual({
      kind: 'failed',
      reason: 'network',
    });
  });

  test.each([
    ['before any header', (_req: IncomingMessage, res: ServerResponse) => res.socket?.destroy()],
    [
      'after the headers, in the middle of the body',
      (_req: IncomingMessage, res: ServerResponse) => {
        // The header promises 1000 bytes and only 8 are written, so the body is plainly incomplete
        // when the socket goes. The short wait after the write lets the headers and the first
        // bytes arrive, so that the reset falls inside the body.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
        res.write('{"half":', () => setTimeout(() => res.socket?.destroy(), 20));
      },
    ],
  ])('a reset %s is a network failure', async (what, handler) => {
    const url = serve(`/reset/${what.length}`, handler);
    await expect(request(url)).resolves.toEqual({ kind: 'failed', reason: 'network' });
  });

  test('a server that never answers runs into the deadline', async () => {
    const url = serve('/silent', () => undefined);
    await expect(request(url, { timeoutMs: 150 })).resolves.toEqual({ kind: 'failed', reason: 'timeout' });
  });

  test.each([
    ['no body at all', ''],
    ['half a body', '[{"jsondata":"'],
  ])('the deadline covers the body: headers then %s ends as a timeout', async (what, first) => {
    const url = stallAfterHeaders(`/stall/${what.length}`, first);
    const started = Date.now();
    await expect(request(url, { timeoutMs: 200 })).resolves.toEqual({ kind: 'failed', reason: 'timeout' });
    // The bound is ten times the 200 ms deadline, which leaves room for a slow machine and still
    // fails if the body is waited for without limit.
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
      kind: 'failed',
      reason: 'aborted',
    });
    // A request that does reach the server afterwards shows the count would have moved.
    await request(url);
    // Only the second request may be counted; 2 would mean that the aborted one had reached the
    // server as well.
    expect(asked).toBe(1);
  });

  test.each([
    ['waiting for the headers', '/abort/silent', () => undefined],
    ['reading the body', '/abort/body', null],
  ])('an outer abort while %s answers aborted at once', async (_what, path, handler) => {
    // A null handler in the table stands for the stalled body: headers and a first piece are sent,
    // then nothing more.
    const url = handler ? serve(path, handler) : stallAfterHeaders(path, '{"x":');
    const outer = new AbortController();
    // 100 ms gives the request time to reach the state named in the case. The 5000 ms deadline is
    // far off, so neither the abort nor the 2000 ms check below can be met by the timeout instead.
    setTimeout(() => outer.abort(), 100);
    const started = Date.now();
    await expect(request(url, { signal: outer.signal, timeoutMs: 5000 })).resolves.toEqual({
      kind: 'failed',
      reason: 'aborted',
    });
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('an outer abort after the answer changes nothing and leaves no listener behind', async () => {
    const url = bytes('/quick', Buffer.from('[]'), 'application/json');
    const outer = new AbortController();
    // The spy still calls the real method, so the listener is in fact removed. A signal that
    // outlives many requests would otherwise gather one listener for each.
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
