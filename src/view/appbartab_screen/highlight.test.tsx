/*
 * Drives the highlight tab through a rendered navigation stack, with fakes for ads and web views
 * and a fetch that answers when the test says so. Most cases follow one path: heldAnswer installs
 * the fetch, openTab mounts the screen, and release lets the answer through, after which the
 * cards, the shared controller state or the current route are checked. The player cases also post
 * messages as if from an embedded page and read the effect from the full screen's address. The
 * controller, the ports and the list are shared by the module, so they are reset around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { holders } from '@/controller/api_function';
import { controllerInstance, resetControllerForTests } from '@/controller/getcontroll';
import { highlightlist } from '@/controller/highlight_feed';
import { configure, renderStack } from '@/testing/screen_harness';
import { resetPortsForTests, setPortsForTests } from '@/platform';
import { FakeAds } from '@/platform/testing/ads.fake';
import { FakeWebView } from '@/platform/testing/webview.fake';
import { navigationRef } from '@/widget/navigation';
import { HighlightOrvix, playerWindow } from './highlight';

/**
 * Gives the NewsdisOrvix route something to show; the tests read where a tap led from
 * navigationRef, not from this text.
 */
function FullScreen() {
  return <Text>full screen</Text>;
}
async function openTab() {
  await renderStack(HighlightOrvix, { NewsdisOrvix: FullScreen });
}

/**
 * Titles follow the position in ids, so a dropped video leaves a gap in the numbers that shows
 * which ones were kept.
 */
const listBody = (ids: string[]) =>
  JSON.stringify({
    page: 1,
    limit: 100,
    explicit: false,
    total: ids.length,
    has_more: false,
    list: ids.map((id, i) => ({ id, title: `Video ${i}`, channel: 'sport', owner: 'o' })),
  });

/** The video API answers once, when the test lets it go. */
function heldAnswer(status: number, body: string) {
  // Does nothing until the screen has called fetch and the promise puts the real resolver here.
  // Calling the returned function before openTab would therefore release nothing.
  let release = () => {};
  global.fetch = jest.fn(
    (_url: string, init?: RequestInit) =>
      new Promise((resolve, reject) => {
        // Rejects on abort as a real fetch does. A promise settles once, so a release after the
        // abort has no effect.
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        const bytes = new TextEncoder().encode(body);
        release = () =>
          resolve({ status, headers: { get: () => null }, arrayBuffer: async () => bytes.buffer });
      }),
  ) as unknown as typeof fetch;
  // Looks release up at call time, to get the resolver set by the latest fetch, and runs inside
  // act so the resulting state updates are applied before the test goes on.
  return () => act(async () => release());
}

/**
 * Lets queries find elements that are hidden from accessibility, which they skip by default.
 */
const behind = { includeHiddenElements: true };
const shows = (id: string) => screen.queryByTestId(id, behind) !== null;
/**
 * Fetches the state anew on each call, because a snapshot kept in a variable would miss later
 * changes.
 */
const control = () => controllerInstance().getState();

let ads: FakeAds;
let web: FakeWebView;
/**
 * Taken while the module loads, before heldAnswer can replace it, so afterEach can put the real
 * one back.
 */
const realFetch = global.fetch;
beforeEach(() => {
  // The lists' own row timers run only when a test moves the clock, inside
  // act, and never in between its steps on a slow machine.
  jest.useFakeTimers();
  resetControllerForTests();
  highlightlist.set(undefined);
  ads = new FakeAds();
  web = new FakeWebView();
  // The fakes must be in place before a test renders, since the screen asks for ads as it opens.
  setPortsForTests({ ads, webView: web });
  configure();
});
afterEach(() => {
  jest.useRealTimers();
  resetPortsForTests();
  global.fetch = realFetch;
  holders.moreappdata = undefined;
  highlightlist.set(undefined);
});

describe('HighlightOrvix', () => {
  it('waits, then shows a card per playable video, with players only near the screen', async () => {
    // The ids at positions 1 and 3 hold characters a plain token can't have, so six of the eight
    // become cards.
    const ids = ['x8abc12', '../evil', 'x8k3m7q', 'x8 a?b', 'x8p9t2d', 'x8r4w6n', 'x8f1z8c', 'x8h5v3j'];
    const release = heldAnswer(200, listBody(ids));
    control().set({ dataloaded: 1, listcount: 9 }); // left by the screen before
    await openTab();
    expect(control()).toMatchObject({ dataloaded: 0, listcount: 0 });
    expect(shows('highlight-waiting')).toBe(true);
    expect(ads.requests.map((r) => r.factoryId)).toEqual(['listTile', 'listTilesmall']);

    await release();
    // listcount is the length of the whole answer, 8, not the number of cards.
    expect(control()).toMatchObject({ dataloaded: 1, listcount: ids.length });
    expect(shows('highlight-waiting')).toBe(false);
    // The two ids that are not plain tokens are left out; the order is kept.
    expect(screen.getByTestId('highlight-card-0', behind)).toHaveTextContent(/Video 0/);
    // Card numbers count the kept videos and titles count the answer, so card 1 carries Video 2.
    expect(screen.getByTestId('highlight-card-1', behind)).toHaveTextContent(/Video 2/);
    expect(screen.queryByText('Video 1', behind)).toBeNull();
    // Before the list reports what is on screen, the first two cards hold players.
    expect(web.uris).toEqual([
      'http://localhost:4001/embed/video/x8abc12',
      'http://localhost:4001/embed/video/x8k3m7q',
    ]);
  });

  // One case fails by its status, the other by its shape: it arrives with 200 but has no has_more
  // field.
  it.each([
    ['status 503', 503, listBody(['x8abc12'])],
    [
      'an answer lacking has_more',
      200,
      JSON.stringify({ page: 1, limit: 100, explicit: false, total: 0, list: [] }),
    ],
  ])('stays on its waiting animation, not loaded, for %s', async (_case, status, body) => {
    const release = heldAnswer(status, body);
    await openTab();
    await release();
    expect(shows('highlight-waiting')).toBe(true);
    expect(control().dataloaded).toBe(0);
    expect(shows('highlight-card-0')).toBe(false);
  });

  it('abandons its fetch when it closes, so nothing marks the next screen loaded', async () => {
    const release = heldAnswer(200, listBody(['x8abc12']));
    await openTab();
    // Replacing the whole stack unmounts the tab while its fetch is still held.
    await act(() => navigationRef.resetRoot({ index: 0, routes: [{ name: 'SettingsOrvix' }] }));
    control().set({ dataloaded: 0 });
    await release();
    expect(control().dataloaded).toBe(0);
    // A single call shows that the closed tab didn't try again either.
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });

  it('"Full Screen" with allads 1 opens the player page at once and asks for no ad', async () => {
    configure({ allads: 1, interstatus: 1 });
    const release = heldAnswer(200, listBody(['x8abc12']));
    await openTab();
    await release();
    expect(ads.requests).toEqual([]);
    await fireEvent.press(
      within(screen.getByTestId('highlight-card-0', behind)).getByText('Full Screen', behind),
    );
    // Lets work left pending by the tap finish before the route is read.
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'NewsdisOrvix',
      params: { url: 'http://localhost:4001/embed/video/x8abc12' },
    });
    expect(ads.requests).toEqual([]);
  });
});

describe("the card's player", () => {
  const PLAYER = 'http://localhost:4001/embed/video/x8abc12';
  // Presses the first card's button and returns the address the player page was given, or
  // undefined if the route has no parameters.
  const fullScreenUrl = async () => {
    await fireEvent.press(
      within(screen.getByTestId('highlight-card-0', behind)).getByText('Full Screen', behind),
    );
    await act(async () => {});
    return (navigationRef.getCurrentRoute()?.params as { url?: string } | undefined)?.url;
  };
  // Answers with two videos, so a report about the second has a card of its own. With allads 1 the
  // tap navigates without waiting for an ad.
  const openWithOneVideo = async () => {
    configure({ allads: 1 });
    const release = heldAnswer(200, listBody(['x8abc12', 'x8k3m7q']));
    await openTab();
    await release();
  };

  it('opens the full screen where its page said it had got to', async () => {
    await openWithOneVideo();
    await act(async () => {
      web.postFromPage({ type: 'player-time', video: 'x8abc12', seconds: 4.6, state: 'playing' }, PLAYER);
      // A phone's bridge sends text.
      web.postFromPage('{"type":"player-time","video":"x8abc12","seconds":7.2}', `${PLAYER}?start=2`);
      // The other card's report is not this card's.
      web.postFromPage({ type: 'player-time', video: 'x8k3m7q', seconds: 30 }, PLAYER);
    });
    // The later report, 7.2, replaces 4.6 and becomes start=7; the 30 belongs to the other video.
    expect(await fullScreenUrl()).toBe(`${PLAYER}?start=7`);
  });

  it('holds an absurd time from the trusted page to six hours', async () => {
    await openWithOneVideo();
    await act(async () =>
      web.postFromPage({ type: 'player-time', video: 'x8abc12', seconds: 1e308 }, PLAYER),
    );
    // 1e308 is a finite number, so it is the upper limit that catches it: 6 * 3600 = 21600.
    expect(await fullScreenUrl()).toBe(`${PLAYER}?start=21600`);
  });

  // The paths match the real player page and just the origin differs, so a refusal can come from
  // nothing else. The address then carries no start.
  it.each([
    ['the app origin', 'http://127.0.0.1:4000/embed/video/x8abc12'],
    ['another host', 'https://outside.example/embed/video/x8abc12'],
  ])('does not hear a page of %s', async (_what, from) => {
    await openWithOneVideo();
    await act(async () => web.postFromPage({ type: 'player-time', video: 'x8abc12', seconds: 9 }, from));
    expect(await fullScreenUrl()).toBe(PLAYER);
  });
});

describe('playerWindow', () => {
  // The window reaches one card past each end of what is visible. A first of -1 does no harm, as
  // it is only compared with card indexes; an empty list falls back to the first two cards.
  it.each([
    [[], { first: 0, last: 1 }],
    [[0], { first: -1, last: 1 }],
    [[3, 4], { first: 2, last: 5 }],
  ])('cards %j on screen give players to %j', (visible, window) => {
    expect(playerWindow(visible)).toEqual(window);
  });
});
