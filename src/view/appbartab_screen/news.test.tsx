/*
 * Drives the news tab, the detail screen and the article screen through a real navigation stack,
 * with the network, ads and web view replaced by fakes. A typical test scripts the answers with
 * `feed`, mounts the stack with `openApp`, lets pending promises finish with `settle`, and fails
 * the ads so the overlay lifts. It then reads the screen, the shared controller state and the
 * fakes' records. The controller, `holders`, the ports and `global.fetch` outlive a single test,
 * so the hooks around each test reset them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { holders } from '@/controller/api_function';
import { controllerInstance, resetControllerForTests } from '@/controller/getcontroll';
import { NewsListsOrvix, type NewsListFields } from '@/model/news_pojo';
import { newsDocument, newsItem } from '@/model/testing/news_fixture';
import { configure, renderStack } from '@/testing/screen_harness';
import { resetPortsForTests, setPortsForTests } from '@/platform';
import { FakeAds } from '@/platform/testing/ads.fake';
import { FakeWebView } from '@/platform/testing/webview.fake';
import { navigationRef, nextScreenOrvix, screen as target } from '@/widget/navigation';
import { NewsdetailOrvix, NewsOrvix } from './news';
import { NewsdisOrvix } from './newsweb';

/** The tab as the frame shows it (no props), below the two news screens. */
function Tab() {
  return <NewsOrvix />;
}
async function openApp() {
  await renderStack(Tab, { NewsdetailOrvix, NewsdisOrvix });
}

/**
 * An `Error` makes the fetch itself reject, as a lost connection does; an error status still
 * resolves with a body.
 */
type Answer = { status: number; body: string } | Error;
/** An answer the feed sends only once the test lets it go. */
type Held = { held: Answer; release: () => void };

/**
 * `release` does nothing until the request has arrived, because `feed` swaps in the real resolver
 * at that moment. Call it after the screen has opened, or the request stays pending.
 */
function hold(answer: Answer): Held {
  return { held: answer, release: () => {} };
}

/** The news feed answers each request in turn. */
function feed(...answers: (Answer | Held)[]) {
  // Each request uses up one answer, so one request more than was scripted rejects instead of
  // repeating the last answer.
  const fetchMock = jest.fn(async (_url: string, init?: RequestInit) => {
    let next = answers.shift();
    if (next === undefined) throw new Error('no more answers');
    if ('held' in next) {
      const h: Held = next;
      await new Promise<void>((resolve, reject) => {
        h.release = resolve;
        // A held request also ends when its caller aborts the signal, as a real fetch would.
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
      next = h.held;
    }
    if (next instanceof Error) throw next;
    const bytes = new TextEncoder().encode(next.body);
    // Only the status, a header lookup that finds nothing and the raw bytes are provided. Code
    // that reads the response another way needs this fake extended.
    return { status: next.status, headers: { get: () => null }, arrayBuffer: async () => bytes.buffer };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}
const ok = (items: unknown[]) => ({ status: 200, body: JSON.stringify(newsDocument(items)) });

/**
 * Queries normally skip elements hidden from accessibility. This option finds them too, so a check
 * can look at content behind the overlay or on a covered screen.
 */
const behind = { includeHiddenElements: true };
const shows = (id: string) => screen.queryByTestId(id, behind) !== null;
const control = () => controllerInstance().getState();
const card = (i: number) => screen.getByTestId(`news-card-${i}`, behind);
const pictureOf = (el: ReturnType<typeof card>) =>
  within(el).queryByTestId('news-picture', behind) ??
  within(el).getByTestId('news-picture-placeholder', behind);
/**
 * An empty async `act` lets resolved promises and the state updates they cause run before the next
 * check.
 */
const settle = () => act(async () => {});

/**
 * Gives the list a phone's height, so it builds the cards of its first
 * screens (before any layout it builds only the first two).
 */
async function layOutList() {
  const list = screen.getByTestId('news-list', behind);
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } });
  await fireEvent(list, 'contentSizeChange', 400, 3000);
  // The list builds further rows on a 50 ms timer of its own.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}
/** Every ad asked for so far fails, which lifts the "Loading Ads" overlay. */
const adsFail = () => act(() => ads.pending().forEach((r) => r.fail()));

let ads: FakeAds;
let web: FakeWebView;
const realFetch = global.fetch;
beforeEach(() => {
  resetControllerForTests();
  // A list left by an earlier test would serve as the fallback and hide the waiting state.
  holders.newslist = undefined;
  ads = new FakeAds();
  web = new FakeWebView();
  setPortsForTests({ ads, webView: web });
  configure();
});
afterEach(() => {
  resetPortsForTests();
  global.fetch = realFetch;
  holders.moreappdata = undefined;
  holders.newslist = undefined;
});

describe('NewsOrvix', () => {
  it('waits behind the animation, then lists every item in feed order with its picture or the logo', async () => {
    const items: NewsListFields[] = [
      newsItem({ title: 'First', URLToImage: 'http://127.0.0.1:4000/news/images/a.svg' }),
      newsItem({ title: 'No picture', URLToImage: '' }),
      newsItem({ title: 'Odd picture', URLToImage: 'javascript:alert(1)' }),
    ];
    const answer = hold(ok(items));
    feed(answer);
    control().set({ dataloaded: 1, listcount: 9 }); // left by the screen before
    await openApp();
    expect(control()).toMatchObject({ dataloaded: 0, listcount: 0 });
    expect(shows('news-waiting')).toBe(true);
    expect(shows('nativeshimmer')).toBe(false);
    // Both ads are requested on opening, while the list is still held. The list ad's slot is drawn
    // only once there is a list, hence no placeholder above.
    expect(ads.requests.map((r) => r.factoryId)).toEqual(['listTile', 'listTilesmall']);

    answer.release();
    await settle();
    await adsFail();
    expect(shows('news-waiting')).toBe(false);
    expect(shows('nativeshimmer')).toBe(true);
    expect(control()).toMatchObject({ dataloaded: 1, listcount: 3 });
    await layOutList();
    // The real check is `getByText`, which throws when a card lacks its title; the length only
    // confirms that three cards were visited.
    expect(items.map((_, i) => within(card(i)).getByText(items[i]!.title))).toHaveLength(3);
    expect(within(card(0)).getByText('More')).toBeTruthy();

    expect(pictureOf(card(0)).props.testID).toBe('news-picture');
    expect(pictureOf(card(1)).props.testID).toBe('news-picture-placeholder');
    // An address that is present but not usable as a picture gets the same placeholder as an empty
    // one.
    expect(pictureOf(card(2)).props.testID).toBe('news-picture-placeholder');
  });

  // One row for each way to fail: an error status, a document that arrives but is rejected for one
  // item, and a request that never completes. With `holders.newslist` cleared there is nothing to
  // fall back on.
  it.each([
    ['status 503', { status: 503, body: '<html><body>503</body></html>' }],
    ['an item with a null author', ok([newsItem(), { ...newsItem(), author: null }])],
    ['no network', new TypeError('Network request failed')],
  ])('with %s and no earlier list keeps waiting and never marks itself loaded', async (_c, answer) => {
    feed(answer);
    await openApp();
    await settle();
    expect(shows('news-waiting')).toBe(true);
    expect(shows('news-list')).toBe(false);
    expect(control().dataloaded).toBe(0);
    expect(holders.newslist).toBeUndefined();
  });

  it('shows the last good list of this run when a later fetch fails', async () => {
    // Seeding the holder stands in for a successful fetch earlier in the run.
    holders.newslist = NewsListsOrvix.fromJson(newsDocument([newsItem({ title: 'From before' })]));
    feed({ status: 500, body: '' });
    await openApp();
    await settle();
    await adsFail();
    expect(within(card(0)).getByText('From before')).toBeTruthy();
    // A fallback list is drawn but does not count as loaded, so the flag keeps the 0 set on
    // opening.
    expect(control().dataloaded).toBe(0);
  });

  it('says so when the feed has no news at all', async () => {
    feed(ok([]));
    await openApp();
    await settle();
    await adsFail();
    expect(screen.getByText('No news right now')).toBeTruthy();
    // An empty list is still a successful load: the flag becomes 1 with a count of 0, whereas a
    // failure leaves it at 0.
    expect(control()).toMatchObject({ dataloaded: 1, listcount: 0 });
  });

  it('drops an answer that arrives after it closed', async () => {
    const answer = hold(ok([newsItem()]));
    feed(answer);
    await openApp();
    // Resetting the routes removes the news screen while its request is still held, so the answer
    // has no screen to return to.
    await act(() => navigationRef.reset({ index: 0, routes: [{ name: 'SettingsOrvix' }] }));
    // The screen now in front owns the flags.
    control().set({ dataloaded: 0 });
    answer.release();
    await settle();
    expect(control().dataloaded).toBe(0);
    expect(holders.newslist).toBeUndefined();
  });

  it('requests no ad and leaves no room for one when native ads are off', async () => {
    configure({ nativestatus: 1 });
    feed(ok([newsItem()]));
    await openApp();
    await settle();
    expect(ads.requests).toHaveLength(0);
    expect(shows('nativeshimmer') || shows('bannernativeshimmer')).toBe(false);
    expect(shows('loading-ads')).toBe(false);
  });

  it('covers its body with "Loading Ads" until the ads settle and no interstitial is loading', async () => {
    feed(ok([newsItem()]));
    // With `interready` at 0 the overlay has a second reason to stay, independent of the native
    // ads.
    control().set({ interready: 0 });
    await openApp();
    await settle();
    expect(shows('loading-ads')).toBe(true);
    // Only the first of the two ad requests is failed. The overlay then waits for `interready`
    // alone, and lifts although the small ad has not been settled.
    await act(() => ads.requests[0]!.fail());
    expect(shows('loading-ads')).toBe(true);
    await act(() => control().set({ interready: 1 }));
    expect(shows('loading-ads')).toBe(false);
    // The failed ad leaves its placeholder.
    expect(shows('nativeshimmer')).toBe(true);
  });
});

describe('from a card to the article', () => {
  const item = newsItem({ title: 'Spin wins it', description: 'Three wickets in an over.' });

  it('opens the detail, then the article inside the app, adding 0.5 at each, and releases the ads', async () => {
    feed(ok([item]));
    await openApp();
    await settle();
    await adsFail();
    await act(() => fireEvent.press(card(0)));
    // The detail screen asks for its own ads on opening, so they have to fail as well, separately
    // from the tab's.
    await adsFail();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      description: item.description,
      title: item.title,
      image: item.URLToImage,
      url: item.URL,
    });
    const detail = screen.getByTestId('NewsdetailOrvix');
    expect(within(detail).getByText('marlo cricket')).toBeTruthy();
    expect(within(detail).getByText('Three wickets in an over.')).toBeTruthy();
    expect(within(detail).getByText(/MORE/)).toBeTruthy();
    // The bonus starts at 10, so one step gives 10.5 and the next, into the article, gives 11.
    expect(control().bonus).toBe(10.5);

    await act(() => fireEvent.press(within(detail).getByTestId('news-detail-card')));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'NewsdisOrvix',
      params: { url: item.URL },
    });
    expect(control().bonus).toBe(11);
    expect(web.uris).toEqual([item.URL]);

    // The article screen's two ads, then closing it releases what it held.
    const articleAds = ads.requests.slice(-2);
    expect(articleAds.map((r) => r.factoryId)).toEqual(['listTile', 'listTilesmall']);
    let held: { released: boolean }[] = [];
    await act(() => {
      held = articleAds.map((r) => r.succeed());
    });
    // Screens lower in the stack stay mounted and may have a Back button too; the last match
    // belongs to the one in front.
    await act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    expect(navigationRef.getCurrentRoute()?.name).toBe('NewsdetailOrvix');
    expect(held.every((ad) => ad.released)).toBe(true);
  });

  it('adds 1.0 for two openings of the same detail', async () => {
    await openApp();
    const params = { description: 'd', title: 't', image: '', url: item.URL };
    // Going through `nextScreenOrvix` directly skips the card. Each opening adds 0.5 and going
    // back adds nothing, so 10 becomes 11 after two.
    await act(() => nextScreenOrvix(navigationRef, target('NewsdetailOrvix', params)));
    await act(() => navigationRef.goBack());
    await act(() => nextScreenOrvix(navigationRef, target('NewsdetailOrvix', params)));
    await adsFail();
    expect(control().bonus).toBe(11);
    // No picture: the app's own picture in its place.
    expect(screen.getByTestId('news-picture-placeholder')).toBeTruthy();
  });

  // "1" is the feed's mark for an item without an article; the other two are addresses that are
  // not web pages.
  it.each([['1'], ['javascript:alert(1)'], ['intent://x#Intent;end']])(
    'a detail whose article is %j offers no "MORE" and opens nothing',
    async (url) => {
      await openApp();
      await act(() =>
        nextScreenOrvix(
          navigationRef,
          target('NewsdetailOrvix', { description: 'd', title: 't', image: '', url }),
        ),
      );
      await adsFail();
      expect(screen.queryByText(/MORE/)).toBeNull();
      await act(() => fireEvent.press(screen.getByTestId('news-detail-card')));
      expect(navigationRef.getCurrentRoute()?.name).toBe('NewsdetailOrvix');
      // The 0.5 comes from opening the detail; the press on the disabled card adds nothing.
      expect(control().bonus).toBe(10.5);
    },
  );

  it('counts its taps toward the next interstitial', async () => {
    configure({ interstatus: 1000 });
    feed(ok([item]));
    await openApp();
    await settle();
    await adsFail();
    await act(() => fireEvent.press(card(0)));
    await adsFail();
    await act(() => fireEvent.press(screen.getByTestId('news-detail-card')));
    // The card tap and the detail tap count once each, so the count carries over from one screen
    // to the next.
    expect(control().interclick).toBe(2);
  });
});
