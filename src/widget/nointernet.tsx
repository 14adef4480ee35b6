import { useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { HOME_LINK } from '../model/route_paths';
import { ports } from '../platform';
import { observable, useObservable } from '../utility/observable';
import { useBackAction } from './back_action';
import { ChoiceDialog } from './choice_dialog';
import { ExitPage } from './exit_page';
import { closeRoute, navigationRef, openLinkAboveHome, openRoutes } from './navigation';

const ROUTE = 'nointernetOrvix';

/**
 * What failed: the connection, or a service that answered but not with its
 * document (an error status, an empty or unreadable document). Telling the
 * user to check a connection that works would send them the wrong way.
 */
export type NointernetReason = 'offline' | 'service';

export function nointernetText(reason: NointernetReason): { title: string; message: string } {
  return reason === 'service'
    ? { title: 'Service Unavailable', message: 'Please try again in a moment.' }
    : { title: 'No Internet', message: 'Please Check Your Internet Connection!' };
}

// One dialog at most, so one reason: the latest failure's.
const shownReason = observable<NointernetReason>('offline');

export function isNointernetShowing(): boolean {
  return openRoutes(ROUTE).length > 0;
}

/**
 * Shows the dialog over the top screen, unless one is already up; one that
 * is up says the latest reason.
 */
export async function nointernetOrvix(reason: NointernetReason = 'offline'): Promise<void> {
  shownReason.set(reason);
  if (!navigationRef.isReady() || isNointernetShowing()) return;
  navigationRef.navigate(ROUTE);
}

/**
 * The connection is back: a dialog about the connection closes. One about the
 * service stays, as the connection was not what failed.
 */
export function closeNointernet(): void {
  if (shownReason.value === 'offline') closeNointernetDialog();
}

/** Closes the dialog's own route whatever it says; the screens below stay. */
export function closeNointernetDialog(): void {
  for (const key of openRoutes(ROUTE)) closeRoute(key);
}

/**
 * A screen's answer to "Retry": nothing (the dialog just closes, as it always
 * did), or its step run again, true once the step could run.
 */
type Retry = () => void | Promise<boolean> | undefined;
const retryHooks = new Set<Retry>();

/** Lets the screen below the dialog redo its step when "Retry" is tapped. */
export function onNointernetRetry(hook: Retry): () => void {
  retryHooks.add(hook);
  return () => retryHooks.delete(hook);
}

/**
 * Runs every hook. Steps that run again keep the dialog up until one of them
 * could run (no close and show again while still failing); with none, the
 * dialog closes at once.
 */
export async function retryNointernet(close: () => void): Promise<void> {
  const runs = [...retryHooks]
    .map((hook) => hook())
    .filter((r): r is Promise<boolean> => r instanceof Promise);
  if (runs.length === 0) {
    close();
    return;
  }
  const outcomes = await Promise.all(runs.map((r) => r.catch(() => false)));
  if (outcomes.includes(true)) close();
}

export function NointernetDialog() {
  const { width } = useWindowDimensions();
  const { title, message } = nointernetText(useObservable(shownReason));
  // One retry at a time: taps while it runs wait for it.
  const retrying = useRef(false);
  const retry = () => {
    if (retrying.current) return;
    retrying.current = true;
    void retryNointernet(closeNointernetDialog).finally(() => {
      retrying.current = false;
    });
  };
  // The back action is a "Retry": closing the dialog alone would leave the
  // start page waiting for a step that is never run again.
  useBackAction(retry);
  // In a browser the tab stays after "Close": it then says it may be closed.
  const [tabStays, setTabStays] = useState(false);
  // Back in: the home screen where it is open, else the screen below, which
  // tries its step again.
  const reopen = () => {
    if (openRoutes('HomeScreenOrvix').length > 0) {
      openLinkAboveHome(HOME_LINK);
      return;
    }
    // Should the step still fail, the dialog is what the user comes back to.
    setTabStays(false);
    retry();
  };

  if (tabStays) return <ExitPage onReturn={reopen} />;
  return (
    <ChoiceDialog
      testID="nointernetOrvix"
      role="alert"
      animation={{ name: 'internet', width: 190, height: 130 }}
      title={title}
      message={message}
      messageSize={10}
      lineHeight={1.4}
      card={{ width: width / 1.5, height: 265, padding: { vertical: 14, horizontal: 14 } }}
      choices={[
        { label: 'Close', onPress: () => setTabStays(ports.system.exitApp() === 'tab-stays') },
        { label: 'Retry', onPress: retry },
      ]}
      button={{ width: width / 3.7, height: 33, radius: 50 }}
      spread="space-between"
    />
  );
}
