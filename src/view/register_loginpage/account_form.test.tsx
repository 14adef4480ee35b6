/*
 * Tests the sign-up and login pages inside a real navigation stack, with fake ports and a
 * simulated keyboard. One set of checks runs for both pages: the form makes room for the keyboard
 * in the platform's way, and scrolls to its end only when its own field has focus. A last test
 * follows a number through filtering, sign-up and the return to the page. The keyboard has to be
 * faked before a page is opened, because the pages subscribe when they mount.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard, Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lightTheme } from '@/constant/darkmode';
import { controllerInstance, resetControllerForTests } from '@/controller/getcontroll';
import { installFakePorts, resetPortsForTests } from '@/platform/testing';
import { navigationRef } from '@/widget/navigation';
import type { RootStackParamList } from '@/widget/routes';
import { LoginOrvix } from './login';
import { RegisterpageOrvix } from './register';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * With initial metrics the provider draws its children at once; otherwise it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

function Home() {
  return <Text>home</Text>;
}

async function open(first: 'RegisterpageOrvix' | 'LoginOrvix') {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef} theme={lightTheme}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="RegisterpageOrvix" component={RegisterpageOrvix} />
          <Stack.Screen name="LoginOrvix" component={LoginOrvix} />
          <Stack.Screen name="HomeScreenOrvix" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

// The reset comes first, or it would wipe the ad setting made after it.
beforeEach(() => {
  resetControllerForTests();
  // No ads: nothing covers the form.
  controllerInstance().getState().set({ allads: 1 });
  installFakePorts();
});
afterEach(() => resetPortsForTests());

/** The keyboard as React Native's module tells its listeners about it. */
function keyboard() {
  // Handlers are collected by event name, several to a name, since the avoiding view and the form
  // may listen to the same event. Each call of this helper starts with an empty map.
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
    listeners.set(name, [...(listeners.get(name) ?? []), handler as (event: unknown) => void]);
    return { remove: () => {} } as ReturnType<typeof Keyboard.addListener>;
  });
  // Wrapped in act so that state changes made by the handlers are rendered before the next check.
  const emit = (name: string, event: unknown) =>
    act(async () => listeners.get(name)?.forEach((h) => h(event)));
  // A 216 pt number pad on a 375 x 667 phone.
  const up = {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, screenY: 451, width: 375, height: 216 },
    startCoordinates: { screenX: 0, screenY: 667, width: 375, height: 216 },
  };
  // The top edge at 451 is the 667 pt screen less the 216 pt keyboard.
  return {
    /** What the phone sends as the keyboard comes up: iOS before, Android once it is there. */
    async show() {
      if (Platform.OS === 'ios') await emit('keyboardWillShow', up);
      await emit('keyboardDidShow', up);
    },
    async hide() {
      await emit(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', null);
    },
  };
}

afterEach(() => jest.restoreAllMocks());

const FORMS = [
  ['RegisterpageOrvix', 'Enter Mobile Number', 'Signup'],
  ['LoginOrvix', 'Enter Your Name', 'Login'],
] as const;

describe.each(FORMS)('%s', (page, label, button) => {
  it(`gives the keyboard its room the ${Platform.OS} way and keeps the focused field in view`, async () => {
    const keys = keyboard();
    const toEnd = jest
      .spyOn(ScrollView.prototype as { scrollToEnd(): void }, 'scrollToEnd')
      .mockImplementation(() => {});
    // Spying on a function that is already a mock returns that mock with its recorded calls, so
    // the count is set to zero before the page opens.
    toEnd.mockClear();
    await open(page);
    const avoiding = screen.getByTestId(`${page}-keyboard`);
    const inside = within(avoiding);
    expect(inside.getByTestId(page)).toBeTruthy();
    expect(inside.getByLabelText(label)).toBeTruthy();
    expect(inside.getByRole('button', { name: button })).toBeTruthy();
    expect(inside.getByText('Store Redirect Open App')).toBeTruthy();
    expect(inside.getByRole('button', { name: 'Back' })).toBeTruthy();

    // The avoiding view works out the overlap from its own measured frame, and no layout happens
    // here by itself, so the full-screen frame is sent by hand.
    await act(async () =>
      fireEvent(avoiding, 'layout', {
        persist() {},
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 667 } },
      }),
    );
    // A keyboard for something else leaves the form where it is.
    await keys.show();
    expect(toEnd).not.toHaveBeenCalled();
    await keys.hide();
    // Focus has to come before the second show: the form looks at its focus flag at the moment the
    // keyboard appears.
    await act(async () => fireEvent(screen.getByLabelText(label), 'focus'));
    await keys.show();
    // The field and its buttons end the column: the column's end is brought into view.
    expect(toEnd).toHaveBeenCalled();
    // Both numbers come from the same overlap, 667 - 451 = 216: iOS adds it as padding, Android
    // takes it off the height and leaves 451.
    const style = StyleSheet.flatten(screen.getByTestId(`${page}-keyboard`).props.style);
    if (Platform.OS === 'ios') expect(style).toMatchObject({ paddingBottom: 216 });
    else expect(style).toMatchObject({ height: 451, flex: 0 });
  });
});

it('keeps the number the Part allows and clears it after a valid signup', async () => {
  await open('RegisterpageOrvix');
  // Looked up anew each time, so that the checks read the field as last rendered.
  const field = () => screen.getByLabelText('Enter Mobile Number');
  await act(() => fireEvent.changeText(field(), '98765432101234'));
  expect(field().props.value).toBe('9876543210');
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Signup' })));
  expect(navigationRef.getCurrentRoute()?.name).toBe('LoginOrvix');
  // The sign-up page stays mounted beneath the login page, so an empty field on return shows that
  // its state was cleared, not that the page was rebuilt.
  await act(() => navigationRef.goBack());
  expect(field().props.value).toBe('');
});
