// Requests to the operating system: leave the app, keep it upright, and hear
// the system's back action.

/** Returns true when it handled the back action; false lets the next one decide. */
export type BackHandlerFn = () => boolean;

/** What the back action needs to know of the app's one stack of pages and dialogs. */
export type AppStack = {
  /** How many pages and dialogs are open, the first page included. */
  depth(): number;
  /** Closes the top page or dialog. */
  pop(): void;
  /** The web address of the page or dialog at this position (0: the first page); undefined: no address of its own. */
  address?(position: number): string | undefined;
};

/** The system's side of following the stack. */
export type StackFollower = {
  /** Call after every navigation, so the system's own record can catch up. */
  changed(): void;
  stop(): void;
};

/**
 * What came of asking to close the app: it closed, the system does not let
 * apps close themselves (iOS), or it runs in a browser tab that only the user
 * can close.
 */
export type ExitOutcome = 'closed' | 'refused' | 'tab-stays';

export interface SystemPort {
  exitApp(): ExitOutcome;
  lockPortrait(): Promise<void>;
  /** Lets the screen turn with the device, while a video fills it; `lockPortrait` ends it. */
  unlockOrientation(): Promise<void>;
  /** The handler registered last is asked first. Returns the unsubscribe. */
  onBackRequest(handler: BackHandlerFn): () => void;
  /**
   * Lets the system's back action walk the app's stack: when no screen's handler
   * takes it, it closes the top page or dialog; with only the first page left it
   * is the system's again (the app is left). In a browser the history follows
   * the stack too, so that Back and Forward have the app's pages to walk.
   */
  followStack(stack: AppStack): StackFollower;
}

/**
 * One back action's decision, the same on every platform: the newest screen
 * handler first, then closing the top of the stack, and only when nothing is
 * left to close does the system get it.
 */
export function createBackDispatch() {
  const handlers: BackHandlerFn[] = [];
  let stack: AppStack | undefined;
  return {
    add(handler: BackHandlerFn): () => void {
      handlers.push(handler);
      return () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    follow(next: AppStack | undefined): void {
      stack = next;
    },
    /** True when the app took the back action. */
    press(): boolean {
      if ([...handlers].reverse().some((h) => h())) return true;
      if (stack && stack.depth() > 1) {
        stack.pop();
        return true;
      }
      return false;
    },
  };
}
