/*
 * Drives the catalogue's list and description screens inside a real navigation stack, with a fake
 * ads port recording every ad request. A typical test opens one screen as the root, scrolls to a
 * card and presses it, then compares the current route, the controller's state and the ad requests
 * with what is expected. The card tables supply both the cards to tap and the expected params,
 * while titles, target names and picture paths are written out by hand. Controller, theme, ports
 * and stored configuration are module-wide, so they are set up before each test, with ads switched
 * off unless a test configures them again.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lightTheme, themeNotifier } from '@/constant/darkmode';
import { holders } from '@/controller/api_function';
import { controllerInstance, resetControllerForTests } from '@/controller/getcontroll';
import { MoredataappOrvix, type OtherappFields } from '@/model/config_pojo';
import { configRecord } from '@/model/testing/config_fixture';
import { resetPortsForTests, setPortsForTests } from '@/platform';
import { FakeAds } from '@/platform/testing/ads.fake';
import { navigationRef, type RouteName } from '@/widget/navigation';
import type { RootStackParamList } from '@/widget/routes';
import { CategoryDiscriptionOrvix } from '../categorydescription/categorydescription';
import { toggleThemeOrvix } from '@/widget/allwidget';
import { CricketCategoryOrvix } from '../Cricketcategory/Cricketcategory';
import { webGameUrl } from '@/widget/web_games';
import { OffersPromosCategoryOrvix } from '../offer_promotioncategory/offer_promotioncategory';
import { SportOrvix } from '../sportcategory/sportcategory';
import {
  CATEGORY_CARDS,
  CRICKET_CARDS,
  OFFER_CARDS,
  SPORT_CARDS,
  type CategoryCard,
} from '@/widget/category_content';
import { CATEGORY_IMAGES } from '@/widget/category_images';
import { CategorysOrvix } from './Categorys';

/**
 * Created once at module level, so the navigator keeps its identity across renders; one made
 * inside a render would remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for every screen the catalogue opens but does not own. */
function Opened() {
  // Params are printed as JSON, with null standing for a route opened without any, so a failing
  // render shows what was passed.
  const route = useRoute();
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * The shorthand keys double as route names, so each component must be named exactly like its
 * route. Partial lets a lookup miss, and open() then falls back to Opened.
 */
const CATALOGUE: Partial<Record<RouteName, ComponentType>> = {
  CategorysOrvix,
  CricketCategoryOrvix,
  SportOrvix,
  OffersPromosCategoryOrvix,
  CategoryDiscriptionOrvix,
};
/**
 * These names must stay apart from the keys of CATALOGUE: open() registers both sets in one
 * navigator, which rejects two screens of the same name.
 */
const OPENED: RouteName[] = ['CricketGamewebOrvix', 'BottomtabbarOrvix', 'LivelinematchOrvix'];

/**
 * Indexing the mapped type by RouteName turns it into a union with one member per route, so a
 * start's params are checked against its own route rather than against any route's.
 */
type Start = { [K in RouteName]: { name: K; params?: RootStackParamList[K] } }[RouteName];

/**
 * The safe area provider holds its children back until it knows the insets, and no native
 * measurement arrives under Jest; initial metrics let the tree render at once.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Opens one catalogue screen at the bottom of a stack that holds the rest. */
async function open(start: Start) {
  // With no initialRouteName, a stack opens on its first declared screen, so the start screen
  // comes first and is filtered out of the rest to avoid registering it twice. The start must be a
  // catalogue screen, because the OPENED names are not filtered.
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef} theme={lightTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name={start.name}
            component={(CATALOGUE[start.name] ?? Opened) as ComponentType}
            initialParams={start.params as object | undefined}
          />
          {(Object.keys(CATALOGUE) as RouteName[])
            .filter((name) => name !== start.name)
            .map((name) => (
              <Stack.Screen key={name} name={name} component={CATALOGUE[name]!} />
            ))}
          {OPENED.map((name) => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Reads the focused route from the shared navigation ref. A route without params yields params:
 * undefined, which is how the expected targets spell it too.
 */
const current = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

/** Taps a card of the list on top, scrolling the list until the card has been built. */
async function tapCard(title: string) {
  // Looks the card up afresh on every call, since rows appear as the list scrolls. It gives null,
  // not an error, while the card is unbuilt.
  const find = () => screen.queryByRole('button', { name: title });
  // Lists lower in the stack stay mounted, so several can match; the last one belongs to the
  // screen opened most recently.
  const lists = screen.getAllByTestId('category-list');
  const list = lists[lists.length - 1]!;
  // Nothing is measured under Jest, so the viewport and content heights are fed in by hand; the
  // virtualized list needs them to work out which rows to build.
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } });
  await fireEvent(list, 'contentSizeChange', 400, 3000);
  // Steps of 400 under a 500 high viewport overlap by 100, so no row is jumped over. The bound is
  // tested before the step is added: offsets run 400, 800 and so on up to 3200, at most eight
  // scrolls, and none at all if the card is already built.
  for (let offset = 0; find() === null && offset < 3000;) {
    offset += 400;
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 500 },
      },
    });
  }
  const card = find();
  // Names the missing card here, instead of letting the press fail on null.
  if (card === null) throw new Error(`no card "${title}" on the list`);
  await fireEvent.press(card);
  // After a scroll the list builds further rows on a timer of its own: run it
  // inside act rather than letting it fire, under load, in a later step.
  await act(() => jest.advanceTimersByTimeAsync(50));
}

/** The start page's work: the stored configuration and the controller's copies of it. */
function configure(overrides: Partial<OtherappFields> = {}) {
  // One record feeds both stores, so they agree on the ad switches. Overrides such as interstatus
  // are not copied into the controller below and reach the screens through holders alone. Calling
  // this again replaces the earlier configuration, which is how a test turns the ads back on.
  const r = configRecord(overrides);
  holders.moreappdata = MoredataappOrvix.fromJson({ otherapp: [r] });
  controllerInstance().getState().set({
    allads: r.allads,
    nativestatus: r.nativestatus,
    rewardedstatus: r.rewardedstatus,
    nativeid: 'unit/native',
    interid: 'unit/inter',
    interready: 1,
  });
}

let ads: FakeAds;
// Order matters: the controller is reset before configure() writes to it, or the settings would be
// lost. Fake timers must be on before tapCard() advances them, and a new FakeAds starts each test
// with an empty request list.
beforeEach(() => {
  jest.useFakeTimers();
  resetControllerForTests();
  themeNotifier.set('light');
  ads = new FakeAds();
  setPortsForTests({ ads });
  // Taps open their targets at once unless a test turns the ads on.
  configure({ allads: 1 });
});
// Ports and the stored configuration outlive a test, so they are cleared here to keep them from
// leaking into the next one.
afterEach(() => {
  jest.useRealTimers();
  resetPortsForTests();
  holders.moreappdata = undefined;
});

/**
 * Serves both as the expected route after a tap and as a start for open(). Its name is inferred as
 * a plain string, hence the casts to Start where it is used that way.
 */
const description = (card: CategoryCard) => ({
  name: 'CategoryDiscriptionOrvix',
  params: { title: card.title, description: card.description, image: card.image },
});
/**
 * The assertion hides a missing title from the compiler. ROUTES calls this while the module loads,
 * so a renamed card breaks the whole run as soon as description() reads its title.
 */
const cardOf = (cards: readonly CategoryCard[], title: string) => cards.find((c) => c.title === title)!;

/**
 * Pairs each list's start with the cards it shows. The first has no params, and the title test
 * relies on that to expect "Sports" for it.
 */
const LISTS: [Start, readonly CategoryCard[]][] = [
  [{ name: 'CategorysOrvix' }, CATEGORY_CARDS],
  [{ name: 'CricketCategoryOrvix', params: { title: 'Cricket' } }, CRICKET_CARDS],
  [{ name: 'SportOrvix', params: { title: 'Sport' } }, SPORT_CARDS],
  [{ name: 'OffersPromosCategoryOrvix', params: { title: 'Offers & Promos' } }, OFFER_CARDS],
];

// Every card of every list and the screen it opens, written out in full.
const ROUTES: [RouteName, string, { name: string; params?: unknown }][] = [
  ['CategorysOrvix', 'Cricket', { name: 'CricketCategoryOrvix', params: { title: 'Cricket' } }],
  ['CategorysOrvix', 'Sport', { name: 'SportOrvix', params: { title: 'Sport' } }],
  ['CategorysOrvix', 'Live', { name: 'LivelinematchOrvix', params: undefined }],
  ['CategorysOrvix', 'Esport', description(cardOf(CATEGORY_CARDS, 'Esport'))],
  [
    'CategorysOrvix',
    'Casino',
    { name: 'CricketGamewebOrvix', params: { url: webGameUrl(1), title: 'Casino' } },
  ],
  [
    'CategorysOrvix',
    'Offers & Promos',
    { name: 'OffersPromosCategoryOrvix', params: { title: 'Offers & Promos' } },
  ],
  ['CategorysOrvix', 'Card Game', description(cardOf(CATEGORY_CARDS, 'Card Game'))],
  ['CategorysOrvix', 'Hanting & Fishing', description(cardOf(CATEGORY_CARDS, 'Hanting & Fishing'))],
  ['CategorysOrvix', 'Bet On Big Tournament', { name: 'BottomtabbarOrvix', params: undefined }],
  [
    'CategorysOrvix',
    'Cricket Games',
    { name: 'CricketGamewebOrvix', params: { url: webGameUrl(2), title: 'Cricket Games' } },
  ],
  [
    'CategorysOrvix',
    'Bingo',
    { name: 'CricketGamewebOrvix', params: { url: webGameUrl(3), title: 'Bingo' } },
  ],
  ['CategorysOrvix', 'ToTo', { name: 'CricketGamewebOrvix', params: { url: webGameUrl(4), title: 'ToTo' } }],
  ['CricketCategoryOrvix', 'Score', { name: 'BottomtabbarOrvix', params: undefined }],
  ['CricketCategoryOrvix', 'Test Matches', description(cardOf(CRICKET_CARDS, 'Test Matches'))],
  ['CricketCategoryOrvix', 'One Day Matches', description(cardOf(CRICKET_CARDS, 'One Day Matches'))],
  ['CricketCategoryOrvix', '20-Twenty Matchs', description(cardOf(CRICKET_CARDS, '20-Twenty Matchs'))],
  ['CricketCategoryOrvix', 'T10 Matchs', description(cardOf(CRICKET_CARDS, 'T10 Matchs'))],
  ...(['Football', 'BadMinton', 'Field Hockey', 'Volleyball', 'Basketball', 'Tennis'].map((title) => [
    'SportOrvix',
    title,
    description(cardOf(SPORT_CARDS, title)),
  ]) as [RouteName, string, { name: string }][]),
  ...([
    'Path of The Hero',
    'IPL 2023',
    'Aus tour of India',
    'Best of Formula 1',
    'World Cup 2023',
    'Goalless FootBall',
  ].map((title) => ['OffersPromosCategoryOrvix', title, description(cardOf(OFFER_CARDS, title))]) as [
    RouteName,
    string,
    { name: string },
  ][]),
];

describe('card tables', () => {
  // A card added without a matching route entry fails on the final count, now 12 + 5 + 6 + 6 = 29.
  it('lists every card in the order and with the pictures of the catalogue', () => {
    // Position decides the picture: "Cricket" at index 0 needs 1.png and "ToTo" at index 11 needs
    // 12.png, so reordering the cards fails even when all of them are present.
    expect(CATEGORY_CARDS.map((c) => [c.title, c.image])).toEqual(
      [
        'Cricket',
        'Sport',
        'Live',
        'Esport',
        'Casino',
        'Offers & Promos',
        'Card Game',
        'Hanting & Fishing',
        'Bet On Big Tournament',
        'Cricket Games',
        'Bingo',
        'ToTo',
      ].map((title, i) => [title, `assets/images/${i + 1}.png`]),
    );
    expect(CRICKET_CARDS.map((c) => [c.title, c.image])).toEqual(
      ['Score', 'Test Matches', 'One Day Matches', '20-Twenty Matchs', 'T10 Matchs'].map((title, i) => [
        title,
        `assets/images/cricket/${i + 1}.png`,
      ]),
    );
    expect(SPORT_CARDS.map((c) => c.image)).toEqual(
      [1, 2, 3, 4, 5, 6].map((i) => `assets/images/sport/${i}.png`),
    );
    expect(OFFER_CARDS.map((c) => c.image)).toEqual(
      [1, 2, 3, 4, 5, 6].map((i) => `assets/images/offer/${i}.png`),
    );
    // The route table below names every card once.
    expect(ROUTES).toHaveLength(
      CATEGORY_CARDS.length + CRICKET_CARDS.length + SPORT_CARDS.length + OFFER_CARDS.length,
    );
  });

  it('has a picture for every card and several paragraphs on every description page', () => {
    for (const [, cards] of LISTS) {
      for (const card of cards) {
        expect(CATEGORY_IMAGES[card.image]).toBeDefined();
        // Cards that lead to another kind of screen never show their description, so its length is
        // not checked.
        if (card.target.name !== 'CategoryDiscriptionOrvix') continue;
        const paragraphs = card.description.split('\n\n');
        expect(paragraphs.length).toBeGreaterThanOrEqual(3);
        expect(paragraphs.length).toBeLessThanOrEqual(5);
        for (const p of paragraphs) expect(p.trim().length).toBeGreaterThan(80);
      }
    }
    expect(cardOf(CRICKET_CARDS, 'Score').description).toBe('');
  });

  // The target's name is repeated as the third element just to fill the last %s of the test title;
  // the whole target follows as the fourth.
  it.each(ROUTES.map(([list, title, target]) => [list, title, target.name, target] as const))(
    '%s: "%s" opens %s',
    async (list, title, _name, target) => {
      const [start] = LISTS.find(([s]) => s.name === list)!;
      await open(start);
      await tapCard(title);
      // toEqual treats an undefined property like an absent one, but a wrong or extra param still
      // fails.
      expect(current()).toEqual(target);
      expect(ads.requests).toEqual([]);
    },
  );
});

describe('opening a catalogue screen', () => {
  it.each(LISTS.map(([start]) => start))(
    '%j raises the bonus by 0.5 once and shows its title',
    async (start) => {
      await open(start);
      // The bonus starts at 10 after the controller reset, so one opening gives 10.5; a second
      // award on any rerender would show as 11.
      expect(controllerInstance().getState().bonus).toBe(10.5);
      expect(
        screen.getByText('params' in start ? (start.params as { title: string }).title : 'Sports'),
      ).toBeTruthy();
      // Rebuilding the screen (the bonus itself changes, the theme flips) earns nothing more.
      await act(() => toggleThemeOrvix());
      await act(() => toggleThemeOrvix());
      expect(controllerInstance().getState().bonus).toBe(10.5);
    },
  );

  it('every opening counts: list, second list, description page, back and again', async () => {
    await open({ name: 'CategorysOrvix' });
    await tapCard('Cricket');
    await tapCard('Test Matches');
    expect(current().name).toBe('CategoryDiscriptionOrvix');
    // Three screens have been opened by now: 10 + 3 × 0.5 = 11.5.
    expect(controllerInstance().getState().bonus).toBe(11.5);
    await act(() => navigationRef.goBack());
    await tapCard('One Day Matches');
    // Going back reveals a list that is still mounted and earns nothing; the newly opened
    // description page is the fourth opening, so 10 + 4 × 0.5 = 12.
    expect(controllerInstance().getState().bonus).toBe(12.0);
  });
});

describe('description page', () => {
  const card = cardOf(CRICKET_CARDS, 'Test Matches');

  it('shows the title, the picture and the text in the colour of the theme', async () => {
    await open(description(card) as Start);
    expect(screen.getByText('Test Matches')).toBeTruthy();
    expect(screen.getByTestId('category-picture')).toBeTruthy();
    const text = screen.getByTestId('description-text');
    expect(text.props.children).toBe(card.description);
    expect(text).toHaveStyle({ fontSize: 12, lineHeight: 18, color: 'rgba(0,0,0,0.54)' });
    await act(() => toggleThemeOrvix());
    expect(controllerInstance().getState().lightmode).toBe(0);
    expect(screen.getByTestId('description-text')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('waits for its big ad only: the overlay lifts once the ad settles', async () => {
    // Replaces the ad-free setup from beforeEach with the fixture's own values, under which the
    // page does request its ad.
    configure();
    await open(description(card) as Start);
    expect(ads.requests.map((r) => [r.kind, r.factoryId])).toEqual([['native', 'listTilebig']]);
    expect(screen.queryByTestId('loading-ads')).not.toBeNull();
    // succeed() returns the ad it delivers; void keeps that value from becoming the result of the
    // act callback.
    await act(() => void ads.requests[0]!.succeed());
    expect(screen.queryByTestId('loading-ads')).toBeNull();
    expect(controllerInstance().getState().bignativeloaded).toBe(true);
  });
});

describe('paced card taps', () => {
  it('with allads 1 (and rewardedstatus 1 too) every tap opens at once and no ad is requested', async () => {
    configure({ allads: 1, rewardedstatus: 1, interstatus: 1 });
    await open({ name: 'CategorysOrvix' });
    await tapCard('Cricket');
    expect(current().name).toBe('CricketCategoryOrvix');
    await tapCard('Test Matches');
    expect(current().name).toBe('CategoryDiscriptionOrvix');
    // Taps are not even counted while ads are off, so the pacing cannot be part way to an
    // interstitial.
    expect(controllerInstance().getState().interclick).toBe(0);
    expect(ads.requests).toEqual([]);
  });

  it('with ads on, the list waits for its big ad and the interstitial; a hit opens the target after the ad', async () => {
    configure({ interstatus: 2 });
    await open({ name: 'CategorysOrvix' });
    expect(ads.requests.map((r) => r.factoryId)).toEqual(['listTilebig']);
    expect(screen.queryByTestId('loading-ads')).not.toBeNull();
    await act(() => void ads.requests[0]!.succeed());
    expect(screen.queryByTestId('loading-ads')).toBeNull();

    // The first counted tap opens at once.
    await tapCard('Cricket');
    expect(current().name).toBe('CricketCategoryOrvix');
    // Request 1 is the big ad of the cricket list just opened. It is settled first, so the overlay
    // checked after the next tap can be put down to the interstitial.
    await act(() => void ads.requests[1]!.succeed());

    // The second one asks for an interstitial and opens the target only once it has failed.
    await tapCard('Score');
    expect(ads.requests.map((r) => r.kind)).toEqual(['native', 'native', 'interstitial']);
    expect(current().name).toBe('CricketCategoryOrvix');
    // The hit has already put the tap count back to 0 while the interstitial is still pending, and
    // the route has not moved yet.
    expect(controllerInstance().getState().interclick).toBe(0);
    expect(screen.queryByTestId('loading-ads')).not.toBeNull();
    // A failed interstitial must still let the user through to the tapped target.
    await act(() => ads.requests[2]!.fail());
    expect(current()).toEqual({ name: 'BottomtabbarOrvix', params: undefined });
  });

  it('releases the big ad of a list when it closes', async () => {
    configure();
    await open({ name: 'CategorysOrvix' });
    await act(() => void ads.requests[0]!.succeed());
    await tapCard('Sport');
    // Declared outside act so the delivered ad can still be inspected after its screen has gone.
    let sportAd: { released: boolean } | undefined;
    await act(() => {
      sportAd = ads.requests[1]!.succeed();
    });
    expect(current().name).toBe('SportOrvix');
    await act(() => navigationRef.goBack());
    // Going back unmounts the sport list, which has to release its ad. The optional chaining makes
    // a missing ad fail the check as well, since undefined is not true.
    expect(sportAd?.released).toBe(true);
  });
});
