// The CPU cost of keeping the ball log, on a real demo match: every detail
// record the feed would serve while both innings of a T20 are bowled, fed to
// `advanceLog` as the board does once a poll. A record that changes the score
// costs a step, one copy of the innings' entries and a new log; one that only
// changes the event text ("Ball", "Over", a break) must come back as the very
// same log after a few comparisons. Beside them, for scale: the story the
// screen derives from a log after a change, and the stored text of a whole
// match's log. All in one tinybench run.
//
import { strictEqual } from 'node:assert/strict';
import os from 'node:os';

import { Match } from '../demo/feed/match.ts';
import { team } from '../demo/feed/names.ts';
import { detailRecord } from '../demo/feed/records.ts';
import type * as BallLog from '../src/controller/ball_log.ts';
import type * as MatchStory from '../src/controller/match_story.ts';
import type * as Pojo from '../src/model/live_pojo.ts';
import { importSrc } from './load_src.ts';
import { cpuBench, noteSmoke, smoke } from './mode.ts';
import { printTable, us } from './table.ts';

const { advanceLog, encodeLogs } = await importSrc<typeof BallLog>('controller/ball_log.ts');
const { storyOf } = await importSrc<typeof MatchStory>('controller/match_story.ts');

type MatchLog = BallLog.MatchLog;
type Jsondata = Pojo.Jsondata;

const MATCHID = '7001';

/** Every record of a whole match, from its first ball to its result. */
function matchRecords(): { m: Match; records: Jsondata[] } {
  const m = new Match({
    id: Number(MATCHID),
    teams: [team('Kestrel Isles'), team('Monsoon Coast')],
    venue: 'Harbour Oval',
    seriesid: 1,
    startsAt: 0,
    seed: 20261214,
    format: 'T20',
  });
  m.start();
  const records = [detailRecord(m, '') as unknown as Jsondata];
  for (let i = 0; i < 5000 && m.advance(); i++) records.push(detailRecord(m, '') as unknown as Jsondata);
  return { m, records };
}

type Step = { before: MatchLog | undefined; record: Jsondata };

const { m, records } = matchRecords();
const changed: Step[] = [];
const unchanged: Step[] = [];
const logs: MatchLog[] = [];
let log: MatchLog | undefined;
records.forEach((record, i) => {
  const next = advanceLog(log, MATCHID, record, i);
  (next === log ? unchanged : changed).push({ before: log, record });
  if (next !== log) logs.push(next);
  log = next;
});

// The log must be the match's own story, or its cost means nothing.
const final = log!;
strictEqual(final.innings.length, m.innings.length, 'one log innings per innings played');
final.innings.forEach((inn, i) => {
  const played = m.innings[i]!;
  strictEqual(inn.entries.filter((e) => e.kind === 'gap').length, 0, 'no gaps when every record is seen');
  const runs = inn.entries.reduce((sum, e) => sum + e.runs, inn.start.runs);
  strictEqual(runs, played.runs, `innings ${i + 1}: the log adds up to the runs scored`);
});
const wholeMatch = encodeLogs([final]);

// Results go somewhere the optimiser cannot see through.
let sink: unknown;

const bench = cpuBench('ball log', { time: 1500, warmupTime: 300 });

let c = 0;
bench.add('advanceLog, changed record', () => {
  const s = changed[c]!;
  sink = advanceLog(s.before, MATCHID, s.record, c);
  c = c + 1 === changed.length ? 0 : c + 1;
});
let u = 0;
bench.add('advanceLog, unchanged record', () => {
  const s = unchanged[u]!;
  sink = advanceLog(s.before, MATCHID, s.record, u);
  u = u + 1 === unchanged.length ? 0 : u + 1;
});
let l = 0;
bench.add('storyOf, after a change', () => {
  sink = storyOf(logs[l]);
  l = l + 1 === logs.length ? 0 : l + 1;
});
bench.add('encodeLogs, the whole match', () => {
  sink = encodeLogs([final]);
});
await bench.run();

console.log(`node ${process.version}, ${os.cpus()[0]?.model ?? 'unknown CPU'} × ${os.cpus().length}`);
console.log(
  `match: ${records.length} records, ${changed.length} that change the log, ${unchanged.length} that do not; ` +
    `${final.innings.map((inn) => `${inn.team} ${inn.entries.length} entries`).join(', ')}; ` +
    `stored text ${(Buffer.byteLength(wholeMatch) / 1024).toFixed(1)} KB`,
);

const means = printTable(bench);

noteSmoke();
if (!smoke) {
  const changedMean = means.get('advanceLog, changed record')!;
  const unchangedMean = means.get('advanceLog, unchanged record')!;
  console.log(
    `changed record ${us(changedMean)}, unchanged ${us(unchangedMean)}: changed / unchanged = ${(changedMean / unchangedMean).toFixed(1)}`,
  );
}
void sink;
