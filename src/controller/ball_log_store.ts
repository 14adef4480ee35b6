// The ball logs of the last few matches the fan watched, kept on the device so
// a board opened again (or after a restart) still has the story it saw. A
// board puts its log after every change; writes are gathered into one per
// `saveDelayMs`, since a live board changes its log every few seconds.
import { ports } from '../platform';
import { report } from '../platform/log';
import { PREFERENCE_KEYS, type PreferencesPort } from '../platform/preferences.types';
import { decodeLogs, encodeLogs, MAX_MATCHES, newestSeen, type MatchLog } from './ball_log';

export const BALL_LOG_KEY = PREFERENCE_KEYS.ballLog;

export type Timers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export type BallLogStoreOptions = {
  prefs: () => PreferencesPort;
  timers?: Timers;
  saveDelayMs?: number;
};

// Read at the moment of use, so a test's fake clock is the one used.
const globalTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class BallLogStore {
  private readonly prefs: () => PreferencesPort;
  private readonly timers: Timers;
  private readonly saveDelayMs: number;
  private readonly logs = new Map<string, MatchLog>();
  private loading: Promise<void> | undefined;
  private pending: unknown;
  private hasPending = false;
  private saving: Promise<void> = Promise.resolve();

  constructor(options: BallLogStoreOptions) {
    this.prefs = options.prefs;
    this.timers = options.timers ?? globalTimers;
    this.saveDelayMs = options.saveDelayMs ?? 1000;
  }

  /** Reads the stored logs once; every later call shares that read. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  private async read(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.prefs().getString(BALL_LOG_KEY);
    } catch (e) {
      // Nothing kept can be read: this session starts with no story.
      report('ball log: read', e);
    }
    // A log put while the stored ones were being read is newer than them.
    for (const log of decodeLogs(stored)) if (!this.logs.has(log.matchid)) this.logs.set(log.matchid, log);
    this.trim();
  }

  get(matchid: string): MatchLog | undefined {
    return this.logs.get(matchid);
  }

  put(log: MatchLog): void {
    if (this.logs.get(log.matchid) === log) return;
    this.logs.set(log.matchid, log);
    this.trim();
    this.schedule();
  }

  /** Saves now when a save is waiting, and settles once what was put is written (or failed). */
  async flush(): Promise<void> {
    if (this.hasPending) {
      this.timers.clearTimeout(this.pending);
      this.startSave();
    }
    await this.saving;
  }

  private trim(): void {
    if (this.logs.size <= MAX_MATCHES) return;
    const kept = new Set(newestSeen([...this.logs.values()], MAX_MATCHES));
    for (const [id, log] of this.logs) if (!kept.has(log)) this.logs.delete(id);
  }

  private schedule(): void {
    if (this.hasPending) return;
    this.hasPending = true;
    this.pending = this.timers.setTimeout(() => this.startSave(), this.saveDelayMs);
  }

  private startSave(): void {
    this.hasPending = false;
    this.pending = undefined;
    // One write at a time, in order, so an older text never lands last.
    this.saving = this.saving.then(() => this.write());
  }

  private async write(): Promise<void> {
    try {
      // The stored logs of other matches must not be written over unread.
      await this.load();
      await this.prefs().setString(BALL_LOG_KEY, encodeLogs([...this.logs.values()]));
    } catch (e) {
      // Not kept this time; the next change tries again.
      report('ball log: save', e);
    }
  }
}

/** The app's ball logs, kept in its preferences. */
export const ballLogs = new BallLogStore({ prefs: () => ports.preferences });
