import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Font from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { themeFor, themeNotifier } from './constant/darkmode';
import { FIRST_SCREEN_FONTS, LATER_FONTS } from './fonts';
import { AdsHost, ports } from './platform';
import { report } from './platform/log';
import { PREFERENCE_KEYS } from './platform/preferences.types';
import { useObservable } from './utility/observable';
import { useRootStackBack } from './widget/back_action';
import { startConnectivityWatch } from './widget/connectivity_watch';
import { SnackBarHost } from './widget/snackbar';
import { AlertBannerHost } from './widget/alert_banner';
import { ErrorBoundary } from './widget/error_boundary';
import { follows } from './controller/follow';
import { LottieWarmup } from './widget/lottie_setup';
import { navigationRef } from './widget/navigation';
import { DIALOG_ROUTES, type RootStackParamList } from './widget/routes';
import { preloadScreens, SCREENS } from './view/screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * False until the root's first frame is on screen. A hidden browser tab draws
 * no frames, so it turns true after a short wait there too.
 */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let after: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      after = setTimeout(() => setDrawn(true), 0);
    });
    const hidden = setTimeout(() => setDrawn(true), 500);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(after);
      clearTimeout(hidden);
    };
  }, []);
  return drawn;
}

/** The app's root: themes, the one navigation stack, and the app-wide overlays. */
export function MarloOrvix() {
  const mode = useObservable(themeNotifier);
  const theme = themeFor(mode);
  // The house ads' host (and its code) comes once the start page is drawn;
  // no full-screen ad can be ready before the configuration has been fetched.
  const firstFrameDrawn = useFirstFrameDrawn();

  // The watch lives exactly as long as the root.
  useEffect(() => startConnectivityWatch(), []);
  // Followed matches are watched on every screen, for as long as the app runs.
  useEffect(() => follows.start(), []);
  // The scripts of the pages the top page can lead to come while it is up.
  useEffect(() => preloadScreens(), []);
  // The weights the start page does not draw come once it is drawn, so they
  // do not share the line with what it does draw.
  useEffect(() => {
    if (firstFrameDrawn) loadLaterFonts();
  }, [firstFrameDrawn]);

  // The window behind the app (seen while screens slide, and under the
  // keyboard) takes the theme's background too.
  useEffect(() => {
    // Not every platform lets the app colour the window behind it.
    void SystemUI.setBackgroundColorAsync(theme.colors.background).catch((e: unknown) =>
      report('root: window background', e, 'debug'),
    );
  }, [theme.colors.background]);
  // The system's back action walks the stack; in a browser the history follows it.
  const stackChanged = useRootStackBack();

  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        documentTitle={{ enabled: false }}
        onStateChange={stackChanged}
      >
        <View testID="MarloOrvix" style={{ flex: 1 }}>
          {/* "Try again" builds the screens anew; the container above keeps where the user was. */}
          <ErrorBoundary where="navigator">
            <Stack.Navigator
              initialRouteName="StartpageOrvix"
              screenOptions={{ headerShown: false, animation: 'slide_from_right', gestureEnabled: true }}
            >
              {(Object.keys(SCREENS) as (keyof RootStackParamList)[]).map((name) =>
                (DIALOG_ROUTES as readonly string[]).includes(name) ? (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={SCREENS[name]!}
                    options={{ presentation: 'transparentModal', animation: 'fade', gestureEnabled: false }}
                  />
                ) : (
                  <Stack.Screen key={name} name={name} component={SCREENS[name]!} />
                ),
              )}
            </Stack.Navigator>
          </ErrorBoundary>
        </View>
        <LottieWarmup />
        <SnackBarHost />
        <AlertBannerHost />
        {firstFrameDrawn && <AdsHost />}
        <StatusBar style={mode === 'dark' ? 'light' : 'dark'} />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * How long the first screen waits for its font before it shows anyway. A
 * browser draws a text whose face is declared but still on its way blank, and
 * in that face once it arrives, so there the screen is drawn meanwhile; a
 * phone would draw the system font first and then jump.
 */
const FONT_WAIT_MS = Platform.OS === 'web' ? 0 : 1000;

/**
 * Answers once the first screen's font (the one weight the start page draws
 * in) is ready, failed, or took too long.
 */
function loadFonts(waitMs = FONT_WAIT_MS): Promise<void> {
  // A font that fails to load falls back to the system font rather than
  // keeping the app blank.
  const first = Font.loadAsync(FIRST_SCREEN_FONTS).catch((e: unknown) => report('root: first font', e));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  return Promise.race([first, late]).finally(() => clearTimeout(timer));
}

// Every other face is declared at once when it is asked for, so a text in a
// weight still loading stays blank for a moment rather than showing another
// font first.
let laterFontsAsked = false;
function loadLaterFonts(): void {
  if (laterFontsAsked) return;
  laterFontsAsked = true;
  void Font.loadAsync(LATER_FONTS).catch((e: unknown) => report('root: later fonts', e));
}

// The fonts are asked for as soon as the app's script runs, not after its
// first render.
const fontsLoading = loadFonts();

// The first screen's font and the preferences store are made ready before
// anything is shown, then the root appears and the screen is held upright.
function Boot() {
  const [fontsReady, setFontsReady] = useState(false);
  const [prefsReady, setPrefsReady] = useState(false);

  useEffect(() => {
    let alive = true;
    void fontsLoading.then(() => alive && setFontsReady(true));
    // The first read opens the store; it answers even when the store is broken.
    void ports.preferences.getString(PREFERENCE_KEYS.skip).finally(() => alive && setPrefsReady(true));
    void ports.system.lockPortrait();
    return () => {
      alive = false;
    };
  }, []);

  if (!fontsReady || !prefsReady) return null;
  return <MarloOrvix />;
}

/** Entry point of the app. */
export default function main() {
  return <Boot />;
}
