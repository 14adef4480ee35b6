import type { BackHandlerFn, SystemPort } from '../system.types';

/** Counts exits and locks; pressBack() plays the system back action. */
export class FakeSystem implements SystemPort {
  exits = 0;
  portraitLocks = 0;
  private handlers: BackHandlerFn[] = [];

  exitApp() {
    this.exits += 1;
  }

  async lockPortrait() {
    this.portraitLocks += 1;
  }

  onBackRequest(handler: BackHandlerFn) {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  /** True when a handler took the back action. */
  pressBack(): boolean {
    return [...this.handlers].reverse().some((h) => h());
  }
}
