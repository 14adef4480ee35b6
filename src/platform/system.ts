// Browser twin. A tab can only be closed by script when script opened it, so
// exit is a best effort; portrait lock works only where the browser allows it.
import { createBackSentinel, type BackHandlerFn, type SystemPort } from './system.types';

let backSentinel: ((handler: BackHandlerFn) => () => void) | undefined;

type LockableOrientation = { lock?: (orientation: 'portrait') => Promise<void> };

export const system: SystemPort = {
  exitApp() {
    try {
      window.close();
    } catch {
      // Nothing else a page can do.
    }
  },
  async lockPortrait() {
    try {
      const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
        LockableOrientation | undefined;
      await orientation?.lock?.('portrait');
    } catch {
      // Desktop browsers and pages outside full screen refuse; that is fine.
    }
  },
  onBackRequest(handler) {
    if (typeof window === 'undefined') return () => {};
    backSentinel ??= createBackSentinel(window);
    return backSentinel(handler);
  },
};
