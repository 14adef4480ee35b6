import type { OtherappFields } from '../config_pojo';

/** A valid first configuration record with every ad on; tests override what they need. */
export function configRecord(overrides: Partial<OtherappFields> = {}): OtherappFields {
  return {
    id: 1,
    appname: 'marlo cricket',
    package: 'com.marlo.rova7',
    banner: 'b',
    inter: 'i',
    native: 'n',
    openapp: 'o',
    rewarded: 'r',
    bannerstatus: 0,
    interstatus: 3,
    nativestatus: 0,
    openstatus: 0,
    rewardedstatus: 0,
    allads: 0,
    str1: '',
    str2: '',
    str3: '',
    str4: '',
    str5: '',
    ...overrides,
  };
}
