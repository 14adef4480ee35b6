// How long a screen whose fetch failed waits before it asks again: twice as
// long after each failure in a row, from 2 s up to a minute, so a service
// that is down for long is asked about once a minute, never in a tight loop.

export const FIRST_RETRY_MS = 2_000;
export const MAX_RETRY_MS = 60_000;

/** The wait before the next try, after `failures` failed fetches in a row (1 for the first). */
export function retryDelay(failures: number): number {
  const n = failures >= 1 ? Math.floor(failures) : 1;
  return Math.min(MAX_RETRY_MS, FIRST_RETRY_MS * 2 ** (n - 1));
}
