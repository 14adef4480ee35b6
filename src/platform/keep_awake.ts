// Browser twin, on the Screen Wake Lock API: one screen lock stands for every
// tag held. The browser lets the lock go whenever the page is hidden, so it is
// asked for again when the page is visible while a tag is still held. Where
// the API is missing or refuses (an insecure origin, a battery saver, a frame
// not allowed to), the screen simply keeps its timeout.
import type { KeepAwakePort } from './keep_awake.types';
import { report } from './log';

/** The parts of the API used here. */
type WakeLockSentinelLike = {
  readonly released?: boolean;
  release(): Promise<void>;
  addEventListener?(type: 'release', listener: () => void): void;
};
type WakeLockLike = { request(type: 'screen'): Promise<WakeLockSentinelLike> };

const wakeLock = (): WakeLockLike | undefined =>
  typeof navigator === 'undefined'
    ? undefined
    : (navigator as unknown as { wakeLock?: WakeLockLike }).wakeLock;

const pageVisible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

const letGo = (lock: WakeLockSentinelLike) => {
  // A lock the browser already let go of refuses to be released again; that is expected.
  try {
    lock.release().catch((e: unknown) => report('keep awake: release', e, 'debug'));
  } catch (e) {
    report('keep awake: release', e, 'debug');
  }
};

/** A keep-awake of its own: its tags and its one lock. */
export function createWebKeepAwake(): KeepAwakePort {
  const tags = new Set<string>();
  let lock: WakeLockSentinelLike | undefined;
  let asking: Promise<void> | undefined;
  let watching = false;

  const held = () => lock !== undefined && lock.released !== true;

  const ask = async (api: WakeLockLike) => {
    try {
      const got = await api.request('screen');
      // Let go of while the browser was still answering.
      if (tags.size === 0) return letGo(got);
      lock = got;
      got.addEventListener?.('release', () => {
        if (lock === got) lock = undefined;
      });
    } catch (e) {
      // Refused, which browsers do for many good reasons; a hidden page is asked again when it shows.
      report('keep awake: request', e, 'debug');
    }
  };

  const acquire = (): Promise<void> => {
    if (asking !== undefined) return asking;
    const api = wakeLock();
    if (tags.size === 0 || held() || api === undefined || !pageVisible()) return Promise.resolve();
    const attempt = ask(api).then(() => {
      if (asking === attempt) asking = undefined;
    });
    asking = attempt;
    return attempt;
  };

  const onVisibility = () => {
    if (pageVisible()) void acquire();
  };

  return {
    async activate(tag) {
      tags.add(tag);
      if (!watching && typeof document !== 'undefined') {
        watching = true;
        document.addEventListener('visibilitychange', onVisibility);
      }
      await acquire();
    },
    async deactivate(tag) {
      if (!tags.delete(tag) || tags.size > 0) return;
      if (watching) {
        watching = false;
        document.removeEventListener('visibilitychange', onVisibility);
      }
      const was = lock;
      lock = undefined;
      if (was !== undefined && was.released !== true) letGo(was);
    },
  };
}

export const keepAwake: KeepAwakePort = createWebKeepAwake();
