/*
 * Exercises the start-up step, the runner that repeats it and the arrangement of the resume ads.
 * The step gets its outside world as a dependency object, whose fakes write their names to a list,
 * so a test can check the order of effects as well as the resulting controller state. The resume
 * ads tests use the fake ports instead, since that code reaches the ads through them. Controller,
 * reactor and ports are shared by the whole module and have to be reset between tests.
 */
import { controllerInstance, resetControllerForTests } from '@/controller/getcontroll';
import type { FetchFailure, FetchResult } from '@/controller/fetch_document';
import { MoredataappOrvix, type OtherappFields } from '@/model/api_pojo';
import type { NointernetReason } from '@/widget/nointernet';
import { configRecord } from '@/model/testing/config_fixture';
import { takeReports } from '@/platform/log';
import { installFakePorts, resetPortsForTests, type FakeAds } from '@/platform/testing';
import {
  arrangeResumeAds,
  createStartupRunner,
  data,
  resetStartpageForTests,
  startupReactor,
  type StartupDeps,
  type StartupOutcome,
} from './startpage';

/**
 * Goes through the real `fromJson`, with each partial record filled up by the fixture. An empty
 * array gives a document without a first record.
 */
function doc(records: Partial<OtherappFields>[]) {
  return MoredataappOrvix.fromJson({ otherapp: records.map((r) => configRecord(r)) });
}

const ok = (records: Partial<OtherappFields>[]): FetchResult<MoredataappOrvix> => ({
  kind: 'ok',
  doc: doc(records),
});
const failed = (reason: FetchFailure): FetchResult<MoredataappOrvix> => ({ kind: 'failed', reason });

/**
 * Builds a run that succeeds by default. `over` is spread last, so an overridden fake replaces its
 * recorder and no longer adds to `calls` unless it does so itself.
 */
function deps(over: Partial<StartupDeps> = {}) {
  const calls: string[] = [];
  const d: StartupDeps = {
    online: async () => true,
    fetchConfig: async () => ok([{}]),
    store: controllerInstance,
    startAds: async () => calls.push('startAds'),
    startAd: () => calls.push('startAd'),
    arrangeResumeAds: () => calls.push('resumeAds'),
    showNoInternet: (reason) => calls.push(`dialog: ${reason}`),
    ...over,
  };
  return { d, calls };
}

/**
 * Looks the controller up at each call; a state object kept from before a reset or an update would
 * show old values.
 */
const c = () => controllerInstance().getState();

beforeEach(() => {
  resetControllerForTests();
});

describe('start-up step', () => {
  it('copies the first record and arranges both app-open ads', async () => {
    const first = { banner: 'banner-unit', inter: 'inter-unit', native: 'native-unit', openapp: 'open-unit' };
    // The second record switches all ads off and names another unit, so the expectations below
    // fail if anything but the first record is copied.
    const { d, calls } = deps({ fetchConfig: async () => ok([first, { inter: 'second', allads: 1 }]) });
    await expect(data(d)).resolves.toBe('ready');
    expect(c()).toMatchObject({
      interid: 'inter-unit',
      nativeid: 'native-unit',
      openappid: 'open-unit',
      bannerid: 'banner-unit',
      allads: 0,
      startloaded: 1,
      // The button waits for the start-up ad.
      openappdone: 0,
    });
    // Consent and the ads service come before the first ad.
    expect(calls).toEqual(['startAds', 'startAd', 'resumeAds']);
  });

  // Each row gives a switch and the calls it should leave. Both end with `openappdone` at 1, as no
  // start-up ad will come to set it.
  it.each<[string, Partial<OtherappFields>, string[]]>([
    // No ad is ever requested, so there is nothing to start or consent to.
    ['allads 1', { allads: 1 }, []],
    // Other ads stay on, so the service is started for them.
    ['openstatus 1', { openstatus: 1 }, ['startAds']],
  ])('with %s the button comes at once and no app-open ad is arranged', async (_name, record, expected) => {
    const { d, calls } = deps({ fetchConfig: async () => ok([record]) });
    await data(d);
    // Spreading the record into the expected state also checks that the switch itself was copied.
    expect(c()).toMatchObject({ startloaded: 1, openappdone: 1, ...record });
    expect(calls).toEqual(expected);
  });

  it('waits for the ads start-up before the first ad, and goes on if it fails', async () => {
    // Set only when the step calls `startAds`, hence the `!`; calling it earlier would throw.
    let answer!: () => void;
    const { d, calls } = deps({ startAds: () => new Promise<void>((resolve) => (answer = resolve)) });
    const step = data(d);
    // Two turns of the microtask queue let the step pass its two earlier awaits, the connection
    // check and the fetch, so that it now hangs on `startAds`.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual([]);
    expect(c().startloaded).toBe(0);
    answer();
    await expect(step).resolves.toBe('ready');
    expect(calls).toEqual(['startAd', 'resumeAds']);

    // The first half left `startloaded` at 1, which would make the check after the failing run
    // pass by itself.
    resetControllerForTests();
    const failing = deps({ startAds: () => Promise.reject(new Error('consent failed')) });
    await expect(data(failing.d)).resolves.toBe('ready');
    expect(failing.calls).toEqual(['startAd', 'resumeAds']);
    expect(c().startloaded).toBe(1);
    // Gone past, but not unheard of.
    expect(takeReports()).toEqual([
      { where: 'start: ads service', error: new Error('consent failed'), level: 'warn' },
    ]);
  });

  it('offline: the dialog, no fetch, nothing copied', async () => {
    // A mock rather than a plain function, so that the fetch not being called can be asserted.
    const fetchConfig = jest.fn(async () => ok([{}]));
    const { d, calls } = deps({ online: async () => false, fetchConfig });
    await expect(data(d)).resolves.toBe('offline');
    expect(fetchConfig).not.toHaveBeenCalled();
    expect(calls).toEqual(['dialog: offline']);
    expect(c().startloaded).toBe(0);
  });

  it.each<[string, FetchResult<MoredataappOrvix>, NointernetReason]>([
    // An answer that is not the document: the service, not the connection, failed.
    ['an error status (a 500)', failed('status'), 'service'],
    ['an undecodable document', failed('bad-data'), 'service'],
    ['an empty otherapp list', ok([]), 'service'],
    // No answer at all.
    ['no connection to the host', failed('network'), 'offline'],
    ['no answer in time', failed('timeout'), 'offline'],
  ])('%s: the dialog says why, and nothing is copied', async (_name, result, reason) => {
    const { d, calls } = deps({ fetchConfig: async () => result });
    await expect(data(d)).resolves.toBe('no-document');
    // The exact list also shows that no ads call was made beside the dialog.
    expect(calls).toEqual([`dialog: ${reason}`]);
    expect(c()).toMatchObject({ startloaded: 0, openappdone: 0, interid: '' });
  });
});

describe('start-up runner', () => {
  it('runs again after an ending without a document, and never after success', async () => {
    const outcomes: StartupOutcome[] = ['offline', 'no-document', 'ready'];
    let runs = 0;
    // Plays the outcomes in order, one per call; a fourth call would get undefined, but the runner
    // stops at the third.
    const step = jest.fn(async (): Promise<StartupOutcome> => outcomes[runs++]!);
    const runner = createStartupRunner(step);
    await expect(runner.run()).resolves.toBe('offline');
    await expect(runner.retry()).resolves.toBe('no-document');
    await expect(runner.retry()).resolves.toBe('ready');
    expect(runner.done).toBe(true);
    // After success `retry` returns undefined rather than a settled promise, which tells a caller
    // that nothing ran.
    expect(runner.retry()).toBeUndefined();
    expect(step).toHaveBeenCalledTimes(3);
  });

  it('a retry and a reconnection at the same moment share one run', async () => {
    let finish!: (o: 'ready') => void;
    // Stays pending until `finish` is called, so all three triggers fall within one run.
    const step = jest.fn(() => new Promise<'ready'>((resolve) => (finish = resolve)));
    const runner = createStartupRunner(step);
    void runner.run();
    const a = runner.retry();
    const b = runner.retry();
    // `finish` is already set here, because `run` calls the step synchronously.
    finish('ready');
    await Promise.all([a, b]);
    expect(step).toHaveBeenCalledTimes(1);
  });
});

describe('resume ads', () => {
  let ads: FakeAds;
  beforeEach(() => {
    ads = installFakePorts().ads;
    // The open-ad unit id is put in the controller before any test arranges the ads, standing in
    // for the copy that the start-up step makes.
    c().set({ openappid: 'open-unit' });
  });
  afterEach(() => {
    // The reactor is kept in module state; without this reset a later `arrangeResumeAds` would
    // return early and request nothing.
    resetStartpageForTests();
    resetPortsForTests();
  });

  it('are arranged once for the app, however often the step runs', () => {
    arrangeResumeAds();
    const reactor = startupReactor();
    arrangeResumeAds();
    // The same object proves that the second call did not replace the reactor, and the single
    // request below that it did not load another ad.
    expect(startupReactor()).toBe(reactor);
    expect(ads.requests.filter((r) => r.kind === 'appopen')).toHaveLength(1);

    // One return to the foreground shows the kept ad once.
    const ad = ads.pending('appopen')[0]!.succeed();
    ads.emitAppState('background', 'foreground');
    expect((ad as { shows: unknown[] }).shows).toHaveLength(1);
  });
});
