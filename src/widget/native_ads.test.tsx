import { ThemeProvider } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { lightTheme } from '../constant/darkmode';
import { holders } from '../controller/api_function';
import { controllerInstance, resetControllerForTests, useControl } from '../controller/getcontroll';
import { MoredataappOrvix, type OtherappFields } from '../model/config_pojo';
import { resetPortsForTests, setPortsForTests } from '../platform';
import { configRecord } from '../model/testing/config_fixture';
import { FakeAds, type FakeNativeAd } from '../platform/testing/ads.fake';
import { AdSlot, LoadingAdsOverlay, overlayHidden, useNativeAds, type NativeAdsOptions } from './native_ads';

const record = configRecord();

/** The start page's work: the stored configuration and the controller's copies of it. */
function configure(switches: Partial<Pick<OtherappFields, 'allads' | 'nativestatus'>> = {}) {
  // The switches go both into the stored record and into the controller, because variant A
  // consults the record while the slots and the settled values follow the controller. Setting one
  // alone would test a mixed state.
  const r = { ...record, ...switches };
  holders.moreappdata = MoredataappOrvix.fromJson({ otherapp: [r] });
  // With interready at 1 the interstitial half of the dataScreen condition is already met, so in
  // the mounted tests that overlay depends on the native ads alone.
  controllerInstance()
    .getState()
    .set({ allads: r.allads, nativestatus: r.nativestatus, nativeid: 'unit/native', interready: 1 });
}

/**
 * The conditions a mounted screen can be given here; promo and game are exercised just by the
 * table of direct calls.
 */
type Overlay = 'dataScreen' | 'adOnly' | 'profile';

/** A screen with a top slot, maybe a bottom one, and the overlay over its body. */
function Screen({ overlay, ...opts }: NativeAdsOptions & { overlay: Overlay }) {
  const ads = useNativeAds(opts);
  const interready = useControl((c) => c.interready);
  const hidden =
    overlay === 'dataScreen'
      ? overlayHidden.dataScreen({ ready: ads.ready, interready })
      : overlay === 'adOnly'
        ? overlayHidden.adOnly(ads)
        : overlayHidden.profile(ads);
  return (
    <View>
      <View testID="top">
        <AdSlot kind={opts.main} ad={ads.main} />
      </View>
      {opts.small && (
        <View testID="bottom">
          <AdSlot kind="small" ad={ads.small} />
        </View>
      )}
      <Text testID="settled">{`${ads.mainSettled} ${ads.smallSettled}`}</Text>
      <LoadingAdsOverlay visible={!hidden} />
    </View>
  );
}

const open = (props: NativeAdsOptions & { overlay: Overlay }) =>
  render(
    <ThemeProvider value={lightTheme}>
      <Screen {...props} />
    </ThemeProvider>,
  );

/**
 * Picks out the three flags the hook writes, so an exact comparison is not disturbed by the
 * controller's other fields.
 */
const flags = () => {
  const { bignativeloaded, smallnativeloaded, nativeready } = controllerInstance().getState();
  return { bignativeloaded, smallnativeloaded, nativeready };
};
// The overlay hides the body from assistive tech, so look behind it too.
const behind = { includeHiddenElements: true };
const shows = (id: string) => screen.queryByTestId(id, behind) !== null;
/**
 * An empty list means the slot rendered null and so takes no space; a placeholder or an ad would
 * appear as a child.
 */
const slot = (id: 'top' | 'bottom') => screen.getByTestId(id, behind).children;
/**
 * Reads as main then small, so "false true" is a main ad still pending beside a small one that is
 * settled or was not asked for.
 */
const settled = () => screen.getByTestId('settled', behind).props.children;
const overlayShown = () => screen.queryByTestId('loading-ads') !== null;

let fake: FakeAds;
// A new fake for each test keeps request indexes starting at 0, and the controller is reset so
// flags from one test cannot satisfy the next.
beforeEach(() => {
  resetControllerForTests();
  holders.moreappdata = undefined;
  fake = new FakeAds();
  setPortsForTests({ ads: fake });
});
afterEach(() => {
  resetPortsForTests();
  holders.moreappdata = undefined;
});

describe('overlay conditions', () => {
  it.each([
    ['dataScreen', overlayHidden.dataScreen({ ready: true, interready: 1 }), true],
    ['dataScreen, ads not settled', overlayHidden.dataScreen({ ready: false, interready: 1 }), false],
    ['dataScreen, interstitial loading', overlayHidden.dataScreen({ ready: true, interready: 0 }), false],
    ['promo', overlayHidden.promo({ interready: 1, mainSettled: true }), true],
    ['promo, interstitial loading', overlayHidden.promo({ interready: 0, mainSettled: true }), false],
    ['promo, ad pending', overlayHidden.promo({ interready: 1, mainSettled: false }), false],
    ['adOnly', overlayHidden.adOnly({ mainSettled: true }), true],
    ['adOnly, ad pending', overlayHidden.adOnly({ mainSettled: false }), false],
    ['profile', overlayHidden.profile({ mainSettled: true, smallSettled: true }), true],
    ['profile, small pending', overlayHidden.profile({ mainSettled: true, smallSettled: false }), false],
    ['profile, big pending', overlayHidden.profile({ mainSettled: false, smallSettled: true }), false],
    ['game', overlayHidden.game({ ready: true }), true],
    ['game, ads not settled', overlayHidden.game({ ready: false }), false],
  ])('%s → hidden %s', (_case, hidden, expected) => {
    expect(hidden).toBe(expected);
  });
});

describe('variant A (switched by the configuration)', () => {
  it('requests nothing and takes no space when the configuration turns native ads off', async () => {
    configure({ nativestatus: 1 });
    await open({ variant: 'A', main: 'list', small: true, overlay: 'dataScreen' });
    expect(fake.requests).toHaveLength(0);
    expect(slot('top')).toHaveLength(0);
    expect(slot('bottom')).toHaveLength(0);
    // Nothing will ever answer, so the hook itself writes 1 at mount; a screen waiting on this
    // flag would otherwise stay covered.
    expect(flags().nativeready).toBe(1);
    expect(overlayShown()).toBe(false);
  });

  it('resets the flags of the screen below, keeps the placeholder after a failure and lifts the overlay', async () => {
    configure();
    // What the previous screen left behind.
    controllerInstance().getState().set({ bignativeloaded: true, smallnativeloaded: true, nativeready: 1 });
    await open({ variant: 'A', main: 'list', small: true, overlay: 'dataScreen' });

    expect(fake.requests.map((r) => [r.unitId, r.factoryId])).toEqual([
      ['unit/native', 'listTile'],
      ['unit/native', 'listTilesmall'],
    ]);
    // The stale true, true and 1 set above are cleared at mount, before either request has
    // answered.
    expect(flags()).toEqual({ bignativeloaded: false, smallnativeloaded: false, nativeready: 0 });
    expect(shows('nativeshimmer')).toBe(true);
    expect(overlayShown()).toBe(true);

    // One settled ad is enough for this overlay: the main failure makes ready true while the small
    // request is still pending.
    await act(() => fake.requests[0]!.fail());
    expect(flags().nativeready).toBe(1);
    expect(overlayShown()).toBe(false);
    expect(shows('nativeshimmer')).toBe(true);

    // The void discards the ad that succeed returns, so act is not handed it as a result.
    await act(() => void fake.requests[1]!.succeed());
    expect(flags()).toEqual({ bignativeloaded: false, smallnativeloaded: true, nativeready: 1 });
    expect(shows('native-ad-listTilesmall')).toBe(true);
    expect(shows('bannernativeshimmer')).toBe(false);
  });

  it('keeps an ad that loads the moment it is requested', async () => {
    configure();
    class InstantAds extends FakeAds {
      override loadNative(...args: Parameters<FakeAds['loadNative']>) {
        const load = super.loadNative(...args);
        // Answers before loadNative has returned, hence inside the hook's effect. If the hook
        // cleared its flags after requesting, bignativeloaded would end up false here.
        this.requests[this.requests.length - 1]!.succeed();
        return load;
      }
    }
    setPortsForTests({ ads: new InstantAds() });
    await open({ variant: 'A', main: 'list', overlay: 'dataScreen' });
    expect(flags()).toMatchObject({ bignativeloaded: true, nativeready: 1 });
    expect(shows('native-ad-listTile')).toBe(true);
  });
});

describe('variant B (always requested)', () => {
  it('requests nothing when allads is on: no space taken, settled, overlay lifted', async () => {
    configure({ allads: 1 });
    await open({ variant: 'B', main: 'big', small: true, overlay: 'profile' });
    expect(fake.requests).toHaveLength(0);
    expect(slot('top')).toHaveLength(0);
    expect(slot('bottom')).toHaveLength(0);
    // Variant B leaves nativeready alone, so the outcome is checked through the hook's own settled
    // values.
    expect(settled()).toBe('true true');
    expect(overlayShown()).toBe(false);
  });

  it('still requests with nativestatus on, but the slot takes no space and the overlay does not wait', async () => {
    configure({ nativestatus: 1 });
    await open({ variant: 'B', main: 'big', overlay: 'adOnly' });
    // Requesting and showing are separate decisions: variant B ignores nativestatus when it
    // requests, but the slot and the settled values still obey it.
    expect(fake.requests.map((r) => r.factoryId)).toEqual(['listTilebig']);
    expect(slot('top')).toHaveLength(0);
    expect(overlayShown()).toBe(false);
  });

  it('keeps the placeholder after a failure, writes no flag, and lifts the overlay', async () => {
    configure();
    controllerInstance().getState().set({ bignativeloaded: true, nativeready: 0 });
    await open({ variant: 'B', main: 'big', overlay: 'adOnly' });
    expect(flags().bignativeloaded).toBe(false);
    expect(overlayShown()).toBe(true);
    // The small half is already true because this screen asked for no small ad.
    expect(settled()).toBe('false true');

    await act(() => fake.requests[0]!.fail());
    expect(shows('nativebigshimmer')).toBe(true);
    // nativeready was set to 0 beforehand and is still 0 after the failure, which shows that
    // variant B does not write it; variant A would have made it 1.
    expect(flags()).toEqual({ bignativeloaded: false, smallnativeloaded: false, nativeready: 0 });
    expect(settled()).toBe('true true');
    expect(overlayShown()).toBe(false);
  });

  it('treats a request that throws as it starts as failed', async () => {
    configure();
    class BrokenAds extends FakeAds {
      override loadNative(): never {
        throw new Error('not ready');
      }
    }
    setPortsForTests({ ads: new BrokenAds() });
    await open({ variant: 'B', main: 'big', overlay: 'adOnly' });
    // The exception is caught inside the hook and takes the same path as a failed answer, so the
    // placeholder stays and the overlay lifts.
    expect(shows('nativebigshimmer')).toBe(true);
    expect(overlayShown()).toBe(false);
  });
});

describe('closing the screen', () => {
  it('releases the ads it holds', async () => {
    configure();
    const r = await open({ variant: 'B', main: 'big', small: true, overlay: 'profile' });
    let big!: FakeNativeAd;
    await act(() => {
      big = fake.requests[0]!.succeed() as FakeNativeAd;
    });
    expect(shows('native-ad-listTilebig')).toBe(true);
    expect(flags().bignativeloaded).toBe(true);
    // Closing has to handle both states at once: the loaded big ad is released, and the small
    // request, still unanswered, is cancelled.
    await r.unmount();
    expect(big.released).toBe(true);
    expect(fake.requests[1]!.cancelled).toBe(true);
  });

  // Whether or not the service honours the cancel, a late answer must not reach the controller.
  class DeafAds extends FakeAds {
    override loadNative(...args: Parameters<FakeAds['loadNative']>) {
      super.loadNative(...args);
      // The request is recorded as usual, but the handle given to the hook does nothing, so the
      // later answer still reaches the hook's callbacks and its own check for a closed screen is
      // what gets tested.
      return { cancel() {} };
    }
  }
  // Factories rather than instances, so each case builds its service when it runs, after
  // beforeEach.
  it.each([
    ['the service drops it', () => new FakeAds()],
    ['the service still calls back', () => new DeafAds()],
  ])('an answer after close changes nothing and its ad is released (%s)', async (_case, make) => {
    configure();
    const ads = make();
    setPortsForTests({ ads });
    const r = await open({ variant: 'A', main: 'list', small: true, overlay: 'dataScreen' });
    await r.unmount();
    // Taken after unmounting, with nativeready at 0 from the opening reset. A late success or
    // failure that slipped through would turn it to 1 and break the comparison.
    const before = flags();
    let late!: FakeNativeAd;
    await act(() => {
      late = ads.requests[0]!.succeed() as FakeNativeAd;
      ads.requests[1]!.fail();
    });
    expect(late.released).toBe(true);
    expect(flags()).toEqual(before);
  });
});
