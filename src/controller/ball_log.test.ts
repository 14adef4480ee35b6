/*
 * Checks how `advanceLog` turns successive score records of a match into innings made of seen
 * balls and gaps, and how those logs are stored and read back. Most tests fold a few handwritten
 * records through `play`, where each record matters only by its difference from the one before, so
 * their order is part of the case. The demo tests instead run a simulated innings, keep its true
 * deliveries beside the records it serves, and compare the log with both. The storage tests pass
 * logs through `encodeLogs` and `decodeLogs`, including damaged text.
 */
import { Match } from '../../demo/feed/match';
import { team } from '../../demo/feed/names';
import { detailRecord } from '../../demo/feed/records';
import { JSONDATA_KEYS } from '../model/jsondata_keys';
import { type Jsondata } from '../model/live_pojo';
import {
  advanceLog,
  chipText,
  decodeLogs,
  encodeLogs,
  gapText,
  MAX_ENTRIES,
  MAX_INNINGS,
  MAX_MATCHES,
  type Ball,
  type Entry,
  type Gap,
  type MatchLog,
} from './ball_log';

/**
 * Every known key is present and null, so a record carries no score, overs or recent balls unless
 * a test gives them.
 */
const BLANK = Object.fromEntries(JSONDATA_KEYS.map((key) => [key, null])) as unknown as Jsondata;

/** A detail record with only what the log reads, over a batting side, two batters and a bowler. */
function rec(fields: Partial<Jsondata>): Jsondata {
  // The given fields are spread last, so a case can replace a default, even with null, as the
  // blank record case does.
  return { ...BLANK, teamA: 'India', batsman: 'Kohli|Sharma', bowler: 'Starc', score: 'Ball', ...fields };
}

function play(records: Partial<Jsondata>[], from?: MatchLog): MatchLog {
  // The starting value is passed even when it is undefined, so the first record goes through
  // `advanceLog` too instead of being taken as the log. Passing `from` continues an earlier log.
  // The times count up from 1000, restarting with each call.
  return records.reduce<MatchLog>((log, r, i) => advanceLog(log, '101', rec(r), 1000 + i), from as MatchLog);
}

/**
 * Needs a log with at least one innings; one begun from an unreadable record has none.
 */
const current = (log: MatchLog) => log.innings[log.innings.length - 1]!;
const entries = (log: MatchLog) => current(log).entries;
const lastEntry = (log: MatchLog) => entries(log)[entries(log).length - 1]!;
const chips = (log: MatchLog) => entries(log).map((e) => (e.kind === 'ball' ? chipText(e) : gapText(e)));

// 10/0 after 1.2 overs; the newest of the last six balls is a four.
const BASE: Partial<Jsondata> = { wicketA: '10/0', oversA: '1.2', Last6Balls: '1-0-0-1-4-' };

describe('one step from the last record seen', () => {
  // Balls are counted from the overs: 1.2 is 8 balls and 1.3 is 9. Runs come from the score, so
  // the run out going from 10/0 to 11/1 has 1 run although its newest mark is only W. If the overs
  // stand still while the runs rise, the ball is an extra: a no ball when the event text says so,
  // otherwise a wide, as with 10 to 13 giving 3wd. From 1.2 to 1.5 is three balls, logged as one
  // gap. A single ball becomes a gap too when its 4 runs meet a newest mark of 1.
  it.each<[string, Partial<Jsondata>, Partial<Ball> | Partial<Gap>, string]>([
    [
      'a dot',
      { wicketA: '10/0', oversA: '1.3', Last6Balls: '1-0-0-1-4-0' },
      { over: 1, ball: 3, runs: 0 },
      '•',
    ],
    ['a single', { wicketA: '11/0', oversA: '1.3', Last6Balls: '1-0-0-1-4-1' }, { runs: 1 }, '1'],
    [
      'a four',
      { wicketA: '14/0', oversA: '1.3', Last6Balls: '1-0-0-1-4-4', score: '4-4-4' },
      { runs: 4 },
      '4',
    ],
    ['a six', { wicketA: '16/0', oversA: '1.3', Last6Balls: '0-0-1-4-6-', score: '6-6-6' }, { runs: 6 }, '6'],
    [
      'a wide, no legal ball',
      { wicketA: '11/0', oversA: '1.2', score: 'Wide Ball' },
      { over: 1, ball: 2, runs: 1, extra: 'wd', wicket: false },
      'wd',
    ],
    ['a wide that ran two', { wicketA: '13/0', oversA: '1.2' }, { runs: 3, extra: 'wd' }, '3wd'],
    ['a no ball', { wicketA: '11/0', oversA: '1.2', score: 'No Ball' }, { runs: 1, extra: 'nb' }, 'nb'],
    [
      'a no ball hit for four',
      { wicketA: '15/0', oversA: '1.2', score: 'No Ball' },
      { runs: 5, extra: 'nb' },
      '5nb',
    ],
    [
      'a wicket',
      { wicketA: '10/1', oversA: '1.3', Last6Balls: '1-0-0-1-4-w', score: 'Wicket' },
      { wicket: true, runs: 0, after: { runs: 10, wickets: 1, balls: 9 } },
      'W',
    ],
    [
      'a run out after a run',
      { wicketA: '11/1', oversA: '1.3', Last6Balls: '0-0-1-4-W-' },
      { wicket: true, runs: 1 },
      'W',
    ],
    [
      'a ball the last six do not agree with',
      { wicketA: '14/0', oversA: '1.3', Last6Balls: '1-0-0-1-4-1' },
      { kind: 'gap', balls: 1, runs: 4, wickets: 0 },
      '1 ball not seen, 4 runs, 0 wkts',
    ],
    [
      'a poll that covers three balls',
      { wicketA: '17/0', oversA: '1.5', Last6Balls: '0-1-4-1-4-2' },
      { kind: 'gap', balls: 3, runs: 7, wickets: 0, after: { runs: 17, wickets: 0, balls: 11 } },
      '3 balls not seen, 7 runs, 0 wkts',
    ],
    [
      'two wickets at once',
      { wicketA: '11/2', oversA: '1.4', Last6Balls: '0-0-1-4-w-w' },
      { kind: 'gap', balls: 2, runs: 1, wickets: 2 },
      '2 balls not seen, 1 run, 2 wkts',
    ],
  ])('%s', (_name, next, entry, chip) => {
    const before = play([BASE]);
    const log = play([next], before);
    // The first record only sets the point to measure from; what happened before it is not logged
    // as balls or as a gap.
    expect(entries(before)).toEqual([]);
    expect(entries(log)).toHaveLength(1);
    const ball = { kind: 'ball', bowler: 'Starc' };
    // Rows for a gap name their own kind; the others are completed with the ball kind and the
    // default bowler.
    expect(lastEntry(log)).toMatchObject('kind' in entry ? entry : { ...ball, ...entry });
    expect(chips(log)).toEqual([chip]);
  });
});

describe('what adds nothing', () => {
  const base = play([BASE]);
  it.each<[string, Partial<Jsondata>]>([
    ['the same answer again', BASE],
    ['only the event text changed', { ...BASE, score: 'Free Hit' }],
    ['the next over is called, with its bowler', { ...BASE, score: 'Over', bowler: 'Cummins' }],
    ['the batters swap ends', { ...BASE, batsman: 'Sharma|Kohli' }],
    ['no score', { ...BASE, wicketA: null }],
    ['a score that is not numbers', { ...BASE, wicketA: 'x/y' }],
    ['overs that are not numbers', { ...BASE, oversA: 'abc' }],
    ['no overs', { ...BASE, oversA: null }],
    ['a blank record', { teamA: null, batsman: null, bowler: null, score: null }],
  ])('%s: the same log back', (_name, next) => {
    // `toBe` asks for the very same object, so a record that adds nothing does not even move
    // `seenAt` to 5000.
    expect(advanceLog(base, '101', rec(next), 5000)).toBe(base);
  });

  it('never changes the log it was given', () => {
    // Two different records are played from the same log, one adding a ball and one correcting the
    // last ball from four runs to two, since either could write into the entries it was given.
    const before = play([BASE, { wicketA: '14/0', oversA: '1.3', Last6Balls: '0-0-1-4-4-' }]);
    const copy = structuredClone(before);
    play([{ wicketA: '15/1', oversA: '1.4', Last6Balls: '0-1-4-4-w-', batsman: 'Pant|Sharma' }], before);
    play([{ wicketA: '12/0', oversA: '1.3', Last6Balls: '0-0-1-4-2-' }], before);
    expect(before).toEqual(copy);
  });

  it('starts a log from an unreadable first record without an innings', () => {
    const log = advanceLog(undefined, '101', rec({ wicketA: 'x/y', oversA: '1.2' }), 7);
    expect(log).toEqual({ matchid: '101', innings: [], seenAt: 7 });
  });
});

describe('a story of several records', () => {
  // The no ball takes the score from 10 to 11 with the overs still at 1.2, so it keeps ball number
  // 2. Calling the free hit changes no figures and adds nothing. The six then moves the overs to
  // 1.3, which makes it ball 3 and the ninth legal ball.
  it('logs a no ball, the free hit called, and the free hit', () => {
    const log = play([
      BASE,
      { wicketA: '11/0', oversA: '1.2', score: 'No Ball' },
      { wicketA: '11/0', oversA: '1.2', score: 'Free Hit' },
      { wicketA: '17/0', oversA: '1.3', score: '6-6-6', Last6Balls: '0-0-1-4-6-' },
    ]);
    expect(chips(log)).toEqual(['nb', '6']);
    expect(entries(log)).toMatchObject([
      { over: 1, ball: 2, extra: 'nb' },
      { over: 1, ball: 3, after: { runs: 17, balls: 9 } },
    ]);
  });

  // Overs are numbered from 0, so the step from 1.5 to 2.0 is ball 6 of over 1, not ball 0 of over
  // 2. Its bowler comes from the record before, Starc, because the record that shows the ball
  // already names Cummins.
  it("gives an over's last ball to its bowler when the next one is named with it, and the next over to him", () => {
    const log = play([
      { wicketA: '20/0', oversA: '1.5', Last6Balls: '1-1-1-1-1-' },
      // This feed names the next over's bowler with the over's last ball.
      { wicketA: '21/0', oversA: '2.0', Last6Balls: '1-1-1-1-1-1', bowler: 'Cummins' },
      { wicketA: '21/0', oversA: '2.0', score: 'Over', bowler: 'Cummins' },
      { wicketA: '21/0', oversA: '2.1', Last6Balls: '1-1-1-1-1-0', bowler: 'Cummins' },
    ]);
    expect(entries(log)).toMatchObject([
      { over: 1, ball: 6, bowler: 'Starc' },
      { over: 2, ball: 1, bowler: 'Cummins' },
    ]);
  });

  // The one who left is the name missing from the new pair: Kohli|Sharma becomes Pant|Sharma, so
  // Kohli is out. Overs of 4.0 make 24 balls, and the wicket is ball 6 of over 3.
  it('logs a wicket on the last ball of an over, with who left', () => {
    const log = play([
      { wicketA: '30/2', oversA: '3.5', Last6Balls: '1-1-1-1-1-' },
      { wicketA: '30/3', oversA: '4.0', Last6Balls: '1-1-1-1-1-w', score: 'Wicket', batsman: 'Pant|Sharma' },
    ]);
    expect(lastEntry(log)).toMatchObject({
      over: 3,
      ball: 6,
      wicket: true,
      out: 'Kohli',
      after: { balls: 24 },
    });
  });

  describe('names who left once a later record shows the new batter', () => {
    // The wicket's record still shows Kohli and Sharma, so nobody can be named yet and the entry
    // has no `out`.
    const unnamed = play([
      { wicketA: '30/2', oversA: '3.4', Last6Balls: '1-1-1-1-' },
      { wicketA: '30/3', oversA: '3.5', Last6Balls: '1-1-1-1-w', score: 'Wicket' },
    ]);
    const wicket = (log: MatchLog) => entries(log).find((e) => e.kind === 'ball' && e.wicket);

    it.each<[string, Partial<Jsondata>]>([
      ['with the event after it', { wicketA: '30/3', oversA: '3.5', score: 'Ball', batsman: 'Kohli|Pant' }],
      [
        'with the next ball',
        { wicketA: '31/3', oversA: '4.0', Last6Balls: '1-1-1-w-1', batsman: 'Kohli|Pant' },
      ],
    ])('%s', (_name, next) => {
      expect(wicket(unnamed)).not.toHaveProperty('out');
      const named = play([next], unnamed);
      expect(named).not.toBe(unnamed);
      expect(wicket(named)).toMatchObject({ wicket: true, out: 'Sharma' });
    });

    // Both wickets fall while the same pair is shown. When Jadeja replaces Kohli, only the second
    // wicket gets the name; the first stays unnamed, and Rahul replacing Sharma later does not
    // fill it in.
    it('only for the latest wicket', () => {
      const twice = play(
        [{ wicketA: '30/4', oversA: '4.0', Last6Balls: '1-1-1-w-w', score: 'Wicket' }],
        unnamed,
      );
      const log = play([{ wicketA: '30/4', oversA: '4.0', batsman: 'Jadeja|Sharma' }], twice);
      expect(entries(log).map((e) => (e.kind === 'ball' ? e.out : 'gap'))).toEqual([undefined, 'Kohli']);
      // A change of names with no wicket waiting for one (a batter retiring) names nobody.
      const retired = play([{ wicketA: '30/4', oversA: '4.0', batsman: 'Jadeja|Rahul' }], log);
      expect(entries(retired)).toEqual(entries(log));
    });
  });

  // Runs that drop from 14 to 12 with the overs still at 1.3 rewrite the last ball from 4 to 2.
  // The next step is measured from the corrected 12, so 13 at 1.4 is a single.
  it('corrects runs taken back without doubling the ball', () => {
    const log = play([
      BASE,
      { wicketA: '14/0', oversA: '1.3', Last6Balls: '0-0-1-4-4-' },
      // The feed had it wrong: that ball was a two.
      { wicketA: '12/0', oversA: '1.3', Last6Balls: '0-0-1-4-2-' },
      { wicketA: '13/0', oversA: '1.4', Last6Balls: '0-1-4-2-1-' },
    ]);
    expect(chips(log)).toEqual(['2', '1']);
    expect(lastEntry(log).after).toEqual({ runs: 13, wickets: 0, balls: 10 });
  });

  // Going back from 10/1 at 1.3 to 10/0 at 1.2 removes the ball as well as the wicket. The ball
  // then comes again as a dot, leaving one entry rather than two.
  it('takes back a wicket and the ball with it, then goes on', () => {
    const log = play([
      BASE,
      { wicketA: '10/1', oversA: '1.3', Last6Balls: '0-0-1-4-w-' },
      { ...BASE, score: 'Not Out' },
      { wicketA: '10/0', oversA: '1.3', Last6Balls: '0-0-1-4-0-' },
    ]);
    expect(chips(log)).toEqual(['•']);
  });

  // The chase is first seen at 5/0 after 0.3, which becomes the start of its innings, so those
  // three balls are not a gap. The target is the other side's 180 plus 1. In the last step the
  // side stays Australia, and the overs falling from 0.4 to 0.0 are what open a third innings.
  it('starts a new innings when another side bats or the overs start again', () => {
    const log = play([
      BASE,
      { wicketA: '11/0', oversA: '1.3', Last6Balls: '0-0-1-4-1-' },
      // The chase, first seen three balls in.
      { teamA: 'Australia', wicketA: '5/0', oversA: '0.3', totalballs: '120', wicketB: '180/6 (20.0)' },
      {
        teamA: 'Australia',
        wicketA: '9/0',
        oversA: '0.4',
        Last6Balls: '1-0-4-4-',
        totalballs: '120',
        wicketB: '180/6 (20.0)',
      },
    ]);
    expect(log.innings.map((i) => [i.team, i.entries.length, i.target])).toEqual([
      ['India', 1, undefined],
      ['Australia', 1, 181],
    ]);
    expect(current(log).start).toEqual({ runs: 5, wickets: 0, balls: 3 });
    const superOver = play([{ teamA: 'Australia', wicketA: '0/0', oversA: '0.0' }], log);
    expect(superOver.innings).toHaveLength(3);
  });

  // The middle record names Australia but repeats India's 11/0 at 1.3. Once India is back, the log
  // still has one innings, and the rise from 11 to 15 is a single four.
  it('keeps going with an innings when the side batting flickers for one answer', () => {
    const log = play([
      BASE,
      { wicketA: '11/0', oversA: '1.3', Last6Balls: '0-0-1-4-1-' },
      { teamA: 'Australia', wicketA: '11/0', oversA: '1.3' },
      { wicketA: '15/0', oversA: '1.4', Last6Balls: '0-1-4-1-4-' },
    ]);
    expect(log.innings).toHaveLength(1);
    expect(chips(log)).toEqual(['1', '4']);
  });

  it('stays bounded: the oldest entries roll into the start, the oldest innings go', () => {
    // The first record is the start at 0/0, so these records make `MAX_ENTRIES` + 49 singles. The
    // 49 oldest are folded into the start as 49 runs off 49 balls, which keeps start plus entries
    // equal to the score.
    const singles = Array.from({ length: MAX_ENTRIES + 50 }, (_, i) => ({
      wicketA: `${i}/0`,
      oversA: `${Math.floor(i / 6)}.${i % 6}`,
      Last6Balls: '1-1-1-1-1-1',
    }));
    const inn = current(play(singles));
    expect(inn.entries).toHaveLength(MAX_ENTRIES);
    const sum = inn.entries.reduce((runs, e) => runs + e.runs, inn.start.runs);
    expect(sum).toBe(MAX_ENTRIES + 49);
    expect(inn.start).toEqual({ runs: 49, wickets: 0, balls: 49 });

    // Six sides each score one run off one ball, so six innings are opened; A and B, the oldest,
    // are dropped.
    const sides = ['A', 'B', 'C', 'D', 'E', 'F'].flatMap((teamA) => [
      { teamA, wicketA: '0/0', oversA: '0.0' },
      { teamA, wicketA: '1/0', oversA: '0.1', Last6Balls: '1-----' },
    ]);
    expect(play(sides).innings.map((i) => i.team)).toHaveLength(MAX_INNINGS);
    expect(play(sides).innings.map((i) => i.team)).toEqual(['C', 'D', 'E', 'F']);
  });
});

describe('a demo match, record by record', () => {
  type Delivery = { chip: string; bowler: string; out?: string };
  const CHIPS: Record<string, string> = {
    '0': '•',
    '4-4-4': '4',
    '6-6-6': '6',
    'Wide Ball': 'wd',
    'No Ball': 'nb',
  };

  /** The first innings of a fresh T20, every record the feed would serve, and what really happened. */
  function firstInnings(seed: number) {
    const m = new Match({
      id: 7001,
      teams: [team('Kestrel Isles'), team('Monsoon Coast')],
      venue: 'Harbour Oval',
      seriesid: 1,
      startsAt: 0,
      seed,
      format: 'T20',
    });
    m.start();
    const records = [detailRecord(m, '') as unknown as Jsondata];
    const deliveries: Delivery[] = [];
    while (m.phase === 'live' && m.innings.length === 1) {
      const inn = m.current()!;
      // The striker is read before the match advances, because afterwards a wicket or a run may
      // have changed who is on strike. The bowler, in contrast, is read after.
      const striker = inn.batters[inn.slots[inn.striker]]!.name;
      m.advance();
      records.push(detailRecord(m, '') as unknown as Jsondata);
      // The simulator names an over's bowler as its first event is shown.
      const bowler = inn.bowlers[inn.bowler]!.name;
      const e = m.event;
      // Events that match neither test are not deliveries and add nothing here, though their
      // records are still fed to the log.
      if (e === 'Wicket' || e.includes('Catch Out')) deliveries.push({ chip: 'W', bowler, out: striker });
      else if (e in CHIPS || /^[123]$/.test(e)) deliveries.push({ chip: CHIPS[e] ?? e, bowler });
    }
    return { inn: m.innings[0]!, records, deliveries };
  }

  const feed = (records: Jsondata[]) =>
    records.reduce<MatchLog | undefined>((log, r, i) => advanceLog(log, '7001', r, i), undefined)!;

  it.each([20261214, 7, 99])('seed %i: every delivery as it was bowled, nothing missed', (seed) => {
    const { inn, records, deliveries } = firstInnings(seed);
    // The innings has what a story is made of, or this proves little.
    expect(deliveries.map((d) => d.chip)).toEqual(expect.arrayContaining(['W', 'wd', 'nb']));
    const log = feed(records);
    expect(log.innings).toHaveLength(1);
    const logged = log.innings[0]!.entries;
    // With no record skipped, no step covers more than one delivery, so a gap here would mean a
    // ball the log failed to recognise.
    expect(logged.every((e) => e.kind === 'ball')).toBe(true);
    const balls = logged as Ball[];
    expect(
      balls.map((b) => ({ chip: chipText(b), bowler: b.bowler, ...(b.out ? { out: b.out } : {}) })),
    ).toEqual(deliveries);
    expect(balls.reduce((n, b) => n + b.runs, 0)).toBe(inn.runs);
    expect(balls.filter((b) => b.wicket)).toHaveLength(inn.wickets);
    expect(balls.filter((b) => b.extra === 'wd')).toHaveLength(inn.wides);
    expect(balls.filter((b) => b.extra === 'nb')).toHaveLength(inn.noBalls);
    expect(balls[balls.length - 1]!.after).toEqual({
      runs: inn.runs,
      wickets: inn.wickets,
      balls: inn.legal,
    });
    // Six legal balls an over, numbered 1 to 6, but for an innings that ended within one.
    const perOver = new Map<number, number[]>();
    // Extras are left out because they repeat the number of the legal ball before them, which
    // would break the count from 1 to 6.
    for (const b of balls) if (!b.extra) perOver.set(b.over, [...(perOver.get(b.over) ?? []), b.ball]);
    for (const [over, numbers] of perOver) {
      // An innings of 118 legal balls, for example, leaves 118 - 19 * 6 = 4 for over 19, so its
      // numbers must be 1 to 4.
      const expected = Math.min(6, inn.legal - over * 6);
      expect(numbers).toEqual(Array.from({ length: expected }, (_, i) => i + 1));
    }
  });

  it.each([20261214, 7])(
    'seed %i: every third record, the gaps and the balls add up to the score',
    (seed) => {
      const { inn, records, deliveries } = firstInnings(seed);
      // Skipping records forces gaps. The last record is kept whatever its position, or the totals
      // would stop short of the final score.
      const log = feed(records.filter((_, i) => i % 3 === 0 || i === records.length - 1));
      const logged: Entry[] = log.innings[0]!.entries;
      expect(logged.some((e) => e.kind === 'gap')).toBe(true);
      // A gap carries its own count of wickets and legal balls, while a ball adds at most one of
      // each and an extra adds no legal ball.
      const total = logged.reduce(
        (t, e) =>
          e.kind === 'gap'
            ? { runs: t.runs + e.runs, wickets: t.wickets + e.wickets, balls: t.balls + e.balls }
            : {
                runs: t.runs + e.runs,
                wickets: t.wickets + (e.wicket ? 1 : 0),
                balls: t.balls + (e.extra ? 0 : 1),
              },
        { runs: 0, wickets: 0, balls: 0 },
      );
      expect(total).toEqual({ runs: inn.runs, wickets: inn.wickets, balls: inn.legal });
      // A legal ball logged is the ball that was bowled there.
      const legal = deliveries.filter((d) => d.chip !== 'wd' && d.chip !== 'nb');
      for (const b of logged) {
        // With wides and no balls filtered out, the legal ball that brings the count to n is at
        // index n - 1, so the log can be checked against the true delivery even after gaps.
        if (b.kind === 'ball' && !b.extra) expect(chipText(b)).toBe(legal[b.after.balls - 1]!.chip);
      }
    },
  );
});

describe('stored logs', () => {
  // Holds both kinds of entry, so both are written and read: the step to 1.3 is a four, and the
  // one to 1.5 covers two balls and becomes a gap.
  const log = play([
    BASE,
    { wicketA: '14/0', oversA: '1.3', Last6Balls: '0-0-1-4-4-' },
    { wicketA: '18/0', oversA: '1.5', Last6Balls: '1-4-4-4-0-' },
  ]);

  it('reads back what it wrote', () => {
    expect(decodeLogs(encodeLogs([log]))).toEqual([log]);
  });

  it.each<[string, string | null | undefined]>([
    ['nothing', null],
    ['undefined', undefined],
    ['an empty text', ''],
    ['not JSON', '{"v":1,"matches":['],
    ['JSON of another shape', '[1,2,3]'],
    ['another version', encodeLogs([log]).replace('"v":1', '"v":2')],
    ['a number', '42'],
  ])('%s: no logs', (_name, stored) => {
    expect(decodeLogs(stored)).toEqual([]);
  });

  it('drops only the matches it cannot read', () => {
    // One unreadable part costs the whole match: a time that is text, a negative over, a missing
    // last reading or an unknown kind of entry. The intact match after them is still read.
    const bad = [
      { ...log, matchid: 'a', seenAt: 'yesterday' },
      { ...log, matchid: 'b', innings: [{ ...log.innings[0], entries: [{ kind: 'ball', over: -1 }] }] },
      { ...log, matchid: 'c', innings: [{ ...log.innings[0], seen: null }] },
      {
        ...log,
        matchid: 'd',
        innings: [{ ...log.innings[0], entries: [{ ...lastEntry(log), kind: 'wide' }] }],
      },
      null,
      'text',
    ];
    const stored = JSON.stringify({ v: 1, matches: [...bad, log] });
    expect(decodeLogs(stored)).toEqual([log]);
  });

  it(`keeps the ${MAX_MATCHES} seen most recently`, () => {
    const many = Array.from({ length: MAX_MATCHES + 3 }, (_, i) => ({ ...log, matchid: `m${i}`, seenAt: i }));
    const read = decodeLogs(encodeLogs(many));
    // The matches m0 to m2 have the lowest `seenAt` and are dropped. Both lists are sorted because
    // the order in which logs come back is not part of what is checked.
    expect(read.map((l) => l.matchid).sort()).toEqual(
      many
        .slice(3)
        .map((l) => l.matchid)
        .sort(),
    );
  });
});
