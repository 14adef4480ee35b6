/*
 * Tests the keyed load cache with loaders whose promises are settled by hand, so each test can
 * look at the cache before, during and after a load. Together they cover sharing a pending load,
 * keeping a finished one, retrying after a failure, and keeping keys apart.
 */
import { loadCache } from './lottie_assets_cache';

/** A loader whose answers the test hands out one by one. */
function controlled() {
  // One entry per loader call, in call order and never removed, so a retry is found at index 1.
  const waiting: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const calls = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        waiting.push({ resolve, reject });
      }),
  );
  // The loader is started a moment after the load is asked for.
  const answer = async (i: number) => {
    // loadCache calls the loader from a promise callback, so it has not run yet when load returns.
    // Giving way for up to ten microtasks lets it start, and the limit turns a loader that never
    // starts into a clear error instead of a hang.
    for (let tick = 0; tick < 10 && waiting[i] === undefined; tick++) await Promise.resolve();
    if (waiting[i] === undefined) throw new Error(`load ${i} never started`);
    return waiting[i];
  };
  return { calls, answer };
}

describe('loadCache', () => {
  test('callers during a load share it; its answer is then kept and not loaded again', async () => {
    const a = controlled();
    const cache = loadCache({ a: a.calls });
    const first = cache.load('a');
    const second = cache.load('a');
    expect(cache.now('a')).toBeUndefined();
    (await a.answer(0)).resolve('A');
    await expect(Promise.all([first, second])).resolves.toEqual(['A', 'A']);
    expect(cache.now('a')).toBe('A');
    await expect(cache.load('a')).resolves.toBe('A');
    expect(a.calls).toHaveBeenCalledTimes(1);
  });

  test('a failed load is forgotten: everyone waiting hears of it, and the next caller loads again', async () => {
    const a = controlled();
    const cache = loadCache({ a: a.calls });
    const first = cache.load('a');
    const second = cache.load('a');
    (await a.answer(0)).reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(cache.now('a')).toBeUndefined();

    const again = cache.load('a');
    (await a.answer(1)).resolve('A');
    expect(a.calls).toHaveBeenCalledTimes(2);
    await expect(again).resolves.toBe('A');
    expect(cache.now('a')).toBe('A');
  });

  test('a loader that throws at once fails like one that fails later', async () => {
    let fail = true;
    const cache = loadCache({
      a: () => {
        // Thrown before any promise exists; the cache calls the loader inside a then callback,
        // which turns the throw into a rejection and clears the pending entry.
        if (fail) throw new Error('no chunk');
        return Promise.resolve('A');
      },
    });
    await expect(cache.load('a')).rejects.toThrow('no chunk');
    fail = false;
    await expect(cache.load('a')).resolves.toBe('A');
  });

  test('keys load and fail apart from each other', async () => {
    const a = controlled();
    const b = controlled();
    const cache = loadCache({ a: a.calls, b: b.calls });
    const la = cache.load('a');
    const lb = cache.load('b');
    // Settled in the opposite order to the calls, so an answer landing under the wrong key would
    // show.
    (await b.answer(0)).reject(new Error('offline'));
    (await a.answer(0)).resolve('A');
    await expect(la).resolves.toBe('A');
    await expect(lb).rejects.toThrow('offline');
    expect([cache.now('a'), cache.now('b')]).toEqual(['A', undefined]);
  });
});
