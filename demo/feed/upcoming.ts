// The upcoming matches of the feed: every match of the season that has not
// begun, soonest first; the app finds each one's format in its title.
import type { Match } from './match.ts';
import { matchTime } from './records.ts';

function upcomingRecord(m: Match, imgurl: string) {
  const [home, away] = m.init.teams;
  return {
    Title: m.title,
    Matchtime: matchTime(m.init.startsAt),
    Venue: m.init.venue,
    MatchId: m.id,
    TeamA: home.name,
    TeamB: away.name,
    TeamAImage: home.image,
    Matchtype: m.format,
    TeamBImage: away.image,
    Result: null,
    ImageUrl: imgurl,
  };
}

/** The document the app reads. */
export function upcomingDocument(season: readonly Match[], imgurl: string) {
  const ahead = season
    .filter((m) => m.phase === 'pre')
    .sort((a, b) => a.init.startsAt - b.init.startsAt || a.id - b.id);
  return {
    Playerslist: null,
    AllMatch: ahead.map((m) => upcomingRecord(m, imgurl)),
    success: true,
    msg: '',
  };
}
