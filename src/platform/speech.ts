// Browser twin over speechSynthesis (through expo-speech). Some browsers have
// no speech engine at all, and headless ones have no voices: neither may throw.
// Voices are never listed: that call can wait forever where none exist.
import * as Speech from 'expo-speech';

import { reportLater, speechLanguage, type SpeechPort } from './speech.types';
import { report } from './log';

function engineAvailable(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.speechSynthesis !== 'undefined' &&
    typeof SpeechSynthesisUtterance !== 'undefined'
  );
}

export const speech: SpeechPort = {
  speak(text, options) {
    if (!engineAvailable()) {
      reportLater(options, new Error('speech is not available in this browser'));
      return;
    }
    try {
      Speech.speak(text.slice(0, Speech.maxSpeechInputLength), {
        language: speechLanguage(options.language),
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
    if (!engineAvailable()) return;
    Speech.stop().catch((e: unknown) => report('speech: stop', e, 'debug'));
  },
};
