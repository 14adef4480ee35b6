/*
 * Tests the batting scorecard at two levels: each side's page alone through Tab, and the whole
 * ScoreslidOrvix screen opened on a navigation stack above a plain board. Fetches go to a mock
 * whose promises the tests settle by index, so a test decides which request is answered first and
 * can look at the screen while others wait. The whole screen makes two requests on opening, one by
 * the page in front and one for the tab labels, and many of the counts below build on that pair.
 * The last group runs on a fake clock and covers the repeated fetching for a match in play.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lightTheme } from '@/constant/darkmode';
import type { FetchResult } from '@/controller/fetch_document';
import { controllerInstance, resetControllerForTests } from '@/controller/getcontroll';
import { fetchscoreboard } from '@/controller/scoreboard_feed';
import { Scoreborad, type Playerslist } from '@/model/scoreboard_pojo';
import { resetPortsForTests, setPortsForTests } from '@/platform';
import { FakeAds, type FakeNativeAd } from '@/platform/testing/ads.fake';
import { navigationRef, nextScreenOrvix, screen as target } from '@/widget/navigation';
import type { RootStackParamList } from '@/widget/routes';
import { ScoreBOrvix, ScoreOrvix, ScoreslidOrvix } from './screen1';

// Only the fetch is mocked; whatever else the module exports keeps its real behaviour.
jest.mock('@/controller/scoreboard_feed', () => ({
  ...jest.requireActual('@/controller/scoreboard_feed'),
  fetchscoreboard: jest.fn(),
}));

const fetchMock = fetchscoreboard as jest.MockedFunction<typeof fetchscoreboard>;
const Stack = createNativeStackNavigator<RootStackParamList>();
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Answers the fetches in the order the test releases them; no document is a failed fetch. */
function answers() {
  // The resolvers, in the order the fetches were made. Calling answers() again installs a new
  // empty list, so a test that opens a second page counts from 0 again.
  const pending: ((result: FetchResult<Scoreborad>) => void)[] = [];
  fetchMock.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return {
    count: () => pending.length,
    answer: async (i: number, doc: Scoreborad | undefined) => {
      await act(async () => pending[i]!(doc ? { kind: 'ok', doc } : { kind: 'failed', reason: 'network' }));
    },
  };
}

/**
 * A batting line for side A. The overrides come last, so a test can also blank a field by passing
 * undefined. TeamRuns is left out here, and tests that look at the score in a label add it
 * themselves.
 */
const line = (over: Partial<Playerslist>): Playerslist => ({
  TeamName: 'Kestrel Isles',
  TeamSide: 'Team A',
  PlayerName: 'Arlen Ashgrove',
  Runs: 2,
  Balls: 3,
  four: 0,
  six: 0,
  outby: 'b Orlov',
  PlayerImage: 'k-1.svg',
  ...over,
});
/**
 * Built through fromJson, so the pages receive a parsed Scoreborad, as the feed's type promises,
 * and not a bare object.
 */
const board = (lines: Playerslist[]) => Scoreborad.fromJson({ Playerslist: lines, AllMatch: null });
/**
 * Reads the state at each call, so a check sees the flags as they are at that moment.
 */
const control = () => controllerInstance().getState();
// With its ads settled the page is no longer covered by the "Loading Ads" overlay.
const settleAds = () => act(async () => ads.requests.filter((r) => !r.settled).forEach((r) => r.fail()));
/**
 * Names in the order they are drawn, which lets one check cover both the filter by side and the
 * sorting.
 */
const names = () => screen.queryAllByTestId('batsman-name').map((t) => t.props.children);

/**
 * A page by itself, without the screen that holds the tabs. Only its own fetch is made, so index 0
 * is the page's request.
 */
function Tab({ side }: { side: 'A' | 'B' }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer theme={lightTheme}>
        {side === 'A' ? <ScoreOrvix matchid="5001" /> : <ScoreBOrvix matchid="5001" />}
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

let ads: FakeAds;
// mockReset clears the recorded calls as well as the answers, so a check on how the fetch was
// called sees only the current test. The fake ads must be installed before anything renders,
// because the pages ask for ads when they mount.
beforeEach(() => {
  resetControllerForTests();
  ads = new FakeAds();
  setPortsForTests({ ads });
  control().set({ interready: 1, nativeid: 'unit/native' });
  fetchMock.mockReset();
});
afterEach(() => resetPortsForTests());

describe('a tab page', () => {
  it('resets the shared flags, fetches its match and lists only its own side, in the order received', async () => {
    const feed = answers();
    // Left over as if by another screen, so the zeros below prove a reset.
    control().set({ dataloaded: 1, listcount: 7 });
    await render(<Tab side="A" />);
    await settleAds();
    expect(fetchMock).toHaveBeenCalledWith('5001', expect.anything());
    expect(control()).toMatchObject({ dataloaded: 0, listcount: 0 });
    expect(screen.getByTestId('lottie-waite')).toBeTruthy();
    expect(screen.queryByText('No Data Found !')).toBeNull();

    // Four lines go in and two come out. The side is compared exactly, so "team a" is dropped just
    // like "Team B", and "Second" stays ahead of "First" because nothing is sorted.
    await feed.answer(
      0,
      board([
        line({ PlayerName: 'Second', Runs: 10, Balls: 4 }),
        line({ PlayerName: 'Other side', TeamSide: 'Team B' }),
        line({ PlayerName: 'Wrong case', TeamSide: 'team a' }),
        line({ PlayerName: 'First', outby: '' }),
      ]),
    );
    expect(control().dataloaded).toBe(1);
    expect(names()).toEqual(['Second', 'First']);
    // Strike rate is runs per hundred balls, cut to one decimal and not rounded: 10 off 4 gives
    // 250.0, and 2 off 3 gives 66.66…, shown as 66.6.
    expect(screen.getAllByTestId('batting-sr').map((t) => t.props.children)).toEqual(['250.0', '66.6']);
    // Tab A leaves an empty "outby" out.
    expect(screen.getAllByTestId('batsman-outby').map((t) => t.props.children)).toEqual(['b Orlov']);
  });

  it('tab B waits with "No Data Found !" from the start and always keeps the "outby" line', async () => {
    const feed = answers();
    await render(<Tab side="B" />);
    await settleAds();
    expect(screen.getByTestId('lottie-waite')).toBeTruthy();
    expect(screen.getByText('No Data Found !')).toBeTruthy();
    // An undefined "outby" is drawn as an empty string here, whereas tab A draws no such line for
    // an empty one.
    await feed.answer(0, board([line({ TeamSide: 'Team B', outby: undefined })]));
    expect(control().dataloaded).toBe(1);
    expect(screen.getAllByTestId('batsman-outby').map((t) => t.props.children)).toEqual(['']);
    expect(screen.queryByText('No Data Found !')).toBeNull();
  });

  // The two pages look the same in these cases but leave the shared flag different: tab A ends
  // with dataloaded at 1 even after a failed fetch, tab B with 0.
  it.each<[string, Scoreborad | undefined, number, number]>([
    // document, dataloaded after tab A, after tab B
    ['an empty list', board([]), 1, 0],
    ['a failed fetch', undefined, 1, 0],
    ['a document without a list', Scoreborad.fromJson({}), 1, 0],
  ])(
    'with %s both tabs show the waiting animation with "No Data Found !"',
    async (_, doc, afterA, afterB) => {
      // B opens after A has left the flag at 1, so its expected 0 also shows that B does not
      // simply keep what it found.
      for (const [side, flag] of [
        ['A', afterA],
        ['B', afterB],
      ] as const) {
        const feed = answers();
        const view = await render(<Tab side={side} />);
        await settleAds();
        await feed.answer(0, doc);
        expect(control().dataloaded).toBe(flag);
        expect(screen.getByTestId('lottie-waite')).toBeTruthy();
        expect(screen.getByText('No Data Found !')).toBeTruthy();
        expect(screen.queryAllByTestId('batting-row')).toHaveLength(0);
        await view.unmount();
      }
    },
  );

  // Whether there is data is judged on the whole list, before the lines are filtered by side. One
  // line of side A is enough to mark tab B as loaded, although it has no row to draw.
  it('tab B with lines of side A only shows an empty list, not the waiting animation', async () => {
    const feed = answers();
    await render(<Tab side="B" />);
    await settleAds();
    await feed.answer(0, board([line({})]));
    expect(control().dataloaded).toBe(1);
    expect(screen.getByTestId('score-list')).toBeTruthy();
    expect(screen.queryAllByTestId('batting-row')).toHaveLength(0);
    expect(screen.queryByTestId('lottie-waite')).toBeNull();
  });

  it('tab A leaves dataloaded at 1 when it closes over a match without lines, and drops a late answer', async () => {
    let feed = answers();
    let view = await render(<Tab side="A" />);
    // The ads succeed this time, so the page holds real ad objects whose release can be checked
    // once it closes.
    const held = await act(async () => ads.requests.map((r) => r.succeed() as FakeNativeAd));
    expect(held.map((ad) => ad.factoryId)).toEqual(['listTile', 'listTilesmall']);
    await feed.answer(0, board([]));
    // Set back by hand, so the 1 found after unmounting can only have been written by the closing
    // itself.
    control().set({ dataloaded: 0 });
    await view.unmount();
    expect(control().dataloaded).toBe(1);
    // Its two native ads go with it.
    expect(held.map((ad) => ad.released)).toEqual([true, true]);

    feed = answers();
    view = await render(<Tab side="A" />);
    // The requests of the first page are still in the fake's list, already settled. settleAds
    // skips those and fails only the new ones.
    await settleAds();
    await view.unmount();
    // The closing may have written the flag, so it is cleared again. A 0 after the late answer
    // then shows that the answer was dropped.
    control().set({ dataloaded: 0 });
    await feed.answer(0, board([line({})]));
    expect(control().dataloaded).toBe(0);
  });

  it('draws the logo for a picture that cannot be addressed or fails, and the picture otherwise', async () => {
    const feed = answers();
    await render(<Tab side="A" />);
    await settleAds();
    // Three cases for the picture: a plain file name, a name with path parts, and none. Only the
    // first leads to a request; the other two show the logo at once.
    await feed.answer(
      0,
      board([
        line({ PlayerName: 'p', PlayerImage: 'k-1.svg' }),
        line({ PlayerName: 'q', PlayerImage: '../etc/passwd' }),
        line({ PlayerName: 'r', PlayerImage: undefined }),
      ]),
    );
    expect(screen.getAllByTestId('player-picture')).toHaveLength(1);
    expect(screen.getAllByTestId('player-logo')).toHaveLength(2);
    // Only the end of the address is compared, so the check does not depend on the configured
    // host.
    expect(screen.getByTestId('player-picture').props.source).toEqual([
      expect.objectContaining({
        uri: expect.stringMatching(/\/ManagePlaying\/PlayerImage\/thumb\/k-1\.svg$/),
      }),
    ]);
    // A picture that fails while loading is replaced by the logo, so the counts move from 1 and 2
    // to 0 and 3.
    await act(async () =>
      fireEvent(screen.getByTestId('player-picture'), 'error', { nativeEvent: { error: 'x' } }),
    );
    expect(screen.queryAllByTestId('player-picture')).toHaveLength(0);
    expect(screen.getAllByTestId('player-logo')).toHaveLength(3);
  });

  it('keeps the "Loading Ads" overlay until its ads settle', async () => {
    answers();
    await render(<Tab side="A" />);
    expect(screen.getByTestId('loading-ads')).toBeTruthy();
    await act(async () => ads.requests.forEach((r) => r.fail()));
    expect(screen.queryByTestId('loading-ads')).toBeNull();
  });
});

describe('ScoreslidOrvix', () => {
  function Below() {
    return <Text>board</Text>;
  }

  // navigationRef has to be attached to the container, because nextScreenOrvix navigates through
  // it. Animations are off, so the card is in place without a transition to wait for. The board
  // below has no params and no `live` is passed, so a card opened this way does not fetch
  // repeatedly.
  async function open() {
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef} theme={lightTheme}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="LivescoreboardOrvix" component={Below} />
            <Stack.Screen name="ScoreslidOrvix" component={ScoreslidOrvix} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await act(() => nextScreenOrvix(navigationRef, target('ScoreslidOrvix', { matchid: '5001' })));
    await settleAds();
  }

  // A page's effects run before its screen's: tab A asks first, then the screen.
  const TAB = 0;
  // React runs the effects of children before those of their parent, which is what fixes these two
  // indexes.
  const SCREEN = 1;
  // Looks for drawn text. The accessibility label is checked separately, since it falls back to
  // "Team A" or "Team B" while no team name is known.
  const shown = (text: string) => screen.queryAllByText(text).length > 0;

  it('labels its tabs from its own fetch, whatever order the answers come in', async () => {
    const feed = answers();
    await open();
    expect(feed.count()).toBe(2);
    expect(screen.getByTestId('ScoreslidOrvix')).toBeTruthy();
    expect(screen.getByLabelText('Team A')).toBeTruthy();
    // The score comes from the first line of a side that has one, so the empty TeamRuns is passed
    // over. The feed's "152/6 (20.0" lacks its closing bracket, and the label adds it. Side B has
    // no score at all and shows just its name.
    const doc = board([
      line({ TeamRuns: '' }),
      line({ TeamRuns: '152/6 (20.0' }),
      line({ TeamSide: 'Team B', TeamName: 'Monsoon Coast', TeamRuns: '' }),
    ]);
    await feed.answer(TAB, doc);
    expect(names()).toEqual(['Arlen Ashgrove', 'Arlen Ashgrove']);
    // The page has its answer and draws its batsmen, but the labels still wait for the screen's
    // own request.
    expect(shown('Kestrel Isles 152/6 (20.0)')).toBe(false);
    await feed.answer(SCREEN, doc);
    expect(shown('Kestrel Isles 152/6 (20.0)')).toBe(true);
    expect(shown('Monsoon Coast')).toBe(true);
    expect(screen.getByLabelText('Kestrel Isles 152/6 (20.0)')).toBeTruthy();
  });

  it('keeps both labels empty when its fetch fails', async () => {
    const feed = answers();
    await open();
    // The two requests do not share a result: the page lists its batsmen from its own answer
    // although the labels never got theirs.
    await feed.answer(SCREEN, undefined);
    await feed.answer(TAB, board([line({})]));
    expect(screen.getByLabelText('Team A')).toBeTruthy();
    expect(screen.getByLabelText('Team B')).toBeTruthy();
    expect(shown('Kestrel Isles')).toBe(false);
    expect(names()).toEqual(['Arlen Ashgrove']);
  });

  it('a tab tap counts toward the next interstitial and opens the other side, built afresh', async () => {
    const feed = answers();
    await open();
    const doc = board([
      line({}),
      line({ TeamSide: 'Team B', TeamName: 'Monsoon Coast', PlayerName: 'B one' }),
    ]);
    await feed.answer(SCREEN, doc);
    await feed.answer(TAB, doc);
    const before = control().interclick;
    await act(async () => fireEvent.press(screen.getByLabelText('Monsoon Coast')));
    await settleAds();
    // One tap adds exactly one to the click count, compared with the value just before it because
    // opening the card may have counted too.
    expect(control().interclick).toBe(before + 1);
    expect(screen.queryByTestId('ScoreOrvix')).toBeNull();
    expect(screen.getByTestId('ScoreBOrvix')).toBeTruthy();
    // Tab B asks for its own copy.
    expect(feed.count()).toBe(3);
    await feed.answer(2, doc);
    expect(names()).toEqual(['B one']);
  });

  it('"Back" closes the scorecard', async () => {
    answers();
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(screen.queryByTestId('ScoreslidOrvix')).toBeNull();
    expect(screen.getByText('board')).toBeTruthy();
  });
});

describe('a scorecard of a match in play', () => {
  function Below() {
    return <Text>board</Text>;
  }

  /** Opens the card over the live board of a match; `live` as its opener passes it. */
  async function openOver(boardOf: string | undefined, live?: boolean) {
    // `live` is left out of the params when it is undefined, so the card can tell an opener that
    // said nothing from one that said false. A board without an id likewise gets no params at all.
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef} theme={lightTheme}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen
              name="LivescoreboardOrvix"
              component={Below}
              initialParams={boardOf === undefined ? undefined : { matchid: boardOf }}
            />
            <Stack.Screen name="ScoreslidOrvix" component={ScoreslidOrvix} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await act(() =>
      nextScreenOrvix(
        navigationRef,
        target('ScoreslidOrvix', { matchid: '5001', ...(live === undefined ? {} : { live }) }),
      ),
    );
    await settleAds();
  }

  // One full period of the refresh timer. The async act also lets the fetches it starts, and any
  // redraw, take effect before the next check.
  const tenSeconds = () => act(async () => void jest.advanceTimersByTime(10_000));
  const shown = (text: string) => screen.queryAllByText(text).length > 0;
  // Runs, balls, fours and sixes of the side in front. With one batsman on each side that makes
  // four values.
  const figures = () => screen.queryAllByTestId('batting-figure').map((t) => t.props.children);
  // Both sides get a line, so both tabs can be labelled, while only side A's figures change from
  // one answer to the next.
  const at = (runs: number, balls: number, teamRuns: string) =>
    board([
      line({ PlayerName: 'Kes one', Runs: runs, Balls: balls, TeamRuns: teamRuns }),
      line({ TeamSide: 'Team B', TeamName: 'Monsoon Coast', PlayerName: 'Mon one' }),
    ]);

  // The clock has to be faked before the card mounts, or its interval would run on real time and
  // tenSeconds would not move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('asks again every 10 s, draws each new answer and keeps the last one through a failure', async () => {
    const feed = answers();
    // Spied on before the card opens, so the call that starts its timer is recorded together with
    // the id it returns.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    await openOver('9999', true);
    await feed.answer(0, at(26, 20, '26/0 (3.2'));
    await feed.answer(1, at(26, 20, '26/0 (3.2'));
    expect(figures()).toEqual(['26', '20', '0', '0']);

    await tenSeconds();
    // The labels and the page in front ask again; nothing else does.
    expect(feed.count()).toBe(4);
    // While the answers are pending the card keeps what it shows.
    expect(figures()).toEqual(['26', '20', '0', '0']);
    await feed.answer(2, at(30, 23, '30/0 (3.5'));
    await feed.answer(3, at(30, 23, '30/0 (3.5'));
    expect(figures()).toEqual(['30', '23', '0', '0']);
    expect(shown('Kestrel Isles 30/0 (3.5)')).toBe(true);

    // A failed round, and one that brings a document without its list, keep the last answer.
    await tenSeconds();
    await feed.answer(4, undefined);
    await feed.answer(5, Scoreborad.fromJson({}));
    expect(figures()).toEqual(['30', '23', '0', '0']);
    expect(shown('Kestrel Isles 30/0 (3.5)')).toBe(true);
    expect(screen.queryByText('No Data Found !')).toBeNull();
    await tenSeconds();
    // The same two kinds of answer, the other way round, so the page and the labels each meet both
    // a failure and a document without a list.
    await feed.answer(6, Scoreborad.fromJson({}));
    await feed.answer(7, undefined);
    expect(figures()).toEqual(['30', '23', '0', '0']);
    expect(shown('Kestrel Isles 30/0 (3.5)')).toBe(true);
    await tenSeconds();
    // Two requests on opening and two in each of four rounds make ten. Failed rounds did not stop
    // the timer.
    expect(feed.count()).toBe(10);
    await feed.answer(8, at(31, 24, '31/0 (4.0'));
    await feed.answer(9, at(31, 24, '31/0 (4.0'));
    expect(figures()).toEqual(['31', '24', '0', '0']);
    expect(shown('Kestrel Isles 31/0 (4.0)')).toBe(true);

    // The timer goes with the card.
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(screen.queryByTestId('ScoreslidOrvix')).toBeNull();
    await tenSeconds();
    await tenSeconds();
    expect(feed.count()).toBe(10);
    // Other code may use intervals too, so only those of 10 s are picked out, by the id that
    // setInterval returned. There must be exactly one, shared by the page and the labels, and its
    // id must be among those cleared.
    const ours = started.mock.calls.flatMap((call, i) =>
      call[1] === 10_000 ? [started.mock.results[i]!.value] : [],
    );
    expect(ours).toHaveLength(1);
    expect(stopped.mock.calls.map((call) => call[0])).toEqual(expect.arrayContaining(ours));
  });

  it('does not ask twice while an answer is still awaited', async () => {
    const feed = answers();
    await openOver('9999', true);
    await feed.answer(0, at(26, 20, ''));
    await feed.answer(1, at(26, 20, ''));
    await tenSeconds();
    expect(feed.count()).toBe(4);
    // Requests 2 and 3 are still open, so this round adds nothing. Once both are answered the next
    // round asks again, which brings the count to 6.
    await tenSeconds();
    expect(feed.count()).toBe(4);
    await feed.answer(2, at(27, 21, ''));
    await feed.answer(3, at(27, 21, ''));
    await tenSeconds();
    expect(feed.count()).toBe(6);
  });

  // An explicit `live` decides, so false stops the refresh even above the board of the same match.
  // Without it the card compares its match id with that of the board below. Three rounds of two
  // requests give 6.
  it.each<[string, string | undefined, boolean | undefined, number]>([
    // what is below, the opener's word, fetches after 30 s
    ['opened from the live board of the same match', '5001', undefined, 6],
    ['opened by a card that says the match is in play', undefined, true, 6],
    ['opened over another match', '5002', undefined, 0],
    ['opened for a finished match, even over its board', '5001', false, 0],
    ['opened from anywhere else', undefined, undefined, 0],
  ])('%s', async (_, boardOf, live, more) => {
    const feed = answers();
    await openOver(boardOf, live);
    for (const i of [0, 1]) await feed.answer(i, at(26, 20, ''));
    for (const round of [0, 1, 2]) {
      await tenSeconds();
      // Each round's requests are answered before the next one, because an open request would hold
      // it back. Round 0 answers 2 and 3, round 1 answers 4 and 5. For a card that does not
      // refresh the count stays at 2 and the loop has nothing to do.
      for (let i = 2 + round * 2; i < feed.count(); i++) await feed.answer(i, at(26, 20, ''));
    }
    expect(feed.count() - 2).toBe(more);
    // Only a match in play takes a pull.
    const list = screen.getByTestId('score-list');
    expect(list.props.onRefresh !== undefined).toBe(more > 0);
  });

  it('a pull asks the page and its labels again at once', async () => {
    const feed = answers();
    await openOver(undefined, true);
    await feed.answer(0, at(26, 20, '26/0 (3.2'));
    await feed.answer(1, at(26, 20, '26/0 (3.2'));
    const list = screen.getByTestId('score-list');
    // The clock is not moved in this test, so the two new requests come from the pull alone.
    await act(async () => list.props.onRefresh());
    expect(feed.count()).toBe(4);
    expect(screen.getByTestId('score-list').props.refreshing).toBe(true);
    await feed.answer(2, at(40, 30, '40/1 (5.0'));
    await feed.answer(3, at(40, 30, '40/1 (5.0'));
    // The spinner shows while the pulled requests are open and is gone once both have been
    // answered.
    expect(screen.getByTestId('score-list').props.refreshing).toBe(false);
    expect(shown('Kestrel Isles 40/1 (5.0)')).toBe(true);
    expect(figures()).toEqual(['40', '30', '0', '0']);
  });
});
