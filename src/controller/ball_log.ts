// The match story the app keeps for itself. The feed only ever tells the
// present (score, overs, the last six balls); the log is what the app saw
// change, delivery by delivery. What it did not see clearly (the board was
// closed, a poll was lost, one answer covers several balls) is kept as a gap
// with its totals, never guessed at; a correction by the feed corrects it.
// Plain data all the way down, so a log can be stored and read back as JSON.
import type { Jsondata } from '../model/live_pojo';

export type Score = { runs: number; wickets: number; balls: number };

export type Ball = {
  kind: 'ball';
  /** 0-based over of the delivery. */
  over: number;
  /** Legal balls of that over bowled once it was bowled: 1..6, or 0..5 for a wide or no ball. */
  ball: number;
  bowler: string;
  runs: number;
  wicket: boolean;
  extra?: 'wd' | 'nb';
  out?: string;
  after: Score;
};

export type Gap = { kind: 'gap'; balls: number; runs: number; wickets: number; after: Score };

export type Entry = Ball | Gap;

/** What the last record that changed the log said; the next record is read against it. */
export type Seen = Score & {
  bowler: string;
  batsmen: string[];
  /** The last wicket was logged while the record still named both batters: the next change of names says who left. */
  awaitingOut: boolean;
};

export type InningsLog = { team: string; start: Score; entries: Entry[]; target?: number; seen: Seen };

export type MatchLog = { matchid: string; innings: InningsLog[]; seenAt: number };

export const MAX_MATCHES = 10;
export const MAX_INNINGS = 4;
// Far above any limited-overs innings (a 50-over one is about 320
// deliveries); only a long innings of a Test reaches it.
export const MAX_ENTRIES = 700;
// The most one delivery adds without a legal ball: a no ball hit for six.
const MOST_OFF_AN_EXTRA = 7;

const LOG_VERSION = 1;

// ---- reading a record -------------------------------------------------------

const SCORE = /^\s*(\d{1,4})\s*\/\s*(\d{1,2})\s*$/;
const OVERS = /^\s*(\d{1,3})(?:\.([0-6]))?\s*$/;

/** The innings score a record states, or undefined when its score or overs cannot be read. */
export function scoreOf(record: Jsondata): Score | undefined {
  const score = SCORE.exec(record.wicketA ?? '');
  const overs = OVERS.exec(record.oversA ?? '');
  if (!score || !overs) return undefined;
  const wickets = Number(score[2]);
  if (wickets > 10) return undefined;
  return { runs: Number(score[1]), wickets, balls: Number(overs[1]) * 6 + Number(overs[2] ?? 0) };
}

const text = (value: string | null): string => (value ?? '').trim();

function batsmenOf(record: Jsondata): string[] {
  return text(record.batsman)
    .split('|')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

/** The newest filled entry of the last six balls, lower-cased ("w" for a wicket). */
function newestBall(record: Jsondata): string | undefined {
  const parts = text(record.Last6Balls).split('-');
  for (let i = parts.length - 1; i >= 0; i--) {
    const part = parts[i]!.trim();
    if (part !== '') return part.toLowerCase();
  }
  return undefined;
}

function targetOf(record: Jsondata): number | undefined {
  if (text(record.totalballs) === '') return undefined;
  const runs = /^\s*(\d{1,4})/.exec(text(record.wicketB).split('/')[0] ?? '');
  return runs ? Number(runs[1]) + 1 : undefined;
}

// ---- advancing ----------------------------------------------------------------

const scoreFrom = (s: Score): Score => ({ runs: s.runs, wickets: s.wickets, balls: s.balls });
const sameScore = (a: Score, b: Score) => a.runs === b.runs && a.wickets === b.wickets && a.balls === b.balls;
const beyond = (a: Score, b: Score) => a.runs > b.runs || a.wickets > b.wickets || a.balls > b.balls;

function seenFrom(record: Jsondata, score: Score, awaitingOut: boolean): Seen {
  return { ...scoreFrom(score), bowler: text(record.bowler), batsmen: batsmenOf(record), awaitingOut };
}

/** Whether this record belongs to an innings after `inn`: another side bats, or the overs start again. */
function startsAfter(inn: InningsLog, team: string, score: Score): boolean {
  if (team !== '' && inn.team !== '' && team !== inn.team) return true;
  return score.balls === 0 && inn.seen.balls > 0;
}

function newInnings(record: Jsondata, team: string, score: Score): InningsLog {
  const inn: InningsLog = {
    team,
    start: scoreFrom(score),
    entries: [],
    seen: seenFrom(record, score, false),
  };
  const target = targetOf(record);
  if (target !== undefined) inn.target = target;
  return inn;
}

/** What happened between two states of one innings, as one delivery when it can be told, else a gap. */
function stepBetween(from: Score, to: Score, record: Jsondata, seen: Seen): Entry | undefined {
  const runs = to.runs - from.runs;
  const wickets = to.wickets - from.wickets;
  const balls = to.balls - from.balls;
  if (runs === 0 && wickets === 0 && balls === 0) return undefined;
  const after = scoreFrom(to);
  const gap: Gap = { kind: 'gap', balls, runs, wickets, after };
  const bowler = text(record.bowler) || seen.bowler;
  if (balls === 0) {
    // Runs with no legal ball: a wide or a no ball (a batter may be run out off it).
    if (runs < 1 || runs > MOST_OFF_AN_EXTRA || wickets > 1) return gap;
    const extra = text(record.score).toLowerCase().includes('no ball') ? 'nb' : 'wd';
    return {
      kind: 'ball',
      over: Math.floor(to.balls / 6),
      ball: to.balls % 6,
      bowler,
      runs,
      wicket: wickets === 1,
      extra,
      after,
    };
  }
  if (balls !== 1 || wickets > 1) return gap;
  const newest = newestBall(record);
  if (newest !== (wickets === 1 ? 'w' : String(runs))) return gap;
  const over = Math.floor((to.balls - 1) / 6);
  const ball = ((to.balls - 1) % 6) + 1;
  // Some feeds name the next over's bowler with the over's last ball already.
  const overBowler =
    ball === 6 && Math.floor(seen.balls / 6) === over && seen.bowler !== '' && seen.bowler !== bowler
      ? seen.bowler
      : bowler;
  return { kind: 'ball', over, ball, bowler: overBowler, runs, wicket: wickets === 1, after };
}

/** The entries with the latest wicket named, when that wicket is a delivery that has no name yet. */
function nameLatestWicket(entries: Entry[], out: string): Entry[] {
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]!;
    if (e.kind === 'gap') {
      if (e.wickets > 0) return entries;
      continue;
    }
    if (!e.wicket) continue;
    if (e.out !== undefined) return entries;
    const named = entries.slice();
    named[i] = { ...e, out };
    return named;
  }
  return entries;
}

function capped(inn: InningsLog): InningsLog {
  const over = inn.entries.length - MAX_ENTRIES;
  if (over <= 0) return inn;
  // The oldest entries go; the start moves up to the last of them, so the
  // entries left still add up from it.
  return { ...inn, start: scoreFrom(inn.entries[over - 1]!.after), entries: inn.entries.slice(over) };
}

function advanceInnings(inn: InningsLog, record: Jsondata, score: Score): InningsLog {
  const seen = inn.seen;
  const names = batsmenOf(record);
  const gone = seen.batsmen.filter((name) => !names.includes(name));
  const target = inn.target ?? targetOf(record);
  const team = inn.team || text(record.teamA);
  const namesChanged = gone.length > 0 || names.length !== seen.batsmen.length;

  if (sameScore(seen, score)) {
    if (!namesChanged && target === inn.target && team === inn.team) return inn;
    // Only the names moved on: they may tell who left at the last wicket.
    const entries =
      seen.awaitingOut && gone.length === 1 ? nameLatestWicket(inn.entries, gone[0]!) : inn.entries;
    const next: InningsLog = {
      ...inn,
      team,
      entries,
      seen: { ...seen, batsmen: names, awaitingOut: seen.awaitingOut && gone.length === 0 },
    };
    if (target !== undefined) next.target = target;
    return next;
  }

  let start = inn.start;
  let kept = inn.entries.length;
  let from: Score = seen;
  if (beyond(seen, score)) {
    // The feed took something back: what the log holds beyond the new state
    // goes, and the rest is read again from where the log still agrees.
    while (kept > 0 && beyond(inn.entries[kept - 1]!.after, score)) kept--;
    from = kept > 0 ? inn.entries[kept - 1]!.after : start;
    if (kept === 0 && beyond(start, score)) {
      start = scoreFrom(score);
      from = start;
    }
  }
  const step = stepBetween(from, score, record, seen);
  let entries = kept === inn.entries.length ? inn.entries.slice() : inn.entries.slice(0, kept);
  if (step) entries.push(step);

  // A wicket waiting for its name that a correction took back waits no more.
  const waiting = seen.awaitingOut && kept === inn.entries.length;
  let awaitingOut = false;
  if (step?.kind === 'ball' && step.wicket) {
    if (gone.length === 1) entries[entries.length - 1] = { ...step, out: gone[0]! };
    else awaitingOut = gone.length === 0;
  } else if (waiting && !(step?.kind === 'gap' && step.wickets > 0)) {
    if (gone.length === 1) entries = nameLatestWicket(entries, gone[0]!);
    else awaitingOut = gone.length === 0;
  }
  const next: InningsLog = { team, start, entries, seen: seenFrom(record, score, awaitingOut) };
  if (target !== undefined) next.target = target;
  return capped(next);
}

/**
 * The log after one detail record of the match. The same log object comes
 * back when the record adds nothing to it; otherwise a new one (the old one
 * is never changed).
 */
export function advanceLog(
  log: MatchLog | undefined,
  matchid: string,
  record: Jsondata,
  now: number,
): MatchLog {
  const current = log !== undefined && log.matchid === matchid ? log : undefined;
  const score = scoreOf(record);
  if (!score) return current ?? { matchid, innings: [], seenAt: now };
  const team = text(record.teamA);
  let innings = current?.innings ?? [];
  let last = innings[innings.length - 1];
  if (last && startsAfter(last, team, score) && last.entries.length === 0) {
    // An innings that has only just appeared and the side before it back
    // again: the feed took back its change of side.
    const before = innings[innings.length - 2];
    if (before && !startsAfter(before, team, score)) {
      innings = innings.slice(0, -1);
      last = before;
    }
  }
  if (!last || startsAfter(last, team, score)) {
    const added = [...innings, newInnings(record, team, score)];
    return { matchid, innings: added.slice(-MAX_INNINGS), seenAt: now };
  }
  const next = advanceInnings(last, record, score);
  if (next === last && innings === current?.innings) return current;
  return { matchid, innings: [...innings.slice(0, -1), next], seenAt: now };
}

// ---- texts ----------------------------------------------------------------------

/** The chip a delivery shows: "•" for a dot, the runs, "W", or the extra with its runs. */
export function chipText(b: Ball): string {
  if (b.wicket) return 'W';
  if (b.extra) return b.runs > 1 ? `${b.runs}${b.extra}` : b.extra;
  return b.runs === 0 ? '•' : String(b.runs);
}

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

export function gapText(g: Gap): string {
  return `${count(g.balls, 'ball', 'balls')} not seen, ${count(g.runs, 'run', 'runs')}, ${count(g.wickets, 'wkt', 'wkts')}`;
}

/** Overs as the feed writes them: 15.4 is fifteen overs and four balls. */
export function oversText(balls: number): string {
  return `${Math.floor(balls / 6)}.${balls % 6}`;
}

// ---- storing --------------------------------------------------------------------

export function encodeLogs(logs: readonly MatchLog[]): string {
  return JSON.stringify({ v: LOG_VERSION, matches: logs });
}

type Loose = Record<string, unknown>;

const isObject = (x: unknown): x is Loose => typeof x === 'object' && x !== null && !Array.isArray(x);
const isCount = (x: unknown): x is number => typeof x === 'number' && Number.isInteger(x) && x >= 0;
const isText = (x: unknown): x is string => typeof x === 'string' && x.length <= 200;

function readScore(x: unknown): Score | undefined {
  if (!isObject(x) || !isCount(x.runs) || !isCount(x.wickets) || !isCount(x.balls)) return undefined;
  return { runs: x.runs, wickets: x.wickets, balls: x.balls };
}

function readEntry(x: unknown): Entry | undefined {
  if (!isObject(x)) return undefined;
  const after = readScore(x.after);
  if (!after) return undefined;
  if (x.kind === 'gap') {
    if (!isCount(x.balls) || !isCount(x.runs) || !isCount(x.wickets)) return undefined;
    return { kind: 'gap', balls: x.balls, runs: x.runs, wickets: x.wickets, after };
  }
  if (x.kind !== 'ball' || !isCount(x.over) || !isCount(x.ball) || x.ball > 6) return undefined;
  if (!isText(x.bowler) || !isCount(x.runs) || typeof x.wicket !== 'boolean') return undefined;
  const ball: Ball = {
    kind: 'ball',
    over: x.over,
    ball: x.ball,
    bowler: x.bowler,
    runs: x.runs,
    wicket: x.wicket,
    after,
  };
  if (x.extra !== undefined) {
    if (x.extra !== 'wd' && x.extra !== 'nb') return undefined;
    ball.extra = x.extra;
  }
  if (x.out !== undefined) {
    if (!isText(x.out)) return undefined;
    ball.out = x.out;
  }
  return ball;
}

function readInnings(x: unknown): InningsLog | undefined {
  if (!isObject(x) || !isText(x.team) || !Array.isArray(x.entries)) return undefined;
  const start = readScore(x.start);
  const seenScore = readScore(x.seen);
  if (!start || !seenScore || !isObject(x.seen)) return undefined;
  const { bowler, batsmen, awaitingOut } = x.seen;
  if (!isText(bowler) || typeof awaitingOut !== 'boolean') return undefined;
  if (!Array.isArray(batsmen) || batsmen.length > 2 || !batsmen.every(isText)) return undefined;
  const entries: Entry[] = [];
  for (const e of x.entries) {
    const entry = readEntry(e);
    if (!entry) return undefined;
    entries.push(entry);
  }
  const inn: InningsLog = {
    team: x.team,
    start,
    entries,
    seen: { ...seenScore, bowler, batsmen: [...batsmen], awaitingOut },
  };
  if (x.target !== undefined) {
    if (!isCount(x.target)) return undefined;
    inn.target = x.target;
  }
  return capped(inn);
}

function readMatch(x: unknown): MatchLog | undefined {
  if (!isObject(x) || !isText(x.matchid) || x.matchid === '' || !Array.isArray(x.innings)) return undefined;
  if (typeof x.seenAt !== 'number' || !Number.isFinite(x.seenAt)) return undefined;
  const innings: InningsLog[] = [];
  for (const i of x.innings.slice(-MAX_INNINGS)) {
    const inn = readInnings(i);
    if (!inn) return undefined;
    innings.push(inn);
  }
  return { matchid: x.matchid, innings, seenAt: x.seenAt };
}

/** The logs a stored text holds; a match that cannot be read is left out, and a text that cannot be read at all gives none. */
export function decodeLogs(stored: string | null | undefined): MatchLog[] {
  if (typeof stored !== 'string' || stored === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!isObject(parsed) || parsed.v !== LOG_VERSION || !Array.isArray(parsed.matches)) return [];
  const byId = new Map<string, MatchLog>();
  for (const m of parsed.matches) {
    const log = readMatch(m);
    if (!log) continue;
    const held = byId.get(log.matchid);
    if (!held || held.seenAt < log.seenAt) byId.set(log.matchid, log);
  }
  return newestSeen([...byId.values()], MAX_MATCHES);
}

/** The `limit` logs seen most recently, newest first. */
export function newestSeen(logs: readonly MatchLog[], limit: number): MatchLog[] {
  return [...logs].sort((a, b) => b.seenAt - a.seenAt).slice(0, limit);
}
