// The one source of the LiveLine list. Every screen and rule that reads the
// list (the two live lists, the home carousel, the tab label's count, the
// boards' finished rule) gets it from here: requests made while one is out
// share its answer, and while anything watches, one cadence keeps the list
// fresh. Watching rests while the app is in the background, and asks again at
// once when it comes back.
import { useCallback, useEffect, useState } from 'react';

import type { User } from '../model/live_pojo';
import { sameFields, observable, useObservableSelect, type Observable } from '../utility/observable';
import { appActive, type AppActivity } from './app_activity';
import type { FetchResult } from './fetch_document';
import { fetchtopfour } from './live_feed';

export const LIVE_REFRESH_MS = 10_000;

/** One good answer: the list, its place in the order of answers, and when it came (the timers' clock). */
export type LiveListSnapshot = { list: readonly User[]; seq: number; at: number };

export type LiveSourceTimers = {
  now(): number;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
};

type LoadList = (signal?: AbortSignal) => Promise<FetchResult<User[]>>;

export type LiveListSourceOptions = {
  load?: LoadList;
  timers?: LiveSourceTimers;
  activity?: AppActivity;
};

// Looked up at call time, so fake timers installed after import still apply.
const systemTimers: LiveSourceTimers = {
  now: () => Date.now(),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

const ABORTED: FetchResult<User[]> = { kind: 'failed', reason: 'aborted' };
const THREW: FetchResult<User[]> = { kind: 'failed', reason: 'network' };

/** The request out now, and how many callers still wait for it. */
type Shared = { controller: AbortController; waiting: number; answer: Promise<FetchResult<User[]>> };

/**
 * The new list with every record that did not change kept as the very object
 * the last list had, and the last list itself when nothing changed: a card
 * whose match did not move is not drawn again.
 */
function reuse(before: readonly User[] | undefined, next: User[]): User[] {
  if (before === undefined) return next;
  const byId = new Map<number, User>();
  for (const r of before) if (!byId.has(r.MatchId)) byId.set(r.MatchId, r);
  let same = before.length === next.length;
  const out = next.map((r, i) => {
    const old = byId.get(r.MatchId);
    const kept = old !== undefined && sameFields(old, r) ? old : r;
    if (kept !== before[i]) same = false;
    return kept;
  });
  return same ? (before as User[]) : out;
}

export class LiveListSource {
  /** Every good answer, from an opening's request or a refresh. */
  readonly latest: Observable<LiveListSnapshot | undefined>;

  private readonly loadList: LoadList;
  private readonly timers: LiveSourceTimers;
  private readonly activity: AppActivity;
  private shared: Shared | undefined;
  private seq = 0;
  private watchers = 0;
  private stopFollowingActivity: (() => void) | undefined;
  private timer: unknown;
  /** Aborts the cadence's own request when watching rests; undefined while it rests. */
  private cadence: AbortController | undefined;
  /** Whether watching rested for the app's sake (not for want of watchers), so a return asks at once. */
  private pausedByActivity = false;

  constructor(options: LiveListSourceOptions = {}) {
    this.loadList = options.load ?? ((signal) => fetchtopfour(signal));
    this.timers = options.timers ?? systemTimers;
    this.activity = options.activity ?? appActive;
    this.latest = observable<LiveListSnapshot | undefined>(undefined);
  }

  /**
   * One request, joined by every call made while it is out; a good answer is
   * published to `latest` before any caller hears it. A caller whose signal
   * aborts gets a failure at once; the request goes on for the others, and is
   * abandoned only when nobody waits for it any more.
   */
  load(signal?: AbortSignal): Promise<FetchResult<User[]>> {
    if (signal?.aborted) return Promise.resolve(ABORTED);
    const shared = (this.shared ??= this.send());
    shared.waiting += 1;
    if (signal === undefined) return shared.answer;
    return new Promise((resolve) => {
      const leave = () => {
        resolve(ABORTED);
        shared.waiting -= 1;
        if (shared.waiting === 0 && this.shared === shared) {
          this.shared = undefined;
          shared.controller.abort();
        }
      };
      signal.addEventListener('abort', leave, { once: true });
      void shared.answer.then((result) => {
        signal.removeEventListener('abort', leave);
        resolve(result);
      });
    });
  }

  private send(): Shared {
    const controller = new AbortController();
    const shared: Shared = { controller, waiting: 0, answer: Promise.resolve(ABORTED) };
    shared.answer = this.loadList(controller.signal)
      .catch(() => THREW)
      .then((result) => {
        if (this.shared === shared) this.shared = undefined;
        if (result.kind !== 'ok' || controller.signal.aborted) return result;
        const list = reuse(this.latest.value?.list, result.doc);
        this.latest.set({ list, seq: ++this.seq, at: this.timers.now() });
        return { kind: 'ok', doc: list };
      });
    return shared;
  }

  /**
   * While at least one watcher holds on and the app is active, the list is
   * asked for every LIVE_REFRESH_MS. Returns the release (calling it twice
   * releases once).
   */
  watch(): () => void {
    this.watchers += 1;
    if (this.watchers === 1) {
      this.stopFollowingActivity = this.activity.subscribe(() => this.update());
    }
    this.update();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.watchers -= 1;
      if (this.watchers === 0) {
        this.stopFollowingActivity?.();
        this.stopFollowingActivity = undefined;
        this.pausedByActivity = false;
      }
      this.update();
    };
  }

  /** The record of a match in the latest list. */
  recordFor(matchid: string): User | undefined {
    return this.latest.value?.list.find((r) => String(r.MatchId) === matchid);
  }

  private readonly refresh = () => {
    void this.load(this.cadence?.signal);
  };

  private update(): void {
    const wanted = this.watchers > 0 && this.activity.value;
    if (wanted && this.cadence === undefined) {
      this.cadence = new AbortController();
      this.timer = this.timers.setInterval(this.refresh, LIVE_REFRESH_MS);
      if (this.pausedByActivity) {
        this.pausedByActivity = false;
        this.refresh();
      }
    } else if (!wanted && this.cadence !== undefined) {
      this.timers.clearInterval(this.timer);
      this.timer = undefined;
      // A refresh still out is nobody's now, unless a screen's opening joined it.
      this.cadence.abort();
      this.cadence = undefined;
      this.pausedByActivity = this.watchers > 0;
    } else if (!wanted && this.watchers > 0) {
      this.pausedByActivity = true;
    }
  }

  /** Forgets every answer and request; for tests that share the app's source. */
  resetForTests(): void {
    this.shared?.controller.abort();
    this.shared = undefined;
    this.latest.set(undefined);
  }
}

/** The app's one live list. */
export const liveSource = new LiveListSource();

/** The finished rule: the record's trimmed Result, when not empty. */
export function finishedResult(record: Pick<User, 'Result'> | undefined): string | undefined {
  const result = record?.Result.trim();
  return result === undefined || result === '' ? undefined : result;
}

/**
 * For a screen that shows the live list: keeps the list fresh while it is
 * mounted, and answers the newest list that came since it opened (its own
 * opening's answer, another caller's joined with it, or a refresh), or
 * undefined while none has. What came before it opened is not its to draw.
 */
export function useFreshLiveList(source: LiveListSource = liveSource): readonly User[] | undefined {
  useEffect(() => source.watch(), [source]);
  const [since] = useState(() => source.latest.value?.seq ?? 0);
  const select = useCallback(
    (s: LiveListSnapshot | undefined) => (s !== undefined && s.seq > since ? s.list : undefined),
    [since],
  );
  return useObservableSelect(source.latest, select, Object.is);
}
