/*
 * Drives `useScreenFetch` through a tiny component whose fetches are answered by hand, so each
 * test chooses when and in what order answers arrive. The rendered text carries status and
 * document, while the probe exposes the hook's other members. Answers and refreshes run inside
 * `act` so that the state they set is rendered before the expectations read it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { FetchResult } from '../controller/fetch_document';
import { useScreenFetch, type ScreenFetch, type ScreenFetchOptions } from './screen_fetch';

/** A fetch the test answers by hand, one pending call at a time. */
function manualLoad() {
  const calls: { signal: AbortSignal; answer(r: FetchResult<string>): void }[] = [];
  // The promise ignores its signal, so a call can still be answered after its abort; the tests on
  // late answers depend on that.
  const load = (signal: AbortSignal) =>
    new Promise<FetchResult<string>>((resolve) => calls.push({ signal, answer: resolve }));
  return { load, calls };
}

const ok = (doc: string): FetchResult<string> => ({ kind: 'ok', doc });
const failed: FetchResult<string> = { kind: 'failed', reason: 'network' };

/**
 * Shared by the tests and refilled in an effect after each render, so `hook()` is meaningful only
 * once a `Screen` has been rendered.
 */
const probe: { hook?: ScreenFetch<string> } = {};
function Screen(props: ScreenFetchOptions<string>) {
  const hook = useScreenFetch(props);
  useEffect(() => {
    probe.hook = hook;
  });
  // One string holds both values, with '-' for no document: 'failed:-' means the fetch failed and
  // nothing is held.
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
    // The abort alone does not stop this answer. Closing also cleared the pending fetch, so the
    // hook no longer recognises the answer as its own and skips `onLoaded`.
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
    // The status tells of the latest fetch while the document is the one held before it, since
    // both belong to the same key.
    expect(shown()).toBe('failed:v1');
    expect(hook().refreshing).toBe(false);

    await act(async () => hook().refresh());
    await act(async () => hook().refresh());
    // The second refresh aborts the first: call 2 is replaced by call 3.
    expect(calls[2]!.signal.aborted).toBe(true);
    await act(async () => calls[3]!.answer(ok('v3')));
    // Answered last on purpose: the newest request has to win, not the newest answer.
    await act(async () => calls[2]!.answer(ok('stale')));
    expect(shown()).toBe('ok:v3');
  });

  it("opens anew when its key changes, forgetting the last key's document", async () => {
    const { load, calls } = manualLoad();
    const onOpen = jest.fn();
    const view = await render(<Screen load={load} onOpen={onOpen} reopenOn="a" />);
    await act(async () => calls[0]!.answer(ok('series a')));
    await view.rerender(<Screen load={load} onOpen={onOpen} reopenOn="b" />);
    // The held state still carries key "a", so the hook reports an empty loading state for "b"
    // before call 1 has any answer.
    expect(shown()).toBe('loading:-');
    expect(onOpen).toHaveBeenCalledTimes(2);
  });
});
