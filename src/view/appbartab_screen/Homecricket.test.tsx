/*
 * Runs the home cricket tab in a real navigation stack against a fake fetch, fake ads and a fake
 * clock. Each test queues the answers of the live and news services, opens the tab, lets the
 * pending work finish and then reads the screen, the shared control flags or the current route.
 * Gated answers hold a request open so that the states in between can be seen. The controller,
 * live source, news holder and ports outlive a single render, so they are reset around each test
 * and must be set up before the tab opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { holders } from '@/controller/api_function';
import { controllerInstance, resetControllerForTests } from '@/controller/getcontroll';
import { liveSource } from '@/controller/live_source';
import { detailRecord, liveLineListBody, type LiveLineParts } from '@/controller/testing/liveline_fixture';
import { NewsListsOrvix } from '@/model/news_pojo';
import { newsDocument, newsItem, newsItems } from '@/model/testing/news_fixture';
import { configure, renderStack, Elsewhere } from '@/testing/screen_harness';
import { resetPortsForTests, setPortsForTests } from '@/platform';
import { FakeAds } from '@/platform/testing/ads.fake';
import { navigationRef } from '@/widget/navigation';
import { HomeCricketOrvix } from './Homecricket';

/**
 * The routes a card can open get a stub page, so a press is checked by the current route and its
 * params without rendering the real screens.
 */
async function openApp() {
  await renderStack(HomeCricketOrvix, {
    LivescoreboardOrvix: Elsewhere,
    ScoreslidOrvix: Elsewhere,
    NewsdetailOrvix: Elsewhere,
  });
}

type Answer = { status: number; body: string } | Error;
type Gate = { answer: Answer; open: () => void };

/** An answer the service sends only once the test opens its gate. */
function gate(answer: Answer): Gate {
  // `open` does nothing until the fetch has reached this gate and put its own resolver there, so a
  // test must open the tab before it opens the gate.
  return { answer, open: () => {} };
}

/** The two services answer their requests in turn, each from its own queue. */
function services(queues: { live: (Answer | Gate)[]; news: (Answer | Gate)[] }) {
  const fetchMock = jest.fn(async (url: string, init?: RequestInit) => {
    // Any address without the live path draws from the news queue. Each request uses up one
    // answer, and a request beyond the queue rejects, so a test must queue as many answers as it
    // expects to be used.
    const queue = url.includes('/api/values/LiveLine') ? queues.live : queues.news;
    let next = queue.shift();
    if (next === undefined) throw new Error(`no more answers for ${url}`);
    if ('answer' in next) {
      const g: Gate = next;
      // An abort rejects the waiting request as a real fetch would; otherwise a request cancelled
      // while its gate is shut would hang for good.
      await new Promise<void>((resolve, reject) => {
        g.open = resolve;
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
      next = g.answer;
    }
    // A queued Error plays a network failure, while a bad status still arrives as an ordinary
    // response.
    if (next instanceof Error) throw next;
    const bytes = new TextEncoder().encode(next.body);
    return { status: next.status, headers: { get: () => null }, arrayBuffer: async () => bytes.buffer };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

const news = (items: unknown[]) => ({ status: 200, body: JSON.stringify(newsDocument(items)) });
const matches = (records: LiveLineParts[]) => ({ status: 200, body: liveLineListBody(records) });
/**
 * With no `detail` given the fixture's default applies, which the tests below see as a live match
 * at 95/2 (15.3).
 */
const match = (MatchId: number, rest: Record<string, unknown> = {}): LiveLineParts => ({
  rest: { MatchId, ...rest },
});

/**
 * Testing Library skips elements hidden from accessibility unless told otherwise; with this option
 * content counts as present even while something covers it.
 */
const behind = { includeHiddenElements: true };
const shows = (id: string) => screen.queryByTestId(id, behind) !== null;
const control = () => controllerInstance().getState();
/**
 * An empty async act lets resolved promises and the renders they cause finish, without moving the
 * fake clock.
 */
const settle = () => act(async () => {});
/**
 * Failing the pending requests settles the ads without showing any, which lifts the "Loading Ads"
 * cover so that a test can press what is under it.
 */
const adsFail = () => act(() => ads.pending().forEach((r) => r.fail()));

let ads: FakeAds;
const realFetch = global.fetch;
// The test renderer's window width, which the pages take before any layout.
const WIDTH = 750;
beforeEach(() => {
  // The lists' own row timers run only when a test moves the clock, inside
  // act, and never in between its steps on a slow machine.
  jest.useFakeTimers();
  resetControllerForTests();
  liveSource.resetForTests();
  // The last good news outlives the screen, so a leftover from another test would hide the "no
  // news" case.
  holders.newslist = undefined;
  ads = new FakeAds();
  setPortsForTests({ ads });
  configure();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetPortsForTests();
  global.fetch = realFetch;
  holders.moreappdata = undefined;
  holders.newslist = undefined;
});

describe('HomeCricketOrvix', () => {
  it('resets its flags, waits for both lists behind the placeholder, then shows every match and the news', async () => {
    const live = gate(matches([match(1), match(2, { Result: 'Done', isfinished: 1 }), match(3)]));
    const latest = gate(news([newsItem({ title: 'Spin wins it' })]));
    services({ live: [live], news: [latest] });
    // The flags start at values other than 0, so the zeros below prove that opening the tab wrote
    // them.
    control().set({ listcount: 9, dataloaded: 1, newsloaded: 1, homeflag: 1, nativeready: 1 });
    await openApp();
    expect(control()).toMatchObject({
      listcount: 0,
      dataloaded: 0,
      newsloaded: 0,
      homeflag: 0,
      nativeready: 0,
    });
    // Both native ads are requested on opening, while the two lists are still held at their gates.
    expect(ads.requests.map((r) => r.factoryId)).toEqual(['listTile', 'listTilesmall']);
    expect(shows('homeshimmer')).toBe(true);

    await act(async () => live.open());
    // The count covers the whole list: the finished match 2 is one of the three.
    expect(control()).toMatchObject({ listcount: 3, dataloaded: 1, newsloaded: 0 });
    // The matches alone are not enough.
    expect(shows('homeshimmer')).toBe(true);
    expect(shows('home-card-1')).toBe(false);

    await act(async () => latest.open());
    expect(control().newsloaded).toBe(1);
    expect(shows('homeshimmer')).toBe(false);
    expect(['home-card-1', 'home-card-2', 'home-card-3'].every(shows)).toBe(true);
    // The pattern matches plain and current dots alike, so three means one per match; the next
    // query throws unless exactly one is current.
    expect(screen.getAllByTestId(/^carousel-dot(-current)?$/, behind)).toHaveLength(3);
    expect(screen.getByTestId('carousel-dot-current', behind)).toBeTruthy();
    expect(within(screen.getByTestId('home-news-0', behind)).getByText('Spin wins it', behind)).toBeTruthy();
    expect(screen.getByText('Latest News', behind)).toBeTruthy();
  });

  it('keeps its placeholder when the live list fails, and never marks the matches loaded', async () => {
    services({ live: [{ status: 503, body: 'down' }], news: [news([newsItem()])] });
    await openApp();
    await settle();
    expect(shows('homeshimmer')).toBe(true);
    expect(control()).toMatchObject({ dataloaded: 0, listcount: 0, newsloaded: 1 });
  });

  // The last case is a well-formed 200 answer with one good item and one bad one: a single bad
  // item makes the whole answer count as failed.
  it.each([
    ['status 500', { status: 500, body: '' }],
    ['no network', new TypeError('Network request failed')],
    ['an item with a null author', news([newsItem(), { ...newsItem(), author: null }])],
  ])('with %s from the news shows the last good news of the run and keeps it', async (_c, answer) => {
    const before = NewsListsOrvix.fromJson(newsDocument([newsItem({ title: 'From before' })]));
    holders.newslist = before;
    services({ live: [matches([match(1)])], news: [answer] });
    await openApp();
    await settle();
    expect(shows('home-card-1')).toBe(true);
    expect(within(screen.getByTestId('home-news-0', behind)).getByText('From before', behind)).toBeTruthy();
    // Compared by identity: the failed load must leave the very same object in the holder, not an
    // equal copy.
    expect(holders.newslist).toBe(before);
    expect(control().newsloaded).toBe(1);
  });

  it('says there is no news when the news fails with nothing before, and shows an empty carousel for no matches', async () => {
    // An empty match list is a successful answer, so the matches count as loaded with a count of 0
    // and the placeholder goes. Only a failed live list keeps it up.
    services({ live: [matches([])], news: [{ status: 500, body: '' }] });
    await openApp();
    await settle();
    expect(shows('homeshimmer')).toBe(false);
    expect(screen.getByText('No news right now', behind)).toBeTruthy();
    expect(screen.queryAllByTestId(/^home-card-/, behind)).toHaveLength(0);
    expect(screen.queryAllByTestId(/^carousel-dot(-current)?$/, behind)).toHaveLength(0);
    expect(control()).toMatchObject({ listcount: 0, dataloaded: 1 });
  });

  it('shows at most twenty news cards', async () => {
    services({ live: [matches([match(1)])], news: [news(newsItems(35))] });
    await openApp();
    await settle();
    const list = screen.getByTestId('home-news', behind);
    // The list's data is counted instead of the cards on screen, because a FlatList need not
    // render all its rows at once. Of 35 items, 20 remain.
    expect(list.props.data).toHaveLength(20);
  });

  it('drops answers that arrive after it closed', async () => {
    const live = gate(matches([match(1)]));
    const latest = gate(news([newsItem()]));
    services({ live: [live], news: [latest] });
    await openApp();
    // The reset takes the tab out of the stack while both requests still wait, so the answers
    // released next find it closed and the flags keep the zeros from opening.
    await act(() => navigationRef.reset({ index: 0, routes: [{ name: 'SettingsOrvix' }] }));
    live.open();
    latest.open();
    await settle();
    expect(control()).toMatchObject({ dataloaded: 0, listcount: 0, newsloaded: 0 });
  });

  // The third case shows that a result of two spaces still counts as a result, even without the
  // finished flag. The numeric id 5004 must arrive as the text '5004'.
  it.each([
    ['no result', 'LivescoreboardOrvix', {}],
    ['a result', 'ScoreslidOrvix', { Result: 'Red Mesa won', isfinished: 1 }],
    ['a result of blanks', 'ScoreslidOrvix', { Result: '  ' }],
  ])('a card with %s opens %s with its id as text', async (_c, name, rest) => {
    services({ live: [matches([match(5004, rest)])], news: [news([newsItem()])] });
    await openApp();
    await settle();
    await adsFail();
    await act(() => fireEvent.press(screen.getByTestId('home-card-5004')));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name, params: { matchid: '5004' } });
  });

  it('shows the status badge of each card, and a match flagged finished is never live', async () => {
    // Card 2 has the finished flag but no result, so it reads "Upcomming"; "Finish" needs a
    // result, as on card 3. Cards 4 and 5 show that a bowler of '0' or an empty detail also keeps
    // a match from being live.
    services({
      live: [
        matches([
          match(1),
          match(2, { isfinished: 1 }),
          match(3, { Result: ' Done ' }),
          { detail: detailRecord({ bowler: '0' }), rest: { MatchId: 4 } },
          { detail: '', rest: { MatchId: 5 } },
        ]),
      ],
      news: [news([newsItem()])],
    });
    await openApp();
    await settle();
    const card = (id: number) => within(screen.getByTestId(`home-card-${id}`, behind));
    expect(card(1).queryByTestId('lottie-live', behind)).not.toBeNull();
    expect(card(2).getByText('Upcomming', behind)).toBeTruthy();
    expect(card(3).getByText('Finish', behind)).toBeTruthy();
    expect(card(4).getByText('Upcomming', behind)).toBeTruthy();
    expect(card(5).getByText('Upcomming', behind)).toBeTruthy();
  });

  it('a news card opens its detail with the item', async () => {
    // The empty picture address must give a placeholder on the card and still reach the detail
    // page as an empty string.
    const item = newsItem({ title: 'Spin wins it', URLToImage: '' });
    services({ live: [matches([match(1)])], news: [news([item])] });
    await openApp();
    await settle();
    await adsFail();
    const card = screen.getByTestId('home-news-0');
    expect(within(card).getByTestId('home-news-picture-placeholder')).toBeTruthy();
    await act(() => fireEvent.press(card));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'NewsdetailOrvix',
      params: { description: item.description, title: item.title, image: '', url: item.URL },
    });
  });

  it('with native ads off asks for none, leaves no slot and no overlay', async () => {
    // Set before opening, because the ad requests go out as the tab opens.
    configure({ nativestatus: 1 });
    services({ live: [matches([match(1)])], news: [news([newsItem()])] });
    await openApp();
    await settle();
    expect(ads.requests).toHaveLength(0);
    expect(['nativeshimmer', 'bannernativeshimmer', 'loading-ads'].some(shows)).toBe(false);
  });

  it('covers the tab with "Loading Ads" until the ads settle and no interstitial is loading', async () => {
    // The cover waits on two things. Failing the native ads settles one, but `interready` is still
    // 0, so it stays until that becomes 1. The failed slots keep their shimmer afterwards.
    control().set({ interready: 0 });
    services({ live: [matches([match(1)])], news: [news([newsItem()])] });
    await openApp();
    await settle();
    expect(shows('loading-ads')).toBe(true);
    await adsFail();
    expect(shows('loading-ads')).toBe(true);
    await act(() => control().set({ interready: 1 }));
    expect(shows('loading-ads')).toBe(false);
    expect(shows('nativeshimmer') && shows('bannernativeshimmer')).toBe(true);
  });

  it('follows the scores every ten seconds in the same carousel, on the card it was showing', async () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const moved = { detail: detailRecord({ wicketA: '101/3', oversA: '16.2' }), rest: { MatchId: 1 } };
    // The live queue holds two answers, for the opening and for one refresh; the news queue holds
    // one.
    services({
      live: [matches([match(1), match(2)]), matches([moved, match(2)])],
      news: [news([newsItem()])],
    });
    await openApp();
    await settle();
    const score = () =>
      within(screen.getByTestId('home-card-1', behind)).getByTestId('score-a', behind).props.children;
    expect(score()).toBe('95/2 (15.3)');
    // Kept to compare by identity after the refresh: the same element means the carousel was
    // updated in place and not mounted anew, which would lose its position.
    const list = screen.getByTestId('home-carousel-list', behind);
    // The user swipes to the second card.
    await act(() => fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: WIDTH, y: 0 } } }));
    const dots = () => screen.getAllByTestId(/^carousel-dot(-current)?$/, behind).map((d) => d.props.testID);
    expect(dots()).toEqual(['carousel-dot', 'carousel-dot-current']);
    // The opening would write 2 and 1 here, so 5 and 0 reveal any write by the refresh.
    control().set({ listcount: 5, dataloaded: 0 });
    const scrolled = scrolls.mock.calls.length;

    // Ten seconds bring the refresh and also the auto-advance ticks at 3, 6 and 9 seconds, hence
    // the check on where those scrolls went.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(score()).toBe('101/3 (16.2)');
    expect(screen.getByTestId('home-carousel-list', behind)).toBe(list);
    expect(dots()).toEqual(['carousel-dot', 'carousel-dot-current']);
    // Only the auto-advance moved the carousel, and never back to the start.
    expect(scrolls.mock.calls.slice(scrolled).every(([p]) => p.offset > 0)).toBe(true);
    // A refresh writes none of the opening's flags.
    expect(control()).toMatchObject({ listcount: 5, dataloaded: 0 });
  });

  it('moves on every three seconds through five positions, resting on the last of two cards, and stops when closed', async () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    services({ live: [matches([match(1), match(2)])], news: [news([newsItem()])] });
    await openApp();
    // Advancing by 0 runs what is already due without using up any of the three seconds before the
    // first tick.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(shows('home-card-2')).toBe(true);

    /** The page the carousel rests on after the given time, every slide done. */
    const after = async (ms: number) => {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
      // The latest scroll tells the resting page: an offset of 750 over a width of 750 is page 1.
      // Before any scroll there is no offset to divide.
      const offset = scrolls.mock.calls.at(-1)?.[0].offset;
      return offset === undefined ? undefined : offset / WIDTH;
    };
    // First tick at 3 s, its slide done by 4 s; then one tick every 3 s.
    const seen = [await after(4000)];
    // The six ticks aim at positions 1, 2, 3, 4, 0 and 1. With two cards the last page is 1, so 2
    // to 4 rest there and the pages read 1, 1, 1, 1, 0, 1.
    for (let i = 0; i < 5; i++) seen.push(await after(3000));
    expect(seen).toEqual([1, 1, 1, 1, 0, 1]);

    await act(() => navigationRef.reset({ index: 0, routes: [{ name: 'SettingsOrvix' }] }));
    // Ten more seconds would hold three ticks, so an unchanged call count shows that closing the
    // tab stopped the timer.
    const calls = scrolls.mock.calls.length;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10000);
    });
    expect(scrolls.mock.calls.length).toBe(calls);
  });
});
