/*
 * Drives `pacedTap` with fake ads and a freshly reset controller, then checks the order of ads and
 * actions and the `interclick` count left in the controller's state. The table covers plain
 * actions under the three variants and the ad switches. The last test mixes an action with
 * navigation taps to show that they all advance the same count.
 */
import { controllerInstance, resetControllerForTests } from './getcontroll';
import { pacedTap, type PacingVariant } from './pacing';

/**
 * Plays `taps` taps in a row and returns what happened. Ads and actions push into one list, so an
 * ad requested after its action would fail the comparison, as would a 'nav-ad', which no row
 * expects.
 */
function run(opts: {
  interstatus: number | undefined;
  taps: number;
  variant?: PacingVariant;
  allads?: number;
  rewardedstatus?: number;
}) {
  resetControllerForTests();
  controllerInstance()
    .getState()
    .set({ allads: opts.allads ?? 0, rewardedstatus: opts.rewardedstatus ?? 0 });
  const events: string[] = [];
  const ads = {
    showinteradsOrvix: jest.fn(() => events.push('nav-ad')),
    showInteradcopy: jest.fn(() => events.push('ad')),
  };
  for (let i = 1; i <= opts.taps; i++) {
    pacedTap({ action: () => events.push(`act${i}`) }, opts.variant, {
      ads,
      interstatus: () => opts.interstatus,
    });
  }
  return { events, interclick: controllerInstance().getState().interclick };
}

describe('tap pacing', () => {
  // Columns are the name, the options, the expected events and the final `interclick`. With
  // `interstatus` 3 and six taps the count goes 1, 2, 0, 1, 2, 0, with an ad at each return to 0.
  // A final 0 with no ad in the events means the taps were never counted.
  it.each<[string, Parameters<typeof run>[0], string[], number]>([
    [
      'interstatus 3: every third tap requests an ad, then acts',
      { interstatus: 3, taps: 6 },
      ['act1', 'act2', 'ad', 'act3', 'act4', 'act5', 'ad', 'act6'],
      0,
    ],
    ['interstatus 1: every tap', { interstatus: 1, taps: 2 }, ['ad', 'act1', 'ad', 'act2'], 0],
    ['interstatus 0: never, the count grows', { interstatus: 0, taps: 3 }, ['act1', 'act2', 'act3'], 3],
    ['interstatus -1: never', { interstatus: -1, taps: 2 }, ['act1', 'act2'], 2],
    ['no configuration yet: never', { interstatus: undefined, taps: 2 }, ['act1', 'act2'], 2],
    ['rewardedstatus 1: nothing counts', { interstatus: 1, taps: 2, rewardedstatus: 1 }, ['act1', 'act2'], 0],
    ['allads 1: nothing counts', { interstatus: 1, taps: 2, allads: 1 }, ['act1', 'act2'], 0],
    [
      'counted variant counts despite rewardedstatus',
      { interstatus: 2, taps: 2, rewardedstatus: 1, variant: 'counted' },
      ['act1', 'ad', 'act2'],
      0,
    ],
    [
      'counted variant still requests nothing with allads',
      { interstatus: 1, taps: 2, allads: 1, variant: 'counted' },
      ['act1', 'act2'],
      0,
    ],
    [
      'everyTap variant: an ad on each tap, uncounted',
      { interstatus: 3, taps: 2, rewardedstatus: 1, variant: 'everyTap' },
      ['ad', 'act1', 'ad', 'act2'],
      0,
    ],
    [
      'everyTap variant requests nothing with allads',
      { interstatus: 3, taps: 2, allads: 1, variant: 'everyTap' },
      ['act1', 'act2'],
      0,
    ],
  ])('%s', (_name, opts, events, interclick) => {
    const result = run(opts);
    expect(result.events).toEqual(events);
    expect(result.interclick).toBe(interclick);
  });

  it('shares one counter across every paced tap of the app', () => {
    // The count lives in the controller and outlasts a test, so it has to start from 0 here for
    // the third tap to be the hit.
    resetControllerForTests();
    const ads = { showinteradsOrvix: jest.fn(), showInteradcopy: jest.fn() };
    const deps = { ads, interstatus: () => 3 };
    const navigation = { dispatch: jest.fn() };
    pacedTap({ action: () => {} }, 'standard', deps);
    pacedTap({ navigation, target: { name: 'StartpageOrvix' } }, 'standard', deps);
    // Tap two only brings the count to 2, so it navigates directly; the action tap before it
    // dispatched nothing.
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    pacedTap({ navigation, target: { name: 'StartpageOrvix' } }, 'standard', deps);
    // On a hit the ad manager opens the screen, not the tap itself.
    expect(ads.showinteradsOrvix).toHaveBeenCalledWith(navigation, { name: 'StartpageOrvix' });
    // Still one dispatch: the fake ad manager does nothing, so a second one could only have come
    // from the tap itself.
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(controllerInstance().getState().interclick).toBe(0);
  });
});
