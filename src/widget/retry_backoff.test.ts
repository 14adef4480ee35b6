/*
 * Pins the waits of retryDelay: doubling from 2 s, capped at a minute, with counts below 1 or not
 * a number taken as 1.
 */
import { MAX_RETRY_MS, retryDelay } from './retry_backoff';

describe('retryDelay', () => {
  // Six failures would give 2,000 * 2 ** 5 = 64,000 ms, the first value the cap cuts.
  it.each([
    [1, 2_000],
    [2, 4_000],
    [3, 8_000],
    [4, 16_000],
    [5, 32_000],
    [6, 60_000],
    [7, 60_000],
    [1_000, 60_000],
    // A count that makes no sense waits as after a first failure.
    [0, 2_000],
    [-3, 2_000],
    [Number.NaN, 2_000],
  ])('after %p failures waits %p ms', (failures, ms) => {
    expect(retryDelay(failures)).toBe(ms);
  });

  it('never waits longer than the cap, however many failures', () => {
    expect(retryDelay(Number.MAX_SAFE_INTEGER)).toBe(MAX_RETRY_MS);
    expect(retryDelay(Infinity)).toBe(MAX_RETRY_MS);
  });
});
