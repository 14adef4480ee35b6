/*
 * Exercises both versions of the ads service and the wrapper that notes when a port sends the user
 * out of the app. The house ads run with a mocked global fetch and are drawn through a rendered
 * Host, so a test goes from HTTP answer to load callback to overlay or card. The phone ads run on
 * fake timers against a scripted SDK module, whose script, call log and list of created ads the
 * tests share and must reset each time. There a test scripts the SDK's answers, starts or loads,
 * flushes promises, then fires SDK events by hand and checks which callbacks and listeners result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import {
  CONSENT_FORM_WAIT_MS,
  CONSENT_INFO_WAIT_MS,
  INITIALISE_WAIT_MS,
  ads as phoneAds,
  resetAdsStartForTests,
} from './ads.native';
// The browser twin is imported by its file name: in jest a bare import is the phone version.
import { createHouseAds } from './ads.tsx';
import type { AdError, AdsStart, AppStateEvent, FullScreenAd, NativeAd, AdCardLook } from './ads.types';
import { notingLeaving, resetPortsForTests, setPortsForTests } from './index';
import { FakeAds } from './testing/ads.fake';
import {
  AdEventType,
  AdsConsentStatus,
  consentInfo,
  fullScreenAds as sdkAds,
  log as sdkLog,
  NativeAdEventType,
  nativeAds as sdkNativeAds,
  never,
  resetStandIn,
  script,
  type StandInFullScreenAd,
} from './testing/google_mobile_ads.stand_in';

// jest hoists this call above the imports, so the factory can't use names imported in this file
// and has to call require itself. It returns the same module the tests import, so what they set on
// script is what the phone ads see, and what the phone ads call ends up in sdkLog.
jest.mock('react-native-google-mobile-ads', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./testing/google_mobile_ads.stand_in'),
);

/**
 * Shares its origin with the absolute addresses in creative(), while that creative's image is a
 * relative path, so a successful load covers both forms.
 */
const BASE = 'http://127.0.0.1:4000';

/**
 * A fill body that parses as an interstitial. Overrides are spread last, so a test changes just
 * the field it is about; a load of another kind has to override kind, or the answer is refused as
 * bad-creative.
 */
const creative = (over: Record<string, unknown> = {}) => ({
  id: 'c1',
  kind: 'interstitial',
  headline: 'Big match tonight',
  body: 'Watch every ball',
  advertiser: 'Demo Sports',
  cta: 'Open',
  image: '/ads/img/c1.png',
  icon: 'http://127.0.0.1:4000/ads/img/c1-icon.png',
  clickUrl: 'http://127.0.0.1:4000/ads/click/c1',
  ...over,
});

function answer(status: number, body = '') {
  // The Response constructor throws when status 204 comes with a body, even an empty string, so
  // the body has to be null there.
  return new Response(status === 204 ? null : body, {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
/**
 * Captured while the module loads, before the first beforeEach swaps fetch out, so afterAll puts
 * the real one back.
 */
const realFetch = global.fetch;
beforeEach(() => {
  // A reset drops recorded calls as well as canned answers, so calls[0] in a test is that test's
  // own first request.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});

function setup() {
  // Resolves without opening anything; tests read the address of the advertiser link from its
  // recorded calls.
  const openLink = jest.fn(async (_url: string) => {});
  return { openLink, ads: createHouseAds({ baseUrl: BASE, openLink }) };
}

/**
 * Turns the callback pair into one promise that resolves on failure too, so a test reads ad or
 * error without try/catch. If neither callback comes, the promise stays pending and the test ends
 * by jest's timeout.
 */
function loadInterstitial(ads: ReturnType<typeof setup>['ads'], unitId = 'unit/1') {
  return new Promise<{ ad?: FullScreenAd; error?: AdError }>((resolve) =>
    ads.loadInterstitial(unitId, {
      onLoaded: (ad) => resolve({ ad }),
      onFailed: (error) => resolve({ error }),
    }),
  );
}

describe('house ad loads', () => {
  it('asks the ad service with the unit id encoded and hands over the ad', async () => {
    fetchMock.mockResolvedValue(answer(200, JSON.stringify(creative())));
    const { ads } = setup();
    const { ad, error } = await loadInterstitial(ads, 'ca-app/1 2&x');
    expect(error).toBeUndefined();
    expect(ad).toBeDefined();
    // The whole unit id has to survive as one query value: "/" becomes %2F, the space %20 and "&"
    // %26. Unencoded, the "&" would end the unit parameter and begin a new one called x.
    expect(fetchMock.mock.calls[0]![0]).toBe(`${BASE}/ads/fill?kind=interstitial&unit=ca-app%2F1%202%26x`);
  });

  // Each row pairs an answer of the service with the error code the caller must see. 204 is a
  // normal "nothing to show" and is kept apart from other non-200 statuses, and a 200 still fails
  // if its body can't be used. A Response body can be read once, which is enough as each row runs
  // once.
  it.each([
    ['no fill', answer(204), 'no-fill'],
    ['a server error', answer(500, 'oops'), 'http'],
    ['a body that is not JSON', answer(200, '{"id":'), 'bad-creative'],
    [
      'a creative missing fields',
      answer(200, JSON.stringify({ id: 'x', kind: 'interstitial' })),
      'bad-creative',
    ],
    ['a creative of another kind', answer(200, JSON.stringify(creative({ kind: 'native' }))), 'bad-creative'],
    [
      'a click address to another scheme',
      answer(200, JSON.stringify(creative({ clickUrl: 'javascript:x' }))),
      'bad-creative',
    ],
  ])('fails on %s', async (_what, res, code) => {
    fetchMock.mockResolvedValue(res);
    const { error } = await loadInterstitial(setup().ads);
    expect(error?.code).toBe(code);
  });

  it('fails on a transport error', async () => {
    // A rejected fetch means no HTTP answer at all, hence 'network' rather than 'http'.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const { error } = await loadInterstitial(setup().ads);
    expect(error?.code).toBe('network');
  });

  it('fails an empty unit id without asking the service', async () => {
    // Two spaces, not an empty string: the id is trimmed before the check, so blanks count as
    // empty.
    const { error } = await loadInterstitial(setup().ads, '  ');
    expect(error?.code).toBe('invalid-unit');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('stays pending while the service takes its time', async () => {
    let reply!: (r: Response) => void;
    // The executor runs at once, so reply is already assigned when the load below calls fetch. The
    // test then decides when the service answers.
    fetchMock.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const { ads } = setup();
    const onLoaded = jest.fn();
    const onFailed = jest.fn();
    ads.loadAppOpen('unit', { onLoaded, onFailed });
    // A real wait of 20 ms, far below the default limit of 30,000 ms, so silence here means still
    // pending and not timed out.
    await new Promise((r) => setTimeout(r, 20));
    expect(onLoaded).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();

    reply(answer(200, JSON.stringify(creative({ kind: 'appopen' }))));
    // One turn of the timer queue lets the chain from response to parsed creative to callback
    // finish before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('gives up on a fill that never comes', async () => {
    // This fetch settles only when its signal aborts, so the test also proves that the request
    // passes a signal and aborts it. The abort surfaces as an ordinary rejection, yet the caller
    // must get 'timeout' and not 'network'.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    // A limit of 30 ms lets the real timer run out quickly, without fake timers.
    const ads = createHouseAds({ baseUrl: BASE, openLink: async () => {}, timeoutMs: 30 });
    const { error } = await loadInterstitial(ads);
    expect(error?.code).toBe('timeout');
  });

  it('sends the template of a native ad, and a cancelled load calls nothing', async () => {
    let reply!: (r: Response) => void;
    fetchMock.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const { ads } = setup();
    const onLoaded = jest.fn();
    const onFailed = jest.fn();
    const load = ads.loadNative('unit', 'listTilesmall', { onLoaded, onFailed });
    expect(fetchMock.mock.calls[0]![0]).toBe(`${BASE}/ads/fill?kind=native&unit=unit&factory=listTilesmall`);
    load.cancel();
    // The late answer is a valid creative of the right kind, so the silence checked below comes
    // from the cancel and not from a refused body.
    reply(answer(200, JSON.stringify(creative({ kind: 'native', factory: 'listTilesmall' }))));
    await new Promise((r) => setTimeout(r, 0));
    expect(onLoaded).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
  });
});

describe('house ad overlay', () => {
  it('covers the screen until closed, then reports the dismissal', async () => {
    fetchMock.mockResolvedValue(answer(200, JSON.stringify(creative())));
    const { ads, openLink } = setup();
    // The host has to be mounted before show(): its effect raises the host count, and with a count
    // of zero show() fails with 'no-host'.
    await render(<ads.Host />);
    const { ad } = await loadInterstitial(ads);
    // Callers' callbacks may return anything; it must not leak into React.
    const onShown = jest.fn(() => 1);
    const onDismissed = jest.fn();

    // act lets the store's change render and the overlay's effect run, and it is that effect which
    // calls onShown.
    await act(() => ad!.show({ onShown, onDismissed }));
    expect(screen.getByTestId('house-ad-interstitial')).toBeOnTheScreen();
    expect(screen.getByText('Big match tonight')).toBeOnTheScreen();
    expect(screen.getByText('Ad')).toBeOnTheScreen();
    expect(onShown).toHaveBeenCalledTimes(1);

    const events: AppStateEvent[] = [];
    // Jest has no page being hidden here, so the one event expected below can come only from the
    // press on the link.
    const off = ads.onAppStateChange((e) => events.push(e));
    await fireEvent.press(screen.getByTestId('house-ad-cta'));
    expect(openLink).toHaveBeenCalledWith('http://127.0.0.1:4000/ads/click/c1');
    // The tab the link opens hides the page: that is the app's doing, not the user leaving.
    expect(events).toEqual(['leaving']);
    off();
    // Following the advertiser's link leaves the overlay up; only closing it counts as a
    // dismissal.
    expect(onDismissed).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByLabelText('Close ad'));
    expect(screen.queryByTestId('house-ad-interstitial')).toBeNull();
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('shows an ad only once', async () => {
    fetchMock.mockResolvedValue(answer(200, JSON.stringify(creative())));
    const { ads } = setup();
    await render(<ads.Host />);
    const { ad } = await loadInterstitial(ads);
    await act(() => ad!.show());
    await fireEvent.press(screen.getByTestId('house-ad-close'));
    const onFailedToShow = jest.fn();
    // The first show and close left the ad in its final state, so the second show reports a
    // failure and adds no overlay.
    await act(() => ad!.show({ onFailedToShow }));
    expect(onFailedToShow).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('house-ad-interstitial')).toBeNull();
  });

  it('fails to show when no host is mounted, instead of showing nothing forever', async () => {
    fetchMock.mockResolvedValue(answer(200, JSON.stringify(creative())));
    const { ads } = setup();
    const { ad } = await loadInterstitial(ads);
    const onFailedToShow = jest.fn();
    // No Host was rendered, so show() fails synchronously, with no act or waiting needed.
    ad!.show({ onFailedToShow });
    expect(onFailedToShow).toHaveBeenCalledWith(expect.objectContaining({ code: 'no-host' }));
  });

  it('takes a released ad off the screen without a dismissal', async () => {
    fetchMock.mockResolvedValue(answer(200, JSON.stringify(creative({ kind: 'appopen' }))));
    const { ads } = setup();
    await render(<ads.Host />);
    // A failed load is ignored here and would leave the promise pending, so a broken fill shows up
    // as a test timeout.
    const ad = await new Promise<FullScreenAd>((resolve) =>
      ads.loadAppOpen('u', { onLoaded: resolve, onFailed: () => {} }),
    );
    const onDismissed = jest.fn();
    await act(() => ad.show({ onDismissed }));
    expect(screen.getByTestId('house-ad-appopen')).toBeOnTheScreen();
    // release() is the caller taking the ad back, not the user closing it, so the overlay goes but
    // onDismissed stays silent.
    await act(() => ad.release());
    expect(screen.queryByTestId('house-ad-appopen')).toBeNull();
    expect(onDismissed).not.toHaveBeenCalled();
  });
});

describe('house native card', () => {
  // The slot gets no height, so these numbers are the default box heights per template. The same
  // rows check that each of the three layouts carries the "Ad" badge and a button leading to the
  // advertiser.
  it.each([
    ['listTilebig', 240],
    ['listTile', 115],
    ['listTilesmall', 60],
  ] as const)('draws %s in a %d-high box, labelled as an ad', async (factoryId, height) => {
    fetchMock.mockResolvedValue(
      answer(200, JSON.stringify(creative({ kind: 'native', factory: factoryId }))),
    );
    const { ads, openLink } = setup();
    const ad = await new Promise<NativeAd>((resolve) =>
      ads.loadNative('u', factoryId, { onLoaded: resolve, onFailed: () => {} }),
    );
    await render(<ads.NativeAdSlot ad={ad} factoryId={factoryId} />);
    expect(screen.getByTestId(`native-ad-${factoryId}`)).toHaveStyle({ height });
    expect(screen.getByText('Ad')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Open'));
    expect(openLink).toHaveBeenCalledWith('http://127.0.0.1:4000/ads/click/c1');
  });

  const DARK_LOOK: AdCardLook = { card: '#000000', text: '#F2F2F2', muted: '#BDBDBD', picture: '#333333' };
  // The look reaches the box as background and the headline as text colour; left undefined, the
  // card falls back to the light colours.
  it.each([
    ['the look it is given', DARK_LOOK, '#000000', '#F2F2F2'],
    ['the light look without one', undefined, '#fff', '#000'],
  ] as const)('takes %s for its box and its headline', async (_, look, card, text) => {
    fetchMock.mockResolvedValue(
      answer(200, JSON.stringify(creative({ kind: 'native', factory: 'listTile' }))),
    );
    const { ads } = setup();
    const ad = await new Promise<NativeAd>((resolve) =>
      ads.loadNative('u', 'listTile', { onLoaded: resolve, onFailed: () => {} }),
    );
    const Slot = ads.NativeAdSlot;
    await render(<Slot ad={ad} factoryId="listTile" look={look} />);
    expect(screen.getByTestId('native-ad-listTile')).toHaveStyle({ backgroundColor: card });
    expect(screen.getByText('Big match tonight')).toHaveStyle({ color: text });
  });
});

describe('house ads start-up', () => {
  it('answers at once, with nothing to consent to', async () => {
    const { ads } = setup();
    await expect(ads.start()).resolves.toEqual({ canRequestAds: true, personalised: false });
    expect(ads.privacyOptionsRequired()).toBe(false);
    // House ads make no request until something is loaded, so start-up must leave fetch untouched.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

// The phone twin, against the stand-in of the Google Mobile Ads client.
describe('phone ads', () => {
  // Advancing by 0 ms runs pending promise callbacks and timers already due without moving the
  // clock, so none of the bounded waits expires by accident.
  const flush = () => jest.advanceTimersByTimeAsync(0);

  // The phone ads and the SDK module keep state at module level. Without both resets a test would
  // inherit the previous one's start-up answer, call log and created ads. Fake timers come first
  // so that waits begun by a test run on the fake clock.
  beforeEach(() => {
    jest.useFakeTimers();
    resetStandIn();
    resetAdsStartForTests();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Returns at once with an empty object that the callbacks fill in later; read it after a flush,
  // and for a successful load after firing LOADED.
  function loadPhoneInterstitial(unitId = 'inter-unit') {
    const result: { ad?: FullScreenAd; error?: AdError } = {};
    phoneAds.loadInterstitial(unitId, {
      onLoaded: (ad) => (result.ad = ad),
      onFailed: (error) => (result.error = error),
    });
    return result;
  }

  describe('start-up and consent', () => {
    const { REQUIRED, OBTAINED, NOT_REQUIRED } = AdsConsentStatus;
    const personalisedAds = { canRequestAds: true, personalised: true };
    const plainAds = { canRequestAds: true, personalised: false };
    const noAds = { canRequestAds: false, personalised: false };
    const FORM = ['requestInfoUpdate', 'loadAndShowConsentFormIfRequired'];
    // Each row gives the scripted SDK answers, the start-up result they must lead to, and the
    // exact SDK calls in order. An unreachable service or a failed form falls back to
    // getConsentInfo, and 'initialize' appears only in rows that end with ads allowed. Where
    // consent was needed and given, getUserChoices decides between personalised and plain ads.
    it.each<[string, Partial<typeof script>, AdsStart, string[]]>([
      ['a region that needs no consent', {}, personalisedAds, ['requestInfoUpdate', 'initialize']],
      [
        'consent given on the form',
        { requestInfoUpdate: async () => consentInfo(REQUIRED) },
        personalisedAds,
        [...FORM, 'getUserChoices', 'initialize'],
      ],
      [
        'personalised ads refused on the form',
        {
          requestInfoUpdate: async () => consentInfo(REQUIRED),
          getUserChoices: async () => ({ selectPersonalisedAds: false }),
        },
        plainAds,
        [...FORM, 'getUserChoices', 'initialize'],
      ],
      [
        'the form dismissed without an answer',
        {
          requestInfoUpdate: async () => consentInfo(REQUIRED),
          loadAndShowConsentFormIfRequired: async () => consentInfo(REQUIRED, false),
        },
        noAds,
        FORM,
      ],
      [
        'the form failing',
        {
          requestInfoUpdate: async () => consentInfo(REQUIRED),
          loadAndShowConsentFormIfRequired: () => Promise.reject(new Error('form failed')),
        },
        noAds,
        [...FORM, 'getConsentInfo'],
      ],
      [
        'the consent service unreachable on a first launch',
        { requestInfoUpdate: () => Promise.reject(new Error('offline')) },
        noAds,
        ['requestInfoUpdate', 'getConsentInfo'],
      ],
      [
        'the consent service unreachable, with an answer kept from an earlier launch',
        {
          // The look-up fails but the stored status is OBTAINED, so an offline launch still gets
          // ads. The row above fails the same way with nothing obtained and gets none.
          requestInfoUpdate: () => Promise.reject(new Error('offline')),
          getConsentInfo: async () => consentInfo(OBTAINED),
        },
        personalisedAds,
        ['requestInfoUpdate', 'getConsentInfo', 'getUserChoices', 'initialize'],
      ],
      [
        'ads not allowed',
        { requestInfoUpdate: async () => consentInfo(OBTAINED, false) },
        noAds,
        ['requestInfoUpdate'],
      ],
    ])('%s', async (_name, answers, expected, calls) => {
      // Overwrites functions on the shared script object and leaves the others at their defaults;
      // the reset in beforeEach undoes it.
      Object.assign(script, answers);
      const started = phoneAds.start();
      await flush();
      await expect(started).resolves.toEqual(expected);
      // Comparing the whole log catches extra calls and wrong order as well as missing ones, such
      // as the SDK being initialised before consent is settled.
      expect(sdkLog).toEqual(calls);

      const inter = loadPhoneInterstitial();
      const native = { onLoaded: jest.fn(), onFailed: jest.fn() };
      phoneAds.loadNative('native-unit', 'listTile', native);
      await flush();
      if (!expected.canRequestAds) {
        // Nothing reaches the service, and every load ends at once.
        expect(sdkLog).toEqual(calls);
        expect(inter.error?.code).toBe('no-consent');
        expect(native.onFailed).toHaveBeenCalledWith(expect.objectContaining({ code: 'no-consent' }));
        return;
      }
      // Personalised ads go out with no options; otherwise the non-personalised flag must be on
      // full-screen and native requests alike.
      const options = expected.personalised ? {} : { requestNonPersonalizedAdsOnly: true };
      expect(sdkAds[0]!.requestOptions).toEqual(options);
      expect(sdkNativeAds[0]!.requestOptions).toEqual(options);
    });

    // Each row makes one step hang and names the wait that bounds it. A hang before consent is
    // known ends without ads, while a hang in the SDK's own start still ends with ads allowed.
    it.each<[string, Partial<typeof script>, number, AdsStart]>([
      ['the region look-up', { requestInfoUpdate: never }, CONSENT_INFO_WAIT_MS, noAds],
      [
        'the consent form',
        { requestInfoUpdate: async () => consentInfo(REQUIRED), loadAndShowConsentFormIfRequired: never },
        CONSENT_FORM_WAIT_MS,
        noAds,
      ],
      // Consent was had (no region rule); only the SDK's own start is late.
      ['the SDK start', { initialize: never }, INITIALISE_WAIT_MS, personalisedAds],
    ])('answers after a bounded wait when %s hangs', async (_name, answers, wait, expected) => {
      Object.assign(script, answers);
      const answer = jest.fn();
      void phoneAds.start().then(answer);
      // One millisecond short of the limit there must be no answer. The next step takes the clock
      // to wait + INITIALISE_WAIT_MS in total, past the limit with room for an initialise step
      // after it.
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(answer).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(INITIALISE_WAIT_MS + 1);
      expect(answer).toHaveBeenCalledWith(expected);
      // In the last row initialize was called and never finished, yet start-up still answers with
      // ads allowed; the other two rows must not reach it.
      expect(sdkLog.includes('initialize')).toBe(expected.canRequestAds);
    });

    it('runs once, and no ad is requested before it has answered', async () => {
      let answer!: (info: ReturnType<typeof consentInfo>) => void;
      // Holds start-up at its first step until the test calls answer, leaving time to see that no
      // ad is created meanwhile.
      script.requestInfoUpdate = () => new Promise((resolve) => (answer = resolve));
      // A screen asks for an ad before the start page has started the service.
      const early = loadPhoneInterstitial();
      const first = phoneAds.start();
      const second = phoneAds.start();
      await flush();
      expect(sdkAds).toHaveLength(0);

      answer(consentInfo(NOT_REQUIRED));
      await flush();
      // The same object, not just an equal one: both callers share a single start-up run.
      expect(await first).toBe(await second);
      // A single requestInfoUpdate serves the early load and both start() calls, and the
      // interstitial is created only after initialize.
      expect(sdkLog).toEqual(['requestInfoUpdate', 'initialize', 'create:interstitial']);
      sdkAds[0]!.fire(AdEventType.LOADED);
      expect(early.ad).toBeDefined();
    });
  });

  describe('full-screen ads let go of their listeners', () => {
    // Leaves the ad requested but not yet loaded: the test still has to fire LOADED or ERROR. None
    // of these tests calls start(), so the load gets start-up going itself. The newest SDK ad is
    // taken because the long-session test calls this repeatedly.
    async function loaded() {
      const result = loadPhoneInterstitial();
      await flush();
      const sdkAd = sdkAds[sdkAds.length - 1]!;
      return { result, sdkAd };
    }
    // Both are needed: the SDK ad must be destroyed and our own listeners removed, or each
    // finished ad would leave something behind.
    const gone = (sdkAd: StandInFullScreenAd) => {
      expect(sdkAd.destroyed).toBe(true);
      expect(sdkAd.listenerCount).toBe(0);
    };

    it('when the load fails', async () => {
      const { result, sdkAd } = await loaded();
      expect(sdkAd.loads).toBe(1);
      // An ERROR before LOADED is a failed load, and its code and message reach the caller
      // unchanged.
      sdkAd.fire(AdEventType.ERROR, { code: 'no-fill', message: 'No fill' });
      expect(result.error).toEqual({ code: 'no-fill', message: 'No fill' });
      gone(sdkAd);
    });

    // Each row ends a shown ad in its own way and names the one callback that must hear of it. The
    // same ERROR event that fails a load means a failed show once the ad has loaded and been
    // shown.
    it.each<[string, (sdkAd: StandInFullScreenAd) => Promise<void> | void, 'onDismissed' | 'onFailedToShow']>(
      [
        [
          'closed',
          (sdkAd) => {
            sdkAd.fire(AdEventType.OPENED);
            sdkAd.fire(AdEventType.CLOSED);
          },
          'onDismissed',
        ],
        ['refused by the SDK', (sdkAd) => sdkAd.fire(AdEventType.ERROR, { code: 'show' }), 'onFailedToShow'],
      ],
    )('when it is %s', async (_name, end, outcome) => {
      const { result, sdkAd } = await loaded();
      sdkAd.fire(AdEventType.LOADED);
      const callbacks = { onShown: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
      result.ad!.show(callbacks);
      await end(sdkAd);
      expect(callbacks[outcome]).toHaveBeenCalledTimes(1);
      gone(sdkAd);
    });

    it('when the show is rejected', async () => {
      const { result, sdkAd } = await loaded();
      sdkAd.fire(AdEventType.LOADED);
      // Makes the SDK's show() reject, a path separate from the ERROR event above; the rejection
      // arrives as a promise, hence the flush before the checks.
      sdkAd.showError = new Error('not ready');
      const onFailedToShow = jest.fn();
      result.ad!.show({ onFailedToShow });
      await flush();
      expect(onFailedToShow).toHaveBeenCalledTimes(1);
      gone(sdkAd);
      // A released ad is not shown again.
      result.ad!.show({ onFailedToShow });
      // The count stays at the one rejected attempt, so the second show() never reached the SDK ad
      // that was already destroyed.
      expect(sdkAd.shows).toBe(1);
    });

    it('when it is released unshown', async () => {
      const { result, sdkAd } = await loaded();
      sdkAd.fire(AdEventType.LOADED);
      result.ad!.release();
      gone(sdkAd);
    });

    it('over a long session, no listener is left behind', async () => {
      // Even rounds fail to load and odd rounds run through to a close, 20 of each, so a leak on
      // either path adds up.
      for (let i = 0; i < 40; i++) {
        const { result, sdkAd } = await loaded();
        if (i % 2 === 0) sdkAd.fire(AdEventType.ERROR, { code: 'no-fill' });
        else {
          sdkAd.fire(AdEventType.LOADED);
          result.ad!.show();
          sdkAd.fire(AdEventType.OPENED);
          sdkAd.fire(AdEventType.CLOSED);
        }
      }
      // Guards the sum below: with no ads created it would be zero as well. It also shows that
      // each load makes an SDK ad of its own.
      expect(sdkAds).toHaveLength(40);
      expect(sdkAds.reduce((n, a) => n + a.listenerCount, 0)).toBe(0);
    });
  });

  describe('app state', () => {
    // The handler the phone ads register with React Native, captured so a test can play app states
    // through it.
    let change: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    beforeEach(() => {
      change = undefined;
      // remove is shared by the tests of this group, so its count is cleared before each one.
      remove.mockClear();
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
        change = handler as (state: AppStateStatus) => void;
        return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
      });
    });
    afterEach(() => jest.restoreAllMocks());

    // 'inactive' is reported as nothing. An alert therefore gives a 'foreground' with no
    // 'background' before it, which lets a listener tell a brief interruption from a real trip
    // away.
    it.each<[string, AppStateStatus[], AppStateEvent[]]>([
      ['an iOS alert or Control Centre', ['inactive', 'active'], ['foreground']],
      ['a trip to the home screen', ['inactive', 'background', 'active'], ['background', 'foreground']],
    ])('reports %s as it happened', (_name, states, expected) => {
      const events: AppStateEvent[] = [];
      const off = phoneAds.onAppStateChange((e) => events.push(e));
      states.forEach((s) => change!(s));
      expect(events).toEqual(expected);
      off();
      expect(remove).toHaveBeenCalledTimes(1);
    });

    it("passes on the app's own leaving, and a tap on a native ad", async () => {
      const events: AppStateEvent[] = [];
      const off = phoneAds.onAppStateChange((e) => events.push(e));
      // The first 'leaving' comes from this direct call, the second from the SDK's CLICKED event
      // on the native ad.
      phoneAds.noteLeaving();
      phoneAds.loadNative('native-unit', 'listTilebig', { onLoaded: () => {}, onFailed: () => {} });
      await flush();
      sdkNativeAds[0]!.fire(NativeAdEventType.CLICKED);
      expect(events).toEqual(['leaving', 'leaving']);
      off();
    });
  });
});

describe('ports that hand the screen to something outside the app', () => {
  // The fake ads are installed in the shared ports, so they must be taken out again for later
  // tests.
  afterEach(resetPortsForTests);

  it('note the leaving first, then do their work unchanged', async () => {
    const fake = new FakeAds();
    setPortsForTests({ ads: fake });
    const order: string[] = [];
    fake.onAppStateChange((e) => order.push(e));
    const port = {
      prefix: 'opened ',
      // Reads this.prefix, so the expected result holds only if the wrapper calls open with a
      // receiver that still has the port's own fields.
      async open(url: string) {
        order.push('open');
        return this.prefix + url;
      },
      canOpen: (_url: string) => true,
    };
    const wrapped = notingLeaving(port, ['open']);
    await expect(wrapped.open('https://example.org/')).resolves.toBe('opened https://example.org/');
    expect(wrapped.canOpen('x')).toBe(true);
    // 'leaving' must come first, since a listener has to know the app caused the switch before the
    // screen is handed over. canOpen was not named in the wrapped list, so calling it adds
    // nothing.
    expect(order).toEqual(['leaving', 'open']);
  });
});
