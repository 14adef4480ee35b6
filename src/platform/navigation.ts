// The navigation port: the root stack's ref and the push and pop actions over
// any navigator. The tap rules and the ad manager are handed the navigator by
// the screen that was tapped; they only dispatch on it.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import {
  HOME_LINK,
  linkOfRoute,
  linkPath,
  parseLink,
  routeOfLink,
  type HeldRoute,
  type RouteLink,
} from '../model/route_paths';
import { DIALOG_ROUTES, type RootStackParamList } from '../model/routes';
import { linking } from './linking';
import type { LinkingPort } from './linking.types';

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

// ---------------------------------------------------------------------------
// Links into the app. A link waits while the start page runs its steps (and a
// newcomer signs up); once the home screen is open it opens above home, so
// that Back goes home.

let pending: RouteLink | undefined;
const pendingListeners = new Set<() => void>();

function setPending(link: RouteLink | undefined): void {
  pending = link;
  for (const l of [...pendingListeners]) l();
}

/** The link the app was opened at (or was sent) that has not been shown yet. */
export function pendingLink(): RouteLink | undefined {
  return pending;
}

/** Hands over the waiting link, which is then no longer waiting. */
export function takePendingLink(): RouteLink | undefined {
  const link = pending;
  if (link) setPending(undefined);
  return link;
}

/** Hears every change of the waiting link; returns the unsubscribe. */
export function onPendingLink(listener: () => void): () => void {
  pendingListeners.add(listener);
  return () => void pendingListeners.delete(listener);
}

const isDialog = (name: string) => (DIALOG_ROUTES as readonly string[]).includes(name);

function homeOpen(): boolean {
  return openRoutes('HomeScreenOrvix').length > 0;
}

/**
 * Shows the linked screen above the home screen: the pages up to home stay
 * (or home is opened above the pages there are, the start page's and a
 * newcomer's), and whatever was above home is closed.
 */
export function openLinkAboveHome(link: RouteLink): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  const routes = state.routes as readonly HeldRoute[];
  const home = routes.findIndex((r) => r.name === 'HomeScreenOrvix');
  const kept: HeldRoute[] =
    home >= 0
      ? routes.slice(0, home + 1)
      : [...routes.filter((r) => !isDialog(r.name)), { name: 'HomeScreenOrvix' }];
  const next = link.name === 'HomeScreenOrvix' ? kept : [...kept, routeOfLink(link)];
  navigationRef.dispatch(
    CommonActions.reset({ ...state, index: next.length - 1, routes: next } as unknown as Parameters<
      typeof CommonActions.reset
    >[0]),
  );
}

/** A link has come: above home at once when home is open, else it waits for the way in. */
export function arriveLink(link: RouteLink): void {
  if (homeOpen()) openLinkAboveHome(link);
  else setPending(link);
}

/**
 * Takes the address the app was opened at, and the links that come while it
 * runs (on the phones). The plain start is no link; an address the app does
 * not know leads home. Returns the stop.
 */
export function followLinks(port: LinkingPort = linking): () => void {
  let stopped = false;
  void port.initialLink().then((address) => {
    const link = address === undefined || stopped ? undefined : parseLink(address);
    if (link) arriveLink(link);
  });
  const off = port.onLink((address) => arriveLink(parseLink(address) ?? HOME_LINK));
  return () => {
    stopped = true;
    off();
  };
}

// Pages a newcomer passes through before home: while a link waits, they show
// its address, so a reload there still leads to it.
const WAY_IN = new Set(['RegisterpageOrvix', 'LoginOrvix']);

/**
 * The address of the screen at `slot` of the stack: its own, or the nearest
 * below it (a dialog or a screen opened with outside texts has none). The
 * start page shows the waiting link's address, or leaves the address it was
 * opened at: undefined.
 */
export function addressAt(routes: readonly HeldRoute[], slot: number): string | undefined {
  for (let i = Math.min(slot, routes.length - 1); i >= 1; i--) {
    const route = routes[i]!;
    if (pending && WAY_IN.has(route.name)) return linkPath(pending);
    const link = linkOfRoute(route);
    if (link) return linkPath(link);
  }
  return pending ? linkPath(pending) : undefined;
}

export function resetLinksForTests(): void {
  pending = undefined;
  pendingListeners.clear();
}
