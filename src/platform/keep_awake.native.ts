// Phone twin: the library keeps its own set of tags and lets the screen sleep
// when the last one goes. Android refuses while the app has no activity (it
// is starting or gone); that refusal is the same as not being kept awake.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakePort } from './keep_awake.types';
import { report } from './log';

export const keepAwake: KeepAwakePort = {
  async activate(tag) {
    try {
      await activateKeepAwakeAsync(tag);
    } catch (e) {
      // The screen keeps the system's timeout.
      report('keep awake: activate', e, 'debug');
    }
  },
  async deactivate(tag) {
    try {
      await deactivateKeepAwake(tag);
    } catch (e) {
      // Nothing held, nothing to let go.
      report('keep awake: deactivate', e, 'debug');
    }
  },
};
