/*
 * Runs the logger in its three modes. The first test uses the ordinary import, which finds jest's
 * worker id and so works in test mode; the other two load separate copies through `loggerIn` while
 * the globals describe another build. A copy holds its own count, kept reports and printed lines,
 * so those tests start from zero.
 */
import type * as Log from './log';
import { report, takeReports } from './log';

/** A fresh copy of the logger as it behaves in the given build. */
function loggerIn(mode: 'development' | 'release'): typeof Log {
  const worker = process.env.JEST_WORKER_ID;
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  // The logger fixes its mode once, as its module loads, and looks at this variable before
  // `__DEV__`; left set, it would give test mode for either build.
  delete process.env.JEST_WORKER_ID;
  (globalThis as { __DEV__?: boolean }).__DEV__ = mode === 'development';
  try {
    let fresh: typeof Log | undefined;
    // Inside an isolated registry `require` runs the module again instead of returning the copy
    // imported above.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require('./log') as typeof Log;
    });
    return fresh!;
  } finally {
    // The loaded copy keeps its mode after this, and `finally` restores the globals even when
    // loading throws.
    process.env.JEST_WORKER_ID = worker;
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  }
}

afterEach(() => jest.restoreAllMocks());

describe('report', () => {
  it('under jest prints nothing and keeps each report until taken', () => {
    const warn = jest.spyOn(console, 'warn');
    const log = jest.spyOn(console, 'log');
    const failure = new Error('refused');
    report('prefs: save', failure);
    report('keep awake', 'gone', 'debug');
    expect(takeReports()).toEqual([
      { where: 'prefs: save', error: failure, level: 'warn' },
      { where: 'keep awake', error: 'gone', level: 'debug' },
    ]);
    expect(takeReports()).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('in development warns once per message, and writes expected ones at debug level', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const dev = loggerIn('development');
    dev.report('prefs: save', new Error('full'));
    dev.report('prefs: save', new Error('full'));
    dev.report('prefs: save', new Error('locked'));
    dev.report('keep awake', { name: 'NotAllowedError' }, 'debug');
    // The second "full" builds the same line as the first and is dropped; "locked" differs, so it
    // prints. The count still reaches 4, because it rises before the repeat check.
    expect(warn.mock.calls).toEqual([['[prefs: save] Error: full'], ['[prefs: save] Error: locked']]);
    expect(log.mock.calls).toEqual([['[keep awake] {"name":"NotAllowedError"}']]);
    expect(dev.reportCount()).toBe(4);
    expect(dev.takeReports()).toEqual([]);
  });

  it('in a release build only counts', () => {
    const warn = jest.spyOn(console, 'warn');
    const log = jest.spyOn(console, 'log');
    const release = loggerIn('release');
    release.report('prefs: save', new Error('full'));
    expect(release.reportCount()).toBe(1);
    expect(release.takeReports()).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});
