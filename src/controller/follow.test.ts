import { JSONDATA_KEYS } from '../model/jsondata_keys';
import type { Jsondata, User } from '../model/live_pojo';
import { FakePreferences } from '../platform/testing/preferences.fake';
import { observable } from '../utility/observable';
import type { MatchLog } from './ball_log';
import { FollowWatch, type FollowLogStore, type ToldAlert } from './follow';
import type { LiveListSnapshot } from './live_source';
import { ALL_ON, type AlertSwitches } from './match_alerts';

const BLANK = Object.fromEntries(JSONDATA_KEYS.map((key) => [key, null])) as unknown as Jsondata;

/**
 * The detail is wrapped twice, as JSON text holding a jsondata object, because the watch decodes
 * the record's text itself. MatchId is a number here while follow takes text; the watch compares
 * them through String. A result that is not empty also sets isfinished to 1.
 */
function listRecord(matchid: number, detail: Partial<Jsondata>, result = ''): User {
  const d = {
    ...BLANK,
    teamA: 'India',
    teamB: 'Australia',
    batsman: 'Kohli|Sharma',
    bowler: 'Starc',
    oversB: '20,40|18,30',
    ...detail,
  };
  return {
    jsondata: JSON.stringify({ jsondata: d }),
    Title: `Match ${matchid}`,
    Matchtime: '',
    venue: '',
    Result: result,
    isfinished: result === '' ? 0 : 1,
    TeamA: 'India',
    TeamAImage: '',
    TeamB: 'Australia',
    TeamBImage: '',
    ImgeURL: '',
    MatchId: matchid,
  };
}

const AT_96_2 = { wicketA: '96/2', oversA: '15.3', Last6Balls: '1-0-2-0-1-1', score: '1' };
/**
 * One ball after AT_96_2: 15.3 overs are 15 × 6 + 3 = 93 balls and 15.4 are 94. The runs stay at
 * 96, the wickets go from 2 to 3, and the last six balls move left by one with the w at the end.
 */
const WICKET = { wicketA: '96/3', oversA: '15.4', Last6Balls: '0-2-0-1-1-w', score: 'Wicket' };

class FakeSource {
  readonly latest = observable<LiveListSnapshot | undefined>(undefined);
  watchers = 0;
  private seq = 0;
  watch() {
    this.watchers += 1;
    // Each release counts once, so calling it twice cannot push watchers below the holds really
    // left.
    let done = false;
    return () => {
      if (!done) this.watchers -= 1;
      done = true;
    };
  }
  answer(...list: User[]) {
    this.latest.set({ list, seq: ++this.seq, at: 0 });
  }
}

class MemoryLogs implements FollowLogStore {
  readonly logs = new Map<string, MatchLog>();
  puts = 0;
  load = () => Promise.resolve();
  get = (id: string) => this.logs.get(id);
  put = (log: MatchLog) => {
    this.puts += 1;
    this.logs.set(log.matchid, log);
  };
}

/**
 * The switches and the delay are read through closures, so a test can change them after the watch
 * has been built and started.
 */
function setup(kept: { prefs?: FakePreferences; logs?: MemoryLogs } = {}) {
  const prefs = kept.prefs ?? new FakePreferences();
  const logs = kept.logs ?? new MemoryLogs();
  const source = new FakeSource();
  const told: ToldAlert[] = [];
  const notified: ToldAlert[] = [];
  let switches: AlertSwitches = ALL_ON;
  let delay = 0;
  let asked = 0;
  const watch = new FollowWatch({
    prefs: () => prefs,
    source,
    logs,
    switches: () => switches,
    delay: async () => delay,
    notify: (a) => notified.push(a),
    askPermission: () => void (asked += 1),
  });
  watch.onAlert((a) => told.push(a));
  const stop = watch.start();
  return {
    watch,
    source,
    prefs,
    logs,
    told,
    notified,
    stop,
    asked: () => asked,
    setSwitches: (s: AlertSwitches) => void (switches = s),
    setDelay: (s: number) => void (delay = s),
    texts: () => told.map((a) => a.text),
  };
}

afterEach(() => jest.useRealTimers());

it('one list watch for every followed match, held only while any is followed', async () => {
  const t = setup();
  await t.watch.settled();
  expect(t.source.watchers).toBe(0);
  t.watch.follow('5001');
  t.watch.follow('5002');
  expect(t.source.watchers).toBe(1);
  t.watch.unfollow('5001');
  expect(t.source.watchers).toBe(1);
  t.watch.unfollow('5002');
  expect(t.source.watchers).toBe(0);
  // Stopping must release the list even though 5001 is still followed.
  t.watch.follow('5001');
  t.stop();
  expect(t.source.watchers).toBe(0);
});

it('tells what happens after the follow, once, in the banner and as a notification', async () => {
  const t = setup();
  await t.watch.settled();
  // Already a wicket down when followed: not news.
  t.source.answer(listRecord(5001, AT_96_2), listRecord(5002, WICKET));
  t.watch.follow('5001');
  t.watch.follow('5002');
  expect(t.asked()).toBe(2);
  await t.watch.settled();
  expect(t.told).toEqual([]);
  t.source.answer(listRecord(5001, WICKET), listRecord(5002, WICKET));
  // The same records again: the text equals the one last fed, so the log stays as it is and the
  // wicket is told once.
  t.source.answer(listRecord(5001, WICKET), listRecord(5002, WICKET));
  await t.watch.settled();
  expect(t.texts()).toEqual(['WICKET · India 96/3 (15.4)']);
  expect(t.told[0]).toMatchObject({ matchid: '5001', title: 'Match 5001', kind: 'wicket' });
  expect(t.notified).toEqual(t.told);
  // The list's record went into the match's log, as a board would see it.
  expect(t.logs.get('5001')?.innings[0]?.seen).toMatchObject({ runs: 96, wickets: 3, balls: 94 });
});

it('after a restart, follows and raised alerts are kept: nothing is told twice', async () => {
  const first = setup();
  await first.watch.settled();
  first.source.answer(listRecord(5001, AT_96_2));
  first.watch.follow('5001');
  await first.watch.settled();
  // Taken before the wicket comes in, so it holds the log at 93 balls.
  const beforeWicket = first.logs.get('5001')!;
  first.source.answer(listRecord(5001, WICKET));
  await first.watch.settled();
  expect(first.texts()).toHaveLength(1);
  first.stop();

  // The log's last save was lost: after the restart it still stands before the wicket.
  const logs = new MemoryLogs();
  logs.put(beforeWicket);
  // The new watch has no last reading, so it compares with the stored log from before the wicket
  // and finds the wicket again. Only the alert keys kept in the preferences keep it quiet.
  const again = setup({ prefs: first.prefs, logs });
  await again.watch.settled();
  expect(again.watch.isFollowed('5001')).toBe(true);
  expect(again.source.watchers).toBe(1);
  again.source.answer(listRecord(5001, WICKET));
  await again.watch.settled();
  expect(again.told).toEqual([]);
});

it('a finished match tells its result and is followed no more', async () => {
  const t = setup();
  await t.watch.settled();
  t.source.answer(listRecord(5001, AT_96_2));
  t.watch.follow('5001');
  // Nothing is awaited since the follow, yet each queued reading keeps the snapshot it was given,
  // so 96/2 is read first and the result counts as news.
  t.source.answer(listRecord(5001, { ...AT_96_2, score: 'India Won by 5 runs' }, 'India Won by 5 runs'));
  await t.watch.settled();
  expect(t.texts()).toEqual(['RESULT · India Won by 5 runs']);
  expect(t.watch.isFollowed('5001')).toBe(false);
  expect(t.source.watchers).toBe(0);
});

it('a kind switched off is not told', async () => {
  const t = setup();
  await t.watch.settled();
  t.source.answer(listRecord(5001, AT_96_2));
  t.watch.follow('5001');
  t.setSwitches({ ...ALL_ON, wicket: false });
  t.source.answer(listRecord(5001, WICKET));
  await t.watch.settled();
  expect(t.told).toEqual([]);
});

it("with the board's delay, an alert waits that many seconds", async () => {
  jest.useFakeTimers();
  const t = setup();
  await t.watch.settled();
  t.setDelay(10);
  t.source.answer(listRecord(5001, AT_96_2));
  t.watch.follow('5001');
  t.source.answer(listRecord(5001, WICKET));
  // Promises still run under fake timers, and settled does not wait for alerts held back by the
  // delay. The 10 seconds become 10,000 ms: nothing at 9,900, the alert at 9,900 + 100.
  await t.watch.settled();
  jest.advanceTimersByTime(9_900);
  expect(t.told).toEqual([]);
  jest.advanceTimersByTime(100);
  expect(t.texts()).toEqual(['WICKET · India 96/3 (15.4)']);
});

it("while the match's board is open, the list's records are not fed into its log too", async () => {
  const t = setup();
  await t.watch.settled();
  t.source.answer(listRecord(5001, AT_96_2));
  t.watch.follow('5001');
  await t.watch.settled();
  const close = t.watch.boardOpen('5001');
  // Counted after the first record has been fed, so any further write would come from the list
  // while the board is open.
  const puts = t.logs.puts;
  t.source.answer(listRecord(5001, WICKET));
  await t.watch.settled();
  expect(t.logs.puts).toBe(puts);
  expect(t.told).toEqual([]);
  close();
  // The same record still counts as new: while the board was open, feed returned before noting its
  // text.
  t.source.answer(listRecord(5001, WICKET));
  await t.watch.settled();
  expect(t.texts()).toEqual(['WICKET · India 96/3 (15.4)']);
});
