// What the app needs to know about the network: which kind of link the device
// has and whether it is up. The monitor's own vocabulary stays behind the port.

export type ConnectionKind =
  'wifi' | 'cellular' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none' | 'unknown';

export type Connection = { kind: ConnectionKind; connected: boolean };

export type ConnectionListener = (connection: Connection) => void;

export interface ConnectivityPort {
  current(): Promise<Connection>;
  /** The listener hears the present state soon after subscribing, then every change. */
  subscribe(listener: ConnectionListener): () => void;
}

/**
 * Any link that is up counts as working, whatever its kind: desktop browsers
 * report "other", and an Ethernet or VPN link carries traffic as well as Wi-Fi.
 */
export function isWorkingConnection(c: Connection): boolean {
  return c.connected && c.kind !== 'none';
}

const KINDS: readonly ConnectionKind[] = [
  'wifi',
  'cellular',
  'ethernet',
  'vpn',
  'bluetooth',
  'other',
  'none',
  'unknown',
];

/** Reads the monitor's state (type and isConnected) into our shape; WiMAX counts as "other", anything unheard-of as "unknown". */
export function toConnection(state: { type: string; isConnected: boolean | null }): Connection {
  const kind: ConnectionKind = (KINDS as readonly string[]).includes(state.type)
    ? (state.type as ConnectionKind)
    : state.type === 'wimax'
      ? 'other'
      : 'unknown';
  return { kind, connected: kind !== 'none' && state.isConnected === true };
}
