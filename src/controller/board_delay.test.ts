/*
 * Swaps fake preferences in through the shared ports and checks how a delay is read and saved. A
 * failing store must never reject to the caller, only leave a report. The ports are reset after
 * each case so no fake leaks into the next.
 */
import { resetPortsForTests, setPortsForTests } from '../platform';
import { takeReports } from '../platform/log';
import { FakePreferences } from '../platform/testing/preferences.fake';
import { BOARD_DELAY_KEY, loadBoardDelay, saveBoardDelay } from './board_delay';

describe('the stream delay kept on the device', () => {
  afterEach(() => resetPortsForTests());

  // A 7 parses well but is not an offered choice, so it reads as 0 just like text that is no
  // number.
  it.each([
    [null, 0],
    ['30', 30],
    ['120', 120],
    ['7', 0],
    ['-10', 0],
    ['ten', 0],
    ['', 0],
  ])('a stored %p reads as %p seconds', async (stored, seconds) => {
    const prefs = new FakePreferences(stored === null ? {} : { [BOARD_DELAY_KEY]: stored });
    setPortsForTests({ preferences: prefs });
    await expect(loadBoardDelay()).resolves.toBe(seconds);
  });

  it('is read back as saved, and a store that fails reads as no delay, each failure reported', async () => {
    const prefs = new FakePreferences();
    setPortsForTests({ preferences: prefs });
    await saveBoardDelay(60);
    await expect(loadBoardDelay()).resolves.toBe(60);
    setPortsForTests({
      preferences: {
        getString: () => Promise.reject(new Error('broken')),
        setString: () => Promise.reject(new Error('broken')),
      },
    });
    // Clears earlier reports, so the list below holds just the save failure, then the read
    // failure.
    takeReports();
    await expect(saveBoardDelay(10)).resolves.toBeUndefined();
    await expect(loadBoardDelay()).resolves.toBe(0);
    expect(takeReports().map((r) => [r.where, (r.error as Error).message])).toEqual([
      ['board delay: save', 'broken'],
      ['board delay: read', 'broken'],
    ]);
  });
});
