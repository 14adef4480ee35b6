/*
 * Renders the settings page over a fake ads port and checks that its consent entry follows the
 * port's requirement flag in both directions. The controller and the ports are reset before the
 * page is rendered, so no state from an earlier test decides what appears.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lightTheme } from '@/constant/darkmode';
import { resetControllerForTests } from '@/controller/getcontroll';
import { resetPortsForTests, setPortsForTests } from '@/platform';
import { FakeAds } from '@/platform/testing/ads.fake';
import { SettingsOrvix } from './setting';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The page sits under its "Loading Ads" overlay until its ad settles.
const behind = { includeHiddenElements: true };

/**
 * Shared with the tests so they can drive the same fake that the rendered page reads through its
 * ports.
 */
let ads: FakeAds;
beforeEach(() => {
  resetControllerForTests();
  ads = new FakeAds();
  setPortsForTests({ ads });
});
afterEach(() => resetPortsForTests());

async function open() {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer theme={lightTheme}>
        <SettingsOrvix />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('Privacy choices', () => {
  it('is offered only while the consent service requires it, and opens its options', async () => {
    await open();
    // The query form returns null where `getByText` would throw, and including hidden elements
    // keeps the null from merely meaning that the overlay covers the entry.
    expect(screen.queryByText('Privacy choices', behind)).toBeNull();

    await act(() => ads.setPrivacyOptionsRequired(true));
    expect(screen.getByText('Privacy choices', behind)).toBeTruthy();
    await act(() => fireEvent.press(screen.getByTestId('privacy-choices', behind)));
    expect(ads.privacyOptionsShown).toBe(1);

    await act(() => ads.setPrivacyOptionsRequired(false));
    expect(screen.queryByText('Privacy choices', behind)).toBeNull();
  });
});
