/*
 * Checks the frame pacing and the interval it is based on against a simulated display, so no test
 * waits in real time. The fake clock moves only when a test advances it, and the pacer under test
 * reads time, timers and frames from that clock alone. A small draw loop plays the animation
 * player's part, and the tests then inspect the times it drew at and what is still queued.
 */
import { type FrameClock, frameInterval, pacedFrames } from './lottie_player';

// Importing the module under test pulls in the player library, so its two runtime exports are
// stubbed.
jest.mock('@lottiefiles/dotlottie-react', () => ({ DotLottieReact: () => null, setWasmUrl: () => {} }));

/** A display that shows a frame every `vsync` ms, with timers on the same clock. */
function display(vsync = 1000 / 60) {
  let now = 0;
  let id = 0;
  const frames = new Map<number, (t: number) => void>();
  const timers = new Map<number, { at: number; run: () => void }>();
  const clock: FrameClock = {
    now: () => now,
    requestFrame: (cb) => (frames.set(++id, cb), id),
    cancelFrame: (f) => void frames.delete(f),
    setTimer: (run, ms) => (timers.set(++id, { at: now + ms, run }), id),
    clearTimer: (t) => void timers.delete(t as number),
  };
  /** Runs the display for `ms`, firing due timers and, at each vsync, the frames asked for before it. */
  const advance = (ms: number) => {
    const end = now + ms;
    // The first vsync strictly after now: a clock already standing on one moves to the next, so no
    // vsync runs twice.
    let nextVsync = Math.floor(now / vsync + 1) * vsync;
    while (nextVsync <= end) {
      // Iterates over a sorted copy, so a timer set by a running callback waits for the next pass.
      for (const [t, timer] of [...timers].sort((a, b) => a[1].at - b[1].at)) {
        if (timer.at > nextVsync) break;
        now = Math.max(now, timer.at);
        timers.delete(t);
        timer.run();
      }
      now = nextVsync;
      // The queue is copied and emptied first: a callback that asks again lands in the next vsync,
      // where iterating the live map would never end.
      const due = [...frames];
      frames.clear();
      for (const [, cb] of due) cb(now);
      nextVsync += vsync;
    }
    now = end;
  };
  return { clock, advance, pendingFrames: () => frames.size, pendingTimers: () => timers.size };
}

/** A player loop like the library's: after each drawn frame it asks for the next. */
function loop(manager: ReturnType<typeof pacedFrames>, frames: number[], stopAfter = Infinity) {
  const draw = (t: number) => {
    frames.push(t);
    // The limit counts everything in the shared array, not this loop's own frames.
    if (frames.length < stopAfter) manager.requestAnimationFrame(draw);
  };
  return manager.requestAnimationFrame(draw);
}

describe('paced frames', () => {
  it.each([
    ['60 Hz', 1000 / 60],
    ['120 Hz', 1000 / 120],
  ])('a 30 fps animation on a %s display wakes the page 30 times a second, evenly', (_, vsync) => {
    const d = display(vsync);
    const drawn: number[] = [];
    loop(
      pacedFrames(() => frameInterval(90, 3), d.clock),
      drawn,
    );
    d.advance(1000);
    // At 60 Hz the first frame comes at 16.7 ms; its timer ends at 42 ms, so the next is drawn at
    // 50 ms, which gives 30 in the second.
    expect(drawn.length).toBeGreaterThanOrEqual(29);
    expect(drawn.length).toBeLessThanOrEqual(31);
    const gaps = drawn.slice(1).map((t, i) => t - drawn[i]!);
    // No gap so long that an animation frame would be skipped, none so short that one is drawn twice.
    for (const gap of gaps) {
      expect(gap).toBeGreaterThan(1000 / 30 - vsync / 2);
      expect(gap).toBeLessThan(2 * (1000 / 30));
    }
  });

  it('asks for a display frame at once after a rest, so a new event starts without delay', () => {
    const d = display();
    const drawn: number[] = [];
    const manager = pacedFrames(() => 1000 / 30, d.clock);
    loop(manager, drawn, 3);
    d.advance(500);
    expect(drawn).toHaveLength(3);
    // The played-out animation asks for nothing more: the page sleeps.
    expect(d.pendingFrames() + d.pendingTimers()).toBe(0);
    // Three frames are already recorded, so a limit of 4 draws just one more.
    loop(manager, drawn, 4);
    expect(d.pendingFrames()).toBe(1);
    expect(d.pendingTimers()).toBe(0);
  });

  it('cancels a request that is still waiting on its timer, and one waiting on the display', () => {
    const d = display();
    const drawn: number[] = [];
    const manager = pacedFrames(() => 1000 / 30, d.clock);
    loop(manager, drawn, 1);
    // The frame is drawn at 16.7 ms, so a request at 20 ms still has about 22 ms to wait on a
    // timer.
    d.advance(20);
    expect(drawn).toHaveLength(1);
    const waiting = manager.requestAnimationFrame((t) => drawn.push(t));
    expect(d.pendingTimers()).toBe(1);
    manager.cancelAnimationFrame(waiting);
    expect(d.pendingTimers()).toBe(0);
    // By 120 ms the interval has long passed, so the next request skips the timer.
    d.advance(100);
    const asked = manager.requestAnimationFrame((t) => drawn.push(t));
    expect(d.pendingFrames()).toBe(1);
    manager.cancelAnimationFrame(asked);
    d.advance(100);
    expect(drawn).toHaveLength(1);
    expect(d.pendingFrames() + d.pendingTimers()).toBe(0);
  });
});

describe('frame interval', () => {
  it.each([
    [90, 3, 1000 / 30, '30 fps animation'],
    [180, 3, 1000 / 30, '60 fps animation held to 30'],
    [36, 3, 1000 / 12, '12 fps animation at its own rate'],
    [0, 0, 1000 / 30, 'not loaded yet'],
  ])('%i frames in %i s → %f ms (%s)', (frames, seconds, ms) => {
    expect(frameInterval(frames, seconds)).toBeCloseTo(ms, 6);
  });
});
