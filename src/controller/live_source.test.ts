/*
 * Pins down how LiveListSource shares one list request among its callers, publishes good answers
 * through latest, and repeats the request on an interval while it is watched and the app is
 * active. The source gets a load whose promises stay pending until a test settles them, and an
 * activity observable the test switches by hand. Time moves only through jest's fake timers, so
 * each test decides the order of ticks, answers, aborts and releases. The rule for a finished
 * match's result text is checked separately at the end.
 */
import { User } from '../model/live_pojo';
import { observable } from '../utility/observable';
import type { FetchResult } from './fetch_document';
import { finishedResult, LIVE_REFRESH_MS, LiveListSource } from './live_source';
import { liveLineRecord } from './testing/liveline_fixture';

const record = (MatchId: number, rest: Record<string, unknown> = {}) =>
  User.fromJson(liveLineRecord({ rest: { MatchId, ...rest } }));

/**
 * The signal is the one the source hands to load, not a caller's own, so it shows whether the
 * shared request was abandoned. An Error given to answer rejects the load; anything else resolves
 * it.
 */
type Request = { signal: AbortSignal | undefined; answer: (r: FetchResult<User[]> | Error) => Promise<void> };

/** A source whose requests wait for the test to answer them. */
function setup() {
  const requests: Request[] = [];
  const activity = observable(true);
  const load = jest.fn(
    (signal?: AbortSignal) =>
      new Promise<FetchResult<User[]>>((resolve, reject) => {
        // A promise executor runs synchronously, so requests[i] exists as soon as load has been
        // called, numbered in sending order.
        requests.push({
          signal,
          answer: async (r) => {
            if (r instanceof Error) reject(r);
            else resolve(r);
            // Advancing by zero fires no later timer but lets pending promise callbacks run, so
            // the source has handled the answer before the test goes on.
            await jest.advanceTimersByTimeAsync(0);
          },
        });
      }),
  );
  const source = new LiveListSource({ load, activity });
  const ok = (i: number, list: User[]) => requests[i]!.answer({ kind: 'ok', doc: list });
  const fail = (i: number) => requests[i]!.answer({ kind: 'failed', reason: 'status' });
  const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  return { source, load, requests, activity, ok, fail, tick };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('one request at a time', () => {
  it('joins calls made while a request is out, and publishes the answer before any caller hears it', async () => {
    const { source, load, ok } = setup();
    const heard: (number | undefined)[] = [];
    // Reads latest at the moment a caller's promise settles; publishing after that would leave
    // undefined in heard instead of 1.
    const note = () => heard.push(source.latest.value?.seq);
    const a = source.load().then(note);
    const b = source.load(new AbortController().signal).then(note);
    expect(load).toHaveBeenCalledTimes(1);

    await ok(0, [record(1), record(2)]);
    await Promise.all([a, b]);
    expect(heard).toEqual([1, 1]);
    expect(source.latest.value?.list.map((r) => r.MatchId)).toEqual([1, 2]);
    // Lookup is by the id as text, although the record holds MatchId as a number.
    expect(source.recordFor('2')?.MatchId).toBe(2);
    expect(source.recordFor('3')).toBeUndefined();

    // Answered, so the next call is a request of its own.
    void source.load();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('an aborted caller gets a failure at once, and the request goes on for the others', async () => {
    const { source, requests, ok } = setup();
    const leaving = new AbortController();
    const gone = source.load(leaving.signal);
    const staying = source.load(new AbortController().signal);
    leaving.abort();
    await expect(gone).resolves.toEqual({ kind: 'failed', reason: 'aborted' });
    // One caller is still waiting, so aborting the other must not reach the shared request.
    expect(requests[0]!.signal!.aborted).toBe(false);

    await ok(0, [record(1)]);
    await expect(staying).resolves.toMatchObject({ kind: 'ok', doc: [{ MatchId: 1 }] });
    // This signal is aborted before the call, so the failure must come without waiting for an
    // answer; the test gives none.
    await expect(source.load(leaving.signal)).resolves.toEqual({ kind: 'failed', reason: 'aborted' });
  });

  it('abandons the request once every caller gave up, and the next call sends afresh', async () => {
    const { source, load, requests } = setup();
    const callers = [new AbortController(), new AbortController()];
    callers.forEach((c) => void source.load(c.signal));
    callers[0]!.abort();
    expect(requests[0]!.signal!.aborted).toBe(false);
    callers[1]!.abort();
    // The second abort leaves nobody waiting, and only then is the request itself aborted.
    expect(requests[0]!.signal!.aborted).toBe(true);

    void source.load();
    expect(load).toHaveBeenCalledTimes(2);
    // A late answer of the abandoned request is nobody's.
    await requests[0]!.answer({ kind: 'ok', doc: [record(9)] });
    // The second request is still unanswered, so anything published here could only come from the
    // abandoned one.
    expect(source.latest.value).toBeUndefined();
  });

  it.each([
    ['fails', (s: ReturnType<typeof setup>) => s.fail(1)],
    ['throws', (s: ReturnType<typeof setup>) => s.requests[1]!.answer(new Error('offline'))],
  ])('a request that %s keeps the last list', async (_how, failing) => {
    const s = setup();
    void s.source.load();
    await s.ok(0, [record(1)]);
    const before = s.source.latest.value;
    const second = s.source.load();
    await failing(s);
    await expect(second).resolves.toMatchObject({ kind: 'failed' });
    // Compared by identity: a failure must not publish at all, not even an equal copy.
    expect(s.source.latest.value).toBe(before);
  });

  it('keeps the records that did not change, and the whole list when nothing did', async () => {
    const { source, ok } = setup();
    void source.load();
    await ok(0, [record(1), record(2)]);
    const first = source.latest.value!;

    void source.load();
    await ok(1, [record(1), record(2)]);
    const same = source.latest.value!;
    // Every good answer is published, with a list that draws nothing new.
    expect(same.seq).toBe(first.seq + 1);
    // Both answers were parsed into separate objects, so keeping the same list means the source
    // compared contents, not references.
    expect(same.list).toBe(first.list);

    void source.load();
    await ok(2, [record(1), record(2, { Result: 'Kestrel Isles won' })]);
    const moved = source.latest.value!.list;
    expect(moved).not.toBe(first.list);
    // Only record 2 changed: the list is a new array, but record 1 keeps its object, so code
    // comparing by reference sees one change.
    expect(moved[0]).toBe(first.list[0]);
    expect(moved[1]).not.toBe(first.list[1]);
  });
});

describe('watching', () => {
  it('asks every interval while watched, with one cadence for all watchers, and stops when the last lets go', async () => {
    const { source, load, tick, ok } = setup();
    const releaseA = source.watch();
    const releaseB = source.watch();
    // The opening asks for itself; watching only refreshes.
    expect(load).toHaveBeenCalledTimes(0);
    // Stopping one millisecond short and then adding it shows the first refresh comes at exactly
    // one interval, and that two watchers still cause one request.
    await tick(LIVE_REFRESH_MS - 1);
    expect(load).toHaveBeenCalledTimes(0);
    await tick(1);
    expect(load).toHaveBeenCalledTimes(1);
    await ok(0, [record(1)]);
    expect(source.latest.value?.seq).toBe(1);

    releaseA();
    // Counted twice, this would bring two watchers down to zero and stop the cadence; the next
    // tick shows the other watcher still holds it.
    releaseA(); // a second release is no release
    await tick(LIVE_REFRESH_MS);
    expect(load).toHaveBeenCalledTimes(2);
    releaseB();
    await tick(5 * LIVE_REFRESH_MS);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a refresh still out when the last watcher lets go is abandoned, unless an opening joined it', async () => {
    const { source, requests, tick } = setup();
    let release = source.watch();
    await tick(LIVE_REFRESH_MS);
    release();
    // No caller had joined this refresh, so the last release leaves it without anyone to answer.
    expect(requests[0]!.signal!.aborted).toBe(true);

    release = source.watch();
    await tick(LIVE_REFRESH_MS);
    // Joins the refresh already out, as requests[1], and so keeps it alive past the release below.
    const opening = source.load(new AbortController().signal);
    release();
    expect(requests[1]!.signal!.aborted).toBe(false);
    await requests[1]!.answer({ kind: 'ok', doc: [record(1)] });
    await expect(opening).resolves.toMatchObject({ kind: 'ok' });
  });

  it('rests while the app is in the background, and asks at once when it comes back', async () => {
    const { source, load, requests, activity, tick, ok } = setup();
    const release = source.watch();
    await tick(LIVE_REFRESH_MS);
    expect(load).toHaveBeenCalledTimes(1);

    activity.set(false);
    // The refresh under way is dropped too.
    expect(requests[0]!.signal!.aborted).toBe(true);
    await tick(6 * LIVE_REFRESH_MS);
    expect(load).toHaveBeenCalledTimes(1);

    activity.set(true);
    // Checked with no time advanced: coming back sends the request at once, and the one after it
    // follows a full interval later.
    expect(load).toHaveBeenCalledTimes(2);
    await ok(1, [record(1)]);
    await tick(LIVE_REFRESH_MS);
    expect(load).toHaveBeenCalledTimes(3);

    // Away and back with nobody watching asks for nothing.
    release();
    activity.set(false);
    activity.set(true);
    await tick(2 * LIVE_REFRESH_MS);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a watch taken in the background waits, and starts with a request when the app comes back', async () => {
    const { source, load, activity, tick } = setup();
    // Set before watch, so the source starts out resting instead of being interrupted.
    activity.set(false);
    const release = source.watch();
    await tick(3 * LIVE_REFRESH_MS);
    expect(load).toHaveBeenCalledTimes(0);
    activity.set(true);
    expect(load).toHaveBeenCalledTimes(1);
    release();
  });
});

describe('the finished rule', () => {
  it.each([
    [{ Result: 'Kestrel Isles won by 4 wickets' }, 'Kestrel Isles won by 4 wickets'],
    [{ Result: '  Match tied \n' }, 'Match tied'],
    [{ Result: '   ' }, undefined],
    [{ Result: '' }, undefined],
    [undefined, undefined],
  ])('%j is finished with %j', (r, expected) => {
    // Surrounding whitespace is trimmed, so '  Match tied \n' gives 'Match tied'; a blank Result
    // or a missing record gives undefined. The cases carry no isfinished, so the text alone
    // decides.
    expect(finishedResult(r)).toBe(expected);
  });
});
