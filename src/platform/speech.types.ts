// Text to speech: the app passes the language, rate, pitch and phrase; voices
// are the engine's business.

export type SpeakOptions = {
  language: string;
  rate: number;
  pitch: number;
  onDone?: () => void;
  onError?: (error: Error) => void;
};

export interface SpeechPort {
  /** Queues a phrase. Never throws: an engine that cannot speak reports through onError. */
  speak(text: string, options: SpeakOptions): void;
  /** Silences the engine and drops the queue. */
  stop(): void;
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** Calls onError once, later, so callers see the same order as a real failure. */
export function reportLater(options: SpeakOptions, e: unknown) {
  const { onError } = options;
  if (onError) setTimeout(() => onError(asError(e)), 0);
}

/** The app speaks English only; a tag that cannot be read falls back to it. */
export const DEFAULT_SPEECH_LANGUAGE = 'en-US';

/**
 * A language tag in the form the engines look voices up by: lower-case
 * language, title-case script, upper-case region, hyphens ("en-Us", "en_us"
 * → "en-US"). Anything that is not a language tag becomes English (US).
 */
export function speechLanguage(tag: string): string {
  const parts = tag.trim().split(/[-_]/);
  const [language, ...rest] = parts;
  if (!language || !/^[a-z]{2,3}$/i.test(language)) return DEFAULT_SPEECH_LANGUAGE;
  const out = [language.toLowerCase()];
  let i = 0;
  if (rest[i] && /^[a-z]{4}$/i.test(rest[i]!)) {
    const script = rest[i]!;
    out.push(script[0]!.toUpperCase() + script.slice(1).toLowerCase());
    i += 1;
  }
  if (rest[i] && /^([a-z]{2}|\d{3})$/i.test(rest[i]!)) {
    out.push(rest[i]!.toUpperCase());
    i += 1;
  }
  // Variants and extensions choose no voice; a stray part means the tag is not one.
  return i === rest.length ? out.join('-') : DEFAULT_SPEECH_LANGUAGE;
}

/**
 * What to hand the Android engine: the speech library builds its locale from
 * the language subtag alone and falls back to the phone's own language for a
 * whole tag ("en-US"), so only "en" chooses an English voice there.
 */
export function androidSpeechLanguage(tag: string): string {
  return speechLanguage(tag).split('-')[0]!;
}
