// The sets of matches the feed can be switched to. Live matches are reached by
// playing them from the first ball with their own seeded dice, so their state
// is always one the simulator itself could have produced.

import { Match, type MatchInit, OVERS } from './match.ts';
import { REGULAR_TEAMS, team, VENUES, type Team } from './names.ts';

const HOUR = 3_600_000;

export type ScenarioContext = {
  now: number;
  seed: number;
  nextId(): number;
};

function fixture(
  ctx: ScenarioContext,
  home: string,
  away: string,
  extra: Partial<MatchInit> = {},
): MatchInit {
  const id = ctx.nextId();
  return {
    id,
    teams: [team(home), team(away)],
    venue: VENUES[id % VENUES.length]!,
    title: `${home} vs ${away}, ${(id % 5) + 1}${['st', 'nd', 'rd', 'th', 'th'][id % 5]} T20`,
    seriesid: 300 + (id % 3),
    startsAt: ctx.now - HOUR,
    seed: ctx.seed + id * 7919,
    ...extra,
  };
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

function finished(init: MatchInit): Match {
  const m = new Match(init);
  play(m, (x) => x.phase === 'done');
  m.advance();
  return m;
}

// The chase's last over: nine down, seven needed from six balls.
function lastOver(init: MatchInit): Match {
  const m = new Match(init);
  play(m, (x) => x.phase === 'break');
  let rem = (m.innings[0]?.runs ?? 0) - 6;
  const balls = OVERS * 6 - 6;
  let others = balls - 9;
  for (let i = 0; i < balls; i++) {
    if (i % 12 === 5 && i < 9 * 12) {
      m.script.push('Wicket');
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

export const SCENARIOS: Record<string, (ctx: ScenarioContext) => Match[]> = {
  default: (ctx) => [
    liveAt(fixture(ctx, 'Kestrel Isles', 'Monsoon Coast', { rotate: true }), 1, 15),
    liveAt(fixture(ctx, 'Northern Peaks', 'Saltmarsh', { rotate: true }), 2, 84),
    new Match(fixture(ctx, 'Amber Valley', 'Ironwood', { startsAt: ctx.now + 3 * HOUR })),
    finished(fixture(ctx, 'Tidewater', 'Red Mesa', { startsAt: ctx.now - 6 * HOUR })),
  ],
  oneLive: (ctx) => [liveAt(fixture(ctx, 'Kestrel Isles', 'Northern Peaks'), 1, 30)],
  noLive: (ctx) => [
    new Match(fixture(ctx, 'Amber Valley', 'Ironwood', { startsAt: ctx.now + 3 * HOUR })),
    finished(fixture(ctx, 'Tidewater', 'Red Mesa', { startsAt: ctx.now - 6 * HOUR })),
  ],
  empty: () => [],
  // A fixture the feed lists before it has any detail for it.
  noDetail: (ctx) => [new Match(fixture(ctx, 'Saltmarsh', 'Tidewater', { noDetail: true }))],
  // A live match last of all after one that has not begun.
  upcomingLast: (ctx) => [
    liveAt(fixture(ctx, 'Monsoon Coast', 'Red Mesa'), 1, 20),
    new Match(fixture(ctx, 'Amber Valley', 'Ironwood', { startsAt: ctx.now + 3 * HOUR })),
  ],
  // Odd records a real feed sends: a live match flagged finished, a finished
  // one not flagged, and sides with very short names.
  badges: (ctx) => [
    liveAt(fixture(ctx, 'Oru', 'Zorva'), 1, 24),
    liveAt(fixture(ctx, 'Ironwood', 'Kestrel Isles', { isfinished: 1 }), 1, 40),
    finished(fixture(ctx, 'Saltmarsh', 'Amber Valley', { isfinished: 0, startsAt: ctx.now - 5 * HOUR })),
  ],
  finale: (ctx) => [lastOver(fixture(ctx, 'Red Mesa', 'Monsoon Coast'))],
};

// A fresh fixture of two regular sides, at its first ball.
export function freshMatch(ctx: ScenarioContext, dice: () => number): Match {
  const pick = (except?: Team): Team => {
    const pool = REGULAR_TEAMS.filter((t) => t !== except);
    return pool[Math.floor(dice() * pool.length)]!;
  };
  const home = pick();
  const m = new Match(fixture(ctx, home.name, pick(home).name, { rotate: true, startsAt: ctx.now }));
  m.start();
  return m;
}

/**
 * The matches played before the scenario's own: finished fixtures between the
 * regular teams, one a day going back, newest first. They back the results
 * list and stay answerable for their scorecards.
 */
export function pastMatches(ctx: ScenarioContext, count: number): Match[] {
  const out: Match[] = [];
  for (let i = 0; i < count; i++) {
    const home = REGULAR_TEAMS[i % REGULAR_TEAMS.length]!;
    const away = REGULAR_TEAMS[(i * 3 + 1) % REGULAR_TEAMS.length]!;
    const other = away === home ? REGULAR_TEAMS[(i + 2) % REGULAR_TEAMS.length]! : away;
    out.push(finished(fixture(ctx, home.name, other.name, { startsAt: ctx.now - (i + 1) * 24 * HOUR })));
  }
  return out;
}
