import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import { androidSpeechLanguage, reportLater, speechLanguage, type SpeechPort } from './speech.types';
import { report } from './log';

export const speech: SpeechPort = {
  speak(text, options) {
    try {
      Speech.speak(text.slice(0, Speech.maxSpeechInputLength), {
        // iOS looks the voice up by the whole tag, Android by the language alone.
        language:
          Platform.OS === 'android'
            ? androidSpeechLanguage(options.language)
            : speechLanguage(options.language),
        rate: options.rate,
        pitch: options.pitch,
        // The app's own audio session, in its default category: like other
        // app sounds, the commentary is silent while the ring switch is.
        useApplicationAudioSession: true,
        onDone: options.onDone,
        onError: options.onError,
      });
    } catch (e) {
      reportLater(options, e);
    }
  },
  stop() {
    Speech.stop().catch((e: unknown) => report('speech: stop', e, 'debug'));
  },
};
