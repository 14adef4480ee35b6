// The web player, fetched as a chunk of its own the first time an animation
// is shown (or ahead of that, once the page is idle); only the web twin of
// lottie_setup imports it. Its chunk is named after this file.
import {
  type DotLottie,
  DotLottieReact as Player,
  type DotLottieReactProps,
} from '@lottiefiles/dotlottie-react';
import { createElement, useCallback } from 'react';

export { setWasmUrl } from '@lottiefiles/dotlottie-react';
export type { DotLottie } from '@lottiefiles/dotlottie-react';

/** Past twice the drawn size a phone's screen shows no more detail, and every pixel is drawn each frame. */
export const MAX_PIXEL_RATIO = 2;

export function pixelRatio(device: number | undefined): number {
  return Math.min(device !== undefined && device > 0 ? device : 1, MAX_PIXEL_RATIO);
}

/** The most frames a second an animation is drawn at. */
export const MAX_FPS = 30;

/**
 * How far ahead of a frame's due time the wait for it ends, so that the
 * display frame asked for then is the one it is due in: half a 60 Hz frame.
 */
const EARLY_MS = 8;

export type FrameClock = {
  now: () => number;
  requestFrame: (callback: (time: number) => void) => number;
  cancelFrame: (id: number) => void;
  setTimer: (callback: () => void, ms: number) => unknown;
  clearTimer: (timer: unknown) => void;
};

export type FrameManager = {
  requestAnimationFrame: (callback: (time: number) => void) => number;
  cancelAnimationFrame: (id: number) => void;
};

/**
 * A stand-in for the player's own frame requests that asks for a display
 * frame only when the animation has a new one to show. The player asks for
 * the next display frame after every one, 60 or 120 times a second, while
 * the animations have 30 frames a second: every other wake-up draws nothing
 * yet still makes the browser run a frame on the main thread. Here a
 * request made within `intervalMs()` of the last frame waits on a timer
 * first; the player reads the time itself, so a late frame shows the right
 * picture.
 */
export function pacedFrames(intervalMs: () => number, clock: FrameClock): FrameManager {
  let last = -Infinity;
  let nextId = 0;
  const pending = new Map<number, { timer?: unknown; frame?: number }>();

  const run = (id: number, callback: (time: number) => void) => {
    const entry = pending.get(id);
    if (entry === undefined) return;
    entry.frame = clock.requestFrame((time) => {
      pending.delete(id);
      last = clock.now();
      callback(time);
    });
  };

  return {
    requestAnimationFrame(callback) {
      nextId += 1;
      const id = nextId;
      pending.set(id, {});
      const wait = last + intervalMs() - EARLY_MS - clock.now();
      if (wait > 0) pending.get(id)!.timer = clock.setTimer(() => run(id, callback), wait);
      else run(id, callback);
      return id;
    },
    cancelAnimationFrame(id) {
      const entry = pending.get(id);
      if (entry === undefined) return;
      pending.delete(id);
      if (entry.timer !== undefined) clock.clearTimer(entry.timer);
      if (entry.frame !== undefined) clock.cancelFrame(entry.frame);
    },
  };
}

/** The time between drawn frames: the animation's own frame time, but no less than a 30 fps frame's. */
export function frameInterval(totalFrames: number, durationSeconds: number): number {
  const own = totalFrames > 0 && durationSeconds > 0 ? (durationSeconds * 1000) / totalFrames : 0;
  return Math.max(1000 / MAX_FPS, own);
}

const browserClock = (): FrameClock => ({
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (id) => cancelAnimationFrame(id),
  setTimer: (callback, ms) => setTimeout(callback, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
});

// The player keeps its frame requests in a private field that it calls
// through on every frame; it is swapped for a paced one before the player
// has an animation to play.
type WithFrameManager = { _frameManager?: FrameManager };

const paced = new WeakSet<DotLottie>();

function pace(player: DotLottie): void {
  const inner = player as unknown as WithFrameManager;
  if (inner._frameManager === undefined || paced.has(player)) return;
  paced.add(player);
  inner._frameManager = pacedFrames(() => frameInterval(player.totalFrames, player.duration), browserClock());
}

/**
 * The library's player with its canvas backing held to the drawn size ×
 * min(device pixel ratio, 2), and its frames drawn at most 30 times a second.
 */
export function DotLottieReact(props: DotLottieReactProps) {
  const renderConfig = {
    devicePixelRatio: pixelRatio(typeof window === 'undefined' ? undefined : window.devicePixelRatio),
    ...props.renderConfig,
  };
  // The library hands each new player to the latest callback it was given.
  const given = props.dotLottieRefCallback;
  const dotLottieRefCallback = useCallback(
    (player: DotLottie | null) => {
      if (player !== null) pace(player);
      if (typeof given === 'function') given(player);
    },
    [given],
  );
  return createElement(Player, { ...props, renderConfig, dotLottieRefCallback });
}
