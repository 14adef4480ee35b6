// The record modules that are fetched on demand in the browser: each import
// becomes a script of its own (with the schema library in a shared one),
// fetched when the first answer of its kind is on the way.
export const loadConfigRecords = () => import('./config_pojo');
export const loadLiveRecords = () => import('./live_pojo');
