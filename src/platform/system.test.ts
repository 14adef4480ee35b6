/*
 * Checks the back action from three sides: the shared dispatch on its own, the phone's hardware
 * button wired to it, and the browser history host that moves through a tab's entries. The first
 * two work on a plain array of route names that a pop really shortens, so what a press did can be
 * read from the names left. The phone `system` keeps its dispatch and subscription for the whole
 * module, whereas the dispatch cases create a fresh one each.
 */
import { BackHandler } from 'react-native';

// The browser twin is imported by its file name: in jest a bare import is the phone version.
import { windowHistory } from './system.ts';
import { system as phone } from './system.native';
import { createBackDispatch, type AppStack } from './system.types';

/** A stack of named routes, as the root navigator holds them. */
function stackOf(...names: string[]) {
  const routes = [...names];
  const stack: AppStack & { routes: string[] } = {
    routes,
    depth: () => routes.length,
    pop: () => void routes.pop(),
  };
  return stack;
}

describe('one back action', () => {
  it('asks the newest screen handler first, then closes the top route, and leaves only from the first page', () => {
    const back = createBackDispatch();
    const stack = stackOf('StartpageOrvix', 'HomeScreenOrvix', 'BottomtabbarOrvix');
    back.follow(stack);
    const calls: string[] = [];
    // The comma expression records the call and then answers true, which counts as handled and
    // ends the press there.
    const offHome = back.add(() => (calls.push('home'), true));
    const offPage = back.add(() => (calls.push('web page'), true));

    expect(back.press()).toBe(true);
    expect(calls).toEqual(['web page']);
    offPage();
    offHome();
    // No screen handler: the top route goes, the tab frame as a whole.
    expect(back.press()).toBe(true);
    expect(stack.routes).toEqual(['StartpageOrvix', 'HomeScreenOrvix']);
    expect(back.press()).toBe(true);
    // One route is left: the press answers false and leaves it in place, so the caller can let the
    // app close.
    expect(back.press()).toBe(false);
    expect(stack.routes).toEqual(['StartpageOrvix']);
  });

  it('a handler that declines passes the action on', () => {
    const back = createBackDispatch();
    const stack = stackOf('StartpageOrvix', 'RegisterpageOrvix');
    back.follow(stack);
    back.add(() => false);
    expect(back.press()).toBe(true);
    expect(stack.routes).toEqual(['StartpageOrvix']);
  });
});

describe('phone back button', () => {
  it('runs the app’s decision, and stays ahead of listeners added before the root followed the stack', () => {
    type Listener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners: Listener[] = [];
    // Must stand before the first `phone` call, because the port subscribes only when a handler is
    // added or a stack is followed. Removal really takes the listener out of the array, so a
    // renewed subscription moves to the end.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    // The system asks the newest listener first, as Android does.
    const press = () => [...listeners].reverse().some((l) => l({} as never));
    const navigatorOwn = jest.fn(() => true);

    const off = phone.onBackRequest(() => true);
    listeners.push(navigatorOwn); // the navigation container mounts after
    const stack = stackOf('StartpageOrvix', 'HomeScreenOrvix', 'BottomtabbarOrvix');
    // Before this the order is ours, then navigatorOwn. Following the stack removes ours and adds
    // it again at the end, so it is asked first.
    const follower = phone.followStack(stack);

    expect(press()).toBe(true); // the screen handler
    expect(stack.routes).toHaveLength(3);
    off();
    expect(press()).toBe(true);
    expect(stack.routes).toEqual(['StartpageOrvix', 'HomeScreenOrvix']);
    expect(navigatorOwn).not.toHaveBeenCalled();

    // Stopping detaches the stack but keeps the listener. With no handler and no stack the press
    // is declined, so it falls through to navigatorOwn and the two remaining routes stay.
    follower.stop();
    expect(press()).toBe(true);
    expect(navigatorOwn).toHaveBeenCalledTimes(1);
    expect(stack.routes).toHaveLength(2);
  });
});

describe('browser history host', () => {
  function fakeWindow(withNavigation: boolean) {
    const traversed: string[] = [];
    const went: number[] = [];
    const entries = ['k0', 'k1', 'k2'].map((key) => ({ key }));
    const navigation = {
      entries: () => entries,
      currentEntry: { index: 2 },
      // Both promises reject, as for an interrupted move, so `go` has to catch each of them to
      // leave no unhandled rejection.
      traverseTo: (key: string) => {
        traversed.push(key);
        return {
          committed: Promise.reject(new Error('aborted')),
          finished: Promise.reject(new Error('aborted')),
        };
      },
    };
    const w = {
      history: { go: (d: number) => void went.push(d) },
      navigator: {},
      ...(withNavigation ? { navigation } : {}),
    } as unknown as Window;
    return { host: windowHistory(w), traversed, went };
  }

  it('moves by the page’s own entries where the browser can, and by plain steps otherwise', () => {
    const nav = fakeWindow(true);
    // The current index is 2, so -2 lands on entry 0, 'k0'. A step of -3 gives index -1, where
    // there is no entry, and goes to `history.go` instead.
    nav.host.go(-2);
    nav.host.go(-3); // before the page's first entry: the tab leaves the page
    expect(nav.traversed).toEqual(['k0']);
    expect(nav.went).toEqual([-3]);

    const plain = fakeWindow(false);
    plain.host.go(-1);
    expect(plain.went).toEqual([-1]);
  });
});
