/*
 * Plays simulated matches to their result and checks the cricket they produce against what a
 * spectator could count. `watch` drives a match through `advance` and rebuilds each innings' overs
 * from the change in its totals after each event, so the match's own tallies, such as maidens, are
 * compared with an independent count. The matches come from fixed arguments, which keeps the
 * statistical bounds repeatable. A last group inspects innings already under way in the scenarios
 * without advancing them.
 */
import { type Format, type Innings, isDelivery, Match } from './match.ts';
import { SCENARIOS } from './scenarios.ts';
import { fixtureInit } from './season.ts';

// One over as somebody watching every ball would write it down.
type Over = { bowlers: Set<string>; events: string[]; legal: number; runs: number };

// Plays a match to its result and writes down each innings' overs, ball by
// ball, from what each delivery changed.
function watch(m: Match): Map<Innings, Over[]> {
  const book = new Map<Innings, Over[]>();
  const seen = new Map<Innings, { runs: number; legal: number }>();
  m.start();
  // The cap turns a match that never finishes into a failed phase check below instead of an
  // endless loop.
  for (let i = 0; i < 20_000 && m.phase !== 'done'; i++) {
    m.advance();
    const inn = m.current()!;
    const before = seen.get(inn) ?? { runs: 0, legal: 0 };
    seen.set(inn, { runs: inn.runs, legal: inn.legal });
    if (!isDelivery(m.event)) continue;
    const legal = inn.legal - before.legal;
    // Taking off this ball's own legal count keeps the sixth ball in its over: at 6 legal, (6 - 1)
    // / 6 gives over 0, while a wide bowled at 6 legal gives over 1.
    const index = Math.floor((inn.legal - legal) / 6);
    const overs = book.get(inn) ?? [];
    book.set(inn, overs);
    const over = (overs[index] ??= { bowlers: new Set(), events: [], legal: 0, runs: 0 });
    // Reading the bowler after the ball is sound because `apply` changes bowlers only on the event
    // after an over ends.
    over.bowlers.add(inn.bowlers[inn.bowler]!.name);
    over.events.push(m.event);
    over.legal += legal;
    over.runs += inn.runs - before.runs;
  }
  expect(m.phase).toBe('done');
  return book;
}

const SERIES_OF: Record<Exclude<Format, 'Test'>, number> = { T20: 300, T10: 306, ODI: 304 };
const TEAMS: Record<Exclude<Format, 'Test'>, [string, string]> = {
  T20: ['Tidewater', 'Red Mesa'],
  T10: ['Silverbay', 'Thornfield'],
  ODI: ['Larkspur', 'Ravensholm'],
};

function fixtures(format: Exclude<Format, 'Test'>, count: number): Match[] {
  const [home, away] = TEAMS[format];
  return Array.from(
    { length: count },
    (_, i) => new Match(fixtureInit(SERIES_OF[format], 9000 + i, home, away, 0, 31 * i + 5)),
  );
}

const kind = (out: string) => (out.startsWith('c ') ? 'c' : out.split(' ')[0]);
const maidens = (inn: Innings) => inn.bowlers.reduce((n, b) => n + b.maidens, 0);

describe('every innings has the moments a match story is made of', () => {
  test.each([
    ['T20', 40],
    ['T10', 20],
    ['ODI', 4],
  ] as const)('%s, %i matches', (format, count) => {
    const full: number[] = [];
    for (const m of fixtures(format, count)) {
      for (const [inn, overs] of watch(m)) {
        // Both extras are forced by 17 legal balls at the latest, which still falls in the third
        // over.
        const firstThree = overs.slice(0, 3).flatMap((o) => o.events);
        expect(firstThree).toContain('Wide Ball');
        expect(firstThree).toContain('No Ball');

        // Each over is one bowler's, never the same bowler twice running.
        overs.forEach((o, i) => {
          expect(o.bowlers.size).toBe(1);
          if (i > 0) expect([...o.bowlers][0]).not.toBe([...overs[i - 1]!.bowlers][0]);
        });
        // A maiden, counted from the balls: six legal deliveries, nothing given away.
        const bare = overs.filter((o) => o.legal === 6 && o.runs === 0);
        for (const o of bare)
          expect(o.events.filter((e) => e === 'Wide Ball' || e === 'No Ball')).toEqual([]);
        expect(maidens(inn)).toBe(bare.length);
        // For a T20 this is 72 balls: a tight over is planned no later than the twelfth, so it is
        // complete by then.
        if (inn.legal >= m.overs * 6 * 0.6) expect(bare.length).toBeGreaterThan(0);
        if (inn.legal === m.overs * 6) full.push(bare.length);

        const kinds = new Set(inn.batters.flatMap((b) => (b.out ? [kind(b.out)] : [])));
        // After two wickets of one kind the third is steered to another, hence the threshold of
        // three.
        if (inn.wickets >= 3) expect(kinds.size).toBeGreaterThanOrEqual(2);
      }
    }
    // About one or two maidens in a full T20 innings.
    if (format === 'T20') {
      // Only innings that used all their overs count; with none, the mean is NaN and the bounds
      // fail.
      const mean = full.reduce((a, b) => a + b, 0) / full.length;
      expect(mean).toBeGreaterThanOrEqual(1);
      expect(mean).toBeLessThanOrEqual(2.5);
    }
  });

  test('the same seed plays the same match', () => {
    const [a] = fixtures('T20', 1);
    const [b] = fixtures('T20', 1);
    // Watching uses a match up, so each story needs a newly built one.
    const story = (m: Match) => [...watch(m).values()].map((overs) => overs.map((o) => o.events.join(' ')));
    expect(story(a!)).toEqual(story(b!));
  });

  test.each(Object.keys(SCENARIOS))("%s: the day's matches fit the story so far", (name) => {
    let id = 5001;
    const matches = SCENARIOS[name]!({ now: Date.UTC(2027, 0, 15, 14), seed: 20261214, nextId: () => id++ });
    for (const m of matches) {
      for (const inn of m.innings) {
        // The smaller count being above zero means both a wide and a no ball have occurred.
        if (inn.legal >= 18) expect(Math.min(inn.wides, inn.noBalls)).toBeGreaterThan(0);
        if (inn.legal >= m.overs * 6 * 0.6) expect(maidens(inn)).toBeGreaterThan(0);
      }
    }
  });
});
