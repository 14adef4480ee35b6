/*
 * Checks the board's freshness line at three levels: the text for a given moment, the wait until
 * that text may change, and the mounted component on a fake clock. The first two are plain
 * functions, so their tables pass the time in. The component tests never wait for a feed answer;
 * they set the engine's freshness by hand and watch the text, the timers and the number of
 * commits. The last test measures the muted colour's contrast in both themes.
 */
import { ThemeProvider } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { contrast, lightTheme, palette, themeFor, type ThemeMode } from '@/constant/darkmode';
import { type BoardFreshness, LivescoreboardEngine } from '@/controller/livescoreboard_engine';
import { freshnessLine, nextReadIn, RECONNECTING } from './board_freshness';
import { BoardFreshnessLine } from './board_freshness_line';

/**
 * An arbitrary base in milliseconds; the tables write their times as offsets from it.
 */
const T = 1_000_000;
/**
 * Takes the time of the last change first, then the start of the failures, which is left out while
 * answers are good.
 */
const f = (changedAt: number | undefined, failingSince?: number): BoardFreshness => ({
  changedAt,
  failingSince,
});

describe('freshnessLine', () => {
  // The age counts from the last change, not from the failure: failing since T + 10 s and read at
  // T + 15 s gives "Updated 15 s ago". That is exactly 5,000 ms of failing, and the limit has to
  // be passed, so 100 ms more turns it to reconnecting.
  it.each([
    ['before the first record', T, f(undefined), undefined],
    ['before the first record, failing long', T + 60_000, f(undefined, T), undefined],
    ['a record just seen', T, f(T), 'Updated 0 s ago'],
    ['unchanged answers since, 3.9 s on', T + 3_900, f(T), 'Updated 3 s ago'],
    ['the clock a little behind the change', T - 400, f(T), 'Updated 0 s ago'],
    ['a quiet minute', T + 125_000, f(T), 'Updated 2 min ago'],
    ['a quiet afternoon', T + 3 * 3_600_000 + 5, f(T), 'Updated 3 h ago'],
    ['failing for 4.9 s', T + 10_000 + 4_900, f(T, T + 10_000), 'Updated 14 s ago'],
    ['failing for exactly 5 s', T + 10_000 + 5_000, f(T, T + 10_000), 'Updated 15 s ago'],
    ['failing for 5.1 s', T + 10_000 + 5_100, f(T, T + 10_000), RECONNECTING],
    ['recovered with an unchanged answer', T + 20_000, f(T), 'Updated 20 s ago'],
    ['recovered with a new record', T + 20_500, f(T + 20_000), 'Updated 0 s ago'],
  ])('%s', (_, now, freshness, text) => {
    // Before the first record there is no line at all, and the optional chaining turns that into
    // the undefined the table expects.
    expect(freshnessLine(now, freshness)?.text).toBe(text);
  });

  // The rows fix the order of precedence: final, then reconnecting, then the delay, then the age.
  // A delay of 0 counts as none.
  it.each([
    ['finished, whatever else', T + 60_000, f(T, T), { final: true, delay: 30 }, 'Final'],
    ['behind a stream', T + 2_000, f(T), { delay: 30 }, 'Delayed 30 s'],
    ['behind a stream before its first record', T, f(undefined), { delay: 10 }, 'Delayed 10 s'],
    ['behind a stream and failing long', T + 9_000, f(T, T), { delay: 10 }, RECONNECTING],
    ['no delay', T + 2_000, f(T), { delay: 0 }, 'Updated 2 s ago'],
  ])('%s', (_, now, freshness, mode, text) => {
    expect(freshnessLine(now, freshness, mode)?.text).toBe(text);
  });

  // One second and one minute take the singular, and a delay of 60 stays in seconds.
  it('gives a screen reader words, not units', () => {
    expect(freshnessLine(T + 1_000, f(T))?.label).toBe('Updated 1 second ago');
    expect(freshnessLine(T + 60_000, f(T))?.label).toBe('Updated 1 minute ago');
    expect(freshnessLine(T + 9_000, f(T, T))?.label).toBe('Reconnecting');
    expect(freshnessLine(T, f(T), { delay: 60 })?.label).toBe('Delayed 60 seconds');
  });
});

describe('nextReadIn', () => {
  // At T + 30,400 the age is 400 ms into its second, so 600 remain. At T + 61,000 the step is five
  // seconds and 1,000 ms of it are gone, leaving 4,000. While failing, the nearer of two waits
  // wins: at T + 4,900 the limit is passed in 101 ms, before the next second in 600.
  it.each([
    ['just changed', T, f(T), {}, 1_000],
    ['0.4 s into a second', T + 30_400, f(T), {}, 600],
    ['the clock behind the change', T - 400, f(T), {}, 1_000],
    ['past the first minute', T + 61_000, f(T), {}, 4_000],
    ['failing, the limit nearer than the next second', T + 4_900, f(T - 10_500, T), {}, 101],
    ['failing, the next second nearer', T + 1_000, f(T - 10_500, T), {}, 500],
    ['already reconnecting', T + 6_000, f(T - 20_000, T), {}, undefined],
    ['finished', T, f(T), { final: true }, undefined],
    ['delayed', T, f(T), { delay: 30 }, undefined],
    ['delayed and failing', T + 1_000, f(T, T), { delay: 30 }, 4_001],
    ['before the first record', T, f(undefined), {}, undefined],
  ])('%s', (_, now, freshness, mode, wait) => {
    expect(nextReadIn(now, freshness, mode)).toBe(wait);
  });
});

describe('BoardFreshnessLine', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The spies go first: they wrap the fake timer functions, and restoring them after the real
    // timers were back would put the fakes on the global again.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // A second at a time, so each redraw is committed before the next timer:
  // inside one act React would hold every update until its end.
  const advance = async (ms: number) => {
    for (let left = ms; left > 0; left -= 1_000) {
      await act(() => jest.advanceTimersByTimeAsync(Math.min(1_000, left)));
    }
  };

  const engine = () =>
    new LivescoreboardEngine({
      matchid: '1',
      speaker: { speak: jest.fn(), stop: jest.fn() },
      // A request that never settles keeps the engine from changing the freshness the test has
      // set.
      fetchMatch: () => new Promise(() => {}),
    });

  it('ticks on its own timer, switches to reconnecting and back, and stops its timer when closed', async () => {
    // Set after the fake timers and before the render, so it records the line's timers from the
    // first one on.
    const later = jest.spyOn(global, 'setTimeout');
    const board = engine();
    const view = await render(
      <ThemeProvider value={lightTheme}>
        <BoardFreshnessLine engine={board} size={10} />
      </ThemeProvider>,
    );
    expect(screen.queryByTestId('board-freshness')).toBeNull();

    const seen = Date.now();
    await act(() => board.freshness.set(f(seen)));
    expect(screen.getByTestId('board-freshness')).toHaveTextContent('Updated 0 s ago');
    await advance(3_000);
    expect(screen.getByTestId('board-freshness')).toHaveTextContent('Updated 3 s ago');

    // Failing starts three seconds after the record, so five seconds later the age is 8 s and the
    // failure is exactly at its limit, not past it.
    await act(() => board.freshness.set(f(seen, Date.now())));
    await advance(5_000);
    expect(screen.getByTestId('board-freshness')).toHaveTextContent('Updated 8 s ago');
    await advance(1_000);
    expect(screen.getByTestId('board-freshness')).toHaveTextContent(RECONNECTING);

    // Back with the same record: the age still counts from when it changed.
    await act(() => board.freshness.set(f(seen)));
    expect(screen.getByTestId('board-freshness')).toHaveTextContent('Updated 9 s ago');
    expect(screen.getByTestId('board-freshness')).toHaveProp('accessibilityLabel', 'Updated 9 seconds ago');

    // Spied on just before the unmount, so that earlier clears cannot satisfy the check.
    const clear = jest.spyOn(global, 'clearTimeout');
    await view.unmount();
    // Picks out the line's own timers by the name of their callback, because other code may call
    // setTimeout too. Renaming read in the component would leave this list empty.
    const reads = later.mock.calls.flatMap(([fn], i) =>
      fn.name === 'read' ? [later.mock.results[i]?.value] : [],
    );
    // Without this, an empty list would make the next check look for a clear of undefined.
    expect(reads.length).toBeGreaterThan(0);
    expect(clear).toHaveBeenCalledWith(reads.at(-1));
  });

  it('commits once a second for the first minute, then only when the minutes turn', async () => {
    const board = engine();
    const commits: number[] = [];
    const seen = Date.now();
    await render(
      <ThemeProvider value={lightTheme}>
        <Profiler id="line" onRender={() => commits.push(Date.now() - seen)}>
          <BoardFreshnessLine engine={board} size={10} />
        </Profiler>
      </ThemeProvider>,
    );
    await act(() => board.freshness.set(f(seen)));
    // Drops the commits of the mount and of the first record, leaving those caused by the clock.
    commits.length = 0;
    await advance(59_000);
    // One for each text from "1 s" to "59 s".
    expect(commits).toHaveLength(59);
    await advance(3 * 60_000);
    // The clock runs from 59 s to 239 s, so the minutes turn three times. The five-second reads in
    // between find the same text and commit nothing.
    expect(commits.slice(59)).toEqual([60_000, 120_000, 180_000]);
    expect(screen.getByTestId('board-freshness')).toHaveTextContent('Updated 3 min ago');
  });

  it.each<ThemeMode>(['light', 'dark'])('reads at 4.5:1 or better in the %s theme', (mode) => {
    const muted = themeFor(mode).textMuted;
    // The muted text has to hold on both the theme's background and the palette's page colour.
    for (const behind of [themeFor(mode).colors.background, palette(mode).page]) {
      expect(contrast(muted, behind)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
