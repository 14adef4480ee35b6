/*
 * Exercises `SnackQueue` alone on fake timers: order, display time, early closing and
 * notifications. The steps of 2999 ms and then 1 ms pin the change of bars to the exact
 * millisecond.
 */
import { SnackQueue } from './snackbar_queue';

describe('message bar queue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows bars one after another, 3 s each', () => {
    const q = new SnackQueue();
    q.show('first');
    q.show('second');
    expect(q.showing?.message).toBe('first');
    jest.advanceTimersByTime(2999);
    expect(q.showing?.message).toBe('first');
    jest.advanceTimersByTime(1);
    expect(q.showing?.message).toBe('second');
    jest.advanceTimersByTime(3000);
    expect(q.showing).toBeUndefined();
  });

  it('gives the next bar its full time when the current one is closed early', () => {
    const q = new SnackQueue();
    const a = q.show('a');
    q.show('b');
    jest.advanceTimersByTime(1000);
    // Closing also cancels the timer of 'a'. 'b' starts its own at 1000 ms and so ends at 4000,
    // not at 3000.
    a.close();
    expect(q.showing?.message).toBe('b');
    jest.advanceTimersByTime(2999);
    expect(q.showing?.message).toBe('b');
    jest.advanceTimersByTime(1);
    expect(q.showing).toBeUndefined();
  });

  it('drops a waiting bar that is closed before its turn', () => {
    const q = new SnackQueue();
    q.show('a');
    const b = q.show('b');
    q.show('c');
    // 'b' is not showing, so it is only filtered out of the queue and the timer of 'a' runs on.
    b.close();
    jest.advanceTimersByTime(3000);
    expect(q.showing?.message).toBe('c');
  });

  it('tells its watchers about every change', () => {
    const q = new SnackQueue();
    const seen: (string | undefined)[] = [];
    q.subscribe(() => seen.push(q.showing?.message));
    q.show('a');
    q.show('b');
    jest.advanceTimersByTime(6000);
    // Queuing 'b' behind 'a' notifies nobody; listeners hear only when the showing bar changes,
    // the last time with nothing left to show.
    expect(seen).toEqual(['a', 'b', undefined]);
  });
});
