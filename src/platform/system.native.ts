import * as ScreenOrientation from 'expo-screen-orientation';
import { BackHandler, Platform } from 'react-native';

import type { SystemPort } from './system.types';

export const system: SystemPort = {
  exitApp() {
    // iOS apps do not close themselves.
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch {
      // The app config already asks for portrait; a refused lock changes nothing.
    }
  },
  onBackRequest(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
