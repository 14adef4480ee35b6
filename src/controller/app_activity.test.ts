/* eslint-disable @typescript-eslint/no-require-imports */
import type * as ReactNative from 'react-native';

import type * as Activity from './app_activity';

/** A fresh copy of the browser twin, so it reads the page as it is set up now. */
function freshBrowser(): typeof Activity {
  let mod: typeof Activity | undefined;
  // A module runs its top-level code once per registry, and that is where the twin reads the page
  // and adds its listener. The isolated registry makes that code run again instead of handing back
  // a value left by an earlier test.
  jest.isolateModules(() => {
    mod = require('./app_activity.ts');
  });
  return mod!;
}

describe('on a phone', () => {
  /** A fresh phone twin over a system that starts in `state`; `change` plays the system's events. */
  function phoneAt(state: string) {
    let listener: (state: string) => void = () => {};
    let activity: typeof Activity | undefined;
    jest.isolateModules(() => {
      // React Native has to come from the same isolated registry as the twin, and be set up before
      // the twin is required, because the twin reads `currentState` and registers its listener
      // while loading.
      const { AppState } = require('react-native') as typeof ReactNative;
      Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
      jest.mocked(AppState.addEventListener).mockImplementation((_type, l) => {
        listener = l as (state: string) => void;
        return { remove: () => {} };
      });
      activity = require('./app_activity.native');
    });
    return { activity: activity!, change: (next: string) => listener(next) };
  }

  // 'unknown' is neither of the two states that decide the value, so the start falls back to true.
  it.each([
    ['active', true],
    ['background', false],
    ['unknown', true],
  ])('starts %s as %s', (state, active) => {
    expect(phoneAt(state).activity.appActive.value).toBe(active);
  });

  it('follows the foreground and the background; an inactive moment changes nothing', () => {
    const { activity, change } = phoneAt('active');
    const seen: boolean[] = [];
    activity.appActive.subscribe(() => seen.push(activity.appActive.value));
    // Only 'background' and the 'active' right after it alter the value; the other four events
    // repeat what is already held, so subscribers hear two calls, not six.
    for (const state of ['inactive', 'background', 'inactive', 'active', 'inactive', 'active']) change(state);
    expect(seen).toEqual([false, true]);
    expect(activity.appActive.value).toBe(true);
  });

  it('can be played by a test, and put back to what the system says', () => {
    const { activity } = phoneAt('active');
    activity.setAppActiveForTests(false);
    expect(activity.appActive.value).toBe(false);
    activity.resetAppActiveForTests();
    expect(activity.appActive.value).toBe(true);
  });
});

describe('in a browser', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'document');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'document', saved);
    else delete (globalThis as { document?: unknown }).document;
  });

  function pageAt(visibility: 'visible' | 'hidden') {
    const page = Object.assign(new EventTarget(), { visibilityState: visibility });
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true, writable: true });
    const activity = freshBrowser();
    const show = (next: 'visible' | 'hidden') => {
      // The state must change before the event goes out, since the twin's handler reads it from
      // the page.
      page.visibilityState = next;
      page.dispatchEvent(new Event('visibilitychange'));
    };
    return { activity, show };
  }

  it('is active while the page is visible', () => {
    const { activity, show } = pageAt('hidden');
    expect(activity.appActive.value).toBe(false);
    show('visible');
    expect(activity.appActive.value).toBe(true);
    show('hidden');
    expect(activity.appActive.value).toBe(false);
  });

  it('is active where there is no page at all', () => {
    delete (globalThis as { document?: unknown }).document;
    expect(freshBrowser().appActive.value).toBe(true);
  });
});
