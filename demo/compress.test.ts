/*
 * Checks how the demo's answers are compressed, tagged and cached, first on the functions alone
 * and then over HTTP. The function tests are mostly tables of inputs and expected results. The
 * service tests share one server, started on a temporary directory of sample files with two extra
 * JSON routes; raw fetches the bytes as they were sent and decoded undoes the coding, so they can
 * be compared with the source. The server and its directory outlive each single test, so a test
 * that changes a file has to put it back.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http, { type IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chooseEncoding, isCompressible, matchesTag, prepare } from './compress.ts';
import { type Mount } from './http.ts';
import { startDemoServer, type DemoServer } from './server.ts';

describe('chooseEncoding', () => {
  // A coding takes its own weight first, then that of *, then 0. So in "gzip;q=0, *" brotli gets 1
  // from the star while gzip stays at 0, and br wins. A weight that does not read, as in
  // q=nonsense, counts as 0, and a header given as a list is joined with commas before it is
  // split.
  test.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['identity', 'identity'],
    ['deflate', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['BR', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['br;q=0.000', 'identity'],
    ['br;q=nonsense, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['*, br;q=0', 'gzip'],
    ['gzip;q=0, *', 'br'],
    [['gzip', 'br;q=0.1'], 'gzip'],
  ] as const)('%j: %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  test('only what the body has in store can be chosen', () => {
    // The header weighs both at 1 and brotli would win the tie, but a coding that is not in store
    // counts as 0, so gzip wins 1 to 0.
    expect(chooseEncoding('br, gzip', ['gzip'])).toBe('gzip');
    expect(chooseEncoding('br', ['gzip'])).toBe('identity');
  });
});

// Parameters after the semicolon are cut off before the type is looked up.
// application/vnd.api+json passes by its +json ending, not by being listed.
test.each([
  ['text/html; charset=utf-8', true],
  ['application/json; charset=utf-8', true],
  ['image/svg+xml', true],
  ['application/wasm', true],
  ['font/ttf', true],
  ['application/vnd.api+json', true],
  ['font/woff2', false],
  ['image/png', false],
  ['application/zip', false],
  ['video/mp4', false],
  [undefined, false],
])('isCompressible(%j) is %s', (type, expected) => {
  expect(isCompressible(type)).toBe(expected);
});

test('If-None-Match names the content in any coding, weakly compared', async () => {
  const { tag } = await prepare(Buffer.from('a'.repeat(2000)), true);
  const { tag: other } = await prepare(Buffer.from('b'.repeat(2000)), true);
  for (const header of [`"${tag}"`, `"${tag}-br"`, `W/"${tag}-gzip"`, `"x", "${tag}"`, '*'])
    expect(matchesTag(header, tag)).toBe(true);
  // The bare tag fails because tags are compared with their quotes on, and -zstd because only the
  // plain, -br and -gzip forms are built.
  for (const header of [undefined, '', `"${other}"`, tag, `"${tag}-zstd"`])
    expect(matchesTag(header, tag)).toBe(false);
});

type Raw = { status: number; headers: IncomingHttpHeaders; body: Buffer };

// Node's fetch would undo the compression; a plain request shows what was sent.
function raw(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  // With agent: false each request gets a connection of its own, so no idle one is carried from
  // test to test.
  return new Promise((resolve, reject) => {
    http
      .request(url, { method, headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // The promise resolves only once the whole body is in; a connection cut midway rejects it
        // through the error handlers below.
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      })
      .on('error', reject)
      .end();
  });
}

function decoded(res: Raw): Buffer {
  const coding = res.headers['content-encoding'];
  if (coding === 'br') return zlib.brotliDecompressSync(res.body);
  if (coding === 'gzip') return zlib.gunzipSync(res.body);
  expect(coding).toBeUndefined();
  return res.body;
}

describe('the demo services compress and cache', () => {
  const HASH = '3fff5d023b47ad8146b0de408df678a7';
  const script = Buffer.from(`console.log(${JSON.stringify('ball by ball '.repeat(400))});\n`);
  const font = Buffer.concat([Buffer.alloc(3000, 0), Buffer.from('glyf'.repeat(500))]);
  // Equal bytes would shrink to almost nothing, so when the picture goes out whole it is because
  // of its type, not its content.
  const picture = Buffer.alloc(3000, 9);
  const big = { rows: Array.from({ length: 100 }, (_, i) => ({ id: i, team: 'Mumbai Indians' })) };
  const feed: Mount = {
    routes: [
      { method: 'GET', path: '/api/values/Big', handle: () => ({ status: 200, body: big }) },
      { method: 'GET', path: '/api/values/Small', handle: () => ({ status: 200, body: { ok: true } }) },
    ],
  };
  let demo: DemoServer;
  let root: string;
  const files: Record<string, Buffer> = {
    'index.html': Buffer.from(`<!doctype html><title>app</title>${'<p>marlo</p>'.repeat(200)}`),
    [`_expo/static/js/web/index-${HASH}.js`]: script,
    [`assets/fonts/Poppins_700Bold.${HASH}.ttf`]: font,
    'dotlottie-player.wasm': Buffer.concat([Buffer.from('\0asm'), Buffer.alloc(5000, 1)]),
    'logo.png': picture,
  };

  beforeAll(async () => {
    root = await mkdtemp(path.join(os.tmpdir(), 'demo-compress-'));
    for (const [name, bytes] of Object.entries(files)) {
      // writeFile makes no directories, so the nested names need theirs first; recursive also lets
      // the root itself pass, which already exists.
      await mkdir(path.dirname(path.join(root, name)), { recursive: true });
      await writeFile(path.join(root, name), bytes);
    }
    demo = await startDemoServer({ port: 0, staticDir: root, mounts: [feed] });
  });
  afterAll(async () => {
    await demo.close();
    await rm(root, { recursive: true, force: true });
  });
  beforeEach(async () => {
    await fetch(`${demo.url}/__control/reset`, { method: 'POST' });
  });

  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['', 'identity'],
  ])('text, fonts and WebAssembly for %j go out %s, and decode to the file', async (accept, coding) => {
    for (const name of [
      'index.html',
      `_expo/static/js/web/index-${HASH}.js`,
      `assets/fonts/Poppins_700Bold.${HASH}.ttf`,
      'dotlottie-player.wasm',
    ]) {
      const res = await raw(`${demo.url}/${name}`, { 'Accept-Encoding': accept });
      expect([name, res.status, res.headers['content-encoding'] ?? 'identity']).toEqual([name, 200, coding]);
      // Expected on the identity answers too, since the choice to send those also depended on the
      // request header.
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      expect(decoded(res).equals(files[name]!)).toBe(true);
      if (coding !== 'identity') expect(res.body.length).toBeLessThan(files[name]!.length);
    }
  });

  test('a picture is sent as it is, whatever the request accepts', async () => {
    const res = await raw(`${demo.url}/logo.png`, { 'Accept-Encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    // The answer is the same for any Accept-Encoding, so naming that header would only split
    // caches.
    expect(res.headers.vary).toBeUndefined();
    expect(res.body.equals(picture)).toBe(true);
  });

  test('files named by their content are kept a year; the rest are asked after each time', async () => {
    const forEver = 'public, max-age=31536000, immutable';
    expect((await raw(`${demo.url}/_expo/static/js/web/index-${HASH}.js`)).headers['cache-control']).toBe(
      forEver,
    );
    expect((await raw(`${demo.url}/assets/fonts/Poppins_700Bold.${HASH}.ttf`)).headers['cache-control']).toBe(
      forEver,
    );
    // /live/board is no file in the root, yet it has to come with the same kind of caching headers
    // as the page and files around it.
    for (const p of ['/', '/index.html', '/live/board', '/dotlottie-player.wasm', '/logo.png']) {
      const res = await raw(demo.url + p);
      expect([p, res.headers['cache-control']]).toEqual([p, 'no-cache']);
      expect(res.headers.etag).toMatch(/^"[\w-]+"$/);
    }
  });

  test('a copy held is confirmed with 304 in any coding; a changed file is sent again', async () => {
    const first = await raw(`${demo.url}/index.html`, { 'Accept-Encoding': 'br' });
    const tag = first.headers.etag!;
    expect(tag).toMatch(/-br"$/);
    for (const accept of ['br', 'gzip', '']) {
      // The tag came with the brotli copy, yet it has to confirm the copy for gzip and identity
      // requests as well: the content is the same, only the coding differs.
      const again = await raw(`${demo.url}/index.html`, { 'Accept-Encoding': accept, 'If-None-Match': tag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers['cache-control']).toBe('no-cache');
      expect(again.headers['content-security-policy']).toContain("default-src 'self'");
    }
    expect((await raw(`${demo.url}/logo.png`, { 'If-None-Match': tag })).status).toBe(200);

    const changed = Buffer.from('<!doctype html><title>a new build</title>');
    await writeFile(path.join(root, 'index.html'), changed);
    try {
      const res = await raw(`${demo.url}/index.html`, { 'Accept-Encoding': 'br', 'If-None-Match': tag });
      expect(res.status).toBe(200);
      // decoded follows the Content-Encoding header, so this holds whether or not so short a page,
      // 41 bytes, gets smaller by compression.
      expect(decoded(res).equals(changed)).toBe(true);
      expect(res.headers.etag).not.toBe(tag);
    } finally {
      // Done in finally, so that a failed check does not leave the new page in place for the tests
      // that follow.
      await writeFile(path.join(root, 'index.html'), files['index.html']!);
    }
  });

  test('HEAD states the length GET sends', async () => {
    const asked = { 'Accept-Encoding': 'gzip' };
    for (const p of [`/_expo/static/js/web/index-${HASH}.js`, '/api/values/Big']) {
      const head = await raw(demo.url + p, asked, 'HEAD');
      const whole = await raw(demo.url + p, asked);
      expect(head.body.length).toBe(0);
      expect(head.headers['content-encoding']).toBe('gzip');
      // raw does not decompress, so this is the length of the gzip bytes, not of the original
      // content.
      expect(head.headers['content-length']).toBe(String(whole.body.length));
    }
  });

  test('a service answer is compressed per answer; a small one is not worth it', async () => {
    const res = await raw(`${demo.url}/api/values/Big`, { 'Accept-Encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(decoded(res).toString('utf8'))).toEqual(big);
    // http.request adds no Accept-Encoding of its own, so this asks for the plain answer; Vary is
    // still expected on it.
    const plain = await raw(`${demo.url}/api/values/Big`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers.vary).toBe('Accept-Encoding');
    // The plain JSON is 3400 bytes, so the brotli answer must stay under 850.
    expect(res.body.length).toBeLessThan(plain.body.length / 4);
    const small = await raw(`${demo.url}/api/values/Small`, { 'Accept-Encoding': 'br' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString('utf8'))).toEqual({ ok: true });
  });

  test('the live feed is compressed', async () => {
    const res = await raw(`${demo.url}/api/values/upcomingMatches`, { 'Accept-Encoding': 'gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(decoded(res).toString('utf8'))).toBeTruthy();
  });

  // Callers await this, because the fault has to be queued before the request that is to suffer
  // it.
  const fault = (faults: unknown[]) =>
    fetch(`${demo.url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/values/Big', faults }),
    });

  test('a cut body is cut in its own bytes and sent uncompressed, so the cut is where the fault says', async () => {
    const whole = Buffer.from(JSON.stringify(big));
    // No contentLength is given, which parseFault reads as none: the answer ends normally after
    // 700 of 3400 bytes and raw resolves. With whole, the connection would be cut and raw would
    // reject.
    await fault([{ kind: 'truncate', bytes: 700 }]);
    const cut = await raw(`${demo.url}/api/values/Big`, { 'Accept-Encoding': 'br, gzip' });
    expect(cut.headers['content-encoding']).toBeUndefined();
    expect(cut.body.equals(whole.subarray(0, 700))).toBe(true);

    await fault([{ kind: 'corrupt' }]);
    const spoilt = await raw(`${demo.url}/api/values/Big`, { 'Accept-Encoding': 'br, gzip' });
    expect(spoilt.headers['content-encoding']).toBeUndefined();
    // corruptBytes keeps the first half, 1700 bytes here, ahead of its junk, so the first 100
    // still agree.
    expect(spoilt.body.subarray(0, 100).equals(whole.subarray(0, 100))).toBe(true);
    expect(() => JSON.parse(spoilt.body.toString('utf8'))).toThrow();
  });
});
