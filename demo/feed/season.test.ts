/*
 * Runs checkSeason against feeds at several times of day and in several scenarios. The checker
 * asks its questions through a function that here calls the route handlers directly, and it
 * returns the faults it finds, so an empty list is a pass. Each test holds the clock itself and
 * hands the same time to the feed and to the checker. The last test bends one answer to show that
 * a fault is reported.
 */
import { checkSeason, type Ask } from './consistency.ts';
import { createFeed, type Feed, type FeedResponse } from './index.ts';

/**
 * A request with a body goes out as POST and one without as GET, which is how the route is picked.
 */
function asker(feed: Feed): Ask {
  return async (path, body) => {
    const method = body ? 'POST' : 'GET';
    const route = feed.routes.find((r) => r.method === method && r.path === path);
    if (!route) throw new Error(`no route ${method} ${path}`);
    const res = (await route.handle({
      body: body ? JSON.stringify(body) : '',
      query: new URLSearchParams(),
      headers: { host: '127.0.0.1:4555' },
    })) as FeedResponse;
    expect(res.status).toBe(200);
    return JSON.parse(res.body);
  };
}

// Hours of the day that put the day's matches near midnight on either side.
const CLOCKS = [
  ['early morning', new Date(2027, 0, 15, 1, 10).getTime()],
  ['mid-morning', new Date(2027, 0, 15, 9, 40).getTime()],
  ['late evening', new Date(2027, 0, 15, 23, 20).getTime()],
] as const;

/**
 * Written out by hand, without "empty"; a scenario added to the feed is checked only once it is
 * named here.
 */
const SCENARIOS = ['default', 'oneLive', 'noLive', 'noDetail', 'upcomingLast', 'badges', 'finale'];

describe('the season the feed tells', () => {
  test.each(CLOCKS.flatMap(([clock, at]) => SCENARIOS.map((s) => [s, clock, at] as const)))(
    '%s, %s: every answer agrees with every other',
    async (scenario, _clock, at) => {
      const feed = createFeed({ now: () => at });
      feed.control({ scenario, pause: true });
      expect(await checkSeason(asker(feed), at)).toEqual([]);
    },
  );

  test('stays one season while the matches play on, finish and make way for new ones', async () => {
    let t = new Date(2027, 0, 15, 14, 0).getTime();
    const feed = createFeed({ now: () => t, ballMs: 1000 });
    const ask = asker(feed);
    const seen = new Set<number>();
    for (let round = 0; round < 40; round++) {
      // Sixty steps at 1000 ms a ball make up the minute added to the clock next, so play and time
      // stay together.
      feed.control({ step: 60 });
      t += 60_000;
      const listed = (await ask('/api/values/LiveLine')) as { MatchId: number }[];
      for (const u of listed) seen.add(u.MatchId);
      if (round % 8 === 7) expect(await checkSeason(ask, t)).toEqual([]);
    }
    // Both live matches were replaced at least once.
    expect(seen.size).toBeGreaterThanOrEqual(6);
  });

  test('past midnight the season comes round to the new day', async () => {
    let t = new Date(2027, 0, 15, 23, 50).getTime();
    const feed = createFeed({ now: () => t });
    const ask = asker(feed);
    const start = async () =>
      ((await ask('/api/values/LiveSeries')) as { startdate: string }[])[0]!.startdate;
    expect(await start()).toBe('06-01-2027');
    // Moves 23:50 on to 00:10 the next day. The first series starts nine days before today both
    // times, so its start date shifts by one day.
    t += 20 * 60_000;
    expect(await start()).toBe('07-01-2027');
    expect(await checkSeason(ask, t)).toEqual([]);
  });

  test('the fault checks catch a contradiction', async () => {
    // A series whose last day is today shows Finish while a match of it is live.
    const at = new Date(2027, 0, 15, 12, 0).getTime();
    const feed = createFeed({ now: () => at });
    feed.control({ pause: true });
    const ask = asker(feed);
    const bent: Ask = async (path, body) => {
      const answer = await ask(path, body);
      if (path !== '/api/values/LiveSeries') return answer;
      return (answer as { seriesid: number; enddate: string }[]).map((s) =>
        s.seriesid === 300 ? { ...s, enddate: '15-01-2027' } : s,
      );
    };
    // Other faults may be reported alongside, as one wrong date can upset several checks.
    expect(await checkSeason(bent, at)).toEqual(
      expect.arrayContaining([expect.stringMatching(/Coastal T20 Trophy \(300\) shows Finish with 1 live/)]),
    );
  });
});
