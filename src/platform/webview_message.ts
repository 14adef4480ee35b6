// Which page a web view's message came from decides whether it is heard.

/** The origin of an address, or undefined for one that has none to trust (opaque, unreadable). */
export function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** Whether a message sent from `from` (an origin or a page's address) comes from `trusted`'s origin. */
export function fromOrigin(from: string | undefined, trusted: string): boolean {
  if (!from) return false;
  const want = originOf(trusted);
  return want !== undefined && originOf(from) === want;
}

/** The longest a played time may read when the video's own length is not known. */
export const MAX_PLAYED_SECONDS = 6 * 60 * 60;

/**
 * How far a video has played, when `data` is its player's report of that:
 * `{ type: 'player-time', video, seconds, duration? }`, as an object or as
 * JSON text. Reports of other videos and anything else are not. Even a page
 * of the trusted host can say anything, so the time is held to the video's
 * length (`duration`, when the report gives a usable one) and never beyond
 * `MAX_PLAYED_SECONDS`.
 */
export function playerTimeOf(data: unknown, video: string): number | undefined {
  let message = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { type, video: of, seconds, duration } = message as Record<string, unknown>;
  if (type !== 'player-time' || of !== video) return undefined;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return undefined;
  const length =
    typeof duration === 'number' && Number.isFinite(duration) && duration > 0
      ? Math.min(duration, MAX_PLAYED_SECONDS)
      : MAX_PLAYED_SECONDS;
  return Math.min(seconds, length);
}
