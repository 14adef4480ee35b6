/*
 * Checks that the one shared live count follows whatever list a loader or live source brings,
 * keeps its value through failures, and ignores answers that come too late. Loaders are made up
 * from fixture matches, so no test reaches the network. Since the count is app-wide, it goes back
 * to 0 before each test. After each rendering that should load, an empty async act lets the fetch
 * settle before the count is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { FetchResult } from '@/controller/fetch_document';
import { LiveListSource } from '@/controller/live_source';
import { liveLineRecord } from '@/controller/testing/liveline_fixture';
import { User } from '@/model/live_pojo';
import { getdata, livecount, resetLivecountForTests, useLiveCount } from './livecount';

const live = User.fromJson(liveLineRecord({}));
const finished = User.fromJson(liveLineRecord({ rest: { isfinished: 1, Result: 'Done' } }));
/**
 * Answers the same list at each call, in the form a successful fetch has.
 */
const ok = (list: User[]) => async (): Promise<FetchResult<User[]>> => ({ kind: 'ok', doc: list });
const failed = async (): Promise<FetchResult<User[]>> => ({ kind: 'failed', reason: 'status' });

describe('the live count of the tab frame', () => {
  beforeEach(resetLivecountForTests);

  it('counts afresh at each opening', async () => {
    const first = await renderHook(() => useLiveCount(ok([live, live, finished, live])));
    await act(async () => {});
    expect(livecount.value).toBe(3);
    await first.unmount();
    // Three again, not six, shows that an opening replaces the count and does not add to it; the
    // later opening with one match brings it down to 1.
    await renderHook(() => useLiveCount(ok([live, live, live])));
    await act(async () => {});
    expect(livecount.value).toBe(3);
    await renderHook(() => useLiveCount(ok([live])));
    await act(async () => {});
    expect(livecount.value).toBe(1);
  });

  it.each([
    ['fails', failed],
    ['throws', () => Promise.reject(new Error('offline'))],
  ])('keeps the last count when the fetch %s', async (_name, failing) => {
    await renderHook(() => useLiveCount(ok([live, live])));
    await act(async () => {});
    await renderHook(() => useLiveCount(failing));
    await act(async () => {});
    expect(livecount.value).toBe(2);
    // Called directly, the failing loader gives undefined in both cases, because a rejection is
    // turned into a failed result.
    await expect(getdata(failing)).resolves.toBeUndefined();
    expect(livecount.value).toBe(2);
  });

  it('drops a count that arrives after the frame closed', async () => {
    let answer: (r: FetchResult<User[]>) => void = () => {};
    // Hands its resolve function out through answer, so the test decides when the fetch ends, here
    // after the unmount.
    const late = () => new Promise<FetchResult<User[]>>((resolve) => (answer = resolve));
    const frame = await renderHook(() => useLiveCount(late));
    await frame.unmount();
    await act(async () => answer({ kind: 'ok', doc: [live, live, live] }));
    expect(livecount.value).toBe(0);
  });

  it('counts every newer list of the live source while the frame is open, and none after', async () => {
    // One list per load, taken from the front: they count as 1, 2 and 3. The third is loaded after
    // the unmount, so the count stays at 2.
    const answers = [[live], [live, live, finished], [live, live, live]];
    const source = new LiveListSource({ load: async () => ({ kind: 'ok', doc: answers.shift()! }) });
    const frame = await renderHook(() => useLiveCount((signal) => source.load(signal), source));
    await act(async () => {});
    expect(livecount.value).toBe(1);
    // Another screen's opening or a refresh brings a newer list.
    await act(async () => void (await source.load()));
    expect(livecount.value).toBe(2);
    await frame.unmount();
    await act(async () => void (await source.load()));
    expect(livecount.value).toBe(2);
  });

  it('counts by hand in one step too', async () => {
    // The whole list of two comes back, though only the unfinished match is counted.
    await expect(getdata(ok([live, finished]))).resolves.toHaveLength(2);
    expect(livecount.value).toBe(1);
  });
});
