import { type ComponentType, Suspense, use, useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { useColors } from '../constant/darkmode';
import { onReconnect } from '../widget/connectivity_watch';
import { nointernetOrvix, onNointernetRetry } from '../widget/nointernet';

type Loaded<P> = { kind: 'ok'; Screen: ComponentType<P> } | { kind: 'failed' };

/** A screen whose code is fetched the first time it is shown (or asked for ahead). */
export type LazyScreen<P extends object = object> = ComponentType<P> & {
  /** Fetches the screen's code now; answers whether it is here. */
  preload(): Promise<boolean>;
};

/**
 * Wraps a screen whose module is imported on demand, so its code stays out of
 * the script the first screen waits for.
 *
 * A failed import (offline, server gone) is never remembered: the screen
 * shows the plain background with the no-internet dialog over it, and tries
 * again on the dialog's "Retry", when the connection comes back, or the next
 * time the screen is opened. Nothing is thrown to the app.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { dialog = false }: { dialog?: boolean } = {},
): LazyScreen<P> {
  let Screen: ComponentType<P> | undefined;
  let attempt: Promise<Loaded<P>> | undefined;

  const fetchScreen = (): Promise<Loaded<P>> => {
    attempt ??= load().then(
      (component): Loaded<P> => {
        Screen = component;
        return { kind: 'ok', Screen: component };
      },
      (): Loaded<P> => {
        attempt = undefined;
        return { kind: 'failed' };
      },
    );
    return attempt;
  };

  function Lazy(props: P) {
    // The tree's shape is fixed when the screen mounts: a screen that arrives
    // later must not be mounted a second time when the parent re-renders.
    const [here] = useState(() => Screen);
    const [pending, setPending] = useState(() => (here ? undefined : fetchScreen()));
    const retry = useCallback(() => setPending(fetchScreen()), []);
    if (here) {
      const Here = here;
      return <Here {...props} />;
    }
    // A dialog's route lies over the page below it: while its code is on
    // its way, that page stays in view.
    const Waiting = dialog ? Nothing : Blank;
    return (
      <Suspense fallback={<Waiting />}>
        <Loading attempt={pending!} props={props} retry={retry} waiting={Waiting} />
      </Suspense>
    );
  }

  const lazy = Lazy as LazyScreen<P>;
  lazy.preload = () => fetchScreen().then((loaded) => loaded.kind === 'ok');
  return lazy;
}

function Loading<P extends object>({
  attempt,
  props,
  retry,
  waiting,
}: {
  attempt: Promise<Loaded<P>>;
  props: P;
  retry: () => void;
  waiting: ComponentType;
}) {
  const loaded = use(attempt);
  if (loaded.kind === 'ok') return <loaded.Screen {...props} />;
  return <Unavailable retry={retry} waiting={waiting} />;
}

function Unavailable({ retry, waiting: Waiting }: { retry: () => void; waiting: ComponentType }) {
  useEffect(() => {
    void nointernetOrvix();
    const offRetry = onNointernetRetry(retry);
    const offReconnect = onReconnect(retry);
    return () => {
      offRetry();
      offReconnect();
    };
  }, [retry]);
  return <Waiting />;
}

function Nothing() {
  return null;
}

// What shows while a screen's code is on its way: the theme's plain
// background, the same the screen itself starts on, so a quick fetch shows
// no spinner or flash.
function Blank() {
  const c = useColors();
  return <View testID="screen-loading" style={{ flex: 1, backgroundColor: c.background }} />;
}
