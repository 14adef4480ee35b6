// The configuration record as the start page meets it: its codec (and the
// schema library with it) arrives with the first configuration answer.
export type { Otherapp, OtherappFields } from './config_pojo';
export { MoredataappOrvix } from './records';
