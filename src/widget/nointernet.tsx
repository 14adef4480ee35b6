import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { HOME_LINK } from '../model/route_paths';
import { ports } from '../platform';
import { useBackAction } from './back_action';
import { ChoiceDialog } from './choice_dialog';
import { ExitPage } from './exit_page';
import { closeRoute, navigationRef, openLinkAboveHome, openRoutes, popScreenOrvix } from './navigation';

const ROUTE = 'nointernetOrvix';

export function isNointernetShowing(): boolean {
  return openRoutes(ROUTE).length > 0;
}

/** Shows the no-internet dialog over the top screen, unless one is already up. */
export async function nointernetOrvix(): Promise<void> {
  if (!navigationRef.isReady() || isNointernetShowing()) return;
  navigationRef.navigate(ROUTE);
}

/** Closes the no-internet dialog's own route; the screens below stay. */
export function closeNointernet(): void {
  for (const key of openRoutes(ROUTE)) closeRoute(key);
}

type Retry = () => void;
const retryHooks = new Set<Retry>();

/** Lets the screen below the dialog redo its step when "Retry" is tapped. */
export function onNointernetRetry(hook: Retry): () => void {
  retryHooks.add(hook);
  return () => retryHooks.delete(hook);
}

export function NointernetDialog() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const retry = () => {
    popScreenOrvix(navigation);
    for (const hook of [...retryHooks]) hook();
  };
  // The back action is a "Retry": closing the dialog alone would leave the
  // start page waiting for a step that is never run again.
  useBackAction(retry);
  // In a browser the tab stays after "Close": it then says it may be closed.
  const [tabStays, setTabStays] = useState(false);
  // Back in: the home screen where it is open, else the screen below, which
  // tries its step again.
  const reopen = () => (openRoutes('HomeScreenOrvix').length > 0 ? openLinkAboveHome(HOME_LINK) : retry());

  if (tabStays) return <ExitPage onReturn={reopen} />;
  return (
    <ChoiceDialog
      testID="nointernetOrvix"
      role="alert"
      animation={{ name: 'internet', width: 190, height: 130 }}
      title="No Internet"
      message="Please Check Your Internet Connection!"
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
