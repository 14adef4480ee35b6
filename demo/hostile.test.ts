/*
 * Starts one demo server on a free port and drives it over real HTTP to check the faulty answers
 * it gives on request. Posts to the control paths choose which kinds of fault come and on which
 * paths; plain requests then fetch an answer, which is compared with the known bytes of a fixed
 * record. The server, its mode and its counts are shared by all the tests, so each test begins
 * with a reset and sets the mode before it asks for anything. Posting an empty object to the
 * hostile control reads the state without changing it.
 */
import http from 'node:http';

import { BAD_KINDS, ELSEWHERE_PATH, EVIL, type BadKind } from './hostile.ts';
import { EMOJI, IMG, LIST_LENGTH, LONG_NAME, RTL, SCRIPT, TEXTS, UNBROKEN } from './hostile_content.ts';
import { type Mount } from './http.ts';
import { startDemoServer, type DemoServer } from './server.ts';

// A feed path with an answer that never changes, so two runs can be compared
// byte for byte; its `jsondata` is an embedded record, as in the real feed.
const FIXED = '/api/values/Fixed';
/**
 * Title must stay the first key, since the badUtf8Name check compares the first 13 bytes with
 * {"Title":"Kes. The jsondata value is a string that itself holds JSON, so reading it takes a
 * second parse.
 */
const REAL = {
  Title: 'Kestrel Isles vs Monsoon Coast',
  MatchId: 5001,
  isfinished: 0,
  jsondata: JSON.stringify({ jsondata: { batsman: 'A|B', score: '4-4-4', s4: '2' } }),
  list: [1, 2, 3],
};
const fixed: Mount = {
  routes: [{ method: 'GET', path: FIXED, handle: () => ({ status: 200, body: REAL }) }],
};

let demo: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every address has to be built from demo.url once
  // this has resolved.
  demo = await startDemoServer({ port: 0, mounts: [fixed] });
});
afterAll(() => demo.close());
// Handing the promise back makes the runner wait, so no test begins with the mode or counts of the
// one before.
beforeEach(() => post('/__control/reset', {}));

type Got = {
  /**
   * Stays undefined when the connection breaks before any headers come, which is how the stall
   * test tells its two forms apart.
   */
  status?: number;
  contentType?: string;
  location?: string;
  body: Buffer;
  error?: string;
  ms: number;
};

/** One request as a plain client sees it (no redirect followed): status, bytes, and whether the connection broke. */
function get(path: string, method = 'GET', payload?: string): Promise<Got> {
  const started = Date.now();
  // Never rejects on a broken connection: the failure is resolved as error, along with the status
  // and bytes that had arrived by then.
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let status: number | undefined;
    let contentType: string | undefined;
    let location: string | undefined;
    // Several events can call this for one request; a promise settles once, so the first call
    // fixes the answer and later ones do nothing.
    const done = (error?: string) =>
      resolve({
        status,
        contentType,
        location,
        body: Buffer.concat(chunks),
        error,
        ms: Date.now() - started,
      });
    // A full address is used as it is, so a Location header can be passed straight back in.
    const url = path.startsWith('http') ? path : `${demo.url}${path}`;
    // With agent false each request opens its own connection, so one that the server resets is
    // never reused by the next request.
    const req = http.request(url, { method, agent: false }, (res) => {
      status = res.statusCode;
      contentType = res.headers['content-type'];
      location = res.headers.location;
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done());
      res.on('aborted', () => done('aborted'));
      res.on('error', (e) => done(e.message));
    });
    req.on('error', (e) => done(e.message));
    req.end(payload);
  });
}

async function post(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${demo.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * The reply carries the mode's whole state, so the same call both sets and reads it; settings left
 * out of the body keep their values.
 */
const hostile = (body: unknown) => post('/__control/hostile', body);
/**
 * A single kind in the mix means every answer on the fixed path is of that kind. The extras are
 * spread last and can override the rest, as on: false does below.
 */
const only = (kind: BadKind | 'valid', extra: Record<string, unknown> = {}) =>
  hostile({ on: true, paths: [FIXED], mix: { [kind]: 1 }, ...extra });

const realBytes = Buffer.from(JSON.stringify(REAL));
/**
 * Decoding here replaces bad bytes instead of failing, so this tells only whether the JSON holds
 * together; isUtf8 judges the bytes.
 */
const parses = (b: Buffer) => {
  try {
    JSON.parse(b.toString('utf8'));
    return true;
  } catch {
    return false;
  }
};
const isUtf8 = (b: Buffer) => {
  try {
    // Without fatal the decoder would put replacement characters for bad sequences and never
    // throw.
    new TextDecoder('utf-8', { fatal: true }).decode(b);
    return true;
  } catch {
    return false;
  }
};

describe('hostile answers', () => {
  // Each row pairs a kind with the check of one answer. The redirect and the stall need more
  // settings and have their own tests below.
  test.each<[BadKind, (got: Got) => void]>([
    [
      'truncated',
      (got) => {
        // No error means the response ended normally, so only the missing bytes give the cut away;
        // resetMidBody is the case where the connection breaks too.
        expect(got).toMatchObject({ status: 200, error: undefined });
        expect(got.body.length).toBeLessThan(realBytes.length);
        expect(realBytes.subarray(0, got.body.length)).toEqual(got.body);
      },
    ],
    [
      'flipped',
      (got) => {
        expect(got).toMatchObject({ status: 200, error: undefined });
        expect(got.body.length).toBe(realBytes.length);
        expect(got.body.equals(realBytes)).toBe(false);
      },
    ],
    ['badUtf8', (got) => expect([got.status, got.error, isUtf8(got.body)]).toEqual([200, undefined, false])],
    [
      'htmlError',
      (got) => {
        expect([200, 500, 502, 503, 504]).toContain(got.status);
        expect(got.contentType).toMatch(/^text\/html/);
        expect(got.body.toString()).toMatch(/^<!DOCTYPE html>/);
      },
    ],
    ['huge', (got) => expect(got.body.length).toBeGreaterThanOrEqual(5 * 1024 * 1024)],
    [
      'deep',
      (got) => {
        // One level of nesting is the six characters [{"a": so twelve bytes show two levels.
        expect(got.body.subarray(0, 12).toString()).toBe('[{"a":[{"a":');
        expect(got.body.length).toBeGreaterThan(100_000);
      },
    ],
    [
      'wrongTypes',
      (got) => {
        expect(got.status).toBe(200);
        expect(parses(got.body)).toBe(true);
        expect(got.body.equals(realBytes)).toBe(false);
      },
    ],
    [
      'resetMidBody',
      (got) => {
        expect(got).toMatchObject({ status: 200, error: 'aborted' });
        expect(got.body.length).toBeLessThan(realBytes.length);
      },
    ],
    [
      'resetAfterHeaders',
      (got) => expect([got.status, got.error, got.body.length]).toEqual([200, 'aborted', 0]),
    ],
    [
      'badUtf8Name',
      (got) => {
        expect([got.status, isUtf8(got.body)]).toEqual([200, false]);
        // The bad bytes sit inside the title; the rest of the document is the real one.
        expect(got.body.subarray(0, 13).toString()).toBe('{"Title":"Kes');
        expect(isUtf8(got.body.subarray(0, 13))).toBe(true);
        // The document grew, so the bad bytes do not merely overwrite bytes of the title one for
        // one.
        expect(got.body.length).toBeGreaterThan(realBytes.length);
      },
    ],
    [
      'hugeField',
      (got) => {
        const doc = JSON.parse(got.body.toString('utf8')) as typeof REAL;
        expect(doc.Title.length).toBeGreaterThanOrEqual(300_000);
        expect(doc.Title.startsWith(REAL.Title)).toBe(true);
        // With the real title put back the document equals the original, which proves that no
        // other field was touched.
        expect({ ...doc, Title: REAL.Title }).toEqual(REAL);
        expect(got.body.length).toBeLessThan(1024 * 1024);
      },
    ],
  ])('%s', async (kind, check) => {
    await only(kind);
    check(await get(FIXED));
    // Exactly one bad answer is counted: neither the control posts nor this read of the state add
    // to it.
    const state = (await hostile({})).json;
    expect(state).toMatchObject({ bad: 1, counts: { [kind]: 1, valid: 0 } });
  });

  test('a redirect away points at the other origin, whose answer names everyone EVIL HOST', async () => {
    await only('redirectAway', { elsewhere: demo.pagesUrl });
    const got = await get(FIXED);
    expect(got.status).toBe(307);
    expect(got.location).toMatch(new RegExp(`^${demo.pagesUrl}${ELSEWHERE_PATH}\\d+$`));
    const there = await get(got.location!);
    expect(there.status).toBe(200);
    const doc = JSON.parse(there.body.toString()) as typeof REAL;
    expect(doc.Title).toBe(EVIL);
    // Only the name inside the embedded record is swapped: batsman goes from A|B to EVIL while the
    // score 4-4-4 and s4 stay.
    expect(JSON.parse(doc.jsondata)).toEqual({ jsondata: { batsman: EVIL, score: '4-4-4', s4: '2' } });
    expect(doc.list).toEqual(REAL.list);
    expect((await hostile({})).json.servedElsewhere).toBe(1);
    // Without a setting the other origin is the port after the one asked.
    await post('/__control/reset', {});
    await only('redirectAway');
    const port = Number(new URL(demo.url).port);
    // Only the header is read here; nothing needs to listen on that next port.
    expect((await get(FIXED)).location).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port + 1}/`));
  });

  test('a stall holds the connection past its time, then resets it', async () => {
    // The seed is fixed because the last check needs both forms of stall among just six answers,
    // and another seed might draw only one.
    await only('stall', { stallMs: 400, seed: 3 });
    // Sent together, the six stalls overlap instead of adding up their waiting times.
    const got = await Promise.all(Array.from({ length: 6 }, () => get(FIXED)));
    for (const g of got) {
      expect(g.ms).toBeGreaterThanOrEqual(350);
      expect(g.error).toBeDefined();
    }
    // Some stalls send the headers and half a body first, others nothing at all.
    expect(new Set(got.map((g) => g.status)).size).toBe(2);
  });

  test('a reset ends every stall at once and switches the mode off', async () => {
    await only('stall', { stallMs: 60_000 });
    // Left unawaited on purpose, as it has to be still hanging when the reset comes.
    const pending = get(FIXED);
    // Waits until the server reports the stall. A reset sent sooner could overtake the request,
    // which would then get a normal answer and prove nothing.
    while ((await hostile({})).json.stalled !== 1) await new Promise((r) => setTimeout(r, 20));
    await post('/__control/reset', {});
    // Far below the 60 seconds asked for, so the reset must have ended the stall and not its own
    // timer.
    expect((await pending).ms).toBeLessThan(5000);
    expect((await hostile({})).json).toMatchObject({ on: false, bad: 0, stalled: 0 });
    expect((await get(FIXED)).body).toEqual(realBytes);
  });
});

describe('the mix', () => {
  // Every kind but stalls, which take time: the same seed gives the same answers.
  const run = async (seed: number) => {
    // Resetting inside the run makes each seed start from its first draw with counts at zero;
    // otherwise two runs could not be compared.
    await post('/__control/reset', {});
    const mix = Object.fromEntries(['valid', ...BAD_KINDS].map((k) => [k, k === 'stall' ? 0 : 1]));
    await hostile({ on: true, seed, paths: [FIXED], mix });
    const seen: string[] = [];
    // One request at a time, so that the n-th answer always belongs to the n-th draw.
    for (let i = 0; i < 80; i++) {
      const g = await get(FIXED);
      // Status, error, length and the first 40 bytes stand for the whole answer, which saves
      // keeping bodies of 5 MiB and more.
      seen.push(`${g.status}:${g.error ?? ''}:${g.body.length}:${g.body.subarray(0, 40).toString('hex')}`);
    }
    return { seen, state: (await hostile({})).json };
  };

  test('is drawn from the seed: the same seed answers the same, another seed otherwise', async () => {
    const a = await run(42);
    const b = await run(42);
    const c = await run(43);
    expect(b.seen).toEqual(a.seen);
    expect(c.seen).not.toEqual(a.seen);
    // Over 80 answers every kind in the mix came at least once and was counted.
    const counts = a.state.counts as Record<string, number>;
    for (const kind of ['valid', ...BAD_KINDS.filter((k) => k !== 'stall')])
      expect(counts[kind]).toBeGreaterThan(0);
    // Every answer that is not valid counts as bad, so 10 valid ones out of 80 would leave 70.
    expect(a.state.bad).toBe(80 - counts.valid!);
  });

  test('touches only the paths it names, and nothing while off', async () => {
    await only('htmlError', { on: false });
    expect((await get(FIXED)).body).toEqual(realBytes);
    // The mix is not named, so the htmlError set above stays in force and any faulty answer is
    // recognisable as HTML.
    await hostile({ on: true, paths: ['/api/values/LiveLine'] });
    // An exact path is not a prefix of its longer neighbours.
    const match = await get('/api/values/LiveLine_Match', 'POST', '{"matchid":"5001"}');
    expect(match.contentType).toMatch(/^application\/json/);
    expect(parses(match.body)).toBe(true);
    expect((await get('/api/values/LiveLine')).contentType).toMatch(/^text\/html/);
    // A trailing star turns the path into a prefix, which takes in the fixed path but not the last
    // request below.
    await hostile({ paths: ['/api/values/*'] });
    expect((await get(FIXED)).contentType).toMatch(/^text\/html/);
    expect((await get('/gujarat/?what=otherapp&data=com.marlo.rova7')).contentType).toMatch(
      /^application\/json/,
    );
  });

  // A weight of zero is accepted beside others, as run does for stalls, but refused when it leaves
  // nothing to draw.
  test.each([
    [{ on: 'yes' }],
    [{ seed: 1.5 }],
    [{ paths: [] }],
    [{ paths: ['api/values/*'] }],
    [{ mix: { nonsense: 1 } }],
    [{ mix: { valid: -1 } }],
    [{ mix: { valid: 0 } }],
    [{ stallMs: 600_000 }],
  ])('refuses %j and changes nothing', async (body) => {
    const before = (await hostile({})).json;
    const refused = await hostile(body);
    expect(refused.status).toBe(400);
    expect((await hostile({})).json).toEqual(before);
  });

  test('shows in the demo state and is reset with the rest', async () => {
    await only('huge');
    await get(FIXED);
    const state = (await (await fetch(`${demo.url}/__control/state`)).json()) as {
      hostile: Record<string, unknown>;
    };
    expect(state.hostile).toMatchObject({ on: true, bad: 1, counts: { huge: 1 } });
    await post('/__control/reset', {});
    expect((await hostile({})).json).toMatchObject({ on: false, bad: 0, counts: { huge: 0 } });
  });
});

describe('hostile content', () => {
  // Takes a record out of a document where it sits as an escaped string: quotes lose one
  // backslash, then the text from start up to, not including, end is parsed. The end marker opens
  // with the outer closing brace, so in {"jsondata":{"batsman":...}}","Title": the slice stops
  // after the inner brace and is a whole object. A missing or misplaced marker gives undefined.
  const cut = (text: string, start: string, end: string) => {
    const plain = text.replace(/\\"/g, '"');
    const a = plain.indexOf(start);
    const b = plain.indexOf(end);
    return a >= 0 && b > a ? (JSON.parse(plain.slice(a, b)) as Record<string, unknown>) : undefined;
  };

  test('keeps every document well formed while its texts turn hostile and the list grows to 1,300', async () => {
    // Content is a switch of its own: on is not set here, and the last check confirms that it
    // stays false.
    await hostile({ content: true });
    const list = JSON.parse((await get('/api/values/LiveLine')).body.toString()) as Record<string, unknown>[];
    expect(list).toHaveLength(LIST_LENGTH);
    // As many different ids as records, so the ones that fill up the list do not repeat an
    // existing match.
    expect(new Set(list.map((r) => r.MatchId)).size).toBe(LIST_LENGTH);
    expect(list.map((r) => r.TeamA)).toEqual(expect.arrayContaining([...TEXTS]));

    // The board still finds its records by the feed's markers, with the hostile texts inside.
    const match = (await get('/api/values/LiveLine_Match', 'POST', '{"matchid":"5001"}')).body.toString();
    const detail = cut(match, '{"batsman"', '}","Title":');
    const runs = cut(match, '{"runxa"', '}","jsondata":"{"jsondata"');
    expect(detail).toMatchObject({ teamA: UNBROKEN, s4: '99999999999999999999' });
    expect(runs?.summary).toContain(SCRIPT);

    const card = JSON.parse(
      (await get('/api/values/GetAllPlayers', 'POST', '{"MatchId":"5001"}')).body.toString(),
    ) as { Playerslist: Record<string, unknown>[] };
    // The hostile names may stand anywhere in the card, in any order and among other names.
    expect(card.Playerslist.map((l) => l.PlayerName)).toEqual(expect.arrayContaining([IMG, RTL, EMOJI]));
    const news = JSON.parse((await get('/api/values/SportsNews')).body.toString()) as {
      NewsList: { title: string }[];
    };
    expect(news.NewsList[0]!.title).toContain(LONG_NAME);
    // Nothing else changes: content is not a fault.
    expect((await hostile({})).json).toMatchObject({ on: false, bad: 0 });
  });
});
