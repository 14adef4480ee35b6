// Message bars are shown one at a time, each for its time (the queue's own
// unless a bar asks for another); a bar asked for while another is showing
// waits its turn behind it.

export type SnackMessage = { id: number; message: string; durationMs?: number };
export type SnackHandle = { id: number; close(): void };

export const SNACK_MS = 3000;

type Timers = {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export class SnackQueue {
  private queue: SnackMessage[] = [];
  private current: SnackMessage | undefined;
  private timer: unknown;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  private readonly durationMs: number;
  private readonly timers: Timers;

  constructor(
    durationMs: number = SNACK_MS,
    timers: Timers = {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    },
  ) {
    this.durationMs = durationMs;
    this.timers = timers;
  }

  show(message: string, durationMs?: number): SnackHandle {
    const item: SnackMessage = { id: this.nextId++, message, durationMs };
    this.queue.push(item);
    if (!this.current) this.advance();
    return { id: item.id, close: () => this.close(item.id) };
  }

  /** Closes the bar if it is showing, or takes it out of the queue. */
  close(id: number): void {
    if (this.current?.id === id) {
      this.timers.clearTimeout(this.timer);
      this.advance();
    } else {
      this.queue = this.queue.filter((m) => m.id !== id);
    }
  }

  get showing(): SnackMessage | undefined {
    return this.current;
  }

  get waiting(): number {
    return this.queue.length;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private advance(): void {
    this.current = this.queue.shift();
    if (this.current) {
      const id = this.current.id;
      this.timer = this.timers.setTimeout(() => this.close(id), this.current.durationMs ?? this.durationMs);
    }
    for (const l of [...this.listeners]) l();
  }
}
