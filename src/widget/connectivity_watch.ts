import { isWorkingConnection, ports, type Connection } from '../platform';
import { closeNointernet, isNointernetShowing, nointernetOrvix } from './nointernet';

export type WatchStep = 'show-dialog' | 'close-dialog' | 'nothing';

/**
 * What one connection change does. A working connection of any kind closes
 * the no-internet dialog; losing it shows the dialog, but never a second one
 * over the first.
 */
export function connectivityWatchStep(connection: Connection, dialogShowing: boolean): WatchStep {
  if (isWorkingConnection(connection)) return dialogShowing ? 'close-dialog' : 'nothing';
  return dialogShowing ? 'nothing' : 'show-dialog';
}

type Reconnect = () => void;
const reconnectHooks = new Set<Reconnect>();

/** Lets a screen act when the connection comes back (for example to redo a step). */
export function onReconnect(hook: Reconnect): () => void {
  reconnectHooks.add(hook);
  return () => reconnectHooks.delete(hook);
}

/** Subscribes the app-wide watch; returns the subscription's cancel. */
export function startConnectivityWatch(): () => void {
  let wasWorking: boolean | undefined;
  return ports.connectivity.subscribe((connection) => {
    const step = connectivityWatchStep(connection, isNointernetShowing());
    if (step === 'show-dialog') nointernetOrvix();
    if (step === 'close-dialog') closeNointernet();
    const working = isWorkingConnection(connection);
    if (working && wasWorking === false) for (const hook of [...reconnectHooks]) hook();
    wasWorking = working;
  });
}
