// Phone twin. The app is active while it is in the foreground. AppState says
// 'inactive' for an alert, Control Centre or the app switcher's first frame on
// iOS: the app is still on screen or about to leave, so only 'active' and
// 'background' change the value.
import { AppState } from 'react-native';

import { observable, type Observable } from '../utility/observable';

/** What a poller needs of the app's activity: the current value, and a call when it changes. */
export type AppActivity = Pick<Observable<boolean>, 'value' | 'subscribe'>;

const activeIn = (state: string | null | undefined, before: boolean) =>
  state === 'active' ? true : state === 'background' ? false : before;

const fromSystem = () => activeIn(AppState.currentState, true);

/** True while the app is in the foreground. */
export const appActive: Observable<boolean> = observable(fromSystem());

AppState.addEventListener('change', (state) => appActive.set(activeIn(state, appActive.value)));

/** Plays the app going to the background (false) or coming back (true). */
export function setAppActiveForTests(active: boolean): void {
  appActive.set(active);
}

/** Back to what the system says. */
export function resetAppActiveForTests(): void {
  appActive.set(fromSystem());
}
