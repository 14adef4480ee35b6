/*
 * Compares the scorecard answer with the live board, the match list and the results of the same
 * feed, so that two views of one match cannot drift apart. Requests go straight to the route
 * handlers, and the app's model decodes the scorecards; figures sent as null come out of it as
 * undefined, which the helpers rely on to tell who has batted. The feed is paused before each
 * test, and the test that needs play scripts its events and steps them by hand.
 */
import { Scoreborad, type Playerslist } from '../../src/model/scoreboard_pojo.ts';
import { createFeed, type Feed, type FeedResponse } from './index.ts';

const HOST = { host: '127.0.0.1:4555' };

function call(feed: Feed, method: string, path: string, body = '') {
  const route = feed.routes.find((r) => r.method === method && r.path === path);
  if (!route) throw new Error(`no route ${method} ${path}`);
  return route.handle({ body, query: new URLSearchParams(), headers: HOST }) as FeedResponse;
}

/**
 * The id is sent as given, so tests can pass a string, a number, null or junk. An unknown id must
 * still answer with status 200.
 */
function scorecard(feed: Feed, id: unknown) {
  const res = call(feed, 'POST', '/api/values/GetAllPlayers', JSON.stringify({ MatchId: id }));
  expect(res.status).toBe(200);
  // Read exactly as the app reads it.
  return Scoreborad.fromJson(JSON.parse(res.body));
}

/**
 * The body is JSON whose jsondata field is itself a JSON string, hence the second parse. The
 * board's fields then sit under another jsondata inside that.
 */
function detail(feed: Feed, id: string): Record<string, string> {
  const res = call(feed, 'POST', '/api/values/LiveLine_Match', JSON.stringify({ matchid: id }));
  return JSON.parse(JSON.parse(res.body).jsondata).jsondata;
}

const side = (lines: readonly Playerslist[], s: string) => lines.filter((l) => l.TeamSide === s);
/**
 * Tests for undefined, not for zero: a batter who is in but has yet to face a ball has a count of
 * 0 and still belongs here.
 */
const batted = (lines: readonly Playerslist[]) => lines.filter((l) => l.Balls !== undefined);

// Bowled, lbw, caught, caught and bowled, stumped, run out.
const DISMISSAL = /^(b \S|lbw b \S|c & b \S|c \S.* b \S|st \S.* b \S|run out \(\S.*\)$)/;

let feed: Feed;
beforeEach(() => {
  let t = 1_800_000_000_000;
  feed = createFeed({ now: () => t++, seed: 7 });
  feed.control({ pause: true });
});

describe('GetAllPlayers', () => {
  it('answers every listed match with both elevens, side A first, in batting order', () => {
    const listed = JSON.parse(call(feed, 'GET', '/api/values/LiveLine').body) as {
      MatchId: number;
      TeamA: string;
      TeamB: string;
    }[];
    expect(listed).toHaveLength(4);
    for (const m of listed) {
      const lines = scorecard(feed, String(m.MatchId)).Playerslist!;
      expect(lines).toHaveLength(22);
      expect(lines.slice(0, 11).every((l) => l.TeamSide === 'Team A' && l.TeamName === m.TeamA)).toBe(true);
      expect(lines.slice(11).every((l) => l.TeamSide === 'Team B' && l.TeamName === m.TeamB)).toBe(true);
      expect(lines.map((l) => l.seqno)).toEqual([...Array(11).keys(), ...Array(11).keys()].map((i) => i + 1));
      // Other tests find a player by name alone, which works only while no name appears twice in a
      // match.
      expect(new Set(lines.map((l) => l.PlayerName)).size).toBe(22);
      expect(lines.every((l) => l.MatchId === m.MatchId)).toBe(true);
    }
  });

  it('agrees with the live board: the two at the crease are not out with their figures, the rest out or yet to bat', () => {
    // 5001 bats first; 5002 is in its chase.
    for (const id of ['5001', '5002']) {
      const d = detail(feed, id);
      const lines = scorecard(feed, id).Playerslist!;
      // The board's teamA is the side batting now, not the scorecard's Team A. For 5002, in its
      // chase, this picks the lines of Team B.
      const batting = lines.filter((l) => l.TeamName === d.teamA);
      const [first, second] = d.batsman!.split('|');
      // Runs and balls come as two pairs, each in the opposite order to the names. With
      // "12,30|9,21" the first-named batter has 30 off 21 and the second 12 off 9, so index 1 goes
      // with first and index 0 with second.
      const [runs, balls] = d.oversB!.split('|').map((p) => p.split(',').map(Number));
      const notOut = batting.filter((l) => l.outby === 'not out');
      expect(notOut.map((l) => l.PlayerName)).toEqual(expect.arrayContaining([first, second]));
      expect(notOut).toHaveLength(2);
      const one = notOut.find((l) => l.PlayerName === first)!;
      const two = notOut.find((l) => l.PlayerName === second)!;
      expect([one.Runs, one.Balls, one.four, one.six]).toEqual([
        runs![1],
        balls![1],
        Number(d.s4),
        Number(d.s6),
      ]);
      expect([two.Runs, two.Balls, two.four, two.six]).toEqual([
        runs![0],
        balls![0],
        Number(d.ns4),
        Number(d.ns6),
      ]);
      const [total, wickets] = d.wicketA!.split('/').map(Number);
      // TeamRuns carries no closing parenthesis, so the expected text leaves it off too.
      expect(batting.every((l) => l.TeamRuns === `${total}/${wickets} (${d.oversA}`)).toBe(true);
      // Two open the innings and each wicket brings in one more. At 3 wickets, 5 have batted and 6
      // are yet to bat, which is the 9 - 3 expected below. This holds only while two are at the
      // crease, so not for a side that is all out.
      expect(batted(batting)).toHaveLength(wickets! + 2);
      expect(batting.filter((l) => DISMISSAL.test(l.outby ?? ''))).toHaveLength(wickets!);
      expect(batting.filter((l) => l.outby === 'Yet to bat')).toHaveLength(9 - wickets!);
      // Runs off the bat never exceed the side's total.
      expect(batted(batting).reduce((n, l) => n + l.Runs!, 0)).toBeLessThanOrEqual(total!);
    }
    // In the chase the first side's innings is over: its score is the board's target line.
    const d = detail(feed, '5002');
    const first = side(scorecard(feed, '5002').Playerslist!, 'Team A');
    // The board's line does have the closing parenthesis, so it is added here: "152/6 (20.0"
    // becomes "152/6 (20.0)".
    expect(`${first[0]!.TeamRuns})`).toBe(d.wicketB);
    expect(first.some((l) => l.outby === 'Yet to bat')).toBe(false);
  });

  it('follows the match ball by ball: a boundary and a catch show on the scorecard', () => {
    const before = scorecard(feed, '5001').Playerslist!;
    const striker = detail(feed, '5001').batsman!.split('|')[0]!;
    // The boundary comes first because it leaves the same batter on strike for the catch. Together
    // they add 4 runs, 2 balls and one four to his line, as the catch uses up a ball without
    // scoring. The step count matches the number of scripted events.
    feed.control({
      script: { matchid: '5001', events: ['4-4-4', 'Catch Out by Thorne'] },
      step: 2,
      matchid: '5001',
    });
    const after = scorecard(feed, '5001').Playerslist!;
    const was = before.find((l) => l.PlayerName === striker)!;
    const now = after.find((l) => l.PlayerName === striker)!;
    expect(now.Runs).toBe(was.Runs! + 4);
    expect(now.Balls).toBe(was.Balls! + 2);
    expect(now.four).toBe(was.four! + 1);
    expect(now.outby).toMatch(/^c Thorne b \S/);
    expect(now.isnotout).toBe(0);
    // The next batter has come in.
    expect(batted(after).length).toBe(batted(before).length + 1);
  });

  it('a match not begun lists both elevens yet to bat; a finished one has no one yet to bat', () => {
    // The id goes as a number here and as a string elsewhere; the feed has to accept both.
    const pre = scorecard(feed, 5003).Playerslist!;
    expect(pre.every((l) => l.outby === 'Yet to bat' && l.TeamRuns === '' && l.Runs === undefined)).toBe(
      true,
    );
    const done = scorecard(feed, '5004').Playerslist!;
    expect(done.some((l) => l.outby === 'Yet to bat')).toBe(false);
    for (const s of ['Team A', 'Team B']) {
      const lines = side(done, s);
      expect(lines[0]!.TeamRuns).toMatch(/^\d+\/\d+ \(\d+\.\d$/);
      // Once a match is done, a line without figures must say why, in either innings.
      expect(lines.every((l) => l.Balls !== undefined || l.outby === 'Did not bat')).toBe(true);
    }
  });

  it('a season of scorecards has every way of getting out, a caught-and-bowled as such, and names in no order', () => {
    const results = JSON.parse(call(feed, 'POST', '/api/values/MatchResults', '{}').body) as {
      AllMatch: { MatchId: number }[];
    };
    const kinds = new Set<string>();
    for (const { MatchId } of results.AllMatch) {
      const lines = scorecard(feed, String(MatchId)).Playerslist!;
      for (const l of lines) {
        const out = l.outby ?? '';
        if (['not out', 'Did not bat', 'Yet to bat'].includes(out)) continue;
        expect(out).toMatch(DISMISSAL);
        // Cuts each dismissal down to its kind. "c & b" has to stand before "c" in the pattern:
        // otherwise "c & b Thorne" would be cut to "c" and the caught-and-bowled kind would go
        // missing from the set.
        kinds.add(out.replace(/^(c & b|lbw b|run out|st|c|b) .*/, '$1'));
        // A catch by the bowler himself reads as one.
        const caught = /^c (.+) b (.+)$/.exec(out);
        // "c & b Thorne" matches the pattern as well, with "&" as the catcher, and passes because
        // that differs from the bowler. Only the same name written twice fails.
        if (caught) expect(caught[1]).not.toBe(caught[2]);
      }
      // First names in batting order are not sorted.
      for (const s of ['Team A', 'Team B']) {
        const first = side(lines, s).map((l) => l.PlayerName!.split(' ')[0]!);
        expect(first).not.toEqual([...first].sort());
      }
    }
    // The set keeps kinds in the order they were first met, so both sides are sorted before
    // comparing.
    expect([...kinds].sort()).toEqual(['b', 'c', 'c & b', 'lbw b', 'run out', 'st'].sort());
  });

  it('answers an unknown id with no list, and a fixture without detail with an empty one', () => {
    // Each of these is valid JSON once wrapped in the request, so the feed answers normally and
    // reports success as false. Only a body that cannot be parsed gets a 400.
    for (const id of ['999', 'abc', '', null]) {
      const doc = scorecard(feed, id);
      expect(doc.Playerslist).toBeUndefined();
      expect(doc.success).toBe(false);
    }
    expect(call(feed, 'POST', '/api/values/GetAllPlayers', 'not json').status).toBe(400);
    feed.control({ scenario: 'noDetail' });
    // In this scenario 5001 is the fixture without detail. It is a known match, so its list is
    // empty rather than absent.
    expect(scorecard(feed, '5001').Playerslist).toEqual([]);
  });

  it('serves a picture for every player that names one; the last man has none', () => {
    const lines = scorecard(feed, '5001').Playerslist!;
    expect(lines.filter((l) => l.PlayerImage === '').map((l) => l.seqno)).toEqual([11, 11]);
    const named = new Set(lines.map((l) => l.PlayerImage).filter((p) => p !== ''));
    // Players take their side's three pictures in turn by batting position, so two sides name six
    // files between them.
    expect(named.size).toBe(6);
    for (const name of named) {
      expect(name).toMatch(/^[a-z-]+-\d\.svg$/);
      const res = call(feed, 'GET', `/ManagePlaying/PlayerImage/thumb/${name}`);
      expect(res.status).toBe(200);
      expect(res.headers?.['Content-Type']).toBe('image/svg+xml');
      // The dot does not match a line break, so the picture has to come as a single line.
      expect(res.body).toMatch(
        /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*viewBox="0 0 128 128">.*<\/svg>$/,
      );
    }
  });
});
