// The CPU cost of one polling tick of the live board, on one LiveLine_Match
// answer: the board's own way (the engine takes the answer in: an answer
// identical to the last is dropped after a string comparison, a changed one is
// unescaped once and both records are cut out of it, decoded and applied)
// against the naive way (parse the outer answer, then each embedded JSON text,
// then decode and apply the same way). All run side by side in one tinybench
// run, on the same answers.
import { deepStrictEqual } from 'node:assert/strict';
import os from 'node:os';
import { gzipSync } from 'node:zlib';

import { type Match } from '../demo/feed/match.ts';
import { detailRecord, liveLineRecord } from '../demo/feed/records.ts';
import { SCENARIOS } from '../demo/feed/scenarios.ts';
import type * as BallLog from '../src/controller/ball_log.ts';
import type * as Engine from '../src/controller/livescoreboard_engine.ts';
import type * as Pojo from '../src/model/live_pojo.ts';
import { importSrc } from './load_src.ts';
import { cutLiveRun, cutLiveScore } from './naive_cut.ts';
import { cpuBench, noteSmoke, verdict } from './mode.ts';
import { printTable, us } from './table.ts';

const { applyDetail, initialBoardState, LivescoreboardEngine } = await importSrc<typeof Engine>(
  'controller/livescoreboard_engine.ts',
);
const { Jsondata, Jsonrundata } = await importSrc<typeof Pojo>('model/live_pojo.ts');
const { advanceLog } = await importSrc<typeof BallLog>('controller/ball_log.ts');

type BoardState = Engine._LivescoreboardOrvixState;

// ---- the answers -----------------------------------------------------------

const IMGURL = 'http://127.0.0.1:4000/images/teams/';

/** The default scenario's chase, a few overs on: every match key of the detail record is filled. */
function liveChase(): Match {
  let id = 5001;
  const matches = SCENARIOS.default!({ now: Date.UTC(2026, 11, 14, 14), seed: 20261214, nextId: () => id++ });
  const m = matches.find((x) => x.innings.length === 2 && x.phase === 'live');
  if (!m) throw new Error('the default scenario has no live chase');
  return m;
}

// The demo feed leaves the carried advertising keys empty; the production feed
// fills them with unit ids, image and landing addresses, timers and ad copy,
// which is what makes its answers about 20 KB. Same keys, same order, same
// embedding: only those empty values get plausible contents. No quotes or
// backslashes, as in the feed.
function advertisingValue(key: string, i: number): string {
  const k = key.trim();
  if (/APP_ID|BANNER|INTER_|REWARD|VIDEO/.test(k)) return `ca-app-pub-3940256099942544/${6300978111 + i}`;
  if (/timer/i.test(k)) return String(10 + (i % 20));
  if (/redirect/i.test(k))
    return `https://promo.marlo.test/r/${k}?utm_source=liveline&utm_medium=app&utm_campaign=t20-season-2026&placement=live-board&slot=${i}`;
  if (/url/i.test(k)) return `https://cdn.marlo.test/creatives/2026/12/t20-season/${k}-1080x1920-v${i}.webp`;
  if (/Adcontent|popuptext|admsg/i.test(k))
    return `Follow every ball live with ${k}: fast scores, session rates and expert picks for tonight's T20. Tap to join, offer valid till the toss ${i}.`;
  if (/^Test/.test(k)) return k.includes('Rate') ? String(40 + (i % 50)) : 'Kestrel Isles';
  return `https://cdn.marlo.test/creatives/2026/12/t20-season/${k}-banner-728x90-${i}.png`;
}

/** The same answer one ball later in a way the board draws: the last six balls moved on. */
function oneBallLater(body: string): string {
  const later = body.replace(
    /Last6Balls\\":\\"([^\\]*)\\"/,
    (_, balls: string) => `Last6Balls\\":\\"${balls}-1\\"`,
  );
  if (later === body) throw new Error('no Last6Balls to move on in the benchmark answer');
  return later;
}

function answers(): { served: string; filled: string } {
  const m = liveChase();
  const record = liveLineRecord(m, IMGURL);
  // What the demo feed sends for this match, byte for byte.
  const served = JSON.stringify(record);
  const detail = detailRecord(m, IMGURL);
  const filledDetail: Record<string, string> = {};
  Object.keys(detail).forEach((key, i) => {
    const value = detail[key]!;
    filledDetail[key] = value === '' && key !== 'totalballs' ? advertisingValue(key, i) : value;
  });
  const filled = JSON.stringify({ ...record, jsondata: JSON.stringify({ jsondata: filledDetail }) });
  return { served, filled };
}

// ---- the two ways of one tick ---------------------------------------------

type Tick = (body: string, prev: BoardState) => BoardState;

// Before the board took one answer a tick: two separate cuts, each
// unescaping the whole body. Kept as the reference row.
const twoCutsTick: Tick = (body, prev) => {
  const score = cutLiveScore(200, body);
  const runs = cutLiveRun(200, body);
  if (score.kind !== 'ok' || runs.kind !== 'ok') throw new Error('our cut failed');
  sink = runs.list[0];
  return applyDetail(prev, score.list[0]!, 1).state;
};

const naiveTick: Tick = (body, prev) => {
  const outer = JSON.parse(body) as { jsonruns: string; jsondata: string };
  const detail = Jsondata.fromJson((JSON.parse(outer.jsondata) as { jsondata: unknown }).jsondata);
  sink = Jsonrundata.fromJson((JSON.parse(outer.jsonruns) as { jsonruns: unknown }).jsonruns);
  return applyDetail(prev, detail, 1).state;
};

// In the app the detail and the runs come from two fetches, each with its own
// answer, so a naive app would parse the outer answer once per fetch. Shown
// beside the other two; the ratio above uses the single-parse form.
const naivePerFetchTick: Tick = (body, prev) => {
  const forDetail = JSON.parse(body) as { jsondata: string };
  const detail = Jsondata.fromJson((JSON.parse(forDetail.jsondata) as { jsondata: unknown }).jsondata);
  const forRuns = JSON.parse(body) as { jsonruns: string };
  sink = Jsonrundata.fromJson((JSON.parse(forRuns.jsonruns) as { jsonruns: unknown }).jsonruns);
  return applyDetail(prev, detail, 1).state;
};

// Results go somewhere the optimiser cannot see through.
let sink: unknown;

/** Both ways must read the same records and reach the same board, or the comparison means nothing. */
function checkSameResult(body: string): void {
  const a = cutLiveScore(200, body);
  const r = cutLiveRun(200, body);
  if (a.kind !== 'ok' || r.kind !== 'ok') throw new Error('our cut failed on the benchmark answer');
  const outer = JSON.parse(body) as { jsonruns: string; jsondata: string };
  deepStrictEqual(a.list, [
    Jsondata.fromJson((JSON.parse(outer.jsondata) as { jsondata: unknown }).jsondata),
  ]);
  // The one known difference: the cut leaves the summary's line breaks as the
  // two characters backslash and n (the summary view turns them into breaks),
  // where a full parse yields real ones.
  const cutRuns = r.list.map((x) => ({ ...x, summary: x.summary?.replaceAll('\\n', '\n') ?? null }));
  deepStrictEqual(cutRuns, [
    Jsonrundata.fromJson((JSON.parse(outer.jsonruns) as { jsonruns: unknown }).jsonruns),
  ]);
  deepStrictEqual(twoCutsTick(body, initialBoardState), naiveTick(body, initialBoardState));
  deepStrictEqual(twoCutsTick(body, initialBoardState), naivePerFetchTick(body, initialBoardState));
  // The engine's own way reaches the same board and the same runs record.
  const engine = boardEngine();
  engine.take({ kind: 'ok', status: 200, text: body });
  deepStrictEqual(engine.detail.value.state, naiveTick(body, initialBoardState));
  deepStrictEqual(engine.runs.value, r.list[0]);
}

const silent = { speak: () => {}, stop: () => {} };
/** A board engine that is never started: the bench hands it answers as its polling would. */
function boardEngine() {
  return new LivescoreboardEngine({
    matchid: '5001',
    speaker: silent,
    fetchMatch: () => new Promise(() => {}),
  });
}

// ---- run -----------------------------------------------------------------

const { served, filled } = answers();
const cases = [
  { label: 'production-sized answer', body: filled },
  { label: 'demo feed answer as served', body: served },
];
for (const c of cases) checkSameResult(c.body);

const kb = (s: string) => `${(Buffer.byteLength(s) / 1024).toFixed(1)} KB`;

console.log(`node ${process.version}, ${os.cpus()[0]?.model ?? 'unknown CPU'} × ${os.cpus().length}`);
for (const c of cases) console.log(`answer "${c.label}": ${kb(c.body)} (${Buffer.byteLength(c.body)} bytes)`);

const bench = cpuBench('one polling tick', { time: 1500, warmupTime: 300 });
for (const c of cases) {
  const unchanged = boardEngine();
  // Each poll brings a new string with the same text, never the same string
  // object (which would compare in no time): a pool of real copies, in turn.
  const copies = Array.from({ length: 64 }, () => ({
    kind: 'ok' as const,
    status: 200,
    text: Buffer.from(c.body).toString('utf8'),
  }));
  const same = { kind: 'ok', status: 200, text: c.body } as const;
  unchanged.take(same);
  let copy = 0;
  bench.add(`ours, unchanged answer | ${c.label}`, () => {
    unchanged.take(copies[copy]!);
    copy = (copy + 1) & 63;
  });
  // Two answers in turn, so every one differs from the one before.
  const changed = boardEngine();
  const turns = [same, { kind: 'ok', status: 200, text: oneBallLater(c.body) }] as const;
  let turn = 0;
  bench.add(`ours, changed answer | ${c.label}`, () => {
    changed.take(turns[turn]);
    turn ^= 1;
  });
  // What the ball log adds to that answer on the board (not part of the
  // engine's apply above, which is what the goal is about).
  const records = turns.map((t) => {
    const cut = cutLiveScore(t.status, t.text);
    if (cut.kind !== 'ok') throw new Error('our cut failed');
    return cut.list[0]!;
  });
  const story = advanceLog(undefined, '5001', records[0]!, 0);
  let logTurn = 0;
  bench.add(`ball log of the changed answer | ${c.label}`, () => {
    sink = advanceLog(story, '5001', records[logTurn]!, 1);
    logTurn ^= 1;
  });
  let ours = initialBoardState;
  let naive = initialBoardState;
  bench.add(`two cuts (before) | ${c.label}`, () => {
    ours = twoCutsTick(c.body, ours);
  });
  bench.add(`naive | ${c.label}`, () => {
    naive = naiveTick(c.body, naive);
  });
  let perFetch = initialBoardState;
  bench.add(`naive, outer parsed per fetch | ${c.label}`, () => {
    perFetch = naivePerFetchTick(c.body, perFetch);
  });
}
await bench.run();

const means = printTable(bench);

const GOAL_UNCHANGED_US = 5;
const GOAL_UNCHANGED_RATIO = 20;
const GOAL_CHANGED_RATIO = 1.2;
for (const c of cases) {
  const mean = (name: string) => means.get(`${name} | ${c.label}`)!;
  const naive = mean('naive');
  const unchanged = mean('ours, unchanged answer');
  const changed = mean('ours, changed answer');
  const before = mean('two cuts (before)');
  console.log(`${c.label} (${kb(c.body)}):`);
  console.log(
    `  unchanged answer ${us(unchanged)} (goal ≤ ${GOAL_UNCHANGED_US} µs: ${verdict(unchanged * 1000 <= GOAL_UNCHANGED_US)}); naive / unchanged = ${(naive / unchanged).toFixed(1)} (goal ≥ ${GOAL_UNCHANGED_RATIO}: ${verdict(naive / unchanged >= GOAL_UNCHANGED_RATIO)})`,
  );
  console.log(
    `  changed answer ${us(changed)} = ${(changed / naive).toFixed(2)} × naive (goal ≤ ${GOAL_CHANGED_RATIO}: ${verdict(changed / naive <= GOAL_CHANGED_RATIO)}); the ball log adds ${us(mean('ball log of the changed answer'))} beside it`,
  );
  console.log(
    `  before (two cuts, two unescapes) ${us(before)} = ${(before / naive).toFixed(2)} × naive; naive with the outer answer parsed per fetch ${us(mean('naive, outer parsed per fetch'))}`,
  );
  const gz = gzipSync(c.body).length;
  console.log(
    `  gzip would carry this answer in ${gz.toLocaleString('en-US')} of ${Buffer.byteLength(c.body).toLocaleString('en-US')} bytes (${((gz / Buffer.byteLength(c.body)) * 100).toFixed(0)} %)`,
  );
}
noteSmoke();
void sink;
