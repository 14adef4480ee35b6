// What the screen tests share: a stack that holds the screen under test and
// stand-ins for the screens it opens, and the configuration the start page
// would have left behind.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lightTheme } from '../constant/darkmode';
import { holders } from '../controller/api_function';
import { controllerInstance } from '../controller/getcontroll';
import { MoredataappOrvix, type OtherappFields } from '../model/config_pojo';
import { configRecord } from '../model/testing/config_fixture';
import { navigationRef, type RouteName } from '../widget/navigation';
import type { RootStackParamList } from '../widget/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A phone-sized window with no notches. */
export const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Stands in for a screen the one under test opens. */
export function Elsewhere() {
  return <Text>elsewhere</Text>;
}

/**
 * Renders a stack whose first route shows `first` (a tab page sits where the
 * frame would be), followed by the other routes given. "SettingsOrvix" is
 * always there, so a test can move away from the screen.
 */
export async function renderStack(
  first: ComponentType,
  others: Partial<Record<RouteName, ComponentType>> = {},
): Promise<void> {
  const routes = { SettingsOrvix: Elsewhere, ...others };
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef} theme={lightTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="BottomtabbarOrvix" component={first} />
          {(Object.keys(routes) as RouteName[]).map((name) => (
            <Stack.Screen key={name} name={name} component={routes[name]!} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** The start page's work, with no interstitial in the way of the taps unless asked. */
export function configure(overrides: Partial<OtherappFields> = {}): void {
  const r = configRecord({ interstatus: 1000, ...overrides });
  holders.moreappdata = MoredataappOrvix.fromJson({ otherapp: [r] });
  controllerInstance()
    .getState()
    .set({ allads: r.allads, nativestatus: r.nativestatus, nativeid: 'unit/native', interready: 1 });
}
