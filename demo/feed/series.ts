// The series of the feed: the season's matches grouped by their series, with
// dates from their first and last day, and a points table worked out from the
// matches a series has finished.
import { type Match } from './match.ts';
import { type Team } from './names.ts';
import { feedDate, matchTime } from './records.ts';
import { DURATION, SERIES, seriesName } from './season.ts';

export { feedDate };

export type SeriesBook = {
  list(): Record<string, unknown>[];
  matches(seriesid: number): Record<string, unknown>[] | undefined;
  points(seriesid: number): Record<string, unknown>;
};

// The day a match's last day of play falls on (a Test's fifth).
function lastDay(m: Match): number {
  return m.format === 'Test' ? m.init.startsAt + DURATION.Test : m.init.startsAt;
}

/**
 * The series as they stand, each with all of its matches, oldest first: the
 * played ones with their results, the day's own in whatever state they are,
 * and those still to come.
 */
export function seriesBook(season: readonly Match[], now: number, imgurl: string): SeriesBook {
  const fixtures = new Map(
    SERIES.map((def) => [
      def.seriesid,
      season
        .filter((m) => m.init.seriesid === def.seriesid)
        .sort((a, b) => a.init.startsAt - b.init.startsAt || a.id - b.id),
    ]),
  );
  return {
    list() {
      return SERIES.flatMap((def) => {
        const all = fixtures.get(def.seriesid)!;
        if (all.length === 0) return [];
        return [
          {
            seriesname: seriesName(def, now),
            seriesid: def.seriesid,
            startdate: feedDate(all[0]!.init.startsAt),
            enddate: feedDate(Math.max(...all.map(lastDay))),
          },
        ];
      });
    },
    matches(seriesid) {
      return fixtures.get(seriesid)?.map((m) => seriesData(m, imgurl));
    },
    points(seriesid) {
      const list = fixtures.get(seriesid);
      if (!list || list.length === 0) return { pointsst: null, success: false, msg: 'No such series' };
      const played = list.filter((m) => m.phase === 'done');
      return { pointsst: pointsTable(seriesid, played, imgurl), success: true, msg: '' };
    },
  };
}

function seriesData(m: Match, imgurl: string): Record<string, unknown> {
  const [home, away] = m.init.teams;
  const done = m.phase === 'done';
  return {
    jsonruns: '',
    jsondata: '',
    Title: m.title,
    Matchtime: matchTime(m.init.startsAt),
    venue: m.init.venue,
    Result: done ? (m.init.result ?? m.result) : '',
    isfinished: done ? 1 : 0,
    ispriority: 0,
    TeamA: home.name,
    TeamAImage: home.image,
    TeamB: away.name,
    seriesid: m.init.seriesid,
    TeamBImage: away.image,
    ImgeURL: imgurl,
    MatchType: m.format,
    MatchDate: feedDate(m.init.startsAt),
    MatchId: m.id,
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
    const balls = (inn: typeof first) => (inn.wickets >= 10 ? m.overs * 6 : inn.legal);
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
