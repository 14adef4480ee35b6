import { createStore, useStore } from 'zustand';

// The app-wide bag of observable values. Every launch starts from these
// initial values; nothing here is stored on the device.
export type GetcontrollFields = {
  username: string;
  scheduletab: number;
  bottomtab: number;
  lightmode: number;
  startloaded: number;
  listcount: number;
  dataloaded: number;
  homeflag: number;
  newsloaded: number;
  nativeready: number;
  webloaded: number;
  speakon: number;
  soundicon: number;
  downloadpercent: number;
  bonus: number;
  quickbetslip: boolean;
  sportonly: boolean;
  openappdone: number;
  interclick: number;
  interready: number;
  bannerstatus: number;
  nativestatus: number;
  openstatus: number;
  rewardedstatus: number;
  allads: number;
  openappid: string;
  nativeid: string;
  interid: string;
  bannerid: string;
  bignativeloaded: boolean;
  smallnativeloaded: boolean;
  downloading: boolean;
  downloaded: boolean;
  downloadprogress: string;
};

export const INITIAL_FIELDS: Readonly<GetcontrollFields> = Object.freeze({
  username: '',
  scheduletab: 0,
  bottomtab: 0,
  lightmode: 1,
  startloaded: 0,
  listcount: 0,
  dataloaded: 0,
  homeflag: 0,
  newsloaded: 0,
  nativeready: 0,
  webloaded: 0,
  speakon: 0,
  soundicon: 0,
  downloadpercent: 0,
  bonus: 10.0,
  quickbetslip: false,
  sportonly: false,
  openappdone: 0,
  interclick: 0,
  interready: 0,
  bannerstatus: 0,
  nativestatus: 0,
  openstatus: 0,
  rewardedstatus: 0,
  allads: 0,
  openappid: '',
  nativeid: '',
  interid: '',
  bannerid: '',
  bignativeloaded: false,
  smallnativeloaded: false,
  downloading: false,
  downloaded: false,
  downloadprogress: '0',
});

export type GetcontrollMethods = {
  loadoneOrvix(): void;
  loadzeroOrvix(): void;
  openappOrvixone(): void;
  openappOrvixzero(): void;
  interadsOrvixzero(): void;
  /** Writes any fields; observers rebuild only for values that changed. */
  set(patch: Partial<GetcontrollFields>): void;
};

export type Getcontroll = GetcontrollFields & GetcontrollMethods;

export function getcontroll() {
  return createStore<Getcontroll>()((set) => ({
    ...INITIAL_FIELDS,
    loadoneOrvix: () => set({ startloaded: 1 }),
    loadzeroOrvix: () => set({ startloaded: 0 }),
    openappOrvixone: () => set({ openappdone: 1 }),
    openappOrvixzero: () => set({ openappdone: 0 }),
    interadsOrvixzero: () => set({ interclick: 0 }),
    set: (patch) => set(patch),
  }));
}

export type GetcontrollStore = ReturnType<typeof getcontroll>;

/** The one controller of the app, created on first use. */
let instance: GetcontrollStore | undefined;
export function controllerInstance(): GetcontrollStore {
  instance ??= getcontroll();
  return instance;
}

/** Reads one value of the controller and rebuilds the caller when it changes. */
export function useControl<T>(select: (c: Getcontroll) => T): T {
  return useStore(controllerInstance(), select);
}

/** Back to the initial values; a fresh launch in tests. */
export function resetControllerForTests(): void {
  controllerInstance().setState({ ...INITIAL_FIELDS });
}
