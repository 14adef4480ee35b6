/*
 * Checks the screen fetch hook from outside, through a small component that prints its status and
 * document and hands its latest result to the test. Each load call stays pending until the test
 * answers it, so late, stale and failed answers can arrive in any chosen order. The first group
 * runs on real timers; the second uses fake ones, because there the waits between fetches are what
 * is measured.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { FetchResult } from '../controller/fetch_document';
import { installFakePorts, resetPortsForTests } from '../platform/testing';
import { startConnectivityWatch } from './connectivity_watch';
import { useScreenFetch, type ScreenFetch, type ScreenFetchOptions } from './screen_fetch';

/** A fetch the test answers by hand, one pending call at a time. */
function manualLoad() {
  // Kept in the order the hook made them, so calls[0] is the opening fetch. Aborting a signal
  // settles nothing here: an aborted call can still be answered, and it is up to the hook to
  // ignore that answer.
  const calls: { signal: AbortSignal; answer(r: FetchResult<string>): void }[] = [];
  const load = (signal: AbortSignal) =>
    new Promise<FetchResult<string>>((resolve) => calls.push({ signal, answer: resolve }));
  return { load, calls };
}

const ok = (doc: string): FetchResult<string> => ({ kind: 'ok', doc });
const failed: FetchResult<string> = { kind: 'failed', reason: 'network' };

const probe: { hook?: ScreenFetch<string> } = {};
function Screen(props: ScreenFetchOptions<string>) {
  const hook = useScreenFetch(props);
  // Without a dependency list this runs after every render, so hook() returns the refresh and
  // flags of the latest one.
  useEffect(() => {
    probe.hook = hook;
  });
  // One template string, so children is a single value that toBe can compare, such as 'failed:-'
  // for a failure with no document.
  return <Text testID="shown">{`${hook.status}:${hook.doc ?? '-'}`}</Text>;
}
const hook = () => probe.hook!;
const shown = () => screen.getByTestId('shown').props.children;

describe('useScreenFetch', () => {
  it('writes the opening flags, fetches once and draws its own answer', async () => {
    const { load, calls } = manualLoad();
    const events: string[] = [];
    await render(
      <Screen load={load} onOpen={() => events.push('open')} onLoaded={(d) => events.push('loaded ' + d)} />,
    );
    expect(shown()).toBe('loading:-');
    expect(calls).toHaveLength(1);
    await act(async () => calls[0]!.answer(ok('list')));
    expect(shown()).toBe('ok:list');
    expect(events).toEqual(['open', 'loaded list']);
  });

  it('aborts on close and drops the late answer', async () => {
    const { load, calls } = manualLoad();
    const onLoaded = jest.fn();
    const view = await render(<Screen load={load} onLoaded={onLoaded} />);
    await view.unmount();
    expect(calls[0]!.signal.aborted).toBe(true);
    // The answer resolves although the signal was aborted, so the hook itself must discard it.
    await act(async () => calls[0]!.answer(ok('late')));
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('keeps its placeholder after a failure unless it has a last good document to show', async () => {
    const first = manualLoad();
    const onFailed = jest.fn();
    const view = await render(<Screen load={first.load} onFailed={onFailed} />);
    await act(async () => first.calls[0]!.answer(failed));
    expect(shown()).toBe('failed:-');
    expect(onFailed).toHaveBeenCalledWith('network');
    await view.unmount();

    const second = manualLoad();
    // The same failure, but now with a fallback: its document is shown while the status still says
    // 'failed'.
    await render(<Screen load={second.load} fallback={() => 'last good'} />);
    await act(async () => second.calls[0]!.answer(failed));
    expect(shown()).toBe('failed:last good');
  });

  it('a refresh keeps what is shown while pending and after a failure; the newest fetch wins', async () => {
    const { load, calls } = manualLoad();
    await render(<Screen load={load} />);
    await act(async () => calls[0]!.answer(ok('v1')));
    await act(async () => hook().refresh());
    expect(hook().refreshing).toBe(true);
    expect(shown()).toBe('ok:v1');
    await act(async () => calls[1]!.answer(failed));
    expect(shown()).toBe('failed:v1');
    expect(hook().refreshing).toBe(false);

    // Two refreshes with no answer between them make calls[2] and calls[3]. They are answered
    // newest first, so the stale answer comes last and would replace 'v3' if arrival order
    // decided.
    await act(async () => hook().refresh());
    await act(async () => hook().refresh());
    expect(calls[2]!.signal.aborted).toBe(true);
    await act(async () => calls[3]!.answer(ok('v3')));
    await act(async () => calls[2]!.answer(ok('stale')));
    expect(shown()).toBe('ok:v3');
  });

  it("opens anew when its key changes, forgetting the last key's document", async () => {
    const { load, calls } = manualLoad();
    const onOpen = jest.fn();
    const view = await render(<Screen load={load} onOpen={onOpen} reopenOn="a" />);
    await act(async () => calls[0]!.answer(ok('series a')));
    await view.rerender(<Screen load={load} onOpen={onOpen} reopenOn="b" />);
    expect(shown()).toBe('loading:-');
    expect(onOpen).toHaveBeenCalledTimes(2);
  });
});

describe('useScreenFetch after a failure', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async form also lets promise callbacks run between timers, so a fetch started by a timer
  // is already in calls when the test counts.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('asks again after 2, 4, 8 … s, at most a minute apart, without writing the opening flags again', async () => {
    const { load, calls } = manualLoad();
    const events: string[] = [];
    await render(
      <Screen load={load} onOpen={() => events.push('open')} onLoaded={(d) => events.push('loaded ' + d)} />,
    );
    // The sixth gap would be 64,000 ms by doubling and is cut to 60,000; the seventh shows that
    // the wait then stays there.
    const gaps = [2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000];
    for (const [i, gap] of gaps.entries()) {
      await act(async () => calls[i]!.answer(failed));
      // One millisecond short of the gap no new call may exist; the last millisecond brings
      // exactly one. For i = 0 that is one call at 1,999 ms and two at 2,000.
      await wait(gap - 1);
      expect(calls).toHaveLength(i + 1);
      await wait(1);
      expect(calls).toHaveLength(i + 2);
    }
    // Quiet while it waits and while the retry is out.
    expect(shown()).toBe('failed:-');
    await act(async () => calls.at(-1)!.answer(ok('list')));
    expect(shown()).toBe('ok:list');
    expect(events).toEqual(['open', 'loaded list']);
    // Twice the longest wait, so a retry still scheduled after the good answer would show up as a
    // ninth call.
    await wait(120_000);
    expect(calls).toHaveLength(gaps.length + 1);
  });

  it('asks at once when the connection comes back, then backs off afresh only after a good answer', async () => {
    const { connectivity } = installFakePorts();
    const stopWatch = startConnectivityWatch();
    try {
      const { load, calls } = manualLoad();
      await render(<Screen load={load} />);
      await act(async () => calls[0]!.answer(failed));
      await act(async () => connectivity.set({ kind: 'none', connected: false }));
      // No time is advanced here, so the second call can only come from the returning connection,
      // not from the 2 s wait.
      await act(async () => connectivity.set({ kind: 'wifi', connected: true }));
      expect(calls).toHaveLength(2);
      // The wait it replaced is gone: the next retry follows the second failure's backoff.
      await act(async () => calls[1]!.answer(failed));
      await wait(2_000);
      expect(calls).toHaveLength(2);
      // Two failures in a row make the wait 4,000 ms: nothing after the first 2,000, the third
      // call after these.
      await wait(2_000);
      expect(calls).toHaveLength(3);
      await act(async () => calls[2]!.answer(ok('back')));
      expect(shown()).toBe('ok:back');
      // With nothing waiting, a returning connection asks nothing.
      await act(async () => connectivity.set({ kind: 'none', connected: false }));
      await act(async () => connectivity.set({ kind: 'wifi', connected: true }));
      expect(calls).toHaveLength(3);
    } finally {
      // In a finally block so that a failed expectation does not leave the watch or the fake ports
      // in place for later tests.
      stopWatch();
      resetPortsForTests();
    }
  });

  it('stops when the screen closes or opens for another key, and never shows the old key’s answer', async () => {
    const { load, calls } = manualLoad();
    const view = await render(<Screen load={load} reopenOn="a" />);
    await act(async () => calls[0]!.answer(failed));
    await view.rerender(<Screen load={load} reopenOn="b" />);
    expect(calls).toHaveLength(2);
    await wait(2_000);
    // Only the new opening's fetch is out; the old key's retry was cancelled.
    expect(calls).toHaveLength(2);
    // This is the first failure under key "b", so the wait is 2 s again; had the failure under "a"
    // counted, it would be 4 s.
    await act(async () => calls[1]!.answer(failed));
    await wait(2_000);
    expect(calls).toHaveLength(3);
    await view.rerender(<Screen load={load} reopenOn="a" />);
    // calls[2] is the retry made for "b", answered after the screen went back to "a". The fetch
    // for "a" is calls[3], still pending, so the screen keeps loading.
    await act(async () => calls[2]!.answer(ok('series b')));
    expect(shown()).toBe('loading:-');

    await act(async () => calls[3]!.answer(failed));
    await view.unmount();
    await wait(120_000);
    expect(calls).toHaveLength(4);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a refresh stands in for the retry that was waiting', async () => {
    const { load, calls } = manualLoad();
    await render(<Screen load={load} />);
    await act(async () => calls[0]!.answer(failed));
    await wait(1_000);
    // The failure's own retry was due at 2,000 ms and the refresh comes at 1,000. Waiting 1,500
    // more passes that moment, and the count staying at two shows the old retry is gone.
    await act(async () => hook().refresh());
    expect(calls).toHaveLength(2);
    await wait(1_500);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.answer(ok('pulled')));
    expect(shown()).toBe('ok:pulled');
    await wait(120_000);
    expect(calls).toHaveLength(2);
  });

  it('does not ask again when told not to', async () => {
    const { load, calls } = manualLoad();
    await render(<Screen load={load} retry={false} />);
    await act(async () => calls[0]!.answer(failed));
    await wait(120_000);
    expect(calls).toHaveLength(1);
    // Two minutes on nothing is scheduled either, so no timer keeps running behind a screen that
    // does not retry.
    expect(jest.getTimerCount()).toBe(0);
  });
});
