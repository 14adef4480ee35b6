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
