// The monitor's default reachability check pings a third-party host; ours asks
// the configured service instead, which answers 204 with an empty body.
import NetInfo from '@react-native-community/netinfo';

import { settings } from '../settings';
import { toConnection, type ConnectivityPort } from './connectivity.types';

export const REACHABILITY_PATH = '/reachability';

let configured = false;
function ensureConfigured() {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: `${settings.reachabilityUrl}${REACHABILITY_PATH}`,
    reachabilityTest: async (response) => response.status === 204,
  });
}

export const connectivity: ConnectivityPort = {
  async current() {
    ensureConfigured();
    return toConnection(await NetInfo.fetch());
  },
  subscribe(listener) {
    ensureConfigured();
    return NetInfo.addEventListener((state) => listener(toConnection(state)));
  },
};
