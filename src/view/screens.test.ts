import type * as WebScreens from './screens';

// The phones bundle every page; this is the web's list, which jest would
// otherwise resolve to the phones' twin.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { nextScreensOf } = require('./screens.tsx') as typeof WebScreens;

describe('the pages fetched ahead', () => {
  it.each([
    ['a newcomer on the start page', 'StartpageOrvix', { returning: false }, ['RegisterpageOrvix']],
    ['a returning user on the start page', 'StartpageOrvix', { returning: true }, ['HomeScreenOrvix']],
    [
      'a returning user opened at a link',
      'StartpageOrvix',
      { returning: true, linked: 'LivescoreboardOrvix' },
      ['HomeScreenOrvix', 'LivescoreboardOrvix'],
    ],
    [
      'a link to home itself',
      'StartpageOrvix',
      { returning: true, linked: 'HomeScreenOrvix' },
      ['HomeScreenOrvix'],
    ],
    ['the home screen', 'HomeScreenOrvix', { returning: true }, ['CategorysOrvix']],
    ['a category list', 'SportOrvix', { returning: true }, ['CategoryDiscriptionOrvix']],
    ['the live list', 'LivelinematchOrvix', { returning: true }, ['LivescoreboardOrvix']],
    // The start page's flags do not steer the other pages.
    ['a page leading nowhere', 'SettingsOrvix', { returning: false, linked: 'SportOrvix' }, []],
  ] as const)('for %s', (_, top, facts, next) => {
    expect(nextScreensOf(top, facts)).toEqual(next);
  });
});
