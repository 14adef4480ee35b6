/*
 * Hands phrases to the phone's engine, cut to its length limit; a throw from the engine reaches
 * the caller later, through onError.
 */
import * as Speech from 'expo-speech';

import { reportLater, type SpeechPort } from './speech.types';

export const speech: SpeechPort = {
  speak(text, options) {
    try {
      Speech.speak(text.slice(0, Speech.maxSpeechInputLength), {
        language: options.language,
        rate: options.rate,
        pitch: options.pitch,
        onDone: options.onDone,
        onError: options.onError,
      });
    } catch (e) {
      reportLater(options, e);
    }
  },
  stop() {
    // Nobody awaits this promise, so a rejection has to end here.
    Speech.stop().catch(() => {});
  },
};
