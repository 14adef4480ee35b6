// The season of the demo feed: one calendar of series around the server's
// today, from which every answer is read. Series run before, through and
// after today; the day's own matches (live, later today, earlier today) come
// from the scenario and take their places in their series. Titles are numbered
// in date order within a series, every side plays at its own ground, and no
// side has two matches at once.

import { type Format, Match, type MatchInit } from './match.ts';
import { team, type Team } from './names.ts';

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

/** How long a side is taken by a match of each format. */
export const DURATION: Record<Format, number> = {
  T10: 2 * HOUR,
  T20: 3.5 * HOUR,
  ODI: 8 * HOUR,
  Test: 4 * DAY + 7 * HOUR,
};

// [day from today, hour, minute, home, away]
type Slot = [number, number, number, string, string];

export type SeriesPlan = {
  seriesid: number;
  // The season's year, as "2026-27", is put in where the name has {season}.
  seriesname: string;
  format: Format;
  teams: readonly string[];
  fixtures: readonly Slot[];
};

// Today's own matches (the scenario's) sit on day 0; the days right before
// and after stay free of fixtures, so the day's matches never meet another
// whatever the hour.
export const SERIES: readonly SeriesPlan[] = [
  {
    seriesid: 300,
    seriesname: 'Coastal T20 Trophy',
    format: 'T20',
    teams: ['Kestrel Isles', 'Monsoon Coast', 'Tidewater', 'Red Mesa', 'Glenharrow', 'Frostmere'],
    fixtures: [
      [-9, 19, 30, 'Kestrel Isles', 'Glenharrow'],
      [-8, 19, 30, 'Monsoon Coast', 'Frostmere'],
      [-7, 19, 30, 'Tidewater', 'Glenharrow'],
      [-6, 19, 30, 'Red Mesa', 'Frostmere'],
      [-5, 15, 30, 'Kestrel Isles', 'Tidewater'],
      [-5, 19, 30, 'Monsoon Coast', 'Glenharrow'],
      [-4, 19, 30, 'Red Mesa', 'Glenharrow'],
      [-3, 19, 30, 'Kestrel Isles', 'Frostmere'],
      [-2, 19, 30, 'Monsoon Coast', 'Tidewater'],
      [2, 19, 30, 'Kestrel Isles', 'Red Mesa'],
      [3, 19, 30, 'Glenharrow', 'Frostmere'],
      [4, 19, 30, 'Monsoon Coast', 'Red Mesa'],
      [5, 19, 30, 'Tidewater', 'Frostmere'],
    ],
  },
  {
    seriesid: 301,
    seriesname: 'Highlands T20 Cup',
    format: 'T20',
    teams: ['Wyvern Downs', 'Copper Hills', 'Silverbay', 'Thornfield'],
    fixtures: [
      [-24, 19, 30, 'Wyvern Downs', 'Copper Hills'],
      [-23, 19, 30, 'Silverbay', 'Thornfield'],
      [-22, 19, 30, 'Wyvern Downs', 'Silverbay'],
      [-21, 19, 30, 'Copper Hills', 'Thornfield'],
      [-20, 19, 30, 'Thornfield', 'Wyvern Downs'],
      [-19, 19, 30, 'Silverbay', 'Copper Hills'],
    ],
  },
  {
    seriesid: 302,
    seriesname: 'Inland T20 Championship {season}',
    format: 'T20',
    teams: ['Northern Peaks', 'Saltmarsh', 'Amber Valley', 'Ironwood', 'Oru', 'Zorva'],
    fixtures: [
      [-10, 19, 30, 'Northern Peaks', 'Oru'],
      [-8, 15, 30, 'Saltmarsh', 'Zorva'],
      [-7, 19, 30, 'Amber Valley', 'Oru'],
      [-6, 19, 30, 'Ironwood', 'Zorva'],
      [-5, 19, 30, 'Northern Peaks', 'Amber Valley'],
      [-4, 15, 30, 'Saltmarsh', 'Oru'],
      [-3, 15, 30, 'Oru', 'Zorva'],
      [-2, 15, 30, 'Northern Peaks', 'Ironwood'],
      [2, 15, 30, 'Saltmarsh', 'Amber Valley'],
      [3, 15, 30, 'Zorva', 'Northern Peaks'],
      [4, 15, 30, 'Ironwood', 'Oru'],
      [6, 19, 30, 'Saltmarsh', 'Ironwood'],
      [7, 19, 30, 'Amber Valley', 'Zorva'],
    ],
  },
  {
    seriesid: 303,
    seriesname: 'Winter T20 Invitational',
    format: 'T20',
    teams: ['Kestrel Isles', 'Tidewater', 'Northern Peaks', 'Amber Valley'],
    fixtures: [
      [10, 19, 30, 'Kestrel Isles', 'Northern Peaks'],
      [11, 19, 30, 'Tidewater', 'Amber Valley'],
      [12, 19, 30, 'Amber Valley', 'Kestrel Isles'],
      [13, 19, 30, 'Northern Peaks', 'Tidewater'],
    ],
  },
  {
    seriesid: 304,
    seriesname: 'Riverlands ODI Series',
    format: 'ODI',
    teams: ['Larkspur', 'Ravensholm'],
    fixtures: [
      [-7, 10, 0, 'Larkspur', 'Ravensholm'],
      [-5, 10, 0, 'Ravensholm', 'Larkspur'],
      [-3, 10, 0, 'Larkspur', 'Ravensholm'],
      [2, 10, 0, 'Ravensholm', 'Larkspur'],
      [4, 10, 0, 'Larkspur', 'Ravensholm'],
    ],
  },
  {
    seriesid: 305,
    seriesname: 'Forge Cup Test Series',
    format: 'Test',
    teams: ['Ashby Forge', 'Marrowdale'],
    fixtures: [
      [3, 10, 0, 'Ashby Forge', 'Marrowdale'],
      [11, 10, 0, 'Marrowdale', 'Ashby Forge'],
    ],
  },
  {
    seriesid: 306,
    seriesname: 'Twilight T10 League',
    format: 'T10',
    teams: ['Wyvern Downs', 'Copper Hills', 'Silverbay', 'Thornfield'],
    fixtures: [
      [-2, 17, 0, 'Wyvern Downs', 'Copper Hills'],
      [-2, 19, 0, 'Silverbay', 'Thornfield'],
      [2, 17, 0, 'Wyvern Downs', 'Silverbay'],
      [2, 19, 0, 'Copper Hills', 'Thornfield'],
      [3, 17, 0, 'Thornfield', 'Wyvern Downs'],
      [3, 19, 0, 'Copper Hills', 'Silverbay'],
    ],
  },
];

export function plan(seriesid: number): SeriesPlan | undefined {
  return SERIES.find((s) => s.seriesid === seriesid);
}

/** Local midnight of the day an instant falls on. */
export function dayStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** An hour of the local day `days` after the day of `today`. */
function at(today: number, days: number, hour: number, minute: number): number {
  const d = new Date(today);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour, minute).getTime();
}

/** "2026-27": the season a day falls in, turning in July. */
export function seasonYears(ms: number): string {
  const d = new Date(ms);
  const first = d.getMonth() >= 6 ? d.getFullYear() : d.getFullYear() - 1;
  return `${first}-${String((first + 1) % 100).padStart(2, '0')}`;
}

export function seriesName(p: SeriesPlan, now: number): string {
  return p.seriesname.replace('{season}', seasonYears(now));
}

const ORDINAL = ['th', 'st', 'nd', 'rd'];
function ordinal(n: number): string {
  const teen = Math.floor(n / 10) % 10 === 1;
  return `${n}${teen ? 'th' : (ORDINAL[n % 10] ?? 'th')}`;
}

/** The title of the n-th match of a series (from 1), naming its format as the feed does. */
export function fixtureTitle(format: Format, home: string, away: string, n: number): string {
  const stage = format === 'T10' ? `T10 League, Match ${n}` : `${ordinal(n)} ${format}`;
  return `${home} vs ${away}, ${stage}`;
}

/** A match between two sides of a series, at the home side's ground. */
export function fixtureInit(
  seriesid: number,
  id: number,
  home: string,
  away: string,
  startsAt: number,
  seed: number,
  extra: Partial<MatchInit> = {},
): MatchInit {
  const teams: [Team, Team] = [team(home), team(away)];
  return {
    id,
    teams,
    venue: teams[0].ground,
    seriesid,
    startsAt,
    seed: seed + id * 7919,
    format: plan(seriesid)?.format ?? 'T20',
    ...extra,
  };
}

function playOut(m: Match): Match {
  m.start();
  for (let i = 0; i < 20000 && m.phase !== 'done'; i++) m.advance();
  // Shows the result, as the feed does once a match is over.
  m.advance();
  return m;
}

// Played fixtures are the same for a day and a seed, and nothing changes them
// once they are over (their numbers lie before anything added today), so the
// matches are played once and shared; replaying them at every scenario switch
// would cost a little each time.
const playedCache = new Map<string, Match[]>();

function dated(today: number) {
  return SERIES.flatMap((p) =>
    p.fixtures.map(([day, hour, minute, home, away]) => ({
      p,
      day,
      startsAt: at(today, day, hour, minute),
      home,
      away,
    })),
  );
}

/**
 * The calendar's own fixtures around `now`: those on days before today played
 * to their results, the others not begun. Past ids count from 4001 in date
 * order, future ones from 8001 series by series.
 */
export function calendar(now: number, seed: number): Match[] {
  const today = dayStart(now);
  const fixtures = dated(today);
  const key = `${seed}:${today}`;
  let past = playedCache.get(key);
  if (!past) {
    let pastId = 4001;
    past = fixtures
      .filter((f) => f.day < 0)
      .sort((a, b) => a.startsAt - b.startsAt)
      .map((f) => playOut(new Match(fixtureInit(f.p.seriesid, pastId++, f.home, f.away, f.startsAt, seed))));
    if (playedCache.size > 8) playedCache.clear();
    playedCache.set(key, past);
  }
  let futureId = 8001;
  const future = fixtures
    .filter((f) => f.day > 0)
    .map((f) => new Match(fixtureInit(f.p.seriesid, futureId++, f.home, f.away, f.startsAt, seed)));
  return [...past, ...future];
}

/** When a match frees its sides again. */
export function endsAt(m: Match): number {
  return m.init.startsAt + DURATION[m.init.format ?? 'T20'];
}

/** Numbers every series' matches in date order, and titles them so. */
export function retitle(all: readonly Match[]): void {
  const bySeries = new Map<number, Match[]>();
  for (const m of all) {
    const list = bySeries.get(m.init.seriesid) ?? [];
    list.push(m);
    bySeries.set(m.init.seriesid, list);
  }
  for (const list of bySeries.values()) {
    list.sort((a, b) => a.init.startsAt - b.init.startsAt || a.id - b.id);
    list.forEach((m, i) => {
      const [home, away] = m.init.teams;
      m.title = m.init.title ?? fixtureTitle(m.init.format ?? 'T20', home.name, away.name, i + 1);
    });
  }
}
