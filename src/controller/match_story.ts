// What the board shows of the current innings' story, derived from the log
// the app kept: the over being bowled, the finished overs, the fall of
// wickets, the partnership, the bowler's figures, and the worm and bars.
// Everything comes from what was seen: a stretch that was not seen shows as
// a gap ("…"), and a total is only given where the log can tell it.
import {
  chipText,
  oversText,
  type Ball,
  type Entry,
  type InningsLog,
  type MatchLog,
  type Score,
} from './ball_log';

export type OverRow = {
  /** Counted from 1. */
  number: number;
  bowler: string;
  chips: string[];
  runs: number;
  wickets: number;
  /** Part of the over was not seen and its total cannot be told: runs and wickets are only what was seen. */
  partial?: boolean;
  text: string;
};

export type Story = {
  team: string;
  /** The over being bowled (counted from 1); right after an over's sixth ball, the next one, still empty. */
  thisOver: { number: number; chips: string[] };
  /** Finished overs, newest first. */
  overs: OverRow[];
  /** Oldest first, "99/3 (15.4)". */
  fallOfWickets: { text: string; batsman?: string }[];
  /** Since the last wicket seen, or since the log began. */
  partnership: { runs: number; balls: number; text: string } | undefined;
  /** The bowler of the latest delivery seen; `seen` when the figures may miss deliveries that were not seen. */
  bowler: { name: string; figures: string; seen: boolean; text: string } | undefined;
  /** Runs at each over end seen, from where the log began, and at the latest point (overs may be fractional). */
  worm: { over: number; runs: number }[];
  /** Finished overs whose totals are known, oldest first, counted from 1. */
  perOver: { over: number; runs: number; wickets: number }[];
  target: number | undefined;
  wormSummary: string;
  barsSummary: string;
  hasGaps: boolean;
};

export const GAP_CHIP = '…';
// How many overs the bars' spoken summary reads out, the latest ones.
const BARS_SPOKEN = 6;

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

export function overRowText(row: Omit<OverRow, 'text'>): string {
  const parts = [`Over ${row.number}`];
  if (row.bowler !== '') parts.push(row.bowler);
  if (row.chips.length > 0) parts.push(row.chips.join(' '));
  const more = row.partial ? '+' : '';
  let total = row.partial ? `${row.runs}+ runs` : count(row.runs, 'run', 'runs');
  if (row.wickets > 0) total += `, ${row.wickets}${more} ${row.wickets === 1 && !more ? 'wkt' : 'wkts'}`;
  parts.push(total);
  return parts.join(' · ');
}

/** One over as the log holds it: its entries in order and the scores around them. */
type OverSeen = {
  index: number;
  chips: string[];
  balls: Ball[];
  gap: boolean;
  /** The score before its first entry and after its last. */
  before: Score;
  after: Score;
};

function oversOf(inn: InningsLog): Map<number, OverSeen> {
  const overs = new Map<number, OverSeen>();
  const touch = (index: number, before: Score, after: Score): OverSeen => {
    let o = overs.get(index);
    if (!o) {
      o = { index, chips: [], balls: [], gap: false, before, after };
      overs.set(index, o);
    }
    o.after = after;
    return o;
  };
  let before = inn.start;
  for (const e of inn.entries) {
    if (e.kind === 'ball') {
      const o = touch(e.over, before, e.after);
      // The log began during this over: its first balls were not seen.
      if (o.chips.length === 0 && before.balls > e.over * 6) o.chips.push(GAP_CHIP);
      o.chips.push(chipText(e));
      o.balls.push(e);
    } else {
      const first = Math.floor(before.balls / 6);
      const last = e.balls > 0 ? Math.floor((e.after.balls - 1) / 6) : first;
      for (let k = first; k <= last; k++) {
        const o = touch(k, before, e.after);
        if (o.chips[o.chips.length - 1] !== GAP_CHIP) o.chips.push(GAP_CHIP);
        o.gap = true;
      }
    }
    before = e.after;
  }
  return overs;
}

/** The over's runs and wickets when the score at both its ends is known. */
function knownTotal(o: OverSeen): { runs: number; wickets: number } | undefined {
  if (o.before.balls !== o.index * 6 || o.after.balls !== (o.index + 1) * 6) return undefined;
  return { runs: o.after.runs - o.before.runs, wickets: o.after.wickets - o.before.wickets };
}

function mainBowler(balls: readonly Ball[]): string {
  const tally = new Map<string, number>();
  let best = '';
  let most = 0;
  for (const b of balls) {
    const n = (tally.get(b.bowler) ?? 0) + 1;
    tally.set(b.bowler, n);
    if (n > most) {
      most = n;
      best = b.bowler;
    }
  }
  return best;
}

function latestOf(inn: InningsLog): Score {
  return inn.entries[inn.entries.length - 1]?.after ?? inn.start;
}

function rowOf(o: OverSeen): Omit<OverRow, 'text'> | undefined {
  const known = knownTotal(o);
  if (!known && o.balls.length === 0) return undefined;
  const row: Omit<OverRow, 'text'> = {
    number: o.index + 1,
    bowler: mainBowler(o.balls),
    chips: o.chips,
    runs: known?.runs ?? o.balls.reduce((sum, b) => sum + b.runs, 0),
    wickets: known?.wickets ?? o.balls.filter((b) => b.wicket).length,
  };
  if (!known) row.partial = true;
  return row;
}

function isMaidenOf(o: OverSeen, name: string): boolean {
  if (o.gap || o.before.balls !== o.index * 6) return false;
  let legal = 0;
  for (const b of o.balls) {
    if (b.bowler !== name || b.runs > 0) return false;
    if (!b.extra) legal++;
  }
  return legal === 6;
}

function bowlerOf(inn: InningsLog, overs: Map<number, OverSeen>, partial: boolean): Story['bowler'] {
  let name = inn.seen.bowler;
  for (let i = inn.entries.length - 1; i >= 0; i--) {
    const e = inn.entries[i]!;
    if (e.kind === 'ball') {
      name = e.bowler;
      break;
    }
  }
  if (name === '') return undefined;
  let legal = 0;
  let runs = 0;
  let wickets = 0;
  for (const e of inn.entries) {
    if (e.kind !== 'ball' || e.bowler !== name) continue;
    if (!e.extra) legal++;
    runs += e.runs;
    if (e.wicket) wickets++;
  }
  let maidens = 0;
  for (const o of overs.values()) if (isMaidenOf(o, name)) maidens++;
  const figures = `${oversText(legal)}-${maidens}-${runs}-${wickets}`;
  return { name, figures, seen: partial, text: `${name} ${figures}${partial ? ' (seen)' : ''}` };
}

function partnershipOf(inn: InningsLog, latest: Score): Story['partnership'] {
  let from = inn.start;
  let noBalls = 0;
  for (let i = inn.entries.length - 1; i >= 0; i--) {
    const e: Entry = inn.entries[i]!;
    if (e.kind === 'gap') {
      // A wicket fell somewhere in a stretch not seen: the stand is not known.
      if (e.wickets > 0) return undefined;
      continue;
    }
    if (e.wicket) {
      from = e.after;
      break;
    }
    // A no ball is a ball faced, though not one of the over's six.
    if (e.extra === 'nb') noBalls++;
  }
  const runs = latest.runs - from.runs;
  const balls = latest.balls - from.balls + noBalls;
  return { runs, balls, text: `Partnership ${runs} (${balls})` };
}

const oversPoint = (balls: number) => Math.round((balls / 6) * 100) / 100;

function wormOf(inn: InningsLog, latest: Score): Story['worm'] {
  const worm = [{ over: oversPoint(inn.start.balls), runs: inn.start.runs }];
  let before = inn.start;
  let lastBalls = inn.start.balls;
  for (const e of inn.entries) {
    const a = e.after;
    if (a.balls > before.balls && a.balls % 6 === 0) {
      worm.push({ over: a.balls / 6, runs: a.runs });
      lastBalls = a.balls;
    }
    before = a;
  }
  if (latest.balls > lastBalls) worm.push({ over: oversPoint(latest.balls), runs: latest.runs });
  return worm;
}

function barsSummaryOf(perOver: Story['perOver']): string {
  if (perOver.length === 0) return 'Runs per over: no complete over seen yet';
  const spoken = perOver.slice(-BARS_SPOKEN).map((o) => {
    const wickets = o.wickets > 0 ? ` ${count(o.wickets, 'wicket', 'wickets')}` : '';
    return `over ${o.over} ${count(o.runs, 'run', 'runs')}${wickets}`;
  });
  return `Runs per over: ${spoken.join(', ')}`;
}

/** The story of the log's current innings; undefined while the log has none. */
export function storyOf(log: MatchLog | undefined): Story | undefined {
  const inn = log?.innings[log.innings.length - 1];
  if (!inn) return undefined;
  const latest = latestOf(inn);
  const overs = oversOf(inn);
  const hasGaps = inn.entries.some((e) => e.kind === 'gap');
  // Figures miss deliveries when the log has gaps, and when it began after
  // the innings did.
  const partial = hasGaps || inn.start.balls > 0;

  const rows: OverRow[] = [];
  const perOver: Story['perOver'] = [];
  const finished = [...overs.values()]
    .filter((o) => (o.index + 1) * 6 <= latest.balls)
    .sort((a, b) => a.index - b.index);
  for (const o of finished) {
    const row = rowOf(o);
    if (!row) continue;
    rows.push({ ...row, text: overRowText(row) });
    if (!row.partial) perOver.push({ over: row.number, runs: row.runs, wickets: row.wickets });
  }
  rows.reverse();

  const current = Math.floor(latest.balls / 6);
  const thisOver = {
    number: current + 1,
    chips: overs.get(current)?.chips.slice() ?? (inn.start.balls > current * 6 ? [GAP_CHIP] : []),
  };

  const fallOfWickets: Story['fallOfWickets'] = [];
  for (const e of inn.entries) {
    if (e.kind !== 'ball' || !e.wicket) continue;
    const text = `${e.after.runs}/${e.after.wickets} (${oversText(e.after.balls)})`;
    fallOfWickets.push(e.out !== undefined ? { text, batsman: e.out } : { text });
  }

  let wormSummary = `Run rate worm: ${count(latest.runs, 'run', 'runs')} after ${oversText(latest.balls)} overs`;
  if (inn.start.balls > 0) wormSummary += `, seen from ${oversText(inn.start.balls)} overs`;
  if (inn.target !== undefined) wormSummary += `, target ${inn.target}`;

  return {
    team: inn.team,
    thisOver,
    overs: rows,
    fallOfWickets,
    partnership: partnershipOf(inn, latest),
    bowler: bowlerOf(inn, overs, partial),
    worm: wormOf(inn, latest),
    perOver,
    target: inn.target,
    wormSummary,
    barsSummary: barsSummaryOf(perOver),
    hasGaps,
  };
}
