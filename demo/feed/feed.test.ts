/*
 * Exercises the cricket feed from outside, calling its route handlers directly and moving its
 * matches through `control` or an injected clock. Match answers are decoded twice, once by cutting
 * the raw text between markers as the app does and once as proper JSON, and the two must agree.
 * Snapshots of a match's detail record are then compared one event apart, so a ball's effect on
 * score, batters and recent balls is checked against the event text shown. The order of calls
 * matters: a scenario is chosen first, then scripts, overrides or steps are applied, and the
 * record is fetched again to see the change.
 */
import { JSONDATA_KEYS, JSONRUNDATA_KEYS } from '../../src/model/jsondata_keys.ts';
import { createFeed, type Feed, type FeedResponse } from './index.ts';

/**
 * Default request headers. The host comes back inside the image URLs of the records, so the
 * expectation on `imgurl` depends on this value.
 */
const HOST = { host: '127.0.0.1:4555' };
/**
 * The order counts, not just the membership, because the keys are compared as arrays. The app's
 * cut leans on it too: `jsonruns` has to be directly followed by `jsondata`, and `jsondata` by
 * `Title`, or the end markers in `fetchMatch` are not found.
 */
const USER_KEYS = [
  'jsonruns',
  'jsondata',
  'Title',
  'Matchtime',
  'venue',
  'Result',
  'isfinished',
  'ispriority',
  'TeamA',
  'TeamAImage',
  'TeamB',
  'seriesid',
  'TeamBImage',
  'ImgeURL',
  'MatchType',
  'MatchDate',
  'MatchId',
  'Appversion',
  'adphone',
  'adimage',
];

type Detail = Record<string, string>;
/**
 * The named fields are the ones the tests use with a definite type; the remaining keys stay
 * `unknown` and need a cast or a matcher.
 */
type User = Record<string, unknown> & {
  MatchId: number;
  jsondata: string;
  Result: string;
  isfinished: number;
};

/**
 * Runs a route's handler without a server. The path has to equal the route's path exactly, with no
 * patterns or query, and a missing route throws so that a mistyped path cannot pass for an empty
 * answer. The result is used at once, so the handlers called here must answer synchronously.
 */
function call(feed: Feed, method: string, path: string, body = '', headers: Record<string, string> = HOST) {
  const route = feed.routes.find((r) => r.method === method && r.path === path);
  if (!route) throw new Error(`no route ${method} ${path}`);
  return route.handle({ body, query: new URLSearchParams(), headers }) as FeedResponse;
}

/**
 * Asks the feed again on each call, so the records are a snapshot that later steps do not alter.
 */
function list(feed: Feed): User[] {
  return JSON.parse(call(feed, 'GET', '/api/values/LiveLine').body);
}

// The app's own reading of a LiveLine_Match answer: unescape the quotes, cut
// between the fixed markers, wrap and decode.
function cut(body: string, start: string, end: string, wrapper: string): Detail[] {
  // After this the text is no longer valid JSON as a whole, since the quotes of the embedded
  // records are bare; hence the cutting by markers. Only backslashes before quotes go away: a line
  // break escaped twice keeps both its backslashes and decodes to a backslash and an n.
  const text = body.replaceAll('\\"', '"');
  const a = text.indexOf(start);
  const b = text.indexOf(end);
  // `indexOf` gives -1 for a missing marker, which would otherwise slice out an unrelated piece of
  // text.
  expect(a).toBeGreaterThanOrEqual(0);
  expect(b).toBeGreaterThan(a);
  // A second copy of a marker would make the cut land somewhere else.
  expect(text.lastIndexOf(start)).toBe(a);
  expect(text.lastIndexOf(end)).toBe(b);
  // The end marker begins at the closing brace of the embedded wrapper, so the slice keeps the
  // record's own closing brace and drops the wrapper's. What is left is one complete object, ready
  // for the new array.
  return JSON.parse(`{"${wrapper}":[${text.slice(a, b)}]}`)[wrapper];
}

/**
 * Returns the same answer in both readings: `user` decoded as JSON, `detail` and `runs` cut out as
 * the app does it. It asserts status 200 and the presence of the markers, so it fails for an
 * unknown match or one with empty texts; such cases use `call` directly.
 */
function fetchMatch(feed: Feed, id: number | string) {
  const res = call(feed, 'POST', '/api/values/LiveLine_Match', JSON.stringify({ matchid: String(id) }));
  expect(res.status).toBe(200);
  const detail = cut(res.body, '{"batsman"', '}","Title":', 'jsondata')[0]!;
  const runs = cut(res.body, '{"runxa"', '}","jsondata":"{"jsondata"', 'jsonrun')[0]!;
  return { res, user: JSON.parse(res.body) as User, detail, runs };
}

// The live test of the list screens.
function isLive(u: User): boolean {
  // A match without a detail text cannot be live, whatever its flags say.
  if (u.jsondata === '') return false;
  // The searched text is nine characters long, so `i + 9` is the first character of the bowler's
  // value. A `0` there, or no bowler at all, means play has not begun. A match counts as over only
  // when `isfinished` is set and `Result` is filled; one of the two alone leaves it live.
  const i = u.jsondata.indexOf('bowler":"');
  const mark = i < 0 ? '0' : u.jsondata.charAt(i + 9);
  return mark !== '0' && !(u.isfinished !== 0 && u.Result !== '');
}

/**
 * Picks one number out of a compound text: for `19.0`, position 0 gives 19 and position 1 gives 0.
 * A missing text reads as 0 at position 0, while a missing piece gives NaN, which fails the
 * comparisons made with it.
 */
function num(text: string | undefined, at = 0): number {
  return Number((text ?? '').split(/[/.,|]/)[at]);
}

// What a detail snapshot says about the batting side and its two batters.
function read(d: Detail) {
  // The text holds two pairs, runs and then balls. With `12,34|9,20` the first batter has 34 off
  // 20 and the second 12 off 9.
  const [runs, balls] = (d.oversB ?? '').split('|').map((p) => p.split(',').map(Number));
  // The digit after the point in `oversA` counts balls, not tenths, so 5.3 is 5 * 6 + 3 = 33 legal
  // balls.
  return {
    team: d.teamA,
    runs: num(d.wicketA),
    wickets: num(d.wicketA, 1),
    legal: num(d.oversA) * 6 + num(d.oversA, 1),
    overBalls: num(d.oversA, 1),
    batters: d.batsman,
    // In each pair the second batter comes first.
    first: { runs: runs?.[1] ?? NaN, balls: balls?.[1] ?? NaN, fours: Number(d.s4), sixes: Number(d.s6) },
    second: { runs: runs?.[0] ?? NaN, balls: balls?.[0] ?? NaN, fours: Number(d.ns4), sixes: Number(d.ns6) },
    batRuns: (runs?.[0] ?? NaN) + (runs?.[1] ?? NaN),
    batBalls: (balls?.[0] ?? NaN) + (balls?.[1] ?? NaN),
    fours: Number(d.s4) + Number(d.ns4),
    sixes: Number(d.s6) + Number(d.ns6),
    last6: (d.Last6Balls ?? '').split('-'),
  };
}

/**
 * Event texts that stand for runs off the bat. Fours and sixes are spelled in the tripled form, so
 * a plain `4` would not be recognised as a delivery here.
 */
const RUNS: Record<string, number> = { '0': 0, '1': 1, '2': 2, '3': 3, '4-4-4': 4, '6-6-6': 6 };

// Checks one event's change of the detail record against its event text.
function checkStep(before: Detail, after: Detail): void {
  // The two records must be exactly one event apart, because the differences are judged by the
  // text of the later one alone. Result texts are not handled; the simulation test filters them
  // out before calling.
  const a = read(before);
  const b = read(after);
  const event = after.score ?? '';
  expect(b.wickets).toBeLessThanOrEqual(10);
  // The sixth legal ball turns 5.5 into 6.0, so a 6 after the point must not appear.
  expect(b.overBalls).toBeLessThanOrEqual(5);
  // Balls not yet bowled are empty parts: `1-w-4---` splits into six parts, three of them empty.
  expect(b.last6).toHaveLength(6);
  for (const part of b.last6) expect(['', '0', '1', '2', '3', '4', '6', 'w']).toContain(part);
  // A new innings starts from nothing; the old one is not compared with it.
  if (a.team !== b.team) {
    expect(b).toMatchObject({ runs: 0, wickets: 0, legal: 0 });
    return;
  }
  const delta = { runs: b.runs - a.runs, wickets: b.wickets - a.wickets, legal: b.legal - a.legal };
  // Skips the empty places at the end, so `1-w-4---` gives `4`.
  const lastBall = b.last6.filter((p) => p !== '').pop();
  if (event in RUNS) {
    const r = RUNS[event]!;
    expect(delta).toEqual({ runs: r, wickets: 0, legal: 1 });
    // The sum over both batters holds without knowing who was on strike; who it was is worked out
    // below, for scoring balls only.
    expect(b.batRuns - a.batRuns).toBe(r);
    expect(b.batBalls - a.batBalls).toBe(1);
    expect(b.fours - a.fours).toBe(r === 4 ? 1 : 0);
    expect(b.sixes - a.sixes).toBe(r === 6 ? 1 : 0);
    expect(lastBall).toBe(String(r));
    // The batter who scored faced the ball and owns the boundary.
    if (r > 0) {
      // Assumes the scorer was the first batter if his total rose by exactly `r`, otherwise the
      // second. The checks that follow confirm the guess, so a run credited to neither of them
      // fails.
      const who = b.first.runs - a.first.runs === r ? 'first' : 'second';
      expect(b[who].runs - a[who].runs).toBe(r);
      expect(b[who].balls - a[who].balls).toBe(1);
      expect(b[who].fours - a[who].fours).toBe(r === 4 ? 1 : 0);
      expect(b[who].sixes - a[who].sixes).toBe(r === 6 ? 1 : 0);
    }
  } else if (event === 'Wicket' || event.includes('Catch Out')) {
    // A wicket uses up a legal ball and gives no runs. The text of the batters has to change with
    // it, as the man who is out leaves the pair.
    expect(delta).toEqual({ runs: 0, wickets: 1, legal: 1 });
    expect(lastBall).toBe('w');
    expect(b.batters).not.toBe(a.batters);
  } else if (event === 'Wide Ball' || event === 'No Ball') {
    // Extras add one run to the team without using up a legal ball. They go to neither batter and
    // do not enter the last six balls.
    expect(delta).toEqual({ runs: 1, wickets: 0, legal: 0 });
    expect(b.batRuns).toBe(a.batRuns);
    // The batter faces a no ball; a wide is not faced at all.
    expect(b.batBalls - a.batBalls).toBe(event === 'No Ball' ? 1 : 0);
    expect(b.last6).toEqual(a.last6);
  } else {
    // Everything else is an announcement, such as `Over`, `Free Hit` or a break: it changes the
    // text shown but neither the score nor the pair at the crease. A scripted text the feed does
    // not know as a delivery ends up here too.
    expect(delta).toEqual({ runs: 0, wickets: 0, legal: 0 });
    expect(b.batters).toBe(a.batters);
  }
}

// A clock that stands still, so only the steps of a test move the matches.
function stillFeed(): Feed {
  return createFeed({ now: () => 0 });
}

/**
 * Keeps the order of the list, so index 0 is the first match listed.
 */
function ids(feed: Feed): number[] {
  return list(feed).map((u) => u.MatchId);
}

describe('answer shapes', () => {
  // One feed serves this whole group. That works because these tests only send requests and the
  // clock stands still; a `control` call added here would leak into the others.
  const feed = stillFeed();

  test('a LiveLine_Match answer embeds the runs and all 198 detail keys in order', () => {
    for (const id of ids(feed)) {
      const { user, detail, runs } = fetchMatch(feed, id);
      expect(Object.keys(user)).toEqual(USER_KEYS);
      expect(Object.keys(detail)).toEqual([...JSONDATA_KEYS]);
      expect(Object.keys(runs)).toEqual([...JSONRUNDATA_KEYS]);
      // Numbers arrive as text in both embedded records, which is why the helpers above convert
      // them.
      for (const v of [...Object.values(detail), ...Object.values(runs)]) expect(typeof v).toBe('string');
      expect(detail.MatchId).toBe(String(id));
      expect(user.MatchId).toBe(id);
      expect(user.Appversion).toBeNull();
      // Each embedded text is a one-key wrapper around its record.
      expect(JSON.parse(user.jsondata)).toEqual({ jsondata: detail });
      // Decoded properly, the summary's line breaks are real ones.
      const summary = runs.summary!.replaceAll('\\n', '\n');
      expect(JSON.parse(user.jsonruns as string)).toEqual({ jsonruns: { ...runs, summary } });
    }
  });

  test('the list carries the same embedded records as the match answer', () => {
    const users = list(feed);
    expect(users.length).toBeGreaterThan(0);
    for (const u of users) {
      expect(Object.keys(u)).toEqual(USER_KEYS);
      const { user } = fetchMatch(feed, u.MatchId);
      expect(u.jsondata).toBe(user.jsondata);
      expect(u.jsonruns).toBe(user.jsonruns);
    }
  });

  test('the summary reaches the app with backslash-n line breaks', () => {
    const { runs } = fetchMatch(feed, ids(feed)[0]!);
    // Looks for the two characters backslash and n, which is what the app's reading leaves of a
    // line break. More than two pieces after the split means at least three lines.
    expect(runs.summary).toContain('\\n');
    expect(runs.summary).not.toContain('\n');
    expect(runs.summary!.split('\\n').length).toBeGreaterThan(2);
  });

  test('team images point at the asking host and are served', () => {
    const { detail, user } = fetchMatch(feed, ids(feed)[0]!);
    expect(detail.imgurl).toBe('http://127.0.0.1:4555/images/teams/');
    expect(user.ImgeURL).toBe(detail.imgurl);
    for (const file of [detail.TeamABanner, detail.TeamBBanner, user.TeamAImage, user.TeamBImage]) {
      const res = call(feed, 'GET', `/images/teams/${file}`);
      expect(res.status).toBe(200);
      expect(res.headers?.['Content-Type']).toBe('image/svg+xml');
      expect(res.body).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    }
    // A host with a slash and a quote is not copied into the URL; a default host and port stand
    // in. A quote inside a value would also break the JSON that `cut` rebuilds.
    const odd = call(feed, 'GET', '/api/values/LiveLine', '', { host: 'evil.example/x?"' });
    expect(JSON.parse(odd.body)[0].ImgeURL).toBe('http://127.0.0.1:4000/images/teams/');
  });

  // An unknown match and a missing id are both answered with status 200 and the JSON text `null`.
  // An `undefined` in the last column means the body is not checked.
  test.each([
    ['an unknown match', JSON.stringify({ matchid: '999999' }), 200, 'null'],
    ['a body without matchid', '{}', 200, 'null'],
    ['a body that is not JSON', 'matchid=1', 400, undefined],
  ])('%s', (_name, body, status, text) => {
    const res = call(feed, 'POST', '/api/values/LiveLine_Match', body);
    expect(res.status).toBe(status);
    if (text !== undefined) expect(res.body).toBe(text);
  });
});

describe('scenarios', () => {
  // The columns are the scenario, the matches listed and how many of them `isLive` accepts. In
  // `badges` all three count as live, since the flag and the result never occur together there.
  test.each([
    ['default', 4, 2],
    ['oneLive', 1, 1],
    ['noLive', 2, 0],
    ['empty', 0, 0],
    ['noDetail', 1, 0],
    ['upcomingLast', 2, 1],
    ['badges', 3, 3],
    ['finale', 1, 1],
  ])('%s lists %i matches, %i live', (scenario, count, live) => {
    const feed = stillFeed();
    expect(feed.control({ scenario })).toMatchObject({ ok: true, scenario });
    const users = list(feed);
    expect(users).toHaveLength(count);
    expect(users.filter(isLive)).toHaveLength(live);
  });

  test('default has a match not begun and a finished one with its result', () => {
    const feed = stillFeed();
    const users = list(feed);
    // A bowler of `0` marks a match that has not begun, the same sign `isLive` goes by.
    const pending = users.find((u) => u.jsondata.includes('"bowler":"0"'));
    const done = users.find((u) => u.isfinished === 1);
    expect(pending).toMatchObject({ Result: '' });
    expect(done?.Result).toMatch(/ Won by \d+ (run|wicket)s?$/);
    expect(fetchMatch(feed, done!.MatchId).detail.score).toBe(done!.Result);
  });

  test('badges: flags a real feed gets wrong, and short team names', () => {
    const feed = stillFeed();
    feed.control({ scenario: 'badges' });
    // Taken by position, so the order of matches in this scenario is part of what is tested.
    const [short, flaggedDone, unflagged] = list(feed);
    expect([short!.TeamA, short!.TeamB]).toEqual(['Oru', 'Zorva']);
    expect(flaggedDone).toMatchObject({ isfinished: 1, Result: '' });
    expect(unflagged!.isfinished).toBe(0);
    expect(unflagged!.Result).not.toBe('');
  });

  test('noDetail answers empty texts that the app cannot cut', () => {
    const feed = stillFeed();
    feed.control({ scenario: 'noDetail' });
    const [u] = list(feed);
    expect(u).toMatchObject({ jsondata: '', jsonruns: '' });
    // Goes through `call`, because the marker checks in `fetchMatch` would fail on these empty
    // texts.
    const res = call(
      feed,
      'POST',
      '/api/values/LiveLine_Match',
      JSON.stringify({ matchid: String(u!.MatchId) }),
    );
    expect(res.body.replaceAll('\\"', '"')).not.toContain('{"batsman"');
  });

  test('finale: the last wicket ends the chase and leaves one batter', () => {
    const feed = stillFeed();
    feed.control({ scenario: 'finale' });
    const id = ids(feed)[0]!;
    const before = fetchMatch(feed, id).detail;
    // With 19.0 overs of 120 balls gone, 114 are bowled and 6 remain. The side batting is 6 runs
    // behind with 9 wickets down, so it needs 7 to win and 6 to tie, and one more wicket loses it
    // by 6 runs.
    expect(before).toMatchObject({ oversA: '19.0', totalballs: '120' });
    expect(num(before.wicketB) - num(before.wicketA)).toBe(6);
    expect(num(before.wicketA, 1)).toBe(9);
    // The result takes a step of its own: this one shows the wicket, with an empty place after the
    // bar where the second batter was, and the next one shows the result.
    expect(feed.control({ script: { matchid: String(id), events: ['Wicket'] }, step: 1 })).toMatchObject({
      ok: true,
    });
    const out = fetchMatch(feed, id);
    expect(out.detail.batsman).toMatch(/^[^|]+\|$/);
    feed.control({ step: 1 });
    const end = fetchMatch(feed, id);
    expect(end.detail.score).toMatch(/ Won by 6 runs$/);
    expect(end.user).toMatchObject({ isfinished: 1, Result: end.detail.score });
    expect(list(feed).filter(isLive)).toHaveLength(0);
  });

  test("scripted alerts: a batter's fifty, an innings break and a result, for one match", () => {
    const feed = stillFeed();
    feed.control({ scenario: 'oneLive', pause: true });
    const id = String(ids(feed)[0]!);
    // The name comes from the first place in `batsman`, his runs from the second place in
    // `oversB`, because the two texts list the pair in opposite order.
    const striker = () => {
      const d = fetchMatch(feed, id).detail;
      const [runs] = (d.oversB ?? '').split('|').map((p) => p.split(',').map(Number));
      return { name: (d.batsman ?? '').split('|')[0], runs: runs![1]! };
    };
    const before = striker();
    const answer = feed.control({ milestone: { matchid: id, runs: 50 } }) as {
      matches: { matchid: string; queued: number }[];
    };
    // The answer tells how many events were queued to reach the milestone. Stepping by exactly
    // that number stops at the end of what was queued.
    const queued = answer.matches.find((m) => m.matchid === id)!.queued;
    expect(queued).toBeGreaterThan(0);
    feed.control({ step: queued, matchid: id });
    // The same batter, still on strike at the end of an over, now past fifty.
    const after = fetchMatch(feed, id).detail;
    const names = (after.batsman ?? '').split('|');
    const [runs] = (after.oversB ?? '').split('|').map((p) => p.split(',').map(Number));
    // The batter may have changed places, so his runs are looked up by name: first name, second
    // number, and the other way round.
    const his = names[0] === before.name ? runs![1]! : runs![0]!;
    expect(names).toContain(before.name);
    expect(his).toBeGreaterThanOrEqual(50);

    // Asked for twice on purpose: a match already at its break accepts the same request again.
    expect(feed.control({ playTo: { matchid: id, phase: 'break' } })).toMatchObject({ ok: true });
    expect(fetchMatch(feed, id).detail.score).toBe('Inning Break');
    expect(feed.control({ playTo: { matchid: id, phase: 'break' } })).toMatchObject({ ok: true });
    expect(feed.control({ playTo: { matchid: id, phase: 'done' } })).toMatchObject({ ok: true });
    const end = fetchMatch(feed, id);
    expect(end.user.Result).not.toBe('');
    expect(end.detail.score).toBe(end.user.Result);
    // Once the result stands, a milestone can no longer be asked for.
    expect(feed.control({ milestone: { matchid: id, runs: 50 } })).toMatchObject({ ok: false });
    expect(feed.control({ playTo: { matchid: id, phase: 'later' } })).toMatchObject({ ok: false });
  });

  test('unknown scenario and controls are refused', () => {
    const feed = stillFeed();
    // A refusal comes back as `ok: false`, not as a thrown error, so a caller has to look at the
    // answer.
    expect(feed.control({ scenario: 'nope' })).toMatchObject({ ok: false });
    expect(feed.control({ step: -1 })).toMatchObject({ ok: false });
    expect(feed.control({ hello: 1 })).toMatchObject({ ok: false });
  });
});

describe('simulation', () => {
  test('stays consistent over many events and reaches every event text', () => {
    const feed = stillFeed();
    const seen = new Set<string>();
    let prev = new Map<number, Detail>();
    for (let i = 0; i < 1500; i++) {
      feed.control({ step: 1 });
      const next = new Map<number, Detail>();
      for (const u of list(feed)) {
        // Leaves out matches not yet begun, whose record has no play to compare. Finished ones
        // stay in, so that their result text is collected.
        if (!isLive(u) && u.isfinished === 0) continue;
        // The list carries the same detail as the match answer (tested above).
        const detail: Detail = JSON.parse(u.jsondata).jsondata;
        const before = prev.get(u.MatchId);
        // A match has no earlier record when it is first seen, and a result text is not an event
        // `checkStep` knows.
        if (before && !/Won|Tied/.test(detail.score!)) checkStep(before, detail);
        // Texts with names or margins in them are reduced to a fixed word, so the collected set
        // can be compared with a fixed list.
        seen.add(
          detail.score!.includes('Catch Out') ? 'Catch Out' : detail.score!.replace(/.* Won by .*/, 'Won'),
        );
        next.set(u.MatchId, detail);
      }
      // Replaced as a whole, so a match that left the list is not compared with a much older
      // record.
      prev = next;
    }
    // An exact comparison: a text that never came up fails the test, and so does one not listed
    // here.
    expect([...seen].sort()).toEqual(
      [
        ...['0', '1', '2', '3', '4-4-4', '6-6-6', 'Wicket', 'Catch Out', 'Wide Ball', 'No Ball', 'Free Hit'],
        ...['Ball', 'Over', 'Drinks Break', 'Inning Break', 'Time Out', 'Not Out', 'Won'],
      ].sort(),
    );
  });

  test('scripted events come out in order and play as what they say', () => {
    const feed = stillFeed();
    feed.control({ scenario: 'oneLive' });
    const id = ids(feed)[0]!;
    // Two of these test how texts are matched. `Catch Out by Nobody` counts as a wicket because it
    // contains the known words, while `WICKET` in capitals is shown as it stands and must leave
    // score and batters alone.
    const events = [
      '4-4-4',
      '6-6-6',
      'Wicket',
      'Catch Out by Nobody',
      'Wide Ball',
      'No Ball',
      'Free Hit',
      'WICKET',
    ];
    expect(feed.control({ script: { matchid: String(id), events } })).toMatchObject({ ok: true });
    let before = fetchMatch(feed, id).detail;
    const shown: string[] = [];
    for (let i = 0; i < events.length; i++) {
      feed.control({ step: 1, matchid: String(id) });
      const after = fetchMatch(feed, id).detail;
      checkStep(before, after);
      shown.push(after.score!);
      before = after;
    }
    expect(shown).toEqual(events);
  });

  test('an over ends after six legal balls and brings another bowler', () => {
    const feed = stillFeed();
    feed.control({ scenario: 'oneLive' });
    const id = String(ids(feed)[0]!);
    const start = fetchMatch(feed, id).detail;
    // Only legal balls finish an over. From 5.0 that makes 6 singles, and the wide and the no ball
    // before them do not count, so the script of 9 events ends at 6.0.
    const toGo = 6 - num(start.oversA, 1);
    const events = ['Wide Ball', 'No Ball', ...Array<string>(toGo).fill('1'), 'Over'];
    // A single call can carry both the script and the steps; the script is in the queue before the
    // steps are taken.
    feed.control({ script: { matchid: id, events }, step: events.length, matchid: id });
    const end = fetchMatch(feed, id).detail;
    expect(end.oversA).toBe(`${num(start.oversA) + 1}.0`);
    expect(end.bowler).not.toBe(start.bowler);
    expect(end.score).toBe('Over');
  });

  // Refused in turn for an unknown match, a quote in the text, and events that are not an array.
  // `LIVE` is swapped for a real id inside the test, so that the second and third cases fail for
  // their events and not for their match.
  test.each([
    [{ script: { matchid: '1', events: ['1'] } }],
    [{ script: { matchid: 'LIVE', events: ['say "hi"'] } }],
    [{ script: { matchid: 'LIVE', events: 'Wicket' } }],
  ])('a bad script is refused: %j', (body) => {
    const feed = stillFeed();
    feed.control({ scenario: 'oneLive' });
    const id = String(ids(feed)[0]!);
    const json = JSON.parse(JSON.stringify(body).replace('"LIVE"', `"${id}"`));
    expect(feed.control(json)).toMatchObject({ ok: false });
  });

  test('an override puts long texts over the records until it is taken away', () => {
    const feed = stillFeed();
    feed.control({ scenario: 'oneLive' });
    const id = String(ids(feed)[0]!);
    // Well inside the accepted length; a text of 30,001 characters is among the refused overrides
    // below.
    const long = 'W'.repeat(10_000);
    const answer = () =>
      call(feed, 'POST', '/api/values/LiveLine_Match', JSON.stringify({ matchid: id })).body;
    const plain = answer();
    expect(
      feed.control({
        override: { matchid: id, detail: { teamA: long, batsman: `${long}|x` }, runs: { fav: long } },
      }),
    ).toMatchObject({ ok: true });
    const record = JSON.parse(answer()) as { jsondata: string; jsonruns: string };
    expect(JSON.parse(record.jsondata).jsondata).toMatchObject({ teamA: long, batsman: `${long}|x` });
    expect(JSON.parse(record.jsonruns).jsonruns.fav).toBe(long);
    // Keys stay where they were: only values change.
    expect(Object.keys(JSON.parse(record.jsondata).jsondata)).toEqual(
      Object.keys(JSON.parse(JSON.parse(plain).jsondata).jsondata),
    );
    // An override that names only the match removes the earlier one. The answer can be compared as
    // a whole text because neither the clock nor a step has moved the match.
    feed.control({ override: { matchid: id } });
    expect(answer()).toBe(plain);
  });

  // One fault per row: an unknown match, an unknown key, a quote, a value that is not text, an
  // array in place of a record, and a text that is too long.
  test.each([
    [{ override: { matchid: '1', detail: { teamA: 'x' } } }],
    [{ override: { matchid: 'LIVE', detail: { noSuchKey: 'x' } } }],
    [{ override: { matchid: 'LIVE', detail: { teamA: 'say "hi"' } } }],
    [{ override: { matchid: 'LIVE', detail: { teamA: 7 } } }],
    [{ override: { matchid: 'LIVE', runs: ['x'] } }],
    [{ override: { matchid: 'LIVE', detail: { teamA: 'x'.repeat(30_001) } } }],
  ])('a bad override is refused: %j', (body) => {
    const feed = stillFeed();
    feed.control({ scenario: 'oneLive' });
    const id = String(ids(feed)[0]!);
    const json = JSON.parse(JSON.stringify(body).replace('"LIVE"', `"${id}"`));
    expect(feed.control(json)).toMatchObject({ ok: false });
  });

  test('a match that has not begun takes no script and does not move', () => {
    const feed = stillFeed();
    feed.control({ scenario: 'noLive' });
    const id = String(ids(feed)[0]!);
    expect(feed.control({ script: { matchid: id, events: ['1'] } })).toMatchObject({ ok: false });
    const before = call(feed, 'POST', '/api/values/LiveLine_Match', JSON.stringify({ matchid: id })).body;
    // Steps without a `matchid` are not aimed at one match, yet even fifty of them leave this one
    // as it was.
    feed.control({ step: 50 });
    expect(call(feed, 'POST', '/api/values/LiveLine_Match', JSON.stringify({ matchid: id })).body).toBe(
      before,
    );
  });
});

describe('real-time pace', () => {
  // Builds a feed on a clock the test moves by hand. With `ballMs` at 1000 an event is due every
  // 500 ms, and its effect shows when `score` next asks.
  function clocked() {
    let t = 1_000_000;
    const feed = createFeed({ ballMs: 1000, now: () => t });
    feed.control({ scenario: 'oneLive' });
    const id = String(ids(feed)[0]!);
    const score = () => fetchMatch(feed, id).detail.score;
    return { feed, id, score, tick: (ms: number) => (t += ms) };
  }

  test('one event per half ball, with pause and stop', () => {
    const { feed, id, score, tick } = clocked();
    feed.control({ script: { matchid: id, events: ['3', '2', '1', '0', 'Wicket'] } });
    const first = score();
    tick(499);
    expect(score()).toBe(first);
    // Completes the first 500 ms, the exact moment the first scripted event is due.
    tick(1);
    expect(score()).toBe('3');
    tick(500);
    expect(score()).toBe('2');
    feed.control({ pause: true });
    tick(10_000);
    expect(score()).toBe('2');
    // Unpausing does not catch up on the paused time.
    feed.control({ pause: false });
    tick(500);
    expect(score()).toBe('1');
    // After `stop` the passing of time no longer moves the match, though requests are still
    // answered.
    feed.stop();
    tick(5000);
    expect(score()).toBe('1');
  });

  test('a long quiet spell catches up only a few events', () => {
    const { feed, id, score, tick } = clocked();
    feed.control({ script: { matchid: id, events: ['0', '1', '2', '3', '4-4-4', '6-6-6'] } });
    // An hour is 7,200 intervals of 500 ms, but only three events are played, `0`, `1` and `2`.
    // The rest of the time is dropped, so the next event again needs a full 500 ms.
    tick(3_600_000);
    expect(score()).toBe('2');
    tick(500);
    expect(score()).toBe('3');
  });

  test('ballMs changes the pace, and reset goes back to the default matches', () => {
    const { feed, id, score, tick } = clocked();
    // Half of 4000 ms is 2000, so nothing may show after the first 1000 and `3` has to show after
    // the second.
    feed.control({ ballMs: 4000, script: { matchid: id, events: ['3'] } });
    tick(1000);
    expect(score()).not.toBe('3');
    tick(1000);
    expect(score()).toBe('3');
    feed.reset();
    expect(list(feed)).toHaveLength(4);
  });
});

describe('the story of a match', () => {
  // Who bowled each over and what it gave away, written down from the detail
  // records ball by ball as the app sees them.
  type Over = { legal: number; runs: number; bowlers: Set<string> };
  // The keys of `overs` join the batting team and the number of the over. The two times are the
  // first reading with a result and the first one at which the match was no longer listed.
  type Seen = { events: Set<string>; overs: Map<string, Over>; resultAt?: number; goneAt?: number };

  // True for the texts that add a ball, a run or a wicket to the record. `Free Hit` and `Over` are
  // left out, since they only announce something.
  const delivery = (e: string) =>
    e in RUNS || e === 'Wicket' || e.includes('Catch Out') || e === 'Wide Ball' || e === 'No Ball';

  // A maiden is six legal balls without a run, all by one bowler. An over with a wide or a no ball
  // drops out by itself, as each of those costs a run.
  function maidens(s: Seen): number {
    return [...s.overs.values()].filter((o) => o.legal === 6 && o.runs === 0 && o.bowlers.size === 1).length;
  }

  test('half an hour of the default scenario at its own pace shows every moment of a match story', () => {
    let t = 1_800_000_000_000;
    // The default pace: a delivery every 4 s, one event every 2 s.
    const feed = createFeed({ now: () => t });
    const seen = new Map<number, Seen>();
    let prev = new Map<number, Detail>();
    // 900 readings 2 s apart make 1,800 s, half an hour. One reading per event is essential: a
    // longer gap would let several events pass between two records, and deliveries would be
    // missing from the overs.
    for (let i = 0; i < 900; i++) {
      t += 2000;
      const users = list(feed);
      const listed = new Set(users.map((u) => u.MatchId));
      // Runs before the new readings are noted, and `??=` keeps the first time a finished match
      // was missing.
      for (const [id, s] of seen) if (s.resultAt !== undefined && !listed.has(id)) s.goneAt ??= t;
      const next = new Map<number, Detail>();
      for (const u of users) {
        const d: Detail = JSON.parse(u.jsondata).jsondata;
        if (d.bowler === '0') continue;
        const s: Seen = seen.get(u.MatchId) ?? { events: new Set(), overs: new Map() };
        seen.set(u.MatchId, s);
        next.set(u.MatchId, d);
        // A finished match says so, with its result, every time it is listed.
        if (u.Result !== '') {
          s.resultAt ??= t;
          expect(u.isfinished).toBe(1);
          expect(isLive(u)).toBe(false);
        }
        const event = d.score!;
        s.events.add(event.includes('Catch Out') ? 'Catch Out' : event);
        const before = prev.get(u.MatchId);
        // Skips the first sight of a match, the change of innings and plain announcements; in none
        // of these does the difference describe one ball.
        if (!before || before.teamA !== d.teamA || !delivery(event)) continue;
        const a = read(before);
        const b = read(d);
        const legal = b.legal - a.legal;
        // Counts from the balls bowled before this one, so the ball that ends an over still
        // belongs to it: from 5.5 to 6.0 that is 35 balls, and 35 / 6 rounds down to over 5. Using
        // the new count of 36 would put it in over 6.
        const key = `${d.teamA} ${Math.floor((b.legal - legal) / 6)}`;
        const over = s.overs.get(key) ?? { legal: 0, runs: 0, bowlers: new Set() };
        s.overs.set(key, over);
        over.legal += legal;
        over.runs += b.runs - a.runs;
        over.bowlers.add(d.bowler!);
      }
      prev = next;
    }

    // Both live matches finish and stay listed with their result for three
    // minutes; the first innings' match has its break on the way.
    const first = seen.get(5001)!;
    const chase = seen.get(5002)!;
    expect(first.events).toContain('Inning Break');
    for (const s of [first, chase]) {
      expect(s.resultAt).toBeDefined();
      // Three minutes are 180 s. The bounds leave room on both sides because the times are only
      // known to the nearest 2 s reading.
      expect(s.goneAt! - s.resultAt!).toBeGreaterThanOrEqual(175_000);
      expect(s.goneAt! - s.resultAt!).toBeLessThanOrEqual(190_000);
    }
    // A fresh match took the chase's place and played from its first ball.
    const fresh = seen.get(5005)!;
    // A map keeps its order of insertion, so the first entry is the first over seen. Six legal
    // balls in over 0 show that no delivery was missed at the start.
    expect([...fresh.overs][0]).toEqual([
      expect.stringMatching(/ 0$/),
      expect.objectContaining({ legal: 6 }),
    ]);
    for (const [id, s] of [
      [5001, first],
      [5005, fresh],
    ] as const) {
      expect([...s.events]).toEqual(
        expect.arrayContaining(['Wide Ball', 'No Ball', 'Free Hit', 'Wicket', 'Catch Out', 'Over']),
      );
      expect(maidens(s)).toBeGreaterThan(0);
      const card = JSON.parse(
        call(feed, 'POST', '/api/values/GetAllPlayers', JSON.stringify({ MatchId: String(id) })).body,
      ) as { Playerslist: { outby: string }[] };
      // Reduces each dismissal to its kind by its first word and leaves out batters who are not
      // out or did not bat, then counts the different kinds.
      const kinds = new Set(
        card.Playerslist.map((l) => l.outby)
          .filter((o) => !['not out', 'Yet to bat', 'Did not bat'].includes(o))
          .map((o) => (o.startsWith('c ') ? 'c' : o.split(' ')[0])),
      );
      expect(kinds.size).toBeGreaterThanOrEqual(3);
    }
  });

  // The summary's line of the bowler on now: name, overs, runs, wickets.
  function bowling(runs: Detail): string {
    // Finds the first line that ends in overs, runs and wickets, such as `2.0-11-1`, or gives an
    // empty text if there is none. The split is on backslash and n because `runs` comes from the
    // app's reading.
    return (runs.summary ?? '').split('\\n').find((l) => /\d+\.\d-\d+-\d+$/.test(l)) ?? '';
  }

  // Seven deliveries but six legal balls, as the wide does not count. Played from 5.0, this over
  // ends at 6.0 and the next one at 7.0.
  const OVER_ONE = ['1', 'Wide Ball', '0', '4-4-4', '0', '2', '1'];
  const OVER_TWO = ['0', 'Wicket', '0', '6-6-6', '1', '0'];

  test.each([
    ['with "Over" between them', 'a delivery', [...OVER_ONE, 'Over', ...OVER_TWO, 'Over']],
    ['straight after each other', '"Over"', [...OVER_ONE, ...OVER_TWO]],
  ])(
    "two scripted overs %s: each is one bowler's, and the next bowler takes the next; then the dice bring %s",
    (_how, _next, events) => {
      const feed = stillFeed();
      // One live match, standing at the end of its fifth over.
      expect(feed.control({ scenario: 'oneLive', pause: true })).toMatchObject({
        matches: [{ matchid: '5001', innings: 1, overs: '5.0' }],
      });
      // The bowler of the over just finished, who may not bowl the next one.
      const last = fetchMatch(feed, 5001).detail.bowler;
      expect(feed.control({ script: { matchid: '5001', events } })).toMatchObject({
        matches: [{ queued: events.length }],
      });
      const bowlers: string[] = [];
      // The bowler's figures in the summary at each point of the two overs.
      const figures = new Map<string, string>();
      for (const event of events) {
        feed.control({ step: 1, matchid: '5001' });
        const { detail, runs } = fetchMatch(feed, 5001);
        expect(detail.score).toBe(event);
        // An `Over` is no delivery, and its record may already name the next bowler. Skipping it
        // also keeps `bowlers` at one entry per delivery, so the slices below fit both variants of
        // the script.
        if (event === 'Over') continue;
        bowlers.push(detail.bowler!);
        // A wide leaves the overs unchanged and so writes to the same key again; the last figures
        // at each point are the ones kept.
        figures.set(detail.oversA!, bowling(runs));
      }
      const [first, second] = [bowlers.slice(0, OVER_ONE.length), bowlers.slice(OVER_ONE.length)];
      expect(new Set(first).size).toBe(1);
      expect(new Set(second).size).toBe(1);
      expect(new Set([last, first[0], second[0]]).size).toBe(3);
      // Each bowler's second over, all six balls of it his, the wicket too.
      expect(figures.get('6.0')).toMatch(new RegExp(`^${first[0]} 2\\.0-`));
      expect(figures.get('7.0')).toMatch(new RegExp(`^${second[0]} 2\\.0-`));
      // The wicket falls on the second ball of the over, at 6.2, so the count at 7.0 has to be one
      // more than at 6.1.
      const wickets = (at: string) => Number(figures.get(at)?.split('-').at(-1));
      expect(wickets('7.0')).toBe(wickets('6.1') + 1);
      // The queue is empty and the feed picks the event itself. 7.0 stays if that is `Over` or an
      // extra, and a legal ball makes it 7.1.
      expect(feed.control({ step: 1, matchid: '5001' })).toMatchObject({
        matches: [{ overs: expect.stringMatching(/^7\.[01]$/), queued: 0 }],
      });
      // The dice go on as after any over: "Over" and a new bowler, or the new bowler's first delivery.
      const after = fetchMatch(feed, 5001).detail;
      expect(after.bowler).not.toBe(second[0]);
      if (events.at(-1) === 'Over') expect(after.score).not.toBe('Over');
      else expect(after.score).toBe('Over');
    },
  );

  // The side batting needs 7 from 6 balls with one wicket left. A six and a single make 7 and win;
  // a six and five balls without a run use up the over at 6, which is level.
  test.each([
    [['Wicket'], / Won by 6 runs$/],
    [['6-6-6', '1'], / Won by 1 wicket$/],
    [['6-6-6', '0', '0', '0', '0', '0'], /^Match Tied$/],
  ])('finale: %j finishes the match, which stays listed with its result', (events, result) => {
    const feed = stillFeed();
    feed.control({ scenario: 'finale', pause: true });
    // One step more than there are events, since the result appears in a step after the last ball.
    feed.control({ script: { matchid: '5001', events }, step: events.length + 1, matchid: '5001' });
    const { user, detail } = fetchMatch(feed, 5001);
    expect(detail.score).toMatch(result);
    expect(user).toMatchObject({ isfinished: 1, Result: detail.score });
    feed.control({ step: 200 });
    expect(list(feed)).toEqual([expect.objectContaining({ MatchId: 5001, Result: detail.score })]);
  });

  test('paused, nothing moves but the steps asked for, not even a match whose hour has come', () => {
    // Built from local date parts, so it is nine in the morning in whatever time zone the test
    // runs, and four hours later is still the same day.
    let t = new Date(2027, 0, 15, 9, 0).getTime();
    const feed = createFeed({ now: () => t });
    feed.control({ pause: true });
    const before = list(feed);
    // Past the start of the match later today.
    t += 4 * 3_600_000;
    expect(list(feed)).toEqual(before);
    // A step asked for by name still works during a pause, and it moves that match alone; the
    // others must equal their earlier records in full.
    feed.control({ script: { matchid: '5001', events: ['Wide Ball'] }, step: 1, matchid: '5001' });
    const after = list(feed);
    expect(after.filter((u) => u.MatchId !== 5001)).toEqual(before.filter((u) => u.MatchId !== 5001));
    expect(JSON.parse(after[0]!.jsondata).jsondata.score).toBe('Wide Ball');
  });
});
