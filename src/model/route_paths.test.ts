/*
 * Holds the address table to its two directions: reading a path into a screen and printing a
 * screen back into its path. Literal rows fix what is read and what falls back to home, then a
 * round trip feeds each printed path to the reader. The last group starts from routes as the
 * navigator holds them, nested tab state included, and goes through a link to reach the path.
 * Expected links are compared by value, so a changed route name, argument or tab shows up here.
 */
import { HOME_LINK, linkOfRoute, linkPath, parseLink, routeOfLink, type RouteLink } from './route_paths';

const board = (matchid: string): RouteLink => ({ name: 'LivescoreboardOrvix', params: { matchid } });

describe('reading an address', () => {
  it.each<[string, RouteLink | undefined]>([
    ['/', undefined],
    ['/?utm_source=x', undefined],
    ['/match/5001', board('5001')],
    ['/match/5001/', board('5001')],
    ['/match/5001?utm=1&x', board('5001')],
    ['/match/5001#top', board('5001')],
    ['/scorecard/42', { name: 'ScoreslidOrvix', params: { matchid: '42' } }],
    ['/scorecard/42?live=1', { name: 'ScoreslidOrvix', params: { matchid: '42', live: true } }],
    ['/scorecard/42?live=yes', { name: 'ScoreslidOrvix', params: { matchid: '42' } }],
    [
      '/series/300?name=Coastal%20T20%20Trophy',
      { name: 'SeriestabOrvix', params: { seriesid: '300', seriesname: 'Coastal T20 Trophy' } },
    ],
    [
      '/series/300?name=A+%26+B%3F&name=second',
      { name: 'SeriestabOrvix', params: { seriesid: '300', seriesname: 'A & B?' } },
    ],
    ['/series/300', { name: 'SeriestabOrvix', params: { seriesid: '300', seriesname: '' } }],
    ['/series', { name: 'BottomtabbarOrvix', tab: 'Series' }],
    ['/news', { name: 'BottomtabbarOrvix', tab: 'Home', topTab: 'News' }],
    ['/wallpapers', { name: 'BottomtabbarOrvix', tab: 'Home', topTab: 'Wallpaper' }],
    ['/live', { name: 'LivelinematchOrvix' }],
    ['/settings', { name: 'SettingsOrvix' }],
    ['/categories/offers', { name: 'OffersPromosCategoryOrvix', params: { title: 'Offers & Promos' } }],
    // The app's own scheme, with and without a host part.
    ['marlocricket://match/77', board('77')],
    ['marlocricket:///match/77', board('77')],
    ['MarloCricket://news', { name: 'BottomtabbarOrvix', tab: 'Home', topTab: 'News' }],
    ['marlocricket://', undefined],
  ])('%s', (address, expected) => {
    // Undefined and the home link are different answers: undefined is kept for the plain start,
    // with or without a query. In the series row with two names, the query is split at "&" before
    // decoding, so "A+%26+B%3F" stays one value, becomes "A & B?", and the later "second" is
    // ignored.
    expect(parseLink(address)).toEqual(expected);
  });

  // Whatever is not a screen with arguments the app checked is home.
  it.each([
    '/nothing/here',
    '/match/abc',
    '/match/12a',
    '/match/-5',
    '/match/%35',
    '/match/1234567890123',
    '/match/',
    '/match/5001/extra',
    '/match/5001/..',
    '/../settings',
    '/match/..%2f..%2fsettings',
    '/MATCH/5001',
    '/series/300?name=%E0%A4%A',
    `/series/300?name=${'x'.repeat(201)}`,
    '/categories/casino',
    '/constructor',
    '/__proto__',
    '/categories/__proto__',
    '//evil.example/match/5001',
    'https://evil.example/match/5001',
    'javascript:alert(1)',
    'match/5001',
    'otherscheme://match/5001',
  ])('%s is home', (address) => {
    // The rows fail at different steps. Path segments are compared undecoded, so "%35" is not the
    // digit 5; thirteen digits exceed the limit of twelve, and 201 characters the limit of 200 for
    // a name. "/match/" loses its final slash and is looked up as a lone "match", which no table
    // holds. Names such as "constructor" are found only on the prototype, which the lookup skips.
    expect(parseLink(address)).toEqual(HOME_LINK);
  });
});

describe('printing a screen’s address', () => {
  // The encoding test below takes the series link by its index, 2, so a new entry belongs after
  // it. A Home tab entry must name its top tab, because the reader always fills it in and the
  // comparison would otherwise fail.
  const links: RouteLink[] = [
    board('5001'),
    { name: 'ScoreslidOrvix', params: { matchid: '7', live: true } },
    { name: 'SeriestabOrvix', params: { seriesid: '300', seriesname: 'Asia Cup 2026/27 & more? #1 100%' } },
    { name: 'BottomtabbarOrvix', tab: 'Home', topTab: 'Highlight' },
    { name: 'BottomtabbarOrvix', tab: 'Results' },
    { name: 'CricketCategoryOrvix', params: { title: 'Cricket' } },
    { name: 'ProfileOrvix' },
    { name: 'LoginOrvix' },
  ];

  // The paths are printed while the tests are being collected, so an error thrown by the printer
  // stops the whole group from being set up rather than failing one row.
  it.each(links.map((l) => [linkPath(l), l] as const))('%s reads back as the same screen', (path, link) => {
    expect(parseLink(path)).toEqual(link);
  });

  it('puts home at the root and encodes a series name', () => {
    expect(linkPath(HOME_LINK)).toBe('/');
    expect(linkPath(links[2]!)).toBe(
      '/series/300?name=Asia%20Cup%202026%2F27%20%26%20more%3F%20%231%20100%25',
    );
    // Without a top tab the printer falls back to Cricket. This link cannot join the round trip
    // above, since it reads back with the top tab added.
    expect(linkPath({ name: 'BottomtabbarOrvix', tab: 'Home' })).toBe('/cricket');
  });
});

describe('the address of a route on the stack', () => {
  // The index of 1 makes the second route the shown one. Home stands first so that a reader
  // ignoring the index would answer "/cricket" instead of the expected tab.
  const frame = (bottom: string, top?: string) => ({
    name: 'BottomtabbarOrvix',
    state: {
      index: 1,
      routes: [
        { name: 'Home' },
        { name: bottom, state: top ? { index: 0, routes: [{ name: top }] } : undefined },
      ],
    },
  });

  it.each<[string, Parameters<typeof linkOfRoute>[0], string | undefined]>([
    ['the tab frame on its shown tab', frame('Schedule'), '/schedule'],
    ['the frame before its tabs are drawn', { name: 'BottomtabbarOrvix' }, '/cricket'],
    [
      'the frame on a top tab',
      {
        name: 'BottomtabbarOrvix',
        state: {
          routes: [
            {
              name: 'Home',
              state: {
                index: 3,
                routes: [{ name: 'Cricket' }, { name: 'LiveLine' }, { name: 'Wallpaper' }, { name: 'News' }],
              },
            },
          ],
        },
      },
      '/news',
    ],
    ['a board', { name: 'LivescoreboardOrvix', params: { matchid: '5001' } }, '/match/5001'],
    // A screen opened with outside texts, a dialog, or arguments the table would refuse: no address of its own.
    ['a news article', { name: 'NewsdisOrvix', params: { url: 'https://news.example/a' } }, undefined],
    [
      'a web game',
      { name: 'CricketGamewebOrvix', params: { url: 'https://g.example', title: 'Bingo' } },
      undefined,
    ],
    ['the exit dialog', { name: 'showBackDilogOrvix' }, undefined],
    ['the start page', { name: 'StartpageOrvix' }, undefined],
    [
      'a board of a match id the feed mangled',
      { name: 'LivescoreboardOrvix', params: { matchid: '50 01' } },
      undefined,
    ],
    [
      'a category list under a title of its own',
      { name: 'SportOrvix', params: { title: 'Casino' } },
      undefined,
    ],
  ])('%s', (_what, route, expected) => {
    const link = linkOfRoute(route);
    // A route without an address gives no link, and the guard passes that undefined on instead of
    // printing it. In the top tab row the outer state has no index and falls back to 0, while the
    // inner index of 3 selects News.
    expect(link && linkPath(link)).toEqual(expected);
  });

  it('a link’s route opens the frame on the tabs its address names', () => {
    const route = routeOfLink({ name: 'BottomtabbarOrvix', tab: 'Home', topTab: 'Wallpaper' });
    // The built route holds a single tab at each level and no index, so reading it back relies on
    // the fallback to the first route.
    expect(linkOfRoute(route)).toEqual({ name: 'BottomtabbarOrvix', tab: 'Home', topTab: 'Wallpaper' });
    expect(linkOfRoute(routeOfLink({ name: 'BottomtabbarOrvix', tab: 'Prediction' }))).toEqual({
      name: 'BottomtabbarOrvix',
      tab: 'Prediction',
    });
  });
});
