// Following a match: the fan stars it, and from then on, on any screen, its
// wickets and milestones are told as they happen. The followed matches are
// watched through the one live-list source (one request every 10 s for all
// of them, resting in the background); each list record feeds the match's
// ball log, the log the board keeps, unless that match's board is open and
// feeding it itself. A match stops being followed once the list gives its
// result.
import { useCallback } from 'react';

import { Jsondata } from '../model/records';
import { ports } from '../platform';
import { PREFERENCE_KEYS, type PreferencesPort } from '../platform/preferences.types';
import { observable, useObservableSelect, type Observable } from '../utility/observable';
import { alertSwitches } from './alert_switches';
import { advanceLog, scoreOf, type MatchLog } from './ball_log';
import { ballLogs } from './ball_log_store';
import { loadBoardDelay } from './board_delay';
import { finishedResult, liveSource, type LiveListSnapshot } from './live_source';
import {
  alertsFor,
  detailOfListRecord,
  keysAlreadyShown,
  type AlertKind,
  type AlertSwitches,
  type MatchAlert,
} from './match_alerts';
import { report } from '../platform/log';

export const FOLLOWED_KEY = PREFERENCE_KEYS.followed;
export const ALERTS_RAISED_KEY = PREFERENCE_KEYS.alertsRaised;
/** More than a season of followed matches' keys; the oldest go first. */
export const MAX_RAISED = 600;
/** Far more than anyone follows at once; the oldest follow goes first. */
export const MAX_FOLLOWED = 20;

const MATCH_ID = /^\d{1,12}$/;
/** The kinds read from the log's deliveries; the others come from the list's record. */
const DELIVERY_KINDS: ReadonlySet<AlertKind> = new Set(['wicket', 'four', 'six']);

/** An alert on its way to the fan: the alert and the match it is about. */
export type ToldAlert = MatchAlert & { title: string };

export type FollowTimers = {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

const systemTimers: FollowTimers = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** What following needs of the live list. */
export type FollowListSource = {
  readonly latest: Observable<LiveListSnapshot | undefined>;
  watch(): () => void;
};

/** What following needs of the ball logs' store. */
export type FollowLogStore = {
  load(): Promise<void>;
  get(matchid: string): MatchLog | undefined;
  put(log: MatchLog): void;
};

export type FollowOptions = {
  prefs: () => PreferencesPort;
  source: FollowListSource;
  logs: FollowLogStore;
  switches: () => AlertSwitches;
  /** Loads whatever the switches need before the first alert is told. */
  loadSwitches?: () => Promise<void>;
  /** The board's delay behind a stream, in seconds. */
  delay: () => Promise<number>;
  /** Hands an alert to the system's notifications. */
  notify: (alert: ToldAlert) => void;
  /** Asks for the permission to notify; called on every follow (the system asks the user once). */
  askPermission: () => void;
  timers?: FollowTimers;
};

function readList(stored: string | null): string[] {
  if (stored === null || stored === '') return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return [];
    return [...new Set(parsed.filter((x): x is string => typeof x === 'string'))];
  } catch {
    return [];
  }
}

/** A list of texts kept under one key, written in order, one write at a time. */
class StoredList {
  private readonly key: string;
  private readonly prefs: () => PreferencesPort;
  private saving: Promise<void> = Promise.resolve();

  constructor(key: string, prefs: () => PreferencesPort) {
    this.key = key;
    this.prefs = prefs;
  }

  async read(): Promise<string[]> {
    try {
      return readList(await this.prefs().getString(this.key));
    } catch {
      return [];
    }
  }

  write(items: readonly string[]): Promise<void> {
    const text = JSON.stringify(items);
    this.saving = this.saving.then(async () => {
      try {
        await this.prefs().setString(this.key, text);
      } catch {
        // Kept for this run only.
      }
    });
    return this.saving;
  }

  flushed(): Promise<void> {
    return this.saving;
  }
}

export class FollowWatch {
  /** The followed matches, oldest follow first. */
  readonly followed: Observable<readonly string[]>;

  private readonly options: FollowOptions;
  private readonly timers: FollowTimers;
  private readonly followedList: StoredList;
  private readonly raisedList: StoredList;
  private raised = new Set<string>();
  private raisedOrder: string[] = [];
  private readonly listeners = new Set<(alert: ToldAlert) => void>();
  /** The log of each match as the rules last read it. */
  private readonly lastRead = new Map<string, MatchLog | undefined>();
  /** The list's detail text last fed into each match's log. */
  private readonly lastFed = new Map<string, string>();
  /** Matches followed since the rules last looked: what they show now is not news. */
  private readonly fresh = new Set<string>();
  /** Matches whose open board feeds their log itself, and how many boards. */
  private readonly boards = new Map<string, number>();
  private readonly waiting = new Set<unknown>();
  private loading: Promise<void> | undefined;
  private loaded = false;
  private started = 0;
  private releaseList: (() => void) | undefined;
  private stopListening: (() => void) | undefined;
  private stopFollowing: (() => void) | undefined;
  /** Readings run one after another, in the order the lists came. */
  private reading: Promise<void> = Promise.resolve();

  constructor(options: FollowOptions) {
    this.options = options;
    this.timers = options.timers ?? systemTimers;
    this.followedList = new StoredList(FOLLOWED_KEY, options.prefs);
    this.raisedList = new StoredList(ALERTS_RAISED_KEY, options.prefs);
    this.followed = observable<readonly string[]>([]);
  }

  /** Reads what is kept once; every later call shares that read. */
  load(): Promise<void> {
    this.loading ??= (async () => {
      const [followed, raised] = await Promise.all([
        this.followedList.read(),
        this.raisedList.read(),
        this.options.logs.load().catch((e: unknown) => report('follow: stored logs', e)),
        (this.options.loadSwitches?.() ?? Promise.resolve()).catch((e: unknown) =>
          report('follow: alert switches', e),
        ),
      ]);
      // Follows made while the kept ones were being read come after them.
      const kept = followed.filter((id) => MATCH_ID.test(id));
      const merged = [...new Set([...kept, ...this.followed.value])].slice(-MAX_FOLLOWED);
      this.followed.set(merged);
      for (const key of raised) this.remember(key);
      this.loaded = true;
    })();
    return this.loading;
  }

  isFollowed(matchid: string): boolean {
    return this.followed.value.includes(matchid);
  }

  follow(matchid: string): void {
    if (!MATCH_ID.test(matchid) || this.isFollowed(matchid)) return;
    this.options.askPermission();
    this.fresh.add(matchid);
    this.setFollowed([...this.followed.value, matchid].slice(-MAX_FOLLOWED));
    // What the fan was looking at when starring the match is not news to him.
    this.read(this.options.source.latest.value, [matchid]);
  }

  unfollow(matchid: string): void {
    if (!this.isFollowed(matchid)) return;
    this.setFollowed(this.followed.value.filter((id) => id !== matchid));
  }

  toggle(matchid: string): void {
    if (this.isFollowed(matchid)) this.unfollow(matchid);
    else this.follow(matchid);
  }

  /** Every alert told from now on; returns the unsubscribe. */
  onAlert(listener: (alert: ToldAlert) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /**
   * An open board of the match feeds its log with its own answers (every
   * second, behind its delay); while it is open the list's records are not
   * fed in as well. Returns the call for when the board closes.
   */
  boardOpen(matchid: string): () => void {
    this.boards.set(matchid, (this.boards.get(matchid) ?? 0) + 1);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      const left = (this.boards.get(matchid) ?? 1) - 1;
      if (left > 0) this.boards.set(matchid, left);
      else this.boards.delete(matchid);
    };
  }

  /**
   * Watches the followed matches while the app is open; returns the stop.
   * Calling it again while started shares the one watch.
   */
  start(): () => void {
    this.started += 1;
    if (this.started === 1) {
      void this.load().then(() => {
        if (this.started === 0) return;
        this.stopFollowing = this.followed.subscribe(() => this.holdList());
        this.stopListening = this.options.source.latest.subscribe(() =>
          this.read(this.options.source.latest.value),
        );
        this.holdList();
        this.read(this.options.source.latest.value);
      });
    }
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.started -= 1;
      if (this.started > 0) return;
      this.stopFollowing?.();
      this.stopListening?.();
      this.stopFollowing = undefined;
      this.stopListening = undefined;
      this.releaseList?.();
      this.releaseList = undefined;
      for (const handle of this.waiting) this.timers.clearTimeout(handle);
      this.waiting.clear();
    };
  }

  /** Settles once every reading so far is done and what they keep is written. */
  async settled(): Promise<void> {
    await this.reading;
    await Promise.all([this.raisedList.flushed(), this.followedList.flushed()]);
  }

  // The list is asked for only while a match is followed.
  private holdList(): void {
    const wanted = this.started > 0 && this.followed.value.length > 0;
    if (wanted && this.releaseList === undefined) this.releaseList = this.options.source.watch();
    else if (!wanted && this.releaseList !== undefined) {
      this.releaseList();
      this.releaseList = undefined;
    }
  }

  private setFollowed(ids: readonly string[]): void {
    this.followed.set(ids);
    void this.followedList.write(ids);
    for (const id of [...this.fresh]) if (!ids.includes(id)) this.fresh.delete(id);
    for (const id of [...this.lastRead.keys()]) if (!ids.includes(id)) this.lastRead.delete(id);
  }

  private remember(key: string): boolean {
    if (this.raised.has(key)) return false;
    this.raised.add(key);
    this.raisedOrder.push(key);
    if (this.raisedOrder.length > MAX_RAISED) {
      for (const old of this.raisedOrder.splice(0, this.raisedOrder.length - MAX_RAISED))
        this.raised.delete(old);
    }
    return true;
  }

  private read(snapshot: LiveListSnapshot | undefined, only?: readonly string[]): void {
    this.reading = this.reading
      .then(() => this.readNow(snapshot, only))
      .catch(() => {
        // One bad reading loses its alerts only; the next list is read afresh.
      });
  }

  private async readNow(snapshot: LiveListSnapshot | undefined, only?: readonly string[]): Promise<void> {
    if (snapshot === undefined) return;
    await this.load();
    if (!this.loaded) return;
    // Never waits in practice: the list's own records came with the same code.
    await Jsondata.load();
    const ids = (only ?? this.followed.value).filter((id) => this.isFollowed(id));
    if (ids.length === 0) return;
    let delay: number | undefined;
    let changed = false;
    const finished: string[] = [];
    for (const matchid of ids) {
      const record = snapshot.list.find((r) => String(r.MatchId) === matchid);
      if (record === undefined) continue;
      const result = finishedResult(record);
      const detail = detailOfListRecord(record, Jsondata.fromJson);
      const stored = this.options.logs.get(matchid);
      const before = this.lastRead.has(matchid) ? this.lastRead.get(matchid) : stored;
      const fedHere = detail !== undefined && this.feed(matchid, record.jsondata, detail, stored);
      const after = this.options.logs.get(matchid);
      const input = { matchid, after, record: detail, result };
      if (this.fresh.delete(matchid)) {
        for (const key of keysAlreadyShown(input)) changed = this.remember(key) || changed;
        this.lastRead.set(matchid, after);
        if (result !== undefined) finished.push(matchid);
        continue;
      }
      const outcome = alertsFor({ ...input, before }, this.raised, this.options.switches());
      this.lastRead.set(matchid, after);
      for (const key of outcome.settled) changed = this.remember(key) || changed;
      if (result !== undefined) finished.push(matchid);
      if (outcome.alerts.length === 0) continue;
      // What the board shows behind a delayed stream, the alerts do not tell
      // before it: alerts read from the list wait the board's delay, those
      // read from an open board's log already waited.
      delay ??= await this.options.delay().catch(() => 0);
      for (const alert of outcome.alerts) {
        const fromBoardLog = !fedHere && this.boards.has(matchid) && DELIVERY_KINDS.has(alert.kind);
        this.tell({ ...alert, title: record.Title }, fromBoardLog ? 0 : delay);
      }
    }
    if (changed) void this.raisedList.write(this.raisedOrder);
    if (finished.length > 0) this.setFollowed(this.followed.value.filter((id) => !finished.includes(id)));
  }

  /** Feeds the list's record into the match's log; false when it was not fed. */
  private feed(matchid: string, text: string, detail: Jsondata, stored: MatchLog | undefined): boolean {
    if (this.boards.has(matchid)) return false;
    // The same record again adds nothing, and is not read twice.
    if (this.lastFed.get(matchid) === text) return false;
    this.lastFed.set(matchid, text);
    // The list is asked less often than a board: a record older than what a
    // board closed a moment ago put in the log would take balls back.
    const score = scoreOf(detail);
    const last = stored?.innings.at(-1);
    if (score && last && last.team === (detail.teamA ?? '').trim() && score.balls < last.seen.balls)
      return false;
    const next = advanceLog(stored, matchid, detail, this.timers.now());
    if (next !== stored) this.options.logs.put(next);
    return true;
  }

  private tell(alert: ToldAlert, delaySeconds: number): void {
    const send = () => {
      for (const l of [...this.listeners]) l(alert);
      this.options.notify(alert);
    };
    if (delaySeconds <= 0) {
      send();
      return;
    }
    const handle = this.timers.setTimeout(() => {
      this.waiting.delete(handle);
      send();
    }, delaySeconds * 1000);
    this.waiting.add(handle);
  }
}

/** The app's followed matches and their alerts. */
export const follows = new FollowWatch({
  prefs: () => ports.preferences,
  source: liveSource,
  logs: ballLogs,
  switches: () => alertSwitches.switches.value,
  loadSwitches: () => alertSwitches.load(),
  delay: loadBoardDelay,
  notify: (alert) =>
    void ports.notifications.present({ title: alert.text, body: alert.title, matchid: alert.matchid }),
  askPermission: () => void ports.notifications.requestPermission(),
});

/** Whether the match is followed, re-rendering only when that changes. */
export function useFollowed(matchid: string, watch: FollowWatch = follows): boolean {
  const select = useCallback((ids: readonly string[]) => ids.includes(matchid), [matchid]);
  return useObservableSelect(watch.followed, select, Object.is);
}
