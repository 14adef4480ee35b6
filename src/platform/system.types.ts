// Requests to the operating system: leave the app, keep it upright, and hear
// the system's back action.

/** Returns true when it handled the back action; false lets the system do its default. */
export type BackHandlerFn = () => boolean;

export interface SystemPort {
  exitApp(): void;
  lockPortrait(): Promise<void>;
  /** The handler registered last is asked first. Returns the unsubscribe. */
  onBackRequest(handler: BackHandlerFn): () => void;
}

/** The slice of `window` the browser's back action needs. */
export type HistoryHost = {
  history: Pick<History, 'pushState' | 'back'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
};

export const BACK_SENTINEL = { marloBackSentinel: true } as const;

/**
 * The browser's back button as a system back action. A sentinel history entry
 * sits on top of the page: pressing back pops it, and the handlers decide. When
 * one handled it, the sentinel goes back on top for the next press; when none
 * did, the browser goes back for real.
 */
export function createBackSentinel(host: HistoryHost): (handler: BackHandlerFn) => () => void {
  const handlers: BackHandlerFn[] = [];
  let armed = false;

  const onPopState = () => {
    const handled = [...handlers].reverse().some((h) => h());
    if (handled) host.history.pushState(BACK_SENTINEL, '');
    else {
      host.removeEventListener('popstate', onPopState);
      armed = false;
      host.history.back();
    }
  };

  const arm = () => {
    if (armed) return;
    armed = true;
    host.history.pushState(BACK_SENTINEL, '');
    host.addEventListener('popstate', onPopState);
  };

  return (handler) => {
    handlers.push(handler);
    arm();
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  };
}
