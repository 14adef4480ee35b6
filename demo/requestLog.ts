// What the app asked for, so a test can assert that something was (or was
// not) requested. Bounded: a long demo session must not grow without end.
export type LoggedRequest = {
  seq: number;
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
};

// Values of `since` at or above this are read as a time (ms since 1970), below
// it as a sequence number; a sequence number will not reach it.
const EPOCH_THRESHOLD = 1_000_000_000_000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;
  private readonly capacity: number;

  constructor(capacity = 2000) {
    this.capacity = capacity;
  }

  add(method: string, path: string, query: Record<string, string>, now = Date.now()): LoggedRequest {
    const entry = { seq: ++this.seq, time: now, method, path, query };
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
    return entry;
  }

  /** Entries after `since`: a sequence number, or a time in ms since 1970. */
  since(since?: number): LoggedRequest[] {
    if (since === undefined) return [...this.entries];
    return since >= EPOCH_THRESHOLD
      ? this.entries.filter((e) => e.time > since)
      : this.entries.filter((e) => e.seq > since);
  }

  /** The sequence number of the latest entry (0 before any). */
  get last(): number {
    return this.seq;
  }

  // The sequence keeps counting across a reset, so a `since` taken before it
  // never hides what came after.
  reset(): void {
    this.entries = [];
  }
}
