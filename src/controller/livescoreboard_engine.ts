// The live board of one match, outside React: polling, copying each detail
// record into the board's state, announcing new events once, and the sound
// switch. One match request a tick feeds both the detail and the runs
// sections; an answer identical to the last one is dropped after a string
// comparison. A screen subscribes to the sections it draws (detail, runs,
// sound, refresh), each an observable that notifies only when a field changed.
import { type Jsondata, type Jsonrundata } from '../model/live_pojo';
import { report } from '../platform/log';
import { fullScreenAds } from '../utility/google_ads/full_screen';
import { observable, sameFields, type Observable } from '../utility/observable';
import { appActive } from './app_activity';
import { advanceLog, type MatchLog } from './ball_log';
import { cutLiveMatch, fetchLiveMatch, type LiveAnswer, type MatchAnswer } from './live_feed';

// ---- event tables --------------------------------------------------------

const PHRASES: Readonly<Record<string, string>> = {
  '1': 'one run',
  '2': 'Two Run',
  '3': 'three run',
  '4-4-4': 'choka aya choka',
  '6-6-6': 'sixxx..',
  Wicket: 'ohhhh wicket',
  Over: 'Over',
  'No Ball': 'Ohhhh No Ball',
  'Wide Ball': 'Wide',
  'Free Hit': 'Ohhhh Free Hit',
  'Drinks Break': 'Drinks Break',
  'Not Out': 'Not Out',
  'Time Out': 'Time Out',
};

/** What is spoken for an event text: exact, case-sensitive match, else the text itself. */
export function phraseFor(event: string): string {
  return Object.prototype.hasOwnProperty.call(PHRASES, event) ? PHRASES[event]! : event;
}

/** Base names of the event animations, each at `assets/lottie/<name>.json`. */
export type EventLottie =
  | 'six'
  | 'four'
  | 'out'
  | '1'
  | '2'
  | '3'
  | 'ball1'
  | 'wide'
  | 'over'
  | 'noball'
  | 'freehit'
  | 'drink'
  | 'catch'
  | 'zero';

/** What the event box shows; heights and font sizes are the screen height divided by `divisor`. */
export type EventView =
  | { kind: 'lottie'; name: EventLottie; divisor: 10 | 13 | 20 }
  | { kind: 'text'; text: string; divisor: 55 }
  | { kind: 'none' };

type EventRule = readonly [
  test: (text: string, lower: string) => boolean,
  name: EventLottie,
  divisor: 10 | 13 | 20,
];

const EVENT_RULES: readonly EventRule[] = [
  [(t) => t === '6-6-6', 'six', 10],
  [(t) => t === '4-4-4', 'four', 10],
  [(_, l) => l === 'wicket', 'out', 10],
  [(t) => t === '1', '1', 10],
  [(t) => t === '2', '2', 13],
  [(t) => t === '3', '3', 13],
  [(_, l) => l === 'ball', 'ball1', 13],
  [(_, l) => l === 'wide ball', 'wide', 13],
  [(_, l) => l === 'over', 'over', 13],
  [(_, l) => l === 'no ball', 'noball', 13],
  [(_, l) => l === 'free hit', 'freehit', 13],
  [(_, l) => l === 'drinks break', 'drink', 13],
  [(t) => t.includes('Catch Out'), 'catch', 13],
  [(_, l) => l === 'inning break', 'drink', 13],
  [(_, l) => l === '0', 'zero', 20],
];

/** The event box's content for the current event text; nothing when the record carried none. */
export function eventView(event: string | undefined): EventView {
  if (event === undefined) return { kind: 'none' };
  const lower = event.toLowerCase();
  for (const [test, name, divisor] of EVENT_RULES) {
    if (test(event, lower)) return { kind: 'lottie', name, divisor };
  }
  return { kind: 'text', text: event, divisor: 55 };
}

// ---- state and applying a detail record ----------------------------------

/** The board's fields, in their declared order. The timer and speech engine belong to the engine, the ads to the screen. */
export type _LivescoreboardOrvixState = {
  readonly aoverOrvix: number | string;
  readonly displayscoreOrvix: string | undefined;
  readonly teamscoreOrvix: string | undefined;
  readonly teamalogoOrvix: string;
  readonly teamblogoOrvix: string;
  readonly arunOrvix: string;
  readonly teamanameOrvix: string;
  readonly teambnameOrvix: string;
  readonly teambrunoverOrvix: string;
  readonly lastsixballOrvix: string;
  readonly sOrvix: readonly string[];
  readonly fOrvix: number;
  readonly a1Orvix: string;
  readonly a2Orvix: string;
  readonly a3Orvix: string;
  readonly a4Orvix: string;
  readonly a5Orvix: string;
  readonly a6Orvix: string;
  readonly batsman1Orvix: string;
  readonly batsman2Orvix: string;
  readonly r1Orvix: number;
  readonly r2Orvix: number;
  readonly b1Orvix: number;
  readonly b2Orvix: number;
  readonly s4Orvix: number;
  readonly s6Orvix: number;
  readonly ns4Orvix: number;
  readonly ns6Orvix: number;
  readonly bowlernameOrvix: string;
};

const SLOTS = ['a1Orvix', 'a2Orvix', 'a3Orvix', 'a4Orvix', 'a5Orvix', 'a6Orvix'] as const;

// A slot no record has set yet shows the same dash as an empty ball.
export const initialBoardState: _LivescoreboardOrvixState = {
  aoverOrvix: 0,
  displayscoreOrvix: undefined,
  teamscoreOrvix: undefined,
  teamalogoOrvix: '',
  teamblogoOrvix: '',
  arunOrvix: '',
  teamanameOrvix: '',
  teambnameOrvix: '',
  teambrunoverOrvix: '',
  lastsixballOrvix: '',
  sOrvix: [],
  fOrvix: 0,
  a1Orvix: '-',
  a2Orvix: '-',
  a3Orvix: '-',
  a4Orvix: '-',
  a5Orvix: '-',
  a6Orvix: '-',
  batsman1Orvix: '',
  batsman2Orvix: '',
  r1Orvix: 0,
  r2Orvix: 0,
  b1Orvix: 0,
  b2Orvix: 0,
  s4Orvix: 0,
  s6Orvix: 0,
  ns4Orvix: 0,
  ns6Orvix: 0,
  bowlernameOrvix: '',
};

/** A whole number written as text (surrounding spaces allowed), else undefined. */
export function readWhole(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : undefined;
}

const joined = (a: string | null, b: string | null) => (a === null || b === null ? undefined : a + b);

export type Applied = {
  state: _LivescoreboardOrvixState;
  /** The phrase to announce now, if the event is new and speech is on. */
  phrase: string | undefined;
};

/**
 * Copies a detail record into the board's state. Feed values are applied one
 * by one: a value that is absent or cannot be read keeps what the board showed
 * before, so one malformed field never blanks or breaks the rest.
 */
export function applyDetail(prev: _LivescoreboardOrvixState, d: Jsondata, speakon: number): Applied {
  const next: { -readonly [K in keyof _LivescoreboardOrvixState]: _LivescoreboardOrvixState[K] } = {
    ...prev,
  };

  // An absent event text shows nothing and is not announced.
  next.displayscoreOrvix = d.score ?? undefined;
  next.teamalogoOrvix = joined(d.imgurl, d.TeamABanner) ?? prev.teamalogoOrvix;
  next.arunOrvix = d.wicketA ?? prev.arunOrvix;
  next.teamblogoOrvix = joined(d.imgurl, d.TeamBBanner) ?? prev.teamblogoOrvix;
  next.teamanameOrvix = d.teamA ?? prev.teamanameOrvix;
  next.teambnameOrvix = d.teamB ?? prev.teambnameOrvix;
  next.teambrunoverOrvix = d.wicketB ?? prev.teambrunoverOrvix;
  next.lastsixballOrvix = d.Last6Balls ?? prev.lastsixballOrvix;
  next.aoverOrvix = d.oversA ?? prev.aoverOrvix;

  if (d.batsman !== null) {
    const [first = '', second = ''] = d.batsman.split('|');
    next.batsman1Orvix = first;
    next.batsman2Orvix = second === '' ? '*' : second;
  }

  next.s4Orvix = readWhole(d.s4) ?? prev.s4Orvix;
  next.s6Orvix = readWhole(d.s6) ?? prev.s6Orvix;
  next.ns4Orvix = readWhole(d.ns4) ?? prev.ns4Orvix;
  next.ns6Orvix = readWhole(d.ns6) ?? prev.ns6Orvix;
  next.bowlernameOrvix = d.bowler ?? prev.bowlernameOrvix;

  if (d.oversB !== null) {
    const [runs = '', balls = ''] = d.oversB.split('|');
    const [r2, r1] = runs.split(',');
    const [b2, b1] = balls.split(',');
    next.r2Orvix = readWhole(r2) ?? prev.r2Orvix;
    next.r1Orvix = readWhole(r1) ?? prev.r1Orvix;
    next.b2Orvix = readWhole(b2) ?? prev.b2Orvix;
    next.b1Orvix = readWhole(b1) ?? prev.b1Orvix;
  }

  // Announce an event text once, when it first differs from the last one
  // seen; with speech off keep track silently, so turning speech back on does
  // not replay the event already showing.
  let phrase: string | undefined;
  const event = next.displayscoreOrvix;
  if (event !== undefined) {
    if (speakon === 1) {
      next.fOrvix = prev.teamscoreOrvix === event ? 1 : 0;
      if (next.fOrvix === 0) {
        phrase = phraseFor(event);
        next.teamscoreOrvix = event;
      }
    } else if (prev.teamscoreOrvix !== event) {
      next.teamscoreOrvix = event;
    }
  }

  if (d.Last6Balls !== null) {
    const parts = d.Last6Balls.split('-');
    next.sOrvix = parts;
    SLOTS.forEach((slot, i) => {
      const part = parts[i];
      if (part !== undefined) next[slot] = part === '' ? '-' : part;
    });
  }

  return { state: next, phrase };
}

// ---- the engine ----------------------------------------------------------

export type SpeechOptions = { language: string; rate: number; pitch: number };
export const SPEECH_OPTIONS: SpeechOptions = { language: 'en-Us', rate: 0.8, pitch: 0.9 };

/** What the board needs of a text-to-speech engine. */
export interface Speaker {
  speak(text: string, options: SpeechOptions): void;
  stop(): void;
}

export type BoardTimers = {
  now(): number;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

// Looked up at call time, so fake timers installed after import still apply.
export const systemTimers: BoardTimers = {
  now: () => Date.now(),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export const POLL_MS = 1000;
/** A finished match changes little: its board asks again only this often. */
export const FINISHED_POLL_MS = 30_000;
export const REFRESH_MS = 1000;
/** The delays a fan can set to keep the board behind a delayed stream, in seconds. */
export const DELAY_CHOICES = [0, 10, 30, 60, 120] as const;
/** A section's fetch that has waited this long is abandoned and sent again. */
export const MAX_WAIT_MS = 10_000;

/** Any `speakon` but 1 keeps the board quiet. */
const SILENT = 0;

export type BoardSound = { speakon: number; soundicon: number };

/** Something that can cover the board entirely, such as a full-screen ad. */
export interface BoardCover {
  showing(): boolean;
  /** Called on every change; read `showing` for the state. */
  subscribe(listener: () => void): () => void;
}

/**
 * When the board last saw the feed's answer change, and since when its
 * answers have been failing without a good one in between (both times from
 * the board's clock). A screen ticks the age itself: these two change only
 * with the feed, never with the clock.
 */
export type BoardFreshness = {
  /** Undefined until the first good answer. */
  changedAt: number | undefined;
  /** Undefined while the latest answer was good. */
  failingSince: number | undefined;
};

export type BoardDetail = {
  /**
   * The latest detail record the board could show; undefined before the first
   * one. A failed answer keeps it: the freshness says how old it is.
   */
  record: Jsondata | undefined;
  state: _LivescoreboardOrvixState;
};

/** Where the board keeps the story of each match between openings. */
export interface BoardLogStore {
  load(): Promise<void>;
  get(matchid: string): MatchLog | undefined;
  put(log: MatchLog): void;
}

export type LivescoreboardOptions = {
  matchid: string;
  speaker: Speaker;
  /** The match request; its one answer is cut into both the detail and the runs. */
  fetchMatch?: (matchid: string, signal: AbortSignal) => Promise<MatchAnswer>;
  timers?: BoardTimers;
  /** The tap-pacing variant of the sound button; it must call `ownAction` to switch the sound. */
  paceSoundTap?: (ownAction: () => void) => void;
  /** Mirrors every change of the sound switch (for the app-wide controller's copies). */
  onSoundChange?: (sound: BoardSound) => void;
  /** While this shows, the board speaks nothing; the app's full-screen ads unless told otherwise. */
  cover?: BoardCover;
  /** False while the app is in the background or the page hidden: the board then asks nothing. */
  activity?: Observable<boolean>;
  /** Where the match stories are kept; without one, only for this opening. */
  logs?: BoardLogStore;
};

/** Keeps a story for as long as the board is open, and nothing after. */
function openingOnly(): BoardLogStore {
  const held = new Map<string, MatchLog>();
  return {
    load: () => Promise.resolve(),
    get: (matchid) => held.get(matchid),
    put: (log) => void held.set(log.matchid, log),
  };
}

/** What reaches the board, stamped with when it came, so it can be shown a set time later. */
type Arrival =
  | { at: number; kind: 'answer'; answer: MatchAnswer | undefined }
  | { at: number; kind: 'result'; result: string | undefined };

/** Two answers that would leave the board exactly as the first one did. */
function sameAnswer(a: MatchAnswer | undefined, b: MatchAnswer | undefined): boolean {
  const okA = a?.kind === 'ok' ? a : undefined;
  const okB = b?.kind === 'ok' ? b : undefined;
  if (okA === undefined || okB === undefined) return okA === okB;
  return okA.status === okB.status && okA.text === okB.text;
}

type FetchSlot = {
  seq: number;
  pending: { controller: AbortController; startedAt: number } | undefined;
};

const sameDetail = (a: BoardDetail, b: BoardDetail) =>
  sameFields(a.state, b.state) &&
  (a.record === b.record ||
    (a.record !== undefined && b.record !== undefined && sameFields(a.record, b.record)));

export class LivescoreboardEngine {
  readonly matchid: string;
  readonly detail: Observable<BoardDetail>;
  /** The runs record shared by the rates box and the summary; undefined until the first one (a failed fetch keeps the last). */
  readonly runs: Observable<Jsonrundata | undefined>;
  readonly sound: Observable<BoardSound>;
  readonly refreshing: Observable<boolean>;
  readonly freshness: Observable<BoardFreshness>;
  /** The story of the match as this app has seen it; undefined until the stored one is read and a record came. */
  readonly story: Observable<MatchLog | undefined>;
  /** The match's result once the live list says it is finished (and the delay has passed); undefined while it is on. */
  readonly result: Observable<string | undefined>;
  /** How many seconds behind the feed the board shows the match. */
  readonly delay: Observable<number>;

  private readonly speaker: Speaker;
  private readonly fetchMatch: NonNullable<LivescoreboardOptions['fetchMatch']>;
  private readonly timers: BoardTimers;
  private readonly paceSoundTap: LivescoreboardOptions['paceSoundTap'];
  private readonly onSoundChange: LivescoreboardOptions['onSoundChange'];
  private readonly cover: BoardCover;
  private stopWatchingCover: (() => void) | undefined;
  private readonly activity: Observable<boolean>;
  private stopWatchingActivity: (() => void) | undefined;
  private readonly logs: BoardLogStore;
  /** Until the stored story is read, the latest record waits here for it. */
  private logReady = false;
  private logPending: Jsondata | undefined;
  private pollMs = POLL_MS;
  private paused = false;
  private readonly queue: Arrival[] = [];
  private drainTimer: unknown;

  private timer: unknown;
  private refreshTimer: unknown;
  private refreshDone: Promise<void> | undefined;
  private endRefresh: (() => void) | undefined;
  private started = false;
  private disposed = false;
  private readonly slot: FetchSlot = { seq: 0, pending: undefined };
  /** The last answer taken in, as it came; an identical one changes nothing. */
  private last: { status: number; text: string; good: boolean } | undefined;
  /** The text of the last answer the detail section could show, kept through failures. */
  private goodText: string | undefined;

  constructor(options: LivescoreboardOptions) {
    this.matchid = options.matchid;
    this.speaker = options.speaker;
    this.fetchMatch = options.fetchMatch ?? fetchLiveMatch;
    this.timers = options.timers ?? systemTimers;
    this.paceSoundTap = options.paceSoundTap;
    this.onSoundChange = options.onSoundChange;
    this.cover = options.cover ?? fullScreenAds;
    this.activity = options.activity ?? appActive;
    this.logs = options.logs ?? openingOnly();
    this.detail = observable<BoardDetail>(
      { record: undefined, state: initialBoardState },
      { equal: sameDetail },
    );
    this.runs = observable<Jsonrundata | undefined>(undefined, { equal: sameFields });
    this.sound = observable<BoardSound>({ speakon: 0, soundicon: 0 }, { equal: sameFields });
    this.refreshing = observable(false);
    this.freshness = observable<BoardFreshness>(
      { changedAt: undefined, failingSince: undefined },
      { equal: sameFields },
    );
    this.story = observable<MatchLog | undefined>(undefined);
    this.result = observable<string | undefined>(undefined);
    this.delay = observable(0);
  }

  /** Opens the board: polling starts, the first fetches go out, and speech is on. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.setSound({ speakon: 1, soundicon: 0 });
    // A phrase under way when an ad covers the board is cut off at once.
    this.stopWatchingCover = this.cover.subscribe(() => {
      if (!this.disposed && this.cover.showing()) this.silence();
    });
    this.stopWatchingActivity = this.activity.subscribe(this.onActivity);
    this.readStoredLog();
    if (!this.activity.value) {
      this.paused = true;
      return;
    }
    this.timer = this.timers.setInterval(this.tick, this.pollMs);
    this.poll();
  }

  // In the background nothing is asked; on return the board catches up at once.
  private readonly onActivity = () => {
    if (this.disposed) return;
    const active = this.activity.value;
    if (!active && !this.paused) {
      this.paused = true;
      this.timers.clearInterval(this.timer);
      this.timer = undefined;
    } else if (active && this.paused) {
      this.paused = false;
      this.restartTimer();
      this.poll();
    }
  };

  private restartTimer(): void {
    this.timers.clearInterval(this.timer);
    this.timer = this.paused ? undefined : this.timers.setInterval(this.tick, this.pollMs);
  }

  private readStoredLog(): void {
    const ready = () => {
      if (this.disposed || this.logReady) return;
      this.logReady = true;
      const stored = this.logs.get(this.matchid);
      if (stored !== undefined) this.story.set(stored);
      const pending = this.logPending;
      this.logPending = undefined;
      if (pending !== undefined) this.addToStory(pending);
    };
    let loading: Promise<void>;
    try {
      loading = this.logs.load();
    } catch {
      loading = Promise.resolve();
    }
    loading.then(ready, ready);
  }

  private addToStory(record: Jsondata): void {
    if (!this.logReady) {
      this.logPending = record;
      return;
    }
    const before = this.story.value;
    let after: MatchLog;
    try {
      after = advanceLog(before, this.matchid, record, this.timers.now());
    } catch {
      return;
    }
    if (after === before) return;
    this.story.set(after);
    this.logs.put(after);
  }

  private readonly tick = () => {
    if (this.disposed) return;
    this.poll();
  };

  private poll(): void {
    this._liveOrvix();
  }

  /**
   * Starts the tick's match request unless the previous one is still within
   * its wait. Its one answer feeds the detail section, the rates box and the
   * summary.
   */
  _liveOrvix(): void {
    this.startFetch(this.slot, this.fetchMatch, (answer) => this.arrive(answer));
  }

  // ---- the delay ---------------------------------------------------------

  /**
   * Shows everything this many seconds after it came, so the board never
   * tells a fan watching a delayed stream what the video has not shown yet.
   * Polling goes on as before; only what is shown waits.
   */
  setDelay(seconds: number): void {
    if (this.disposed) return;
    const s = (DELAY_CHOICES as readonly number[]).includes(seconds) ? seconds : 0;
    this.delay.set(s);
    this.drain();
  }

  private arrive(answer: MatchAnswer | undefined): void {
    if (this.delay.value === 0 && this.queue.length === 0) {
      this.take(answer);
      return;
    }
    // A second copy of the last answer in line would change nothing when its time came.
    const last = this.queue.at(-1);
    if (last?.kind === 'answer' && sameAnswer(last.answer, answer)) return;
    this.queue.push({ at: this.timers.now(), kind: 'answer', answer });
    this.drain();
  }

  /**
   * The live list's word on the match: its result once finished. A finished
   * board asks the feed less often at once; the result shows after the delay,
   * as everything else does.
   */
  noteResult(result: string | undefined): void {
    if (this.disposed) return;
    const finished = result !== undefined && result.trim() !== '' ? result.trim() : undefined;
    const pollMs = finished === undefined ? POLL_MS : FINISHED_POLL_MS;
    if (pollMs !== this.pollMs) {
      this.pollMs = pollMs;
      if (!this.paused && this.started) this.restartTimer();
    }
    if (this.delay.value === 0 && this.queue.length === 0) {
      this.result.set(finished);
      return;
    }
    this.queue.push({ at: this.timers.now(), kind: 'result', result: finished });
    this.drain();
  }

  private drain(): void {
    if (this.disposed) return;
    if (this.drainTimer !== undefined) this.timers.clearTimeout(this.drainTimer);
    this.drainTimer = undefined;
    const wait = this.delay.value * 1000;
    const now = this.timers.now();
    while (this.queue.length > 0 && this.queue[0]!.at + wait <= now) {
      const next = this.queue.shift()!;
      if (next.kind === 'answer') this.take(next.answer);
      else this.result.set(next.result);
      if (this.disposed) return;
    }
    const head = this.queue[0];
    if (head !== undefined) {
      this.drainTimer = this.timers.setTimeout(
        () => {
          this.drainTimer = undefined;
          this.drain();
        },
        head.at + wait - now,
      );
    }
  }

  // At most one request is out: a slow feed never piles requests up, and one
  // that hangs is abandoned after MAX_WAIT_MS. Only the answer to the latest
  // request is taken in.
  private startFetch<T>(
    slot: FetchSlot,
    run: (matchid: string, signal: AbortSignal) => Promise<T>,
    apply: (answer: T | undefined) => void,
  ): void {
    if (this.disposed) return;
    const now = this.timers.now();
    if (slot.pending) {
      if (now - slot.pending.startedAt < MAX_WAIT_MS) return;
      slot.pending.controller.abort();
    }
    const controller = new AbortController();
    const seq = ++slot.seq;
    slot.pending = { controller, startedAt: now };
    const settle = (answer: T | undefined) => {
      if (this.disposed || slot.seq !== seq) return;
      slot.pending = undefined;
      apply(answer);
    };
    let answer: Promise<T>;
    try {
      answer = run(this.matchid, controller.signal);
    } catch {
      answer = Promise.resolve(undefined as T);
    }
    answer.then(settle, () => settle(undefined));
  }

  /**
   * Takes in one match answer. An answer identical to the last one (same
   * status, same text) is dropped after that comparison: cutting and applying
   * it again would give the same records and the same board, and re-announce
   * nothing.
   */
  take(answer: MatchAnswer | undefined): void {
    if (this.disposed) return;
    if (answer?.kind === 'ok') {
      const last = this.last;
      if (last !== undefined && last.status === answer.status && last.text === answer.text) {
        if (last.good) this.sameAgain();
        this.noteAnswer(last.good ? answer.text : undefined);
        return;
      }
    }
    const cuts = cutLiveMatch(answer ?? { kind: 'failed', reason: 'network' });
    // The detail section is what the board shows: an answer it cannot show
    // counts as a failure, whatever the runs cut made of it.
    const good = cuts.detail.kind === 'ok' && cuts.detail.list[0] !== undefined;
    this.last = answer?.kind === 'ok' ? { status: answer.status, text: answer.text, good } : undefined;
    this.onDetail(cuts.detail);
    this.onRuns(cuts.runs);
    this.noteAnswer(good && answer?.kind === 'ok' ? answer.text : undefined);
  }

  /**
   * Keeps the freshness up to date: `goodText` is the text of a good answer,
   * undefined for a failure. Only a text unlike the last good one counts as a
   * change; an answer that comes back unchanged after failures does not.
   */
  private noteAnswer(goodText: string | undefined): void {
    const now = this.timers.now();
    const { changedAt, failingSince } = this.freshness.value;
    if (goodText === undefined) {
      this.freshness.set({ changedAt, failingSince: failingSince ?? now });
      return;
    }
    const changed = goodText !== this.goodText;
    this.goodText = goodText;
    this.freshness.set({ changedAt: changed ? now : changedAt, failingSince: undefined });
  }

  /** Speech is on and nothing covers the board. */
  private audible(): boolean {
    return this.sound.value.speakon === 1 && !this.cover.showing();
  }

  // Applying the same record again changes one field only: with speech on,
  // the event is now the one last announced, so fOrvix reads 1. Nobody draws
  // it, and the detail's observers are not told.
  private sameAgain(): void {
    const { record, state } = this.detail.value;
    if (
      record !== undefined &&
      state.fOrvix !== 1 &&
      this.audible() &&
      state.displayscoreOrvix !== undefined &&
      state.teamscoreOrvix === state.displayscoreOrvix
    ) {
      this.detail.set({ record, state: { ...state, fOrvix: 1 } });
    }
  }

  private onDetail(answer: LiveAnswer<Jsondata>): void {
    const current = this.detail.value;
    const record = answer.kind === 'ok' ? answer.list[0] : undefined;
    // A failure keeps the last record on screen: the score a fan was reading
    // must not vanish in a blip. The freshness tells that it is not live.
    if (record === undefined) return;
    // Under a full-screen ad the board keeps track silently, as with speech
    // off: what arrived meanwhile is not spoken once the ad has gone.
    const speakon = this.audible() ? 1 : SILENT;
    const { state, phrase } = applyDetail(current.state, record, speakon);
    this.detail.set({ record, state });
    if (phrase !== undefined) this._speakOrvix(phrase);
    this.addToStory(record);
  }

  // The rates box and the summary draw the same cut of the same answer; a
  // failed one keeps what they showed.
  private onRuns(runs: LiveAnswer<Jsonrundata>): void {
    const record = runs.kind === 'ok' ? runs.list[0] : undefined;
    if (record !== undefined) this.runs.set(record);
  }

  /** Speaks one phrase, cutting off any phrase still being spoken so speech keeps up with the match. */
  _speakOrvix(text: string): void {
    try {
      this.speaker.stop();
      this.speaker.speak(text, SPEECH_OPTIONS);
    } catch (e) {
      // A failed announcement is lost, never retried.
      report('live board: speak', e);
    }
  }

  /** The sound button's tap, through the injected pacing when there is one. */
  soundTap(): void {
    if (this.paceSoundTap) this.paceSoundTap(this.toggleSound);
    else this.toggleSound();
  }

  /** The sound button's own action: speaker-off shows 2, on shows 1. */
  readonly toggleSound = (): void => {
    if (this.disposed) return;
    const off = this.sound.value.soundicon !== 2;
    this.setSound(off ? { speakon: 2, soundicon: 2 } : { speakon: 1, soundicon: 1 });
  };

  private setSound(sound: BoardSound): void {
    this.sound.set(sound);
    this.onSoundChange?.(sound);
  }

  /** Pull-to-refresh: the indicator shows for a second, then polling restarts on a fresh timer. */
  refresh(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.refreshDone) return this.refreshDone;
    this.refreshing.set(true);
    this.refreshDone = new Promise<void>((resolve) => {
      this.endRefresh = resolve;
      this.refreshTimer = this.timers.setTimeout(() => {
        this.refreshTimer = undefined;
        if (!this.disposed) this.restartTimer();
        this.finishRefresh();
      }, REFRESH_MS);
    });
    return this.refreshDone;
  }

  private finishRefresh(): void {
    const end = this.endRefresh;
    this.refreshDone = undefined;
    this.endRefresh = undefined;
    this.refreshing.set(false);
    end?.();
  }

  /** Closes the board: no timer, request, refresh or phrase outlives it. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.timers.clearInterval(this.timer);
    this.timer = undefined;
    if (this.refreshTimer !== undefined) this.timers.clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
    if (this.refreshDone) this.finishRefresh();
    this.slot.pending?.controller.abort();
    this.slot.pending = undefined;
    this.slot.seq += 1;
    this.stopWatchingCover?.();
    this.stopWatchingCover = undefined;
    this.stopWatchingActivity?.();
    this.stopWatchingActivity = undefined;
    if (this.drainTimer !== undefined) this.timers.clearTimeout(this.drainTimer);
    this.drainTimer = undefined;
    this.queue.length = 0;
    this.silence();
  }

  private silence(): void {
    try {
      this.speaker.stop();
    } catch (e) {
      // Closing goes on all the same: nothing more is spoken after it.
      report('live board: silence', e, 'debug');
    }
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
