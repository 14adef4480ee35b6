// On the phones every record module is in the one bundle: importing them here
// runs them at start, so their codecs decode at once and nothing waits.
import * as config from './config_pojo';
import * as live from './live_pojo';

export const loadConfigRecords = () => Promise.resolve(config);
export const loadLiveRecords = () => Promise.resolve(live);
