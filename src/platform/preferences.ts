// AsyncStorage is localStorage on web and the native store on phones, so one
// file serves both. It is loaded on first use: its native half throws at
// import time when missing, and that too must only cost persistence.
import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

import { withMemoryFallback, type PreferencesPort, type TextStore } from './preferences.types';

let loaded: typeof AsyncStorageStatic | undefined;
function asyncStorage(): typeof AsyncStorageStatic {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  loaded ??= require('@react-native-async-storage/async-storage').default as typeof AsyncStorageStatic;
  return loaded;
}

const store: TextStore = {
  getItem: (key) => asyncStorage().getItem(key),
  setItem: (key, value) => asyncStorage().setItem(key, value),
};

export const preferences: PreferencesPort = withMemoryFallback(store);
