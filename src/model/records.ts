// The records that modules loaded at start decode, by their lazy codecs: the
// configuration (the start page) and the live feed's (the live list source
// and the match watchers). Their types are the record modules' own.
import type { MoredataappOrvix as ConfigDocument } from './config_pojo';
import { lazyCodec } from './lazy_codec';
import type {
  Jsondata as DetailRecord,
  Jsonrundata as RunsRecord,
  User as LiveLineRecord,
} from './live_pojo';
import { loadConfigRecords, loadLiveRecords } from './record_modules';

export type MoredataappOrvix = ConfigDocument;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const MoredataappOrvix = lazyCodec<ConfigDocument>('MoredataappOrvix', loadConfigRecords);

export type User = LiveLineRecord;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const User = lazyCodec<LiveLineRecord>('User', loadLiveRecords);

export type Jsondata = DetailRecord;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const Jsondata = lazyCodec<DetailRecord>('Jsondata', loadLiveRecords);

export type Jsonrundata = RunsRecord;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export const Jsonrundata = lazyCodec<RunsRecord>('Jsonrundata', loadLiveRecords);
