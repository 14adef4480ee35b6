// The results list of the feed: one record per finished match.
import type { Match } from './match.ts';
import { matchTime } from './records.ts';

export function resultRecord(m: Match, imgurl: string): Record<string, unknown> {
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
    Result: m.init.result ?? m.result,
    ImageUrl: imgurl,
  };
}

/** The document the app reads: finished matches, newest first. */
export function resultsDocument(finished: readonly Match[], imgurl: string) {
  const newest = [...finished].sort((a, b) => b.init.startsAt - a.init.startsAt);
  return {
    Playerslist: null,
    AllMatch: newest.map((m) => resultRecord(m, imgurl)),
    success: true,
    msg: '',
  };
}
