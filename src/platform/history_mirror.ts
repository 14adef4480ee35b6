// The browser's history as a mirror of the app's stack, so that Back walks
// back through the app's own pages one at a time and Forward breaks nothing.
//
// Entry i of the mirror ("slot" i) stands for the page or dialog at position
// i of the stack, the first page at slot 0 (the entry the page was loaded in).
// The browser sits on the slot of the top of the stack. A Back lands on a
// lower slot: that is one back action for the app, whatever slot it landed on
// (Chrome's Back skips entries added without a tap, so it can jump more than
// one). When the app's stack changes by itself, the mirror moves along:
// entries are added for new pages, and for closed ones the browser is taken
// back, so that history never holds entries a later Back would have to eat.
// Entries ahead of the app's position are left in place and reused; landing on
// one (Forward) is undone.
//
// Moving through history is asynchronous: while a move is under way, stack
// changes wait and are applied once the browser has landed.
//
// Each entry carries the address of its screen, so a reload or a copied
// address opens that screen again. A screen whose address changes while it
// stays (a tab switched in the tab frame) rewrites its own entry.
//
// A page framed in a web view adds entries of its own when one of its links
// loads another page, and the browser's Back walks those first, without the
// app hearing of it. So after such a load (made by a tap) the mirror adds a
// guard entry on the same slot: the next Back lands on the framed page's
// step, which is the app's entry seen again, and counts as one back action.
// A slot's guards sit between its entry and the next slot's; moves count
// them. Hash-only steps inside a frame load nothing and go unnoticed.

import type { StackFollower } from './system.types';

/** The slice of the browser's history the mirror needs. */
export type HistoryHost = {
  /** The state of the entry the browser is on. */
  state(): unknown;
  /** The path and query of the entry the browser is on. */
  address(): string;
  /** Without an address the new entry keeps the one of the entry before. */
  pushState(state: unknown, address?: string): void;
  replaceState(state: unknown, address?: string): void;
  /**
   * Moves `delta` entries of this page; the landing arrives as a pop. `tab`
   * is the same move counted in the whole tab's history, framed pages' steps
   * included, for a browser that can only move by those.
   */
  go(delta: number, tab?: number): void;
  /** Whether the user has just tapped the page; only then are new entries safe from Chrome's skipping. */
  userActive(): boolean;
  onPop(listener: () => void): () => void;
  setTimer(run: () => void, ms: number): () => void;
};

/** The app as the mirror sees it. */
export type MirroredApp = {
  /** Pages and dialogs open, the first page included. */
  depth(): number;
  /** One back action; false when the app had nothing left to go back to. */
  back(): boolean;
  /** The address of the page at this slot; undefined keeps the entry's own. */
  address?(slot: number): string | undefined;
};

/**
 * A move that has not landed by then is taken as lost: a page framed in a web
 * view may hold steps of its own, which a move can land on without the page
 * hearing of it.
 */
export const LANDING_WAIT_MS = 1000;

const MARK = 'marloScreen';
const GUARD = 'marloGuard';

type SlotState = { [MARK]: number; session: string; [GUARD]?: number };

function newSession(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** The slot of an entry this session added, or undefined for any other entry. */
export function slotOf(state: unknown, session: string): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const s = state as Partial<SlotState>;
  return s.session === session && typeof s[MARK] === 'number' ? s[MARK] : undefined;
}

/** Which of its slot's guards an entry is; 0 for the slot's own entry. */
function guardOf(state: unknown): number {
  const g = typeof state === 'object' && state !== null ? (state as Partial<SlotState>)[GUARD] : undefined;
  return typeof g === 'number' ? g : 0;
}

/** The mirror, and what the web view tells it. */
export type HistoryMirror = StackFollower & {
  readonly session: string;
  /** A framed page loaded another page (not its first). */
  frameNavigated(): void;
};

// The mirrors following a stack now (one in the app): a framed page does not
// know which it is under.
const live = new Set<HistoryMirror>();

/** The web view's word that its framed page loaded another page. */
export function frameNavigated(): void {
  live.forEach((m) => m.frameNavigated());
}

export function createHistoryMirror(
  host: HistoryHost,
  app: MirroredApp,
  session: string = newSession(),
): HistoryMirror {
  let here = 0; // the slot the browser is on
  let onGuard = 0; // which of that slot's guards it is on (0: the slot's own entry)
  let slots = 1; // slots in the browser: 0 … slots-1 (those past `here` are ahead)
  // Per slot: its guards; the steps framed pages took on it; and, for each
  // guard, the steps before it. `behind`: the steps between the browser and
  // its slot's own entry. Only a browser without the Navigation API needs the
  // steps, and they are right as long as a frame's steps follow each other.
  let guards: number[] = [0];
  let framed: number[] = [0];
  let stepsBefore: number[][] = [[0]];
  let behind = 0;
  let moving: { growing: boolean; cancel: () => void } | undefined;
  let stopped = false;

  const entry = (slot: number, guard = 0): SlotState =>
    guard > 0 ? { [MARK]: slot, session, [GUARD]: guard } : { [MARK]: slot, session };
  const current = () => slotOf(host.state(), session);
  const top = () => Math.max(0, app.depth() - 1);
  const addressAt = (slot: number) => app.address?.(slot);

  // Where an entry lies among this page's entries, guards included.
  const position = (slot: number, guard: number) => {
    let p = slot + guard;
    for (let s = 0; s < slot; s++) p += guards[s] ?? 0;
    return p;
  };
  // The framed pages' steps between the browser and the start of `slot`.
  const framedSince = (slot: number) => {
    let n = behind;
    for (let s = Math.max(0, slot); s < here; s++) n += framed[s] ?? 0;
    return n;
  };
  // A move from where the browser is; going back, past the framed steps too.
  const go = (slot: number, guard = 0) => {
    const delta = position(slot, guard) - position(here, onGuard);
    host.go(delta, delta < 0 ? delta - framedSince(slot) : delta);
  };

  // A new entry on the browser's own drops every one ahead of it.
  const push = (slot: number, guard: number, address?: string) => {
    host.pushState(entry(slot, guard), address);
    guards[here] = onGuard;
    framed[here] = behind;
    guards = guards.slice(0, slot + 1);
    framed = framed.slice(0, slot + 1);
    stepsBefore = stepsBefore.slice(0, slot + 1);
    if (guard === 0) {
      framed[slot] = 0;
      stepsBefore[slot] = [0];
      behind = 0;
    } else {
      stepsBefore[slot] = [...(stepsBefore[slot] ?? [0]).slice(0, guard), behind];
    }
    guards[slot] = guard;
    here = slot;
    onGuard = guard;
    slots = slot + 1;
  };
  // Where the browser is now, after a landing; `backInSlot`: on the framed
  // step just below the guard it came from.
  const landedOn = (slot: number, guard: number, backInSlot = false) => {
    const before = stepsBefore[slot] ?? [0];
    behind = (backInSlot ? before[guard + 1] : before[guard]) ?? 0;
    here = slot;
    onGuard = guard;
  };

  // The entry the browser stands on shows its page's present address.
  const readdress = () => {
    const address = addressAt(here);
    if (address !== undefined && address !== host.address()) host.replaceState(entry(here, onGuard), address);
  };

  const move = (to: number) => {
    const growing = to > here;
    moving = { growing, cancel: host.setTimer(lost, LANDING_WAIT_MS) };
    go(to);
  };

  // No landing came: take the browser where it says it is and try again. A
  // move ahead that found no entry adds them instead.
  const lost = () => {
    if (!moving) return;
    const { growing } = moving;
    moving = undefined;
    const at = current();
    if (at !== undefined && (at !== here || guardOf(host.state()) !== onGuard)) {
      landedOn(at, guardOf(host.state()));
    } else if (growing) slots = here + 1;
    follow();
  };

  const follow = () => {
    if (moving || stopped) return;
    const to = top();
    if (to < here) {
      move(to);
      return;
    }
    if (to === here) {
      readdress();
      return;
    }
    // Entries ahead are reused by moving onto them unless a tap lets new ones
    // be added safely (which also drops the old ones ahead).
    if (slots - 1 > here && !host.userActive()) {
      move(Math.min(to, slots - 1));
      return;
    }
    while (here < to) push(here + 1, 0, addressAt(here + 1));
  };

  const onPop = () => {
    if (stopped) return;
    const at = current();
    const guard = guardOf(host.state());
    const landed = moving;
    if (landed) {
      landed.cancel();
      moving = undefined;
    }
    if (at === undefined) {
      // An entry from before the app or from an earlier load of the page: the
      // user is leaving; keep going.
      host.go(-1);
      return;
    }
    // Back from a guard lands on the framed page's step below it: the same
    // slot, an earlier guard.
    const backInSlot = !landed && at === here && guard < onGuard;
    const wasBack = backInSlot || (!landed && at < here);
    landedOn(at, guard, backInSlot);
    if (wasBack && !app.back()) {
      go(-1);
      return;
    }
    follow();
  };

  const frameNavigated = () => {
    if (stopped || moving) return;
    behind += 1;
    framed[here] = behind;
    // Only a tap keeps a new entry from being skipped by the browser's Back
    // (see `userActive`); without one the frame keeps its own steps.
    if (!host.userActive()) return;
    push(here, onGuard + 1);
  };

  host.replaceState(entry(0), addressAt(0));
  const unsubscribe = host.onPop(onPop);
  follow();

  const mirror: HistoryMirror = {
    session,
    changed: follow,
    frameNavigated,
    stop() {
      stopped = true;
      live.delete(mirror);
      moving?.cancel();
      moving = undefined;
      unsubscribe();
    },
  };
  live.add(mirror);
  return mirror;
}
