import type { SpeakOptions, SpeechPort } from '../speech.types';

export type Utterance = { text: string; options: SpeakOptions };

/** Records what would be said; the test ends each phrase with finish() or fail(). */
export class FakeSpeech implements SpeechPort {
  readonly spoken: Utterance[] = [];
  stops = 0;
  private queue: Utterance[] = [];

  speak(text: string, options: SpeakOptions) {
    const u = { text, options };
    this.spoken.push(u);
    this.queue.push(u);
  }

  stop() {
    this.stops += 1;
    this.queue = [];
  }

  finish() {
    this.queue.shift()?.options.onDone?.();
  }

  fail(error = new Error('speech failed')) {
    this.queue.shift()?.options.onError?.(error);
  }
}
