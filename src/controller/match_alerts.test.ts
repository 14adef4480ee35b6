/*
 * Plays short runs of match records through the ball log and the alert rules, and compares the
 * exact texts that come out. `rec` builds a full record from a few fields, and `tell` passes each
 * step to `advanceLog` and then hands the log before and after it to `alertsFor`. The set of
 * raised keys is the state that links the steps: it starts with what the first record already
 * shows and grows by the settled keys of each reading. Passing that set from one run to the next
 * imitates a restart or a changed switch.
 */
import { JSONDATA_KEYS } from '../model/jsondata_keys';
import type { Jsondata } from '../model/live_pojo';
import { advanceLog, type MatchLog } from './ball_log';
import { ALL_ON, alertsFor, keysAlreadyShown, type AlertSwitches } from './match_alerts';

const BLANK = Object.fromEntries(JSONDATA_KEYS.map((key) => [key, null])) as unknown as Jsondata;

/** India batting, Kohli (first) and Sharma at the crease; `oversB` is "Sharma's runs,Kohli's runs|balls". */
function rec(fields: Partial<Jsondata>): Jsondata {
  // Later spreads win, so a step's fields replace the defaults, and the defaults replace the
  // nulls.
  return {
    ...BLANK,
    teamA: 'India',
    teamB: 'Australia',
    batsman: 'Kohli|Sharma',
    bowler: 'Starc',
    score: 'Ball',
    oversB: '20,40|18,30',
    ...fields,
  };
}

// 96/2 after 15.3 overs; the newest of the last six balls a single.
const START: Partial<Jsondata> = { wicketA: '96/2', oversA: '15.3', Last6Balls: '1-0-2-0-1-1' };

/**
 * Without a `result` the rules get undefined, which means the match is not finished.
 */
type Step = { record: Partial<Jsondata>; result?: string };

/**
 * Plays the steps one reading each, as the follow watch does: the log moves
 * on with the record, and the rules compare it with the log they last read.
 */
function tell(steps: Step[], options: { raised?: Set<string>; switches?: AlertSwitches } = {}) {
  // The caller's set is changed in place, so pass a copy if it is needed again.
  const raised = options.raised ?? new Set<string>();
  const start = rec(START);
  let log: MatchLog = advanceLog(undefined, '5001', start, 0);
  for (const key of keysAlreadyShown({ matchid: '5001', after: log, record: start, result: undefined }))
    raised.add(key);
  const texts: string[] = [];
  steps.forEach(({ record, result }, i) => {
    // Built from this step alone: nothing carries over from START or the step before, so a step
    // must name every field it relies on.
    const r = rec(record);
    // Must be taken before the log moves on: a log compared with itself has no new entries, so no
    // wicket or boundary would be told.
    const before = log;
    log = advanceLog(log, '5001', r, i + 1);
    const out = alertsFor(
      { matchid: '5001', before, after: log, record: r, result },
      raised,
      options.switches,
    );
    // Uses `settled`, not the keys of the alerts, because a switched-off kind and the fifty
    // beneath a hundred settle keys without an alert of their own.
    for (const k of out.settled) raised.add(k);
    texts.push(...out.alerts.map((a) => a.text));
  });
  return { texts, raised };
}

/**
 * One ball on from START: 96 to 100 runs and 15.3 to 15.4 overs, or 94 balls, so the key ends in
 * `4@94`.
 */
const FOUR: Step = {
  record: { wicketA: '100/2', oversA: '15.4', Last6Balls: '0-2-0-1-1-4', score: '4-4-4' },
};
const SIX: Step = { record: { wicketA: '102/2', oversA: '15.4', Last6Balls: '0-2-0-1-1-6', score: '6-6-6' } };
/**
 * Wickets go from 2 to 3 with the runs unchanged, which gives the key ending in `W3`.
 */
const WICKET: Step = {
  record: { wicketA: '96/3', oversA: '15.4', Last6Balls: '0-2-0-1-1-w', score: 'Wicket' },
};

describe('alerts from what the log and the record saw', () => {
  // Each row holds a name, the steps, and the texts expected over the whole run. In the break row
  // both steps lead to the same break key for India's innings, so only the first is told.
  it.each<[string, Step[], string[]]>([
    ['a four', [FOUR], ['FOUR · India 100/2 (15.4)']],
    ['a six', [SIX], ['SIX · India 102/2 (15.4)']],
    ['a wicket', [WICKET], ['WICKET · India 96/3 (15.4)']],
    [
      "a batter's fifty, from his runs crossing the mark",
      [
        { record: { ...FOUR.record, oversB: '20,44|18,31' } },
        {
          record: {
            wicketA: '106/2',
            oversA: '15.5',
            Last6Balls: '2-0-1-1-4-6',
            score: '6-6-6',
            oversB: '20,50|18,32',
          },
        },
      ],
      ['FOUR · India 100/2 (15.4)', 'SIX · India 106/2 (15.5)', 'FIFTY · Kohli · India 106/2 (15.5)'],
    ],
    [
      'a hundred',
      [
        {
          record: {
            wicketA: '97/2',
            oversA: '15.4',
            Last6Balls: '0-2-0-1-1-1',
            score: '1',
            oversB: '100,40|60,30',
          },
        },
      ],
      ['HUNDRED · Sharma · India 97/2 (15.4)'],
    ],
    [
      'the innings break, then the chase begins: one alert',
      [
        { record: { wicketA: '96/2', oversA: '15.3', score: 'Inning Break' } },
        {
          record: {
            teamA: 'Australia',
            teamB: 'India',
            wicketA: '0/0',
            oversA: '0.0',
            score: 'Ball',
            oversB: '0,0|0,0',
            batsman: 'Head|Warner',
          },
        },
      ],
      ['INNINGS BREAK · India 96/2 (15.3)'],
    ],
    [
      'a new innings without the break being seen still tells it',
      [
        {
          record: {
            teamA: 'Australia',
            teamB: 'India',
            wicketA: '4/0',
            oversA: '0.2',
            score: '4-4-4',
            oversB: '0,4|0,2',
            batsman: 'Head|Warner',
          },
        },
      ],
      ['INNINGS BREAK · India 96/2 (15.3)'],
    ],
    [
      'the result',
      [{ record: { score: 'India Won by 5 runs' }, result: 'India Won by 5 runs' }],
      ['RESULT · India Won by 5 runs'],
    ],
    ['the same record again tells nothing more', [FOUR, FOUR, FOUR], ['FOUR · India 100/2 (15.4)']],
    [
      'a record that skips two balls with a wicket tells the wicket, and no boundary it did not see',
      [{ record: { wicketA: '100/3', oversA: '15.5', Last6Balls: '2-0-1-1-4-w', score: 'Wicket' } }],
      ['WICKET · India 100/3 (15.5)'],
    ],
    [
      'two wickets in one unseen stretch are told once',
      [{ record: { wicketA: '96/4', oversA: '16.1', Last6Balls: '1-1-w-0-0-w', score: 'Wicket' } }],
      ['WICKET · India 96/4 (16.1)'],
    ],
    [
      'a correction that takes the four back and plays it again tells it once',
      [FOUR, { record: START }, FOUR],
      ['FOUR · India 100/2 (15.4)'],
    ],
  ])('%s', (_name, steps, expected) => {
    // Order counts too: within one reading the log's boundary comes before the record's milestone,
    // so SIX precedes FIFTY.
    expect(tell(steps).texts).toEqual(expected);
  });

  it('what the match showed when it was first followed is not news', () => {
    // Kohli on 104, Sharma on 55 and the break text would give three alerts if their keys were not
    // settled first.
    const start = rec({ ...START, oversB: '55,104|40,60', score: 'Inning Break' });
    const log = advanceLog(undefined, '5001', start, 0);
    const raised = new Set(
      keysAlreadyShown({ matchid: '5001', after: log, record: start, result: undefined }),
    );
    expect(
      alertsFor({ matchid: '5001', before: log, after: log, record: start, result: undefined }, raised)
        .alerts,
    ).toEqual([]);
  });

  it('after a restart an alert already raised is not raised again, and the next one is', () => {
    const first = tell([FOUR]);
    // The app restarts: the stored keys come back, and the log is read again
    // from the record before the four (its last save was lost).
    const six: Step = {
      record: { wicketA: '106/2', oversA: '15.5', Last6Balls: '2-0-1-1-4-6', score: '6-6-6' },
    };
    // The second run starts its log from START again, so the four is read as new, but its key is
    // already in the set. The six comes one ball later, under `6@95`, and is told.
    expect(tell([FOUR, six], { raised: new Set(first.raised) }).texts).toEqual(['SIX · India 106/2 (15.5)']);
  });

  it('a kind switched off raises nothing, and stays settled when switched on again', () => {
    const fourAfter: Step = {
      record: { wicketA: '100/3', oversA: '15.5', Last6Balls: '2-0-1-1-w-4', score: '4-4-4' },
    };
    const off = tell([WICKET, fourAfter], { switches: { ...ALL_ON, wicket: false } });
    expect(off.texts).toEqual(['FOUR · India 100/3 (15.5)']);
    // This run has every kind on, yet `W3` was settled while wickets were off, so it stays silent.
    expect(tell([WICKET], { raised: off.raised }).texts).toEqual([]);
  });

  it('a finished match gives its result once, and nothing after', () => {
    const done: Step = { record: { score: 'India Won by 5 runs' }, result: 'India Won by 5 runs' };
    // The result key holds only the match id, so the second reading finds it already raised.
    expect(tell([done, done]).texts).toEqual(['RESULT · India Won by 5 runs']);
  });
});
