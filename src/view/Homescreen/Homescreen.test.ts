/*
 * Checks how a package name becomes a store link and what sharing that link tells the user. The
 * share cases install a fake browser port with a preset outcome, then compare what reached it with
 * the messages given to the mocked snack bar.
 */
import { resetPortsForTests, setPortsForTests } from '@/platform';
import { FakeBrowser } from '@/platform/testing/browser.fake';
import { SnackBarrrOrvix } from '@/widget/dailogbox';
import { storeLink } from '@/controller/store_link';
import { LINK_COPIED, shareStoreLink } from './Homescreen';

// Jest hoists this above the imports, so the home screen gets the mock; the module's other exports
// stay real.
jest.mock('@/widget/dailogbox', () => ({
  ...jest.requireActual('@/widget/dailogbox'),
  SnackBarrrOrvix: jest.fn(),
}));

describe('store link', () => {
  it.each([
    ['com.marlo.rova7', 'http://127.0.0.1:4000/store/apps/details?id=com.marlo.rova7'],
    // The package comes from the remote configuration: it never adds query keys or paths.
    ['x&y=1#z', 'http://127.0.0.1:4000/store/apps/details?id=x%26y%3D1%23z'],
    ['a/../b c', 'http://127.0.0.1:4000/store/apps/details?id=a%2F..%2Fb%20c'],
    [undefined, 'http://127.0.0.1:4000/store/apps/details?id=com.marlo.rova7'],
  ])('%j', (pkg, link) => {
    expect(storeLink(pkg, 'http://127.0.0.1:4000')).toBe(link);
  });
});

describe('"Share"', () => {
  afterEach(resetPortsForTests);

  it.each([
    ['copied', [LINK_COPIED]],
    ['shared', []],
    ['dismissed', []],
    ['unavailable', []],
  ] as const)('a share that was %s says %j', async (outcome, said) => {
    const browser = new FakeBrowser();
    browser.shareOutcome = outcome;
    setPortsForTests({ browser });
    // The mock is shared by the table's cases, so an earlier case's message would otherwise be
    // counted here.
    jest.mocked(SnackBarrrOrvix).mockClear();
    await shareStoreLink('http://127.0.0.1:4000/store/apps/details?id=com.marlo.rova7');
    expect(browser.shared).toEqual([
      { message: 'http://127.0.0.1:4000/store/apps/details?id=com.marlo.rova7' },
    ]);
    expect(jest.mocked(SnackBarrrOrvix).mock.calls.map(([message]) => message)).toEqual(said);
  });
});
