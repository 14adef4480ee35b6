/*
 * Tests both speech twins in one run, with the engine replaced by a mock. The phone twin is
 * checked for what it hands the engine and for how it deals with a throw; the browser twin for
 * reporting that it cannot speak. The tag table tests the language helpers directly, on either
 * platform.
 */
import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

// In jest a bare import is the phone version; the browser twin by its file name.
import { speech as phoneSpeech } from './speech';
import { speech as browserSpeech } from './speech.ts';
import { androidSpeechLanguage, speechLanguage } from './speech.types';

// The limit of 20 is small enough for a short phrase to exceed it.
jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(() => Promise.resolve()),
  maxSpeechInputLength: 20,
}));

const options = { language: 'en-Us', rate: 0.8, pitch: 0.9 };

// A reset also removes the throwing implementation one test installs, which would otherwise stay
// for the tests after it.
beforeEach(() => jest.mocked(Speech.speak).mockReset());

it('passes an English language, rate and pitch to the engine, within its length limit', () => {
  phoneSpeech.speak('ohhhh wicket and a very long phrase', options);
  // Each phone's engine gets the form it finds an English voice by.
  const language = Platform.OS === 'android' ? 'en' : 'en-US';
  // The text is cut at exactly 20 characters, even inside a word: "very" leaves only its "v".
  expect(Speech.speak).toHaveBeenCalledWith(
    'ohhhh wicket and a v',
    expect.objectContaining({ language, rate: 0.8, pitch: 0.9, useApplicationAudioSession: true }),
  );
});

// Columns are the given tag, its full form and its Android form. Case, underscores and outer
// blanks are tidied, while tags such as "12-34" or an empty one are expected to give US English.
it.each([
  ['en-Us', 'en-US', 'en'],
  ['en_us', 'en-US', 'en'],
  ['EN', 'en', 'en'],
  [' en-gb ', 'en-GB', 'en'],
  ['zh-hant-tw', 'zh-Hant-TW', 'zh'],
  ['es-419', 'es-419', 'es'],
  ['', 'en-US', 'en'],
  ['english', 'en-US', 'en'],
  ['en-US-x-junk', 'en-US', 'en'],
  ['12-34', 'en-US', 'en'],
  ['en--US', 'en-US', 'en'],
])('the tag %j is %j, and %j on Android', (tag, tagForm, android) => {
  expect(speechLanguage(tag)).toBe(tagForm);
  expect(androidSpeechLanguage(tag)).toBe(android);
});

it('reports an engine that throws through onError instead of throwing', async () => {
  jest.mocked(Speech.speak).mockImplementation(() => {
    throw new Error('no engine');
  });
  const onError = jest.fn();
  expect(() => phoneSpeech.speak('four', { ...options, onError })).not.toThrow();
  // The error is handed over later than the call, so the test lets a timer turn pass before
  // looking.
  await new Promise((r) => setTimeout(r, 0));
  expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'no engine' }));
});

it('in a browser without speech, calls onError and never the engine', async () => {
  const onError = jest.fn();
  expect(() => browserSpeech.speak('six', { ...options, onError })).not.toThrow();
  expect(() => browserSpeech.stop()).not.toThrow();
  await new Promise((r) => setTimeout(r, 0));
  // One call in total: `speak` reports the lack of speech, and `stop` adds no error of its own.
  expect(onError).toHaveBeenCalledTimes(1);
  expect(Speech.speak).not.toHaveBeenCalled();
});
