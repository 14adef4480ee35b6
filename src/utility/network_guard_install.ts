/*
 * Installs the guard as a side effect of being imported, so it covers fetches made after that
 * import.
 */
import { installNetworkGuard } from './network_guard';

installNetworkGuard();
