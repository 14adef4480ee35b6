/*
 * Checks the two connection helpers on plain values, then the phone port against a mocked NetInfo.
 * The port's handlers are fetched back from the mock's recorded calls and run by hand, so no
 * network is involved. The configure count rests on a flag in the port's module: the first current
 * or subscribe call sets it, and it stays set for later tests.
 */
import NetInfo from '@react-native-community/netinfo';

import { settings } from '../settings';
// In jest this is the phone version.
import { connectivity } from './connectivity';
import { isWorkingConnection, toConnection, type Connection } from './connectivity.types';

describe('isWorkingConnection', () => {
  // The row of kind "none" with connected true is the one that needs the kind check; the flag
  // alone would call it working.
  it.each<[Connection, boolean]>([
    [{ kind: 'wifi', connected: true }, true],
    [{ kind: 'cellular', connected: true }, true],
    [{ kind: 'ethernet', connected: true }, true],
    [{ kind: 'vpn', connected: true }, true],
    [{ kind: 'bluetooth', connected: true }, true],
    [{ kind: 'other', connected: true }, true],
    [{ kind: 'unknown', connected: true }, true],
    [{ kind: 'wifi', connected: false }, false],
    [{ kind: 'unknown', connected: false }, false],
    [{ kind: 'none', connected: true }, false],
    [{ kind: 'none', connected: false }, false],
  ])('%j → %s', (connection, working) => {
    expect(isWorkingConnection(connection)).toBe(working);
  });
});

describe('toConnection', () => {
  // A null isConnected means not yet known and reads as not connected, because only a strict true
  // counts. For "none" even true is overruled.
  it.each<[{ type: string; isConnected: boolean | null }, Connection]>([
    [
      { type: 'wifi', isConnected: true },
      { kind: 'wifi', connected: true },
    ],
    [
      { type: 'other', isConnected: true },
      { kind: 'other', connected: true },
    ],
    [
      { type: 'wimax', isConnected: true },
      { kind: 'other', connected: true },
    ],
    [
      { type: 'satellite', isConnected: true },
      { kind: 'unknown', connected: true },
    ],
    [
      { type: 'cellular', isConnected: null },
      { kind: 'cellular', connected: false },
    ],
    [
      { type: 'none', isConnected: true },
      { kind: 'none', connected: false },
    ],
  ])('%j → %j', (state, connection) => {
    expect(toConnection(state)).toEqual(connection);
  });
});

describe('phone connectivity', () => {
  it('checks reachability against our own service, configured once', async () => {
    await connectivity.current();
    const unsubscribe = connectivity.subscribe(() => {});
    unsubscribe();

    expect(NetInfo.configure).toHaveBeenCalledTimes(1);
    const config = jest.mocked(NetInfo.configure).mock.calls[0]![0];
    expect(config.reachabilityUrl).toBe(`${settings.reachabilityUrl}/reachability`);
    await expect(config.reachabilityTest!({ status: 204 } as Response)).resolves.toBe(true);
    // Only 204 passes. A 200, such as a sign-in page answering in place of the service, must not
    // count as reachable.
    await expect(config.reachabilityTest!({ status: 200 } as Response)).resolves.toBe(false);
  });

  it('reports changes in our shape', () => {
    const heard: Connection[] = [];
    connectivity.subscribe((c) => heard.push(c));
    // The latest registration is the one made just above; the test before this one may have left
    // its own in the list.
    const handler = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
    handler({ type: 'none', isConnected: false } as never);
    handler({ type: 'ethernet', isConnected: true } as never);
    expect(heard).toEqual([
      { kind: 'none', connected: false },
      { kind: 'ethernet', connected: true },
    ]);
  });
});
