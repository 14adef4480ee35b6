import * as ScreenOrientation from 'expo-screen-orientation';
import { BackHandler, Platform } from 'react-native';

import { createBackDispatch, type SystemPort } from './system.types';

const back = createBackDispatch();
let subscription: { remove(): void } | undefined;

// The system asks the newest listener first. React Navigation's container
// listens too and would go back its own way (to a frame's first tab rather
// than out of the frame), so ours is renewed once the root follows the stack.
function listen(): void {
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', () => back.press());
}

export const system: SystemPort = {
  exitApp() {
    // iOS apps do not close themselves.
    if (Platform.OS !== 'android') return 'refused';
    BackHandler.exitApp();
    return 'closed';
  },
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch {
      // The app config already asks for portrait; a refused lock changes nothing.
    }
  },
  async unlockOrientation() {
    try {
      await ScreenOrientation.unlockAsync();
    } catch {
      // The screen then stays upright, as it was.
    }
  },
  onBackRequest(handler) {
    if (!subscription) listen();
    return back.add(handler);
  },
  followStack(stack) {
    back.follow(stack);
    listen();
    return {
      changed() {
        // The system keeps no list of pages to update.
      },
      stop() {
        back.follow(undefined);
      },
    };
  },
};
