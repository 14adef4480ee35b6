// The navigation port: the root stack's ref and the push and pop actions over
// any navigator. The tap rules and the ad manager are handed the navigator by
// the screen that was tapped; they only dispatch on it.
import {
  createNavigationContainerRef,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import type { RootStackParamList } from '../model/routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type RouteName = keyof RootStackParamList;

/** A screen to open: its route name and, where it takes any, its arguments. */
export type ScreenTarget = {
  [K in RouteName]: RootStackParamList[K] extends undefined
    ? { name: K; params?: undefined }
    : { name: K; params: RootStackParamList[K] };
}[RouteName];

export function screen<K extends RouteName>(
  name: K,
  ...params: RootStackParamList[K] extends undefined ? [] : [RootStackParamList[K]]
): ScreenTarget {
  return { name, params: params[0] } as ScreenTarget;
}

/** Anything that can send a navigation action: a screen's navigation or the root ref. */
export type Navigator = Pick<NavigationProp<ParamListBase>, 'dispatch'> | typeof navigationRef;

/** Pushes a new page; the pages below keep their state. Returns at once. */
export function nextScreenOrvix(navigation: Navigator, target: ScreenTarget): void {
  navigation.dispatch(StackActions.push(target.name, target.params));
}

/**
 * Closes the top page or dialog of the stack the given navigation belongs to.
 * From a tab page this closes the whole tab frame: a tab bar does not take a
 * pop, so it goes up to the stack (going "back" to the previous tab instead
 * would leave no way out of the frame).
 */
export function popScreenOrvix(navigation: Navigator): void {
  navigation.dispatch(StackActions.pop());
}

/** Keys of the open routes of the root stack with the given name, bottom first. */
export function openRoutes(name: RouteName): string[] {
  if (!navigationRef.isReady()) return [];
  const state = navigationRef.getRootState();
  if (!state) return [];
  return state.routes.filter((r) => r.name === name).map((r) => r.key);
}

/** Closes exactly the route with this key, wherever it stands, and nothing else. */
export function closeRoute(key: string): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  if (!state.routes.some((r) => r.key === key)) return;
  navigationRef.dispatch({
    ...StackActions.pop(),
    source: key,
    target: state.key,
  });
}

/** The name of the route on top of the root stack. */
export function topRouteName(): RouteName | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  if (!state) return undefined;
  return state.routes[state.index]?.name as RouteName | undefined;
}
