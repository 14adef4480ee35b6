/*
 * Runs the store over in-memory preferences and a fake clock, so the save delay passes only when a
 * case advances it. Cases put logs made by `log` into a store from `storeOver`, then check what
 * `get` returns or what was written. Written text is read back through `decodeLogs`, which sorts
 * by `seenAt`, so expected lists run newest first whatever the order of the puts.
 */
import { FakePreferences } from '../platform/testing';
import { decodeLogs, encodeLogs, MAX_MATCHES, type MatchLog } from './ball_log';
import { BALL_LOG_KEY, BallLogStore } from './ball_log_store';

/**
 * Fills each field the decoder insists on, so a log comes back equal after encoding. Every call
 * makes a new object, and `put` compares by identity, so an equal log made here still counts as a
 * change.
 */
const log = (matchid: string, seenAt: number): MatchLog => ({
  matchid,
  seenAt,
  innings: [
    {
      team: 'India',
      start: { runs: 0, wickets: 0, balls: 0 },
      entries: [],
      seen: {
        runs: 0,
        wickets: 0,
        balls: 0,
        bowler: 'Starc',
        batsmen: ['Kohli', 'Sharma'],
        awaitingOut: false,
      },
    },
  ],
});

/**
 * Passes no timers, so the store falls back to the global ones, looked up at each call and
 * therefore faked here.
 */
function storeOver(prefs: FakePreferences) {
  return new BallLogStore({ prefs: () => prefs, saveDelayMs: 1000 });
}

const stored = (prefs: FakePreferences) => decodeLogs(prefs.values.get(BALL_LOG_KEY));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ball log store', () => {
  it('reads the stored logs once, for every caller', async () => {
    const prefs = new FakePreferences({ [BALL_LOG_KEY]: encodeLogs([log('7', 5)]) });
    const read = jest.spyOn(prefs, 'getString');
    const store = storeOver(prefs);
    await Promise.all([store.load(), store.load()]);
    await store.load();
    expect(read).toHaveBeenCalledTimes(1);
    expect(store.get('7')).toEqual(log('7', 5));
  });

  // The first text is cut off, so JSON.parse throws and decoding gives no logs; the second store
  // rejects, which `read` catches. Either way `load` resolves.
  it.each<[string, FakePreferences]>([
    ['a text that is not a log', new FakePreferences({ [BALL_LOG_KEY]: '{"v":1,"matches":[{"matchid":' })],
    [
      'a store that cannot be read',
      Object.assign(new FakePreferences(), { getString: () => Promise.reject(new Error('broken')) }),
    ],
  ])('starts empty from %s, and keeps what comes next', async (_name, prefs) => {
    const store = storeOver(prefs);
    await expect(store.load()).resolves.toBeUndefined();
    expect(store.get('7')).toBeUndefined();
    store.put(log('8', 1));
    await store.flush();
    expect(store.get('8')).toEqual(log('8', 1));
  });

  it('gathers the puts of a second into one save of the latest logs', async () => {
    const prefs = new FakePreferences();
    const write = jest.spyOn(prefs, 'setString');
    const store = storeOver(prefs);
    await store.load();
    store.put(log('1', 1));
    store.put(log('1', 2));
    jest.advanceTimersByTime(500);
    // Joins the save already waiting: the timer set by the first put is not restarted, so it is
    // still due at 1000 ms, not 1500.
    store.put(log('2', 3));
    await Promise.resolve();
    expect(write).not.toHaveBeenCalled();
    jest.advanceTimersByTime(500);
    await store.flush();
    expect(write).toHaveBeenCalledTimes(1);
    expect(stored(prefs)).toEqual([log('2', 3), log('1', 2)]);
    // The same log again is nothing new to save.
    store.put(store.get('2')!);
    jest.advanceTimersByTime(1000);
    await store.flush();
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('saves at once on flush, without waiting for the delay', async () => {
    const prefs = new FakePreferences();
    const store = storeOver(prefs);
    store.put(log('1', 1));
    await store.flush();
    expect(stored(prefs)).toEqual([log('1', 1)]);
  });

  // Nothing calls `load` here; the write does so itself before encoding. Match 1 keeps the put log
  // (9) over the stored one (0), and the old match is merged in.
  it('does not write over the stored logs before it has read them', async () => {
    const prefs = new FakePreferences({ [BALL_LOG_KEY]: encodeLogs([log('old', 1), log('1', 0)]) });
    const store = storeOver(prefs);
    store.put(log('1', 9));
    await store.flush();
    expect(stored(prefs)).toEqual([log('1', 9), log('old', 1)]);
  });

  it(`keeps the ${MAX_MATCHES} matches seen most recently`, async () => {
    const prefs = new FakePreferences();
    const store = storeOver(prefs);
    // Twelve logs against a limit of ten: putting 9 makes eleven and drops m0, then putting 10
    // drops m1.
    await store.load();
    // Put out of order: what counts is when each was seen.
    for (const seenAt of [5, 11, 0, 3, 1, 2, 4, 6, 7, 8, 9, 10]) store.put(log(`m${seenAt}`, seenAt));
    expect(store.get('m0')).toBeUndefined();
    expect(store.get('m1')).toBeUndefined();
    expect(store.get('m2')).toEqual(log('m2', 2));
    await store.flush();
    expect(stored(prefs).map((l) => l.seenAt)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  });

  it('lets a failed save go, and saves again on the next change', async () => {
    const prefs = new FakePreferences();
    // Only the first write rejects; later ones reach the fake. The store catches the failure and
    // keeps the log in memory, so the second save holds both matches.
    const write = jest.spyOn(prefs, 'setString').mockRejectedValueOnce(new Error('disk full'));
    const store = storeOver(prefs);
    store.put(log('1', 1));
    await expect(store.flush()).resolves.toBeUndefined();
    expect(prefs.values.has(BALL_LOG_KEY)).toBe(false);
    store.put(log('2', 2));
    jest.advanceTimersByTime(1000);
    await store.flush();
    expect(write).toHaveBeenCalledTimes(2);
    expect(stored(prefs)).toEqual([log('2', 2), log('1', 1)]);
  });
});
