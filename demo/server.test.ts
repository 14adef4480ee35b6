/*
 * Drives a demo server over real HTTP and checks what its two origins answer: the configuration
 * document, ad fills, faults, mounted services, the request log, the web build and the outside
 * pages. One server, started before the tests with a temporary build folder and a fake mount, is
 * shared through `demo`. A test typically steers it with a POST under /__control/, then sends
 * service requests and checks status, headers or body. Steering stays on the server between
 * requests, so a reset runs before each test, and tests sharing the server must not overlap. Tests
 * that need another host, a taken port or a shutdown start a further server and close it
 * themselves.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { type Mount } from './http.ts';
import { startDemoServer, type DemoServer } from './server.ts';

/**
 * Both query values matter: the route answers 404 when either one is different or absent, so tests
 * that want the document must use this exact path.
 */
const CONFIG_PATH = '/gujarat/?what=otherapp&data=com.marlo.rova7';
/**
 * A native fill has to name a known `factory`; without one the request is answered 400, whereas
 * the interstitial path below needs none.
 */
const NATIVE_FILL = '/ads/fill?kind=native&unit=ca-app-pub-3940256099942544/2247696110&factory=listTile';
const INTER_FILL = '/ads/fill?kind=interstitial&unit=ca-app-pub-3940256099942544/1033173712';

/**
 * The order is part of the contract. `Object.keys(record)` is compared with this array by
 * `toEqual`, so moving a key here or in the served record fails the tests even when the values are
 * right.
 */
const RECORD_KEYS = [
  'id',
  'appname',
  'package',
  'banner',
  'inter',
  'native',
  'openapp',
  'rewarded',
  'bannerstatus',
  'interstatus',
  'nativestatus',
  'openstatus',
  'rewardedstatus',
  'allads',
  'str1',
  'str2',
  'str3',
  'str4',
  'str5',
];
/**
 * Keys in this set must hold integers in the default document, and the remaining record keys must
 * hold strings. Scenario `badConfig` breaks that rule on purpose by serving `interstatus` as the
 * string '3'.
 */
const INTEGER_KEYS = new Set([
  'id',
  'bannerstatus',
  'interstatus',
  'nativestatus',
  'openstatus',
  'rewardedstatus',
  'allads',
]);

/**
 * Assigned in `beforeAll`, so it is still undefined while `describe` bodies and `test.each` tables
 * are evaluated. Tables therefore hold bare paths, and `demo.url` is read inside the tests and
 * helpers.
 */
let demo: DemoServer;
let root: string;
const feedResets = jest.fn();
/**
 * Wraps the posted body in `got`, so a test can see that the parsed JSON reached the control and
 * that the control's return value became the answer.
 */
const feedControl = jest.fn((body: unknown) => ({ got: body }));

// Stands in for a service mounted later (the cricket feed): it must get the
// same faults, log, control and reset as the built-in ones.
const fakeFeed: Mount = {
  name: 'standin',
  routes: [
    {
      method: 'POST',
      path: '/api/values/StandIn',
      // The echo comes from the body and `id` from the query string, so a request carrying
      // different ids in the two places shows that both reach a mounted handler.
      handle: (req) => ({
        status: 200,
        body: { echo: JSON.parse(req.body) as unknown, id: req.query.get('id') },
      }),
    },
  ],
  control: feedControl,
  reset: feedResets,
};

// The web build must exist before the server starts, because `startDemoServer` begins reading
// `staticDir` at once in the background.
beforeAll(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'demo-static-'));
  await mkdir(path.join(root, 'dist', '_expo'), { recursive: true });
  await writeFile(path.join(root, 'dist', 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(path.join(root, 'dist', '_expo', 'app.js'), 'console.log(1)');
  // Lies beside `dist`, one level above the served folder. The path tests below look for its text
  // in answers to detect a lookup that left the build folder.
  await writeFile(path.join(root, 'secret.txt'), 'top secret');
  // Port 0 lets the system choose free ports for both origins, so parallel runs do not collide;
  // addresses must be read from `demo.url` and `demo.pagesUrl`.
  demo = await startDemoServer({ port: 0, staticDir: path.join(root, 'dist'), mounts: [fakeFeed] });
});

// The server is closed before its build folder is removed, so no request can still be reading
// files from it.
afterAll(async () => {
  await demo.close();
  await rm(root, { recursive: true, force: true });
});

// Resets the mounts, the fault queues and the request log, so faults or ad outcomes left unused by
// one test cannot reach the next. It also calls the fake mount's `reset` hook, which a later test
// relies on.
beforeEach(async () => {
  await post('/__control/reset', {});
});

function get(p: string, init?: RequestInit): Promise<Response> {
  return fetch(demo.url + p, init);
}

async function post(p: string, body: unknown): Promise<Response> {
  const res = await fetch(demo.url + p, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res;
}

/**
 * Reads the document afresh on each call, which also uses up one queued fault for that path if
 * there is one. With an empty `otherapp` list the result is undefined despite the `!`.
 */
async function firstRecord(): Promise<Record<string, unknown>> {
  const doc = (await (await get(CONFIG_PATH)).json()) as { otherapp: Record<string, unknown>[] };
  return doc.otherapp[0]!;
}

// fetch normalises dot segments away; a raw request sends the path as written.
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(demo.url);
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: rawPath }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

/**
 * `since` leaves out entries up to and including that sequence number; 0 asks for the whole log.
 * Reading the log is a control request and is not logged itself, so calling this does not disturb
 * what it returns.
 */
async function loggedPaths(since = 0): Promise<string[]> {
  const res = await get(`/__control/requests?since=${since}`);
  const { requests } = (await res.json()) as { requests: { path: string }[] };
  return requests.map((r) => r.path);
}

describe('configuration document', () => {
  test('default: every key in order with its type, Google test ids, a second record', async () => {
    const res = await get(CONFIG_PATH);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const doc = (await res.json()) as { otherapp: Record<string, unknown>[] };
    // Comparing the full key list, rather than looking for `otherapp`, also fails if the document
    // gains another top-level key.
    expect(Object.keys(doc)).toEqual(['otherapp']);
    expect(doc.otherapp).toHaveLength(2);
    for (const record of doc.otherapp) {
      expect(Object.keys(record)).toEqual(RECORD_KEYS);
      for (const key of RECORD_KEYS) {
        if (INTEGER_KEYS.has(key)) expect(Number.isInteger(record[key])).toBe(true);
        else expect(typeof record[key]).toBe('string');
      }
    }
    expect(doc.otherapp[0]).toMatchObject({
      appname: 'marlo cricket',
      package: 'com.marlo.rova7',
      banner: 'ca-app-pub-3940256099942544/6300978111',
      inter: 'ca-app-pub-3940256099942544/1033173712',
      native: 'ca-app-pub-3940256099942544/2247696110',
      openapp: 'ca-app-pub-3940256099942544/9257395921',
      rewarded: 'ca-app-pub-3940256099942544/5224354917',
      bannerstatus: 0,
      interstatus: 3,
      nativestatus: 0,
      openstatus: 0,
      rewardedstatus: 0,
      allads: 0,
    });
  });

  test.each([
    '/gujarat/?what=other&data=com.marlo.rova7',
    '/gujarat/?what=otherapp&data=com.example',
    '/gujarat/?what=otherapp',
    '/gujarat/',
  ])('wrong query %s is not found', async (p) => {
    expect((await get(p)).status).toBe(404);
  });

  // Each row names a scenario and the fields it must show in the first record. The key list is
  // checked as well, since a scenario may change values but must not add, drop or reorder keys.
  test.each([
    ['inter1', { interstatus: 1 }],
    ['inter2', { interstatus: 2 }],
    ['inter3', { interstatus: 3 }],
    ['allads', { allads: 1, interstatus: 3 }],
    ['openstatus', { openstatus: 1, allads: 0 }],
    ['nativestatus', { nativestatus: 1, allads: 0 }],
    ['rewardedstatus', { rewardedstatus: 1, allads: 0 }],
    ['badConfig', { interstatus: '3' }],
  ])('scenario %s sets the first record', async (scenario, expected) => {
    expect((await post('/__control/config', { scenario })).status).toBe(200);
    const record = await firstRecord();
    expect(record).toMatchObject(expected);
    expect(Object.keys(record)).toEqual(RECORD_KEYS);
  });

  test('scenarios emptyOtherapp and configFails', async () => {
    await post('/__control/config', { scenario: 'emptyOtherapp' });
    expect(await (await get(CONFIG_PATH)).json()).toEqual({ otherapp: [] });
    // Posted without a reset in between: the new scenario has to replace the previous one. Its
    // answer is an HTML page with status 500, so a client that goes straight to JSON parsing fails
    // on it.
    await post('/__control/config', { scenario: 'configFails' });
    const res = await get(CONFIG_PATH);
    expect(res.status).toBe(500);
    expect(await res.text()).toMatch(/<html/);
  });

  test('overrides replace values in place, may add or remove keys, and reset restores the default', async () => {
    await post('/__control/config', {
      scenario: 'inter1',
      overrides: { inter: '', allads: 'no', extra: 1 },
      remove: ['str5'],
    });
    const record = await firstRecord();
    // An overridden key keeps its place, a removed one disappears and a new one goes to the end.
    // Here 19 keys minus `str5` plus `extra` gives 19 again, with `extra` last.
    expect(Object.keys(record)).toEqual([...RECORD_KEYS.filter((k) => k !== 'str5'), 'extra']);
    expect(record).toMatchObject({ interstatus: 1, inter: '', allads: 'no' });
    await post('/__control/reset', {});
    expect(await firstRecord()).toMatchObject({
      interstatus: 3,
      inter: 'ca-app-pub-3940256099942544/1033173712',
    });
  });

  test.each([{ scenario: 'nope' }, { overrides: [1] }, { remove: 'str1' }])(
    'a control it cannot apply is refused: %j',
    async (body) => {
      expect((await post('/__control/config', body)).status).toBe(400);
      // A refused control must leave the configuration as it was; 3 is the `interstatus` value of
      // the default record.
      expect(await firstRecord()).toMatchObject({ interstatus: 3 });
    },
  );
});

describe('CORS', () => {
  test('preflight answers 204 with the allowed methods and headers', async () => {
    // OPTIONS is answered before any route lookup, log entry or fault, so the result does not
    // depend on what this path serves.
    const res = await get('/api/values/LiveLine', { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type');
  });

  test('errors, faults and static files carry the headers too', async () => {
    await post('/__control/faults', { path: '/gujarat/', faults: [{ kind: 'fail' }] });
    // The three paths leave the server by different ways: an unmatched service path, a queued
    // fault, and a file from the web build. The browser hides an answer from a page on another
    // origin if any of these omits the header.
    for (const p of ['/ads/nothing', CONFIG_PATH, '/_expo/app.js']) {
      const res = await get(p);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
    }
  });
});

describe('faults', () => {
  test('fail answers the status with an HTML page, once, then the route answers normally', async () => {
    await post('/__control/faults', {
      path: '/gujarat/',
      faults: [{ kind: 'fail', status: 503 }, { kind: 'fail' }],
    });
    // Faults form a queue for their path and each request takes one from the front: the first gets
    // 503, the second gets 500 because its fault names no status, and the third finds the queue
    // empty and gets 200.
    const first = await get(CONFIG_PATH);
    expect(first.status).toBe(503);
    expect(first.headers.get('content-type')).toMatch(/^text\/html/);
    expect((await get(CONFIG_PATH)).status).toBe(500);
    expect((await get(CONFIG_PATH)).status).toBe(200);
  });

  test('delay holds the answer back, then answers normally', async () => {
    await post('/__control/faults', { path: '/gujarat/', faults: [{ kind: 'delay', ms: 250 }] });
    const started = Date.now();
    const res = await get(CONFIG_PATH);
    // The limit is 10 ms below the configured 250 ms, because timer and clock rounding can make
    // the measured wait slightly shorter than the real one.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(res.status).toBe(200);
    expect(await res.json()).toHaveProperty('otherapp');
  });

  test('corrupt answers 200 with a body no JSON reader accepts', async () => {
    await post('/__control/faults', { path: '/gujarat/', faults: [{ kind: 'corrupt' }] });
    const res = await get(CONFIG_PATH);
    expect(res.status).toBe(200);
    const body = await res.text();
    // The spoilt body still begins like the real document, so a client that looks just at the
    // status or the first bytes takes it for good; the failure appears when the JSON is parsed.
    expect(body.startsWith('{"otherapp":')).toBe(true);
    expect(() => JSON.parse(body)).toThrow();
  });

  test('drop closes the connection without an answer', async () => {
    await post('/__control/faults', { path: '/gujarat/', faults: [{ kind: 'drop' }] });
    // The server destroys the socket without writing a status line, so `fetch` rejects instead of
    // returning a response. The fault is used up by this request, and the next one is answered.
    await expect(get(CONFIG_PATH)).rejects.toThrow();
    expect((await get(CONFIG_PATH)).status).toBe(200);
  });

  test('faults match by path prefix, the longest first, and leave other paths alone', async () => {
    // Control requests do not take faults, so the fault on '/' survives the next POST. The ad
    // request then uses the longer prefix '/ads/fill' and gets 504, leaving the 502 for the
    // configuration request; after that both queues are empty.
    await post('/__control/faults', { path: '/', faults: [{ kind: 'fail', status: 502 }] });
    await post('/__control/faults', { path: '/ads/fill', faults: [{ kind: 'fail', status: 504 }] });
    expect((await get(INTER_FILL)).status).toBe(504);
    expect((await get(CONFIG_PATH)).status).toBe(502);
    expect((await get(CONFIG_PATH)).status).toBe(200);
  });

  test('a fault list it cannot read is refused whole', async () => {
    // The list is parsed completely before any of it is queued. The valid `drop` in front of the
    // unknown kind must therefore not take effect, which the 200 below confirms.
    const res = await post('/__control/faults', {
      path: '/gujarat/',
      faults: [{ kind: 'drop' }, { kind: 'explode' }],
    });
    expect(res.status).toBe(400);
    expect((await get(CONFIG_PATH)).status).toBe(200);
  });
});

describe('mounted services', () => {
  test('get faults, the request log, a control and the reset hook', async () => {
    // Satisfied by the reset in `beforeEach`; nothing in this test calls the hook.
    expect(feedResets).toHaveBeenCalled();
    const call = () =>
      fetch(`${demo.url}/api/values/StandIn?id=9`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        body: JSON.stringify({ id: '7' }),
      });
    expect(await (await call()).json()).toEqual({ echo: { id: '7' }, id: '9' });
    await post('/__control/faults', { path: '/api/values/', faults: [{ kind: 'fail' }] });
    expect((await call()).status).toBe(500);
    // Both calls are listed, including the one answered by the fault, because a request is logged
    // before its fault is taken. The control POSTs in between do not appear.
    expect(await loggedPaths()).toEqual(['/api/values/StandIn', '/api/values/StandIn']);
    const res = await post('/__control/standin', { live: 2 });
    expect(await res.json()).toEqual({ got: { live: 2 } });
    expect(feedControl).toHaveBeenCalledWith({ live: 2 });
  });

  test('a control that refuses its body, or a body that is not JSON, is answered 400', async () => {
    // Replaces the mock's result for one call, after which the echoing implementation applies
    // again. The server turns a control result with `ok: false` into status 400. The cast is
    // needed because this shape differs from the mock's declared return type.
    feedControl.mockReturnValueOnce({ ok: false, error: 'unknown scenario' } as never);
    const refused = await post('/__control/standin', { scenario: 'nope' });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ ok: false });
    // Malformed JSON is refused before the control runs, for the fake mount and the built-in
    // configuration alike, instead of being passed on as an empty change.
    for (const name of ['standin', 'config']) {
      const res = await fetch(`${demo.url}/__control/${name}`, { method: 'POST', body: '{bad' });
      expect(res.status).toBe(400);
    }
    expect((await post('/__control/standin', { live: 1 })).status).toBe(200);
  });
});

type Creative = Record<string, string>;

describe('house ads', () => {
  test('a fill is a complete creative whose image, icon and click links work', async () => {
    const res = await get(NATIVE_FILL);
    expect(res.status).toBe(200);
    const ad = (await res.json()) as Creative;
    expect(ad).toMatchObject({ kind: 'native', factory: 'listTile' });
    for (const key of ['id', 'headline', 'body', 'advertiser', 'cta'])
      expect(ad[key]).toEqual(expect.any(String));
    for (const key of ['image', 'icon']) {
      // Creative links must be absolute and start with the origin the fill was requested from, so
      // they can be fetched exactly as given.
      expect(ad[key]!.startsWith(`${demo.url}/ads/creative/`)).toBe(true);
      const img = await fetch(ad[key]!);
      expect(img.headers.get('content-type')).toBe('image/svg+xml');
      expect(await img.text()).toMatch(/^<svg /);
    }
    const page = await fetch(ad.clickUrl!);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(ad.advertiser!);
  });

  test('outcomes are taken front first, then the default applies', async () => {
    // Each fill request takes one outcome: the first gives 204, the second 200 after 150 ms. With
    // the list used up, the default applies to the third and fourth, giving 204 both times.
    await post('/__control/ads', {
      kind: 'interstitial',
      outcomes: [{ fill: false }, { fill: true, delayMs: 150 }],
      default: { fill: false, delayMs: 0 },
    });
    expect((await get(INTER_FILL)).status).toBe(204);
    const started = Date.now();
    const filled = await get(INTER_FILL);
    expect(filled.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((await get(INTER_FILL)).status).toBe(204);
    expect((await get(INTER_FILL)).status).toBe(204);
    // Other kinds keep their own default.
    expect((await get(NATIVE_FILL)).status).toBe(200);
  });

  test('kind "all" steers every kind; reset brings back the initial delays', async () => {
    await post('/__control/ads', { kind: 'all', default: { fill: false } });
    for (const p of [
      INTER_FILL,
      NATIVE_FILL,
      '/ads/fill?kind=appopen&unit=ca-app-pub-3940256099942544/9257395921',
    ]) {
      expect((await get(p)).status).toBe(204);
    }
    await post('/__control/reset', {});
    // The state answer holds one entry per mount that reports state, under the mount's name, so
    // `ads` here is the ad service's own report with one entry per ad kind.
    const state = (await (await get('/__control/state')).json()) as {
      ads: Record<string, { default: unknown }>;
    };
    expect(state.ads.interstitial!.default).toEqual({ fill: true, delayMs: 300 });
    expect(state.ads.appopen!.default).toEqual({ fill: true, delayMs: 300 });
    expect(state.ads.native!.default).toEqual({ fill: true, delayMs: 200 });
  });

  test('an empty or malformed unit id never fills and does not use up an outcome', async () => {
    await post('/__control/ads', { kind: 'interstitial', outcomes: [{ fill: true, delayMs: 0 }] });
    // A bad unit id looks like an ordinary "no ad" answer, status 204, and not like a refused
    // request. An unknown kind or factory gets 400 instead.
    expect((await get('/ads/fill?kind=interstitial&unit=')).status).toBe(204);
    expect((await get('/ads/fill?kind=interstitial&unit=banana')).status).toBe(204);
    expect((await get(INTER_FILL)).status).toBe(200);
  });

  test.each([
    '/ads/fill?kind=banner&unit=ca-app-pub-1/2',
    '/ads/fill?kind=native&unit=ca-app-pub-1/2&factory=listTileHuge',
    '/ads/fill?kind=native&unit=ca-app-pub-1/2',
  ])('a request it cannot serve is refused: %s', async (p) => {
    expect((await get(p)).status).toBe(400);
  });

  test.each([
    '/ads/creative/..%2fserver.ts',
    '/ads/creative/nobrand.svg',
    '/ads/click/willow-x',
    '/ads/click/..',
  ])('unknown creative or landing page %s is not found', async (p) => {
    // The raw request keeps `fetch` from rewriting the path first. On the server '/ads/click/..'
    // is resolved to '/ads/', which matches no route, while `%2f` is not treated as a slash and
    // stays inside the creative's name.
    expect((await rawGet(p)).status).toBe(404);
  });

  test.each([
    { kind: 'popup' },
    { kind: 'native', outcomes: [{ fill: 'yes' }] },
    { kind: 'native', default: { fill: true, delayMs: -1 } },
  ])('a steering it cannot read is refused: %j', async (body) => {
    expect((await post('/__control/ads', body)).status).toBe(400);
  });
});

describe('request log', () => {
  test('records service requests in order, not controls, preflights or static files', async () => {
    // Taken before the requests under test, so the later query returns just what they added,
    // wherever the numbering stands.
    const { last } = (await (await get('/__control/requests')).json()) as { last: number };
    await get(CONFIG_PATH);
    await get('/_expo/app.js');
    // Falls back to the app's page and is answered as part of the web build, before the point
    // where requests are logged. '/ads/unknown' is a 404 too far as the service goes, but it lies
    // under a service folder and is logged.
    await get('/some/page');
    await get('/api/values/LiveLine', { method: 'OPTIONS' });
    await get(INTER_FILL);
    await get('/ads/unknown');
    await get('/__control/state');
    const res = await get(`/__control/requests?since=${last}`);
    const { requests } = (await res.json()) as {
      requests: { seq: number; time: number; method: string; path: string; query: Record<string, string> }[];
    };
    expect(requests.map((r) => r.path)).toEqual(['/gujarat/', '/ads/fill', '/ads/unknown']);
    expect(requests[0]!.query).toEqual({ what: 'otherapp', data: 'com.marlo.rova7' });
    expect(requests[1]!.query.kind).toBe('interstitial');
    expect(requests[1]!.seq).toBeGreaterThan(requests[0]!.seq);

    // The bound is exclusive: passing the first entry's sequence number returns the two that
    // follow it.
    const afterFirst = await loggedPaths(requests[0]!.seq);
    expect(afterFirst).toEqual(['/ads/fill', '/ads/unknown']);
    // `since` also accepts a time in milliseconds. A moment one second ahead matches nothing, and
    // one 59 seconds ago covers all three entries, although both numbers are far larger than any
    // sequence number here.
    const t = Date.now() + 1000;
    expect(await loggedPaths(t)).toEqual([]);
    expect(await loggedPaths(t - 60_000)).toHaveLength(3);
  });

  test('reset empties it', async () => {
    await get(CONFIG_PATH);
    await post('/__control/reset', {});
    expect(await loggedPaths()).toEqual([]);
  });
});

describe('static web build', () => {
  test('serves files with their type, and the page itself without caching', async () => {
    const js = await get('/_expo/app.js');
    expect(js.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await js.text()).toBe('console.log(1)');
    const index = await get('/');
    expect(index.headers.get('content-type')).toMatch(/^text\/html/);
    // `no-cache` lets the browser keep the page but makes it ask again before using it, so a
    // rebuilt app is picked up on the next load.
    expect(index.headers.get('cache-control')).toBe('no-cache');
  });

  test('the page carries its security policy: only its own scripts, the services, the outside pages in frames', async () => {
    // These reach the same page as the root, by its file name and through the fallback for app
    // routes. Each way has to add the page headers, since a policy missing on one of them would
    // leave that entry unprotected.
    for (const p of ['/', '/index.html', '/match/5001']) {
      const res = await get(p);
      const policy = res.headers.get('content-security-policy') ?? '';
      expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval'( 'unsafe-eval')?;/);
      expect(policy).toContain(`connect-src 'self' ${demo.url}`);
      expect(policy).toContain(`frame-src ${demo.pagesUrl}`);
      expect(policy).toContain("frame-ancestors 'none'");
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    }
    const js = await get('/_expo/app.js');
    // The policy belongs to pages and is not sent with scripts, but `nosniff` goes out with both.
    expect(js.headers.get('content-security-policy')).toBeNull();
    expect(js.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test('app pages fall back to index.html; missing files and service paths do not', async () => {
    const page = await get('/live/board');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>app</title>');
    // A path that looks like a file name gets a real 404. Falling back to the app here would hand
    // HTML to a browser that asked for an image.
    expect((await get('/missing.png')).status).toBe(404);
    // The top folder of each service route is kept from the web build, so an unknown path below it
    // gets the service's JSON 404 and not the app's page.
    const service = await get('/ads/whatever');
    expect(service.status).toBe(404);
    expect(service.headers.get('content-type')).toMatch(/^application\/json/);
  });

  test.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
  ])('a path leaving the build folder is refused: %s', async (p) => {
    // Parsing the URL resolves dot segments, also when written `%2e%2e`, so '/../secret.txt' is
    // looked up as '/secret.txt' inside the build. `%2f` and `%5c` stay encoded and reach the
    // static lookup. As the cases take different ways, the test fixes no single status and checks
    // that the file's text is not sent.
    const res = await rawGet(p);
    expect(res.status).not.toBe(200);
    expect(res.body).not.toContain('top secret');
  });
});

describe('outside pages on an origin of their own', () => {
  const OUTSIDE = [
    '/portal/en/g/cricket-world-cup',
    '/arcade/games/bingo/',
    '/prediction/cricket-betting-tips/',
    '/news/articles/openers-steady-the-chase.html',
    '/embed/video/x8abc12',
  ];

  test("is another site: the machine's other name, on another port", () => {
    const app = new URL(demo.url);
    const pages = new URL(demo.pagesUrl);
    // A different port alone makes another origin but still the same site to a browser. The two
    // host names, both meaning this machine, are what make the pages count as another site.
    expect([app.hostname, pages.hostname]).toEqual(['127.0.0.1', 'localhost']);
    expect(pages.port).not.toBe(app.port);
  });

  test.each(OUTSIDE)('%s comes from the pages origin only, never as the app', async (p) => {
    const there = await fetch(demo.pagesUrl + p);
    expect(there.status).toBe(200);
    expect(await there.text()).not.toContain('<title>app</title>');
    // The app origin also reserves the top folders of the page routes. Without that, an
    // extensionless path such as '/embed/video/x8abc12' would fall back to index.html and show the
    // app inside its own frame.
    const here = await get(p);
    expect(here.status).toBe(404);
    expect(await here.text()).not.toContain('<title>app</title>');
  });

  test.each(['/', '/live/board', CONFIG_PATH, NATIVE_FILL, '/api/values/SportsNews', '/__control/state'])(
    'the pages origin answers no service, control or page of the app: %s',
    async (p) => {
      // Control paths are recognised on the app origin alone; here '/__control/state' is looked up
      // like any other path and matches nothing.
      expect((await fetch(demo.pagesUrl + p)).status).toBe(404);
    },
  );

  test('links in the news feed name the pages origin for articles and keep pictures with the feed', async () => {
    const doc = (await (await get('/api/values/SportsNews')).json()) as {
      NewsList: { URL: string; URLToImage: string }[];
    };
    const first = doc.NewsList[0]!;
    expect(first.URL.startsWith(`${demo.pagesUrl}/news/articles/`)).toBe(true);
    expect(first.URLToImage.startsWith(`${demo.url}/news/images/`)).toBe(true);
    // The article shows the same picture from its own origin.
    const picture = first.URLToImage.slice(demo.url.length);
    // Cutting off the origin leaves the picture's path, which must also be served by the pages
    // origin so that an article can load it without going to the app.
    expect((await fetch(demo.pagesUrl + picture)).status).toBe(200);
  });

  test('faults set through the app origin hold for the pages, which are logged too', async () => {
    // Read first so that the final check covers just the two embed requests. Both origins write to
    // one log and take from one set of fault queues, which is why a fault set on the app origin
    // shows up here.
    const since = Number(((await (await get('/__control/requests')).json()) as { last: number }).last);
    await post('/__control/faults', { path: '/embed/', faults: [{ kind: 'fail', status: 503 }] });
    expect((await fetch(`${demo.pagesUrl}/embed/video/x8abc12`)).status).toBe(503);
    expect((await fetch(`${demo.pagesUrl}/embed/video/x8abc12`)).status).toBe(200);
    expect(await loggedPaths(since)).toEqual(['/embed/video/x8abc12', '/embed/video/x8abc12']);
  });

  test('a port already taken stops the start, and the app port is given back', async () => {
    const first = await startDemoServer({ port: 0 });
    const pagesPort = Number(new URL(first.pagesUrl).port);
    try {
      // The second server's app port is chosen freely and opens first; the clash comes when it
      // tries the pages port held by `first`. It must then close its app listener and reject, or
      // that listener would keep the test process alive.
      await expect(startDemoServer({ port: 0, pagesPort })).rejects.toThrow(/EADDRINUSE/);
    } finally {
      await first.close();
    }
  });
});

test('closing does not wait for a slow answer', async () => {
  const other = await startDemoServer({ port: 0 });
  // Sent to the shared server although `other` is the one asked next: both servers mount the same
  // ads module, so the steering holds for both. The next test's reset undoes it.
  await post('/__control/ads', { kind: 'native', default: { fill: true, delayMs: 60_000 } });
  // Closing cuts this connection, which makes the fetch reject. The catch is attached at once so
  // the rejection is never left unhandled.
  const pending = fetch(other.url + NATIVE_FILL).catch(() => undefined);
  // Gives the request time to reach the waiting ad route; closing earlier would test an idle
  // server.
  await new Promise((r) => setTimeout(r, 100));
  const started = Date.now();
  await other.close();
  // The answer was due after 60 seconds, so finishing within 2 shows that closing aborts the wait
  // and cuts open connections instead of letting the request run out.
  expect(Date.now() - started).toBeLessThan(2000);
  await pending;
});

test('listens beyond loopback only when asked, then links by the address it was reached at', async () => {
  // The host alone is not enough: without `network` the start is refused before any port is
  // opened.
  await expect(startDemoServer({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  const open = await startDemoServer({ port: 0, host: '0.0.0.0', network: true });
  try {
    const port = new URL(open.url).port;
    // Connects over loopback but sets the Host header by hand, imitating a device that reached the
    // server under another address.
    const ask = (host: string) =>
      new Promise<{ image?: string }>((resolve, reject) => {
        const req = http.get({ host: '127.0.0.1', port, path: INTER_FILL, headers: { host } }, (res) => {
          let body = '';
          res.on('data', (c: Buffer) => (body += c.toString()));
          res.on('end', () => resolve(JSON.parse(body) as { image?: string }));
        });
        req.on('error', reject);
      });
    expect((await ask(`192.168.1.20:${port}`)).image).toMatch(
      new RegExp(`^http://192\\.168\\.1\\.20:${port}/ads/creative/`),
    );
    // A Host header that is no host name is not put into links.
    expect((await ask('evil/"x')).image).toMatch(/^http:\/\/0\.0\.0\.0:\d+\/ads\//);
    // The Host header carries the app's port, yet the article link must carry the pages' port: the
    // server keeps the asked host name and replaces the port with that of the origin the link
    // leads to.
    const article = await new Promise<string>((resolve, reject) => {
      const headers = { host: `192.168.1.20:${port}` };
      http
        .get({ host: '127.0.0.1', port, path: '/api/values/SportsNews', headers }, (res) => {
          let body = '';
          res.on('data', (c: Buffer) => (body += c.toString()));
          res.on('end', () =>
            resolve((JSON.parse(body) as { NewsList: { URL: string }[] }).NewsList[0]!.URL),
          );
        })
        .on('error', reject);
    });
    expect(article).toMatch(
      new RegExp(`^http://192\\.168\\.1\\.20:${new URL(open.pagesUrl).port}/news/articles/`),
    );
  } finally {
    await open.close();
  }
});

describe('requests that are too big or too slow', () => {
  /** The raw answer to a request written by hand on a socket, or 'closed' when none came. */
  function raw(request: string, { endAfterWrite = false } = {}): Promise<string> {
    // Resolves when the socket closes, so a request must lead the server to close the connection.
    // Nothing rejects: a connection that ends without data gives 'closed'.
    return new Promise((resolve) => {
      const { port } = new URL(demo.url);
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        socket.write(request);
        if (endAfterWrite) socket.end();
      });
      let got = '';
      socket.on('data', (d) => (got += d.toString('latin1')));
      socket.on('close', () => resolve(got === '' ? 'closed' : got));
      // An `error` event without a listener would be thrown and end the run. Ignoring it loses
      // nothing, because `close` follows and resolves the promise.
      socket.on('error', () => undefined);
    });
  }

  test('headers of 16 KB and more are answered 431, smaller ones as usual', async () => {
    // 17,000 padding bytes exceed the 16,384-byte header limit, so the parser stops before any
    // route is chosen and the server writes the 431 itself, then closes the socket.
    const big = await raw(
      `GET /api/values/LiveLine HTTP/1.1\r\nHost: x\r\nX-Pad: ${'a'.repeat(17_000)}\r\n\r\n`,
    );
    expect(big).toMatch(/^HTTP\/1\.1 431 /);
    // `Connection: close` makes the server end the socket after answering; with keep-alive, `raw`
    // would go on waiting for the close. About 4,000 bytes of headers stay well below the limit.
    const small = await raw(
      `GET /__control/state HTTP/1.1\r\nHost: x\r\nX-Pad: ${'a'.repeat(4_000)}\r\nConnection: close\r\n\r\n`,
    );
    expect(small).toMatch(/^HTTP\/1\.1 200 /);
  });
});
