// The upcoming matches of the feed: the scenario's fixtures that have not
// begun, then a season of future fixtures of every format, a day apart.
import type { Match } from './match.ts';
import { REGULAR_TEAMS, VENUES } from './names.ts';
import { matchTime } from './records.ts';

const DAY = 24 * 3_600_000;

// Titles name their format the way the feed does; the app finds the format in them.
const SEASON = [
  ['1st T20I', 'T20'],
  ['1st ODI', 'ODI'],
  ['T10 League, Match 3', 'T10'],
  ['1st Test', 'Test'],
  ['2nd T20I', 'T20'],
  ['Final, ODI', 'ODI'],
  ['T10 League, Match 7', 'T10'],
  ['2nd Test', 'Test'],
  ['3rd T20I', 'T20'],
  ['2nd ODI', 'ODI'],
] as const;

type Upcoming = {
  Title: string;
  Matchtime: string;
  Venue: string;
  MatchId: number;
  TeamA: string;
  TeamB: string;
  TeamAImage: string;
  Matchtype: string | null;
  TeamBImage: string;
  Result: null;
  ImageUrl: string;
};

function fromMatch(m: Match, imgurl: string): Upcoming {
  const [home, away] = m.init.teams;
  return {
    Title: m.init.title,
    Matchtime: matchTime(m.init.startsAt),
    Venue: m.init.venue,
    MatchId: m.id,
    TeamA: home.name,
    TeamB: away.name,
    TeamAImage: home.image,
    Matchtype: 'T20',
    TeamBImage: away.image,
    Result: null,
    ImageUrl: imgurl,
  };
}

function season(now: number, imgurl: string): Upcoming[] {
  return SEASON.map(([stage, type], i) => {
    const home = REGULAR_TEAMS[(i * 3) % REGULAR_TEAMS.length]!;
    const away = REGULAR_TEAMS[(i * 3 + 2) % REGULAR_TEAMS.length]!;
    // Whole hours, so the times read like a fixture list.
    const startsAt = Math.floor((now + (i + 1) * DAY) / 3_600_000) * 3_600_000;
    return {
      Title: `${home.name} vs ${away.name}, ${stage}`,
      Matchtime: matchTime(startsAt),
      Venue: VENUES[(i + 3) % VENUES.length]!,
      MatchId: 7001 + i,
      TeamA: home.name,
      TeamB: away.name,
      TeamAImage: home.image,
      Matchtype: type,
      TeamBImage: away.image,
      Result: null,
      ImageUrl: imgurl,
    };
  });
}

/** The document the app reads; `withSeason` false leaves only the scenario's own fixtures. */
export function upcomingDocument(notBegun: readonly Match[], now: number, imgurl: string, withSeason = true) {
  return {
    Playerslist: null,
    AllMatch: [...notBegun.map((m) => fromMatch(m, imgurl)), ...(withSeason ? season(now, imgurl) : [])],
    success: true,
    msg: '',
  };
}
