/*
 * Calls the feed's route handlers directly, without a server, and reads each JSON answer through
 * the app's own model classes. Every test starts from a fresh feed with a fixed clock and seed, so
 * dates, results and statuses are repeatable. The helpers turn a route and a series id into parsed
 * records. The tests then hold those records to rules that tie them together: dates against
 * statuses, results against scorecards, and the points table against the matches it is counted
 * from. The last tests skip the feed and check the table and the rate text by themselves.
 */
import { Scoreborad } from '../../src/model/scoreboard_pojo.ts';
import { AllSeries, PointsTable, SeriesData } from '../../src/model/series_pojo.ts';
import { midnight as localMidnight, seriesStatus } from './consistency.ts';
import { createFeed, type Feed, type FeedResponse } from './index.ts';
import { Match } from './match.ts';
import { team } from './names.ts';
import { nrrText, pointsTable } from './series.ts';

const HOST = { host: '127.0.0.1:4555' };
const NOW = 1_800_000_000_000; // 15 Jan 2027, 08:00 UTC
const DAY = 24 * 3_600_000;

function call(feed: Feed, method: string, path: string, body = '') {
  const route = feed.routes.find((r) => r.method === method && r.path === path);
  if (!route) throw new Error(`no route ${method} ${path}`);
  // The cast takes the answer as ready at once: nothing here waits for a promise. The query is
  // empty, so a route sees only the body and the host header, from which the image addresses
  // checked below are built.
  return route.handle({ body, query: new URLSearchParams(), headers: HOST }) as FeedResponse;
}

// Read exactly as the app reads them.
const seriesList = (feed: Feed) =>
  AllSeries.listFromJson(JSON.parse(call(feed, 'GET', '/api/values/LiveSeries').body));
const matchesOf = (feed: Feed, seriesid: string) => {
  const res = call(feed, 'POST', '/api/values/SeriesMatches', JSON.stringify({ seriesid }));
  expect(res.status).toBe(200);
  return SeriesData.listFromJson(JSON.parse(res.body));
};
const pointsOf = (feed: Feed, seriesid: string) => {
  const res = call(feed, 'POST', '/api/values/Pointstable', JSON.stringify({ seriesid }));
  expect(res.status).toBe(200);
  return PointsTable.fromJson(JSON.parse(res.body));
};

/**
 * Throws on an unreadable date because NaN could slip through: toEqual counts NaN as equal to NaN,
 * so a list of bad dates could pass the order check.
 */
function midnight(text: string | undefined): number {
  const t = localMidnight(text ?? '');
  if (Number.isNaN(t)) throw new Error(`not a feed date: ${text}`);
  return t;
}

let feed: Feed;
beforeEach(() => {
  // The clock gives the same instant at every call, so the day cannot turn between two requests of
  // one test.
  feed = createFeed({ now: () => NOW, seed: 7 });
  feed.control({ pause: true });
});

describe('LiveSeries', () => {
  it('lists the series with dd-MM-yyyy dates that give every status', () => {
    const list = seriesList(feed);
    // The name and id passed are the same for every series, so a difference in status can come
    // only from the dates.
    const status = list.map((s) => [
      s.seriesid,
      seriesStatus({ seriesname: '', seriesid: 0, startdate: s.startdate!, enddate: s.enddate! }, NOW),
    ]);
    // Series 300 has fixtures from day -9 to day 5, so it spans today; 301 ended on day -19, and
    // 303 begins on day 10.
    expect(status).toEqual([
      [300, 'Current'],
      [301, 'Finish'],
      [302, 'Current'],
      [303, 'Upcomming'],
      [304, 'Current'],
      [305, 'Upcomming'],
      [306, 'Current'],
    ]);
    // The championship is named after the season it is played in.
    expect(list[2]!.seriesname).toBe('Inland T20 Championship 2026-27');
  });

  it('is empty when the feed has nothing at all', () => {
    feed.control({ scenario: 'empty' });
    expect(seriesList(feed)).toEqual([]);
  });
});

describe('SeriesMatches', () => {
  it('sends played matches with results and scorecards, and the rest dated ahead', () => {
    for (const s of seriesList(feed)) {
      const list = matchesOf(feed, String(s.seriesid));
      expect(list.length).toBeGreaterThan(0);
      // Oldest first, and the series' dates are its first and last match's.
      const days = list.map((m) => midnight(m.MatchDate));
      // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
      // Equal days are allowed: series 306 has two matches on day -2.
      expect(days).toEqual([...days].sort((a, b) => a - b));
      expect(list[0]!.MatchDate).toBe(s.startdate);
      // A Test's series ends on the Test's fifth day.
      const last = midnight(list[list.length - 1]!.MatchDate);
      // A Test starting at 10:00 ends 4 days and 7 hours later, at 17:00 on its fifth day, so the
      // two midnights lie four days apart. For other formats the end date is the last match's own
      // day.
      expect(midnight(s.enddate) - last).toBe(list[0]!.MatchType === 'Test' ? 4 * DAY : 0);
      for (const m of list) {
        expect(m).toMatchObject({ seriesid: s.seriesid, ImgeURL: 'http://127.0.0.1:4555/images/teams/' });
        if (m.Result) {
          expect(m.Result).toMatch(/Won by|Tied/);
          expect(midnight(m.MatchDate)).toBeLessThanOrEqual(NOW);
          const board = Scoreborad.fromJson(
            JSON.parse(
              call(feed, 'POST', '/api/values/GetAllPlayers', JSON.stringify({ MatchId: String(m.MatchId) }))
                .body,
            ),
          );
          expect(board.Playerslist?.some((p) => p.TeamName === m.TeamA)).toBe(true);
        } else {
          // Still to come, or the day's own (live or later today).
          expect(midnight(m.MatchDate)).toBeGreaterThan(NOW - DAY);
        }
      }
    }
    // The default scenario's own finished match is in its series, with the result the results list shows.
    const results = JSON.parse(call(feed, 'POST', '/api/values/MatchResults', '{}').body) as {
      AllMatch: { MatchId: number; Result: string }[];
    };
    const today = results.AllMatch.find((m) => m.MatchId === 5004)!;
    expect(matchesOf(feed, '300').find((m) => m.MatchId === 5004)?.Result).toBe(today.Result);
    // The check of every match would also pass on an empty list; the loop above has already shown
    // that each listed series has matches.
    expect(matchesOf(feed, '303').every((m) => m.Result === '')).toBe(true);
  });

  it.each([
    ['an unknown series', '{"seriesid":"999"}', 200, '[]'],
    ['no series id', '{}', 200, '[]'],
    ['a body that is not JSON', 'seriesid=300', 400, undefined],
  ])('answers %s', (_name, body, status, answer) => {
    // An unknown or absent id is still a 200 with an empty list; only a body that cannot be parsed
    // gives 400, and its text is left unchecked.
    const res = call(feed, 'POST', '/api/values/SeriesMatches', body);
    expect(res.status).toBe(status);
    if (answer !== undefined) expect(res.body).toBe(answer);
  });
});

describe('Pointstable', () => {
  it('works the table out from the finished matches of the series', () => {
    const played = matchesOf(feed, '300').filter((m) => m.Result);
    const rows = pointsOf(feed, '300').pointsst!;
    expect(rows.length).toBeGreaterThan(1);
    const sum = (key: 'Matches' | 'Won' | 'Tied') => rows.reduce((n, r) => n + (r[key] ?? 0), 0);
    // Each match adds one to the count of both its sides, hence the factor of two.
    expect(sum('Matches')).toBe(2 * played.length);
    // A tie is counted once for each side, so ties are halved. Ten matches with one tie give 9
    // wins and 2 ties: 9 + 2 / 2 = 10.
    expect(sum('Won') + sum('Tied') / 2).toBe(played.length);
    for (const r of rows) {
      expect(r.Pts).toBe(2 * r.Won! + r.Tied!);
      expect(r.Matches).toBe(r.Won! + r.Lost! + r.Tied! + r.NR!);
      expect(r.NRR).toMatch(/^[+-]\d+\.\d{3}$/);
      expect(r.Url! + r.TeamImage!).toMatch(/^http:\/\/127\.0\.0\.1:4555\/images\/teams\/.+\.svg$/);
    }
    const pts = rows.map((r) => r.Pts!);
    // Only the order by points is held here; the order of sides level on points is not checked.
    expect(pts).toEqual([...pts].sort((a, b) => b - a));
  });

  it('has an empty table for a series with nothing played, and none for an unknown one', () => {
    // Series 303 exists but has no finished match, so its table is an empty list. An unknown
    // series sends null, which the app's model reads as undefined.
    expect(pointsOf(feed, '303').pointsst).toEqual([]);
    expect(pointsOf(feed, '999').pointsst).toBeUndefined();
    expect(call(feed, 'POST', '/api/values/Pointstable', 'nope').status).toBe(400);
  });

  it('gives one match: 2 points to the winner, net run rates equal and opposite', () => {
    const m = new Match({
      id: 1,
      teams: [team('Tidewater'), team('Red Mesa')],
      venue: 'v',
      title: 't',
      seriesid: 300,
      startsAt: NOW - DAY,
      seed: 99,
    });
    m.start();
    // The bound ends the loop even if the match never reaches its last phase.
    for (let i = 0; i < 5000 && m.phase !== 'done'; i++) m.advance();
    const [a, b] = m.innings;
    // Mirrors the table's rule: a side bowled out is charged all 120 balls of its 20 overs. All
    // out for 100 in 90 balls gives 100 * 6 / 120 = 5.0 an over, not 6.67.
    const balls = (inn: typeof a) => (inn!.wickets >= 10 ? 120 : inn!.legal);
    // With a single match, one side's runs conceded are the other's runs scored, so the second
    // side's rate is this value negated.
    const nrrFirst = (a!.runs * 6) / balls(a) - (b!.runs * 6) / balls(b);
    const rows = pointsTable(300, [m], 'u/');
    // The innings holds the index of the batting side, which need not be the home side, so the row
    // is found by name.
    const first = rows.find((r) => r.TeamName === m.init.teams[a!.bat].name)!;
    const second = rows.find((r) => r.TeamName !== first.TeamName)!;
    expect(first.NRR).toBe(nrrText(nrrFirst));
    expect(second.NRR).toBe(nrrText(-nrrFirst));
    expect(rows[0]!.Pts).toBe(a!.runs === b!.runs ? 1 : 2);
    expect(rows[0]!.Won).toBe(a!.runs === b!.runs ? 0 : 1);
  });

  it.each([
    [1.2344, '+1.234'],
    [-0.5, '-0.500'],
    [0, '+0.000'],
    [-0.0001, '+0.000'],
    [12.3456, '+12.346'],
  ])('writes a net run rate of %p as %p', (value, text) => {
    expect(nrrText(value)).toBe(text);
  });
});
