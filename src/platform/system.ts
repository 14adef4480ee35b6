// Browser twin. A tab can only be closed by script when script opened it, so
// exit mostly leaves the tab to the user; portrait lock works only where the browser allows it.
// The back action is the browser's Back, over a history that follows the
// app's stack.
import { createHistoryMirror, type HistoryHost } from './history_mirror';
import { createBackDispatch, type StackFollower, type SystemPort } from './system.types';

type LockableOrientation = { lock?: (orientation: 'portrait') => Promise<void>; unlock?: () => void };

function screenOrientation(): LockableOrientation | undefined {
  return (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined;
}

// The parts of the Navigation API used here, where the browser has it.
type NavigationEntryLike = { key: string };
type NavigationLike = {
  entries(): NavigationEntryLike[];
  currentEntry: { index: number } | null;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
};

const ignore = () => {};

/** The window's history as the mirror's host. */
export function windowHistory(w: Window): HistoryHost {
  const navigation = (w as unknown as { navigation?: NavigationLike }).navigation;
  return {
    state: () => w.history.state as unknown,
    address: () => `${w.location.pathname}${w.location.search}`,
    pushState: (state, address) => w.history.pushState(state, '', address),
    replaceState: (state, address) => w.history.replaceState(state, '', address),
    go(delta, tab = delta) {
      // A page framed in a web view adds steps of its own to the tab's
      // history; `history.go` has to count them, the Navigation API steps
      // over them to the page's own entry.
      const index = navigation?.currentEntry?.index ?? -1;
      const to = index >= 0 ? navigation?.entries()[index + delta] : undefined;
      if (navigation && to) {
        const move = navigation.traverseTo(to.key);
        move.committed.catch(ignore);
        move.finished.catch(ignore);
      } else {
        w.history.go(tab);
      }
    },
    userActive: () => w.navigator.userActivation?.isActive ?? true,
    onPop(listener) {
      w.addEventListener('popstate', listener);
      return () => w.removeEventListener('popstate', listener);
    },
    setTimer(run, ms) {
      const id = w.setTimeout(run, ms);
      return () => w.clearTimeout(id);
    },
  };
}

const back = createBackDispatch();
let mirror: StackFollower | undefined;

export const system: SystemPort = {
  exitApp() {
    // A tab the app's own script opened does close; any other stays, and
    // the app then says it may be closed.
    try {
      window.close();
    } catch {
      // Nothing else a page can do.
    }
    return typeof window !== 'undefined' && window.closed ? 'closed' : 'tab-stays';
  },
  async lockPortrait() {
    try {
      await screenOrientation()?.lock?.('portrait');
    } catch {
      // Desktop browsers and pages outside full screen refuse; that is fine.
    }
  },
  async unlockOrientation() {
    try {
      screenOrientation()?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  },
  onBackRequest: (handler) => back.add(handler),
  followStack(stack) {
    back.follow(stack);
    mirror?.stop();
    const own =
      typeof window === 'undefined'
        ? undefined
        : createHistoryMirror(windowHistory(window), {
            depth: () => stack.depth(),
            back: () => back.press(),
            address: (slot) => stack.address?.(slot),
          });
    mirror = own;
    return {
      changed: () => own?.changed(),
      stop() {
        own?.stop();
        if (mirror === own) {
          mirror = undefined;
          back.follow(undefined);
        }
      },
    };
  },
};
