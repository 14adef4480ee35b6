/*
 * Runs one shared set of tests over five list screens, then two tests for what the points table
 * and a schedule page do with an empty answer. Each row of CASES pairs a screen with its mocked
 * feed function, a two-entry document and the flags expected afterwards. answers() turns that
 * function into promises which the test settles by index, and open() renders the screen and fails
 * its ad requests. Between those steps the tests read the controller's shared flags, so the
 * controller and the ports are set anew before each test. answers() has to be called before
 * open(), because the screens fetch as soon as they mount.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lightTheme } from '@/constant/darkmode';
import type { FetchResult } from '@/controller/fetch_document';
import { controllerInstance, resetControllerForTests } from '@/controller/getcontroll';
import { fetchresult } from '@/controller/results_feed';
import { fetchfixture, fetchpoint, fetchseries } from '@/controller/series_feed';
import { getupcommingOrvix } from '@/controller/upcoming_feed';
import { Result } from '@/model/results_pojo';
import { PointsTable, SeriesData } from '@/model/series_pojo';
import { UpcommingOrvix } from '@/model/upcoming_pojo';
import { resetPortsForTests, setPortsForTests } from '@/platform';
import { FakeAds } from '@/platform/testing/ads.fake';
import { FixturereenOrvix } from './Fixturereen';
import { Notification1Orvix } from './Notification1';
import { PointtableOrvix } from './Pointtable';
import { Screean1Orvix } from './Schedule';
import { SeriesOrvix } from './Series';

jest.mock('@/controller/results_feed', () => ({
  ...jest.requireActual('@/controller/results_feed'),
  fetchresult: jest.fn(),
}));
// Only the fetches are replaced. The rest of the module stays real, so the series cards still work
// out their badge with the actual seriesStatus.
jest.mock('@/controller/series_feed', () => ({
  ...jest.requireActual('@/controller/series_feed'),
  fetchseries: jest.fn(),
  fetchfixture: jest.fn(),
  fetchpoint: jest.fn(),
}));
jest.mock('@/controller/upcoming_feed', () => ({
  ...jest.requireActual('@/controller/upcoming_feed'),
  getupcommingOrvix: jest.fn(),
}));

/**
 * SafeAreaProvider holds back its children until it knows the insets. No native side reports them
 * in a test, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * One raw feed entry, in the shape that UpcommingOrvix.fromJson reads. Only the title and the id
 * differ between entries.
 */
const upcoming = (title: string, MatchId: number) => ({
  Title: title,
  Matchtime: '21 Dec 2026, 07:30 PM',
  Venue: 'Saltflat Stadium',
  MatchId,
  TeamA: 'Kestrel Isles',
  TeamB: 'Ironwood',
  TeamAImage: 'ki.svg',
  Matchtype: null,
  TeamBImage: 'iw.svg',
  Result: null,
  ImageUrl: 'http://127.0.0.1:4000/images/teams/',
});

type Case = {
  name: string;
  element: ReactElement;
  fetch: jest.Mock;
  /** A document of two entries. */
  doc: unknown;
  /** What an opening adds to the bonus. */
  bonus: number;
  /**
   * A function, because the rows are built when the module loads and the query has to look at the
   * tree that is rendered at the time of the check.
   */
  placeholder: () => unknown;
  entries: RegExp;
  /** listcount once loaded. */
  listcount: number;
};

/**
 * The elements are created once and rendered again by each test, which works because a React
 * element is only a description and holds no state. In four of the rows the second entry carries
 * little more than an id or a name, so the count of two also shows that a sparse entry is still
 * drawn.
 */
const CASES: Case[] = [
  {
    name: 'results',
    element: <Notification1Orvix />,
    fetch: fetchresult as jest.Mock,
    doc: Result.fromJson({ AllMatch: [{ MatchId: 1, Title: 'a' }, { MatchId: 2 }] }),
    bonus: 0.5,
    placeholder: () => screen.queryByTestId('resultshimmer'),
    entries: /^result-card-/,
    listcount: 2,
  },
  {
    name: 'series',
    element: <SeriesOrvix />,
    fetch: fetchseries as jest.Mock,
    doc: [{ seriesid: 1, seriesname: 'One' }, { seriesid: 2 }],
    bonus: 0.5,
    placeholder: () => screen.queryByTestId('seriesshimmer'),
    entries: /^series-card-/,
    listcount: 2,
  },
  {
    name: 'fixtures',
    element: <FixturereenOrvix seriesid="300" />,
    fetch: fetchfixture as jest.Mock,
    doc: SeriesData.listFromJson([{ MatchId: 1, MatchDate: '01-01-2020' }, { MatchId: 2 }]),
    bonus: 0,
    placeholder: () => screen.queryByTestId('matchshimmer'),
    entries: /^fixture-card-/,
    listcount: 2,
  },
  {
    name: 'points table',
    element: <PointtableOrvix seriesid="300" />,
    fetch: fetchpoint as jest.Mock,
    doc: PointsTable.fromJson({ pointsst: [{ TeamName: 'A', NRR: '+1.234' }, { TeamName: 'B' }] }),
    bonus: 0,
    // This screen waits behind a text notice instead of a shimmer, so the same query serves for
    // loading, for failure and for an empty table.
    placeholder: () => screen.queryByText('No Data Found !'),
    entries: /^points-row-/,
    // The table writes no count.
    listcount: 0,
  },
  {
    name: 'schedule page',
    element: <Screean1Orvix typefilter="all" />,
    fetch: getupcommingOrvix as jest.Mock,
    doc: UpcommingOrvix.fromJson({
      Playerslist: null,
      AllMatch: [upcoming('A vs B, 1st T20I', 1), upcoming('A vs B, Final, ODI', 2)],
      success: true,
      msg: '',
    }),
    bonus: 0,
    placeholder: () => screen.queryByTestId('matchshimmer'),
    entries: /^upcoming-card-/,
    listcount: 2,
  },
];

/** The feed's answers, released by the test. */
function answers(fetch: jest.Mock) {
  // Kept in call order: pending[0] is the first fetch since answers() was called. The signal is
  // stored beside it so that a test can see whether the screen gave the fetch up.
  const pending: { signal: AbortSignal; resolve: (r: FetchResult<unknown>) => void }[] = [];
  // The signal is read from the last argument, so one mock fits fetches that take different
  // arguments before it.
  fetch.mockImplementation(
    (...args: unknown[]) =>
      new Promise((resolve) => pending.push({ signal: args[args.length - 1] as AbortSignal, resolve })),
  );
  return {
    pending,
    // The async act lets the code awaiting the fetch run and the screen redraw before the next
    // check.
    answer: (i: number, result: FetchResult<unknown>) => act(async () => pending[i]!.resolve(result)),
  };
}

const control = () => controllerInstance().getState();
let ads: FakeAds;
/** Opens the screen with its ads settled, so no "Loading Ads" overlay covers it. */
async function open(element: ReactElement) {
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer theme={lightTheme}>{element}</NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => ads.requests.forEach((r) => r.fail()));
  return view;
}

afterEach(() => {
  jest.useRealTimers();
});
// The ports must be in place before a screen mounts, since it asks for its ads then. The bonus
// starts at 2 rather than 0, so adding to it can be told from overwriting it: results and series
// end at 2.5, the other screens stay at 2.
beforeEach(() => {
  // The lists' own row timers run only when a test moves the clock, inside
  // act, and never in between its steps on a slow machine.
  jest.useFakeTimers();
  resetControllerForTests();
  ads = new FakeAds();
  setPortsForTests({ ads });
  control().set({ interready: 1, nativeid: 'unit/native', bonus: 2 });
});
afterEach(() => resetPortsForTests());

describe.each(CASES)('the $name screen', (c) => {
  it('resets the flags when it opens, then draws its own answer and marks itself loaded', async () => {
    const feed = answers(c.fetch);
    // Values left as if by an earlier screen. Without them the zeros expected below would hold
    // even if the screen never reset anything.
    control().set({ dataloaded: 1, listcount: 9 });
    await open(c.element);
    expect(feed.pending).toHaveLength(1);
    // Checked while the fetch is still pending, so these zeros come from the opening and not from
    // the answer.
    expect(control()).toMatchObject({ dataloaded: 0, listcount: 0, bonus: 2 + c.bonus });
    expect(c.placeholder()).toBeTruthy();

    await feed.answer(0, { kind: 'ok', doc: c.doc });
    expect(control()).toMatchObject({ dataloaded: 1, listcount: c.listcount });
    expect(screen.queryAllByTestId(c.entries)).toHaveLength(2);
    expect(c.placeholder()).toBeNull();
  });

  it('keeps its placeholder after a failed fetch, and leaves the flags unloaded', async () => {
    const feed = answers(c.fetch);
    await open(c.element);
    await feed.answer(0, { kind: 'failed', reason: 'status' });
    expect(control()).toMatchObject({ dataloaded: 0, listcount: 0 });
    expect(c.placeholder()).toBeTruthy();
    expect(screen.queryAllByTestId(c.entries)).toHaveLength(0);
  });

  it('aborts its fetch when it closes, and an answer after that changes nothing', async () => {
    const feed = answers(c.fetch);
    const view = await open(c.element);
    await view.unmount();
    // The mock ignores the signal and answers all the same, so the flags stay at 0 only if the
    // closed screen drops the late document.
    expect(feed.pending[0]!.signal.aborted).toBe(true);
    await feed.answer(0, { kind: 'ok', doc: c.doc });
    expect(control()).toMatchObject({ dataloaded: 0, listcount: 0 });
  });
});

describe('the points table', () => {
  // Both fetches succeed, yet a table without rows does not count as loaded. A schedule page
  // differs: its empty list sets dataloaded to 1.
  it.each([
    ['without a list', PointsTable.fromJson({ success: false })],
    ['with an empty list', PointsTable.fromJson({ pointsst: [] })],
  ])('%s stays on "No Data Found !" and unloaded', async (_name, doc) => {
    const feed = answers(fetchpoint as jest.Mock);
    await open(<PointtableOrvix seriesid="300" />);
    await feed.answer(0, { kind: 'ok', doc });
    expect(control().dataloaded).toBe(0);
    expect(screen.getByText('No Data Found !')).toBeTruthy();
  });
});

describe('a schedule page', () => {
  it('shows nothing at all for an empty list, not even the notice', async () => {
    const feed = answers(getupcommingOrvix as jest.Mock);
    await open(<Screean1Orvix typefilter="test" />);
    await feed.answer(0, {
      kind: 'ok',
      doc: UpcommingOrvix.fromJson({ Playerslist: null, AllMatch: [], success: true, msg: '' }),
    });
    // Loaded with nothing to draw: the shimmer has to go, and neither a notice nor a card takes
    // its place.
    expect(control().dataloaded).toBe(1);
    expect(screen.queryByTestId('matchshimmer')).toBeNull();
    expect(screen.queryByTestId('no-upcoming-match')).toBeNull();
    expect(screen.queryAllByTestId(/^upcoming-card-/)).toHaveLength(0);
  });
});
