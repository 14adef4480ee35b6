// The day's own matches, one set per scenario: what the LiveLine list shows.
// Each is a match of a series of the season, so it also stands in that
// series' fixtures, and in the results or the upcoming list as it goes. Live
// matches are reached by playing them from the first ball with their own
// seeded dice, so their state is always one the simulator itself could have
// produced.

import { Match, type MatchInit } from './match.ts';
import { team } from './names.ts';
import { fixtureInit, plan } from './season.ts';

const MINUTE = 60_000;

export type ScenarioContext = {
  now: number;
  seed: number;
  nextId(): number;
};

// A match of today that started (or starts) `minutes` from now, on a whole
// five minutes.
function today(
  ctx: ScenarioContext,
  seriesid: number,
  home: string,
  away: string,
  minutes: number,
  extra: Partial<MatchInit> = {},
): MatchInit {
  const startsAt = Math.floor((ctx.now + minutes * MINUTE) / (5 * MINUTE)) * 5 * MINUTE;
  return fixtureInit(seriesid, ctx.nextId(), home, away, startsAt, ctx.seed, extra);
}

function play(m: Match, until: (m: Match) => boolean): boolean {
  m.start();
  for (let i = 0; i < 5000 && !until(m); i++) {
    if (!m.advance() && m.phase === 'done') return false;
  }
  return until(m);
}

// Plays a fixture to the given innings and ball; tries other seeds when the
// dice end the match before it gets there.
function liveAt(init: MatchInit, innings: 1 | 2, legal: number): Match {
  for (let attempt = 0; attempt < 50; attempt++) {
    const m = new Match({ ...init, seed: init.seed + attempt });
    const reached = play(
      m,
      (x) => x.phase === 'live' && x.innings.length === innings && (x.current()?.legal ?? 0) >= legal,
    );
    if (reached) return m;
  }
  throw new Error(`cannot reach innings ${innings}, ball ${legal}`);
}

// A match played to its result, won by `winner`: other seeds are tried until
// that side wins, so the result a scenario shows does not hang on the dice.
function finished(init: MatchInit, winner: string): Match {
  for (let attempt = 0; attempt < 50; attempt++) {
    const m = new Match({ ...init, seed: init.seed + attempt });
    play(m, (x) => x.phase === 'done');
    if (!m.result.startsWith(`${winner} Won by `)) continue;
    m.advance();
    return m;
  }
  throw new Error(`${winner} never wins`);
}

// The chase's last over: nine down, seven needed from six balls. The chase up
// to there is scripted like any innings: a wide and a no ball in its first
// overs, a maiden in its sixth, a wicket every other over.
function lastOver(init: MatchInit): Match {
  const m = new Match(init);
  play(m, (x) => x.phase === 'break');
  const extras: Record<number, string> = { 2: 'Wide Ball', 9: 'No Ball' };
  const maiden = 5;
  let rem = (m.innings[0]?.runs ?? 0) - 6 - Object.keys(extras).length;
  const balls = m.overs * 6 - 6;
  let others = balls - 9 - 6;
  for (let i = 0; i < balls; i++) {
    const extra = extras[i];
    if (extra) m.script.push(extra);
    if (i % 12 === 5 && i < 9 * 12) {
      m.script.push('Wicket');
      continue;
    }
    if (Math.floor(i / 6) === maiden) {
      m.script.push('0');
      continue;
    }
    const v = Math.max(0, Math.min(4, Math.ceil(rem / others)));
    m.script.push(['0', '1', '2', '3', '4-4-4'][v]!);
    rem -= v;
    others--;
  }
  while (m.script.length > 0) m.advance();
  m.apply('Over');
  return m;
}

// The Coastal trophy (300) and the Inland championship (302) both play today.
const COASTAL = 300;
const INLAND = 302;

export const SCENARIOS: Record<string, (ctx: ScenarioContext) => Match[]> = {
  default: (ctx) => [
    liveAt(today(ctx, COASTAL, 'Kestrel Isles', 'Monsoon Coast', -20, { rotate: true }), 1, 15),
    liveAt(today(ctx, INLAND, 'Northern Peaks', 'Saltmarsh', -150, { rotate: true }), 2, 84),
    new Match(today(ctx, INLAND, 'Amber Valley', 'Ironwood', 180)),
    finished(today(ctx, COASTAL, 'Tidewater', 'Red Mesa', -300), 'Red Mesa'),
  ],
  oneLive: (ctx) => [liveAt(today(ctx, COASTAL, 'Kestrel Isles', 'Monsoon Coast', -35), 1, 30)],
  noLive: (ctx) => [
    new Match(today(ctx, INLAND, 'Amber Valley', 'Ironwood', 180)),
    finished(today(ctx, COASTAL, 'Tidewater', 'Red Mesa', -300), 'Red Mesa'),
  ],
  empty: () => [],
  // A fixture the feed lists before it has any detail for it.
  noDetail: (ctx) => [new Match(today(ctx, INLAND, 'Saltmarsh', 'Ironwood', 60, { noDetail: true }))],
  // A live match last of all after one that has not begun.
  upcomingLast: (ctx) => [
    liveAt(today(ctx, COASTAL, 'Monsoon Coast', 'Red Mesa', -25), 1, 20),
    new Match(today(ctx, INLAND, 'Amber Valley', 'Ironwood', 180)),
  ],
  // Odd records a real feed sends: a live match flagged finished, a finished
  // one not flagged, and sides with very short names.
  badges: (ctx) => [
    liveAt(today(ctx, INLAND, 'Oru', 'Zorva', -30), 1, 24),
    liveAt(today(ctx, COASTAL, 'Kestrel Isles', 'Glenharrow', -40, { isfinished: 1 }), 1, 40),
    finished(today(ctx, INLAND, 'Saltmarsh', 'Amber Valley', -300, { isfinished: 0 }), 'Amber Valley'),
  ],
  finale: (ctx) => [lastOver(today(ctx, COASTAL, 'Red Mesa', 'Monsoon Coast', -200))],
};

/**
 * A fresh fixture of the same series, at its first ball, between two of its
 * sides that are free: in none of the day's other matches and not in the one
 * just over. Undefined when the series has no such pair.
 */
export function freshMatch(
  ctx: ScenarioContext,
  dice: () => number,
  seriesid: number,
  busy: ReadonlySet<string>,
): Match | undefined {
  const free = (plan(seriesid)?.teams ?? []).filter((t) => !busy.has(t));
  if (free.length < 2) return undefined;
  const home = free.splice(Math.floor(dice() * free.length), 1)[0]!;
  const away = free[Math.floor(dice() * free.length)]!;
  const m = new Match(today(ctx, seriesid, team(home).name, away, 0, { rotate: true }));
  m.start();
  return m;
}
