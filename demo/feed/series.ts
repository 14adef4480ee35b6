// The series of the feed: the simulator's matches grouped by their seriesid,
// each series padded with fixtures still to come, and a points table worked
// out from the matches a series has finished.
import { type Match, OVERS } from './match.ts';
import { REGULAR_TEAMS, type Team, VENUES } from './names.ts';
import { matchTime } from './records.ts';

const DAY = 24 * 3_600_000;

type SeriesDef = { seriesid: number; seriesname: string; future: number };

// Their first days and last days fall so that the list shows every status:
// 300 and 302 are under way, 301 is over (nothing left to play), 303 has not
// begun (nothing played yet).
export const SERIES: readonly SeriesDef[] = [
  { seriesid: 300, seriesname: 'Coastal T20 Trophy', future: 3 },
  { seriesid: 301, seriesname: 'Highlands T20 Cup', future: 0 },
  { seriesid: 302, seriesname: 'Inland T20 Championship 2026-27', future: 2 },
  { seriesid: 303, seriesname: 'Winter T20 Invitational', future: 4 },
];

/** dd-MM-yyyy of an instant, the date the feed writes. */
export function feedDate(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

type Fixture = {
  id: number;
  seriesid: number;
  title: string;
  venue: string;
  startsAt: number;
  teams: [Team, Team];
  // Set once the match has finished.
  played?: Match;
};

function fromMatch(m: Match): Fixture {
  return {
    id: m.id,
    seriesid: m.init.seriesid,
    title: m.init.title,
    venue: m.init.venue,
    startsAt: m.init.startsAt,
    teams: m.init.teams,
    played: m.phase === 'done' ? m : undefined,
  };
}

// Fixtures still to come, from the day after tomorrow on, so their dates lie
// ahead in any time zone.
function future(def: SeriesDef, now: number): Fixture[] {
  const k = def.seriesid - 300;
  return Array.from({ length: def.future }, (_, i) => {
    const home = REGULAR_TEAMS[(k * 3 + i * 2) % REGULAR_TEAMS.length]!;
    const away = REGULAR_TEAMS[(k * 3 + i * 2 + 5) % REGULAR_TEAMS.length]!;
    const startsAt = Math.floor((now + (2 + i * 2 + k) * DAY) / 3_600_000) * 3_600_000;
    return {
      id: 8001 + k * 10 + i,
      seriesid: def.seriesid,
      title: `${home.name} vs ${away.name}, League Match ${i + 1}`,
      venue: VENUES[(k + i) % VENUES.length]!,
      startsAt,
      teams: [home, away],
    };
  });
}

export type SeriesBook = {
  list(): Record<string, unknown>[];
  matches(seriesid: number): Record<string, unknown>[] | undefined;
  points(seriesid: number): Record<string, unknown>;
};

/**
 * The series as they stand, oldest match first: the simulator's finished
 * matches, then the fixtures to come. A match of today that is in play or not
 * begun stays out until it is over, since a fixture dated today reads as
 * finished in the app.
 */
export function seriesBook(matches: readonly Match[], now: number, imgurl: string): SeriesBook {
  const listed = matches.filter((m) => m.phase === 'done' && !m.init.noDetail);
  const fixtures = new Map(
    SERIES.map((def) => [
      def.seriesid,
      [...listed.filter((m) => m.init.seriesid === def.seriesid).map(fromMatch), ...future(def, now)].sort(
        (a, b) => a.startsAt - b.startsAt,
      ),
    ]),
  );
  return {
    list() {
      return SERIES.flatMap((def) => {
        const all = fixtures.get(def.seriesid)!;
        if (all.length === 0) return [];
        return [
          {
            seriesname: def.seriesname,
            seriesid: def.seriesid,
            startdate: feedDate(all[0]!.startsAt),
            enddate: feedDate(all[all.length - 1]!.startsAt),
          },
        ];
      });
    },
    matches(seriesid) {
      return fixtures.get(seriesid)?.map((f) => seriesData(f, imgurl));
    },
    points(seriesid) {
      const played = (fixtures.get(seriesid) ?? []).flatMap((f) => (f.played ? [f.played] : []));
      if (!fixtures.has(seriesid)) return { pointsst: null, success: false, msg: 'No such series' };
      return { pointsst: pointsTable(seriesid, played, imgurl), success: true, msg: '' };
    },
  };
}

function seriesData(f: Fixture, imgurl: string): Record<string, unknown> {
  const [home, away] = f.teams;
  return {
    jsonruns: '',
    jsondata: '',
    Title: f.title,
    Matchtime: matchTime(f.startsAt),
    venue: f.venue,
    Result: f.played ? (f.played.init.result ?? f.played.result) : '',
    isfinished: f.played ? 1 : 0,
    ispriority: 0,
    TeamA: home.name,
    TeamAImage: home.image,
    TeamB: away.name,
    seriesid: f.seriesid,
    TeamBImage: away.image,
    ImgeURL: imgurl,
    MatchType: 'T20',
    MatchDate: feedDate(f.startsAt),
    MatchId: f.id,
    Appversion: null,
    adphone: null,
    adimage: null,
  };
}

type Standing = {
  team: Team;
  matches: number;
  won: number;
  lost: number;
  tied: number;
  runsFor: number;
  ballsFaced: number;
  runsAgainst: number;
  ballsBowled: number;
};

/** "+1.234" / "-0.500": always signed, three decimals. */
export function nrrText(value: number): string {
  const digits = Math.abs(value).toFixed(3);
  return `${value < 0 && digits !== '0.000' ? '-' : '+'}${digits}`;
}

/**
 * The standings from the finished matches: 2 points a win, 1 a tie. A side
 * bowled out counts its full quota of overs in the net run rate, as the
 * tournaments do. Sorted by points, then net run rate, then name.
 */
export function pointsTable(seriesid: number, played: readonly Match[], imgurl: string) {
  const table = new Map<string, Standing>();
  const standing = (team: Team): Standing => {
    let s = table.get(team.name);
    if (!s) {
      s = {
        team,
        matches: 0,
        won: 0,
        lost: 0,
        tied: 0,
        runsFor: 0,
        ballsFaced: 0,
        runsAgainst: 0,
        ballsBowled: 0,
      };
      table.set(team.name, s);
    }
    return s;
  };
  for (const m of played) {
    const [first, second] = m.innings;
    if (!first || !second) continue;
    const bat1 = standing(m.init.teams[first.bat]);
    const bat2 = standing(m.init.teams[second.bat]);
    const balls = (inn: typeof first) => (inn.wickets >= 10 ? OVERS * 6 : inn.legal);
    bat1.matches++;
    bat2.matches++;
    bat1.runsFor += first.runs;
    bat1.ballsFaced += balls(first);
    bat2.runsAgainst += first.runs;
    bat2.ballsBowled += balls(first);
    bat2.runsFor += second.runs;
    bat2.ballsFaced += balls(second);
    bat1.runsAgainst += second.runs;
    bat1.ballsBowled += balls(second);
    if (second.runs > first.runs) {
      bat2.won++;
      bat1.lost++;
    } else if (second.runs < first.runs) {
      bat1.won++;
      bat2.lost++;
    } else {
      bat1.tied++;
      bat2.tied++;
    }
  }
  const rate = (runs: number, balls: number) => (balls === 0 ? 0 : (runs * 6) / balls);
  const rows = [...table.values()].map((s) => ({
    s,
    pts: 2 * s.won + s.tied,
    nrr: rate(s.runsFor, s.ballsFaced) - rate(s.runsAgainst, s.ballsBowled),
  }));
  rows.sort((a, b) => b.pts - a.pts || b.nrr - a.nrr || a.s.team.name.localeCompare(b.s.team.name));
  return rows.map(({ s, pts, nrr }) => ({
    SeriesId: seriesid,
    TeamName: s.team.name,
    TeamImage: s.team.image,
    Url: imgurl,
    Matches: s.matches,
    Won: s.won,
    Lost: s.lost,
    Tied: s.tied,
    NR: 0,
    Pts: pts,
    NRR: nrrText(nrr),
  }));
}
