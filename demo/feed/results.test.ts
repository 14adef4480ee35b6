/*
 * Checks the list of finished matches by calling the feed's route handlers directly, with no
 * server, and decoding the answers with the app's own model. Each test gets a fresh, paused feed
 * with the same seed, so nothing carries over. The first test ties the list to two other answers,
 * the live list and each match's scorecard.
 */
import { Result } from '../../src/model/results_pojo.ts';
import { Scoreborad } from '../../src/model/scoreboard_pojo.ts';
import { startTime } from './consistency.ts';
import { createFeed, type Feed, type FeedResponse } from './index.ts';

const HOST = { host: '127.0.0.1:4555' };

function call(feed: Feed, method: string, path: string, body = '') {
  const route = feed.routes.find((r) => r.method === method && r.path === path);
  if (!route) throw new Error(`no route ${method} ${path}`);
  return route.handle({ body, query: new URLSearchParams(), headers: HOST }) as FeedResponse;
}

const results = (feed: Feed) => {
  const res = call(feed, 'POST', '/api/values/MatchResults', '{"start":"0","end":"100"}');
  expect(res.status).toBe(200);
  // Read exactly as the app reads it.
  return Result.fromJson(JSON.parse(res.body)).allMatch;
};

let feed: Feed;
beforeEach(() => {
  // The clock moves on one millisecond each time it is read, and at no other time.
  let t = 1_800_000_000_000;
  feed = createFeed({ now: () => t++, seed: 7 });
  feed.control({ pause: true });
});

describe('MatchResults', () => {
  it('lists the finished matches newest first, each with a result, and each opens its scorecard', () => {
    const list = results(feed);
    expect(list.length).toBeGreaterThanOrEqual(5);
    const listed = JSON.parse(call(feed, 'GET', '/api/values/LiveLine').body) as {
      MatchId: number;
      Result: string;
    }[];
    // The scenario's own finished match comes first, with the result the live list shows.
    const done = listed.find((m) => m.Result !== '')!;
    expect(list[0]).toMatchObject({ MatchId: done.MatchId, Result: done.Result });
    for (const m of list) {
      // A win may have text before it, such as a side's name, but a tie must be the whole string.
      expect(m.Result).toMatch(/(Won by \d+ (runs?|wickets?)|^Match Tied)$/);
      expect(m.ImageUrl).toBe('http://127.0.0.1:4555/images/teams/');
      const board = Scoreborad.fromJson(
        JSON.parse(
          call(feed, 'POST', '/api/values/GetAllPlayers', JSON.stringify({ MatchId: String(m.MatchId) }))
            .body,
        ),
      );
      expect(board.Playerslist?.some((l) => l.TeamName === m.TeamA)).toBe(true);
    }
    const days = list.map((m) => startTime(m.Matchtime!));
    // The copy matters: sort works in place, so sorting days itself would compare the array with
    // itself and pass in any order.
    expect(days).toEqual([...days].sort((a, b) => b - a));
  });

  it('has nothing to list in the empty scenario', () => {
    feed.control({ scenario: 'empty' });
    expect(results(feed)).toEqual([]);
  });
});
