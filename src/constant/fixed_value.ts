import { Dimensions } from 'react-native';

import { isWorkingConnection, ports } from '../platform';

/** The logical width of the screen. */
export function widthOrvix(): number {
  return Dimensions.get('window').width;
}

/** The logical height of the screen. */
export function heightOrvix(): number {
  return Dimensions.get('window').height;
}

/**
 * Asks the connectivity monitor once whether a connection is up. Any kind of
 * connection counts (Wi-Fi, mobile, Ethernet, VPN, ...): only "none" or "not
 * connected" is no connection. Sends nothing over the network.
 */
export async function checkinternetOrvix(): Promise<boolean> {
  try {
    return isWorkingConnection(await ports.connectivity.current());
  } catch {
    return false;
  }
}

export { useWindowDimensions as useScreenSize } from 'react-native';
