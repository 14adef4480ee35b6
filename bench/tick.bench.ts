// The CPU cost of one polling tick of the live board, on one LiveLine_Match
// answer: our way (cut the embedded records out of the unescaped text, decode
// them, apply the detail) against the naive way (parse the outer answer, then
// each embedded JSON text, then decode and apply the same way). Both run side
// by side in one tinybench run, on the same answers.
import { deepStrictEqual } from 'node:assert/strict';
import os from 'node:os';
import { Bench } from 'tinybench';

import { type Match } from '../demo/feed/match.ts';
import { detailRecord, liveLineRecord } from '../demo/feed/records.ts';
import { SCENARIOS } from '../demo/feed/scenarios.ts';
import type * as LiveFeed from '../src/controller/live_feed.ts';
import type * as Engine from '../src/controller/livescoreboard_engine.ts';
import type * as Pojo from '../src/model/live_pojo.ts';
import { importSrc } from './load_src.ts';

const { cutLiveScore, cutLiveRun } = await importSrc<typeof LiveFeed>('controller/live_feed.ts');
const { applyDetail, initialBoardState } = await importSrc<typeof Engine>(
  'controller/livescoreboard_engine.ts',
);
const { Jsondata, Jsonrundata } = await importSrc<typeof Pojo>('model/live_pojo.ts');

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

const ourTick: Tick = (body, prev) => {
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
  deepStrictEqual(ourTick(body, initialBoardState), naiveTick(body, initialBoardState));
  deepStrictEqual(ourTick(body, initialBoardState), naivePerFetchTick(body, initialBoardState));
}

// ---- run -----------------------------------------------------------------

const { served, filled } = answers();
const cases = [
  { label: 'production-sized answer', body: filled },
  { label: 'demo feed answer as served', body: served },
];
for (const c of cases) checkSameResult(c.body);

const kb = (s: string) => `${(Buffer.byteLength(s) / 1024).toFixed(1)} KB`;
const us = (ms: number) => `${(ms * 1000).toFixed(2)} µs`;

console.log(`node ${process.version}, ${os.cpus()[0]?.model ?? 'unknown CPU'} × ${os.cpus().length}`);
for (const c of cases) console.log(`answer "${c.label}": ${kb(c.body)} (${Buffer.byteLength(c.body)} bytes)`);

const bench = new Bench({ name: 'one polling tick', time: 1500, warmupTime: 300 });
for (const c of cases) {
  let ours = initialBoardState;
  let naive = initialBoardState;
  bench.add(`ours  | ${c.label}`, () => {
    ours = ourTick(c.body, ours);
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

type Row = { task: string; 'ops/s': string; mean: string; p99: string; samples: number };
const rows: Row[] = [];
const means = new Map<string, number>();
for (const task of bench.tasks) {
  const r = task.result;
  if (r.state !== 'completed') throw new Error(`${task.name}: ${r.state}`);
  means.set(task.name, r.latency.mean);
  rows.push({
    task: task.name,
    'ops/s': Math.round(r.throughput.mean).toLocaleString('en-US'),
    mean: us(r.latency.mean),
    p99: us(r.latency.p99),
    samples: r.latency.samples?.length ?? r.latency.df + 1,
  });
}
const columns = Object.keys(rows[0]!) as (keyof Row)[];
const widths = columns.map((c) => Math.max(c.length, ...rows.map((r) => String(r[c]).length)));
const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i]!)).join('  ');
console.log(line(columns));
for (const r of rows) console.log(line(columns.map((c) => String(r[c]))));

for (const c of cases) {
  const ours = means.get(`ours  | ${c.label}`)!;
  const naive = means.get(`naive | ${c.label}`)!;
  const ratio = naive / ours;
  const verdict =
    ratio >= 1
      ? `our way is ${ratio.toFixed(2)}× as fast as the naive way`
      : `our way is SLOWER: it takes ${(1 / ratio).toFixed(2)}× the naive way's time`;
  const perFetch = means.get(`naive, outer parsed per fetch | ${c.label}`)! / ours;
  console.log(`${c.label} (${kb(c.body)}): naive / ours = ${ratio.toFixed(2)} (mean time); ${verdict}`);
  console.log(`  (naive with the outer answer parsed per fetch / ours = ${perFetch.toFixed(2)})`);
}
void sink;
