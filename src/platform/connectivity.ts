// Browser twin. NetInfo's web code follows navigator.onLine and the browser's
// connection events; its reachability probe would ping the page's own host
// every few seconds for nothing, so it is switched off.
import NetInfo from '@react-native-community/netinfo';

import { toConnection, type ConnectivityPort } from './connectivity.types';

let configured = false;
function ensureConfigured() {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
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
