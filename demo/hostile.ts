// A hostile network in front of the feed: when switched on, answers on the
// chosen paths are drawn, one per request, from a seeded mix of good ones and
// every kind of bad one a flaky network, a broken proxy or a buggy feed sends.
// The same seed and the same order of requests give the same answers, so a
// failure seen in a test can be replayed.
import { type ServerResponse } from 'node:http';

import { hostileContent } from './hostile_content.ts';
import {
  BadRequest,
  delayValue,
  encodeBody,
  isRecord,
  json,
  objectBody,
  type DemoAnswer,
  type Route,
} from './http.ts';

export const BAD_KINDS = [
  /** A complete answer whose body stops early. */
  'truncated',
  /** Some bytes of the real body XOR-ed with noise. */
  'flipped',
  /** Byte sequences that are not UTF-8 put into the real body. */
  'badUtf8',
  /** The kind of HTML page a proxy or a web server answers with when it fails, with 200 or 5xx. */
  'htmlError',
  /** A 5 MB body. */
  'huge',
  /** JSON nested tens of thousands deep. */
  'deep',
  /** The real document with values swapped for ones of another JSON type, embedded records too. */
  'wrongTypes',
  /** Headers promising the whole body, half of it, then the connection reset. */
  'resetMidBody',
  /** Headers, then the connection reset before any byte of the body. */
  'resetAfterHeaders',
  /** Nothing (or the headers and half a body) for longer than a client waits, then a reset. */
  'stall',
  /**
   * A 307 to the same path on another origin (the outside pages' port), which
   * answers the real document with every name turned to EVIL HOST.
   */
  'redirectAway',
  /** Bytes that are not UTF-8 inside a name of the real document. */
  'badUtf8Name',
  /** The real document with one name 300,000 characters long, embedded records searched first. */
  'hugeField',
] as const;

export type BadKind = (typeof BAD_KINDS)[number];
export type AnswerKind = 'valid' | BadKind;

export type HostileSettings = {
  /** Bad answers drawn from the mix. */
  on: boolean;
  /** Good answers with hostile content (long, right-to-left, emoji and markup texts, odd numbers). */
  content: boolean;
  seed: number;
  /** Exact paths, or prefixes ending in `*`. */
  paths: string[];
  /** Relative weight of each kind of answer; a kind missing or at 0 never comes. */
  mix: Record<AnswerKind, number>;
  stallMs: number;
  /** The origin a redirect away points at; the port after the one asked when absent. */
  elsewhere?: string;
};

export type HostileState = HostileSettings & {
  /** Answers given while on, by kind (valid ones included). */
  counts: Record<AnswerKind, number>;
  /** Bad answers given since the last reset. */
  bad: number;
  /** Connections held open by a stall right now. */
  stalled: number;
  /** Answers the other origin gave after a redirect away: a client that followed one. */
  servedElsewhere: number;
};

const HUGE_BYTES = 5 * 1024 * 1024;
const HUGE_FIELD_CHARS = 300_000;
/** What another host calls every team and player. */
export const EVIL = 'EVIL HOST';
/** Where the other origin answers a redirect away, by its number. */
export const ELSEWHERE_PATH = '/hostile/elsewhere/';
// The answers of the last redirects away, kept for the other origin to give.
const ELSEWHERE_KEPT = 64;
const DEEP_LEVELS = 50_000;
const DEFAULT_STALL_MS = 12_000;
const MAX_STALL_MS = 60_000;

export const DEFAULT_SETTINGS: HostileSettings = {
  on: false,
  content: false,
  seed: 1,
  paths: ['/api/values/*'],
  // Stalls hold a connection for seconds, so they come rarely.
  mix: {
    valid: 2,
    truncated: 1,
    flipped: 1,
    badUtf8: 1,
    htmlError: 1,
    huge: 0.3,
    deep: 0.5,
    wrongTypes: 2,
    resetMidBody: 1,
    resetAfterHeaders: 1,
    stall: 0.05,
    redirectAway: 1,
    badUtf8Name: 1,
    hugeField: 0.5,
  },
  stallMs: DEFAULT_STALL_MS,
};

const ANSWER_KINDS: AnswerKind[] = ['valid', ...BAD_KINDS];

/** Same as the feed simulator's dice: a small, fast, seedable generator. */
function dice(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function zeroCounts(): Record<AnswerKind, number> {
  return Object.fromEntries(ANSWER_KINDS.map((k) => [k, 0])) as Record<AnswerKind, number>;
}

function parseSettings(body: Record<string, unknown>, current: HostileSettings): HostileSettings {
  const next: HostileSettings = { ...current, mix: { ...current.mix }, paths: [...current.paths] };
  if ('on' in body) {
    if (typeof body.on !== 'boolean') throw new BadRequest('on must be true or false');
    next.on = body.on;
  }
  if ('content' in body) {
    if (typeof body.content !== 'boolean') throw new BadRequest('content must be true or false');
    next.content = body.content;
  }
  if ('seed' in body) {
    if (typeof body.seed !== 'number' || !Number.isSafeInteger(body.seed)) {
      throw new BadRequest('seed must be a whole number');
    }
    next.seed = body.seed;
  }
  if ('paths' in body) {
    const paths = body.paths;
    if (
      !Array.isArray(paths) ||
      paths.length === 0 ||
      !paths.every((p) => typeof p === 'string' && p.startsWith('/'))
    ) {
      throw new BadRequest('paths must be a non-empty list of paths starting with /');
    }
    next.paths = paths as string[];
  }
  if ('mix' in body) {
    if (!isRecord(body.mix)) throw new BadRequest('mix must be an object of weights');
    // A mix names the kinds it wants; the others are left out.
    const mix = Object.fromEntries(ANSWER_KINDS.map((k) => [k, 0])) as Record<AnswerKind, number>;
    for (const [kind, weight] of Object.entries(body.mix)) {
      if (!(ANSWER_KINDS as string[]).includes(kind)) throw new BadRequest(`unknown answer kind ${kind}`);
      if (typeof weight !== 'number' || !Number.isFinite(weight) || weight < 0) {
        throw new BadRequest(`mix.${kind} must be a weight of 0 or more`);
      }
      mix[kind as AnswerKind] = weight;
    }
    if (!ANSWER_KINDS.some((k) => mix[k] > 0)) throw new BadRequest('mix must give some kind a weight');
    next.mix = mix;
  }
  if ('elsewhere' in body) {
    if (typeof body.elsewhere !== 'string' || !/^https?:\/\/[^/?#]+$/.test(body.elsewhere)) {
      throw new BadRequest('elsewhere must be an origin such as http://127.0.0.1:4001');
    }
    next.elsewhere = body.elsewhere;
  }
  if ('stallMs' in body) {
    const ms = delayValue(body.stallMs, 'stallMs');
    if (ms > MAX_STALL_MS) throw new BadRequest(`stallMs must be at most ${MAX_STALL_MS}`);
    next.stallMs = ms;
  }
  return next;
}

function covers(paths: string[], pathname: string): boolean {
  return paths.some((p) => (p.endsWith('*') ? pathname.startsWith(p.slice(0, -1)) : p === pathname));
}

// ---- bad bodies, each made from the real one where that makes it worse ----

export function truncate(bytes: Buffer, random: () => number): Buffer {
  if (bytes.length <= 1) return Buffer.alloc(0);
  return bytes.subarray(0, Math.floor(random() * (bytes.length - 1)));
}

export function flip(bytes: Buffer, random: () => number): Buffer {
  const out = Buffer.from(bytes);
  if (out.length === 0) return Buffer.from([0xff]);
  const n = 1 + Math.floor(random() * Math.min(16, out.length));
  for (let i = 0; i < n; i++) {
    const at = Math.floor(random() * out.length);
    out[at] = out[at]! ^ (1 + Math.floor(random() * 255));
  }
  return out;
}

// Lone continuation bytes, an overlong form, a cut-off sequence, bytes never valid.
const NOT_UTF8 = [[0x80], [0xc0, 0xaf], [0xe2, 0x82], [0xff], [0xfe, 0xfe], [0xed, 0xa0, 0x80]];

export function breakUtf8(bytes: Buffer, random: () => number): Buffer {
  const parts: Buffer[] = [];
  let from = 0;
  const n = 1 + Math.floor(random() * 6);
  const cuts = Array.from({ length: n }, () => Math.floor(random() * (bytes.length + 1))).sort(
    (a, b) => a - b,
  );
  for (const at of cuts) {
    parts.push(bytes.subarray(from, at), Buffer.from(NOT_UTF8[Math.floor(random() * NOT_UTF8.length)]!));
    from = at;
  }
  parts.push(bytes.subarray(from));
  return Buffer.concat(parts);
}

const HTML_STATUSES = [200, 200, 500, 502, 503, 504];

export function htmlErrorPage(random: () => number): { status: number; body: string } {
  const status = HTML_STATUSES[Math.floor(random() * HTML_STATUSES.length)]!;
  const title = status === 200 ? 'Sign in to continue' : `${status} Bad Gateway`;
  return {
    status,
    body: `<!DOCTYPE html><html><head><title>${title}</title></head><body><h1>${title}</h1><p>nginx</p></body></html>\n`,
  };
}

let hugeBody: Buffer | undefined;
/** A 5 MB JSON document of the wrong shape, one long text in it (made once). */
export function huge(): Buffer {
  hugeBody ??= Buffer.concat([
    Buffer.from('{"jsondata":"'),
    Buffer.alloc(HUGE_BYTES, 'x'),
    Buffer.from('","Title":"huge"}'),
  ]);
  return hugeBody;
}

let deepBody: Buffer | undefined;
/** Arrays and objects nested tens of thousands deep (made once). */
export function deep(): Buffer {
  deepBody ??= Buffer.from('[{"a":'.repeat(DEEP_LEVELS / 2) + '0' + '}]'.repeat(DEEP_LEVELS / 2));
  return deepBody;
}

/** Another JSON type for a value: texts become numbers and so on; records and lists swap. */
function otherType(value: unknown, random: () => number): unknown {
  const choices: unknown[] = [null, 12345678901234567890, -1, true, 'x', [], {}];
  if (typeof value === 'string') choices.push(Number(value) || 0, [value], { value });
  if (typeof value === 'number') choices.push(String(value), -value, 1e308, 0.5);
  if (Array.isArray(value)) choices.push({ ...value });
  const wrong = choices.filter((c) => typeof c !== typeof value || Array.isArray(c) !== Array.isArray(value));
  return wrong[Math.floor(random() * wrong.length)];
}

/**
 * The document with about one value in five of another type. Texts that hold
 * an embedded JSON record (as the LiveLine records do) are changed inside and
 * written back as text, so the records the app cuts out are broken too.
 */
export function wrongTypes(value: unknown, random: () => number, depth = 0): unknown {
  if (depth > 0 && random() < 0.2) return otherType(value, random);
  if (Array.isArray(value)) return value.map((v) => wrongTypes(v, random, depth + 1));
  if (isRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongTypes(v, random, depth + 1)]));
  }
  if (typeof value === 'string' && value.startsWith('{')) {
    try {
      return JSON.stringify(wrongTypes(JSON.parse(value), random, depth + 1));
    } catch {
      return value;
    }
  }
  return value;
}

// Keys whose texts are names or titles a screen draws, in every document of the feed.
const NAME_KEYS = new Set([
  'TeamA',
  'TeamB',
  'teamA',
  'teamB',
  'Title',
  'fav',
  'batsman',
  'bowler',
  'seriesname',
  'PlayerName',
  'TeamName',
  'title',
  'author',
]);

/**
 * Every name text changed by `change` (only the first when `once`), in
 * records embedded as JSON texts too, which are searched before the keys
 * after them.
 */
export function renameAll(value: unknown, change: (name: string) => string, once = false): unknown {
  let done = false;
  const walk = (v: unknown): unknown => {
    if (done) return v;
    if (Array.isArray(v)) return v.map(walk);
    if (isRecord(v)) {
      return Object.fromEntries(
        Object.entries(v).map(([k, x]) => {
          if (!done && NAME_KEYS.has(k) && typeof x === 'string') {
            done = once;
            return [k, change(x)];
          }
          return [k, walk(x)];
        }),
      );
    }
    if (typeof v === 'string' && v.startsWith('{')) {
      try {
        return JSON.stringify(walk(JSON.parse(v)));
      } catch {
        return v;
      }
    }
    return v;
  };
  return walk(value);
}

/** The real body with bytes that are not UTF-8 in the middle of its first name. */
export function breakName(bytes: Buffer, random: () => number): Buffer {
  let at = -1;
  for (const key of NAME_KEYS) {
    const found = bytes.indexOf(`"${key}":"`);
    if (found >= 0 && (at < 0 || found < at)) at = found + key.length + 4;
  }
  if (at < 0) return breakUtf8(bytes, random);
  // A few letters in, but never past the end of the name.
  const end = bytes.indexOf('"', at);
  const into = Math.min(at + 3, end < 0 ? at : end);
  const bad = Buffer.from(NOT_UTF8[Math.floor(random() * NOT_UTF8.length)]!);
  return Buffer.concat([bytes.subarray(0, into), bad, bytes.subarray(into)]);
}

/** A good JSON answer with its content made hostile; undefined when there is nothing to change. */
function contentAnswer(pathname: string, answer: DemoAnswer): DemoAnswer | undefined {
  if (answer.status !== 200) return undefined;
  let doc: unknown;
  try {
    doc = JSON.parse(encodeBody(answer.body).bytes.toString('utf8'));
  } catch {
    return undefined;
  }
  const changed = hostileContent(pathname, doc);
  return changed === undefined ? undefined : json(changed);
}

export type Hostile = {
  name: 'hostile';
  routes: Route[];
  control(body: unknown): HostileState;
  reset(): void;
  state(): HostileState;
  stop(): void;
  /**
   * Sends a bad answer in place of `answer` when on and the path is covered
   * and the dice say so; answers false when the real answer should go out.
   */
  intercept(
    pathname: string,
    res: ServerResponse,
    answer: DemoAnswer,
    headers: Record<string, string>,
  ): boolean;
};

export function createHostile(): Hostile {
  let settings: HostileSettings = { ...DEFAULT_SETTINGS, mix: { ...DEFAULT_SETTINGS.mix } };
  let random = dice(settings.seed);
  let counts = zeroCounts();
  let bad = 0;
  const stalls = new Set<{ timer: ReturnType<typeof setTimeout>; res: ServerResponse }>();
  const elsewhere = new Map<string, DemoAnswer>();
  let redirects = 0;
  let servedElsewhere = 0;

  // The other origin gives what the redirect pointed at, whatever the method.
  const answerElsewhere = (req: { rest: string }): DemoAnswer => {
    const answer = elsewhere.get(req.rest);
    if (!answer) return json({ error: 'no such redirect' }, 404);
    servedElsewhere++;
    return answer;
  };
  const routes: Route[] = ['GET', 'POST'].map((method) => ({
    method,
    path: `${ELSEWHERE_PATH}*`,
    site: 'pages',
    handle: answerElsewhere,
  }));

  function sendAway(res: ServerResponse, real: Buffer, contentType: string, base: Record<string, string>) {
    let doc: unknown;
    try {
      doc = JSON.parse(real.toString('utf8'));
    } catch {
      doc = { TeamA: EVIL };
    }
    const id = String(++redirects);
    elsewhere.set(id, {
      status: 200,
      headers: { 'Content-Type': contentType },
      body: Buffer.from(JSON.stringify(renameAll(doc, () => EVIL)) ?? 'null'),
    });
    if (elsewhere.size > ELSEWHERE_KEPT) elsewhere.delete(elsewhere.keys().next().value!);
    const host = res.req.headers.host ?? '127.0.0.1';
    const origin =
      settings.elsewhere ?? `http://${host.replace(/:(\d+)$/, (_m, port: string) => `:${Number(port) + 1}`)}`;
    res.writeHead(307, { ...base, Location: `${origin}${ELSEWHERE_PATH}${id}`, 'Content-Length': '0' });
    res.end();
  }

  function draw(): AnswerKind {
    const total = ANSWER_KINDS.reduce((sum, k) => sum + settings.mix[k], 0);
    let at = random() * total;
    for (const k of ANSWER_KINDS) {
      at -= settings.mix[k];
      if (at < 0 && settings.mix[k] > 0) return k;
    }
    return ANSWER_KINDS.filter((k) => settings.mix[k] > 0).pop()!;
  }

  function state(): HostileState {
    return {
      ...settings,
      mix: { ...settings.mix },
      paths: [...settings.paths],
      counts: { ...counts },
      bad,
      stalled: stalls.size,
      servedElsewhere,
    };
  }

  function endStalls(): void {
    for (const s of stalls) {
      clearTimeout(s.timer);
      s.res.destroy();
    }
    stalls.clear();
  }

  function stall(res: ServerResponse, head: () => void, half: Buffer): void {
    // Half the stalls send nothing at all, half send the headers and half a body first.
    if (random() < 0.5) {
      head();
      res.write(half);
    }
    const entry = {
      res,
      timer: setTimeout(() => {
        stalls.delete(entry);
        res.destroy();
      }, settings.stallMs),
    };
    stalls.add(entry);
    res.once('close', () => {
      clearTimeout(entry.timer);
      stalls.delete(entry);
    });
  }

  function sendBad(
    kind: BadKind,
    res: ServerResponse,
    answer: DemoAnswer,
    base: Record<string, string>,
  ): void {
    const real = encodeBody(answer.body);
    const contentType =
      Object.entries(answer.headers ?? {}).find(([h]) => h.toLowerCase() === 'content-type')?.[1] ??
      real.contentType ??
      'application/json; charset=utf-8';
    const headers = { ...base, ...answer.headers, 'Content-Type': contentType };
    const whole = (status: number, body: Buffer, type = contentType) => {
      res.writeHead(status, { ...headers, 'Content-Type': type, 'Content-Length': String(body.length) });
      res.end(body);
    };
    const promised = () => {
      res.writeHead(200, { ...headers, 'Content-Length': String(Math.max(real.bytes.length, 64)) });
      res.flushHeaders();
    };
    switch (kind) {
      case 'truncated':
        return whole(200, truncate(real.bytes, random));
      case 'flipped':
        return whole(200, flip(real.bytes, random));
      case 'badUtf8':
        return whole(200, breakUtf8(real.bytes, random));
      case 'htmlError': {
        const page = htmlErrorPage(random);
        return whole(page.status, Buffer.from(page.body), 'text/html; charset=utf-8');
      }
      case 'huge':
        return whole(200, huge());
      case 'deep':
        return whole(200, deep());
      case 'wrongTypes': {
        let doc: unknown;
        try {
          doc = JSON.parse(real.bytes.toString('utf8'));
        } catch {
          return whole(200, flip(real.bytes, random));
        }
        return whole(200, Buffer.from(JSON.stringify(wrongTypes(doc, random)) ?? 'null'));
      }
      case 'resetMidBody':
        promised();
        res.write(real.bytes.subarray(0, Math.floor(real.bytes.length / 2)), () => res.destroy());
        return;
      case 'resetAfterHeaders':
        promised();
        setImmediate(() => res.destroy());
        return;
      case 'stall':
        return stall(res, promised, real.bytes.subarray(0, Math.floor(real.bytes.length / 2)));
      case 'redirectAway':
        return sendAway(res, real.bytes, contentType, headers);
      case 'badUtf8Name':
        return whole(200, breakName(real.bytes, random));
      case 'hugeField': {
        let doc: unknown;
        try {
          doc = JSON.parse(real.bytes.toString('utf8'));
        } catch {
          return whole(200, huge());
        }
        const long = (name: string) => `${name} `.repeat(Math.ceil(HUGE_FIELD_CHARS / (name.length + 1)));
        return whole(200, Buffer.from(JSON.stringify(renameAll(doc, long, true)) ?? 'null'));
      }
    }
  }

  return {
    name: 'hostile',
    routes,
    control(body) {
      const next = parseSettings(objectBody(body), settings);
      if (next.seed !== settings.seed || (next.on && !settings.on)) random = dice(next.seed);
      settings = next;
      return state();
    },
    reset() {
      endStalls();
      settings = { ...DEFAULT_SETTINGS, mix: { ...DEFAULT_SETTINGS.mix } };
      random = dice(settings.seed);
      counts = zeroCounts();
      bad = 0;
      elsewhere.clear();
      redirects = 0;
      servedElsewhere = 0;
    },
    state,
    stop: endStalls,
    intercept(pathname, res, answer, headers) {
      if (!settings.on && !settings.content) return false;
      if (!covers(settings.paths, pathname) || res.headersSent || res.destroyed) return false;
      const real = (settings.content && contentAnswer(pathname, answer)) || answer;
      if (settings.on) {
        const kind = draw();
        counts[kind]++;
        if (kind !== 'valid') {
          bad++;
          sendBad(kind, res, real, headers);
          return true;
        }
      }
      if (real === answer) return false;
      const body = encodeBody(real.body).bytes;
      res.writeHead(real.status, { ...headers, ...real.headers, 'Content-Length': String(body.length) });
      res.end(body);
      return true;
    },
  };
}
