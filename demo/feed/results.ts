// The results list of the feed: one record per finished match of the season.
import type { Match } from './match.ts';
import { matchTime } from './records.ts';

export function resultRecord(m: Match, imgurl: string): Record<string, unknown> {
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
    Result: m.init.result ?? m.result,
    ImageUrl: imgurl,
  };
}

/** The document the app reads: the finished matches, newest first. */
export function resultsDocument(season: readonly Match[], imgurl: string) {
  const newest = season
    .filter((m) => m.phase === 'done' && !m.init.noDetail)
    .sort((a, b) => b.init.startsAt - a.init.startsAt || b.id - a.id);
  return {
    Playerslist: null,
    AllMatch: newest.map((m) => resultRecord(m, imgurl)),
    success: true,
    msg: '',
  };
}
