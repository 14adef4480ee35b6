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
  /** Moves `delta` entries of this page; the landing arrives as a pop. */
  go(delta: number): void;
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

type SlotState = { [MARK]: number; session: string };

function newSession(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** The slot of an entry this session added, or undefined for any other entry. */
export function slotOf(state: unknown, session: string): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const s = state as Partial<SlotState>;
  return s.session === session && typeof s[MARK] === 'number' ? s[MARK] : undefined;
}

export function createHistoryMirror(
  host: HistoryHost,
  app: MirroredApp,
  session: string = newSession(),
): StackFollower & { readonly session: string } {
  let here = 0; // the slot the browser is on
  let slots = 1; // slots in the browser: 0 … slots-1 (those past `here` are ahead)
  let moving: { growing: boolean; cancel: () => void } | undefined;
  let stopped = false;

  const entry = (slot: number): SlotState => ({ [MARK]: slot, session });
  const current = () => slotOf(host.state(), session);
  const top = () => Math.max(0, app.depth() - 1);
  const addressAt = (slot: number) => app.address?.(slot);

  // The entry the browser stands on shows its page's present address.
  const readdress = () => {
    const address = addressAt(here);
    if (address !== undefined && address !== host.address()) host.replaceState(entry(here), address);
  };

  const move = (to: number) => {
    const growing = to > here;
    moving = { growing, cancel: host.setTimer(lost, LANDING_WAIT_MS) };
    host.go(to - here);
  };

  // No landing came: take the browser where it says it is and try again. A
  // move ahead that found no entry adds them instead.
  const lost = () => {
    if (!moving) return;
    const { growing } = moving;
    moving = undefined;
    const at = current();
    if (at !== undefined && at !== here) here = at;
    else if (growing) slots = here + 1;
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
    while (here < to) {
      here += 1;
      host.pushState(entry(here), addressAt(here));
    }
    slots = here + 1;
  };

  const onPop = () => {
    if (stopped) return;
    const at = current();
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
    const wasBack = !landed && at < here;
    here = at;
    if (wasBack && !app.back()) {
      host.go(-(at + 1));
      return;
    }
    follow();
  };

  host.replaceState(entry(0), addressAt(0));
  const unsubscribe = host.onPop(onPop);
  follow();

  return {
    session,
    changed: follow,
    stop() {
      stopped = true;
      moving?.cancel();
      moving = undefined;
      unsubscribe();
    },
  };
}
