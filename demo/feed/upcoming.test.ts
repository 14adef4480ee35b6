/*
 * Reads the upcoming list through the app's own model and checks its order, its formats and its
 * empty state. Each test builds a new feed and calls the route handler directly.
 */
import { UpcommingOrvix } from '../../src/model/upcoming_pojo.ts';
import { startTime } from './consistency.ts';
import { createFeed, type Feed, type FeedResponse } from './index.ts';

function upcoming(feed: Feed) {
  const route = feed.routes.find((r) => r.method === 'GET' && r.path === '/api/values/upcomingMatches')!;
  const res = route.handle({
    body: '',
    query: new URLSearchParams(),
    headers: { host: '127.0.0.1:4555' },
  }) as FeedResponse;
  expect(res.status).toBe(200);
  // Read exactly as the app reads it: every value is required there.
  return UpcommingOrvix.fromJson(JSON.parse(res.body)).AllMatch;
}

let feed: Feed;
beforeEach(() => {
  let t = 1_800_000_000_000;
  // The clock moves on one millisecond at each reading, so the list must not depend on two
  // readings being equal.
  feed = createFeed({ now: () => t++, seed: 7 });
  feed.control({ pause: true });
});

describe('upcomingMatches', () => {
  it("starts with the day's match not begun, then has matches of every format, soonest first", () => {
    const list = upcoming(feed);
    expect(list[0]).toMatchObject({ MatchId: 5003 });
    // The app finds a match's format in its lower-cased title; each names one.
    const count = (format: string) => list.filter((m) => m.Title.toLowerCase().includes(format)).length;
    const counts = ['t10', 't20', 'odi', 'test'].map(count);
    expect(counts.every((n) => n >= 2)).toBe(true);
    // A title naming two formats is counted twice and one naming none not at all, so the sum
    // normally matches the list's length only when each title names exactly one.
    expect(counts.reduce((a, b) => a + b)).toBe(list.length);
    const times = list.map((m) => startTime(m.Matchtime));
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it('has nothing in the empty scenario', () => {
    feed.control({ scenario: 'empty' });
    expect(upcoming(feed)).toEqual([]);
  });
});
