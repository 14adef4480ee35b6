// The phone's ads port against the stand-in of Google's client, with the real
// start-up step, ad manager, resume ads and native slots around it.
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { controllerInstance, resetControllerForTests } from '@/controller/getcontroll';
import { MoredataappOrvix } from '@/model/api_pojo';
import { configRecord } from '@/model/testing/config_fixture';
import { resetAdsStartForTests } from '@/platform/ads.native';
import { ports, resetPortsForTests } from '@/platform/index';
import {
  AdsConsentStatus,
  consentInfo,
  log as sdkLog,
  resetStandIn,
  script,
} from '@/platform/testing/google_mobile_ads.stand_in';
import { arrangeResumeAds, data, resetStartpageForTests, startupReactor } from '@/view/startpage/startpage';
import { AdSlot, useNativeAds } from '@/widget/native_ads';
import { admanger } from './google_ads';
import { privacyOptionsRequired, showPrivacyOptions, usePrivacyOptionsRequired } from './privacy';

// Jest's Babel transform lifts this call above the imports, so the ads port loads this module in
// place of the native one. It is the same module the test imports, which is why changing `script`
// steers the port and `sdkLog` shows what the port asked for.
jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual('@/platform/testing/google_mobile_ads.stand_in'),
);

const { REQUIRED, OBTAINED, NOT_REQUIRED } = AdsConsentStatus;
const c = () => controllerInstance().getState();
/**
 * Keeps the entries that start the client or create an ad, and drops others such as
 * "showPrivacyOptionsForm". Counting "initialize" lets a test show that the client was not even
 * started.
 */
const adRequests = () => sdkLog.filter((l) => l.startsWith('create:') || l === 'initialize');
/**
 * A zero timeout fires only after the promise callbacks already queued have run, and act applies
 * the React updates they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Holds the handler registered last, so a test can play the phone's state changes itself. Until
 * something listens, calling it does nothing.
 */
let appStateChange: (state: AppStateStatus) => void = () => {};

beforeEach(() => {
  resetStandIn();
  resetAdsStartForTests();
  resetControllerForTests();
  resetPortsForTests();
  // No real listener is attached, so the `remove` handed back has nothing to do. restoreAllMocks
  // puts the real method back after each test.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateChange = handler as (state: AppStateStatus) => void;
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  resetStartpageForTests();
  jest.restoreAllMocks();
});

/**
 * Runs the start page's work with a canned connection and configuration, but the real ads port,
 * Admanger and resume ads. The configuration has allads at 0, which lets ads load, so when a test
 * sees none it is consent that held them back.
 */
function startUp() {
  const doc = MoredataappOrvix.fromJson({
    otherapp: [
      configRecord({ allads: 0, openstatus: 0, nativestatus: 0, inter: 'i', native: 'n', openapp: 'o' }),
    ],
  });
  return data({
    online: async () => true,
    fetchConfig: async () => doc,
    store: controllerInstance,
    startAds: () => ports.ads.start(),
    startAd: () => admanger.startpageopenappOrvix(),
    arrangeResumeAds,
    showNoInternet: () => {},
  });
}

function ScreenWithAds() {
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  return (
    <>
      <Text testID="ready">{String(ads.ready)}</Text>
      <AdSlot kind="list" ad={ads.main} />
      <AdSlot kind="small" ad={ads.small} />
    </>
  );
}

describe('consent that does not allow ads', () => {
  it.each<[string, Partial<typeof script>]>([
    [
      'the form dismissed',
      {
        requestInfoUpdate: async () => consentInfo(REQUIRED),
        loadAndShowConsentFormIfRequired: async () => consentInfo(REQUIRED, false),
      },
    ],
    [
      'the consent service unreachable on a first launch',
      { requestInfoUpdate: () => Promise.reject(new Error('offline')) },
    ],
  ])('after %s: no ad of any kind is requested and nothing waits for one', async (_name, answers) => {
    Object.assign(script, answers);
    // Start-up must end as "ready" even when the consent request rejects, or a first launch
    // offline would never get past the start page.
    await expect(startUp()).resolves.toBe('ready');
    await flush();
    // The start page's button does not wait for an app-open ad.
    expect(c()).toMatchObject({ startloaded: 1, openappdone: 1, nativeready: 1, interready: 1 });
    // The configuration said 0. AppOpenAdManager.loadAd requests nothing while this is any other
    // value, so one switch in the store is enough to stop it.
    expect(c().allads).not.toBe(0);

    await render(<ScreenWithAds />);
    await flush();
    expect(screen.getByTestId('ready')).toHaveTextContent('true');
    // Slots take no space: neither an ad nor a placeholder is drawn.
    expect(screen.toJSON()).toMatchObject({ children: ['true'] });

    // From here the test tries the later ways to ask for an ad: a tap, a return to the app and a
    // direct load.
    admanger.showInteradcopy();
    // The trip needs both states, because the return rule ignores an "active" that no "background"
    // came before.
    appStateChange('background');
    appStateChange('active');
    // Goes straight to the manager, past the return rule, so only the manager's own checks can
    // hold the load back.
    startupReactor()?.appOpenAdManager.loadAd();
    await flush();
    expect(adRequests()).toEqual([]);
    expect(c().interready).toBe(1);
  });

  it('with consent given, the same start-up requests its ads', async () => {
    Object.assign(script, { requestInfoUpdate: async () => consentInfo(REQUIRED) });
    await startUp();
    await flush();
    expect(c().allads).toBe(0);
    // One app-open request is for the start-up ad, the other for the ad kept for the next return.
    // "initialize" has to come first, and the interstitial and native units are not requested
    // during start-up.
    expect(adRequests()).toEqual(['initialize', 'create:app_open', 'create:app_open']);
  });
});

describe('privacy choices', () => {
  // Draws the hook's value, so the tests can see that a mounted screen follows the change and not
  // only that the plain function returns it.
  function Entry() {
    return <Text testID="entry">{usePrivacyOptionsRequired() ? 'Privacy choices' : ''}</Text>;
  }

  it.each<[string, Partial<typeof script>, boolean]>([
    ['a region that needs no consent', { requestInfoUpdate: async () => consentInfo(NOT_REQUIRED) }, false],
    [
      'consent given where the service says privacy options are required',
      {
        requestInfoUpdate: async () => consentInfo(OBTAINED, true, 'REQUIRED'),
      },
      true,
    ],
    [
      'the requirement still unknown',
      { requestInfoUpdate: async () => consentInfo(OBTAINED, true, 'UNKNOWN') },
      false,
    ],
  ])('%s: offered %j', async (_name, answers, required) => {
    Object.assign(script, answers);
    await render(<Entry />);
    // Rendered before start-up on purpose: the entry begins hidden and has to appear by itself
    // once the consent answer is in.
    expect(privacyOptionsRequired()).toBe(false);
    await act(async () => {
      await startUp();
    });
    // Only an explicit "REQUIRED" offers the entry; "UNKNOWN" counts as not required.
    expect(privacyOptionsRequired()).toBe(required);
    expect(screen.getByTestId('entry')).toHaveTextContent(required ? 'Privacy choices' : '');
  });

  it('opens the privacy options form; withdrawing consent there stops every ad from then on', async () => {
    Object.assign(script, {
      requestInfoUpdate: async () => consentInfo(OBTAINED, true, 'REQUIRED'),
      showPrivacyOptionsForm: async () => consentInfo(OBTAINED, false, 'REQUIRED'),
    });
    await startUp();
    // Ads are on first, so the 1 checked further down can only come from the form's answer.
    expect(c().allads).toBe(0);
    await showPrivacyOptions();
    expect(sdkLog).toContain('showPrivacyOptionsForm');
    expect(c()).toMatchObject({ allads: 1, nativeready: 1, interready: 1 });
    // Start-up already requested ads while consent stood, so the test compares with this count and
    // not with zero.
    const before = adRequests().length;
    admanger.showInteradcopy();
    await flush();
    expect(adRequests()).toHaveLength(before);
  });

  it('a failing form changes nothing and does not reject', async () => {
    Object.assign(script, {
      requestInfoUpdate: async () => consentInfo(OBTAINED, true, 'REQUIRED'),
      showPrivacyOptionsForm: () => Promise.reject(new Error('no form')),
    });
    await startUp();
    // The rejection stops inside showPrivacyOptions. Ads stay as they were and the entry stays on
    // offer, so the user can open the form again.
    await expect(showPrivacyOptions()).resolves.toBeUndefined();
    expect(c().allads).toBe(0);
    expect(privacyOptionsRequired()).toBe(true);
  });
});
