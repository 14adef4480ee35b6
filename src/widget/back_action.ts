import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { ports } from '../platform';
import type { AppStack, StackFollower } from '../platform/system.types';
import type { HeldRoute } from '../model/route_paths';
import { addressAt, navigationRef, popScreenOrvix } from './navigation';

/**
 * While the screen is the one in front, the system back action (the browser's
 * back on the web) runs `handle` instead of its default.
 */
export function useBackAction(handle: () => void): void {
  // The newest handler, without re-arming the back action on every render.
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });
  useFocusEffect(
    useCallback(
      () =>
        ports.system.onBackRequest(() => {
          latest.current();
          return true;
        }),
      [],
    ),
  );
}

/** While the screen is in front, the system back action closes it and nothing else. */
export function useBackClosesScreen(): void {
  const navigation = useNavigation();
  useBackAction(() => popScreenOrvix(navigation));
}

/**
 * The root stack as the back action sees it. Its default closes the top route
 * of the root stack itself, so that on a tab of the main frame it closes the
 * frame, as the app bar's arrow does, rather than going to another tab.
 */
export const rootStack: AppStack = {
  depth() {
    if (!navigationRef.isReady()) return 1;
    return navigationRef.getRootState()?.routes.length ?? 1;
  },
  pop() {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    if (!state || state.routes.length < 2) return;
    navigationRef.dispatch({ ...StackActions.pop(), target: state.key });
  },
  address(position) {
    if (!navigationRef.isReady()) return undefined;
    const routes = (navigationRef.getRootState()?.routes ?? []) as readonly HeldRoute[];
    return addressAt(routes, position);
  },
};

/**
 * Hands the root stack to the system's back action for as long as the root is
 * shown. Returns what the navigation container calls on every state change.
 */
export function useRootStackBack(): () => void {
  const follower = useRef<StackFollower | undefined>(undefined);
  useEffect(() => {
    const f = ports.system.followStack(rootStack);
    follower.current = f;
    // Whatever happened before the root was handed over.
    f.changed();
    return () => {
      f.stop();
      follower.current = undefined;
    };
  }, []);
  return useCallback(() => follower.current?.changed(), []);
}
