// What the quiet line under "Live Line" says: how long ago the board last saw
// the feed's answer change, or that it is reconnecting once the answers have
// kept failing for a while. A plain function of the clock, so the line can
// tick on its own without the board doing any work.
import { type BoardFreshness } from '@/controller/livescoreboard_engine';

/** Failing answers for longer than this turn the line to "Reconnecting…". */
export const RECONNECTING_AFTER_MS = 5_000;

export const RECONNECTING = 'Reconnecting…';

export type FreshnessLine = {
  /** What the line shows. */
  text: string;
  /** The same in words, for a screen reader ("s" is read badly). */
  label: string;
};

function age(ms: number): { short: string; long: string } {
  const s = Math.floor(Math.max(0, ms) / 1000);
  if (s < 60) return { short: `${s} s`, long: s === 1 ? '1 second' : `${s} seconds` };
  const min = Math.floor(s / 60);
  if (min < 60) return { short: `${min} min`, long: min === 1 ? '1 minute' : `${min} minutes` };
  const h = Math.floor(min / 60);
  return { short: `${h} h`, long: h === 1 ? '1 hour' : `${h} hours` };
}

/** What else the board is: finished, or held behind the feed by a delay (seconds). */
export type BoardMode = { final?: boolean; delay?: number };

/** The answers have kept failing for long enough that the board is not live. */
export function isReconnecting(now: number, { failingSince }: BoardFreshness): boolean {
  return failingSince !== undefined && now - failingSince > RECONNECTING_AFTER_MS;
}

/**
 * The line at time `now`; undefined before the board's first good answer,
 * when there is nothing true to say about its age. A finished match reads
 * "Final"; a board kept behind a stream says by how much, since its age
 * would mislead.
 */
export function freshnessLine(
  now: number,
  freshness: BoardFreshness,
  mode: BoardMode = {},
): FreshnessLine | undefined {
  const { changedAt } = freshness;
  if (mode.final === true) return { text: 'Final', label: 'Final' };
  const delayed = mode.delay !== undefined && mode.delay > 0;
  if (changedAt === undefined && !delayed) return undefined;
  if (changedAt !== undefined && isReconnecting(now, freshness)) {
    return { text: RECONNECTING, label: 'Reconnecting' };
  }
  if (delayed) return { text: `Delayed ${mode.delay} s`, label: `Delayed ${mode.delay} seconds` };
  const { short, long } = age(now - changedAt!);
  return { text: `Updated ${short} ago`, label: `Updated ${long} ago` };
}

/** The age is read every second for its first minute, then every five seconds. */
export const FIRST_MINUTE_MS = 60_000;
export const SECOND_MS = 1_000;
export const LATER_MS = 5_000;

/**
 * How long after `now` the line may next read differently, so its view wakes
 * only then; undefined when only a new answer or mode can change it. The
 * wake-ups fall on the age's own steps, never up to a second late.
 */
export function nextReadIn(now: number, freshness: BoardFreshness, mode: BoardMode = {}): number | undefined {
  if (mode.final === true) return undefined;
  const { changedAt, failingSince } = freshness;
  let wait: number | undefined;
  if (changedAt !== undefined && failingSince !== undefined) {
    if (isReconnecting(now, freshness)) return undefined;
    // The line turns the first millisecond past the limit.
    wait = failingSince + RECONNECTING_AFTER_MS + 1 - now;
  }
  if ((mode.delay !== undefined && mode.delay > 0) || changedAt === undefined) return wait;
  const age = Math.max(0, now - changedAt);
  const step = age < FIRST_MINUTE_MS ? SECOND_MS : LATER_MS;
  const toStep = step - (age % step);
  return wait === undefined ? toStep : Math.min(wait, toStep);
}
