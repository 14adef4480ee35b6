/*
 * Drives `ScreenFrame`, `useScreenOpening` and `BackBar` through real renders, with a fake ads
 * port in place of the platform's and the app's shared controller behind them. A test sets the
 * controller up first, renders, then settles a request held by the fake or writes a controller
 * flag, and reads the outcome from the drawn tree or the controller's state. The controller, the
 * ports and `holders` outlive a single test, so the hooks around each test put them back; the
 * order of set-up before render matters, because effects act on the flags they find at mount.
 */
import { NavigationContainer, ThemeProvider, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lightTheme } from '../constant/darkmode';
import { holders } from '../controller/api_function';
import { controllerInstance, resetControllerForTests } from '../controller/getcontroll';
import { MoredataappOrvix } from '../model/config_pojo';
import { configRecord } from '../model/testing/config_fixture';
import { resetPortsForTests, setPortsForTests } from '../platform';
import { FakeAds } from '../platform/testing/ads.fake';
import { useNativeAds } from './native_ads';
import { nextScreenOrvix, screen as target } from './navigation';
import { BackBar, ScreenFrame } from './screen_frame';
import { useScreenOpening } from './screen_opening';

/**
 * Given as initial metrics, so the provider draws its children at once instead of waiting for a
 * native measurement. The zero insets add nothing to the bar's top padding.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let fake: FakeAds;
// A new fake for each test starts with its own request list, which is why the tests can take
// `fake.requests[0]` as the first request of their own render.
beforeEach(() => {
  resetControllerForTests();
  fake = new FakeAds();
  setPortsForTests({ ads: fake });
});
afterEach(() => {
  resetPortsForTests();
  holders.moreappdata = undefined;
});

/**
 * `nativestatus` 0 leaves the native ads on and 1 switches them off. The value goes into both the
 * parsed config and the controller so the two agree. `interready: 1` means the interstitial is
 * already settled, so under the `dataScreen` rule only the native ad can hold the overlay up.
 */
function configure(nativestatus = 0) {
  // Every paced tap would ask for an interstitial.
  const r = { ...configRecord(), allads: 0, rewardedstatus: 0, nativestatus, interstatus: 1 };
  holders.moreappdata = MoredataappOrvix.fromJson({ otherapp: [r] });
  controllerInstance().getState().set({ allads: 0, nativestatus, nativeid: 'unit/native', interready: 1 });
}

function DataScreen() {
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  return (
    <ScreenFrame testID="DataScreen" ads={ads} topAd="list" bottomAd overlay="dataScreen">
      <Text>body</Text>
    </ScreenFrame>
  );
}

const openData = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider value={lightTheme}>
        <DataScreen />
      </ThemeProvider>
    </SafeAreaProvider>,
  );
/**
 * Uses the query that returns null instead of throwing, so the same helper serves for both the
 * shown and the lifted state.
 */
const overlayShown = () => screen.queryByTestId('loading-ads') !== null;

describe('the "Loading Ads" overlay of a frame', () => {
  // The rows hold functions because the table is built before `beforeEach` has assigned `fake`;
  // the request is looked up only when the test calls `settle`.
  it.each([
    ['loads', () => fake.requests[0]!.succeed()],
    ['fails', () => fake.requests[0]!.fail()],
  ])('covers the body while its own ad is pending and lifts once it %s', async (_how, settle) => {
    configure();
    await openData();
    expect(overlayShown()).toBe(true);
    // A screen above or below saying its ads are ready is not this screen's ad.
    await act(() => controllerInstance().getState().set({ nativeready: 1 }));
    expect(overlayShown()).toBe(true);
    await act(() => void settle());
    expect(overlayShown()).toBe(false);
  });

  it('waits for the interstitial too, by the data screens rule', async () => {
    configure();
    // Must follow `configure`, which sets `interready` to 1. With 0 the native ad's success alone
    // leaves the overlay up, and the later change to 1 lifts it.
    controllerInstance().getState().set({ interready: 0 });
    await openData();
    await act(() => void fake.requests[0]!.succeed());
    expect(overlayShown()).toBe(true);
    await act(() => controllerInstance().getState().set({ interready: 1 }));
    expect(overlayShown()).toBe(false);
  });

  it('never shows while native ads are switched off, and the slots take no space', async () => {
    configure(1);
    await openData();
    expect(fake.requests).toHaveLength(0);
    expect(overlayShown()).toBe(false);
    expect(screen.queryByTestId('nativeshimmer')).toBeNull();
    expect(screen.queryByTestId('bannernativeshimmer')).toBeNull();
  });

  it.each([
    ['the body only', false],
    ['the body and the small slot', true],
  ])('covers %s, never the bar', async (_what, overlayCoversSmallAd) => {
    configure();
    // No `topAd` is given: the frame draws the overlay from `ads` and the rule alone, whether or
    // not the main slot is placed.
    function Covered() {
      const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
      return (
        <ScreenFrame
          testID="Covered"
          bar={<Text testID="bar">bar</Text>}
          ads={ads}
          bottomAd
          overlay="dataScreen"
          overlayCoversSmallAd={overlayCoversSmallAd}
        >
          <Text testID="body">body</Text>
        </ScreenFrame>
      );
    }
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ThemeProvider value={lightTheme}>
          <Covered />
        </ThemeProvider>
      </SafeAreaProvider>,
    );
    // The overlay fills the view that holds it: what that view holds is what it covers.
    let box = screen.getByTestId('loading-ads').parent;
    // Component elements have a function or object as their type and native views a string, so the
    // climb stops at the nearest real view around the overlay.
    while (box !== null && typeof box.type !== 'string') box = box.parent;
    // What the overlay covers is hidden from a screen reader, so it is looked up as such.
    const inside = (id: string) => within(box!).queryByTestId(id, { includeHiddenElements: true }) !== null;
    expect(inside('body')).toBe(true);
    expect(inside('bannernativeshimmer')).toBe(overlayCoversSmallAd);
    expect(inside('bar')).toBe(false);
    // Shows that the small slot is drawn in both rows, so its absence from the box in the first
    // row means uncovered, not missing.
    expect(screen.queryByTestId('bannernativeshimmer', { includeHiddenElements: true })).not.toBeNull();
  });

  it('lifts when the ads are switched off while one is pending', async () => {
    configure();
    await openData();
    // The request is never settled here; the controller's flag alone has to release the overlay.
    await act(() => controllerInstance().getState().set({ nativestatus: 1 }));
    expect(overlayShown()).toBe(false);
  });
});

describe('useScreenOpening', () => {
  const bonus = () => controllerInstance().getState().bonus;

  function Opened({ flags }: { flags?: { downloadpercent: number } }) {
    useScreenOpening({ flags });
    const [n, setN] = useState(0);
    return (
      <Pressable accessibilityRole="button" onPress={() => setN(n + 1)}>
        {/* Not subscribed: it keeps what the balance was when this frame was drawn. */}
        <Text>{`drawn ${n} at ${controllerInstance().getState().bonus}`}</Text>
      </Pressable>
    );
  }

  it('gives the bonus once per opening, after the first frame, with its flags in the same write', async () => {
    const start = bonus();
    controllerInstance().getState().set({ downloadpercent: 70 });
    const writes: number[] = [];
    const stop = controllerInstance().subscribe((s) => writes.push(s.bonus));
    const first = await render(<Opened flags={{ downloadpercent: 0 }} />);
    // The effect has already paid the bonus, but this text was drawn before it and does not
    // subscribe, so the old balance on screen proves the first frame came first.
    expect(screen.getByText(`drawn 0 at ${start}`)).toBeTruthy();
    expect(bonus()).toBe(start + 0.5);
    expect(controllerInstance().getState().downloadpercent).toBe(0);
    // One entry means one write: setting the flag and the bonus separately would have notified the
    // subscriber twice.
    expect(writes).toEqual([start + 0.5]);

    // Drawing again is not opening again.
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(screen.getByText(`drawn 1 at ${start + 0.5}`)).toBeTruthy();
    expect(bonus()).toBe(start + 0.5);

    // Unmounting discards the hook's refs, so the next render is a new opening and brings the
    // total to two halves, `start + 1`.
    await first.unmount();
    await render(<Opened />);
    expect(bonus()).toBe(start + 1);
    stop();
  });

  // Strict mode runs the mount effect twice on the same component while its refs survive. Without
  // the `opened` ref the balance would end at `start + 1`.
  it('does not count the development re-run of effects as a second opening', async () => {
    const start = bonus();
    await render(
      <StrictMode>
        <Opened />
      </StrictMode>,
    );
    expect(bonus()).toBe(start + 0.5);
  });

  it('writes only the flags when the opening earns nothing', async () => {
    const start = bonus();
    function Flags() {
      useScreenOpening({ bonus: false, flags: { scheduletab: 0 } });
      return null;
    }
    // Starts from 3 so that the opening's write of 0 can be seen.
    controllerInstance().getState().set({ scheduletab: 3 });
    await render(<Flags />);
    expect(bonus()).toBe(start);
    expect(controllerInstance().getState().scheduletab).toBe(0);
  });
});

describe('BackBar', () => {
  const Stack = createNativeStackNavigator();

  // `target` is the navigation module's `screen`, renamed on import because the testing library
  // exports that name too. The route it names has to match the one registered in the stack below.
  function First() {
    const navigation = useNavigation();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => nextScreenOrvix(navigation, target('ProfileOrvix'))}
      >
        <Text>first screen</Text>
      </Pressable>
    );
  }

  function Pushed() {
    return (
      <ScreenFrame testID="Pushed" bar={<BackBar title="marlo cricket" />}>
        <Text>pushed screen</Text>
      </ScreenFrame>
    );
  }

  it('closes the screen it sits on at once, whatever the interstitial count', async () => {
    // Native ads are off, so the frame itself adds no request to the list that is checked to be
    // empty at the end.
    configure(1);
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer theme={lightTheme}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="First" component={First} />
            <Stack.Screen name="ProfileOrvix" component={Pushed} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await act(async () => fireEvent.press(screen.getByText('first screen')));
    expect(screen.getByText('pushed screen')).toBeTruthy();
    expect(screen.getByText('marlo cricket')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(screen.queryByText('pushed screen')).toBeNull();
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(fake.requests).toHaveLength(0);
  });

  // The container is still needed without the arrow, since `BackBar` calls `useNavigation` either
  // way. No title is passed, so the text found is the default one.
  it('has no arrow over a frame of tabs', async () => {
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer theme={lightTheme}>
          <BackBar back={false} />
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('marlo cricket')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
