import {
  createBackDispatch,
  type AppStack,
  type BackHandlerFn,
  type ExitOutcome,
  type SystemPort,
} from '../system.types';

/** Counts exits and locks; pressBack() plays the system back action with the app's own rules. */
export class FakeSystem implements SystemPort {
  exits = 0;
  /** What a request to close the app comes to, as on the platform under test. */
  exitOutcome: ExitOutcome = 'closed';
  portraitLocks = 0;
  unlocks = 0;
  /** Whether the screen may turn now: after an unlock, until the next portrait lock. */
  turning = false;
  /** How often the app said its stack changed. */
  stackChanges = 0;
  private readonly back = createBackDispatch();

  exitApp(): ExitOutcome {
    this.exits += 1;
    return this.exitOutcome;
  }

  async lockPortrait() {
    this.portraitLocks += 1;
    this.turning = false;
  }

  async unlockOrientation() {
    this.unlocks += 1;
    this.turning = true;
  }

  onBackRequest(handler: BackHandlerFn) {
    return this.back.add(handler);
  }

  followStack(stack: AppStack) {
    this.back.follow(stack);
    return {
      changed: () => {
        this.stackChanges += 1;
      },
      stop: () => this.back.follow(undefined),
    };
  }

  /** True when the app took the back action; false leaves it to the system (the app is left). */
  pressBack(): boolean {
    return this.back.press();
  }
}
