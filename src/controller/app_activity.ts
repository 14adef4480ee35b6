// Browser twin. The app is active while its page is visible: a page in a
// background tab, a minimised window or a locked phone is hidden. This reads
// the page directly rather than through React Native's AppState (which the
// web build maps to the same visibility), so the controller still loads
// where no DOM and no React Native exist, as in the benchmarks.
import { observable, type Observable } from '../utility/observable';

/** What a poller needs of the app's activity: the current value, and a call when it changes. */
export type AppActivity = Pick<Observable<boolean>, 'value' | 'subscribe'>;

const pageVisible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/** True while the page is visible. */
export const appActive: Observable<boolean> = observable(pageVisible());

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => appActive.set(pageVisible()));
}

/** Plays the app going to the background (false) or coming back (true). */
export function setAppActiveForTests(active: boolean): void {
  appActive.set(active);
}

/** Back to what the page says. */
export function resetAppActiveForTests(): void {
  appActive.set(pageVisible());
}
