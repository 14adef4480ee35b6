// The demo cricket data feed: the LiveLine list and one match's LiveLine
// record, backed by a simulator that plays several matches ball by ball.
//
// The simulation moves only when somebody asks: each request first catches up
// on the events due since the last one (a few at most, so a feed left alone
// for hours still has live matches when the app comes back). No timer runs,
// so nothing keeps the process alive.

import { badge } from './badges.ts';
import { type Match, rng } from './match.ts';
import { TEAMS } from './names.ts';
import { detailRecord, liveLineRecord, overs, type RecordPatch, runsRecord } from './records.ts';
import {
  NO_SCORECARD,
  PICTURE_VARIANTS,
  pictureFile,
  PLAYER_IMAGE_PREFIX,
  playerPicture,
  scorecard,
} from './scorecard.ts';
import { resultsDocument } from './results.ts';
import { freshMatch, SCENARIOS, type ScenarioContext } from './scenarios.ts';
import { calendar, dayStart, DURATION, endsAt, retitle } from './season.ts';
import { seriesBook } from './series.ts';
import { upcomingDocument } from './upcoming.ts';

export type FeedRequest = {
  body: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
};
export type FeedResponse = { status: number; headers?: Record<string, string>; body: string };
export type FeedRoute = {
  method: 'GET' | 'POST';
  path: string;
  handle(req: FeedRequest): Promise<FeedResponse> | FeedResponse;
};
export type Feed = {
  routes: FeedRoute[];
  control(body: unknown): unknown;
  reset(): void;
  stop(): void;
};
export type FeedOptions = {
  // Real-time pace: one delivery per ballMs, "Ball" showing for its second half.
  ballMs?: number;
  now?: () => number;
  // Base address of the team images; by default taken from the request's Host.
  imageBase?: string;
  seed?: number;
};

const DEFAULT_BALL_MS = 4000;
const MAX_CATCH_UP = 3;
// Events a finished match stays listed before a new fixture takes its place.
const ROTATE_AFTER = 90;
const MAX_STEP = 20000;
const MAX_SCRIPT = 2000;
const FALLBACK_HOST = '127.0.0.1:4000';
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
// Script texts end up inside JSON texts that the app cuts by plain text
// search; quotes, backslashes or control characters would break that cut.
const SAFE_TEXT = /^[^"\\\u0000-\u001f]{1,120}$/;
// Override values may be long (a name of thousands of letters), but the same
// characters stay out.
const SAFE_VALUE = /^[^"\\\u0000-\u001f]{0,30000}$/;

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };

export function createFeed(options: FeedOptions = {}): Feed {
  const now = options.now ?? Date.now;
  const baseBallMs = options.ballMs ?? DEFAULT_BALL_MS;
  const seed = options.seed ?? 20261214;

  let ballMs = baseBallMs;
  let anchor = now();
  let paused = false;
  let stopped = false;
  let scenario = 'default';
  // The day's own matches, as the LiveLine list shows them.
  let slots: Match[] = [];
  // Every match of the season, the day's own included.
  let season: Match[] = [];
  let byId = new Map<number, Match>();
  // Values a test put over a match's embedded records, by match id.
  let patches = new Map<number, RecordPatch>();
  let ctx: ScenarioContext;
  let dice = rng(seed);
  let loadedDay = 0;

  function load(name: string): void {
    let id = 5001;
    ctx = { now: now(), seed, nextId: () => id++ };
    dice = rng(seed ^ 0x5eed);
    slots = SCENARIOS[name]!(ctx);
    // A feed with nothing at all has no season either.
    season = name === 'empty' ? [] : [...calendar(ctx.now, seed), ...slots];
    retitle(season);
    byId = new Map(season.map((m) => [m.id, m]));
    patches = new Map();
    scenario = name;
    anchor = now();
    loadedDay = dayStart(ctx.now);
  }

  function remember(m: Match): void {
    season.push(m);
    retitle(season);
    byId.set(m.id, m);
  }

  // Sides a fresh match cannot have: those in play, and those whose match
  // (played, playing or due) takes any of the hours a new one would.
  function busySides(): Set<string> {
    const t = now();
    const busy = new Set<string>();
    for (const m of season) {
      const inPlay = m.phase === 'live' || m.phase === 'break';
      if (inPlay || (m.init.startsAt < t + DURATION.T20 && endsAt(m) > t)) {
        for (const side of m.init.teams) busy.add(side.name);
      }
    }
    return busy;
  }

  function stepAll(n: number): void {
    for (let i = 0; i < n; i++) {
      slots.forEach((m, k) => {
        m.advance();
        if (m.init.rotate && m.phase === 'done' && m.doneFor >= ROTATE_AFTER) {
          const next = freshMatch({ ...ctx, now: now() }, dice, m.init.seriesid, busySides());
          if (!next) return;
          slots[k] = next;
          remember(next);
        }
      });
    }
  }

  function sync(): void {
    if (stopped) return;
    const t = now();
    // A new day brings the season round to it.
    if (dayStart(t) !== loadedDay) load(scenario);
    if (paused) return;
    // A match of the day whose hour has come begins.
    for (const m of slots) if (m.phase === 'pre' && !m.init.noDetail && m.init.startsAt <= t) m.start();
    const eventMs = ballMs / 2;
    let due = Math.floor((t - anchor) / eventMs);
    if (due <= 0) return;
    anchor += due * eventMs;
    if (due > MAX_CATCH_UP) {
      due = MAX_CATCH_UP;
      anchor = t;
    }
    stepAll(due);
  }

  function imageBase(req: FeedRequest): string {
    if (options.imageBase) return options.imageBase;
    const raw = req.headers.host;
    const host = Array.isArray(raw) ? raw[0] : raw;
    return `http://${host && HOST.test(host) ? host : FALLBACK_HOST}/images/teams/`;
  }

  function json(status: number, value: unknown): FeedResponse {
    return { status, headers: JSON_HEADERS, body: JSON.stringify(value) };
  }

  function state(): unknown {
    return {
      ok: true,
      scenario,
      paused,
      ballMs,
      matches: slots.map((m) => {
        const inn = m.current();
        return {
          matchid: String(m.id),
          teams: m.init.teams.map((t) => t.name),
          phase: m.phase,
          // Where the match stands, so a test can script up to the end of an over.
          innings: m.innings.length,
          overs: inn ? overs(inn.legal) : '',
          score: m.event,
          queued: m.script.length,
        };
      }),
    };
  }

  function fail(error: string): unknown {
    return { ok: false, error };
  }

  function control(body: unknown): unknown {
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        return fail('body is not JSON');
      }
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return fail('expected a JSON object');
    const c = body as Record<string, unknown>;
    let known = false;
    if ('scenario' in c) {
      known = true;
      if (typeof c.scenario !== 'string' || !Object.hasOwn(SCENARIOS, c.scenario)) {
        return fail(`unknown scenario; one of: ${Object.keys(SCENARIOS).join(', ')}`);
      }
      load(c.scenario);
    }
    if ('ballMs' in c) {
      known = true;
      const v = c.ballMs;
      if (typeof v !== 'number' || !Number.isFinite(v) || v < 100 || v > 600_000) {
        return fail('ballMs must be a number from 100 to 600000');
      }
      sync();
      ballMs = v;
      anchor = now();
    }
    if ('pause' in c) {
      known = true;
      if (typeof c.pause !== 'boolean') return fail('pause must be true or false');
      if (!c.pause && paused) anchor = now();
      if (c.pause && !paused) sync();
      paused = c.pause;
    }
    if ('script' in c) {
      known = true;
      const s = c.script as { matchid?: unknown; events?: unknown } | null;
      const m = typeof s === 'object' && s !== null ? findMatch(s.matchid) : undefined;
      if (!m) return fail('script needs the matchid of a listed match');
      const events = s?.events;
      if (!Array.isArray(events) || events.length > MAX_SCRIPT)
        return fail('script events must be a list of texts');
      if (!events.every((e): e is string => typeof e === 'string' && SAFE_TEXT.test(e))) {
        return fail(
          'each event must be 1 to 120 characters without quotes, backslashes or control characters',
        );
      }
      if (m.phase === 'pre' || m.phase === 'done') return fail('that match is not live');
      m.script.push(...events);
    }
    if ('milestone' in c) {
      known = true;
      const ms = c.milestone as { matchid?: unknown; runs?: unknown } | null;
      const m = typeof ms === 'object' && ms !== null ? findMatch(ms.matchid) : undefined;
      if (!m) return fail('milestone needs the matchid of a listed match');
      const runs = ms?.runs;
      if (typeof runs !== 'number' || !Number.isInteger(runs) || runs < 1 || runs > 400)
        return fail('milestone runs must be a whole number from 1 to 400');
      if (m.phase !== 'live') return fail('that match is not live');
      m.scriptRunsFor(runs);
    }
    if ('playTo' in c) {
      known = true;
      const pt = c.playTo as { matchid?: unknown; phase?: unknown } | null;
      const m = typeof pt === 'object' && pt !== null ? findMatch(pt.matchid) : undefined;
      if (!m) return fail('playTo needs the matchid of a listed match');
      if (pt?.phase !== 'break' && pt?.phase !== 'done')
        return fail('playTo phase must be "break" or "done"');
      if (!m.playTo(pt.phase, MAX_STEP)) return fail(`that match cannot reach ${pt.phase}`);
    }
    if ('override' in c) {
      known = true;
      const o = c.override as { matchid?: unknown; detail?: unknown; runs?: unknown } | null;
      const m = typeof o === 'object' && o !== null ? findMatch(o.matchid) : undefined;
      if (!m) return fail('override needs the matchid of a listed match');
      const patch: RecordPatch = {};
      for (const part of ['detail', 'runs'] as const) {
        const given = o?.[part];
        if (given === undefined) continue;
        const keys = Object.keys(part === 'detail' ? detailRecord(m, '') : runsRecord(m));
        if (typeof given !== 'object' || given === null || Array.isArray(given))
          return fail(`override ${part} must be an object of texts`);
        for (const [k, v] of Object.entries(given)) {
          if (!keys.includes(k)) return fail(`override ${part}: no key ${JSON.stringify(k)} in that record`);
          if (typeof v !== 'string' || !SAFE_VALUE.test(v))
            return fail(
              `override ${part}.${k} must be a text of up to 30000 characters without quotes, backslashes or control characters`,
            );
        }
        patch[part] = given as Record<string, string>;
      }
      // An override with neither part takes the match's earlier one away.
      if (patch.detail || patch.runs) patches.set(m.id, patch);
      else patches.delete(m.id);
    }
    if ('step' in c) {
      known = true;
      const n = c.step;
      if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > MAX_STEP) {
        return fail(`step must be a whole number from 1 to ${MAX_STEP}`);
      }
      if (c.matchid !== undefined) {
        const m = findMatch(c.matchid);
        if (!m) return fail('unknown matchid');
        for (let i = 0; i < n; i++) m.advance();
      } else {
        stepAll(n);
      }
    }
    return known
      ? state()
      : fail('no known control: scenario, step, pause, ballMs, script, milestone, playTo or override');
  }

  function series(req: FeedRequest) {
    return seriesBook(season, now(), imageBase(req));
  }

  // The series id of a request body: a number, undefined when it names none,
  // 'bad' when the body is not JSON at all.
  function seriesId(req: FeedRequest): number | undefined | 'bad' {
    let body: unknown;
    try {
      body = JSON.parse(req.body);
    } catch {
      return 'bad';
    }
    const raw =
      typeof body === 'object' && body !== null ? (body as { seriesid?: unknown }).seriesid : undefined;
    const text = typeof raw === 'number' ? String(raw) : raw;
    return typeof text === 'string' && /^\d{1,9}$/.test(text) ? Number(text) : undefined;
  }

  function findMatch(id: unknown): Match | undefined {
    const text = typeof id === 'number' ? String(id) : id;
    if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) return undefined;
    return byId.get(Number(text));
  }

  const routes: FeedRoute[] = [
    {
      method: 'GET',
      path: '/api/values/LiveLine',
      handle(req) {
        sync();
        const base = imageBase(req);
        return json(
          200,
          slots.map((m) => liveLineRecord(m, base, patches.get(m.id))),
        );
      },
    },
    {
      method: 'POST',
      path: '/api/values/LiveLine_Match',
      handle(req) {
        let body: unknown;
        try {
          body = JSON.parse(req.body);
        } catch {
          return json(400, { Message: 'The request is invalid.' });
        }
        const id =
          typeof body === 'object' && body !== null ? (body as { matchid?: unknown }).matchid : undefined;
        sync();
        const m = findMatch(id);
        // The feed answers an id it does not know with a bare null.
        return m ? json(200, liveLineRecord(m, imageBase(req), patches.get(m.id))) : json(200, null);
      },
    },
    {
      method: 'GET',
      path: '/api/values/upcomingMatches',
      handle(req) {
        sync();
        return json(200, upcomingDocument(season, imageBase(req)));
      },
    },
    {
      method: 'POST',
      path: '/api/values/MatchResults',
      handle(req) {
        sync();
        // The range the app sends is always its first hundred; the list is shorter.
        return json(200, resultsDocument(season, imageBase(req)));
      },
    },
    {
      method: 'GET',
      path: '/api/values/LiveSeries',
      handle(req) {
        sync();
        return json(200, series(req).list());
      },
    },
    {
      method: 'POST',
      path: '/api/values/SeriesMatches',
      handle(req) {
        const id = seriesId(req);
        if (id === 'bad') return json(400, { Message: 'The request is invalid.' });
        sync();
        // An unknown series has no matches.
        return json(200, (id !== undefined && series(req).matches(id)) || []);
      },
    },
    {
      method: 'POST',
      path: '/api/values/Pointstable',
      handle(req) {
        const id = seriesId(req);
        if (id === 'bad') return json(400, { Message: 'The request is invalid.' });
        sync();
        return json(
          200,
          id === undefined
            ? { pointsst: null, success: false, msg: 'No such series' }
            : series(req).points(id),
        );
      },
    },
    {
      method: 'POST',
      path: '/api/values/GetAllPlayers',
      handle(req) {
        let body: unknown;
        try {
          body = JSON.parse(req.body);
        } catch {
          return json(400, { Message: 'The request is invalid.' });
        }
        const id =
          typeof body === 'object' && body !== null ? (body as { MatchId?: unknown }).MatchId : undefined;
        sync();
        const m = findMatch(id);
        // An id the feed does not know has no list at all.
        return json(200, m ? scorecard(m) : NO_SCORECARD);
      },
    },
    ...TEAMS.flatMap((t) =>
      Array.from({ length: PICTURE_VARIANTS }, (_, v): FeedRoute => ({
        method: 'GET',
        path: `${PLAYER_IMAGE_PREFIX}${pictureFile(t, v)}`,
        handle: () => ({
          status: 200,
          headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
          body: playerPicture(t, v),
        }),
      })),
    ),
    ...TEAMS.map((t): FeedRoute => ({
      method: 'GET',
      path: `/images/teams/${t.image}`,
      handle: () => ({
        status: 200,
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
        body: badge(t),
      }),
    })),
  ];

  load('default');

  return {
    routes,
    control,
    reset() {
      ballMs = baseBallMs;
      paused = false;
      stopped = false;
      load('default');
    },
    stop() {
      stopped = true;
    },
  };
}
