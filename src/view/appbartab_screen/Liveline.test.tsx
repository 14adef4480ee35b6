/*
 * Runs the live list screen against a queue of prepared feed answers on a fake clock, and checks
 * what it draws as time passes. Each test first fills the queue, which also replaces the global
 * fetch, then opens the screen and moves the clock by whole refresh periods. What is checked is
 * the cards, the "No Live Match" notice, the shared controller flags and the number of requests.
 * The live source and the controller outlive a screen, so they are reset before each test.
 */
import { act, screen, within } from '@testing-library/react-native';

import { holders } from '@/controller/api_function';
import { controllerInstance, resetControllerForTests } from '@/controller/getcontroll';
import { matchfoundonce } from '@/controller/live_list';
import { LIVE_REFRESH_MS, liveSource } from '@/controller/live_source';
import { setAppActiveForTests, resetAppActiveForTests } from '@/controller/app_activity';
import { detailRecord, liveLineListBody, type LiveLineParts } from '@/controller/testing/liveline_fixture';
import { resetPortsForTests, setPortsForTests } from '@/platform';
import { FakeAds } from '@/platform/testing/ads.fake';
import { navigationRef } from '@/widget/navigation';
import { configure, renderStack, Elsewhere } from '@/testing/screen_harness';
import { livecount, resetLivecountForTests, useLiveCount } from '../bottomtabbar/livecount';
import { LivelineOrvix } from './Liveline';

/** The feed's LiveLine answers in turn; a request with none left fails as the network would. */
function feed(...lists: LiveLineParts[][]) {
  // Each LiveLine request takes the next list off the queue, so the number of calls also tells
  // which list the screen should be showing.
  const fetchMock = jest.fn(async (url: string) => {
    if (!url.includes('/api/values/LiveLine')) throw new Error(`unexpected request ${url}`);
    const list = lists.shift();
    if (list === undefined) throw new TypeError('Network request failed');
    const bytes = new TextEncoder().encode(liveLineListBody(list));
    // The answer has just a status, a header lookup and raw bytes; code that read it through
    // json() or text() would fail here.
    return { status: 200, headers: { get: () => null }, arrayBuffer: async () => bytes.buffer };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/**
 * The defaults come out on the card as "95/2 (15.3)"; a later list passes other figures to show
 * that a refresh arrived.
 */
const live = (MatchId: number, wicketA = '95/2', oversA = '15.3'): LiveLineParts => ({
  detail: detailRecord({ wicketA, oversA }),
  rest: { MatchId },
});
/**
 * A finished match gets no card, yet it still counts in listcount.
 */
const finished = (MatchId: number): LiveLineParts => ({
  rest: { MatchId, Result: 'India won', isfinished: 1 },
});
/**
 * A list holding just this record brings up the "No Live Match" notice.
 */
const noDetail = (MatchId: number): LiveLineParts => ({ detail: '', rest: { MatchId } });

/**
 * Lets a query match elements that are hidden from accessibility, which the library may otherwise
 * leave out.
 */
const behind = { includeHiddenElements: true };
/**
 * Gives the ids in drawn order, so comparing them checks order as well as presence; with no cards
 * it is an empty array, not an error.
 */
const cards = () => screen.queryAllByTestId(/^live-card-/, behind).map((c) => c.props.testID as string);
/**
 * Reads the raw children prop, so the score must stay a single string child for the comparisons to
 * hold.
 */
const scoreOf = (id: number) =>
  within(screen.getByTestId(`live-card-${id}`, behind)).getByTestId('score-a', behind).props.children;
const notice = () => screen.queryByTestId('no-live-match', behind) !== null;
const control = () => controllerInstance().getState();
/**
 * The async form lets promises settle between timers, and act applies the state updates they
 * cause.
 */
const tick = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Zero milliseconds is enough to settle the first load without reaching a refresh. A test can pass
 * its own component to mount something beside the list.
 */
async function openTab(Tab = LivelineOrvix) {
  await renderStack(Tab, { LivescoreboardOrvix: Elsewhere });
  await tick(0);
}

/**
 * Taken before any test runs, since feed overwrites the global and afterEach has to put this one
 * back.
 */
const realFetch = global.fetch;
beforeEach(() => {
  // Must come before the screen is rendered, so that its refresh timer is set on the fake clock.
  jest.useFakeTimers();
  resetControllerForTests();
  liveSource.resetForTests();
  resetLivecountForTests();
  // This record belongs to the module, not the screen, so a value left by one test would carry
  // over into the next.
  matchfoundonce.LivelineOrvix = 0;
  setPortsForTests({ ads: new FakeAds() });
  configure();
});
afterEach(() => {
  jest.useRealTimers();
  resetPortsForTests();
  resetAppActiveForTests();
  global.fetch = realFetch;
  holders.moreappdata = undefined;
});

describe('the live list while it stays open', () => {
  it('follows the scores every ten seconds in the same list, without touching the opening flags', async () => {
    const fetchMock = feed(
      [live(1), live(2), finished(3)],
      [live(1, '101/3', '16.2'), live(2), finished(3), live(4)],
    );
    await openTab();
    expect(cards()).toEqual(['live-card-1', 'live-card-2']);
    expect(scoreOf(1)).toBe('95/2 (15.3)');
    // Three records are counted although two cards are drawn: the finished match is in the list
    // too.
    expect(control()).toMatchObject({ listcount: 3, dataloaded: 1 });
    const list = screen.getByTestId('live-list', behind);
    // Another screen's opening writes the shared flags; the refresh must not undo it.
    control().set({ dataloaded: 0, listcount: 7 });

    await tick(LIVE_REFRESH_MS);
    // One request for the opening and one for the first refresh period.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(scoreOf(1)).toBe('101/3 (16.2)');
    expect(cards()).toEqual(['live-card-1', 'live-card-2', 'live-card-4']);
    expect(control()).toMatchObject({ listcount: 7, dataloaded: 0 });
    // The very list that was there: its scroll position and rows stay.
    expect(screen.getByTestId('live-list', behind)).toBe(list);

    // A failed refresh keeps what is shown.
    await tick(LIVE_REFRESH_MS);
    // The queue is empty by now, so this third request is rejected.
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(scoreOf(1)).toBe('101/3 (16.2)');
  });

  // Each notice pair is what is seen before and after the refresh; the cards are those after it.
  it.each<[string, LiveLineParts[], LiveLineParts[], { notice: [boolean, boolean]; cards: string[] }]>([
    // A screen opened afresh on the second list would show the notice.
    [
      'once it built a card, a list without one shows no notice',
      [live(1)],
      [finished(1), noDetail(2)],
      { notice: [false, false], cards: [] },
    ],
    [
      '"No Live Match" stays while nothing is live',
      [noDetail(1)],
      [noDetail(1)],
      { notice: [true, true], cards: [] },
    ],
    [
      '"No Live Match" gives way to a match that went live',
      [noDetail(1)],
      [live(1)],
      { notice: [true, false], cards: ['live-card-1'] },
    ],
  ])('draws a refresh with the flags the screen holds: %s', async (_case, first, second, expected) => {
    feed(first, second);
    await openTab();
    expect(notice()).toBe(expected.notice[0]);
    await tick(LIVE_REFRESH_MS);
    expect(notice()).toBe(expected.notice[1]);
    expect(cards()).toEqual(expected.cards);
  });

  it('rests while the app is in the background and asks at once on its return', async () => {
    const fetchMock = feed([live(1)], [live(1, '99/2', '15.5')]);
    await openTab();
    await act(async () => setAppActiveForTests(false));
    // Three periods pass in the background, and the count must still be the one request of the
    // opening.
    await tick(3 * LIVE_REFRESH_MS);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await act(async () => setAppActiveForTests(true));
    // No time passes here, so the second request must come from the return itself and not from the
    // refresh timer.
    await tick(0);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(scoreOf(1)).toBe('99/2 (15.5)');
  });

  it('asks for nothing more once it is closed', async () => {
    const fetchMock = feed([live(1)], [live(1)]);
    await openTab();
    // Replacing the whole route stack removes the list screen, where pushing another screen could
    // leave it mounted beneath.
    await act(() => navigationRef.reset({ index: 0, routes: [{ name: 'SettingsOrvix' }] }));
    await tick(3 * LIVE_REFRESH_MS);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('the frame and its Live Line tab', () => {
  it('opening together, share one request; the label then follows every refresh', async () => {
    // The hook and the list mount together, so both want the matches at the same moment.
    function FrameWithTab() {
      useLiveCount();
      return <LivelineOrvix />;
    }
    const fetchMock = feed([live(1), live(2), finished(3)], [live(1), finished(2), finished(3)]);
    await openTab(FrameWithTab);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Two of the three records are live; the finished one is left out of the label.
    expect(livecount.value).toBe(2);
    expect(cards()).toEqual(['live-card-1', 'live-card-2']);
    await tick(LIVE_REFRESH_MS);
    expect(livecount.value).toBe(1);
    expect(cards()).toEqual(['live-card-1']);
  });
});
