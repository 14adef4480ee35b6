/*
 * Checks the story of an innings by building the records a feed would serve and comparing what the
 * board would show. `feed` turns a list of chips into records, `logOf` folds them through
 * `advanceLog` in order, and `story` derives the result from that log. Leaving records out of the
 * list, or starting `feed` from a score partway through an over, produces the unseen stretches
 * that the later tests look at.
 */
import { JSONDATA_KEYS } from '../model/jsondata_keys';
import { type Jsondata } from '../model/live_pojo';
import { advanceLog, type MatchLog, type Score } from './ball_log';
import { overRowText, storyOf } from './match_story';

const BLANK = Object.fromEntries(JSONDATA_KEYS.map((key) => [key, null])) as unknown as Jsondata;
/**
 * Wides and no balls are missing because `feed` handles them itself; any other chip not listed
 * here would turn the runs into NaN.
 */
const RUNS: Record<string, number> = { '•': 0, '1': 1, '2': 2, '3': 3, '4': 4, '6': 6, W: 0 };

/**
 * The records a feed serves while these deliveries are bowled from `start`:
 * chips as the board shows them ("•", "4", "W", "wd", "nb"), each over bowled
 * by `bowlerOf(over)`. The first record is the score at `start`.
 */
function feed(start: Score, chips: string[], bowlerOf: (over: number) => string): Jsondata[] {
  let { runs, wickets, balls } = start;
  const last6: string[] = [];
  // Reads the running score when called, so call it after the score is updated. The first batter's
  // name follows the wickets: at two down he is Batter 3, at three down Batter 4.
  const record = (bowler: string, score: string): Jsondata => ({
    ...BLANK,
    teamA: 'India',
    wicketA: `${runs}/${wickets}`,
    oversA: `${Math.floor(balls / 6)}.${balls % 6}`,
    Last6Balls: last6.slice(-6).join('-'),
    batsman: `Batter ${wickets + 1}|Batter 0`,
    bowler,
    score,
  });
  // The opening score gives the log its start, so there is one record more than there are chips.
  const records = [record(bowlerOf(Math.floor(balls / 6)), 'Ball')];
  for (const chip of chips) {
    // Taken before `balls` grows; otherwise an over's sixth ball would be credited to the next
    // over's bowler.
    const bowler = bowlerOf(Math.floor(balls / 6));
    // An extra adds a run but no ball and stays out of the last six, so besides the run only the
    // `score` text marks it.
    if (chip === 'wd' || chip === 'nb') runs += 1;
    else {
      balls += 1;
      runs += RUNS[chip]!;
      if (chip === 'W') wickets += 1;
      last6.push(chip === 'W' ? 'w' : String(RUNS[chip]));
    }
    records.push(record(bowler, chip === 'nb' ? 'No Ball' : chip === 'wd' ? 'Wide Ball' : 'Ball'));
  }
  return records;
}

/**
 * The explicit undefined matters: without it `reduce` would take the first record for the log.
 */
const logOf = (records: Jsondata[]) =>
  records.reduce<MatchLog | undefined>((log, r, i) => advanceLog(log, '101', r, i), undefined);

const story = (records: Jsondata[]) => storyOf(logOf(records))!;
const at = (runs: number, wickets: number, balls: number): Score => ({ runs, wickets, balls });

describe('over rows', () => {
  it.each<[string, Parameters<typeof overRowText>[0], string]>([
    [
      'runs and a wicket',
      { number: 16, bowler: 'Bumrah', chips: ['1', '4', '•', 'W', '2', 'wd', '1'], runs: 9, wickets: 1 },
      'Over 16 · Bumrah · 1 4 • W 2 wd 1 · 9 runs, 1 wkt',
    ],
    [
      'one run, no wicket',
      { number: 1, bowler: 'Starc', chips: ['•', '•', '1', '•', '•', '•'], runs: 1, wickets: 0 },
      'Over 1 · Starc · • • 1 • • • · 1 run',
    ],
    [
      'two wickets',
      { number: 3, bowler: 'Starc', chips: ['W', '•', 'W', '•', '•', '•'], runs: 0, wickets: 2 },
      'Over 3 · Starc · W • W • • • · 0 runs, 2 wkts',
    ],
    [
      'not all of it seen',
      { number: 7, bowler: 'Starc', chips: ['…', '4', '1'], runs: 5, wickets: 1, partial: true },
      'Over 7 · Starc · … 4 1 · 5+ runs, 1+ wkts',
    ],
  ])('%s', (_name, row, text) => {
    // A partial row puts "+" on both totals and keeps the plural, hence "1+ wkts".
    expect(overRowText(row)).toBe(text);
  });
});

describe('the story of the current innings', () => {
  it('has nothing to tell without an innings', () => {
    expect(storyOf(undefined)).toBeUndefined();
    expect(storyOf({ matchid: '1', innings: [], seenAt: 0 })).toBeUndefined();
  });

  it('tells an over seen whole, the wicket in it, and the next over once it ends', () => {
    // From 90/2 the seven chips make six legal balls and end at 99/3 after 96 balls.
    const records = feed(at(90, 2, 90), ['1', '4', '•', 'W', '2', 'wd', '1'], () => 'Bumrah');
    const s = story(records);
    expect(s.overs.map((o) => o.text)).toEqual(['Over 16 · Bumrah · 1 4 • W 2 wd 1 · 9 runs, 1 wkt']);
    expect(s.fallOfWickets).toEqual([{ text: '95/3 (15.4)', batsman: 'Batter 3' }]);
    // The wicket fell at 95 runs and 94 balls, so the stand is 99 - 95 = 4 runs off 96 - 94 = 2
    // balls; the wide adds a run but no ball.
    expect(s.partnership).toEqual({ runs: 4, balls: 2, text: 'Partnership 4 (2)' });
    expect(s.thisOver).toEqual({ number: 17, chips: [] });
    expect(s.perOver).toEqual([{ over: 16, runs: 9, wickets: 1 }]);
    expect(s.worm).toEqual([
      { over: 15, runs: 90 },
      { over: 16, runs: 99 },
    ]);
    // Mid-over, the over so far, and the worm's point in between.
    const midOver = story(records.slice(0, 5));
    expect(midOver.thisOver).toEqual({ number: 16, chips: ['1', '4', '•', 'W'] });
    expect(midOver.overs).toEqual([]);
    // 94 balls / 6 rounds to 15.67, a true fraction for plotting, while the summary writes the
    // same point as 15.4.
    expect(midOver.worm[midOver.worm.length - 1]).toEqual({ over: 15.67, runs: 95 });
    expect(midOver.wormSummary).toBe('Run rate worm: 95 runs after 15.4 overs, seen from 15.0 overs');
  });

  it("counts a no ball in the partnership's balls", () => {
    // After the wicket come 1 + 1 + 4 = 6 runs; two legal balls and the no ball make 3 faced.
    const s = story(feed(at(0, 0, 0), ['W', '1', 'nb', '4'], () => 'Starc'));
    expect(s.partnership?.text).toBe('Partnership 6 (3)');
  });

  it("figures the current bowler's overs, maidens (a wide spoils one), runs and wickets", () => {
    const overs = [
      ['•', '•', '•', '•', '•', '•'], // Starc: a maiden
      ['1', '1', '1', '1', '1', '1'],
      ['•', '•', '•', 'wd', '•', '•', '•'], // Starc: no maiden, the wide is his
      ['4', '1', '1', '1', '1', '1'],
      ['W', 'nb', '4', '•'], // Starc, under way
    ];
    const s = story(feed(at(0, 0, 0), overs.flat(), (over) => (over % 2 === 0 ? 'Starc' : 'Cummins')));
    // Starc has 6 + 6 + 3 = 15 legal balls, or 2.3 overs, and concedes the wide, the no ball and a
    // four: 6 runs. `seen` is false because the log starts at ball 0 and has no gaps.
    expect(s.bowler).toEqual({
      name: 'Starc',
      figures: '2.3-1-6-1',
      seen: false,
      text: 'Starc 2.3-1-6-1',
    });
    expect(s.hasGaps).toBe(false);
    // The fifth over is still being bowled, so it has no row.
    expect(s.overs.map((o) => [o.number, o.bowler, o.runs])).toEqual([
      [4, 'Cummins', 9],
      [3, 'Starc', 1],
      [2, 'Cummins', 6],
      [1, 'Starc', 0],
    ]);
    expect(s.barsSummary).toBe('Runs per over: over 1 0 runs, over 2 6 runs, over 3 1 run, over 4 9 runs');
  });

  it('shows what was not seen as a gap, with totals only where both ends of an over are known', () => {
    const chips = [
      ['1', '1', '1', '1', '1', '1'],
      ['4', '4', '•', '•', '1', '1'],
      ['2', '2', '2', '2', '2', '2'],
    ].flat();
    const records = feed(at(0, 0, 0), chips, () => 'Starc');
    // Missed: the records after the second over's third and fourth balls
    // (so its fifth comes in the same step), and the third over's last two.
    const seenRecords = records.filter((_, i) => ![9, 10, 17, 18].includes(i));
    // `slice(1)` drops the second feed's opening record at 18 balls, which would have shown the
    // score at the end of the third over.
    const s = story([...seenRecords, ...feed(at(28, 0, 18), ['1', '1'], () => 'Starc').slice(1)]);
    expect(s.hasGaps).toBe(true);
    // Over 2 is known at both ends, 6 and 16 runs, so its total is exact despite the gap. The end
    // of over 3 was missed, so only the four seen twos count.
    expect(s.overs.map((o) => o.text)).toEqual([
      'Over 3 · Starc · 2 2 2 2 … · 8+ runs',
      'Over 2 · Starc · 4 4 … 1 · 10 runs',
      'Over 1 · Starc · 1 1 1 1 1 1 · 6 runs',
    ]);
    expect(s.perOver).toEqual([
      { over: 1, runs: 6, wickets: 0 },
      { over: 2, runs: 10, wickets: 0 },
    ]);
    expect(s.thisOver).toEqual({ number: 4, chips: ['…', '1'] });
    // 14 balls were seen, 6 + 3 + 4 + 1, for 6 + 9 + 8 + 1 = 24 runs.
    expect(s.bowler).toMatchObject({ figures: '2.2-0-24-0', seen: true, text: 'Starc 2.2-0-24-0 (seen)' });
    // No point for the over that ended unseen.
    expect(s.worm).toEqual([
      { over: 0, runs: 0 },
      { over: 1, runs: 6 },
      { over: 2, runs: 16 },
      { over: 3.33, runs: 30 },
    ]);
  });

  it('tells a chase joined mid-over what it did not see, and its target', () => {
    // 39 balls is 6.3 overs, so three balls of the seventh over were bowled before the log began.
    const chase = feed(at(50, 1, 39), ['1', '•', '6', '1'], () => 'Rashid').map((r) => ({
      ...r,
      totalballs: '120',
      wicketB: '171/7 (20.0)',
    }));
    const s = story(chase);
    expect(s.target).toBe(172);
    expect(s.overs.map((o) => o.text)).toEqual(['Over 7 · Rashid · … 1 • 6 · 7+ runs']);
    // Over 7 has a row but no bar, since the score at its start is unknown.
    expect(s.perOver).toEqual([]);
    // Marked as seen although there is no gap entry, because the log began after ball 0.
    expect(s.bowler?.text).toBe('Rashid 0.4-0-8-0 (seen)');
    expect(s.wormSummary).toBe('Run rate worm: 58 runs after 7.1 overs, seen from 6.3 overs, target 172');
    expect(s.barsSummary).toBe('Runs per over: no complete over seen yet');
  });
});
