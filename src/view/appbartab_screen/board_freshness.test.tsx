import { ThemeProvider } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { contrast, lightTheme, palette, themeFor, type ThemeMode } from '../../constant/darkmode';
import { type BoardFreshness, LivescoreboardEngine } from '../../controller/livescoreboard_engine';
import { freshnessLine, RECONNECTING } from './board_freshness';
import { BoardFreshnessLine, FRESHNESS_TICK_MS } from './board_freshness_line';

const T = 1_000_000;
const f = (changedAt: number | undefined, failingSince?: number): BoardFreshness => ({
  changedAt,
  failingSince,
});

describe('freshnessLine', () => {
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
    expect(freshnessLine(now, freshness)?.text).toBe(text);
  });

  it.each([
    ['finished, whatever else', T + 60_000, f(T, T), { final: true, delay: 30 }, 'Final'],
    ['behind a stream', T + 2_000, f(T), { delay: 30 }, 'Delayed 30 s'],
    ['behind a stream before its first record', T, f(undefined), { delay: 10 }, 'Delayed 10 s'],
    ['behind a stream and failing long', T + 9_000, f(T, T), { delay: 10 }, RECONNECTING],
    ['no delay', T + 2_000, f(T), { delay: 0 }, 'Updated 2 s ago'],
  ])('%s', (_, now, freshness, mode, text) => {
    expect(freshnessLine(now, freshness, mode)?.text).toBe(text);
  });

  it('gives a screen reader words, not units', () => {
    expect(freshnessLine(T + 1_000, f(T))?.label).toBe('Updated 1 second ago');
    expect(freshnessLine(T + 60_000, f(T))?.label).toBe('Updated 1 minute ago');
    expect(freshnessLine(T + 9_000, f(T, T))?.label).toBe('Reconnecting');
    expect(freshnessLine(T, f(T), { delay: 60 })?.label).toBe('Delayed 60 seconds');
  });
});

describe('BoardFreshnessLine', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const engine = () =>
    new LivescoreboardEngine({
      matchid: '1',
      speaker: { speak: jest.fn(), stop: jest.fn() },
      fetchMatch: () => new Promise(() => {}),
    });

  it('ticks on its own timer, switches to reconnecting and back, and stops its timer when closed', async () => {
    const every = jest.spyOn(global, 'setInterval');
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
    await act(() => jest.advanceTimersByTimeAsync(3_000));
    expect(screen.getByTestId('board-freshness')).toHaveTextContent('Updated 3 s ago');

    await act(() => board.freshness.set(f(seen, Date.now())));
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(screen.getByTestId('board-freshness')).toHaveTextContent('Updated 8 s ago');
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.getByTestId('board-freshness')).toHaveTextContent(RECONNECTING);

    // Back with the same record: the age still counts from when it changed.
    await act(() => board.freshness.set(f(seen)));
    expect(screen.getByTestId('board-freshness')).toHaveTextContent('Updated 9 s ago');
    expect(screen.getByTestId('board-freshness')).toHaveProp('accessibilityLabel', 'Updated 9 seconds ago');

    const clear = jest.spyOn(global, 'clearInterval');
    await view.unmount();
    const ticker = every.mock.results.find((_, i) => every.mock.calls[i]?.[1] === FRESHNESS_TICK_MS);
    expect(every.mock.calls.filter(([, ms]) => ms === FRESHNESS_TICK_MS)).toHaveLength(1);
    expect(clear).toHaveBeenCalledWith(ticker?.value);
  });

  it.each<ThemeMode>(['light', 'dark'])('reads at 4.5:1 or better in the %s theme', (mode) => {
    const muted = themeFor(mode).textMuted;
    for (const behind of [themeFor(mode).colors.background, palette(mode).page]) {
      expect(contrast(muted, behind)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
